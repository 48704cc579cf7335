/*
 * Shows how one order stands after checkout: its texts, the countdown while it waits for payment,
 * the points line, and recommended goods below. onLoad fills the shared data before doLoad,
 * because the requests read the order id from options and the countdown reads the cancel window
 * from shopData. The order answer is stored in orderInfo, from which the getters derive header,
 * check mark and points line, and a pending status starts the timer. pay fetches a prepay id and
 * hands it to appPay, whose started callback raises isGoPay so that the next onShow loads the
 * order again. The goods list runs separately through Paginger, and onUnload stops the timer.
 */
import {
  buildRoute,
  hideToast,
  logger,
  navigateTo,
  setNavigationBarTitle,
  showToast,
  switchTab,
  type Query,
} from '../../../../framework'
import { API } from '../../../../common/api'
import { isAfterSale, ORDER_STATUS, successTexts, type OrderRecord } from '../../../../shop/orders/order'
import { Paginger, type PageDone, type PageFailed } from '../../../../common/paginger'
import { appPay, orderSuccessRoute, type PrepayInfo } from '../../../../shop/orders/payment'
import { getShopData, ShopPage, type ShopData } from '../../../../common/shopPage'
import { setColorBtn } from '../../../../common/theme'
import { getLoginRecord } from '../../../../common/user'
import { isObject, readDecimal, request, statusIs } from '../../../../common/util'
import { failureText } from '../../../../common/failure'
import type { GoodsCard } from '../../../../components/goodsItem/goodsItem'

export const DEFAULT_COLOR = '#CE2C36'
export const LOAD_TEXT = { loadmore: '上拉或点击加载更多', loading: '努力加载中', nomore: '实在没有了' } as const
export type LoadStatus = keyof typeof LOAD_TEXT
/**
 * Meant to outlast the request: both callbacks of getOrderInfo hide the toast themselves, so this
 * limit is not what normally ends it.
 */
const LOADING_TOAST_MS = 100000
const PENDING = 11

/** Statuses of an order that has been paid and is on its normal way. */
const PAID: readonly number[] = [ORDER_STATUS.accepted, ORDER_STATUS.shipped, ORDER_STATUS.finished]

/** Header and title by status: only a paid order reads as a success; others name their state. */
export function outcomeTexts(status: number): { header: string; title: string } {
  // These statuses are matched before the after-sale check, so one that met both tests would still
  // take its texts from successTexts.
  if (status === PENDING || status === ORDER_STATUS.canceled || PAID.includes(status)) return successTexts(status)
  if (isAfterSale(status)) return { header: '退换货处理中', title: '订单退换货' }
  return { header: '订单状态已变更', title: '订单详情' }
}

/** Unix milliseconds of an order time given as seconds or as "YYYY-MM-DD hh:mm:ss" local time; NaN when unreadable. */
export function orderTimeMs(v: unknown): number {
  const text = String(v ?? '').trim()
  // Digits alone count as seconds: "1700000000" gives 1700000000000. Null and undefined have
  // become "" above, match neither pattern and end as NaN.
  if (/^\d+$/.test(text)) return Number(text) * 1000
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text)
  if (!m) return NaN
  // The first entry is the whole match, NaN as a number, and is skipped. Without a seconds group
  // the last one is NaN too, which the || 0 below turns into 0. Months count from 0 in Date, hence
  // mo - 1.
  const [, y, mo, d, h, mi, se] = m.map(Number) as number[]
  return new Date(y!, mo! - 1, d!, h!, mi!, se || 0).getTime()
}

export interface OrderSuccessData {
  options: Query | null
  shopData: ShopData | null
  colorBtn: string
  /**
   * The empty string means no order answer has been stored yet; status is then null, header is
   * empty and isPaid is false.
   */
  orderInfo: OrderRecord | ''
  isCoinShop: number
  profit: number | string
  timeDown: string
  isGoPay: boolean
  goodsList: GoodsCard[]
  page: number
  isOver: boolean
  loadStatus: LoadStatus
  loadText: typeof LOAD_TEXT
}

interface RecommendAnswer {
  new_list?: GoodsCard[]
  page?: number | string
}

const two = (n: number): string => (n < 10 ? '0' + n : String(n))

/** "hh : mm : ss" of the time left. */
export function countdownText(remaining: number): string {
  // Hours are not wrapped at 24: 90061000 ms gives "25 : 01 : 01". The input must not be negative,
  // which getTimer checks before it calls.
  const h = Math.floor(remaining / 3600000)
  const m = Math.floor((remaining - h * 3600000) / 60000)
  const s = Math.floor((remaining - h * 3600000 - m * 60000) / 1000)
  return `${two(h)} : ${two(m)} : ${two(s)}`
}

