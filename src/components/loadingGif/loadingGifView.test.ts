// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { storage } from '../../common/storage'
import { launchLinks } from '../../testing/links'
import LoadingGif from './loadingGif.vue'

describe('loading picture', () => {
  it('without a stored picture shows the five bars, moved down by top', async () => {
    await launchLinks()
    const w = mount(LoadingGif, { props: { top: 44 } })
    expect(w.findAll('.loading-gif__bar')).toHaveLength(5)
    expect(w.find('.loading-gif--bars').attributes('style')).toContain('top: 44px')
  })

  // The loader takes its picture at mount. Saving one afterwards and waiting a tick must leave the
  // first loader on its bars, while a loader mounted after the save gets the new address.
  it('reads the picture once: one stored later shows in the next loader only', async () => {
    await launchLinks()
    const first = mount(LoadingGif)
    storage.saveStorageSync('loading_gif', '/demo-assets/loading.svg')
    await first.vm.$nextTick()
    expect(first.find('img').exists()).toBe(false)
    const next = mount(LoadingGif)
    expect(next.find('.loading-gif--picture img').attributes('src')).toBe('/demo-assets/loading.svg')
  })

  it('a failed read shows the bars', async () => {
    const h = await launchLinks({ storage: { loading_gif: '/x.svg' } })
    // Storage is made to fail only after launch, so the picture is stored but cannot be read. The
    // loader must then draw the same five bars as with nothing stored, not throw while mounting.
    h.platform.storageFails = true
    expect(mount(LoadingGif).findAll('.loading-gif__bar')).toHaveLength(5)
  })
})
