// The member's money, points, bank card and favourites as the shop service sends them.
import { shapeOf } from './shape'

/** A change of the balance, as the shop service words it. */
export interface BalanceRecord {
  summary?: string
  remarks?: string
  time?: string
  /** Yuan, without sign. */
  amount?: string | number
}

/** A favourite of any tab; each tab reads its own fields. */
export interface FavouriteRow {
  /** Goods: the goods id; shops: the shop id. */
  id?: number | string
  event_image?: string
  event_name?: string
  event_price?: number | string
  article_id?: number | string
  title?: string
  pictrue?: string
  profile?: string
  add_time_text?: string
  shop_portrait?: string
  store_name?: string
  fans_count?: number | string
}

/** The member's payout bank card. */
export interface BankInfo {
  bank_name: string
  bank_no: string
  bank_owner: string
}

/** The points summary of `my_coin`. */
export interface CoinSummary {
  memberNowCoin?: number | string
  memberTayCoin?: number | string
  memberUseCoin?: number | string
  memberSumCoin?: number | string
  sumMoney?: number | string
}

/** The `data` of the balance answer. */
export interface BalanceAnswer {
  available_money?: number | string
  money_log_list?: BalanceRecord[]
}

export const COIN_SUMMARY_SHAPE = shapeOf<CoinSummary>()(['memberNowCoin', 'memberTayCoin', 'memberUseCoin', 'memberSumCoin', 'sumMoney'])

export const BALANCE_SHAPE = shapeOf<BalanceAnswer>()(['available_money', 'money_log_list'], {
  money_log_list: shapeOf<BalanceRecord>()(['summary', 'remarks', 'time', 'amount']),
})
