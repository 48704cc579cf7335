import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { launchShop, TRANSPORT_FAIL, type Script } from '../../../../testing/shop'
import { ACCOUNTS, logIn, quietRoutes } from '../../../../testing/open'
import { buildRoute } from '../../../../framework'
import { shopConfig } from '../../../../../demo-service/endpoints/app'
import { addOrder, orderById, setOrderStatus } from '../../../../../demo-service/orderState'
import OrderSuccess, { countdownText } from './orderSuccess'

const SUCCESS = '/subPackage/pages/order/orderSuccess/orderSuccess'
const routes = quietRoutes(['subPackage/pages/order/orderDetail/orderDetail'])

/**
 * The login comes before the page opens, and the order belongs to the same member. The order is
 * created unpaid (11) and moved to another status only when one is asked for. Because query is
 * spread after order_id, a test can add parameters or override the id.
 */
async function openSuccess(status: number, { query = {}, script = {} }: { query?: Record<string, string | number>; script?: Script } = {}) {
  const h = await launchShop({ routes, path: 'pages/index/index', script })
  const state = h.standIn.state
  const user = state.userByPhone(ACCOUNTS.member)!
  logIn(h, 'member', { open_id: 'oX1' })
  const order = addOrder(state, { buyer_id: user.user_id, status: 11, order_goods: [{ goods_id: 102, goods_name: '耳机', price: '499.00', quantity: 1 }] })
  if (status !== 11) setOrderStatus(order, status)
  await h.open(buildRoute(SUCCESS, { order_id: order.order_id, ...query }))
  return { h, order, state }
}

/**
 * Takes the topmost page of this class, which matters where a test has two of them on the stack. A
 * test that needs the lower one, or one that has been left, keeps its own reference.
 */
const page = (h: Awaited<ReturnType<typeof launchShop>>) =>
  h.nav.stack.map((e) => e.page).filter((p): p is OrderSuccess => p instanceof OrderSuccess).at(-1)!
/**
 * Drops the parameters that are not particular to the call and keeps the rest in sending order, so
 * toEqual checks order as well. A request that was not sent gives [], which fails the comparison
 * instead of throwing.
 */
const own = (pairs: Array<[string, string]> | undefined) => (pairs ?? []).filter(([k]) => !['newSas', 't', 'sign', 'store_id'].includes(k))
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

// Date is faked along with the timers so that the time left and the ticks advance together. Only
// the listed functions are replaced; promises settle as usual.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('the outcome', () => {
  // Columns are status, header, title and whether the points line shows. Of these statuses only
  // 20, 30 and 40 show points; unpaid, cancelled and returned orders do not.
  it.each([
    [11, '等待付款', '订单等待支付', false],
    [0, '订单已取消', '订单已取消', false],
    [20, '支付成功', '订单支付成功', true],
    [30, '支付成功', '订单支付成功', true],
    [40, '支付成功', '订单支付成功', true],
    [31, '退换货处理中', '订单退换货', false],
    [35, '退换货处理中', '订单退换货', false],
    [36, '退换货处理中', '订单退换货', false],
  ])('status %s shows "%s", titles "%s"', async (status, header, title, profit) => {
    const { h } = await openSuccess(status)
    const p = page(h)
    // The first toast has a duration of 100000 ms, so it would stay up long after the load unless
    // something replaces it, which is what the failure cases below check.
    expect(h.platform.rec.toasts[0]).toMatchObject({ title: '正在加载中', icon: 'loading', duration: 100000 })
    expect(p.header).toBe(header)
    expect(h.platform.rec.titles.at(-1)).toBe(title)
    expect(p.showProfit).toBe(profit)
    expect(own(h.sent('order_info')[0])).toEqual([['order_id', String(p.orderId)]])
    expect(own(h.sent('GET_ORDER_RETURN_CASH')[0])).toEqual([['order_id', String(p.orderId)]])
  })

  // A transport failure and an unreadable body give the same general message, while a refusal
  // shows the service's own msg. In all three the header stays empty because no order was taken
  // over.
  it.each<[string, Script, string]>([
    ['a transport failure', { order_info: TRANSPORT_FAIL }, '网络异常，请稍后重试'],
    ['an undecodable answer', { order_info: () => '<html>502</html>' as never }, '网络异常，请稍后重试'],
    ['a refusal', { order_info: { status: 1, msg: '订单不存在' } }, '订单不存在'],
  ])('%s of the order replaces the loading toast with a message', async (_n, script, toast) => {
    const { h } = await openSuccess(20, { script })
    expect(h.platform.rec.toasts[0]).toMatchObject({ title: '正在加载中', icon: 'loading' })
    expect(h.platform.rec.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    expect(page(h).header).toBe('')
  })

  it('a points order never shows the points line', async () => {
    // Status 20 would show the points line for an ordinary order, so the false below comes from
    // is_coin_shop alone.
    const { h } = await openSuccess(20, { query: { is_coin_shop: 1 } })
    expect(page(h).data.isCoinShop).toBe(1)
    expect(page(h).showProfit).toBe(false)
  })

  // A failed points request leaves profit at 0. The refusal's message must appear among the
  // toasts; for the transport failure only the 0 is checked.
  it.each([
    [{ status: 0, msg: '', data: { cash_coin: 25 } }, 25, undefined],
    [{ status: 1, msg: '订单不存在' }, 0, '订单不存在'],
    [TRANSPORT_FAIL, 0, undefined],
  ] as const)('the points reward %j shows %s', async (answer, profit, toast) => {
    const { h } = await openSuccess(20, { script: { GET_ORDER_RETURN_CASH: answer } })
    expect(page(h).data.profit).toBe(profit)
    if (toast) expect(h.toasts).toContain(toast)
  })

  it('"查看订单" opens the detail with the order id, number and status; "返回首页" switches home', async () => {
    const { h, order } = await openSuccess(20)
    page(h).toOrderDetail()
    await h.settle()
    expect(Object.entries(h.top().options)).toEqual([
      ['order_id', String(order.order_id)],
      ['order_sn', order.order_sn],
      ['orderStatus', '20'],
    ])
    // Goes back from the detail first, so that toHome is called with the success page on top.
    // Afterwards only the home page is left on the stack.
    await h.nav.navigateBack(1)
    page(h).toHome()
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index'])
  })
})

