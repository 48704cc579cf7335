/*
 * Drives the order list by route against the demo service: loading by tab and page, the buttons
 * offered for each status, and the actions behind them. The clock is faked around each test,
 * because a successful cancel or receipt reloads the list after a delay. Requests are counted to
 * prove that double taps, refusals and a finished list send nothing more. Parameters are compared
 * as ordered pairs of strings, so a changed order of parameters fails as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL } from '../../../../testing/shop'
import type { OrderRecord } from '../../../../shop/orders/order'
import { orderById, ordersOf } from '../../../../../demo-service/orderState'
import { FIXTURE_BUYER } from '../../../../../demo-service/endpoints/orders'
import { evaluationGoods } from '../../../../shop/orders/order'
import OrderList, { orderButtons } from './orderList'
import { lastSent, opened } from '../../../../testing/orders'
import { openAs, type AsOptions, queryOf } from '../../../../testing/open'

const LIST = '/subPackage/pages/order/orderList/orderList'
/**
 * The field names differ from those of the payment call: `prepay_id` has to arrive as `prepayid`,
 * `nonce_str` as `noncestr`, and the number 17 in `timeStamp` as the string '17' in `timestamp`.
 */
const PREPAY = { status: 0, msg: 'ok', data: { order_id: 1, nonce_str: 'n', package: 'Sign=WXPay', partnerid: 'p', prepay_id: 'wx1', timeStamp: 17, sign: 's' } }

const open = (query = '', options: AsOptions = {}) => openAs<OrderList>(options.as ?? 'customer', LIST, queryOf(query), options)
/**
 * The async variant also lets pending promises run between the timers, which a reload started by a
 * timer needs.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)
/**
 * Looks only through the rows loaded so far. The `!` hides a miss from the compiler, so a test
 * must first open a tab, or load enough pages, that contains the status. `Number` allows for a
 * status held as a string.
 */
const find = (page: OrderList, status: number, extra: (o: OrderRecord) => boolean = () => true) =>
  page.data.orderList.find((o) => Number(o.status) === status && extra(o))!

beforeEach(() => {
  // Installed before a page opens, so that the timers it starts land on the fake clock. `Date` is
  // faked too and moves along with them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('loading', () => {
  // The middle column is the tab index. `refund` is a filter without a tab of its own, so -1 marks
  // none.
  it.each([
    ['', 0, ''],
    ['?status=pending', 1, 'pending'],
    ['?status=finished', 4, 'finished'],
    ['?status=refund', -1, 'refund'],
  ])('opened with %s marks tab %i and filters by "%s"', async (query, current, status) => {
    const { h, page } = await open(query)
    expect(page.data.current).toBe(current)
    expect(lastSent(h, 'get_order_list')).toEqual([
      ['page', '1'],
      ['status', status],
    ])
    expect(h.platform.rec.loading).toContainEqual({ title: '加载中' })
    expect(h.platform.loadingShown).toBe(false)
  })

  it('pages on at the bottom until the last page, then asks no more', async () => {
    const { h, page } = await open()
    const all = ordersOf(h.standIn.state, FIXTURE_BUYER).length
    // A page holds five orders, so 12 orders, for example, would need 3 pages.
    const pages = Math.ceil(all / 5)
    // Starts at 1 because opening the list has already loaded the first page.
    for (let i = 1; i < pages; i++) await h.reachBottom()
    expect(page.data.orderList).toHaveLength(all)
    expect(page.data).toMatchObject({ isOver: true, page: pages })
    // `isOver` is set by now, so this further scroll must not raise the number of requests.
    await h.reachBottom()
    expect(h.sent('get_order_list')).toHaveLength(pages)
    // the newest order comes first, in the order received
    expect(page.data.orderList.map((o) => o.order_id)).toEqual(ordersOf(h.standIn.state, FIXTURE_BUYER).map((o) => o.order_id))
  })

  it('a tab change starts again from page 1 of its filter', async () => {
    const { h, page } = await open()
    // Scrolls on first, so that page 1 after the tab change proves a reset and not just the
    // starting value.
    await h.reachBottom()
    page.selectOrder(2)
    await h.settle()
    expect(page.data).toMatchObject({ current: 2, orderStatus: 'accepted', page: 1 })
    expect(lastSent(h, 'get_order_list')).toEqual([
      ['page', '1'],
      ['status', 'accepted'],
    ])
    // The tab sends the word `accepted`, while the rows carry the number 20 for the same status.
    expect(page.data.orderList.every((o) => Number(o.status) === 20)).toBe(true)
  })

  it('a refused page shows its message and keeps the rows; the bottom asks for it again', async () => {
    const { h, page } = await open()
    const rows = page.data.orderList.length
    // Scripted only after opening, so page 1 holds real rows that the failing second page could
    // wrongly clear.
    h.script({ get_order_list: { status: 1, msg: '系统繁忙' } })
    await h.reachBottom()
    expect(h.toasts).toContain('系统繁忙')
    expect(page.data.orderList).toHaveLength(rows)
    h.script({ get_order_list: TRANSPORT_FAIL })
    await h.reachBottom()
    // The second scroll asks for page 2 again, not page 3: neither the refusal nor the transport
    // failure may move the page counter on.
    expect(lastSent(h, 'get_order_list')[0]).toEqual(['page', '2'])
    expect(h.logs.some((l) => l.startsWith('get_order_list ERR:'))).toBe(true)
    expect(h.platform.loadingShown).toBe(false)
    expect(page.data.page).toBe(1)
  })

  it('an empty list ends at once', async () => {
    // Zero rows with a total of 0 must set `isOver` on the first answer; otherwise the scroll
    // below would send a second request.
    const { h, page } = await open('', { script: { get_order_list: { status: 0, msg: '', data: { list: [], total: { total: 0 } } } } })
    expect(page.data).toMatchObject({ orderList: [], isOver: true })
    await h.reachBottom()
    expect(h.sent('get_order_list')).toHaveLength(1)
  })

  it('in shop mode asks the shop list with shop_id last, and offers nothing', async () => {
    // `otherType=1` switches the list to the shop's endpoint, which gets the `shop_id` from the
    // query as an additional last parameter.
    const { h, page } = await open('?otherType=1&shop_id=3101&status=shipped', { as: 'shopOwner' })
    expect(lastSent(h, 'GET_SHOP_ORDER_LIST')).toEqual([
      ['page', '1'],
      ['status', 'shipped'],
      ['shop_id', '3101'],
    ])
    expect(page.data.orderList.length).toBeGreaterThan(0)
    // Recording starts after the list has opened, so an empty result means that tapping the card
    // opened nothing.
    const urls = opened(h)
    page.toDetail(page.data.orderList[0]!)
    await h.settle()
    expect(urls).toEqual([])
    expect(page.buttons(page.data.orderList[0]!)).toEqual([])
  })
})

