// The catalogue: the category tree, goods lists by category, goods type,
// search word, brand and coupon, the store's whole list, and the hot words.
//
// Categories (first level > second level > tiles, with their goods):
//   1 手机数码 > 4 精选: 10 全部商品 (all eight goods: two pages)
//              > 2 手机: 11 智能手机 (101, 107), 13 5G手机 (101), 14 折叠屏 (107)
//              > 3 数码配件: 12 全部配件 (102-105, 108), 15 耳机, 16 充电器, 17 贴膜, 18 手机壳
//   5 智能穿戴 > 6 手表配件: 19 表带 (103);  7 智能手环 has no tiles
//   8 会员专区 > 9 会员礼包: 20 开通礼包 (106)
//   22 以旧换新 has no children
// A list of a higher category holds the goods of all its tiles.
// Brands: 1 Velmora (all but 104), 2 极速数码 (104).
// Coupons (by coupon_type_id of goods.ts): 1 all goods on sale, 2 accessories, 3 goods 101, 4 goods 101 and 102.
import { asset } from '../assets'
import { defineEndpoints, ok, param, refuse, type Answer, type Ctx } from '../core'
import { coupons, GOODS, goodsCard, type DemoGoods } from './goods'
import { kindOf } from '../couponState'
import { shopCategoryTree } from './warehouse'
import type { CategoryNode } from '../../src/shop/goods/goods'
import type { GoodsCardRecord } from '../../src/common/records/goods'

/** Rows of one list page. */
export const LIST_PAGE_SIZE = 6

interface Cate {
  cate_id: number
  cate_name: string
  picture?: string
  /** Goods of this category itself. */
  goods?: number[]
  children?: Cate[]
}

const tile = (cate_id: number, cate_name: string, picture: string, goods: number[]): Cate => ({
  cate_id,
  cate_name,
  picture: asset(picture),
  goods,
})

const ALL = GOODS.map((g) => g.goods_id)
const ACCESSORIES = GOODS.filter((g) => Number(g.goods.cate_id) === 12).map((g) => g.goods_id)

export const CATEGORIES: readonly Cate[] = [
  {
    cate_id: 1,
    cate_name: '手机数码',
    children: [
      { cate_id: 4, cate_name: '精选', children: [tile(10, '全部商品', 'cate-all.svg', ALL)] },
      {
        cate_id: 2,
        cate_name: '手机',
        children: [
          tile(11, '智能手机', 'goods-x1-1.svg', [101, 107]),
          tile(13, '5G手机', 'goods-x1-black.svg', [101]),
          tile(14, '折叠屏', 'goods-x2-1.svg', [107]),
        ],
      },
      {
        cate_id: 3,
        cate_name: '数码配件',
        children: [
          tile(12, '全部配件', 'cate-accessories.svg', ACCESSORIES),
          tile(15, '耳机', 'goods-buds-white.svg', [102]),
          tile(16, '充电器', 'goods-charger-1.svg', [104]),
          tile(17, '贴膜', 'goods-film-1.svg', [105]),
          tile(18, '手机壳', 'goods-case-1.svg', [108]),
        ],
      },
    ],
  },
  {
    cate_id: 5,
    cate_name: '智能穿戴',
    children: [
      { cate_id: 6, cate_name: '手表配件', children: [tile(19, '表带', 'goods-band-blue.svg', [103])] },
      { cate_id: 7, cate_name: '智能手环', children: [] },
    ],
  },
  { cate_id: 8, cate_name: '会员专区', children: [{ cate_id: 9, cate_name: '会员礼包', children: [tile(20, '开通礼包', 'goods-vip-1.svg', [106])] }] },
  { cate_id: 22, cate_name: '以旧换新', children: [] },
]

function toNode(c: Cate, withSubs: boolean): CategoryNode {
  const subs = c.children ?? []
  return {
    cate_id: c.cate_id,
    cate_name: c.cate_name,
    is_child: subs.length,
    sub_cate_list: withSubs ? subs.map((s) => toNode(s, true)) : [],
    picture: c.picture ?? '',
  }
}

function findCate(id: string, list: readonly Cate[] = CATEGORIES): Cate | undefined {
  for (const c of list) {
    if (String(c.cate_id) === id) return c
    const found = findCate(id, c.children ?? [])
    if (found) return found
  }
  return undefined
}

function goodsOfCate(c: Cate): Set<number> {
  const out = new Set(c.goods ?? [])
  for (const child of c.children ?? []) for (const id of goodsOfCate(child)) out.add(id)
  return out
}

const BRANDS: Readonly<Record<string, number[]>> = { 1: ALL.filter((id) => id !== 104), 2: [104] }

const COUPON_GOODS: Readonly<Record<string, number[]>> = {
  1: GOODS.filter((g) => Number(g.goods.is_buy) === 1).map((g) => g.goods_id),
  2: ACCESSORIES,
  3: [101],
  4: [101, 102],
}

export const HOT_WORDS = ['手机', '耳机', '充电器', '钢化膜', '表带', 'Velmora']

const PRICE = /^\d+(\.\d+)?$/

const ORDER_KEYS: Readonly<Record<string, (g: DemoGoods) => number>> = {
  // The store's own order: the fixture order.
  0: (g) => -GOODS.indexOf(g),
  1: (g) => Number(g.goods.buy_price),
  2: (g) => Number(g.goods.sales ?? 0),
}

interface Listed {
  rows: GoodsCardRecord[]
  pages: number
}

