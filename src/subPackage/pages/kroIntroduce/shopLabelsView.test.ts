// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Script } from '../../../testing/shop'
import { openAs } from '../../../testing/open'
import KroIntroduceView from './kroIntroduce.vue'
import type KroIntroduce from './kroIntroduce'


describe('the store introduction labels a shop only by what its record gives', () => {
  it.each<[string, string, Script | undefined, string | null]>([
    // The shop record names no trade, so the introduction shows none.
    ['a café', '3204', undefined, null],
    ['a repair store', '3201', undefined, null],
    ['a store whose record names no trade', '3201', { GET_SHOPINFO: { status: 0, data: { storeShopInfo: { id: 3201, store_name: '城西店' } } } }, null],
  ])('the store introduction of %s shows the trade %s', async (_what, shopId, script, trade) => {
    const { h } = await openAs('customer', '/subPackage/pages/kroIntroduce/kroIntroduce', { shop_id: shopId }, { script })
    // Confirms that the record of the intended shop was requested before the view is judged.
    expect(h.sent('GET_SHOPINFO')[0]![0]).toEqual(['shop_id', shopId])
    // The view is mounted on the page object openAs has already loaded, so it renders the finished
    // record.
    const w = mount(KroIntroduceView, { props: { page: h.top<KroIntroduce>() } })
    const tag = w.find('[data-test="industry"]')
    // A missing tag reads as null, which is what all three cases expect, so rendering a trade tag
    // fails the test.
    expect(tag.exists() ? tag.text() : null).toBe(trade)
    // These look at the whole text, catching a trade name shown outside the tag as well.
    expect(w.text()).not.toContain('餐饮')
    expect(w.text()).not.toContain('数码维修')
  })
})
