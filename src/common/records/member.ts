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

type Num = number | string

/** The member profile, `userInfo` of the `get_user` answer. */
export interface MemberProfile {
  headimage?: string
  nickname?: string
  /** The member's referral id. */
  fans_id?: Num
  role_name?: string
  role_level?: Num
  parent_user_id?: Num
  parent_user_name?: string
  /** 0 none yet, 1 may apply, 2 open, 3 application to be edited. */
  is_open_line_store?: Num
  is_open_offline_store?: Num
  shop_line_id?: Num
  shop_offline_id?: Num
  shop_weidian_id?: Num
  coin_total?: Num
  childUserCount?: Num
  /** Empty while no phone is bound. */
  phone_mob?: string
  real_name?: string
  /** 0 female, 1 male; empty when not given. */
  gender?: Num
  /** "YYYY-MM-DD". */
  birthday?: string
  wx_number?: string
}

/** A store of the member: 1 online shop, 2 offline store, 3 micro store. */
export interface StoreRef {
  id: Num
  shop_level: Num
}

/** The member's identities. */
export interface IdentityInfo {
  is_identity: Num
  is_store: Num
  storeList?: StoreRef[] | null
  is_business_comm: Num
}

/** The agent who referred the member; empty when none. */
export interface SuperiorAgent {
  user_id?: Num
  user_name?: string
  phone_mob?: string
}

/** The `data` of the `get_user` answer. */
export interface MemberAnswer {
  userInfo?: MemberProfile
  identity_info?: IdentityInfo
  superior_agent?: { superior_agent?: SuperiorAgent }
  customer_phone?: string
  coupon_num?: Num
  /** The figures of the store whose `shop_id` was sent. */
  weidianAchievement?: Num
  weidianBuyerCount?: Num
  write_off_amount?: Num
  store_fans_count?: Num
  payment_amount?: Num
}

export const MEMBER_SHAPE = shapeOf<MemberAnswer>()(
  [
    'userInfo', 'identity_info', 'superior_agent', 'customer_phone', 'coupon_num', 'weidianAchievement', 'weidianBuyerCount',
    'write_off_amount', 'store_fans_count', 'payment_amount',
  ],
  {
    userInfo: shapeOf<MemberProfile>()([
      'headimage', 'nickname', 'fans_id', 'role_name', 'role_level', 'parent_user_id', 'parent_user_name', 'is_open_line_store',
      'is_open_offline_store', 'shop_line_id', 'shop_offline_id', 'shop_weidian_id', 'coin_total', 'childUserCount', 'phone_mob',
      'real_name', 'gender', 'birthday', 'wx_number',
    ]),
    identity_info: shapeOf<IdentityInfo>()(['is_identity', 'is_store', 'storeList', 'is_business_comm'], {
      storeList: shapeOf<StoreRef>()(['id', 'shop_level']),
    }),
    superior_agent: shapeOf<NonNullable<MemberAnswer['superior_agent']>>()(['superior_agent'], {
      superior_agent: shapeOf<SuperiorAgent>()(['user_id', 'user_name', 'phone_mob']),
    }),
  },
)

/** One row of the points log (`coin_info`). */
export interface CoinLogRow {
  module_type_text?: string
  description?: string
  add_time?: string
  /** Without sign. */
  coin?: Num
}

/** The `data` of `coin_info`: one page of rows and the number of pages. */
export interface CoinLogPage {
  list?: CoinLogRow[]
  total?: { total?: Num }
}

/** One release of points (GET_RELEASE_LIST). */
export interface ReleaseRow {
  cash_coin_val?: Num
  out_money_val?: Num
  out_coin_val?: Num
  before_cash_coin?: Num
  after_cash_coin?: Num
  remark?: string
  add_time?: string
}

/** The `data` of GET_RELEASE_LIST. */
export interface ReleasePage {
  list?: ReleaseRow[]
  pageCount?: Num
}

/** The commission centre's figures (GET_ACHIEVEMENT_INFO). */
export interface CommissionCentreFigures {
  wCashIncome?: Num
  monVirtualIncome?: Num
  okCashIncome?: Num
  monIncome?: Num
}

/** The member's commissions by role (GET_COMMISSION). */
export interface CommissionFigures {
  w_one_income?: Num
  w_rec_income?: Num
  c_income?: Num
}

export const COIN_LOG_SHAPE = shapeOf<CoinLogPage>()(['list', 'total'], {
  list: shapeOf<CoinLogRow>()(['module_type_text', 'description', 'add_time', 'coin']),
  total: shapeOf<NonNullable<CoinLogPage['total']>>()(['total']),
})

export const RELEASE_PAGE_SHAPE = shapeOf<ReleasePage>()(['list', 'pageCount'], {
  list: shapeOf<ReleaseRow>()(['cash_coin_val', 'out_money_val', 'out_coin_val', 'before_cash_coin', 'after_cash_coin', 'remark', 'add_time']),
})

export const COMMISSION_CENTRE_SHAPE = shapeOf<CommissionCentreFigures>()(['wCashIncome', 'monVirtualIncome', 'okCashIncome', 'monIncome'])

export const COMMISSION_SHAPE = shapeOf<CommissionFigures>()(['w_one_income', 'w_rec_income', 'c_income'])

/** The `data` of GET_COLLECTION: one page of a tab, and the page size the shop service applied. */
export interface FavouritePage {
  list?: FavouriteRow[]
  total?: { limit?: Num }
}

export const FAVOURITE_PAGE_SHAPE = shapeOf<FavouritePage>()(['list', 'total'], {
  list: shapeOf<FavouriteRow>()([
    'id', 'event_image', 'event_name', 'event_price', 'article_id', 'title', 'pictrue', 'profile', 'add_time_text', 'shop_portrait', 'store_name',
    'fans_count',
  ]),
  total: shapeOf<NonNullable<FavouritePage['total']>>()(['limit']),
})

/** The badge counts of the order entries; `order_counts` gives them beside `status`, not under `data`. */
export interface OrderCounts {
  waitpay?: Num
  waitship?: Num
  shiped?: Num
  complete?: Num
  refund?: Num
}

export const ORDER_COUNTS_SHAPE = shapeOf<OrderCounts>()(['waitpay', 'waitship', 'shiped', 'complete', 'refund'])
