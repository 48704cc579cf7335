// The cart (listed by shop, quantities, deletion, clearing invalid lines) and
// the recommended goods under it. Lines are added by the goods detail
// (goods.ts); the state is cartState.ts.
import { addCartLine, cartLines, removeCartLines, setCartQuantity, type CartLine as DemoCartLine } from '../cartState'
import { defineEndpoints, ok, param, refuse } from '../core'
import { seed, type DemoState } from '../state'
import type { CartData, CartGroupRecord, CartLineRecord } from '../../src/common/records/cart'
import { findGoods, findOption, goodsCard, GOODS, specOptions, type DemoGoods } from './goods'
import type { RecommendedGoods } from '../../src/common/records/goods'

/** The shops goods belong to: '' is the store's own. */
export const SHOP_NAMES: Readonly<Record<string, string>> = { '': 'Velmora 优选', '31': '极速数码' }
export const shopName = (shopId: string): string => SHOP_NAMES[shopId] ?? `店铺 ${shopId}`

/** The demo customer (13800000001) starts with two lines: the store's phone in its first option, and a charger of 极速数码. */
export const DEMO_CART_USER = 1001
// The non-null marks rely on the fixtures: goods 101 with at least one option, and goods 104. The
// charger line has no spec_id, so priced reads its price and stock from the goods itself.
seed((s) => {
  const phone = findGoods(101)!
  const first = specOptions(phone)[0]!.option
  addCartLine(s, { user_id: DEMO_CART_USER, goods_id: 101, spec_id: String(first.spec_id), shop_id: phone.shop_id, quantity: 1 })
  addCartLine(s, { user_id: DEMO_CART_USER, goods_id: 104, shop_id: findGoods(104)!.shop_id, quantity: 1 })
})

/** Recommended goods per page. */
export const RECOMMEND_PER_PAGE = 4
const QUANTITY = /^[1-9]\d{0,5}$/
const NO_QUANTITY_TYPE = 11

interface Priced {
  goods: DemoGoods
  price: string
  stock: number
  specification: string
}

/** What a line stands for now; undefined when it can no longer be bought. */
function priced(line: DemoCartLine): Priced | undefined {
  const g = findGoods(line.goods_id)
  if (!g || Number(g.goods.is_buy) !== 1) return undefined
  if (!line.spec_id) {
    const stock = Number(g.goods.stock) || 0
    return stock > 0 ? { goods: g, price: String(g.goods.buy_price), stock, specification: '' } : undefined
  }
  const found = findOption(g, line.spec_id)
  // A missing option and a stock that is no number both count as 0 and so make the line invalid.
  const stock = Number(found?.option.stock) || 0
  if (!found || stock <= 0) return undefined
  return { goods: g, price: String(found.option.buy_price), stock, specification: found.keys.filter(Boolean).join(' ') }
}

/**
 * Price, name and picture come from the goods as they are now; the quantity is the line's own and
 * may exceed the present stock, which change_cart checks when the quantity is changed.
 */
function wireLine(line: DemoCartLine, p: Priced): CartLineRecord {
  return {
    shopping_id: line.shopping_id,
    goods_id: line.goods_id,
    goods_img: p.goods.goods.default_image ?? '',
    goods_name: p.goods.goods.goods_name,
    specification: p.specification,
    buy_price: p.price,
    quantity: line.quantity,
    goods_type_id: p.goods.goods.goods_type_id ?? 1,
  }
}

/** The user's valid lines grouped by shop, shops in the order their first line came. */
export function cartGroups(s: DemoState, userId: number): CartGroupRecord[] {
  // A Map keeps insertion order, so lines of shops A, B, A give group A with two lines, then B. A
  // group is made at the shop's first valid line, so a shop with invalid lines alone does not
  // appear.
  const groups = new Map<string, CartGroupRecord>()
  for (const line of cartLines(s, userId)) {
    const p = priced(line)
    if (!p) continue
    let g = groups.get(line.shop_id)
    if (!g) {
      g = { shopInfo: { store_name: shopName(line.shop_id) }, goodsList: [] }
      groups.set(line.shop_id, g)
    }
    g.goodsList.push(wireLine(line, p))
  }
  return [...groups.values()]
}

