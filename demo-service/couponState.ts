// The stand-in's one coupon store. The coupon centre's kinds and every claim
// live in the coupon slice of endpoints/goods.ts; this module adds the shops'
// own kinds, the terms of every kind, the fixture coupons and the write-offs,
// so that my coupons, the voucher and the clerk's scan all see the same coupons.
//
// Fixture coupons (code "V|coupon id|holder"):
//   501  user 7001  到店专享券 10 yuan, store 3201 only          (usable)
//   502  user 7002  全场通用券 5 yuan, any offline store          (usable)
//   503  user 7003  体验店满减券 20 yuan, store 3201 only        (used)
//   601  user 1001  到店专享券, in store only                     (usable)
//   602  user 1001  春节焕新券                                     (expired)
//   603  user 1001  体验店满减券                                   (used)
// A claimed coupon is usable for its kind's valid_days from the claim, so the
// fixtures do not age with the clock.
import { asset } from './assets'
import { coupons, type HeldCoupon } from './endpoints/goods'
import { seed, type DemoState } from './state'
import type { CouponTemplate } from '../src/shop/promotions/coupon'

export type { HeldCoupon }

const DAY = 24 * 3600

export const COUPON_STATUS = { usable: 1, used: 2, expired: 3 } as const
export type CouponStatus = (typeof COUPON_STATUS)[keyof typeof COUPON_STATUS]

export interface CouponTerms {
  /** 1 online and in store, 2 online only, 3 in store only. */
  use_scene: 1 | 2 | 3
  /** 2: a shop's own coupon; 1: the platform's. */
  type: 1 | 2
  /** The store whose clerks write it off; 0: any offline store. */
  shop_id: number
  store_name: string
  /** Goods it is limited to; empty: all goods. */
  goods_ids: number[]
  color: string
  image_url: string
  /** 1: a claim from a shared voucher names the shared coupon. */
  give_method: 0 | 1
  /** Days a claimed coupon stays usable. */
  valid_days: number
}

export type CouponKindInfo = Pick<CouponTemplate, 'coupon_type_id' | 'coupon_name' | 'coupon_value' | 'min_goods_order'> & CouponTerms

const PLATFORM_TERMS: CouponTerms = {
  use_scene: 1,
  type: 1,
  shop_id: 0,
  store_name: '',
  goods_ids: [],
  color: '',
  image_url: '',
  give_method: 0,
  valid_days: 30,
}

const STORE_3201 = { type: 2, shop_id: 3201, store_name: 'Velmora 城西体验店' } as const

/** Terms of the coupon centre's kinds; their names and amounts are goods.ts's. */
const CENTRE_TERMS: Record<string, Partial<CouponTerms>> = {
  1: { color: '#E8453C', image_url: asset('coupon-foot.svg') },
  2: { use_scene: 2, goods_ids: [102, 103, 105], color: '#4780DA' },
  3: { goods_ids: [101], color: '#7B4FD6', give_method: 1 },
  4: { use_scene: 3, valid_days: 7 },
}

/** Kinds the shops hand out themselves; the coupon centre does not list them. */
const SHOP_KINDS: readonly CouponKindInfo[] = [
  { ...PLATFORM_TERMS, ...STORE_3201, coupon_type_id: 11, coupon_name: '到店专享券', coupon_value: '10.00', min_goods_order: '50.00', use_scene: 3, color: '#F08A24' },
  { ...PLATFORM_TERMS, coupon_type_id: 12, coupon_name: '全场通用券', coupon_value: '5.00', min_goods_order: '30.00' },
  { ...PLATFORM_TERMS, coupon_type_id: 13, coupon_name: '春节焕新券', coupon_value: '20.00', min_goods_order: '199.00' },
  { ...PLATFORM_TERMS, ...STORE_3201, coupon_type_id: 14, coupon_name: '体验店满减券', coupon_value: '20.00', min_goods_order: '100.00', use_scene: 3 },
]

export interface WriteOff {
  used_time: number
  shop_id: number
  clerk_id: number
}

/** Write-offs by coupon id. */
const writeOffs = (s: DemoState) => s.slice('couponWriteOffs', () => new Map<number, WriteOff>())

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

seed((s) => {
  const now = nowSeconds()
  const held: Array<[number, number, number, number]> = [
    // coupon id, kind, holder, claimed days ago
    [501, 11, 7001, 2],
    [502, 12, 7002, 2],
    [503, 14, 7003, 5],
    [601, 11, 1001, 3],
    [602, 13, 1001, 40],
    [603, 14, 1001, 6],
  ]
  for (const [coupon_id, coupon_type_id, user_id, ago] of held) coupons(s).held.push({ coupon_id, coupon_type_id, user_id, add_time: now - ago * DAY })
  writeOffs(s).set(503, { used_time: now - 4 * DAY, shop_id: 3201, clerk_id: 2003 })
  writeOffs(s).set(603, { used_time: now - DAY, shop_id: 3201, clerk_id: 2003 })
})

