// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { openAs } from '../../../testing/open'
import BrandingListView from './brandingList.vue'
import type BrandingList from './brandingList'


describe('the brand list labels a shop only by what its record gives', () => {
  it('the brand list badges no shop: the list rows name no kind', async () => {
    const { h } = await openAs('customer', '/subPackage/pages/brandingList/brandingList')
    const w = mount(BrandingListView, { props: { page: h.top<BrandingList>() } })
    // Turns each card into a pair of shop id and badge text, with an empty string when the card
    // has no badge element.
    const cards = w.findAll('.blist__card').map((c) => [c.attributes('data-shop'), c.find('[data-test="shop-type"]').exists() ? c.find('[data-test="shop-type"]').text() : ''])
    // The three named shops must be present, so the next check cannot pass merely because no card
    // was rendered.
    expect(cards).toContainEqual(['3101', ''])
    expect(cards).toContainEqual(['3103', ''])
    expect(cards).toContainEqual(['31', ''])
    // Extends the check to all rendered cards, not just those three.
    expect(cards.filter(([, b]) => b !== '')).toEqual([])
    expect(w.text()).not.toContain('官方旗舰店')
  })
})
