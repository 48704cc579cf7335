// A shop's goods stock and store prices, and the micro store's dashboard.
//
// Goods stock: the goods and specification rows of warehouse.ts (shop 3101 of
// 13900000002, shop 3201 of 13900000003); a save writes the stock, the sort
// position and the shop category there. The store price and the stock demand
// are this page's own figures, kept here per specification (the store price
// starts at the selling price).
//
// Micro-store dashboard: shop 3301 of 13900000004 (user 2004). Its figures are
// worked out from fixed daily sales and new buyers; days after today are 0.
import { defineEndpoints, ok, param, refuse, type Answer, type Ctx } from '../core'
import type { DemoState } from '../state'
import { accAdd, isDecimal, roundDecimal } from '../../src/common/math'
import { shopCatesOf, shopGoodsOf, type ShopCate, type ShopGoodsEntry } from './warehouse'

/** Shop owners, as in member.ts. */
const STOCK_OWNERS: Record<string, number> = { '3101': 2002, '3201': 2003 }
const MICRO_OWNERS: Record<string, number> = { '3301': 2004 }

interface SpecExtra {
  shop_price: string
  cornerGoodsNum: number
}

const extras = (s: DemoState) => s.slice('goodsStock', (): Record<number, SpecExtra> => ({}))

/**
 * Gives the trimmed shop id or a refusal, which callers tell apart with typeof. The two endpoints
 * pass different owner tables, so 3101 is accepted for the stock page but answers 店铺不存在 for the
 * dashboard.
 */
function ownedBy(ctx: Ctx, owners: Record<string, number>): string | Answer {
  const shopId = param(ctx, 'shop_id').trim()
  if (!(shopId in owners)) return refuse('店铺不存在')
  if (ctx.user?.user_id !== owners[shopId]) return refuse('您不是该店铺的店主，无权查看')
  return shopId
}

/**
 * Creates the entry on first use and hands back the stored object itself, so what saveStock
 * assigns to it is kept. Once the entry exists, a later change of spec.price no longer reaches
 * shop_price.
 */
function extraOf(s: DemoState, spec: { spec_id: number; price: string }): SpecExtra {
  const all = extras(s)
  return (all[spec.spec_id] ??= { shop_price: spec.price, cornerGoodsNum: 0 })
}

/**
 * Depth first, parent before children: category 1 with children 2 and 3 gives [1, 2, 3], so
 * saveStock accepts a category of any level.
 */
const cateIds = (list: ShopCate[]): number[] => list.flatMap((c) => [c.cate_id, ...cateIds(c.sub_cate_list ?? [])])
/**
 * Digits alone pass. An empty text, -1, 1.5 and 1e3 fail, which matters because Number would turn
 * the empty text into 0.
 */
const wholeNumber = (v: string) => /^\d+$/.test(v)

function stockAnswer(ctx: Ctx, g: ShopGoodsEntry): Answer {
  return ok({
    goods: { goods_id: g.goods_id, goods_name: g.goods_name, default_image: g.default_image[0] ?? '', sort_order: g.sort_order },
    info: g.specs.map((r) => {
      const x = extraOf(ctx.state, r)
      return { id: r.spec_id, spec_1: r.spec_1, spec_2: r.spec_2, shop_price: x.shop_price, stock: r.stock, cornerGoodsNum: x.cornerGoodsNum, cate_id: g.shop_cate_id || '' }
    }),
  })
}

/** Checks the whole save before anything is written. */
function saveStock(ctx: Ctx, shopId: string, g: ShopGoodsEntry): Answer {
  const sort = param(ctx, 'sort').trim()
  if (!wholeNumber(sort) || Number(sort) < 1 || Number(sort) > 255) return refuse('排序请输入1-255的数字')
  const changes: Array<{ spec: (typeof g.specs)[number]; price?: string; stock: number; corner: number }> = []
  for (const spec of g.specs) {
    const id = spec.spec_id
    const stock = param(ctx, `stock_${id}`).trim()
    if (!wholeNumber(stock)) return refuse(`规格“${spec.spec_1}”的库存需为不小于0的整数`)
    const corner = param(ctx, `cornerGoodsNum_${id}`).trim()
    if (corner && !wholeNumber(corner)) return refuse(`规格“${spec.spec_1}”的囤货需求需为不小于0的整数`)
    // Looks at the raw parameter to tell a price that was not sent, which keeps the stored one,
    // from one that was sent and has to pass the check.
    const price = ctx.params[`price_${id}`] === undefined ? undefined : param(ctx, `price_${id}`).trim()
    if (price !== undefined && (!isDecimal(price) || Number(price) < 0)) return refuse(`规格“${spec.spec_1}”的门店价格式不正确`)
    changes.push({ spec, price, stock: Number(stock), corner: Number(corner || 0) })
  }
  const cate = param(ctx, 'shop_cate_id').trim()
  if (cate && !cateIds(shopCatesOf(ctx.state, shopId)).includes(Number(cate))) return refuse('店铺分类不存在')
  for (const c of changes) {
    const x = extraOf(ctx.state, c.spec)
    c.spec.stock = c.stock
    x.cornerGoodsNum = c.corner
    if (c.price !== undefined) x.shop_price = roundDecimal(c.price)
  }
  g.sort_order = Number(sort)
  // An empty category keeps the present one, so a save cannot take the goods out of its category.
  if (cate) g.shop_cate_id = Number(cate)
  return ok()
}

