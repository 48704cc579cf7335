/*
 * Checks the refund application from its pure helpers up to the whole page. The helpers are tested
 * on a plain data record for missing answers and for the order of parameters; the page tests open
 * a fixture order against a demo shop service and follow the amounts, the submission and the
 * stored request. The order status in the query decides between refund-only and return mode. Time
 * is faked for most cases because the tap limit and the delayed return both depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL } from '../../../../testing/shop'
import { addOrder, refundsOf } from '../../../../../demo-service/orderState'
import { fixtureOrders, lastSent } from '../../../../testing/orders'
import { openAs, type AsOptions, queryOf } from '../../../../testing/open'
import SubmitRefund, { missingAnswer, refundParams, type SubmitRefundData } from './submitRefund'

const PATH = '/subPackage/pages/refund/submitRefund/submitRefund'
const DETAIL = '/subPackage/pages/refund/refundOrderDetail/refundOrderDetail'
const LIST = '/subPackage/pages/order/orderList/orderList'

/**
 * Without a status an order in state 40 is used and the query leaves `status` out, which covers
 * the page's default mode.
 */
async function open(status: 20 | 30 | undefined, options: AsOptions = {}) {
  // Exactly two lines are required, since a later test expects `lineCount` to be 2.
  const o = fixtureOrders().find((x) => x.status === (status ?? 40) && x.order_goods.length === 2)!
  const ids = o.order_goods.map((l) => l.rec_id).join(',')
  const q = `?order_id=${o.order_id}${status ? `&status=${status}` : ''}`
  // The detail page lies directly below and the order list under it, so going back two pages lands
  // on the list.
  const r = await openAs<SubmitRefund>(options.as ?? 'customer', PATH, queryOf(`${q}&ids=${ids}`), { below: [LIST, DETAIL + q], ...options })
  return { ...r, order: o, ids }
}

/**
 * The async form lets promise callbacks run between timers.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

/**
 * A record with every question answered. Each case overrides only what it is about, so one missing
 * answer is the sole cause of its toast.
 */
const base: SubmitRefundData = {
  options: {},
  order_id: '9',
  rec_ids: '1,2',
  user_id: 1001,
  info: { sum_goods_refund_money: '10.00', sum_goods_shipping_fee_money: '0.00' },
  is_receive_goods: 1,
  is_refund_goods: 2,
  refund_reason: 2,
  pics: [],
  remark: '',
}

describe('submission checks and parameters', () => {
  // Questions are checked in the order receipt, return, reason, and only the first gap is told.
  // Refund-only mode asks for the reason alone, so zeros in the other two do not matter.
  it.each<[string, 'refund' | 'return', Partial<SubmitRefundData>, string]>([
    ['return, nothing answered', 'return', { is_receive_goods: 0, is_refund_goods: 0, refund_reason: 0 }, '请选择是否收到货物'],
    ['return, receipt answered', 'return', { is_refund_goods: 0, refund_reason: 0 }, '请选择是否需要退货'],
    ['return, no reason', 'return', { refund_reason: 0 }, '请选择退款原因'],
    ['refund only, no reason', 'refund', { is_receive_goods: 0, is_refund_goods: 0, refund_reason: 0 }, '请选择退款原因'],
    ['refund only, reason', 'refund', { is_receive_goods: 0, is_refund_goods: 0 }, ''],
  ])('%s', (_n, kind, d, toast) => {
    expect(missingAnswer(kind, { ...base, ...d })).toBe(toast)
  })

  it('refund only sends no questions, no flag, no empty remark and no pictures', () => {
    // `base` does hold answers to both questions, which shows that the mode leaves them out, not
    // their absence. Comparing entries as an array also fixes their order.
    expect(Object.entries(refundParams('refund', base))).toEqual([
      ['order_id', '9'],
      ['user_id', 1001],
      ['rec_ids', '1,2'],
      ['refund_reason', 2],
      ['apply_goods_amount', '10.00'],
      ['apply_shipping_fee', '0.00'],
    ])
  })

  it('a return sends the answers and the flag of the choice, then the remark and the pictures', () => {
    expect(Object.keys(refundParams('return', { ...base, remark: '坏了', pics: ['a', 'b'] }))).toEqual([
      'order_id', 'user_id', 'rec_ids', 'refund_reason', 'is_receive_goods', 'is_refund_goods', 'is_refund_goods_flag',
      'apply_goods_amount', 'apply_shipping_fee', 'remark_reason', 'refund_voucher',
    ])
    // Answer 2 means the goods stay with the buyer, so the flag is 0 while the answer itself is
    // still sent as 2. Answer 1 gives flag 1.
    expect(refundParams('return', { ...base, pics: ['a', 'b'] })).toMatchObject({ is_refund_goods_flag: 0, is_refund_goods: 2, refund_voucher: 'a,b' })
    expect(refundParams('return', { ...base, is_refund_goods: 1 })).toMatchObject({ is_refund_goods_flag: 1, is_refund_goods: 1 })
  })
})

