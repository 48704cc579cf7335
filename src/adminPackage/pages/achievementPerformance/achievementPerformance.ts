import { setNavigationBarTitle, type Query } from '../../../framework'
import { ShopPage } from '../../../common/shopPage'
import type { HistoryIncomeRow } from '../historyPerformance/historyPerformance'

export interface AchievementPerformanceData {
  shop_id: string
  allIncome: string
  orderSumAmount: string
  monthList: string[]
  curMonthIdx: number
  isOver: boolean
  orderList: Array<Partial<HistoryIncomeRow>>
}

/** The sample salesperson of the placeholder card. */
export const SAMPLE_SALESPERSON = '林晓'

/** A placeholder: team figures are not served yet, so it loads nothing. */
export default class AchievementPerformance extends ShopPage<AchievementPerformanceData> {
  data: AchievementPerformanceData = { shop_id: '', allIncome: '', orderSumAmount: '', monthList: [], curMonthIdx: 0, isOver: true, orderList: [{}] }

  onLoad(query: Query) {
    setNavigationBarTitle(String(query.type ?? '') === '0' ? '我的业绩' : '团队业绩')
    this.data.shop_id = query.shop_id === undefined || query.shop_id === null ? '' : String(query.shop_id)
  }
}
