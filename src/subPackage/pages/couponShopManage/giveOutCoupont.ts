import { hideLoading, showLoading, showToast, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { request, statusIs, throttle } from '../../../common/util'
import { isBlank } from '../../../shop/promotions/offerEditor'
import { finishSave, sendSave } from '../../../common/handBack'

/** A user grade that a coupon can be handed to as a whole. */
export interface UserGrade {
  id: number | string
  member_cate: string
}

export interface GiveOutCouponData {
  shop_id: string
  coupon_id: string
  /** A user id or a phone number, as typed. */
  userInfo: string
  grades: UserGrade[]
  user_grade_idx: number
  user_grade: number | string
  user_grade_text: string
  showTimePop: boolean
  showGradeDrop: boolean
  /** A hand-out is on its way. */
  saving: boolean
}

export default class GiveOutCoupont extends ShopPage<GiveOutCouponData> {
  data: GiveOutCouponData = {
    shop_id: '',
    coupon_id: '',
    userInfo: '',
    grades: [],
    user_grade_idx: 0,
    user_grade: '',
    user_grade_text: '',
    showTimePop: false,
    showGradeDrop: false,
    saving: false,
  }

  onLoad(query: Query) {
    this.data.shop_id = query.shop_id ?? ''
    this.data.coupon_id = query.id ?? ''
    this.getGrade()
  }

  getGrade() {
    showLoading('获取等级', true)
    request<UserGrade[]>(
      API.SEND_SHOP_COUPON,
      { send: 1, shop_id: this.data.shop_id },
      'POST',
      (res) => {
        hideLoading()
        if (!statusIs(res, 0)) return
        this.data.grades = Array.isArray(res.data) ? res.data : []
      },
      () => {
        hideLoading()
      },
    )
  }

  openGrade() {
    this.data.showGradeDrop = true
  }

  onConfirmGrade(index: number) {
    this.data.showGradeDrop = false
    const g = this.data.grades[index]
    if (!g) return
    this.data.user_grade_idx = index
    this.data.user_grade = g.id
    this.data.user_grade_text = g.member_cate
    this.onClose()
  }

  /** Drops the chosen grade, so a hand-out to one user reaches only that user. */
  clearGrade() {
    this.data.user_grade_idx = 0
    this.data.user_grade = ''
    this.data.user_grade_text = ''
  }

  onClose() {
    this.data.showGradeDrop = false
    this.setData({ showTimePop: false })
  }

  showTimeDrop() {
    this.setData({ showTimePop: true })
  }

  /** "保存": at most once in 800 ms, and never while a hand-out is on its way. */
  save = throttle(() => {
    const d = this.data
    if (d.saving) return
    const checks: Array<[boolean, string]> = [
      [isBlank(d.shop_id), '门店数据丢失'],
      [isBlank(d.coupon_id), '优惠券数据丢失'],
      [isBlank(d.userInfo) && isBlank(d.user_grade), '请选择或填写信息'],
    ]
    const message = checks.find(([fails]) => fails)?.[1]
    if (message) return showToast({ title: message, icon: 'none' })
    const params = { coupon_type_id: d.coupon_id, user: d.userInfo, shop_id: Number(d.shop_id), cate_id: d.user_grade }
    sendSave(this, API.SEND_SHOP_COUPON, params, (res) => this.saveSuc(res))
  }, 800)

  saveSuc(res: { status?: unknown; msg?: string }) {
    finishSave(this, res, 'subPackage/pages/couponShopManage/couponShopManage')
  }
}