describe('refundable amounts come from what was paid', () => {
  // One phone at 2999.00 and a case at 99.00, free delivery unless given.
  const lines = [
    { goods_id: 101, goods_name: '旗舰手机', price: '2999.00', quantity: 1 },
    { goods_id: 102, goods_name: '手机壳', price: '99.00', quantity: 1 },
  ]
  // One line: 2999.00 - 200.00 = 2799.00, and paying 500.00 of it from balance changes nothing.
  // Both lines: 3098.00 - 200.00 - 10.00 = 2888.00, with the freight kept apart. The case alone
  // bears its share of the coupon by price: 99 × 2898 / 3098 is about 92.609, cut to 92.60.
  it.each<[string, Record<string, unknown>, number[], string, string]>([
    ['a 200 coupon, one line', { coupon_fee: '200.00' }, [0], '2799.00', '0.00'],
    ['a 200 coupon and 500 of balance', { coupon_fee: '200.00', surplus_money: '500.00' }, [0], '2799.00', '0.00'],
    ['points, the coupon and freight, both lines', { coupon_fee: '200.00', coin_money: '10.00', shipping_fee: '12.00', both: true }, [0, 1], '2888.00', '12.00'],
    ['a 200 coupon shared by price, the case alone', { coupon_fee: '200.00', both: true }, [1], '92.60', '0.00'],
  ])('%s', async (_n, money, chosen, goods, freight) => {
    vi.useRealTimers()
    // `both` only selects the lines and is no order field, so it is taken out before the rest is
    // spread into the order.
    const { both, ...extra } = money
    const { h } = await openAs('customer', LIST, {})
    // The order has to be in the service's own state before the page opens, because loading the
    // page asks for its amounts at once.
    const o = addOrder(h.standIn.state, { buyer_id: 1001, status: 20, pay_time: 1, ...extra, order_goods: both ? lines : lines.slice(0, 1) })
    const ids = chosen.map((i) => o.order_goods[i]!.rec_id).join(',')
    await h.open(`${PATH}?order_id=${o.order_id}&status=20&ids=${ids}`)
    const page = h.top<SubmitRefund>()
    expect(page.data.info).toMatchObject({ sum_goods_refund_money: goods, sum_goods_shipping_fee_money: freight })
    page.switchReason(1)
    page.applyRefund()
    await h.settle()
    // The amounts must come back to the service exactly as it gave them, as text with two
    // decimals.
    expect(lastSent(h, 'SUBMIT_REFUND')).toEqual(expect.arrayContaining([['apply_goods_amount', goods], ['apply_shipping_fee', freight]]))
    expect(h.toasts.at(-1)).toBe('申请已提交，请等待商家审核')
  })
})

