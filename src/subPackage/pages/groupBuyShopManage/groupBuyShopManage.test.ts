/*
 * Drives the group-buy list page through a scripted shop and checks the requests it sends, the
 * rows it keeps and the messages it shows. openAs opens the page for a given user, and a script
 * entry replaces the answer of one API where a case needs exact totals or failures. Tests that
 * depend on throttling or on the delayed reload fake the clock, and the hook after each test
 * restores it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL, own } from '../../../testing/shop'
import GroupBuyShopManage from './groupBuyShopManage'
import { SHOP } from '../../../testing/offers'
import { openAs } from '../../../testing/open'

const GROUPS = '/subPackage/pages/groupBuyShopManage/groupBuyShopManage'
/**
 * Builds n running offers with consecutive ids: rows(1, 16) gives one row with id 16 and name
 * "g16", the row that follows rows(15).
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, type: 1, goods_name: `g${from + i}` }))
const answer = (list: unknown[], total: number) => ({ status: 0, msg: '', data: { list, total } })

// Runs even when a test fails halfway, so a faked clock does not reach the next test.
afterEach(() => vi.useRealTimers())

describe('the group-buy offer list', () => {
  it('loads the running offers of the shop, skeleton until the answer', async () => {
    const { h, page } = await openAs<GroupBuyShopManage>('shopOwner', GROUPS, { shop_id: SHOP })
    // The whole parameter list is compared, in order and as text; later tests rely on this order
    // when they pick status by index 1 and keyword as the last pair.
    expect(own(h.sent('GET_SHOP_PINTUAN_LIST')[0])).toEqual([['shop_id', SHOP], ['status', '1'], ['page', '1'], ['limit', '15'], ['keyword', '']])
    expect(page.data.loading).toBe(false)
    expect(page.data.groupList.map((r) => r.id)).toEqual([501, 502, 503, 505])
    // The query's type replaces the default 1 even when it is missing, and an undefined type must
    // not count as 0, so tabAdd stays false.
    expect(page.data.type).toBeUndefined()
    expect(page.tabAdd).toBe(false)
  })

  // Columns are total, rows sent, ended and page. With 15 rows a page, a total of 15 is complete
  // after page 1, a total of 16 leaves one row to fetch, and an empty list is ended at once.
  it.each([
    [15, 15, true, 1],
    [16, 15, false, 1],
    [0, 0, true, 1],
  ])('total %i with %i rows: ended %s after page %i', async (total, n, ended, pageNo) => {
    const { page } = await openAs<GroupBuyShopManage>('shopOwner', GROUPS, { shop_id: SHOP }, { script: { GET_SHOP_PINTUAN_LIST: answer(rows(n), total) } })
    expect(page.data.isOver).toBe(ended)
    expect(page.data.page).toBe(pageNo)
  })

  it('reaching the bottom loads page 2 and ends there', async () => {
    const { h, page } = await openAs<GroupBuyShopManage>('shopOwner', GROUPS, { shop_id: SHOP }, { script: { GET_SHOP_PINTUAN_LIST: (p) => (p.page === '1' ? answer(rows(15), 16) : answer(rows(1, 16), 16)) } })
    // Only Date is faked, so real timers still run. The clock moves one second past the opening
    // load, because a load asked for right after another sends nothing, as the pull-down test
    // below shows.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 1000)
    await h.reachBottom()
    expect(h.sent('GET_SHOP_PINTUAN_LIST').map((p) => new Map(p).get('page'))).toEqual(['1', '2'])
    expect(page.data.groupList).toHaveLength(16)
    expect(page.data.isOver).toBe(true)
    await h.reachBottom()
    expect(h.sent('GET_SHOP_PINTUAN_LIST')).toHaveLength(2)
  })

  it('a pull-down right after the load sends nothing more; a tab tap always reloads that tab', async () => {
    const { h, page } = await openAs<GroupBuyShopManage>('shopOwner', GROUPS, { shop_id: SHOP })
    await h.pullDown()
    expect(h.sent('GET_SHOP_PINTUAN_LIST')).toHaveLength(1)
    // Follows the pull-down at once, with no clock change, so it shows that a tab tap is not held
    // back as the pull-down was.
    page.selectTab(3)
    await h.settle()
    expect(own(h.sent('GET_SHOP_PINTUAN_LIST')[1])[1]).toEqual(['status', '3'])
    expect(page.data.currentTab).toBe(3)
    expect(page.data.groupList.map((r) => r.goods_name)).toEqual(['Velmora X1 液态硅胶手机壳'])
  })

  it('searches by the confirmed text; the icon keeps the typed one', async () => {
    const { h, page } = await openAs<GroupBuyShopManage>('shopOwner', GROUPS, { shop_id: SHOP })
    page.changeSearchInput('快充')
    // Called without a text, so the keyword sent must be the one changeSearchInput kept.
    page.searchInput()
    await h.settle()
    expect(own(h.sent('GET_SHOP_PINTUAN_LIST')[1]).at(-1)).toEqual(['keyword', '快充'])
    expect(page.data.groupList.map((r) => r.id)).toEqual([502])
  })

  it.each([
    [{ status: 1, msg: '服务繁忙' }, [], ['服务繁忙']],
    [TRANSPORT_FAIL, [], ['网络异常，请稍后重试']],
  ] as const)('a failed list answer %j leaves %j', async (res, list, toasts) => {
    const { h, page } = await openAs<GroupBuyShopManage>('shopOwner', GROUPS, { shop_id: SHOP }, { script: { GET_SHOP_PINTUAN_LIST: res } })
    // The skeleton has to go after a failure as well, or the page would look as if it were still
    // loading.
    expect(page.data.loading).toBe(false)
    expect(page.data.groupList).toEqual(list)
    expect(h.toasts).toEqual(toasts)
  })

  it('another member is refused the list', async () => {
    const { h } = await openAs<GroupBuyShopManage>('storeOwner', GROUPS, { shop_id: SHOP })
    expect(h.toasts).toEqual(['您不是该店铺的店主，无权管理活动'])
  })

  it('cancelling asks first, then closes the offer and reloads 700 ms after the toast', async () => {
    const { h, page } = await openAs<GroupBuyShopManage>('shopOwner', GROUPS, { shop_id: SHOP })
    // Queues one "no" for the first dialog. The later calls find no queued answer and go through
    // as confirmed.
    h.platform.modalAnswers.push(false)
    await page.cancelActivity(page.data.groupList[0]!)
    await h.settle()
    expect(h.sent('DEL_SHOP_GROUP')).toEqual([])
    // setTimeout is faked as well here, so that the 700 ms before the reload can be stepped by
    // hand; the clock again moves on a second.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(Date.now() + 1000)
    // Two calls in a row stand for a double tap; the check below expects a single DEL_SHOP_GROUP
    // request.
    void page.cancelActivity(page.data.groupList[0]!)
    void page.cancelActivity(page.data.groupList[0]!)
    await h.settle()
    expect(h.platform.rec.modals.at(-1)).toMatchObject({ title: '提示', content: '是否取消该活动' })
    expect(h.sent('DEL_SHOP_GROUP').map(own)).toEqual([[['id', '501'], ['shop_id', SHOP]]])
    expect(h.platform.rec.toasts.at(-1)).toMatchObject({ title: '成功', duration: 700, mask: true })
    // One list request so far, the opening one: the reload must wait until the toast's 700 ms have
    // passed.
    expect(h.sent('GET_SHOP_PINTUAN_LIST')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(700)
    await h.settle()
    expect(page.data.groupList.map((r) => r.id)).toEqual([502, 503, 505])
    // gone from the customers' list too
    expect(h.standIn.state.slice<{ offers: Array<{ id: number }> }>('groupBuys', () => ({ offers: [] })).offers.map((o) => o.id)).not.toContain(501)
  })

  it('opened with type 0 offers "添加" in the tab strip; both open the editor', async () => {
    const { h, page } = await openAs<GroupBuyShopManage>('shopOwner', GROUPS, { shop_id: SHOP, type: 0 })
    expect(page.tabAdd).toBe(true)
    page.getFormID()
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackage/pages/groupBuyShopManage/addGroupBuy')
    // The editor gets the shop alone; the list's own type is not passed on.
    expect(h.top().options).toEqual({ shop_id: SHOP })
  })
})
