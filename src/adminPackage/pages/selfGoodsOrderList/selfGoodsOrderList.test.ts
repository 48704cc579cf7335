/*
 * Checks the merchant's order list at two levels: the exported helpers for buttons, prices and
 * notes are called directly with small hand-made orders, and the page itself is opened against the
 * demo service or scripted answers. Page tests follow one pattern: open, act, let the requests
 * settle, then compare the last request, the page data and the toasts. Paging is the state most of
 * them turn on, with `curpage`, `again` and `isOver` having to agree after each answer, good or
 * bad.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL } from '../../../testing/shop'
import { lastSent, opened } from '../../../testing/orders'
import { openAs, type AsOptions, queryOf } from '../../../testing/open'
import SelfGoodsOrderList, { coinOf, deductions, lineNotes, priceKind, shopOrderButtons, type ShopOrder } from './selfGoodsOrderList'

const LIST = '/adminPackage/pages/selfGoodsOrderList/selfGoodsOrderList'
export const OWNER = '13900000002'
/**
 * The default query has an empty status, which means no status filter, for the owner of shop 3101.
 */
const open = (query = 'status=&otherType=1&shop_id=3101', options: AsOptions = {}) =>
  openAs<SelfGoodsOrderList>(options.as ?? 'shopOwner', LIST, queryOf(query), options)

/**
 * Builds an order from just the fields a case needs; the cast hides the absent ones from the type
 * checker, so a helper that starts reading another field will find it undefined here.
 */
const order = (o: Partial<ShopOrder>): ShopOrder => ({ order_goods: [], ...o }) as ShopOrder