/**
 * Worked out once at load from is_buy; stock is not looked at, so a sold-out goods can still be
 * recommended.
 */
const RECOMMENDED = GOODS.filter((g) => Number(g.goods.is_buy) === 1).map((g) => g.goods_id)

defineEndpoints({
  GET_SHOPCART: {
    auth: true,
    handle: (ctx) => {
      const shopGoodsList = cartGroups(ctx.state, ctx.user!.user_id)
      // Counts pieces, not lines, and leaves out invalid lines: quantities 2 and 1 in one shop and
      // 3 in another make 6.
      const goodsAllCount = shopGoodsList.reduce((n, g) => n + g.goodsList.reduce((m, l) => m + Number(l.quantity), 0), 0)
      const data: CartData = { shopGoodsList, goodsAllCount }
      return ok(data)
    },
  },

  change_cart: {
    auth: true,
    handle: (ctx) => {
      const userId = ctx.user!.user_id
      const line = cartLines(ctx.state, userId).find((l) => String(l.shopping_id) === param(ctx, 'shopping_id').trim())
      if (!line) return refuse('购物车中没有该商品')
      const p = priced(line)
      if (!p) return refuse('该商品已失效，请删除后重新选购')
      if (Number(p.goods.goods.goods_type_id) === NO_QUANTITY_TYPE) return refuse('该商品不支持修改数量')
      const text = param(ctx, 'quantity').trim()
      // Has to come before the QUANTITY check, so that 0, -2 and 0.5 get the message about the
      // minimum. An empty text fails the pattern here and, like 1.5, ends at the general refusal.
      if (Number(text) < 1 && /^-?\d+(\.\d+)?$/.test(text)) return refuse('购买数量不能低于一件')
      if (!QUANTITY.test(text)) return refuse('购买数量不正确')
      const quantity = Number(text)
      if (quantity > p.stock) return refuse(`购买数量超过库存（剩余 ${p.stock} 件）`)
      setCartQuantity(ctx.state, userId, line.shopping_id, quantity)
      return ok({ quantity }, { msg: '修改成功' })
    },
  },

  drop_cart: {
    auth: true,
    handle: (ctx) => {
      const userId = ctx.user!.user_id
      const ids = param(ctx, 'shopping_id')
        .split(',')
        .map((x) => x.trim())
        .filter(Boolean)
      if (ids.length === 0) return refuse('请选择要删除的商品')
      const own = new Set(cartLines(ctx.state, userId).map((l) => String(l.shopping_id)))
      // One id that is not the user's refuses the whole request before anything is removed.
      if (ids.some((id) => !own.has(id))) return refuse('购物车中没有该商品')
      removeCartLines(ctx.state, userId, ids)
      return ok(null, { msg: '删除成功' })
    },
  },

  empty_invalid: {
    auth: true,
    handle: (ctx) => {
      const userId = ctx.user!.user_id
      // The same test by which cartGroups skips a line, so this removes the lines the cart does
      // not show, sold-out ones included.
      const invalid = cartLines(ctx.state, userId).filter((l) => !priced(l))
      removeCartLines(ctx.state, userId, invalid.map((l) => l.shopping_id))
      return ok({ count: invalid.length }, { msg: invalid.length ? '已清空失效商品' : '没有失效商品' })
    },
  },

  INDEX_GOODS_URL: (ctx) => {
    // Text that is no number, 0 and negatives give page 1; 2.7 gives 2.
    const page = Math.max(1, Math.floor(Number(param(ctx, 'page'))) || 1)
    const pages = Math.max(1, Math.ceil(RECOMMENDED.length / RECOMMEND_PER_PAGE))
    // Page 2 takes entries 4 to 7 counted from 0; a page past the end gives an empty list. The
    // page sent back is the number of pages, not the one asked for.
    const new_list = RECOMMENDED.slice((page - 1) * RECOMMEND_PER_PAGE, page * RECOMMEND_PER_PAGE).map(goodsCard)
    return ok({ new_list, page: pages } satisfies RecommendedGoods)
  },
})