describe('submission page', () => {
  it.each([
    [20, '申请退款', '297.00'],
    // Paid 2878.00 and 100.00 of balance after a 50.00 coupon and 10.00 of points.
    [30, '申请退货', '2978.00'],
    [undefined, '申请退货', '3068.00'],
  ] as const)('status %s titles the page %s and asks the amounts of the chosen lines', async (status, title, refundable) => {
    // The title is set while loading, from the status in the query, before any amounts have
    // arrived.
    const { h, page, order, ids } = await open(status)
    expect(h.platform.rec.titles.at(-1)).toBe(title)
    expect(page.buttonText).toBe(title)
    // Parameters are recorded as strings, hence '1001' for a numeric user id.
    expect(lastSent(h, 'REFUND_ORDER_INFO')).toEqual([
      ['order_id', String(order.order_id)],
      ['user_id', '1001'],
      ['rec_ids', ids],
    ])
    expect(page.lineCount).toBe(2)
    expect(page.data.info?.sum_goods_refund_money).toBe(refundable)
  })

  it('a refund-only request reaches the shop service and the page goes back two pages 1500 ms later', async () => {
    const { h, page, order } = await open(20)
    page.switchReason(2)
    // The later choice replaces the earlier one, so reason 1 is what gets sent.
    page.switchReason(1)
    page.inputRemark('不想要了')
    page.applyRefund()
    // Stopped by the one-second tap limit, and `sending` would stop it as well.
    page.applyRefund()
    await h.settle()
    expect(h.sent('SUBMIT_REFUND')).toHaveLength(1)
    expect(lastSent(h, 'SUBMIT_REFUND').map(([k]) => k)).toEqual([
      'order_id', 'user_id', 'rec_ids', 'refund_reason', 'apply_goods_amount', 'apply_shipping_fee', 'remark_reason',
    ])
    expect(lastSent(h, 'SUBMIT_REFUND')).toContainEqual(['refund_reason', '1'])
    expect(h.toasts.at(-1)).toBe('申请已提交，请等待商家审核')
    // The request just made is expected at the head of the user's list.
    const r = refundsOf(h.standIn.state, 1001)[0]!
    expect(r).toMatchObject({ order_id: order.order_id, is_refund_goods_flag: 0, refund_status: 1, remark_reason: '不想要了' })
    await tick(1500)
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackage/pages/order/orderList/orderList')
  })

  it('return mode: answers, proof pictures (a tap on one replaces it) and the request', async () => {
    const { h, page } = await open(30)
    // This tap sends nothing but still starts the one-second wait, which is why the clock is moved
    // on before the real submission.
    page.applyRefund()
    expect(h.toasts.at(-1)).toBe('请选择是否收到货物')
    page.switchGetGoods(1)
    page.switchRefund(2)
    page.switchReason(1)
    for (const p of ['a.png', 'b.png', 'c.png']) {
      h.platform.imagePaths.push(p)
      await page.uploadImg()
      // Each upload finishes before the next begins, so the order of `pics` is certain.
      await h.settle()
    }
    const [a, b, c] = page.data.pics
    h.platform.imagePaths.push('b2.png')
    // An index within the list replaces that picture in place; without one the picture would be
    // appended as a fourth.
    await page.uploadImg(1)
    await h.settle()
    expect(page.data.pics[0]).toBe(a)
    expect(page.data.pics[1]).not.toBe(b)
    expect(page.data.pics[2]).toBe(c)
    // One millisecond past the wait of 1000, since a tap at exactly 1000 ms is still ignored.
    await tick(1001)
    page.applyRefund()
    await h.settle()
    const sent = Object.fromEntries(lastSent(h, 'SUBMIT_REFUND'))
    expect(sent).toMatchObject({ is_receive_goods: '1', is_refund_goods: '2', is_refund_goods_flag: '0', refund_voucher: page.data.pics.join(',') })
    // An empty remark is left out of the request rather than sent as an empty value.
    expect(sent).not.toHaveProperty('remark_reason')
    expect(h.toasts.at(-1)).toBe('申请已提交，请等待商家审核')
    // The flag is stored as a number, while the answer stays the string it was sent as.
    expect(refundsOf(h.standIn.state, 1001)[0]).toMatchObject({ is_refund_goods_flag: 0, is_refund_goods: '2' })
  })

  it('a failed upload is logged and changes nothing', async () => {
    const { h, page } = await open(30)
    h.platform.uploadHandler = () => Promise.reject(new Error('uploadFile:fail timeout'))
    h.platform.imagePaths.push('a.png')
    await page.uploadImg()
    await h.settle()
    // The page's callback adds a picture only when it is given an uploaded address, so a failed
    // upload leaves the list as it was.
    expect(page.data.pics).toEqual([])
    expect(h.logs).toContain('上传图片失败 uploadFile:fail timeout')
  })

  it.each([
    ['refused', { status: 1, msg: '订单不存在' }, '订单不存在'],
    ['refused without words', { status: 1 }, '发生错误'],
    ['lost', TRANSPORT_FAIL, '网络异常，请稍后重试'],
  ] as const)('amounts %s are told as "%s", and the lines stay empty', async (_n, answer, told) => {
    const { h, page } = await open(20, { script: { REFUND_ORDER_INFO: answer } })
    expect(h.toasts).toEqual([told])
    expect(page.data.info).toBeFalsy()
    // Success, refusal and a lost connection each have to hide the loading sign, or it would stay
    // over the page.
    expect(h.platform.loadingShown).toBe(false)
  })

  it('without the amounts nothing is sent; they are asked for again', async () => {
    // The script answers the repeated request the same way, so the amounts are still missing
    // afterwards.
    const { h, page } = await open(20, { script: { REFUND_ORDER_INFO: TRANSPORT_FAIL } })
    page.switchReason(1)
    page.applyRefund()
    await h.settle()
    expect(h.toasts).toContain('未获取到可退金额，请稍后重试')
    expect(h.sent('SUBMIT_REFUND')).toHaveLength(0)
    // One request comes from opening the page, the other from the tap that found no amounts.
    expect(h.sent('REFUND_ORDER_INFO')).toHaveLength(2)
    expect(h.platform.loadingShown).toBe(false)
  })

  it('a refusal shows its message and the user may tap again after a second', async () => {
    const { h, page } = await open(20, { script: { SUBMIT_REFUND: { status: 1, msg: '所选商品已申请售后' } } })
    page.switchReason(1)
    page.applyRefund()
    await h.settle()
    // The page itself shows a message only for status 0; a refusal is told by the shared request
    // helper.
    expect(h.toasts.at(-1)).toBe('所选商品已申请售后')
    await tick(1000)
    page.applyRefund()
    await h.settle()
    // The refusal has already cleared `sending`, so only the tap limit holds this one back: at
    // exactly 1000 ms it still applies, at 1001 ms it does not.
    expect(h.sent('SUBMIT_REFUND')).toHaveLength(1)
    await tick(1)
    page.applyRefund()
    await h.settle()
    expect(h.sent('SUBMIT_REFUND')).toHaveLength(2)
    expect(h.stack().at(-1)).toBe('subPackage/pages/refund/submitRefund/submitRefund')
  })
})