describe('buttons by status', () => {
  // Only `goods_evaluate` matters for the buttons, so the cast stands in for the rest of the goods
  // line.
  const line = (goods_evaluate: number) => ({ goods_evaluate }) as OrderRecord['order_goods'][number]
  // The shipped row uses the string '30' to show that string and number statuses count alike. Type
  // 21 loses the refund and return buttons. For received orders the first goods line alone decides
  // on "评价": 0 then 1 offers it, 1 then 0 does not.
  it.each<[string, Partial<OrderRecord>, string[]]>([
    ['unpaid', { status: 11 }, ['联系卖家', '取消订单', '立即支付']],
    ['paid', { status: 20 }, ['联系卖家', '申请退款']],
    ['paid VIP upgrade', { status: 20, type: 21 }, ['联系卖家']],
    ['shipped', { status: '30' }, ['申请退货', '查看物流', '确认收货']],
    ['shipped VIP upgrade', { status: 30, type: 21 }, ['查看物流', '确认收货']],
    ['received, first line not evaluated', { status: 40, order_goods: [line(0), line(1)] }, ['评价', '申请售后']],
    ['received, first line evaluated', { status: 40, order_goods: [line(1), line(0)] }, ['申请售后']],
    ['received without lines', { status: 40, order_goods: [] }, ['申请售后']],
    ['cancelled', { status: 0 }, []],
    ['after-sale', { status: 34 }, []],
    ['unknown', { status: 99 }, []],
  ])('%s', (_name, o, texts) => {
    // The defaults come first, so a row may override `type` and `order_goods` and otherwise gets
    // an ordinary order without lines.
    expect(orderButtons({ type: 0, order_goods: [], ...o } as OrderRecord).map((b) => b.text)).toEqual(texts)
  })
})