export default class OrderSuccess extends ShopPage<OrderSuccessData> {
  data: OrderSuccessData = {
    options: null,
    shopData: null,
    colorBtn: '',
    orderInfo: '',
    isCoinShop: 0,
    profit: 0,
    timeDown: '',
    isGoPay: false,
    goodsList: [],
    page: 1,
    isOver: false,
    loadStatus: 'loadmore',
    loadText: LOAD_TEXT,
  }

  /**
   * Holds the one running interval. getTimer overwrites it without clearing, so whoever calls
   * getTimer has to stop the old one first.
   */
  private timer: ReturnType<typeof setInterval> | null = null
  /** Open while no prepay request is under way. */
  private payOpen = true
  private readonly recommend = new Paginger<GoodsCard>({
    context: this,
    listName: 'goodsList',
    endName: 'isOver',
    // The page size offered by Paginger is ignored; the request names only the page.
    request: (page, _limit, done, fail) => this.getGoodsList(page, done, fail),
  })

  get orderId(): string {
    return this.data.options?.order_id ?? ''
  }

  get status(): number | null {
    const o = this.data.orderInfo
    return o === '' ? null : Number(o.status)
  }

  get header(): string {
    return this.status === null ? '' : outcomeTexts(this.status).header
  }

  /** Only a paid order reads as a success (with its check mark). */
  get isPaid(): boolean {
    return this.status !== null && PAID.includes(this.status)
  }

  /** The points line: a paid order that is not a points order. */
  get showProfit(): boolean {
    return this.isPaid && this.data.isCoinShop !== 1
  }

  onLoad(query: Query) {
    this.data.shopData = getShopData()
    this.data.colorBtn = setColorBtn(DEFAULT_COLOR) ?? DEFAULT_COLOR
    this.data.isCoinShop = Number(query.is_coin_shop) === 1 ? 1 : 0
    this.data.options = { ...query }
    this.doLoad()
    this.getGoodsListFirst()
  }

  onShow() {
    // The first show does nothing here, since onLoad has already started the requests. Once a
    // payment has started, each return to the page reloads the order, because its status may have
    // changed meanwhile.
    if (this.data.isGoPay) this.doLoad()
  }

  onUnload() {
    this.stopTimer()
  }

  onReachBottom() {
    if (!this.data.isOver) this.recommend.next()
  }

  doLoad() {
    this.payOpen = true
    this.getOrderInfo()
    this.getOrderCoin()
  }

  getOrderInfo() {
    showToast({ title: '正在加载中', icon: 'loading', duration: LOADING_TOAST_MS })
    request<OrderRecord>(
      API.order_info,
      { order_id: this.orderId },
      'GET',
      (res) => {
        // Hidden before the answer is examined, so that a refusal message shown next is not
        // removed along with the loading toast.
        hideToast()
        if (!statusIs(res, 0) || !isObject(res.data)) {
          if (!statusIs(res, 0) && res.msg) showToast({ title: res.msg, icon: 'none' })
          return
        }
        this.data.orderInfo = res.data
        const status = Number(res.data.status)
        if (status === PENDING) {
          // A reload can arrive while the previous countdown is still running; without this stop
          // two intervals would write timeDown.
          this.stopTimer()
          this.getTimer()
        }
        setNavigationBarTitle(outcomeTexts(status).title)
      },
      () => {
        hideToast()
      },
      { handles: 'refusal' },
    )
  }

  getOrderCoin() {
    request<{ cash_coin?: number | string }>(
      API.GET_ORDER_RETURN_CASH,
      { order_id: this.orderId },
      'GET',
      (res) => {
        if (statusIs(res, 0)) {
          this.data.profit = isObject(res.data) ? (res.data.cash_coin ?? 0) : 0
        } else {
          showToast({ title: failureText(res), icon: 'none' })
          this.data.profit = 0
        }
      },
      () => {
        this.data.profit = 0
      },
      { handles: 'refusal' },
    )
  }

