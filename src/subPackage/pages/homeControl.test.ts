// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mountRoute, type MountRouteOptions } from '../../testing/views'

// Pages that draw their own title bar: opened alone (a shared link, a reload)
// they lead to the home tab; opened over another page they go back.
const PAGES: Array<[string, MountRouteOptions]> = [
  ['subPackage/pages/brandingHome/brandingHome', { query: { shop_id: 31 } }],
  ['subPackage/pages/secKillIndex/secKillIndex', { query: { spree_id: 601 }, wait: 600 }],
]

describe('a page with its own title bar', () => {
  it.each(PAGES)('%s opened alone leads to the home tab', async (path, options) => {
    const m = await mountRoute(path, { ...options, alone: true })
    expect(m.h.stack()).toEqual([path])
    expect(m.wrapper.find('[data-test="back"]').exists()).toBe(false)
    const home = m.wrapper.find('[data-test="home"]')
    expect(home.attributes('aria-label')).toBe('首页')
    await home.trigger('click')
    await m.settle()
    expect(m.h.stack()).toEqual(['pages/index/index'])
    m.wrapper.unmount()
  })

  it.each(PAGES)('%s opened over another page goes back', async (path, options) => {
    const m = await mountRoute(path, { ...options, user: 'customer' })
    expect(m.wrapper.find('[data-test="home"]').exists()).toBe(false)
    expect(m.wrapper.find('[data-test="back"]').exists()).toBe(true)
    m.wrapper.unmount()
  })
})
