/*
 * Shows one flash sale to a shopper: it loads the sale, counts down to its start or end, takes a
 * specification and quantity, and passes them to the order confirmation page. Loading waits for
 * the app launch and then polls for the shop data. getSuccess stores the detail in data.goodsInfo,
 * works out the state from the phone's clock (0 not started, 1 running, otherwise ended) and
 * starts the matching countdown, which loads the sale again at zero. The popup methods share
 * spec_id, spec_stock and buy_num, which ljgm checks before it navigates.
 */
import { buildRoute, getCurrentPages, logger, navigateBack, navigateTo, showToast, unlistedRoute, type Query, type ShareContent } from '../../../framework'
import { API } from '../../../common/api'
import { $onLaunched } from '../../../common/gates'
import { CHOOSE_SPEC, NO_STOCK, OFFER_ENDED as SALE_ENDED, PromoDetailPage, Repeater, sharePath } from '../../../shop/promotions/promotion'
import { sharePage } from '../../../shop/members/share'
import { getShopData } from '../../../common/shopPage'
import { clockParts, nowSeconds, spreeStatusAt, type SpreeDetail, type SpreeSpecEntry } from '../../../shop/promotions/spree'
import { setColorBtn } from '../../../common/theme'
import { getLoginRecord, isPhoneBound, type LoginRecord } from '../../../common/user'
import { isObject, readDecimal, type Params } from '../../../common/util'

export const DEFAULT_BUTTON_COLOR = '#CE2C36'
export const POLL_MS = 300
/** A page of another package, not of this app: opening it fails. */
export const LESSON_ROUTE = '/zarnPackage/pages/confirmLesson/confirmLesson'
export const POSTER_TYPE = 41
export const OVER_LIMIT = '超过最大抢购数'
export const ALREADY_BOUGHT = '用户还有未失效的订单或已经购买过了'
export const NOT_STARTED = '活动尚未开始'
export { CHOOSE_SPEC, NO_STOCK, SALE_ENDED }

export interface SecKillIndexData {
  isLoading: boolean
  getDataSuc: boolean
  goodsInfo: SpreeDetail | null
  options: Query
  isLogin: boolean
  user_id: string | number
  showBindPhone: boolean
  store_name: string
  colorBtn: string
  pageStack: number
  showSpec: boolean
  buy_num: number
  spec_id: string | number
  spec_1: string
  spec_2_list: string[] | null
  spec_2: string
  spec_price: string | number
  spec_stock: string | number
  hide_share: boolean
  current: number
  showView: number
  badge: number
  /** Why the detail could not be shown; '' while it is (or is loading). */
  loadError: string
}

/** The sale's specification map, or null for goods without specifications. */
function specMap(info: SpreeDetail | null): Record<string, Record<string, SpreeSpecEntry>> | null {
  // The map is keyed by the first specification value, then by the second. An array or an empty
  // object counts as no specifications, and ljgm then sends spec_id 0.
  const map = info?.goods_spec
  return map && !Array.isArray(map) && isObject(map) && Object.keys(map).length ? map : null
}

const limitOf = (info: SpreeDetail): number => Math.trunc(readDecimal(info.spree.max_buynum))
/**
 * Whole units, never negative: a stock of 7.9 counts as 7 and -3 as 0.
 */
const stockOf = (stock: unknown): number => Math.max(0, Math.trunc(readDecimal(stock)))

export default class SecKillIndex extends PromoDetailPage<SecKillIndexData> {
  data: SecKillIndexData = {
    isLoading: true,
    getDataSuc: false,
    goodsInfo: null,
    options: {},
    isLogin: true,
    user_id: '',
    showBindPhone: false,
    store_name: '',
    colorBtn: '',
    pageStack: 0,
    showSpec: false,
    buy_num: 1,
    spec_id: '',
    spec_1: '',
    spec_2_list: null,
    spec_2: '',
    spec_price: '',
    spec_stock: '',
    hide_share: true,
    current: 0,
    showView: 1,
    badge: 0,
    loadError: '',
  }

  private readonly poll = new Repeater()
  private readonly clock = new Repeater()
  /**
   * Set by the first countdown and never cleared. It stays false for a sale that had already ended
   * when loaded, so hiding and showing the page then leaves the timers alone.
   */
  private clockStarted = false
  private hidden = false
  /**
   * True while the order page is being opened, so a second tap on the buy button cannot open it
   * twice.
   */
  private opening = false

