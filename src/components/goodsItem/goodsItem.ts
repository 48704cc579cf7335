// The goods card: what it shows of a goods item, and where a tap leads.
import { buildRoute, navigateTo, type Link } from '../../framework'
import { readDecimal } from '../../common/math'
import type { GoodsCard } from '../../shop/goods/goods'
export type { GoodsCard } from '../../shop/goods/goods'

const isOne = (v: unknown): boolean => v !== '' && v !== null && v !== undefined && Number(v) === 1
const positive = (v: unknown): boolean => readDecimal(v) > 0

/** What the card draws, worked out once from the record. */
export interface CardView {
  /** The selling price, else the fallback price; undefined lets the price show 0.00. */
  price: number | string | undefined
  coinLine: string
  vipPrice: string
  marketPrice: string
  tags: string[]
  comments: number | string
  sales: number | string
  hasComment: boolean
}

export function cardView(g: GoodsCard | null | undefined): CardView {
  const goods = g ?? {}
  const tags: string[] = []
  if (isOne(goods.is_vip)) tags.push('VIP价')
  if (isOne(goods.is_free_shipping)) tags.push('包邮')
  if (isOne(goods.shop_recommend)) tags.push('店长推荐')
  return {
    price: readDecimal(goods.buy_price) !== 0 ? goods.buy_price : goods.price,
    coinLine: positive(goods.coin_buy_price) ? `可用${goods.coin_buy_price}积分兑换` : '',
    vipPrice: isOne(goods.is_vip) ? `¥${goods.new_price ?? ''}` : '',
    marketPrice: positive(goods.market_price) ? `¥${goods.market_price}` : '',
    tags,
    comments: goods.comments || 0,
    sales: goods.virtual_seles || 0,
    hasComment: !!goods.comment_title,
  }
}

/** The goods detail route of a card. */
export function goodsRoute(goodsId: unknown, isNewUser: boolean): Link {
  return buildRoute('/pages/goods/goodsIndex/goodsIndex', {
    goods_id: goodsId === undefined || goodsId === null ? '' : String(goodsId),
    isNewUser: isNewUser ? 1 : undefined,
  })
}

/** Opens the goods detail page; a failed navigation is ignored. */
export async function toGoodsIndex(goodsId: unknown, isNewUser = false): Promise<void> {
  await navigateTo(goodsRoute(goodsId, isNewUser))
}
