// The shop's own trading: delivering an order with a waybill, the offline
// orders a shop enters with the platform's service fee and its transfer proof,
// the buyer look-up by fans id, the platform's account for the fee, and the
// shop the order-entry goods picker may list. The merchant's order list, the
// order detail for the refund review and the refund decision are served by
// orders.ts (get_order_list as "nobody", order_info, CONFIRM_REFUND).
//
// Fixture orders of shop 3101 (online shop of 13900000002, user 2002), bought
// by 13900000004 (user 2004) and 13900000003 (user 2003), 15 in all with the
// one of orders.ts (two pages of 10):
//   20 with a refund request waiting for review (refund only, 2 lines),
//   20 plain (two lines, freight 8), 20 bargain order (type 5),
//   30 picked up in the store, 30 by carrier with a waybill, 30 by the store's
//   courier, 30 split delivery, 40 points order (type 4, two lines), 40 flash
//   sale (type 3), 0 cancelled, 11 unpaid, 36 refund done, 37 refused, 32 return asked.
// Offline orders of store 3201 (13900000003, user 2003), four to a page:
//   UL…0001..0003 待提交 (wait_up), UL…0004..0005 待审核 (wait_audit), UL…0006 已生成 (succe).
// Buyers are found by fans id: 8001 (演示用户), 9001, 9002, 9004 (member.ts).
import { asset } from '../assets'
import { defineEndpoints, ok, param, refuse, type Answer, type Ctx } from '../core'
import { seed, type DemoState } from '../state'
import { accAdd, accMul, isDecimal, roundDecimal } from '../../src/common/math'
import { ORDER_STATUS, REFUND_STATUS } from '../../src/shop/orders/order'
import { addOrder, addRefund, orderById, orderStore, setOrderStatus, type DemoOrder, type NewOrderLine } from '../orderState'
import { RETURN_CARRIERS, SHOP_OWNERS, line, runsShopOf } from './orders'
import { shopGoodsOf } from './warehouse'
import type { OfflineOrderLine, OfflineOrder as OfflineOrderRecord, OfflineOrderPage } from '../../src/common/records/order'

export const OFFLINE_PER_PAGE = 4
/** Courier companies a shop ships with, by code (numeric codes come first on the wire). */
export const DELIVERY_COMPANIES = RETURN_CARRIERS
/** The platform's account the service fee is paid to. */
export const PAYMENT_ACCOUNT = {
  bank_name: '招商银行',
  bank_branch: '深圳科技园支行',
  bank_user_name: 'Velmora 科技有限公司',
  bank_user_num: '7559 0123 4567 8901',
}

export type OfflineState = 'wait_up' | 'wait_audit' | 'succe'

export interface OfflineOrder {
  order_id: number
  order_sn: string
  shop_id: string
  order_status: OfflineState
  buyer_id: number
  goodsList: Array<{ goods_id: number; spec_id: number; goods_image: string; goods_name: string; price: string; quantity: number }>
  sumGoodsProfit: string
  invoice_images: string[]
  payment: { payment_img: string[]; bank_name: string; bank_user_name: string; bank_code_num: string; remark: string } | null
  add_time: number
}

interface ShopTrade {
  offline: OfflineOrder[]
  nextOfflineId: number
}

const trade = (s: DemoState): ShopTrade => s.slice<ShopTrade>('shopTrade', () => ({ offline: [], nextOfflineId: 1 }))
const now = (): number => Math.floor(Date.now() / 1000)
const text = (ctx: Ctx, key: string): string => param(ctx, key).trim()

/** The shops the caller runs ('' is the store's own shop, not one of them). */
function shopsOf(ctx: Ctx): string[] {
  return Object.keys(SHOP_OWNERS).filter((id) => id && SHOP_OWNERS[id] === Number(ctx.user?.user_id))
}

/** The caller's shop order named by `order_id`, or the refusal. */
function shopOrder(ctx: Ctx): DemoOrder | string {
  const id = text(ctx, 'order_id')
  const o = id && id !== '0' ? orderById(ctx.state, id) : undefined
  if (!o) return '订单不存在'
  return runsShopOf(ctx, o) ? o : '无权操作该订单'
}

function deliver(ctx: Ctx): Answer {
  const o = shopOrder(ctx)
  if (typeof o === 'string') return refuse(o)
  if (param(ctx, 'is_post') === '1') return ok({ ...DELIVERY_COMPANIES })
  if (o.status !== ORDER_STATUS.accepted) return refuse('订单状态已变更，无法发货')
  const waiting = orderStore(ctx.state).refunds.some((r) => r.order_id === o.order_id && r.refund_status === REFUND_STATUS.asked)
  if (waiting) return refuse('该订单有待处理的退款申请，请先处理')
  const code = param(ctx, 'shipping_company')
  if (!(code in DELIVERY_COMPANIES)) return refuse('请选择物流公司')
  const sn = text(ctx, 'invoice_no')
  if (!/^[A-Za-z0-9-]{6,30}$/.test(sn)) return refuse('物流单号格式不正确')
  Object.assign(o, { if_delivery: 0, invoice_no: sn, shipping_code: code, shipping_name: DELIVERY_COMPANIES[code] })
  setOrderStatus(o, ORDER_STATUS.shipped)
  return ok(null, { msg: '发货成功' })
}

