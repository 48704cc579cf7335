/*
 * Checks the after-sale page from opening to the submission it leads to. The tests open the page
 * by path and query as a given user, answer its order request from the fixtures or from a script,
 * drive it through its methods, and read back its data, the toasts, the page stack and the
 * parameters sent. Two things decide each outcome: whether the link's status names a mode, and
 * which lines are selected when the button is tapped. Tests that change page need a settle before
 * they look at the top of the stack.
 */
import { describe, expect, it } from 'vitest'
import { fixtureOrders, lastSent } from '../../../../testing/orders'
import { openAs, type AsOptions, queryOf } from '../../../../testing/open'
import type { Page } from '../../../../framework'
import RefundOrderDetail from './refundOrderDetail'

/** The submission page, as far as the road drives it. */
type SubmitRefund = Page<object> & { switchGetGoods(c: 1 | 2): void; switchRefund(c: 1 | 2): void; switchReason(c: 1 | 2): void; applyRefund(): void }

const PATH = '/subPackage/pages/refund/refundOrderDetail/refundOrderDetail'
const open = (query: string, options: AsOptions = {}) => openAs<RefundOrderDetail>(options.as ?? 'customer', PATH, queryOf(query), options)
/**
 * A finished order with two goods lines whose first line is not yet reviewed. The closing
 * assertion means the fixtures must keep such an order, or the first test breaks on undefined.
 */
const received = () => fixtureOrders().find((o) => o.status === 40 && o.order_goods.length === 2 && !o.order_goods[0]!.goods_evaluate)!

