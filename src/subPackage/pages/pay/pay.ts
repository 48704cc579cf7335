import { askToCheckOrders } from '../../../shop/orders/orderUnknown'
import {
  getCurrentPages,
  hideLoading,
  logger,
  navigateBack,
  navigateTo,
  openPaymentPage,
  showLoading,
  showToast,
  type Query,
} from '../../../framework'
import { amountProblem, type AmountProblem } from '../../../common/amount'
import { API } from '../../../common/api'
import { throttle } from '../../../common/helpers'
import { orderSuccessRoute } from '../../../shop/orders/payment'
import { getShopData, ShopPage, type ShopData } from '../../../common/shopPage'
import { setColorBtn } from '../../../common/theme'
import { getLoginRecord, isPhoneBound, type LoginRecord } from '../../../common/user'
import { accAdd, accSub, isObject, readDecimal, request, statusIs, type Envelope } from '../../../common/util'
import type { ConfirmData, ConfirmTotal } from '../../../common/records/order'
import { failureText, NETWORK_ERROR } from '../../../common/failure'

export const DEFAULT_COLOR = '#CE2C36'
export const BALANCE_ENOUGH = '#fbc11c'
export const BALANCE_SHORT = '#999999'
export const WEB_PAY_COLOR = '#027AFF'
const INPUT_WAIT = 300
const OPEN_WAIT = 800
const BACK_DELAY = 1500
const SETTLED_DELAY = 1000
/** The largest bill the shop service takes. */
export const MAX_BILL = 999999.99

/** The field messages of the amount, by problem. */
const AMOUNT_TEXT: Partial<Record<AmountProblem, string>> = {
  empty: '请填写消费金额',
  nan: '请输入正确的消费金额',
  negative: '消费金额须大于0',
  zero: '消费金额须大于0',
  decimals: '消费金额最多保留两位小数',
  over: `单笔消费金额不能超过${MAX_BILL}元`,
}

/** What is wrong with a typed amount, '' when it can be priced and paid. */
export function billAmountMessage(typed: string): string {
  return AMOUNT_TEXT[amountProblem(typed, { decimals: 2, max: MAX_BILL })] ?? ''
}

export interface BillLine {
  goods_id: number | string
  spec_id: number | string
  shop_id: number | string
  quantity: number | string
}

export type BillShopInfo = NonNullable<ConfirmData['shopInfo']>

export interface PayData {
  shop_id: string
  shopData: ShopData | null
  userData: LoginRecord | null
  storeName: string
  colorBtn: string
  goods_id: number | string
  pay_money: string
  remark: string
  goodsInfoList: BillLine
  total: ConfirmTotal
  shopInfo: BillShopInfo
  orderData: ConfirmData
  profit: string | number
  showPayPop: boolean
  submitOrderId: string
  isGoPay: boolean
  isDeduction: boolean
  isLogin: boolean
  showBindPhone: boolean
  /** The message at the amount field, '' while the amount is fine. */
  moneyError: string
}

