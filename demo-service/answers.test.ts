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
import { CART_COUNT_SHAPE, CART_SHAPE } from '../src/common/records/cart'
import {
  COMMENT_PAGE_SHAPE,
  GOODS_DETAIL_SHAPE,
  GOODS_LIST_SHAPE,
  PICKER_GOODS_SHAPE,
  RECOMMENDED_SHAPE,
  SELF_GOODS_SHAPE,
  SHOP_GOODS_PAGE_SHAPE,
} from '../src/common/records/goods'
import { COUPON_TEMPLATE_SHAPE, USER_COUPON_SHAPE, VOUCHER_SHAPE } from '../src/common/records/coupons'
import {
  BALANCE_SHAPE,
  COIN_LOG_SHAPE,
  COIN_SUMMARY_SHAPE,
  FAVOURITE_PAGE_SHAPE,
  COMMISSION_CENTRE_SHAPE,
  COMMISSION_SHAPE,
  MEMBER_SHAPE,
  ORDER_COUNTS_SHAPE,
  RELEASE_PAGE_SHAPE,
} from '../src/common/records/member'
import { CONFIRM_SHAPE, OFFLINE_ORDER_SHAPE, ORDER_LIST_SHAPE, ORDER_SHAPE, REFUND_ORDER_DETAIL_SHAPE, REFUND_ORDER_INFO_SHAPE, REFUND_SHAPE, SHOP_ORDER_LIST_SHAPE } from '../src/common/records/order'
import { PINTUAN_LIST_ROW_SHAPE, SPREE_LIST_SHAPE } from '../src/common/records/promotions'
import { BOUND_SHOP_SHAPE, SHOP_INFO_SHAPE, SHOP_LIST_SHAPE } from '../src/common/records/shops'
import {
  BUSINESS_SHAPE,
  FAN_SHAPE,
  INCOME_MONTH_SHAPE,
  INCOME_SUMMARY_SHAPE,
  PARENT_INFO_SHAPE,
  PROMOTED_USER_SHAPE,
  PROMOTION_PAGE_SHAPE,
  SUBORDINATE_AGENT_SHAPE,
  TEAM_INCOME_SHAPE,
} from '../src/common/records/team'
import { CASHIER_ORDER_SHAPE, HISTORY_INCOME_SHAPE, MONTH_FIGURES_SHAPE, WRITE_OFF_SHAPE } from '../src/common/records/reports'
import { CASH_SHAPE, CASHABLE_INCOME_SHAPE, CASHOUT_PAGE_SHAPE, FEE_PREVIEW_SHAPE } from '../src/common/records/wallet'
import { addCartLine } from './cartState'
import { findGoods, specOptions } from './endpoints/goods'
import { ordersOf } from './orderState'
import { ORDER_STATUS } from '../src/shop/orders/order'
import type { StandIn } from './core'

/**
 * These phones choose who asks, because `call` turns one into a user and sends that user's login
 * headers. The case parameters write the user ids out again by hand, so this phone has to stay the
 * account of user 1001.
 */
const BUYER = '13800000001'
/**
 * The account of user 2001, which asks for the favourites and for the coupons that an order of
 * 2999.00 can use.
 */
const MEMBER = '13900000001'
/** The owner of the online shop 3101. */
const OWNER = '13900000002'
/** The owner of the offline store 3201, who writes off coupons. */
const CLERK = '13900000003'
/** An agent with a micro store, referred stores and agents. */
const AGENT = '13900000004'

/** The paths of keys a value carries beyond its shape. */
function keysBeyond(value: unknown, shape: Shape, at = ''): string[] {
  // A list has no keys of its own to check: each element is held against the same shape and adds
  // its index to the path. An empty list yields no paths at all, which is why the cases also ask
  // `reachesDown`.
  if (Array.isArray(value)) return value.flatMap((v, i) => keysBeyond(v, shape, `${at}[${i}]`))
  // Plain values and null end the walk, so null passes where the shape describes a nested record.
  if (value === null || typeof value !== 'object') return []
  return Object.entries(value).flatMap(([k, v]) => {
    // The path grows on the way down, so a key `foo` in the second element of `list` is reported
    // as `list[1].foo`. At the top `at` is empty and the key stands alone, without a leading dot.
    const path = at ? `${at}.${k}` : k
    // An unknown key is reported once and not entered, so its own contents add no further paths. A
    // key that the shape lists but the value lacks is not reported, since the walk starts from the
    // value.
    if (!shape.keys.includes(k)) return [path]
    const inner = shape.inner[k]
    // A key that is listed without an inner shape may hold anything; its contents are not looked
    // at.
    return inner ? keysBeyond(v, inner, path) : []
  })
}

