/*
 * Shows one shop's coupon write-offs month by month, with the totals above the list. onLoad stores
 * the shop and starts the inherited month handling; the pager then calls fetchWriteOffs for each
 * page of the current month. That method writes the totals into the page data itself, but hands
 * rows, a refusal's message or a bare failure back to the pager as its outcome. The current month
 * in the page data is shared by both sides, so an answer is checked against it before it touches
 * the totals.
 */
import { type Query } from '../../../framework'
import { API } from '../../../common/api'
import { isObject, request, statusIs } from '../../../common/util'
import { orZero, ReportPager, rowsOf, type PageOutcome } from '../../../components/report/report'
import { MonthReportPage } from '../../../components/report/monthReport'
import type { WriteOffAnswer, WriteOffRow } from '../../../common/records/reports'

export type { WriteOffRow }



/**
 * The three totals accept text as well as numbers because the service's values are kept as they
 * come, and '' stands for not known yet.
 */
export interface WriteOffPerformanceData {
  shop_id: string
  monthList: string[]
  curMonth: string
  curMonthIdx: number
  /**
   * Filled from total_amount of the answer, while orderSumAmount takes month_amount.
   */
  allIncome: number | string
  orderSumAmount: number | string
  orderCount: number | string
  orderList: WriteOffRow[]
  page: number
  isOver: boolean
}

/** The money saved, or the coupon's face value when nothing saved is named. */
export const writeOffAmount = (row: WriteOffRow): number | string =>
  row.save_money === undefined || row.save_money === null || row.save_money === '' || row.save_money === 0 ? (row.coupon_value ?? '') : row.save_money

export default class WriteOffPerformance extends MonthReportPage<WriteOffRow, WriteOffPerformanceData> {
  /**
   * The starting state, before any request. isOver begins as true and turns false once a first
   * answer shows that more rows can follow.
   */
  data: WriteOffPerformanceData = {
    shop_id: '',
    monthList: [],
    curMonth: '',
    curMonthIdx: 0,
    allIncome: '',
    orderSumAmount: '',
    orderCount: '',
    orderList: [],
    page: 1,
    isOver: true,
  }

  /**
   * The arrow function keeps this bound to the page, so each call reads the month and shop of that
   * moment and not those at construction.
   */
  protected readonly pager = new ReportPager<WriteOffRow>(this, (page) => this.fetchWriteOffs(page))

  onLoad(query: Query) {
    // Stored before initDate, so any request started from there on already carries the shop. Only
    // a missing or null id becomes ''; a numeric 3201 becomes '3201'.
    this.data.shop_id = query.shop_id === undefined || query.shop_id === null ? '' : String(query.shop_id)
    this.initDate()
  }

  /**
   * Resolves on each path and never rejects by itself: rows with a page count, an object with msg
   * for a refusal, or null when the request failed.
   */
  private fetchWriteOffs(page: number): Promise<PageOutcome<WriteOffRow>> {
    // Remembers the month this request is for, since curMonth may change while the answer is under
    // way.
    const asked = this.data.curMonth
    return new Promise((resolve) =>
      request<WriteOffAnswer>(
        API.GET_OFF_COUPON,
        { start_date: asked, page, shop_id: this.data.shop_id, limit: 20 },
        'GET',
        (res) => {
          // Returns before any field is written, so a refusal leaves the totals on screen as they
          // were.
          if (!statusIs(res, 0)) return resolve({ msg: String(res.msg ?? '') })
          // An answer whose data is not an object counts as empty, so the reads below fall back to
          // their defaults instead of throwing.
          const d: WriteOffAnswer = isObject(res.data) ? res.data : {}
          // If the user asks for one month and switches to another before the answer arrives, the
          // late totals must not replace those of the month now shown. The rows are resolved
          // either way.
          if (asked === this.data.curMonth) {
            this.data.allIncome = orZero(d.total_amount)
            this.data.orderSumAmount = d.month_amount ?? ''
            this.data.orderCount = d.total ?? ''
          }
          resolve({ rows: rowsOf<WriteOffRow>(d.list), pages: d.pageCount })
        },
        () => {
          // Null carries no message, which lets the pager tell a failed request from a refusal.
          resolve(null)
        },
        { handles: 'refusal' },
      ),
    )
  }
}
