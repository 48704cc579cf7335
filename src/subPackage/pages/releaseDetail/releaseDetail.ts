/*
 * Shows a member's points summary or commission figures, depending on the `type` in the query.
 * Opening copies the query and the logged-in user's id into the page data, and the requests and
 * routes afterwards read them from there. Type 1 loads the points and type 2 the commission;
 * another value loads neither. The agreement article is looked up on each show, and a withdrawal
 * goes through the settlement gate once the agreement is ticked.
 */
import { buildRoute, navigateTo, setNavigationBarTitle, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { setColorBtn } from '../../../common/theme'
import { getLoginRecord } from '../../../common/user'
import { isObject, request, statusIs } from '../../../common/util'
import { lookUpAgreement, noAgreement, openAgreement, SettlementGate, type AgreementArticle } from '../../../shop/members/settlementGate'
import type { CoinSummary } from '../../../components/coinGoods/coinGoods'
import type { CommissionCentreFigures } from '../../../common/records/member'

export type { CommissionCentreFigures }

export interface ReleaseDetailData {
  type: string
  shop_id: string
  user_id: string | number
  moneyType: string | number
  colorBtn: string
  centerData: CoinSummary
  usable_income: number | string
  total_income_vm: number | string
  user_income: number | string
  total_income: number | string
  approval: boolean
  agreementArticle: AgreementArticle
  authentication: boolean
}

/** Points rows lead to the points log; `pageType` picks its filter. */
export const COIN_ROWS = { header: { pageType: 0, isOnly: 0 }, pending: { pageType: 1, isOnly: 1 }, total: { pageType: 3, isOnly: 0 } } as const
/** Earnings rows lead to the income history of one kind. */
export const INCOME_ROWS = { header: 1, pending: 0, withdrawn: 2, total: 3 } as const

/**
 * Turns a missing, null or blank figure into 0 and passes others through unchanged, so the text
 * '0' stays text.
 */
const shown = (v: unknown): number | string => (v === undefined || v === null || v === '' ? 0 : (v as number | string))

export default class ReleaseDetail extends ShopPage<ReleaseDetailData> {
  data: ReleaseDetailData = {
    type: '1',
    shop_id: '',
    user_id: '',
    moneyType: 1,
    colorBtn: '',
    centerData: {},
    usable_income: '0',
    total_income_vm: '0',
    user_income: '0',
    total_income: '0',
    approval: false,
    agreementArticle: noAgreement(),
    authentication: true,
  }

  /**
   * The gate reports back through this callback, which stores its result in `authentication`.
   */
  private readonly gate = new SettlementGate((ok) => (this.data.authentication = ok))

  onLoad(query: Query) {
    // `||` also replaces an empty type by '1', while the `??` used for `shop_id` and `moneyType`
    // replaces only an absent value. An empty `moneyType` in the query is thus sent as it is.
    this.data.type = query.type || '1'
    this.data.shop_id = query.shop_id ?? ''
    this.data.moneyType = query.moneyType ?? 1
    // Must come before the requests below, which send it. Without a login record it is an empty
    // text.
    this.data.user_id = getLoginRecord()?.user_id ?? ''
    setNavigationBarTitle(this.data.type === '1' ? '我的' + this.coinDesc : '我的' + this.commissionDesc)
    this.data.colorBtn = setColorBtn('#F7653F') ?? '#F7653F'
    if (this.data.type === '1') this.getInfo()
    else if (this.data.type === '2') this.getCommissionInfo()
  }

  onShow() {
    this.getArticle()
  }

  getInfo() {
    request<CoinSummary>(
      API.my_coin,
      { user_id: this.data.user_id, shop_id: this.data.shop_id },
      'GET',
      (res) => {
        // A success without an object body empties the summary, while a refused request leaves the
        // earlier one standing.
        if (statusIs(res, 0)) this.data.centerData = isObject(res.data) ? (res.data as CoinSummary) : {}
      },
    )
  }

  getCommissionInfo() {
    request<CommissionCentreFigures>(
      API.GET_ACHIEVEMENT_INFO,
      { shop_id: this.data.shop_id, user_id: this.data.user_id, type: this.data.moneyType },
      'GET',
      (res) => {
        if (!statusIs(res, 0)) {
          return
        }
        const f: CommissionCentreFigures = isObject(res.data) ? res.data : {}
        // Writes the four figures in one call. A figure the service leaves out becomes '0', but an
        // empty text passes here and is turned into 0 by `figure`.
        this.setData({
          usable_income: f.wCashIncome ?? '0',
          total_income_vm: f.monVirtualIncome ?? '0',
          user_income: f.okCashIncome ?? '0',
          total_income: f.monIncome ?? '0',
        })
      },
    )
  }

  getArticle() {
    lookUpAgreement((a) => (this.data.agreementArticle = a))
  }

  // ---- what the view shows ----

  figure(v: unknown): number | string {
    return shown(v)
  }

  // ---- taps ----

  toCoinLog(row: keyof typeof COIN_ROWS) {
    // The row decides both parameters: `pending`, for example, opens the log with
    // `pageType=1&isOnly=1`.
    const r = COIN_ROWS[row]
    void navigateTo(buildRoute('/subPackage/pages/integral/integralDetails/integralDetails', { type: 1, pageType: r.pageType, isOnly: r.isOnly }))
  }

  toIncome(row: keyof typeof INCOME_ROWS) {
    // The shop and kind the page was opened with travel along. For shop 3301, user 1001 and kind
    // 4, the `pending` row sends `income_type=0`.
    void navigateTo(
      buildRoute('/adminPackage/pages/historyPerformance/historyPerformance', { shop_id: this.data.shop_id, user_id: this.data.user_id, income_type: INCOME_ROWS[row], moneyType: this.data.moneyType }),
    )
  }

  toAgreement() {
    openAgreement(this.data.agreementArticle)
  }

  changeApproval() {
    this.data.approval = !this.data.approval
  }

  toWithdrawal() {
    // Without the tick a tap has no effect, not even a message.
    if (this.data.approval) this.gate.pass(this.data.user_id)
  }
}
