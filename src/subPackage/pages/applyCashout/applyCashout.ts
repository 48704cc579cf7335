/*
 * Lists incomes that can be settled, lets the user tick them and carries the exact total and ids
 * to the withdrawal page. Loads pass through one throttle to the pager, which calls fetch and
 * learns the outcome through done or fail. Ticks live on the rows, and totalCash is worked out
 * from them whenever they change. The button checks the minimum, waits briefly, asks the service
 * for a fee check and navigates when it is accepted. A 'reload' hand-back empties the selection
 * and starts again at page 1.
 */
import { buildRoute, hideLoading, navigateTo, showLoading, showToast } from '../../../framework'
import { API } from '../../../common/api'
import { throttle } from '../../../common/helpers'
import { accAdd, readDecimal } from '../../../common/math'
import { Paginger, type PageDone, type PageFailed } from '../../../common/paginger'
import { ShopPage } from '../../../common/shopPage'
import { request, statusIs, type Envelope } from '../../../common/util'
import type { HandBack } from '../../../common/handBack'
import type { CashableIncomeRow as IncomeRecord } from '../../../common/records/wallet'

export const THROTTLE_WAIT = 500
export const CHECK_WAIT = 300
export const SELECT_ALL_DELAY = 10
/**
 * The lower bound is inclusive: a total of 1 goes on, 0.99 does not.
 */
export const MIN_TOTAL = 1
export const MIN_TOTAL_TEXT = '申请提现金额必需大于1元'

/** One income record offered for settlement, with its tick. */
export interface CashableIncomeRow extends IncomeRecord {
  is_select: boolean
}

export interface ApplyCashoutData {
  list: CashableIncomeRow[]
  page: number
  isOver: boolean
  /**
   * Remembers the last 全选 action, not whether all rows are ticked now: unticking a row or loading
   * more rows leaves it as it is.
   */
  all_select: boolean
  totalCash: number
}

/** The exact sum of the incomes of the rows given. */
export const sumIncome = (rows: readonly CashableIncomeRow[]): number => rows.reduce((sum, r) => accAdd(sum, r.income), 0)

export default class ApplyCashout extends ShopPage<ApplyCashoutData> {
  data: ApplyCashoutData = { list: [], page: 1, isOver: false, all_select: false, totalCash: 0 }

  // An empty page (or an answer that is no list) ends the list; a short one does not.
  private readonly pager = new Paginger<CashableIncomeRow>({
    context: this,
    listName: 'list',
    endName: 'isOver',
    // The pager's limit is ignored. The request carries the page number alone, so the service
    // decides how many rows make a page.
    request: (page, _limit, done, fail) => this.fetch(page, done, fail),
  })
  private selectTimer: ReturnType<typeof setTimeout> | null = null
  private checkTimer: ReturnType<typeof setTimeout> | null = null
  /** A fee check is out: the button opens nothing more until it answers. */
  private checking = false

  /**
   * First loads and next pages share this one throttle, so they also count against each other
   * within THROTTLE_WAIT. The flag picks between reloading the current page and asking for the
   * next.
   */
  private readonly load = throttle((next: boolean) => {
    if (!next) this.pager.reload(this.data.page || 1)
    else if (!this.data.isOver) this.pager.next()
  }, THROTTLE_WAIT)

  onLoad() {
    this.getList()
  }

  onUnload() {
    // Cancels a pending 全选 and a fee check not yet sent, so neither timer acts on a closed page.
    for (const t of [this.selectTimer, this.checkTimer]) if (t !== null) clearTimeout(t)
    this.selectTimer = this.checkTimer = null
  }

  onReachBottom() {
    if (!this.data.isOver) this.load(true)
  }

  /** Loads the page `page` into an emptied list (the withdrawal page resets it, then calls this). */
  /** A settlement went out above: the selection starts again from its first page. */
  takeHandBack(message: HandBack) {
    if (message.kind !== 'reload') return
    // The reset must come before getList, because load reloads from data.page: a leftover 3 would
    // start the new list at page 3.
    this.setData({ all_select: false, list: [], page: 1, isOver: false, totalCash: 0 })
    this.getList()
  }

