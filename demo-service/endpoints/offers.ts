// A shop owner's group-buy and flash-sale offers: the lists by status, adding
// and ending offers, and the goods picker and specification rows they price.
// The offers are the very ones customers see (promotions.ts): an offer added
// here is joinable there, an ended one leaves the customer lists.
//
// Shop 3101 (online shop of 13900000002, user 2002) owns the customer fixture
// offers over its goods (group buys 501, 502, 503, 505; flash sales 601, 602,
// 603, 605); besides them it has one flash sale awaiting review (goods 101) and
// one closed group buy (goods 108). Its goods and specifications are those of
// warehouse.ts; only goods on the shelf can be offered.
import { defineEndpoints, ok, param, refuse, type Answer, type Ctx } from '../core'
import { seed, type DemoState } from '../state'
import { isDecimal, readDecimal, roundDecimal } from '../../src/common/math'
import { findGoods } from './goods'
import { groupState, sales, type GroupOffer, type Sale } from './promotions'
import { shopCatesOf, shopGoodsOf, type ShopCate, type ShopGoodsEntry } from './warehouse'
import { saveShopCate } from './shopMarketing'
import { orderEntryShop } from './shopOrders'
import type { PickerGoods } from '../../src/common/records/goods'

/**
 * Times in this file are unix seconds, not milliseconds, so these lengths can be added straight to
 * now().
 */
const HOUR = 3600
const DAY = 24 * HOUR
const now = (): number => Math.floor(Date.now() / 1000)

/** The online shops that run offers, with their owners. */
const OWNERS: Record<string, number> = { '3101': 2002 }

/** What the merchant pages know of an offer beyond the customer record. */
interface OfferMeta {
  /**
   * start_time is kept here as well because a customer group offer may lack one; the merchant
   * lists read this copy for group buys.
   */
  shop_id: string
  start_time: number
  picture: string
  /** Per specification: id, offer price, commission (and open-group limit). */
  specs: Array<{ spec_id: number; price: string; commission: string; limit?: number }>
}

/** An offer that left the customer lists: closed group buys, ended or unreviewed flash sales. */
interface Snapshot {
  /**
   * One shape for both kinds of offer, so offerRow can print either. sales means completed groups
   * for a group buy, but the sale's own sale figure for a flash sale.
   */
  id: number
  shop_id: string
  goods_id: number
  stock: number
  sales: number
  start_time: number
  end_time: number
}

/**
 * groups and sales are keyed by the id the offer has in promotions.ts. An offer with no entry here
 * belongs to no merchant: the lists skip it and the delete calls refuse it.
 */
interface OfferState {
  groups: Record<number, OfferMeta>
  sales: Record<number, OfferMeta>
  closedGroups: Snapshot[]
  endedSales: Snapshot[]
  pendingSales: Snapshot[]
  nextGroupId: number
  nextSaleId: number
}

/**
 * The counters start above the ids in use, 5001 for the closed group buy and 6001 for the waiting
 * sale, and well clear of the customer offers in the 500s and 600s.
 */
const offerState = (s: DemoState) =>
  s.slice('shopOffers', (): OfferState => ({ groups: {}, sales: {}, closedGroups: [], endedSales: [], pendingSales: [], nextGroupId: 5101, nextSaleId: 6101 }))

// Adopts the customer offers whose goods belong to shop 3101 by giving each an entry here, then
// adds the two that customers do not see. It reads the promotions and warehouse data, so those
// must be available when it runs.
seed((s) => {
  const o = offerState(s)
  const t = now()
  const meta = (start: number): OfferMeta => ({ shop_id: '3101', start_time: start, picture: '', specs: [] })
  // An offer without a start time is taken to have begun seven days before it ends.
  for (const g of groupState(s).offers) if (ownedGoods(s, '3101', g.goods_id)) o.groups[g.id] = meta(g.start_time ?? g.end_time - 7 * DAY)
  for (const x of sales(s)) if (ownedGoods(s, '3101', x.goods_id)) o.sales[x.spree_id] = meta(x.start_time)
  // The end time still lies ahead: a group buy counts as closed because it sits in this list, not
  // because of its dates.
  o.closedGroups.push({ id: 5001, shop_id: '3101', goods_id: 108, stock: 20, sales: 3, start_time: t - 10 * DAY, end_time: t + 5 * DAY })
  o.pendingSales.push({ id: 6001, shop_id: '3101', goods_id: 101, stock: 18, sales: 0, start_time: t + 2 * DAY, end_time: t + 2 * DAY + 4 * HOUR })
})

