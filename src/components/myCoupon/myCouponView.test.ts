// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import MyCoupon from './myCoupon.vue'

/**
 * In these coupons is_lingqu 1 marks a claimed one, and end_time is in seconds.
 */
const open = { coupon_type_id: 1, coupon_value: 10, min_goods_order: 100, end_time: 1751270400, is_lingqu: 0 }
const taken = { coupon_type_id: 2, coupon_value: 5, min_goods_order: 50, end_time: 1751270400, is_lingqu: 1 }
const pictured = { coupon_type_id: 3, before_img: '/a.svg', after_img: '/b.svg', is_lingqu: 0 }
/**
 * Has before_img but no after_img, so isPicture is false and the strip draws it as a ticket.
 */
const halfPictured = { coupon_type_id: 4, coupon_value: 8, before_img: '/a.svg', is_lingqu: 0 }

describe('coupon strip view', () => {
  // Only one test fakes the clock, but restoring it after each keeps the frozen Date from reaching
  // the throttle in the others.
  afterEach(() => vi.useRealTimers())

  it('an empty list draws nothing at all', () => {
    const w = mount(MyCoupon, { props: { coupon_list: [], coupon_style: 4 } })
    expect(w.find('.coupons').exists()).toBe(false)
  })

  it('style 4: a claimed card is grey without "立即领取" and its tap emits nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const w = mount(MyCoupon, { props: { coupon_list: [open, taken], coupon_style: 4, bgColor: '#112233' } })
    const cards = w.findAll('.coupons__card')
    expect(cards[0]!.attributes('style')).toContain('background: #112233')
    expect(cards[0]!.text()).toContain('立即领取')
    expect(cards[1]!.attributes('style')).toContain('background: var(--color-coupon-taken)')
    expect(cards[1]!.text()).not.toContain('立即领取')
    await cards[1]!.trigger('click')
    expect(w.emitted('action')).toBeUndefined()
    // createClaim looks at isget inside the throttled function, so the tap on the claimed card
    // emits nothing yet still starts the 500 ms wait. Without this jump the tap on the open card
    // would be dropped too.
    vi.advanceTimersByTime(600)
    await cards[0]!.trigger('click')
    expect(w.emitted('action')).toEqual([[{ couponId: 1, isget: 0 }]])
  })

  it('style 1: pictures of the coupons that have one, then the card strip', () => {
    const w = mount(MyCoupon, { props: { coupon_list: [open, pictured], coupon_style: 1 } })
    // couponGroups(1) gives first 1 and second 4, so the style's own layout comes before the card
    // strip.
    expect(w.findAll('[data-style]').map((g) => g.attributes('data-style'))).toEqual(['1', '4'])
    // styleOneList keeps only coupons with a before_img, so the open coupon is missing here. The
    // unclaimed picture coupon shows before_img, not after_img.
    expect(w.findAll('.coupons__s1-img').map((i) => i.attributes('src'))).toEqual(['/a.svg'])
  })

  it('style 3 draws only the plain strip; one picture missing makes a ticket', async () => {
    const w = mount(MyCoupon, { props: { coupon_list: [halfPictured, pictured], coupon_style: 3 } })
    expect(w.findAll('[data-style]').map((g) => g.attributes('data-style'))).toEqual(['3'])
    // Only the half-pictured coupon has a band. It has no min_goods_order, so the missing amount
    // reads 0 and the text is 满0-8.
    expect(w.findAll('.coupons__band').map((b) => b.text())).toEqual(['满0-8'])
    await w.find('.coupons__strip-img').trigger('click')
    // A picture coupon's tap carries the id alone; the isget flag belongs to ticket taps.
    expect(w.emitted('action')).toEqual([[{ couponId: 3 }]])
  })

  it('two strips do not share the throttle', async () => {
    const a = mount(MyCoupon, { props: { coupon_list: [open], coupon_style: 4 } })
    const b = mount(MyCoupon, { props: { coupon_list: [open], coupon_style: 4 } })
    await a.find('.coupons__card').trigger('click')
    // The clock is real here and the second tap follows directly, so a throttle shared by the two
    // strips would leave b without an emission.
    await b.find('.coupons__card').trigger('click')
    expect(a.emitted('action')).toHaveLength(1)
    expect(b.emitted('action')).toHaveLength(1)
  })
})