// ---- offline orders ----

function offlineRecord(s: DemoState, o: OfflineOrder): OfflineOrderRecord {
  const buyer = s.userById(o.buyer_id)
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    order_status: o.order_status,
    userInfo: { portrait: buyerPicture(o.buyer_id), user_name: buyer?.user_name ?? '' },
    goodsList: o.goodsList.map((l): OfflineOrderLine => ({ goods_image: l.goods_image, goods_name: l.goods_name, price: l.price, quantity: l.quantity })),
    sumGoodsProfit: o.sumGoodsProfit,
  }
}

const BUYER_PICTURES: Readonly<Record<number, string>> = { 1001: 'buyer-1.svg', 2001: 'buyer-2.svg', 2003: 'buyer-3.svg', 2004: 'buyer-4.svg' }
const buyerPicture = (userId: number): string => (BUYER_PICTURES[userId] ? asset(BUYER_PICTURES[userId]!) : '')

const OFFLINE_STATES: readonly string[] = ['wait_up', 'wait_audit', 'succe']

function offlineList(ctx: Ctx): Answer {
  const own = shopsOf(ctx)
  if (!own.length) return refuse('您还没有开通店铺')
  // A named shop narrows the list to it, and must be one the caller runs.
  const named = text(ctx, 'shop_id')
  if (named && !own.includes(named)) return refuse('无权查看该店铺订单')
  const shops = named ? [named] : own
  const state = text(ctx, 'order_status')
  if (state && !OFFLINE_STATES.includes(state)) return refuse('订单状态参数错误')
  const rows = trade(ctx.state).offline.filter((o) => shops.includes(o.shop_id) && (!state || o.order_status === state))
  const page = Math.max(1, Number.parseInt(param(ctx, 'page'), 10) || 1)
  const list = rows.slice((page - 1) * OFFLINE_PER_PAGE, page * OFFLINE_PER_PAGE).map((o) => offlineRecord(ctx.state, o))
  return ok({ list, pageCount: Math.ceil(rows.length / OFFLINE_PER_PAGE) } satisfies OfflineOrderPage)
}

function payFee(ctx: Ctx): Answer {
  const shops = shopsOf(ctx)
  const sn = text(ctx, 'order_sn')
  const o = trade(ctx.state).offline.find((x) => x.order_sn === sn && shops.includes(x.shop_id))
  if (!sn || !o) return refuse('订单不存在')
  if (o.order_status !== 'wait_up') return refuse('该订单已提交凭证，请等待平台审核')
  const bank = { bank_name: text(ctx, 'bank_name'), bank_user_name: text(ctx, 'bank_user_name'), bank_code_num: text(ctx, 'bank_code_num') }
  if (!bank.bank_name || !bank.bank_user_name || !bank.bank_code_num) return refuse('请填写完整的汇款信息')
  const proofs = param(ctx, 'payment_img').split(',').map((x) => x.trim()).filter(Boolean)
  if (!proofs.length) return refuse('请上传凭证')
  o.payment = { payment_img: proofs, ...bank, remark: param(ctx, 'remark') }
  o.order_status = 'wait_audit'
  return ok(null, { msg: '凭证已提交，请等待平台审核' })
}

interface EntryLine {
  goods_id?: unknown
  spec_id?: unknown
  shop_id?: unknown
  quantity?: unknown
}

/** The lines of `goodsInfoList`: one object or a list of them. */
function entryLines(raw: string): EntryLine[] | null {
  try {
    const v: unknown = JSON.parse(raw)
    const list = Array.isArray(v) ? v : [v]
    return list.every((x) => x && typeof x === 'object') ? (list as EntryLine[]) : null
  } catch {
    return null
  }
}

/**
 * An order entered by the shop for a sale made outside the app (confirm_order
 * with payType "underline"); refusals carry status 2, since 1 means entered.
 */
