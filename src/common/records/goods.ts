// Goods as the shop service sends them: the detail (`goods_index`) and the cards of its goods lists.
import { shapeOf } from './shape'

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

export const GOODS_DETAIL_SHAPE = shapeOf<GoodsDetail>()(
  ['goods', 'image_list', 'spec_list', 'goods_lable', 'new_shippingInfo', 'favorites', 'favorites_id', 'shop_id'],
  {
    goods: shapeOf<GoodsRecord>()([
      'goods_name',
      'profile',
      'default_image',
      'buy_price',
      'market_price',
      'user_id',
      'sales',
      'stock',
      'video_url',
      'goods_detail',
      'spec_status',
      'spec_name_1',
      'spec_name_2',
      'spec_name_3',
      'goods_type_id',
      'cate_id',
      'goods_cate_type',
      'is_buy',
    ]),
    image_list: shapeOf<{ image_url: string }>()(['image_url']),
    goods_lable: shapeOf<GoodsLabel>()(['lable_image', 'lable_name']),
    new_shippingInfo: shapeOf<ShippingInfo>()(['shipping_templates_name', 'first_price']),
  },
)

/** One customer comment of a goods. */
export interface GoodsComment {
  user_portrait: string
  user_name: string
  /** 0 to 5 stars. */
  rank: number | string
  title: string
  add_time: string
  /** Picture groups. */
  read?: Array<{ pic?: Array<{ picture: string }> }>
}

/** The `data` of goods_evaluation: one page of comments and the number of pages. */
export interface CommentPage {
  list?: GoodsComment[]
  totalpage?: number | string
}

type PictureGroup = NonNullable<GoodsComment['read']>[number]

export const COMMENT_PAGE_SHAPE = shapeOf<CommentPage>()(['list', 'totalpage'], {
  list: shapeOf<GoodsComment>()(['user_portrait', 'user_name', 'rank', 'title', 'add_time', 'read'], {
    read: shapeOf<PictureGroup>()(['pic'], { pic: shapeOf<NonNullable<PictureGroup['pic']>[number]>()(['picture']) }),
  }),
})

/** A shop's own goods as the merchant's goods pickers list it. */
export interface PickerGoods {
  goods_id: number | string
  /** A specification of the goods; may be missing. */
  spec_id?: number | string
  default_image?: string
  goods_name?: string
  stock?: number | string
  /** The sales count shown. */
  virtual_seles?: number | string
  /** The shop's selling price. */
  shop_price?: number | string
}

/** The `data` of GET_SHOP_GOODS: one page of goods and the number that match. */
export interface PickerGoodsPage {
  list?: PickerGoods[]
  total?: number | string
}

export const PICKER_GOODS_SHAPE = shapeOf<PickerGoodsPage>()(['list', 'total'], {
  list: shapeOf<PickerGoods>()(['goods_id', 'spec_id', 'default_image', 'goods_name', 'stock', 'virtual_seles', 'shop_price']),
})

/** One of a shop's own goods as the merchant's goods list gives it. */
export interface ShopGoods {
  goods_id: number | string
  goods_name: string
  default_image: string
  profile?: string
  price?: number | string
  stock?: number | string
  /** 1 on the shelf. */
  if_show?: number | string
  /** 1 awaiting the platform's review; wins over if_show. */
  closed?: number | string
}

/** The `data` of GET_SHOP_GOODS_LIST. */
export interface ShopGoodsPage {
  list?: ShopGoods[]
  nowPage?: number | string
  pageCount?: number | string
}

/** A specification row of a shop's own goods as the editor reads it. */
export interface SelfGoodsSpec {
  spec_id: number | string
  spec_1?: string
  spec_2?: string
  price?: number | string
  /** The crossed-out price. */
  market_price?: number | string
  stock?: number | string
  /** The service fee of the row. */
  goods_profit?: number | string
}

/** The `data` of GET_SELF_GOODS: one of a shop's own goods for the editor. */
export interface SelfGoods {
  goods_info?: {
    default_image?: string[]
    goods_name?: string
    cate_id?: number | string
    shop_cate_id?: number | string
    goods_details_image?: string[]
    sort_order?: number | string
  }
  goods_spec?: SelfGoodsSpec[]
}

export const SHOP_GOODS_PAGE_SHAPE = shapeOf<ShopGoodsPage>()(['list', 'nowPage', 'pageCount'], {
  list: shapeOf<ShopGoods>()(['goods_id', 'goods_name', 'default_image', 'profile', 'price', 'stock', 'if_show', 'closed']),
})

export const SELF_GOODS_SHAPE = shapeOf<SelfGoods>()(['goods_info', 'goods_spec'], {
  goods_info: shapeOf<NonNullable<SelfGoods['goods_info']>>()(['default_image', 'goods_name', 'cate_id', 'shop_cate_id', 'goods_details_image', 'sort_order']),
  goods_spec: shapeOf<SelfGoodsSpec>()(['spec_id', 'spec_1', 'spec_2', 'price', 'market_price', 'stock', 'goods_profit']),
})
