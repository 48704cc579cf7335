/*
 * Tests the brand list page through a launched shop harness, checking both the page data and the
 * requests it sent. The cases cover the first load, searching and tabs, missing industries, paging
 * with a refused page, opening a shop, and the login state. Most use the harness's own answers;
 * the failure and paging cases replace them with a script. After an action that sends a request, a
 * test has to settle the harness before it reads the result.
 */
import { describe, expect, it } from 'vitest'
import { launchShop, TRANSPORT_FAIL, type LaunchShopOptions, type ShopHarness } from '../../../testing/shop'
import BrandingList from './brandingList'
import { logIn } from '../../../testing/open'

/**
 * Has no leading slash; openList adds it for the route.
 */
const PATH = 'subPackage/pages/brandingList/brandingList'

/**
 * Launches a fresh shop for each call, so requests and toasts recorded in one test do not reach
 * another.
 */
async function openList(options: LaunchShopOptions = {}) {
  const h = await launchShop(options)
  await h.open(`/${PATH}`)
  return { h, page: h.top<BrandingList>() }
}

/**
 * The newest list request as name and value pairs in sending order. The assertion presumes that at
 * least one was sent.
 */
const last = (h: ShopHarness) => h.sent('GET_ALLSHOP_LIST').at(-1)!

describe('the brand list', () => {
  it('asks for the online industries, then the first tab shops with an empty search', async () => {
    const { h, page } = await openList()
    // Values are recorded as text, so the number 1 appears as '1'.
    expect(h.sent('GET_STORE_INDUSTRY')[0]![0]).toEqual(['shop_level', '1'])
    // Compares the first five pairs with their order; pairs after them are not looked at.
    expect(last(h).slice(0, 5)).toEqual([
      ['search_name', ''],
      ['page', '1'],
      ['type', '1'],
      ['limit', '12'],
      ['shop_industry_id', '11'],
    ])
    expect(page.data.industryList.map((i) => i.lable_name)).toEqual(['手机数码', '生活优品'])
    expect(page.data.shopList.map((s) => s.id)).toEqual([31, 3101, 3103])
    expect(page.data.shopList[0]!.fans_count).toBeGreaterThan(0)
    expect(page.data.colorBtn).not.toBe('')
    expect(h.platform.loadingShown).toBe(false)
  })

  it('a search goes without its blanks; a tab change keeps the search text', async () => {
    const { h, page } = await openList()
    // Typing only stores the text, blanks included; the request goes out with searchInput and is
    // trimmed there.
    page.changeSearchInput('  数码 ')
    page.searchInput()
    await h.settle()
    expect(last(h)[0]).toEqual(['search_name', '数码'])
    expect(page.data.shopList.map((s) => s.store_name)).toEqual(['极速数码', 'Velmora 数码旗舰店'])
    page.selectClass(1)
    await h.settle()
    expect(page.data.current).toBe(1)
    // Page '1' shows that the tab change restarted the list.
    expect(Object.fromEntries(last(h))).toMatchObject({ search_name: '数码', shop_industry_id: '12', page: '1' })
    expect(page.data.shopList).toEqual([])
  })

  it.each<[string, Record<string, unknown> | typeof TRANSPORT_FAIL]>([
    ['a refusal', { status: 1, msg: '类目维护中' }],
    ['a transport failure', TRANSPORT_FAIL],
  ])('no industries after %s: no tabs, and the shops are asked for with an empty industry', async (_name, answer) => {
    const { h, page } = await openList({ script: { GET_STORE_INDUSTRY: answer } })
    expect(page.data.industryList).toEqual([])
    expect(Object.fromEntries(last(h)).shop_industry_id).toBe('')
    // Without an industry five shops come back, against three under the first tab in the first
    // test.
    expect(page.data.shopList.length).toBe(5)
  })

  it('the bottom asks for the next 12 shops until a short page ends the list; a refused page shows its message, keeps the rows and is asked again', async () => {
    // Ids are page * 100 + i, so page 2 has 200, 201 and 202 and shares none with page 1.
    const rows = (page: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: page * 100 + i, store_name: `品牌${page}-${i}` }))
    let refuseNext = false
    const { h, page } = await openList({
      script: {
        GET_ALLSHOP_LIST: (p) => {
          // The flag clears itself while refusing, so exactly one request is refused and the next
          // one for that page succeeds.
          if (refuseNext) return (refuseNext = false), { status: 1, msg: '系统繁忙' }
          const n = Number(p.page)
          // Twelve rows fill page 1; three on page 2 fall short of the limit and end the list.
          return { status: 0, data: { list: rows(n, n === 1 ? 12 : 3) } }
        },
      },
    })
    expect(page.data.shopList).toHaveLength(12)
    refuseNext = true
    await h.reachBottom()
    expect(h.toasts).toContain('系统繁忙')
    expect(page.data.shopList).toHaveLength(12)
    await h.reachBottom()
    expect(page.data.shopList.map((s) => s.store_name).slice(-3)).toEqual(['品牌2-0', '品牌2-1', '品牌2-2'])
    expect(page.data.isEnd).toBe(true)
    await h.reachBottom()
    // Page 2 appears twice, once refused and once repeated, and the third reach of the bottom sent
    // nothing.
    expect(h.sent('GET_ALLSHOP_LIST').map((p) => Object.fromEntries(p).page)).toEqual(['1', '2', '2'])
    expect(h.platform.loadingShown).toBe(false)
  })

  it('a card opens the shop home page', async () => {
    const { h, page } = await openList()
    // Row 1 is shop 3101 in the harness's list; its id arrives as text in the options of the
    // opened page.
    page.toUrl(page.data.shopList[1]!)
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackage/pages/brandingHome/brandingHome')
    expect(h.top().options).toEqual({ shop_id: '3101' })
  })

  it('a visitor meets the login dialog; a user does not', async () => {
    const { h, page } = await openList()
    expect(page.data.isLogin).toBe(false)
    logIn(h, 'customer')
    // Called by hand because the page stays open during the login and reads the login record only
    // when shown.
    page.onShow()
    expect(page.data.isLogin).toBe(true)
  })
})
