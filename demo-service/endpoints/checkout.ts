// Checkout: pricing of an order, its usable coupons, the submission with
// payment from the balance or by app payment, prepay ids and the payment
// simulator that stands for the app payment service, the in-store bill, and
// the confirm page's inline phone login.
//
// Fixtures:
//   wallets   1001 (13800000001) balance 500.00, 300 points
//             2001 (13900000001) balance 600.00, 1280 points; other users hold nothing
//   coupons   2001 holds 9101 新人专享券 20 off from 99, 9102 数码配件券 30 off from 199
//             (goods 102, 103, 105), 9103 旗舰手机立减券 200 off from 2999 (goods 101),
//             all claimed the day before the stand-in starts; kinds and terms in ../couponState.ts
//   addresses 2001: 4001 林小满, 上海市 上海市 浦东新区 (default); 4002 林小满, 北京市 北京市 海淀区
//   bill      shop 3201 「周掌柜 · 数码体验店」: fixed goods 9201, 10% of the amount in points
//             shop 3204 「街角咖啡」: fixed goods 9204, members pay 80 % of the typed sum
//
// Refusals of confirm_order carry status 2: status 1 means "settled".
import { randomBytes } from 'node:crypto'
import { config } from '../../src/config'
import { accAdd, accMul, accSub, readDecimal, roundDecimal } from '../../src/common/math'
import { createHash } from 'node:crypto'
import { paymentOrderInfo, type PrepayInfo } from '../../src/shop/orders/payment'
import { asset } from '../assets'
import { addAddress, addressById, addressStore } from '../addressState'
import { cartLines, removeCartLines } from '../cartState'
import { defineEndpoints, ok, param, refuse, type Answer, type Ctx } from '../core'
import { addOrder, orderById, setOrderStatus, type DemoOrder, type NewOrderLine } from '../orderState'
import { seed, type DemoState, type DemoUser } from '../state'
import type { UserCoupon } from '../../src/common/records/coupons'
import { COUPON_STATUS, heldBy, kindOf, nowSeconds, statusOf, validity } from '../couponState'
import { coupons, findGoods, findOption, specOptions, type DemoGoods } from './goods'
import { CODE_TTL_MS } from './login'
import { promotionTerms } from './promotions'
import { COIN_GOODS } from './points'
import { enterOfflineOrder } from './shopOrders'
import type { ConfirmData, ConfirmGoodsLine, ConfirmGroup } from '../../src/common/records/order'

// ---- wallets ----

export interface Wallet {
  /** Yuan, two decimals. */
  balance: string
  /**
   * A plain number, which is why confirm_order can take points off with -=. The balance is a
   * string and goes through accSub and money instead, so that it keeps its two decimals.
   */
  coin: number
}

/**
 * Keyed by the numeric user id. A Map does not match the string '2001' to the number 2001, so an
 * id taken from a request would have to be converted before it is used as a key.
 */
const wallets = (s: DemoState) => s.slice('wallets', () => new Map<number, Wallet>())

/** A user's balance and points; users without a fixture hold nothing. */
export function walletOf(s: DemoState, userId: number): Wallet {
  const map = wallets(s)
  let w = map.get(userId)
  if (!w) {
    w = { balance: '0.00', coin: 0 }
    // The new wallet is stored before it is returned because callers write to the object they get:
    // confirm_order and submitBill assign its balance, and confirm_order lowers its coin.
    // Returning a detached default or a copy would lose those deductions.
    map.set(userId, w)
  }
  return w
}

// ---- coupons in use ----

const usedCoupons = (s: DemoState) => s.slice('usedCoupons', () => new Set<number>())

/** Whether a held coupon has paid part of an order. */
export const isCouponUsed = (s: DemoState, couponId: number): boolean => usedCoupons(s).has(couponId)

// ---- the in-store bill ----

interface BillShop {
  id: number
  /**
   * The one goods id that billLine accepts for this shop. GET_FIXED_GOODS_ID hands it to the page,
   * which has to send it back in goodsInfoList.
   */
  fixed_goods_id: number
  store_name: string
  shop_portrait: string
  grade: number
  /** Points per yuan paid. */
  profit_ratio: string
  /** Share of the typed sum the store asks for (a member discount); the whole sum when absent. */
  discount?: string
}

export const BILL_SHOPS: readonly BillShop[] = [
  { id: 3201, fixed_goods_id: 9201, store_name: '周掌柜 · 数码体验店', shop_portrait: asset('shop-3201.svg'), grade: 4, profit_ratio: '0.1' },
  // Members pay 80 % of the bill: the amount asked is below the goods amount.
  { id: 3204, fixed_goods_id: 9204, store_name: '街角咖啡', shop_portrait: asset('shop-offline-4.svg'), grade: 4, profit_ratio: '0.1', discount: '0.8' },
]

/** What the store asks for a typed sum, to the cent. */
const billAmount = (bill: BillLine): number => (bill.shop.discount ? readDecimal(money(accMul(bill.amount, bill.shop.discount))) : readDecimal(bill.amount))

/**
 * Both sides are compared as strings, so the request's ' 3201 ' finds the numeric id 3201. A
 * missing id becomes an empty string, which equals no shop's id, and the result is undefined;
 * callers turn that into a refusal.
 */
const billShop = (shopId: unknown) => BILL_SHOPS.find((b) => String(b.id) === String(shopId ?? '').trim())

/** Merchant shops of the fixture goods. */
const SHOP_NAMES: Readonly<Record<string, string>> = { '31': '极速数码' }
const STORE_NAME = 'Velmora 优选'

