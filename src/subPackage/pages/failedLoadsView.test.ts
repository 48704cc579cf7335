// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL } from '../../testing/shop'
import { mountRoute, type MountRouteOptions } from '../../testing/views'

/**
 * A row is also the options object for mounting: its script, user, query and wait are handed on as
 * they stand, and the fields added here serve the title and the checks.
 */
interface Row extends MountRouteOptions {
  name: string
  path: string
  /** What the user is told in a toast, in order. */
  toasts: string[]
  /** Texts the view shows. */
  shown: string[]
  /** Texts the view must not show. */
  hidden?: string[]
}

// Pages whose first load failed or that lack what they need: the reason stays on screen, never an empty page.
const rows: Row[] = [
  {
    name: 'a lost group-buy list offers to ask again, not the empty text',
    path: 'subPackage/pages/pintuan/pintuanList',
    script: { get_group_list: TRANSPORT_FAIL },
    toasts: ['网络异常，请稍后重试'],
    shown: ['网络异常，请稍后重试', '重新加载'],
    hidden: ['没有拼团活动'],
  },
  {
    name: 'a refused group-buy list says why with a retry, not that there are no offers',
    path: 'subPackage/pages/pintuan/pintuanList',
    script: { get_group_list: { status: 1, msg: '拼团活动维护中' } },
    toasts: ['拼团活动维护中'],
    shown: ['拼团活动维护中', '重新加载'],
    hidden: ['没有拼团活动'],
  },
  {
    name: 'refused subordinate agents keep the reason with a retry',
    path: 'subPackage/pages/teamProfit/subordinateAgent/subordinateAgent',
    user: 'agent',
    query: { shop_id: 3101 },
    script: { AGENT_LIST: { status: 1, msg: '该店铺不在您的推广店铺中' } },
    toasts: ['该店铺不在您的推广店铺中'],
    shown: ['该店铺不在您的推广店铺中', '重新加载'],
  },
  {
    name: 'a lost points goods list offers to ask again',
    path: 'subPackage/pages/integral/integralGoods/integralGoods',
    user: 'customer',
    script: { integral_goods: TRANSPORT_FAIL },
    toasts: ['网络异常，请稍后重试'],
    shown: ['网络异常，请稍后重试', '重新加载'],
    hidden: ['没有设置积分商品'],
  },
  {
    name: 'an unknown points goods says so with a retry and the way back',
    path: 'subPackage/pages/integral/goodsDetail/goodsDetail',
    user: 'customer',
    query: { goods_id: 999, cate_type: 1 },
    toasts: ['积分商品不存在或已下架'],
    shown: ['积分商品不存在或已下架', '重新加载', '返回'],
  },
  {
    name: 'a skin photo page whose picker was cancelled says so',
    path: 'subPackage/pages/skinTextureTest/takePhoto/takePhoto',
    user: 'customer',
    toasts: [],
    shown: ['未选择照片，请返回重新检测', '返回'],
  },
  {
    name: 'a skin report without its record says so',
    path: 'subPackage/pages/skinTextureTest/report/report',
    user: 'customer',
    wait: 1,
    toasts: [],
    shown: ['未找到检测报告', '返回'],
  },
  {
    name: 'the report site without a record it can load says so',
    path: 'subPackage/pages/skinTextureTest/report/reportWeb',
    user: 'customer',
    query: { datas: '{oops' },
    wait: 1,
    toasts: [],
    shown: ['未找到检测报告', '返回'],
  },
]

// Covers three kinds of start: a request that was lost, one the service refused, and a page opened
// without the photo or record it needs.
describe('a failed or impossible first load is said on the page', () => {
  // The name is paired with its row so that %s prints a readable title instead of the object.
  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_n, row) => {
    const { h, wrapper } = await mountRoute(row.path, row)
    // The whole list is compared, so a repeated or additional toast fails too, and an empty list
    // demands silence.
    expect(h.toasts).toEqual(row.toasts)
    // A failed load must also take its loading indicator down, or it would cover the message.
    expect(h.platform.loadingShown).toBe(false)
    const text = wrapper.text()
    // Filtering leaves the texts that are missing, so a failing run names them. With two expected
    // texts and one on screen, the result holds the other one.
    expect(row.shown.filter((t) => !text.includes(t))).toEqual([])
    // The reverse check: what remains are forbidden texts that did appear. Rows without such texts
    // pass with an empty list.
    expect((row.hidden ?? []).filter((t) => text.includes(t))).toEqual([])
  })
})