const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD HH:mm" of unix seconds, in the service's local time. */
function timeText(seconds: number): string {
  // Date wants milliseconds, and getMonth counts from 0, hence the + 1. The result has no seconds,
  // so readTime, which insists on them, does not accept it back.
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/**
 * Ids are compared as text, so a number from the state and a string from a request both work, and
 * a blank id matches nothing. Goods off the shelf are found too; callers that need them on sale
 * must check that themselves.
 */
function ownedGoods(s: DemoState, shopId: string, goodsId: unknown): ShopGoodsEntry | undefined {
  return shopGoodsOf(s, shopId).find((g) => String(g.goods_id) === String(goodsId).trim())
}

/** The caller's own shop, or the refusal. */
function ownShop(ctx: Ctx): string | Answer {
  // Success is the shop id as a string and failure is an Answer, so callers test typeof and return
  // the Answer unchanged.
  const shopId = param(ctx, 'shop_id').trim()
  if (!(shopId in OWNERS)) return refuse('店铺不存在')
  if (ctx.user?.user_id !== OWNERS[shopId]) return refuse('您不是该店铺的店主，无权管理活动')
  return shopId
}

/**
 * A parameter may hold one string or an array of them. Making both an array lets goods with a
 * single specification go through the same code as goods with several.
 */
const list = (ctx: Ctx, key: string): string[] => {
  const v = ctx.params[key]
  return v === undefined ? [] : Array.isArray(v) ? v : [v]
}

/**
 * A missing page becomes 0 and is refused, whereas a missing, zero or non-numeric limit falls back
 * to 15. With 20 rows, page 2 at 15 returns the last five; a page past the end returns no rows but
 * the same total.
 */
const pageOf = <T>(ctx: Ctx, rows: T[]): Answer | { rows: T[]; total: number } => {
  const page = Number(param(ctx, 'page').trim())
  const limit = Number(param(ctx, 'limit').trim()) || 15
  if (!Number.isInteger(page) || page < 1) return refuse('页码不正确')
  return { rows: rows.slice((page - 1) * limit, page * limit), total: rows.length }
}

/**
 * No keyword matches everything. Goods that findGoods does not know count as having an empty name,
 * so a keyword filters them out.
 */
function matches(ctx: Ctx, goodsId: number): boolean {
  const word = param(ctx, 'keyword').trim()
  return !word || (findGoods(goodsId)?.goods.goods_name ?? '').toLowerCase().includes(word.toLowerCase())
}

/**
 * success_tuan_count carries the sales figure for flash sales as well as group buys. Goods that
 * cannot be found leave the name and picture blank instead of dropping the row.
 */
function offerRow(x: { id: number; goods_id: number; stock: number; sales: number; start_time: number; end_time: number }, extra: Record<string, unknown>) {
  const g = findGoods(x.goods_id)
  return {
    id: x.id,
    ...extra,
    default_image: g?.goods.default_image ?? '',
    goods_name: g?.goods.goods_name ?? '',
    stock: x.stock,
    success_tuan_count: x.sales,
    start_time: timeText(x.start_time),
    end_time: timeText(x.end_time),
  }
}

/**
 * The presence of rows tells a page from a refusal, so this relies on Answer having no field of
 * that name.
 */
const paged = (ctx: Ctx, rows: unknown[]): Answer => {
  const p = pageOf(ctx, rows)
  return 'rows' in p ? ok({ list: p.rows, total: p.total }) : p
}

// ---- group buys ----

function groupSnapshot(s: DemoState, o: GroupOffer, m: OfferMeta): Snapshot {
  // Counts the offer's groups that have filled up: with a size of 3, a group of three counts and a
  // group of two does not.
  const done = groupState(s).groups.filter((g) => g.pintuan_id === o.id && g.members.length >= g.size).length
  return { id: o.id, shop_id: m.shop_id, goods_id: o.goods_id, stock: o.stock, sales: done, start_time: m.start_time, end_time: o.end_time }
}

/**
 * Status 3 reads the closed list; 1 and 2 split the live offers by whether their end time is still
 * ahead. An offer that has run out but was not closed is therefore under 2, and one that has not
 * yet begun is under 1.
 */
function groupRows(ctx: Ctx, shopId: string, status: string): unknown[] {
  const s = ctx.state
  const st = offerState(s)
  const t = now()
  const rows: Snapshot[] = []
  if (status === '3') rows.push(...st.closedGroups.filter((x) => x.shop_id === shopId))
  else
    for (const o of groupState(s).offers) {
      // Skips offers without merchant data, those of other shops, and those on the wrong side of
      // the end time. For status 2 an ended offer compares false with false, so it is kept.
      const m = st.groups[o.id]
      if (!m || m.shop_id !== shopId || (o.end_time > t) !== (status === '1')) continue
      rows.push(groupSnapshot(s, o, m))
    }
  // type is 0 before the start time and 1 from then on, worked out anew on each request.
  return rows.filter((x) => matches(ctx, x.goods_id)).map((x) => offerRow(x, { type: x.start_time > t ? 0 : 1 }))
}

/** The per-specification lists of a save, checked against the goods' rows. */
function offerSpecs(ctx: Ctx, goods: ShopGoodsEntry, keys: { price: string; commission: string; limit?: string }, word: string): OfferMeta['specs'] | string {
  // The request sends parallel lists: position i in each describes the same specification. A
  // string result is the refusal text, an array the checked rows.
  const ids = list(ctx, 'spec_id')
  const prices = list(ctx, keys.price)
  const commissions = list(ctx, keys.commission)
  const limits = keys.limit ? list(ctx, keys.limit) : []
  if (!ids.length) return '请选择商品规格'
  // Equal lengths are needed before the loop, which reads the lists by index and trims each entry.
  if (prices.length !== ids.length || commissions.length !== ids.length || (keys.limit && limits.length !== ids.length)) return '规格信息不完整'
  const out: OfferMeta['specs'] = []
  for (let i = 0; i < ids.length; i++) {
    // The id must be among this goods' own rows, so a specification of other goods is refused.
    const row = goods.specs.find((r) => String(r.spec_id) === ids[i]!.trim())
    if (!row) return '规格不存在'
    const [price, commission] = [prices[i]!.trim(), commissions[i]!.trim()]
    if (!isDecimal(price) || readDecimal(price) <= 0) return `${word}需大于0`
    // The ceiling here is the price of this very specification, which is stricter than actPrice,
    // where the dearest one sets the limit.
    if (readDecimal(price) > readDecimal(row.price)) return `${word}不能高于商品价格`
    if (!isDecimal(commission) || readDecimal(commission) < 0) return '分佣金额不正确'
    if (readDecimal(commission) > readDecimal(price)) return `分佣金额不能高于${word}`
    // Only group buys pass a limit key. A blank limit turns into 0 and is refused by the test for
    // at least 1.
    const limit = keys.limit ? Number(limits[i]!.trim()) : undefined
    if (limit !== undefined && (!Number.isInteger(limit) || limit < 1)) return '开团上限需为正整数'
    // Amounts are rounded to two places only after the comparisons, and limit is left out entirely
    // for a flash sale instead of being stored as undefined.
    out.push({ spec_id: row.spec_id, price: roundDecimal(price, 2), commission: roundDecimal(commission, 2), ...(limit === undefined ? {} : { limit }) })
  }
  return out
}

/** The offer price: above 0 and not above the goods' dearest specification. */
function actPrice(value: string, goods: ShopGoodsEntry, word: string): string | null {
  // Null means the price is acceptable. With specifications at 80 and 120, an offer price of 100
  // passes and 130 is refused, even though 100 is above the cheaper one.
  if (!isDecimal(value) || readDecimal(value) <= 0) return `请输入正确的${word}`
  const top = Math.max(...goods.specs.map((r) => readDecimal(r.price)))
  return readDecimal(value) > top ? `${word}不能高于商品价格` : null
}

/**
 * Blank text becomes 0, so with the minimums used here, 1 and 2, it is refused. Callers compare
 * with null to tell a refusal from a number.
 */
const whole = (v: string, min: number): number | null => {
  const n = Number(v.trim())
  return Number.isInteger(n) && n >= min ? n : null
}

const goodsStock = (g: ShopGoodsEntry): number => g.specs.reduce((n, r) => n + r.stock, 0)

/**
 * The id is taken and both records are written only after the last check, so a refused request
 * changes nothing.
 */
function addGroup(ctx: Ctx): Answer {
  const shopId = ownShop(ctx)
  if (typeof shopId !== 'string') return shopId
  const goods = ownedGoods(ctx.state, shopId, param(ctx, 'goods_id'))
  if (!goods || goods.if_show !== 1 || goods.closed === 1) return refuse('商品不存在或未上架')
  // A group buy sends its times as unix seconds, while addSale takes date text. The start may lie
  // in the past, but the end must still be ahead.
  const start = Number(param(ctx, 'start_time').trim())
  const end = Number(param(ctx, 'end_time').trim())
  if (!Number.isInteger(start) || !Number.isInteger(end) || start <= 0 || end <= 0) return refuse('活动时间不正确')
  if (end <= start) return refuse('结束时间需晚于开始时间')
  if (end <= now()) return refuse('结束时间已过')
  const specs = offerSpecs(ctx, goods, { price: 'pintuan_price', commission: 'pintuan_commission_amount', limit: 'pintuan_upper_limit' }, '拼团价')
  if (typeof specs === 'string') return refuse(specs)
  const price = param(ctx, 'act_price').trim()
  const wrong = actPrice(price, goods, '拼团价')
  if (wrong) return refuse(wrong)
  const size = whole(param(ctx, 'buyer_quantity'), 2)
  if (size === null) return refuse('成团人数需为不少于2的整数')
  const hours = whole(param(ctx, 'limit_hours'), 1)
  if (hours === null) return refuse('成团时间需为正整数（小时）')
  // This limit belongs to the offer as a whole and comes on top of the one each specification
  // carries in specs.
  const upper = whole(param(ctx, 'upper_limit'), 1)
  if (upper === null) return refuse('开团上限需为正整数')
  const st = offerState(ctx.state)
  const id = st.nextGroupId++
  groupState(ctx.state).offers.push({
    id,
    goods_id: goods.goods_id,
    act_price: roundDecimal(price, 2),
    buyer_quantity: size,
    stock: goodsStock(goods),
    end_time: end,
    start_time: start,
    is_step: 0,
    steps: [],
    soldOutKeys: [],
    buyer_sale: 0,
    upper_limit: upper,
  })
  // The same id links this entry to the offer just pushed. Without it customers would see the
  // group buy, but the merchant could neither list nor close it. The offer's stock is the sum of
  // the specifications at this moment.
  st.groups[id] = { shop_id: shopId, start_time: start, picture: param(ctx, 'picture'), specs }
  return ok({ id })
}

/**
 * Closes an offer whether it is running or already past its end time, unlike delSale, which
 * refuses a sale that has ended.
 */
function delGroup(ctx: Ctx): Answer {
  const shopId = ownShop(ctx)
  if (typeof shopId !== 'string') return shopId
  const st = offerState(ctx.state)
  const offers = groupState(ctx.state).offers
  const o = offers.find((x) => String(x.id) === param(ctx, 'id').trim())
  const m = o && st.groups[o.id]
  if (!o || !m || m.shop_id !== shopId) return refuse('活动不存在或已关闭')
  // The snapshot goes first because it needs both the offer and its entry, which the next two
  // lines remove. Adding at the front puts the latest closure at the top of the list.
  st.closedGroups.unshift(groupSnapshot(ctx.state, o, m))
  offers.splice(offers.indexOf(o), 1)
  delete st.groups[o.id]
  return ok()
}

// ---- flash sales ----

const saleSnapshot = (x: Sale, m: OfferMeta): Snapshot => ({
  id: x.spree_id,
  shop_id: m.shop_id,
  goods_id: x.goods_id,
  stock: x.stock,
  sales: x.sale,
  start_time: x.start_time,
  end_time: x.end_time,
})

/** Tabs: 0 awaiting review, 1 running, 2 coming, 3 ended. */
function saleRows(ctx: Ctx, shopId: string, status: string, checked: string): unknown[] {
  // check_status 0 lists the sales awaiting review and ignores the status tab. Otherwise the rows
  // come from the live sales, joined on the ended tab by those the merchant stopped.
  const s = ctx.state
  const st = offerState(s)
  const t = now()
  // These numbers differ from the tab numbers: 1 is coming, 2 running, 3 ended. The end is tested
  // first, so a sale cancelled before its start counts as ended.
  const spreeStatus = (x: Snapshot) => (x.end_time <= t ? 3 : x.start_time > t ? 1 : 2)
  let rows: Snapshot[]
  if (checked === '0') rows = st.pendingSales.filter((x) => x.shop_id === shopId)
  else {
    const live = sales(s).flatMap((x) => {
      const m = st.sales[x.spree_id]
      return m && m.shop_id === shopId ? [saleSnapshot(x, m)] : []
    })
    // Translates the tab to the status above, so tab 1 looks for 2 and tab 2 for 1. Tab 0 has no
    // entry and yields no rows when reviewed sales are asked for.
    const want = { '1': 2, '2': 1, '3': 3 }[status]
    rows = [...live, ...(status === '3' ? st.endedSales.filter((x) => x.shop_id === shopId) : [])].filter((x) => spreeStatus(x) === want)
  }
  // A waiting sale is shown as coming whatever its dates; type still follows them and is 0 only
  // when the start is ahead.
  return rows.filter((x) => matches(ctx, x.goods_id)).map((x) => offerRow(x, { spree_status: checked === '0' ? 1 : spreeStatus(x), type: spreeStatus(x) === 1 ? 0 : 1 }))
}

/** "YYYY-MM-DD HH:mm:ss" in the service's local time as unix seconds, or null. */
function readTime(text: string): number | null {
  // Seconds are mandatory, while month, day and hour may have one digit. Date counts months from
  // 0, hence mo - 1 below.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2}):(\d{2})$/.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h, mi, se] = m.slice(1).map(Number) as [number, number, number, number, number, number]
  const t = new Date(y, mo - 1, d, h, mi, se).getTime()
  return Number.isNaN(t) ? null : Math.floor(t / 1000)
}

function addSale(ctx: Ctx): Answer {
  const shopId = ownShop(ctx)
  if (typeof shopId !== 'string') return shopId
  const goods = ownedGoods(ctx.state, shopId, param(ctx, 'goods_id'))
  if (!goods || goods.if_show !== 1 || goods.closed === 1) return refuse('商品不存在或未上架')
  const start = readTime(param(ctx, 'start_time'))
  const end = readTime(param(ctx, 'end_time'))
  if (start === null || end === null) return refuse('活动时间不正确')
  if (end <= start) return refuse('结束时间需晚于开始时间')
  if (end <= now()) return refuse('结束时间已过')
  // Without a limit key offerSpecs neither reads nor stores an open-group limit.
  const specs = offerSpecs(ctx, goods, { price: 'price', commission: 'spree_commission_amount' }, '秒杀价')
  if (typeof specs === 'string') return refuse(specs)
  const price = param(ctx, 'ac_price').trim()
  const wrong = actPrice(price, goods, '秒杀价')
  if (wrong) return refuse(wrong)
  // Checked as a whole number of at least 1, then stored as text in the sale record. A blank
  // spree_name falls back to the goods name there.
  const most = whole(param(ctx, 'max_buynum'), 1)
  if (most === null) return refuse('限购数量需为正整数')
  const st = offerState(ctx.state)
  const id = st.nextSaleId++
  // The stand-in's review passes at once: the sale goes straight to the customers.
  sales(ctx.state).push({
    spree_id: id,
    goods_id: goods.goods_id,
    spree_name: param(ctx, 'spree_name') || goods.goods_name,
    price: roundDecimal(price, 2),
    start_time: start,
    end_time: end,
    max_buynum: String(most),
    stock: goodsStock(goods),
    sale: 0,
    buyer_sale: 0,
    bought: new Map(),
  })
  // Ties the sale to its shop; saleRows and delSale find it through this entry.
  st.sales[id] = { shop_id: shopId, start_time: start, picture: param(ctx, 'picture'), specs }
  return ok({ spree_id: id })
}

function delSale(ctx: Ctx): Answer {
  const shopId = ownShop(ctx)
  if (typeof shopId !== 'string') return shopId
  const st = offerState(ctx.state)
  const id = param(ctx, 'spree_id').trim()
  // Waiting sales are looked up first. One of them is simply removed: it was not among the
  // customer sales, and it does not move to the ended list.
  const pending = st.pendingSales.findIndex((x) => String(x.id) === id && x.shop_id === shopId)
  if (pending >= 0) {
    st.pendingSales.splice(pending, 1)
    return ok()
  }
  const all = sales(ctx.state)
  const x = all.find((y) => String(y.spree_id) === id)
  const m = x && st.sales[x.spree_id]
  if (!x || !m || m.shop_id !== shopId) return refuse('活动不存在')
  // A sale past its end time stays where it is, since the ended tab already shows it from the live
  // list.
  if (x.end_time <= now()) return refuse('活动已结束')
  // The end time is set to now so that spreeStatus gives 3. With the original end a running sale
  // would still count as running, and the ended tab would filter it out.
  st.endedSales.unshift({ ...saleSnapshot(x, m), end_time: now() })
  all.splice(all.indexOf(x), 1)
  delete st.sales[x.spree_id]
  return ok()
}

// ---- the goods picker ----

function cateIds(c: ShopCate): number[] {
  // Returns the category's own id followed by those of its whole subtree: category 1 with children
  // 2 and 3, where 3 holds 4, gives 1, 2, 3, 4.
  return [c.cate_id, ...(c.sub_cate_list ?? []).flatMap(cateIds)]
}

function goodsRows(ctx: Ctx, shopId: string): Answer {
  const cid = param(ctx, 'cid').trim()
  let inCate = (_g: ShopGoodsEntry) => true
  if (cid) {
    // Searches depth first: each category yields itself if it matches or else the result from
    // below it, and find(Boolean) takes the first hit.
    const walk = (l: ShopCate[]): ShopCate | undefined => l.map((c) => (String(c.cate_id) === cid ? c : walk(c.sub_cate_list ?? []))).find(Boolean)
    const c = walk(shopCatesOf(ctx.state, shopId))
    if (!c) return refuse('分类不存在')
    // Picking a parent category also brings in goods filed under its subcategories.
    const ids = cateIds(c)
    inCate = (g) => ids.includes(g.shop_cate_id)
  }
  // filter makes a new array, so sorting does not reorder the shop's own list. A higher sort_order
  // comes first, and ties go to the higher goods id. shop_price is the cheapest specification,
  // whereas spec_id is simply the first, so the two may describe different rows.
  const rows = shopGoodsOf(ctx.state, shopId)
    .filter((g) => g.if_show === 1 && g.closed !== 1 && inCate(g))
    .sort((a, b) => b.sort_order - a.sort_order || b.goods_id - a.goods_id)
    .map((g): PickerGoods => ({
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      default_image: g.default_image[0] ?? '',
      stock: goodsStock(g),
      shop_price: roundDecimal(Math.min(...g.specs.map((r) => readDecimal(r.price))), 2),
      virtual_seles: findGoods(g.goods_id)?.card.virtual_seles ?? 0,
      spec_id: g.specs[0]?.spec_id ?? '',
    }))
  return paged(ctx, rows)
}

defineEndpoints({
  GET_SHOP_PINTUAN_LIST: {
    auth: true,
    handle: (ctx) => {
      const shopId = ownShop(ctx)
      if (typeof shopId !== 'string') return shopId
      const status = param(ctx, 'status').trim()
      if (!['1', '2', '3'].includes(status)) return refuse('活动状态不正确')
      return paged(ctx, groupRows(ctx, shopId, status))
    },
  },
  ADD_SHOP_GROUP: { auth: true, handle: addGroup },
  DEL_SHOP_GROUP: { auth: true, handle: delGroup },

  GET_SHOP_SECKILL_LIST: {
    auth: true,
    handle: (ctx) => {
      const shopId = ownShop(ctx)
      if (typeof shopId !== 'string') return shopId
      const status = param(ctx, 'status').trim()
      const checked = param(ctx, 'check_status').trim()
      // Both parameters are required: a blank check_status is refused and not taken as 0 or 1.
      if (!['0', '1', '2', '3'].includes(status) || !['0', '1'].includes(checked)) return refuse('活动状态不正确')
      return paged(ctx, saleRows(ctx, shopId, status, checked))
    },
  },
  ADD_SHOP_SECKILL: { auth: true, handle: addSale },
  DEL_SHOP_SECKILL: { auth: true, handle: delSale },

  GET_SHOP_GOODS: {
    auth: true,
    handle: (ctx) => {
      // The offline order entry (order_goods_status 1) picks from any shop its owner runs.
      const shopId = param(ctx, 'order_goods_status') === '1' ? orderEntryShop(ctx) : ownShop(ctx)
      // Both lookups return a shop id or a refusal, so one typeof test serves either route.
      return typeof shopId === 'string' ? goodsRows(ctx, shopId) : shopId
    },
  },

  GET_SHOP_GOODS_SPEC: {
    auth: true,
    handle: (ctx) => {
      const shopId = ownShop(ctx)
      if (typeof shopId !== 'string') return shopId
      const goods = ownedGoods(ctx.state, shopId, param(ctx, 'goods_id'))
      // Ownership is enough here: goods off the shelf still show their specifications, though
      // addGroup and addSale would refuse them.
      if (!goods) return refuse('商品不存在')
      return ok(goods.specs.map((r) => ({ spec_id: r.spec_id, spec_1: r.spec_1, spec_2: r.spec_2, price: r.price, shop_price: r.price, stock: r.stock })))
    },
  },

  // The category choices (select=1); a save is the shop category page's (shopMarketing.ts).
  ADD_EDIT_SHOP_CATE: {
    auth: true,
    handle: (ctx) => {
      const shopId = ownShop(ctx)
      if (typeof shopId !== 'string') return shopId
      // Any value of select other than 1, including none, is handled as a save, after the
      // ownership check above.
      if (param(ctx, 'select').trim() !== '1') return saveShopCate(ctx, shopId)
      // Lists the top-level categories alone, without their subcategories.
      return ok({ gcategory: shopCatesOf(ctx.state, shopId).map((c) => ({ cate_id: c.cate_id, cate_name: c.cate_name })) })
    },
  },
})