seed((s) => {
  wallets(s).set(1001, { balance: '500.00', coin: 300 })
  wallets(s).set(2001, { balance: '600.00', coin: 1280 })
  // Claimed yesterday: usable for the kind's days from then, whatever the clock says.
  const claimed = nowSeconds() - 24 * 3600
  for (const [coupon_id, coupon_type_id] of [
    [9101, 1],
    [9102, 2],
    [9103, 3],
  ] as const) {
    // These go into the same held list that the coupon lookups read, with add_time in seconds, the
    // unit of nowSeconds, not the milliseconds of Date.now.
    coupons(s).held.push({ coupon_id, coupon_type_id, user_id: 2001, add_time: claimed })
  }
  // Ids of their own, so that the address module's fixture ids stay what they are, whichever seeds first.
  const store = addressStore(s)
  // The counter is remembered here and put back after the two adds, whose addr_id is overwritten
  // with 4001 and 4002. Without the restore, later addresses would be numbered differently
  // depending on whether this seed had run.
  const next = store.nextId
  addAddress(s, { user_id: 2001, consignee: '林小满', phone_mob: '13900000001', region_id: 310115, address: '张江路 88 号 3 号楼 502', is_default: 'Y' }).addr_id = 4001
  addAddress(s, { user_id: 2001, consignee: '林小满', phone_mob: '13900000001', region_id: 110108, address: '中关村大街 27 号 1106' }).addr_id = 4002
  store.nextId = next
})

// ---- money ----

const money = (v: unknown): string => roundDecimal(v, 2)
const atLeastZero = (v: number): number => (v > 0 ? v : 0)
/**
 * Adds through accAdd because the values can be strings, such as a goods_fee of '12.00', which a
 * plain + would join as text. An empty list gives 0.
 */
const sum = (values: unknown[]): number => values.reduce<number>((n, v) => accAdd(n, v), 0)

// ---- goods lines ----

interface Line {
  goods: DemoGoods
  spec_id: string
  specification: string
  /**
   * Unit price as a two-decimal string. It starts as the price of the goods or of the chosen
   * option, and coinTerms may replace it, so it is final once priceLines reads it.
   */
  price: string
  quantity: number
  /**
   * Decides the freight group: lines with the same shop_id share one freight charge in groupsOf
   * and groupFreight.
   */
  shop_id: string
}

interface BillLine {
  shop: BillShop
  /** Yuan as typed; 0 while empty. */
  amount: string
}

/**
 * Whole quantities from 1 to 999999. '0', '01', '1.5' and '-2' all fail, so Number can be applied
 * afterwards without a NaN or zero check.
 */
const WHOLE = /^[1-9]\d{0,5}$/
/**
 * Up to six digits with at most two decimals: '12', '12.5' and '12.50' pass, '12.' and '.5' do
 * not. '0' and '0.00' do pass, so each caller also tests that the amount is above zero.
 */
const AMOUNT = /^\d{1,6}(\.\d{1,2})?$/
/**
 * Helpers here return either their result or a refusal, told apart by the presence of both status
 * and msg. A result type that gained both fields would be mistaken for a refusal and sent to the
 * client as the answer.
 */
const isRefusal = (v: unknown): v is Answer => typeof v === 'object' && v !== null && 'status' in v && 'msg' in v

/**
 * Accepts one object or an array of them and always hands back an array. Broken JSON, and JSON
 * such as null or 5, gives null. An empty array passes as an empty list, so callers must still
 * check that there is something in it.
 */
function parseLines(text: string): Array<Record<string, unknown>> | null {
  try {
    const v: unknown = JSON.parse(text)
    const list = Array.isArray(v) ? v : [v]
    return list.every((x) => x && typeof x === 'object') ? (list as Array<Record<string, unknown>>) : null
  } catch {
    return null
  }
}

/**
 * Zero counts as not given, both as a number and as '0', so a goods_id or spec_id of 0 is treated
 * like a missing one.
 */
const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== '' && String(v).trim() !== '0'

/**
 * Turns one requested item into a priced line, or into the first refusal that applies: unknown
 * goods, not for sale, option missing or unknown, bad quantity, sold out, too few left. Cart lines
 * and goodsInfoList entries both pass through here, so the price comes from the goods data and not
 * from the request.
 */
function line(goodsId: unknown, specId: unknown, quantityText: unknown): Line | Answer {
  const goods = findGoods(goodsId)
  if (!goods) return refuse('商品不存在或已下架')
  if (Number(goods.goods.is_buy) !== 1) return refuse('该商品暂不支持购买')
  let stock = Number(goods.goods.stock) || 0
  let price = String(goods.goods.buy_price)
  let specification = ''
  let spec = ''
  // For goods with options, the option's own stock and price replace those of the goods. For goods
  // without options a spec id in the request is ignored and the line keeps an empty spec_id.
  if (specOptions(goods).length) {
    if (!filled(specId)) return refuse('请选择商品规格')
    const found = findOption(goods, specId)
    if (!found) return refuse('所选规格不存在')
    // A stock that is not a number becomes 0 and is then reported as sold out. As NaN it would
    // pass both stock comparisons below, since comparing with NaN is false.
    stock = Number(found.option.stock) || 0
    price = String(found.option.buy_price)
    specification = found.keys.filter(Boolean).join(' ')
    spec = String(found.option.spec_id)
  }
  const q = String(quantityText ?? '').trim()
  if (!WHOLE.test(q)) return refuse('购买数量不正确')
  if (stock <= 0) return refuse(`${goods.goods.goods_name}已售罄`)
  // Buying exactly what is left is allowed: with a stock of 5, a quantity of 5 passes and 6 is
  // refused with the remaining count.
  if (Number(q) > stock) return refuse(`${goods.goods.goods_name}库存不足（剩余 ${stock} 件）`)
  return { goods, spec_id: spec, specification, price: money(price), quantity: Number(q), shop_id: goods.shop_id }
}

