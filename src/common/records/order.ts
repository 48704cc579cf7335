// An order's pricing as the shop service answers the confirm step.

/** A goods line of a pricing answer's group. */
export interface ConfirmGoodsLine {
  goods_id: number | string
  default_image?: string
  goods_img?: string
  goods_name?: string
  specification?: string
  buy_price?: number | string
  quantity?: number | string
  /** The goods' merchant; above 0 for a merchant's own goods. */
  user_id?: number | string
}

export interface ConfirmGroup {
  goods?: ConfirmGoodsLine[]
  shipping_templates_name?: string
  goods_fee?: number | string
}

export interface ConfirmTotal {
  goods_amount?: number | string
  shipping_fee?: number | string
  amount?: number | string
  surplus_pay?: number | string
  coin?: number | string
  integral_money?: number | string
}

/** The `data` of a pricing answer. */
export interface ConfirmData {
  goods_list?: ConfirmGroup[]
  total?: ConfirmTotal
  shopInfo?: { id?: number | string; store_name?: string; shop_portrait?: string; grade?: number | string }
}
