// The merchant's goods warehouse: a shop's own goods with their specification
// rows, the shop's goods categories, shelving, deleting and the goods editor's
// save. Only the shop's owner may read or change them.
//
// Shops (owners as in member.ts):
//   3101  online shop of 13900000002 (user 2002), categories:
//           31 手机配件 > 311 充电设备 > 3111 快充充电器, 3112 数据线
//                       > 312 保护配件 > 3121 手机壳, 3122 钢化膜
//           32 智能穿戴 > 321 表带;  33 新品预售 (no children)
//         goods (of goods.ts): on the shelf 101, 102, 104, 108 (two pages of 3);
//         off the shelf 107; awaiting review 103 (its if_show is 1)
//   3201  offline store of 13900000003 (user 2003), no categories; goods 105 on the shelf
// A saved goods passes the stand-in's review at once: it waits off the shelf.
import { defineEndpoints, ok, param, refuse, type Ctx } from '../core'
import { seed, type DemoState } from '../state'
import { accDiv, accMul, accSub, isDecimal, roundDecimal } from '../../src/common/math'
import { findGoods } from './goods'
import { shopConfig } from './app'
import type { SelfGoods, SelfGoodsSpec, ShopGoods, ShopGoodsPage } from '../../src/common/records/goods'

export const WAREHOUSE_PAGE_SIZE = 3

/**
 * A leaf has no `sub_cate_list` at all, so readers must allow for its absence.
 */
export interface ShopCate {
  cate_id: number
  cate_name: string
  sub_cate_list?: ShopCate[]
}

/**
 * The two prices are text, while profit and cost are numbers. For rows built here, `cost_price` is
 * the price less the platform fee and `goods_profit`.
 */
export interface ShopSpecRow {
  spec_id: number
  spec_1: string
  spec_2: string
  price: string
  market_price: string
  stock: number
  goods_profit: number
  cost_price: number
}

/**
 * `closed` 1 means awaiting review and outranks `if_show`. `ranglibi` is the percentage from which
 * each row's `goods_profit` is computed; `shop_cate_id` points into the shop's own tree, or is 0
 * in a shop without one.
 */
export interface ShopGoodsEntry {
  goods_id: number
  goods_name: string
  profile: string
  default_image: string[]
  goods_details_image: string[]
  cate_id: number
  shop_cate_id: number
  sort_order: number
  ranglibi: number
  if_show: 0 | 1
  closed: 0 | 1
  specs: ShopSpecRow[]
}

/**
 * `online` decides whether a save must name one of `cates`.
 */
interface WarehouseShop {
  owner: number
  online: boolean
  cates: ShopCate[]
  goods: ShopGoodsEntry[]
}

/**
 * Shops are keyed by id as text. Both counters hold the next id to hand out and are shared by all
 * shops.
 */
interface Warehouse {
  shops: Record<string, WarehouseShop>
  nextGoodsId: number
  nextSpecId: number
}

const cate = (cate_id: number, cate_name: string, sub?: ShopCate[]): ShopCate => (sub ? { cate_id, cate_name, sub_cate_list: sub } : { cate_id, cate_name })

const ONLINE_CATES: ShopCate[] = [
  cate(31, '手机配件', [
    cate(311, '充电设备', [cate(3111, '快充充电器'), cate(3112, '数据线')]),
    cate(312, '保护配件', [cate(3121, '手机壳'), cate(3122, '钢化膜')]),
  ]),
  cate(32, '智能穿戴', [cate(321, '表带')]),
  cate(33, '新品预售'),
]

/**
 * A percentage, not a fraction, since `feeAt` divides by 100. A missing or non-numeric setting
 * counts as no fee.
 */
const platformFee = () => Number(shopConfig().Platform_fee) || 0
/** A fee at a percentage, to the cent. */
const feeAt = (price: unknown, pct: number) => Number(roundDecimal(accDiv(accMul(price, pct), 100), 2))

/** A row priced the way the editor prices it. */
function specRow(spec_id: number, spec_1: string, spec_2: string, price: number, stock: number, ratio: number, market = price): ShopSpecRow {
  // For a price of 159 at 20 percent this is 31.80.
  const goods_profit = feeAt(price, ratio)
  const fee = feeAt(price, platformFee())
  // Must stay in step with the calculation in `savedRows`; if the two differed, resaving an
  // unchanged row could be refused.
  return { spec_id, spec_1, spec_2, price: price.toFixed(2), market_price: market.toFixed(2), stock, goods_profit, cost_price: accSub(accSub(price, fee), goods_profit) }
}

