/*
 * Runs the customer order page against a scripted shop service and checks the requests it sends,
 * the page data it ends with and whether the loading indicator is closed. Opening the page asks
 * for the regions, and their answer triggers the order request for the picked region. The cases
 * then switch region, refuse either request or lose it in transport. Throughout, a null order list
 * means that nothing has arrived, while an empty array means a region without orders.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL } from '../../../testing/shop'
import { openAs, type AsOptions } from '../../../testing/open'
import { lastSent } from '../../../testing/orders'
import CustomerOrder, { statusText } from './customerOrder'

const ROUTE = '/adminPackage/pages/customerOrder/customerOrder'
const open = async (o: AsOptions = {}) => (await openAs(o.as ?? 'agent', ROUTE, { region_class: '区代理' }, o)).h

describe('customer orders', () => {
  it('loads the regions, then the first region\'s orders, and closes the indicator', async () => {
    const h = await open()
    const page = h.top<CustomerOrder>()
    // The order matters: the order request takes its region_id from the region list, so it cannot
    // be sent before that list has arrived.
    expect(h.sentNames().filter((n) => n.startsWith('getArea'))).toEqual(['getAreaList', 'getAreaOrder'])
    expect(lastSent(h, 'getAreaList')).toEqual([])
    expect(lastSent(h, 'getAreaOrder')).toEqual([['region_id', '440305']])
    expect(page.data).toMatchObject({ region_class: '区代理', pickIndex: 0 })
    expect(page.data.area.map((r) => r.region_name)).toEqual(['南山区', '福田区', '宝安区'])
    expect(page.data.orderList).toHaveLength(4)
    expect(h.platform.loadingShown).toBe(false)
  })

  it('choosing another region clears the orders first and shows only the new ones', async () => {
    const h = await open()
    const page = h.top<CustomerOrder>()
    page.onPickRegion(1)
    // Checked before settle, while the answer is still out: the old region's rows must be gone at
    // once, because getOrder appends to whatever list is there.
    expect(page.data.orderList).toBeNull()
    expect(h.platform.loadingShown).toBe(true)
    await h.settle()
    expect(lastSent(h, 'getAreaOrder')).toEqual([['region_id', '440304']])
    expect(page.data.orderList).toHaveLength(2)
    page.onPickRegion(2)
    await h.settle()
    expect(page.data.orderList).toEqual([])
  })

  it('shows the first region’s orders with the order pages’ status texts, an after-sale order as "退换货"', async () => {
    const h = await open()
    expect(lastSent(h, 'getAreaOrder')).toEqual([['region_id', '440305']])
    const page = h.top<CustomerOrder>()
    expect(page.data.orderList!.map((o) => [o.status, statusText(o.status)])).toEqual([
      [20, '待发货'],
      [40, '已完成'],
      [11, '待付款'],
      [32, '退换货'],
    ])
  })

  // The after-sale codes do not form a closed range: 37 reads as after-sale but 38 falls through
  // to the fallback text. 0 is a real status despite being falsy, and '37' shows that a code may
  // arrive as a string.
  it.each([
    [11, '待付款'],
    [20, '待发货'],
    [30, '已发货'],
    [31, '退换货'],
    [32, '退换货'],
    [35, '退换货'],
    ['37', '退换货'],
    [40, '已完成'],
    [0, '已取消'],
    [38, '状态异常'],
    [undefined, '状态异常'],
  ])('status %j reads "%s"', (status, text) => {
    expect(statusText(status)).toBe(text)
  })

  it('a refused region list says why with a retry, not that there are no orders', async () => {
    const h = await open({ as: 'member' })
    const page = h.top<CustomerOrder>()
    expect(h.toasts).toEqual(['您还不是区域代理'])
    expect(page.data).toMatchObject({ area: [], orderList: null, loadError: '您还不是区域代理' })
    // The refusal branch returns before getOrder, so no order request goes out without a region.
    expect(h.sent('getAreaOrder')).toHaveLength(0)
    expect(h.platform.loadingShown).toBe(false)
  })

  it('a refused order list says why, not that there are none; transport failures close the indicator', async () => {
    const h = await open({ script: { getAreaOrder: { status: 1, msg: '无权' } } })
    expect(h.toasts).toEqual(['无权'])
    expect(h.top<CustomerOrder>().data).toMatchObject({ orderList: null, loadError: '无权' })
    const t = await open({ script: { getAreaOrder: TRANSPORT_FAIL } })
    expect(t.top<CustomerOrder>().data.orderList).toBeNull()
    expect(t.platform.loadingShown).toBe(false)
  })

  it('a lost region list says so and a retry loads the regions and their orders', async () => {
    const h = await open({ script: { getAreaList: TRANSPORT_FAIL } })
    const page = h.top<CustomerOrder>()
    expect(h.toasts).toEqual(['网络异常，请稍后重试'])
    expect(page.data).toMatchObject({ orderList: null, loadError: '网络异常，请稍后重试' })
    expect(h.platform.loadingShown).toBe(false)
    // The retry goes through the same getArea as the first load. pickIndex is still 0, so the
    // single region returned here is the one whose orders are fetched.
    h.script({ getAreaList: { status: 0, msg: '', data: [{ region_id: 440305, region_name: '南山区' }] } })
    page.getArea()
    await h.settle()
    expect(page.data.loadError).toBe('')
    expect(lastSent(h, 'getAreaOrder')).toEqual([['region_id', '440305']])
    expect(page.data.orderList).toHaveLength(4)
    expect(h.platform.loadingShown).toBe(false)
  })
})
