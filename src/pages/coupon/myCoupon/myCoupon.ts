import { buildRoute, hideToast, logger, navigateTo, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { COUPON_STATUS, SHOP_COUPON_TYPE, showWaitToast, USE_SCENE_CODE, type UserCoupon } from '../../../shop/promotions/coupon'
import { getUserId, throttle } from '../../../common/helpers'
import { request, statusIs } from '../../../common/request'
import { ShopPage } from '../../../common/shopPage'
import { failureText, tellFailure } from '../../../common/failure'

export const EMPTY_TEXT = '没有优惠券'
/** Taps on the tabs closer than this to an accepted one are dropped. */
export const TAB_THROTTLE_MS = 400

/** The tabs, left to right, with the filter each sends as `type`. */
export const TABS = [
  { name: '全部', value: '' },
  { name: '待使用', value: 'no_use' },
  { name: '已使用', value: 'used' },
  { name: '已过期', value: 'invalid' },
] as const

// Fixed pictures behind the cards, one per coupon state.
export const CARD_BACKGROUNDS: Readonly<Record<number, string>> = {
  [COUPON_STATUS.usable]: '/static/coupon/coupon_usable.png',
  [COUPON_STATUS.used]: '/static/coupon/coupon_used.png',
  [COUPON_STATUS.expired]: '/static/coupon/coupon_expired.png',
}

export const cardBackground = (c: UserCoupon): string => CARD_BACKGROUNDS[Number(c.coupon_status)] ?? ''

export const rangeText = (c: UserCoupon): string => (Number(c.type) === SHOP_COUPON_TYPE ? (c.store_name ?? '') : '平台')

const limited = (ids: UserCoupon['goods_ids']): boolean =>
  Array.isArray(ids) ? ids.length > 0 : ids !== undefined && ids !== null && String(ids).trim() !== ''

export const conditionText = (c: UserCoupon): string => (limited(c.goods_ids) ? '指定商品' : '全部商品')

export function tipText(c: UserCoupon): string {
  const status = Number(c.coupon_status)
  if (status === COUPON_STATUS.usable) return Number(c.use_scene) === USE_SCENE_CODE.inStore ? '线下使用' : '立即使用'
  return status === COUPON_STATUS.expired ? '已过期' : ''
}

export interface MyCouponData {
  user_id: string | number
  /** The coupons of the tab whose list is on screen, in the order received. */
  couponList: UserCoupon[]
  /** The selected tab's filter value. */
  nowSelect: string
  shop_id: string
  /** Why the last tab did not load ('' when it did). */
  loadError: string
}

export default class MyCoupon extends ShopPage<MyCouponData> {
  data: MyCouponData = { user_id: '', couponList: [], nowSelect: '', shop_id: '', loadError: '' }

  /** Tells the answer of the latest load from those it superseded. */
  private loadRun = 0
  /** The filter of the list on screen. */
  private shownSelect = ''

  onLoad(query: Query) {
    if (String(query.type) === '1') this.data.shop_id = query.shop_id ?? ''
  }

  // Every show, so that coming back from a voucher shows what changed.
  onShow() {
    void getUserId(this)
    this.getCoupon()
  }

  getCoupon() {
    const run = ++this.loadRun
    const filter = this.data.nowSelect
    request<UserCoupon[]>(
      API.user_coupon,
      { user_id: this.data.user_id, type: filter },
      'GET',
      (res) => {
        if (run !== this.loadRun) return
        hideToast()
        if (!statusIs(res, 0)) {
          if (!statusIs(res, -10086)) this.data.loadError = tellFailure(res)
          return this.keepShownTab()
        }
        this.data.couponList = Array.isArray(res.data) ? res.data : []
        this.data.loadError = ''
        this.shownSelect = filter
      },
      (err) => {
        if (run !== this.loadRun) return
        hideToast()
        this.data.loadError = failureText(err)
        this.keepShownTab()
      },
      { handles: 'refusal' },
    )
    showWaitToast()
  }

  /** After a load that failed, the highlight goes back to the tab of the list on screen, so no tab shows another tab's coupons. */
  private keepShownTab() {
    this.data.nowSelect = this.shownSelect
  }

  /** A tap on a tab. */
  selectStatus = throttle((value: string) => {
    this.data.nowSelect = value.trim()
    this.getCoupon()
  }, TAB_THROTTLE_MS)

  /** A tap on a card, whatever the coupon's state. */
  toCouponInfo(c: UserCoupon) {
    const url = buildRoute('/subPackage/pages/codeScanning/codeScanning', {
      coupon_id: c.coupon_id,
      coupon_user_id: c.user_id,
      shop_id: this.data.shop_id,
      user_id: this.data.user_id,
    })
    void navigateTo({ url, fail: (e) => logger.error('跳转错误', e.errMsg) })
  }
}
