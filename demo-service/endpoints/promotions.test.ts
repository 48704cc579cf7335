/*
 * Runs group-buy and flash-sale purchases against the demo service, from the price check to the
 * stored order. Each test starts with buyer(), which creates a new service and logs a user in, and
 * then sends signed requests through call(). The price check goes through get_confirm_data and the
 * purchase through confirm_order, and later queries show what the purchase changed. The expected
 * ids, prices and messages depend on the seeded fixtures, so a change there has to be carried over
 * here.
 */
import { describe, expect, it } from 'vitest'
import { API, type EndpointName } from '../../src/common/api'
import { getStoreId, signParams, type Params } from '../../src/common/sign'
import { addressesOf } from '../addressState'
import type { StandIn } from '../core'
import { createStandIn } from '../index'
import { orderById } from '../orderState'
import { findGoods, specOptions } from './goods'

/**
 * Signing must come before the pairs are built: signParams works on the params object in place,
 * and the pairs have to include what it adds. The answer is JSON within JSON, since the resulet
 * field of the body is itself a JSON string, hence the two parses.
 */
function call(s: StandIn, name: EndpointName, params: Params, token: Record<string, string>) {
  signParams(params)
  const pairs = Object.entries(params).map(([k, v]) => [k, String(v)] as [string, string])
  const a = s.handle({ url: API[name], method: 'POST', pairs, headers: { storeid: getStoreId(), ...token } })
  return JSON.parse((JSON.parse(a.body) as { resulet: string }).resulet) as { status: number; msg: string; data: Record<string, unknown> }
}

/**
 * Creating the service anew per call keeps seats, stock and orders taken in one test out of the
 * next.
 */
function buyer(phone = '13900000001') {
  const s = createStandIn()
  const user = s.state.userByPhone(phone)!
  const token = s.state.login(user)
  const addr = addressesOf(s.state, user.user_id)[0]
  // Gives the id of the n-th spec option as text. It throws for goods without options, so those
  // lines pass spec_id 0 instead.
  const spec = (goods: number, n = 0) => String(specOptions(findGoods(goods)!)[n]!.option.spec_id)
  // The extra params are spread last and override the defaults, which is how a test replaces
  // flow_type 0 with 9 for a group buy or 3 for a flash sale.
  const submit = (line: Record<string, unknown>, extra: Params) =>
    call(s, 'confirm_order', { cate_id: 12, flow_type: 0, goodsInfoList: JSON.stringify(line), is_surplus: 1, payType: 'wxpay', addr_id: addr?.addr_id ?? '', ...extra }, token)
  const ask = (name: EndpointName, params: Params) => call(s, name, params, token)
  return { s, user, token, spec, submit, ask }
}

/**
 * Log id 0 stands for no existing group; with offer 502 it makes the purchase open a new one.
 */
const group = (pid: number, logId: number | string, owner: number | string) => ({ pintuan_id: pid, tuan_user_id: owner, pintuan_log_id: logId, buyer_quantity: 0 })