/** One of goods.ts's goods as a shop's own goods. */
function fromCatalogue(id: number, o: { shop_cate_id: number; if_show: 0 | 1; closed?: 0 | 1; sort: number; ratio: number; rows: Array<[string, string, number, number]> }, ids: { spec: number }): ShopGoodsEntry {
  // The id must exist in the goods catalogue. Empty and repeated image addresses are dropped
  // before the first three are kept, and the market price is the price plus a fifth, rounded: 159
  // gives 191.
  const g = findGoods(id)!
  return {
    goods_id: id,
    goods_name: g.goods.goods_name,
    profile: String(g.goods.profile ?? ''),
    default_image: [g.goods.default_image ?? '', ...g.image_list.map((i) => i.image_url)].filter((u, i, a) => u && a.indexOf(u) === i).slice(0, 3),
    goods_details_image: [],
    cate_id: Number(g.goods.cate_id) || 0,
    shop_cate_id: o.shop_cate_id,
    sort_order: o.sort,
    ranglibi: o.ratio,
    if_show: o.if_show,
    closed: o.closed ?? 0,
    specs: o.rows.map(([s1, s2, price, stock]) => specRow(ids.spec++, s1, s2, price, stock, o.ratio, Math.round(price * 1.2))),
  }
}

function initial(): Warehouse {
  // One counter object passed to every `fromCatalogue` call, so row ids run on across goods and
  // shops: 104 gets 8001 and 8002, 108 gets 8003, and the last, 105, gets 8010.
  const ids = { spec: 8001 }
  const online: ShopGoodsEntry[] = [
    fromCatalogue(104, { shop_cate_id: 3111, if_show: 1, sort: 200, ratio: 20, rows: [['65W', '白色', 159, 120], ['65W', '黑色', 159, 80]] }, ids),
    fromCatalogue(108, { shop_cate_id: 3121, if_show: 1, sort: 120, ratio: 25, rows: [['X1', '午夜黑', 69, 0]] }, ids),
    fromCatalogue(102, { shop_cate_id: 31, if_show: 1, sort: 100, ratio: 24, rows: [['白色', '', 499, 35]] }, ids),
    fromCatalogue(101, { shop_cate_id: 33, if_show: 1, sort: 90, ratio: 30, rows: [['曜石黑', '12GB+256GB', 2999, 12], ['海湾蓝', '12GB+512GB', 3299, 6]] }, ids),
    fromCatalogue(107, { shop_cate_id: 33, if_show: 0, sort: 50, ratio: 30, rows: [['星夜灰', '16GB+1TB', 6999, 2]] }, ids),
    fromCatalogue(103, { shop_cate_id: 321, if_show: 1, closed: 1, sort: 10, ratio: 20, rows: [['M/L', '湖水蓝', 129, 40], ['S/M', '岩石灰', 129, 25]] }, ids),
  ]
  const offline = [fromCatalogue(105, { shop_cate_id: 0, if_show: 1, sort: 1, ratio: 20, rows: [['2 片装', '', 39, 300]] }, ids)]
  // Built after all goods, so `nextSpecId` is 8011, the first unused row id. The tree is cloned so
  // that a change in one state cannot reach the constant or another state.
  return {
    shops: {
      '3101': { owner: 2002, online: true, cates: structuredClone(ONLINE_CATES), goods: online },
      '3201': { owner: 2003, online: false, cates: [], goods: offline },
    },
    nextGoodsId: 6001,
    nextSpecId: ids.spec,
  }
}

const warehouse = (s: DemoState) => s.slice('warehouse', initial)
seed((s) => void warehouse(s))

/** A shop's own goods (for the goods pickers and order entry of other modules). */
export function shopGoodsOf(s: DemoState, shopId: unknown): ShopGoodsEntry[] {
  // Returns the live array for a known shop, so callers must not sort or splice it unless they
  // mean to change the shop. An unknown shop gives an empty list.
  return warehouse(s).shops[String(shopId).trim()]?.goods ?? []
}

/** A shop's own goods category tree. */
export function shopCatesOf(s: DemoState, shopId: unknown): ShopCate[] {
  return warehouse(s).shops[String(shopId).trim()]?.cates ?? []
}

/** The category tree the `category` endpoint answers for a shop. */
export const shopCategoryTree = (ctx: Ctx, shopId: string) => ok(structuredClone(shopCatesOf(ctx.state, shopId)))

