// Customer promotions: group buys (lists, detail, forming groups, join
// checks) and flash sales (three lists and the detail), with the terms the
// checkout applies to an order of either.
//
// Fixtures over the fixture goods, times relative to the moment the state is made:
//   group buys  501 goods 103 (two levels), groups of 3 at 99.00; forming groups
//                   7001 陈一舟 (2002, 2 seats left), 7002 周掌柜 (2003 with 2004, 1 seat left),
//                   7003 王经理 (2004, a day and more left), 7004 林小满 (2001, the buyer's own);
//                   size 38 / 砂岩灰 is out of stock in the offer
//               502 goods 104 (no specifications), groups of 2 at 129.00, no forming group
//               503 goods 102 (one level), a ladder offer: 3 at 459, 5 at 429, 10 at 399;
//                   ladder groups 7101 (2003, 3 people, 1 seat left), 7102 (2002 with 2001, 5 people)
//               504 goods 105, ended an hour ago
//               505 goods 108, sold out
//   flash sales 601 goods 103 running for two more hours at 89.00, limit 2
//               602 goods 104 running for a day and two hours at 119.00, limit 1
//               603 goods 102 starting in a day
//               604 goods 105 ended two days ago
//               605 goods 108 running, sold out
// Lists of shop level 2 (offline stores) are empty.
import { accAdd, accSub, readDecimal, roundDecimal } from '../../src/common/math'
import type {
  PintuanDetail,
  PintuanGroupRow,
  PintuanJoinState,
  PintuanRecord,
  PintuanSpecEntry,
} from '../../src/shop/promotions/groupBuy'
import type { SpreeDetail, SpreeSpecEntry } from '../../src/shop/promotions/spree'
import type { PintuanListRow, SpreeRow } from '../../src/common/records/promotions'
import { defineEndpoints, ok, param, refuse, type Answer, type Ctx } from '../core'
import { seed, type DemoState } from '../state'
import { findGoods, specOptions, type DemoGoods } from './goods'
import { memberFace } from './member'

/**
 * Whole Unix seconds, the unit of the start, end and add times kept here, so they compare with
 * this value and shift by HOUR and DAY directly.
 */
const now = (): number => Math.floor(Date.now() / 1000)
const HOUR = 3600
const DAY = 24 * HOUR
const money = (v: unknown): string => roundDecimal(v, 2)
/**
 * Tells whether a request parameter carries a real id: undefined, null, blank text and "0" all
 * count as not sent. A checkout can therefore send pintuan_id=0 and still be an ordinary order.
 */
const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== '' && String(v).trim() !== '0'

// ---- group buys ----

export interface GroupOffer {
  id: number
  goods_id: number
  /**
   * The offer's base price. For goods with specifications specEntries moves it by each option's
   * surcharge, and in a ladder offer the joined group's own act_price is charged instead.
   */
  act_price: string
  /**
   * The size given to a group that a settled order opens. Existing groups carry their own size, so
   * changing this leaves them as they are.
   */
  buyer_quantity: number
  /**
   * Pieces left for the whole offer. It also caps the stock of each option, and settle takes the
   * ordered quantity off it.
   */
  stock: number
  end_time: number
  /**
   * 1 marks a ladder offer. Its groups can be joined but not opened by an order, and each sells at
   * the price stored on the group.
   */
  is_step: 0 | 1
  /**
   * The rungs shown to customers as step_price. The order checks don't read them; size and price
   * come from the chosen group.
   */
  steps: Array<{ buyer_quantity: number; act_price: string }>
  /** Options of the goods that the offer has none of, by their keys. */
  soldOutKeys: Array<[string, string]>
  /**
   * Counts orders, not pieces: settle adds 1 whatever the quantity.
   */
  buyer_sale: number
  upper_limit: number
  /** Unix seconds the offer opens (a shop owner's offer); open at once when absent. */
  start_time?: number
}

