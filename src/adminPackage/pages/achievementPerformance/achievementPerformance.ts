import { hideLoading, setNavigationBarTitle, showLoading, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { clearFailure, failLoad } from '../../../common/failure'
import { ShopPage } from '../../../common/shopPage'
import { getLoginRecord } from '../../../common/user'
import { isObject, request, statusIs } from '../../../common/util'
import { monthOf, type IncomeRow } from '../../../components/report/report'

/** The team figures of the member's profile answer. */
interface TeamFigures {
  team_month_performance?: number | string
  team_total_performance?: number | string
}

export interface AchievementPerformanceData {
  shop_id: string
  allIncome: string
  orderSumAmount: string
  monthList: string[]
  curMonthIdx: number
  isOver: boolean
  orderList: Array<Partial<IncomeRow>>
  /** The profile answer has come (whether or not it had team figures). */
  loaded: boolean
  /** The service gave team figures. */
  hasFigures: boolean
  /** Why the figures did not come; '' once they did. */
  loadError: string
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/**
 * The team's figures as the member's profile gives them (the same ones the
 * "me" page shows on its cards); the service lists no team rows, so the
 * page has no list below them.
 */
export default class AchievementPerformance extends ShopPage<AchievementPerformanceData> {
  data: AchievementPerformanceData = {
    shop_id: '',
    allIncome: '',
    orderSumAmount: '',
    monthList: [],
    curMonthIdx: 0,
    isOver: true,
    orderList: [],
    loaded: false,
    hasFigures: false,
    loadError: '',
  }

  onLoad(query: Query) {
    setNavigationBarTitle(String(query.type ?? '') === '0' ? '我的业绩' : '团队业绩')
    this.data.shop_id = query.shop_id === undefined || query.shop_id === null ? '' : String(query.shop_id)
    this.getFigures()
  }

  getFigures() {
    showLoading('加载中')
    request<TeamFigures>(
      API.get_user,
      { user_id: getLoginRecord()?.user_id ?? '' },
      'GET',
      (res) => {
        hideLoading()
        if (!statusIs(res, 0)) return void failLoad(this, res)
        clearFailure(this)
        const f = isObject(res.data) ? (res.data as TeamFigures) : {}
        const d = this.data
        d.loaded = true
        d.hasFigures = given(f.team_total_performance) || given(f.team_month_performance)
        d.allIncome = given(f.team_total_performance) ? String(f.team_total_performance) : ''
        d.orderSumAmount = given(f.team_month_performance) ? String(f.team_month_performance) : ''
        // The month figure is this month's.
        d.monthList = d.hasFigures ? [monthOf(new Date())] : []
      },
      (err) => {
        failLoad(this, err)
      },
      { handles: 'all' },
    )
  }
}
