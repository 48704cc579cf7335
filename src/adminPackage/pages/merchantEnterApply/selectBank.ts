/*
 * Searches the bank branches of one county and returns the chosen one to step two. Opening the
 * page sends nothing; a search starts a short delay, and only the last request within it goes out.
 * Two guards protect the list: the timer drops searches that have not been sent yet, and a counter
 * drops answers that a newer search has overtaken. Choosing a row hands over the code and name,
 * then goes back.
 */
import { hideLoading, logger, setNavigationBarTitle, showLoading, navigateBack, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { handBack } from '../../../common/handBack'
import { request } from '../../../common/util'
import { refused } from '../../../common/failure'

export const SEARCH_DELAY_MS = 500

export interface BankBranch {
  code: string
  bankBranchName: string
}

export interface SelectBankData {
  areaId: string
  bankCode: string
  keyword: string
  bankList: BankBranch[]
}

export default class SelectBank extends ShopPage<SelectBankData> {
  data: SelectBankData = { areaId: '', bankCode: '', keyword: '', bankList: [] }

  /**
   * Null when no search is waiting; both the firing timer and closing the page reset it.
   */
  private timer: ReturnType<typeof setTimeout> | null = null
  /** The latest search; an older answer is dropped. */
  private search = 0

  onLoad(query: Query) {
    if (query.name) setNavigationBarTitle(query.name)
    this.data.areaId = query.areaid ?? ''
    this.data.bankCode = query.bankcode ?? ''
  }

  onUnload() {
    // Cancels a search still waiting. One already sent cannot be recalled, so getBank checks
    // unloaded when its answer arrives.
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
  }

  changeSearchInput(value: string) {
    this.data.keyword = value
  }

  /** The search key or the search icon: one search 500 ms after the last call. */
  searchInput(value?: string) {
    // A call without text keeps the keyword already typed through changeSearchInput.
    if (value) this.data.keyword = value
    logger.log('点击搜索', this.data.keyword)
    // Cancelling the earlier timer restarts the wait: calls at 0 and 300 ms give one search at 800
    // ms.
    if (this.timer) clearTimeout(this.timer)
    this.timer = setTimeout(() => {
      this.timer = null
      this.getBank()
    }, SEARCH_DELAY_MS)
  }

  getBank() {
    // Each search remembers its own number. If search 2 starts before answer 1 arrives, answer 1
    // finds 1 against 2 and is dropped.
    const search = ++this.search
    showLoading('加载中', false)
    // Emptied before sending, so a refused or failed search leaves no rows from the previous one.
    this.data.bankList = []
    request<{ branchBankList?: BankBranch[] }>(
      API.GET_BANK_LIST,
      { city_region_id: this.data.areaId, bank_name: this.data.keyword },
      'GET',
      (res) => {
        hideLoading()
        if (search !== this.search || this.unloaded) return
        // Runs after the check above, so an overtaken refusal never reaches refused. An answer
        // without a list gives an empty one.
        if (!refused(res)) this.data.bankList = res.data?.branchBankList ?? []
      },
      () => {
        hideLoading()
      },
      // A refusal a newer search overtook is not told.
      { handles: 'refusal' },
    )
  }

  /** A row: hands its code and name to step two below, then back. */
  chooseBank(index: number) {
    const row = this.data.bankList[index]
    // An index with no row behind it does nothing, for example after a new search has emptied the
    // list.
    if (!row) return
    this.data.bankCode = row.code
    // Handed over before going back, while this page is still open. The target is written without
    // a leading slash, the form used by the page stack.
    handBack({ kind: 'bank', code: row.code, name: row.bankBranchName }, 'adminPackage/pages/merchantEnterApply/merchantEnterApplyTwo')
    void navigateBack()
  }
}