export function enterOfflineOrder(ctx: Ctx): Answer {
  const shopId = text(ctx, 'shop_id')
  if (!shopId || !shopsOf(ctx).includes(shopId) || text(ctx, 'in_shop_id') !== shopId) return refuse('无权为该店铺录入订单', 2)
  const buyer = ctx.state.userById(text(ctx, 'receive_user_id'))
  if (!buyer) return refuse('买家不存在', 2)
  const lines = entryLines(param(ctx, 'goodsInfoList'))
  if (!lines?.length) return refuse('请选择商品', 2)
  const goods: OfflineOrder['goodsList'] = []
  let fee = 0
  for (const l of lines) {
    const g = shopGoodsOf(ctx.state, shopId).find((x) => String(x.goods_id) === String(l.goods_id))
    if (!g || g.if_show !== 1 || g.closed === 1 || String(l.shop_id) !== shopId) return refuse('商品不属于该店铺或已下架', 2)
    const spec = String(l.spec_id ?? 0) === '0' ? g.specs[0] : g.specs.find((r) => String(r.spec_id) === String(l.spec_id))
    const quantity = Number(l.quantity)
    if (!spec) return refuse('商品规格不存在', 2)
    if (!isDecimal(l.quantity) || !Number.isInteger(quantity) || quantity < 1 || quantity > 100) return refuse('商品数量有误', 2)
    goods.push({ goods_id: g.goods_id, spec_id: spec.spec_id, goods_image: g.default_image[0] ?? '', goods_name: g.goods_name, price: spec.price, quantity })
    fee = accAdd(fee, accMul(spec.goods_profit, quantity))
  }
  const proofs = param(ctx, 'postscript_image').split(',').map((x) => x.trim()).filter(Boolean)
  if (!proofs.length) return refuse('请上传发票凭证', 2)
  const o = addOffline(ctx.state, { shop_id: shopId, buyer_id: buyer.user_id, goodsList: goods, sumGoodsProfit: roundDecimal(fee), invoice_images: proofs })
  return ok({ order_sn: o.order_sn }, { msg: '订单录入成功' })
}

function addOffline(s: DemoState, o: Pick<OfflineOrder, 'shop_id' | 'buyer_id' | 'goodsList' | 'sumGoodsProfit' | 'invoice_images'> & Partial<OfflineOrder>): OfflineOrder {
  const t = trade(s)
  const id = t.nextOfflineId++
  const created: OfflineOrder = {
    order_id: id,
    order_sn: `UL20250320${String(id).padStart(4, '0')}`,
    order_status: 'wait_up',
    payment: null,
    add_time: now(),
    ...o,
  }
  t.offline.unshift(created)
  return created
}

// ---- the goods picker ----

/**
 * The shop of the offline order entry's goods picker (GET_SHOP_GOODS with
 * order_goods_status 1, served by offers.ts): any shop the caller runs.
 */
export function orderEntryShop(ctx: Ctx): string | Answer {
  const shopId = text(ctx, 'shop_id')
  if (!shopId) return refuse('店铺不存在')
  return shopsOf(ctx).includes(shopId) ? shopId : refuse('您不是该店铺的店主')
}

defineEndpoints({
  DELIVER_GOODS: { auth: true, handle: deliver },
  GET_UNDERLINE_ORDERLIST: { auth: true, handle: offlineList },
  ADD_UP_ORDER_PAYMENT: { auth: true, handle: payFee },
  GET_PAYMENT_DESC: { auth: true, handle: () => ok({ ...PAYMENT_ACCOUNT }) },
  GET_USER_BY_FANS_PHONE: {
    auth: true,
    handle: (ctx) => {
      const fansId = text(ctx, 'fans_id')
      const u = fansId ? ctx.state.users.find((x) => String(x.fans_id) === fansId) : undefined
      if (!u) return refuse('未找到该用户')
      return ok({ user_id: u.user_id, portrait: buyerPicture(u.user_id), user_name: u.user_name })
    },
  },
})

// ---- fixtures ----

const DAY = 86400
const SHOP = '3101'
/** The order status of a return waiting for review. */
const AFTER_RETURN = 32
const BUYERS = [
  { buyer_id: 2004, buyer_name: '陈晓雨', buyer_img: asset('buyer-4.svg'), consignee: '陈晓雨', phone_mob: '13900000004', region_name: '广东省 深圳市 福田区', address: '福华三路 88 号 2 栋 702' },
  { buyer_id: 2003, buyer_name: '周掌柜', buyer_img: '', consignee: '周明', phone_mob: '13900000003', region_name: '广东省 广州市 天河区', address: '体育西路 101 号 1503' },
]

