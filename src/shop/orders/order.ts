// An order and an after-sale request as the shop service hands them to the
// order pages, with the status codes, texts, type tags and filter values that
// every page words the same way. Plain data and functions only: the stand-in
// shop service shares these tables.

import type { OrderRecord } from '../../common/records/order'
export type { OrderGoodsLine, OrderRecord, OrderListPage, OrderRefundInfo, RefundGoodsLine, RefundRecord } from '../../common/records/order'

/** The goods list the evaluation page takes, keys in its order. */
export function evaluationGoods(o: Pick<OrderRecord, 'order_goods'>) {
  return (o.order_goods ?? []).map((g) => ({
    goods_img: g.goods_image,
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    spec: g.specification,
    price: g.price,
    quantity: g.quantity,
  }))
}

export const ORDER_STATUS = {
  pending: 11,
  canceled: 0,
  accepted: 20,
  shipped: 30,
  finished: 40,
} as const

/** The after-sale codes run from 31 to 37. */
export const AFTER_SALE = { first: 31, last: 37, done: 36, refused: 37 } as const

const code = (v: unknown): number | null => {
  if (v === '' || v === null || v === undefined) return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

export function isAfterSale(status: unknown): boolean {
  const c = code(status)
  return c !== null && c >= AFTER_SALE.first && c <= AFTER_SALE.last
}

const STATUS_TEXT: Readonly<Record<number, string>> = {
  11: '待付款',
  0: '已取消',
  20: '待发货',
  30: '已发货',
  40: '已完成',
}

/** The status text of the list and the detail; '' for a code outside the table. */
export function orderStatusText(status: unknown): string {
  const c = code(status)
  if (c === null) return ''
  if (isAfterSale(c)) return '退换货'
  return STATUS_TEXT[c] ?? ''
}

/** Header and title of the order success page. */
export function successTexts(status: unknown): { header: string; title: string } {
  const c = code(status)
  if (c === ORDER_STATUS.pending) return { header: '等待付款', title: '订单等待支付' }
  if (c === ORDER_STATUS.canceled) return { header: '订单已取消', title: '订单已取消' }
  return { header: '支付成功', title: '订单支付成功' }
}

/** How the shop's own order list tells the after-sale codes apart. */
export function shopAfterSaleText(status: unknown, refundType: unknown): string {
  const c = code(status)
  const t = code(refundType)
  if (c === AFTER_SALE.done && (t === 1 || t === 3)) return '退款已完成'
  if (c === AFTER_SALE.done && t === 2) return '退货已完成'
  if (c === AFTER_SALE.refused) return '审核不通过'
  if (t === 1) return '退款申请中'
  if (t === 2) return '退货申请中'
  if (t === 3) return '退款不退货申请中'
  return ''
}

/** Type tags, first match wins. */
const TYPE_TAGS: ReadonlyArray<[number[], string]> = [
  [[1, 9], '团购订单'],
  [[3], '秒杀订单'],
  [[5], '砍价订单'],
  [[4], '积分订单'],
  [[13], '子商户订单'],
  [[21], 'VIP升级订单'],
]

export function orderTypeTag(type: unknown): string {
  const c = code(type)
  return TYPE_TAGS.find(([codes]) => c !== null && codes.includes(c))?.[1] ?? '普通订单'
}

/** The VIP upgrade order: no refund or return from the list. */
export const VIP_ORDER_TYPE = 21

/** The order list's tabs with their filter values. */
export const ORDER_TABS: ReadonlyArray<{ name: string; status: string }> = [
  { name: '全部订单', status: '' },
  { name: '待付款', status: 'pending' },
  { name: '待发货', status: 'accepted' },
  { name: '已发货', status: 'shipped' },
  { name: '已完成', status: 'finished' },
  { name: '已取消', status: 'canceled' },
]

/** Filter values and the codes they select; `refund` only for the shop's list. */
export const STATUS_FILTERS: Readonly<Record<string, (status: number) => boolean>> = {
  pending: (s) => s === ORDER_STATUS.pending,
  accepted: (s) => s === ORDER_STATUS.accepted,
  shipped: (s) => s === ORDER_STATUS.shipped,
  finished: (s) => s === ORDER_STATUS.finished,
  canceled: (s) => s === ORDER_STATUS.canceled,
  refund: (s) => isAfterSale(s),
}

/** The shop's name, or the seller's when the shop's is empty. */
export function sellerOf(o: Pick<OrderRecord, 'shop_name' | 'seller_name'>): string {
  return o.shop_name || o.seller_name || ''
}

// ---- after-sale ----

export const REFUND_STATUS = { none: 0, asked: 1, refused: 2, awaitingGoods: 3, goodsOnWay: 4, done: 5 } as const
export type RefundStatus = (typeof REFUND_STATUS)[keyof typeof REFUND_STATUS]

/** The kind of an after-sale request: refund only, or return (sent with is_refund_goods_flag 1). */
export type RefundKind = 'refund' | 'return'

/** Status tabs of each kind, in their order on the screen. */
export const REFUND_TABS: Readonly<Record<RefundKind, ReadonlyArray<{ code: number; name: string }>>> = {
  refund: [
    { code: 0, name: '全部' },
    { code: 1, name: '退款中' },
    { code: 5, name: '已退款' },
    { code: 2, name: '已驳回' },
  ],
  return: [
    { code: 0, name: '全部' },
    { code: 1, name: '审核中' },
    { code: 3, name: '待退货' },
    { code: 4, name: '退货中' },
    { code: 5, name: '已退货' },
    { code: 2, name: '已驳回' },
  ],
}

/** The customer pages' name of a refund state; '' for a code the kind has no name for. */
export function refundStatusName(kind: RefundKind, status: unknown): string {
  const c = code(status)
  if (!c) return ''
  return REFUND_TABS[kind].find((t) => t.code === c)?.name ?? ''
}

/** Answers of the submission page's questions: wire key, question, and the texts of codes 1 and 2. */
export const REFUND_QUESTIONS = {
  is_receive_goods: { title: '是否收到货物', answers: ['已收到全部(或部分)货物', '没有收到货物'], missing: '请选择是否收到货物' },
  is_refund_goods: { title: '是否需要退货', answers: ['需要退货', '不需要退货'], missing: '请选择是否需要退货' },
  refund_reason: { title: '退款原因', answers: ['个人原因', '供应商原因'], missing: '请选择退款原因' },
} as const
export type RefundQuestion = keyof typeof REFUND_QUESTIONS

/** The after-sale mode a page works in: refund only when the order's status is 20. */
export function refundKindOf(status: unknown): RefundKind {
  return code(status) === ORDER_STATUS.accepted ? 'refund' : 'return'
}

/**
 * The after-sale mode the order list's link names: 20 (paid) a refund, 30 and 40 (shipped, finished)
 * a return; null when the link names none, and the customer says which.
 */
export function linkedRefundKind(status: unknown): RefundKind | null {
  const c = code(status)
  if (c === ORDER_STATUS.accepted) return 'refund'
  return c === ORDER_STATUS.shipped || c === ORDER_STATUS.finished ? 'return' : null
}

