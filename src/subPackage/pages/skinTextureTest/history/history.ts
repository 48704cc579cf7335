/*
 * Lists a user's skin reports page by page, with a search by name and day range. A pager created
 * at load owns the page number and the end of the list, and writes rows into `data`. What the user
 * types or picks gathers in `search`; only `toSearch` turns it into request fields and reloads, so
 * half-entered values never affect scrolling.
 */
import { navigateTo, stopPullDownRefresh, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { Paginger } from '../../../../common/paginger'
import { logRequestError, tellFailure } from '../../../../common/failure'
import { ShopPage } from '../../../../common/shopPage'
import { type Params } from '../../../../common/util'
import { reportRoute, requestReports, skinUserId, type SkinReportRow } from '../../../../shop/content/skinReport'

const LIMIT = 20
const DAY = 86400

export interface HistoryData {
  reportList: SkinReportRow[]
  isEnd: boolean
  search: { startTime: string; endTime: string; name: string }
  /**
   * The last submitted search under the service's field names, sent with each page until the next
   * `toSearch`.
   */
  searchForm: Params
  showStartPicker: boolean
  showEndPicker: boolean
}

/** Local midnight of a "YYYY.MM.DD" day as unix seconds; null for a text that is no day. */
export function dayStart(text: string): number | null {
  const m = /^(\d{4})\.(\d{1,2})\.(\d{1,2})$/.exec(text.trim())
  if (!m) return null
  // `Date` counts months from 0, so "2024.06.01" becomes (2024, 5, 1) at midnight in the device's
  // time zone.
  return Math.floor(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() / 1000)
}

export default class History extends ShopPage<HistoryData> {
  data: HistoryData = {
    reportList: [],
    isEnd: false,
    search: { startTime: '', endTime: '', name: '' },
    searchForm: {},
    showStartPicker: false,
    showEndPicker: false,
  }

  private pager: Paginger<SkinReportRow> | null = null

  onLoad(_query: Query) {
    this.pager = new Paginger<SkinReportRow>({
      context: this,
      listName: 'reportList',
      endName: 'isEnd',
      limit: LIMIT,
      request: (page, _limit, done, fail) => {
        // `searchForm` is read anew for each request, so page 2 and a pull-down use the same
        // filter as the search that started them.
        const params: Params = { user_id: skinUserId(), page, limit: LIMIT, type: 1, ...this.data.searchForm }
        requestReports(
          params,
          (rows) => {
            stopPullDownRefresh()
            done(rows)
          },
          (err, transport) => {
            // Needed on this path as well as on success, or the pull-down indicator would keep
            // showing after a failed reload.
            stopPullDownRefresh()
            if (transport) logRequestError(API.GET_REPORT_LIST, err)
            // A refusal's msg is told here; a lost page by the request itself.
            else tellFailure(err)
            fail(err)
          },
        )
      },
    })
    this.pager.load(1)
  }

  onReachBottom() {
    this.pager?.next()
  }

  onPullDownRefresh() {
    this.pager?.reload()
  }

  openPicker(which: 'start' | 'end') {
    if (which === 'start') this.data.showStartPicker = true
    else this.data.showEndPicker = true
  }

  closePicker() {
    this.data.showStartPicker = false
    this.data.showEndPicker = false
  }

  /** The picker's year, month and day, joined by ".". */
  startTimeConfirm(values: string[]) {
    this.data.search.startTime = values.join('.')
    this.data.showStartPicker = false
  }

  endTimeConfirm(values: string[]) {
    this.data.search.endTime = values.join('.')
    this.data.showEndPicker = false
  }

  changeName(name: string) {
    this.data.search.name = String(name ?? '')
  }

  toSearch() {
    // Built from scratch each time, so a name cleared by the user drops out of the request instead
    // of lingering.
    const form: Params = {}
    const { name, startTime, endTime } = this.data.search
    if (name) form.username = name
    const start = startTime ? dayStart(startTime) : null
    if (start !== null) form.start_time = start
    const end = endTime ? dayStart(endTime) : null
    // Makes the end day inclusive: midnight plus 86400 - 1 seconds is 23:59:59 of that day.
    if (end !== null) form.end_time = end + DAY - 1
    // Has to be stored before the reload, whose request reads it.
    this.data.searchForm = form
    this.pager?.reload()
  }

  toReport(row: SkinReportRow) {
    void navigateTo(reportRoute('/subPackage/pages/skinTextureTest/report/report', skinUserId(), row.id))
  }
}
