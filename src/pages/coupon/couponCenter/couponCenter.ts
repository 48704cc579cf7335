import { hideLoading, showLoading, showToast } from '../../../framework'
import { CouponClaim, fetchCouponTemplates, isClaimable, type CouponTemplate } from '../../../shop/promotions/coupon'
import { ShopPage } from '../../../common/shopPage'

export const EMPTY_TEXT = '没有可以领券的优惠券'

export interface CouponCenterData {
  /** The claimable kinds in the order received; null until the first answer. */
  couponList: CouponTemplate[] | null
  /** Why the list could not be had ('' when it could): shown with a retry in place of the empty text. */
  loadError: string
}

export default class CouponCenter extends ShopPage<CouponCenterData> {
  data: CouponCenterData = { couponList: null, loadError: '' }

  private readonly claim = new CouponClaim(() => this.getCoupon())

  onLoad() {
    this.getCoupon()
  }

  onUnload() {
    this.claim.dispose()
  }

  getCoupon() {
    showLoading('')
    void fetchCouponTemplates().then((r) => {
      hideLoading()
      if (this.unloaded) return
      if ('list' in r) {
        this.data.loadError = ''
        this.data.couponList = r.list.filter(isClaimable)
        return
      }
      // A list already shown stays and the reason comes as a toast; else it shows in place of the list.
      this.data.loadError = r.reason
      if (this.data.couponList?.length) showToast({ title: r.reason, icon: 'none' })
    })
  }

  /** "重新加载" after a failed list. */
  retry() {
    this.getCoupon()
  }

  /** A tap anywhere on a card; a second tap before the answer sends nothing. */
  receiveCoupon(couponTypeId: number | string) {
    this.claim.claim(couponTypeId)
  }
}
