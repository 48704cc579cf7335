// Withdrawals and settlements of the member's money as the shop service answers them.
import type { BankInfo } from './member'
import { shapeOf } from './shape'

type Num = number | string

/** `cash_user_info_data` of GET_CASH: the member's payout card, or -1 when there is none. */
export interface CashUserInfo {
  bank_info?: BankInfo | -1
}

/** The `data` of GET_CASH. */
export interface CashAnswer {
  cash_user_info_data?: CashUserInfo
}

/** The fee preview of a withdrawal or settlement. */
export interface FeePreview {
  realMoney?: Num
  /** The handling-fee rate as text. */
  remit_baifenbi?: string
  /** The charity-fund rate as text. */
  other_baifenbi?: string
  deductionMoney?: Num
}

/** One income record offered for settlement. */
export interface CashableIncomeRow {
  id: Num
  buyer_headimage?: string
  buyer_name?: string
  buyer_id?: Num
  /** Yuan. */
  income: Num
  order_sn?: string
  type_text?: string
}

/** One withdrawal request. */
export interface CashoutRecord {
  id: Num
  /** Yuan. */
  price: Num
  /** 0 in review, 1 passed, any other failed. */
  status: Num
  bank_name: string
  bank_account: string
  add_time: string
}

/** The `data` of CASHOUT_LIST. */
export interface CashoutPage {
  list?: CashoutRecord[]
  page?: { total_page?: Num }
}

export const BANK_INFO_SHAPE = shapeOf<BankInfo>()(['bank_name', 'bank_no', 'bank_owner'])

export const CASH_SHAPE = shapeOf<CashAnswer>()(['cash_user_info_data'], {
  cash_user_info_data: shapeOf<CashUserInfo>()(['bank_info'], { bank_info: BANK_INFO_SHAPE }),
})

export const FEE_PREVIEW_SHAPE = shapeOf<FeePreview>()(['realMoney', 'remit_baifenbi', 'other_baifenbi', 'deductionMoney'])

export const CASHABLE_INCOME_SHAPE = shapeOf<CashableIncomeRow>()(['id', 'buyer_headimage', 'buyer_name', 'buyer_id', 'income', 'order_sn', 'type_text'])

export const CASHOUT_PAGE_SHAPE = shapeOf<CashoutPage>()(['list', 'page'], {
  list: shapeOf<CashoutRecord>()(['id', 'price', 'status', 'bank_name', 'bank_account', 'add_time']),
  page: shapeOf<NonNullable<CashoutPage['page']>>()(['total_page']),
})
