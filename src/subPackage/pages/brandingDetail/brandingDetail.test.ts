/*
 * Checks that the brand introduction shows a shop record handed over as JSON text in the route
 * query, with fallbacks for missing values. Most tests open the page through a real route, so
 * encoding and parsing back are covered as well; readShop is also called directly with unreadable
 * input.
 */
import { describe, expect, it } from 'vitest'
import { launchShop } from '../../../testing/shop'
import { buildRoute } from '../../../framework'
import BrandingDetail, { readShop } from './brandingDetail'

const PATH = '/subPackage/pages/brandingDetail/brandingDetail'

async function openDetail(query: Record<string, string>) {
  const h = await launchShop()
  await h.open(buildRoute(PATH, query))
  return h.top<BrandingDetail>()
}

describe('the brand introduction', () => {
  it('shows the record it was handed, with its count; a kind no shop record gives is not shown', async () => {
    // The &, ? and = in the values would break the query if they were not encoded on the way.
    const shop = { store_name: '极速数码 & 旗舰', shop_portrait: 'p.svg', specialty_image: 'c.svg', phone_mob: '0755-1', area_info: '深圳?x=1&y', shop_type_name: '专营店' }
    const page = await openDetail({ data: JSON.stringify(shop), goodsCount: '7' })
    expect(page.data).toEqual({ storeData: shop, goodsCount: '7' })
    expect(page.rows).toEqual([
      { label: '电话', value: '0755-1' },
      { label: '地址', value: '深圳?x=1&y' },
      { label: '类型', value: '暂无' },
    ])
    expect(page.picture).toBe('c.svg')
  })

  it('a shop without a phone, address, kind or cover shows "暂无" and its portrait', async () => {
    // Both '' and null fall through || to "暂无".
    const page = await openDetail({ data: JSON.stringify({ shop_portrait: 'p.svg', phone_mob: '', area_info: null }) })
    expect(page.rows.map((r) => r.value)).toEqual(['暂无', '暂无', '暂无'])
    expect(page.picture).toBe('p.svg')
  })

  // '' never reaches JSON.parse and '{broken' throws inside it, while the array, the string and
  // null parse well and are turned away by isObject.
  it.each([undefined, '', '{broken', '[1,2]', '"text"', 'null'])('an unreadable record %j leaves every field empty', (text) => {
    expect(readShop(text)).toEqual({})
  })

  it('opened without a record shows "暂无" rows and no picture', async () => {
    const page = await openDetail({})
    expect(page.rows.map((r) => r.value)).toEqual(['暂无', '暂无', '暂无'])
    expect(page.picture).toBe('')
  })
})
