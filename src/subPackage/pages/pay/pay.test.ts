/*
 * Drives the bill page through a simulated platform and shop service, from opening the link to the
 * order success page. openBill opens the page for a given login, shop and set of scripted answers,
 * typed enters an amount and waits until it is priced, and the tests then compare sent requests,
 * toasts and the page stack. Timers are faked, so each wait of the page has to be passed with
 * tick, and h.settle lets the requests under way finish. Request counts include the pricing made
 * while the page loads, which is why one get_confirm_data is already there before anything is
 * typed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../testing/shop'
import { openAs, type Account, quietRoutes } from '../../../testing/open'
import { walletOf } from '../../../../demo-service/endpoints/checkout'
import { orderById } from '../../../../demo-service/orderState'
import Pay from './pay'

const PAY = '/subPackage/pages/pay/pay'
const SUCCESS = 'subPackage/pages/order/orderSuccess/orderSuccess'
const routes = quietRoutes([SUCCESS])

interface Open {
  login?: Account
  script?: Script
  /** Opened straight from the bill link: the only page. */
  alone?: boolean
  shop?: string
}

async function openBill({ login = 'member', script, alone = false, shop = '3201' }: Open = {}) {
  const { h } = await openAs(login, PAY, { shop_id: shop }, {
    routes,
    script,
    alone,
    // The page asks an unbound phone to bind as soon as it shows, so the answer to that dialog has
    // to be queued before opening. The void drops the number push returns.
    before: (h) => void (login === 'unbound' && h.platform.modalAnswers.push(false)),
  })
  return h
}

type H = Awaited<ReturnType<typeof openBill>>
/**
 * Searches the whole stack from the top, so the bill is still found when another page lies over
 * it.
 */
const page = (h: H) => h.nav.stack.map((e) => e.page).filter((p): p is Pay => p instanceof Pay).at(-1)!
/**
 * Leaves out the fields shared by requests, so that a test can compare an endpoint's own keys.
 * Their order is kept and matters to toEqual.
 */
const own = (pairs: Array<[string, string]> | undefined) => (pairs ?? []).filter(([k]) => !['newSas', 't', 'sign', 'store_id'].includes(k))
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

async function typed(h: H, amount: string) {
  page(h).payMoneyInput(amount)
  // Exactly the input wait of the page; settling then brings in the answers of the pricing and the
  // points estimate.
  await tick(300)
  await h.settle()
}

beforeEach(() => {
  // Only timers and the clock are faked; promises keep running by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('loading the bill', () => {
  it('finds the store goods, then prices the empty bill with its keys in order', async () => {
    const h = await openBill()
    const p = page(h)
    expect(own(h.sent('GET_FIXED_GOODS_ID')[0])).toEqual([['shop_id', '3201']])
    // The first pricing runs before any amount is typed, so quantity is empty both in the line and
    // on its own. It is sent only after the goods id has arrived, since both fields need it.
    expect(own(h.sent('get_confirm_data')[0])).toEqual([
      ['marento', '1'],
      ['goodsInfoList', '{"goods_id":9201,"spec_id":0,"shop_id":"3201","quantity":""}'],
      ['cate_id', '0'],
      ['quantity', ''],
      ['goods_id', '9201'],
      ['shop_id', '3201'],
      ['is_surplus', '0'],
      ['is_coin', '0'],
      ['shipping_current', ''],
    ])
    expect(p.data.shopInfo).toMatchObject({ store_name: '周掌柜 · 数码体验店', grade: 4 })
    expect(p.data.total).toMatchObject({ amount: '0.00', surplus_pay: '600.00' })
    expect(p.data.storeName).toBe('Velmora 优选')
    expect(h.platform.loadingShown).toBe(false)
  })

  it.each([
    [3, [true, true, true, false, false]],
    [0, [false, false, false, false, false]],
    [5, [true, true, true, true, true]],
  ])('a grade of %s lights its stars', async (grade, stars) => {
    const h = await openBill()
    // Written straight into the data: the getter compares the positions 0 to 4 with the grade, so
    // 3 lights positions 0, 1 and 2.
    page(h).data.shopInfo = { grade }
    expect(page(h).stars).toEqual(stars)
  })

  it('without a fixed goods shows the message and never prices', async () => {
    const h = await openBill({ shop: '999' })
    expect(h.toasts).toContain('门店不存在或未开通买单')
    // Pricing is started from the successful goods answer alone, so a refusal there leaves nothing
    // to price.
    expect(h.sent('get_confirm_data')).toHaveLength(0)
  })

  it.each([
    [false, 0],
    [true, 1],
  ])('a refused first pricing shows its message and goes back when there is a page below (opened alone: %s)', async (alone, left) => {
    const h = await openBill({ alone, script: { get_confirm_data: { status: 1, msg: '门店已打烊' } } })
    expect(h.platform.rec.toasts.at(-1)).toMatchObject({ title: '门店已打烊', icon: 'none', mask: true })
    // The page waits 1500 ms before going back, which leaves the message readable. Opened alone it
    // has a stack of one and stays where it is.
    await tick(1500)
    await h.settle()
    expect(h.stack().includes(PAY.slice(1))).toBe(left === 1)
  })
})

