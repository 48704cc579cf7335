// Orders and after-sale: the customer's order list and detail, cancel and
// receipt, evaluation, logistics lookups, refund and return requests with
// their return shipping, and the merchant's refund decision.
//
// Fixture orders of 13800000001 (user 1001), one or more in every status:
//   11 unpaid (two: a plain one and a flash-sale one), 0 cancelled,
//   20 paid (a plain one and a VIP upgrade order, type 21),
//   30 shipped (by carrier with a trace, and by the store's courier),
//   40 received (one to evaluate, with two lines, and one already evaluated),
//   31..37 after-sale, with requests in every state:
//     refund only: 1 退款中, 5 已退款, 2 已驳回
//     return:      1 审核中, 3 待退货, 4 退货中, 5 已退货, 2 已驳回
//                  (and one "不需要退货" request waiting at 1)
// 13900000001 (user 2001) holds one paid order, to show that nobody reads
// another's orders. The store's merchant 13900000002 (user 2002) decides the
// requests (CONFIRM_REFUND).
import { defineEndpoints, ok, param, refuse, type Answer, type Ctx, type EndpointDef } from '../core'
import { seed, type DemoState } from '../state'
import { accAdd, accDiv, accMul, readDecimal, roundDecimal } from '../../src/common/math'
import type { AfterSaleLine, OrderGoodsLine, OrderRecord, RefundOrderDetailAnswer, RefundOrderInfo, RefundRecord, ShopOrderRecord } from '../../src/common/records/order'
import {
  AFTER_SALE,
  ORDER_STATUS,
  REFUND_STATUS,
  STATUS_FILTERS,
  isAfterSale,
  orderStatusText,
  type RefundStatus,
} from '../../src/shop/orders/order'
import { findGoods } from './goods'
import {
  addOrder,
  addRefund,
  markLines,
  orderById,
  orderStore,
  ordersOf,
  refundById,
  refundText,
  refundsOf,
  setOrderStatus,
  type DemoOrder,
  type DemoOrderLine,
  type DemoRefund,
  type NewOrderLine,
} from '../orderState'

/**
 * Also the page size of GET_SHOP_ORDER_LIST, which calls listPage without one of its own.
 */
export const ORDERS_PER_PAGE = 5
/**
 * Owns every seeded order except the one at the end of the seed.
 */
export const FIXTURE_BUYER = 1001
const OTHER_BUYER = 2001
const MERCHANT = 2002
/** Shops and who runs them; '' is the store's own shop. Owners as in member.ts. */
export const SHOP_OWNERS: Readonly<Record<string, number>> = { '': MERCHANT, '3101': MERCHANT, '3201': 2003, '3301': 2004 }
/** The shop's own order list pages by 10. */
export const SHOP_ORDERS_PER_PAGE = 10

/** Whether the caller runs the order's shop. */
export const runsShopOf = (ctx: Ctx, o: DemoOrder): boolean => SHOP_OWNERS[o.shop_id] === Number(ctx.user?.user_id)

/** Express companies a return may travel with, by code. */
export const RETURN_CARRIERS: Readonly<Record<string, string>> = {
  SF: '顺丰速运',
  '12': '中通快递',
  YTO: '圆通速递',
  '3': '韵达快递',
  JD: '京东物流',
}
export const RETURN_ADDRESS = {
  manager_consignee: '售后服务中心 李经理',
  manager_phone: '0755-86001234',
  manager_address: '广东省深圳市南山区科技园南区 Velmora 售后仓 3 号门',
}

const DELIVERY_WORKER = { user_real_name: '王师傅', deliveryman_phone: '13712345678' }

/**
 * Request values arrive as text while stored ids may be numbers, so both sides are compared as
 * trimmed text: 1001 matches " 1001 ".
 */
const same = (a: unknown, b: unknown): boolean => String(a).trim() === String(b).trim()
const pad2 = (n: number): string => String(n).padStart(2, '0')

/** Unix seconds as local "YYYY-MM-DD hh:mm:ss"; '' for none. */
export function timeText(seconds: number): string {
  // 0 marks a moment that has not come; without this check it would print as a date in 1970.
  if (!seconds) return ''
  const d = new Date(seconds * 1000)
  // getMonth counts from 0, hence the + 1. The getters use the time zone of the running process,
  // so the same seconds may print differently on another machine.
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

// ---- answers ----

function lineRecord(l: DemoOrderLine): OrderGoodsLine {
  // Leaves out rec_id and the numeric refund_status; pages that need to name a line get them from
  // afterSaleLine.
  return {
    goods_id: l.goods_id,
    goods_image: l.goods_image,
    goods_name: l.goods_name,
    specification: l.specification,
    price: l.price,
    buy_price: l.buy_price,
    quantity: l.quantity,
    refund_status_text: l.refund_status_text,
    goods_evaluate: l.goods_evaluate,
  }
}

/** A line as the after-sale page lists it: named by its id, with its own after-sale state. */
function afterSaleLine(l: DemoOrderLine): AfterSaleLine {
  return {
    rec_id: l.rec_id,
    goods_id: l.goods_id,
    goods_image: l.goods_image,
    goods_name: l.goods_name,
    specification: l.specification,
    price: l.price,
    quantity: l.quantity,
    refund_status: l.refund_status,
    refund_status_text: l.refund_status_text,
  }
}

/**
 * Takes the first stored request of the order, so it gives the newest one only as long as the
 * store keeps newest first.
 */
function latestRefund(s: DemoState, orderId: number): DemoRefund | undefined {
  return orderStore(s).refunds.find((r) => r.order_id === orderId)
}

/** The order as the list and the detail read it. */
export function orderRecord(s: DemoState, o: DemoOrder): OrderRecord {
  // Lines can be asked for separately, so an order may have several requests; the record shows
  // just this one, or null when there is none.
  const refund = latestRefund(s, o.order_id)
  // total adds up quantities, so lines of 2 and 1 give 3. finished_time goes out as the stored
  // value, or '' when unset, while the other times are turned into text.
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    status: o.status,
    type: o.type,
    shop_name: o.shop_name,
    seller_name: o.seller_name,
    buyer_name: o.buyer_name,
    order_goods: o.order_goods.map(lineRecord),
    total: o.order_goods.reduce((n, l) => n + l.quantity, 0),
    goods_amount: o.goods_amount,
    shipping_fee: o.shipping_fee,
    coin_money: o.coin_money,
    coupon_fee: o.coupon_fee,
    surplus_money: o.surplus_money,
    order_amount: o.order_amount,
    postscript: o.postscript,
    consignee: o.consignee,
    phone_mob: o.phone_mob,
    region_name: o.region_name,
    address: o.address,
    add_time: timeText(o.add_time),
    pay_time: timeText(o.pay_time),
    ship_time: timeText(o.ship_time),
    finished_time: o.finished_time || '',
    if_delivery: o.if_delivery,
    invoice_no: o.invoice_no,
    refund_type: o.refund_type,
    refund_info: refund
      ? {
          id: refund.id,
          refund_sn: refundSn(refund),
          apply_total_amount: roundDecimal(accAdd(refund.apply_goods_amount, refund.apply_shipping_fee)),
          refund_reason: refund.refund_reason,
        }
      : null,
  }
}

