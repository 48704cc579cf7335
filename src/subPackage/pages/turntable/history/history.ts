/*
 * Lists a customer's wins by tab and turns each record into a state text and an optional action.
 * Loading, showing and changing tabs all go through getList, which reads the current tab and
 * numbers its request so that an overtaken answer is ignored. Actions either leave for the claim
 * or wheel page or open a popup with the waybill, whose contents stay in the page data for
 * copying.
 */
import { refused } from '../../../../common/failure'
import { buildRoute, navigateTo, setClipboardData, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { ShopPage } from '../../../../common/shopPage'
import { setColorBtn } from '../../../../common/theme'
import { getLoginRecord } from '../../../../common/user'
import { request } from '../../../../common/util'


/**
 * The position is the tab index and is_award is the filter sent, and the two differ: tab 0 sends 2
 * for all records, tab 1 sends 0, tab 2 sends 1.
 */
export const TABS = [
  { name: '全部记录', is_award: 2 },
  { name: '待领奖', is_award: 0 },
  { name: '已领奖', is_award: 1 },
] as const

export interface WinRecord {
  id: number | string
  awards_title?: string
  awards_name?: string
  add_time?: string
  is_award?: number | string
  site?: string | null
  tracking_num?: string | null
  courier?: string | null
}

export interface Logistics {
  courier: string
  tracking_num: string
}

export interface HistoryData {
  colorBtn: string
  tabsList: typeof TABS
  tabsCurrent: number
  dataList: WinRecord[]
  showLogistics: boolean
  /**
   * '' until a waybill is first opened.
   */
  logisticsData: Logistics | ''
}

export type RecordAction = 'receive' | 'logistics' | ''

/** Neither absent nor null: an empty text counts. */
const present = (v: unknown): boolean => v !== undefined && v !== null

/** The state a win shows, by the first rule that fits. */
export function recordState(r: WinRecord): { text: string; action: RecordAction } {
  // Number('') and Number(null) are both 0, so these are ruled out by name; otherwise a record
  // without a state would read as unclaimed.
  const unclaimed = Number(r.is_award) === 0 && r.is_award !== '' && r.is_award !== null && r.is_award !== undefined
  if (unclaimed && !present(r.tracking_num)) return { text: '待领奖', action: 'receive' }
  // Site alone decides here, not is_award: a record with is_award 0, a waybill and a site passes
  // the first rule and reads as shipped on the next line.
  if (present(r.site) && !present(r.tracking_num)) return { text: '已领奖，奖品待发货', action: '' }
  if (present(r.site) && present(r.tracking_num)) return { text: '已领奖，奖品已发货', action: 'logistics' }
  // Reached just when site is absent, since the two rules above cover a present site with and
  // without a waybill.
  if (Number(r.is_award) === 1) return { text: '已领奖成功，感谢您的参与', action: '' }
  return { text: '', action: '' }
}

export default class History extends ShopPage<HistoryData> {
  data: HistoryData = {
    colorBtn: '#F7653F',
    tabsList: TABS,
    tabsCurrent: 0,
    dataList: [],
    showLogistics: false,
    logisticsData: '',
  }

  /** Only the answer for the last asked tab is shown. */
  private asked = 0

  onLoad(_query: Query) {
    this.data.colorBtn = setColorBtn('#F7653F') ?? '#F7653F'
    this.getList()
  }

  onShow() {
    // Asks again whenever the page is shown, so a win claimed on the next page has its new state
    // on return. At opening this overtakes the request from onLoad.
    this.getList()
  }

  getList() {
    // Taken before sending and compared in the answer: if ask 3 answers after ask 4 has gone out,
    // 3 no longer equals asked and its rows are dropped.
    const ask = ++this.asked
    // An index outside the three tabs falls back to the first, so all records are asked for.
    const tab = TABS[this.data.tabsCurrent] ?? TABS[0]
    request<WinRecord[]>(
      API.GET_MY_WIN_RECORD,
      { user_id: getLoginRecord()?.user_id, is_award: tab.is_award },
      'GET',
      (res) => {
        // A refused list is told: the list left as it was would pass for this tab's.
        if (ask !== this.asked || refused(res)) return
        this.data.dataList = Array.isArray(res.data) ? res.data : []
      },
      undefined,
      // A refusal of a tab left behind is not told.
      { handles: 'refusal' },
    )
  }

  changeTabs(index: number) {
    // Must be set before getList, which takes the filter from tabsCurrent.
    this.data.tabsCurrent = index
    this.getList()
  }

  handleReceive(r: WinRecord) {
    void navigateTo(buildRoute('/subPackage/pages/turntable/receivePrize/receivePrize', { record_id: r.id, title: r.awards_title ?? '', name: r.awards_name ?? '' }))
  }

  toZhuan() {
    void navigateTo(buildRoute('/subPackage/pages/turntable/turntable'))
  }

  handleLogistics(r: WinRecord) {
    // Missing or null parts become '', so the popup and the copy work with text.
    this.data.logisticsData = { courier: r.courier ?? '', tracking_num: r.tracking_num ?? '' }
    this.data.showLogistics = true
  }

  handleCopy() {
    // The initial '' is falsy, so nothing is copied before a waybill has been opened.
    if (this.data.logisticsData) void setClipboardData(this.data.logisticsData.tracking_num)
  }

  handleHideBox() {
    // Hides the popup alone; logisticsData stays until the next waybill replaces it.
    this.data.showLogistics = false
  }
}
