/*
 * Shows one member's income for a chosen month, as a withdrawal record or as income details
 * depending on the income_type in the query. onLoad copies the query into the page data, sets the
 * title and then calls initDate. The pager calls fetchIncome for each page it wants; fetchIncome
 * writes the month's totals to the page data itself and hands the rows back as the promise's
 * result.
 */
import { setNavigationBarTitle, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { getLoginRecord } from '../../../common/user'
import { isObject, request, statusIs, type Params } from '../../../common/util'
import { orZero, ReportPager, rowsOf, type IncomeRow, type PageOutcome } from '../../../components/report/report'
import { MonthReportPage } from '../../../components/report/monthReport'
import type { HistoryIncomeAnswer as IncomeAnswer } from '../../../common/records/reports'

export type HistoryIncomeRow = IncomeRow


export interface HistoryPerformanceData {
  shop_id: string
  user_id: string
  /**
   * -1 means the query named no kind; 0 and above are real kinds that are sent to the server.
   */
  income_type: number
  moneyType: number | string
  monthList: string[]
  curMonth: string
  curMonthIdx: number
  allIncome: string
  orderSumAmount: string
  orderList: HistoryIncomeRow[]
  page: number
  isOver: boolean
}

export const rewardText = (row: HistoryIncomeRow): string => row.type_text || '货款收益'

/**
 * Missing and null query values become '', so one comparison with '' covers both, while a 0
 * survives as '0'.
 */
const queryText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export default class HistoryPerformance extends MonthReportPage<HistoryIncomeRow, HistoryPerformanceData> {
  data: HistoryPerformanceData = {
    shop_id: '',
    user_id: '',
    income_type: -1,
    moneyType: 1,
    monthList: [],
    curMonth: '',
    curMonthIdx: 0,
    allIncome: '',
    orderSumAmount: '',
    orderList: [],
    page: 1,
    isOver: false,
  }

  /**
   * The arrow defers the call and keeps `this`, so fetchIncome reads the month and kind current
   * when a page is asked for.
   */
  protected readonly pager = new ReportPager<HistoryIncomeRow>(this, (page) => this.fetchIncome(page))

  onLoad(query: Query) {
    this.data.shop_id = queryText(query.shop_id)
    this.data.user_id = queryText(query.user_id)
    const kind = queryText(query.income_type)
    // The empty case is handled first because Number('') is 0, which would turn a missing kind
    // into the real kind 0.
    this.data.income_type = kind === '' ? -1 : Number(kind)
    const money = queryText(query.moneyType)
    this.data.moneyType = money === '' ? 1 : money
    setNavigationBarTitle(this.data.income_type >= 0 ? '收益明细' : '提现记录')
    this.initDate()
  }

  /**
   * Kind 3 has its own endpoint. The promise settles in three ways: a refusal gives its message, a
   * success gives rows with the page count, and a network failure gives null.
   */
  private fetchIncome(page: number): Promise<PageOutcome<HistoryIncomeRow>> {
    const kind = this.data.income_type
    const url = kind === 3 ? API.GET_HISTORY_PROFIT_DETAIL : API.GET_HISTORY_PROFIT
    const fans = getLoginRecord()?.fans_id
    const params: Params = {
      chose_date_time: this.data.curMonth,
      current_page: page,
      fans_id: fans === undefined || fans === null ? '' : String(fans),
      page,
      shop_id: this.data.shop_id,
      type: this.data.moneyType,
    }
    if (kind >= 0) params.income_type = kind
    // The month is remembered at the time of asking, because the user may switch months before the
    // answer arrives.
    const asked = this.data.curMonth
    return new Promise((resolve) =>
      request<IncomeAnswer>(
        url,
        params,
        'GET',
        (res) => {
          if (!statusIs(res, 0)) return resolve({ msg: String(res.msg ?? '') })
          const d: IncomeAnswer = isObject(res.data) ? res.data : {}
          const month = isObject(d.month_order_info) ? d.month_order_info : {}
          // If month A's answer arrives after curMonth became B, its totals are dropped here. The
          // promise is still resolved below, so the pager is not left waiting.
          if (asked === this.data.curMonth) {
            this.data.allIncome = String(d.total_income ?? 0)
            this.data.orderSumAmount = String(orZero(month.month_sum_income))
          }
          resolve({ rows: rowsOf<HistoryIncomeRow>(d.income_list), pages: month.count_page })
        },
        // The income pages stay quiet when the network fails.
        () => resolve(null),
        { handles: 'refusal' },
      ),
    )
  }
}
