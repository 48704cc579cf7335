// A shop's goods specification as the shop service sends it.

/** One specification of a shop's goods. */
export interface GoodsSpecRow {
  spec_id?: number | string
  id?: number | string
  spec_1?: string
  spec_2?: string
  price?: number | string
  shop_price?: number | string
  stock?: number | string
  cornerGoodsNum?: number | string
  cate_id?: number | string
}
