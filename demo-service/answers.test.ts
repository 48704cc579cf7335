// Every answer of the stand-in carries only the keys of the record type the
// pages read it as: a key beyond the type is a meaning the real shop service
// does not give, and a page leaning on it would fail against that service.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './index'
import { API, type EndpointName } from '../src/common/api'
import { formPairs, signParams, type Params } from '../src/common/request'
import { getStoreId } from '../src/common/sign'
import type { Shape } from '../src/common/records/shape'
import { ADDRESS_SHAPE, REGION_SHAPE } from '../src/common/records/address'
import { CART_SHAPE } from '../src/common/records/cart'
import { GOODS_DETAIL_SHAPE, GOODS_LIST_SHAPE, RECOMMENDED_SHAPE } from '../src/common/records/goods'
import { COUPON_TEMPLATE_SHAPE, USER_COUPON_SHAPE } from '../src/common/records/coupons'
import { BALANCE_SHAPE, COIN_SUMMARY_SHAPE } from '../src/common/records/member'
import { ORDER_LIST_SHAPE, ORDER_SHAPE, REFUND_SHAPE } from '../src/common/records/order'
import { PINTUAN_LIST_ROW_SHAPE, SPREE_LIST_SHAPE } from '../src/common/records/promotions'
import { SHOP_INFO_SHAPE, SHOP_LIST_SHAPE } from '../src/common/records/shops'
import { addCartLine } from './cartState'
import { ordersOf } from './orderState'
import type { StandIn } from './core'

const BUYER = '13800000001'
const MEMBER = '13900000001'

/** The paths of keys a value carries beyond its shape. */
function keysBeyond(value: unknown, shape: Shape, at = ''): string[] {
  if (Array.isArray(value)) return value.flatMap((v, i) => keysBeyond(v, shape, `${at}[${i}]`))
  if (value === null || typeof value !== 'object') return []
  return Object.entries(value).flatMap(([k, v]) => {
    const path = at ? `${at}.${k}` : k
    if (!shape.keys.includes(k)) return [path]
    const inner = shape.inner[k]
    return inner ? keysBeyond(v, inner, path) : []
  })
}

/** Some record reaches down to a shape without records inside (so the check had something to check). */
function reachesDown(value: unknown, shape: Shape): boolean {
  if (Array.isArray(value)) return value.some((v) => reachesDown(v, shape))
  if (value === null || typeof value !== 'object' || !Object.keys(value).length) return false
  const inner = Object.entries(shape.inner)
  if (!inner.length) return true
  return inner.some(([k, s]) => reachesDown((value as Record<string, unknown>)[k], s))
}

function call(s: StandIn, name: EndpointName, params: Params, phone: string) {
  const u = s.state.userByPhone(phone)!
  const headers = s.state.loginRecord(u).user_token_list as Record<string, string>
  const a = s.handle({ url: API[name], method: 'GET', pairs: formPairs(signParams(params)), headers: { storeid: getStoreId(), ...headers } })
  const body = JSON.parse(a.body)
  return body.resulet ? JSON.parse(body.resulet) : body
}

/** Gives the buyer a cart of two shops. */
function withCart(s: StandIn) {
  const user = s.state.userByPhone(BUYER)!
  addCartLine(s.state, { user_id: user.user_id, goods_id: 102, spec_id: '', shop_id: '', quantity: 1 })
  addCartLine(s.state, { user_id: user.user_id, goods_id: 101, spec_id: '', shop_id: '31', quantity: 2 })
}

const someOrder = (s: StandIn) => ({ order_id: String(ordersOf(s.state, s.state.userByPhone(BUYER)!.user_id)[0]!.order_id) })

interface Options {
  /** Who asks; the buyer when not given. */
  phone?: string
  prepare?: (s: StandIn) => void
}

type Case = [label: string, name: EndpointName, params: Params | ((s: StandIn) => Params), shape: Shape, options?: Options]