/**
 * Tells a filled value from an empty one: a list needs an element and an object needs a key, while
 * null, text and numbers count as empty. A list of plain strings passes here too, and
 * `reachesDown` then rejects its elements one by one.
 */
const holdsRecords = (v: unknown): boolean => (Array.isArray(v) ? v.length > 0 : v !== null && typeof v === 'object' && Object.keys(v).length > 0)

/** Some record reaches down to the deepest records it holds (so the check had something to check). */
function reachesDown(value: unknown, shape: Shape): boolean {
  // One element that reaches down is enough, as other rows may rightly have empty parts. `some` on
  // an empty list gives false, so an answer whose data is `[]` fails the case.
  if (Array.isArray(value)) return value.some((v) => reachesDown(v, shape))
  if (!holdsRecords(value)) return false
  // Follows the nested records that are filled in this value and drops the empty ones. The cast
  // holds because `holdsRecords` has just ruled out null and plain values, and lists returned
  // earlier.
  const inner = Object.entries(shape.inner).filter(([k]) => holdsRecords((value as Record<string, unknown>)[k]))
  // With nothing nested to follow, this record is itself the deepest one. For example, `{ a: 1, b:
  // [] }` with an inner shape for `b` ends here with true, because `b` is empty.
  if (!inner.length) return true
  return inner.some(([k, s]) => reachesDown((value as Record<string, unknown>)[k], s))
}

/**
 * Sends one request the way a page would, but straight into `handle`, without a network. The
 * parameters are signed and turned into form pairs, and the account's login tokens travel as
 * headers. The result is untyped parsed JSON, so the tests can read any key from it.
 */
function call(s: StandIn, name: EndpointName, params: Params, phone: string, method: 'GET' | 'POST' = 'GET') {
  const u = s.state.userByPhone(phone)!
  const headers = s.state.loginRecord(u).user_token_list as Record<string, string>
  // The login headers are spread last, so they would win over `storeid` if both carried that name.
  const a = s.handle({ url: API[name], method, pairs: formPairs(signParams(params)), headers: { storeid: getStoreId(), ...headers } })
  const body = JSON.parse(a.body)
  // An answer may come wrapped: `resulet` then holds the real answer as JSON text and needs a
  // second parse. Without a filled `resulet`, the body itself is the answer.
  return body.resulet ? JSON.parse(body.resulet) : body
}

/** Gives the buyer a cart of two shops. */
function withCart(s: StandIn) {
  const user = s.state.userByPhone(BUYER)!
  addCartLine(s.state, { user_id: user.user_id, goods_id: 102, spec_id: '', shop_id: '', quantity: 1 })
  // The shop id differs from the empty one of the line before, which is what makes the cart span
  // two shops; the quantities add up to three pieces.
  addCartLine(s.state, { user_id: user.user_id, goods_id: 101, spec_id: '', shop_id: '31', quantity: 2 })
}

