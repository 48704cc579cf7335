// The cart as `GET_SHOPCART` answers it: lines grouped by shop.
import { shapeOf } from './shape'

/** One cart line. */
export interface CartLineRecord {
  shopping_id: number | string
  goods_id?: number | string
  goods_img?: string
  goods_name?: string
  specification?: string
  buy_price: number | string
  quantity: number | string
  /** 11: the line has no quantity stepper. */
  goods_type_id?: number | string
}

/** The lines of one shop; the group's heading is its shop's name. */
export interface CartGroupRecord {
  shopInfo?: { store_name?: string }
  goodsList: CartLineRecord[]
}

/** The `data` of the cart answer. */
export interface CartData {
  shopGoodsList?: CartGroupRecord[]
  goodsAllCount?: number | string
}

export const CART_LINE_SHAPE = shapeOf<CartLineRecord>()([
  'shopping_id',
  'goods_id',
  'goods_img',
  'goods_name',
  'specification',
  'buy_price',
  'quantity',
  'goods_type_id',
])

export const CART_SHAPE = shapeOf<CartData>()(['shopGoodsList', 'goodsAllCount'], {
  shopGoodsList: shapeOf<CartGroupRecord>()(['shopInfo', 'goodsList'], {
    shopInfo: shapeOf<{ store_name?: string }>()(['store_name']),
    goodsList: CART_LINE_SHAPE,
  }),
})

/** The `data` of GET_CART_NUM. */
export interface CartCount {
  /** The number of goods in the member's cart. */
  sumQuantity?: number | string
}

export const CART_COUNT_SHAPE = shapeOf<CartCount>()(['sumQuantity'])
