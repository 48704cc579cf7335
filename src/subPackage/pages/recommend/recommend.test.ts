/*
 * Checks the promotion list page, whose query type picks the title and the endpoint that fills its
 * rows. The tests open it as a chosen account, then compare the rows, the end flag isOver and the
 * requests recorded by the harness. Several script a failed, refused or held answer to pin how the
 * page number, the rows and isOver move together while paging and searching.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL } from '../../../testing/shop'
import { API } from '../../../common/api'
import { requestAsync } from '../../../common/util'
import { ACCOUNTS, openAs, type AsOptions } from '../../../testing/open'
import { held } from '../../../testing/shop'
import Recommend from './recommend'

const ROUTE = '/subPackage/pages/recommend/recommend'

/**
 * Without arguments this opens the store list (type 0) of shop 3301 as the agent account; o.as
 * changes the account.
 */
async function open(query: Record<string, string | number> = { type: 0, shop_id: 3301 }, o: AsOptions = {}) {
  const { h } = await openAs(o.as ?? 'agent', ROUTE, query, o)
  return { h, page: h.top<Recommend>() }
}

const LIST_ENDPOINTS = ['GET_PROMOTE_MICROSTORE', 'GET_PROMOTION_AGENT', 'GET_MICROSTORE_FANS_LIST', 'GET_STORE_FANS'] as const
/**
 * Keeps only the four list endpoints, so other requests made while opening the page cannot upset
 * the comparisons.
 */
const listRequests = (h: Awaited<ReturnType<typeof open>>['h']) => h.sentNames().filter((n) => (LIST_ENDPOINTS as readonly string[]).includes(n))

