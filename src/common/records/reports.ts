// The back office's month reports as the shop service answers them: a shop's
// month figures, income rows, coupon write-offs and cashier orders.
import { shapeOf } from './shape'

type Num = number | string

/** A goods line of a report card; only the store performance list names the goods. */
export interface ReportGoodsLine {
  goods_id?: Num
  goods_image?: string
  goods_name?: string
  specification?: string
  price?: Num
  quantity?: Num
}

/** The month figures of a shop (GET_STORE_ACHIEVMENT). */
export interface MonthFigures {
  monIncome?: Num
  orderSumAmount?: Num
  orderCount?: Num | null
}

/** One income row: an order that earned the member or the shop money. */
export interface HistoryIncomeRow {
  id: Num
  headimage?: string
  income?: Num
  order_goods?: Omit<ReportGoodsLine, 'goods_id'>[]
  order_sn?: string
  order_amount?: Num
  /** The kind of reward in the shop service's words. */
  type_text?: string
  add_order_time?: string
}

/** The `data` of the two income endpoints. */
export interface HistoryIncomeAnswer {
  total_income?: Num
  month_order_info?: { month_sum_income?: Num; count_page?: Num }
  income_list?: HistoryIncomeRow[]
}

/** One coupon a customer redeemed at the store. */
export interface WriteOffRow {
  id: Num
  headimage?: string
  nickname?: string
  save_money?: Num
  coupon_value?: Num
}

/** The `data` of GET_OFF_COUPON. */
export interface WriteOffAnswer {
  total_amount?: Num
  month_amount?: Num
  total?: Num
  pageCount?: Num
  list?: WriteOffRow[]
}

/** One cashier order of the shop. */
export interface CashierOrderRow {
  portrait?: string
  user_name?: string
  goods_amount?: Num
  order_sn?: string
  postscript?: string
  /** Unix seconds. */
  add_time?: Num
}

/** The `data` of GET_SHOP_FIXED_GOODS_ORDER. */
export interface CashierOrderPage {
  list?: CashierOrderRow[]
  pageCount?: Num
}

export const MONTH_FIGURES_SHAPE = shapeOf<MonthFigures>()(['monIncome', 'orderSumAmount', 'orderCount'])

export const HISTORY_INCOME_SHAPE = shapeOf<HistoryIncomeAnswer>()(['total_income', 'month_order_info', 'income_list'], {
  month_order_info: shapeOf<NonNullable<HistoryIncomeAnswer['month_order_info']>>()(['month_sum_income', 'count_page']),
  income_list: shapeOf<HistoryIncomeRow>()(
    ['id', 'headimage', 'income', 'order_goods', 'order_sn', 'order_amount', 'type_text', 'add_order_time'],
    { order_goods: shapeOf<Omit<ReportGoodsLine, 'goods_id'>>()(['goods_image', 'goods_name', 'specification', 'price', 'quantity']) },
  ),
})

export const WRITE_OFF_SHAPE = shapeOf<WriteOffAnswer>()(['total_amount', 'month_amount', 'total', 'pageCount', 'list'], {
  list: shapeOf<WriteOffRow>()(['id', 'headimage', 'nickname', 'save_money', 'coupon_value']),
})

export const CASHIER_ORDER_SHAPE = shapeOf<CashierOrderPage>()(['list', 'pageCount'], {
  list: shapeOf<CashierOrderRow>()(['portrait', 'user_name', 'goods_amount', 'order_sn', 'postscript', 'add_time']),
})
