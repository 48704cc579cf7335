// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { openAs } from '../../../testing/open'
import BrandingListView from './brandingList.vue'
import type BrandingList from './brandingList'


describe('the brand list labels a shop only as its own record does', () => {
  it('the brand list gives no shop a kind badge, as no shop record names a kind', async () => {
    const { h } = await openAs('customer', '/subPackage/pages/brandingList/brandingList')
    const w = mount(BrandingListView, { props: { page: h.top<BrandingList>() } })
    const cards = w.findAll('.blist__card')
    expect(cards.map((c) => c.attributes('data-shop'))).toEqual(expect.arrayContaining(['31', '3101', '3103']))
    expect(cards[0]!.text()).toBe('极速数码2380位粉丝进店看看')
    expect(w.findAll('[data-test="shop-type"]')).toHaveLength(0)
    expect(w.text()).not.toContain('官方旗舰店')
  })
})
