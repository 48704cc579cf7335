/*
 * Checks the coupon strip's logic without mounting a component: which layout groups a style
 * selects, which texts a ticket shows, when a coupon counts as a picture, and when a tap is passed
 * on. The claim tests collect what createClaim emits in plain arrays. Since every createClaim call
 * has its own throttle, a test that needs taps to affect each other must send them through the
 * same claim function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { couponGroups, createClaim, isPicture, ticketTexts, type CouponTap, type StripCoupon } from './myCoupon'

describe('coupon style groups', () => {
  it.each<[unknown, 1 | 2 | null, 3 | 4]>([
    [1, 1, 4],
    ['2', 2, 4],
    [3, null, 3],
    ['3', null, 3],
    [4, null, 4],
    ['', null, 4],
    [undefined, null, 4],
    [7, null, 4],
  ])('style %j draws %s then %s', (style, first, second) => {
    expect(couponGroups(style)).toEqual({ first, second })
  })
})

describe('coupon texts', () => {
  it('tickets show their amounts, 0 when missing, and the end date with points', () => {
    // Month 5 is June, and the division turns milliseconds into the seconds that end_time holds.
    // The value 10.567 shows the two ways of formatting: value2 cuts it to 10.56 without rounding,
    // while the other texts keep it as given.
    const end = new Date(2025, 5, 30, 12).getTime() / 1000
    expect(ticketTexts({ coupon_value: '10.567', min_goods_order: 99, end_time: end })).toEqual({
      value2: '10.56',
      min2: '99.00',
      plain: '满99-10.567',
      cardTitle: '10.567 元抵用券',
      cardDate: '2025.06.30',
      cardRule: '满99减10.567',
    })
    expect(ticketTexts({})).toMatchObject({ plain: '满0-0', cardRule: '满0减0', cardTitle: '0 元抵用券', cardDate: '' })
  })

  it.each<[string, StripCoupon, boolean]>([
    ['both pictures', { before_img: 'a.svg', after_img: 'b.svg' }, true],
    ['before only', { before_img: 'a.svg' }, false],
    ['none', {}, false],
  ])('%s: picture %s', (_name, c, expected) => {
    expect(isPicture(c)).toBe(expected)
  })
})

describe('claim step', () => {
  afterEach(() => vi.useRealTimers())

  const tap: CouponTap = { couponId: 5, isget: 0 }

  // The wait is CLAIM_WAIT, 500 ms, and its end is still closed: a second tap at exactly 500 ms is
  // dropped, one at 600 ms goes through.
  it.each<[string, number, number]>([
    ['300 ms apart', 300, 1],
    ['exactly 500 ms apart', 500, 1],
    ['600 ms apart', 600, 2],
  ])('two taps %s emit %i', (_name, gap, count) => {
    // Faking Date alone is enough because the throttle compares clock times; advanceTimersByTime
    // then moves that clock by the gap.
    vi.useFakeTimers({ toFake: ['Date'] })
    const emitted: CouponTap[] = []
    const claim = createClaim((t) => emitted.push(t))
    claim(tap)
    vi.advanceTimersByTime(gap)
    claim(tap)
    expect(emitted).toHaveLength(count)
  })

  it('a claimed ticket emits nothing; a claimed picture takes no tap', () => {
    const emitted: CouponTap[] = []
    // Each of the three taps gets a fresh claim function, so the silence cannot come from the
    // throttle. The null stands for what pictureTap returns for a claimed picture, and '1' shows
    // that the flag may be text.
    createClaim((t) => emitted.push(t))({ couponId: 5, isget: 1 })
    createClaim((t) => emitted.push(t))(null)
    createClaim((t) => emitted.push(t))({ couponId: 6, isget: '1' })
    expect(emitted).toEqual([])
  })

  it('each strip keeps its own clock', () => {
    const a: CouponTap[] = []
    const b: CouponTap[] = []
    const claimA = createClaim((t) => a.push(t))
    const claimB = createClaim((t) => b.push(t))
    claimA(tap)
    // This tap follows at once, well inside 500 ms, so a shared clock would swallow it.
    claimB({ couponId: 9 })
    expect(a).toEqual([tap])
    expect(b).toEqual([{ couponId: 9 }])
  })
})