/**
 * Built from the last six digits of add_time and the id padded to four, so it need not be stored:
 * add_time 1742436000 with id 7 gives RF4360000007.
 */
const refundSn = (r: DemoRefund): string => `RF${String(r.add_time).slice(-6)}${String(r.id).padStart(4, '0')}`

/** The order as the shop's own list reads it: the buyer, a request waiting for review, stock and shelf state. */
export function shopOrderRecord(s: DemoState, o: DemoOrder): ShopOrderRecord {
  const refund = latestRefund(s, o.order_id)
  // The customer's record is spread first so that the fields below replace its own, order_goods
  // above all. is_refunding is 1 only while a request waits for a decision. Stock falls back from
  // the line to the goods fixture, then to the ordered quantity.
  return {
    ...orderRecord(s, o),
    buyer_img: o.buyer_img ?? '',
    headimage: '',
    is_refunding: refund?.refund_status === REFUND_STATUS.asked ? 1 : 0,
    refund_status: refund?.refund_status ?? 0,
    member_extract: o.member_extract ?? 0,
    deliver_goods_flag: o.deliver_goods_flag ?? 0,
    spree_price: o.spree_price ?? '',
    adjust_goods_fee: o.adjust_goods_fee ?? '0.00',
    order_goods: o.order_goods.map((l) => ({
      ...lineRecord(l),
      stock: l.stock ?? findGoods(l.goods_id)?.goods.stock ?? l.quantity,
      if_show: l.if_show ?? 1,
      cut_over_price: l.cut_over_price ?? '',
      cut_money: l.cut_money ?? '',
      coin_money: l.coin_money ?? '',
    })),
  }
}

function refundRecord(s: DemoState, r: DemoRefund): RefundRecord {
  const order = orderById(s, r.order_id)
  // Keeps the order's line sequence. lineRefunds answers one share per line in that same sequence,
  // which is why shares[i] below is there for each line. If the order is gone the list is simply
  // empty.
  const lines = (order?.order_goods ?? []).filter((l) => r.rec_ids.includes(l.rec_id))
  const shares = lineRefunds(lines, r.apply_goods_amount)
  return {
    id: r.id,
    order_id: r.order_id,
    order_sn: order?.order_sn ?? '',
    apply_time_text: timeText(r.add_time).slice(0, 10),
    refund_status: r.refund_status,
    refund_status_text: refundText(r),
    order_goods_list: lines.map((l, i) => ({
      goods_image: l.goods_image,
      goods_name: l.goods_name,
      specification: l.specification,
      price: shares[i]!,
    })),
    apply_goods_amount: r.apply_goods_amount,
    apply_shipping_fee: r.apply_shipping_fee,
    remark_reason: r.remark_reason,
  }
}

/**
 * Amounts are split in whole cents so that shares can be floored and subtracted exactly. Rounding
 * removes what the multiplication may leave: '2799.00' becomes 279900.
 */
const cents = (v: unknown): number => Math.round(accMul(readDecimal(v), 100))
/**
 * The way back from cents to an amount as text.
 */
const yuan = (c: number): string => roundDecimal(accDiv(c, 100))
/**
 * Price times quantity in cents, summed: two pieces at 159.00 count as 31800.
 */
const valueOf = (ls: DemoOrderLine[]) => ls.reduce((n, l) => n + cents(accMul(l.buy_price, l.quantity)), 0)

/**
 * The refund of each line of a request: the request's goods refund (what was
 * paid for them, after coupon and points) shared by the lines' price, the last
 * line taking what the shares before it left, so the lines add up to it.
 */
function lineRefunds(lines: DemoOrderLine[], goodsRefund: string): string[] {
  // 10.00 over three lines of equal value: floor(1000 / 3) gives 333 cents to each of the first
  // two, and the last takes the 334 left, so the answers are 3.33, 3.33 and 3.34.
  const whole = valueOf(lines)
  const total = cents(goodsRefund)
  let left = total
  return lines.map((l, i) => {
    // The whole > 0 test avoids dividing by zero when all lines are free; the last line then still
    // carries the whole amount.
    const share = i === lines.length - 1 ? left : whole > 0 ? Math.floor((total * valueOf([l])) / whole) : 0
    left -= share
    return yuan(share)
  })
}

