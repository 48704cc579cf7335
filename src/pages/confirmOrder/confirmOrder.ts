import { askToCheckOrders } from '../../shop/orders/orderUnknown'
import {
  buildRoute,
  hideLoading,
  logger,
  navigateBack,
  navigateTo,
  redirectTo,
  showLoading,
  showModal,
  showToast,
  type Link,
  type Query,
} from '../../framework'
import { API } from '../../common/api'
import { Countdown, DEFAULT_SMS_SECONDS, isMobile } from '../../common/loginFlow'
import { appPay, orderSuccessRoute, type PrepayInfo } from '../../shop/orders/payment'
import { getShopData, ShopPage, type ShopData } from '../../common/shopPage'
import { storage } from '../../common/storage'
import { setColorBtn } from '../../common/theme'
import { getLoginRecord, isPhoneBound, saveLoginRecord, type LoginRecord } from '../../common/user'
import { accAdd, accSub, backDate, getUserId, isObject, readDecimal, request, statusIs } from '../../common/util'
import { type AddressRecord } from '../../shop/orders/address'
import {
  flag,
  pricingParams,
  submitParams,
  type ConfirmData,
  type ConfirmTotal,
  type OrderState,
  type UsableCoupon,
} from './orderParams'

export const DEFAULT_BUTTON_COLOR = '#F7653F'
export const NO_ADDRESS_TEXT = '您还没添加收货地址,是否前往添加?'
const BACK_DELAY = 1500
const SETTLED_DELAY = 1000
/** Balance icon colours: enough balance, too little. */
export const BALANCE_ENOUGH = '#fbc11c'
export const BALANCE_SHORT = '#999999'