/** A kind a shop keeps on its own coupon pages: 1 handed out by the shop, 6 claimed by users. */
export interface KeptKind extends CouponKindInfo {
  /** The shop whose coupon pages keep it. */
  kept_by: number
  send_type: 1 | 6
  /** "YYYY-MM-DD HH:mm:ss". */
  start_time: string
  end_time: string
  /** Deleted from the shop's pages; held coupons keep their terms. */
  deleted?: boolean
}

/**
 * The shops' kept kinds by id (seeded by endpoints/shopMarketing.ts). A kind
 * users claim is also listed with the coupon centre's kinds, so it is claimed
 * the same way; these terms come first for coupons held of it.
 */
export const keptKinds = (s: DemoState) => s.slice('keptCouponKinds', () => new Map<number, KeptKind>())

export function kindOf(s: DemoState, typeId: number | string): CouponKindInfo | undefined {
  const id = String(typeId)
  const kept = keptKinds(s).get(Number(id))
  if (kept) return kept
  const centre = coupons(s).kinds.find((k) => String(k.coupon_type_id) === id)
  if (centre) {
    const { coupon_type_id, coupon_name, coupon_value, min_goods_order } = centre
    return { ...PLATFORM_TERMS, ...CENTRE_TERMS[id], coupon_type_id, coupon_name, coupon_value, min_goods_order }
  }
  return SHOP_KINDS.find((k) => String(k.coupon_type_id) === id)
}

/** A kind the coupon centre still hands out. */
export function claimable(s: DemoState, typeId: number | string): boolean {
  const k = coupons(s).kinds.find((x) => String(x.coupon_type_id) === String(typeId))
  return !!k && k.left > 0
}

/** The coupon of that id, when it is held by that user (any holder when none is named). */
export function findHeld(s: DemoState, couponId: string, holderId?: string): HeldCoupon | undefined {
  return coupons(s).held.find((c) => String(c.coupon_id) === couponId && (holderId === undefined || String(c.user_id) === holderId))
}

/** A user's coupons, newest claim first. */
export function heldBy(s: DemoState, userId: number): HeldCoupon[] {
  return coupons(s)
    .held.filter((c) => c.user_id === userId)
    .sort((a, b) => b.add_time - a.add_time || b.coupon_id - a.coupon_id)
}

/** Unix seconds from which and until which a held coupon can be used. */
export function validity(s: DemoState, c: HeldCoupon): { start: number; end: number } {
  const days = kindOf(s, c.coupon_type_id)?.valid_days ?? PLATFORM_TERMS.valid_days
  return { start: c.add_time, end: c.add_time + days * DAY }
}

export const writeOffOf = (s: DemoState, c: HeldCoupon): WriteOff | undefined => writeOffs(s).get(c.coupon_id)

export function statusOf(s: DemoState, c: HeldCoupon, now = nowSeconds()): CouponStatus {
  if (writeOffOf(s, c)) return COUPON_STATUS.used
  return now > validity(s, c).end ? COUPON_STATUS.expired : COUPON_STATUS.usable
}

/** Of a clerk's offline stores, the one where the coupon may be used (whatever its state). */
export function storeFor<T extends { id: number }>(s: DemoState, c: HeldCoupon, stores: readonly T[]): T | undefined {
  const kind = kindOf(s, c.coupon_type_id)
  if (!kind || kind.use_scene === 2) return undefined
  return kind.shop_id === 0 ? stores[stores.length - 1] : stores.find((st) => st.id === kind.shop_id)
}

/**
 * Writes a coupon off in one of the clerk's offline stores: gives that store
 * and the amount written off, or the refusal's message.
 */
export function writeOff<T extends { id: number }>(
  s: DemoState,
  c: HeldCoupon,
  stores: readonly T[],
  clerkId: number,
): { store: T; value: number } | string {
  const status = statusOf(s, c)
  if (status === COUPON_STATUS.used) return '该优惠券已使用'
  if (status === COUPON_STATUS.expired) return '该优惠券已过期'
  const kind = kindOf(s, c.coupon_type_id)
  if (kind?.use_scene === 2) return '该优惠券仅限线上使用'
  const store = storeFor(s, c, stores)
  if (!kind || !store) return '该优惠券不能在本店使用'
  writeOffs(s).set(c.coupon_id, { used_time: nowSeconds(), shop_id: store.id, clerk_id: clerkId })
  return { store, value: Number(kind.coupon_value) || 0 }
}
