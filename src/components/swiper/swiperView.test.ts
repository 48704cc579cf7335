// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { launchLinks } from '../../testing/links'
import SwiperBar from './swiper.vue'

describe('banner view', () => {
  it('an empty list keeps the carousel without slides', () => {
    const w = mount(SwiperBar)
    expect(w.find('.van-swipe').exists()).toBe(true)
    expect(w.findAll('.van-swipe-item')).toHaveLength(0)
  })

  it('one slide per banner; a tap follows it', async () => {
    const h = await launchLinks()
    const w = mount(SwiperBar, { props: { imgUrl: [{ source_url: '/b0.svg', type: 31 }, { source_url: '/b1.svg', type: 10 }] } })
    expect(w.findAll('.swiper-bar__img').map((i) => i.attributes('src'))).toEqual(['/b0.svg', '/b1.svg'])
    await w.find('.swiper-bar__img').trigger('click')
    await h.settle()
    expect(h.topRoute()).toBe('/subPackage/pages/turntable/turntable')
  })

  it('still: the first banner alone, without the carousel; a tap follows it', async () => {
    const h = await launchLinks()
    const w = mount(SwiperBar, { props: { still: true, imgUrl: [{ source_url: '/b0.svg', type: 10 }, { source_url: '/b1.svg', type: 31 }] } })
    expect(w.find('.van-swipe').exists()).toBe(false)
    expect(w.findAll('.swiper-bar__img').map((i) => i.attributes('src'))).toEqual(['/b0.svg'])
    await w.find('.swiper-bar__img').trigger('click')
    await h.settle()
    expect(h.topRoute()).toBe('/pages/coupon/couponCenter/couponCenter')
  })
})
