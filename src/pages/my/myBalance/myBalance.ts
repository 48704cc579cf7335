/*
 * Shows a member's balance with the log of either its increases or its decreases. Loading the page
 * and changing the tab both end in one request that sends the chosen type as `operate`; its answer
 * fills balance and records together. Requests may overlap, so each takes a number, and an answer
 * whose number is no longer the latest changes no data.
 */
import { hideLoading, showLoading } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { isObject, request, roundDecimal, statusIs } from '../../../common/util'
import type { BalanceRecord } from '../../../common/records/member'
import { failureText, tellFailure } from '../../../common/failure'
export type { BalanceRecord } from '../../../common/records/member'

/** 1 increases, -1 decreases. */
export type BalanceKind = 1 | -1

export const BALANCE_TABS: ReadonlyArray<{ name: string; kind: BalanceKind }> = [
  { name: '增加余额', kind: 1 },
  { name: '减扣余额', kind: -1 },
]

export interface MyBalanceData {
  balance: string
  type: BalanceKind
  records: BalanceRecord[]
  /** Why the records did not load ('' when they did). */
  loadError: string
}

export default class MyBalance extends ShopPage<MyBalanceData> {
  data: MyBalanceData = { balance: '0.00', type: 1, records: [], loadError: '' }

  /** Tells the answer of the latest request from those a tab change superseded. */
  private run = 0

  onLoad() {
    this.getBalance()
  }

  getBalance() {
    const run = ++this.run
    showLoading('')
    request<{ available_money?: number | string; money_log_list?: BalanceRecord[] }>(
      API.my_balance,
      { operate: this.data.type },
      'GET',
      (res) => {
        // Comes before the run check, so a superseded answer hides the indicator too.
        hideLoading()
        if (run !== this.run) return
        if (!statusIs(res, 0) || !isObject(res.data)) {
          // Status -10086 sets no message here; other refusals are told and kept in `loadError`.
          if (!statusIs(res, -10086)) this.data.loadError = tellFailure(res)
          return
        }
        const list = res.data.money_log_list
        // A missing or malformed list becomes an empty one, and entries that are not objects are
        // dropped.
        this.data.records = Array.isArray(list) ? list.filter(isObject) : []
        this.data.balance = roundDecimal(res.data.available_money)
        this.data.loadError = ''
      },
      (err) => {
        hideLoading()
        if (run === this.run) this.data.loadError = failureText(err)
      },
      { handles: 'refusal' },
    )
  }

  onTabbar(kind: BalanceKind) {
    // Set before `getBalance`, which reads it for the request.
    this.data.type = kind
    this.data.records = []
    this.getBalance()
  }
}