describe('typing the amount', () => {
  it('prices 300 ms after the last keystroke and asks for the points estimate', async () => {
    const h = await openBill()
    const p = page(h)
    p.payMoneyInput('8')
    await tick(200)
    p.payMoneyInput('88')
    // The second key came at 200 ms and restarted the wait, so at 499 ms only the pricing from
    // loading has been sent; the next millisecond reaches 500 and sends the second.
    await tick(299)
    expect(h.sent('get_confirm_data')).toHaveLength(1)
    await tick(1)
    await h.settle()
    expect(h.sent('get_confirm_data')).toHaveLength(2)
    expect(own(h.sent('get_confirm_data')[1])).toContainEqual(['quantity', '88'])
    expect(own(h.sent('GET_RECEIPT_PROFIT_RATIO')[0])).toEqual([
      ['shop_id', '3201'],
      ['money', '88'],
    ])
    expect(p.data.total.amount).toBe('88.00')
    expect(p.data.profit).toBe('8.80')
    expect(p.paidNum).toBe(88)
  })

  it.each([
    [{ status: 1, msg: '请输入正确的消费金额' }],
    [{ status: 0, msg: '' }],
  ])('an estimate without sumProfit (%j) shows "待生成"', async (answer) => {
    // The two rows take different ways to the same empty profit: one is refused, the other
    // succeeds but carries no data object.
    const h = await openBill({ script: { GET_RECEIPT_PROFIT_RATIO: answer } })
    await typed(h, '10')
    expect(page(h).data.profit).toBe('')
  })

  it('a refused later pricing shows its message, clears the amount due and locks paying until a pricing answer is in', async () => {
    const h = await openBill()
    const p = page(h)
    await typed(h, '20')
    expect(p.paidText).toBe('20.00')
    // The next two pricings are refused, then the bill is priced again.
    let refusals = 2
    const again = { status: 0, msg: '', data: { total: { goods_amount: '30.00', shipping_fee: '0.00', amount: '30.00', surplus_pay: '600.00' } } }
    // The counter is used up by the typed 30 and by the first tap; the third pricing, caused by
    // the second tap, gets the good answer.
    h.script({ get_confirm_data: () => (refusals-- > 0 ? { status: 1, msg: '门店已打烊' } : again) })
    await typed(h, '30')
    expect(h.toasts.at(-1)).toBe('门店已打烊')
    expect([p.paidText, p.deductionText]).toEqual(['0.00', '0.00'])
    expect(h.stack().at(-1)).toBe(PAY.slice(1))
    // The tap prices again first; refused again, nothing is paid.
    await p.onPay(true)
    await h.settle()
    // One pricing from loading, one for 20, one for 30 and one from the tap.
    expect(h.sent('get_confirm_data')).toHaveLength(4)
    expect(h.sent('confirm_order')).toHaveLength(0)
    // A pricing answer for the amount unlocks it.
    await p.onPay(true)
    await h.settle()
    expect(p.paidText).toBe('30.00')
    expect(own(h.sent('confirm_order')[0])).toContainEqual(['quantity', '30'])
  })
})