export interface Group {
  pintuan_log_id: number
  pintuan_id: number
  tuan_user_id: number
  /**
   * User ids of everyone in the group, the owner included, so the seats left are size minus the
   * length of this list.
   */
  members: number[]
  size: number
  /**
   * Set when the group is made. It is what a ladder group charges whoever joins it.
   */
  act_price: string
  end_time: number
  add_time: number
}

interface GroupState {
  offers: GroupOffer[]
  groups: Group[]
  /**
   * The id the next opened group takes. It starts at 7200, above the fixture groups 7001 to 7102,
   * so new ids don't collide with them.
   */
  nextGroupId: number
}

/** The group buys customers see; the shop owners' offer pages add to and end them. */
export const groupState = (s: DemoState) => s.slice('groupBuys', (): GroupState => ({ offers: [], groups: [], nextGroupId: 7200 }))

// ---- flash sales ----

export interface Sale {
  spree_id: number
  goods_id: number
  spree_name: string
  price: string
  start_time: number
  end_time: number
  /**
   * The most pieces one user may buy over all orders of this sale, kept as text and read as a
   * whole number by saleTerms.
   */
  max_buynum: string
  /**
   * Pieces left. Together with sale, the pieces sold, it makes up the total that the sold
   * percentage is worked out from, so settle moves the quantity from one to the other.
   */
  stock: number
  sale: number
  /**
   * Counts distinct buyers: a second order by the same user doesn't raise it.
   */
  buyer_sale: number
  /** Quantity bought by user. */
  bought: Map<number, number>
}

/** The flash sales customers see; the shop owners' offer pages add to and end them. */
export const sales = (s: DemoState) => s.slice('flashSales', () => [] as Sale[])

seed((s) => {
  // Read once, so the fixtures' times all relate to the same instant.
  const t = now()
  const g = groupState(s)
  // Fills in the common fields and spreads the given ones last, so anything passed in wins over
  // the defaults.
  const offer = (o: Partial<GroupOffer> & Pick<GroupOffer, 'id' | 'goods_id' | 'act_price'>): GroupOffer => ({
    buyer_quantity: 2,
    stock: 100,
    end_time: t + 3 * DAY,
    is_step: 0,
    steps: [],
    soldOutKeys: [],
    buyer_sale: 0,
    upper_limit: 100,
    ...o,
  })
  g.offers.push(
    offer({ id: 501, goods_id: 103, act_price: '99.00', buyer_quantity: 3, stock: 200, soldOutKeys: [['38', '砂岩灰']], buyer_sale: 126, upper_limit: 300 }),
    offer({ id: 502, goods_id: 104, act_price: '129.00', buyer_quantity: 2, stock: 80, end_time: t + DAY, buyer_sale: 38, upper_limit: 80 }),
    offer({
      id: 503,
      goods_id: 102,
      act_price: '399.00',
      is_step: 1,
      stock: 120,
      steps: [
        { buyer_quantity: 3, act_price: '459.00' },
        { buyer_quantity: 5, act_price: '429.00' },
        { buyer_quantity: 10, act_price: '399.00' },
      ],
      buyer_sale: 57,
      upper_limit: 120,
    }),
    offer({ id: 504, goods_id: 105, act_price: '29.00', end_time: t - HOUR, buyer_sale: 410, upper_limit: 500 }),
    offer({ id: 505, goods_id: 108, act_price: '49.00', stock: 0, buyer_sale: 200, upper_limit: 200 }),
  )
  // The first of the members becomes the group's owner, so the list must not be empty. Both left
  // and age are in seconds, counted forwards and backwards from the seeding moment.
  const group = (id: number, pid: number, members: number[], size: number, price: string, left: number, age: number) =>
    g.groups.push({ pintuan_log_id: id, pintuan_id: pid, tuan_user_id: members[0]!, members, size, act_price: price, end_time: t + left, add_time: t - age })
  group(7001, 501, [2002], 3, '99.00', 5 * HOUR, 20 * 60)
  group(7002, 501, [2003, 2004], 3, '99.00', 2 * HOUR, 10 * 60)
  group(7003, 501, [2004], 3, '99.00', DAY + 3 * HOUR, 3 * HOUR)
  group(7004, 501, [2001], 3, '99.00', 6 * HOUR, 5 * HOUR)
  group(7101, 503, [2003, 2004], 3, '459.00', 4 * HOUR, 30 * 60)
  group(7102, 503, [2002, 2001], 5, '429.00', 8 * HOUR, 2 * HOUR)

  // The bought map is created inside the call so that each sale gets its own; one shared map would
  // count purchases in one sale against the limit of another.
  const sale = (o: Omit<Sale, 'bought' | 'sale' | 'buyer_sale' | 'max_buynum'> & Partial<Sale>): Sale => ({
    sale: 0,
    buyer_sale: 0,
    max_buynum: '2',
    bought: new Map(),
    ...o,
  })
  sales(s).push(
    sale({ spree_id: 601, goods_id: 103, spree_name: '表带限时秒杀', price: '89.00', start_time: t - HOUR, end_time: t + 2 * HOUR, stock: 60, sale: 140, buyer_sale: 120 }),
    sale({ spree_id: 602, goods_id: 104, spree_name: '快充头一口价', price: '119.00', start_time: t - 2 * HOUR, end_time: t + DAY + 2 * HOUR, max_buynum: '1', stock: 30, sale: 50, buyer_sale: 46 }),
    sale({ spree_id: 603, goods_id: 102, spree_name: '降噪耳机明日秒杀', price: '369.00', start_time: t + DAY, end_time: t + DAY + 6 * HOUR, stock: 50 }),
    sale({ spree_id: 604, goods_id: 105, spree_name: '钢化膜清仓', price: '19.90', start_time: t - 3 * DAY, end_time: t - 2 * DAY, stock: 12, sale: 388, buyer_sale: 360 }),
    sale({ spree_id: 605, goods_id: 108, spree_name: '手机壳秒杀', price: '39.00', start_time: t - HOUR, end_time: t + 5 * HOUR, stock: 0, sale: 300, buyer_sale: 280 }),
  )
})

