import { refused } from '../../../../common/failure'
import { buildRoute, navigateTo, setNavigationBarTitle, showToast, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { ShopPage } from '../../../../common/shopPage'
import { setColorBtn } from '../../../../common/theme'
import { isObject, logRequestError, readDecimal, request, statusIs } from '../../../../common/util'
import type { CoinSummary } from '../../../../components/coinGoods/coinGoods'

export const COIN_LOG_ROUTE = '/subPackage/pages/integral/integralDetails/integralDetails'
export const WITHDRAWAL_ROUTE = '/subPackage/pages/Withdrawal/Withdrawal'
/** Earnings are settled by choosing the income records first; that page opens the withdrawal with them. */
export const SETTLEMENT_ROUTE = '/subPackage/pages/applyCashout/applyCashout'
export const NOTHING_TO_WITHDRAW = '暂无可提现收益'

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
  data: MyIntegralData = { type: '1', colorBtn: '', myCoin: null }

  onLoad(query: Query) {
    this.data.type = query.type || '1'
    setNavigationBarTitle(this.data.type === '1' ? '我的' + this.coinDesc : '我的' + this.commissionDesc)
    this.data.colorBtn = setColorBtn() ?? ''
    if (this.data.type === '1') this.getCoin()
    else this.getCommissionInfo()
  }

  getCoin() {
    request<CoinSummary>(
      API.my_coin,
      {},
      'GET',
      (res) => {
        if (!refused(res) && isObject(res.data)) this.data.myCoin = res.data as CoinSummary
      },
      (err) => logRequestError(API.my_coin, err),
    )
  }

  getCommissionInfo() {
    request<IncomeFigures>(
      API.INCOME_LIST,
      {},
      'GET',
      (res) => {
        if (!statusIs(res, 0)) {
          showToast({ title: String(res.msg ?? ''), icon: 'none' })
          return
        }
        if (isObject(res.data)) this.data.myCoin = incomeRows(res.data as IncomeFigures)
      },
      (err) => logRequestError(API.INCOME_LIST, err),
    )
  }

  toDetail(type: 1 | 2) {
    void navigateTo(buildRoute(COIN_LOG_ROUTE, { type }))
  }

  /** "申请体现" is offered only with something to withdraw. */
  get canWithdraw(): boolean {
    return readDecimal(this.data.myCoin?.memberNowCoin) > 0
  }

  /** Opens the withdrawal with the amount it needs (points), or the choice of earnings to settle (commission). */
  toWithdrawal() {
    const coin = this.data.myCoin
    if (!coin || !this.canWithdraw) {
      showToast({ title: NOTHING_TO_WITHDRAW, icon: 'none' })
      return
    }
    const url = this.data.type === '1' ? buildRoute(WITHDRAWAL_ROUTE, { withdrawal: 1, surplus: coin.memberNowCoin }) : SETTLEMENT_ROUTE
    void navigateTo(url)
  }
}
