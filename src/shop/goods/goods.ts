// Goods as the shop service sends them: the detail (`goods_index`), the cards
// of goods lists, comments, the category tree and cart lines.

import type { CartLineRecord } from '../../common/records/cart'
import type { GoodsCardRecord, GoodsRecord } from '../../common/records/goods'

export type { GoodsComment, GoodsDetail, GoodsLabel, GoodsRecord, ShippingInfo, SpecMap, SpecOption } from '../../common/records/goods'

/** One goods item of a customer goods list. */
export type GoodsCard = GoodsCardRecord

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