/**
 * Ids are compared as text because request parameters arrive as strings: " 501 " finds offer 501,
 * while "0501" finds nothing.
 */
const offerById = (s: DemoState, id: unknown): GroupOffer | undefined => groupState(s).offers.find((o) => String(o.id) === String(id).trim())
/**
 * Precondition for adding an offer or a sale: its goods_id must be one that findGoods knows,
 * because the callers read the result's fields without checking for undefined.
 */
const goodsOf = (o: { goods_id: number }): DemoGoods => findGoods(o.goods_id)!
/**
 * A group whose end time equals the current second is already closed. With a size of 3, two
 * members leave it open and three close it, however much time is left.
 */
const isOpen = (g: Group, t = now()): boolean => g.end_time > t && g.members.length < g.size
/**
 * Full and expired groups stay in the state and are only filtered out here, so a lookup by id
 * still finds them and can say why they can't be joined.
 */
const forming = (s: DemoState, pid: number): Group[] => groupState(s).groups.filter((g) => g.pintuan_id === pid && isOpen(g))

/**
 * A member id with no user record still gets a generated nickname and an empty picture, so a group
 * row can be built for it.
 */
const face = (s: DemoState, userId: number) => {
  const u = s.userById(userId)
  return u ? memberFace(s, u) : { nickname: `用户${userId}`, headimage: '' }
}

