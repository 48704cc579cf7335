// A month report of twelve months whose one request brings both the figures
// and a page of rows: history income and coupon write-offs.
import { ShopPage } from '../../../common/shopPage'
import { throttle } from '../../../common/util'
import { monthList, type PagedData, type ReportPager } from './report'

export interface MonthReportData<T> extends PagedData<T> {
  monthList: string[]
  curMonth: string
  curMonthIdx: number
}

export abstract class MonthReportPage<T, D extends MonthReportData<T>> extends ShopPage<D> {
  protected abstract readonly pager: ReportPager<T>

  onReachBottom() {
    if (!this.data.isOver) void this.getAchievement4Month(false)
  }

  initDate(now: Date = new Date()) {
    this.data.monthList = monthList(now, 12)
    this.data.curMonth = this.data.monthList[0]!
    this.data.curMonthIdx = 0
    void this.getAchievement4Month(true)
  }

  changeTabs = throttle((index: number) => {
    const month = this.data.monthList[index]
    if (month === undefined) return
    this.data.curMonthIdx = index
    this.data.curMonth = month
    void this.getAchievement4Month(true)
  }, 300)

  getAchievement4Month(reset: boolean): Promise<void> {
    return this.pager.load(reset)
  }
}
