// What the confirm-order page sends: the goods line read from its query, and
// the parameters of pricing and of submission, in their signing order.
import type { Query } from '../../framework'
import type { Params } from '../../common/util'
import type { AddressRecord } from '../../shop/orders/address'
import type { ConfirmData } from '../../common/records/order'
export type { ConfirmGoodsLine, ConfirmGroup, ConfirmTotal, ConfirmData } from '../../common/records/order'

/** A goods line as the opening page wrote it (`buyData`), keys in its order. */
export type GoodsLine = Record<string, unknown>

/** One usable coupon, as `able_coupon` lists it (dates already as "YYYY-MM-DD"). */
export interface UsableCoupon {
  coupon_id: number | string
  coupon_type_id: number | string
  coupon_value: number | string
  start_time: number | string
  end_time: number | string
}

/** What the parameters are built from. */
export interface OrderState {
  query: Query
  parentFansId: string
  shop_id: string
  zqCoin: boolean
  isMask: string
  address: AddressRecord | null
  coupon: UsableCoupon | null
}

/** A flag of the query counts as set when its value is 1. */
export const flag = (q: Query, key: string): boolean => q[key] === '1'
/** A value of the query counts when present and not empty. */
export const present = (q: Query, key: string): boolean => q[key] !== undefined && q[key] !== ''
const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The decoded `buyData`, or null when the query has none (or it is not a JSON record). */
export function buyData(q: Query): GoodsLine | null {
  if (q.buyData === undefined) return null
  try {
    const v: unknown = JSON.parse(q.buyData)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as GoodsLine) : null
  } catch {
    return null
  }
}

/** The line used without `buyData`: query values as strings, 0 for what is missing. */
export function fallbackLine(q: Query): GoodsLine {
  const or0 = (key: string) => (q[key] !== undefined ? q[key] : 0)
  return { goods_id: or0('goods_id'), spec_id: or0('spec_id'), quantity: or0('goodsBuyNum'), shop_id: or0('shop_id') }
}

const lineText = (q: Query): string => JSON.stringify(buyData(q) ?? fallbackLine(q))

export function pricingParams(s: OrderState): Params {
  const q = s.query
  const line = buyData(q)
  const p: Params = {}
  if (present(q, 'shopping_ids')) {
    p.shopping_id_num = q.shopping_ids
    p.mini = 1
  }
  if (s.parentFansId) p.rec_fans_id = s.parentFansId
  p.goodsInfoList = lineText(q)
  p.cate_id = q.cate_id ?? ''
  // The cart entry has neither: both go out as the empty text.
  p.quantity = line ? text(line.quantity) : text(q.goodsBuyNum)
  p.goods_id = line ? text(line.goods_id) : text(q.goods_id)
  if (line && filled(line.spec_id)) p.spec_id = text(line.spec_id)
  if (s.shop_id) p.shop_id = s.shop_id
  if (s.coupon) p.coupon_id = s.coupon.coupon_id
  p.is_surplus = 0
  p.is_coin = 1
  if (s.zqCoin) p.all_coin_buy = 1
  if (present(q, 'is_coin')) {
    p.flow_type = 4
    p.cid = q.cid ?? ''
  }
  if (s.address) p.addr_id = s.address.addr_id
  p.shipping_current = 2
  if (s.isMask === '1') p.is_exchange_order = 1
  if (flag(q, 'isPin')) {
    p.pintuan_id = q.pintuan_id ?? ''
    p.tuan_user_id = q.tuan_user_id ?? ''
    p.pintuan_log_id = q.ptId ?? ''
    if (flag(q, 'is_step')) p.buyer_quantity = q.buyer_quantity ?? ''
  } else if (flag(q, 'isKill')) {
    p.spree_id = q.spree_id ?? ''
  }
  return p
}

/** Whether any goods line of the pricing answer is a merchant's own goods. */
export function isOwnOrder(data: ConfirmData | null): boolean {
  return (data?.goods_list ?? []).some((g) => (g.goods ?? []).some((l) => Number(l.user_id) > 0))
}

export function submitParams(s: OrderState & { useBalance: boolean; remarks: string; orderData: ConfirmData | null }): Params {
  const q = s.query
  const line = buyData(q)
  const p: Params = {}
  p.cate_id = q.cate_id ?? ''
  p.flow_type = present(q, 'flow_type') ? q.flow_type : 0
  if (line) p.goodsInfoList = JSON.stringify(line)
  else if (present(q, 'shopping_ids')) p.shopping_id_num = q.shopping_ids
  else p.goodsInfoList = lineText(q)
  if (s.shop_id) p.shop_id = s.shop_id
  if (s.coupon) p.coupon_id = s.coupon.coupon_id
  p.is_surplus = s.useBalance ? 1 : 0
  p.payType = 'wxpay'
  p.h5_pay = 0
  p.isApp = 0
  p.postscript = s.remarks
  p.addr_id = s.address ? s.address.addr_id : ''
  p.order_type = present(q, 'cate_type') ? q.cate_type : 0
  p.shipping_id = ''
  p.shipping_current = 2
  p.is_coin = 1
  if (s.parentFansId) p.rec_fans_id = s.parentFansId
  if (s.zqCoin) p.all_coin_buy = 1
  if (isOwnOrder(s.orderData)) p.order_own = 1
  // A later flow_type keeps its second place.
  if (present(q, 'is_coin')) {
    p.flow_type = 4
    p.cid = q.cid ?? ''
  }
  if (s.isMask === '1') p.is_exchange_order = 1
  if (flag(q, 'isPin')) {
    p.flow_type = 9
    p.pintuan_id = q.pintuan_id ?? ''
    p.tuan_user_id = q.tuan_user_id ?? ''
    p.pintuan_log_id = q.ptId ?? ''
    p.buyer_quantity = q.buyer_quantity ?? ''
    p.spec_id = line ? text(line.spec_id) : (q.spec_id ?? '')
    p.quantity = line ? text(line.quantity) : (q.goodsBuyNum ?? '')
  } else if (flag(q, 'isKill')) {
    p.flow_type = 3
    p.spree_id = q.spree_id ?? ''
    if (present(q, 'spec_id')) p.spec_id = q.spec_id
  }
  return p
}
