/*
 * Shows a store's or user's results month by month: the month's figures on top and a paged list of
 * orders below. Opening the page stores the ids and sets up the month strip, and a month load then
 * starts two independent requests, one for the figures and one for the first page of orders. Both
 * read curMonth from the page data, so it has to be set before they start. Further order pages
 * come through the pager as the user reaches the bottom, until isOver is set. The exported helpers
 * turn one order into the texts and the button of its card.
 */
import { buildRoute, hideLoading, logger, navigateTo, showLoading, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { accAdd, accSub } from '../../../common/math'
import { isAfterSale, orderStatusText, type OrderRecord } from '../../../shop/orders/order'
import { setColorBtn } from '../../../common/theme'
import { getLoginRecord } from '../../../common/user'
import { isObject, request, statusIs, type Envelope } from '../../../common/util'
import { refused } from '../../../common/failure'
import { orZero, ReportPager, rowsOf, type PageOutcome, type ReportGoodsLine } from '../../../components/report/report'
import type { MonthFigures } from '../../../common/records/reports'
import { MonthStripPage } from '../../../components/report/monthReport'


/**
 * The picked fields are typed as in the shared order record. Those added below are optional, so
 * code that reads them has to cope with undefined.
 */
export type PerformanceOrder = Pick<
  OrderRecord,
  'order_id' | 'order_sn' | 'region_name' | 'address' | 'status' | 'goods_amount' | 'shipping_fee' | 'order_amount' | 'surplus_money' | 'if_delivery' | 'invoice_no'
> & {
  headimage?: string
  total_net_turnover?: number | string
  member_extract?: number | string
  deliver_goods_flag?: boolean | number | string
  order_goods?: ReportGoodsLine[]
}


export interface PerformanceDetailsData {
  colorBtn: string
  shop_id: string
  user_id: string
  monthList: string[]
  curMonth: string
  curMonthIdx: number
  /**
   * Starts as the text '0' and later holds the service's own value, or the number 0 when that is
   * empty, so compare it with care for the type.
   */
  monIncome: number | string
  orderSumAmount: string
  orderCount: number | string
  orderList: PerformanceOrder[]
  page: number
  isOver: boolean
}

/** The status a card shows; none for after-sale and unknown codes. */
export const cardStatus = (status: unknown): string => (isAfterSale(status) ? '' : orderStatusText(status))

/** The card's three money lines. */
export function moneyLines(o: PerformanceOrder): { subtotal: string; amount: string; settle: string } {
  // What the order cost in all, reused for the settlement line: 100.1 plus an empty surplus is
  // 100.1, and less a turnover of 20.05 leaves 80.05. The decimal helpers avoid binary rounding
  // tails.
  const amount = accAdd(o.order_amount, o.surplus_money)
  return {
    subtotal: `￥${orZero(o.goods_amount)} + ￥${orZero(o.shipping_fee)}运费`,
    amount: `￥${amount}`,
    settle: `￥${accSub(amount, o.total_net_turnover)}`,
  }
}

/**
 * The flag may come as a boolean, number or string, so each empty form is listed. Anything else
 * counts as set, including the text 'false'.
 */
const unset = (v: unknown) => v === undefined || v === null || v === '' || v === false || v === 0 || v === '0'

/** "查看物流" shows on shipped orders the member does not collect and that were not delivered by hand. */
export const showsWuliu = (o: PerformanceOrder): boolean =>
  Number(o.status) === 30 && String(o.member_extract ?? '') !== '20' && unset(o.deliver_goods_flag)

export default class PerformanceDetails extends MonthStripPage<PerformanceDetailsData> {
  data: PerformanceDetailsData = {
    colorBtn: '',
    shop_id: '',
    user_id: '',
    monthList: [],
    curMonth: '',
    curMonthIdx: 0,
    monIncome: '0',
    orderSumAmount: '0',
    orderCount: '0',
    orderList: [],
    page: 1,
    isOver: false,
  }

  protected readonly monthCount = 6

  /**
   * The pager asks for pages through fetchOrders and keeps the list, page and isOver in this
   * page's data. With stopOnRefusal a refused page also ends the paging.
   */
  private readonly pager = new ReportPager<PerformanceOrder>(this, (page) => this.fetchOrders(page), { stopOnRefusal: true })

  onLoad(query: Query) {
    const id = getLoginRecord()?.user_id
    this.data.user_id = id === undefined || id === null ? '' : String(id)
    // An empty shop id is meaningful: it makes fetchOrders ask for the user's own orders instead
    // of a shop's.
    this.data.shop_id = String(query.shop_id ?? '')
    this.data.colorBtn = setColorBtn('#CE2C36') ?? '#CE2C36'
    // Comes last because it leads to the first requests, which read the ids stored above.
    this.initDate()
  }

  onReachBottom() {
    if (!this.data.isOver) void this.getOrderList(false)
  }

  /**
   * Neither request waits for the other, so a failure of the figures does not hold back the
   * orders. Passing true starts the list again from the first page.
   */
  protected loadMonth() {
    this.getAchievement4Month()
    void this.getOrderList(true)
  }

  getAchievement4Month() {
    // Remembered so the answer can be matched with the month on show. If the user moves from month
    // 0 to month 2 before it arrives, the two differ and the late answer is dropped.
    const month = this.data.curMonth
    request<MonthFigures>(
      API.GET_STORE_ACHIEVMENT,
      { start_date: month, shop_id: this.data.shop_id, user_id: this.data.user_id },
      'GET',
      (res) => {
        // Figures of a month the user has left are no longer wanted.
        if (month !== this.data.curMonth || refused(res)) return
        // An accepted answer without usable data becomes an empty object, so the figures fall to
        // zero instead of keeping those of the previous month.
        const d: MonthFigures = isObject(res.data) ? res.data : {}
        this.data.monIncome = orZero(d.monIncome)
        this.data.orderSumAmount = String(orZero(d.orderSumAmount))
        this.data.orderCount = d.orderCount === undefined || d.orderCount === null ? 0 : d.orderCount
      },
      undefined,
      // Figures of a month left behind are not told of.
      { handles: 'refusal' },
    )
  }

  getOrderList(reset: boolean): Promise<void> {
    return this.pager.load(reset)
  }

  /**
   * Gives the pager one of three outcomes: rows with a page count, a refusal's message, or null
   * when the request itself failed. A failure resolves instead of rejecting.
   */
  private fetchOrders(page: number): Promise<PageOutcome<PerformanceOrder>> {
    const shop = this.data.shop_id
    const url = shop ? API.GET_SHOP_ORDER_LIST : API.get_order_list
    const params = {
      ...(shop ? { shop_id: shop } : {}),
      page,
      status: '',
      order_type: '',
      mon: this.data.curMonth,
      user_id: this.data.user_id,
    }
    // Both ways out have to take this notice down again: successGetOrder for an answer and the
    // failure callback for a lost request.
    showLoading('正在加载中')
    return new Promise((resolve) =>
      request(
        url,
        params,
        'GET',
        (res) => resolve(this.successGetOrder(res)),
        () => {
          hideLoading()
          resolve(null)
        },
        { handles: 'refusal' },
      ),
    )
  }

  successGetOrder(res: Envelope): PageOutcome<PerformanceOrder> {
    hideLoading()
    if (!statusIs(res, 0)) return { msg: String(res.msg ?? '') }
    const d = isObject(res.data) ? res.data : {}
    // An answer without a total object gives pages as undefined, which the pager takes as the end
    // of the list.
    return { rows: rowsOf<PerformanceOrder>(d.list), pages: isObject(d.total) ? d.total.total : undefined }
  }

  checkWuliu(order: PerformanceOrder) {
    // Number('') and Number(null) are both 0, so these two are ruled out by name. An undefined
    // value becomes NaN and is stopped by the first test; 0 and '0' go on.
    if (Number(order.if_delivery) !== 0 || order.if_delivery === '' || order.if_delivery === null) return
    void navigateTo({
      url: buildRoute('/subPackage/pages/checkWuliu/checkWuliu', { order_id: String(order.order_id), invoice_no: String(order.invoice_no ?? '') }),
      fail: (e) => logger.warn('checkWuliu', e.errMsg),
    })
  }
}