seed((s) => {
  const base = Math.floor(Date.UTC(2025, 2, 18, 3, 0, 0) / 1000)
  let n = 0
  let id = 70001
  const order = (status: number, goods: NewOrderLine[], extra: Record<string, unknown> = {}) => {
    const t = base - DAY * 30 + DAY * 2 * n
    const buyer = BUYERS[n++ % BUYERS.length]!
    const paid = status === ORDER_STATUS.pending || status === ORDER_STATUS.canceled ? {} : { pay_time: t + 900 }
    return addOrder(s, { order_id: id++, ...buyer, shop_id: SHOP, shop_name: 'Velmora 数码旗舰店', status, add_time: t, ...paid, ...extra, order_goods: goods })
  }
  const shipped = (code = 'SF') => ({ ship_time: base - DAY, shipping_code: code, shipping_name: RETURN_CARRIERS[code], invoice_no: `${code}14${String(base).slice(-8)}` })
  const refund = (o: DemoOrder, state: (typeof REFUND_STATUS)[keyof typeof REFUND_STATUS], isReturn = false, reason = '1') =>
    addRefund(s, {
      order_id: o.order_id,
      user_id: o.buyer_id,
      rec_ids: o.order_goods.map((l) => l.rec_id),
      is_refund_goods_flag: isReturn ? 1 : 0,
      is_receive_goods: isReturn ? '1' : '',
      is_refund_goods: isReturn ? '1' : '',
      refund_reason: reason,
      apply_goods_amount: o.goods_amount,
      apply_shipping_fee: isReturn ? '0.00' : o.shipping_fee,
      remark_reason: '',
      refund_voucher: [],
      refund_status: state,
    })

  refund(order(AFTER_RETURN, [line(103, 1, 'M/L 湖水蓝')], { ...shipped(), refund_type: 2 }), REFUND_STATUS.asked, true, '2')
  refund(order(37, [line(105)], { refund_type: 1 }), REFUND_STATUS.refused)
  refund(order(36, [line(104, 1, '65W 白色')], { refund_type: 1 }), REFUND_STATUS.done)
  order(ORDER_STATUS.pending, [line(101, 1, '曜石黑 12GB+256GB')])
  order(ORDER_STATUS.canceled, [line(102, 1, '白色')])
  order(ORDER_STATUS.finished, [line(107, 1, '星夜灰 16GB+1TB')], { ...shipped(), type: 3, spree_price: '5999.00', finished_time: base })
  const points = order(ORDER_STATUS.finished, [line(104, 1, '65W 黑色'), line(108, 1, 'X1 午夜黑')], { ...shipped('YTO'), type: 4, finished_time: base })
  points.order_goods[0]!.coin_money = '500'
  points.order_goods[1]!.coin_money = '120'
  order(ORDER_STATUS.shipped, [line(102, 1, '白色')], { ...shipped(), deliver_goods_flag: 1 })
  order(ORDER_STATUS.shipped, [line(105, 2)], { ship_time: base - DAY, if_delivery: 1 })
  order(ORDER_STATUS.shipped, [line(104, 1, '65W 白色')], { ...shipped('JD') })
  order(ORDER_STATUS.shipped, [line(108, 1, 'X1 午夜黑')], { ship_time: base - DAY, if_delivery: 1, member_extract: 20 })
  const bargain = order(ORDER_STATUS.accepted, [line(101, 1, '海湾蓝 12GB+512GB')], { type: 5, adjust_goods_fee: '20.00' })
  Object.assign(bargain.order_goods[0]!, { cut_over_price: '2899.00', cut_money: '400.00' })
  order(ORDER_STATUS.accepted, [line(104, 2, '65W 白色'), line(105, 1)], { shipping_fee: '8.00', coupon_fee: '20.00', postscript: '请尽快发货' })
  const asked = order(ORDER_STATUS.accepted, [line(102, 1, '白色'), line(108, 1, 'X1 午夜黑')], { coin_money: '5.00', surplus_money: '50.00', postscript: '不想要了' })
  // While a refund request waits for review the order stays at 20.
  refund(asked, REFUND_STATUS.asked)

  // Offline orders of store 3201, newest last.
  const goods105 = (quantity: number) => {
    const g = shopGoodsOf(s, '3201')[0]!
    const spec = g.specs[0]!
    return { entry: { goods_id: g.goods_id, spec_id: spec.spec_id, goods_image: g.default_image[0] ?? '', goods_name: g.goods_name, price: spec.price, quantity }, fee: accMul(spec.goods_profit, quantity) }
  }
  const states: Array<[OfflineState, number, number]> = [
    ['succe', 1001, 3],
    ['wait_audit', 2001, 1],
    ['wait_audit', 2004, 6],
    ['wait_up', 1001, 2],
    ['wait_up', 2004, 10],
    ['wait_up', 2001, 5],
  ]
  for (const [order_status, buyer_id, quantity] of states) {
    const { entry, fee } = goods105(quantity)
    addOffline(s, { shop_id: '3201', buyer_id, order_status, goodsList: [entry], sumGoodsProfit: roundDecimal(fee), invoice_images: [asset('goods-film-1.svg')] })
  }
})