/** The goods of an order: the cart lines named, or the lines of goodsInfoList. */
function orderLines(ctx: Ctx): { lines: Line[]; shoppingIds: string[] } | Answer {
  const user = ctx.user!
  // Cart ids take precedence: when shopping_id_num is given, goodsInfoList is not read at all.
  const shopping = param(ctx, 'shopping_id_num').trim()
  if (shopping) {
    const ids = shopping.split(',').map((x) => x.trim()).filter(Boolean)
    const own = cartLines(ctx.state, user.user_id)
    const lines: Line[] = []
    for (const id of ids) {
      // Ids are looked up among the buyer's own cart lines, and one id that is gone refuses the
      // whole order. Skipping it would price and submit fewer goods than the buyer had selected.
      const c = own.find((l) => String(l.shopping_id) === id)
      if (!c) return refuse('购物车商品已变化，请返回购物车重新选择')
      const l = line(c.goods_id, c.spec_id, c.quantity)
      if (isRefusal(l)) return l
      lines.push(l)
    }
    // A value such as ',' is not empty but leaves no ids after splitting, so the loop adds nothing
    // and the empty order is refused here.
    return lines.length ? { lines, shoppingIds: ids } : refuse('请选择要购买的商品')
  }
  const parsed = parseLines(param(ctx, 'goodsInfoList'))
  if (!parsed) return refuse('商品信息有误')
  // Entries without a goods id are dropped, not refused; the request fails when none remain.
  const wanted = parsed.filter((p) => filled(p.goods_id))
  if (!wanted.length) return refuse('请选择要购买的商品')
  const lines: Line[] = []
  for (const p of wanted) {
    const l = line(p.goods_id, p.spec_id, p.quantity)
    if (isRefusal(l)) return l
    lines.push(l)
  }
  // The empty id list tells confirm_order that nothing came from the cart, so it removes no cart
  // lines.
  return { lines, shoppingIds: [] }
}

/**
 * Reads the in-store bill from the request. The flag separates the two callers: the confirm page
 * may be priced before a sum is typed, while a submission must carry one.
 */
function billLine(ctx: Ctx, forSubmission: boolean): BillLine | Answer {
  const shop = billShop(param(ctx, 'shop_id'))
  if (!shop) return refuse('门店不存在或未开通买单')
  const parsed = parseLines(param(ctx, 'goodsInfoList'))?.[0]
  if (!parsed || String(parsed.goods_id ?? '').trim() !== String(shop.fixed_goods_id)) return refuse('买单商品有误')
  // For a bill the quantity parameter holds the typed sum in yuan, matching the goods line of
  // billPricing, which has a unit price of 1.00 and the sum as its quantity.
  const amount = param(ctx, 'quantity').trim()
  if (amount === '' && !forSubmission) return { shop, amount: '0' }
  // The sum is kept as typed, without the store's discount; billAmount applies that where the
  // amount to pay is needed.
  if (!AMOUNT.test(amount) || readDecimal(amount) <= 0) return refuse('请输入正确的消费金额')
  return { shop, amount }
}

// ---- coupons ----

/** A usable coupon is a held coupon's record; the stand-in's own ids are numbers. */
type UsableCouponRow = UserCoupon & { coupon_id: number }

/** Goods of their own flow take no coupon. */
const takesCoupons = (lines: Line[]): boolean => lines.every((l) => Number(l.goods.goods.goods_type_id) !== 21)

/**
 * The user's coupons that an online order of these goods can use: usable
 * now, not in-store only, for one of its goods, from its minimum amount.
 * The largest deduction first.
 */
function usableCoupons(s: DemoState, userId: number, goodsAmount: unknown, lines: Line[]): UsableCouponRow[] {
  if (!takesCoupons(lines)) return []
  // Collected once so that each coupon's goods list can be tested against the whole order. One
  // matching line is enough.
  const goodsIds = new Set(lines.map((l) => l.goods.goods_id))
  const out: UsableCouponRow[] = []
  for (const c of heldBy(s, userId)) {
    const kind = kindOf(s, c.coupon_type_id)
    // Coupons whose kind is unknown, that already paid part of an order, or that are not usable at
    // this moment are passed over silently. The coupon just disappears from the list.
    if (!kind || isCouponUsed(s, c.coupon_id) || statusOf(s, c) !== COUPON_STATUS.usable) continue
    // Reaching the minimum exactly is enough: a coupon from 199 applies to goods of 199.00 but not
    // of 198.99. The goods amount is compared without freight.
    if (kind.use_scene === 3 || readDecimal(goodsAmount) < readDecimal(kind.min_goods_order)) continue
    // An empty goods list on the kind means it applies to any goods, so the length is tested
    // first.
    if (kind.goods_ids.length && !kind.goods_ids.some((id) => goodsIds.has(id))) continue
    const { start, end } = validity(s, c)
    out.push({
      coupon_id: c.coupon_id,
      coupon_type_id: Number(c.coupon_type_id),
      user_id: userId,
      coupon_status: COUPON_STATUS.usable,
      use_scene: kind.use_scene,
      type: kind.type,
      store_name: kind.store_name,
      goods_ids: kind.goods_ids.join(','),
      coupon_value: money(kind.coupon_value),
      min_goods_order: money(kind.min_goods_order),
      start_time: start,
      end_time: end,
    })
  }
  // Compared as numbers because coupon_value is a string by now; as text, '30.00' would rank above
  // '200.00'.
  return out.sort((a, b) => readDecimal(b.coupon_value) - readDecimal(a.coupon_value))
}

// ---- pricing ----

/** A group of the pricing answer as the stand-in builds it: every field given. */
type GroupView = Required<Omit<ConfirmGroup, 'goods'>> & { goods: Array<Required<ConfirmGoodsLine>> }

interface Priced {
  goods_list: GroupView[]
  goodsAmount: number
  shipping: number
  coupon: UsableCouponRow | null
  /**
   * What the coupon really takes off, which can be less than its face value because priceLines
   * caps it at the amount due.
   */
  couponFee: number
  amount: number
  shopId: string
}

/**
 * Groups keep the order in which their shops first appear: lines of shops A, B, A give A with two
 * lines, then B. priceLines relies on this when it takes the first group's shop as the shop of the
 * order.
 */