describe('after-sale page', () => {
  it('loads the order for the logged-in user and shows every line unselected', async () => {
    const o = received()
    const { h, page } = await open(`?order_id=${o.order_id}&status=40`)
    // Compared as ordered pairs, so both the order of the parameters and their conversion to
    // strings are fixed here.
    expect(lastSent(h, 'REFUND_ORDER_DETAIL')).toEqual([
      ['order_id', String(o.order_id)],
      ['user_id', '1001'],
    ])
    expect(h.platform.rec.loading).toContainEqual({ title: 'loading' })
    expect(page.data.goods.map((g) => g.selected)).toEqual([false, false])
    expect(page.data.order).toMatchObject({ order_sn: o.order_sn, order_status_text: '已完成' })
    expect(page.data.address.address_street).toContain(o.address)
    expect(page.buttonText).toBe('申请退货')
  })

  it.each([
    ['20', 'refund', '申请退款', '请选择要退款的商品'],
    ['30', 'return', '申请退货', '请选择要退货的商品'],
    ['40', 'return', '申请退货', '请选择要退货的商品'],
  ])('status "%s" works in %s mode', async (status, kind, button, toast) => {
    // The scripted order has no lines, so the tap on the button stops at the toast, and that
    // toast's wording shows which mode the status gave.
    const { h, page } = await open(`?order_id=1&status=${status}`, {
      script: { REFUND_ORDER_DETAIL: { status: 0, msg: '', data: { order_goods_info: [] } } },
    })
    expect(page.asksKind).toBe(false)
    expect(page.kind).toBe(kind)
    expect(page.buttonText).toBe(button)
    page.applyRefund()
    expect(h.toasts.at(-1)).toBe(toast)
  })

  // The columns after the name are the query, the mode chosen, the button text after choosing, the
  // status handed on and the submission page's title. A return chosen without a return status in
  // the link is handed on as 30, a refund as 20.
  it.each<[string, string, string, string, string, string]>([
    ['opened from the refund list, refund only', '', 'refund', '申请退款', '20', '申请退款'],
    ['opened from the refund list, return', '', 'return', '申请退货', '30', '申请退货'],
    ['a status no link gives', '&status=31', 'refund', '申请退款', '20', '申请退款'],
  ])('%s: the order says no mode, so the customer chooses and the submission follows', async (_n, query, kind, button, handed, title) => {
    const { h, page } = await open(`?order_id=7${query}`, {
      script: { REFUND_ORDER_DETAIL: { status: 0, msg: '', data: { order_data: { order_status_text: '退换货' }, order_goods_info: [{ rec_id: 11, refund_status: 0 }] } } },
    })
    expect(page.asksKind).toBe(true)
    expect(page.buttonText).toBe('申请售后')
    // A line is selected before the first tap so that the missing mode alone can stop it. The page
    // asks for the mode before it looks at the lines.
    page.selectOrder(0)
    page.applyRefund()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('请选择售后类型')
    expect(h.stack().at(-1)).toBe('subPackage/pages/refund/refundOrderDetail/refundOrderDetail')
    page.chooseKind(kind as 'refund' | 'return')
    expect(page.buttonText).toBe(button)
    page.applyRefund()
    await h.settle()
    expect(h.top().options).toEqual({ order_id: '7', status: handed, ids: '11' })
    expect(h.platform.rec.titles.at(-1)).toBe(title)
  })

  it('a choice does not override the mode the order list named', async () => {
    const { page } = await open('?order_id=7&status=20', {
      script: { REFUND_ORDER_DETAIL: { status: 0, msg: '', data: { order_goods_info: [] } } },
    })
    page.chooseKind('return')
    expect(page.kind).toBe('refund')
  })

  it('collects the chosen lines in their order, not the taps; a second tap unselects', async () => {
    const lines = [0, 0, 1, 0].map((refund_status, i) => ({ rec_id: 11 + i, refund_status, goods_name: `g${i}` }))
    const { h, page } = await open('?order_id=7&status=30', {
      script: { REFUND_ORDER_DETAIL: { status: 0, msg: '', data: { order_goods_info: lines } } },
    })
    page.selectOrder(3)
    page.selectOrder(0)
    page.selectOrder(1)
    page.selectOrder(1)
    page.selectOrder(2)
    expect(page.data.goods.map((g) => g.selected)).toEqual([true, false, false, true])
    page.applyRefund()
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackage/pages/refund/submitRefund/submitRefund')
    expect(h.top().options).toEqual({ order_id: '7', status: '30', ids: '11,14' })
  })

  it('an order whose lines are all under after-sale offers nothing to choose', async () => {
    const o = fixtureOrders().find((x) => x.status === 33)!
    const { h, page } = await open(`?order_id=${o.order_id}`)
    // The link has no status, so without this choice the last toast would ask for the after-sale
    // type instead of the goods.
    page.chooseKind('return')
    page.selectOrder(0)
    page.applyRefund()
    expect(page.data.goods[0]!.selected).toBe(false)
    expect(h.toasts.at(-1)).toBe('请选择要退货的商品')
  })

  it('a refusal shows its message and no lines', async () => {
    const { h, page } = await open('?order_id=1&status=20')
    // The page's own callback just returns on a refusal, so this single toast comes from the
    // shared request function. A second one added in the page would fail here.
    expect(h.toasts).toEqual(['订单不存在'])
    expect(page.data.goods).toEqual([])
    expect(h.platform.loadingShown).toBe(false)
  })

  it('without a login the user id goes empty and the shop service decides', async () => {
    const { h } = await open('?order_id=1&status=20', { as: 'guest' })
    expect(lastSent(h, 'REFUND_ORDER_DETAIL')).toContainEqual(['user_id', ''])
  })

  it.each<[string, number, 'refund' | 'return', string[], string]>([
    ['a paid order, refund chosen', 20, 'refund', [], '申请已提交，请等待商家审核'],
    ['a shipped order, return chosen', 30, 'return', ['is_receive_goods', 'is_refund_goods', 'is_refund_goods_flag'], '申请已提交，请等待商家审核'],
    ['a shipped order, refund chosen', 30, 'refund', [], '订单已发货，请申请退货'],
  ])('opened as the refund list opens it (%s), the request sent follows the choice', async (_n, orderStatus, kind, returnKeys, toast) => {
    // Asks for an order with at least one line free of after-sale requests, so the index looked up
    // below is never -1.
    const o = fixtureOrders().find((x) => x.status === orderStatus && x.order_goods.some((l) => !l.refund_status))!
    const { h, page } = await open(`?order_id=${o.order_id}`)
    expect(page.buttonText).toBe('申请售后')
    page.chooseKind(kind)
    page.selectOrder(page.data.goods.findIndex((l) => Number(l.refund_status) === 0))
    page.applyRefund()
    await h.settle()
    const submit = h.top<SubmitRefund>()
    // These two choices are made in return mode alone; the refund rows go straight to the reason.
    if (kind === 'return') {
      submit.switchGetGoods(1)
      submit.switchRefund(1)
    }
    submit.switchReason(1)
    submit.applyRefund()
    await h.settle()
    const keys = lastSent(h, 'SUBMIT_REFUND').map(([k]) => k)
    // The is_ keys appear in the request for a return and are absent for a refund. In the third
    // row the choice of refund hands on status 20 although the order is shipped, so the request
    // goes out without them and the answer's refusal becomes the toast.
    expect(keys.filter((k) => k.startsWith('is_'))).toEqual(returnKeys)
    if (kind === 'return') expect(lastSent(h, 'SUBMIT_REFUND')).toContainEqual(['is_refund_goods_flag', '1'])
    expect(h.toasts.at(-1)).toBe(toast)
  })
})
