// Coupon kinds and held coupons as the shop service lists them, and as the voucher (write-off) answer gives them.
import { shapeOf } from './shape'

/** A coupon kind that can be claimed. Amounts are decimal numbers or texts, shown as sent. */
export interface CouponTemplate {
  coupon_type_id: number | string
  coupon_name: string
  coupon_value: number | string
  min_goods_order: number | string
  start_time: string | number
  end_time: string | number
  /** 0 claimable, 1 already claimed. */
  is_lingqu: number | string
  before_img?: string
  after_img?: string
}

/** A coupon one user holds, as `user_coupon` lists it. Amounts are shown as sent; times are unix seconds. */
export interface UserCoupon {
  coupon_id: number | string
  coupon_type_id: number | string
  /** The holder; other pages take it as `coupon_user_id`. */
  user_id: number | string
  /** 1 usable, 2 used, 3 expired. */
  coupon_status: number | string
  /** A USE_SCENE code. */
  use_scene: number | string
  /** 2: a shop's own coupon; any other value: the platform's. */
  type: number | string
  store_name?: string
  /** The goods it is limited to; empty when it applies to all goods. */
  goods_ids?: string | Array<number | string> | null
  coupon_value: number | string
  min_goods_order: number | string
  start_time: number | string
  end_time: number | string
}

/** The held coupon as the voucher answer gives it; validity comes as texts here. */
export interface VoucherCoupon extends Pick<UserCoupon, 'coupon_id' | 'coupon_type_id' | 'coupon_value' | 'min_goods_order' | 'use_scene'> {
  coupon_name?: string
  start_time?: string
  end_time?: string
  /** 1 usable, 0 not. */
  use_status: number | string
  /** 0 until the coupon is used. */
  used_time?: number | string
  user_name?: string
  /** A hexadecimal colour, or empty. */
  color?: string
  /** The write-off QR picture (in-store scenes). */
  cancel_qrcode?: string
  qrcode_image_url?: string
  goodsList?: Array<{ goods_name: string }>
  image_url?: string
  /** 1: a claim names this coupon besides its kind. */
  give_method?: number | string
}

/** The holder as a clerk sees it in the write-off dialog. */
export interface CouponHolder {
  headimage?: string
  nickname?: string
}

export interface VoucherAnswer {
  couponInfo?: VoucherCoupon
  userGetStatus?: number | string
  self_coupon_id?: number | string
  couponUserInfo?: CouponHolder | null
}

export const COUPON_TEMPLATE_SHAPE = shapeOf<CouponTemplate>()([
  'coupon_type_id',
  'coupon_name',
  'coupon_value',
  'min_goods_order',
  'start_time',
  'end_time',
  'is_lingqu',
  'before_img',
  'after_img',
])

export const USER_COUPON_SHAPE = shapeOf<UserCoupon>()([
  'coupon_id',
  'coupon_type_id',
  'user_id',
  'coupon_status',
  'use_scene',
  'type',
  'store_name',
  'goods_ids',
  'coupon_value',
  'min_goods_order',
  'start_time',
  'end_time',
])

export const VOUCHER_SHAPE = shapeOf<VoucherAnswer>()(['couponInfo', 'userGetStatus', 'self_coupon_id', 'couponUserInfo'], {
  couponInfo: shapeOf<VoucherCoupon>()(
    [
      'coupon_id', 'coupon_type_id', 'coupon_value', 'min_goods_order', 'use_scene', 'coupon_name', 'start_time', 'end_time', 'use_status',
      'used_time', 'user_name', 'color', 'cancel_qrcode', 'qrcode_image_url', 'goodsList', 'image_url', 'give_method',
    ],
    { goodsList: shapeOf<NonNullable<VoucherCoupon['goodsList']>[number]>()(['goods_name']) },
  ),
  couponUserInfo: shapeOf<CouponHolder>()(['headimage', 'nickname']),
})
