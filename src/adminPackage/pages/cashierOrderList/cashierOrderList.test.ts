/*
 * Checks the monthly cashier order list by calling the page's lifecycle and picker methods and
 * reading the requests and data that follow. Scripted answers set the number of rows and pages,
 * which lets the tests steer the end flag, a change of month, a refusal and a lost first page.
 * `onReady` has to be called by hand, since opening the page alone loads nothing. The time
 * formatter is tested separately at the end.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../testing/shop'
import { lastSent } from '../../../testing/orders'
import { openAs } from '../../../testing/open'
import CashierOrderList, { orderTime } from './cashierOrderList'

const open = (script?: Script) => openAs<CashierOrderList>('shopOwner', '/adminPackage/pages/cashierOrderList/cashierOrderList', {}, { script })
/**
 * `answer(10, 1)` is a first page of ten rows that is also the last; `answer(10, 2)` leaves one
 * more to fetch.
 */
const answer = (n: number, pageCount: number) => ({ status: 0, msg: '', data: { list: Array.from({ length: n }, (_, i) => ({ order_sn: `S${i}` })), pageCount } })

describe('cashier orders', () => {
  it('loads nothing until drawn, then the current month page by page', async () => {
    const { h, page } = await open()
    expect(page.data.currentDate).toBe('')
    expect(h.sent('GET_SHOP_FIXED_GOODS_ORDER')).toEqual([])
    // Month index 2 is March, hence '2025-03'.
    page.onReady(new Date(2025, 2, 9))
    expect(page.data.currentDate).toBe('2025-03')
    await h.settle()
    expect(lastSent(h, 'GET_SHOP_FIXED_GOODS_ORDER')).toEqual([['start_mon', '2025-03'], ['page', '1']])
  })

  it('after the last page of one month still loads the next month’s first page', async () => {
    const { h, page } = await open({ GET_SHOP_FIXED_GOODS_ORDER: answer(10, 1) })
    page.onReady()
    await h.settle()
    expect(page.data.isOver).toBe(true)
    await h.reachBottom()
    // Still one request: page 1 of 1 set the end flag, so scrolling asks for nothing.
    expect(h.sent('GET_SHOP_FIXED_GOODS_ORDER')).toHaveLength(1)
    h.script({ GET_SHOP_FIXED_GOODS_ORDER: answer(10, 2) })
    page.showMonthPicker()
    page.confirmMonth(['2024', '11'])
    await h.settle()
    expect(page.data).toMatchObject({ showMonth: false, currentDate: '2024-11', isOver: false, page: 1 })
    await h.reachBottom()
    expect(lastSent(h, 'GET_SHOP_FIXED_GOODS_ORDER')).toEqual([['start_mon', '2024-11'], ['page', '2']])
    // Ten rows from each page. Both pages carry the same order numbers S0 to S9, so rows are
    // appended without removing duplicates.
    expect(page.data.orderList).toHaveLength(20)
  })

  it('a refusal keeps the list and the end flag', async () => {
    const { h, page } = await open({ GET_SHOP_FIXED_GOODS_ORDER: answer(3, 1) })
    page.onReady()
    await h.settle()
    h.script({ GET_SHOP_FIXED_GOODS_ORDER: { status: 1, msg: '查询失败' } })
    page.confirmMonth(['2024', '01'])
    await h.settle()
    // The change of month emptied the three rows, and the refusal brought no page count, so
    // `isOver` still holds the value from the month before.
    expect(page.data).toMatchObject({ orderList: [], isOver: true })
    expect(h.toasts).toEqual(['查询失败'])
  })

  it('a lost first page tells the merchant and the next scroll asks for page 1 again', async () => {
    const { h, page } = await open({ GET_SHOP_FIXED_GOODS_ORDER: TRANSPORT_FAIL })
    page.onReady(new Date(2025, 2, 9))
    await h.settle()
    expect(h.toasts).toEqual(['网络异常，请稍后重试'])
    // The end flag stays false after a lost request, which is what lets the next scroll try again,
    // and for page 1 rather than page 2.
    expect(page.data).toMatchObject({ orderList: [], page: 1, isOver: false })
    h.script({ GET_SHOP_FIXED_GOODS_ORDER: answer(2, 1) })
    await h.reachBottom()
    expect(lastSent(h, 'GET_SHOP_FIXED_GOODS_ORDER')).toEqual([['start_mon', '2025-03'], ['page', '1']])
    expect(page.data.orderList).toHaveLength(2)
  })

  it('the stand-in serves the owner’s cashier orders', async () => {
    const { h, page } = await open()
    page.onReady()
    await h.settle()
    expect(page.data.orderList).toHaveLength(10)
    expect(page.data.isOver).toBe(false)
  })

  // The expected time is built from local parts, so the case holds in any time zone. The empty
  // string needs its own case because it would convert to 0, a valid time in 1970.
  it.each([
    [new Date(2025, 0, 5, 9, 3).getTime() / 1000, '2025-01-05 09:03'],
    ['', ''],
    ['abc', ''],
  ])('writes %s as "%s"', (t, text) => expect(orderTime(t)).toBe(text))
})