  protected get detail(): SpreeDetail | null {
    return this.data.goodsInfo
  }

  protected reload() {
    this.getIndex()
  }

  get spree() {
    return this.data.goodsInfo?.spree ?? null
  }

  /** The line price: the market price when above 0, else the old price. */
  get linePrice(): string | number {
    const s = this.spree
    if (!s) return ''
    // A market price of 199 wins over an old price of 150; a market price of 0 gives way to the
    // 150.
    return readDecimal(s.market_price) > 0 ? (s.market_price ?? '') : (s.old_price ?? '')
  }

  async onLoad(query: Query) {
    await $onLaunched()
    // The page may be closed during the wait. Without this return the poll would start after
    // onUnload had already stopped it, and keep running.
    if (this.unloaded) return
    this.data.options = { ...(query ?? {}) }
    this.data.colorBtn = setColorBtn(DEFAULT_BUTTON_COLOR) ?? DEFAULT_BUTTON_COLOR
    this.data.pageStack = getCurrentPages().length
    this.getIsLogin()
    this.poll.start(() => {
      // The sale is requested on the tick after the one that found the shop data, so store_name is
      // already set by then.
      if (this.data.getDataSuc) {
        this.poll.stop()
        this.getIndex()
        return
      }
      const shopData = getShopData()
      if (shopData) {
        this.data.getDataSuc = true
        this.data.store_name = shopData.store_info?.store_name ?? ''
      }
    }, POLL_MS)
  }

  onShow() {
    // The first show follows no hide and does nothing, since onLoad drives the first load.
    if (!this.hidden) return
    this.hidden = false
    this.opening = false
    this.resumeClock()
  }

  /**
   * Until a countdown has begun nothing is stopped, so a page hidden early still waits for its
   * shop data and makes its first load.
   */
  onHide() {
    // Each timer is stopped by the page that owns it, never swept by id.
    if (this.clockStarted) {
      this.clock.stop()
      this.poll.stop()
    }
    this.hidden = true
  }

  /** Back on screen: the clock runs again, and a sale whose state moved meanwhile is loaded again. */
  private resumeClock() {
    const info = this.data.goodsInfo
    if (!info || !this.clockStarted) return
    const now = spreeStatusAt(info.spree, nowSeconds())
    // Time went on while the clock stood still. A sale loaded as 0 whose start has since passed
    // now gives 1, so it is fetched again instead of counting towards a moment already gone.
    if (now !== info.spree_status) this.getIndex()
    else if (now === 0) this.getStartTime()
    else if (now === 1) this.getLastTime()
  }

  /** The sale is running by the phone's clock; otherwise say so and load its state again. */
  private stillRunning(info: SpreeDetail): boolean {
    const now = spreeStatusAt(info.spree, nowSeconds())
    if (now === 1) return true
    showToast({ title: now === 0 ? NOT_STARTED : SALE_ENDED, icon: 'none' })
    this.data.showSpec = false
    // Loads only when the state differs from the stored one; tapping again on a sale already known
    // to be over just repeats the message.
    if (now !== info.spree_status) this.getIndex()
    return false
  }

  onUnload() {
    this.clock.stop()
    this.poll.stop()
  }

  onShareAppMessage(): ShareContent {
    const s = this.spree
    return {
      title: `¥${s?.price ?? ''}元抢购${s?.spree_name ?? ''},快来参加吧`,
      path: sharePath('/subPackage/pages/secKillIndex/secKillIndex', 'spree_id', this.data.options.spree_id),
    }
  }

  getIsLogin() {
    const record = this.readLogin()
    // Without a login record there is no phone to check, and the cart count is not requested
    // either.
    if (!record) return
    if (!isPhoneBound(record)) this.raiseBindPhone()
    this.getCartNum()
  }

  /** The login dialog's host hook: the new login record. */
  loginCallback(record: LoginRecord) {
    this.data.isLogin = true
    if (!isPhoneBound(record)) this.raiseBindPhone()
  }

