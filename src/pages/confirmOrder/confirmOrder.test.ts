/*
 * Exercises the confirm-order page from opening to payment on the shop harness, with the demo
 * service behind it. openConfirm opens the page for an account with a query; the page then loads
 * an address, prices the order and lists coupons, and later choices price it again before a
 * submission. Many tests compare requests as ordered pairs of key and value, because the order of
 * parameters is part of what is checked. The clock is faked, so countdowns and delayed page
 * changes move only through tick, while h.settle lets requests finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { launchShop, TRANSPORT_FAIL, type Script, type ScriptedAnswer } from '../../testing/shop'
import { buildRoute } from '../../framework'
import { Page } from '../../framework/page'
import { appRoutes, ROUTES } from '../../framework/routes'
import { config } from '../../config'
import { addCartLine } from '../../../demo-service/cartState'
import { findGoods, specOptions } from '../../../demo-service/endpoints/goods'
import { walletOf } from '../../../demo-service/endpoints/checkout'
import { orderById } from '../../../demo-service/orderState'
import { addressesOf, addressRecord, defaultAddress, removeAddress } from '../../../demo-service/addressState'
import { shopConfig } from '../../../demo-service/endpoints/app'
import ConfirmOrder from './confirmOrder'
import type { UsableCoupon } from './orderParams'
import { ACCOUNTS, logIn, openAs, type Account, quietRoutes } from '../../testing/open'

/**
 * An empty page that sends no requests of its own; the payment tests put it in the place of the
 * index page so that the other routes can load their real pages.
 */
class Stub extends Page<object> {
  data = {}
}
const CONFIRM = '/pages/confirmOrder/confirmOrder'
const SUCCESS = 'subPackage/pages/order/orderSuccess/orderSuccess'
const ADDRESS_LIST = 'pages/address/addressList/addressList'
const GROUP = 'subPackage/pages/pintuan/pintuanIndex'
const routes = quietRoutes([SUCCESS, GROUP, ADDRESS_LIST])

/** 2001 holds coupons, two addresses and 600.00; 1002 has no bound phone. */
const BUYER = '13900000001'

/**
 * Taken from the demo catalogue rather than written out, and turned into text because request
 * pairs hold strings.
 */
const spec101 = () => String(specOptions(findGoods(101)!)[0]!.option.spec_id)
/**
 * buyData travels as JSON text inside the query. extra is spread last, so it can replace a
 * default: { shop_id: 31 } wins over the empty shop_id, and { cate_id: 12 } over 11.
 */
const buyNow = (line: Record<string, unknown>, extra: Record<string, string | number> = {}) =>
  ({ buyData: JSON.stringify(line), cate_id: 11, cate_type: 1, isSelfGoods: '', shop_id: '', ...extra }) as Record<string, string | number>

interface Open {
  login?: Account
  script?: Script
  storage?: Record<string, unknown>
}

async function openConfirm(query: Record<string, string | number>, { login = 'member', script, storage }: Open = {}) {
  const { h } = await openAs(login, CONFIRM, query, {
    routes,
    script,
    storage,
    // These users have no address: the offer to add one is declined.
    before: (h) => void (login !== 'member' && h.platform.modalAnswers.push(false)),
  })
  return h
}

/**
 * Derived from openConfirm, so the helpers below follow whatever type the harness has.
 */
type H = Awaited<ReturnType<typeof openConfirm>>
/** The confirm-order page, wherever it is on the stack. */
const page = (h: H) => h.nav.stack.map((e) => e.page).filter((p): p is ConfirmOrder => p instanceof ConfirmOrder).at(-1)!
/** The parameters a request carried, without the signing fields. */
const own = (pairs: Array<[string, string]> | undefined) => (pairs ?? []).filter(([k]) => !['newSas', 't', 'sign', 'store_id'].includes(k))
const keys = (pairs: Array<[string, string]> | undefined) => own(pairs).map(([k]) => k)
/**
 * The opening of the page already sends requests, so a check on a later step has to read the last
 * one of that name.
 */
const lastOf = (h: H, name: Parameters<H['sent']>[0]) => h.sent(name).at(-1)
/**
 * The async form also lets promise callbacks run between timers, which a delayed page change needs
 * in order to get under way.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/** A pricing answer with the given amounts and one merchant line when asked. */
const priced = (total: Record<string, unknown>, merchant = 0): ScriptedAnswer => ({
  status: 0,
  msg: 'ok',
  data: {
    goods_list: [{ goods: [{ goods_id: 101, goods_name: 'X1', buy_price: '20.00', quantity: 1, user_id: merchant }], shipping_templates_name: '包邮', goods_fee: '' }],
    total,
    shopInfo: {},
  },
})

/**
 * The id and the type are separate arguments, so two coupons can share a type and still be told
 * apart by coupon_id.
 */
const coupon = (id: number, type: number, value: string): UsableCoupon => ({ coupon_id: id, coupon_type_id: type, coupon_value: value, start_time: '2025-01-01', end_time: '2026-12-31' })

