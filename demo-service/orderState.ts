// The stand-in's orders: every user's orders with their goods lines, and the
// after-sale requests on them, kept in the state slice 'orders'. Confirming an
// order adds one here; the order and after-sale pages read and change them.
import { accAdd, accMul, accSub, roundDecimal } from '../src/common/math'
import { refundStatusName, type RefundStatus } from '../src/shop/orders/order'
import type { DemoState } from './state'

export interface DemoOrderLine {
  rec_id: number
  goods_id: number
  goods_name: string
  goods_image: string
  specification: string
  spec_id: string
  price: string
  buy_price: string
  quantity: number
  /** 0 = not evaluated yet. */
  goods_evaluate: number
  /** The state of the line's after-sale request; 0 = none, the line can be chosen. */
  refund_status: number
  refund_status_text: string
  /** What the shop's own list reads besides: stock left, shelf state (0 = off), bargain and points figures. */
  stock?: number
  if_show?: number
  cut_over_price?: string
  cut_money?: string
  coin_money?: string
}

export interface DemoOrder {
  order_id: number
  order_sn: string
  buyer_id: number
  buyer_name: string
  /** 11 unpaid, 0 cancelled, 20 paid, 30 shipped, 40 received, 31..37 after-sale. */
  status: number
  type: number
  shop_id: string
  shop_name: string
  seller_name: string
  order_goods: DemoOrderLine[]
  goods_amount: string
  shipping_fee: string
  coin_money: string
  coupon_fee: string
  surplus_money: string
  order_amount: string
  postscript: string
  consignee: string
  phone_mob: string
  region_name: string
  address: string
  /** Unix seconds; the answers turn them into display text. */
  add_time: number
  pay_time: number
  ship_time: number
  finished_time: number
  /** 0 = a carrier with a waybill; other values = the store's own courier. */
  if_delivery: number
  invoice_no: string
  /** Carrier code of the waybill. */
  shipping_code: string
  shipping_name: string
  /** 1 refund, 2 return of goods, 3 refund without return; 0 none. */
  refund_type: number
  /** Read by the shop's own list: 20 = picked up in the store; split delivery; flash-sale price; price set by the back office; buyer's picture. */
  member_extract?: number
  deliver_goods_flag?: number
  spree_price?: string
  adjust_goods_fee?: string
  buyer_img?: string
}

/** An after-sale request; its states are those of REFUND_STATUS (src/common/order.ts). */
export interface DemoRefund {
  id: number
  order_id: number
  user_id: number
  /** The goods lines (rec_id) the request covers, in the order's line order. */
  rec_ids: number[]
  /** 1 = a return request; 0 = refund only. */
  is_refund_goods_flag: 0 | 1
  /** '1' / '2' as sent; '' for refund-only requests. */
  is_receive_goods: string
  is_refund_goods: string
  refund_reason: string
  apply_goods_amount: string
  apply_shipping_fee: string
  remark_reason: string
  refund_voucher: string[]
  refund_status: RefundStatus
  /** Unix seconds. */
  add_time: number
  /** Return shipping, once the buyer sends the goods back. */
  refund_shipping_code: string
  refund_shipping_sn: string
}

export interface OrderSlice {
  orders: DemoOrder[]
  refunds: DemoRefund[]
  nextOrderId: number
  nextRecId: number
  nextRefundId: number
}

export const orderStore = (s: DemoState): OrderSlice =>
  s.slice<OrderSlice>('orders', () => ({ orders: [], refunds: [], nextOrderId: 90001, nextRecId: 1, nextRefundId: 1 }))

const same = (a: unknown, b: unknown): boolean => String(a).trim() === String(b).trim()
const now = (): number => Math.floor(Date.now() / 1000)

export type NewOrderLine = Partial<DemoOrderLine> & Pick<DemoOrderLine, 'goods_id' | 'goods_name' | 'price' | 'quantity'>

export type NewOrder = Partial<Omit<DemoOrder, 'order_goods'>> & {
  buyer_id: number
  order_goods: NewOrderLine[]
}

