/*
 * Loads a member's team income once at opening and keeps the totals and the list of promoted
 * shops, then leads from a shop's figures to its agents or fans. Data is written in one place, on
 * a successful answer, with missing parts replaced by empty ones.
 */
import { buildRoute, hideLoading, openRoute, showLoading, showToast } from '../../../../framework'
import { API } from '../../../../common/api'
import { ShopPage } from '../../../../common/shopPage'
import { isObject, request, statusIs, type Envelope } from '../../../../common/util'
import type { ProfitSum, ShopProfit, TeamIncome } from '../../../../common/records/team'

export type { ProfitSum, ShopProfit }

export const NO_SHOPS_TEXT = '您当前还没有推广店铺哦,请先推广店铺给好友'




/**
 * The number 0 and the text '0' count as none, while '0.00' matches no test here and so is kept by
 * orFallback.
 */
const isNone = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0 || v === '0'

/** A figure as sent, or the fallback when it is missing, empty or 0 (a text "0.00" stays as sent). */
export const orFallback = (v: unknown, fallback: string): string => (isNone(v) ? fallback : String(v))

export interface TeamProfitData {
  sum: ProfitSum
  shop_profit_list: ShopProfit[]
}

export default class TeamProfit extends ShopPage<TeamProfitData> {
  data: TeamProfitData = { sum: {}, shop_profit_list: [] }

  onLoad() {
    this.getProfitData()
  }

  getProfitData() {
    showLoading('', true)
    request<TeamIncome>(
      API.TEAM_INCOME_SHOP,
      {},
      'GET',
      (res) => this.getProfitSuccess(res),
      () => {
        // No toast or data change here: the page keeps what it had and just drops the indicator.
        hideLoading()
      },
      { handles: 'refusal' },
    )
  }

  getProfitSuccess(res: Envelope<TeamIncome>) {
    hideLoading()
    if (!statusIs(res, 0)) {
      showToast({ title: res.msg ?? '', icon: 'none' })
      // Returns before either field is written, so a refusal leaves the earlier totals and shops
      // in place.
      return
    }
    // Data that is not an object is read as {}, so the two lines below fall to [] and {} instead
    // of throwing on null.
    const d = isObject(res.data) ? (res.data as TeamIncome) : {}
    this.data.shop_profit_list = Array.isArray(d.list) ? d.list : []
    this.data.sum = isObject(d.user) ? d.user : {}
  }

  /** A shop card's agents figure. */
  toSubordinateAgent(shop: ShopProfit) {
    // The shop travels in the query, for example ?shop_id=3103, and the opened page loads its own
    // rows from it.
    void openRoute(buildRoute('/subPackage/pages/teamProfit/subordinateAgent/subordinateAgent', { shop_id: shop.shop_id }))
  }

  /** A shop card's fans figure. */
  toFansList(shop: ShopProfit) {
    void openRoute(buildRoute('/subPackage/pages/teamProfit/newFansList/fansList', { shop_id: shop.shop_id }))
  }
}