// Daily figures of the micro store: fixed by the date, so every load agrees.
const dayKey = (d: Date) => d.getFullYear() * 400 + d.getMonth() * 32 + d.getDate()
/**
 * The remainder runs from 0 to 22, so a day sells between 180.3 and 1093.3. A key that leaves 1
 * when divided by 23 gives 37 % 23 = 14, and 14 × 41.5 + 180.3 = 761.3.
 */
const salesOn = (d: Date): number => Number(roundDecimal(((dayKey(d) * 37) % 23) * 41.5 + 180.3))
const buyersOn = (d: Date): number => (dayKey(d) * 13) % 9

/**
 * Newest first, from yesterday back; today is left out. Date turns day 0 and below into days of
 * the month before, so on the 3rd the third entry is the last day of the previous month.
 */
function lastDays(n: number, today: Date): Date[] {
  return Array.from({ length: n }, (_, i) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1 - i))
}

function microData(type: string): Answer {
  const today = new Date()
  const span = { '1': 1, '2': 7, '3': 30 }[type]
  if (!span) return refuse('统计周期不正确')
  const days = lastDays(span, today)
  const achievement = days.reduce((sum, d) => accAdd(sum, salesOn(d)), 0)
  // Rounded per day before adding: 180.3 / 120 gives 2 and 1093.3 / 120 gives 9, so a day counts 2
  // to 9 orders.
  const orders = days.reduce((n, d) => n + Math.round(salesOn(d) / 120), 0)
  // Day 0 of the next month is the last day of this one, which gives the month's length; in
  // December, month 12 rolls over into January.
  const month = Array.from({ length: new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate() }, (_, i) => new Date(today.getFullYear(), today.getMonth(), i + 1))
  const future = (d: Date) => d.getDate() > today.getDate()
  // One order per day of the span counts as unpaid: 30 orders over 7 days give 23 paid, 24
  // ordering buyers and 19 paying ones. yDayBuyerNum and the two charts do not depend on the
  // chosen span.
  return ok({
    achievement: roundDecimal(achievement),
    achievement_profit: roundDecimal(achievement * 0.18),
    orderTotal: orders,
    payOrderTotal: Math.max(0, orders - span),
    yDayBuyerNum: buyersOn(lastDays(1, today)[0]!),
    order_buyer_total: Math.ceil(orders * 0.8),
    pay_order_buyer: Math.ceil(Math.max(0, orders - span) * 0.8),
    saleData: month.map((d) => ({ day_str: `${d.getMonth() + 1}-${d.getDate()}`, achievement: future(d) ? 0 : salesOn(d) })),
    userData: month.map((d) => ({ day_str: `${d.getMonth() + 1}-${d.getDate()}`, add_buyer_num: future(d) ? 0 : buyersOn(d) })),
  })
}

defineEndpoints({
  GOODS_MANAGER_UPDATE: {
    auth: true,
    handle: (ctx) => {
      const shopId = ownedBy(ctx, STOCK_OWNERS)
      if (typeof shopId !== 'string') return shopId
      const g = shopGoodsOf(ctx.state, shopId).find((x) => String(x.goods_id) === param(ctx, 'goods_id').trim())
      if (!g) return refuse('商品不存在')
      const edit = param(ctx, 'edit').trim()
      if (edit === '0') return stockAnswer(ctx, g)
      if (edit === '1') return saveStock(ctx, shopId, g)
      return refuse('操作类型不正确')
    },
  },

  GET_MICROSTORE_DATA: {
    auth: true,
    handle: (ctx) => {
      const shopId = ownedBy(ctx, MICRO_OWNERS)
      return typeof shopId === 'string' ? microData(param(ctx, 'type').trim()) : shopId
    },
  },
})