  getIndex() {
    const q = this.data.options
    const params: Params = { spree_id: q.spree_id ?? '' }
    // shop_id is left out altogether when the page was opened without one, rather than sent empty.
    if (q.shop_id !== undefined && q.shop_id !== '') params.shop_id = q.shop_id
    this.requestDetail<SpreeDetail>(API.GET_SECKILL_INDEX, params, 'spree', (detail) => this.getSuccess(detail))
  }

  getSuccess(detail: SpreeDetail) {
    const d = this.data
    // The state is worked out here from the sale's times, replacing any spree_status in the
    // answer, so it agrees with the later checks in stillRunning and resumeClock.
    const info: SpreeDetail = { ...detail, spree_status: spreeStatusAt(detail.spree, nowSeconds()) }
    // Gives the countdown fields a value until the clock writes real ones.
    if (info.spree_status !== 2) Object.assign(info, { end_day: 0, end_hour: 0, end_minute: 0, end_second: 0 })
    // Must be stored before the lines below: the countdown and the specification methods read the
    // sale from data.goodsInfo, not from this argument.
    d.goodsInfo = info
    if (info.spree_status === 0) this.getStartTime()
    else if (info.spree_status === 1) this.getLastTime()
    // The sale's own price and stock go in first, because the preselection below may replace them
    // with those of one specification.
    d.spec_price = info.spree.price
    d.spec_stock = info.stock ?? ''
    const size = Array.isArray(info.size) ? info.size : []
    // Preselects the first size and its first second value, but only while nothing is chosen, so a
    // later load does not move the shopper's choice.
    if (!d.spec_1 && !d.spec_2 && size.length) {
      this.selectSpec1(String(size[0]))
      const second = d.spec_2_list ?? []
      if (second.length) this.selectSpec2(second[0]!)
    }
    d.isLoading = false
  }

  /** Counts towards the start. */
  getStartTime() {
    this.startClock(() => readDecimal(this.spree?.start_time))
  }

  /** Counts towards the end. */
  getLastTime() {
    this.startClock(() => readDecimal(this.spree?.end_time))
  }

  private startClock(target: () => number) {
    this.clockStarted = true
    this.clock.start(() => {
      // The target is read afresh on each tick. With an end time of 1000 and the clock at 940, 60
      // seconds are left; at 1000 none are, so the clock stops and the new load lets getSuccess
      // settle the next state.
      const left = target() - nowSeconds()
      if (this.data.goodsInfo) Object.assign(this.data.goodsInfo, clockParts(left))
      if (left <= 0) {
        this.clock.stop()
        this.getIndex()
      }
    }, 1000)
  }

  // ---- the specification popup ----

  selectSpec1(value: string) {
    const d = this.data
    const entries = specMap(d.goodsInfo)?.[value] ?? {}
    d.spec_1 = value
    d.spec_2 = ''
    // The old id belongs to another combination. Left empty, it makes ljgm ask for a specification
    // until selectSpec2 finds an entry.
    d.spec_id = ''
    d.spec_2_list = Object.keys(entries).filter((k) => k !== '')
    // An entry under the empty key belongs to goods with a single level of specification, so the
    // first choice already completes the selection.
    const only = entries['']
    if (!d.spec_2_list.length && only) this.takeEntry(only)
  }

  selectSpec2(value: string) {
    const d = this.data
    d.spec_2 = value
    const entry = specMap(d.goodsInfo)?.[d.spec_1]?.[value]
    if (entry) this.takeEntry(entry)
  }

  private takeEntry(entry: SpreeSpecEntry) {
    this.data.spec_id = entry.spec_id
    this.data.spec_price = entry.price
    this.data.spec_stock = entry.stock
    // A quantity chosen for another option is held within this one's stock.
    const stock = stockOf(entry.stock)
    // With 5 chosen and 3 in stock the quantity drops to 3. With none in stock it stays at 1, and
    // ljgm then refuses because 1 is more than 0.
    if (this.data.buy_num > stock) this.data.buy_num = Math.max(1, stock)
  }

  /** How many more this member may buy: the limit less what was bought already. */
  private leftToBuy(info: SpreeDetail): number {
    // A limit of 5 with 3 already bought leaves 2. With 5 bought it leaves 0, which ljgm reports
    // as already bought rather than over the limit.
    return limitOf(info) - Math.trunc(readDecimal(info.is_buy))
  }

