/*
 * Shows a buyer's refund or return requests, narrowed by state, ten rows at a time. A change of
 * kind or state is written to `data` first and then goes through `reset`, because `getOrder` reads
 * the choice from there when the pager calls it. The answer's rows go back to the pager through
 * `done`, and a full page sets `again`, which lets reaching the bottom ask for the next one.
 */
import { isFailure } from '../../../../common/failure'
import { buildRoute, hideLoading, navigateTo, showLoading, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { REFUND_STATUS, REFUND_TABS, type RefundKind, type RefundRecord } from '../../../../shop/orders/order'
import { Paginger } from '../../../../common/paginger'
import { ShopPage } from '../../../../common/shopPage'
import { setTop } from '../../../../common/theme'
import { request, type Params } from '../../../../common/util'

export const EMPTY_TEXT = '没有售后订单'
export const LIMIT = 10
/** The two kinds, by `order_type`. */
export const KINDS: ReadonlyArray<{ kind: RefundKind; name: string }> = [
  { kind: 'refund', name: '退款订单' },
  { kind: 'return', name: '退货订单' },
]

export interface RefundOrderListData {
  /** 0 refund-only requests, 1 return requests. */
  order_type: number
  orderStatus: ReadonlyArray<{ code: number; name: string }>
  /** The selected state; 0 or '' = all. */
  current: number | string
  orderList: RefundRecord[]
  /** The last page asked for, from 0. */
  page: number
  limit: number
  /** The last page came full, so another may follow. */
  again: boolean
}

/**
 * Both the number 0 and the string '0' count as all, since `current` may come from the page query
 * as text.
 */
const isAll = (current: number | string): boolean => current === '' || Number(current) === 0

/** The request of one page, parameters in their signing order. */
export function listParams(d: Pick<RefundOrderListData, 'order_type' | 'current' | 'limit'>, page: number): Params {
  const p: Params = {}
  // Refund-only requests are asked for by leaving the flag out, not by sending 0.
  if (d.order_type === 1) p.is_refund_goods_flag = 1
  if (!isAll(d.current)) p.refund_status = d.current
  p.limit = d.limit
  // With a limit of 10, page 0 starts at offset 0 and page 2 at offset 20.
  p.offset = d.limit * page
  return p
}

export default class RefundOrderList extends ShopPage<RefundOrderListData> {
  data: RefundOrderListData = {
    order_type: 0,
    orderStatus: REFUND_TABS.refund,
    current: 0,
    orderList: [],
    page: 0,
    limit: LIMIT,
    again: false,
  }

  // The pager counts from 1; page data counts from 0, as the offset does.
  private readonly pager = new Paginger<RefundRecord>({
    context: this,
    listName: 'orderList',
    page: 1,
    limit: LIMIT,
    request: (page, _limit, done, fail) => this.getOrder(page - 1, done, fail),
  })

  onLoad(query: Query) {
    const status = query.status ?? ''
    // The state stays a string here. No request is made yet; `onShow` starts it through `reset`.
    this.data.current = status === '' ? 0 : status
    setTop()
  }

  onShow() {
    this.reset()
  }

  onReachBottom() {
    // `again` is false until a full page has arrived, so reaching the bottom during the first load
    // asks for nothing.
    if (this.data.orderList.length >= LIMIT && this.data.again) this.pager.next()
  }

  /** Empties the list and asks for the first page; an answer for the old choice is dropped. */
  private reset() {
    this.data.page = 0
    this.data.limit = LIMIT
    this.data.again = false
    this.pager.reload(1)
  }

  getOrder(page: number, done: (rows: RefundRecord[]) => void, fail: (e?: unknown) => void) {
    showLoading('loading')
    request<RefundRecord[]>(
      API.REFUND_ORDER_LIST,
      listParams(this.data, page),
      'GET',
      (res) => {
        hideLoading()
        if (isFailure(res)) {
          fail(res)
          return
        }
        // Data that is no array counts as an empty page, which also ends the paging.
        const rows = Array.isArray(res.data) ? res.data : []
        done(rows)
        this.data.page = this.pager.page - 1
        // Ten rows allow another request, nine do not. A list of exactly ten rows therefore costs
        // one more request, which brings none.
        this.data.again = rows.length >= LIMIT
      },
      (err) => {
        hideLoading()
        fail(err)
      },
    )
  }

  selectOrder(orderType: number) {
    const kind = KINDS[orderType]
    // An index outside `KINDS` gives undefined and is ignored; tapping the current kind does not
    // reload.
    if (!kind || orderType === this.data.order_type) return
    this.data.order_type = orderType
    this.data.orderStatus = REFUND_TABS[kind.kind]
    // The state tabs are looked up by kind, so the selection goes back to all before the reload.
    this.data.current = 0
    this.reset()
  }

  selectStatus(code: number) {
    this.data.current = code
    this.reset()
  }

  isMarked(code: number): boolean {
    // Compared as text, so a '3' from the query marks the tab with code 3.
    return isAll(this.data.current) ? code === 0 : String(code) === String(this.data.current)
  }

  canReturn(r: RefundRecord): boolean {
    return Number(r.refund_status) === REFUND_STATUS.awaitingGoods
  }

  toDetail(r: RefundRecord) {
    void navigateTo(buildRoute('/subPackage/pages/refund/refundOrderDetail/refundOrderDetail', { order_id: r.order_id }))
  }

  refundGoods(r: RefundRecord) {
    void navigateTo(buildRoute('/subPackage/pages/refund/returnGoods/returnGoods', { id: r.id, order_id: r.order_id }))
  }
}
