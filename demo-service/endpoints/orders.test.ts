import { describe, expect, it } from 'vitest'
import { createStandIn } from '../index'
import { API, type EndpointName } from '../../src/common/api'
import { formPairs, signParams, type Params } from '../../src/common/request'
import { getStoreId } from '../../src/common/sign'
import { isAfterSale } from '../../src/shop/orders/order'
import type { StandIn } from '../core'
import { addOrder, orderById, ordersOf, refundById, refundsOf } from '../orderState'
import { FIXTURE_BUYER } from './orders'

/**
 * Signs the params, adds the login headers of the user with that phone and unpacks the reply.
 * Without a user only storeid is sent, which is how a caller who is not logged in is played.
 */
function call(s: StandIn, name: EndpointName, params: Params, user?: string) {
  const u = user ? s.state.userByPhone(user)! : undefined
  const headers = u ? (s.state.loginRecord(u).user_token_list as Record<string, string>) : {}
  const a = s.handle({ url: API[name], method: 'GET', pairs: formPairs(signParams(params)), headers: { storeid: getStoreId(), ...headers } })
  const body = JSON.parse(a.body)
  // When the reply carries its answer as JSON text inside resulet, it has to be parsed a second
  // time; otherwise the body is the answer.
  return body.resulet ? JSON.parse(body.resulet) : body
}

/**
 * Has to be the phone of FIXTURE_BUYER: call logs in by phone, while the orders are looked up by
 * user id.
 */
const BUYER = '13800000001'
const MERCHANT = '13900000002'