/** One page of the given goods, sorted and narrowed to the price range the request asks for. */
function listPage(ctx: Ctx, ids: Iterable<number>): Listed | Answer {
  const min = param(ctx, 'min').trim()
  const max = param(ctx, 'max').trim()
  if ((min && !PRICE.test(min)) || (max && !PRICE.test(max))) return refuse('价格区间不正确')
  const key = ORDER_KEYS[param(ctx, 'order').trim() || '0']
  if (!key) return refuse('排序方式不正确')
  const direction = param(ctx, 'sort').trim() === '1' ? 1 : -1
  const wanted = new Set(ids)
  const goods = GOODS.filter((g) => wanted.has(g.goods_id))
    .filter((g) => (min ? Number(g.goods.buy_price) >= Number(min) : true))
    .filter((g) => (max ? Number(g.goods.buy_price) <= Number(max) : true))
    .sort((a, b) => direction * (key(a) - key(b)) || a.goods_id - b.goods_id)
  const page = Math.max(1, Math.floor(Number(param(ctx, 'page'))) || 1)
  const rows = goods.slice((page - 1) * LIST_PAGE_SIZE, page * LIST_PAGE_SIZE).map((g) => goodsCard(g.goods_id))
  return { rows, pages: Math.ceil(goods.length / LIST_PAGE_SIZE) }
}

const isListed = (x: Listed | Answer): x is Listed => 'rows' in x

/** The usual answer: the rows in `list` and the number of pages in `page`. */
function listAnswer(ctx: Ctx, ids: Iterable<number>): Answer {
  const l = listPage(ctx, ids)
  return isListed(l) ? ok({ list: l.rows, page: l.pages }) : l
}

/**
 * A long list for the speed benchmark only: with VELMORA_BENCH_GOODS=n set,
 * category BENCH_CATE_ID holds n cards (copies of the fixture goods) in
 * pages of 20. Without it the category does not exist.
 */
export const BENCH_CATE_ID = '9000'
const BENCH_PAGE_SIZE = 20

function benchPage(ctx: Ctx): Answer | undefined {
  const total = Math.floor(Number(process.env.VELMORA_BENCH_GOODS ?? 0))
  if (!(total > 0)) return undefined
  const page = Math.max(1, Math.floor(Number(param(ctx, 'page'))) || 1)
  const list: GoodsCardRecord[] = []
  for (let i = (page - 1) * BENCH_PAGE_SIZE; i < Math.min(total, page * BENCH_PAGE_SIZE); i++) {
    const g = GOODS[i % GOODS.length]!
    list.push({ ...goodsCard(g.goods_id), goods_name: `${g.goods.goods_name} #${i + 1}` })
  }
  return ok({ list, page: Math.ceil(total / BENCH_PAGE_SIZE) })
}

defineEndpoints({
  category: (ctx) => {
    if (param(ctx, 'cate_type').trim() !== '0') return refuse('分类类型不正确')
    const withSubs = param(ctx, 'showSubCate').trim() === '1'
    // Asked with a shop: that shop's own goods categories.
    const shopId = param(ctx, 'shop_id').trim()
    if (shopId) return shopCategoryTree(ctx, shopId)
    return ok(CATEGORIES.map((c) => toNode(c, withSubs)))
  },

  goods_list_cate: (ctx) => {
    const cid = param(ctx, 'cid').trim()
    const typeId = param(ctx, 'goods_type_id').trim()
    if (cid === BENCH_CATE_ID) {
      const bench = benchPage(ctx)
      if (bench) return bench
    }
    if (cid) {
      const c = findCate(cid)
      return listAnswer(ctx, c ? goodsOfCate(c) : [])
    }
    if (typeId) return listAnswer(ctx, GOODS.filter((g) => String(g.goods.goods_type_id) === typeId).map((g) => g.goods_id))
    return refuse('请选择商品分类')
  },

  goods_list_brand: (ctx) => {
    const ids = BRANDS[param(ctx, 'brand_id').trim()]
    return ids ? listAnswer(ctx, ids) : refuse('品牌不存在')
  },

  // This one answers the way older lists do: the rows under `goods`.
  goods_list_search: (ctx) => {
    const word = param(ctx, 'key_words').trim().toLowerCase()
    if (!word) return refuse('请输入搜索关键词')
    const ids = GOODS.filter((g) => `${g.goods.goods_name} ${g.goods.profile ?? ''}`.toLowerCase().includes(word)).map((g) => g.goods_id)
    const l = listPage(ctx, ids)
    return isListed(l) ? ok({ goods: { rows: l.rows }, page: l.pages }) : l
  },

  GET_GOODS_BY_COUPON: (ctx) => {
    const id = param(ctx, 'coupon_id').trim()
    const known = coupons(ctx.state).kinds.some((k) => String(k.coupon_type_id) === id)
    if (known && COUPON_GOODS[id]) return listAnswer(ctx, COUPON_GOODS[id])
    // The shops' own kinds (a voucher's applicable goods): their goods, or every goods on sale.
    const kind = known ? undefined : kindOf(ctx.state, id)
    if (!kind) return refuse('优惠券不存在')
    return listAnswer(ctx, kind.goods_ids.length ? kind.goods_ids : COUPON_GOODS[1]!)
  },

  // The store's own goods (type 2) for the list opened without a category.
  GOODS_MANAGER_LIST: (ctx) => (param(ctx, 'type').trim() === '2' ? listAnswer(ctx, ALL) : refuse('商品类型不正确')),

  GET_HOT_KEY: () => ok({ wordList: HOT_WORDS }),
})