/** The shop named by the request when the caller owns it, else the refusal to send. */
function ownShop(ctx: Ctx): WarehouseShop | string {
  // A string result is the refusal text and an object is the shop; callers tell them apart with
  // `typeof`.
  const shop = warehouse(ctx.state).shops[param(ctx, 'shop_id').trim()]
  if (!shop) return '店铺不存在'
  // The `user_id` in the request must also match the login, so owning the shop is not enough when
  // the form names someone else.
  if (!ctx.user || shop.owner !== ctx.user.user_id || param(ctx, 'user_id').trim() !== String(ctx.user.user_id)) return '您不是该店铺的店主，无权管理商品'
  return shop
}

/**
 * The category itself and everything below it: 31 gives 31, 311, 3111, 3112, 312, 3121, 3122.
 */
function cateIds(c: ShopCate): number[] {
  return [c.cate_id, ...(c.sub_cate_list ?? []).flatMap(cateIds)]
}

/**
 * Searches depth first at any level, so a parent category is found as well as a leaf.
 */
function findCate(list: ShopCate[], id: number): ShopCate | undefined {
  for (const c of list) {
    if (c.cate_id === id) return c
    const sub = findCate(c.sub_cate_list ?? [], id)
    if (sub) return sub
  }
  return undefined
}

/**
 * Keyed by the request's `goods_status`. The first two tests exclude goods under review, so each
 * goods matches exactly one status; 103 appears under -1 only, although its `if_show` is 1.
 */
const STATUS_TEST: Record<string, (g: ShopGoodsEntry) => boolean> = {
  '1': (g) => g.closed !== 1 && g.if_show === 1,
  '0': (g) => g.closed !== 1 && g.if_show !== 1,
  '-1': (g) => g.closed === 1,
}

function listRow(g: ShopGoodsEntry): ShopGoods {
  // Goods are listed at their cheapest row with the stock of all rows added up: 101 shows 2999.00
  // and 18. The empty case needs its own value because `Math.min()` of nothing is Infinity.
  const prices = g.specs.map((r) => Number(r.price))
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    default_image: g.default_image[0] ?? '',
    profile: g.profile,
    price: prices.length ? Math.min(...prices).toFixed(2) : '0.00',
    stock: g.specs.reduce((n, r) => n + r.stock, 0),
    if_show: g.if_show,
    closed: g.closed,
  }
}

/** The goods of a shelf or delete request, or the refusal. */
function goodsOf(ctx: Ctx): { shop: WarehouseShop; goods: ShopGoodsEntry } | string {
  const shop = ownShop(ctx)
  if (typeof shop === 'string') return shop
  // Looks only in the caller's own shop, so another shop's goods id counts as not found.
  const goods = shop.goods.find((g) => String(g.goods_id) === param(ctx, 'goods_id').trim())
  return goods ? { shop, goods } : '商品不存在'
}

/**
 * A field sent once is a single string and a repeated one an array; this makes both an array, so a
 * save with one row works like one with several.
 */
const list = (ctx: Ctx, key: string): string[] => {
  const v = ctx.params[key]
  return v === undefined ? [] : Array.isArray(v) ? v : [v]
}

