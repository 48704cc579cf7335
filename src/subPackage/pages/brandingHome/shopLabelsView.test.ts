// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { openAs } from '../../../testing/open'
import { type Page } from '../../../framework'
import BrandingHomeView from './brandingHome.vue'
import type BrandingHome from './brandingHome'

/** The brand introduction above the home, as far as this test reads it. */
type BrandingDetail = Page<object> & { rows: Array<{ label: string; value: string }> }


describe('the brand home labels a shop only by what its record gives', () => {
  it.each([
    // No shop record names the shop's kind: no badge, and the introduction says so.
    ['3101', null, '暂无'],
    ['3103', null, '暂无'],
    ['31', null, '暂无'],
  ])('the brand home of %s shows the badge %s, and its introduction the kind %s', async (shopId, badge, kind) => {
    const { h } = await openAs('customer', '/subPackage/pages/brandingHome/brandingHome', { shop_id: shopId })
    const page = h.top<BrandingHome>()
    const w = mount(BrandingHomeView, { props: { page } })
    const tag = w.find('[data-test="shop-type"]')
    expect(tag.exists() ? tag.text() : null).toBe(badge)
    page.goTobrandingDetail()
    await h.settle()
    expect(h.top<BrandingDetail>().rows.at(-1)).toEqual({ label: '类型', value: kind })
  })
})