function groupsOf(lines: Line[]): Array<{ shop_id: string; lines: Line[] }> {
  const groups: Array<{ shop_id: string; lines: Line[] }> = []
  for (const l of lines) {
    const g = groups.find((x) => x.shop_id === l.shop_id)
    if (g) g.lines.push(l)
    else groups.push({ shop_id: l.shop_id, lines: [l] })
  }
  return groups
}

/** A group's freight: the dearest freight of its goods; nothing when all ship free. */
function groupFreight(lines: Line[]): { name: string; fee: string } {
  // Freight is charged once per group, not per item: fees of 10 and 6 cost 10. On equal fees the
  // earlier template keeps its name, because a later one must be strictly dearer to replace it.
  let best: { name: string; fee: number } | null = null
  for (const l of lines) {
    const info = l.goods.new_shippingInfo
    if (!info) continue
    const fee = readDecimal(info.first_price)
    if (!best || fee > best.fee) best = { name: info.shipping_templates_name, fee }
  }
  return best ? { name: best.name, fee: money(best.fee) } : { name: '包邮', fee: '' }
}

/**
 * Prices the lines for both the confirm page and the submission, so the two agree for the same
 * request. It changes no state: the coupon is looked up here, but confirm_order marks it used.
 */
function priceLines(ctx: Ctx, lines: Line[], exchange: boolean): Priced | Answer {
  const user = ctx.user!
  const groups = groupsOf(lines)
  const goods_list = groups.map((g): GroupView => {
    const freight = groupFreight(g.lines)
    return {
      goods: g.lines.map((l): Required<ConfirmGoodsLine> => ({
        goods_id: l.goods.goods_id,
        default_image: String(l.goods.goods.default_image ?? ''),
        goods_img: String(l.goods.goods.default_image ?? ''),
        goods_name: String(l.goods.goods.goods_name),
        specification: l.specification,
        buy_price: l.price,
        quantity: l.quantity,
        user_id: Number(l.goods.goods.user_id) || 0,
      })),
      shipping_templates_name: freight.name,
      goods_fee: freight.fee,
    }
  })
  const goodsAmount = sum(lines.map((l) => accMul(l.price, l.quantity)))
  const shipping = sum(goods_list.map((g) => g.goods_fee))
  let coupon: UsableCouponRow | null = null
  const couponId = param(ctx, 'coupon_id').trim()
  if (couponId) {
    // The coupon must be in the list computed afresh for this user, these goods and this goods
    // amount. One that no longer qualifies refuses the request, so the buyer is not charged more
    // than the page showed.
    coupon = usableCoupons(ctx.state, user.user_id, goodsAmount, lines).find((c) => String(c.coupon_id) === couponId) ?? null
    if (!coupon) return refuse('该优惠券不可用于本订单')
  }
  // A gift exchange pays only its freight.
  const due = exchange ? shipping : accAdd(goodsAmount, shipping)
  // The coupon is limited to what is due, freight included. Goods of 199 with freight of 10 make
  // 209, and a coupon of 30 leaves 179. A coupon of 20 against 15 due counts as 15 and leaves 0,
  // which confirm_order treats as paid.
  const couponFee = coupon ? Math.min(readDecimal(coupon.coupon_value), due) : 0
  return { goods_list, goodsAmount, shipping, coupon, couponFee, amount: atLeastZero(accSub(due, couponFee)), shopId: groups[0]?.shop_id ?? '' }
}

/** Kinds of purchase the fixture has no offers for. */
function unsupported(ctx: Ctx): Answer | null {
  if (param(ctx, 'all_coin_buy') === '1') return refuse('该商品不支持积分兑换')
  return null
}

/**
 * A points goods purchase (cid): its offer's cash price goes onto the line,
 * and the points it takes are given; null for other orders.
 */
function coinTerms(ctx: Ctx, lines: Line[]): { coin: number } | Answer | null {
  const cid = param(ctx, 'cid').trim()
  // Either sign is enough to enter the points flow. With flow_type 4 but no cid, no offer matches
  // below and the request is refused; it does not fall back to the ordinary price.
  if (param(ctx, 'flow_type') !== '4' && !cid) return null
  const offer = COIN_GOODS.find((o) => String(o.id) === cid)
  const line = lines[0]
  if (!offer) return refuse('积分商品不存在或已下架')
  // The request must hold exactly one line and it must be the offer's own goods; otherwise the
  // offer's price could land on different goods.
  if (lines.length !== 1 || !line || line.goods.goods_id !== offer.goods_id) return refuse('商品信息有误')
  if (param(ctx, 'coupon_id').trim()) return refuse('积分商品不能使用优惠券')
  // Writes to the caller's line object, so this has to run before priceLines. Called later, the
  // goods amount would still be built from the ordinary price.
  line.price = money(offer.price)
  return { coin: offer.coin * line.quantity }
}

/**
 * Three outcomes: null when no address was named, a refusal when the named one is not found for
 * this user, otherwise the address. The confirm page carries on with null, while confirm_order
 * refuses it.
 */
function addressOf(ctx: Ctx): ReturnType<typeof addressById> | Answer | null {
  const id = param(ctx, 'addr_id').trim()
  if (!id) return null
  return addressById(ctx.state, id, ctx.user!.user_id) ?? refuse('收货地址不存在或已删除')
}

/**
 * An order without a merchant shop shows the platform's own name and no id. A shop id missing from
 * SHOP_NAMES gets an empty name.
 */
function shopInfo(shopId: string): ConfirmData['shopInfo'] {
  return shopId ? { id: Number(shopId), store_name: SHOP_NAMES[shopId] ?? '', shop_portrait: asset('logo.svg'), grade: 5 } : { store_name: STORE_NAME }
}

