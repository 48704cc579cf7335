/*
 * Shows a shop's offline orders by tab, loading further pages as the reader reaches the bottom.
 * Loading, tab changes and reload messages from other pages go through getOrderList, which drives
 * the pager; the pager calls back into fetch for the rows. fetch reads the shop and the current
 * tab from the page data, so both must be set before a load starts.
 */
import { buildRoute, hideLoading, logger, navigateTo, showLoading, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { Paginger } from '../../../common/paginger'
import { ShopPage } from '../../../common/shopPage'
import { isObject, request, statusIs } from '../../../common/util'
import type { HandBack } from '../../../common/handBack'
import type { OfflineOrder } from '../../../common/records/order'

export type { OfflineOrder }

/**
 * The position here is the tab index held in `current`, so reordering the entries changes what
 * changeTab(3) asks for. `state` is sent as order_status.
 */
export const TABS: ReadonlyArray<{ name: string; state: string }> = [
  { name: '全部订单', state: '' },
  { name: '待提交', state: 'wait_up' },
  { name: '待审核', state: 'wait_audit' },
  { name: '已生成', state: 'succe' },
]


const STATE_TEXT: Readonly<Record<string, string>> = { wait_up: '待提交', wait_audit: '待审核', succe: '已生成' }


export interface OnlineOrderData {
  shop_id: string
  current: number
  tabs: typeof TABS
  orderList: OfflineOrder[]
  page: number
  isEnd: boolean
}

/**
 * A state outside the table gives a blank label instead of "undefined".
 */
export const stateText = (state: unknown): string => STATE_TEXT[String(state)] ?? ''

export default class OnlineOrder extends ShopPage<OnlineOrderData> {
  data: OnlineOrderData = { shop_id: '', current: 0, tabs: TABS, orderList: [], page: 1, isEnd: false }

  private readonly pager = new Paginger<OfflineOrder>({
    context: this,
    listName: 'orderList',
    endName: 'isEnd',
    // The pager's limit is dropped: the request carries no page size, so the service decides how
    // many rows a page has.
    request: (page, _limit, done, fail) => this.fetch(page, done, fail),
  })

  onLoad(query: Query) {
    this.data.shop_id = query.shop_id ?? ''
    this.getOrderList(true)
  }

  onReachBottom() {
    if (!this.data.isEnd) this.getOrderList(false)
  }

  /** With `reset` the list starts again from page 1 (the payment and entry pages call this before coming back). */
  takeHandBack(message: HandBack) {
    // The fee payment page sends 'reload' after a successful save; other kinds are ignored here.
    if (message.kind === 'reload') this.getOrderList(true)
  }

  getOrderList(reset?: boolean) {
    if (reset) {
      this.data.page = 1
      this.pager.reload(1)
    } else {
      this.pager.next()
    }
  }

  changeTab(index: number) {
    // An index without a tab changes nothing; the tab already shown is simply loaded again.
    if (!TABS[index]) return
    this.data.current = index
    this.getOrderList(true)
  }

  private fetch(page: number, done: (rows: OfflineOrder[], ended?: boolean) => void, fail: (e?: unknown) => void) {
    showLoading('正在加载中')
    // The page number goes along, or every further page would be page 1 again.
    request<{ list?: OfflineOrder[]; pageCount?: number | string }>(
      API.GET_UNDERLINE_ORDERLIST,
      { order_status: TABS[this.data.current]?.state ?? '', page, shop_id: this.data.shop_id },
      'GET',
      (res) => {
        hideLoading()
        if (!statusIs(res, 0)) {
          // Ending the list on a refusal keeps onReachBottom from asking again.
          done([], true)
          return
        }
        const data = isObject(res.data) ? (res.data as { list?: OfflineOrder[]; pageCount?: number | string }) : {}
        // With a pageCount of 2, page 1 gives 1 >= 2, so more follows, and page 2 ends the list. A
        // missing or unreadable count becomes 0 and ends it at once.
        done(Array.isArray(data.list) ? data.list : [], page >= (Number(data.pageCount) || 0))
        // Copied after done, when the pager has taken the rows; after the second page it reads 2.
        this.data.page = this.pager.page
      },
      (err) => {
        hideLoading()
        logger.error(err instanceof Error ? err.message : String(err))
        fail(err)
      },
    )
  }

  stateText(o: OfflineOrder): string {
    return stateText(o.order_status)
  }

  toPay(o: OfflineOrder) {
    void navigateTo(buildRoute('/adminPackage/pages/payRangli/payRangli', { shop_id: this.data.shop_id, rangli: o.sumGoodsProfit ?? '', sn: o.order_sn }))
  }

  toEnter() {
    void navigateTo(buildRoute('/adminPackage/pages/enterorder/enterorder', { shop_id: this.data.shop_id }))
  }
}