describe('the countdown of an unpaid order', () => {
  it('counts the store window from the time the order was placed and loads it again when it has passed', async () => {
    // Set before the order is created, so that the order's time and the page's clock agree and the
    // countdown starts at exactly 30 minutes.
    vi.setSystemTime(Date.UTC(2026, 0, 1, 2))
    const { h, state, order } = await openSuccess(11)
    const p = page(h)
    expect(p.data.timeDown).toBe('00 : 30 : 00')
    await tick(1000)
    expect(p.data.timeDown).toBe('00 : 29 : 59')
    // 29 minutes and 1 second have passed by now, so 59 seconds remain and no second request may
    // have gone out.
    await tick(29 * 60 * 1000)
    expect(h.sent('order_info')).toHaveLength(1)
    // The service cancels the order before the window closes, so the reload at zero has a new
    // status to show. The further 60 seconds take the clock to 30:01, just past the end.
    setOrderStatus(orderById(state, order.order_id)!, 0)
    await tick(60 * 1000)
    await h.settle()
    expect(h.sent('order_info')).toHaveLength(2)
    expect(p.header).toBe('订单已取消')
    const sent = h.sent('order_info').length
    // An hour more without a request shows that the countdown has stopped for good.
    await tick(60 * 60 * 1000)
    expect(h.sent('order_info')).toHaveLength(sent)
  })

  it('an order placed ten minutes ago has twenty left; a reload does not start the window again', async () => {
    vi.setSystemTime(Date.UTC(2026, 0, 1, 2))
    const { h, state, order } = await openSuccess(11)
    // add_time counts in seconds, so 10 * 60 moves the order back ten minutes. The page is then
    // opened again, and page(h) picks this newer one, which starts at 20 minutes.
    orderById(state, order.order_id)!.add_time -= 10 * 60
    await h.open(buildRoute(SUCCESS, { order_id: order.order_id }))
    const p = page(h)
    expect(p.data.timeDown).toBe('00 : 20 : 00')
    // One second beyond the twenty minutes makes sure the end has been crossed.
    await tick(20 * 60 * 1000 + 1000)
    await h.settle()
    // Still unpaid on the shop's side: the time shows as run out, with no reload every second.
    expect(p.header).toBe('等待付款')
    expect(p.data.timeDown).toBe('00 : 00 : 00')
    const sent = h.sent('order_info').length
    await tick(10 * 1000)
    expect(h.sent('order_info')).toHaveLength(sent)
  })

  // 30 * 60000 - 2000 is 1798 seconds, or 29 minutes and 58 seconds; 3723000 ms is 3723 seconds,
  // or 3600 + 2 * 60 + 3. Each part is padded to two digits, and hours are shown even when zero.
  it.each([
    [30 * 60000 - 2000, '00 : 29 : 58'],
    [3723000, '01 : 02 : 03'],
    [0, '00 : 00 : 00'],
  ])('%s ms left reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text)
  })

  // With a blank auto_cancel_order_time the countdown text stays empty. The second half leaves the
  // page by going back and lets 31 minutes pass, longer than the window: a timer still running
  // would have sent a second order_info.
  it('counts nothing without a usable window, and stops when the page unloads', async () => {
    const { h } = await openSuccess(11, { script: { GET_SHOP_CONFIT: { status: 0, msg: '', data: { ...shopConfig(), auto_cancel_order_time: '' } } } })
    await tick(5000)
    expect(page(h).data.timeDown).toBe('')
    const { h: h2 } = await openSuccess(11)
    const p = page(h2)
    await h2.nav.navigateBack(1)
    await h2.settle()
    await tick(31 * 60 * 1000)
    expect(h2.sent('order_info')).toHaveLength(1)
    expect(p.unloaded).toBe(true)
  })
})

