/*
 * Checks the merchant's flash-sale list against the simulated shop service: the parameters each
 * tab sends, the badge of a row, and what ending a sale changes. The last case follows one sale
 * from the merchant's running tab to the ended tab and to the data behind the customer lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import SeckillShopManage, { spreeBadge } from './seckillShopManage'
import { SHOP } from '../../../testing/offers'
import { own } from '../../../testing/shop'
import { openAs } from '../../../testing/open'

const SALES = '/subPackage/pages/seckillShopManage/seckillShopManage'

// The last case replaces Date; without this the changed clock would leak into later tests.
afterEach(() => vi.useRealTimers())

describe('the flash-sale offer list', () => {
  it('opens on the running tab; the review tab alone sends check_status 0', async () => {
    const { h, page } = await openAs<SeckillShopManage>('shopOwner', SALES, { shop_id: SHOP })
    expect(own(h.sent('GET_SHOP_SECKILL_LIST')[0])).toEqual([['shop_id', SHOP], ['status', '1'], ['check_status', '1'], ['page', '1'], ['limit', '15'], ['keyword', '']])
    expect(page.data.groupList.map((r) => r.id)).toEqual([601, 602, 605])
    page.selectTab(0)
    await h.settle()
    // The slice picks out status and check_status, the two parameters that the tab decides.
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
    const { h, page } = await openAs<SeckillShopManage>('shopOwner', SALES, { shop_id: SHOP })
    await page.cancelActivity(page.data.groupList[0]!)
    await h.settle()
    expect(h.sent('DEL_SHOP_SECKILL').map(own)).toEqual([[['spree_id', '601'], ['shop_id', SHOP]]])
    // Only Date is faked, so real timers go on firing and h.settle can still finish. The clock is
    // then moved one second past the cancellation before the ended tab is read.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 1000)
    page.selectTab(3)
    await h.settle()
    expect(page.data.groupList.map((r) => r.id)).toContain(601)
    expect(h.standIn.state.slice<Array<{ spree_id: number }>>('flashSales', () => []).map((x) => x.spree_id)).not.toContain(601)
  })
})
