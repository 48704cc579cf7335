/*
 * Checks the order detail page on two levels: the page opened by route, with its request, toasts
 * and navigation, and the pure helpers for the total, the time line and the date text, called
 * directly. Orders come from the demo fixtures or from a scripted `order_info` answer. The failure
 * cases share one path, in which the order stays empty, one toast gives the reason and a timer
 * leads back.
 */
import { describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL } from '../../../../testing/shop'
import { fixtureOrders, lastSent } from '../../../../testing/orders'
import { openAs, type AsOptions, queryOf } from '../../../../testing/open'
import OrderDetail, { fullTime, timeLine, totalPaid } from './orderDetail'

const DETAIL = '/subPackage/pages/order/orderDetail/orderDetail'
const LIST = '/subPackage/pages/order/orderList/orderList'
/**
 * The values of `order_sn` and `orderStatus` are filler, since the page asks by `order_id` alone.
 */
const open = (orderId: number | string, options: AsOptions = {}) =>
  openAs<OrderDetail>(options.as ?? 'customer', DETAIL, queryOf(`order_id=${orderId}&order_sn=x&orderStatus=y`), options)

describe('order detail', () => {
  it('loads the order by its id and shows its status and freight', async () => {
    const o = fixtureOrders().find((x) => x.status === 30)!
    const { h: h2, page } = await open(o.order_id)
    expect(lastSent(h2, 'order_info')).toEqual([['order_id', String(o.order_id)]])
    expect(page.data.orderData).toMatchObject({ order_sn: o.order_sn, consignee: o.consignee, goods_amount: o.goods_amount })
    expect(page.statusText).toBe('已发货')
    expect(page.timeLine?.label).toBe('发货时间')
    expect(h2.platform.loadingShown).toBe(false)
  })

  it.each([
    ['a refusal', { status: 1, msg: '订单不存在' }, '订单不存在'],
    ['a refusal without words', { status: 1, msg: '' }, '发生错误'],
    ['a transport failure', TRANSPORT_FAIL, '网络异常，请稍后重试'],
    ['an undecodable answer', () => 'Bad Gateway' as never, '网络异常，请稍后重试'],
  ] as const)('%s shows no empty order, says why and goes back 1500 ms later', async (_n, answer, toast) => {
    // Only the two timeout functions are faked, and before the page opens, so that its timer for
    // going back runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // The list lies below the detail so that going back has a target; with nothing below, the
      // page would switch to the home tab instead.
      const { h, page } = await open(1, { script: { order_info: answer }, below: [LIST] })
      expect(page.data.orderData).toEqual({})
      expect(page.data.loaded).toBe(false)
      expect(h.toasts).toEqual([toast])
      expect(h.platform.loadingShown).toBe(false)
      // One millisecond short of the delay the detail must still be on top; the next one makes the
      // timer fire.
      await vi.advanceTimersByTimeAsync(1499)
      expect(h.stack().at(-1)).toBe('subPackage/pages/order/orderDetail/orderDetail')
      await vi.advanceTimersByTimeAsync(1)
      await h.settle()
      expect(h.stack().at(-1)).toBe('subPackage/pages/order/orderList/orderList')
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into the following
      // tests.
      vi.useRealTimers()
    }
  })

  it('another buyer cannot read the order', async () => {
    const mine = fixtureOrders()[0]!
    // The order belongs to the customer, so the member gets a refusal and no order data.
    const { h, page } = await open(mine.order_id, { as: 'member' })
    expect(page.data.orderData).toEqual({})
    expect(h.toasts).toEqual(['订单不存在'])
  })

  it('copies the order number and says whether it worked', async () => {
    const { h, page } = await open(1, { script: { order_info: { status: 0, msg: '', data: { order_sn: '2024001' } } } })
    await page.copy()
    expect(h.platform.rec.clipboard).toEqual(['2024001'])
    expect(h.platform.rec.toasts.at(-1)).toEqual({ title: '复制成功', icon: 'none' })
    // From here on the clipboard rejects, which sends `copy` into its catch branch.
    h.platform.device.setClipboardData = () => Promise.reject(new Error('denied'))
    await page.copy()
    expect(h.platform.rec.toasts.at(-1)).toEqual({ title: '复制失败', icon: 'none' })
  })

  it('the toggle hides and shows the money lines', async () => {
    const { page } = await open(1)
    page.showMore()
    expect(page.data.showAll).toBe(false)
    page.showMore()
    expect(page.data.showAll).toBe(true)
  })

  // Each part is cut, not rounded, before the addition: 12.345 gives 12.34 and 0.005 gives 0, so
  // the sum is 12.34 and not 12.35. Empty and undefined parts count as 0.
  it.each([
    [12.345, 0.005, 12.34],
    ['12.50', '0', 12.5],
    ['99.99', '100.01', 200],
    ['', undefined, 0],
  ])('合计 of %s and %s is %s', (order_amount, surplus_money, total) => {
    expect(totalPaid({ order_amount, surplus_money } as never)).toBe(total)
  })

  // Different values for the two times reveal a mix-up. A status outside accepted, shipped and
  // finished gives null, not an empty line.
  it.each([
    [20, '支付时间', 'P'],
    [30, '发货时间', 'S'],
    [11, null, ''],
    [0, null, ''],
    [37, null, ''],
  ] as const)('status %s shows the time line %s', (status, label, value) => {
    expect(timeLine({ status, pay_time: 'P', ship_time: 'S' })).toEqual(label ? { label, value } : null)
  })

  it('the receipt time is the unix time as a zero-padded local date and time', () => {
    // Built from local date parts, so the expected text holds in any time zone. Months count from
    // 0, which makes this January; the division turns milliseconds into the seconds that
    // `fullTime` expects.
    const t = new Date(2025, 0, 2, 3, 4, 5).getTime() / 1000
    expect(timeLine({ status: 40, finished_time: t })).toEqual({ label: '收货时间', value: '2025-01-02 03:04:05' })
    expect(fullTime('')).toBe('')
  })
})
