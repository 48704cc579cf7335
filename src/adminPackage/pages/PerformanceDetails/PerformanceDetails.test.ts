/*
 * These tests open the performance page through the test shop and check what it sends, what it
 * keeps in its data and what it says on failure. Most scripts replace the answer of one or both
 * requests, the month figures and the order list, then let the page settle before reading the
 * result. Tests that switch months move a faked clock because tab changes are throttled. The last
 * groups call the card helpers directly, without opening a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../testing/shop'
import { lastSent, opened } from '../../../testing/orders'
import { openAs, type Account } from '../../../testing/open'
import PerformanceDetails, { cardStatus, moneyLines, showsWuliu, type PerformanceOrder } from './PerformanceDetails'
import { monthList } from '../../../components/report/report'

const ROUTE = '/adminPackage/pages/PerformanceDetails/PerformanceDetails'
const open = (query: Record<string, string> = {}, script?: Script, as: Account = 'shopOwner') =>
  openAs<PerformanceDetails>(as, ROUTE, query, { script })
/**
 * Worked out at call time, so the expected month follows the real date just as the page's own
 * does.
 */
const thisMonth = () => monthList(new Date(), 1)[0]!
/**
 * The defaults describe an order whose logistics can be opened: status 30, if_delivery 0 and
 * neither member_extract nor deliver_goods_flag. Overrides are spread last, so a case names just
 * the field it is about.
 */
const order = (o: Partial<PerformanceOrder>): PerformanceOrder => ({ order_id: 1, order_sn: '', region_name: '', address: '', status: 30, goods_amount: '', shipping_fee: '', order_amount: '', surplus_money: '', if_delivery: 0, invoice_no: 'SF1', ...o })

