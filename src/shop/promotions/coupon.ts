// Coupon kinds as the shop service lists them for claiming, the coupon codes
// every coupon page shares, and the listing and claiming steps.
import { showToast } from '../../framework'
import { API } from '../../common/api'
import { failureText, NETWORK_ERROR } from '../../common/failure'
import { request, statusIs } from '../../common/request'
import type { CouponTemplate } from '../../common/records/coupons'

export type { CouponTemplate, UserCoupon } from '../../common/records/coupons'


export const IS_LINGQU = { claimable: 0, claimed: 1 } as const

/** Where a held coupon can be used. */
export const USE_SCENE: Readonly<Record<number, string>> = {
  1: '线上线下可用',
  2: '线上可用',
  3: '线下可用',
}

export const isClaimed = (c: Pick<CouponTemplate, 'is_lingqu'>): boolean => Number(c.is_lingqu) === IS_LINGQU.claimed
export const isClaimable = (c: Pick<CouponTemplate, 'is_lingqu'>): boolean => Number(c.is_lingqu) === IS_LINGQU.claimable

/** How long after a successful claim the list is loaded again. */
export const RELOAD_AFTER_CLAIM_MS = 1500

/**
 * The coupon kinds, or why they could not be had: the refusal's words, or the
 * network text for an answer without a list (`malformed`) or a lost request.
 */
export type CouponTemplatesResult = { list: CouponTemplate[] } | { failed: 'refused' | 'malformed' | 'lost'; reason: string }

export function fetchCouponTemplates(): Promise<CouponTemplatesResult> {
  return new Promise((resolve) => {
    request<CouponTemplate[]>(
      API.coupon_center,
      {},
      'GET',
      (res) => {
        if (!statusIs(res, 0)) resolve({ failed: 'refused', reason: failureText(res) })
        else if (!Array.isArray(res.data)) resolve({ failed: 'malformed', reason: NETWORK_ERROR })
        else resolve({ list: res.data })
      },
      () => {
        resolve({ failed: 'lost', reason: NETWORK_ERROR })
      },
      { handles: 'refusal' },
    )
  })
}

/**
 * The claimable kinds: the answer's list when its status is 0, else an empty
 * list; undefined after a transport failure (logged).
 */
export async function loadCouponTemplates(): Promise<CouponTemplate[] | undefined> {
  const r = await fetchCouponTemplates()
  if ('list' in r) return r.list
  return r.failed === 'lost' ? undefined : []
}

/**
 * One page's claim step. A claim is locked from the tap to its answer, so a
 * second tap sends nothing; the answer's message shows whatever the status,
 * and a successful claim reloads the page's list a moment later.
 */
export class CouponClaim {
  private busy = false
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(private readonly reload: () => void) {}

  get claiming(): boolean {
    return this.busy
  }

  /** Gives false when a claim is already under way and nothing was sent. */
  claim(couponTypeId: number | string): boolean {
    if (this.busy) return false
    this.busy = true
    request(
      API.get_coupon,
      { coupon_type_id: couponTypeId },
      'GET',
      (res) => {
        this.busy = false
        if (statusIs(res, 0)) showToast({ title: res.msg ?? '', icon: 'none' })
        if (!statusIs(res, 0)) return
        this.clearTimer()
        this.timer = setTimeout(() => {
          this.timer = null
          this.reload()
        }, RELOAD_AFTER_CLAIM_MS)
      },
      () => {
        this.busy = false
      },
    )
    return true
  }

  /** Ends a pending reload; the page calls it when it unloads. */
  dispose(): void {
    this.clearTimer()
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }
}


export const COUPON_STATUS = { usable: 1, used: 2, expired: 3 } as const
export const USE_SCENE_CODE = { anywhere: 1, online: 2, inStore: 3 } as const
export const SHOP_COUPON_TYPE = 2

/** True for a coupon a shop clerk writes off by its code (usable in store). */
export const usableInStore = (useScene: unknown): boolean =>
  Number(useScene) === USE_SCENE_CODE.anywhere || Number(useScene) === USE_SCENE_CODE.inStore

export const WAIT_TOAST = '请稍后~~~'
/** The longest the wait toast of the coupon pages stays. */
export const WAIT_TOAST_MS = 10000

/** The coupon pages' wait toast; their answers hide it. */
export function showWaitToast(): void {
  showToast({ title: WAIT_TOAST, icon: 'loading', duration: WAIT_TOAST_MS })
}
