import { buildRoute, openRoute, setNavigationBarTitle, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { readDecimal } from '../../../../common/math'
import { getShopData, ShopPage, type ShopData } from '../../../../common/shopPage'
import { linerColor, setColorpiece } from '../../../../common/theme'
import { logRequestError, refused } from '../../../../common/failure'
import { isObject, request, type Envelope, type Params } from '../../../../common/util'
import { commissionWord, isPassedIncomeType, PASSED_INCOME_TYPE } from '../bonusDetail/income'
import type { IncomeKpi, IncomeSummary } from '../../../../common/records/team'

export type { IncomeKpi }

export const DEFAULT_LINER = '#FC8D21,#FCBA0B'
export const DEFAULT_PIECE = '#FCBA0B'



/** True when the income comes from at least two of its three sources. */
export function isComplex(kpi: IncomeKpi): boolean {
  const income = readDecimal(kpi.sum_income) > 0
  const coin = readDecimal(kpi.sum_coin) > 0
  const money = readDecimal(kpi.sum_money) > 0
  return income ? coin || money : coin && money
}

export interface MyBonusData {
  usable_income: number | string
  total_income_vm: number | string
  user_income: number | string
  total_income: number | string
  total_sum_kpi: IncomeKpi | ''
  complexUser: boolean
  showIncome: boolean
  shopData: ShopData | ''
  option: Query
  linerColor: string[]
  colorPiece: string
}

export default class MyBonus extends ShopPage<MyBonusData> {
  data: MyBonusData = {
    usable_income: '',
    total_income_vm: '',
    user_income: '',
    total_income: '',
    total_sum_kpi: '',
    complexUser: false,
    showIncome: false,
    shopData: '',
    option: {},
    linerColor: DEFAULT_LINER.split(','),
    colorPiece: DEFAULT_PIECE,
  }

  /** Tells the latest show's answer from an earlier one still under way. */
  private run = 0

  onLoad(query: Query) {
    this.data.shopData = getShopData() ?? ''
    this.data.option = { ...query, income_type: query.income_type ?? '' }
    setNavigationBarTitle('我的收益')
  }

  // Every show, so coming back from a detail shows fresh figures.
  onShow() {
    this.getIncomeList()
    this.data.linerColor = linerColor(DEFAULT_LINER)
    this.data.colorPiece = setColorpiece(DEFAULT_PIECE) ?? DEFAULT_PIECE
  }

  /** The commission word of the configuration read at load. */
  get word(): string {
    return commissionWord(this.data.shopData || null)
  }

  /** The points word of the configuration read at load. */
  get coinWord(): string {
    return (this.data.shopData && this.data.shopData.coin_desc) || '积分'
  }

  getIncomeList() {
    const params: Params = {}
    if (isPassedIncomeType(this.data.option.income_type)) params.income_type = PASSED_INCOME_TYPE
    const run = ++this.run
    request<IncomeSummary>(
      API.INCOME_LIST,
      params,
      'GET',
      (res) => {
        if (run === this.run) this.getIncomeSuccess(res)
      },
      (err) => this.errorCallback(err),
      { handles: 'refusal' },
    )
  }

  getIncomeSuccess(res: Envelope<IncomeSummary>) {
    // A refused summary is told: the figures left as they were would pass for the real ones.
    if (refused(res) || !isObject(res.data)) return
    const d = res.data as IncomeSummary
    this.data.usable_income = d.usable_income ?? ''
    this.data.total_income_vm = d.total_income_vm ?? ''
    this.data.user_income = d.user_income ?? ''
    this.data.total_income = d.total_income ?? ''
    if (!isObject(d.total_sum_kpi)) return
    this.data.total_sum_kpi = d.total_sum_kpi
    // Once shown, the make-up stays reachable.
    if (isComplex(d.total_sum_kpi)) this.data.complexUser = true
  }

  errorCallback(err: unknown) {
    logRequestError(API.INCOME_LIST, err)
  }

  showKnowIt() {
    this.data.showIncome = true
  }

  knowIt() {
    this.data.showIncome = false
  }

  /** The balance card: finished income. */
  toFinished() {
    void openRoute(buildRoute('/subPackage/pages/teamProfit/bonusDetail/bonusDetail', { type: 'no', income_type: this.data.option.income_type }))
  }

  /** The row "待完成": unfinished income. */
  toUnfinished() {
    void openRoute(buildRoute('/subPackage/pages/teamProfit/bonusDetail/bonusDetail', { type: 'yes', income_type: this.data.option.income_type }))
  }

  /** The row "已消费或结算": the withdrawal records. */
  toCashout() {
    void openRoute(buildRoute('/subPackage/pages/teamProfit/cashoutList/cashoutList', { income_type: this.data.option.income_type }))
  }
}