beforeEach(() => {
  // Just the timers and Date named here are faked; microtasks and setImmediate go on as usual. It
  // must happen before a page is opened, or a timer the page starts would run on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
// Gives back the real clock, so a faked one does not carry over into the next test.
afterEach(() => vi.useRealTimers())

describe('loading the order', () => {
  it('loads the default address, prices the order with it, then lists the usable coupons', async () => {
    const spec = spec101()
    const h = await openConfirm(buyNow({ goods_id: '101', spec_id: Number(spec), shop_id: '', quantity: 1, goods_type_id: 1 }))
    const p = page(h)
    // Unrelated requests are filtered out, but the order of the three is kept. It matters: pricing
    // needs the address, and the coupon request needs the amount from pricing.
    expect(h.sentNames().filter((n) => ['user_address', 'get_confirm_data', 'able_coupon'].includes(n))).toEqual([
      'user_address',
      'get_confirm_data',
      'able_coupon',
    ])
    expect(own(h.sent('user_address')[0])).toEqual([['onli', '1']])
    const addr = p.data.addressData!
    expect(addr.consignee).toBe('林小满')
    // toEqual on the pairs checks names, values and order together, so a parameter that is moved,
    // added or dropped fails here.
    expect(own(h.sent('get_confirm_data')[0])).toEqual([
      ['goodsInfoList', `{"goods_id":"101","spec_id":${spec},"shop_id":"","quantity":1,"goods_type_id":1}`],
      ['cate_id', '11'],
      ['quantity', '1'],
      ['goods_id', '101'],
      ['spec_id', spec],
      ['is_surplus', '0'],
      ['is_coin', '1'],
      ['addr_id', String(addr.addr_id)],
      ['shipping_current', '2'],
    ])
    expect(p.data.total).toMatchObject({ goods_amount: '2999.00', shipping_fee: '0.00', amount: '2999.00', surplus_pay: '600.00' })
    // order_amount is the goods amount from the pricing answer, so this request cannot go out
    // before that answer is in.
    expect(own(h.sent('able_coupon')[0])).toEqual([
      ['goods_id', '101'],
      ['order_amount', '2999.00'],
    ])
    // The accessory coupon is for other goods; the dates arrive as day texts.
    expect(p.data.ableCoupon.map((c) => c.coupon_value)).toEqual(['200.00', '20.00'])
    expect(p.data.ableCoupon[0]!.start_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(p.data.ableCoupon[0]!.end_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(p.paidNum).toBe(2999)
    expect(h.platform.loadingShown).toBe(false)
  })

  it('from the cart sends the cart lines first and the line of four zeros, without a spec_id', async () => {
    const h = await openConfirm({ shopping_ids: '31,45' }, { script: { get_confirm_data: priced({ goods_amount: '20' }) } })
    const sent = own(h.sent('get_confirm_data')[0])
    expect(sent.slice(0, 3)).toEqual([
      ['shopping_id_num', '31,45'],
      ['mini', '1'],
      ['goodsInfoList', '{"goods_id":0,"spec_id":0,"quantity":0,"shop_id":0}'],
    ])
    // quantity and goods_id are sent with empty values for a cart, whereas spec_id is left out as
    // a key altogether. The two forms are not interchangeable here.
    expect(sent).toContainEqual(['quantity', ''])
    expect(sent).toContainEqual(['goods_id', ''])
    expect(keys(h.sent('get_confirm_data')[0])).not.toContain('spec_id')
  })

  it('prices real cart lines through the stand-in', async () => {
    const h = await launchShop({ routes, path: 'pages/index/index' })
    const state = h.standIn.state
    const user = state.userByPhone(ACCOUNTS.member)!
    logIn(h, 'member')
    // The cart lines have to exist before the page opens, because the query carries their
    // shopping_id values. One line names shop 31 and the other no shop, which gives two groups.
    const a = addCartLine(state, { user_id: user.user_id, goods_id: 104, shop_id: '31', quantity: 2 })
    const b = addCartLine(state, { user_id: user.user_id, goods_id: 103, spec_id: String(specOptions(findGoods(103)!)[0]!.option.spec_id), quantity: 1 })
    await h.open(buildRoute(CONFIRM, { shopping_ids: `${a.shopping_id},${b.shopping_id}` }))
    const t = page(h).data.total
    // 2 x 159 + 129, freight 8 (one group) + 6 (the other).
    expect(t).toMatchObject({ goods_amount: '447.00', shipping_fee: '14.00', amount: '461.00' })
    expect(page(h).data.orderData!.goods_list).toHaveLength(2)
  })

  // The three rows cover 0, a missing key and an empty text; each counts as having no
  // specification, so the key must not be sent.
  it.each([
    ['0', { goods_id: '102', spec_id: 0, quantity: 1 }],
    ['absent', { goods_id: '104', shop_id: '31', quantity: 1 }],
    ['empty', { goods_id: '104', spec_id: '', quantity: 1 }],
  ])('sends no spec_id when buyData has it %s', async (_n, line) => {
    const h = await openConfirm(buyNow(line), { script: { get_confirm_data: priced({}) } })
    expect(keys(h.sent('get_confirm_data')[0])).not.toContain('spec_id')
  })

  // The third column lists the keys to look for in the order they must have, and the fourth the
  // values of some of them. Keys outside the list may stand between them without failing the row.
  it.each([
    ['points goods', { is_coin: 1, cid: 77, consume_coin: 300 }, ['is_coin', 'flow_type', 'cid', 'addr_id'], { flow_type: '4', cid: '77' }],
    ['an all-points purchase', { zqCoin: 1 }, ['is_coin', 'all_coin_buy', 'addr_id'], {}],
    ['a gift exchange', { mask: 1 }, ['shipping_current', 'is_exchange_order'], { is_exchange_order: '1' }],
    ['an ordinary group', { isPin: 1, pintuan_id: 5, tuan_user_id: 2001, ptId: 0, is_step: 0, buyer_quantity: 0 }, ['shipping_current', 'pintuan_id', 'tuan_user_id', 'pintuan_log_id'], { pintuan_log_id: '0' }],
    ['a ladder group', { isPin: 1, pintuan_id: 5, tuan_user_id: 2001, ptId: 9, is_step: 1, buyer_quantity: 3 }, ['pintuan_log_id', 'buyer_quantity'], { buyer_quantity: '3' }],
    ['a flash sale', { isKill: 1, spree_id: 12 }, ['shipping_current', 'spree_id'], { spree_id: '12' }],
  ])('prices %s with its keys in their places', async (_n, extra, order, values) => {
    const h = await openConfirm(buyNow({ goods_id: '102', spec_id: 1, quantity: 1 }, extra), { script: { get_confirm_data: priced({}) } })
    const ks = keys(h.sent('get_confirm_data')[0])
    // Filtering the sent keys keeps their order and their repeats, so this one comparison fails on
    // a missing, doubled or misplaced key.
    expect(ks.filter((k) => order.includes(k))).toEqual(order)
    expect(Object.fromEntries(own(h.sent('get_confirm_data')[0]))).toMatchObject(values)
    // Pricing sends buyer_quantity only when is_step is 1. The ordinary group has buyer_quantity 0
    // in its query and must still leave it out.
    if (!('is_step' in extra && extra.is_step === 1)) expect(ks).not.toContain('buyer_quantity')
  })

  it('without a default address asks to add one, prices without addr_id, and "前往添加" opens the address list', async () => {
    const h = await openConfirm(buyNow({ goods_id: '102', spec_id: 1, quantity: 1 }), {
      script: { user_address: { status: 1, msg: '您还没有收货地址' }, get_confirm_data: priced({ goods_amount: 499 }) },
    })
    expect(h.platform.rec.modals[0]).toMatchObject({ title: '提示', content: '您还没添加收货地址,是否前往添加?', cancelText: '以后再说', confirmText: '前往添加' })
    expect(keys(h.sent('get_confirm_data')[0])).not.toContain('addr_id')
    // No answer was queued for the modal, and the page still moves on to the address list, so here
    // the offer counts as accepted. openConfirm queues a refusal for accounts other than member.
    expect(h.stack().at(-1)).toBe(ADDRESS_LIST)
    expect(h.top().options).toEqual({ type: '2' })
  })

  // Goods 108 are sold out in the demo catalogue, so the refusal comes from the service and not
  // from a script.
  it('a refused first pricing shows its message and goes back 1500 ms later', async () => {
    const h = await openConfirm(buyNow({ goods_id: '108', quantity: 1 }))
    expect(h.platform.rec.toasts.at(-1)).toMatchObject({ title: 'Velmora X1 液态硅胶手机壳已售罄', mask: true })
    // One millisecond short of the delay the page must still be there; the next tick of 1
    // completes the 1500 and takes it back.
    await tick(1499)
    expect(h.stack().at(-1)).toBe(CONFIRM.slice(1))
    await tick(1)
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('keeps what it showed after transport failures, with the indicator hidden', async () => {
    const h = await openConfirm(buyNow({ goods_id: '102', spec_id: 1, quantity: 1 }), { script: { get_confirm_data: TRANSPORT_FAIL } })
    expect(page(h).data.orderData).toBeNull()
    expect(h.platform.loadingShown).toBe(false)
    // Without a priced order there is no amount to send, so the coupon list is not asked for.
    expect(h.sentNames()).not.toContain('able_coupon')
  })
})

describe('the amount to pay', () => {
  // Columns are the service's total, the coupon value, the mask, then the amount as a number and
  // as text. In the second row 20 + 5 - 30 would be -5, yet the service's 0.00 is shown. An empty
  // amount counts as 0, and a negative one is raised to 0.
  it.each([
    [{ goods_amount: '10.1', shipping_fee: 0, amount: '9.90' }, '0.2', '', 9.9, '9.90'],
    [{ goods_amount: '20', shipping_fee: '5', amount: '0.00' }, '30', '', 0, '0.00'],
    [{ goods_amount: '20', shipping_fee: '8', amount: '3.00' }, '5', '1', 3, '3.00'],
    // The service asks for another sum than the page would add up: its sum holds.
    [{ goods_amount: '100', shipping_fee: '10', amount: '95.50' }, '10', '', 95.5, '95.50'],
    [{ goods_amount: '100', shipping_fee: '10', amount: '' }, '10', '', 0, '0.00'],
    [{ goods_amount: '100', shipping_fee: '0', amount: '-3' }, '0', '', 0, '0.00'],
  ])('%j with coupon %s (mask %s): every figure shows the service amount %s', async (total, value, mask, paid, shown) => {
    const h = await openConfirm(buyNow({ goods_id: '102', spec_id: 1, quantity: 1 }, mask ? { mask } : {}), {
      script: { get_confirm_data: priced(total), able_coupon: { status: 0, msg: '', data: [coupon(1, 1, value)] } },
    })
    const p = page(h)
    // The choice prices the order again, but the script returns the same total, so the coupon
    // value must not be taken off the amount a second time.
    p.useCoupon(p.data.ableCoupon[0]!)
    await h.settle()
    expect(p.data.couponPrice).toBe(Number(value))
    expect(p.paidNum).toBe(paid)
    expect(p.paidText).toBe(shown)
  })

  // The balance of 100 would cover the page's own sum of 100 + 0 but not the service's 100.50. The
  // grey colour and the toast show that the larger figure decides.
  it('the balance is held against the service amount, not the page sum', async () => {
    const h = await openConfirm(buyNow({ goods_id: '102', spec_id: 1, quantity: 1 }), {
      script: { get_confirm_data: priced({ goods_amount: '100', shipping_fee: '0', amount: '100.50', surplus_pay: '100' }) },
    })
    const p = page(h)
    expect(p.balanceColor).toBe('#999999')
    p.confirmOrder(true)
    await h.settle()
    expect(h.toasts.at(-1)).toBe('余额不足')
    expect(h.sent('confirm_order')).toHaveLength(0)
  })

  it('before a pricing answer is in, the page sum stands', async () => {
    const h = await openConfirm(buyNow({ goods_id: '102', spec_id: 1, quantity: 1 }), { script: { get_confirm_data: TRANSPORT_FAIL } })
    const p = page(h)
    p.data.total = { goods_amount: '10.1', shipping_fee: '0.2' }
    // As doubles 10.1 + 0.2 comes out slightly below 10.3, so this exact comparison holds only
    // when the sum is rounded. The text stays 10.3 here, without the second decimal that service
    // amounts carry.
    expect(p.paidNum).toBe(10.3)
    expect(p.paidText).toBe('10.3')
    expect(h.toasts.at(-1)).toBe('网络异常，请稍后重试')
  })
})

describe('coupons', () => {
  it('a choice prices again with its coupon_id; "不使用优惠券" prices without one', async () => {
    const h = await openConfirm(buyNow({ goods_id: '101', spec_id: Number(spec101()), quantity: 1 }))
    const p = page(h)
    p.showCoupon()
    expect(p.data.is_show_coupon).toBe(true)
    p.useCoupon(p.data.ableCoupon[0]!)
    // The list closes at once, before the new price has arrived; the amounts are checked only
    // after settle.
    expect(p.data.is_show_coupon).toBe(false)
    await h.settle()
    expect(own(lastOf(h, 'get_confirm_data'))).toContainEqual(['coupon_id', '9103'])
    // 2999.00 less the coupon of 200.00 gives 2799.00, worked out by the demo service and not by a
    // script.
    expect(p.data.total.amount).toBe('2799.00')
    expect(p.paidNum).toBe(2799)
    // Still one request: a choice prices the order again but does not fetch the coupon list anew.
    expect(h.sent('able_coupon')).toHaveLength(1)
    p.useCoupon(null)
    await h.settle()
    expect(p.data.selectCoupon).toBeNull()
    expect(p.data.couponPrice).toBe(0)
    expect(keys(lastOf(h, 'get_confirm_data'))).not.toContain('coupon_id')
    expect(p.paidNum).toBe(2999)
  })

  it('a refused re-pricing keeps the prices and the coupon they were priced with', async () => {
    const h = await openConfirm(buyNow({ goods_id: '102', spec_id: 1, quantity: 1 }), {
      script: { get_confirm_data: priced({ goods_amount: '100', amount: '90' }), able_coupon: { status: 0, msg: '', data: [coupon(1, 1, '10'), coupon(2, 2, '20')] } },
    })
    const p = page(h)
    p.useCoupon(p.data.ableCoupon[0]!)
    await h.settle()
    h.script({ get_confirm_data: { status: 1, msg: '该优惠券不可用于本订单' } })
    p.useCoupon(p.data.ableCoupon[1]!)
    await h.settle()
    expect(h.toasts.at(-1)).toBe('该优惠券不可用于本订单')
    // The second coupon was refused, so the choice falls back to coupon 1, the one behind the 90
    // still shown. Keeping coupon 2 would pair it with a price it never had.
    expect(p.data.selectCoupon?.coupon_id).toBe(1)
    expect(p.paidNum).toBe(90)
    // Unlike a refused first pricing, a refused later one leaves the page open, since there is
    // still a priced order to show.
    expect(h.stack().at(-1)).toBe(CONFIRM.slice(1))
  })

  // Coupons 1 and 2 share type 7, so a comparison by coupon_type_id would tick both. Only the
  // match on coupon_id gives false, true, false.
  it('ticks the chosen coupon alone, also beside one of the same kind', async () => {
    const h = await openConfirm(buyNow({ goods_id: '102', spec_id: 1, quantity: 1 }), {
      script: { get_confirm_data: priced({}), able_coupon: { status: 0, msg: '', data: [coupon(1, 7, '5'), coupon(2, 7, '5'), coupon(3, 8, '5')] } },
    })
    const p = page(h)
    p.useCoupon(p.data.ableCoupon[1]!)
    expect(p.data.ableCoupon.map((c) => p.isChosen(c))).toEqual([false, true, false])
  })

  it('without usable coupons the row does nothing', async () => {
    const h = await openConfirm(buyNow({ goods_id: '102', spec_id: 1, quantity: 1 }), {
      script: { get_confirm_data: priced({}), able_coupon: { status: 0, msg: '', data: [] } },
    })
    page(h).showCoupon()
    expect(page(h).data.is_show_coupon).toBe(false)
  })

  it('applies only the latest pricing when an earlier answer arrives late', async () => {
    const waiting: Array<() => void> = []
    // The answer waits in the array until the test releases it, so it can be made to arrive after
    // a newer one.
    const slow: ScriptedAnswer = () => new Promise((resolve) => waiting.push(() => resolve(priced({ goods_amount: '100' }) as Record<string, unknown>)))
    const h = await openConfirm(buyNow({ goods_id: '102', spec_id: 1, quantity: 1 }), {
      script: { get_confirm_data: priced({ goods_amount: '100' }), able_coupon: { status: 0, msg: '', data: [coupon(1, 1, '10')] } },
    })
    const p = page(h)
    h.script({ get_confirm_data: slow })
    p.getOrderData(1)
    // The script is swapped after the first pricing has started, so the held answer belongs to the
    // older request and the 90 to the newer.
    h.script({ get_confirm_data: priced({ goods_amount: '100', amount: '90' }) })
    p.useCoupon(p.data.ableCoupon[0]!)
    await h.settle()
    expect(p.data.total.amount).toBe('90')
    // The late answer has no amount at all, so applying it would replace '90' with undefined and
    // fail the check below.
    waiting.forEach((f) => f())
    await h.settle()
    expect(p.data.total.amount).toBe('90')
  })
})

describe('returning to the page', () => {
  /** Opens the order, then hands it the buyer's other address as the address list would. */
  async function withOtherAddress() {
    const h = await openConfirm(buyNow({ goods_id: '102', spec_id: Number(specOptions(findGoods(102)!)[0]!.option.spec_id), quantity: 1 }))
    const p = page(h)
    const state = h.standIn.state
    const userId = state.userByPhone(BUYER)!.user_id
    // Ids are compared as text, because an addr_id may be a number on one side and a string on the
    // other.
    const other = addressesOf(state, userId).find((a) => String(a.addr_id) !== String(p.data.addressData!.addr_id))!
    p.toAddress()
    await h.settle()
    // The address and the isChooseAddr flag are set while the page lies under the address list, so
    // both are in place when it is shown again.
    p.setData({ addressData: addressRecord(other), isChooseAddr: true })
    await h.nav.navigateBack(1)
    await h.settle()
    return { h, p, state, other }
  }
  // Visits the address list and comes back without choosing, which is the case where the page has
  // to check the address it already holds.
  const away = async (h: H, p: ConfirmOrder) => {
    p.toAddress()
    await h.settle()
    await h.nav.navigateBack(1)
    await h.settle()
  }

  it('with a choice prices with it; back later without one keeps it, with the whole order priced again', async () => {
    const { h, p, other } = await withOtherAddress()
    expect(own(lastOf(h, 'get_confirm_data'))).toContainEqual(['addr_id', String(other.addr_id)])
    // A fresh choice is taken as it was handed over: user_address has been sent once, by the
    // opening alone.
    expect(h.sent('user_address')).toHaveLength(1)
    await away(h, p)
    // Without a new choice the address request carries no onli, unlike the request for the default
    // one. The address held is then compared with the answer and kept.
    expect(own(lastOf(h, 'user_address'))).toEqual([])
    expect(p.data.addressData).toMatchObject({ addr_id: other.addr_id, consignee: other.consignee })
    expect(own(lastOf(h, 'get_confirm_data'))).toContainEqual(['addr_id', String(other.addr_id)])
    // Three pricings: on opening, on the return with a choice, and on the return without one.
    expect(h.sent('get_confirm_data')).toHaveLength(3)
  })

  it('an address deleted meanwhile gives way to the default one', async () => {
    const { h, p, state, other } = await withOtherAddress()
    // Removed in the service only; the page still holds the address until its next return.
    removeAddress(state, other)
    await away(h, p)
    const fallback = defaultAddress(state, state.userByPhone(BUYER)!.user_id)!
    // The last request asks for the default with onli 1, after the held address was not found. The
    // order is then priced with the replacement, not with the deleted one.
    expect(own(lastOf(h, 'user_address'))).toEqual([['onli', '1']])
    expect(p.data.addressData).toMatchObject({ addr_id: fallback.addr_id })
    expect(own(lastOf(h, 'get_confirm_data'))).toContainEqual(['addr_id', String(fallback.addr_id)])
  })

  it('without any address held, loads the default one', async () => {
    const h = await openConfirm(buyNow({ goods_id: '102', spec_id: 1, quantity: 1 }), { login: 'unbound', script: { get_confirm_data: priced({}) } })
    const p = page(h)
    expect(p.data.addressData).toBeNull()
    // openConfirm queued one refusal for the opening. The offer to add an address comes up again
    // on the return, so a second one is needed.
    h.platform.modalAnswers.push(false)
    await away(h, p)
    expect(h.sent('user_address').map(own)).toEqual([[['onli', '1']], [['onli', '1']]])
  })

  it('a chosen coupon the new list no longer holds is dropped and the order priced without it', async () => {
    const h = await openConfirm(buyNow({ goods_id: '102', spec_id: 1, quantity: 1 }), {
      script: { get_confirm_data: priced({ goods_amount: '100', amount: '90' }), able_coupon: { status: 0, msg: '', data: [coupon(1, 7, '10'), coupon(2, 7, '10')] } },
    })
    const p = page(h)
    p.useCoupon(p.data.ableCoupon[0]!)
    await h.settle()
    // The new list lacks coupon 1 but has coupon 2 of the same type, so a match by type would
    // wrongly keep the choice. The new price of 100 is the one without a coupon.
    h.script({ able_coupon: { status: 0, msg: '', data: [coupon(2, 7, '10')] }, get_confirm_data: priced({ goods_amount: '100', amount: '100' }) })
    await away(h, p)
    expect(p.data.selectCoupon).toBeNull()
    expect(p.data.couponPrice).toBe(0)
    expect(p.data.ableCoupon.map((c) => p.isChosen(c))).toEqual([false])
    expect(keys(lastOf(h, 'get_confirm_data'))).not.toContain('coupon_id')
    expect(p.paidText).toBe('100')
    // One still in the list stays chosen.
    p.useCoupon(p.data.ableCoupon[0]!)
    await h.settle()
    await away(h, p)
    expect(p.data.selectCoupon?.coupon_id).toBe(2)
    expect(own(lastOf(h, 'get_confirm_data'))).toContainEqual(['coupon_id', '2'])
  })

  it.each([
    ['user_address', { user_address: TRANSPORT_FAIL }, '网络异常，请稍后重试'],
    ['get_confirm_data', { get_confirm_data: TRANSPORT_FAIL }, '网络异常，请稍后重试'],
    ['able_coupon refused', { able_coupon: { status: 1, msg: '优惠券服务维护中' } }, '优惠券服务维护中'],
    ['able_coupon', { able_coupon: TRANSPORT_FAIL }, '网络异常，请稍后重试'],
  ] as const)('a failure of %s is told: "%s"', async (_n, script, text) => {
    // A real specification is used because in some rows the demo service prices the order itself,
    // and those rows must fail only at the step they name.
    const h = await openConfirm(buyNow({ goods_id: '102', spec_id: Number(specOptions(findGoods(102)!)[0]!.option.spec_id), quantity: 1 }), { script: script as Script })
    expect(h.toasts.at(-1)).toBe(text)
    expect(h.platform.loadingShown).toBe(false)
  })
})

describe('the inline login', () => {
  // The overlay needs both a store with if_pull_number 1 and a user whose phone is not bound. A
  // visitor without a login counts as not bound, while a bound phone or a 0 hides it.
  it.each([
    ['a store that asks for it and an unbound phone', 'unbound' as const, 1, true],
    ['no login at all', 'guest' as const, 1, true],
    ['a bound phone', 'member' as const, 1, false],
    ['a store that does not ask', 'unbound' as const, 0, false],
  ])('shows for %s', async (_n, login, pullNumber, shown) => {
    const h = await openConfirm(buyNow({ goods_id: '102', spec_id: 1, quantity: 1 }), {
      login,
      script: {
        GET_SHOP_CONFIT: { status: 0, msg: '', data: { ...shopConfig(), if_pull_number: pullNumber } },
        get_confirm_data: priced({}),
        user_address: { status: 1, msg: '' },
      },
    })
    expect(page(h).showPhoneLogin).toBe(shown)
  })

  it('counts 60 down once a second and offers the code again one second after 0', async () => {
    const h = await openConfirm(buyNow({ goods_id: '102', spec_id: 1, quantity: 1 }), { login: 'unbound', script: { get_confirm_data: priced({}) } })
    const p = page(h)
    p.phoneInput('1380000')
    // Seven digits are too few, so the page refuses the number itself and no code is requested.
    p.getCode()
    expect(h.toasts.at(-1)).toBe('请输入正确的手机号码')
    expect(h.sent('VERIFYOP')).toHaveLength(0)
    p.phoneInput('13800000002')
    p.getCode()
    expect(p.data).toMatchObject({ getCodeShow: false, retime: 60 })
    await h.settle()
    expect(own(h.sent('VERIFYOP')[0])).toEqual([['phone_mob', '13800000002']])
    // Asked again while the countdown runs: the count of requests stays at 1.
    p.getCode()
    expect(h.sent('VERIFYOP')).toHaveLength(1)
    await tick(1000)
    expect(p.data.retime).toBe(59)
    // Together with the first second this makes 60, so retime has gone from 60 to 0. The button
    // stays hidden for one more second, and that 61st tick also sets retime back to 60.
    await tick(59000)
    expect(p.data).toMatchObject({ retime: 0, getCodeShow: false })
    await tick(1000)
    expect(p.data).toMatchObject({ getCodeShow: true, retime: 60 })
  })

  it('binds the phone with the code: the record gets is_bind 1 and the overlay goes', async () => {
    const h = await openConfirm(buyNow({ goods_id: '102', spec_id: 1, quantity: 1 }), { login: 'unbound', script: { get_confirm_data: priced({}) } })
    const p = page(h)
    p.phoneInput('13800000002')
    p.phoneLogin()
    expect(h.toasts.at(-1)).toBe('验证码不能为空')
    p.getCode()
    await h.settle()
    p.codeInput('000000')
    p.phoneLogin()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('验证码错误')
    p.codeInput('123456')
    // Two calls in a row with the right code. With the wrong code before them, the total of 2
    // requests shows that the second of the pair was held back.
    p.phoneLogin()
    p.phoneLogin()
    await h.settle()
    expect(h.sent('PHONELOGIN')).toHaveLength(2)
    expect(keys(h.sent('PHONELOGIN')[1])).toEqual(['user_id', 'phoneNumber', 'verify_code'])
    expect(h.toasts.at(-1)).toBe('绑定成功')
    expect(h.storage('userData')).toMatchObject({ user_id: 1002, is_bind: 1 })
    expect(p.showPhoneLogin).toBe(false)
    // The store still asks for a phone, so the overlay went because of is_bind and not because the
    // store's setting was changed.
    expect(h.storage('shopData')).toMatchObject({ if_pull_number: 1 })
  })

  it('stops the countdown when the page unloads', async () => {
    const h = await openConfirm(buyNow({ goods_id: '102', spec_id: 1, quantity: 1 }), { login: 'unbound', script: { get_confirm_data: priced({}) } })
    const p = page(h)
    p.phoneInput('13800000002')
    p.getCode()
    await h.nav.navigateBack(1)
    await h.settle()
    await tick(5000)
    // The page object is still held here after it left the stack. A timer left running would have
    // brought retime down to 55.
    expect(p.data.retime).toBe(60)
  })
})

describe('submitting', () => {
  async function ready(query: Record<string, string | number>, script: Script = {}, login: Account = 'member') {
    // The balance equals the amount due, so paying from it is possible by default. script is
    // spread last, which lets a test replace the pricing.
    const h = await openConfirm(query, { login, script: { get_confirm_data: priced({ goods_amount: '50', shipping_fee: '0', amount: '50', surplus_pay: '50' }), ...script } })
    return { h, p: page(h) }
  }
  const submitted = (h: H) => own(lastOf(h, 'confirm_order'))
  // For confirm_order, status 1 with an order_id means the order is placed and paid, although the
  // pricing scripts use status 1 for a refusal.
  const settledAnswer = { confirm_order: { status: 1, msg: '支付成功', data: { order_id: 5 } } }

  // The third column is the expected flow_type. The flash sale gets 3 even though its query has
  // fromType 0, and points goods get 4 without a flow_type in their query.
  it.each([
    ['buy now', buyNow({ goods_id: '102', spec_id: 1, quantity: 1 }), 0, 'goodsInfoList'],
    ['the cart', { shopping_ids: '31,45' }, 0, 'shopping_id_num'],
    ['goods of type 21', buyNow({ goods_id: '106', quantity: 1, goods_type_id: 21 }, { flow_type: 21 }), 21, 'goodsInfoList'],
    ['a flash sale', buyNow({ goods_id: '102', spec_id: 1, quantity: 1 }, { fromType: 0, isKill: 1, spree_id: 12 }), 3, 'goodsInfoList'],
    ['points goods', buyNow({ goods_id: '102', quantity: 1 }, { is_coin: 1, cid: 77, consume_coin: 300 }), 4, 'goodsInfoList'],
  ])('%s sends flow_type %s second and its goods third', async (_n, query, flow, goodsKey) => {
    const { h, p } = await ready(query, settledAnswer)
    p.confirmOrder(false)
    await h.settle()
    const sent = submitted(h)
    expect(sent[1]).toEqual(['flow_type', String(flow)])
    expect(sent[2]![0]).toBe(goodsKey)
    // Exactly one of the two goods keys may be sent: the cart uses its shopping ids, the other
    // purchases their goods line.
    expect(keys(lastOf(h, 'confirm_order')).filter((k) => k === 'goodsInfoList' || k === 'shopping_id_num')).toEqual([goodsKey])
  })

  it('sends the parameters in their order', async () => {
    const { h, p } = await ready(buyNow({ goods_id: '104', shop_id: '31', quantity: 1 }, { shop_id: 31 }), settledAnswer)
    h.platform.store.set('parentFansId', '8001')
    p.data.parentFansId = '8001'
    p.data.remarks = '请尽快发货'
    p.confirmOrder(true)
    await h.settle()
    // No coupon is chosen and no goods line belongs to a merchant, so neither coupon_id nor
    // order_own appears. Paying from the balance sets is_surplus to 1 while payType stays wxpay.
    expect(keys(lastOf(h, 'confirm_order'))).toEqual([
      'cate_id', 'flow_type', 'goodsInfoList', 'shop_id', 'is_surplus', 'payType', 'h5_pay', 'isApp', 'postscript',
      'addr_id', 'order_type', 'shipping_id', 'shipping_current', 'is_coin', 'rec_fans_id',
    ])
    expect(Object.fromEntries(submitted(h))).toMatchObject({ is_surplus: '1', payType: 'wxpay', postscript: '请尽快发货', order_type: '1', shipping_id: '' })
  })

  it('submits the chosen coupon by its coupon_id, after shop_id', async () => {
    const { h, p } = await ready(buyNow({ goods_id: '104', shop_id: '31', quantity: 1 }, { shop_id: 31 }), {
      able_coupon: { status: 0, msg: '', data: [coupon(7, 1, '10')] },
      ...settledAnswer,
    })
    p.useCoupon(p.data.ableCoupon[0]!)
    await h.settle()
    p.confirmOrder(false)
    await h.settle()
    // Positions 0 to 2 hold cate_id, flow_type and the goods, so the slice starts at shop_id and
    // shows the coupon straight after it.
    expect(submitted(h).slice(3, 5)).toEqual([
      ['shop_id', '31'],
      ['coupon_id', '7'],
    ])
  })

  // The goods line gets the merchant user_id 2001 instead of 0, which is what adds order_own to
  // the submission.
  it('flags an order with a merchant goods line and puts cid after it for points goods', async () => {
    const { h, p } = await ready(buyNow({ goods_id: '102', quantity: 1 }, { is_coin: 1, cid: 77 }), {
      get_confirm_data: priced({ goods_amount: '50' }, 2001),
      ...settledAnswer,
    })
    p.confirmOrder(false)
    await h.settle()
    const ks = keys(lastOf(h, 'confirm_order'))
    expect(ks.slice(-2)).toEqual(['order_own', 'cid'])
    // The next page opens only after the success toast's 1000 ms; settle then lets the navigation
    // finish.
    await tick(1000)
    await h.settle()
    expect(h.top().options).toEqual({ order_id: '5', is_coin_shop: '1' })
  })

  // With buyData the specification and quantity come from its line, 88 and 2. Without it they come
  // from the query's spec_id and goodsBuyNum, 66 and 3.
  it.each([
    ['with buyData', buyNow({ goods_id: '102', spec_id: 88, quantity: 2 }, { isPin: 1, pintuan_id: 5, tuan_user_id: 2001, ptId: 0, is_step: 0, buyer_quantity: 0 }), ['88', '2']],
    ['without', { goods_id: 102, goodsBuyNum: 3, spec_id: 66, isPin: 1, pintuan_id: 5, tuan_user_id: 2001, ptId: 0, is_step: 0, buyer_quantity: 0 }, ['66', '3']],
  ])('a group buy %s sends flow_type 9 and the specification and quantity last', async (_n, query, [spec, qty]) => {
    const { h, p } = await ready(query, settledAnswer)
    p.confirmOrder(false)
    await h.settle()
    const sent = submitted(h)
    expect(sent[1]).toEqual(['flow_type', '9'])
    // Negative slicing pins these to the very end. Unlike pricing, a submission sends
    // buyer_quantity even for an ordinary group, here as 0.
    expect(sent.slice(-6)).toEqual([
      ['pintuan_id', '5'],
      ['tuan_user_id', '2001'],
      ['pintuan_log_id', '0'],
      ['buyer_quantity', '0'],
      ['spec_id', spec],
      ['quantity', qty],
    ])
  })

  it('a flash sale sends spree_id last and no spec_id', async () => {
    const { h, p } = await ready(buyNow({ goods_id: '102', spec_id: 1, quantity: 1 }, { isKill: 1, spree_id: 12 }), settledAnswer)
    p.confirmOrder(false)
    await h.settle()
    expect(submitted(h).at(-1)).toEqual(['spree_id', '12'])
    // The specification is still inside goodsInfoList; it just must not be repeated as a parameter
    // of its own.
    expect(keys(lastOf(h, 'confirm_order'))).not.toContain('spec_id')
  })

  // ptId 0 stands for a new group, so the detail page needs the pintuan_log_id 4321 from the
  // answer. An existing group keeps its own 9, although the answer carries 4321 as well.
  it.each([
    ['opens a new group', '0', '4321'],
    ['joins a group', '9', '9'],
  ])('a settled group buy that %s replaces the page by the group-buy detail', async (_n, ptId, expected) => {
    const q = buyNow({ goods_id: '102', spec_id: 1, quantity: 1 }, { isPin: 1, pintuan_id: 5, tuan_user_id: 2001, ptId, is_step: 0, buyer_quantity: 0, shop_id: 31 })
    const { h, p } = await ready(q, { confirm_order: { status: 1, msg: '拼团成功', data: { order_id: 5, pintuan_log_id: 4321 } } })
    p.confirmOrder(true)
    await h.settle()
    expect(h.platform.rec.toasts.at(-1)).toMatchObject({ title: '拼团成功', icon: 'success', duration: 1000, mask: true })
    await tick(1000)
    await h.settle()
    // The confirm page is gone from the stack, so going back from the group leads to the index
    // page and not to an order already placed.
    expect(h.stack()).toEqual(['pages/index/index', GROUP])
    // Object.entries is compared instead of the object, because it also checks the order of the
    // options.
    expect(Object.entries(h.top().options)).toEqual([
      ['pid', '5'],
      ['user_id2', '2001'],
      ['tuan_user_id', '2001'],
      ['buyer_quantity', '0'],
      ['isBuy', '1'],
      ['ptId', expected],
      ['is_step', '0'],
      ['shop_id', '31'],
    ])
  })

  it('the group-buy detail not being there leaves the page, logged', async () => {
    const h = await launchShop({
      routes: { routes: ROUTES, loader: (p) => (p === GROUP ? undefined : routes.loader(p)) },
      path: 'pages/index/index',
      script: { get_confirm_data: priced({ goods_amount: '1' }), confirm_order: { status: 1, msg: '拼团成功', data: { order_id: 5 } } },
    })
    logIn(h, 'member')
    await h.open(buildRoute(CONFIRM, buyNow({ goods_id: '102', spec_id: 1, quantity: 1 }, { isPin: 1, pintuan_id: 5, ptId: 9 })))
    page(h).confirmOrder(false)
    await h.settle()
    await tick(1000)
    await h.settle()
    expect(h.stack().at(-1)).toBe(CONFIRM.slice(1))
    expect(h.logs.some((l) => l.startsWith('toGroupBuy'))).toBe(true)
  })

  // The limit is inclusive: 50.00 against 50 may be paid, 50.01 may not. The texts '50.00' and
  // '50' differ, so the amounts have to be compared as numbers.
  it.each([
    ['50.01', '余额不足', 0],
    ['50.00', undefined, 1],
    ['50', undefined, 1],
  ])('paying %s from a balance of 50: %s', async (due, toast, sends) => {
    const { h, p } = await ready(buyNow({ goods_id: '102', spec_id: 1, quantity: 1 }), {
      get_confirm_data: priced({ goods_amount: due, shipping_fee: '0', amount: due, surplus_pay: '50' }),
      ...settledAnswer,
    })
    expect(p.balanceColor).toBe(sends ? '#fbc11c' : '#999999')
    p.confirmOrder(true)
    await h.settle()
    if (toast) expect(h.toasts.at(-1)).toBe(toast)
    expect(h.sent('confirm_order')).toHaveLength(sends)
  })

  it('an unbound phone raises the binding prompt and sends nothing', async () => {
    const { h, p } = await ready(buyNow({ goods_id: '102', spec_id: 1, quantity: 1 }), {}, 'unbound')
    // Declines the prompt in advance, so the test ends on the confirm page.
    h.platform.modalAnswers.push(false)
    p.confirmOrder(false)
    await h.settle()
    expect(h.platform.rec.modals.at(-1)?.content).toBe('请使用手机号进行注册绑定')
    expect(p.data.isBind).toBe(false)
    expect(h.sent('confirm_order')).toHaveLength(0)
  })

  it('refuses without an address, and sends once one has been chosen', async () => {
    const { h, p } = await ready(buyNow({ goods_id: '102', spec_id: 1, quantity: 1 }), { user_address: { status: 1, msg: '' }, ...settledAnswer })
    // Nothing is awaited before the toast is read, so the missing address must be noticed at once
    // and not through a refused request.
    p.confirmOrder(false)
    expect(h.toasts.at(-1)).toBe('请先选择地址')
    expect(h.sent('confirm_order')).toHaveLength(0)
    p.toAddress()
    await h.settle()
    p.setData({ addressData: { addr_id: 3, consignee: 'A', phone_mob: '13800000009', region_id: 1, region_name: 'x', address: 'y', is_default: 'Y' }, isChooseAddr: true })
    await h.nav.navigateBack(1)
    await h.settle()
    p.confirmOrder(false)
    await h.settle()
    expect(own(lastOf(h, 'confirm_order'))).toContainEqual(['addr_id', '3'])
  })

  it('a second tap while a submission runs sends nothing; a refusal allows another', async () => {
    const { h, p } = await ready(buyNow({ goods_id: '102', spec_id: 1, quantity: 1 }), { confirm_order: { status: 2, msg: '库存不足' } })
    p.confirmOrder(false)
    // The second call picks the other way to pay and comes before the first has been answered; it
    // must still be held back by onPress.
    p.confirmOrder(true)
    await h.settle()
    expect(h.sent('confirm_order')).toHaveLength(1)
    expect(h.toasts.at(-1)).toBe('库存不足')
    // A refusal means that no order was placed, so the lock is released and the next tap sends
    // again.
    expect(p.data.onPress).toBe(false)
    p.confirmOrder(false)
    await h.settle()
    expect(h.sent('confirm_order')).toHaveLength(2)
  })

  it('after a transport failure the customer learns the result is unknown, is led to the orders, and may submit again', async () => {
    const { h, p } = await ready(buyNow({ goods_id: '102', spec_id: 1, quantity: 1 }), { confirm_order: TRANSPORT_FAIL })
    // Queued before the submission, so the modal about the unknown result is confirmed and leads
    // to the orders.
    h.platform.modalAnswers.push(true)
    p.confirmOrder(false)
    await h.settle()
    expect(h.platform.loadingShown).toBe(false)
    expect(h.platform.rec.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '网络异常，暂时无法确认订单是否已提交。请先到“我的订单”查看，以免重复下单',
      confirmText: '查看订单',
      cancelText: '留在本页',
    })
    expect(h.stack().at(-1)).toBe('subPackage/pages/order/orderList/orderList')
    // The lock is released here too, although the order may exist; the modal sends the customer to
    // the orders first, so that a new submission is a choice made with that knowledge.
    expect(p.data.onPress).toBe(false)
    await h.nav.navigateBack(1)
    await h.settle()
    h.script({ confirm_order: settledAnswer.confirm_order })
    p.confirmOrder(false)
    await h.settle()
    expect(h.sent('confirm_order')).toHaveLength(2)
  })

  it('an all-points purchase short of points sends nothing', async () => {
    // The order costs 500 points and the user has 300, so pointsShort is true and exchange stops
    // before it sends anything.
    const { h, p } = await ready(buyNow({ goods_id: '102', quantity: 1 }, { zqCoin: 1 }), { get_confirm_data: priced({ integral_money: 500, coin: 300 }) })
    expect(p.pointsShort).toBe(true)
    p.exchange()
    await h.settle()
    expect(h.sent('confirm_order')).toHaveLength(0)
  })
})

describe('paying', () => {
  async function buy(outcome: 'success' | 'cancel' | 'fail') {
    // The real loader serves the pages except the index, so the payment ends on the actual order
    // success page rather than a quiet one.
    const h = await launchShop({ path: 'pages/index/index', routes: { routes: ROUTES, loader: (p) => (p === 'pages/index/index' ? () => ({ default: Stub }) : appRoutes.loader(p)) } })
    const state = h.standIn.state
    logIn(h, 'member')
    // The outcome has to be queued before confirmOrder, since the payment starts within the same
    // settle.
    h.platform.paymentOutcomes.push(outcome)
    await h.open(buildRoute(CONFIRM, buyNow({ goods_id: '102', spec_id: Number(specOptions(findGoods(102)!)[0]!.option.spec_id), shop_id: '', quantity: 1, goods_type_id: 1 }, { cate_id: 12 })))
    const p = page(h)
    p.showPop()
    p.confirmOrder(false)
    await h.settle()
    return { h, p, state }
  }

  it.each(['success', 'cancel', 'fail'] as const)('after a payment that ends in %s the order success page opens for the new order', async (outcome) => {
    const { h, p, state } = await buy(outcome)
    const info = h.platform.rec.payments[0]!
    // Object.keys follows insertion order, so the fields handed to the payment are checked for
    // their order as well as their names.
    expect(Object.keys(info)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
    expect(info.appid).toBe(config.payAppId)
    expect(h.stack().at(-1)).toBe(SUCCESS)
    const orderId = h.top().options.order_id!
    expect(h.top().options).toEqual({ order_id: orderId })
    // The order reads status 11 for all three outcomes, so what the payment call reports on the
    // device does not by itself change the order in the demo service.
    expect(orderById(state, orderId)).toMatchObject({ status: 11, order_amount: '499.00' })
    // The lock stays on after an order has been placed, whatever became of the payment. That is
    // why the second confirmOrder at the end of this test sends nothing.
    expect(p.data.onPress).toBe(true)
    expect(p.data.showPayPop).toBe(true)
    expect(h.logs).toContain(outcome === 'success' ? 'success: requestPayment:ok' : `fail: ${outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail'}`)
    // Coming back neither reloads the address nor prices again.
    const names = h.sentNames().length
    await h.nav.navigateBack(1)
    await h.settle()
    // Only names sent after the return are looked at; the count taken before it cuts off those of
    // the opening.
    expect(h.sentNames().slice(names).filter((n) => n === 'user_address' || n === 'get_confirm_data')).toEqual([])
    p.confirmOrder(false)
    expect(h.sent('confirm_order')).toHaveLength(1)
  })

  it('pays from the balance: settled, the order success page opens 1000 ms after the toast', async () => {
    const h = await openConfirm(buyNow({ goods_id: '102', spec_id: Number(specOptions(findGoods(102)!)[0]!.option.spec_id), shop_id: '', quantity: 1 }))
    const state = h.standIn.state
    const user = state.userByPhone(ACCOUNTS.member)!
    page(h).confirmOrder(true)
    await h.settle()
    expect(h.platform.rec.payments).toHaveLength(0)
    expect(h.platform.rec.toasts.at(-1)).toMatchObject({ title: '余额支付成功', icon: 'success', mask: true })
    // The member starts with 600.00, and the order of 499.00 leaves 101.00.
    expect(walletOf(state, user.user_id).balance).toBe('101.00')
    await tick(999)
    // At 999 ms the toast still has the confirm page under it; the last millisecond opens the
    // success page.
    expect(h.stack().at(-1)).toBe(CONFIRM.slice(1))
    await tick(1)
    await h.settle()
    expect(h.stack().at(-1)).toBe(SUCCESS)
    expect(orderById(state, h.top().options.order_id)).toMatchObject({ status: 20, surplus_money: '499.00' })
  })
})