export interface ConfirmOrderData {
  options: Query | null
  userData: LoginRecord | null
  user_id: string | number
  parentFansId: string
  shopData: ShopData | ''
  shop_id: string
  zqCoin: boolean
  isMask: string
  colorBtn: string
  store_name: string
  addressData: AddressRecord | null
  isChooseAddr: boolean
  orderData: ConfirmData | null
  total: ConfirmTotal
  ableCoupon: UsableCoupon[]
  selectCoupon: UsableCoupon | null
  couponPrice: number
  is_show_coupon: boolean
  showAll: boolean
  remarks: string
  onPress: boolean
  showPayPop: boolean
  isOnLoad: boolean
  phoneNumber: string
  verify_code: string
  getCodeShow: boolean
  retime: number
  isLogin: boolean
  isBind: boolean
  showBindPhone: boolean
  /** The order is drawn once its first pricing has ended (or the address could not be read): no empty figures before. */
  settled: boolean
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export default class ConfirmOrder extends ShopPage<ConfirmOrderData> {
  /**
   * A blank priced order (an address, one goods line without a picture) to draw
   * the view with in idle time, so the first real order finds its code run.
   */
  static warmData = (): Partial<ConfirmOrderData> => ({
    settled: true,
    addressData: { addr_id: 0, consignee: '', phone_mob: '', region_id: 0, region_name: '', address: '', is_default: 'N' },
    orderData: { goods_list: [{ goods: [{ goods_id: 0, goods_name: '', default_image: '' }] }] },
  })

  data: ConfirmOrderData = {
    options: null,
    userData: null,
    user_id: '',
    parentFansId: '',
    shopData: '',
    shop_id: '',
    zqCoin: false,
    isMask: '',
    colorBtn: '',
    store_name: '',
    addressData: null,
    isChooseAddr: false,
    orderData: null,
    total: {},
    ableCoupon: [],
    selectCoupon: null,
    couponPrice: 0,
    is_show_coupon: false,
    showAll: true,
    remarks: '',
    onPress: false,
    showPayPop: false,
    isOnLoad: false,
    phoneNumber: '',
    verify_code: '',
    getCodeShow: true,
    retime: DEFAULT_SMS_SECONDS,
    isLogin: true,
    isBind: true,
    showBindPhone: false,
    settled: false,
  }

  private readonly countdown = new Countdown()
  private timers = new Set<ReturnType<typeof setTimeout>>()
  /** Only the answer of the latest pricing applies; an earlier one arriving late is dropped. */
  private pricingSeq = 0
  private couponsDue = false
  /** The coupon the shown prices were computed with. */
  private pricedCoupon: UsableCoupon | null = null
  private loggingIn = false

  get query(): Query {
    return this.data.options ?? {}
  }

  /** Points goods bought with points: the query has `is_coin`. */
  get isCoinGoods(): boolean {
    const v = this.query.is_coin
    return v !== undefined && v !== ''
  }

  /**
   * The amount to pay: once the shop service has priced the order, its
   * `amount`; before that the page's own sum with the decimal arithmetic. Never below 0.
   */
  get paidNum(): number {
    const t = this.data.total
    if (this.data.orderData) {
      const asked = readDecimal(t.amount)
      return asked > 0 ? asked : 0
    }
    const due = this.data.isMask === '1' ? t.shipping_fee : accAdd(t.goods_amount, t.shipping_fee)
    const n = accSub(due, this.data.couponPrice)
    return n > 0 ? n : 0
  }

  /** The amount to pay as every figure of the page shows it. */
  get paidText(): string {
    if (!this.data.orderData) return String(this.paidNum)
    const v = this.data.total.amount
    return v === undefined || v === null || v === '' || readDecimal(v) <= 0 ? '0.00' : String(v)
  }

  get balanceColor(): string {
    return accSub(this.data.total.surplus_pay, this.paidNum) >= 0 ? BALANCE_ENOUGH : BALANCE_SHORT
  }

  /** The inline login shows for stores that ask for it while the phone is not bound. */
  get showPhoneLogin(): boolean {
    const shop = this.data.shopData
    return !!shop && Number(shop.if_pull_number) === 1 && !isPhoneBound(this.data.userData)
  }

  /** The shop-name line: the stored name, else the selling shop's, else the store's. */
  get shopName(): string {
    const shop = this.data.shopData
    return this.data.store_name || textOf(this.data.orderData?.shopInfo?.store_name) || textOf(shop ? shop.store_info?.store_name : '')
  }

  get pointsShort(): boolean {
    return readDecimal(this.data.total.integral_money) > readDecimal(this.data.total.coin)
  }

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t)
      if (!this.unloaded) fn()
    }, ms)
    this.timers.add(t)
  }

  private orderState(): OrderState {
    return {
      query: this.query,
      parentFansId: this.data.parentFansId,
      shop_id: this.data.shop_id,
      zqCoin: this.data.zqCoin,
      isMask: this.data.isMask,
      address: this.data.addressData,
      coupon: this.data.selectCoupon,
    }
  }

  onLoad(query: Query) {
    // The query's keys only: its values are not for the log.
    logger.log('进入确认订单参数', Object.keys(query).join(','))
    this.data.options = { ...query }
    this.data.userData = getLoginRecord()
    this.data.parentFansId = textOf(storage.getStorageSync('parentFansId'))
    this.data.shopData = getShopData() ?? ''
    this.data.shop_id = query.shop_id ?? ''
    this.data.zqCoin = query.zqCoin === '1'
    this.data.isMask = query.mask ?? ''
    void getUserId(this)
    this.data.colorBtn = setColorBtn(DEFAULT_BUTTON_COLOR) ?? DEFAULT_BUTTON_COLOR
    this.data.store_name = textOf(storage.getStorageSync('store_name'))
    this.getAddress()
  }

  onShow() {
    // The first show has nothing of its own: the load has started the address request.
    if (!this.data.isOnLoad) return
    if (this.data.isChooseAddr) this.getOrderData(1)
    else if (!this.data.onPress) {
      if (this.data.addressData) this.keepChosenAddress(this.data.addressData)
      else this.getAddress()
    }
  }

  onHide() {
    this.data.isOnLoad = true
    this.data.isChooseAddr = false
  }

  onUnload() {
    this.countdown.stop()
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
  }

  getAddress() {
    showLoading('loading')
    request<AddressRecord>(
      API.user_address,
      { onli: '1' },
      'GET',
      (res) => {
        if (statusIs(res, 0) && isObject(res.data)) {
          this.data.addressData = res.data
        } else {
          // No default address any more: an address deleted meanwhile is not sent on.
          this.data.addressData = null
          void showModal({ title: '提示', content: NO_ADDRESS_TEXT, showCancel: true, cancelText: '以后再说', confirmText: '前往添加' }).then(
            (r) => {
              if (r.confirm) this.toAddress()
            },
          )
        }
        this.getOrderData(1)
      },
      (err) => {
        logger.error('这是获取地址的错误', err instanceof Error ? err.message : String(err))
        this.data.settled = true
        hideLoading()
      },
      { handles: 'refusal' },
    )
  }

  /**
   * Back without a new choice: the address held stays (as the shop service
   * now keeps it) unless it was deleted meanwhile, then the default takes its place.
   */
  keepChosenAddress(held: AddressRecord) {
    showLoading('loading')
    request<AddressRecord[]>(
      API.user_address,
      {},
      'GET',
      (res) => {
        if (statusIs(res, 0) && Array.isArray(res.data)) {
          const now = res.data.find((a) => isObject(a) && String(a.addr_id) === String(held.addr_id))
          if (!now) {
            this.getAddress()
            return
          }
          this.data.addressData = now
        }
        this.getOrderData(1)
      },
      () => {
        hideLoading()
      },
      { handles: 'refusal' },
    )
  }

  /** Prices the order: mode 1 at load and on return, mode 2 after a coupon choice. */
  getOrderData(mode: 1 | 2) {
    const seq = ++this.pricingSeq
    if (mode === 1) this.couponsDue = true
    const coupon = this.data.selectCoupon
    request<ConfirmData>(
      API.get_confirm_data,
      pricingParams(this.orderState()),
      'POST',
      (res) => {
        if (seq !== this.pricingSeq) return
        this.data.settled = true
        if (statusIs(res, 0)) {
          this.pricedCoupon = coupon
          this.recalculatePrice(isObject(res.data) ? res.data : {})
          if (this.couponsDue) {
            this.couponsDue = false
            this.getAbleCoupon()
          }
          return
        }
        hideLoading()
        if (mode === 1) {
          showToast({ title: res.msg ?? '', icon: 'none', mask: true })
          this.later(() => void navigateBack(), BACK_DELAY)
        } else {
          showToast({ title: res.msg ?? '', icon: 'none' })
          this.keepPricedCoupon()
        }
      },
      () => {
        if (seq !== this.pricingSeq) return
        this.data.settled = true
        hideLoading()
        if (mode === 2) this.keepPricedCoupon()
      },
      { handles: 'refusal' },
    )
  }

  // A coupon the shop service did not price is not shown, nor sent on.
  private keepPricedCoupon(): void {
    this.data.selectCoupon = this.pricedCoupon
  }

  recalculatePrice(data: ConfirmData) {
    hideLoading()
    this.data.orderData = data
    this.data.total = isObject(data.total) ? data.total : {}
    this.data.couponPrice = this.data.selectCoupon ? readDecimal(this.data.selectCoupon.coupon_value) : 0
  }

  getAbleCoupon() {
    const data = this.data.orderData
    const ids = (data?.goods_list ?? []).flatMap((g) => g.goods ?? []).map((l) => textOf(l.goods_id))
    const params: Record<string, string | number> = {
      goods_id: ids.join(','),
      order_amount: this.data.total.goods_amount || 0,
    }
    const shopId = data?.shopInfo?.id
    if (shopId !== undefined && shopId !== null && shopId !== '') params.shop_id = shopId
    request<UsableCoupon[]>(
      API.able_coupon,
      params,
      'GET',
      (res) => {
        if (!statusIs(res, 0) || !Array.isArray(res.data)) {
          if (res.msg) showToast({ title: res.msg, icon: 'none' })
          return
        }
        this.data.ableCoupon = res.data.map((c) => ({ ...c, start_time: backDate(c.start_time), end_time: backDate(c.end_time) }))
        this.dropLostCoupon()
      },
      undefined,
      { handles: 'refusal' },
    )
  }

  /** A chosen coupon the new list no longer holds is given up, and the order priced without it. */
  private dropLostCoupon(): void {
    const chosen = this.data.selectCoupon
    if (!chosen || this.data.ableCoupon.some((c) => this.isChosen(c))) return
    this.data.selectCoupon = null
    this.data.couponPrice = 0
    this.getOrderData(2)
  }

  toAddress() {
    void navigateTo({
      url: buildRoute('/pages/address/addressList/addressList', { type: 2 }),
      fail: (e) => logger.warn('toAddress', e.errMsg),
    })
  }

  showMore() {
    this.data.showAll = !this.data.showAll
  }

  /** The coupon row: opens the chooser when there are usable coupons. */
  showCoupon() {
    if (this.data.ableCoupon.length) this.data.is_show_coupon = true
  }

  useCoupon(coupon: UsableCoupon | null) {
    this.data.selectCoupon = coupon
    this.data.is_show_coupon = false
    this.getOrderData(2)
  }

  isChosen(coupon: UsableCoupon): boolean {
    const chosen = this.data.selectCoupon
    return !!chosen && String(chosen.coupon_id) === String(coupon.coupon_id)
  }

  remarksInput(value: string) {
    this.data.remarks = value
  }

  // ---- the inline login ----

  phoneInput(value: string) {
    this.data.phoneNumber = value
  }

  codeInput(value: string) {
    this.data.verify_code = value
  }

  getCode() {
    if (!this.data.getCodeShow) return
    const phone = this.data.phoneNumber
    if (!isMobile(phone)) {
      showToast({ title: '请输入正确的手机号码', icon: 'none' })
      return
    }
    this.data.retime = DEFAULT_SMS_SECONDS
    this.data.getCodeShow = false
    this.countdown.start(() => {
      if (this.data.retime <= 0) {
        this.data.getCodeShow = true
        this.data.retime = DEFAULT_SMS_SECONDS
        return false
      }
      this.data.retime -= 1
      return true
    })
    request(
      API.VERIFYOP,
      { phone_mob: phone },
      'POST',
      (res) => {
        if (!statusIs(res, 0) && res.msg) showToast({ title: res.msg, icon: 'none' })
      },
      undefined,
      { handles: 'refusal' },
    )
  }

  phoneLogin() {
    if (!this.data.verify_code) {
      showToast({ title: '验证码不能为空', icon: 'none' })
      return
    }
    if (this.loggingIn) return
    this.loggingIn = true
    request<LoginRecord>(
      API.PHONELOGIN,
      { user_id: this.data.user_id, phoneNumber: this.data.phoneNumber, verify_code: this.data.verify_code },
      'POST',
      (res) => {
        this.loggingIn = false
        if (statusIs(res, 0)) this.successLogin(res.data)
      },
      () => {
        this.loggingIn = false
      },
    )
  }

  successLogin(answer: unknown) {
    // A record in the answer (a new login) joins the page's copy; without any record there is nothing to keep.
    const given = isObject(answer) && textOf(answer.user_id) !== '' ? (answer as LoginRecord) : null
    const base = given ? { ...(this.data.userData ?? {}), ...given } : this.data.userData
    if (!base) {
      showToast({ title: '登录失败，请重试', icon: 'none' })
      return
    }
    const record: LoginRecord = { ...base, is_bind: 1 }
    this.data.userData = record
    saveLoginRecord(record)
    this.data.user_id = record.user_id
    const shop = this.data.shopData
    if (shop) this.data.shopData = { ...shop, if_pull_number: 0 }
    this.countdown.stop()
    showToast({ title: '绑定成功', icon: 'success' })
  }

  // ---- submission and payment ----

  /** "提交订单": the payment popup. */
  showPop() {
    this.data.showPayPop = true
  }

  closePop() {
    this.data.showPayPop = false
  }

  /** "积分兑换": an all-points purchase goes straight to the submission. */
  exchange() {
    this.confirmOrder(false)
  }

  confirmOrder(useBalance: boolean) {
    const record = getLoginRecord()
    if (!record || !isPhoneBound(record)) {
      this.data.isBind = false
      this.raiseBindPhone()
      return
    }
    if (this.data.onPress) return
    if (useBalance && accSub(this.data.total.surplus_pay, this.paidNum) < 0) {
      showToast({ title: '余额不足', icon: 'none' })
      return
    }
    if (!this.data.addressData) {
      showToast({ title: '请先选择地址', icon: 'none' })
      return
    }
    if (this.data.zqCoin && this.pointsShort) return
    this.data.onPress = true
    const params = submitParams({ ...this.orderState(), useBalance, remarks: this.data.remarks, orderData: this.data.orderData })
    showLoading('正在提交')
    request<PrepayInfo & { pintuan_log_id?: number | string }>(
      API.confirm_order,
      params,
      'POST',
      (res) => {
        hideLoading()
        const data = isObject(res.data) ? res.data : null
        if (statusIs(res, 0) && data) {
          void appPay(data, this.successRoute(data.order_id), { ended: () => (this.data.onPress = true) })
        } else if (statusIs(res, 1)) {
          showToast({ title: res.msg ?? '', icon: 'success', duration: SETTLED_DELAY, mask: true })
          this.later(() => this.afterSettled(data), SETTLED_DELAY)
        } else {
          this.data.onPress = false
          showToast({ title: res.msg ?? '', icon: 'none' })
        }
      },
      () => {
        hideLoading()
        this.orderUnknown()
      },
      // A lost order answer asks the customer to check the orders instead.
      { handles: 'all' },
    )
  }

  /**
   * The submission was lost on the way: the order may exist. The customer is
   * told so and led to the orders to look before submitting again.
   */
  private orderUnknown(): void {
    this.data.onPress = false
    askToCheckOrders(() => !this.unloaded)
  }

  successRoute(orderId: unknown): Link {
    return orderSuccessRoute(textOf(orderId), this.query.is_coin === '1' || this.data.zqCoin)
  }

  private afterSettled(data: { order_id?: unknown; pintuan_log_id?: unknown } | null) {
    const q = this.query
    if (flag(q, 'isPin')) {
      const ptId = q.ptId === '0' ? textOf(data?.pintuan_log_id) : (q.ptId ?? '')
      const url = buildRoute('/subPackage/pages/pintuan/pintuanIndex', {
        pid: q.pintuan_id ?? '',
        user_id2: this.data.user_id,
        tuan_user_id: q.tuan_user_id ?? '',
        buyer_quantity: q.buyer_quantity ?? '',
        isBuy: 1,
        ptId,
        is_step: q.is_step ?? '',
        shop_id: this.data.shop_id,
      })
      void redirectTo({ url, fail: (e) => logger.warn('toGroupBuy', e.errMsg) })
      return
    }
    void navigateTo({ url: this.successRoute(data?.order_id), fail: (e) => logger.warn('toOrderSuccess', e.errMsg) })
  }
}
