// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { TAB_BAR } from '../../framework/routes'
import { TAB_ICONS_KEY } from '../../framework/viewKeys'
import { launchLinks } from '../../testing/links'
import TabBar from './TabBar.vue'

/**
 * With a carried map, the bar is provided a lookup from icon path to picture data, which gives
 * undefined for icons not in the map. Without one, nothing is provided and the bar uses its own
 * paths.
 */
const render = (current: string, carried?: Record<string, string>) =>
  mount(TabBar, {
    props: { items: TAB_BAR.list, current, raisedIndex: 2 },
    global: carried ? { provide: { [TAB_ICONS_KEY as symbol]: (p: string) => carried[p] } } : {},
  })

describe('tab bar', () => {
  it("shows the tabs in order, the current one selected with its selected icon", () => {
    const w = render('pages/my/my')
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['首页', '跨界电商', '共享生活', '购物车', '我的'])
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'false', 'false', 'false', 'true'])
    // Only the current tab, the last one, uses its _fill icon.
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([
      '/static/tabbar/index.png',
      '/static/tabbar/online_retailer.png',
      '/static/tabbar/share_life.png',
      '/static/tabbar/shop_cart.png',
      '/static/tabbar/my_fill.png',
    ])
    // Position 2 counted from 0 is the third tab, matching the raisedIndex passed in.
    expect(tabs[2]!.classes()).toContain('vl-tabbar__raised')
  })

  it("draws the document's copies of the icons where the shell has them", () => {
    const w = render('pages/index/index', { 'static/tabbar/index_fill.png': 'data:image/png;base64,AAAA' })
    // The carried key has no leading slash, unlike the drawn path. The home tab is current, so its
    // _fill icon is looked up and found; the second tab's icon is not carried and keeps its file
    // path.
    expect(w.findAll('img').map((i) => i.attributes('src')).slice(0, 2)).toEqual(['data:image/png;base64,AAAA', '/static/tabbar/online_retailer.png'])
  })

  it('a tap switches to that tab', async () => {
    const h = await launchLinks()
    const w = render('pages/index/index')
    // Index 3 is the fourth tab, 购物车, so the shopping cart page has to end up on top.
    await w.findAll('[role="tab"]')[3]!.trigger('click')
    await h.settle()
    expect(h.topRoute()).toBe('/pages/shoppingCart/shoppingCart')
  })
})
