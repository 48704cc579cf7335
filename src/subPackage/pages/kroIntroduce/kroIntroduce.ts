/*
 * Shows one store with its coupons, its goods and whether a bill can be paid there, and lets the
 * customer follow it, claim coupons and open it on the map. onLoad fills in the shop id and stored
 * location before loadAll runs, since the requests read both from data. The loads run in parallel
 * and each resolves even when it fails, so one lost answer does not hold back the others. Login
 * and phone binding are checked again on each onShow, separately from the loading.
 */
import { getCurrentPages, hideLoading, logger, openLocation, showLoading, showToast, stopPullDownRefresh, type Query, type ShareContent } from '../../../framework'
import { API } from '../../../common/api'
import type { CouponTemplate } from '../../../shop/promotions/coupon'
import { ShopPage } from '../../../common/shopPage'
import { setColorBtn } from '../../../common/theme'
import { getLoginRecord, type LoginRecord } from '../../../common/user'
import { isObject, request, statusIs, type Params } from '../../../common/util'
import { tellFailure } from '../../../common/failure'
import type { GoodsCard } from '../../../components/goodsItem/goodsItem'
import type { CouponTap } from '../../../components/myCoupon/myCoupon'
import { isOn } from '../../../components/shop/shopCard'
import {
  asNumber,
  claimCoupon,
  Locked,
  NO_SHOP_TOAST,
  placeOf,
  positionOf,
  rowsOf,
  sharePath,
  storedLocation,
  storeNameOf,
  type ShopDetail,
  type ShopInfoAnswer,
  type UserLocation,
} from '../../../components/shop/shopDetail'

export const NO_PLACE_TOAST = '未返回门店位置'
export const DEFAULT_COLOR = '#F7653F'

export interface KroIntroduceData {
  shop_id: string
  user_location: UserLocation | ''
  /**
   * Null until a record arrives, and again null if a successful answer has no storeShopInfo
   * object; toLike and openMap both cope with that.
   */
  storeData: ShopDetail | null
  couponList: CouponTemplate[]
  shopGoodsList: GoodsCard[]
  canPay: boolean
  colorBtn: string
  isLogin: boolean
  showBindPhone: boolean
  pageStack: number
  store_name: string
}

export default class KroIntroduce extends ShopPage<KroIntroduceData> {
  data: KroIntroduceData = {
    shop_id: '',
    user_location: '',
    storeData: null,
    couponList: [],
    shopGoodsList: [],
    canPay: false,
    colorBtn: '',
    isLogin: true,
    showBindPhone: false,
    pageStack: 0,
    store_name: '',
  }

  /**
   * Following and claiming have separate locks, so a follow still waiting for its answer does not
   * block a coupon claim.
   */
  private readonly follow = new Locked()
  private readonly claim = new Locked()

  onLoad(query: Query) {
    this.data.shop_id = query.shop_id ?? ''
    this.data.user_location = storedLocation() ?? ''
    this.data.colorBtn = setColorBtn(DEFAULT_COLOR) ?? DEFAULT_COLOR
    this.data.pageStack = getCurrentPages().length
    this.data.store_name = storeNameOf()
    void this.loadAll()
  }

  onShow() {
    this.getIsLogin()
  }

  // The route turns the pull on: it loads the store again, as at first.
  async onPullDownRefresh() {
    // The loads resolve on failure too, so the line that ends the refresh is reached even when the
    // network is down.
    await this.loadAll()
    stopPullDownRefresh()
  }

  onShareAppMessage(): ShareContent {
    return { title: storeNameOf(), path: sharePath('/subPackage/pages/kroIntroduce/kroIntroduce', { shop_id: this.data.shop_id }) }
  }

  /** The record and bill rule (with a shop id) and the goods, side by side. */
  private loadAll(): Promise<unknown> {
    const loads: Array<Promise<void>> = []
    if (this.data.shop_id) loads.push(this.getShopIndex(), this.checkRule())
    else showToast({ title: NO_SHOP_TOAST, icon: 'none' })
    // Goods are requested with or without a shop id; with none, shop_id goes out as an empty
    // string.
    loads.push(this.getGoodsList())
    return Promise.all(loads)
  }

