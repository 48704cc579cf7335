/*
 * Lists withdrawal records page by page under three state tabs. The pager decides which page is
 * due and calls getCashoutList, which sends the request and reports back through done or fail. A
 * sequence number drops answers overtaken by a newer load. isOver gates loading at the bottom of
 * the page: the last page and a refusal set it, while a transport failure leaves it open for
 * another try.
 */
import { hideLoading, showLoading, showToast, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { Paginger, type PageDone, type PageFailed } from '../../../../common/paginger'
import { ShopPage } from '../../../../common/shopPage'
import { setColorBtn } from '../../../../common/theme'
import { isObject, request, statusIs, type Envelope } from '../../../../common/util'
import { logRequestError } from '../../../../common/failure'
import type { CashoutPage, CashoutRecord } from '../../../../common/records/wallet'

export const DEFAULT_TAB_COLOR = '#e61a0f'
export const EMPTY_TEXT = '数据为空'

/**
 * The position matters: cashOutStatus and selectStatus hold an index into this list, so index 1
 * asks for "audit". Reordering the tabs changes what an index means.
 */
export const CASH_OUT_TABS: ReadonlyArray<{ name: string; value: string }> = [
  { name: '全部', value: 'all' },
  { name: '审核中', value: 'audit' },
  { name: '已通过', value: 'succ' },
]

export type { CashoutRecord }

/** The state text and colour of a record's `status`. */
export function cashoutState(status: unknown): { text: string; color: string } {
  // Compared as strings, so 0 and "0" are the same. A missing status falls through to the failure
  // text.
  if (String(status) === '0') return { text: '审核中', color: '#F63051' }
  if (String(status) === '1') return { text: '已通过', color: '#dcb863' }
  return { text: '消费或结算失败', color: '#333333' }
}

export interface CashoutListData {
  pageType: string | number
  colorBtn: string
  cashOutName: ReadonlyArray<{ name: string; value: string }>
  cashOutStatus: number
  cashoutList: CashoutRecord[]
  page: number
  isOver: boolean
}

export default class CashoutList extends ShopPage<CashoutListData> {
  data: CashoutListData = {
    pageType: 1,
    colorBtn: DEFAULT_TAB_COLOR,
    cashOutName: CASH_OUT_TABS,
    cashOutStatus: 0,
    cashoutList: [],
    page: 1,
    isOver: false,
  }

  // The answer's total_page ends the list; an answer of a tab left behind is dropped.
  private readonly pager = new Paginger<CashoutRecord>({
    context: this,
    listName: 'cashoutList',
    endName: 'isOver',
    // The pager's limit is not sent; the number of rows on a page is left to the service, and
    // total_page alone tells the end.
    request: (page, _limit, done, fail) => this.getCashoutList(page, done, fail),
  })
  /** Numbers the loads: only the answer of the latest one is taken. */
  private loadSeq = 0

  onLoad(query: Query) {
    // An empty type counts as missing and falls back to 1. It must be set before the first load,
    // which sends it as income_type.
    this.data.pageType = query.type !== undefined && query.type !== '' ? query.type : 1
    this.data.colorBtn = setColorBtn(DEFAULT_TAB_COLOR) ?? DEFAULT_TAB_COLOR
    this.pager.load(1)
  }

  onReachBottom() {
    if (!this.data.isOver) this.pager.next()
  }

  getCashoutList(page: number, done: PageDone<CashoutRecord>, fail: PageFailed) {
    const tab = CASH_OUT_TABS[this.data.cashOutStatus] ?? CASH_OUT_TABS[0]!
    const seq = ++this.loadSeq
    showLoading('加载中')
    request<CashoutPage>(
      API.CASHOUT_LIST,
      { cash_status: tab.value, page, income_type: this.data.pageType },
      'GET',
      (res) => {
        // A late answer stops before hideLoading and reaches neither done nor fail, so the newer
        // load keeps its indicator and its rows.
        if (seq !== this.loadSeq) return
        hideLoading()
        this.getCashoutSuccess(res, page, done, fail)
      },
      (err) => {
        // An overtaken failure is still logged but leaves the list and the pager alone.
        if (seq !== this.loadSeq) return logRequestError(API.CASHOUT_LIST, err)
        hideLoading()
        this.errorCallback(err, fail)
      },
      { handles: 'refusal' },
    )
  }

  getCashoutSuccess(res: Envelope<CashoutPage>, page: number, done: PageDone<CashoutRecord>, fail: PageFailed) {
    if (!statusIs(res, 0)) {
      showToast({ title: res.msg ?? '', icon: 'none' })
      fail(res)
      // No further page until a tab is chosen again.
      this.pager.isEnd = true
      // onReachBottom reads this flag, so scrolling does not repeat a refused request.
      this.data.isOver = true
      return
    }
    const d = isObject(res.data) ? res.data : {}
    const rows = Array.isArray(d.list) ? d.list : []
    // A missing or unreadable total becomes 0, which ends the list at the page just received.
    const totalPage = Number(isObject(d.page) ? d.page.total_page : 0) || 0
    // With twelve records at ten a page total_page is 2: page 1 gives 1 >= 2, so more follows, and
    // page 2 gives 2 >= 2, which ends the list.
    done(rows, page >= totalPage)
    this.data.page = this.pager.page
  }

  /** A transport failure: the same page may be asked again. */
  errorCallback(err: unknown, fail: PageFailed) {
    logRequestError(API.CASHOUT_LIST, err)
    fail(err)
    // Left open so that the next reach of the bottom can ask again.
    this.data.isOver = false
  }

  selectStatus(index: number) {
    // An index outside the tabs changes nothing. Tapping the current tab again is not filtered out
    // and reloads it.
    if (!CASH_OUT_TABS[index]) return
    this.data.cashOutStatus = index
    this.getListAgain()
  }

  initList() {
    this.data.cashoutList = []
    this.data.page = 1
    this.data.isOver = false
  }

  /**
   * Clearing comes first, so the old tab's rows are gone while the new first page is loading. The
   * reload also gets paging going again after a refusal.
   */
  getListAgain() {
    this.initList()
    this.pager.reload(1)
  }
}