describe('group-buy orders', () => {
  it('prices at the group price and fills the last seat; the next check finds the group full', () => {
    const { s, spec, submit, ask } = buyer()
    const line = { goods_id: 103, spec_id: spec(103), quantity: 1 }
    const priced = ask('get_confirm_data', { goodsInfoList: JSON.stringify(line), ...group(501, 7002, 2003) })
    expect(priced.data.total).toMatchObject({ goods_amount: '99.00' })
    const paid = submit(line, { ...group(501, 7002, 2003), flow_type: 9 })
    expect(paid).toMatchObject({ status: 1, data: { pintuan_log_id: 7002 } })
    // The flow_type sent with the purchase ends up as the type of the stored order.
    expect(orderById(s.state, paid.data.order_id as number)?.type).toBe(9)
    expect(ask('TP_JOIN_COLLAGE', { pintuan_id: 501, user_id: 2001, tuan_user_id: 2003, pintuan_log_id: 7002 }).data).toMatchObject({ need_people: 0 })
  })

  it('opens a new group of the buyer', () => {
    const { submit, ask } = buyer()
    const paid = submit({ goods_id: 104, spec_id: 0, quantity: 1 }, { ...group(502, 0, 2001), flow_type: 9 })
    expect(paid.status).toBe(1)
    const rows = ask('TP_COLLAGE_MORE', { pintuan_id: 502 }).data as unknown as Array<Record<string, unknown>>
    // The exact match also proves that the offer lists no other group. One seat is still open
    // after the buyer's own.
    expect(rows.map((r) => [r.pintuan_log_id, r.tuan_user_id, r.need_people])).toEqual([[paid.data.pintuan_log_id, 2001, 1]])
  })

  // In these rows specIndex -1 means the line is sent with spec 0, and log id 7004 is a group
  // owned by the buyer, user 2001. The price check reports a refusal through msg while status
  // stays 1, so the message is what tells the cases apart.
  it.each([
    ['an ended offer', 504, 105, 0, 0, '拼团活动已结束'],
    ['a sold-out offer', 505, 108, -1, 0, 'Velmora X1 液态硅胶手机壳已售罄'],
    ['the own group again', 501, 103, 0, 7004, '您已参加过该团'],
    ['a ladder offer without a group', 503, 102, 0, 0, '请选择要参加的阶梯团'],
    ['an unknown offer', 599, 103, 0, 0, '拼团活动不存在或已结束'],
  ])('refuses %s', (_label, pid, goods, specIndex, logId, msg) => {
    const { spec, ask } = buyer()
    const line = { goods_id: goods, spec_id: specIndex < 0 ? 0 : spec(goods, specIndex), quantity: 1 }
    const owner = logId === 7004 ? 2001 : 0
    expect(ask('get_confirm_data', { goodsInfoList: JSON.stringify(line), ...group(pid, logId, owner) })).toMatchObject({ status: 1, msg })
  })
})

describe('flash-sale orders', () => {
  it('prices at the sale price, keeps to the limit per buyer and takes the stock', () => {
    const { s, spec, submit, ask } = buyer()
    const line = { goods_id: 104, spec_id: 0, quantity: 1 }
    expect(ask('get_confirm_data', { goodsInfoList: JSON.stringify(line), spree_id: 602 }).data.total).toMatchObject({ goods_amount: '119.00' })
    const paid = submit(line, { flow_type: 3, spree_id: 602 })
    expect(paid.status).toBe(1)
    expect(orderById(s.state, paid.data.order_id as number)?.type).toBe(3)
    // One piece sold leaves 29, and is_buy now marks this user as a buyer.
    expect(ask('GET_SECKILL_INDEX', { spree_id: 602 }).data).toMatchObject({ is_buy: 1, stock: 29 })
    // The limit counts earlier orders: the same line that passed a moment ago is refused with
    // status 2. The check after it exceeds a limit of 2 with a single line of 3 pieces.
    expect(submit(line, { flow_type: 3, spree_id: 602 })).toMatchObject({ status: 2, msg: '您已经购买过了，每人限购 1 件' })
    expect(ask('get_confirm_data', { goodsInfoList: JSON.stringify({ goods_id: 103, spec_id: spec(103), quantity: 3 }), spree_id: 601 })).toMatchObject({
      msg: '超过最大抢购数（每人限购 2 件）',
    })
  })

  it.each([
    [603, 102, '秒杀活动尚未开始'],
    [604, 105, '秒杀活动已结束'],
    [605, 108, 'Velmora X1 液态硅胶手机壳已售罄'],
  ])('sale %s is refused: %s', (spree, goods, msg) => {
    const { spec, ask } = buyer()
    // Goods without spec options are sent with 0, because spec() would throw for them.
    const specId = specOptions(findGoods(goods)!).length ? spec(goods) : 0
    expect(ask('get_confirm_data', { goodsInfoList: JSON.stringify({ goods_id: goods, spec_id: specId, quantity: 1 }), spree_id: spree })).toMatchObject({ msg })
  })

  it('lists each sale under its state', () => {
    const { ask } = buyer()
    const ids = (name: EndpointName) => ((ask(name, { shop_level: 0 }).data.list as Array<{ spree_id: number }>) ?? []).map((r) => r.spree_id)
    // Sale 605 is sold out yet still listed as running: the lists go by time, not by stock.
    expect([ids('GET_SECKILL_NOW'), ids('GET_SECKILL_COME'), ids('GET_SECKILL_PAST')]).toEqual([[601, 602, 605], [603], [604]])
  })
})
