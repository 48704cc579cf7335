import { describe, expect, it } from 'vitest'
import { createStandIn } from '../index'
import { API, type EndpointName } from '../../src/common/api'
import { formPairs, signParams, type Params } from '../../src/common/request'
import { getStoreId } from '../../src/common/sign'
import type { StandIn } from '../core'
import { DEMO_PASSWORD } from './login'

/**
 * Sends one request and unwraps the answer. The body is parsed twice because its resulet field is
 * itself a JSON string. Caller headers are spread last, so they can replace the default storeid.
 */
function call(s: StandIn, name: EndpointName, params: Params, headers: Record<string, string> = {}, method = 'GET') {
  const a = s.handle({ url: API[name], method, pairs: formPairs(signParams(params)), headers: { storeid: getStoreId(), ...headers } })
  return JSON.parse(JSON.parse(a.body).resulet)
}

/** Logs in through the password login, as the login page does. */
function login(s: StandIn, phone: string) {
  const a = call(s, 'LOGIN_4_PWD', { user_phone: phone, pwd: DEMO_PASSWORD }, {}, 'POST')
  // Stops at a failed login, before the missing user_info would raise a less telling error.
  expect(a.status).toBe(0)
  return { id: String(a.data.user_info.user_id), headers: a.data.user_info.user_token_list as Record<string, string> }
}

describe('member stand-in', () => {
  // Columns: phone, stores, online-shop state, offline-store state. The two states are independent
  // of the store list: member 2003 has online state 3 but lists only shop 3201.
  it.each([
    ['13900000001', [], 0, 0],
    ['13900000002', [{ id: 3101, shop_level: 1 }], 2, 1],
    ['13900000003', [{ id: 3201, shop_level: 2 }], 3, 2],
    ['13900000004', [{ id: 3301, shop_level: 3 }], 1, 3],
  ])('member %s logs in and gets its profile', (phone, storeList, line, offline) => {
    const s = createStandIn()
    const me = login(s, phone)
    const a = call(s, 'get_user', { user_id: me.id }, me.headers)
    expect(a.status).toBe(0)
    expect(a.data.identity_info.storeList).toEqual(storeList)
    expect(a.data.userInfo).toMatchObject({ is_open_line_store: line, is_open_offline_store: offline })
  })

  it('gives the figures of the shop asked for, and refuses a shop that is not the member’s', () => {
    const s = createStandIn()
    const me = login(s, '13900000002')
    expect(call(s, 'get_user', { user_id: me.id, shop_id: 3101 }, me.headers).data).toMatchObject({ store_fans_count: 126, payment_amount: 3210.8 })
    // Shop 3201 exists but belongs to member 2003; the look-up searches only the caller's own
    // stores.
    expect(call(s, 'get_user', { user_id: me.id, shop_id: 3201 }, me.headers)).toMatchObject({ status: 1, msg: '门店不存在' })
  })

  it.each<[EndpointName]>([['get_user'], ['order_counts'], ['GET_COMMISSION']])('%s answers only about the signed-in member', (name) => {
    const s = createStandIn()
    const me = login(s, '13900000001')
    // Id 2003 is a real member, so the refusal comes from the mismatch with the token's user 2001,
    // not from an unknown id.
    expect(call(s, name, { user_id: 2003 }, me.headers)).toMatchObject({ status: 1, msg: '用户信息不匹配' })
    // The id is right but the token headers are left out, so the answer is the sign-in status
    // rather than the handler's refusal with status 1.
    expect(call(s, name, { user_id: me.id })).toMatchObject({ status: -10086 })
  })

  // User 1001 has no member fixture, so memberOf works these figures out from the wallet, held
  // coupons and orders. Seeding another order or coupon for this user changes them.
  it('gives the demo customer the figures of what it holds: points, coupons held, orders by state', () => {
    const s = createStandIn()
    const me = login(s, '13800000001')
    const a = call(s, 'get_user', { user_id: me.id }, me.headers)
    expect(a.data).toMatchObject({ userInfo: { fans_id: '8001', coin_total: 300 }, coupon_num: 3, identity_info: { is_store: 0, storeList: [] } })
    const counts = call(s, 'order_counts', { user_id: me.id }, me.headers)
    // The counts sit beside status and msg, not under data, and toEqual also rejects extra fields.
    // Refund leaves out after-sale requests that are done or refused.
    expect(counts).toEqual({ status: 0, msg: 'success', waitpay: 2, waitship: 2, shiped: 2, complete: 3, refund: 5 })
    const cart = call(s, 'GET_SHOPCART', {}, me.headers)
    expect(cart.data.goodsAllCount).toBe(2)
    expect(cart.data.shopGoodsList.map((g: { goodsList: Array<{ goods_id: number }> }) => g.goodsList.map((l) => l.goods_id))).toEqual([[101], [104]])
  })

  describe('coupon write-off', () => {
    const writeOff = (s: StandIn, headers: Record<string, string>, coupon_id: unknown, coupon_user_id: unknown) =>
      call(s, 'VERI_COUPON', { coupon_id: String(coupon_id), coupon_user_id: String(coupon_user_id) }, headers, 'POST')

    it('writes off a held coupon once and adds it to the store’s amount', () => {
      const s = createStandIn()
      const clerk = login(s, '13900000003')
      // The store starts at 420 and the coupon adds 10, giving 430. The refused repeat below must
      // leave that total alone.
      expect(writeOff(s, clerk.headers, 501, 7001)).toMatchObject({ status: 0, msg: '核销成功', data: { write_off_amount: 430 } })
      expect(writeOff(s, clerk.headers, 501, 7001)).toMatchObject({ status: 1, msg: '该优惠券已使用' })
      // shop_id is needed, since without it the profile reports a write_off_amount of 0.
      const profile = call(s, 'get_user', { user_id: clerk.id, shop_id: 3201 }, clerk.headers)
      expect(profile.data.write_off_amount).toBe(430)
    })

    // The rows follow the handler's order of checks. The last one fails on the store check, before
    // the coupon is looked up, because member 2002 has only a level 1 shop; the others use member
    // 2003, who passes it.
    it.each([
      ['an unknown coupon', '13900000003', 999, 7001, '优惠券不存在'],
      ['ids that do not belong together', '13900000003', 502, 7001, '优惠券不存在'],
      ['a used coupon', '13900000003', 503, 7003, '该优惠券已使用'],
      ['an empty code', '13900000003', '', '', '核销码无效'],
      ['a member without an offline store', '13900000002', 502, 7002, '仅共享生活门店可核销优惠券'],
    ])('refuses %s', (_n, phone, couponId, couponUserId, msg) => {
      const s = createStandIn()
      const me = login(s, phone)
      expect(writeOff(s, me.headers, couponId, couponUserId)).toMatchObject({ status: 1, msg })
    })
  })
})