describe('orders stand-in', () => {
  it('holds the fixture buyer an order in every status', () => {
    const s = createStandIn()
    const codes = new Set(ordersOf(s.state, FIXTURE_BUYER).map((o) => o.status))
    for (const c of [11, 0, 20, 30, 40, 31, 32, 33, 34, 35, 36, 37]) expect(codes).toContain(c)
    // The pairs are flag:status. toEqual wants the exact set, so a fixture in a new state fails
    // here until it is listed. Nine seeded requests make eight pairs, because two of them share
    // 1:1.
    expect(new Set(refundsOf(s.state, FIXTURE_BUYER).map((r) => `${r.is_refund_goods_flag}:${r.refund_status}`))).toEqual(
      new Set(['0:1', '0:2', '0:5', '1:1', '1:2', '1:3', '1:4', '1:5']),
    )
  })

  it('an order added by the checkout is listed first and can be cancelled once', () => {
    const s = createStandIn()
    const o = addOrder(s.state, { buyer_id: FIXTURE_BUYER, order_goods: [{ goods_id: 101, goods_name: 'X1', price: '2999.00', quantity: 2 }], shipping_fee: '10.00', coupon_fee: '20.5' })
    // 2 × 2999.00 is 5998.00; adding 10.00 freight and taking off the 20.50 coupon leaves 5987.50.
    // The status was not given, so 11 is what addOrder fills in.
    expect(o).toMatchObject({ status: 11, goods_amount: '5998.00', order_amount: '5987.50' })
    const first = call(s, 'get_order_list', { page: 1, status: 'pending' }, BUYER).data.list[0]
    // total counts pieces, not lines: one line with quantity 2 gives 2.
    expect(first).toMatchObject({ order_id: o.order_id, total: 2 })
    expect(call(s, 'cannel_order', { order_id: o.order_id }, BUYER)).toMatchObject({ status: 0, msg: '订单已取消' })
    // The first call left the order at 0, and cancelling only starts from 11.
    expect(call(s, 'cannel_order', { order_id: o.order_id }, BUYER)).toMatchObject({ status: 1, msg: '订单状态已变更，无法取消' })
  })

  it.each<[EndpointName, Params]>([
    ['order_info', {}],
    ['cannel_order', {}],
    ['receipt_order', {}],
    ['CHECK_WULIU', { invoice_no: '' }],
  ])('%s refuses another buyer’s order', (name, extra) => {
    const s = createStandIn()
    const o = ordersOf(s.state, FIXTURE_BUYER)[0]!
    // A stranger gets the same answer as for an order that does not exist. The empty invoice_no
    // does not matter, since ownership is checked before it.
    expect(call(s, name, { order_id: o.order_id, ...extra }, '13900000001')).toMatchObject({ status: 1, msg: '订单不存在' })
    expect(call(s, name, { order_id: o.order_id, ...extra })).toMatchObject({ status: -10086 })
  })

  it('refunds no more than was paid, and the flag must match the return answer', () => {
    const s = createStandIn()
    // The coupon brings the paid goods part to 2999.00 − 200.00 = 2799.00. Setting ship_time is
    // what makes the return questions compulsory below.
    const o = addOrder(s.state, { buyer_id: FIXTURE_BUYER, status: 30, pay_time: 1, ship_time: 2, coupon_fee: '200.00', order_goods: [{ goods_id: 101, goods_name: 'X1', price: '2999.00', quantity: 1 }] })
    const base = { order_id: o.order_id, user_id: FIXTURE_BUYER, rec_ids: String(o.order_goods[0]!.rec_id), refund_reason: 1 }
    const money = { apply_goods_amount: '2799.00', apply_shipping_fee: '0.00' }
    expect(call(s, 'REFUND_ORDER_INFO', base, BUYER).data).toMatchObject({ sum_goods_refund_money: '2799.00' })
    expect(call(s, 'SUBMIT_REFUND', { ...base, ...money }, BUYER)).toMatchObject({ status: 1, msg: '订单已发货，请申请退货' })
    // Received, but nothing is sent back. That answer only goes with flag 0, so the next call with
    // flag 1 is refused.
    const answers = { is_receive_goods: 1, is_refund_goods: 2 }
    expect(call(s, 'SUBMIT_REFUND', { ...base, ...answers, is_refund_goods_flag: 1, ...money }, BUYER)).toMatchObject({ status: 1, msg: '退货标记与是否需要退货不符' })
    // The line's price is 2999.00, but the limit is the 2799.00 paid for it.
    expect(call(s, 'SUBMIT_REFUND', { ...base, ...answers, is_refund_goods_flag: 0, ...money, apply_goods_amount: '2999.00' }, BUYER)).toMatchObject({ status: 1, msg: '退款金额不能超过可退金额' })
    expect(call(s, 'SUBMIT_REFUND', { ...base, ...answers, is_refund_goods_flag: 0, ...money }, BUYER)).toMatchObject({ status: 0 })
    // The answer "2" to is_refund_goods decides refund_type 3, and with it status 35 while the
    // request waits.
    expect(orderById(s.state, o.order_id)).toMatchObject({ status: 35, refund_type: 3 })
  })

  it('refunds the freight of an unshipped order up to what it cost', () => {
    const s = createStandIn()
    const o = addOrder(s.state, { buyer_id: FIXTURE_BUYER, status: 20, pay_time: 1, shipping_fee: '8.00', order_goods: [{ goods_id: 104, goods_name: '充电器', price: '159.00', quantity: 1 }] })
    const base = { order_id: o.order_id, user_id: FIXTURE_BUYER, rec_ids: String(o.order_goods[0]!.rec_id), refund_reason: 1, apply_goods_amount: '159.00' }
    expect(call(s, 'REFUND_ORDER_INFO', base, BUYER).data).toMatchObject({ sum_goods_refund_money: '159.00', sum_goods_shipping_fee_money: '8.00' })
    // One cent over the freight is enough to refuse, even with the goods amount within its own
    // limit.
    expect(call(s, 'SUBMIT_REFUND', { ...base, apply_shipping_fee: '8.01' }, BUYER)).toMatchObject({ status: 1, msg: '退款金额不能超过可退金额' })
    expect(call(s, 'SUBMIT_REFUND', { ...base, apply_shipping_fee: '8.00' }, BUYER)).toMatchObject({ status: 0 })
  })

  it('a refund request moves the order into after-sale and blocks its lines', () => {
    const s = createStandIn()
    const o = ordersOf(s.state, FIXTURE_BUYER).find((x) => x.status === 20 && x.type !== 21)!
    const recIds = o.order_goods.map((l) => l.rec_id).join(',')
    const info = call(s, 'REFUND_ORDER_INFO', { order_id: o.order_id, user_id: FIXTURE_BUYER, rec_ids: recIds }, BUYER).data
    // Every line is chosen, nothing has shipped and the fixture sets no coupon or points, so the
    // refundable sums equal the order's own amounts.
    expect(info).toMatchObject({ sum_goods_refund_money: o.goods_amount, sum_goods_shipping_fee_money: o.shipping_fee })
    const base = { order_id: o.order_id, user_id: FIXTURE_BUYER, rec_ids: recIds, refund_reason: 1 }
    expect(call(s, 'SUBMIT_REFUND', { ...base, apply_goods_amount: '99999', apply_shipping_fee: 0 }, BUYER).msg).toBe('退款金额不能超过可退金额')
    // The login is the buyer's but the user_id sent is not; this is refused before lines or
    // amounts are looked at.
    expect(call(s, 'SUBMIT_REFUND', { ...base, user_id: 2001, apply_goods_amount: 1, apply_shipping_fee: 0 }, BUYER).msg).toBe('用户信息不匹配')
    const ok = call(s, 'SUBMIT_REFUND', { ...base, apply_goods_amount: info.sum_goods_refund_money, apply_shipping_fee: info.sum_goods_shipping_fee_money }, BUYER)
    expect(ok.status).toBe(0)
    expect(orderById(s.state, o.order_id)).toMatchObject({ status: 31, refund_type: 1 })
    expect(orderById(s.state, o.order_id)!.order_goods.every((l) => l.refund_status === 1 && l.refund_status_text === '退款中')).toBe(true)
    // An after-sale order may still ask, so this gets past the status check and stops at the
    // lines, which already have a request.
    expect(call(s, 'SUBMIT_REFUND', { ...base, apply_goods_amount: 1, apply_shipping_fee: 0 }, BUYER).msg).toBe('所选商品已申请售后')
  })

  it('the merchant agrees (5) or refuses (2) once; nobody else may decide', () => {
    const s = createStandIn()
    const [a, b] = refundsOf(s.state, FIXTURE_BUYER).filter((r) => r.refund_status === 1)
    // The sum asked for, which is the highest amount an approval may carry.
    const amount = (r: typeof a) => Number(r!.apply_goods_amount) + Number(r!.apply_shipping_fee)
    expect(call(s, 'CONFIRM_REFUND', { refund_id: a!.id, refund_status: 5, actual_total_amount: amount(a) }, BUYER).msg).toBe('无权处理该售后申请')
    expect(call(s, 'CONFIRM_REFUND', { refund_id: a!.id, refund_status: 5, actual_total_amount: amount(a) + 1 }, MERCHANT).msg).toBe('退款金额不能超过申请金额')
    // 3 is a real request state, but a decision can only be 5 or 2.
    expect(call(s, 'CONFIRM_REFUND', { refund_id: a!.id, refund_status: 3, actual_total_amount: amount(a) }, MERCHANT).msg).toBe('审核结果有误')
    expect(call(s, 'CONFIRM_REFUND', { refund_id: a!.id, refund_status: 5, actual_total_amount: amount(a) }, MERCHANT).status).toBe(0)
    expect(call(s, 'CONFIRM_REFUND', { refund_id: b!.id, refund_status: 2, actual_total_amount: amount(b) }, MERCHANT).status).toBe(0)
    expect(refundById(s.state, a!.id)!.refund_status).toBe(5)
    expect(refundById(s.state, b!.id)!.refund_status).toBe(2)
    expect(orderById(s.state, a!.order_id)!.status).toBe(36)
    expect(orderById(s.state, b!.order_id)!.status).toBe(37)
    expect(isAfterSale(orderById(s.state, b!.order_id)!.status)).toBe(true)
    // A closed request stays closed, even for the opposite decision.
    expect(call(s, 'CONFIRM_REFUND', { refund_id: a!.id, refund_status: 2, actual_total_amount: 0 }, MERCHANT).msg).toBe('该售后申请已处理')
    // No is_refund_goods_flag is sent, so only requests with flag 0 are listed; the check holds
    // because a is one of those.
    const listed = call(s, 'REFUND_ORDER_LIST', { refund_status: 5, limit: 10, offset: 0 }, BUYER).data
    expect(listed.map((r: { id: number }) => r.id)).toContain(a!.id)
  })

  it('evaluation needs a received, not yet evaluated order, a rank, a text and a picture', () => {
    const s = createStandIn()
    // Evaluation marks all lines of an order together, so looking at the first line is enough to
    // find one still open.
    const o = ordersOf(s.state, FIXTURE_BUYER).find((x) => x.status === 40 && !x.order_goods[0]!.goods_evaluate)!
    const p = { order_id: o.order_id, goods_id: o.order_goods.map((l) => l.goods_id).join(','), rank: 5, title: '好', picture: 'a#b' }
    expect(call(s, 'evaluate_order', { ...p, rank: 6 }, BUYER).msg).toBe('评分应为 1 到 5 星')
    expect(call(s, 'evaluate_order', { ...p, picture: '' }, BUYER).msg).toBe('请上传评价图片')
    // The limit is 500 characters, so 501 is the shortest text refused.
    expect(call(s, 'evaluate_order', { ...p, title: '好'.repeat(501) }, BUYER).msg).toBe('评价内容不能超过500字')
    expect(call(s, 'evaluate_order', p, BUYER).status).toBe(0)
    expect(call(s, 'evaluate_order', p, BUYER).msg).toBe('该订单已评价')
  })
})