  /** The unpaid order's countdown: the store's cancel window from the time the order was placed. */
  getTimer() {
    // The test below is written as a negation so that NaN also ends here, not only zero and
    // negative windows.
    const minutes = readDecimal(this.data.shopData?.auto_cancel_order_time)
    // Without a window there is nothing to count down to.
    if (!(minutes > 0)) return
    const o = this.data.orderInfo
    const placed = o === '' ? NaN : orderTimeMs(o.add_time)
    // A phone clock behind the shop's would put the order in the future: count from now at the latest.
    const now = Math.floor(Date.now() / 1000) * 1000
    const start = Number.isFinite(placed) ? Math.min(placed, now) : now
    const span = 60000 * minutes
    // Derived from the clock on each call, so late or skipped ticks cause no drift. With a window
    // of 30 minutes and an order placed 10 minutes ago, 1800000 - 600000 leaves 1200000, shown as
    // "00 : 20 : 00".
    const left = () => span - (Date.now() - start)
    // Already past its window: the shop service has not ended it yet, so wait without reloading.
    if (left() < 0) {
      this.data.timeDown = countdownText(0)
      return
    }
    this.data.timeDown = countdownText(left())
    this.timer = setInterval(() => {
      const remaining = left()
      // More time left than the whole window means the device clock was set back behind the start.
      // Either way the order is fetched again; if it is still pending past its window, getTimer
      // shows zeros and starts no interval, so the reload does not repeat.
      if (remaining < 0 || remaining > span) {
        this.stopTimer()
        this.getOrderInfo()
        return
      }
      this.data.timeDown = countdownText(remaining)
    }, 1000)
  }

  private stopTimer(): void {
    if (this.timer === null) return
    clearInterval(this.timer)
    this.timer = null
  }

  /** "付款": a new prepay id, then the app payment. */
  pay() {
    if (!this.payOpen) return
    this.payOpen = false
    request<PrepayInfo>(
      API.get_prepay_id,
      { order_id: this.orderId, openid: getLoginRecord()?.open_id ?? '', isApp: 0, payType: 'wxpay', h5_pay: 0 },
      'GET',
      (res) => {
        this.payOpen = true
        if (statusIs(res, 0) && isObject(res.data)) this.doPay(res.data)
        else showToast({ title: failureText(res), icon: 'none' })
      },
      (err) => {
        this.payOpen = true
        logger.error('RESET_PREPAY_ID ERR', err instanceof Error ? err.message : String(err))
      },
      { handles: 'refusal' },
    )
  }

  doPay(prepay: PrepayInfo) {
    // isGoPay is raised only when appPay reports the start, so a payment that never starts causes
    // no reload on the next show.
    void appPay(prepay, orderSuccessRoute(this.orderId), { started: () => (this.data.isGoPay = true) })
  }

  toOrderDetail() {
    const o = this.data.orderInfo
    if (o === '') return
    const url = buildRoute('/subPackage/pages/order/orderDetail/orderDetail', { order_id: o.order_id, order_sn: o.order_sn, orderStatus: o.status })
    void navigateTo({ url, fail: (e) => logger.warn('toOrderDetail', e.errMsg) })
  }

  toHome() {
    void switchTab({ url: buildRoute('/pages/index/index'), fail: (e) => logger.warn('toHome', e.errMsg) })
  }

  // ---- recommendations ----

  private getGoodsListFirst(): void {
    this.recommend.load(1)
  }

  private getGoodsList(page: number, done: PageDone<GoodsCard>, fail: PageFailed): void {
    this.data.page = page
    request<RecommendAnswer>(
      API.INDEX_GOODS_URL,
      { page },
      'GET',
      (res) => {
        if (statusIs(res, 0)) this.getListSuc(page, isObject(res.data) ? res.data : {}, done)
        else {
          // A refusal ends the list: an empty page is delivered as the last one. A transport
          // failure goes to fail instead and leaves loadStatus alone.
          this.data.loadStatus = 'nomore'
          done([], true)
        }
      },
      (err) => {
        fail(err)
      },
      { handles: 'refusal' },
    )
  }

  getListSuc(page: number, data: RecommendAnswer, done: PageDone<GoodsCard>) {
    // The list is over when the answer's page equals the one requested: asking for page 3 and
    // getting "3" back ends it, while any other number keeps "loadmore".
    const over = page === readDecimal(data.page)
    this.data.loadStatus = over ? 'nomore' : 'loadmore'
    done(Array.isArray(data.new_list) ? data.new_list : [], over)
  }

  /** The footer: more of the list, or the list again when it is empty. */
  addMoreData() {
    // An empty list starts again from page 1 even if isOver is set, so the footer also serves as a
    // retry after a refused first page.
    if (this.data.goodsList.length === 0) {
      this.initRecommendData()
      return
    }
    if (this.data.isOver) this.data.loadStatus = 'nomore'
    else this.recommend.next()
  }

  initRecommendData() {
    this.data.page = 1
    this.recommend.reload(1)
  }
}
