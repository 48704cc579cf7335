import { buildRoute, logger, navigateTo, type Link, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { time } from '../../../common/filters'
import type { Params } from '../../../common/util'
import { OFFER_PAGE_SIZE, OfferListPage, type OfferListData } from '../../../shop/promotions/offerList'


/** Issue modes: handed out by the shop, or claimed by users. */
export const SEND_TYPE = { byUser: 1, selfClaim: 6 } as const

/** A shop's coupon kind as its list reads it. */
export interface ShopCouponRow {
  coupon_type_id: number | string
  coupon_name: string
  send_text?: string
  send_type: number | string
  start_time?: string
  end_time?: string
  coupon_value: number | string
  min_goods_order: number | string
}

export interface CouponShopManageData extends OfferListData<ShopCouponRow & { id: number | string }> {
  /** While true only the loading overlay shows. */
  loading: boolean
}

/** The validity as the cards show it. */
export const validText = (row: ShopCouponRow): string => `${time.symbol2Point(row.start_time)}-${time.symbol2Point(row.end_time)}`
export const canHandOut = (row: ShopCouponRow): boolean => Number(row.send_type) === SEND_TYPE.byUser

export default class CouponShopManage extends OfferListPage<ShopCouponRow & { id: number | string }, CouponShopManageData> {
  data: CouponShopManageData = {
    shop_id: '',
    // The coupon list has no status tabs.
    currentTab: 0,
    keyword: '',
    loading: true,
    page: 1,
    limit: OFFER_PAGE_SIZE,
    isOver: true,
    groupList: [],
    cancelling: false,
  }

  protected readonly listApi = API.GET_SHOP_COUPON_LIST
  protected readonly cancelApi = API.DEL_SHOP_COUPON
  protected readonly cancelPrompt = '是否删除该优惠券'

  onLoad(query: Query) {
    this.data.shop_id = query.shop_id ?? ''
    this.getAllGroups(true)
  }

  protected answered() {
    this.data.loading = false
  }

  protected listParams(page: number): Params {
    const d = this.data
    return { shop_id: d.shop_id, page, limit: OFFER_PAGE_SIZE, keyword: d.keyword }
  }

  protected cancelParams(row: ShopCouponRow): Params {
    return { coupon_type_id: row.coupon_type_id, shop_id: this.data.shop_id }
  }

  /** "删除": asks, then deletes and reloads from page 1. */
  delCoupon(row: ShopCouponRow) {
    return this.cancelActivity({ ...row, id: row.coupon_type_id })
  }

  private open(url: Link) {
    void navigateTo({ url, fail: (e) => logger.warn('navigateTo fail:', e.errMsg) })
  }

  /** "添加". */
  toAdd() {
    this.open(buildRoute('/subPackage/pages/couponShopManage/addEditCoupon', { t: 1, shop_id: this.data.shop_id }))
  }

  /** "编辑" on a row. */
  toEdit(row: ShopCouponRow) {
    this.open(buildRoute('/subPackage/pages/couponShopManage/addEditCoupon', { t: 2, shop_id: this.data.shop_id, id: row.coupon_type_id }))
  }

  /** "发放" on a row handed out by the shop. */
  toGiveOut(row: ShopCouponRow) {
    this.open(buildRoute('/subPackage/pages/couponShopManage/giveOutCoupont', { shop_id: this.data.shop_id, id: row.coupon_type_id }))
  }
}