/**
 * What may be refunded for some lines, out of what was paid (outside payment and balance, after
 * coupon and points): the freight while nothing has shipped and all lines go, and the lines' share
 * of the goods part by their price. The last lines left take what the earlier shares left over.
 */
function refundable(o: DemoOrder, recIds: number[]): { goods: string; shipping: string } {
  const chosen = (l: DemoOrderLine) => recIds.includes(l.rec_id)
  const value = valueOf
  const paid = cents(o.order_amount) + cents(o.surplus_money)
  // A coupon or points can push the payment below the freight. With 8.00 freight and 5.00 paid,
  // the freight counts as 5.00 and the goods part as 0, so the two together never pass what was
  // paid.
  const freight = Math.min(cents(o.shipping_fee), paid)
  const goodsPaid = paid - freight
  const whole = value(o.order_goods)
  // Flooring means separate shares may add up to slightly less than goodsPaid, never to more.
  const share = (ls: DemoOrderLine[]) => (whole > 0 ? Math.floor((goodsPaid * value(ls)) / whole) : 0)
  const others = o.order_goods.filter((l) => !chosen(l))
  // every is true for an empty list, so choosing all lines at once also counts as last and yields
  // the full goods part.
  const lastLeft = others.every((l) => l.refund_status !== REFUND_STATUS.none)
  // With 100.00 paid for three equal lines, the first two asked for singly get 33.33 each. The
  // third gets 10000 − floor(20000 / 3) = 3334 cents, so 33.34, and the three add up to 100.00.
  const goods = lastLeft ? goodsPaid - share(others) : share(o.order_goods.filter(chosen))
  const allLines = others.length === 0
  // An after-sale status does not tell whether the goods had left, so there ship_time decides.
  const unshipped = o.status === ORDER_STATUS.accepted || (isAfterSale(o.status) && !o.ship_time)
  // Freight comes back only with a request for all lines at once; asking for them one by one never
  // returns it.
  return { goods: yuan(Math.max(0, goods)), shipping: yuan(allLines && unshipped ? freight : 0) }
}

// ---- checks ----

function mine(ctx: Ctx, key = 'order_id'): DemoOrder | string {
  // Gives the order, or the refusal text as a string, so callers must test the type before using
  // it. The lookup includes the caller's user_id, and a stranger's order is therefore answered
  // like an unknown one.
  const id = param(ctx, key).trim()
  if (!id) return '缺少订单号'
  return orderById(ctx.state, id, ctx.user!.user_id) ?? '订单不存在'
}

/** The user_id the after-sale pages send must be the caller's own. */
function sameUser(ctx: Ctx): boolean {
  return same(param(ctx, 'user_id'), ctx.user!.user_id)
}

/** An endpoint on one of the caller's orders, named by `order_id`. */
function onOrder(handle: (ctx: Ctx, o: DemoOrder) => Answer): EndpointDef {
  // auth: true has to stay, because mine and the handlers passed in read ctx.user without checking
  // it.
  return {
    auth: true,
    handle: (ctx) => {
      const o = mine(ctx)
      return typeof o === 'string' ? refuse(o) : handle(ctx, o)
    },
  }
}

/** An after-sale endpoint: the user_id sent must be the caller's, and the order must be paid. */
function onAfterSale(handle: (ctx: Ctx, o: DemoOrder) => Answer): EndpointDef {
  // Ownership is settled by onOrder first, then the user_id, then the status, so handlers passed
  // here get an order that is the caller's and has been paid.
  return onOrder((ctx, o) => {
    if (!sameUser(ctx)) return refuse('用户信息不匹配')
    if (!canAskAfterSale(o)) return refuse('该订单暂不支持售后')
    return handle(ctx, o)
  })
}

/** Moves an order from one status to the next, or refuses. */
function step(from: number, to: number, done: string, refusal: string): EndpointDef {
  // Testing the present status makes a repeated request harmless: cannel_order takes 11 to 0, and
  // a second call finds 0 and is refused without a change.
  return onOrder((_ctx, o) => {
    if (o.status !== from) return refuse(refusal)
    setOrderStatus(o, to)
    return ok(null, { msg: done })
  })
}

/** The chosen lines, in the order's line order; a string says why not. */
function chosenLines(o: DemoOrder, text: string): number[] | string {
  // Empty parts are dropped, so "5,,6" reads as 5 and 6.
  const ids = text.split(',').map((x) => x.trim()).filter(Boolean)
  if (!ids.length) return '请选择售后商品'
  const known = new Set(o.order_goods.map((l) => String(l.rec_id)))
  if (ids.some((id) => !known.has(id))) return '商品不属于该订单'
  // Filtering the order's lines, rather than mapping the ids, means an id sent twice still yields
  // its line once and cannot double the refund.
  const lines = o.order_goods.filter((l) => ids.includes(String(l.rec_id)))
  // One line with a request of its own refuses the whole choice, not just that line.
  if (lines.some((l) => l.refund_status !== REFUND_STATUS.none)) return '所选商品已申请售后'
  return lines.map((l) => l.rec_id)
}

const paidStatuses: number[] = [ORDER_STATUS.accepted, ORDER_STATUS.shipped, ORDER_STATUS.finished]
/**
 * After-sale statuses count as well, so that the remaining lines of a partly refunded order can
 * still be asked for.
 */
