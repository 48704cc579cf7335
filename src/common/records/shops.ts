// Shops, the user's bound shops and community posts as the shop service sends them.
import type { CouponTemplate } from './coupons'
import { COUPON_TEMPLATE_SHAPE } from './coupons'
import { shapeOf } from './shape'

/** A shop as the store tabs list it; each tab reads its own fields. */
export interface ShopCard {
  id: number | string
  store_name?: string
  shop_portrait?: string
  /** Online shops: followers, and whether the user is one of them. */
  fans_count?: number | string
  is_collection?: number | string | boolean
  /** Nearby stores: trade, rating, opening hours, area and distance in km. */
  shop_industry_name?: string
  grade?: number | string
  business_start_time?: string
  business_end_time?: string
  area_info?: string | null
  real_distance?: number | string
}

/** One shop as the shop service describes it to customers. */
export interface ShopDetail {
  id?: number | string
  store_name?: string
  shop_portrait?: string
  specialty_image?: string
  /** 1 followed, 0 not. */
  is_favorites?: number | string
  fans_count?: number | string
  grade?: number | string
  business_start_time?: string
  business_end_time?: string
  phone_mob?: string
  area_info?: string | null
  /** km from the position sent; missing, empty, 0 and -1 mean none. */
  distance?: number | string
  locality?: { lat?: number | string; lng?: number | string } | null
}

/** The data of the GET_SHOPINFO answer. */
export interface ShopInfoAnswer {
  storeShopInfo?: ShopDetail
  coupon_list?: CouponTemplate[]
  /** The goods the shop has on sale. */
  goodsCount?: number | string
}

/** The data of the GET_ALLSHOP_LIST answer. */
export interface ShopListAnswer {
  list?: ShopCard[]
  total?: number | string
}

/** A store industry. */
export interface IndustryRecord {
  id: number | string
  lable_name: string
}

/** A shop the user is bound to, as GET_USER_SHOP_LIST lists it; stored whole when chosen. */
export interface BoundShop {
  id: number | string
  shop_id?: number | string
  shop_portrait?: string
  store_name: string
  /** The user's member grade in that shop; may be empty. */
  grade_name?: string
  is_agent?: number | string
  is_default_shop?: number | string
}

/** What the readers of the stored shop choice `storeInfo` use. */
export type StoreChoice = Pick<BoundShop, 'id' | 'shop_id' | 'is_default_shop'>

/** One community post as the feed lists it; the post detail reads more of it. */
export interface ForumPost {
  tiezi_id: number | string
  tiezi_title?: string
  top_picture?: string
  imgs_list?: string[]
  headimage?: string
  nickname?: string
  postman_name?: string
  like_count?: number | string
  /** Greater than 0 when the signed-in user likes the post. */
  is_like?: number | string
}

export const SHOP_CARD_SHAPE = shapeOf<ShopCard>()([
  'id',
  'store_name',
  'shop_portrait',
  'fans_count',
  'is_collection',
  'shop_industry_name',
  'grade',
  'business_start_time',
  'business_end_time',
  'area_info',
  'real_distance',
])

export const SHOP_LIST_SHAPE = shapeOf<ShopListAnswer>()(['list', 'total'], { list: SHOP_CARD_SHAPE })

export const SHOP_DETAIL_SHAPE = shapeOf<ShopDetail>()(
  [
    'id',
    'store_name',
    'shop_portrait',
    'specialty_image',
    'is_favorites',
    'fans_count',
    'grade',
    'business_start_time',
    'business_end_time',
    'phone_mob',
    'area_info',
    'distance',
    'locality',
  ],
  { locality: shapeOf<NonNullable<ShopDetail['locality']>>()(['lat', 'lng']) },
)

export const SHOP_INFO_SHAPE = shapeOf<ShopInfoAnswer>()(['storeShopInfo', 'coupon_list', 'goodsCount'], {
  storeShopInfo: SHOP_DETAIL_SHAPE,
  coupon_list: COUPON_TEMPLATE_SHAPE,
})

export const BOUND_SHOP_SHAPE = shapeOf<BoundShop>()(['id', 'shop_id', 'shop_portrait', 'store_name', 'grade_name', 'is_agent', 'is_default_shop'])
