// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { Image as VanImage } from 'vant'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { installLazyPictures } from './lazyPictures'

function drawn(src: string) {
  // Passed as a plugin, the function registers its directive and hub on this mount's own app
  // before the picture is drawn, so no listeners are shared between tests.
  return mount({ render: () => h(VanImage, { src, lazyLoad: true, fit: 'cover' }) }, { global: { plugins: [installLazyPictures] } })
}

describe('a lazy-loaded picture drawn on the first page', () => {
  it('gets its address at once, left to the browser to fetch when near', () => {
    const img = drawn('/static/goods/a.png').find('img').element as HTMLImageElement
    expect(img.getAttribute('src')).toBe('/static/goods/a.png')
    expect(img.loading).toBe('lazy')
  })

  // In the first row the placeholder looked for is the loading box itself, which must be gone; in
  // the second it is the error box, which must have taken its place.
  it.each([
    ['loads', 'load', '.van-image__loading', false],
    ['fails', 'error', '.van-image__error', true],
  ] as const)('drops its grey placeholder when it %s', async (_what, event, placeholder, shown) => {
    const w = drawn('/static/goods/a.png')
    expect(w.find('.van-image__loading').exists()).toBe(true)
    // Dispatched by hand: the DOM's load event becomes the hub's "loaded", which the control
    // listens for.
    w.find('img').element.dispatchEvent(new Event(event))
    await w.vm.$nextTick()
    expect(w.find('.van-image__loading').exists()).toBe(false)
    expect(w.find(placeholder).exists()).toBe(shown)
  })

  it('takes a changed address', async () => {
    // The wrapper passes its prop on, so setProps redraws the control and the directive's updated
    // hook sees a new value.
    const w = mount(
      { props: ['src'], render: (ctx: { src: string }) => h(VanImage, { src: ctx.src, lazyLoad: true }) },
      { props: { src: '/static/goods/a.png' }, global: { plugins: [installLazyPictures] } },
    )
    await w.setProps({ src: '/static/goods/b.png' })
    expect(w.find('img').attributes('src')).toBe('/static/goods/b.png')
  })
})
