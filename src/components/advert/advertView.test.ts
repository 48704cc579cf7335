// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { launchLinks } from '../../testing/links'
import Advert from './advert.vue'
import type { AdZone } from './advert'

/**
 * The leading slash makes these names differ from those of the layout rules' own test.
 */
const ads = (n: number) => Array.from({ length: n }, (_v, i) => ({ source_url: `/p${i}.svg`, type: 1, gid: i }))
const srcs = (w: ReturnType<typeof mount>, sel: string): string[] => w.findAll(`${sel} img`).map((i) => i.attributes('src') ?? '')

describe('ad zone view', () => {
  // The unknown layout sits second on purpose: the zones after it must still appear, in order.
  it('draws each layout by its rules; an unknown layout draws nothing and later zones still draw', () => {
    const zones: AdZone[] = [
      { adzones_class: 2, adv: ads(5) },
      { adzones_class: 6, adv: ads(2) },
      { adzones_class: 5, adv: ads(4) },
      { adzones_class: 5, adv: ads(2) },
      { adzones_class: 1, adv: ads(3) },
    ]
    const w = mount(Advert, { props: { ad: zones, leftAdWidth: 300, gridWidth: 12 } })
    // Five zones go in and four come out; the one with layout 6 leaves no element behind.
    expect(w.findAll('[data-layout]').map((z) => z.attributes('data-layout'))).toEqual(['2', '5', '5', '1'])
    expect(srcs(w, '.advert__split .advert__left')).toEqual(['/p0.svg'])
    expect(srcs(w, '.advert__split .advert__right')).toEqual(['/p1.svg', '/p2.svg'])
    expect(w.find('.advert__left').attributes('style')).toContain('calc(var(--rpx) * 300)')
    const halves = w.findAll('.advert__halves')
    expect(halves[0]!.findAll('.advert__half')).toHaveLength(2)
    // Four adverts were given, but layout 5 stops at the third.
    expect(halves[0]!.findAll('img').map((i) => i.attributes('src'))).toEqual(['/p0.svg', '/p1.svg', '/p2.svg'])
    // With two adverts the right half is left out altogether, not drawn empty.
    expect(halves[1]!.findAll('.advert__half')).toHaveLength(1)
    const cells = w.findAll('.advert__row .advert__cell')
    // `gridWidth` is the gap between neighbours, so the first cell has no margin.
    expect(cells.map((c) => c.attributes('style') ?? '')).toEqual(['', 'margin-left: calc(var(--rpx) * 12);', 'margin-left: calc(var(--rpx) * 12);'])
  })

  // Both sizes are plain numbers that the view multiplies by the --rpx unit.
  it('layout 3 spaces and rounds its pictures', () => {
    const w = mount(Advert, { props: { ad: [{ adzones_class: 3, adv: ads(2) }], paddingStyle: 20, borderRadiusStyle: 16 } })
    const lines = w.findAll('.advert__line')
    expect(lines).toHaveLength(2)
    expect(lines[0]!.attributes('style')).toContain('padding: calc(var(--rpx) * 20)')
    expect(lines[0]!.find('img').attributes('style')).toContain('border-radius: calc(var(--rpx) * 16)')
  })

  // The app is launched first because the tap navigates for real. Awaiting the click does not wait
  // for the navigation it starts, hence the settling before the route is read.
  it('a tap follows the advert', async () => {
    const h = await launchLinks()
    const w = mount(Advert, { props: { ad: [{ adzones_class: 4, adv: [{ source_url: '/a.svg', type: 10 }] }] } })
    await w.find('img').trigger('click')
    await h.settle()
    expect(h.topRoute()).toBe('/pages/coupon/couponCenter/couponCenter')
  })
})