/** The checked rows of a save, or the refusal. */
function savedRows(ctx: Ctx, ratio: number, keep: ShopSpecRow[], w: Warehouse): ShopSpecRow[] | string {
  const s1 = list(ctx, 'spec_1')
  const n = s1.length
  if (!n) return '请填写商品规格'
  // This order must match the destructuring in the loop, which picks the columns by position.
  const cols = ['spec_2', 'price', 'market_price', 'cost_price', 'stock', 'goods_profit'].map((k) => list(ctx, k))
  // Rows are put together by index, so one missing value would pair prices with the wrong
  // specification.
  if (cols.some((c) => c.length !== n)) return '规格信息不完整'
  // Left out of the length check: a missing or blank id simply marks a new row.
  const ids = list(ctx, 'spec_id')
  const rows: ShopSpecRow[] = []
  for (let i = 0; i < n; i++) {
    const [spec_2, price, market, cost, stock, profit] = cols.map((c) => c[i]!.trim())
    // `spec_2` may be blank, as may the market price, which falls back to the price. A blank
    // profit or cost is only caught by the comparison further down, where it counts as 0.
    if (!s1[i]!.trim() || !price || !stock) return '规格未填写完整'
    if (!isDecimal(price) || Number(price) <= 0) return '销售单价需大于0'
    if (!/^\d+$/.test(stock)) return '库存需为不小于0的整数'
    // Profit and cost are worked out again here, and the figures sent are merely compared with
    // them, so the editor must use the same rounding.
    const wantProfit = feeAt(price, ratio)
    const wantCost = accSub(accSub(price, feeAt(price, platformFee())), wantProfit)
    // Reachable at a high ratio: at 100 percent the profit equals the price, so any platform fee
    // pushes the cost below zero.
    if (wantCost < 0) return '销售单价低于平台手续费与服务费之和'
    // Compared as numbers, so "31.80" matches 31.8.
    if (Number(profit) !== wantProfit || Number(cost) !== wantCost) return '结算金额与销售单价不符'
    const id = Number(ids[i] ?? '')
    // `keep` holds only the rows of the goods being edited, so an id from other goods, or any id
    // on new goods, is refused on the next line.
    const old = id ? keep.find((r) => r.spec_id === id) : undefined
    if (ids[i]?.trim() && !old) return '规格不存在'
    // A known row keeps its id and a new one takes the next. If a later row is refused, the ids
    // already taken are skipped, which leaves a gap but no duplicate.
    rows.push({ spec_id: old?.spec_id ?? w.nextSpecId++, spec_1: s1[i]!, spec_2: spec_2!, price, market_price: market || price, stock: Number(stock), goods_profit: wantProfit, cost_price: wantCost })
  }
  return rows
}

