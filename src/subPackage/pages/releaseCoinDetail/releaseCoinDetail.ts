/*
 * Shows the points released on one chosen day as a paged list, beside a calendar that marks days
 * of the shown month. Opening takes today for both the day and the month, then asks for the marks
 * and the first page in separate requests. The pager is bound to `list` and `isEnd` and fetches
 * through `getSelectDayList`, which reads the chosen day from the page data at each request. A day
 * tap therefore stores the new day first and then restarts the pager at page 1.
 */
import { hideLoading, showLoading, showToast, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { Paginger } from '../../../common/paginger'
import { ShopPage } from '../../../common/shopPage'
import { isObject, request, statusIs } from '../../../common/util'
import { failureText } from '../../../common/failure'
import type { ReleasePage, ReleaseRow } from '../../../common/records/member'

export type { ReleaseRow }

export const EMPTY_TEXT = '当前无签到，无签到不发放积分'


export interface ReleaseCoinDetailData {
  /** The chosen day, "YYYY-MM-DD". */
  chooseDay: string
  showYear: number
  showMonth: number
  /** Days of the shown month with released points, "YYYY-MM-DD". */
  marks: string[]
  list: ReleaseRow[]
  isEnd: boolean
}

/**
 * Pads to two digits, so 3 becomes "03" and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the phone's local date. `getMonth` counts from 0, so 5 March 2024 gives 2 + 1 and the text
 * "2024-03-05".
 */
export const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** A figure of a card: 0 when the service leaves it out. */
export const figure = (v: unknown): number | string => (v === undefined || v === null || v === '' ? 0 : (v as number | string))

export default class ReleaseCoinDetail extends ShopPage<ReleaseCoinDetailData> {
  data: ReleaseCoinDetailData = { chooseDay: '', showYear: 0, showMonth: 0, marks: [], list: [], isEnd: false }

  private readonly pager = new Paginger<ReleaseRow>({
    context: this,
    listName: 'list',
    endName: 'isEnd',
    page: 1,
    request: (page, _limit, done, fail) => this.getSelectDayList(page, done, fail),
  })

  onLoad(_query: Query) {
    const today = new Date()
    // Has to be set before `pager.load`, because the list request takes its `start_date` from
    // here.
    this.data.chooseDay = dayText(today)
    this.data.showYear = today.getFullYear()
    this.data.showMonth = today.getMonth() + 1
    this.getMonthLight(this.data.showYear, this.data.showMonth)
    this.pager.load(1)
  }

  onReachBottom() {
    if (!this.data.isEnd) this.pager.next()
  }

  /** The month is sent without a leading zero: 2024-3. */
  getMonthLight(year: number, month: number) {
    request<string[]>(
      API.GET_RELEASE_MONTH,
      { start_date: `${year}-${month}` },
      'GET',
      (res) => {
        if (statusIs(res, 0)) {
          // A successful answer that carries no array clears the marks instead of keeping those of
          // the month before.
          this.data.marks = Array.isArray(res.data) ? res.data.map(String) : []
          return
        }
        this.data.marks = []
      },
      () => undefined,
    )
  }

  getSelectDayList(page: number, done: (rows: ReleaseRow[], ended?: boolean) => void, fail: (e?: unknown) => void) {
    showLoading('加载中', false)
    request<ReleasePage>(
      API.GET_RELEASE_LIST,
      { start_date: this.data.chooseDay, page },
      'GET',
      (res) => {
        hideLoading()
        // A refusal and a success without an object body end the same way: the reason is shown and
        // the pager is told through `fail`, so its load does not stay open.
        if (!statusIs(res, 0) || !isObject(res.data)) {
          showToast({ title: failureText(res), icon: 'none' })
          fail(res)
          return
        }
        // The second argument says whether this was the last page: with `pageCount` 3, page 2
        // gives false and page 3 gives true. A missing count is read as 0, which ends the list
        // after the first page.
        done(Array.isArray(res.data.list) ? res.data.list : [], page >= Number(res.data.pageCount ?? 0))
      },
      (err) => {
        hideLoading()
        fail(err)
      },
      { handles: 'refusal' },
    )
  }

  /** A day tapped on the calendar. */
  change(day: string) {
    // Tapping the day already shown sends nothing and keeps the pages loaded so far.
    if (day === this.data.chooseDay) return
    this.data.chooseDay = day
    this.pager.reload(1)
  }

  /** The calendar turned to another month: only its marks change. */
  monthSwitch(year: number, month: number) {
    if (year === this.data.showYear && month === this.data.showMonth) return
    this.data.showYear = year
    this.data.showMonth = month
    this.getMonthLight(year, month)
  }
}
