// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { launchLinks } from '../../testing/links'
import { loadCarousel } from './swiper'
import SwiperBar from './swiper.vue'

/** Waits for the carousel's code, fetched when the first carousel is wanted, and its drawing. */
const carouselLoaded = async () => {
  // Callers share one stored promise, so this joins a fetch already under way instead of starting
  // another. The flush afterwards lets the view react to the result.
  await loadCarousel()
  await flushPromises()
}

describe('banner view', () => {
  it("shows the first banner as a plain picture until the carousel's code is in, then one slide per banner; a tap follows it", async () => {
    const h = await launchLinks()
    const w = mount(SwiperBar, { props: { imgUrl: [{ source_url: '/b0.svg', type: 31 }, { source_url: '/b1.svg', type: 10 }] } })
    // Holds only while the carousel's code has not yet loaded in this file. Once any test has
    // loaded it, the module keeps it and later mounts draw the carousel straight away, so this
    // test has to run before the others.
    expect(w.find('.van-swipe').exists()).toBe(false)
    expect(w.findAll('.swiper-bar__img').map((i) => i.attributes('src'))).toEqual(['/b0.svg'])
    await carouselLoaded()
    expect(w.findAll('.van-swipe-item .swiper-bar__img').map((i) => i.attributes('src'))).toEqual(['/b0.svg', '/b1.svg'])
    await w.find('.swiper-bar__img').trigger('click')
    await h.settle()
    // The picture tapped is the first banner, kind 31, which the link table sends to the prize
    // wheel.
    expect(h.topRoute()).toBe('/subPackage/pages/turntable/turntable')
  })

  it('an empty list keeps the carousel without slides; a later carousel is drawn at once', async () => {
    const first = mount(SwiperBar)
    await carouselLoaded()
    expect(first.find('.van-swipe').exists()).toBe(true)
    expect(first.findAll('.van-swipe-item')).toHaveLength(0)
    // The code is in: no picture stands in for the carousel any more.
    const later = mount(SwiperBar, { props: { imgUrl: [{ source_url: '/b0.svg', type: 31 }] } })
    // Nothing is awaited after mounting, so the slide has to be part of the very first drawing.
    expect(later.findAll('.van-swipe-item .swiper-bar__img').map((i) => i.attributes('src'))).toEqual(['/b0.svg'])
  })

  it('still: the first banner alone, without the carousel; a tap follows it', async () => {
    const h = await launchLinks()
    // The kinds are swapped against the first test: the single picture is now kind 10, so its tap
    // must open the coupon centre.
    const w = mount(SwiperBar, { props: { still: true, imgUrl: [{ source_url: '/b0.svg', type: 10 }, { source_url: '/b1.svg', type: 31 }] } })
    expect(w.find('.van-swipe').exists()).toBe(false)
    expect(w.findAll('.swiper-bar__img').map((i) => i.attributes('src'))).toEqual(['/b0.svg'])
    await w.find('.swiper-bar__img').trigger('click')
    await h.settle()
    expect(h.topRoute()).toBe('/pages/coupon/couponCenter/couponCenter')
  })

  it('a finger on the picture keeps it until it lifts, so a pull-down that began on it goes on', async () => {
    const w = mount(SwiperBar, { props: { still: true, imgUrl: [{ source_url: '/b0.svg', type: 31 }, { source_url: '/b1.svg', type: 10 }] } })
    await w.find('.swiper-bar__img').trigger('touchstart')
    // Leaving still mode would normally bring in the carousel, and its code is loaded by the next
    // line. The touch that began before must hold the change back, since removing the touched
    // element would cut off the gesture.
    await w.setProps({ still: false })
    await carouselLoaded()
    expect(w.find('.van-swipe').exists()).toBe(false)
    expect(w.findAll('.swiper-bar__img').map((i) => i.attributes('src'))).toEqual(['/b0.svg'])
    await w.find('.swiper-bar__img').trigger('touchend')
    expect(w.findAll('.van-swipe-item .swiper-bar__img').map((i) => i.attributes('src'))).toEqual(['/b0.svg', '/b1.svg'])
  })

  it("stays a plain picture when the carousel's code cannot be fetched, and asks again when the banners come again", async () => {
    // Earlier tests have already loaded the carousel, so a fresh module copy is needed. The view
    // and loadCarousel are both imported after the reset and therefore share that copy's state.
    vi.resetModules()
    let offline = true
    vi.doMock('vant/es/swipe', async (real: () => Promise<unknown>) => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module')
      return real()
    })
    const { default: Bar } = await import('./swiper.vue')
    const { loadCarousel } = await import('./swiper')
    const w = mount(Bar, { props: { imgUrl: [{ source_url: '/b0.svg', type: 31 }, { source_url: '/b1.svg', type: 10 }] } })
    // Waits until the fetch has failed. If the view's attempt is already over, this call starts
    // another, which fails as well while offline is true.
    await loadCarousel().catch(() => undefined)
    await flushPromises()
    expect(w.find('.van-swipe').exists()).toBe(false)
    expect(w.findAll('.swiper-bar__img').map((i) => i.attributes('src'))).toEqual(['/b0.svg'])
    // A pull-down brings the banners again, now with the network back.
    offline = false
    // The new list is what makes the view ask again. Its second picture differs, b2 instead of b1,
    // so the slides prove that the new banners are drawn.
    await w.setProps({ imgUrl: [{ source_url: '/b0.svg', type: 31 }, { source_url: '/b2.svg', type: 10 }] })
    await loadCarousel()
    await flushPromises()
    expect(w.findAll('.van-swipe-item .swiper-bar__img').map((i) => i.attributes('src'))).toEqual(['/b0.svg', '/b2.svg'])
    vi.doUnmock('vant/es/swipe')
  })
})
