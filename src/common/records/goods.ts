// Goods cards as the shop service's goods lists send them.
import { shapeOf } from './shape'

/** The fields a goods card reads; flags and amounts come as numbers or numeric texts. */
export interface GoodsCardRecord {
  goods_id?: number | string
  default_image?: string
  goods_name?: string
  coin_buy_price?: number | string
  buy_price?: number | string
  price?: number | string
  is_vip?: number | string
  new_price?: number | string
  market_price?: number | string
  is_free_shipping?: number | string
  shop_recommend?: number | string
  comments?: number | string
  virtual_seles?: number | string
  comment_title?: string
  comment_headimage?: string
  comment_nickname?: string
}

/** The `data` of a goods list: the rows of the page in `list`, or in `rows` of `goods`; `page` the number of pages. */
export interface GoodsListAnswer {
  list?: GoodsCardRecord[]
  goods?: { rows?: GoodsCardRecord[] }
  page?: number | string
}

/** The `data` of the recommendations answer. */
export interface RecommendedGoods {
  new_list?: GoodsCardRecord[]
  page?: number | string
}

export const GOODS_CARD_SHAPE = shapeOf<GoodsCardRecord>()([
  'goods_id',
  'default_image',
  'goods_name',
  'coin_buy_price',
  'buy_price',
  'price',
  'is_vip',
  'new_price',
  'market_price',
  'is_free_shipping',
  'shop_recommend',
  'comments',
  'virtual_seles',
  'comment_title',
  'comment_headimage',
  'comment_nickname',
])

export const GOODS_LIST_SHAPE = shapeOf<GoodsListAnswer>()(['list', 'goods', 'page'], {
  list: GOODS_CARD_SHAPE,
  goods: shapeOf<{ rows?: GoodsCardRecord[] }>()(['rows'], { rows: GOODS_CARD_SHAPE }),
})

export const RECOMMENDED_SHAPE = shapeOf<RecommendedGoods>()(['new_list', 'page'], { new_list: GOODS_CARD_SHAPE })