describe('paying', () => {
  it('ignores taps within 800 ms of the one that opened the sheet', async () => {
    const h = await openBill()
    const p = page(h)
    p.showPop()
    // Closed by hand so that the next line shows whether the second tap opened it again. At
    // exactly 800 ms the tap is still ignored; one millisecond later it counts.
    p.data.showPayPop = false
    await tick(800)
    p.showPop()
    expect(p.data.showPayPop).toBe(false)
    await tick(1)
    p.showPop()
    expect(p.data.showPayPop).toBe(true)
  })

  // The shop service may ask less (or more) than goods and freight: what "需付" shows is what the balance is checked against.
  it.each([
    ['a discounted bill', { goods_amount: '80.00', shipping_fee: '0.00', amount: '50.00', surplus_pay: '60.00' }, '50.00', '50.00', '#fbc11c', 1],
    ['a bill dearer than its goods', { goods_amount: '40.00', shipping_fee: '0.00', amount: '50.00', surplus_pay: '45.00' }, '50.00', '45.00', '#999999', 0],
    ['a balance that just covers it', { goods_amount: '60.00', shipping_fee: '5.00', amount: '50.00', surplus_pay: '50.00' }, '50.00', '50.00', '#fbc11c', 1],
  ] as const)('%s: "需付" and "余额抵扣" show the amount asked, and the balance is checked against it', async (_n, total, due, deduction, colour, sent) => {
    const h = await openBill()
    const p = page(h)
    // The same total comes back whatever is typed, so the rows can set goods and amount apart. In
    // the first, goods of 80 exceed the balance of 60 but the 50 asked does not; in the second, 45
    // covers the goods of 40 but not the 50 asked. In the third the difference is 0, which counts
    // as enough.
    h.script({ get_confirm_data: { status: 0, msg: '', data: { total, shopInfo: { store_name: '周掌柜 · 数码体验店', grade: 4 } } } })
    await typed(h, '80')
    expect([p.paidText, p.deductionText, p.balanceColor]).toEqual([due, deduction, colour])
    await p.onPay(true)
    await h.settle()
    expect(h.sent('confirm_order')).toHaveLength(sent)
    if (sent) expect(own(h.sent('confirm_order')[0])).toContainEqual(['is_surplus', '1'])
    else expect(h.toasts.at(-1)).toBe('余额不足')
  })

  it('asks for the amount first; with too little balance says so; nothing is sent', async () => {
    const h = await openBill()
    const p = page(h)
    await p.onPay(false)
    expect(h.toasts.at(-1)).toBe('请填写消费金额')
    // One cent above the balance of 600.00, the smallest amount that must be refused.
    await typed(h, '600.01')
    await p.onPay(true)
    expect(h.toasts.at(-1)).toBe('余额不足')
    expect(h.sent('confirm_order')).toHaveLength(0)
  })

  it('from the balance: sends is_surplus 1 with the web payment values, then opens the order success page', async () => {
    const h = await openBill()
    const p = page(h)
    await typed(h, '88.5')
    p.remarkInput('两杯咖啡')
    await p.onPay(true)
    await h.settle()
    expect(own(h.sent('confirm_order')[0])).toEqual([
      ['cate_id', '0'],
      ['goodsInfoList', '{"goods_id":9201,"spec_id":0,"shop_id":"3201","quantity":"88.5"}'],
      ['is_surplus', '1'],
      ['is_coin', '0'],
      ['payType', 'nrvpay'],
      ['h5_pay', '1'],
      ['isApp', '1'],
      ['postscript', '两杯咖啡'],
      ['addr_id', ''],
      ['order_type', '0'],
      ['shipping_id', ''],
      ['shipping_current', ''],
      ['marento', '1'],
      ['quantity', '88.5'],
      ['shop_id', '3201'],
    ])
    expect(h.platform.rec.toasts.at(-1)).toMatchObject({ icon: 'success', duration: 1000, mask: true })
    expect(walletOf(h.standIn.state, 2001).balance).toBe('511.50')
    // The success page opens only when the toast's 1000 ms have passed.
    await tick(1000)
    await h.settle()
    expect(h.stack().at(-1)).toBe(SUCCESS)
    const orderId = h.top().options.order_id!
    expect(orderById(h.standIn.state, orderId)).toMatchObject({ status: 20, surplus_money: '88.50' })
    // Settled bills set no order to return to.
    await h.nav.navigateBack(1)
    await h.settle()
    expect(h.stack().at(-1)).toBe(PAY.slice(1))
  })

  it('by web payment: opens the decoded link; the return opens the order success page once, back leads to the bill and on out of it', async () => {
    const h = await openBill()
    const p = page(h)
    await typed(h, '66')
    await p.onPay(false)
    await h.settle()
    const link = h.platform.rec.paymentPages[0]!
    expect(link).toMatch(/^\/demo-pay\/h5\?prepayid=wx[0-9a-f]+$/)
    expect(p.data.isGoPay).toBe(true)
    expect(h.stack().at(-1)).toBe(PAY.slice(1))
    // Stands for going to the payment page and returning. Nothing is paid in between: the success
    // page opens for an unpaid order as well.
    await h.appHide()
    await h.appShow()
    expect(h.stack().at(-1)).toBe(SUCCESS)
    const orderId = h.top().options.order_id!
    expect(orderById(h.standIn.state, orderId)).toMatchObject({ status: 11, order_amount: '66.00' })
    // Cleared before the success page opens; otherwise each later show of the bill would open it
    // again.
    expect(p.data.submitOrderId).toBe('')
    await h.nav.navigateBack(1)
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index', PAY.slice(1)])
    // Leaving the app and coming back does not bring the order success page again.
    await h.appHide()
    await h.appShow()
    expect(h.stack().at(-1)).toBe(PAY.slice(1))
    await h.nav.navigateBack(1)
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index'])
    expect(h.sent('confirm_order')).toHaveLength(1)
  })

  it.each([
    ['-1', '消费金额须大于0'],
    ['0', '消费金额须大于0'],
    ['1.999', '消费金额最多保留两位小数'],
    ['9999999999', '单笔消费金额不能超过999999.99元'],
    ['1e3', '请输入正确的消费金额'],
  ])('an amount of %s is neither priced nor paid: the field says "%s"', async (amount, text) => {
    const h = await openBill()
    const p = page(h)
    await typed(h, amount)
    expect(p.data.moneyError).toBe(text)
    // Still the one pricing from loading: the amount is checked after the input wait, before a
    // request is made.
    expect(h.sent('get_confirm_data')).toHaveLength(1)
    expect(h.sent('GET_RECEIPT_PROFIT_RATIO')).toHaveLength(0)
    // The amount check comes before the two ways of paying part, so both must give the same
    // message.
    for (const balance of [true, false]) {
      await p.onPay(balance)
      await h.settle()
      expect(h.toasts.at(-1)).toBe(text)
    }
    expect(h.sent('get_confirm_data')).toHaveLength(1)
    expect(h.sent('confirm_order')).toHaveLength(0)
    p.payMoneyInput('12.5')
    // No tick is needed: a keystroke clears the message at once, and the new amount is checked
    // only after the wait.
    expect(p.data.moneyError).toBe('')
  })

  it('a pricing lost in transport at the tap is said, and nothing is paid', async () => {
    const h = await openBill()
    const p = page(h)
    // Scripted after opening, so the pricing from loading succeeds and only the one made at the
    // tap is lost.
    h.script({ get_confirm_data: TRANSPORT_FAIL })
    p.payMoneyInput('20')
    await p.onPay(true)
    await h.settle()
    expect(h.toasts.at(-1)).toBe('网络异常，请稍后重试')
    expect(h.platform.loadingShown).toBe(false)
    expect(h.sent('confirm_order')).toHaveLength(0)
  })

  it('prices a freshly typed amount before paying it', async () => {
    const h = await openBill()
    const p = page(h)
    await typed(h, '10')
    // No wait follows, so the total on screen is still that of 10, which the balance would cover.
    // The tap has to cancel the pending wait and price 700 first, or the order would go through.
    p.payMoneyInput('700')
    await p.onPay(true)
    await h.settle()
    expect(h.toasts.at(-1)).toBe('余额不足')
    expect(p.data.total.amount).toBe('700.00')
    expect(h.sent('confirm_order')).toHaveLength(0)
  })

  it('a second choice while one is under way sends nothing; a refusal shows its message', async () => {
    const h = await openBill({ script: { confirm_order: { status: 2, msg: '门店暂停收款' } } })
    const p = page(h)
    await typed(h, '10')
    // Neither call is awaited. The price is current, so the first reaches its request without a
    // pause and the second finds the page already paying.
    void p.onPay(false)
    void p.onPay(true)
    await h.settle()
    expect(h.sent('confirm_order')).toHaveLength(1)
    expect(h.toasts.at(-1)).toBe('门店暂停收款')
  })

  it.each([
    [{ status: 0, msg: '', data: { order_id: 7, nrvpay_h5_url: encodeURIComponent('javascript:alert(1)') } }],
    [{ status: 0, msg: '', data: { order_id: 7 } }],
  ])('a link that is no web page is not opened (%j)', async (answer) => {
    const h = await openBill({ script: { confirm_order: answer } })
    // Refuses a javascript: address the way a platform would, which leads to the message through
    // the rejected promise. The row without a link never gets here, because the page stops at the
    // empty link with the same message.
    h.platform.payment.openPaymentPage = (url) => (url.startsWith('javascript:') ? Promise.reject(new Error('openPaymentPage:fail invalid url')) : Promise.resolve())
    await typed(h, '10')
    await page(h).onPay(false)
    await h.settle()
    expect(h.toasts.at(-1)).toBe('无法打开支付页面')
  })

  it('a transport failure hides the indicator, sends the customer to check their orders and allows another try', async () => {
    const h = await openBill({ script: { confirm_order: TRANSPORT_FAIL } })
    const p = page(h)
    await typed(h, '10')
    await p.onPay(true)
    await h.settle()
    expect(h.platform.loadingShown).toBe(false)
    expect(h.platform.rec.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '网络异常，暂时无法确认订单是否已提交。请先到“我的订单”查看，以免重复下单',
      confirmText: '查看订单',
      cancelText: '留在本页',
    })
    // No answer was queued for the dialog, and it counts as confirmed, which leads to the order
    // list.
    expect(h.stack().at(-1)).toBe('subPackage/pages/order/orderList/orderList')
    await h.nav.navigateBack(1)
    await h.settle()
    // The failure released the lock and the price of 10 still holds, so this tap submits directly
    // without another pricing.
    await p.onPay(false)
    expect(h.sent('confirm_order')).toHaveLength(2)
  })
})

describe('the login state', () => {
  it.each([
    ['guest' as const, false, 0],
    ['unbound' as const, true, 1],
    ['member' as const, true, 0],
  ])('login %s: the dialog hidden %s, binding prompts %s', async (login, isLogin, prompts) => {
    const h = await openBill({ login })
    expect(page(h).data.isLogin).toBe(isLogin)
    // A guest has no login record, so the page stops before the binding check and only the unbound
    // login is prompted.
    expect(h.platform.rec.modals.filter((m) => m.content === '请使用手机号进行注册绑定')).toHaveLength(prompts)
  })

  it('a login reported by the dialog hides it and raises the binding flag for an unbound phone', async () => {
    const h = await openBill({ login: 'guest' })
    const p = page(h)
    // Called directly in place of the dialog. The flag follows from the record handed in, not from
    // the stored login, which is still a guest's.
    p.loginCallback({ user_id: 1, is_bind: 0 })
    expect(p.data).toMatchObject({ isLogin: true, showBindPhone: true })
  })
})