/** The price alone of an option, and in a group: the offer's price moved by the option's surcharge. */
function specEntries(o: GroupOffer): Record<string, Record<string, PintuanSpecEntry>> | [] {
  const goods = goodsOf(o)
  const options = specOptions(goods)
  // Goods without specifications give an empty array instead of a nested record. Callers tell the
  // two apart with Array.isArray.
  if (!options.length) return []
  const out: Record<string, Record<string, PintuanSpecEntry>> = {}
  for (const { keys, option } of options) {
    const [k1, k2] = keys
    // When two options share the same pair of keys the first one stays. The later one doesn't
    // appear in the result, so its spec_id can't be ordered either.
    if (out[k1]?.[k2]) continue
    const soldOut = o.soldOutKeys.some(([a, b]) => a === k1 && b === k2)
    // The offer price keeps the option's distance from the goods' base price. With a base of
    // 129.00, an option at 139.00 and an offer at 99.00, the surcharge is 10 and the group price
    // 109.00. An option below the base gets a negative surcharge and a lower price. The option's
    // stock is the smaller of its own and the offer's, or 0 when the offer lists its keys as sold
    // out.
    const surcharge = accSub(option.buy_price, goods.goods.buy_price)
    ;(out[k1] ??= {})[k2] = {
      spec_id: option.spec_id,
      price: money(option.buy_price),
      pintuan_price: money(accAdd(o.act_price, surcharge)),
      stock: soldOut ? 0 : Math.min(Number(option.stock) || 0, o.stock),
      spec_2: k2,
    }
  }
  return out
}

/** An offer as the group-buy lists show it. */
function listRow(r: PintuanRecord): PintuanListRow {
  const { id, default_image, goods_name, price, act_price, market_price, buyer_sale, pin_coming, upper_limit } = r
  // Ladder rows from detailRow can hold an array of pictures. A list row takes a single string, so
  // anything else becomes an empty one.
  const group_user = (r.group_user ?? []).map((g) => ({ headimage: typeof g.headimage === 'string' ? g.headimage : '' }))
  return { id, default_image, goods_name, price, act_price, market_price, buyer_sale, pin_coming, upper_limit, group_user }
}

/**
 * The detail passes its own viewer-aware rows. Without them, short rows are built from the forming
 * groups. The steps are copied so that changes to an answer don't reach the stored offer.
 * pin_coming is the limit less the stock left: offer 501 gives 300 - 200 = 100.
 */
function offerRecord(s: DemoState, o: GroupOffer, rows?: PintuanGroupRow[]): PintuanRecord {
  const goods = goodsOf(o)
  const groups = forming(s, o.id)
  return {
    id: o.id,
    goods_id: o.goods_id,
    goods_name: goods.goods.goods_name,
    default_image: goods.goods.default_image ?? '',
    act_price: o.act_price,
    price: money(goods.goods.buy_price),
    market_price: goods.goods.market_price ?? 0,
    buyer_quantity: o.buyer_quantity,
    stock: o.stock,
    end_time: o.end_time,
    is_step: o.is_step,
    step_price: o.steps.map((x) => ({ ...x })),
    spec_1_name: goods.goods.spec_name_1 ?? '',
    spec_2_name: goods.goods.spec_name_2 ?? '',
    group_user: rows ?? groups.map((g) => ({ ...face(s, g.tuan_user_id), user_id: g.tuan_user_id, tuan_user_id: g.tuan_user_id, pintuan_log_id: g.pintuan_log_id, need_people: g.size - g.members.length, end_time: g.end_time })),
    buyer_sale: o.buyer_sale,
    pin_coming: o.upper_limit - o.stock,
    upper_limit: o.upper_limit,
  }
}

/** A forming group as the detail lists it for a viewer. */
function detailRow(s: DemoState, o: GroupOffer, g: Group, viewer: number | null): PintuanGroupRow {
  const owner = face(s, g.tuan_user_id)
  // A viewer of null is a visitor who isn't signed in, and is never marked as a member.
  const member = viewer !== null && g.members.includes(viewer) ? 1 : 0
  const base = {
    user_id: g.tuan_user_id,
    tuan_user_id: g.tuan_user_id,
    pintuan_log_id: g.pintuan_log_id,
    nickname: owner.nickname,
    need_people: g.size - g.members.length,
    end_time: g.end_time,
    user_add_time: g.add_time,
  }
  // The two kinds of offer have different row shapes. An ordinary group has one picture and
  // is_join; a ladder group has the pictures of all its members, its own size and price, and
  // is_share. Group 7102, with 2 of 5 people, gives need_people 3 and pintuan_count 2.
  if (o.is_step !== 1) return { ...base, headimage: owner.headimage, is_join: member }
  return {
    ...base,
    headimage: g.members.map((m) => face(s, m).headimage),
    buyer_quantity: g.size,
    act_price: g.act_price,
    pintuan_count: g.members.length,
    is_share: member,
  }
}