const canAskAfterSale = (o: DemoOrder): boolean => paidStatuses.includes(o.status) || isAfterSale(o.status)

/** The order status an order takes while a request runs. */
function afterSaleStatus(r: DemoRefund): { status: number; refund_type: number } {
  // 3 = refunded without sending the goods back, whichever flag older requests carried.
  const refund_type = r.is_refund_goods === '2' ? 3 : r.is_refund_goods_flag === 1 ? 2 : 1
  // The asked state is absent on purpose of the lookup below: while a request waits, the order's
  // status depends on its kind instead.
  const byState: Partial<Record<RefundStatus, number>> = {
    [REFUND_STATUS.awaitingGoods]: 33,
    [REFUND_STATUS.goodsOnWay]: 34,
    [REFUND_STATUS.done]: AFTER_SALE.done,
    [REFUND_STATUS.refused]: AFTER_SALE.refused,
  }
  // A waiting request puts the order at 31 for a refund only, 32 for a return and 35 for a refund
  // that keeps the goods. Later states share one status per state, whatever the kind.
  const asked = refund_type === 1 ? 31 : refund_type === 2 ? 32 : 35
  return { status: byState[r.refund_status] ?? asked, refund_type }
}

/**
 * Moves a request and everything that follows from it. The state must be written first, because
 * markLines and afterSaleStatus learn it only through r. The order takes the status of the request
 * changed last, even if it has others. Changing refund_status elsewhere without this call would
 * leave lines and order behind.
 */
function applyRefundState(s: DemoState, r: DemoRefund, state: RefundStatus): void {
  r.refund_status = state
  markLines(s, r)
  const order = orderById(s, r.order_id)
  if (!order) return
  const next = afterSaleStatus(r)
  order.status = next.status
  order.refund_type = next.refund_type
}

/**
 * Newest entry first. The text may sit under remark or context and the time under datetime or
 * time, so a reader of the list has to accept either name; the third entry has both texts.
 */
const TRACE: ReadonlyArray<{ remark?: string; context?: string; datetime?: string; time?: string }> = [
  { remark: '【深圳市】快件已由本人签收，感谢使用顺丰速运', datetime: '2025-03-20 14:32:10' },
  { context: '【深圳市】快件交给张师傅，正在派送途中（联系电话：13600001111）', time: '2025-03-20 08:15:42' },
  { remark: '【深圳市】快件已到达 南山科技园营业点', context: '到达营业点', datetime: '2025-03-19 22:03:55' },
  { remark: '【广州市】快件已从 广州转运中心 发出', datetime: '2025-03-19 15:40:01' },
  { remark: '【广州市】顺丰速运 已收取快件', datetime: '2025-03-19 11:20:30' },
]

function traceOf(o: DemoOrder) {
  // The trace is the same for each order; only image, carrier and number come from the order. The
  // entries are copied so that a change to an answer cannot reach the constant.
  return {
    goods: { goods_image: o.order_goods[0]?.goods_image ?? '' },
    company: o.shipping_name,
    invoice_no: o.invoice_no,
    list: TRACE.map((t) => ({ ...t })),
  }
}