  getIsLogin() {
    const record = getLoginRecord()
    this.data.isLogin = !!record
    if (record) this.checkBindPhone(record)
  }

  loginCallback(user: LoginRecord) {
    this.data.isLogin = true
    this.checkBindPhone(user)
  }

  getShopIndex(): Promise<void> {
    const params: Params = { shop_id: asNumber(this.data.shop_id) }
    // lat and lng are added only when the stored location yields a position; otherwise the request
    // carries shop_id alone.
    const at = positionOf(this.data.user_location)
    if (at) Object.assign(params, at)
    // Both callbacks resolve and neither rejects, because loadAll waits on Promise.all, which
    // would stop waiting at the first rejection.
    return new Promise((resolve) => {
      request<ShopInfoAnswer>(
        API.GET_SHOPINFO,
        params,
        'GET',
        (res) => {
          if (statusIs(res, 0) && isObject(res.data)) {
            // Record and coupons are replaced together on success. A refusal takes the other
            // branch, which shows its message and keeps what is on screen.
            this.data.storeData = isObject(res.data.storeShopInfo) ? res.data.storeShopInfo : null
            this.data.couponList = Array.isArray(res.data.coupon_list) ? res.data.coupon_list : []
          } else {
            tellFailure(res)
          }
          resolve()
        },
        () => {
          resolve()
        },
        { handles: 'refusal' },
      )
    })
  }

  checkRule(): Promise<void> {
    return new Promise((resolve) => {
      request<{ receiptGoodsRule?: number | string }>(
        API.GET_RECEIPT_RULE,
        { shop_id: this.data.shop_id },
        'GET',
        (res) => {
          // Both 1 and '1' pass through Number(); a missing rule becomes NaN and gives false, as
          // does a refusal that carries a rule of 1.
          this.data.canPay = statusIs(res, 0) && isObject(res.data) && Number(res.data.receiptGoodsRule) === 1
          resolve()
        },
        () => {
          this.data.canPay = false
          resolve()
        },
        { handles: 'refusal' },
      )
    })
  }

  getGoodsList(): Promise<void> {
    // Each outcome has to hide this indicator again: getGoodsListSuc does it for an answer, the
    // failure callback for a lost one.
    showLoading('加载中')
    return new Promise((resolve) => {
      request(
        API.GET_SHOP_CATE_GOODS,
        { shop_id: this.data.shop_id },
        'GET',
        (res) => {
          this.getGoodsListSuc(res)
          resolve()
        },
        () => {
          hideLoading()
          resolve()
        },
        { handles: 'refusal' },
      )
    })
  }

  getGoodsListSuc(res: { status?: unknown; msg?: string; data?: unknown }) {
    hideLoading()
    if (statusIs(res, 0)) {
      this.data.shopGoodsList = rowsOf<GoodsCard>(res.data)
      return
    }
    showToast({ title: res.msg ?? '', icon: 'none' })
    this.data.shopGoodsList = []
  }

  /** Whether the customer follows the store. */
  get followed(): boolean {
    return isOn(this.data.storeData?.is_favorites)
  }

  toLike() {
    const shop = this.data.storeData
    if (!shop) return
    // The state at the time of the tap picks both the endpoint and the value stored on success: a
    // followed store sends the delete request and then gets is_favorites 0.
    const followed = this.followed
    const api = followed ? API.FAVORITES_SHOP_DEL : API.FAVORITES_SHOP_ADD
    this.follow.run(
      api,
      { shop_id: shop.id ?? '', user_id: getLoginRecord()?.user_id ?? '' },
      (res) => {
        if (statusIs(res, 0)) shop.is_favorites = followed ? 0 : 1
      },
      true,
    )
  }

  openMap() {
    const place = placeOf(this.data.storeData)
    if (!place) {
      showToast({ title: NO_PLACE_TOAST, icon: 'none' })
      return
    }
    openLocation(place).catch((err: unknown) => logger.warn('openLocation ERR:', err instanceof Error ? err.message : String(err)))
  }

  get_coupon(tap: CouponTap) {
    // A successful claim loads the record again, so the coupon's claimed state comes from the back
    // end instead of being set here.
    claimCoupon(this.claim, tap, {}, this.data.colorBtn, () => void this.getShopIndex())
  }
}
