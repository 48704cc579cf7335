// What the group-buy and flash-sale details share: the cart badge, the home
// and cart tabs, the detail pictures and handing a share payload to the phone.
import { buildRoute, logger, navigateBack, previewImage, share, showToast, switchTab, type ShareContent } from '../../../framework'
import { API } from '../../../common/api'
import { getLoginRecord } from '../../../common/user'
import { isObject, logRequestError, request, statusIs } from '../../../common/util'
import { CART_ROUTE, HOME_ROUTE } from './pintuan'

export const DETAIL_NETWORK_FAILED = '网络异常，请稍后重试'

/** What a detail page says when its detail cannot be shown: the refusal's words, else the network text. */
export function detailFailureText(msg?: unknown): string {
  const text = typeof msg === 'string' ? msg.trim() : ''
  return text || DETAIL_NETWORK_FAILED
}

/** A detail that could not be had: say why and drop the loading picture; a detail already shown stays. */
export function failDetail(d: { isLoading: boolean; loadError: string }, shown: boolean, message: string): void {
  showToast({ title: message, icon: 'none' })
  d.isLoading = false
  if (!shown) d.loadError = message
}

/** Asks for the member's cart count; status 0 gives it, any other status 0. */
export function loadCartCount(userId: string | number, set: (n: number) => void): void {
  request<{ sumQuantity?: number | string }>(
    API.GET_CART_NUM,
    { user_id: userId },
    'GET',
    (res) => {
      const n = statusIs(res, 0) && isObject(res.data) ? Number(res.data.sumQuantity) : 0
      set(Number.isFinite(n) ? n : 0)
    },
    (err) => logRequestError(API.GET_CART_NUM, err),
  )
}

export const toHomeTab = (): void => void switchTab(HOME_ROUTE)

/** Back one page, or to the home tab when the detail was opened alone (a shared link). */
export function leaveDetail(): void {
  void navigateBack(1).then((ok) => (ok ? true : switchTab(HOME_ROUTE)))
}
export const toCartTab = (): void => void switchTab(CART_ROUTE)

/** Previews the detail pictures from the tapped one. */
export function previewFrom(urls: string[] | undefined, index: number): void {
  const list = Array.isArray(urls) ? urls : []
  if (list.length) previewImage(list, list[index] ?? list[0])
}

/** A share path with the sharer's fans id when the login record has one. */
export function sharePath(route: string, key: string, value: unknown): string {
  const fans = getLoginRecord()?.fans_id
  const text = fans === undefined || fans === null ? '' : String(fans)
  return buildRoute(route, { [key]: value === undefined || value === null ? '' : String(value), fans_id: text || undefined })
}

/** Hands a page's share payload to the phone; a cancelled share says nothing. */
export async function sharePage(content: ShareContent): Promise<void> {
  try {
    await share({ title: content.title ?? '', path: content.path ?? '' })
  } catch (e) {
    logger.warn('share', e instanceof Error ? e.message : String(e))
  }
}

/** One repeating timer of a page: started again replaces it, never doubles it. */
export class Repeater {
  private id: ReturnType<typeof setInterval> | null = null

  get running(): boolean {
    return this.id !== null
  }

  start(fn: () => void, ms: number): void {
    this.stop()
    this.id = setInterval(fn, ms)
  }

  stop(): void {
    if (this.id !== null) clearInterval(this.id)
    this.id = null
  }
}