/** Adds an order; ids, number, time and missing money fields are filled in. */
export function addOrder(s: DemoState, order: NewOrder): DemoOrder {
  const store = orderStore(s)
  const order_id = order.order_id ?? store.nextOrderId++
  if (order.order_id !== undefined) store.nextOrderId = Math.max(store.nextOrderId, order.order_id + 1)
  const lines: DemoOrderLine[] = order.order_goods.map((l) => ({
    rec_id: store.nextRecId++,
    goods_image: '',
    specification: '',
    spec_id: '',
    buy_price: l.price,
    goods_evaluate: 0,
    refund_status: 0,
    refund_status_text: '',
    ...l,
  }))
  const goods = lines.reduce((n, l) => accAdd(n, accMul(l.buy_price, l.quantity)), 0)
  const shipping = order.shipping_fee ?? '0.00'
  const deducted = accAdd(accAdd(order.coin_money, order.coupon_fee), order.surplus_money)
  const added = now()
  const created: DemoOrder = {
    order_sn: `2024${String(order_id).padStart(10, '0')}`,
    buyer_name: '',
    status: 11,
    type: 0,
    shop_id: '',
    shop_name: '',
    seller_name: 'Velmora 官方商城',
    goods_amount: roundDecimal(goods),
    shipping_fee: shipping,
    coin_money: '0.00',
    coupon_fee: '0.00',
    surplus_money: '0.00',
    order_amount: roundDecimal(Math.max(0, accSub(accAdd(goods, shipping), deducted))),
    postscript: '',
    consignee: '',
    phone_mob: '',
    region_name: '',
    address: '',
    add_time: added,
    pay_time: 0,
    ship_time: 0,
    finished_time: 0,
    if_delivery: 0,
    invoice_no: '',
    shipping_code: '',
    shipping_name: '',
    refund_type: 0,
    ...order,
    order_id,
    order_goods: lines,
  }
  store.orders.unshift(created)
  return created
}

/** One order; with a user, only when it is that user's. */
export function orderById(s: DemoState, orderId: unknown, userId?: unknown): DemoOrder | undefined {
  return orderStore(s).orders.find((o) => same(o.order_id, orderId) && (userId === undefined || same(o.buyer_id, userId)))
}

/** A user's orders, newest first. */
export function ordersOf(s: DemoState, userId: unknown): DemoOrder[] {
  return orderStore(s).orders.filter((o) => same(o.buyer_id, userId))
}

/** Moves an order to a status, stamping the matching time. */
export function setOrderStatus(order: DemoOrder, status: number): void {
  order.status = status
  const t = now()
  if (status === 20) order.pay_time = t
  if (status === 30) order.ship_time = t
  if (status === 40) order.finished_time = t
}

/** One after-sale request; with a user, only when it is that user's. */
export function refundById(s: DemoState, refundId: unknown, userId?: unknown): DemoRefund | undefined {
  return orderStore(s).refunds.find((r) => same(r.id, refundId) && (userId === undefined || same(r.user_id, userId)))
}

/** A user's after-sale requests, newest first. */
export function refundsOf(s: DemoState, userId: unknown): DemoRefund[] {
  return orderStore(s).refunds.filter((r) => same(r.user_id, userId))
}

export type NewRefund = Omit<DemoRefund, 'id' | 'add_time' | 'refund_shipping_code' | 'refund_shipping_sn'> & Partial<DemoRefund>

/** Adds an after-sale request and marks its goods lines with its state. */
export function addRefund(s: DemoState, r: NewRefund): DemoRefund {
  const store = orderStore(s)
  const id = r.id ?? store.nextRefundId++
  if (r.id !== undefined) store.nextRefundId = Math.max(store.nextRefundId, r.id + 1)
  const created: DemoRefund = { add_time: now(), refund_shipping_code: '', refund_shipping_sn: '', ...r, id }
  store.refunds.unshift(created)
  markLines(s, created)
  return created
}

/** The customer pages' words for a request's state. */
export function refundText(r: Pick<DemoRefund, 'is_refund_goods_flag' | 'refund_status'>): string {
  return refundStatusName(r.is_refund_goods_flag === 1 ? 'return' : 'refund', r.refund_status)
}

/** Writes a request's state onto the goods lines it covers. */
export function markLines(s: DemoState, r: DemoRefund): void {
  const order = orderById(s, r.order_id)
  for (const line of order?.order_goods ?? []) {
    if (!r.rec_ids.includes(line.rec_id)) continue
    line.refund_status = r.refund_status
    line.refund_status_text = refundText(r)
  }
}
