/*
 * Shows the log of points earned and spent, one tab at a time, with paging. The query chooses the
 * tab and an extra filter, then the pager asks for pages through `getCoinInfo` and receives rows
 * by its callbacks, filling `coinList` and `isEnd` by name. A tab change sets the new type before
 * it reloads from page 1, because the parameters are built from `data` at the moment of each
 * request.
 */
import { hideLoading, showLoading, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { Paginger } from '../../../../common/paginger'
import { ShopPage } from '../../../../common/shopPage'
import { isObject, request, statusIs, type Params } from '../../../../common/util'
import type { CoinLogRow } from '../../../../common/records/member'

export type { CoinLogRow }

export const LIMIT = 10


export interface IntegralDetailsData {
  /** 1 rewards, 2 spending. */
  showType: number
  /**
   * Picks an entry of `FILTERS`; a value without an entry adds no filter.
   */
  pageType: number
  isOnly: boolean
  coinList: CoinLogRow[]
  /** Whether a first answer has come since the last reset. */
  answered: boolean
  isEnd: boolean
}

/** The further filter of each `pageType`; a key set again keeps its first place. */
const FILTERS: Readonly<Record<number, Params>> = {
  0: { status: 2 },
  1: { is_use: 0, status: 1 },
  2: { is_use: 1, status: 2 },
  3: {},
}

/**
 * The filter is spread last, so its `is_use` wins over the tab's. For showType 1 and pageType 2,
 * `is_use` goes from 0 to 1 and `status` 2 is added after it.
 */
export function coinInfoParams(page: number, showType: number, pageType: number): Params {
  return { page, limit: LIMIT, is_use: showType - 1, ...(FILTERS[pageType] ?? {}) }
}

/**
 * Rounds down to a whole number and uses the fallback for an empty string or text that is no
 * number: "2.9" gives 2, "abc" gives the fallback.
 */
const whole = (v: unknown, fallback: number): number => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && v !== '' ? n : fallback
}

export default class IntegralDetails extends ShopPage<IntegralDetailsData> {
  data: IntegralDetailsData = { showType: 1, pageType: 0, isOnly: false, coinList: [], answered: false, isEnd: false }

  /**
   * Number of the latest request; an answer carrying an older number is dropped.
   */
  private asked = 0
  private readonly pager = new Paginger<CoinLogRow>({
    context: this,
    listName: 'coinList',
    endName: 'isEnd',
    page: 1,
    limit: LIMIT,
    // The page size is left unused here because `coinInfoParams` sends the same `LIMIT`.
    request: (page, _limit, done, fail) => this.getCoinInfo(page, done, fail),
  })

  onLoad(query: Query) {
    // Only 2 selects spending; any other type given falls back to rewards.
    if (query.type) this.data.showType = whole(query.type, 1) === 2 ? 2 : 1
    const pageType = whole(query.pageType, 0)
    if (pageType > 0) this.data.pageType = pageType
    this.data.isOnly = String(query.isOnly ?? '') === '1'
    this.pager.load(1)
  }

  onReachBottom() {
    if (!this.data.isEnd) this.pager.next()
  }

  getCoinInfo(page: number, done: (rows: CoinLogRow[], ended?: boolean) => void, fail: (e?: unknown) => void) {
    const ask = ++this.asked
    showLoading('')
    request<{ list?: CoinLogRow[]; total?: { total?: number | string } }>(
      API.coin_info,
      coinInfoParams(page, this.data.showType, this.data.pageType),
      'GET',
      (res) => {
        // Comes before the check for an outdated answer, so each loading indicator shown is also
        // hidden.
        hideLoading()
        // After a quick tab change the answer for the old tab may arrive late; without this its
        // rows would land in the new tab's list.
        if (ask !== this.asked) return
        this.data.answered = true
        if (statusIs(res, 0) && isObject(res.data) && Array.isArray(res.data.list)) {
          // The total is compared with the page number, so it counts pages, not rows. When it is
          // missing it counts as 0 and the first page is also the last.
          done(res.data.list, page >= Number(res.data.total?.total ?? 0))
          return
        }
        // A refusal clears rows already loaded, and the `true` below stops further paging.
        this.data.coinList = []
        done([], true)
      },
      (err) => {
        hideLoading()
        fail(err)
      },
    )
  }

  onTabbar(showType: 1 | 2) {
    this.data.showType = showType
    this.data.answered = false
    // Must follow the change of `showType`, which the new request reads.
    this.pager.reload(1)
  }

  get rowLabel(): string {
    return (this.data.showType === 2 ? '消耗' : '奖励') + this.coinDesc
  }

  get sign(): string {
    return this.data.showType === 2 ? '-' : '+'
  }
}