  add_num() {
    const info = this.data.goodsInfo
    if (!info) return
    const next = this.data.buy_num + 1
    // The limit is tested before the stock, so when both are exceeded the shopper is told about
    // the limit.
    if (next > this.leftToBuy(info)) showToast({ title: OVER_LIMIT, icon: 'none' })
    else if (next > stockOf(this.data.spec_stock)) showToast({ title: NO_STOCK, icon: 'none' })
    else this.data.buy_num = next
  }

  del_num() {
    // The quantity never goes below 1.
    if (this.data.buy_num - 1 > 0) this.data.buy_num -= 1
  }

  /** "立即购买" on the bottom bar. */
  showSpecFun() {
    const info = this.data.goodsInfo
    if (!info) return
    if (!this.stillRunning(info)) return
    // A sale with lesson_info skips the popup and goes to the lesson route, so no specification or
    // quantity is chosen here.
    if (info.lesson_info) {
      const url = unlistedRoute(LESSON_ROUTE, { goods_id: info.spree.goods_id, isKill: 1, spree_id: info.spree_id })
      void navigateTo({ url, fail: (e) => logger.warn('toLesson', e.errMsg) })
      return
    }
    this.data.showSpec = true
  }

  hideSpecFun() {
    this.data.showSpec = false
  }

  /** "等待秒杀". */
  notStarted() {
    showToast({ title: NOT_STARTED, icon: 'none' })
  }

  /** "立即购买" in the popup. */
  ljgm() {
    const d = this.data
    const info = d.goodsInfo
    if (!info) return
    // loginCallback sets isLogin back to true but does not resume the purchase, so the button has
    // to be pressed again after logging in.
    if (!getLoginRecord()) {
      d.isLogin = false
      return
    }
    // The popup may have stood open past the end of the sale, so the state is checked again and
    // not only when the popup opens.
    if (!this.stillRunning(info)) return
    const left = this.leftToBuy(info)
    if (left < 1) {
      showToast({ title: ALREADY_BOUGHT, icon: 'none' })
      return
    }
    if (d.buy_num > left) {
      showToast({ title: OVER_LIMIT, icon: 'none' })
      return
    }
    let specId: string | number = d.spec_id
    // Goods without specifications are ordered with spec_id 0, so an empty spec_id is an error
    // only when a map exists.
    if (!specMap(info)) specId = 0
    else if (specId === '' || specId === null || specId === undefined) {
      showToast({ title: CHOOSE_SPEC, icon: 'none' })
      return
    }
    if (d.buy_num > stockOf(d.spec_stock)) {
      showToast({ title: NO_STOCK, icon: 'none' })
      return
    }
    if (this.opening) return
    this.opening = true
    d.showSpec = false
    const url = buildRoute('/pages/confirmOrder/confirmOrder', {
      buyData: JSON.stringify({ goods_id: info.spree.goods_id, spec_id: specId, quantity: d.buy_num }),
      fromType: 0,
      isKill: 1,
      spree_id: info.spree_id,
      shop_id: d.options.shop_id ?? '',
    })
    // Cleared once the navigation settles; onShow clears it as well when the shopper comes back.
    void navigateTo({ url, fail: (e) => logger.warn('ljgm', e.errMsg) }).then(() => (this.opening = false))
  }

  // ---- sharing and the rest ----

  showShare() {
    this.data.hide_share = false
  }

  hideShare() {
    this.data.hide_share = true
  }

  /** "微信": hands the share payload to the phone. */
  shareWechat() {
    this.data.hide_share = true
    void sharePage(this.onShareAppMessage())
  }

  /** "二维码": the flash-sale poster. */
  toPoster() {
    const info = this.data.goodsInfo
    this.data.hide_share = true
    const url = buildRoute('/subPackage/pages/canvasCode/canvasCode', { type: POSTER_TYPE, id: this.data.options.spree_id ?? '', goods_id: info?.spree.goods_id ?? '' })
    void navigateTo({ url, fail: (e) => logger.warn('toPoster', e.errMsg) })
  }

  onSwipe(current: number) {
    this.data.current = current
  }

  back() {
    void navigateBack(1)
  }
}
