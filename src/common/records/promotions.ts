// The rows of the flash-sale and group-buy lists as the shop service sends them.
import { shapeOf } from './shape'

type Num = number | string

/** A row of the flash-sale lists. */
export interface SpreeRow {
  spree_id: Num
  shop_id?: Num
  picture?: string
  goods_name: string
  price: Num
  /** People who took part. */
  buyer_sale?: Num
  stock: Num
  sale?: Num
  /** The sold share in percent, for running sales. */
  buy_percent?: Num
  /** Shown as the shop service sends it. */
  start_time?: Num
}

/** The `data` of a flash-sale list. */
export interface SpreeList {
  list?: SpreeRow[]
}

/** A row of the group-buy lists. */
export interface PintuanListRow {
  id: Num
  default_image?: string
  goods_name: string
  /** Shown on the group-buy list. */
  price?: Num
  /** The group price, shown on the second list. */
  act_price: Num
  market_price?: Num
  /** Shown as the number of participants. */
  buyer_sale?: Num
  /** With `upper_limit`, the sold share. */
  pin_coming?: Num
  upper_limit?: Num
  /** The forming groups; the second list shows their pictures. */
  group_user?: Array<{ headimage?: string }>
}

export const SPREE_LIST_SHAPE = shapeOf<SpreeList>()(['list'], {
  list: shapeOf<SpreeRow>()(['spree_id', 'shop_id', 'picture', 'goods_name', 'price', 'buyer_sale', 'stock', 'sale', 'buy_percent', 'start_time']),
})

export const PINTUAN_LIST_ROW_SHAPE = shapeOf<PintuanListRow>()(
  ['id', 'default_image', 'goods_name', 'price', 'act_price', 'market_price', 'buyer_sale', 'pin_coming', 'upper_limit', 'group_user'],
  { group_user: shapeOf<{ headimage?: string }>()(['headimage']) },
)