describe('merchant order list', () => {
  it('asks for page 1 of the shop with the merchant as "nobody", then the next page at the bottom', async () => {
    const { h, page } = await open()
    // The order of the pairs matters to other tests, which read `page` as entry 0 and `status` as
    // entry 1.
    expect(lastSent(h, 'get_order_list')).toEqual([
      ['page', '1'],
      ['status', ''],
      ['user_id', '2002'],
      ['order_type', ''],
      ['shop_id', '3101'],
      ['whoIam', 'nobody'],
    ])
    expect(page.data.orderList).toHaveLength(10)
    // Ten rows make a full page, and the service counts more than one page, so the list stays open
    // for another.
    expect(page.data.again).toBe(true)
    page.onReachBottom()
    await h.settle()
    expect(lastSent(h, 'get_order_list')[0]).toEqual(['page', '2'])
    expect(page.data.orderList).toHaveLength(15)
    // The second page brings 5 rows, fewer than `PAGE_SIZE`, and that closes the list.
    expect(page.data).toMatchObject({ isOver: true, again: false, curpage: 2 })
    page.onReachBottom()
    await h.settle()
    // With `again` false, reaching the bottom once more returns before any request, so the count
    // stays at two.
    expect(h.sent('get_order_list')).toHaveLength(2)
    expect(h.platform.loadingShown).toBe(false)
  })

  it.each([
    ['a full last page', 10, 1, true],
    ['a full page with more to come', 10, 2, false],
    ['a short page whatever the count says', 3, 5, true],
  ])('%s', async (_n, rows, pages, over) => {
    const list = Array.from({ length: rows }, (_, i) => ({ order_id: i + 1, order_sn: `s${i}`, status: 20, order_goods: [] }))
    // `total.total` is a number of pages and is compared with the page just loaded: 10 rows with 1
    // page ends the list, 10 rows with 2 pages does not. Three rows end it even when 5 pages are
    // claimed, because a short page is enough by itself.
    const { page } = await open(undefined, { script: { get_order_list: { status: 0, msg: '', data: { list, total: { total: pages } } } } })
    expect(page.data.isOver).toBe(over)
    expect(page.data.again).toBe(!over)
  })

  it.each([
    ['an error answer', { status: 1, msg: '订单服务繁忙' }, '订单服务繁忙'],
    ['an error answer without a message', { status: 1 }, '发生错误'],
    ['a transport failure', TRANSPORT_FAIL, '网络异常，请稍后重试'],
  ] as const)('%s on a later page keeps the rows, says so and asks for that page again', async (_n, answer, text) => {
    const { h, page } = await open()
    const shown = page.data.orderList.map((o) => o.order_sn)
    // Set after opening, so page 1 has loaded well and the failure meets page 2.
    h.script({ get_order_list: answer })
    page.onReachBottom()
    await h.settle()
    expect(lastSent(h, 'get_order_list')[0]).toEqual(['page', '2'])
    expect(page.data.orderList.map((o) => o.order_sn)).toEqual(shown)
    // `onReachBottom` had raised `curpage` to 2 before asking; the failure puts it back to 1,
    // otherwise the next try would skip to page 3. `loadError` stays empty because it is kept for
    // a failed first page.
    expect(page.data).toMatchObject({ curpage: 1, again: true, isOver: false, loadError: '' })
    expect(h.toasts).toEqual([text])
    expect(h.platform.loadingShown).toBe(false)
    // The row's number echoes the page asked for, so finding `p2` after the old rows proves that
    // page 2 was fetched again and appended.
    h.script({ get_order_list: (p) => ({ status: 0, msg: '', data: { list: [{ order_id: 99, order_sn: `p${p.page}`, status: 20, order_goods: [] }], total: { total: 2 } } }) })
    page.onReachBottom()
    await h.settle()
    expect(lastSent(h, 'get_order_list')[0]).toEqual(['page', '2'])
    expect(page.data.orderList.map((o) => o.order_sn)).toEqual([...shown, 'p2'])
    expect(page.data).toMatchObject({ curpage: 2, isOver: true })
  })

  it.each([
    ['another shop is refused', 'status=&otherType=1&shop_id=3201', {}, '无权查看该店铺订单'],
    ['a transport failure', 'status=&otherType=1&shop_id=3101', { get_order_list: TRANSPORT_FAIL }, '网络异常，请稍后重试'],
  ] as const)('a failed first page (%s) tells the merchant instead of showing "没有订单"', async (_n, query, script, text) => {
    const { h, page } = await open(query, { script })
    expect(h.toasts).toEqual([text])
    // `isOver` must stay false here: an ended list with no rows would read as a shop without
    // orders, not as a failed load.
    expect(page.data).toMatchObject({ orderList: [], loadError: text, isOver: false })
    expect(h.platform.loadingShown).toBe(false)
    h.script({ get_order_list: { status: 0, msg: '', data: { list: [], total: { total: 1 } } } })
    // Changing the tab asks for page 1 again, and that clears `loadError` before the answer
    // arrives.
    page.changeTab(2)
    await h.settle()
    expect(page.data).toMatchObject({ loadError: '', isOver: true })
  })

  it('starts on the tab of the status filter; the refund tab shows the refund lines', async () => {
    const { h, page } = await open('status=refund&otherType=1&shop_id=3101')
    // The refund tab is appended after the shared order tabs, so its position moves if one of
    // those is added or removed.
    expect(page.data.current).toBe(6)
    expect(page.data.orderList.map((o) => page.refundText(o))).toEqual(['退款已完成', '审核不通过', '退货申请中'])
    page.changeTab(2)
    await h.settle()
    expect(lastSent(h, 'get_order_list')[1]).toEqual(['status', 'accepted'])
    // The refund line depends on the chosen tab first, so it is empty here whatever status the
    // order has.
    expect(page.data.orderList.every((o) => page.refundText(o) === '')).toBe(true)
  })

  it.each([
    ['20 with a request waiting', { status: 20, is_refunding: 1 }, ['退款处理', '订单发货']],
    ['20 without', { status: 20, is_refunding: 0 }, ['订单发货']],
    // says "门店提货" on the card, with nothing to tap
    ['30 picked up in the store', { status: 30, member_extract: 20 }, []],
    ['30 by carrier', { status: 30 }, ['查看物流']],
    ['40 picked up in the store', { status: 40, member_extract: 20 }, ['查看物流']],
    ['after-sale', { status: 33 }, ['联系卖家']],
    ['unpaid', { status: 11 }, []],
    ['cancelled', { status: 0 }, []],
  ])('buttons of %s', (_n, o, texts) => {
    // Store pickup hides the button just at status 30: the same `member_extract` 20 at status 40
    // still gives "查看物流". At status 20 the refund button comes before the delivery one and does
    // not replace it.
    expect(shopOrderButtons(order(o as Partial<ShopOrder>)).map((b) => b.text)).toEqual(texts)
  })

  it('offers no after-sale progress, whatever the list answer says: there is no page to show it', () => {
    expect(shopOrderButtons(order({ status: 31 })).map((b) => b.text)).toEqual(['联系卖家'])
  })

  it('prices by order type; points are the line times the whole order count', () => {
    // An empty type turns into the number 0 and so falls to the plain price, like any type without
    // its own case.
    expect([5, 3, 4, 0, ''].map((type) => priceKind({ type }))).toEqual(['bargain', 'seckill', 'points', 'plain', 'plain'])
    // The expected value is exact because `accMul` does the sum; plain `1.1 * 3` gives
    // 3.3000000000000003 in JavaScript.
    expect(coinOf({ total: 3 }, { coin_money: '1.1' })).toBe(3.3)
  })

  it('notes and deductions', () => {
    // Quantity 3 exceeds stock 2, which gives the stock note; an equal stock would not. The notes
    // keep a fixed order: refund, stock, off the shelf.
    expect(lineNotes({ quantity: 3, stock: 2, if_show: 0, refund_status_text: '退款中' } as never)).toEqual(['退款中', '(库存不足)', '(已下架)'])
    // Amounts are compared as numbers but printed as they came, so "0.00" is left out while
    // "20.00" keeps its decimals.
    expect(deductions(order({ coupon_fee: '20.00', surplus_money: '0.00', adjust_goods_fee: '5' }))).toEqual(['- 优惠券¥20.00', '- 后台调整价格¥5'])
  })

  it('opens the detail, the refund review and the delivery form with their queries', async () => {
    const { h, page } = await open()
    // Has to be called before the taps, as it gathers the addresses opened from here on.
    const urls = opened(h)
    const waiting = page.data.orderList.find((o) => Number(o.is_refunding) === 1)!
    await page.toDetail(waiting)
    page.act('refund', waiting)
    page.act('deliver', waiting)
    // `act` returns nothing to await, so its navigations are given time to finish here.
    await h.settle()
    expect(urls).toEqual([
      `/subPackage/pages/order/orderDetail/orderDetail?order_id=${waiting.order_id}&orderStatus=20&order_sn=${waiting.order_sn}`,
      `/subPackage/pages/order/orderDetail/refundorderDetail?order_id=${waiting.order_id}&shop_id=3101`,
      `/adminPackage/pages/selfGoodsOrderList/deliverGoods?order_id=${waiting.order_id}`,
    ])
  })

  it.each([
    ['a waybill ("0" as text)', { if_delivery: '0', invoice_no: 'SF1', order_id: 7 }, ['/subPackage/pages/checkWuliu/checkWuliu?order_id=7&invoice_no=SF1'], ['查看物流']],
    // No page of the app shows a split delivery's parcels: no button, and nothing opens.
    ['split delivery', { deliver_goods_flag: 1, order_id: 7 }, [], []],
  ])('"查看物流" for %s', async (_n, o, urls, buttons) => {
    const { h, page } = await open()
    const sent = opened(h)
    const shipped = order({ status: 30, ...o } as Partial<ShopOrder>)
    // Button and tap are checked together because each tests for a split delivery on its own;
    // `checkWuliu` must hold even if it is called without a button.
    expect(shopOrderButtons(shipped).map((b) => b.text)).toEqual(buttons)
    await page.checkWuliu(shipped)
    await h.settle()
    expect(sent).toEqual(urls)
    // The flag works in reverse: true means the courier box is hidden, so neither case may open
    // it.
    expect(page.data.showBox2).toBe(true)
  })

  it('the courier box asks for the courier of the order', async () => {
    const { h, page } = await open()
    // A shipped order carried by courier: `if_delivery` 0 would open the waybill page instead, and
    // a store pickup has no logistics button.
    const courier = page.data.orderList.find((o) => Number(o.status) === 30 && Number(o.if_delivery) === 1 && Number(o.member_extract) !== 20)!
    await page.checkWuliu(courier)
    // The box opens at once, before the courier's data has arrived; the request is answered after
    // the settle below.
    expect(page.data.showBox2).toBe(false)
    await h.settle()
    expect(lastSent(h, 'DELIVERY_LOGISTIC')).toEqual([
      ['user_id', '2002'],
      ['order_sn', courier.order_sn],
    ])
    expect(page.data.quickdata).toEqual({ user_real_name: '王师傅', deliveryman_phone: '13712345678' })
    page.queding()
    expect(page.data.showBox2).toBe(true)
  })

  it('"发货成功" after delivery', async () => {
    const { h, page } = await open()
    page.showTips()
    // The list shows this toast when the delivery form hands back `saved`, so the words and
    // duration match the form's own.
    expect(h.platform.rec.toasts.at(-1)).toEqual({ title: '发货成功', icon: 'success', duration: 1800 })
  })

  it('the receipt link cannot be checked yet: it says so and loads nothing', async () => {
    const { h, page } = await open('iscode=1&order_sn=X1&shop_id=3101')
    expect(page.data.status).toBe('finished')
    // The list is asked for just in the success callback of the access check, so a failed check
    // leaves it unloaded.
    expect(h.sent('get_order_list')).toEqual([])
    expect(h.toasts).toEqual(['暂时无法核对订单权限，请稍后再试'])
    // Hiding the page clears `iscode`, so later loads no longer add the receipt's order number to
    // their parameters.
    page.onHide()
    expect(page.data.iscode).toBe('')
  })
})