describe('actions', () => {
  it('cancel asks first; on confirm the answer shows and the list reloads 1500 ms later', async () => {
    const { h, page } = await open('?status=pending')
    const o = page.data.orderList[0]!
    // Answers the first question with "no"; the second call finds the queue empty and is
    // confirmed.
    h.platform.modalAnswers.push(false)
    await page.cannelOrder(o)
    await h.settle()
    expect(h.sent('cannel_order')).toHaveLength(0)
    await page.cannelOrder(o)
    await h.settle()
    expect(h.platform.rec.modals.at(-1)).toMatchObject({ title: '提示', content: '是否确定取消订单?', showCancel: true })
    expect(lastSent(h, 'cannel_order')).toEqual([['order_id', String(o.order_id)]])
    expect(h.platform.rec.toasts.at(-1)).toEqual({ title: '订单已取消', icon: 'none' })
    // Counted after the cancel has been answered but before its delay runs out, so only the
    // delayed reload can add one.
    const loads = h.sent('get_order_list').length
    // The list must not reload at 1499 ms and must do so with the next millisecond, which leaves
    // the toast 1500 ms on screen first.
    await tick(1499)
    expect(h.sent('get_order_list')).toHaveLength(loads)
    await tick(1)
    await h.settle()
    expect(h.sent('get_order_list')).toHaveLength(loads + 1)
    // The order has left the pending filter on the service, so the reloaded tab no longer contains
    // it.
    expect(page.data.orderList.some((x) => x.order_id === o.order_id)).toBe(false)
  })

  it('a refused cancel shows its message and reloads nothing', async () => {
    const { h, page } = await open('?status=pending', { script: { cannel_order: { status: 1, msg: '订单状态已变更，无法取消' } } })
    await page.cannelOrder(page.data.orderList[0]!)
    await h.settle()
    // Goes well past the 1500 ms delay, so a reload scheduled by mistake would show up; the one
    // request counted is the opening load.
    await tick(2000)
    expect(h.toasts).toContain('订单状态已变更，无法取消')
    expect(h.sent('get_order_list')).toHaveLength(1)
  })

  it('receipt asks with its own buttons, and a second tap before the answer sends nothing', async () => {
    const { h, page } = await open('?status=shipped')
    const o = page.data.orderList[0]!
    // Neither call is awaited, so the second runs while the first still waits for its question. A
    // single recorded modal shows that it stops before asking, not just before sending.
    void page.receiptOrder(o)
    void page.receiptOrder(o)
    await h.settle()
    expect(h.platform.rec.modals).toEqual([
      { title: '提示', content: '是否确认收货', showCancel: true, cancelText: '再考虑下', confirmText: '确认收货' },
    ])
    expect(h.sent('receipt_order')).toHaveLength(1)
    expect(h.toasts).toContain('确认收货成功')
    // Read from the service's own state: the receipt moved the order from 30 to 40 there, which is
    // why it is gone from the shipped tab after the reload.
    expect(orderById(h.standIn.state, o.order_id)!.status).toBe(40)
    await tick(1500)
    await h.settle()
    expect(page.data.orderList.some((x) => x.order_id === o.order_id)).toBe(false)
  })

  it('a receipt lost in transport is logged and the button works again', async () => {
    const { h, page } = await open('?status=shipped', { script: { receipt_order: TRANSPORT_FAIL } })
    await page.receiptOrder(page.data.orderList[0]!)
    await h.settle()
    expect(h.logs.some((l) => l.startsWith('receipt_order ERR:'))).toBe(true)
    // This second attempt proves that a failed request releases the guard against double taps; if
    // it stayed set, the count would remain at one.
    await page.receiptOrder(page.data.orderList[0]!)
    await h.settle()
    expect(h.sent('receipt_order')).toHaveLength(2)
  })

  // An empty queue of outcomes means the payment succeeds. All three rows expect the same steps,
  // because the success page opens whatever the payment reports.
  it.each([
    ['success', []],
    ['cancel', ['cancel' as const]],
    ['fail', ['fail' as const]],
  ])('pay: a payment ending in %s opens the order success page, and the next show reloads from page 1', async (_o, outcomes) => {
    const { h, page } = await open('?status=pending', { script: { get_prepay_id: PREPAY } })
    h.platform.paymentOutcomes.push(...outcomes)
    // Scrolls before paying, so that the later request for page 1 is a real restart of the list.
    await h.reachBottom()
    const o = page.data.orderList[0]!
    // The second tap comes before the prepay answer and must not lead to a second `get_prepay_id`.
    page.onPay(o)
    page.onPay(o)
    await h.settle()
    expect(lastSent(h, 'get_prepay_id')).toEqual([
      ['order_id', String(o.order_id)],
      ['isApp', '0'],
      ['payType', 'wxpay'],
      ['h5_pay', '0'],
    ])
    expect(h.sent('get_prepay_id')).toHaveLength(1)
    expect(h.platform.rec.payments[0]).toMatchObject({ prepayid: 'wx1', noncestr: 'n', timestamp: '17' })
    expect(h.stack().at(-1)).toBe('subPackage/pages/order/orderSuccess/orderSuccess')
    expect(h.top().options).toEqual({ order_id: String(o.order_id) })
    // The flag stays set while the success page covers the list; the next show uses it to decide
    // on a reload and then clears it, as the last check confirms.
    expect(page.data.isGoPay).toBe(true)
    const loads = h.sent('get_order_list').length
    // Returning shows the list again, and that alone has to trigger exactly one reload.
    await h.nav.navigateBack()
    await h.settle()
    expect(h.sent('get_order_list')).toHaveLength(loads + 1)
    expect(lastSent(h, 'get_order_list')[0]).toEqual(['page', '1'])
    expect(page.data.isGoPay).toBe(false)
  })

  it('a refused prepay shows its message and starts no payment', async () => {
    const { h, page } = await open('?status=pending', { script: { get_prepay_id: { status: 1, msg: '订单已超时' } } })
    page.onPay(page.data.orderList[0]!)
    await h.settle()
    expect(h.platform.rec.toasts.at(-1)).toEqual({ title: '订单已超时', icon: 'none' })
    expect(h.platform.rec.payments).toEqual([])
    // The flag must stay false here, or the next show would reload the list for a payment that was
    // never started.
    expect(page.data.isGoPay).toBe(false)
  })

  it('logistics by carrier opens the logistics page; by courier shows the box with the courier', async () => {
    const { h, page } = await open('?status=shipped')
    const urls = opened(h)
    // `if_delivery` tells the two kinds apart: 0 means a carrier with an invoice number, any other
    // value a courier.
    const carrier = find(page, 30, (o) => Number(o.if_delivery) === 0)
    page.checkWuliu(carrier)
    await h.settle()
    expect(urls).toEqual([
      `/subPackage/pages/checkWuliu/checkWuliu?order_id=${carrier.order_id}&invoice_no=${encodeURIComponent(carrier.invoice_no)}`,
    ])
    // Goes back to the list, because the carrier's logistics page now lies on top of it.
    await h.nav.navigateBack()
    await h.settle()
    const courier = find(page, 30, (o) => Number(o.if_delivery) !== 0)
    page.checkWuliu(courier)
    // Checked before settling: the box opens at once with an empty `quickdata`, and the courier's
    // name and phone follow with the answer. `showBox2` works in reverse, false while the box is
    // visible and true once `queding` has closed it.
    expect(page.data).toMatchObject({ showBox2: false, delivery: courier.if_delivery, quickdata: '' })
    await h.settle()
    expect(lastSent(h, 'DELIVERY_LOGISTIC')).toEqual([['order_sn', courier.order_sn]])
    expect(page.data.quickdata).toEqual({ user_real_name: '王师傅', deliveryman_phone: '13712345678' })
    page.queding()
    expect(page.data.showBox2).toBe(true)
  })

  it('after-sale buttons open the after-sale page with the order status', async () => {
    const { h, page } = await open()
    // Loads every page first, since the three statuses looked for may lie on different ones.
    while (!page.data.isOver) await h.reachBottom()
    const urls = opened(h)
    for (const status of [20, 30, 40]) page.requestRefund(find(page, status))
    await h.settle()
    // The order ids differ from row to row, so they are replaced by N and only the path and the
    // status are compared.
    expect(urls.map((u) => u.replace(/order_id=\d+/, 'order_id=N'))).toEqual([20, 30, 40].map(
      (s) => `/subPackage/pages/refund/refundOrderDetail/refundOrderDetail?order_id=N&status=${s}`,
    ))
  })

  it('evaluation gets the goods as JSON with every character of the names', async () => {
    const { h, page } = await open('?status=finished')
    // The characters &, =, %, ? and # would cut or change the query if the JSON were not encoded
    // for the route.
    const o = { ...find(page, 40), order_goods: [{ ...find(page, 40).order_goods[0]!, goods_name: 'A&B=50% 壳', specification: '黑?#' }] }
    const urls = opened(h)
    page.toEvaluate(o)
    await h.settle()
    // The decoded option must equal the JSON character for character; the check after it spells
    // out the renamed fields, such as `goods_image` to `goods_img` and `specification` to `spec`.
    expect(h.top().options.goods).toBe(JSON.stringify(evaluationGoods(o)))
    expect(JSON.parse(h.top().options.goods!)[0]).toEqual({
      goods_img: o.order_goods[0]!.goods_image,
      goods_id: o.order_goods[0]!.goods_id,
      goods_name: 'A&B=50% 壳',
      spec: '黑?#',
      price: o.order_goods[0]!.price,
      quantity: o.order_goods[0]!.quantity,
    })
    expect(urls[0]).toMatch(/^\/subPackage\/pages\/evaluateOrder\/evaluateOrder\?order_id=\d+&goods=/)
  })

  it('a card opens the order detail; contact shows and hides the dialog', async () => {
    const { h, page } = await open()
    page.toDetail(page.data.orderList[0]!)
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackage/pages/order/orderDetail/orderDetail')
    // The list passes on the id alone, so the detail page has to load everything else itself.
    expect(h.top().options).toEqual({ order_id: String(page.data.orderList[0]!.order_id) })
    page.act('contact', page.data.orderList[0]!)
    expect(page.data.showContact).toBe(true)
    page.hideContactModal()
    expect(page.data.showContact).toBe(false)
  })
})