describe('store performance details', () => {
  it('loads the shop’s month figures and orders', async () => {
    const { h, page } = await open({ shop_id: '3101' })
    expect(lastSent(h, 'GET_STORE_ACHIEVMENT')).toEqual([['start_date', thisMonth()], ['shop_id', '3101'], ['user_id', '2002']])
    expect(lastSent(h, 'GET_SHOP_ORDER_LIST')).toEqual([['shop_id', '3101'], ['page', '1'], ['status', ''], ['order_type', ''], ['mon', thisMonth()], ['user_id', '2002']])
    expect(page.data).toMatchObject({ monIncome: '1288.50', orderSumAmount: '15888.00', orderCount: 12, curMonthIdx: 0 })
    expect(page.data.monthList).toHaveLength(6)
    expect(page.data.orderList.length).toBeGreaterThan(0)
    // Two requests go out but one loading pair is expected, since the order request alone puts the
    // notice up.
    expect(h.platform.rec.loading).toEqual([{ title: '正在加载中' }, 'hide'])
  })

  it('shows the user’s own orders without a shop id, still sending an empty shop id with the figures', async () => {
    const { h } = await open({}, undefined, 'customer')
    expect(h.sent('GET_SHOP_ORDER_LIST')).toEqual([])
    // The shop_id key must be absent here, not empty, while the figures request below still
    // carries it as an empty string.
    expect(lastSent(h, 'get_order_list').map(([k]) => k)).toEqual(['page', 'status', 'order_type', 'mon', 'user_id'])
    expect(lastSent(h, 'GET_STORE_ACHIEVMENT')[1]).toEqual(['shop_id', ''])
  })

  // Zero comes back in two shapes: monIncome keeps the number 0 from orZero, while orderSumAmount
  // is turned into text, so null ends as '0' and 30 as '30'.
  it.each([
    ['service zero and empty income', { monIncome: '', orderSumAmount: null, orderCount: 0 }, { monIncome: 0, orderSumAmount: '0', orderCount: 0 }],
    ['a missing count', { monIncome: '12.5', orderSumAmount: 30 }, { monIncome: '12.5', orderSumAmount: '30', orderCount: 0 }],
  ])('reads %s', async (_n, data, want) => {
    const { page } = await open({ shop_id: '3101' }, { GET_STORE_ACHIEVMENT: { status: 0, msg: '', data } })
    expect(page.data).toMatchObject(want)
  })

  it('keeps the figures after a refusal, stops paging after an order refusal and only logs transport failures', async () => {
    const { h, page } = await open({ shop_id: '3101' }, { GET_STORE_ACHIEVMENT: { status: 1, msg: '无权查看' }, GET_SHOP_ORDER_LIST: { status: 1, msg: '订单查询失败' } })
    // The untouched figures are the strings '0' from the initial data; a number 0 here would mean
    // the refused answer had been written.
    expect(page.data).toMatchObject({ monIncome: '0', orderCount: '0', isOver: true })
    expect(h.toasts).toEqual(['无权查看', '订单查询失败'])
    h.script({ GET_STORE_ACHIEVMENT: TRANSPORT_FAIL, GET_SHOP_ORDER_LIST: TRANSPORT_FAIL })
    // Only Date is faked, so real timers still run. Moving the clock on by a second puts the tab
    // change outside the 300 ms throttle.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 1000)
    page.changeTabs(1)
    vi.useRealTimers()
    await h.settle()
    // One log line for each of the two failed requests; the loading notice must be gone as well.
    expect(h.logs.filter((l) => l.includes('ERR:'))).toHaveLength(2)
    expect(h.platform.rec.loading.at(-1)).toBe('hide')
  })

  it('pages on while pages remain; a missing page count ends paging', async () => {
    // The page count sits at data.total.total. Without the second argument the total object is
    // left out altogether.
    const pageOf = (n: number, total?: number) => ({ status: 0, msg: '', data: { list: [order({ order_id: n })], ...(total ? { total: { total } } : {}) } })
    const { h, page } = await open({ shop_id: '3101' }, { GET_SHOP_ORDER_LIST: pageOf(1, 2) })
    expect(page.data.isOver).toBe(false)
    h.script({ GET_SHOP_ORDER_LIST: pageOf(2) })
    await h.reachBottom()
    expect(page.data).toMatchObject({ page: 2, isOver: true })
    expect(page.data.orderList.map((o) => o.order_id)).toEqual([1, 2])
    // isOver is already true, so this second pull must not send a third request.
    await h.reachBottom()
    expect(h.sent('GET_SHOP_ORDER_LIST')).toHaveLength(2)
  })

  it('switches month under a 300 ms throttle', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const { h, page } = await open({ shop_id: '3101' })
      vi.setSystemTime(Date.now() + 1000)
      page.changeTabs(2)
      // Called at the same faked instant as the change to month 2, so the throttle drops it. After
      // another 301 ms the change to month 5 gets through.
      page.changeTabs(3)
      await h.settle()
      expect(page.data.curMonthIdx).toBe(2)
      expect(lastSent(h, 'GET_STORE_ACHIEVMENT')[0]).toEqual(['start_date', page.data.monthList[2]])
      expect(page.data).toMatchObject({ monIncome: '886.00', orderCount: 6 })
      vi.setSystemTime(Date.now() + 301)
      page.changeTabs(5)
      await h.settle()
      expect(page.data).toMatchObject({ curMonthIdx: 5, monIncome: 0, orderCount: 0 })
    } finally {
      vi.useRealTimers()
    }
  })

  it('opens the logistics of an order sent by carrier only', async () => {
    const { h, page } = await open({ shop_id: '3101' })
    const urls = opened(h)
    // Order 7 has if_delivery 1 and must open nothing. Order 8 opens, and its number shows the
    // encoding: the blank becomes %20, & becomes %26 and = becomes %3D, so it cannot split the
    // query.
    page.checkWuliu(order({ order_id: 7, if_delivery: 1 }))
    page.checkWuliu(order({ order_id: 8, invoice_no: 'SF 1&x=2' }))
    await h.settle()
    expect(urls).toEqual(['/subPackage/pages/checkWuliu/checkWuliu?order_id=8&invoice_no=SF%201%26x%3D2'])
  })

  it.each([
    [11, '待付款'],
    [0, '已取消'],
    [20, '待发货'],
    [30, '已发货'],
    [40, '已完成'],
    [31, ''],
    [37, ''],
    [99, ''],
  ])('status %i reads "%s"', (s, text) => expect(cardStatus(s)).toBe(text))

  // The last case shows that if_delivery has no say in whether the button appears; checkWuliu
  // looks at it when the button is pressed.
  it.each([
    [{}, true],
    [{ status: 31 }, false],
    [{ member_extract: 20 }, false],
    [{ deliver_goods_flag: true }, false],
    [{ deliver_goods_flag: false, if_delivery: 1 }, true],
  ])('logistics button of %o: %s', (o, shown) => expect(showsWuliu(order(o))).toBe(shown))

  it('sums the money lines in decimals', () => {
    // 0.1 + 0.2 must give 0.3 and not the binary 0.30000000000000004. The unreadable turnover 'x'
    // takes nothing off, and the empty goods amount prints as 0.
    expect(moneyLines(order({ goods_amount: '', shipping_fee: 10, order_amount: '0.1', surplus_money: '0.2', total_net_turnover: 'x' }))).toEqual({
      subtotal: '￥0 + ￥10运费',
      amount: '￥0.3',
      settle: '￥0.3',
    })
    expect(moneyLines(order({ order_amount: '100.1', surplus_money: '', total_net_turnover: '20.05' })).settle).toBe('￥80.05')
  })
})
