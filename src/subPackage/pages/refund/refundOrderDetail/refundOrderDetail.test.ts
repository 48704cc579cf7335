import { describe, expect, it } from 'vitest'
import { fixtureOrders, lastSent, openOrderPage, type OpenOptions } from '../../../../common/buyerPages.testing'
import RefundOrderDetail from './refundOrderDetail'

const PATH = '/subPackage/pages/refund/refundOrderDetail/refundOrderDetail'
const open = (query: string, options: OpenOptions = {}) => openOrderPage<RefundOrderDetail>(PATH + query, options)
const received = () => fixtureOrders().find((o) => o.status === 40 && o.order_goods.length === 2 && !o.order_goods[0]!.goods_evaluate)!

describe('after-sale page', () => {
  it('loads the order for the logged-in user and shows every line unselected', async () => {
    const o = received()
    const { h, page } = await open(`?order_id=${o.order_id}&status=40`)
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
    ['', 'return', '申请退货', '请选择要退货的商品'],
  ])('status "%s" works in %s mode', async (status, kind, button, toast) => {
    const { h, page } = await open(`?order_id=1${status ? `&status=${status}` : ''}`, {
      script: { REFUND_ORDER_DETAIL: { status: 0, msg: '', data: { order_goods_info: [] } } },
    })
    expect(page.kind).toBe(kind)
    expect(page.buttonText).toBe(button)
    page.applyRefund()
    expect(h.toasts.at(-1)).toBe(toast)
  })

  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['paid, from the refund list', { status: 20, ship_time: 0 }, '', '申请退款', '20'],
    ['after-sale, unshipped, from the refund list', { status: 31, ship_time: 0 }, '', '申请退款', '20'],
    ['after-sale, shipped, from the refund list', { status: 32, ship_time: 1735000000 }, '', '申请退货', '32'],
    ['shipped, whatever the query says', { status: 30, ship_time: 1735000000 }, '20', '申请退货', '30'],
    ['an answer without the status keeps the query', {}, '20', '申请退款', '20'],
  ])('the mode comes from the order: %s', async (_n, order, status, button, handed) => {
    const { h, page } = await open(`?order_id=7${status ? `&status=${status}` : ''}`, {
      script: { REFUND_ORDER_DETAIL: { status: 0, msg: '', data: { order_data: order, order_goods_info: [{ rec_id: 11, refund_status: 0 }] } } },
    })
    expect(page.buttonText).toBe(button)
    page.selectOrder(0)
    page.applyRefund()
    await h.settle()
    expect(h.top().options).toEqual({ order_id: '7', status: handed, ids: '11' })
    expect(h.platform.rec.titles.at(-1)).toBe(button)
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
    page.selectOrder(0)
    page.applyRefund()
    expect(page.data.goods[0]!.selected).toBe(false)
    expect(h.toasts.at(-1)).toBe('请选择要退货的商品')
  })

  it('a refusal shows its message and no lines', async () => {
    const { h, page } = await open('?order_id=1&status=20')
    expect(h.toasts).toEqual(['订单不存在'])
    expect(page.data.goods).toEqual([])
    expect(h.platform.loadingShown).toBe(false)
  })

  it('without a login the user id goes empty and the shop service decides', async () => {
    const { h } = await open('?order_id=1&status=20', { phone: null })
    expect(lastSent(h, 'REFUND_ORDER_DETAIL')).toContainEqual(['user_id', ''])
  })
})