describe('promotion lists', () => {
  // Twelve rows are one full page, as the limit sent is 12; five and zero are lists shorter than a
  // page.
  it.each([
    [{ type: 0, shop_id: 3301 }, '推荐门店', 'GET_PROMOTE_MICROSTORE', 12],
    [{ type: 1, shop_id: 3301 }, '推荐代理商', 'GET_PROMOTION_AGENT', 5],
    [{ type: 2, shop_id: 3301 }, '门店客户', 'GET_MICROSTORE_FANS_LIST', 12],
    [{ type: 4, fansType: 1, shop_id: 3202 }, '门店粉丝', 'GET_STORE_FANS', 0],
  ])('%j is titled %s and loads %s', async (query, title, endpoint, rows) => {
    const { h, page } = await open(query)
    expect(h.nav.top()!.bar.title).toBe(title)
    expect(listRequests(h)).toEqual([endpoint])
    expect(page.data.dataList).toHaveLength(rows)
  })

  it('sends the member, the search, the page, 12 and the shop in that order', async () => {
    const { h } = await open()
    const user = h.standIn.state.userByPhone(ACCOUNTS.agent)!.user_id
    // Parameters are recorded as name and value pairs in sending order, so comparing the slice
    // checks the order as well as the values.
    expect(h.sent('GET_PROMOTE_MICROSTORE')[0]!.slice(0, 5)).toEqual([
      ['user_id', String(user)],
      ['keyword', ''],
      ['page', '1'],
      ['limit', '12'],
      ['shop_id', '3301'],
    ])
  })

  // A missing, unknown or non-numeric type borrows the title of type 0 but not its endpoint.
  it.each([
    [{}, '推荐门店'],
    [{ type: 7 }, '推荐门店'],
    [{ type: 'abc' }, '推荐门店'],
  ])('%j: titled %s, nothing asked, even at the bottom', async (query, title) => {
    const { h, page } = await open(query)
    await h.reachBottom()
    expect(h.nav.top()!.bar.title).toBe(title)
    expect(listRequests(h)).toEqual([])
    expect(page.data.dataList).toEqual([])
    // isOver is still false here, so it is not the end flag that keeps the page from asking.
    expect(page.data.isOver).toBe(false)
  })

  it('a merchant\'s fans ("商户粉丝"): titled 门店粉丝, the shop\'s fans paged in to the end', async () => {
    const { h, page } = await open({ type: 4, fansType: 1, shop_id: 3101 }, { as: 'shopOwner' })
    expect(h.nav.top()!.bar.title).toBe('门店粉丝')
    expect(listRequests(h)).toEqual(['GET_STORE_FANS'])
    // The slice skips user_id and keyword, the first two pairs.
    expect(h.sent('GET_STORE_FANS')[0]!.slice(2, 5)).toEqual([
      ['page', '1'],
      ['limit', '12'],
      ['shop_id', '3101'],
    ])
    expect(page.data.dataList[0]!.nickname).toBeTruthy()
    await h.reachBottom()
    await h.reachBottom()
    // Three pages make the 30 rows: 12, 12 and 6.
    expect(page.data.dataList).toHaveLength(30)
    expect(page.data.isOver).toBe(true)
    expect(page.unavailableText).toBe('')
  })

  it.each([
    ['the team owner', 'shopOwner' as const],
    ['an agent', 'agent' as const],
  ])('the member\'s team ("我的团队") for %s: no list to ask for, and the page says so', async (_n, as) => {
    const { h, page } = await open({ type: 3 }, { as })
    await h.reachBottom()
    expect(h.nav.top()!.bar.title).toBe('我的团队')
    expect(listRequests(h)).toEqual([])
    expect(page.data.dataList).toEqual([])
    expect(page.unavailableText).toBe('暂不支持查看团队成员列表')
  })

  it('the stand-in lists store fans only for a shop it is asked about', async () => {
    const { h } = await open({ type: 3 }, { as: 'shopOwner' })
    const user = String(h.standIn.state.userByPhone(ACCOUNTS.shopOwner)!.user_id)
    const base = { user_id: user, keyword: '', page: 1, limit: 12 }
    // An empty shop_id is refused with status 1, while the same request with 3101 is answered.
    expect(await requestAsync(API.GET_STORE_FANS, { ...base, shop_id: '' })).toEqual({ status: 1, msg: '未获取门店参数' })
    expect(await requestAsync(API.GET_STORE_FANS, { ...base, shop_id: 3101 })).toMatchObject({ status: 0 })
  })

  // '2abc' gives 2, whereas 'abc' in the earlier case has no leading digits and loads nothing.
  it('a type is read by its leading digits', async () => {
    const { page } = await open({ type: '2abc', shop_id: 3301 })
    expect(page.data.type).toBe(2)
  })

  it('reaching the bottom appends the next page until the last', async () => {
    const { h, page } = await open({ type: 2, shop_id: 3301 })
    await h.reachBottom()
    expect(page.data.dataList).toHaveLength(24)
    expect(page.data.isOver).toBe(false)
    await h.reachBottom()
    // 12 + 12 + 2 rows: the third page is short and sets isOver, so the further reach below sends
    // no page 4.
    expect(page.data.dataList).toHaveLength(26)
    expect(page.data.isOver).toBe(true)
    await h.reachBottom()
    expect(h.sent('GET_MICROSTORE_FANS_LIST').map((p) => p[2]![1])).toEqual(['1', '2', '3'])
  })

  it('a page that failed in transport is asked again, so no rows are skipped', async () => {
    const { h, page } = await open()
    // The script is set after opening, so page 1 has loaded normally and only page 2 fails.
    h.script({ GET_PROMOTE_MICROSTORE: TRANSPORT_FAIL })
    await h.reachBottom()
    expect(page.data.isOver).toBe(false)
    expect(h.toasts).toEqual(['网络异常，请稍后重试'])
    h.script({ GET_PROMOTE_MICROSTORE: undefined as never })
    await h.reachBottom()
    // Page 2 is asked twice because the failure did not use up its number. Had the page moved on
    // to 3, the three rows after the first 12 would be missing from the 15.
    expect(h.sent('GET_PROMOTE_MICROSTORE').map((p) => p[2]![1])).toEqual(['1', '2', '2'])
    expect(page.data.dataList).toHaveLength(15)
    expect(page.data.isOver).toBe(true)
  })

  // Unlike a transport failure, a refusal is final: isOver is set, no toast appears, and the count
  // stays at two requests, the first load and the refused one.
  it('a refusal ends the list quietly and keeps the rows', async () => {
    const { h, page } = await open()
    h.script({ GET_PROMOTE_MICROSTORE: { status: 1, msg: '服务繁忙' } })
    await h.reachBottom()
    expect(page.data.isOver).toBe(true)
    expect(page.data.dataList).toHaveLength(12)
    expect(h.toasts).toEqual([])
    await h.reachBottom()
    expect(h.sent('GET_PROMOTE_MICROSTORE')).toHaveLength(2)
  })

  it('a search starts again at page 1 and replaces the rows; a late answer of the old list is dropped', async () => {
    const { h, page } = await open()
    // This answer stays pending until release(), which lets the request for page 2 still be open
    // when the search starts.
    const slow = held({ status: 0, data: { list: [{ store_name: 'old' }], total: { page_total: 9 } } })
    h.script({ GET_PROMOTE_MICROSTORE: slow.answer })
    await h.reachBottom()
    // Clearing the script affects only later requests; the held one is already on its way, so the
    // search is answered first.
    h.script({ GET_PROMOTE_MICROSTORE: undefined as never })
    page.inputSearch('南山')
    page.toSearch()
    await h.settle()
    slow.release()
    await h.settle()
    expect(h.sent('GET_PROMOTE_MICROSTORE').at(-1)!.slice(1, 3)).toEqual([
      ['keyword', '南山'],
      ['page', '1'],
    ])
    // If the late answer were accepted, the row named 'old' would show up among these names.
    expect(page.data.dataList.map((r) => r.store_name)).toEqual(['南山数码微店1号', '南山优选微店6号', '南山生活微店11号'])
    expect(page.data.isOver).toBe(true)
  })

  it('an empty search sends the keyword empty', async () => {
    const { h, page } = await open()
    page.toSearch()
    await h.settle()
    // The first index picks the second request, the one made by the search, and the next picks its
    // second pair, the keyword.
    expect(h.sent('GET_PROMOTE_MICROSTORE')[1]![1]).toEqual(['keyword', ''])
    expect(page.data.dataList).toHaveLength(12)
  })

  it('"门店客户" of a store card opens a new list of that store\'s buyers above this one', async () => {
    const { h, page } = await open()
    const card = page.data.dataList[1]!
    // The first argument is the footer position and the second the row index, so this is the
    // middle footer of the second card.
    page.toPage(1, 1)
    await h.settle()
    const top = h.top<Recommend>()
    expect(top).not.toBe(page)
    expect(h.nav.top()!.fullPath).toBe(`/subPackage/pages/recommend/recommend?type=2&shop_id=${card.shop_id}`)
    expect(top.data.dataList).toHaveLength(3)
    // The route is the same for both lists, so this shows that the page underneath kept its own
    // type instead of being reloaded as type 2.
    expect(page.data.type).toBe(0)
  })

  it.each([
    [0, 'adminPackage/pages/PerformanceDetails/PerformanceDetails'],
    [2, 'subPackage/pages/analysis/microStoreAnalysis/microStoreAnalysis'],
  ])('footer %i opens %s with the card shop', async (position, path) => {
    const { h, page } = await open()
    page.toPage(position, 0)
    await h.settle()
    const top = h.nav.top()!
    expect(top.route.path).toBe(path)
    // The query must hold shop_id and nothing else, taken from row 0 and turned into text by the
    // route.
    expect(top.query).toEqual({ shop_id: String(page.data.dataList[0]!.shop_id) })
    expect(h.logs.some((l) => l.includes('跳转错误'))).toBe(false)
  })

  it('a store the member may not read is refused and ends the list', async () => {
    const { h, page } = await open({ type: 4, shop_id: 3101 }, { as: 'agent' })
    expect(page.data.isOver).toBe(true)
    expect(page.data.dataList).toEqual([])
    const owner = await open({ type: 4, fansType: 1, shop_id: 3101 }, { as: 'shopOwner' })
    // The shopOwner account gets a full first page for the same shop 3101, so the empty result
    // above does not come from a shop without fans.
    expect(owner.page.data.dataList).toHaveLength(12)
    expect(h.toasts).toEqual([])
  })
})
