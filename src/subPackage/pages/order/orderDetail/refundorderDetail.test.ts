/*
 * Follows the merchant's review of a refund from reading the order to the decision and the way
 * back to the shop's list. The page inherits loading and totals from the order detail, so the
 * first tests look at the refund fields added on top, and the later ones drive `decide` through
 * its question, its request and its outcomes. Confirmation answers are taken from a queue on the
 * platform, and the refund record in the demo service shows whether a decision really arrived.
 */
import { describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL } from '../../../../testing/shop'
import { lastSent, opened } from '../../../../testing/orders'
import { openAs, type AsOptions, queryOf } from '../../../../testing/open'
import { orderStore } from '../../../../../demo-service/orderState'
import RefundorderDetail from './refundorderDetail'

const PAGE = '/subPackage/pages/order/orderDetail/refundorderDetail'
const LIST = '/adminPackage/pages/selfGoodsOrderList/selfGoodsOrderList'
/** Shop 3101's order waiting for delivery with a refund request to review (demo-service/endpoints/shopOrders.ts). */
const WAITING = 70014

const open = (orderId: number | string = WAITING, options: AsOptions = {}) =>
  openAs<RefundorderDetail>(options.as ?? 'shopOwner', PAGE, queryOf(`order_id=${orderId}&shop_id=3101`), options)

/**
 * Builds an `order_info` answer around the given refund request; `extra` is spread last, so it can
 * override the order's own fields.
 */
const withRefund = (refund_info: unknown, extra: Record<string, unknown> = {}) => ({
  order_info: { status: 0, msg: '', data: { order_sn: 'S1', status: 20, order_amount: '10.129', surplus_money: '0.5', refund_info, ...extra } },
})

describe('refund review', () => {
  it('the shop owner reads the order with its refund request', async () => {
    const { h, page } = await open()
    expect(lastSent(h, 'order_info')).toEqual([['order_id', String(WAITING)]])
    expect(page.statusText).toBe('待发货')
    expect(page.refundInfo).toMatchObject({ apply_total_amount: page.data.orderData.goods_amount, refund_reason: '1' })
    expect(page.refundInfo.refund_sn).toMatch(/^RF/)
    expect(page.reasonText).toBe('个人原因')
  })

  it('somebody else cannot read it; the labels stay empty', async () => {
    const { page } = await open(WAITING, { as: 'member' })
    expect(page.data.orderData).toEqual({})
    // Without an order there is no `refund_info`, so the getter returns {} and the reason falls
    // back to ''.
    expect(page.refundInfo).toEqual({})
    expect(page.reasonText).toBe('')
  })

  it('"合计" cuts each part to two decimals before adding; another reason is the supplier\'s', async () => {
    const { page } = await open(1, { script: withRefund({ id: 5, refund_reason: '2' }) })
    // 10.129 is cut to 10.12 and 0.5 added, giving 10.62; rounding first would give 10.63.
    expect(page.total).toBe(10.62)
    expect(page.reasonText).toBe('供应商原因')
  })

  // The rows cover both ways back: with the list below, the page hands it a reload and navigates
  // back; opened on its own, it is replaced by a new list.
  it.each([
    ['with the list below', [`${LIST}?status=&otherType=1&shop_id=3101`]],
    ['opened on its own', []],
  ])('agreeing (%s) sends the whole amount asked for and lands on a reloaded list that shows the message', async (_n, below) => {
    const { h, page } = await open(WAITING, { below })
    // This is the live record in the service's state, so the check of its `refund_status` further
    // down sees the change made by the request.
    const refund = orderStore(h.standIn.state).refunds.find((r) => r.order_id === WAITING)!
    // Both spies write into one array, because the order of loading and toast across the two
    // functions is what matters.
    const ui: string[] = []
    const spyToast = vi.spyOn(h.platform.ui, 'showToast').mockImplementation((o) => void ui.push(`toast ${o.title}`))
    const spyLoad = vi.spyOn(h.platform.ui, 'showLoading').mockImplementation((o) => void ui.push(`loading ${o.title}`))
    const listsBefore = h.sent('get_order_list').length
    await page.decide('agree')
    await h.settle()
    expect(h.platform.rec.modals.at(-1)).toMatchObject({ title: '提示', content: '确定同意退款？', showCancel: true })
    expect(lastSent(h, 'CONFIRM_REFUND')).toEqual([
      ['refund_id', String(refund.id)],
      ['refund_status', '5'],
      ['actual_total_amount', String(page.refundInfo.apply_total_amount)],
      ['user_id', '2002'],
    ])
    expect(refund.refund_status).toBe(5)
    expect(h.stack().slice(1)).toEqual(['adminPackage/pages/selfGoodsOrderList/selfGoodsOrderList'])
    // One more list request in either case: a reload of the list below, or the first load of the
    // new one.
    expect(h.sent('get_order_list')).toHaveLength(listsBefore + 1)
    // the list's loading indicator comes first, so it cannot hide the message
    expect(ui).toEqual(['loading 正在加载中', 'toast 已同意退款'])
    spyToast.mockRestore()
    spyLoad.mockRestore()
    // After a success `decided` stays true, so this call returns before it asks or sends anything.
    await page.decide('refuse')
    expect(h.sent('CONFIRM_REFUND')).toHaveLength(1)
  })

  it('a cancelled question sends nothing; a refusal answer keeps the page for another decision', async () => {
    const { h, page } = await open()
    // Queues a "no" for the next question. With nothing queued, as in the decisions below, the
    // question counts as confirmed.
    h.platform.modalAnswers.push(false)
    await page.decide('refuse')
    expect(h.sent('CONFIRM_REFUND')).toEqual([])
    h.script({ CONFIRM_REFUND: { status: 1, msg: '该售后申请已处理' } })
    // Started after the page has opened, so the empty list later proves that the refusal led to no
    // navigation.
    const urls = opened(h)
    await page.decide('refuse')
    await h.settle()
    // `refund_id` comes first for a request that has an id, which puts the status at index 1.
    expect(lastSent(h, 'CONFIRM_REFUND')[1]).toEqual(['refund_status', '2'])
    expect(h.toasts.at(-1)).toBe('该售后申请已处理')
    expect(urls).toEqual([])
    h.script({ CONFIRM_REFUND: TRANSPORT_FAIL })
    // Possible only because the refusal before it cleared `deciding`; the transport failure clears
    // it as well.
    await page.decide('agree')
    await h.settle()
    expect(h.toasts.at(-1)).toBe('网络异常，请稍后重试')
    // The refused and the failed decision were sent; the cancelled one was not.
    expect(h.sent('CONFIRM_REFUND')).toHaveLength(2)
    expect(h.top()).toBe(page)
  })

  it('a request without an id is decided without refund_id', async () => {
    const { h, page } = await open(1, { script: { ...withRefund({ apply_total_amount: '9.90' }), CONFIRM_REFUND: { status: 1, msg: 'x' } } })
    await page.decide('agree')
    await h.settle()
    // A missing id leaves the key out altogether instead of sending it empty.
    expect(lastSent(h, 'CONFIRM_REFUND').map(([k]) => k)).toEqual(['refund_status', 'actual_total_amount', 'user_id'])
  })
})