describe('paying again', () => {
  it('two quick taps ask once for a prepay id; the payment opens the page again on top, whose show reloads', async () => {
    const { h, order } = await openSuccess(11)
    const p = page(h)
    p.pay()
    // The second call comes before any answer could arrive, so it has to be stopped by the page's
    // own state.
    p.pay()
    await h.settle()
    expect(own(h.sent('get_prepay_id')[0])).toEqual([
      ['order_id', String(order.order_id)],
      ['openid', 'oX1'],
      ['isApp', '0'],
      ['payType', 'wxpay'],
      ['h5_pay', '0'],
    ])
    expect(h.sent('get_prepay_id')).toHaveLength(1)
    expect(h.platform.rec.payments).toHaveLength(1)
    expect(p.data.isGoPay).toBe(true)
    // Entries on the stack have no leading slash, hence slice(1). The paid order opens a second
    // copy of the page above the first.
    expect(h.stack().slice(-2)).toEqual([SUCCESS.slice(1), SUCCESS.slice(1)])
    expect(h.top().options).toEqual({ order_id: String(order.order_id) })
    const before = h.sent('order_info').length
    await h.nav.navigateBack(1)
    await h.settle()
    expect(h.sent('order_info')).toHaveLength(before + 1)
    // One request for each of the two opened pages: showing the lower one again reloads its order
    // but not its recommendations.
    expect(h.sent('INDEX_GOODS_URL')).toHaveLength(2)
  })

  it.each([
    [{ status: 1, msg: '订单已支付，请勿重复支付' }, '订单已支付，请勿重复支付'],
    [TRANSPORT_FAIL, undefined],
  ] as const)('a refused or failed prepay request (%j) opens the way for another tap', async (answer, toast) => {
    const { h } = await openSuccess(11, { script: { get_prepay_id: answer } })
    const p = page(h)
    p.pay()
    await h.settle()
    if (toast) expect(h.platform.rec.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    else expect(h.logs.some((l) => l.startsWith('RESET_PREPAY_ID ERR'))).toBe(true)
    // The second tap must send a new prepay request, so the count is 2; no payment is started
    // because neither answer was usable.
    p.pay()
    await h.settle()
    expect(h.sent('get_prepay_id')).toHaveLength(2)
    expect(h.platform.rec.payments).toHaveLength(0)
  })
})

describe('recommendations', () => {
  const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ goods_id: 100 + i, goods_name: `g${i}` }))
  // Each answer brings two goods and reports the given value as its page, whatever page was asked
  // for. The page under test compares that value with the one it requested.
  const pages = (total: number | string) => (params: Record<string, string>) => ({ status: 0, msg: '', data: { new_list: goods(2), page: total, asked: params.page } })

  it('pages on at the bottom until the page of the answer is reached', async () => {
    const { h } = await openSuccess(20, { script: { INDEX_GOODS_URL: pages(2) } })
    const p = page(h)
    expect(own(h.sent('INDEX_GOODS_URL')[0])).toEqual([['page', '1']])
    expect(p.data).toMatchObject({ isOver: false, loadStatus: 'loadmore' })
    // Page 1 against an answered 2 leaves the list open; page 2 matches and ends it with 2 + 2 = 4
    // goods. Neither another reach of the bottom nor addMoreData then sends a third request.
    await h.reachBottom()
    expect(p.data).toMatchObject({ page: 2, isOver: true, loadStatus: 'nomore' })
    expect(p.data.goodsList).toHaveLength(4)
    await h.reachBottom()
    p.addMoreData()
    await h.settle()
    expect(h.sent('INDEX_GOODS_URL')).toHaveLength(2)
  })

  // The end is found by equality, not by having reached or passed the number: 1 against 1 ends the
  // list, while 1 and then 2 against 0 keep it open.
  it('an answer whose page is below the one asked never ends the list', async () => {
    const { h } = await openSuccess(20, { script: { INDEX_GOODS_URL: pages(1) } })
    const p = page(h)
    expect(p.data.isOver).toBe(true)
    h.script({ INDEX_GOODS_URL: pages(0) })
    p.initRecommendData()
    await h.settle()
    await h.reachBottom()
    expect(p.data.isOver).toBe(false)
    expect(p.data.loadStatus).toBe('loadmore')
  })

  it('a refused answer ends the list; the footer of an empty list starts it again', async () => {
    const { h } = await openSuccess(20, { script: { INDEX_GOODS_URL: { status: 1, msg: '' } } })
    const p = page(h)
    expect(p.data).toMatchObject({ isOver: true, loadStatus: 'nomore', goodsList: [] })
    h.script({ INDEX_GOODS_URL: pages(3) })
    // On an ended but empty list addMoreData starts over from page 1, whereas in the first test of
    // this group, with goods present, it sent nothing.
    p.addMoreData()
    await h.settle()
    expect(own(h.sent('INDEX_GOODS_URL').at(-1))).toEqual([['page', '1']])
    expect(p.data.goodsList).toHaveLength(2)
  })
})
