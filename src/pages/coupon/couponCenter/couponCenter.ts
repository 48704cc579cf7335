import { NETWORK_FAIL_TEXT } from '../../../common/request'
import { hideLoading, showLoading } from '../../../framework'
import { CouponClaim, isClaimable, loadCouponTemplates, type CouponTemplate } from '../../../common/coupon'
import { ShopPage } from '../../../common/shopPage'

export const EMPTY_TEXT = '没有可以领券的优惠券'

export interface CouponCenterData {
  /** The claimable kinds in the order received; null until the first answer. */
  couponList: CouponTemplate[] | null
  /** Why the list could not be had ('' when it could). */
  failText: string
}

export default class CouponCenter extends ShopPage<CouponCenterData> {
  data: CouponCenterData = { couponList: null, failText: '' }

  private readonly claim = new CouponClaim(() => this.getCoupon())

  onLoad() {
    this.getCoupon()
  }

  onUnload() {
    this.claim.dispose()
  }

  getCoupon() {
    showLoading('')
    void loadCouponTemplates().then((list) => {
      hideLoading()
      if (this.unloaded) return
      // A lost list is not an empty one: the view says so and offers to ask again.
      this.data.failText = list === undefined ? NETWORK_FAIL_TEXT : ''
      if (list === undefined) return
      this.data.couponList = list.filter(isClaimable)
    })
  }

  /** A tap anywhere on a card; a second tap before the answer sends nothing. */
  receiveCoupon(couponTypeId: number | string) {
    this.claim.claim(couponTypeId)
  }
}