function billPricing(ctx: Ctx, bill: BillLine): ConfirmData {
  // Bill pricing is answered before the login check, so there may be no user here; the balance
  // then shows as 0.00.
  const balance = ctx.user ? walletOf(ctx.state, ctx.user.user_id).balance : '0.00'
  return {
    goods_list: [
      {
        goods: [{ goods_id: bill.shop.fixed_goods_id, default_image: bill.shop.shop_portrait, goods_img: '', goods_name: '到店买单', specification: '', buy_price: '1.00', quantity: bill.amount, user_id: 0 }],
        shipping_templates_name: '',
        goods_fee: '',
      },
    ],
    total: { goods_amount: money(bill.amount), shipping_fee: '0.00', amount: money(billAmount(bill)), surplus_pay: balance, coin: 0, integral_money: 0 },
    shopInfo: { id: bill.shop.id, store_name: bill.shop.store_name, shop_portrait: bill.shop.shop_portrait, grade: bill.shop.grade },
  }
}

// ---- prepay ids ----

interface Prepay {
  prepay_id: string
  order_id: number
  user_id: number
  info: PrepayInfo
}

/**
 * Keyed by prepay id, so one order can have several entries at once. Paying one removes that entry
 * alone; the others are then turned down because the order's status is no longer 11.
 */
const prepays = (s: DemoState) => s.slice('prepays', () => new Map<string, Prepay>())

/** What the shop service signs for the app payment service, in the payment's field names. */
function paySign(appid: string, p: Omit<PrepayInfo, 'sign' | 'order_id'>): string {
  // Signing and checking both go through this string, so names and order have to change for both
  // together. A changed format would also fail the prepay ids already issued, whose stored sign
  // was made from the old one.
  return createHash('md5').update(`appid=${appid}&noncestr=${p.nonce_str}&package=${p.package}&partnerid=${p.partnerid}&prepayid=${p.prepay_id}&timestamp=${p.timeStamp}`).digest('hex')
}

/** A new prepay id for an unpaid order. */
export function prepayFor(s: DemoState, order: DemoOrder): PrepayInfo {
  const fields = {
    nonce_str: randomBytes(8).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: '1900000109',
    prepay_id: `wx${randomBytes(12).toString('hex')}`,
    timeStamp: String(Math.floor(Date.now() / 1000)),
  }
  // The same fields object is signed and spread into the result, so the signature matches exactly
  // what the client receives.
  const info: PrepayInfo = { order_id: order.order_id, ...fields, sign: paySign(config.payAppId, fields) }
  // The full information is kept because payByPrepay compares against its sign, and the web
  // payment page rebuilds its payment from it.
  prepays(s).set(fields.prepay_id, { prepay_id: fields.prepay_id, order_id: order.order_id, user_id: order.buyer_id, info })
  return info
}

export interface PaidResult {
  ok: boolean
  msg: string
  order?: DemoOrder
}

/** Marks the order of a prepay id paid, once its payment information checks out. */
export function payByPrepay(s: DemoState, fields: Record<string, string>): PaidResult {
  const p = prepays(s).get(String(fields.prepayid ?? ''))
  if (!p) return { ok: false, msg: '支付单不存在' }
  // Every field must arrive as the shop service signed it.
  const sent = paySign(String(fields.appid ?? ''), {
    nonce_str: String(fields.noncestr ?? ''),
    package: String(fields.package ?? ''),
    partnerid: String(fields.partnerid ?? ''),
    prepay_id: p.prepay_id,
    timeStamp: String(fields.timestamp ?? ''),
  })
  // The sign must equal the stored one, and the sign recomputed from the received fields must
  // equal it too. The second comparison catches a field that was altered while the original sign
  // was sent along.
  if (fields.appid !== config.payAppId || fields.sign !== p.info.sign || sent !== p.info.sign) return { ok: false, msg: '支付签名错误' }
  const order = orderById(s, p.order_id)
  if (!order) return { ok: false, msg: '订单不存在' }
  if (order.status !== 11) return { ok: false, msg: order.status === 0 ? '订单已取消' : '订单已支付' }
  setOrderStatus(order, 20)
  // Deleted after success, so sending the same payment again finds no prepay id. The refusals
  // above leave the entry in place, so a failed attempt can be repeated.
  prepays(s).delete(p.prepay_id)
  return { ok: true, msg: '支付成功', order }
}

/** The order waiting behind a prepay id, for the payment sheet's quote. */
export function prepayQuote(s: DemoState, prepayId: string): PaidResult {
  // Reads without changing anything, so it can be asked repeatedly before paying. An unknown
  // prepay id and one whose order is gone give the same answer.
  const p = prepays(s).get(prepayId)
  const order = p ? orderById(s, p.order_id) : undefined
  if (!order) return { ok: false, msg: '支付单不存在' }
  if (order.status !== 11) return { ok: false, msg: order.status === 0 ? '订单已取消' : '订单已支付' }
  return { ok: true, msg: '', order }
}

// ---- the payment simulator (served by http.ts) ----

function simulatorPath(): string {
  try {
    // The base address lets a setting that is just a path be parsed like a full URL; the pathname
    // alone is used. '/demo-pay/' becomes '/demo-pay', and a setting that cannot be parsed falls
    // back to the default path.
    return new URL(config.paySimulator || '/demo-pay', 'http://x').pathname.replace(/\/+$/, '')
  } catch {
    return '/demo-pay'
  }
}

/** Where the HTTP wrapper serves the payment simulator. */
export const PAY_SIMULATOR_PATH = simulatorPath()
/**
 * Unlike PAY_SIMULATOR_PATH this keeps the host when the setting is a full URL, because it is used
 * to build the link that the client opens.
 */
const PAY_SIMULATOR_URL = (config.paySimulator || PAY_SIMULATOR_PATH).replace(/\/+$/, '')

export interface SimulatorAnswer {
  statusCode: number
  type: string
  body: string
}

/**
 * Refusals also travel with HTTP status 200; the client tells them apart by the status in the
 * body, 0 for success and 1 for failure.
 */
