import { isFailure } from '../../../../common/failure'
import { buildRoute, navigateTo, setNavigationBarTitle, showToast, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { ShopPage } from '../../../../common/shopPage'
import { setColorBtn } from '../../../../common/theme'
import { getLoginRecord } from '../../../../common/user'
import { isObject, readDecimal, request, statusIs } from '../../../../common/util'
import { lookUpAgreement, noAgreement, openAgreement, SettlementGate, type AgreementArticle } from '../../../../shop/members/settlementGate'
import type { CoinSummary } from '../../../../components/coinGoods/coinGoods'

export const NOTHING_TO_WITHDRAW = '暂无可提现收益'
export const AGREE_FIRST = '请先同意提现协议'

/** The earnings summary as the earnings page reads it. */
export interface IncomeFigures {
  usable_income?: number | string
  total_income_vm?: number | string
  user_income?: number | string
  total_income?: number | string
}

export interface MyIntegralData {
  type: string
  colorBtn: string
  /** Nothing until the first answer. */
  myCoin: CoinSummary | null
  /** Commission only: the withdrawal agreement is ticked. */
  approval: boolean
  agreementArticle: AgreementArticle
}

/** The earnings summary in the four rows of the card: the earnings page's fields, or ones named like the points'. */
export function incomeRows(d: IncomeFigures & CoinSummary): CoinSummary {
  return {
    memberNowCoin: d.memberNowCoin ?? d.usable_income ?? 0,
    memberTayCoin: d.memberTayCoin ?? d.total_income_vm ?? 0,
    memberUseCoin: d.memberUseCoin ?? d.user_income ?? 0,
    memberSumCoin: d.memberSumCoin ?? d.total_income ?? 0,
  }
}

export default class MyIntegral extends ShopPage<MyIntegralData> {
  data: MyIntegralData = { type: '1', colorBtn: '', myCoin: null, approval: false, agreementArticle: noAgreement() }

  private readonly gate = new SettlementGate()

  /** The points page: points are spent in the points mall, never paid out. */
  get isPoints(): boolean {
    return this.data.type === '1'
  }

  onLoad(query: Query) {
    this.data.type = query.type || '1'
    setNavigationBarTitle(this.data.type === '1' ? '我的' + this.coinDesc : '我的' + this.commissionDesc)
    this.data.colorBtn = setColorBtn() ?? ''
    if (this.data.type === '1') this.getCoin()
    else this.getCommissionInfo()
  }

  onShow() {
    if (!this.isPoints) lookUpAgreement((a) => (this.data.agreementArticle = a))
  }

  getCoin() {
    request<CoinSummary>(
      API.my_coin,
      {},
      'GET',
      (res) => {
        if (!isFailure(res) && isObject(res.data)) this.data.myCoin = res.data as CoinSummary
      },
      () => undefined,
    )
  }

  getCommissionInfo() {
    request<IncomeFigures>(
      API.INCOME_LIST,
      {},
      'GET',
      (res) => {
        if (!statusIs(res, 0)) {
          return
        }
        if (isObject(res.data)) this.data.myCoin = incomeRows(res.data as IncomeFigures)
      },
    )
  }

  toDetail(type: 1 | 2) {
    void navigateTo(buildRoute('/subPackage/pages/integral/integralDetails/integralDetails', { type }))
  }

  /** "申请体现" is offered on the points page, which says why points stay points, and with earnings to settle. */
  get canWithdraw(): boolean {
    return this.isPoints || readDecimal(this.data.myCoin?.memberNowCoin) > 0
  }

  changeApproval() {
    this.data.approval = !this.data.approval
  }

  toAgreement() {
    openAgreement(this.data.agreementArticle)
  }

  /**
   * Points are no money: the tap says so and sends nothing. Earnings take the
   * settlement road: the agreement, the real-name probe, then the choice of
   * the income records to settle (or the real-name page first).
   */
  toWithdrawal() {
    if (this.isPoints) {
      showToast({ title: `${this.coinDesc}不能提现，可在${this.coinDesc}商城兑换商品`, icon: 'none' })
      return
    }
    if (readDecimal(this.data.myCoin?.memberNowCoin) <= 0) {
      showToast({ title: NOTHING_TO_WITHDRAW, icon: 'none' })
      return
    }
    if (!this.data.approval) {
      showToast({ title: AGREE_FIRST, icon: 'none' })
      return
    }
    this.gate.pass(getLoginRecord()?.user_id ?? '')
  }
}
