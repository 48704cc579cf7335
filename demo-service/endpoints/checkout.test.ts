import { describe, expect, it } from 'vitest'
import { signParams, type Params } from '../../src/common/sign'
import { paymentOrderInfo, type PrepayInfo } from '../../src/shop/orders/payment'
import { getStoreId } from '../../src/common/sign'
import { createStandIn } from '../index'
import { orderById } from '../orderState'
import { addressesOf } from '../addressState'
import { findGoods, specOptions } from './goods'
import { PAY_SIMULATOR_PATH, paySimulator, walletOf } from './checkout'
import type { StandIn } from '../core'
import { API, type EndpointName } from '../../src/common/api'

const BUYER = '13900000001'

/**
 * signParams works on params in place, so the pairs must be built after it or they would lack what
 * it adds. The answer is JSON inside JSON: the body's resulet is a text that has to be parsed
 * again.
 */
function call(s: StandIn, name: EndpointName, params: Params, token: Record<string, string>) {
  signParams(params)
  const pairs = Object.entries(params).map(([k, v]) => [k, String(v)] as [string, string])
  const a = s.handle({ url: API[name], method: 'POST', pairs, headers: { storeid: getStoreId(), ...token } })
  const body = JSON.parse(a.body) as { resulet: string }
  return JSON.parse(body.resulet) as { status: number; msg: string; data: Record<string, unknown> }
}

function buyer() {
  const s = createStandIn()
  const user = s.state.userByPhone(BUYER)!
  const token = s.state.login(user)
  const addr = addressesOf(s.state, user.user_id)[0]!
  const spec = String(specOptions(findGoods(102)!)[0]!.option.spec_id)
  // extra is spread last, so a test names just the fields it changes; the rest is one piece of
  // goods 102 paid by wxpay, which comes to 499.00.
  const order = (extra: Params = {}) =>
    call(s, 'confirm_order', {
      cate_id: 12,
      flow_type: 0,
      goodsInfoList: JSON.stringify({ goods_id: '102', spec_id: spec, shop_id: '', quantity: 1 }),
      is_surplus: 0,
      payType: 'wxpay',
      addr_id: addr.addr_id,
      ...extra,
    }, token)
  return { s, user, token, order }
}

describe('submission', () => {
  // Each case departs from an order that otherwise succeeds, so the message belongs to the changed
  // fields. 81 pieces is one more than the 80 in stock.
  it.each([
    ['no address', { addr_id: '' }, '请选择收货地址'],
    ['a coupon the order cannot use', { coupon_id: 9103 }, '该优惠券不可用于本订单'],
    ['too little balance', { is_surplus: 1, goodsInfoList: JSON.stringify({ goods_id: '101', spec_id: String(specOptions(findGoods(101)!)[0]!.option.spec_id), quantity: 1 }) }, '余额不足'],
    ['too many pieces', { goodsInfoList: JSON.stringify({ goods_id: '104', quantity: 81 }) }, 'Velmora 65W 氮化镓快充充电器库存不足（剩余 80 件）'],
    ['an unknown way to pay', { payType: 'cash' }, '不支持的支付方式'],
  ])('refuses %s with status 2', (_n, extra, msg) => {
    const { order } = buyer()
    expect(order(extra)).toMatchObject({ status: 2, msg })
  })

  it('uses a coupon once', () => {
    const { order } = buyer()
    expect(order({ coupon_id: 9102 }).status).toBe(0)
    expect(order({ coupon_id: 9102 })).toMatchObject({ status: 2, msg: '该优惠券不可用于本订单' })
  })
})

describe('points goods', () => {
  it('prices the offer\'s cash part, asks its points, and takes them at submission', () => {
    const { s, user, token, order } = buyer()
    const spec = String(specOptions(findGoods(102)!)[0]!.option.spec_id)
    const line = JSON.stringify({ spec_id: spec, goods_id: '102', quantity: 2 })
    // Two pieces at 9.90 and 200 points each. Asking the price takes nothing: the 1280 points are
    // still whole here and fall to 880 after the submission.
    const priced = call(s, 'get_confirm_data', { goodsInfoList: line, quantity: 2, goods_id: '102', is_coin: 1, flow_type: 4, cid: 601 }, token)
    expect(priced.data.total).toMatchObject({ goods_amount: '19.80', amount: '19.80', integral_money: 400, coin: 1280 })
    expect(order({ goodsInfoList: line, flow_type: 4, cid: 601 }).status).toBe(0)
    expect(walletOf(s.state, user.user_id).coin).toBe(880)
    expect(order({ goodsInfoList: JSON.stringify({ goods_id: '101', spec_id: String(specOptions(findGoods(101)!)[0]!.option.spec_id), quantity: 1 }), flow_type: 4, cid: 603 })).toMatchObject({
      status: 2,
      msg: '积分不足',
    })
    // The same line went through under cid 601, so the refusal comes from its pairing with cid
    // 602.
    expect(order({ goodsInfoList: line, flow_type: 4, cid: 602 })).toMatchObject({ status: 2, msg: '商品信息有误' })
  })
})

