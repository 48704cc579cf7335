import { describe, expect, it } from 'vitest'
import { launchShop, TRANSPORT_FAIL, type Script, own } from '../../../testing/shop'
import { buildRoute } from '../../../framework'
import GroupIndex from './groupIndex'
import GroupList from './groupList'

async function open(url: string, script: Script = {}) {
  const h = await launchShop({ path: 'pages/login/index', script })
  await h.open(url)
  return h
}

describe('the second group-buy list', () => {
  it('asks without a parameter of its own and opens the simple page of a row', async () => {
    const h = await open('/pages/marketing/group/groupList')
    const p = h.top<GroupList>()
    expect(own(h.sent('get_group_list')[0])).toEqual([])
    expect(p.data.groupList).toHaveLength(5)
    expect(p.data.groupList![0]!.group_user!.length).toBeGreaterThan(3)
    p.toIndex(p.data.groupList![0]!)
    await h.settle()
    expect(h.top()).toBeInstanceOf(GroupIndex)
    expect(h.top().options).toEqual({ pid: '501' })
  })

  it('a refused list is told and shown as a failure, not as an empty list', async () => {
    const h = await open('/pages/marketing/group/groupList', { get_group_list: { status: 1, msg: '服务繁忙' } })
    expect(h.top<GroupList>().data).toMatchObject({ groupList: null, loadError: '服务繁忙' })
    expect(h.toasts).toEqual(['服务繁忙'])
  })

  it('a lost list is told and kept as a failure until the retry brings it', async () => {
    const h = await open('/pages/marketing/group/groupList', { get_group_list: TRANSPORT_FAIL })
    const p = h.top<GroupList>()
    expect(p.data).toMatchObject({ groupList: null, loadError: '网络异常，请稍后重试' })
    expect(h.toasts).toEqual(['网络异常，请稍后重试'])
    h.script({ get_group_list: undefined })
    p.getGroupList()
    await h.settle()
    expect(p.data.loadError).toBe('')
    expect(p.data.groupList).toHaveLength(5)
  })
})

describe('the simple group-buy page', () => {
  it('loads the activity under a loading indicator, and shares the platform default', async () => {
    const h = await open(buildRoute('/pages/marketing/group/groupIndex', { pid: 502 }))
    const p = h.top<GroupIndex>()
    expect(own(h.sent('get_group_index')[0])).toEqual([['pintuan_id', '502']])
    expect(p.data.goodsData?.pintuan_info.goods_name).toBe('Velmora 65W 氮化镓快充充电器')
    expect(h.platform.loadingShown).toBe(false)
    await p.shareDefault()
    expect(h.platform.rec.shares.at(-1)).toEqual({ title: '', path: '/pages/marketing/group/groupIndex?pid=502' })
  })

  it.each([
    [{ status: 1, msg: '拼团活动不存在或已下架' }, '拼团活动不存在或已下架', []],
    [TRANSPORT_FAIL, '网络异常，请稍后重试', ['网络异常，请稍后重试']],
  ] as const)('after %j says why in the page, and its retry loads the activity', async (answer, shown, toasts) => {
    const h = await open(buildRoute('/pages/marketing/group/groupIndex', { pid: 502 }), { get_group_index: answer })
    const p = h.top<GroupIndex>()
    expect(p.data).toMatchObject({ goodsData: null, loadError: shown })
    expect(h.platform.loadingShown).toBe(false)
    expect(h.toasts).toEqual(toasts)
    h.script({ get_group_index: undefined })
    p.getGoodsIndex()
    await h.settle()
    expect(p.data.loadError).toBe('')
    expect(p.data.goodsData?.pintuan_info.goods_name).toBe('Velmora 65W 氮化镓快充充电器')
  })
})
