/*
 * Shows a shop's cashier orders for one month, a page at a time. Drawing the page or confirming a
 * month sets `currentDate` and starts again from the first page, while reaching the bottom asks
 * for the next one. Both go through the pager, which calls `fetchOrders` and keeps the list state
 * from its outcome. The month must be set before a load starts, because the request reads it from
 * the page data.
 */
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { isObject, request, statusIs } from '../../../common/util'
import { monthOf, ReportPager, rowsOf, type PageOutcome } from '../../../components/report/report'
import type { CashierOrderRow } from '../../../common/records/reports'

export type { CashierOrderRow }


export interface CashierOrderListData {
  showMonth: boolean
  currentDate: string
  orderList: CashierOrderRow[]
  page: number
  isOver: boolean
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** Unix seconds as local "YYYY-MM-DD HH:mm"; empty when unreadable. */
export function orderTime(seconds: unknown): string {
  const n = Number(seconds)
  // '' and null are tested by name because `Number` turns both into 0, which would print a date in
  // 1970.
  if (seconds === '' || seconds === null || seconds === undefined || !Number.isFinite(n)) return ''
  const t = new Date(n * 1000)
  return `${t.getFullYear()}-${pad2(t.getMonth() + 1)}-${pad2(t.getDate())} ${pad2(t.getHours())}:${pad2(t.getMinutes())}`
}

export default class CashierOrderList extends ShopPage<CashierOrderListData> {
  data: CashierOrderListData = { showMonth: false, currentDate: '', orderList: [], page: 1, isOver: false }

  /**
   * With `keepOverOnReset` a new month does not clear `isOver` at once; the flag changes when an
   * answer brings a page count.
   */
  private readonly pager = new ReportPager<CashierOrderRow>(this, (page) => this.fetchOrders(page), { keepOverOnReset: true })

  /** The first load waits until the page has been drawn. */
  onReady(now: Date = new Date()) {
    this.data.currentDate = monthOf(now)
    void this.getOrderList(true)
  }

  onReachBottom() {
    if (!this.data.isOver) void this.getOrderList(false)
  }

  showMonthPicker() {
    this.data.showMonth = true
  }

  closeMonthPicker() {
    this.data.showMonth = false
  }

  /** The picked year and month, as the picker gives them. */
  confirmMonth(values: ReadonlyArray<string | number>) {
    this.data.showMonth = false
    const [y, m] = values
    // An incomplete pick closes the picker and keeps the current month and list.
    if (y === undefined || m === undefined) return
    // Going through `Number` makes 1 and '01' both end as '01', so 2024 and 1 give '2024-01'.
    this.data.currentDate = `${y}-${pad2(Number(m))}`
    void this.getOrderList(true)
  }

  getOrderList(reset: boolean): Promise<void> {
    return this.pager.load(reset)
  }

  private fetchOrders(page: number): Promise<PageOutcome<CashierOrderRow>> {
    // Never rejects on an answer or a lost request: rows with a page count mean success, a message
    // means a refusal, and null means the request was lost.
    return new Promise((resolve) =>
      request(
        API.GET_SHOP_FIXED_GOODS_ORDER,
        { start_mon: this.data.currentDate, page },
        'GET',
        (res) => {
          if (!statusIs(res, 0)) return resolve({ msg: String(res.msg ?? '') })
          const d = isObject(res.data) ? res.data : {}
          resolve({ rows: rowsOf<CashierOrderRow>(d.list), pages: d.pageCount })
        },
        () => {
          resolve(null)
        },
        { handles: 'refusal' },
      ),
    )
  }
}
