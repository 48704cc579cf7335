// What the group-buy and flash-sale details share: the routes they open, the
// cart badge, the home and cart tabs, the failure notice, the detail pictures
// and the share path.
import { buildRoute, navigateBack, previewImage, showToast, switchTab, type Link, type RouteTarget, type RouteValues } from '../../framework'
import { API } from '../../common/api'
import { ShopPage } from '../../common/shopPage'
import { getLoginRecord, type LoginRecord } from '../../common/user'
import { isObject, request, statusIs, type Params } from '../../common/util'
import { failureText, NETWORK_ERROR } from '../../common/failure'
import type { CartCount } from '../../common/records/cart'


export const CHOOSE_SPEC = '请先选择规格'
export const NO_STOCK = '库存不足'
export const OFFER_ENDED = '活动已结束'

/** A detail that could not be had: say why and drop the loading picture; a detail already shown stays. */
export function failDetail(d: { isLoading: boolean; loadError: string }, shown: boolean, message: string): void {
  showToast({ title: message, icon: 'none' })
  d.isLoading = false
  if (!shown) d.loadError = message
}

/** Asks for the member's cart count; status 0 gives it, any other status 0. */
export function loadCartCount(userId: string | number, set: (n: number) => void): void {
  request<CartCount>(
    API.GET_CART_NUM,
    { user_id: userId },
    'GET',
    (res) => {
      const n = statusIs(res, 0) && isObject(res.data) ? Number(res.data.sumQuantity) : 0
      set(Number.isFinite(n) ? n : 0)
    },
  )
}

export const toHomeTab = (): void => void switchTab(buildRoute('/pages/index/index'))

/** Back one page, or to the home tab when the detail was opened alone (a shared link). */
export function leaveDetail(): void {
  void navigateBack(1).then((ok) => (ok ? true : switchTab(buildRoute('/pages/index/index'))))
}
export const toCartTab = (): void => void switchTab(buildRoute('/pages/shoppingCart/shoppingCart'))

/** Previews the detail pictures from the tapped one. */
export function previewFrom(urls: string[] | undefined, index: number): void {
  const list = Array.isArray(urls) ? urls : []
  if (list.length) previewImage(list, list[index] ?? list[0])
}

/** A share path with the sharer's fans id when the login record has one. */
export function sharePath<T extends RouteTarget>(route: T, key: keyof RouteValues<T> & string, value: unknown): Link {
  const fans = getLoginRecord()?.fans_id
  const text = fans === undefined || fans === null ? '' : String(fans)
  const values = { [key]: value === undefined || value === null ? '' : String(value), fans_id: text || undefined }
  return buildRoute(route, values as RouteValues<T>)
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

/** What a promotion detail's data holds for the actions below. */
export interface PromoDetailState {
  isLoading: boolean
  /** Why the detail could not be shown; '' while it is (or is loading). */
  loadError: string
  user_id: string | number
  isLogin: boolean
  badge: number
}

/** A group-buy or flash-sale detail: the actions both details take alike. */
export abstract class PromoDetailPage<D extends PromoDetailState> extends ShopPage<D> {
  /** The detail on screen, or null before the first one. */
  protected abstract get detail(): { goods_detail?: string[] } | null

  /** Asks for the detail again. */
  protected abstract reload(): void

  getCartNum() {
    loadCartCount(this.data.user_id, (n) => (this.data.badge = n))
  }

  /** The detail could not be had: say why, drop the loading picture; a detail already shown stays. */
  protected loadFailed(message: string) {
    failDetail(this.data, !!this.detail, message)
  }

  /** Asks for the detail; an answer without its `key` record cannot be shown and fails like a refusal. */
  protected requestDetail<T extends object>(api: string, params: Params, key: keyof T & string, shown: (detail: T) => void) {
    request<T>(
      api,
      params,
      'GET',
      (res) => {
        if (!statusIs(res, 0) || !isObject(res.data) || !isObject((res.data as Record<string, unknown>)[key])) {
          this.loadFailed(failureText(statusIs(res, 0) ? '' : res))
          return
        }
        this.data.loadError = ''
        shown(res.data as T)
      },
      () => {
        this.loadFailed(NETWORK_ERROR)
      },
      // The failure notice says why, with a retry.
      { handles: 'all' },
    )
  }

  /** Takes the member's login record into the page: whether signed in, and whose id. */
  protected readLogin(): LoginRecord | null {
    const record = getLoginRecord()
    this.data.isLogin = !!record
    if (record) this.data.user_id = record.user_id
    return record
  }

  /** "重新加载" on the failure notice. */
  retry() {
    this.data.loadError = ''
    this.data.isLoading = true
    this.reload()
  }

  viewImg(index: number) {
    previewFrom(this.detail?.goods_detail, index)
  }

  toIndex() {
    toHomeTab()
  }

  toCart() {
    toCartTab()
  }

  /** "返回" on the failure notice. */
  leave() {
    leaveDetail()
  }
}
