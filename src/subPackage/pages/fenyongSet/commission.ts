// What the commission level pages share: the routes between them, the number
// checks of their forms, their save, and the pictures and help article they show.
import { navigateBack, showToast } from '../../../framework'
import { API, type EndpointName } from '../../../common/api'
import { request, statusIs, type Params } from '../../../common/util'

export const DEFAULT_BUTTON = '#e61a0f'
/** After a saved form: time for the toast before going back. */
export const BACK_DELAY = 1500

/** The commission help article. */
export const COMMISSION_ARTICLE_ID = '4571974'
/** The level badge and edit pictures, served beside the shop service's own pictures. */
export const VIP_ICON = '/static/images/level-vip.svg'
export const EDIT_ICON = '/static/images/level-edit.svg'

/** Digits, optionally a point and more digits: no sign, space or comma. */
export const isDecimal = (v: string): boolean => /^\d+(\.\d+)?$/.test(v)

/** A decimal with at least one digit that is not 0. */
export const isPositiveDecimal = (v: string): boolean => isDecimal(v) && /[1-9]/.test(v)

/** A rate is a share of the price: more than 100 percent cannot be paid out. */
export const RATE_TOO_HIGH = '分佣比例不能超过100%'
export const isAbove100 = (v: string): boolean => Number(v) > 100

/** A field's text from an answer value: none gives the empty text, 0 stays "0". */
export const fieldText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * A form's save: locked from the tap to the answer; on status 0 the toast
 * "保存成功" and back one page 1500 ms later (the page stays locked while
 * leaving). A refusal shows the service's words, a transport failure the
 * network text; both unlock the form.
 */
export class SaveAndBack {
  private timer: ReturnType<typeof setTimeout> | null = null

  /** `form` gives the page's live data, whose `saving` is the lock. */
  constructor(private readonly form: () => { saving: boolean }) {}

  send(endpoint: EndpointName, params: Params, fail: (err: unknown) => void): void {
    const form = this.form()
    if (form.saving) return
    form.saving = true
    request(
      API[endpoint],
      params,
      'POST',
      (res) => {
        if (!statusIs(res, 0)) {
          form.saving = false
          return
        }
        showToast({ title: '保存成功', icon: 'success' })
        this.timer = setTimeout(() => {
          this.timer = null
          void navigateBack()
        }, BACK_DELAY)
      },
      (err) => {
        form.saving = false
        fail(err)
      },
    )
  }

  /** For the page's unload. */
  clear(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }
}
