// The coupon strip: its style groups, what each coupon shows, and the claim tap.
import { throttle } from '../../common/helpers'
import { dateText, num, time } from '../../common/filters'
import { isClaimed as claimedKind, type CouponTemplate } from '../../shop/promotions/coupon'

/** A coupon kind as the strip reads it; a missing amount shows as 0. */
export type StripCoupon = Partial<CouponTemplate>

/** What `action` carries: the coupon kind to claim, and for tickets whether it is claimed. */
export interface CouponTap {
  couponId: number | string | undefined
  isget?: number | string
}

/**
 * The two groups a style draws: 1 and 2 draw their own layout first; the
 * second group is the plain strip for 3 and the card strip for anything else.
 */
export function couponGroups(style: unknown): { first: 1 | 2 | null; second: 3 | 4 } {
  const n = style === '' || style === null || style === undefined ? Number.NaN : Number(style)
  return { first: n === 1 || n === 2 ? n : null, second: n === 3 ? 3 : 4 }
}

export const isClaimed = (c: StripCoupon): boolean => claimedKind({ is_lingqu: c.is_lingqu ?? '' })

/** Drawn as a picture only when it has both pictures; otherwise as a ticket. */
export const isPicture = (c: StripCoupon): boolean => !!c.before_img && !!c.after_img

/** The picture a picture coupon shows now. */
export const pictureOf = (c: StripCoupon): string | undefined => (isClaimed(c) ? c.after_img || c.before_img : c.before_img)

/** Style 1 draws only the coupons that have their claimable picture. */
export const styleOneList = (list: readonly StripCoupon[]): StripCoupon[] => list.filter((c) => !!c.before_img)

const amount = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : String(v))

/** Texts of the drawn tickets. */
export function ticketTexts(c: StripCoupon): {
  value2: string | 0
  min2: string | 0
  plain: string
  cardTitle: string
  cardDate: string
  cardRule: string
} {
  return {
    value2: num.fixedNumTwo(c.coupon_value),
    min2: num.fixedNumTwo(c.min_goods_order),
    plain: `满${amount(c.min_goods_order)}-${amount(c.coupon_value)}`,
    cardTitle: `${amount(c.coupon_value)} 元抵用券`,
    cardDate: time.symbol2Point(dateText(c.end_time)),
    cardRule: `满${amount(c.min_goods_order)}减${amount(c.coupon_value)}`,
  }
}

/** The tap a picture coupon sends, or null when it takes no tap (claimed). */
export function pictureTap(c: StripCoupon): CouponTap | null {
  return isClaimed(c) ? null : { couponId: c.coupon_type_id }
}

/** The tap a drawn ticket sends. */
export function ticketTap(c: StripCoupon): CouponTap {
  return { couponId: c.coupon_type_id, isget: c.is_lingqu }
}

export const CLAIM_WAIT = 500

/**
 * The claim step of one strip: throttled on its own clock, so a tap on one
 * strip never swallows a tap on another. A claimed ticket emits nothing.
 */
export function createClaim(emit: (tap: CouponTap) => void): (tap: CouponTap | null) => void {
  const run = throttle((tap: CouponTap) => {
    if (Number(tap.isget) === 1) return
    emit(tap)
  }, CLAIM_WAIT)
  return (tap) => {
    if (tap) run(tap)
  }
}
