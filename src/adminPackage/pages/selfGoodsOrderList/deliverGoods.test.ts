/*
 * Drives the delivery form the way a merchant would, by filling `page.data` and tapping
 * `formSubmit`, then checks the requests sent, the toasts, the page stack and the order's status
 * in the demo service's state. One endpoint, DELIVER_GOODS, answers both the company lookup made
 * on opening and the later save. The tests therefore either pick out saves by their `invoice_no`
 * parameter or count the lookup as the first request. A script given to `open` already shapes the
 * lookup, while one set through `h.script` afterwards reaches just the save.
 */
import { describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL } from '../../../testing/shop'
import { lastSent } from '../../../testing/orders'
import { openAs, type AsOptions, queryOf } from '../../../testing/open'
import { orderStore } from '../../../../demo-service/orderState'
import DeliverGoods, { companyOptions } from './deliverGoods'
import type SelfGoodsOrderList from './selfGoodsOrderList'

const LIST = '/adminPackage/pages/selfGoodsOrderList/selfGoodsOrderList?status=accepted&otherType=1&shop_id=3101'
const FORM = '/adminPackage/pages/selfGoodsOrderList/deliverGoods'

async function open(orderId?: number, options: AsOptions = {}) {
  const r = await openAs<DeliverGoods>(options.as ?? 'shopOwner', FORM, orderId === undefined ? {} : { order_id: orderId }, options)
  return r
}

/** An order of shop 3101 waiting for delivery without a refund request. */
function plainWaiting(h: Awaited<ReturnType<typeof open>>['h']) {
  // The found row itself is returned, not a copy, so a test can read `o.status` after the save and
  // see it move from 20 to 30. An order with a waiting refund (`refund_status` 1) is passed over,
  // because the service refuses to ship it.
  const s = h.standIn.state
  const { orders, refunds } = orderStore(s)
  return orders.find((o) => o.shop_id === '3101' && o.status === 20 && !refunds.some((r) => r.order_id === o.order_id && r.refund_status === 1))!
}

