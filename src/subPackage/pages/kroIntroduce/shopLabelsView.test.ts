// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { launchShop, type Script } from '../../../common/testing'
import { buildRoute } from '../../../framework'
import BrandingHomeView from '../brandingHome/brandingHome.vue'
import type BrandingHome from '../brandingHome/brandingHome'
import BrandingListView from '../brandingList/brandingList.vue'
import type BrandingList from '../brandingList/brandingList'
import BrandingDetail from '../brandingDetail/brandingDetail'
import ShopTemplatesView from '../../../pages/shopTemplates/shopTemplates.vue'
import type ShopTemplates from '../../../pages/shopTemplates/shopTemplates'
import KroIntroduceView from './kroIntroduce.vue'
import type KroIntroduce from './kroIntroduce'

const BUYER = '13800000001'

async function openAs(url: string, phone: string | null = BUYER, script?: Script) {
  const h = await launchShop({ script })
  if (phone) h.platform.store.set('userData', h.standIn.state.loginRecord(h.standIn.state.userByPhone(phone)!))
  await h.open(url)
  await h.settle()
  return h
}

describe('store pages label a shop only as its own record does', () => {
  it.each<[string, string, Script | undefined, string | null]>([
    ['a café', '3204', undefined, '餐饮咖啡'],
    ['a repair store', '3201', undefined, '数码维修'],
    ['a store whose record names no trade', '3201', { GET_SHOPINFO: { status: 0, data: { storeShopInfo: { id: 3201, store_name: '城西店' } } } }, null],
  ])('the store introduction of %s shows the trade %s', async (_what, shopId, script, trade) => {
    const h = await openAs(buildRoute('/subPackage/pages/kroIntroduce/kroIntroduce', { shop_id: shopId }), BUYER, script)
    expect(h.sent('GET_SHOPINFO')[0]![0]).toEqual(['shop_id', shopId])
    const w = mount(KroIntroduceView, { props: { page: h.top<KroIntroduce>() } })
    const tag = w.find('[data-test="industry"]')
    expect(tag.exists() ? tag.text() : null).toBe(trade)
    if (trade !== '餐饮咖啡') expect(w.text()).not.toContain('餐饮')
  })

  it.each([
    ['3101', '官方旗舰店', '官方旗舰店'],
    ['3103', '专营店', '专营店'],
    ['31', null, '暂无'],
  ])('the brand home of %s shows the badge %s, and its introduction the kind %s', async (shopId, badge, kind) => {
    const h = await openAs(buildRoute('/subPackage/pages/brandingHome/brandingHome', { shop_id: shopId }))
    const page = h.top<BrandingHome>()
    const w = mount(BrandingHomeView, { props: { page } })
    const tag = w.find('[data-test="shop-type"]')
    expect(tag.exists() ? tag.text() : null).toBe(badge)
    page.goTobrandingDetail()
    await h.settle()
    expect(h.top<BrandingDetail>().rows.at(-1)).toEqual({ label: '类型', value: kind })
  })

  it('the brand list badges only the shops the service labels', async () => {
    const h = await openAs('/subPackage/pages/brandingList/brandingList')
    const w = mount(BrandingListView, { props: { page: h.top<BrandingList>() } })
    const cards = w.findAll('.blist__card').map((c) => [c.attributes('data-shop'), c.find('[data-test="shop-type"]').exists() ? c.find('[data-test="shop-type"]').text() : ''])
    expect(cards).toContainEqual(['3101', '官方旗舰店'])
    expect(cards).toContainEqual(['3103', '专营店'])
    expect(cards).toContainEqual(['31', ''])
    expect(cards.filter(([, b]) => b === '官方旗舰店')).toHaveLength(1)
  })

  it('the store switch shows each shop’s own name and grade, with "VIP" only for a held grade', async () => {
    const h = await openAs('/pages/shopTemplates/shopTemplates')
    expect(h.sent('GET_USER_SHOP_LIST')[0]![0]).toEqual(['user_id', '1001'])
    const w = mount(ShopTemplatesView, { props: { page: h.top<ShopTemplates>() } })
    const cards = w.findAll('[data-test="shop-card"]').map((c) => [
      c.find('[data-test="shop-name"]').text(),
      c.find('[data-test="grade"]').text(),
      c.find('[data-test="vip"]').exists(),
    ])
    expect(cards).toEqual([
      ['Velmora 数码旗舰店', '黄金会员', true],
      ['Velmora 城西体验店', '普通会员', false],
      ['Velmora 微店', '白银会员', true],
    ])
    expect(w.text()).not.toContain('模板四')
  })
})