/** This month as "YYYY-MM". */
const thisMonth = () => {
  // `getMonth` counts from 0, so January gives 0 + 1 and is padded to "01". The month is that of
  // the local clock, read when a case runs because the cases call this inside a function.
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

/** Yesterday as "YYYY-MM-DD". */
const yesterday = () => {
  const d = new Date()
  // Day 0 rolls back to the last day of the month before: on 1 January this gives 31 December of
  // the previous year. Year, month and day are therefore read after this step, not before it.
  d.setDate(d.getDate() - 1)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** The member marks a goods as favourite. */
function withFavouriteGoods(s: StandIn) {
  // Checked here so that a refused favourite fails at its cause, not later as a favourites list
  // with nothing in it.
  expect(call(s, 'add_collect', { goods_id: '101' }, MEMBER).status).toBe(0)
}

/**
 * Shared by the shelf cases and by `firstShopGoods`. The off-shelf case spreads it and overrides
 * `goods_status` with 0, so a key added here reaches all of them.
 */
const SHOP_GOODS_ON_SHELF = { user_id: '2002', cate_id: '', goods_status: 1, page: 1, shop_id: '3101' }

/** The first goods on the shelf of the owner's shop. */
const firstShopGoods = (s: StandIn) => String(call(s, 'GET_SHOP_GOODS_LIST', SHOP_GOODS_ON_SHELF, OWNER).data.list[0].goods_id)

/** The first specification of a goods. */
const firstSpec = (goodsId: number) => String(specOptions(findGoods(goodsId)!)[0]!.option.spec_id)

const someOrder = (s: StandIn) => ({ order_id: String(ordersOf(s.state, s.state.userByPhone(BUYER)!.user_id)[0]!.order_id) })

/** The buyer's received order, open to after-sale. */
const received = (s: StandIn) => ordersOf(s.state, s.state.userByPhone(BUYER)!.user_id).find((x) => x.status === ORDER_STATUS.finished)!

/**
 * The order id comes from the state but the user id is written out, so it must match the account
 * behind `BUYER`.
 */
const receivedOrder = (s: StandIn) => ({ order_id: String(received(s).order_id), user_id: '1001' })

/**
 * Looks the order up again through `received`, which finds the same one in the same state, so the
 * line id belongs to the order id that `receivedOrder` sends along with it.
 */
const firstLine = (s: StandIn) => String(received(s).order_goods[0]!.rec_id)

interface Options {
  /** Who asks; the buyer when not given. */
  phone?: string
  prepare?: (s: StandIn) => void
  /**
   * GET is left out of the type because `call` falls back to it when no method is given.
   */
  method?: 'POST'
  /** Keys the answer carries beside `data`. */
  beside?: string[]
}

type Case = [label: string, name: EndpointName, params: Params | ((s: StandIn) => Params), shape: Shape, options?: Options]

/**
 * The shape describes `data`, not the whole answer. An endpoint appears more than once where other
 * parameters or another account lead to a different answer. A new case needs an account that has
 * records to show, because empty data fails the `reachesDown` check.
 */
const CASES: Case[] = [
  ['a goods', 'goods_index', { gid: '101', user_id: '1001' }, GOODS_DETAIL_SHAPE],
  ['a goods with labels and freight', 'goods_index', { gid: '103', user_id: '1001' }, GOODS_DETAIL_SHAPE],
  ['the comments of a goods', 'goods_evaluation', { goods_id: '101', page: 1 }, COMMENT_PAGE_SHAPE],
  ['the recommended goods', 'INDEX_GOODS_URL', { page: 1, user_id: '1001' }, RECOMMENDED_SHAPE],
  ['the goods of a category', 'goods_list_cate', { cid: '11', user_id: '1001', page: 1, order: 0, sort: 0, brand_id: 0 }, GOODS_LIST_SHAPE],
  ['the goods found by a word', 'goods_list_search', { key_words: 'Velmora', user_id: '1001', page: 1, order: 0, sort: 0, brand_id: 0 }, GOODS_LIST_SHAPE],
  ['the address list', 'user_address', {}, ADDRESS_SHAPE],
  ['the default address', 'user_address', { onli: '1' }, ADDRESS_SHAPE],
  ['the provinces', 'get_region', {}, REGION_SHAPE],
  ['the counties of a city', 'get_region', { parent_id: '440300' }, REGION_SHAPE],
  ['the cart', 'GET_SHOPCART', {}, CART_SHAPE, { prepare: withCart }],
  ['the number of goods in the cart', 'GET_CART_NUM', { user_id: '1001' }, CART_COUNT_SHAPE, { prepare: withCart }],
  ['the pricing of a goods', 'get_confirm_data', () => ({ goodsInfoList: JSON.stringify({ spec_id: firstSpec(102), goods_id: '102', quantity: 2 }), quantity: 2, goods_id: '102' }), CONFIRM_SHAPE],
  ['the pricing of an in-store bill', 'get_confirm_data', { goodsInfoList: JSON.stringify({ goods_id: 9201, spec_id: 0, shop_id: '3201', quantity: '12.5' }), marento: 1, quantity: '12.5', shop_id: '3201' }, CONFIRM_SHAPE],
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
  ['an order for after-sale', 'REFUND_ORDER_DETAIL', receivedOrder, REFUND_ORDER_DETAIL_SHAPE],
  ['the chosen lines of an after-sale request', 'REFUND_ORDER_INFO', (s) => ({ ...receivedOrder(s), rec_ids: firstLine(s) }), REFUND_ORDER_INFO_SHAPE],
  ['the fans of a store', 'GET_STORE_FANS', { user_id: '2002', keyword: '', page: 1, limit: 12, shop_id: '3101' }, PROMOTION_PAGE_SHAPE, { phone: '13900000002' }],
  ['the recommended micro stores', 'GET_PROMOTE_MICROSTORE', { user_id: '2004', keyword: '', page: 1, limit: 12, shop_id: '' }, PROMOTION_PAGE_SHAPE, { phone: AGENT }],
  ['the recommended agents', 'GET_PROMOTION_AGENT', { user_id: '2004', keyword: '', page: 1, limit: 12, shop_id: '' }, PROMOTION_PAGE_SHAPE, { phone: AGENT }],
  ['the buyers of a store', 'GET_MICROSTORE_FANS_LIST', { user_id: '2004', keyword: '', page: 1, limit: 12, shop_id: '3301' }, PROMOTION_PAGE_SHAPE, { phone: AGENT }],
  ['the orders of a shop', 'get_order_list', { page: 1, status: '', user_id: '2002', order_type: '', shop_id: '3101', whoIam: 'nobody' }, SHOP_ORDER_LIST_SHAPE, { phone: OWNER }],
  ['the finished orders of a shop', 'get_order_list', { page: 1, status: 'finished', user_id: '2002', order_type: '', shop_id: '3101', whoIam: 'nobody' }, SHOP_ORDER_LIST_SHAPE, { phone: OWNER }],
  ['the orders of a shop for its takings', 'GET_SHOP_ORDER_LIST', { shop_id: '3101', page: 1 }, SHOP_ORDER_LIST_SHAPE, { phone: OWNER }],
  ['a held coupon to its holder', 'NEW_USERCOUPONINFO', { coupon_id: '601', user_id: '1001', coupon_user_id: '1001' }, VOUCHER_SHAPE],
  ["another's coupon of a kind the viewer holds", 'NEW_USERCOUPONINFO', { coupon_id: '501', user_id: '1001', coupon_user_id: '7001' }, VOUCHER_SHAPE],
  ['a coupon to the clerk who writes it off', 'NEW_USERCOUPONINFO', { coupon_id: '501', user_id: '2003', coupon_user_id: '7001' }, VOUCHER_SHAPE, { phone: CLERK }],
  ['the payout card', 'GET_CASH', {}, CASH_SHAPE, { phone: AGENT }],
  ['the fee of a withdrawal', 'CALC_TO_ACCOUNT', { money: 300, type: 1 }, FEE_PREVIEW_SHAPE, { phone: AGENT, method: 'POST' }],
  ['the incomes open to settlement', 'GET_APPLY_CASHLIST', { now_page: 1 }, CASHABLE_INCOME_SHAPE, { phone: AGENT }],
  ['the withdrawal requests', 'CASHOUT_LIST', { cash_status: 'all', page: 1, income_type: 1 }, CASHOUT_PAGE_SHAPE, { phone: AGENT }],
  ['the withdrawal requests in review', 'CASHOUT_LIST', { cash_status: 'audit', page: 1, income_type: 2 }, CASHOUT_PAGE_SHAPE, { phone: AGENT }],
  ['the finished income of this month', 'INCOME_ORDER_LIST', () => ({ type: 'no', month_condition: thisMonth() }), INCOME_MONTH_SHAPE, { phone: AGENT }],
  ['the income still in the return period', 'INCOME_ORDER_LIST', () => ({ type: 'yes', month_condition: thisMonth() }), INCOME_MONTH_SHAPE, { phone: AGENT }],
  ['the area income of this month', 'INCOME_ORDER_LIST', () => ({ type: 'no', month_condition: thisMonth(), income_type: 14 }), INCOME_MONTH_SHAPE, { phone: AGENT }],
  ['the earnings', 'INCOME_LIST', {}, INCOME_SUMMARY_SHAPE, { phone: AGENT }],
  ['the area earnings', 'INCOME_LIST', { income_type: 14 }, INCOME_SUMMARY_SHAPE, { phone: AGENT }],
  ['the promoted shops and their totals', 'TEAM_INCOME_SHOP', {}, TEAM_INCOME_SHAPE, { phone: AGENT }],
  ['the fans of a promoted shop', 'GET_SHOP_FANS_LIST', { search: '', shop_id: '3101' }, FAN_SHAPE, { phone: AGENT }],
  ['the agents of a promoted shop', 'AGENT_LIST', { shop_id: '3101' }, SUBORDINATE_AGENT_SHAPE, { phone: AGENT }],
  ['the agents of every promoted shop', 'AGENT_LIST', {}, SUBORDINATE_AGENT_SHAPE, { phone: AGENT }],
  ['the month figures of a shop', 'GET_STORE_ACHIEVMENT', () => ({ start_date: thisMonth(), shop_id: '3101', user_id: '2002' }), MONTH_FIGURES_SHAPE, { phone: OWNER }],
  ['the income rows of a month', 'GET_HISTORY_PROFIT', () => ({ chose_date_time: thisMonth(), current_page: 1, fans_id: '9002', page: 1, shop_id: '3101' }), HISTORY_INCOME_SHAPE, { phone: OWNER }],
  ['the income rows in detail', 'GET_HISTORY_PROFIT_DETAIL', () => ({ chose_date_time: thisMonth(), current_page: 1, fans_id: '9002', page: 1, income_type: 3 }), HISTORY_INCOME_SHAPE, { phone: OWNER }],
  ['the coupons written off in a month', 'GET_OFF_COUPON', () => ({ start_date: thisMonth(), page: 1, shop_id: '3201', limit: 20 }), WRITE_OFF_SHAPE, { phone: CLERK }],
  ['the cashier orders of a month', 'GET_SHOP_FIXED_GOODS_ORDER', () => ({ start_mon: thisMonth(), page: 1 }), CASHIER_ORDER_SHAPE, { phone: OWNER }],
  ['the offline orders of a store', 'GET_UNDERLINE_ORDERLIST', { order_status: '' }, OFFLINE_ORDER_SHAPE, { phone: CLERK }],
  ['the offline orders waiting for their fee', 'GET_UNDERLINE_ORDERLIST', { order_status: 'wait_up' }, OFFLINE_ORDER_SHAPE, { phone: CLERK }],
  ['the goods of a shop to pick', 'GET_SHOP_GOODS', { shop_id: '3101', cid: '', page: 1, limit: 15 }, PICKER_GOODS_SHAPE, { phone: OWNER }],
  ['the goods of a shop to enter an order with', 'GET_SHOP_GOODS', { shop_id: '3101', cid: '', page: 1, limit: 15, order_goods_status: 1 }, PICKER_GOODS_SHAPE, { phone: OWNER }],
  ['the points gained', 'coin_info', { page: 1, limit: 10, is_use: 0, status: 2 }, COIN_LOG_SHAPE],
  ['the points spent', 'coin_info', { page: 1, limit: 10, is_use: 1 }, COIN_LOG_SHAPE],
  ["yesterday's released points", 'GET_RELEASE_LIST', () => ({ start_date: yesterday(), page: 1 }), RELEASE_PAGE_SHAPE],
  ['the commission centre figures', 'GET_ACHIEVEMENT_INFO', { shop_id: '', user_id: '2004', type: 1 }, COMMISSION_CENTRE_SHAPE, { phone: AGENT }],
  ['the commissions by role', 'GET_COMMISSION', { user_id: '2004' }, COMMISSION_SHAPE, { phone: AGENT }],
  ['the favourite goods', 'GET_COLLECTION', { type: 0, page: 1, limit: 12 }, FAVOURITE_PAGE_SHAPE, { phone: MEMBER, prepare: withFavouriteGoods }],
  ['the favourite articles', 'GET_COLLECTION', { type: 1, page: 1, limit: 12 }, FAVOURITE_PAGE_SHAPE, { phone: MEMBER }],
  ['the favourite shops', 'GET_COLLECTION', { type: 2, page: 1, limit: 12 }, FAVOURITE_PAGE_SHAPE, { phone: MEMBER }],
  ["a shop's goods on the shelf", 'GET_SHOP_GOODS_LIST', SHOP_GOODS_ON_SHELF, SHOP_GOODS_PAGE_SHAPE, { phone: OWNER }],
  ["a shop's goods off the shelf", 'GET_SHOP_GOODS_LIST', { ...SHOP_GOODS_ON_SHELF, goods_status: 0 }, SHOP_GOODS_PAGE_SHAPE, { phone: OWNER }],
  ["a shop's goods for its editor", 'GET_SELF_GOODS', (s) => ({ user_id: '2002', goods_id: firstShopGoods(s), shop_id: '3101' }), SELF_GOODS_SHAPE, { phone: OWNER }],
  ['the promoted members', 'GET_EXTENSION_USER', { user_id: '2004', page: 1 }, PROMOTED_USER_SHAPE, { phone: AGENT, beside: ['pageCount'] }],
  ['the agent team', 'GET_EXTENSION_BUSINESS', { fans_id: '9004', page: 1 }, BUSINESS_SHAPE, { phone: AGENT }],
  ['the referrer', 'GET_PARENT_INFO', {}, PARENT_INFO_SHAPE, { phone: OWNER }],
  ['the shops the user is bound to', 'GET_USER_SHOP_LIST', { user_id: '1001' }, BOUND_SHOP_SHAPE],
  ['the member', 'get_user', { user_id: '2004' }, MEMBER_SHAPE, { phone: AGENT }],
  ['the member and a store', 'get_user', { user_id: '2004', shop_id: '3301' }, MEMBER_SHAPE, { phone: AGENT }],
  ['the member for the profile page', 'get_user', {}, MEMBER_SHAPE, { phone: '13900000002' }],
]

describe('the stand-in answers with the keys of the records the pages read, and no others', () => {
  // The `= {}` is needed because a case may end after its shape, and destructuring undefined would
  // throw. `method` has no default here: passed on as undefined, it takes the default of `call`.
  it.each(CASES)('%s (%s)', (_label, name, params, shape, { phone = BUYER, prepare, method, beside = [] }: Options = {}) => {
    const s = createStandIn()
    prepare?.(s)
    const a = call(s, name, typeof params === 'function' ? params(s) : params, phone, method)
    expect(a.status).toBe(0)
    // Compares the extra top-level keys with the exact list, so a missing one fails as much as a
    // surplus one. For the promoted members the filter has to leave `['pageCount']`, and elsewhere
    // `[]`.
    expect(Object.keys(a).filter((k) => !['status', 'msg', 'data'].includes(k))).toEqual(beside)
    // Comes before the key check because that one passes on empty data: with `data` as `[]` there
    // are no keys to complain about, and the case would prove nothing.
    expect(reachesDown(a.data, shape)).toBe(true)
    // Comparing with an empty list makes a failure print the paths of the surplus keys, where a
    // plain true or false would hide them.
    expect(keysBeyond(a.data, shape)).toEqual([])
  })
})

/** Answers without `data`: `status`, `msg` and the keys of a record beside them, nothing else. */
const BARE: Array<[label: string, name: EndpointName, params: Params, beside: Shape | null, phone?: string]> = [
  ['a new address', 'save_address', { consignee: '张三', region_id: '440305', region_name: '广东省 深圳市 南山区', address: '科技园 1 号', phone_mob: '13800000009' }, null],
  ['the order badge counts', 'order_counts', { user_id: '2002' }, ORDER_COUNTS_SHAPE, OWNER],
]

describe('answers without data carry status, msg and their record beside them', () => {
  // The fifth element is optional, so a case without a phone is asked by the buyer.
  it.each(BARE)('%s (%s)', (_label, name, params, beside, phone = BUYER) => {
    const a = call(createStandIn(), name, params, phone)
    expect(a.status).toBe(0)
    // Both lists are sorted, so key order does not matter, but the sets must match exactly: a
    // `data` key or a missing count fails. With `beside` as null the expected keys are just `msg`
    // and `status`. This is stricter than `keysBeyond`, which lets keys be absent.
    expect(Object.keys(a).sort()).toEqual(['msg', 'status', ...(beside?.keys ?? [])].sort())
  })
})
