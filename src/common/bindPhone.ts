// The phone-binding prompt every page that needs a phone raises: a logged-in
// user without a bound phone may browse but not buy.
import { buildRoute, navigateTo, showModal } from '../framework'
import { isPhoneBound, type LoginRecord } from './user'

export const BIND_PHONE_TEXT = '请使用手机号进行注册绑定'
/** The control kit's "success" colour for the confirm button. */
export const BIND_PHONE_CONFIRM_COLOR = '#07c160'

export interface BindPhoneHost {
  data: object
  toBindPhone(): void
}

// One prompt per host at a time: a login check that runs again while the
// prompt is up does not stack a second one.
const raised = new WeakSet<BindPhoneHost>()

function setShow(host: BindPhoneHost, show: boolean): void {
  ;(host.data as { showBindPhone?: boolean }).showBindPhone = show
}

/** Opens the binding page as a new page, without a query. */
export function toBindPhone(): Promise<boolean> {
  return navigateTo(buildRoute('/subPackage/pages/editInfo/editInfo'))
}

/** Raises the prompt: "授权" runs the host's `toBindPhone`, cancel lowers it. */
export function showBindPhone(host: BindPhoneHost): void {
  setShow(host, true)
  if (raised.has(host)) return
  raised.add(host)
  void showModal({
    title: '提示',
    content: BIND_PHONE_TEXT,
    showCancel: true,
    cancelText: '取消',
    confirmText: '授权',
    confirmColor: BIND_PHONE_CONFIRM_COLOR,
  }).then((res) => {
    raised.delete(host)
    if (res.confirm) host.toBindPhone()
    else setShow(host, false)
  })
}

/**
 * The login check's step: with a login record, raises the prompt when its
 * phone is not bound and lowers the flag when it is. Gives true when raised.
 */
export function checkBindPhone(host: BindPhoneHost, record: LoginRecord | null): boolean {
  if (!record) return false
  if (isPhoneBound(record)) {
    setShow(host, false)
    return false
  }
  showBindPhone(host)
  return true
}
