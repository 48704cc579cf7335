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

/** A goods line as the shop's own pages read it: stock, shelf state and the line's discounts besides. */
export interface ShopOrderGoodsLine extends OrderGoodsLine {
  stock?: Num
  /** 0 = off the shelf. */
  if_show?: Num
  cut_over_price?: Num
  cut_money?: Num
  coin_money?: Num
}

/** An order as the shop's own order lists read it: the buyer, a request waiting for review, delivery and the shop's takings besides. */
export interface ShopOrderRecord extends Omit<OrderRecord, 'order_goods'> {
  buyer_img?: string
  /** The buyer's picture. */
  headimage?: string
  refund_status?: Num
  /** 1 = a refund request waits for the merchant. */
  is_refunding?: Num
  /** 20 = picked up in the store. */
  member_extract?: Num
  deliver_goods_flag?: Num
  adjust_goods_fee?: Num
  spree_price?: Num
  total_net_turnover?: Num
  order_goods: ShopOrderGoodsLine[]
}

/** The answer of the shop's own order list. */
export interface ShopOrderListPage {
  list?: ShopOrderRecord[]
  total?: { total?: Num }
  /** 1 shows the after-sale progress button. */
  if_show_return_buttom?: Num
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

const ORDER_GOODS_LINE_KEYS = [
  'goods_id', 'goods_image', 'goods_name', 'specification', 'price', 'buy_price', 'quantity', 'refund_status_text', 'goods_evaluate',
] as const

export const ORDER_GOODS_LINE_SHAPE = shapeOf<OrderGoodsLine>()(ORDER_GOODS_LINE_KEYS)

export const ORDER_REFUND_INFO_SHAPE = shapeOf<OrderRefundInfo>()(['id', 'refund_sn', 'apply_total_amount', 'refund_reason'])

const ORDER_KEYS = [
  'order_id', 'order_sn', 'status', 'type', 'shop_name', 'seller_name', 'buyer_name', 'order_goods', 'total', 'goods_amount',
  'shipping_fee', 'coin_money', 'coupon_fee', 'surplus_money', 'order_amount', 'postscript', 'consignee', 'phone_mob',
  'region_name', 'address', 'add_time', 'pay_time', 'ship_time', 'finished_time', 'if_delivery', 'invoice_no', 'refund_type',
  'refund_info',
] as const

export const ORDER_SHAPE = shapeOf<OrderRecord>()(ORDER_KEYS, { order_goods: ORDER_GOODS_LINE_SHAPE, refund_info: ORDER_REFUND_INFO_SHAPE })

const PAGE_COUNT_SHAPE = shapeOf<{ total?: Num }>()(['total'])

export const ORDER_LIST_SHAPE = shapeOf<OrderListPage>()(['list', 'total'], { list: ORDER_SHAPE, total: PAGE_COUNT_SHAPE })

export const SHOP_ORDER_SHAPE = shapeOf<ShopOrderRecord>()(
  [
    ...ORDER_KEYS, 'buyer_img', 'headimage', 'refund_status', 'is_refunding', 'member_extract', 'deliver_goods_flag', 'adjust_goods_fee',
    'spree_price', 'total_net_turnover',
  ],
  {
    order_goods: shapeOf<ShopOrderGoodsLine>()([...ORDER_GOODS_LINE_KEYS, 'stock', 'if_show', 'cut_over_price', 'cut_money', 'coin_money']),
    refund_info: ORDER_REFUND_INFO_SHAPE,
  },
)

export const SHOP_ORDER_LIST_SHAPE = shapeOf<ShopOrderListPage>()(['list', 'total', 'if_show_return_buttom'], {
  list: SHOP_ORDER_SHAPE,
  total: PAGE_COUNT_SHAPE,
})

export const REFUND_SHAPE = shapeOf<RefundRecord>()(
  ['id', 'order_id', 'order_sn', 'apply_time_text', 'refund_status', 'refund_status_text', 'order_goods_list', 'apply_goods_amount', 'apply_shipping_fee', 'remark_reason'],
  { order_goods_list: shapeOf<RefundGoodsLine>()(['goods_image', 'goods_name', 'specification', 'price']) },
)

/** A goods line as the after-sale page lists it, named by its id, with its own after-sale state. */
export interface AfterSaleLine {
  rec_id: Num
  goods_id: Num
  goods_image: string
  goods_name: string
  specification: string
  price: Num
  quantity: Num
  refund_status: Num
  refund_status_text: string
}

/** The delivery address of an order as one text. */
export interface AfterSaleAddress {
  consignee?: string
  phone_mob?: string
  address_street?: string
}

/** The order's figures and times in words, as the after-sale page shows them. */
export interface AfterSaleOrder {
  order_status_text?: string
  order_sn?: string
  add_time_text?: string
  pay_time_text?: string
  postscript?: string
  goods_amount?: Num
  shipping_fee?: Num
  order_amount?: Num
  coin_cash_money?: Num
  discount?: Num
  surplus_money?: Num
  order_total_amount?: Num
}

/** The `data` of the after-sale page's order answer. */
export interface RefundOrderDetailAnswer {
  address_info?: AfterSaleAddress
  order_goods_info?: AfterSaleLine[]
  order_data?: AfterSaleOrder
}

export const REFUND_ORDER_DETAIL_SHAPE = shapeOf<RefundOrderDetailAnswer>()(['address_info', 'order_goods_info', 'order_data'], {
  address_info: shapeOf<AfterSaleAddress>()(['consignee', 'phone_mob', 'address_street']),
  order_goods_info: shapeOf<AfterSaleLine>()([
    'rec_id', 'goods_id', 'goods_image', 'goods_name', 'specification', 'price', 'quantity', 'refund_status', 'refund_status_text',
  ]),
  order_data: shapeOf<AfterSaleOrder>()([
    'order_status_text', 'order_sn', 'add_time_text', 'pay_time_text', 'postscript', 'goods_amount', 'shipping_fee', 'order_amount',
    'coin_cash_money', 'discount', 'surplus_money', 'order_total_amount',
  ]),
})

/** A goods line of an entered offline order. */
export interface OfflineOrderLine {
  goods_image: string
  goods_name: string
  price: Num
  quantity: Num
}

/** An entered offline order as the list answer gives it. */
export interface OfflineOrder {
  order_id: Num
  order_sn: string
  /** "wait_up", "wait_audit" or "succe". */
  order_status: string
  /** The buyer, not the member profile. */
  userInfo?: { portrait?: string; user_name?: string }
  goodsList?: OfflineOrderLine[]
  /** The service fee to pay for the order. */
  sumGoodsProfit?: Num
}

/** The `data` of GET_UNDERLINE_ORDERLIST. */
export interface OfflineOrderPage {
  list?: OfflineOrder[]
  pageCount?: Num
}

export const OFFLINE_ORDER_SHAPE = shapeOf<OfflineOrderPage>()(['list', 'pageCount'], {
  list: shapeOf<OfflineOrder>()(['order_id', 'order_sn', 'order_status', 'userInfo', 'goodsList', 'sumGoodsProfit'], {
    userInfo: shapeOf<NonNullable<OfflineOrder['userInfo']>>()(['portrait', 'user_name']),
    goodsList: shapeOf<OfflineOrderLine>()(['goods_image', 'goods_name', 'price', 'quantity']),
  }),
})

/** The chosen lines of an after-sale request and what may be refunded (REFUND_ORDER_INFO). */
export interface RefundOrderInfo {
  order_sn?: string
  pay_time_text?: string
  order_goods_list?: Array<{ goods_image: string; goods_name: string; specification: string }>
  /** The highest goods refund. */
  sum_goods_refund_money?: Num
  /** The shipping fee refund. */
  sum_goods_shipping_fee_money?: Num
}

export const REFUND_ORDER_INFO_SHAPE = shapeOf<RefundOrderInfo>()(
  ['order_sn', 'pay_time_text', 'order_goods_list', 'sum_goods_refund_money', 'sum_goods_shipping_fee_money'],
  { order_goods_list: shapeOf<NonNullable<RefundOrderInfo['order_goods_list']>[number]>()(['goods_image', 'goods_name', 'specification']) },
)

export const CONFIRM_SHAPE = shapeOf<ConfirmData>()(['goods_list', 'total', 'shopInfo'], {
  goods_list: shapeOf<ConfirmGroup>()(['goods', 'shipping_templates_name', 'goods_fee'], {
    goods: shapeOf<ConfirmGoodsLine>()(['goods_id', 'default_image', 'goods_img', 'goods_name', 'specification', 'buy_price', 'quantity', 'user_id']),
  }),
  total: shapeOf<ConfirmTotal>()(['goods_amount', 'shipping_fee', 'amount', 'surplus_pay', 'coin', 'integral_money']),
  shopInfo: shapeOf<NonNullable<ConfirmData['shopInfo']>>()(['id', 'store_name', 'shop_portrait', 'grade']),
})
