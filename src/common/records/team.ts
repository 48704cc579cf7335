// The member's promotion lists as the shop service pages them.
import { shapeOf } from './shape'

type Num = number | string

/** One row of a promotion list; each kind reads its own fields. */
export interface PromotionRow {
  headimage?: string
  store_name?: string
  nickname?: string
  add_time?: string
  achievement?: Num
  sub_micro_store?: Num
  costs?: Num
  shop_id?: Num
}

/** The `data` of a promotion list answer: one page of rows and the number of pages. */
export interface PromotionPage {
  list?: PromotionRow[]
  total?: { page_total?: Num }
}

export const PROMOTION_PAGE_SHAPE = shapeOf<PromotionPage>()(['list', 'total'], {
  list: shapeOf<PromotionRow>()(['headimage', 'store_name', 'nickname', 'add_time', 'achievement', 'sub_micro_store', 'costs', 'shop_id']),
  total: shapeOf<NonNullable<PromotionPage['total']>>()(['page_total']),
})

/** One income row of a month. */
export interface IncomeOrderRow {
  /** 11 recommendation, 10 sales, 9 same-level restocking, 12 team performance. */
  type?: Num
  income?: Num
  order_sn?: string
  order_amount?: Num
  add_time?: string
  buyer_name?: string
  /** Type 11 only: the level the user was upgraded to. */
  level_name?: string
  floor?: Num
  order_status?: Num
  delivery_status?: Num
  /** 1 in the store's commission unit, 2 not shown, any other in balance. */
  zhixiao_rebate_type?: Num
  type_txt?: string
}

/** The month's agent figures. */
export interface IncomeInfo {
  recommend_reward?: Num | null
  recommend_total?: Num | null
  sales_reward?: Num | null
  sales_total?: Num | null
  samegrade_reward?: Num | null
  samegrade_total?: Num | null
  team_performance?: Num | null
}

/** The `data` of INCOME_ORDER_LIST. */
export interface IncomeMonth {
  list?: IncomeOrderRow[]
  info?: IncomeInfo | null
  count_total?: Num
  sum_income_price?: Num
}

/** How the all-time income is made up. */
export interface IncomeKpi {
  sum_income?: Num
  sum_coin?: Num
  sum_money?: Num
}

/** The `data` of INCOME_LIST. */
export interface IncomeSummary {
  usable_income?: Num
  total_income_vm?: Num
  user_income?: Num
  total_income?: Num
  total_sum_kpi?: IncomeKpi | null
}

/** The member's totals over the promoted shops. */
export interface ProfitSum {
  cash_income?: Num
  total_income?: Num
  total_agent?: Num
  total_fans?: Num
}

/** One promoted shop. */
export interface ShopProfit {
  id: Num
  shop_id: Num
  shop_portrait?: string
  store_name?: string
  grade_name?: string
  shop_income?: Num
  shop_agent?: Num
  shop_fans?: Num
}

/** The `data` of TEAM_INCOME_SHOP. */
export interface TeamIncome {
  list?: ShopProfit[]
  user?: ProfitSum | null
}

/** One fan of a promoted shop. */
export interface FanRow {
  headimage?: string
  nickname?: string
  /** 1 male, any other female. */
  sex?: Num
  age?: Num
  birthday?: string
  grade_name?: string
  add_time?: string
}

/** One agent that came in through the member's shares. */
export interface SubordinateAgentRow {
  id: Num
  headimage?: string
  nickname?: string
  add_time?: string
  subordinate_agent?: Num
}

export const INCOME_MONTH_SHAPE = shapeOf<IncomeMonth>()(['list', 'info', 'count_total', 'sum_income_price'], {
  list: shapeOf<IncomeOrderRow>()([
    'type', 'income', 'order_sn', 'order_amount', 'add_time', 'buyer_name', 'level_name', 'floor', 'order_status', 'delivery_status',
    'zhixiao_rebate_type', 'type_txt',
  ]),
  info: shapeOf<IncomeInfo>()([
    'recommend_reward', 'recommend_total', 'sales_reward', 'sales_total', 'samegrade_reward', 'samegrade_total', 'team_performance',
  ]),
})

export const INCOME_SUMMARY_SHAPE = shapeOf<IncomeSummary>()(['usable_income', 'total_income_vm', 'user_income', 'total_income', 'total_sum_kpi'], {
  total_sum_kpi: shapeOf<IncomeKpi>()(['sum_income', 'sum_coin', 'sum_money']),
})

export const TEAM_INCOME_SHAPE = shapeOf<TeamIncome>()(['list', 'user'], {
  list: shapeOf<ShopProfit>()(['id', 'shop_id', 'shop_portrait', 'store_name', 'grade_name', 'shop_income', 'shop_agent', 'shop_fans']),
  user: shapeOf<ProfitSum>()(['cash_income', 'total_income', 'total_agent', 'total_fans']),
})

export const FAN_SHAPE = shapeOf<FanRow>()(['headimage', 'nickname', 'sex', 'age', 'birthday', 'grade_name', 'add_time'])

export const SUBORDINATE_AGENT_SHAPE = shapeOf<SubordinateAgentRow>()(['id', 'headimage', 'nickname', 'add_time', 'subordinate_agent'])

/** A member the member has promoted (the rows of GET_EXTENSION_USER, whose page count stands beside `data`). */
export interface PromotedUserRow {
  headimage?: string
  nickname?: string
  phone_mob?: string
  extension_num?: Num
  add_time?: string
}

/** A member of the member's agent team. */
export interface PromotedMerchantRow {
  headimage?: string
  nickname?: string
  child_count?: Num
  sum_team_kpi?: Num
  role_name?: string
  add_time_text?: string
}

/** The member's level and the team's total service fee. */
export interface FansInfo {
  role_name?: string
  sum_team_kpi?: Num
}

/** The `data` of GET_EXTENSION_BUSINESS. */
export interface BusinessAnswer {
  child_fans_list?: PromotedMerchantRow[]
  pageCount?: Num
  fans_info?: FansInfo
}

/** The referrer (GET_PARENT_INFO). */
export interface ParentInfo {
  headimage?: string
  nickname?: string
  wx_number?: string
  phone_mob?: string | number
}

export const PROMOTED_USER_SHAPE = shapeOf<PromotedUserRow>()(['headimage', 'nickname', 'phone_mob', 'extension_num', 'add_time'])

export const BUSINESS_SHAPE = shapeOf<BusinessAnswer>()(['child_fans_list', 'pageCount', 'fans_info'], {
  child_fans_list: shapeOf<PromotedMerchantRow>()(['headimage', 'nickname', 'child_count', 'sum_team_kpi', 'role_name', 'add_time_text']),
  fans_info: shapeOf<FansInfo>()(['role_name', 'sum_team_kpi']),
})

export const PARENT_INFO_SHAPE = shapeOf<ParentInfo>()(['headimage', 'nickname', 'wx_number', 'phone_mob'])