// Every endpoint here requires a login, directly or through onOrder, which is what lets the
// handlers use ctx.user!. Handlers report bad input with refuse and make their checks before
// changing anything. listPage can be used here although it is declared further down, because
// function declarations are hoisted.
defineEndpoints({
  get_order_list: {
    auth: true,
    handle: (ctx) => {
      // The shop's own list asks as "nobody" with its shop.
      if (param(ctx, 'whoIam') === 'nobody') {
        const shopId = param(ctx, 'shop_id').trim()
        // A blank shop_id is refused before the lookup, since '' is itself a key of SHOP_OWNERS.
        // An unknown shop has no owner, which equals no user id, so it is refused too.
        if (!shopId || SHOP_OWNERS[shopId] !== Number(ctx.user!.user_id)) return refuse('无权查看该店铺订单')
        const orders = orderStore(ctx.state).orders.filter((o) => o.shop_id === shopId)
        return listPage(ctx, orders, SHOP_ORDERS_PER_PAGE, shopOrderRecord)
      }
      return listPage(ctx, ordersOf(ctx.state, ctx.user!.user_id))
    },
  },

  GET_SHOP_ORDER_LIST: {
    auth: true,
    handle: (ctx) => {
      const shopId = param(ctx, 'shop_id').trim()
      if (!shopId || SHOP_OWNERS[shopId] !== Number(ctx.user!.user_id)) return refuse('无权查看该店铺订单')
      // Same access rule as the shop branch of get_order_list, but with the customer's record and
      // five orders a page.
      return listPage(ctx, orderStore(ctx.state).orders.filter((o) => o.shop_id === shopId))
    },
  },

  order_info: {
    auth: true,
    handle: (ctx) => {
      const o = mine(ctx)
      if (typeof o !== 'string') return ok(orderRecord(ctx.state, o))
      // The shop's owner reads its orders too (the refund review).
      const shopOrder = orderById(ctx.state, param(ctx, 'order_id').trim())
      // o still holds the refusal text from mine, so someone who neither bought the order nor runs
      // its shop gets the usual answer.
      return shopOrder && runsShopOf(ctx, shopOrder) ? ok(orderRecord(ctx.state, shopOrder)) : refuse(o)
    },
  },

  cannel_order: step(ORDER_STATUS.pending, ORDER_STATUS.canceled, '订单已取消', '订单状态已变更，无法取消'),

  receipt_order: step(ORDER_STATUS.shipped, ORDER_STATUS.finished, '确认收货成功', '订单未发货或已收货'),

  evaluate_order: onOrder((ctx, o) => {
    if (o.status !== ORDER_STATUS.finished) return refuse('订单未完成，暂不能评价')
    // The first line speaks for the whole order, because an accepted evaluation marks all lines
    // together.
    if (o.order_goods[0]?.goods_evaluate) return refuse('该订单已评价')
    const goodsIds = param(ctx, 'goods_id').split(',').filter(Boolean)
    // At least one id is needed and each must be goods of this order; not every goods of the order
    // has to be named.
    if (!goodsIds.length || goodsIds.some((id) => !o.order_goods.some((l) => same(l.goods_id, id)))) return refuse('商品不属于该订单')
    const rank = Number(param(ctx, 'rank'))
    // A missing rank reads as 0 and fails the range, and 4.5 fails the integer test.
    if (!Number.isInteger(rank) || rank < 1 || rank > 5) return refuse('评分应为 1 到 5 星')
    if (!param(ctx, 'title').trim()) return refuse('请填写评价内容')
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
    if ([...param(ctx, 'title')].length > 500) return refuse('评价内容不能超过500字')
    // Pictures come joined by "#"; a value of separators alone, such as "##", holds none.
    if (!param(ctx, 'picture').split('#').some((p) => p.trim())) return refuse('请上传评价图片')
    // All lines are marked, including those whose goods were not named, which keeps the first-line
    // test above valid.
    for (const l of o.order_goods) l.goods_evaluate = 1
    return ok(null, { msg: '评价成功' })
  }),

  CHECK_WULIU: onOrder((ctx, o) => {
    // The order's own number is tested first; otherwise an order without one would match an empty
    // invoice_no.
    if (!o.invoice_no || !same(o.invoice_no, param(ctx, 'invoice_no'))) return refuse('暂无物流信息')
    return ok(traceOf(o))
  }),

  CHECK_LOGI: {
    auth: true,
    handle: (ctx) => {
      const recId = param(ctx, 'rec_id').trim()
      // Searches only the caller's orders, so a line of someone else's order is answered as not
      // existing.
      const o = ordersOf(ctx.state, ctx.user!.user_id).find((x) => x.order_goods.some((l) => same(l.rec_id, recId)))
      if (!recId || !o) return refuse('商品不存在')
      if (!o.invoice_no) return refuse('暂无物流信息')
      const line = o.order_goods.find((l) => same(l.rec_id, recId))!
      // goods comes after the spread so that the image of the line asked about replaces that of
      // the order's first line.
      return ok({ ...traceOf(o), goods: { goods_image: line.goods_image } })
    },
  },

  KESTRO_WULIU: onOrder((_ctx, o) => {
    if (o.if_delivery === 0 || !o.ship_time) return refuse('该订单暂无配送信息')
    // The number is derived from the last eight characters of order_sn, so it is the same on each
    // call and does not depend on invoice_no.
    return ok({ ...traceOf(o), company: '同城急送', invoice_no: `KS${o.order_sn.slice(-8)}` })
  }),

  DELIVERY_LOGISTIC: {
    auth: true,
    handle: (ctx) => {
      const sn = param(ctx, 'order_sn').trim()
      // The buyer and whoever runs the order's shop may both look it up; anyone else gets the
      // answer for an unknown order.
      const o = orderStore(ctx.state).orders.find((x) => x.order_sn === sn && (same(x.buyer_id, ctx.user!.user_id) || runsShopOf(ctx, x)))
      if (!sn || !o) return refuse('订单不存在')
      if (o.if_delivery === 0 || !o.ship_time) return refuse('配送员尚未接单')
      return ok({ ...DELIVERY_WORKER })
    },
  },

  // The stand-in's reward: 5% of the amount paid, in points.
  GET_ORDER_RETURN_CASH: onOrder((_ctx, o) => ok({ cash_coin: roundDecimal(accMul(accAdd(o.order_amount, o.surplus_money), 0.05)) })),

  REFUND_ORDER_DETAIL: onAfterSale((_ctx, o) =>
    ok({
      address_info: { consignee: o.consignee, phone_mob: o.phone_mob, address_street: `${o.region_name} ${o.address}`.trim() },
      order_goods_info: o.order_goods.map(afterSaleLine),
      order_data: {
        order_status_text: orderStatusText(o.status),
        order_sn: o.order_sn,
        add_time_text: timeText(o.add_time),
        pay_time_text: timeText(o.pay_time),
        postscript: o.postscript,
        goods_amount: o.goods_amount,
        shipping_fee: o.shipping_fee,
        order_amount: o.order_amount,
        coin_cash_money: o.coin_money,
        discount: o.coupon_fee,
        surplus_money: o.surplus_money,
        order_total_amount: roundDecimal(accAdd(o.order_amount, o.surplus_money)),
      },
    } satisfies RefundOrderDetailAnswer),
  ),

  REFUND_ORDER_INFO: onAfterSale((ctx, o) => {
    const recIds = chosenLines(o, param(ctx, 'rec_ids'))
    if (typeof recIds === 'string') return refuse(recIds)
    // SUBMIT_REFUND uses the same chosenLines and refundable, so the sums quoted here are exactly
    // the highest it accepts while the order stays unchanged. A change to the rule belongs in
    // those two functions, not in one of the endpoints.
    const money = refundable(o, recIds)
    return ok({
      order_sn: o.order_sn,
      pay_time_text: timeText(o.pay_time),
      order_goods_list: o.order_goods
        .filter((l) => recIds.includes(l.rec_id))
        .map((l) => ({ goods_image: l.goods_image, goods_name: l.goods_name, specification: l.specification })),
      sum_goods_refund_money: money.goods,
      sum_goods_shipping_fee_money: money.shipping,
    } satisfies RefundOrderInfo)
  }),

  SUBMIT_REFUND: onAfterSale((ctx, o) => {
    // All refusals come before addRefund, so a refused request stores nothing and the lines stay
    // open for another try.
    const recIds = chosenLines(o, param(ctx, 'rec_ids'))
    if (typeof recIds === 'string') return refuse(recIds)
    const isReturn = param(ctx, 'is_refund_goods_flag') === '1'
    const received = param(ctx, 'is_receive_goods')
    const sendBack = param(ctx, 'is_refund_goods')
    // The return-mode questions were answered (a shipped order must answer them).
    const asked = isReturn || received !== '' || sendBack !== ''
    // ship_time is tested rather than the status, since an order already in after-sale no longer
    // shows by its status that it was shipped.
    if (!asked && o.ship_time) return refuse('订单已发货，请申请退货')
    const reason = param(ctx, 'refund_reason')
    if (reason !== '1' && reason !== '2') return refuse('请选择退款原因')
    if (asked && received !== '1' && received !== '2') return refuse('请选择是否收到货物')
    if (asked && sendBack !== '1' && sendBack !== '2') return refuse('请选择是否需要退货')
    // The flag and the answer say the same thing twice and must agree: flag 1 needs answer "1",
    // and flag 0 needs "2".
    if (asked && isReturn !== (sendBack === '1')) return refuse('退货标记与是否需要退货不符')
    // Worked out again from the stored order, so the limit does not depend on amounts the page
    // sends.
    const money = refundable(o, recIds)
    const goods = param(ctx, 'apply_goods_amount')
    const shipping = param(ctx, 'apply_shipping_fee')
    // Only the goods part has to be above zero; a freight of 0 is fine.
    if (goods.trim() === '' || readDecimal(goods) <= 0) return refuse('退款金额有误')
    // Each part has its own limit, so an amount not used for goods cannot be claimed as freight.
    if (readDecimal(goods) > readDecimal(money.goods) || readDecimal(shipping) > readDecimal(money.shipping)) {
      return refuse('退款金额不能超过可退金额')
    }
    const vouchers = param(ctx, 'refund_voucher').split(',').map((x) => x.trim()).filter(Boolean)
    const r = addRefund(ctx.state, {
      order_id: o.order_id,
      user_id: Number(ctx.user!.user_id),
      rec_ids: recIds,
      is_refund_goods_flag: isReturn ? 1 : 0,
      is_receive_goods: received,
      is_refund_goods: sendBack,
      refund_reason: reason,
      apply_goods_amount: roundDecimal(goods),
      apply_shipping_fee: roundDecimal(shipping),
      remark_reason: param(ctx, 'remark_reason'),
      refund_voucher: vouchers,
      refund_status: REFUND_STATUS.asked,
    })
    // The request is already stored as asked; this call marks its lines and moves the order.
    // Without it the same lines could be asked for again.
    applyRefundState(ctx.state, r, REFUND_STATUS.asked)
    return ok({ id: r.id }, { msg: '申请已提交，请等待商家审核' })
  }),

  REFUND_ORDER_LIST: {
    auth: true,
    handle: (ctx) => {
      // A blank limit becomes 10, but a "0" sent is not blank, stays 0 and is refused below, as is
      // text that is not a number.
      const limit = Number(param(ctx, 'limit') || 10)
      const offset = Number(param(ctx, 'offset') || 0)
      if (!Number.isInteger(limit) || limit < 1 || limit > 50 || !Number.isInteger(offset) || offset < 0) return refuse('分页参数错误')
      // Without the flag only refund-only requests are listed. The flag decides, not the answer
      // about sending back, so the seeded request that keeps its goods but carries flag 1 appears
      // among the returns.
      const returns = param(ctx, 'is_refund_goods_flag') === '1'
      const state = param(ctx, 'refund_status').trim()
      const rows = refundsOf(ctx.state, ctx.user!.user_id).filter(
        (r) => (r.is_refund_goods_flag === 1) === returns && (!state || same(r.refund_status, state)),
      )
      // An offset beyond the end answers an empty list, not a refusal.
      return ok(rows.slice(offset, offset + limit).map((r) => refundRecord(ctx.state, r)))
    },
  },

  GET_REFUND_SHIP_INFO: {
    auth: true,
    handle: (ctx) => {
      // The caller's user_id goes into this lookup; CONFIRM_REFUND leaves it out, because the one
      // who decides is not the one who asked.
      const r = refundById(ctx.state, param(ctx, 'id'), ctx.user!.user_id)
      if (!r) return refuse('售后申请不存在')
      if (r.is_refund_goods_flag !== 1) return refuse('该申请无需退货')
      return ok({ order_refund_info: { ...RETURN_ADDRESS }, delivery: { ...RETURN_CARRIERS } })
    },
  },

  SUBMIT_REFUND_GOODS: {
    auth: true,
    handle: (ctx) => {
      const r = refundById(ctx.state, param(ctx, 'id'), ctx.user!.user_id)
      if (!r) return refuse('售后申请不存在')
      // Accepting the shipment moves the request on from this state, so a second submission is
      // refused and the first number stands.
      if (r.refund_status !== REFUND_STATUS.awaitingGoods) return refuse('当前状态无需填写退货物流')
      const code = param(ctx, 'refund_shipping_code')
      if (!(code in RETURN_CARRIERS)) return refuse('请选择快递公司')
      const sn = param(ctx, 'refund_shipping_sn').trim()
      if (!/^[A-Za-z0-9-]{6,30}$/.test(sn)) return refuse('快递单号格式不正确')
      r.refund_shipping_code = code
      r.refund_shipping_sn = sn
      applyRefundState(ctx.state, r, REFUND_STATUS.goodsOnWay)
      return ok(null, { msg: '退货物流已提交' })
    },
  },

  CONFIRM_REFUND: {
    auth: true,
    handle: (ctx) => {
      const r = refundById(ctx.state, param(ctx, 'refund_id'))
      const order = r ? orderById(ctx.state, r.order_id) : undefined
      if (!r || !order) return refuse('售后申请不存在')
      // The right to decide comes from the order's shop, not from a role of the user.
      if (SHOP_OWNERS[order.shop_id] !== Number(ctx.user!.user_id)) return refuse('无权处理该售后申请')
      const decision = Number(param(ctx, 'refund_status'))
      if (decision !== REFUND_STATUS.done && decision !== REFUND_STATUS.refused) return refuse('审核结果有误')
      // Only the two final states are closed. A request still waiting, awaiting goods or with
      // goods on the way can be decided.
      if (r.refund_status === REFUND_STATUS.done || r.refund_status === REFUND_STATUS.refused) return refuse('该售后申请已处理')
      const asked = accAdd(r.apply_goods_amount, r.apply_shipping_fee)
      const amount = param(ctx, 'actual_total_amount')
      // The amount matters only for an approval, where it may be lower than what was asked; a
      // refusal ignores it.
      if (decision === REFUND_STATUS.done && (amount.trim() === '' || readDecimal(amount) > asked)) return refuse('退款金额不能超过申请金额')
      applyRefundState(ctx.state, r, decision)
      return ok(null, { msg: decision === REFUND_STATUS.done ? '已同意退款' : '已拒绝退款' })
    },
  },
})

