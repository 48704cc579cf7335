// Goods as the shop service sends them: the detail (`goods_index`), the cards
// of goods lists, comments, the category tree and cart lines.

import type { CartLineRecord } from './records/cart'
import type { GoodsCardRecord } from './records/goods'

/** The one purchasable option at the end of a path of chosen keys. */
export interface SpecOption {
  buy_price: number | string
  coin_buy_price?: number | string
  spec_id: number | string
  stock: number | string
  spec_photo?: string
  goods_profit?: number | string
}

/** `spec_1` maps level-1 keys to level-2 maps to level-3 maps to an option; an unused level has the empty key. */
export interface SpecMap {
  spec_1?: Record<string, Record<string, Record<string, SpecOption>>>
}

export interface GoodsRecord {
  goods_name: string
  profile?: string
  default_image?: string
  buy_price: number | string
  market_price?: number | string
  /** Set for goods of a merchant's shop, empty (or 0) for the store's own. */
  user_id?: number | string
  sales?: number | string
  stock?: number | string
  video_url?: string
  /** The detail pictures; some goods carry a rich text instead. */
  goods_detail?: string[] | string
  spec_status?: number | string | boolean
  spec_name_1?: string
  spec_name_2?: string
  spec_name_3?: string
  goods_type_id?: number | string
  cate_id?: number | string
  goods_cate_type?: number | string
  /** 1 = can be bought; anything else = display only. */
  is_buy?: number | string
}

export interface GoodsLabel {
  lable_image: string
  lable_name: string
}

export interface ShippingInfo {
  shipping_templates_name: string
  first_price: number | string
}

/** The detail of one goods, as `goods_index` answers. */
export interface GoodsDetail {
  goods: GoodsRecord
  image_list?: Array<{ image_url: string }>
  spec_list?: SpecMap
  goods_lable?: GoodsLabel[]
  new_shippingInfo?: ShippingInfo | null
  /** 0 when the goods is not among the user's favourites. */
  favorites?: number | string
  favorites_id?: number | string
  shop_id?: number | string
}

/** One goods item of a customer goods list. */
export type GoodsCard = GoodsCardRecord

/** One customer comment. */
export interface GoodsComment {
  user_portrait: string
  user_name: string
  rank: number | string
  title: string
  add_time: string
  read?: Array<{ pic?: Array<{ picture: string }> }>
}

/** One node of the store's goods category tree. */
export interface CategoryNode {
  cate_id: number | string
  cate_name: string
  /** 0 without children, above 0 with. */
  is_child: number | string
  sub_cate_list?: CategoryNode[]
  /** The tile picture of a third-level node. */
  picture?: string
}

/** One cart line, as `GET_SHOPCART` answers it, with the client's selection mark. */
export interface CartLine extends CartLineRecord {
  /** Client-side: the line is selected. */
  is_check: boolean
}

const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** Whether the goods belongs to a merchant's shop rather than to the store. */
export const isMerchantGoods = (goods: GoodsRecord): boolean => filled(goods.user_id)
