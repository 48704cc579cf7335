// What the shop pages share: the shop record customers see, the stored
// position they send with it, their share paths, following and the coupon claim.
import { buildRoute, hideLoading, showLoading, showModal, showToast, type Link, type RouteTarget, type RouteValues } from '../../framework'
import { API } from '../../common/api'
import { getShopData } from '../../common/shopPage'
import { readRecord } from '../../common/storage'
import { getLoginRecord } from '../../common/user'
import { isObject, request, statusIs, type Params } from '../../common/util'
import type { UserLocation } from '../../common/location'
import type { CouponTap } from '../myCoupon/myCoupon'
import type { ShopDetail } from '../../common/records/shops'
export type { ShopDetail, IndustryRecord, ShopInfoAnswer } from '../../common/records/shops'

export type { UserLocation }

export const NO_SHOP_TOAST = '未获取门店参数'
export const CLAIMED_TITLE = '恭喜您'
export const CLAIMED_TEXT = '领取成功，可以在个人中心中查看.优惠券可用于商城消费'

/** The store's name from the store configuration; empty when missing. */
export const storeNameOf = (): string => getShopData()?.store_info?.store_name ?? ''

/** The picture over a shop: its cover, else its portrait. */
export const coverOf = (shop: ShopDetail | null | undefined): string => shop?.specialty_image || shop?.shop_portrait || ''

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The position of a stored location record, only when it has both values. */
export function positionOf(loc: unknown): { lat: number | string; lng: number | string } | null {
  if (!isObject(loc)) return null
  const { latitude, longitude } = loc as UserLocation
  return present(latitude) && present(longitude) ? { lat: latitude!, lng: longitude! } : null
}

/** The last position the store pages stored. */
export const storedLocation = (): UserLocation | null => readRecord<UserLocation>('user_location')

/** A shop id sent as a number where it is one; anything else goes as received, for the service to refuse. */
export function asNumber(id: string): number | string {
  const n = Number(id)
  return id.trim() !== '' && Number.isFinite(n) ? n : id
}

/** A share path of a shop page: its route with the sharer's fans id when there is one. */
export function sharePath<T extends RouteTarget>(route: T, values: RouteValues<T>): Link {
  const fans = getLoginRecord()?.fans_id
  const fansId = present(fans) && fans !== 'undefined' ? String(fans) : undefined
  return buildRoute(route, { ...values, fans_id: fansId } as RouteValues<T>)
}

/** The distance of a shop record as shown, or "未知". */
export function distanceText(v: unknown): string {
  if (!present(v) || v === 0 || v === -1 || v === '-1') return '未知'
  return String(v)
}

/** The map place of a record, or null when it has no usable position. */
export function placeOf(shop: ShopDetail | null): { latitude: number; longitude: number; name: string; address: string } | null {
  const loc = shop?.locality
  if (!isObject(loc) || !present(loc.lat) || !present(loc.lng)) return null
  const latitude = Number(loc.lat)
  const longitude = Number(loc.lng)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude, name: shop?.store_name ?? '', address: shop?.area_info ?? '' }
}

/**
 * One request of a shop page that changes something (follow, claim): locked
 * from the tap to its answer, so a second tap sends nothing. Gives false when
 * one is under way.
 */
export class Locked {
  private busy = false

  get running(): boolean {
    return this.busy
  }

  run(url: string, params: Params, onAnswer: (res: { status?: unknown; msg?: string }) => void, loading = false): boolean {
    if (this.busy) return false
    this.busy = true
    if (loading) showLoading('加载中')
    request(
      url,
      params,
      'GET',
      (res) => {
        this.busy = false
        if (loading) hideLoading()
        onAnswer(res)
      },
      () => {
        this.busy = false
        if (loading) hideLoading()
      },
      { handles: 'refusal' },
    )
    return true
  }
}

/**
 * Claims a coupon of the strip. A claim shows the congratulation dialog and
 * then runs `claimed` (the page loads the shop again); a refusal shows its msg.
 */
export function claimCoupon(lock: Locked, tap: CouponTap, params: Params, colorBtn: string, claimed: () => void): boolean {
  if (tap.couponId === undefined || tap.couponId === '') return false
  return lock.run(API.get_coupon, { coupon_type_id: tap.couponId, ...params }, (res) => {
    if (!statusIs(res, 0)) {
      showToast({ title: res.msg ?? '', icon: 'none' })
      return
    }
    void showModal({ title: CLAIMED_TITLE, content: CLAIMED_TEXT, showCancel: false, confirmText: '知道了', confirmColor: colorBtn }).then(
      () => claimed(),
    )
  })
}

/** The list rows of an answer's data: its `list`, or none. */
export function rowsOf<T>(data: unknown): T[] {
  const list = isObject(data) ? data.list : undefined
  return Array.isArray(list) ? (list.filter((x) => isObject(x)) as T[]) : []
}