interface SubmitAnswer {
  order_id?: number | string
  nrvpay_h5_url?: string
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export default class Pay extends ShopPage<PayData> {
  data: PayData = {
    shop_id: '',
    shopData: null,
    userData: null,
    storeName: '',
    colorBtn: '',
    goods_id: '',
    pay_money: '',
    remark: '',
    goodsInfoList: { goods_id: 0, spec_id: 0, shop_id: 0, quantity: 0 },
    total: {},
    shopInfo: {},
    orderData: {},
    profit: '',
    showPayPop: false,
    submitOrderId: '',
    isGoPay: false,
    isDeduction: false,
    isLogin: true,
    showBindPhone: false,
    moneyError: '',
  }

  private inputTimer: ReturnType<typeof setTimeout> | null = null
  private timers = new Set<ReturnType<typeof setTimeout>>()
  private pricingSeq = 0
  /** The amount the shown total was priced for. */
  private pricedMoney: string | null = null
  private paying = false

  /** "确认支付": a second tap within 800 ms of the one that opened the sheet is ignored. */
  readonly showPop = throttle(() => {
    this.data.showPayPop = true
  }, OPEN_WAIT)

  /** A pricing answer is on screen (for `pricedMoney`). */
  get priced(): boolean {
    return this.pricedMoney !== null
  }

  /**
   * The amount to pay: once the shop service has priced the bill, its `amount`,
   * the figure "需付" shows; before that the goods and freight. Never below 0.
   */
  get paidNum(): number {
    const t = this.data.total
    const n = this.priced ? readDecimal(t.amount) : accAdd(t.goods_amount, t.shipping_fee)
    return n > 0 ? n : 0
  }

  /** "需付" as shown: the service's `amount`, "0.00" while there is none. */
  get paidText(): string {
    const v = this.data.total.amount
    return !this.priced || v === undefined || v === null || v === '' || readDecimal(v) <= 0 ? '0.00' : String(v)
  }

  /** "余额抵扣": the balance that goes to the bill, never more than the amount to pay. */
  get deductionText(): string {
    const v = this.data.total.surplus_pay
    if (!this.priced || v === undefined || v === null || v === '') return '0.00'
    return accSub(v, this.paidNum) >= 0 ? this.paidText : String(v)
  }

  get balanceColor(): string {
    return accSub(this.data.total.surplus_pay, this.paidNum) >= 0 ? BALANCE_ENOUGH : BALANCE_SHORT
  }

  /** Stars of the shop's grade: true for a lit one. */
  get stars(): boolean[] {
    const grade = Number(this.data.shopInfo.grade) || 0
    return [0, 1, 2, 3, 4].map((i) => i < grade)
  }

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t)
      fn()
    }, ms)
    this.timers.add(t)
  }

  onLoad(query: Query) {
    this.data.shopData = getShopData()
    this.data.userData = getLoginRecord()
    this.data.colorBtn = setColorBtn(DEFAULT_COLOR) ?? DEFAULT_COLOR
    this.data.shop_id = query.shop_id ?? ''
    this.data.storeName = textOf(this.data.shopData?.store_info?.store_name)
    this.getFixedGoodsId()
  }

  onShow() {
    this.getIsLogin()
    if (this.data.isGoPay && this.data.submitOrderId) {
      // The return from the web payment is handled once: back from the order success page stays on the bill.
      const orderId = this.data.submitOrderId
      this.data.submitOrderId = ''
      this.data.isGoPay = false
      void navigateTo(orderSuccessRoute(orderId)).then((ok) => logger.warn('toOrderSuccess', ok ? 'ok' : 'fail'))
    }
  }

  onHide() {
    this.data.isGoPay = true
  }

  onUnload() {
    if (this.inputTimer !== null) clearTimeout(this.inputTimer)
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
  }

  getIsLogin() {
    const record = getLoginRecord()
    this.data.userData = record
    if (!record) {
      this.data.isLogin = false
      return
    }
    this.data.isLogin = true
    this.checkBindPhone(record)
  }

  loginCallback(user: LoginRecord) {
    this.data.isLogin = true
    this.data.showBindPhone = !isPhoneBound(user)
  }

  getFixedGoodsId() {
    request<{ goods_id?: number | string }>(
      API.GET_FIXED_GOODS_ID,
      { shop_id: this.data.shop_id },
      'GET',
      (res) => {
        if (statusIs(res, 0) && isObject(res.data)) {
          this.data.goods_id = res.data.goods_id ?? ''
          void this.getOrderData(1)
        } else showToast({ title: failureText(res), icon: 'none' })
      },
      () => undefined,
      { handles: 'refusal' },
    )
  }

  /** Prices the bill; resolves once its answer (or failure) has been taken. */
  getOrderData(mode: 1 | 2): Promise<void> {
    const seq = ++this.pricingSeq
    const money = this.data.pay_money
    const line: BillLine = { goods_id: this.data.goods_id, spec_id: 0, shop_id: this.data.shop_id, quantity: money }
    this.data.goodsInfoList = line
    const params = {
      marento: 1,
      goodsInfoList: JSON.stringify(line),
      cate_id: textOf(this.data.userData?.cate_id),
      quantity: money,
      goods_id: this.data.goods_id,
      shop_id: this.data.shop_id,
      is_surplus: this.data.isDeduction ? 1 : 0,
      is_coin: 0,
      shipping_current: '',
    }
    showLoading('加载中')
    return new Promise((resolve) => {
      request<ConfirmData>(
        API.get_confirm_data,
        params,
        'POST',
        (res) => {
          // An answer for an amount typed over since is dropped.
          if (seq === this.pricingSeq) {
            if (mode === 2 || statusIs(res, 0)) this.recalculatePrice(res, money)
            else this.firstPricingRefused(res.msg ?? '')
          }
          resolve()
        },
        () => {
          hideLoading()
          if (seq === this.pricingSeq) {
            this.dropPricing()
            showToast({ title: NETWORK_ERROR, icon: 'none' })
          }
          resolve()
        },
        { handles: 'all' },
      )
    })
  }

  private firstPricingRefused(msg: string): void {
    hideLoading()
    showToast({ title: msg, icon: 'none', mask: true })
    // Opened straight from the bill link, there is no page to go back to.
    this.later(() => {
      if (getCurrentPages().length >= 2) void navigateBack()
    }, BACK_DELAY)
  }

  /** The figures on screen no longer belong to the amount typed: none are shown and paying waits for a new pricing. */
  private dropPricing(): void {
    this.data.total = {}
    this.data.orderData = {}
    this.pricedMoney = null
  }

  recalculatePrice(res: Envelope<ConfirmData>, money: string) {
    hideLoading()
    if (!statusIs(res, 0)) {
      this.dropPricing()
      showToast({ title: res.msg ?? '', icon: 'none' })
      return
    }
    const data = isObject(res.data) ? res.data : {}
    this.data.total = isObject(data.total) ? data.total : {}
    if (isObject(data.shopInfo)) this.data.shopInfo = data.shopInfo
    this.data.orderData = data
    this.pricedMoney = money
  }

  /** Each keystroke restarts the wait; 300 ms after the last one the bill is priced. */
  payMoneyInput(value: string) {
    this.data.pay_money = String(value ?? '')
    this.data.moneyError = ''
    if (this.inputTimer !== null) clearTimeout(this.inputTimer)
    this.inputTimer = setTimeout(() => {
      this.inputTimer = null
      // An amount that cannot be paid is not priced: the field says why.
      const wrong = this.data.pay_money === '' ? '' : billAmountMessage(this.data.pay_money)
      if (wrong) {
        this.data.moneyError = wrong
        this.dropPricing()
        return
      }
      void this.getOrderData(2)
      this.getProfit()
    }, INPUT_WAIT)
  }

  remarkInput(value: string) {
    this.data.remark = value
  }

  getProfit() {
    request<{ sumProfit?: number | string }>(
      API.GET_RECEIPT_PROFIT_RATIO,
      { shop_id: this.data.shop_id, money: this.data.pay_money },
      'GET',
      (res) => {
        this.data.profit = statusIs(res, 0) && isObject(res.data) ? (res.data.sumProfit ?? '') : ''
      },
      () => undefined,
      { handles: 'refusal' },
    )
  }

  closePop() {
    this.data.showPayPop = false
  }

  async onPay(useBalance: boolean) {
    const wrong = billAmountMessage(this.data.pay_money)
    if (wrong) {
      this.data.moneyError = wrong
      showToast({ title: wrong, icon: 'none' })
      return
    }
    if (this.paying) return
    this.paying = true
    // The amount due shown must be the one of the amount typed before it is paid.
    if (this.inputTimer !== null || this.pricedMoney !== this.data.pay_money) {
      if (this.inputTimer !== null) {
        clearTimeout(this.inputTimer)
        this.inputTimer = null
        this.getProfit()
      }
      await this.getOrderData(2)
      if (this.pricedMoney !== this.data.pay_money) {
        this.paying = false
        return
      }
    }
    if (useBalance && accSub(this.data.total.surplus_pay, this.paidNum) < 0) {
      this.paying = false
      showToast({ title: '余额不足', icon: 'none' })
      return
    }
    this.submit(useBalance)
  }

  private submit(useBalance: boolean) {
    const params = {
      cate_id: textOf(this.data.userData?.cate_id),
      goodsInfoList: JSON.stringify(this.data.goodsInfoList),
      is_surplus: useBalance ? 1 : 0,
      is_coin: 0,
      payType: 'nrvpay',
      h5_pay: 1,
      isApp: 1,
      postscript: this.data.remark,
      addr_id: '',
      order_type: 0,
      shipping_id: '',
      shipping_current: '',
      marento: 1,
      quantity: this.data.pay_money,
      shop_id: this.data.shop_id,
    }
    showLoading('正在提交')
    request<SubmitAnswer>(
      API.confirm_order,
      params,
      'POST',
      (res) => {
        this.paying = false
        hideLoading()
        const data = isObject(res.data) ? res.data : {}
        if (statusIs(res, 0)) this.openWebPay(data)
        else if (statusIs(res, 1)) {
          showToast({ title: res.msg ?? '', icon: 'success', duration: SETTLED_DELAY, mask: true })
          this.later(() => void navigateTo({ url: orderSuccessRoute(textOf(data.order_id)), fail: (e) => logger.warn('toOrderSuccess', e.errMsg) }), SETTLED_DELAY)
        } else showToast({ title: failureText(res), icon: 'none' })
      },
      () => {
        this.paying = false
        hideLoading()
        // A lost answer may hide a placed and paid order: send the customer to check.
        askToCheckOrders(() => !this.unloaded)
      },
      { handles: 'all' },
    )
  }

  private openWebPay(data: SubmitAnswer): void {
    this.data.submitOrderId = textOf(data.order_id)
    let link = ''
    try {
      link = decodeURIComponent(textOf(data.nrvpay_h5_url))
    } catch {
      link = ''
    }
    this.data.isGoPay = true
    if (!link) {
      showToast({ title: '无法打开支付页面', icon: 'none' })
      return
    }
    openPaymentPage(link).catch((e: unknown) => {
      logger.error('openPaymentPage', e instanceof Error ? e.message : String(e))
      showToast({ title: '无法打开支付页面', icon: 'none' })
    })
  }
}