defineEndpoints({
  GET_SHOP_GOODS_CATE_LIST: {
    auth: true,
    handle: (ctx) => {
      const shop = ownShop(ctx)
      if (typeof shop === 'string') return refuse(shop)
      // Only the top level is sent, without children. A shop with no categories, such as 3201,
      // gets a refusal instead of an empty list.
      return shop.cates.length ? ok(shop.cates.map((c) => ({ cate_id: c.cate_id, cate_name: c.cate_name }))) : refuse('暂无数据')
    },
  },

  GET_SHOP_GOODS_LIST: {
    auth: true,
    handle: (ctx) => {
      const shop = ownShop(ctx)
      if (typeof shop === 'string') return refuse(shop)
      const test = STATUS_TEST[param(ctx, 'goods_status').trim()]
      if (!test) return refuse('商品状态不正确')
      const cateId = param(ctx, 'cate_id').trim()
      // Lets everything through unless a category is given.
      let inCate = (_g: ShopGoodsEntry) => true
      if (cateId) {
        const c = findCate(shop.cates, Number(cateId))
        if (!c) return refuse('分类不存在')
        const ids = cateIds(c)
        // Choosing a parent includes its descendants: on the shelf, 31 matches 104 (in 3111), 108
        // (in 3121) and 102 (in 31 itself).
        inCate = (g) => ids.includes(g.shop_cate_id)
      }
      const page = Number(param(ctx, 'page').trim())
      // An empty page becomes 0 and is refused, unlike in the wallet lists, which fall back to
      // page one.
      if (!Number.isInteger(page) || page < 1) return refuse('页码不正确')
      // `filter` makes a new array, so sorting leaves the shop's stored order alone. Higher
      // `sort_order` comes first, and the higher goods id breaks ties.
      const all = shop.goods.filter((g) => test(g) && inCate(g)).sort((a, b) => b.sort_order - a.sort_order || b.goods_id - a.goods_id)
      const pageCount = Math.max(1, Math.ceil(all.length / WAREHOUSE_PAGE_SIZE))
      // A page past the last one gives an empty list, not a refusal.
      const rows = all.slice((page - 1) * WAREHOUSE_PAGE_SIZE, page * WAREHOUSE_PAGE_SIZE).map(listRow)
      return ok({ list: rows, nowPage: page, pageCount } satisfies ShopGoodsPage)
    },
  },

  UP_MY_GOODS: {
    auth: true,
    handle: (ctx) => {
      const f = goodsOf(ctx)
      if (typeof f === 'string') return refuse(f)
      // Tested before `if_show`, because goods under review can already carry `if_show` 1.
      if (f.goods.closed === 1) return refuse('商品审核中，暂不能上架')
      if (f.goods.if_show === 1) return refuse('商品已在架上')
      f.goods.if_show = 1
      return ok()
    },
  },

  DOWN_MY_GOODS: {
    auth: true,
    handle: (ctx) => {
      const f = goodsOf(ctx)
      if (typeof f === 'string') return refuse(f)
      if (f.goods.closed === 1) return refuse('商品审核中，暂不能下架')
      if (f.goods.if_show !== 1) return refuse('商品已下架')
      f.goods.if_show = 0
      return ok()
    },
  },

  DEL_MY_GOODS: {
    auth: true,
    handle: (ctx) => {
      const f = goodsOf(ctx)
      if (typeof f === 'string') return refuse(f)
      // `f.goods` comes from this same array, so `indexOf` finds it; the splice changes the stored
      // list in place.
      f.shop.goods.splice(f.shop.goods.indexOf(f.goods), 1)
      return ok()
    },
  },

  GET_SELF_GOODS: {
    auth: true,
    handle: (ctx) => {
      const f = goodsOf(ctx)
      if (typeof f === 'string') return refuse(f)
      const g = f.goods
      // The image arrays are copied so the answer does not share them with the store, and
      // `cost_price` is left out of the rows.
      return ok({
        goods_info: {
          default_image: [...g.default_image],
          goods_name: g.goods_name,
          cate_id: g.cate_id,
          shop_cate_id: g.shop_cate_id,
          goods_details_image: [...g.goods_details_image],
          sort_order: g.sort_order,
        },
        goods_spec: g.specs.map((r): SelfGoodsSpec => ({ spec_id: r.spec_id, spec_1: r.spec_1, spec_2: r.spec_2, price: r.price, market_price: r.market_price, stock: r.stock, goods_profit: r.goods_profit })),
      } satisfies SelfGoods)
    },
  },

  NEW_ADD_EDIT_SHOP_GOODS: {
    auth: true,
    handle: (ctx) => {
      const shop = ownShop(ctx)
      if (typeof shop === 'string') return refuse(shop)
      const w = warehouse(ctx.state)
      const goodsId = param(ctx, 'goods_id').trim()
      // A blank `goods_id` means new goods; an id that is given must belong to this shop.
      const old = goodsId ? shop.goods.find((g) => String(g.goods_id) === goodsId) : undefined
      if (goodsId && !old) return refuse('商品不存在')
      const name = param(ctx, 'goods_name').trim()
      if (!name) return refuse('请输入商品名称')
      const images = param(ctx, 'default_image').split(';').filter((u) => u.trim())
      if (!images.length) return refuse('请上传商品主图')
      const sort = Number(param(ctx, 'sort').trim())
      if (!Number.isInteger(sort) || sort < 1 || sort > 255) return refuse('排序请输入1-255的数字')
      const ratio = Number(param(ctx, 'ranglibi').trim())
      if (!Number.isInteger(ratio) || ratio < 20 || ratio > 100) return refuse('服务费比例需在20%-100%之间')
      let shopCate = 0
      if (shop.online) {
        shopCate = Number(param(ctx, 'shop_cate_id').trim())
        // Any level of the tree will do, including a parent. A blank field becomes 0, which no
        // category uses, and is refused.
        if (!findCate(shop.cates, shopCate)) return refuse('请选择门店分类')
      } else if (param(ctx, 'cate_id').trim() !== '0') return refuse('门店商品分类不正确')
      // Comes after the other checks because it can use up row ids. Passing the old rows lets an
      // edit keep their ids; rows the request no longer lists disappear.
      const rows = savedRows(ctx, ratio, old?.specs ?? [], w)
      if (typeof rows === 'string') return refuse(rows)
      // Assembled in full before the shop is touched. `if_show` is 0 for edits too, so saving
      // goods that are on the shelf takes them off until UP_MY_GOODS is called.
      const entry: ShopGoodsEntry = {
        goods_id: old?.goods_id ?? w.nextGoodsId++,
        goods_name: param(ctx, 'goods_name'),
        profile: old?.profile ?? '',
        default_image: old?.default_image ?? images.slice(0, 3),
        goods_details_image: old?.goods_details_image ?? param(ctx, 'goods_details_image').split(';').filter((u) => u.trim()).slice(0, 5),
        cate_id: old?.cate_id ?? 0,
        shop_cate_id: shopCate,
        sort_order: sort,
        ranglibi: ratio,
        if_show: 0,
        closed: 0,
        specs: rows,
      }
      // Replaces the edited goods in the same position, while new goods go to the end.
      if (old) shop.goods.splice(shop.goods.indexOf(old), 1, entry)
      else shop.goods.push(entry)
      // Lets the caller learn the id of new goods, starting at 6001; an edit gets its own id back.
      return ok({ goods_id: entry.goods_id })
    },
  },
})