function fullRow(s: DemoState, o: GroupOffer, g: Group, viewer: number | null): PintuanGroupRow {
  const row = detailRow(s, o, g, viewer)
  // Spreading the detail row first matters: the fields after it replace the ladder row's picture
  // array with the owner's single picture, so both kinds of offer end up with a string there. The
  // member ids are copied, which keeps the stored list out of the answer.
  return {
    ...row,
    headimage: face(s, g.tuan_user_id).headimage,
    is_step: o.is_step,
    all_user_id: [...g.members],
    buyer_quantity: g.size,
    act_price: g.act_price,
    is_share: viewer !== null && g.members.includes(viewer) ? 1 : 0,
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
/** "MM-DD HH:mm" in the service's local time. */
function clockText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** Only the store's own shops (levels 0 and 1) run these offers. */
const offersFor = (level: string): boolean => level.trim() !== '2'

// ---- flash sales ----

const saleById = (s: DemoState, id: unknown): Sale | undefined => sales(s).find((x) => String(x.spree_id) === String(id).trim())
type SaleStatus = 'now' | 'come' | 'past'
/**
 * The start second belongs to the sale and the end second doesn't. Each sale thus has exactly one
 * status at a given moment, even when one sale ends as another starts.
 */
const saleStatus = (x: Sale, t = now()): SaleStatus => (t < x.start_time ? 'come' : t < x.end_time ? 'now' : 'past')

function saleSpecs(x: Sale): { size: string[]; goods_spec: Record<string, Record<string, SpreeSpecEntry>> | [] } {
  const options = specOptions(goodsOf(x))
  // Goods without specifications give two empty arrays; saleTerms then falls back on the sale's
  // own price and stock.
  if (!options.length) return { size: [], goods_spec: [] }
  const goods = goodsOf(x)
  const out: Record<string, Record<string, SpreeSpecEntry>> = {}
  for (const { keys, option } of options) {
    const [k1, k2] = keys
    if (out[k1]?.[k2]) continue
    // Same surcharge rule as in specEntries: an option 10 above the goods' base price costs 99.00
    // in a sale at 89.00. The sale's remaining stock caps the option's own.
    const surcharge = accSub(option.buy_price, goods.goods.buy_price)
    ;(out[k1] ??= {})[k2] = { spec_id: option.spec_id, price: money(accAdd(x.price, surcharge)), stock: Math.min(Number(option.stock) || 0, x.stock) }
  }
  // JavaScript lists integer-like keys first and in ascending order, so sizes such as "38" and
  // "40" come out sorted whatever the order of the options.
  return { size: Object.keys(out), goods_spec: out }
}

function saleRow(x: Sale): SpreeRow {
  const goods = goodsOf(x)
  // Zero when nothing was sold and nothing is left, which the percentage below guards against
  // dividing by. Sale 601 gives 140 * 100 / 200 = 70; sale 602 gives 50 * 100 / 80 = 62.5, floored
  // to 62.
  const total = x.sale + x.stock
  return {
    spree_id: x.spree_id,
    shop_id: goods.shop_id,
    picture: goods.goods.default_image ?? '',
    goods_name: goods.goods.goods_name,
    price: x.price,
    buyer_sale: x.buyer_sale,
    stock: x.stock,
    sale: x.sale,
    buy_percent: total > 0 ? Math.floor((x.sale * 100) / total) : 0,
    start_time: clockText(x.start_time),
  }
}

function saleList(ctx: Ctx, status: SaleStatus): Answer {
  if (!offersFor(param(ctx, 'shop_level'))) return ok({ list: [] })
  return ok({ list: sales(ctx.state).filter((x) => saleStatus(x) === status).map(saleRow) })
}

// ---- the terms of an order ----

/** The part of a checkout line the terms read and reprice. */
export interface PromotionLine {
  goods: DemoGoods
  spec_id: string
  /**
   * Overwritten by groupTerms or saleTerms once their checks pass, so totals must be worked out
   * after promotionTerms has run.
   */
  price: string
  quantity: number
}

export interface PromotionTerms {
  /** The order type tag: 9 group buy, 3 flash sale. */
  orderType: number
  /** Takes the order into the offer; gives what the answer's data adds. */
  settle(ctx: Ctx): Record<string, unknown>
}

/**
 * Runs the checks first, then reprices the line, and leaves the stock and the groups alone until
 * settle is called. A refusal therefore leaves nothing to undo. The first check that fails decides
 * the message.
 */
function groupTerms(ctx: Ctx, lines: PromotionLine[]): PromotionTerms | Answer {
  const o = offerById(ctx.state, param(ctx, 'pintuan_id'))
  if (!o) return refuse('拼团活动不存在或已结束')
  if (o.end_time <= now()) return refuse('拼团活动已结束')
  if ((o.start_time ?? 0) > now()) return refuse('拼团活动尚未开始')
  const l = lines[0]
  // A group-buy order holds exactly one line, and that line must be for the offer's own goods.
  if (lines.length !== 1 || !l || l.goods.goods_id !== o.goods_id) return refuse('商品与拼团活动不符')
  // The caller must have a signed-in user by this point; the id is read without a check.
  const user = ctx.user!.user_id
  const logId = param(ctx, 'pintuan_log_id').trim()
  let group: Group | undefined
  // A blank or "0" group id means the buyer opens a new group, which the else branch refuses for
  // ladder offers.
  if (filled(logId)) {
    // The group must also belong to this offer, so a group id from another offer is refused as
    // missing.
    group = groupState(ctx.state).groups.find((g) => g.pintuan_id === o.id && String(g.pintuan_log_id) === logId)
    if (!group) return refuse('该团不存在')
    if (String(group.tuan_user_id) !== param(ctx, 'tuan_user_id').trim()) return refuse('拼团信息有误')
    if (group.end_time <= now()) return refuse('该团已结束，请选择其他团')
    // Checked before the seats, so a member of a full group is told of having joined already and
    // not that the group is full.
    if (group.members.includes(user)) return refuse('您已参加过该团')
    if (group.members.length >= group.size) return refuse('该团已满员，请选择其他团')
  } else if (o.is_step === 1) return refuse('请选择要参加的阶梯团')
  let stock = o.stock
  let price = o.act_price
  const specs = specEntries(o)
  if (!Array.isArray(specs)) {
    const entry = Object.values(specs)
      .flatMap((m) => Object.values(m))
      .find((e) => String(e.spec_id) === l.spec_id)
    if (!entry) return refuse('所选规格不存在')
    stock = Number(entry.stock)
    price = String(entry.pintuan_price)
  }
  // A ladder group's price replaces the one found through the option: joining group 7101 costs
  // 459.00 whichever option is chosen.
  if (group && o.is_step === 1) price = group.act_price
  if (stock <= 0) return refuse('拼团商品已售罄')
  if (l.quantity > stock) return refuse(`拼团库存不足（剩余 ${stock} 件）`)
  for (const x of lines) x.price = money(price)
  return {
    orderType: 9,
    // Works on the offer, line and group found by the checks above and doesn't check them again,
    // so it should follow them directly.
    settle: (c) => {
      const s = groupState(c.state)
      o.stock -= l.quantity
      o.buyer_sale += 1
      if (group) group.members.push(user)
      else {
        // The new group starts with the buyer as owner and only member and stays open for one day.
        // Offer 501 gives it a size of 3, so two seats are left.
        group = { pintuan_log_id: s.nextGroupId++, pintuan_id: o.id, tuan_user_id: user, members: [user], size: o.buyer_quantity, act_price: o.act_price, end_time: now() + DAY, add_time: now() }
        s.groups.push(group)
      }
      return { pintuan_log_id: group.pintuan_log_id }
    },
  }
}

function saleTerms(ctx: Ctx, lines: PromotionLine[]): PromotionTerms | Answer {
  const x = saleById(ctx.state, param(ctx, 'spree_id'))
  if (!x) return refuse('秒杀活动不存在或已结束')
  const status = saleStatus(x)
  if (status === 'come') return refuse('秒杀活动尚未开始')
  if (status === 'past') return refuse('秒杀活动已结束')
  const l = lines[0]
  // As with group buys, one line only, for the goods on sale.
  if (lines.length !== 1 || !l || l.goods.goods_id !== x.goods_id) return refuse('商品与秒杀活动不符')
  const user = ctx.user!.user_id
  const { goods_spec } = saleSpecs(x)
  let stock = x.stock
  let price = x.price
  if (!Array.isArray(goods_spec)) {
    const entry = Object.values(goods_spec)
      .flatMap((m) => Object.values(m))
      .find((e) => String(e.spec_id) === l.spec_id)
    if (!entry) return refuse('所选规格不存在')
    stock = Number(entry.stock)
    price = String(entry.price)
  }
  if (stock <= 0) return refuse('秒杀商品已抢光')
  const bought = x.bought.get(user) ?? 0
  const limit = Math.trunc(readDecimal(x.max_buynum))
  // The limit counts earlier orders too. With a limit of 2, a user who has bought 1 and orders 2
  // more reaches 3 and is refused with the "already bought" wording; a first order of 3 gets the
  // other message.
  if (bought + l.quantity > limit) return refuse(bought ? '您已经购买过了，每人限购 ' + limit + ' 件' : `超过最大抢购数（每人限购 ${limit} 件）`)
  if (l.quantity > stock) return refuse(`秒杀库存不足（剩余 ${stock} 件）`)
  for (const y of lines) y.price = money(price)
  return {
    orderType: 3,
    settle: () => {
      x.stock -= l.quantity
      x.sale += l.quantity
      // Uses the quantity read during the checks: only a user who had bought nothing before counts
      // as a new buyer.
      x.buyer_sale += bought ? 0 : 1
      x.bought.set(user, bought + l.quantity)
      return {}
    },
  }
}

/**
 * The terms of a group-buy or flash-sale order, checked and applied to its
 * lines' prices; null for an ordinary order.
 */
export function promotionTerms(ctx: Ctx, lines: PromotionLine[]): PromotionTerms | Answer | null {
  // The group-buy id is looked at first, so a request carrying both ids is treated as a group buy.
  if (filled(param(ctx, 'pintuan_id'))) return groupTerms(ctx, lines)
  if (filled(param(ctx, 'spree_id'))) return saleTerms(ctx, lines)
  return null
}

// ---- endpoints ----

defineEndpoints({
  get_group_list: (ctx) => {
    if (!offersFor(param(ctx, 'shop_level'))) return ok([])
    const g = groupState(ctx.state)
    // Ended and sold-out offers are listed as well; nothing here filters by time or stock.
    return ok(g.offers.map((o) => listRow(offerRecord(ctx.state, o))))
  },

  get_group_index: (ctx) => {
    const o = offerById(ctx.state, param(ctx, 'pintuan_id'))
    if (!o) return refuse('拼团活动不存在或已下架')
    const goods = goodsOf(o)
    const viewer = ctx.user?.user_id ?? null
    // Built for this viewer and handed to offerRecord, which would otherwise make its shorter rows
    // without the membership marks.
    const rows = forming(ctx.state, o.id).map((g) => detailRow(ctx.state, o, g, viewer))
    const specs = specEntries(o)
    const detail: PintuanDetail = {
      image_list: goods.image_list.map((i) => ({ ...i })),
      pintuan_info: offerRecord(ctx.state, o, rows),
      sales: o.buyer_sale,
      new_shippingInfo: goods.new_shippingInfo ? { ...goods.new_shippingInfo } : null,
      goods_detail: Array.isArray(goods.goods.goods_detail) ? [...goods.goods.goods_detail] : [String(goods.goods.default_image ?? '')],
      spec_list: specs,
      spec_size_color: { spec_1: Array.isArray(specs) ? [] : Object.keys(specs) },
    }
    return ok(detail)
  },

  TP_COLLAGE_MORE: (ctx) => {
    const o = offerById(ctx.state, param(ctx, 'pintuan_id'))
    if (!o) return refuse('拼团活动不存在或已下架')
    const viewer = ctx.user?.user_id ?? null
    return ok(forming(ctx.state, o.id).map((g) => fullRow(ctx.state, o, g, viewer)))
  },

  TP_JOIN_COLLAGE: (ctx) => {
    const o = offerById(ctx.state, param(ctx, 'pintuan_id'))
    if (!o) return refuse('拼团活动不存在或已下架')
    const logId = param(ctx, 'pintuan_log_id').trim()
    const g = groupState(ctx.state).groups.find((x) => x.pintuan_id === o.id && String(x.pintuan_log_id) === logId)
    if (!g) return refuse('该团不存在')
    if (String(g.tuan_user_id) !== param(ctx, 'tuan_user_id').trim()) return refuse('拼团信息有误')
    // Only expiry is refused here. A full group still gets an answer, with need_people 0, and
    // nothing is reserved: groupTerms repeats the checks when the order is placed.
    if (g.end_time <= now()) return refuse('该团已结束')
    const state: PintuanJoinState = {
      need_people: Math.max(0, g.size - g.members.length),
      end_time: clockText(g.end_time),
      use_info: {
        tuan_user: g.members.map((m) => ({ headimage: face(ctx.state, m).headimage, user_id: m, tuan_user_id: g.tuan_user_id, pintuan_log_id: g.pintuan_log_id })),
      },
    }
    return ok(state)
  },

  GET_SECKILL_NOW: (ctx) => saleList(ctx, 'now'),
  GET_SECKILL_COME: (ctx) => saleList(ctx, 'come'),
  GET_SECKILL_PAST: (ctx) => saleList(ctx, 'past'),

  GET_SECKILL_INDEX: (ctx) => {
    const x = saleById(ctx.state, param(ctx, 'spree_id'))
    if (!x) return refuse('秒杀活动不存在或已下架')
    const goods = goodsOf(x)
    const { size, goods_spec } = saleSpecs(x)
    // Start and end go out as Unix seconds here, unlike the formatted start text in the lists.
    // is_buy is the quantity this user has bought, 0 for a visitor who isn't signed in.
    const detail: SpreeDetail = {
      spree: {
        spree_name: x.spree_name,
        price: x.price,
        market_price: goods.goods.market_price ?? 0,
        old_price: money(goods.goods.buy_price),
        start_time: x.start_time,
        end_time: x.end_time,
        max_buynum: x.max_buynum,
        goods_id: x.goods_id,
        picture: goods.goods.default_image ?? '',
      },
      spree_id: x.spree_id,
      img_list: goods.image_list.map((i) => ({ ...i })),
      buyer_sale: x.buyer_sale,
      profile: goods.goods.profile ?? '',
      stock: x.stock,
      sale: x.sale,
      goods_lable: goods.goods_lable.map((l) => ({ ...l })),
      goods_detail: Array.isArray(goods.goods.goods_detail) ? [...goods.goods.goods_detail] : [String(goods.goods.default_image ?? '')],
      size,
      spec_name_1: goods.goods.spec_name_1 ?? '',
      spec_name_2: goods.goods.spec_name_2 ?? '',
      goods_spec,
      is_buy: ctx.user ? (x.bought.get(ctx.user.user_id) ?? 0) : 0,
    }
    return ok(detail)
  },
})