/** One page of orders under the status filter sent. */
function listPage(ctx: Ctx, orders: DemoOrder[], perPage = ORDERS_PER_PAGE, record: (s: DemoState, o: DemoOrder) => object = orderRecord): Answer {
  const filter = param(ctx, 'status').trim()
  const test = STATUS_FILTERS[filter]
  // A blank filter lists all orders, while an unknown one is refused instead of quietly listing
  // everything.
  if (filter && !test) return refuse('订单状态参数错误')
  const all = test ? orders.filter((o) => test(o.status)) : orders
  // A missing, unreadable, zero or negative page becomes page 1.
  const page = Math.max(1, Number.parseInt(param(ctx, 'page'), 10) || 1)
  const pages = Math.ceil(all.length / perPage)
  const rows = all.slice((page - 1) * perPage, page * perPage)
  // The inner total is the number of pages, not of orders: the 19 seeded orders of the fixture
  // buyer at 5 a page give 4. A page past the last has an empty list.
  return ok({ list: rows.map((o) => record(ctx.state, o)), total: { total: pages } })
}

// ---- fixtures ----

const DAY = 86400

/** A goods line of a fixture goods; the option by its specification text. */
export function line(goodsId: number, quantity = 1, spec = ''): NewOrderLine {
  const g = findGoods(goodsId)
  // A mistyped fixture id stops here with its number rather than producing an order without goods.
  if (!g) throw new Error(`no fixture goods ${goodsId}`)
  // The price is that of the goods whichever specification is given; spec is only carried along as
  // text.
  return {
    goods_id: goodsId,
    goods_name: g.goods.goods_name,
    goods_image: g.goods.default_image,
    specification: spec,
    price: String(g.goods.buy_price),
    quantity,
  }
}

