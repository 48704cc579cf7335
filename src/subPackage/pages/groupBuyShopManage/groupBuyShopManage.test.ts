import { afterEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL } from '../../../common/testing'
import GroupBuyShopManage from './groupBuyShopManage'
import SeckillShopManage, { spreeBadge } from '../seckillShopManage/seckillShopManage'
import { lastPage } from './offerList'
import { openAs, own, SHOP } from './offers.testing'

const GROUPS = '/subPackage/pages/groupBuyShopManage/groupBuyShopManage'
const SALES = '/subPackage/pages/seckillShopManage/seckillShopManage'
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, type: 1, goods_name: `g${from + i}` }))
const answer = (list: unknown[], total: number) => ({ status: 0, msg: '', data: { list, total } })

afterEach(() => vi.useRealTimers())

describe('the group-buy offer list', () => {
  it('loads the running offers of the shop, skeleton until the answer', async () => {
    const { h, page } = await openAs<GroupBuyShopManage>([[GROUPS, { shop_id: SHOP }]])
    expect(own(h.sent('GET_SHOP_PINTUAN_LIST')[0])).toEqual([['shop_id', SHOP], ['status', '1'], ['page', '1'], ['limit', '15'], ['keyword', '']])
    expect(page.data.loading).toBe(false)
    expect(page.data.groupList.map((r) => r.id)).toEqual([501, 502, 503, 505])
    expect(page.data.type).toBeUndefined()
    expect(page.tabAdd).toBe(false)
  })

  it.each([
    [15, 15, true, 1],
    [16, 15, false, 1],
    [0, 0, true, 1],
  ])('total %i with %i rows: ended %s after page %i', async (total, n, ended, pageNo) => {
    const { page } = await openAs<GroupBuyShopManage>([[GROUPS, { shop_id: SHOP }]], { script: { GET_SHOP_PINTUAN_LIST: answer(rows(n), total) } })
    expect(page.data.isOver).toBe(ended)
    expect(page.data.page).toBe(pageNo)
  })

  it('reaching the bottom loads page 2 and ends there', async () => {
    const { h, page } = await openAs<GroupBuyShopManage>([[GROUPS, { shop_id: SHOP }]], {
      script: { GET_SHOP_PINTUAN_LIST: (p) => (p.page === '1' ? answer(rows(15), 16) : answer(rows(1, 16), 16)) },
    })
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
    const { h, page } = await openAs<GroupBuyShopManage>([[GROUPS, { shop_id: SHOP }]])
    await h.pullDown()
    expect(h.sent('GET_SHOP_PINTUAN_LIST')).toHaveLength(1)
    page.selectTab(3)
    await h.settle()
    expect(own(h.sent('GET_SHOP_PINTUAN_LIST')[1])[1]).toEqual(['status', '3'])
    expect(page.data.currentTab).toBe(3)
    expect(page.data.groupList.map((r) => r.goods_name)).toEqual(['Velmora X1 液态硅胶手机壳'])
  })

  it('searches by the confirmed text; the icon keeps the typed one', async () => {
    const { h, page } = await openAs<GroupBuyShopManage>([[GROUPS, { shop_id: SHOP }]])
    page.changeSearchInput('快充')
    page.searchInput()
    await h.settle()
    expect(own(h.sent('GET_SHOP_PINTUAN_LIST')[1]).at(-1)).toEqual(['keyword', '快充'])
    expect(page.data.groupList.map((r) => r.id)).toEqual([502])
  })

  it.each([
    [{ status: 1, msg: '服务繁忙' }, [], ['服务繁忙']],
    [TRANSPORT_FAIL, [], ['网络异常，请稍后重试']],
  ] as const)('a failed list answer %j leaves %j', async (res, list, toasts) => {
    const { h, page } = await openAs<GroupBuyShopManage>([[GROUPS, { shop_id: SHOP }]], { script: { GET_SHOP_PINTUAN_LIST: res } })
    expect(page.data.loading).toBe(false)
    expect(page.data.groupList).toEqual(list)
    expect(h.toasts).toEqual(toasts)
  })

  it('another member is refused the list', async () => {
    const { h } = await openAs<GroupBuyShopManage>([[GROUPS, { shop_id: SHOP }]], { phone: '13900000003' })
    expect(h.toasts).toEqual(['您不是该店铺的店主，无权管理活动'])
  })

  it('cancelling asks first, then closes the offer and reloads 700 ms after the toast', async () => {
    const { h, page } = await openAs<GroupBuyShopManage>([[GROUPS, { shop_id: SHOP }]])
    h.platform.modalAnswers.push(false)
    await page.cancelActivity(page.data.groupList[0]!)
    await h.settle()
    expect(h.sent('DEL_SHOP_GROUP')).toEqual([])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(Date.now() + 1000)
    void page.cancelActivity(page.data.groupList[0]!)
    void page.cancelActivity(page.data.groupList[0]!)
    await h.settle()
    expect(h.platform.rec.modals.at(-1)).toMatchObject({ title: '提示', content: '是否取消该活动' })
    expect(h.sent('DEL_SHOP_GROUP').map(own)).toEqual([[['id', '501'], ['shop_id', SHOP]]])
    expect(h.platform.rec.toasts.at(-1)).toMatchObject({ title: '成功', duration: 700, mask: true })
    expect(h.sent('GET_SHOP_PINTUAN_LIST')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(700)
    await h.settle()
    expect(page.data.groupList.map((r) => r.id)).toEqual([502, 503, 505])
    // gone from the customers' list too
    expect(h.standIn.state.slice<{ offers: Array<{ id: number }> }>('groupBuys', () => ({ offers: [] })).offers.map((o) => o.id)).not.toContain(501)
  })

  it('opened with type 0 offers "添加" in the tab strip; both open the editor', async () => {
    const { h, page } = await openAs<GroupBuyShopManage>([[GROUPS, { shop_id: SHOP, type: 0 }]])
    expect(page.tabAdd).toBe(true)
    page.getFormID()
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackage/pages/groupBuyShopManage/addGroupBuy')
    expect(h.top().options).toEqual({ shop_id: SHOP })
  })
})

describe('the flash-sale offer list', () => {
  it('opens on the running tab; the review tab alone sends check_status 0', async () => {
    const { h, page } = await openAs<SeckillShopManage>([[SALES, { shop_id: SHOP }]])
    expect(own(h.sent('GET_SHOP_SECKILL_LIST')[0])).toEqual([['shop_id', SHOP], ['status', '1'], ['check_status', '1'], ['page', '1'], ['limit', '15'], ['keyword', '']])
    expect(page.data.groupList.map((r) => r.id)).toEqual([601, 602, 605])
    page.selectTab(0)
    await h.settle()
    expect(own(h.sent('GET_SHOP_SECKILL_LIST')[1]).slice(1, 3)).toEqual([['status', '0'], ['check_status', '0']])
    expect(page.data.groupList.map((r) => r.id)).toEqual([6001])
  })

  it.each([
    [{ spree_status: 3, type: 0 }, null],
    [{ spree_status: 1, type: 0 }, { text: '未开始', color: '#FE9900' }],
    [{ spree_status: 2, type: 1 }, { text: '进行中', color: '#2E88ED' }],
  ])('row %j has the badge %j', (row, badge) => {
    expect(spreeBadge({ id: 1, ...row })).toEqual(badge)
  })

  it('ending a running sale moves it to the ended tab and out of the customer lists', async () => {
    const { h, page } = await openAs<SeckillShopManage>([[SALES, { shop_id: SHOP }]])
    await page.cancelActivity(page.data.groupList[0]!)
    await h.settle()
    expect(h.sent('DEL_SHOP_SECKILL').map(own)).toEqual([[['spree_id', '601'], ['shop_id', SHOP]]])
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 1000)
    page.selectTab(3)
    await h.settle()
    expect(page.data.groupList.map((r) => r.id)).toContain(601)
    expect(h.standIn.state.slice<Array<{ spree_id: number }>>('flashSales', () => []).map((x) => x.spree_id)).not.toContain(601)
  })
})

it.each([
  [undefined, 3, 15, false],
  [undefined, 1, 14, true],
  [30, 2, 15, true],
  [31, 2, 15, false],
  ['', 1, 0, true],
])('lastPage(total %j, page %i, %i rows) is %s', (total, page, n, ended) => {
  expect(lastPage(total, page, n)).toBe(ended)
})
