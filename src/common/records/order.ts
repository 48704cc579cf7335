// Orders, after-sale requests and an order's pricing as the shop service answers them.
import { shapeOf } from './shape'

type Num = number | string

/** One goods line of an order. */
export interface OrderGoodsLine {
  goods_id: Num
  goods_image: string
  goods_name: string
  specification: string
  price: Num
  buy_price: Num
  quantity: Num
  /** The line's after-sale state in the shop service's words; '' when none. */
  refund_status_text?: string
  /** 0 = not evaluated yet. */
  goods_evaluate: Num
}

/** One order. Money and times come as the shop service sends them. */
export interface OrderRecord {
  order_id: Num
  order_sn: string
  status: Num
  type: Num
  shop_name: string
  seller_name: string
  buyer_name: string
  order_goods: OrderGoodsLine[]
  /** Pieces in the order. */
  total: Num
  goods_amount: Num
  shipping_fee: Num
  coin_money: Num
  coupon_fee: Num
  surplus_money: Num
  order_amount: Num
  postscript: string
  consignee: string
  phone_mob: string
  region_name: string
  address: string
  add_time: string
  pay_time: string
  ship_time: string
  /** Unix seconds. */
  finished_time: Num
  /** 0 = a carrier with a waybill; other values = the store's own courier. */
  if_delivery: Num
  invoice_no: string
  /** 1 refund, 2 return of goods, 3 refund without return. */
  refund_type?: Num
  /** The order's latest after-sale request; null when none (the refund review reads it). */
  refund_info?: OrderRefundInfo | null
}

/** The answer of an order list: one page of orders and the number of pages. */
export interface OrderListPage {
  list?: OrderRecord[]
  total?: { total?: Num }
}

/** An order's after-sale request as the order answers carry it. */
export interface OrderRefundInfo {
  id?: Num
  refund_sn?: string
  /** The amount asked for. */
  apply_total_amount?: Num
  /** 1 a personal reason, any other value a supplier's. */
  refund_reason?: Num
}

/** A goods line of an after-sale request; `price` is the refund for the line. */
export interface RefundGoodsLine {
  goods_image: string
  goods_name: string
  specification: string
  price: Num
}

/** One after-sale request as the refund list shows it. */
export interface RefundRecord {
  id: Num
  order_id: Num
  order_sn: string
  apply_time_text: string
  refund_status: Num
  refund_status_text: string
  order_goods_list: RefundGoodsLine[]
  apply_goods_amount: Num
  apply_shipping_fee: Num
  remark_reason: string
}


/** A goods line of a pricing answer's group. */
export interface ConfirmGoodsLine {
  goods_id: number | string
  default_image?: string
  goods_img?: string
  goods_name?: string
  specification?: string
  buy_price?: number | string
  quantity?: number | string
  /** The goods' merchant; above 0 for a merchant's own goods. */
  user_id?: number | string
}

export interface ConfirmGroup {
  goods?: ConfirmGoodsLine[]
  shipping_templates_name?: string
  goods_fee?: number | string
}

export interface ConfirmTotal {
  goods_amount?: number | string
  shipping_fee?: number | string
  amount?: number | string
  surplus_pay?: number | string
  coin?: number | string
  integral_money?: number | string
}

/** The `data` of a pricing answer. */
export interface ConfirmData {
  goods_list?: ConfirmGroup[]
  total?: ConfirmTotal
  shopInfo?: { id?: number | string; store_name?: string; shop_portrait?: string; grade?: number | string }
}

export const ORDER_GOODS_LINE_SHAPE = shapeOf<OrderGoodsLine>()([
  'goods_id', 'goods_image', 'goods_name', 'specification', 'price', 'buy_price', 'quantity', 'refund_status_text', 'goods_evaluate',
])

export const ORDER_REFUND_INFO_SHAPE = shapeOf<OrderRefundInfo>()(['id', 'refund_sn', 'apply_total_amount', 'refund_reason'])

export const ORDER_SHAPE = shapeOf<OrderRecord>()(
  [
    'order_id', 'order_sn', 'status', 'type', 'shop_name', 'seller_name', 'buyer_name', 'order_goods', 'total', 'goods_amount',
    'shipping_fee', 'coin_money', 'coupon_fee', 'surplus_money', 'order_amount', 'postscript', 'consignee', 'phone_mob',
    'region_name', 'address', 'add_time', 'pay_time', 'ship_time', 'finished_time', 'if_delivery', 'invoice_no', 'refund_type',
    'refund_info',
  ],
  { order_goods: ORDER_GOODS_LINE_SHAPE, refund_info: ORDER_REFUND_INFO_SHAPE },
)

export const ORDER_LIST_SHAPE = shapeOf<OrderListPage>()(['list', 'total'], { list: ORDER_SHAPE, total: shapeOf<{ total?: Num }>()(['total']) })

export const REFUND_SHAPE = shapeOf<RefundRecord>()(
  ['id', 'order_id', 'order_sn', 'apply_time_text', 'refund_status', 'refund_status_text', 'order_goods_list', 'apply_goods_amount', 'apply_shipping_fee', 'remark_reason'],
  { order_goods_list: shapeOf<RefundGoodsLine>()(['goods_image', 'goods_name', 'specification', 'price']) },
)