const ADDRESS = {
  consignee: '张小明',
  phone_mob: '13800000001',
  region_name: '广东省 深圳市 南山区',
  address: '科技园南区 8 栋 1201',
  buyer_name: '演示用户',
}

// Fills the state with the fixture orders. The sequence of calls is part of the data: it sets each
// order's date and its place in the lists, so inserting an order shifts the dates of those after
// it.
seed((s) => {
  // Months count from 0 here, so 2 is March: 2025-03-20 02:00 UTC, in seconds. A fixed base keeps
  // the fixtures the same on each run.
  const base = Math.floor(Date.UTC(2025, 2, 20, 2, 0, 0) / 1000)
  // Each order a day after the one before, so the newest (added last) tops the list.
  let n = 0
  // Order k is placed 40 days before base plus two days for each step: the first 40 days before,
  // the nineteenth (k = 18) 4 days before.
  const dayOf = (k: number) => base - DAY * 40 + DAY * 2 * k
  // Each call uses up one place in the sequence.
  const at = () => dayOf(n++)
  // These three build on one another: paid ten minutes after t, shipped one day after and received
  // three days after, so the times are always in a possible order.
  const paid = (t: number) => ({ pay_time: t + 600 })
  const shipped = (t: number) => ({ ...paid(t), ship_time: t + DAY, shipping_code: 'SF', shipping_name: '顺丰速运', invoice_no: `SF14${String(t).slice(-8)}` })
  const received = (t: number) => ({ ...shipped(t), finished_time: t + 3 * DAY })
  // Later spreads win, so extra can replace the address, status or add_time, but not order_goods.
  const order = (status: number, goods: NewOrderLine[], extra: Record<string, unknown> = {}) => {
    const t = at()
    return addOrder(s, { buyer_id: FIXTURE_BUYER, ...ADDRESS, status, add_time: t, ...extra, order_goods: goods })
  }
  // Reads the place of the next order without using it up. Arguments are evaluated before order
  // calls at(), so the times fit the add_time that order is about to get. Called earlier and kept
  // in a variable, they would belong to another order.
  const timed = (fn: (t: number) => Record<string, unknown>) => fn(dayOf(n))

  // Adds an order together with a request on its first line, already in the given state, without
  // passing through the endpoints.
  const after = (
    kind: 'refund' | 'return' | 'keep',
    state: RefundStatus,
    goods: NewOrderLine[],
    extra: Record<string, unknown>,
    remark = '',
  ) => {
    // The paid status is only a starting point; applyRefundState below replaces it with the one
    // that fits the request.
    const o = order(ORDER_STATUS.accepted, goods, extra)
    const money = refundable(o, [o.order_goods[0]!.rec_id])
    // 'keep' combines flag 1 with the answer "2", which SUBMIT_REFUND would refuse;
    // afterSaleStatus puts the answer first and so still gives refund_type 3.
    const r = addRefund(s, {
      order_id: o.order_id,
      user_id: FIXTURE_BUYER,
      rec_ids: [o.order_goods[0]!.rec_id],
      is_refund_goods_flag: kind === 'refund' ? 0 : 1,
      is_receive_goods: kind === 'refund' ? '' : '1',
      is_refund_goods: kind === 'refund' ? '' : kind === 'keep' ? '2' : '1',
      refund_reason: '1',
      apply_goods_amount: money.goods,
      apply_shipping_fee: money.shipping,
      remark_reason: remark,
      refund_voucher: [],
      refund_status: state,
      add_time: o.add_time + 2 * DAY,
    })
    applyRefundState(s, r, state)
    // A request in this state has a carrier and number, which SUBMIT_REFUND_GOODS would otherwise
    // have stored.
    if (state === REFUND_STATUS.goodsOnWay) Object.assign(r, { refund_shipping_code: 'SF', refund_shipping_sn: 'SF1400998877' })
  }
  // Runs from oldest to newest, so the after-sale orders end up below the plain ones in the list.
  after('return', REFUND_STATUS.refused, [line(105, 2)], timed(received), '贴膜有气泡')
  after('return', REFUND_STATUS.done, [line(108, 1, '深空灰')], timed(received), '颜色与图片不符')
  after('keep', REFUND_STATUS.asked, [line(104)], timed(received), '少发了数据线')
  after('return', REFUND_STATUS.goodsOnWay, [line(103, 1, '42 砂岩灰')], timed(shipped))
  after('return', REFUND_STATUS.awaitingGoods, [line(102, 1, '白色')], timed(shipped), '左耳无声音')
  after('return', REFUND_STATUS.asked, [line(101, 1, '星夜黑 8GB+256GB 标准版')], timed(shipped), '屏幕有划痕')
  after('refund', REFUND_STATUS.refused, [line(105)], timed(paid), '拍错了')
  after('refund', REFUND_STATUS.done, [line(108, 2, '雾光银')], timed(paid))
  after('refund', REFUND_STATUS.asked, [line(102, 1, '黑色')], timed(paid), '不想要了')

  order(ORDER_STATUS.finished, [line(104), line(105)], { ...timed(received), shipping_fee: '0.00' })
  const evaluated = order(ORDER_STATUS.finished, [line(103, 1, '38 雾霾蓝')], timed(received))
  // Marks the lines as evaluate_order would, giving an order on which a further evaluation is
  // refused.
  for (const l of evaluated.order_goods) l.goods_evaluate = 1
  order(ORDER_STATUS.finished, [line(101, 1, '雾光银 12GB+512GB 标准版'), line(108, 1, '星夜黑')], { ...timed(received), postscript: '请用纸箱包装' })
  // dayOf(n) is still this order's own day, as order has not run yet. The order has a ship_time
  // and if_delivery 1 but is given no invoice number, which suits the courier lookups. Its shop is
  // one that MERCHANT runs.
  order(ORDER_STATUS.shipped, [line(102, 1, '绿色')], { ...timed(paid), ship_time: dayOf(n) + DAY, if_delivery: 1, shop_id: '3101', shop_name: 'Velmora 南山体验店' })
  // Coupon, points and balance together, so that what was paid differs from the price of the
  // goods.
  order(ORDER_STATUS.shipped, [line(101, 1, '海湾蓝 8GB+256GB 影像套装'), line(105, 1)], { ...timed(shipped), coupon_fee: '50.00', coin_money: '10.00', surplus_money: '100.00' })
  order(ORDER_STATUS.accepted, [line(106)], { ...timed(paid), type: 21 })
  // Two lines and a freight on an unshipped order: choosing both returns the 8.00, choosing one
  // does not.
  order(ORDER_STATUS.accepted, [line(103, 2, 'M/L 雾霾蓝'), line(105)], { ...timed(paid), shipping_fee: '8.00' })
  order(ORDER_STATUS.canceled, [line(104)], {})
  order(ORDER_STATUS.pending, [line(107)], { type: 3 })
  order(ORDER_STATUS.pending, [line(101, 1, '星夜黑 8GB+256GB 标准版'), line(105, 2)], { postscript: '工作日送货' })

  // Calls addOrder directly, since the order helper would fill in the fixture buyer's address and
  // use up a place in the sequence.
  addOrder(s, {
    buyer_id: OTHER_BUYER,
    buyer_name: '普通会员',
    consignee: '李华',
    phone_mob: '13900000001',
    region_name: '北京市 北京市 朝阳区',
    address: '望京 SOHO T1 1808',
    status: ORDER_STATUS.accepted,
    add_time: base,
    pay_time: base + 300,
    order_goods: [line(102)],
  })
})
