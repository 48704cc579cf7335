// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createApp, nextTick } from 'vue'
import { setPlatform } from '../platform'
import { MemoryPlatform } from '../platform/memory'
import { Navigator, type RouteTable } from '../framework/navigator'
import { Page } from '../framework/page'
import Shell from './Shell.vue'

/**
 * Mounts the shell on an in-memory platform and follows the store's button colour to the
 * --color-primary property as pages are opened and left. Each step may rewrite shopData, then
 * navigates and waits a tick before reading the property. The steps share one navigator and one
 * store, so their order matters.
 */
class Plain extends Page<Record<string, never>> {
  data = {}
}

const routes: RouteTable = {
  routes: [{ path: 'pages/a/a' }, { path: 'pages/b/b' }, { path: 'pages/c/c' }],
  loader: () => () => ({ default: Plain }),
}

describe('the store colour on the document', () => {
  it('is read again as each page comes on top: a new colour replaces the old, a dropped one gives the sheet its own back', async () => {
    const p = new MemoryPlatform()
    setPlatform(p)
    const button = (color_config: Record<string, unknown>) => p.store.set('shopData', { color_config })
    // Reads only the inline value on the root element, so '' means no override is set there.
    const primary = () => document.documentElement.style.getPropertyValue('--color-primary')
    const navigator = new Navigator(routes)
    const el = document.createElement('div')
    document.body.append(el)
    createApp(Shell, { navigator, views: () => undefined }).mount(el)

    button({ button: '#1f7a4d' })
    await navigator.navigateTo('/pages/a/a')
    await nextTick()
    expect(primary()).toBe('#1f7a4d')

    button({ button: '#123456' })
    await navigator.navigateTo('/pages/b/b')
    await nextTick()
    expect(primary()).toBe('#123456')

    // No store write comes before this opening: an unchanged colour must survive a page change.
    await navigator.navigateTo('/pages/c/c')
    await nextTick()
    expect(primary()).toBe('#123456')

    // The store now leaves the button colour out.
    button({ top: '#000000' })
    // Page b returns to the top, now with a colour record that holds only `top`, so the earlier
    // #123456 must be cleared.
    await navigator.navigateBack()
    await nextTick()
    expect(primary()).toBe('')
  })
})
