// Coupons as the voucher (write-off) answer gives them.
import type { UserCoupon } from '../coupon'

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
