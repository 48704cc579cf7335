/*
 * Drives the group-buy list page against a scripted shop. The helper launches the shop, opens the
 * route with a query and hands back the harness with the page on top, so a test can compare the
 * request sent, the rows or failure text kept, and the page opened next.
 */
import { describe, expect, it } from 'vitest'
import { launchShop, TRANSPORT_FAIL, type Script, own } from '../../../testing/shop'
import { buildRoute } from '../../../framework'
import PintuanList from './pintuanList'
import PintuanIndex from './pintuanIndex'

const LIST = '/subPackage/pages/pintuan/pintuanList'

async function openList(query: Record<string, string | number> = {}, script: Script = {}) {
  const h = await launchShop({ path: 'pages/login/index', script })
  await h.open(buildRoute(LIST, query))
  return { h, p: h.top<PintuanList>() }
}

describe('the group-buy list', () => {
  // The level follows shop_type, with '0' when the query lacks it; shop_id 3101 must not reach the
  // request.
  it.each([
    [{}, '0'],
    [{ shop_type: 1, shop_id: 3101 }, '1'],
  ])('opened with %j sends shop_level %s only', async (query, level) => {
    const { h, p } = await openList(query)
    expect(own(h.sent('get_group_list')[0])).toEqual([['shop_level', level]])
    expect(p.data.groupList?.map((r) => r.id)).toEqual([501, 502, 503, 504, 505])
  })

  it.each([
    [{ status: 1, msg: '服务繁忙' }, '服务繁忙'],
    [{ status: 1 }, '发生错误'],
    [TRANSPORT_FAIL, '网络异常，请稍后重试'],
  ] as const)('a failed answer %j shows no list but the failure "%s"', async (answer, told) => {
    const { h, p } = await openList({}, { get_group_list: answer })
    // Null, unlike an empty array, means that no list was ever received.
    expect(p.data.groupList).toBeNull()
    expect(p.data.loadError).toBe(told)
    expect(h.toasts).toEqual([told])
  })

  it('offline stores have no offers', async () => {
    const { p } = await openList({ shop_type: 2 })
    expect(p.data.groupList).toEqual([])
  })

  it('a row opens the detail with its id', async () => {
    const { h, p } = await openList()
    p.toIndex(p.data.groupList![1]!)
    await h.settle()
    expect(h.top()).toBeInstanceOf(PintuanIndex)
    // The numeric id 502 comes back as text because it travelled through the route's query.
    expect(h.top().options).toEqual({ pid: '502' })
  })
})