describe('order delivery', () => {
  it('builds the options in the map key order and chooses the first', () => {
    // JavaScript lists whole-number keys first in rising order and other keys after them, so SF
    // comes last although it is written first, and 3 comes before 12.
    expect(companyOptions({ SF: '顺丰', 12: '中通', 3: '韵达' }).map((o) => o.value)).toEqual(['3', '12', 'SF'])
    expect(companyOptions(null)).toEqual([])
  })

  it('asks for the companies of the order and picks the first', async () => {
    const { h, page } = await open(70010)
    expect(lastSent(h, 'DELIVER_GOODS')).toEqual([
      ['is_post', '1'],
      ['order_id', '70010'],
    ])
    expect(page.data.shipping_company).toBe('3')
    expect(page.companyName).toBe('韵达快递')
    // The picker hands over a position, not a company code; the page must turn position 2 into the
    // code SF, since the code is what a save sends.
    page.bindPickerChange(2)
    expect(page.data.shipping_company).toBe('SF')
  })

  it.each([
    ['no company (empty list)', { DELIVER_GOODS: { status: 0, msg: '', data: {} } }, '  ', '请选择物流公司'],
    ['a waybill of blanks only', {}, '   ', '请填写物流单号'],
  ])('refuses %s before sending', async (_n, script, invoice, message) => {
    // In the first row both the company and the waybill are missing, so its message also pins the
    // order of the checks: company before waybill.
    const { h, page } = await open(70010, { script })
    page.data.invoice_no = invoice
    page.formSubmit()
    await h.settle()
    expect(h.toasts.at(-1)).toBe(message)
    // The single request is the lookup from opening the page.
    expect(h.sent('DELIVER_GOODS')).toHaveLength(1)
  })

  it('saves, reloads the list below from page 1, goes back and says "发货成功"', async () => {
    const { h, page: list } = await openAs<SelfGoodsOrderList>('shopOwner', LIST, {})
    const o = plainWaiting(h)
    // The form is opened on top of the list, so there are two pages on the stack and the success
    // has a list to be handed back to.
    await h.open(`${FORM}?order_id=${o.order_id}`)
    const page = h.top<DeliverGoods>()
    page.data.invoice_no = ' SF1234567 '
    page.formSubmit()
    // The second tap falls within the 800 ms wait of the first, while the first save is also still
    // unanswered, so it must send nothing.
    page.formSubmit()
    await h.settle()
    const saves = h.sent('DELIVER_GOODS').filter((p) => p.some(([k]) => k === 'invoice_no'))
    expect(saves).toHaveLength(1)
    // The waybill goes out with its blanks as typed: trimming serves just the check for an empty
    // number.
    expect(lastSent(h, 'DELIVER_GOODS')).toEqual([
      ['order_id', String(o.order_id)],
      ['invoice_no', ' SF1234567 '],
      ['remark', ''],
      ['shipping_company', '3'],
    ])
    expect(o.status).toBe(30)
    expect(h.top()).toBe(list)
    expect(list.data.curpage).toBe(1)
    // The list was opened with the status filter `accepted`, so the order, now at status 30, drops
    // out once the list is reloaded.
    expect(list.data.orderList.some((x) => x.order_id === o.order_id)).toBe(false)
    expect(h.toasts.at(-1)).toBe('发货成功')
  })

  it('an error answer keeps the form for another try; two taps within 800 ms send one save', async () => {
    // Timers and Date are faked together so that the throttle's wait can be crossed without real
    // waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      const { h, page } = await open(70014)
      page.data.invoice_no = 'SF1234567'
      page.formSubmit()
      await vi.advanceTimersByTimeAsync(10)
      expect(h.toasts.at(-1)).toBe('该订单有待处理的退款申请，请先处理')
      page.formSubmit()
      await vi.advanceTimersByTimeAsync(900)
      page.formSubmit()
      await vi.advanceTimersByTimeAsync(10)
      // Three requests are the lookup, the tap at 0 ms and the tap at 910 ms. The tap at 10 ms is
      // dropped by the 800 ms wait, even though the error answer has already cleared `saving`.
      expect(h.sent('DELIVER_GOODS')).toHaveLength(3)
      expect(page.data.invoice_no).toBe('SF1234567')
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['no order id', ''],
    ['order id 0', '?order_id=0'],
    ['order id abc', '?order_id=abc'],
  ])('%s is refused before sending', async (_n, query) => {
    // The script supplies one company and the next line a waybill, so the order id is the one
    // thing left to refuse. An empty id and "abc" fail the digits test; "0" passes it and fails
    // the check for above zero.
    const { h, page } = await openAs<DeliverGoods>('shopOwner', FORM, queryOf(query), { script: { DELIVER_GOODS: { status: 0, msg: '', data: { SF: '顺丰' } } } })
    page.data.invoice_no = 'SF1234567'
    page.formSubmit()
    await h.settle()
    expect(h.toasts).toEqual(['订单数据丢失'])
    expect(h.sent('DELIVER_GOODS')).toHaveLength(1)
  })

  it('a transport failure says so and keeps the form', async () => {
    const { h, page } = await open(70010)
    // Set after opening, so the lookup has already filled in the company and the failure hits the
    // save.
    h.script({ DELIVER_GOODS: TRANSPORT_FAIL })
    page.data.invoice_no = 'SF1234567'
    page.formSubmit()
    await h.settle()
    expect(h.toasts).toEqual(['网络异常，请稍后重试'])
    expect(h.platform.loadingShown).toBe(false)
    expect(page.data.invoice_no).toBe('SF1234567')
  })

  it.each([
    ['alone on the stack', 'alone'],
    ['above a page that is not the order list', 'home'],
  ])('a success %s is confirmed, and the order is not sent again', async (_n, where) => {
    const { h } = await open(70010)
    const o = plainWaiting(h)
    const url = `${FORM}?order_id=${o.order_id}`
    // Relaunching leaves the form as the sole page, so there is nothing to go back to and the form
    // shows the toast itself. In the other case it goes back first and then shows it.
    if (where === 'alone') await h.nav.reLaunch(url)
    else await h.open(url)
    await h.settle()
    if (where === 'alone') expect(h.stack()).toHaveLength(1)
    const page = h.top<DeliverGoods>()
    page.data.invoice_no = 'YD1234567890'
    page.formSubmit()
    await h.settle()
    expect(h.toasts).toEqual(['发货成功'])
    expect(o.status).toBe(30)
    expect(h.platform.rec.toasts.at(-1)).toMatchObject({ title: '发货成功', icon: 'success' })
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // The clock moves 1000 ms, beyond the 800 ms wait, so the tap gets as far as `save()`, where
      // the `delivered` flag has to stop it.
      vi.setSystemTime(Date.now() + 1000)
      page.formSubmit()
      await h.settle()
      expect(h.sent('DELIVER_GOODS').filter((p) => p.some(([k]) => k === 'invoice_no'))).toHaveLength(1)
      expect(h.toasts.filter((t) => t === '发货成功')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