const CASES: Case[] = [
  ['a goods', 'goods_index', { gid: '101', user_id: '1001' }, GOODS_DETAIL_SHAPE],
  ['a goods with labels and freight', 'goods_index', { gid: '103', user_id: '1001' }, GOODS_DETAIL_SHAPE],
  ['the recommended goods', 'INDEX_GOODS_URL', { page: 1, user_id: '1001' }, RECOMMENDED_SHAPE],
  ['the goods of a category', 'goods_list_cate', { cid: '11', user_id: '1001', page: 1, order: 0, sort: 0, brand_id: 0 }, GOODS_LIST_SHAPE],
  ['the goods found by a word', 'goods_list_search', { key_words: 'Velmora', user_id: '1001', page: 1, order: 0, sort: 0, brand_id: 0 }, GOODS_LIST_SHAPE],
  ['the address list', 'user_address', {}, ADDRESS_SHAPE],
  ['the default address', 'user_address', { onli: '1' }, ADDRESS_SHAPE],
  ['the provinces', 'get_region', {}, REGION_SHAPE],
  ['the counties of a city', 'get_region', { parent_id: '440300' }, REGION_SHAPE],
  ['the cart', 'GET_SHOPCART', {}, CART_SHAPE, { prepare: withCart }],
  ['the order list', 'get_order_list', { page: 1, status: '' }, ORDER_LIST_SHAPE],
  ['the orders after sale', 'get_order_list', { page: 1, status: 'refund' }, ORDER_LIST_SHAPE],
  ['an order', 'order_info', someOrder, ORDER_SHAPE],
  ['the refunds', 'REFUND_ORDER_LIST', { limit: 10, offset: 0 }, REFUND_SHAPE],
  ['the returns', 'REFUND_ORDER_LIST', { is_refund_goods_flag: 1, limit: 10, offset: 0 }, REFUND_SHAPE],
  ['the coupon kinds to claim', 'coupon_center', {}, COUPON_TEMPLATE_SHAPE],
  ['the held coupons', 'user_coupon', { user_id: '1001', type: '' }, USER_COUPON_SHAPE],
  ['the coupons an order can use', 'able_coupon', { goods_id: '101', order_amount: '2999.00' }, USER_COUPON_SHAPE, { phone: MEMBER }],
  ['the points summary', 'my_coin', {}, COIN_SUMMARY_SHAPE],
  ['the balance and its income', 'my_balance', { operate: 1 }, BALANCE_SHAPE],
  ['the balance and its spending', 'my_balance', { operate: -1 }, BALANCE_SHAPE],
  ['the online shops', 'GET_ALLSHOP_LIST', { type: 1, page: 1, limit: 12 }, SHOP_LIST_SHAPE],
  ['the nearby stores', 'GET_ALLSHOP_LIST', { type: 2, limit: 12, order: 1, sort: 1, search_name: '', lat: 22.54, lng: 114.06, page: 1 }, SHOP_LIST_SHAPE],
  ['the running flash sales', 'GET_SECKILL_NOW', { shop_level: 0 }, SPREE_LIST_SHAPE],
  ['the coming flash sales', 'GET_SECKILL_COME', { shop_level: 0 }, SPREE_LIST_SHAPE],
  ['the past flash sales', 'GET_SECKILL_PAST', { shop_level: 0 }, SPREE_LIST_SHAPE],
  ['the group buys', 'get_group_list', {}, PINTUAN_LIST_ROW_SHAPE],
  ['a shop', 'GET_SHOPINFO', { shop_id: 3101, user_id: '1001' }, SHOP_INFO_SHAPE],
]

/**
 * Answers left out of the table while other work changes them; each joins the
 * table once its record type is settled.
 */
const KNOWN_EXCEPTIONS: Array<[name: EndpointName, why: string]> = [
  ['save_address', 'its answer still carries data.addr_id while the address form in choose mode stops reading it'],
  ['REFUND_ORDER_DETAIL', 'order_data still carries status and ship_time while the after-sale mode stops reading them'],
  ['GET_STORE_FANS', 'its meaning without shop_id is being given back'],
  ['GET_USER_SHOP_LIST', 'the store switch labels are being settled; BoundShop still takes any key'],
  ['get_user', 'the member record is being matched to the wallet, coupons, orders and cart'],
]

describe('the stand-in answers with the keys of the records the pages read, and no others', () => {
  it.each(CASES)('%s (%s)', (_label, name, params, shape, { phone = BUYER, prepare }: Options = {}) => {
    const s = createStandIn()
    prepare?.(s)
    const a = call(s, name, typeof params === 'function' ? params(s) : params, phone)
    expect(a.status).toBe(0)
    expect(Object.keys(a).filter((k) => !['status', 'msg', 'data'].includes(k))).toEqual([])
    expect(reachesDown(a.data, shape)).toBe(true)
    expect(keysBeyond(a.data, shape)).toEqual([])
  })
})

describe('answers not yet in the table', () => {
  for (const [name, why] of KNOWN_EXCEPTIONS) it.todo(`${name}: ${why}`)
})
