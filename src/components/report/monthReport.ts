// The month report pages of the back office: a strip of months whose pick
// reloads the month, and the kind whose one request brings both the figures
// and a page of rows (history income and coupon write-offs).
import { ShopPage } from '../../common/shopPage'
import { throttle } from '../../common/util'
import { monthList, type PagedData, type ReportPager } from './report'

export interface MonthStripData {
  monthList: string[]
  curMonth: string
  curMonthIdx: number
}

export interface MonthReportData<T> extends PagedData<T>, MonthStripData {}

export abstract class MonthStripPage<D extends MonthStripData> extends ShopPage<D> {
  /** How many months the strip offers. */
  protected readonly monthCount: number = 12

  /** Loads what the current month shows. */
  protected abstract loadMonth(): void

  initDate(now: Date = new Date()) {
    this.data.monthList = monthList(now, this.monthCount)
    this.data.curMonth = this.data.monthList[0]!
    this.data.curMonthIdx = 0
    this.loadMonth()
  }

  changeTabs = throttle((index: number) => {
    const month = this.data.monthList[index]
    if (month === undefined) return
    this.data.curMonthIdx = index
    this.data.curMonth = month
    this.loadMonth()
  }, 300)
}

export abstract class MonthReportPage<T, D extends MonthReportData<T>> extends MonthStripPage<D> {
  protected abstract readonly pager: ReportPager<T>

  protected loadMonth() {
    void this.getAchievement4Month(true)
  }

  onReachBottom() {
    if (!this.data.isOver) void this.getAchievement4Month(false)
  }

  getAchievement4Month(reset: boolean): Promise<void> {
    return this.pager.load(reset)
  }
}