describe('the payment simulator', () => {
  function created() {
    const b = buyer()
    const a = b.order()
    expect(a.status).toBe(0)
    const prepay = a.data as unknown as PrepayInfo
    return { ...b, prepay, info: paymentOrderInfo(prepay) }
  }
  const form = (v: Record<string, string>) => new URLSearchParams(v).toString()

  it('is served at the configured path', () => {
    expect(PAY_SIMULATOR_PATH).toBe('/demo-pay')
  })

  it('quotes the amount of the prepay id and pays the order once', () => {
    const { s, prepay, info } = created()
    const quote = JSON.parse(paySimulator(s.state, 'GET', '', form({ prepayid: info.prepayid }), '').body)
    expect(quote).toMatchObject({ status: 0, data: { amount: '499.00' } })
    expect(JSON.parse(paySimulator(s.state, 'POST', '', '', form({ ...info })).body)).toMatchObject({ status: 0 })
    expect(orderById(s.state, prepay.order_id)!.status).toBe(20)
    // The same fields a second time: the prepay id no longer stands for a payment once the order
    // is paid.
    expect(JSON.parse(paySimulator(s.state, 'POST', '', '', form({ ...info })).body)).toMatchObject({ status: 1, msg: '支付单不存在' })
  })

  it('quotes the goods with their freight, less the coupon', () => {
    const { s, order } = buyer()
    const a = order({ goodsInfoList: JSON.stringify({ goods_id: '104', shop_id: '31', quantity: 1 }), shop_id: 31, coupon_id: 9101 })
    expect(a.status).toBe(0)
    const info = paymentOrderInfo(a.data as unknown as PrepayInfo)
    // 159.00 and 8.00 freight, 20 off
    const quote = JSON.parse(paySimulator(s.state, 'GET', '', form({ prepayid: info.prepayid }), '').body)
    expect(quote).toMatchObject({ status: 0, data: { amount: '147.00' } })
  })

  // Each case alters one field and leaves the others as signed. The order must stay at status 11,
  // where a payment would bring it to 20.
  it.each([
    ['a changed sign', { sign: 'x' }],
    ['another app id', { appid: 'wxother' }],
    ['a changed field', { noncestr: 'other' }],
  ])('refuses %s', (_n, change) => {
    const { s, prepay, info } = created()
    expect(JSON.parse(paySimulator(s.state, 'POST', '', '', form({ ...info, ...change })).body)).toMatchObject({ status: 1, msg: '支付签名错误' })
    expect(orderById(s.state, prepay.order_id)!.status).toBe(11)
  })

  it('a new prepay id for an unpaid order; none for a paid one', () => {
    const { s, token, prepay, info } = created()
    expect(call(s, 'get_prepay_id', { order_id: String(prepay.order_id) }, token).status).toBe(0)
    // Pays with the first prepay id although a second has been issued; the refusal below shows
    // that the payment counted.
    paySimulator(s.state, 'POST', '', '', form({ ...info }))
    expect(call(s, 'get_prepay_id', { order_id: String(prepay.order_id) }, token)).toMatchObject({ status: 1, msg: '订单已支付，请勿重复支付' })
  })

  it('the web payment page of a bill shows the amount, escaped, and pays', () => {
    const { s, token, user } = buyer()
    // The quantity 12.5 acts as the sum to pay for this bill, which the page shows as ¥12.50.
    const a = call(s, 'confirm_order', {
      goodsInfoList: JSON.stringify({ goods_id: 9201, spec_id: 0, shop_id: '3201', quantity: '12.5' }),
      is_surplus: 0,
      payType: 'nrvpay',
      marento: 1,
      quantity: '12.5',
      shop_id: '3201',
    }, token)
    expect(a.status).toBe(0)
    const link = decodeURIComponent(String(a.data.nrvpay_h5_url))
    const [path, query] = link.split('?') as [string, string]
    // The simulator takes the path after its own prefix, so /demo-pay/h5 is passed as /h5.
    const page = paySimulator(s.state, 'GET', path.slice(PAY_SIMULATOR_PATH.length), query, '')
    expect(page.type).toContain('text/html')
    expect(page.body).toContain('¥12.50')
    const done = paySimulator(s.state, 'POST', '/h5', '', query)
    expect(done.body).toContain('支付成功')
    expect(orderById(s.state, a.data.order_id)!.status).toBe(20)
    expect(walletOf(s.state, user.user_id).balance).toBe('600.00')
    // The id decodes to a script tag, which must not come back in the page unescaped.
    expect(paySimulator(s.state, 'GET', '/h5', 'prepayid=%3Cscript%3E', '').body).not.toContain('<script>')
  })
})