  getList() {
    this.load(false)
  }

  private fetch(page: number, done: PageDone<CashableIncomeRow>, fail: PageFailed) {
    showLoading('加载中')
    request<CashableIncomeRow[]>(
      API.GET_APPLY_CASHLIST,
      { now_page: page },
      'GET',
      (res) => {
        hideLoading()
        this.getListSuc(res, done, fail)
        // Copied after getListSuc, since done or fail decides whether the pager moves on. Copied
        // earlier, data.page would lag behind the accepted page.
        this.data.page = this.pager.page
      },
      (err) => {
        hideLoading()
        fail(err)
      },
      { handles: 'refusal' },
    )
  }

  getListSuc(res: Envelope<CashableIncomeRow[]>, done: PageDone<CashableIncomeRow>, fail: PageFailed) {
    if (!statusIs(res, 0)) {
      // The request was made with handles: 'refusal', so showing the message is left to this
      // method.
      showToast({ title: res.msg ?? '', icon: 'none' })
      fail(res)
      return
    }
    // Rows are copied with a fresh is_select, so newly loaded ones start unticked even while
    // all_select is true. Data that is no array becomes an empty page.
    const rows = Array.isArray(res.data) ? res.data.map((r) => ({ ...r, is_select: false })) : []
    done(rows, rows.length === 0)
  }

  selectOrder(index: number) {
    const row = this.data.list[index]
    if (!row) return
    row.is_select = !row.is_select
    // Summed anew from the ticked rows instead of adding or subtracting one income, so the total
    // cannot drift from the ticks.
    this.data.totalCash = sumIncome(this.data.list.filter((r) => r.is_select))
  }

  svAllSelect() {
    const state = !this.data.all_select
    // A second tap within the delay replaces the first. Both read the same all_select, so two
    // quick taps tick the rows once and do not cancel out.
    if (this.selectTimer !== null) clearTimeout(this.selectTimer)
    this.selectTimer = setTimeout(() => {
      this.selectTimer = null
      // The list is read when the timer fires, so rows that arrived during the delay are included.
      const list = this.data.list.map((r) => ({ ...r, is_select: state }))
      this.setData({ list, totalCash: state ? sumIncome(list) : 0, all_select: state })
    }, SELECT_ALL_DELAY)
  }

  readonly toCash = throttle(() => {
    // The ids follow the list order whatever the order of ticking: rows 11 and 13 give "11,13".
    const ids = this.data.list
      .filter((r) => r.is_select)
      .map((r) => r.id)
      .join(',')
    const total = this.data.totalCash
    // Also covers an empty selection, whose total is 0.
    if (readDecimal(total) < MIN_TOTAL) {
      showToast({ title: MIN_TOTAL_TEXT, icon: 'none' })
      return
    }
    this.calcCash(total, ids)
  }, THROTTLE_WAIT)

  /** The fee check before leaving for the withdrawal application. */
  calcCash(total: number, ids: string) {
    // Two guards cover two phases: this flag blocks a press while a check is out, and clearing the
    // timer below replaces one still waiting, so presses do not pile up requests.
    if (this.checking) return
    if (this.checkTimer !== null) clearTimeout(this.checkTimer)
    this.checkTimer = setTimeout(() => {
      this.checkTimer = null
      this.checking = true
      request(
        API.CALC_TO_ACCOUNT,
        { money: total, type: 2 },
        'POST',
        (res) => {
          // Released on either outcome, otherwise the button would stay dead after returning to
          // this page. A refusal opens nothing and leaves the ticks alone.
          this.checking = false
          if (statusIs(res, 0)) void navigateTo(buildRoute('/subPackage/pages/Withdrawal/Withdrawal', { sum: total, income_ids: ids }))
        },
        () => {
          this.checking = false
        },
      )
    }, CHECK_WAIT)
  }
}
