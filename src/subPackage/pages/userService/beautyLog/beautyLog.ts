import { logger, navigateTo, type Query } from '../../../../framework'
import { ShopPage } from '../../../../common/shopPage'
import type { Params } from '../../../../common/util'
import { failureText, tellFailure } from '../../../../common/failure'
import { reportRoute, requestReports, skinUserId, type SkinReportRow } from '../../../../shop/content/skinReport'

const LIMIT = 99

export interface BeautyLogData {
  search: string
  start_time: string
  end_time: string
  dataList: SkinReportRow[]
  showStart: boolean
  showEnd: boolean
  /** Why the last search failed ('' while none did); shown in place of "暂无数据". */
  loadError: string
}

const pad = (n: number) => String(n).padStart(2, '0')
/** The calendar's date text: year, month and day. */
export const calendarText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

export default class BeautyLog extends ShopPage<BeautyLogData> {
  data: BeautyLogData = { search: '', start_time: '', end_time: '', dataList: [], showStart: false, showEnd: false, loadError: '' }

  /** Increases with every search; an older answer is dropped. */
  private generation = 0

  onLoad(_query: Query) {
    this.toSearch()
  }

  toSearch() {
    const gen = ++this.generation
    const params: Params = {}
    if (this.data.search) params.username = this.data.search
    if (this.data.start_time) params.start_time = this.data.start_time
    if (this.data.end_time) params.end_time = this.data.end_time
    params.user_id = skinUserId()
    params.page = 1
    params.limit = LIMIT
    params.type = 1
    requestReports(
      params,
      (rows) => {
        if (gen !== this.generation) return
        this.data.dataList = rows
        this.data.loadError = ''
      },
      (err, transport) => {
        if (transport) logger.error('错误', err instanceof Error ? err.message : err)
        if (gen !== this.generation) return
        // The request client tells a lost request; a refusal is told here. The rows stay.
        this.data.loadError = transport ? failureText(err) : tellFailure(err)
      },
    )
  }

  openCalendar(which: 0 | 1) {
    if (which === 0) this.data.showStart = true
    else this.data.showEnd = true
  }

  closeCalendar() {
    this.data.showStart = false
    this.data.showEnd = false
  }

  /** A day chosen on the calendar: 0 the start, 1 the end. */
  changeDate(which: 0 | 1, date: Date) {
    if (which === 0) this.data.start_time = calendarText(date)
    else this.data.end_time = calendarText(date)
    this.closeCalendar()
  }

  changeSearch(text: string) {
    this.data.search = String(text ?? '')
  }

  toReport(row: SkinReportRow) {
    void navigateTo(reportRoute('/subPackage/pages/skinTextureTest/report/report', skinUserId(), row.id))
  }
}
