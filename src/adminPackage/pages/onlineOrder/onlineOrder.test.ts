import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL } from '../../../testing/shop'
import { lastSent, opened } from '../../../testing/orders'
import { openAs } from '../../../testing/open'
import OnlineOrder from './onlineOrder'

const OFFLINE_LIST = '/adminPackage/pages/onlineOrder/onlineOrder?shop_id=3201'
const open = (script = {}) => openAs<OnlineOrder>('storeOwner', OFFLINE_LIST, {}, { script })

describe('offline order list', () => {
  it('loads the first page of its shop with the tab state and the page number, then the next at the bottom', async () => {
    const { h, page } = await open()
    expect(lastSent(h, 'GET_UNDERLINE_ORDERLIST')).toEqual([
      ['order_status', ''],
      ['page', '1'],
      ['shop_id', '3201'],
    ])
    expect(page.data.orderList.map((o) => page.stateText(o))).toEqual(['待提交', '待提交', '待提交', '待审核'])
    expect(page.data.isEnd).toBe(false)
    page.onReachBottom()
    // Reaching the bottom only starts the request; the rows are there once the harness has
    // settled.
    await h.settle()
    expect(lastSent(h, 'GET_UNDERLINE_ORDERLIST')[1]).toEqual(['page', '2'])
    // Page 1 brought four rows and page 2 adds two, so six proves that rows are appended rather
    // than replaced.
    expect(page.data.orderList).toHaveLength(6)
    expect(page.data).toMatchObject({ isEnd: true, page: 2 })
    expect(h.platform.loadingShown).toBe(false)
  })

  it('a tab change starts again from page 1 of its state', async () => {
    const { h, page } = await open()
    // Index 3 of TABS carries the state 'succe', which the next request must send.
    page.changeTab(3)
    await h.settle()
    expect(lastSent(h, 'GET_UNDERLINE_ORDERLIST')).toEqual([
      ['order_status', 'succe'],
      ['page', '1'],
      ['shop_id', '3201'],
    ])
    expect(page.data.orderList.map((o) => o.order_status)).toEqual(['succe'])
  })

  it.each([
    ['a refusal shows its message and ends the list', { status: 1, msg: '您还没有开通店铺' }, ['您还没有开通店铺']],
    ['a transport failure says so', TRANSPORT_FAIL, ['网络异常，请稍后重试']],
  ] as const)('%s', async (_n, answer, toasts) => {
    const { h, page } = await open({ GET_UNDERLINE_ORDERLIST: answer })
    // The page's own code raises no toast for these answers; the texts come from the shared calls
    // it makes.
    expect(h.toasts).toEqual(toasts)
    expect(page.data.orderList).toEqual([])
    expect(h.platform.loadingShown).toBe(false)
  })

  it('the stand-in refuses a shop the merchant does not run', async () => {
    const { h, page } = await openAs<OnlineOrder>('storeOwner', '/adminPackage/pages/onlineOrder/onlineOrder', { shop_id: 3101 })
    expect(lastSent(h, 'GET_UNDERLINE_ORDERLIST')[2]).toEqual(['shop_id', '3101'])
    expect(h.toasts).toEqual(['无权查看该店铺订单'])
    expect(page.data).toMatchObject({ orderList: [], isEnd: true })
  })

  it('opens the fee payment and the order entry with their queries', async () => {
    const { h, page } = await open()
    // Taken before the taps and compared after them, so this array has to fill while the pages
    // open.
    const urls = opened(h)
    const o = page.data.orderList[0]!
    page.toPay(o)
    page.toEnter()
    await h.settle()
    expect(urls).toEqual([
      `/adminPackage/pages/payRangli/payRangli?shop_id=3201&rangli=${o.sumGoodsProfit}&sn=${o.order_sn}`,
      '/adminPackage/pages/enterorder/enterorder?shop_id=3201',
    ])
  })
})
