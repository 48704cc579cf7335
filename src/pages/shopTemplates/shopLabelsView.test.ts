// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { openAs } from '../../testing/open'
import ShopTemplatesView from './shopTemplates.vue'
import type ShopTemplates from './shopTemplates'


describe('the store switch labels a shop only as its own record does', () => {
  it('the store switch shows each shop’s own name and grade, and no badge the record does not name', async () => {
    // The harness opens the page and sends its request; the same page instance is then handed to
    // the view as its prop.
    const { h } = await openAs('customer', '/pages/shopTemplates/shopTemplates')
    expect(h.sent('GET_USER_SHOP_LIST')[0]![0]).toEqual(['user_id', '1001'])
    const w = mount(ShopTemplatesView, { props: { page: h.top<ShopTemplates>() } })
    const cards = w.findAll('[data-test="shop-card"]').map((c) => [c.find('[data-test="shop-name"]').text(), c.find('[data-test="grade"]').text()])
    // 普通会员 for the second shop is also what gradeOf gives a record without a grade name.
    expect(cards).toEqual([
      ['Velmora 数码旗舰店', '黄金会员'],
      ['Velmora 城西体验店', '普通会员'],
      ['Velmora 微店', '白银会员'],
    ])
    // Searches the whole rendered text, so a badge outside the cards would fail too.
    expect(w.text()).not.toContain('模板四')
    expect(w.text()).not.toContain('VIP')
  })
})
