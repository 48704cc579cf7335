/*
 * Loads one month of income rows with their totals and keeps the header's month in step with the
 * rows on screen. Opening the page or picking a month sets selectDate and then sends the request,
 * which reads its parameters from the page data. A counter lets the newest request alone change
 * the page, and the shown month moves on when its rows have been stored. Tabs send nothing, since
 * they choose among rows already loaded.
 */
import { hideLoading, setNavigationBarTitle, showLoading, showToast, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { getShopData, ShopPage } from '../../../../common/shopPage'
import { setTop } from '../../../../common/theme'
import { getLoginRecord } from '../../../../common/user'
import { isObject, request, statusIs, type Envelope, type Params } from '../../../../common/util'
import {
  commissionWord,
  INCOME_TABS,
  isPassedIncomeType,
  MONTH_PATTERN,
  monthOf,
  PASSED_INCOME_TYPE,
  type IncomeInfo,
  type IncomeOrderRow,
  type NavKey,
} from './income'
import type { IncomeMonth } from '../../../../common/records/team'

/**
 * An empty string in info, the count or the sum stands for a value not loaded or not sent, which
 * differs from a real 0.
 */
export interface BonusDetailData {
  orderList: IncomeOrderRow[]
  info: IncomeInfo | ''
  count_total: number | string
  sum_income_price: number | string
  selectDate: string
  type: string
  income_type: string
  is_agent: number | string
  zhixiao_module: number | string
  currentnav: NavKey | ''
  /** The store's word for commission, read at load. */
  commissionWord: string
}

export default class BonusDetail extends ShopPage<BonusDetailData> {
  data: BonusDetailData = {
    orderList: [],
    info: '',
    count_total: '',
    sum_income_price: '',
    selectDate: '',
    type: 'no',
    income_type: '',
    is_agent: 0,
    zhixiao_module: 0,
    currentnav: '',
    commissionWord: '',
  }

  /** Tells the latest month's answer from those of months picked before it. */
  private run = 0
  /** The month whose rows are on screen. */
  private shownDate = ''

  /**
   * type, income_type and selectDate must be set before getBonusDetail, which reads them at once
   * to build the request.
   */
  onLoad(query: Query) {
    const shop = getShopData()
    const user = getLoginRecord()
    const word = commissionWord(shop)
    this.data.commissionWord = word
    setNavigationBarTitle(`${word}明细`)
    const month = monthOf(new Date())
    setTop()
    if (query.type !== undefined) this.data.type = query.type
    this.data.income_type = query.income_type ?? ''
    this.data.selectDate = month
    // Set before any answer arrives, so a failed first load falls back to the current month
    // instead of an empty header.
    this.shownDate = month
    this.getBonusDetail()
    this.data.currentnav = 'tuijian'
    this.data.is_agent = user?.is_agent ?? 0
    this.data.zhixiao_module = shop?.zhixiao_module ?? 0
  }

  /** The agent layout: an agent of a store that runs the direct-sale module. */
  get isAgentLayout(): boolean {
    // Number lets both flags arrive as strings, so "1" and "9" pass too; both conditions must
    // hold.
    return Number(this.data.is_agent) === 1 && Number(this.data.zhixiao_module) === 9
  }

  getBonusDetail() {
    const params: Params = { type: this.data.type, month_condition: this.data.selectDate }
    if (isPassedIncomeType(this.data.income_type)) params.income_type = PASSED_INCOME_TYPE
    const run = ++this.run
    // The month is kept with its request because selectDate may change before the answer comes.
    const month = this.data.selectDate
    showLoading('加载中')
    request<IncomeMonth>(
      API.INCOME_ORDER_LIST,
      params,
      'GET',
      (res) => {
        // Leaves before hideLoading, so a late answer does not take away the indicator of the
        // newer load.
        if (run !== this.run) return
        this.getDetailSuccess(res, month)
      },
      () => {
        if (run !== this.run) return
        this.errorCallback()
      },
      { handles: 'refusal' },
    )
  }

  getDetailSuccess(res: Envelope<IncomeMonth>, month: string) {
    hideLoading()
    // A refusal also lands here, because the request is told that this page handles it. The old
    // rows stay and selectDate returns to their month.
    if (!statusIs(res, 0)) {
      if (res.msg) showToast({ title: res.msg, icon: 'none' })
      this.keepShownMonth()
      return
    }
    // A successful answer without usable data still replaces everything: the list becomes empty,
    // so the previous month's rows do not linger under the new month.
    const d = isObject(res.data) ? (res.data as IncomeMonth) : {}
    this.data.orderList = Array.isArray(d.list) ? d.list : []
    this.data.info = isObject(d.info) ? d.info : ''
    this.data.count_total = d.count_total ?? ''
    this.data.sum_income_price = d.sum_income_price ?? ''
    // Moves on success alone; keepShownMonth relies on it naming the month of the stored rows.
    this.shownDate = month
  }

  errorCallback() {
    hideLoading()
    this.keepShownMonth()
  }

  /** A month that could not be loaded is not shown above another month's rows. */
  private keepShownMonth() {
    this.data.selectDate = this.shownDate
  }

  /** The month picker's choice, "YYYY-MM". */
  dateChange(value: string) {
    // A malformed value such as "2001-13" leaves both the header and the rows alone and sends no
    // request.
    if (!MONTH_PATTERN.test(value)) return
    this.data.selectDate = value
    this.getBonusDetail()
  }

  /** A tap on a tab of the agent layout. */
  navTo(nav: string) {
    // An unknown key keeps the current tab, so currentnav holds a listed key once the page has
    // loaded.
    const tab = INCOME_TABS.find((t) => t.key === nav)
    if (tab) this.data.currentnav = tab.key
  }
}
