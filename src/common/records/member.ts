// The member's money, bank card and favourites as the shop service sends them.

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
