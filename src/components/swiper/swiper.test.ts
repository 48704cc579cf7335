/*
 * Follows one banner of each listed link kind through adNav and compares the page that ends up on
 * top and the lines logged on the way. A second part loads the carousel's code through a mocked
 * import that can be made to fail, to check that success is cached and failure is not. That part
 * works on its own fresh copy of the module, because the cache lives in module variables.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AdItem } from '../advert/advert'
import { launchLinks } from '../../testing/links'
import { adNav } from './swiper'

/**
 * The top route expected when a banner opens nothing, as with kinds 8, 40 and 77, which have no
 * row in the link table.
 */
const HOME = '/pages/index/index'
/**
 * The error line for a path that has no page; the path is given without its leading slash.
 */
const notFound = (path: string): string => `跳转错误 reLaunch:fail page "${path}" is not found`

// [name, banner, top route afterwards, log lines after the first]
const cases: Array<[string, AdItem, string, string[]]> = [
  ['1 goods detail', { type: 1, gid: 9 }, '/pages/goods/goodsIndex/goodsIndex?goods_id=9', []],
  [
    '2 goods list with the title as cate_name',
    { type: '2', cid: 4, title: '面膜' },
    '/pages/goods/goodsList/goodsList?cate_id=4&cate_name=%E9%9D%A2%E8%86%9C&isFromSearch=0',
    [],
  ],
  [
    '2 a title cannot add keys',
    { type: 2, cid: 4, title: 'a&cate_id=1' },
    '/pages/goods/goodsList/goodsList?cate_id=4&cate_name=a%26cate_id%3D1&isFromSearch=0',
    [],
  ],
  [
    '3 web view with the address and title',
    { type: 3, target_url: 'https://a.b/?x=1', title: 't' },
    '/subPackage/pages/webview/webview?url=https%3A%2F%2Fa.b%2F%3Fx%3D1&title=t',
    [],
  ],
  ['4 article detail', { type: 4, aid: 3 }, '/subPackage/pages/articleDetail/articleDetail?article_id=3', []],
  ['5 group buys without query', { type: 5, app_index_type: 2 }, '/subPackage/pages/pintuan/pintuanList', []],
  ['6 no bargain page', { type: 6 }, HOME, [notFound('pages/bargain/bargainIndex')]],
  ['7 flash sales without query', { type: '7', app_index_type: 2 }, '/subPackage/pages/secKill/secKill', []],
  ['8 nothing', { type: 8 }, HOME, []],
  ['9 goods detail of a service', { type: 9, gid: 1 }, '/pages/goods/goodsIndex/goodsIndex?goods_id=1&cate_type=1', []],
  ['10 coupon centre', { type: 10 }, '/pages/coupon/couponCenter/couponCenter', []],
  ['11 live list', { type: 11 }, '/subPackage/pages/livePlayerList/livePlayerList', []],
  ['12 upgrade', { type: 12 }, '/subPackage/pages/upgrade/upgrade', []],
  ['13 points mall', { type: 13 }, '/subPackage/pages/integral/integralGoods/integralGoods', []],
  ['14 article list', { type: 14, acid: 2 }, '/subPackage/pages/articleList/articleList?cate_id=2', []],
  ['15 skin test', { type: 15, cid: 2 }, '/subPackage/pages/skinTextureTest/skinTextureTest', []],
  ['16 live room', { type: 16, zid: 5 }, '/subPackage/pages/tencentDisplay/tencentDisplay?id=5', []],
  ['17 category tree', { type: 17 }, '/pages/category/category', []],
  ['18 a page of the table', { type: 18, target_url: '/pages/coupon/couponCenter/couponCenter' }, '/pages/coupon/couponCenter/couponCenter', []],
  ['18 empty target', { type: 18 }, HOME, []],
  ['18 outside the table', { type: 18, target_url: '/pages/nowhere/nowhere' }, HOME, ['跳转错误 page "pages/nowhere/nowhere" is not found']],
  ['29 new members', { type: 29 }, '/subPackage/pages/myDiftbag/myDiftbag?pageType=newMember', ['新人专区']],
  ['30 gift bags', { type: 30 }, '/subPackage/pages/myDiftbag/myDiftbag?pageType=diftbag', ['领面膜']],
  ['31 prize wheel', { type: 31 }, '/subPackage/pages/turntable/turntable', ['抽奖']],
  [
    '39 shop list',
    { type: 39, industry_id: 6, app_index_type: 2 },
    '/subPackage/pages/shopList/shopList?shop_industry_id=6&type=index&shop_type=1',
    [],
  ],
  ['39 without industry or type', { type: '39' }, '/subPackage/pages/shopList/shopList?shop_industry_id=&type=index&shop_type=', []],
  ['40 nothing', { type: 40 }, HOME, []],
  ['unknown', { type: 77 }, HOME, []],
]

describe('banner link table', () => {
  it.each(cases)('kind %s', async (_name, banner, route, logs) => {
    const h = await launchLinks()
    // Lines logged during launch are not the banner's, so only those after this count are
    // compared.
    const before = h.logs.length
    await adNav(banner)
    await h.settle()
    expect(h.topRoute()).toBe(route)
    const after = h.logs.slice(before)
    // adNav logs the banner before it looks up the row, so this line is expected even for kinds
    // without one. A row's own log text or a navigation error comes after it.
    expect(after[0]).toBe(JSON.stringify(banner))
    expect(after.slice(1)).toEqual(logs)
  })

  it('hands the opened page the decoded title', async () => {
    const h = await launchLinks()
    await adNav({ type: 2, cid: 4, title: 'a&cate_id=1' })
    await h.settle()
    // In the address the title travels as a%26cate_id%3D1. Unescaped, it would add a second
    // cate_id; here the page gets cate_id 4 and the whole title back. Numbers arrive as text.
    expect(h.top().options).toEqual({ cate_id: '4', cate_name: 'a&cate_id=1', isFromSearch: '0' })
  })
})

describe("the carousel's code", () => {
  it('is fetched once; a failed fetch is tried again on the next call', async () => {
    // Forgets modules loaded earlier, so the import below evaluates the file again with no
    // carousel and no pending promise.
    vi.resetModules()
    let offline = true
    // doMock is not hoisted and affects only later imports, hence the dynamic import after it. The
    // factory reads the flag when it runs, so the same mock can fail first and deliver the real
    // module later.
    vi.doMock('vant/es/swipe', async (original) => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module')
      return original()
    })
    const { loadCarousel, loadedCarousel } = await import('./swiper')
    // The rejection handler clears the stored promise before throwing again. Without that, the
    // next call would get the same failed promise even with the network back.
    await expect(loadCarousel()).rejects.toThrow()
    expect(loadedCarousel()).toBeNull()
    offline = false
    const kit = await loadCarousel()
    expect((kit.Swipe as { name?: string }).name).toBe('van-swipe')
    expect((kit.SwipeItem as { name?: string }).name).toBe('van-swipe-item')
    expect(loadedCarousel()).toBe(kit)
    // Compares identity: both calls must hand out the one stored promise, which an async function
    // would not do, since it makes a new promise per call.
    expect(loadCarousel()).toBe(loadCarousel())
    vi.doUnmock('vant/es/swipe')
  })
})