const json = (v: unknown): SimulatorAnswer => ({ statusCode: 200, type: 'application/json; charset=utf-8', body: JSON.stringify(v) })
/**
 * The title is escaped here, but inner is inserted as markup, so every caller must escape the text
 * it puts into it.
 */
const html = (title: string, inner: string): SimulatorAnswer => ({
  statusCode: 200,
  type: 'text/html; charset=utf-8',
  body:
    `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>body{margin:0;font-family:sans-serif;background:#f5f5f5;color:#333;text-align:center}` +
    `main{margin:48px 16px;padding:32px 16px;background:#fff;border-radius:12px}.amount{font-size:36px;font-weight:600;margin:16px 0 28px}` +
    `button{width:100%;height:44px;border:0;border-radius:22px;background:#027aff;color:#fff;font-size:16px}.note{color:#999;font-size:13px}</style>` +
    `</head><body><main>${inner}</main></body></html>`,
})

function escapeHtml(s: string): string {
  // Replaces all characters in a single pass, so the ampersand of a new entity is not escaped
  // again. Quotes are covered because the prepay id is also written into an attribute value.
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

const subjectOf = (order: DemoOrder): string => `${STORE_NAME} 订单 ${order.order_sn}`

/**
 * The app payment service's stand-in: GET with a prepay id quotes the amount,
 * POST with the payment information pays; "/h5" is the web payment page of
 * the in-store bill.
 */
export function paySimulator(s: DemoState, method: string, subPath: string, query: string, body: string): SimulatorAnswer {
  const post = method.toUpperCase() === 'POST'
  const q = Object.fromEntries(new URLSearchParams(query))
  const form = Object.fromEntries(new URLSearchParams(body))
  if (subPath === '' || subPath === '/') {
    if (!post) {
      const r = prepayQuote(s, String(q.prepayid ?? ''))
      return json(r.ok ? { status: 0, msg: 'ok', data: { amount: r.order!.order_amount, subject: subjectOf(r.order!) } } : { status: 1, msg: r.msg })
    }
    const r = payByPrepay(s, form)
    return json(r.ok ? { status: 0, msg: r.msg } : { status: 1, msg: r.msg })
  }
  if (subPath === '/h5') {
    const prepayId = String((post ? form.prepayid : q.prepayid) ?? '')
    if (post) {
      const p = prepays(s).get(prepayId)
      // The web page posts back just the prepay id, so the payment information is rebuilt from the
      // stored entry and then goes through the same checks as an app payment.
      const r = p ? payByPrepay(s, { ...paymentOrderInfo(p.info) }) : { ok: false, msg: '支付单不存在' }
      return html(r.ok ? '支付成功' : '支付失败', `<h2>${r.ok ? '支付成功' : escapeHtml(r.msg)}</h2><p class="note">请返回 Velmora 查看订单</p>`)
    }
    const r = prepayQuote(s, prepayId)
    if (!r.ok) return html('支付失败', `<h2>${escapeHtml(r.msg)}</h2><p class="note">请返回 Velmora 查看订单</p>`)
    // The form has no action, so the browser posts to the page's own address. The hidden field is
    // needed because the POST branch reads the prepay id from the form body, not from the query.
    return html(
      '门店买单',
      `<p class="note">${escapeHtml(subjectOf(r.order!))}</p><div class="amount">¥${escapeHtml(r.order!.order_amount)}</div>` +
        `<form method="post"><input type="hidden" name="prepayid" value="${escapeHtml(prepayId)}"><button type="submit">确认支付</button></form>`,
    )
  }
  return { statusCode: 404, type: 'text/plain; charset=utf-8', body: 'not found' }
}

// ---- submission ----

function createOrder(
  ctx: Ctx,
  o: { lines: NewOrderLine[]; shopId: string; goodsAmount: number; shipping: number; couponFee: number; surplus: number; amount: number; address: ReturnType<typeof addressById> | null; status: number; type: number },
): DemoOrder {
  const user = ctx.user!
  const order = addOrder(ctx.state, {
    buyer_id: user.user_id,
    buyer_name: user.user_name,
    status: 11,
    type: o.type,
    shop_id: o.shopId,
    shop_name: o.shopId ? (SHOP_NAMES[o.shopId] ?? billShop(o.shopId)?.store_name ?? '') : '',
    order_goods: o.lines,
    goods_amount: money(o.goodsAmount),
    shipping_fee: money(o.shipping),
    coupon_fee: money(o.couponFee),
    surplus_money: money(o.surplus),
    order_amount: money(o.amount),
    postscript: param(ctx, 'postscript').slice(0, 200),
    consignee: o.address?.consignee ?? '',
    phone_mob: o.address?.phone_mob ?? '',
    region_name: o.address?.region_name ?? '',
    address: o.address?.address ?? '',
  })
  // Orders are created as unpaid and moved on afterwards, so one settled at once goes through
  // setOrderStatus just like one paid later by prepay id.
  if (o.status !== 11) setOrderStatus(order, o.status)
  return order
}

/** Pays from the balance when asked; gives the refusal when it falls short. */
function settleFromBalance(ctx: Ctx, amount: number): { surplus: number } | Answer {
  // Checks the balance but takes nothing; the callers deduct the returned surplus themselves. The
  // balance pays the whole amount or is refused, without a split: 500.00 covers 500 but not
  // 500.01.
  if (param(ctx, 'is_surplus') !== '1') return { surplus: 0 }
  const w = walletOf(ctx.state, ctx.user!.user_id)
  if (readDecimal(w.balance) < amount) return refuse('余额不足', 2)
  return { surplus: amount }
}

function answerFor(ctx: Ctx, order: DemoOrder, payType: string): Answer {
  // A settled order needs no payment data, so the order id is enough. The message depends on
  // surplus_money, because an order covered entirely by a coupon is settled too without using the
  // balance.
  if (order.status !== 11) return { status: 1, msg: Number(order.surplus_money) > 0 ? '余额支付成功' : '下单成功', data: { order_id: order.order_id } }
  if (payType === 'nrvpay') {
    const p = prepayFor(ctx.state, order)
    // The link already encodes its prepay id as a query value, and the whole link is encoded again
    // in the answer, so the receiver has to decode it once before opening it.
    const url = `${PAY_SIMULATOR_URL}/h5?${new URLSearchParams({ prepayid: p.prepay_id })}`
    return ok({ order_id: order.order_id, nrvpay_h5_url: encodeURIComponent(url) }, { msg: '下单成功' })
  }
  return ok(prepayFor(ctx.state, order), { msg: '下单成功' })
}

function submitBill(ctx: Ctx): Answer {
  const bill = billLine(ctx, true)
  if (isRefusal(bill)) return { ...bill, status: 2 }
  // From here on the discounted amount is used, also as the goods amount of the order. A typed
  // 99.99 at shop 3204 gives 79.992, which is asked and recorded as 79.99.
  const amount = billAmount(bill)
  const paid = settleFromBalance(ctx, amount)
  if (isRefusal(paid)) return paid
  // All refusals lie above this line, so a rejected bill leaves the balance untouched. Paying 40
  // from 600.00 stores '560.00'.
  if (paid.surplus) walletOf(ctx.state, ctx.user!.user_id).balance = money(accSub(walletOf(ctx.state, ctx.user!.user_id).balance, paid.surplus))
  const order = createOrder(ctx, {
    lines: [{ goods_id: bill.shop.fixed_goods_id, goods_name: '到店买单', goods_image: bill.shop.shop_portrait, price: money(amount), quantity: 1 }],
    shopId: String(bill.shop.id),
    goodsAmount: amount,
    shipping: 0,
    couponFee: 0,
    surplus: paid.surplus,
    amount: paid.surplus ? 0 : amount,
    address: null,
    status: paid.surplus ? 20 : 11,
    type: 0,
  })
  return answerFor(ctx, order, param(ctx, 'payType'))
}

// ---- the inline phone login ----

interface SentCode {
  code: string
  sentAt: number
}

/** Uses up the code the login module sent to a number; gives the refusal, or ''. */
function takeCode(s: DemoState, phone: string, code: string): string {
  // The slice name is the link to the codes stored at login, so the name and the entry shape must
  // stay the same on both sides.
  const codes = s.slice('smsCodes', () => new Map<string, SentCode>())
  const sent = codes.get(phone)
  if (!sent) return '请先获取验证码'
  if (Date.now() - sent.sentAt > CODE_TTL_MS) {
    codes.delete(phone)
    return '验证码已过期，请重新获取'
  }
  // A mistyped code leaves the stored one in place until it expires, so the user can try again; a
  // correct one is deleted and works once.
  if (sent.code !== code) return '验证码错误'
  codes.delete(phone)
  return ''
}

const MOBILE = /^1[3-9]\d{9}$/

function newUser(s: DemoState, phone: string): DemoUser {
  // One above the highest existing id, and at least 1101: with 2001 as the highest, the next is
  // 2002. Ids that are not numbers count as 0, since a single NaN would make the whole maximum
  // NaN.
  const id = Math.max(1100, ...s.users.map((u) => Number(u.user_id) || 0)) + 1
  return s.addUser({ user_id: id, fans_id: String(id + 7000), phone_mob: phone, is_bind: 1 })
}

// ---- endpoints ----

defineEndpoints({
  get_confirm_data: (ctx) => {
    // Stands before the login check, so an in-store bill can be priced for a visitor who is not
    // signed in.
    if (param(ctx, 'marento') === '1') {
      const bill = billLine(ctx, false)
      return isRefusal(bill) ? bill : ok(billPricing(ctx, bill))
    }
    if (!ctx.user) return refuse('登录已过期，请重新登录', -10086)
    const no = unsupported(ctx)
    if (no) return no
    const found = orderLines(ctx)
    if (isRefusal(found)) return found
    const promo = promotionTerms(ctx, found.lines)
    if (isRefusal(promo)) return promo
    // Has to come before priceLines, because it may put the offer's cash price onto the line.
    const points = coinTerms(ctx, found.lines)
    if (isRefusal(points)) return points
    const address = addressOf(ctx)
    if (isRefusal(address)) return address
    const priced = priceLines(ctx, found.lines, param(ctx, 'is_exchange_order') === '1')
    if (isRefusal(priced)) return priced
    const w = walletOf(ctx.state, ctx.user.user_id)
    return ok({
      goods_list: priced.goods_list,
      total: {
        goods_amount: money(priced.goodsAmount),
        shipping_fee: money(priced.shipping),
        amount: money(priced.amount),
        surplus_pay: w.balance,
        coin: w.coin,
        integral_money: points?.coin ?? 0,
      },
      shopInfo: shopInfo(priced.shopId),
    } satisfies ConfirmData)
  },

  able_coupon: {
    auth: true,
    handle: (ctx) => {
      const ids = param(ctx, 'goods_id').split(',').map((x) => x.trim()).filter(Boolean)
      const goods = ids.map((id) => findGoods(id))
      if (!ids.length || goods.some((g) => !g)) return refuse('商品不存在或已下架')
      // Just the goods field is filled, which is all that usableCoupons and takesCoupons read from
      // a line. If either starts to use price or quantity, these partial lines will no longer do.
      const lines = goods.map((g) => ({ goods: g! }) as Line)
      // The amount comes from the request and serves this listing alone; priceLines tests the
      // chosen coupon again with the goods amount it works out itself.
      return ok(usableCoupons(ctx.state, ctx.user!.user_id, param(ctx, 'order_amount'), lines))
    },
  },

  confirm_order: {
    auth: true,
    handle: (ctx) => {
      const payType = param(ctx, 'payType')
      // Handed over whole, before any of the checks below, so that flow answers for its own
      // refusals.
      if (payType === 'underline') return enterOfflineOrder(ctx)
      if (payType !== 'wxpay' && payType !== 'nrvpay') return refuse('不支持的支付方式', 2)
      if (param(ctx, 'marento') === '1') return submitBill(ctx)
      const no = unsupported(ctx)
      if (no) return { ...no, status: 2 }
      const found = orderLines(ctx)
      if (isRefusal(found)) return { ...found, status: 2 }
      const promo = promotionTerms(ctx, found.lines)
      if (isRefusal(promo)) return { ...promo, status: 2 }
      const points = coinTerms(ctx, found.lines)
      if (isRefusal(points)) return { ...points, status: 2 }
      // The page shows the points needed without checking them; the check belongs here, ahead of
      // every deduction.
      if (points && points.coin > walletOf(ctx.state, ctx.user!.user_id).coin) return refuse('积分不足', 2)
      const address = addressOf(ctx)
      if (isRefusal(address)) return { ...address, status: 2 }
      if (!address) return refuse('请选择收货地址', 2)
      const priced = priceLines(ctx, found.lines, param(ctx, 'is_exchange_order') === '1')
      if (isRefusal(priced)) return { ...priced, status: 2 }
      // The last step that can refuse. Balance, coupon, points and cart change after it, so a new
      // check belongs above this line; below it, a refusal would leave an order half charged.
      const paid = settleFromBalance(ctx, priced.amount)
      if (isRefusal(paid)) return paid
      const user = ctx.user!
      if (paid.surplus) walletOf(ctx.state, user.user_id).balance = money(accSub(walletOf(ctx.state, user.user_id).balance, paid.surplus))
      if (priced.coupon) usedCoupons(ctx.state).add(priced.coupon.coupon_id)
      if (points) walletOf(ctx.state, user.user_id).coin -= points.coin
      if (found.shoppingIds.length) removeCartLines(ctx.state, user.user_id, found.shoppingIds)
      const order = createOrder(ctx, {
        lines: found.lines.map((l) => ({
          goods_id: l.goods.goods_id,
          goods_name: String(l.goods.goods.goods_name),
          goods_image: String(l.goods.goods.default_image ?? ''),
          specification: l.specification,
          spec_id: l.spec_id,
          price: l.price,
          buy_price: l.price,
          quantity: l.quantity,
        })),
        shopId: priced.shopId,
        goodsAmount: priced.goodsAmount,
        shipping: priced.shipping,
        couponFee: priced.couponFee,
        surplus: paid.surplus,
        amount: paid.surplus ? 0 : priced.amount,
        address,
        // Nothing left to pay once the balance or a coupon covered it.
        status: paid.surplus || priced.amount === 0 ? 20 : 11,
        type: promo?.orderType ?? (Number(param(ctx, 'order_type')) || 0),
      })
      // Comes after the order exists, since an unpaid one gets its prepay id here and that id
      // refers to the order.
      const answer = answerFor(ctx, order, payType)
      // A group order names its group, so the detail can show it.
      const joined = promo?.settle(ctx)
      if (joined && answer.data && typeof answer.data === 'object') Object.assign(answer.data, joined)
      return answer
    },
  },

  get_prepay_id: {
    auth: true,
    handle: (ctx) => {
      // Looked up together with the user's id, so an order of somebody else is reported as not
      // existing.
      const order = orderById(ctx.state, param(ctx, 'order_id'), ctx.user!.user_id)
      if (!order) return refuse('订单不存在')
      if (order.status !== 11) return refuse(order.status === 0 ? '订单已取消' : '订单已支付，请勿重复支付')
      // Each call issues a fresh prepay id, which lets a buyer who left the payment sheet start
      // again.
      return ok(prepayFor(ctx.state, order))
    },
  },

  GET_FIXED_GOODS_ID: (ctx) => {
    const shop = billShop(param(ctx, 'shop_id'))
    return shop ? ok({ goods_id: shop.fixed_goods_id }) : refuse('门店不存在或未开通买单')
  },

  GET_RECEIPT_PROFIT_RATIO: (ctx) => {
    const shop = billShop(param(ctx, 'shop_id'))
    if (!shop) return refuse('门店不存在或未开通买单')
    const m = param(ctx, 'money').trim()
    if (!AMOUNT.test(m) || readDecimal(m) <= 0) return refuse('请输入正确的消费金额')
    // The points are worked out from the typed sum: 50 at a ratio of 0.1 gives 5.00.
    return ok({ sumProfit: money(accMul(m, shop.profit_ratio)), ratio: shop.profit_ratio })
  },

  PHONELOGIN: (ctx) => {
    const phone = param(ctx, 'phoneNumber').trim()
    const code = param(ctx, 'verify_code').trim()
    const userId = param(ctx, 'user_id').trim()
    if (!MOBILE.test(phone)) return refuse('手机号码格式不正确')
    if (!code) return refuse('请输入验证码')
    // A login names only itself.
    if (userId && (!ctx.user || String(ctx.user.user_id) !== userId)) return refuse('用户信息不匹配')
    const owner = ctx.state.userByPhone(phone)
    // A signed-in user may confirm their own number again, but not take one that belongs to
    // another account. Without a signed-in user, an owner of the number is no obstacle: that
    // account is the one logged in.
    if (ctx.user && owner && owner.user_id !== ctx.user.user_id) return refuse('该手机号已被其他账号绑定')
    // Placed after all other checks because success uses the code up; a refusal for another reason
    // leaves it valid for the next try.
    const bad = takeCode(ctx.state, phone, code)
    if (bad) return refuse(bad)
    let user = ctx.user
    // A signed-in user gets the number bound to the current account. Otherwise the number's owner
    // is logged in, and a number without an owner gets a new account.
    if (user) Object.assign(user, { phone_mob: phone, is_bind: 1 })
    else user = owner ?? newUser(ctx.state, phone)
    return ok(ctx.state.loginRecord(user), { msg: '绑定成功' })
  },
})
