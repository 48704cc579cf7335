/*
 * Exercises the points goods detail page through a mounted app: each test opens the page by its
 * route, calls page methods directly, then reads page data, sent requests, toasts and the
 * navigation stack. Server answers come from the test shop unless a test scripts one by request
 * name. The id in the URL names the points offer (604), while the answer carries the goods' own id
 * (104), so expectations on requests and on the order line use different numbers. Navigation and
 * answers finish asynchronously, hence the settle calls before the stack or later requests are
 * read.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL } from '../../../../testing/shop'
import { lastSent } from '../../../../testing/orders'
import { openAs, type AsOptions, queryOf, logIn } from '../../../../testing/open'
import GoodsDetail, { type CoinGoodsDetail } from './goodsDetail'

const PATH = '/subPackage/pages/integral/goodsDetail/goodsDetail'
const open = (id: number | string, o: AsOptions = {}) => openAs<GoodsDetail>(o.as ?? 'customer', PATH, queryOf(`goods_id=${id}&cate_type=1`), o)

/**
 * Builds a minimal answer for goods 104 with no specifications, costing 20 points a piece by
 * default. Fields in `over` win because they are spread last; without a `stock` there the quantity
 * has no upper limit.
 */
const detail = (over: Partial<CoinGoodsDetail['goods']> = {}, coin = 20, spec_1: Record<string, unknown> = {}) => ({
  status: 0,
  data: { goods: { goods_id: 104, cate_id: 12, spec_status: 0, ...over }, coin_act: { coin, price: '1.00', title: 't' }, spec_list: { spec_1 } },
})

describe('points goods detail', () => {
  it('loads the points and the goods side by side, and picks the first value of each of three levels', async () => {
    const { h, page } = await open(603)
    // The `goods_id` of the URL travels as `cid`; the goods' own id is known only from the answer.
    expect(lastSent(h, 'integral_goods_detail')).toEqual([['cid', '603']])
    expect(lastSent(h, 'my_coin')).toEqual([])
    expect(page.data.my_coin).toBe(300)
    expect(page.data).toMatchObject({ isLogin: true, user_id: 1001, store_name: 'Velmora 优选', colorBtn: '#e61a0f' })
    expect([page.data.spec_1, page.data.spec_2, page.data.spec_3]).toEqual(['星夜黑', '8GB+256GB', '标准版'])
    expect(page.specText).toBe('星夜黑 8GB+256GB 标准版')
    const id = page.data.spec_id
    // Changing the second level picks the third again from its first key, so the leaf and its
    // `spec_id` change although the third label reads the same.
    page.setSpec2('12GB+512GB')
    expect(page.data.spec_3).toBe('标准版')
    expect(page.data.spec_id).not.toBe(id)
    // A new first level resets both lower ones: the second returns from 12GB+512GB to its first
    // key.
    page.setSpec1('海湾蓝')
    expect(page.data.spec_2).toBe('8GB+256GB')
    page.setSpec3('影像套装')
    expect(page.data.spec_3).toBe('影像套装')
  })

  // Goods with fewer than three levels still use a three-deep map whose missing levels have an
  // empty key. That key is kept out of the lists, yet the lookup must go through it to reach a
  // numeric `spec_id`.
  it.each([
    ['one level', 601, false],
    ['two levels', 602, true],
  ])('a goods with %s hides the missing levels and finds the leaf under the empty keys', async (_w, id, second) => {
    const { page } = await open(id)
    expect(page.data.spec_1_list.length).toBeGreaterThan(0)
    expect(page.data.spec_2_list.length > 0).toBe(second)
    expect(page.data.spec_3_list).toEqual([])
    expect(page.data.spec_3).toBe('')
    expect(page.data.spec_id).toEqual(expect.any(Number))
  })

  it('a goods without specifications sends no spec_id', async () => {
    const { h, page } = await open(604)
    expect(page.hasSpecs).toBe(false)
    await page.submitBuy()
    await h.settle()
    expect(h.nav.top()!.query.buyData).toBe('{"goods_id":104,"quantity":1}')
  })

  // The act column runs on a fresh page where the quantity is 1 and the stock 7. Text below 1
  // falls back to 1 with a toast, and text above the stock is cut to 7, while "-" at 1 does
  // nothing and stays silent.
  it.each([
    ['typing 5 then "+"', (p: GoodsDetail) => (p.input_quantity('5'), p.add_quantiy()), 6, []],
    ['typing 0', (p: GoodsDetail) => p.input_quantity('0'), 1, ['购买数量不能低于1件']],
    ['emptying the field', (p: GoodsDetail) => p.input_quantity(''), 1, ['购买数量不能低于1件']],
    ['"-" at 1', (p: GoodsDetail) => p.del_quantity(), 1, []],
    ['"+" at the stock of 7', (p: GoodsDetail) => (p.input_quantity('7'), p.add_quantiy()), 7, ['库存不足']],
    ['typing 1000 over a stock of 7', (p: GoodsDetail) => p.input_quantity('1000'), 7, ['库存不足']],
  ])('%s gives %i', async (_w, act, n, toasts) => {
    const { h, page } = await open(604, { script: { integral_goods_detail: detail({ stock: 7 }) } })
    act(page)
    expect(page.data.buy_quantity).toBe(n)
    expect(h.toasts).toEqual(toasts)
  })

  // Three pieces at 200 points cost 600, exactly the points held, so the exchange passes. The key
  // order of the query is checked as well as its values, and the drawer is closed only after the
  // navigation.
  it('an exchange the points cover opens the confirm order with the points line, then closes the drawer', async () => {
    const { h, page } = await open(601, { script: { my_coin: { status: 0, data: { memberNowCoin: 600 } } } })
    page.openDrawer()
    page.input_quantity('3')
    await page.submitBuy()
    await h.settle()
    const q = h.nav.top()!.query
    expect(Object.keys(q)).toEqual(['buyData', 'cate_id', 'cid', 'is_coin', 'consume_coin'])
    expect(JSON.parse(q.buyData!)).toEqual({ spec_id: page.data.spec_id, goods_id: 102, quantity: 3 })
    expect(q).toMatchObject({ cate_id: '12', cid: '601', is_coin: '1', consume_coin: '600' })
    expect(page.data.isOpen).toBe(false)
  })

  // One piece costs 20 points. Three cost 60, which 50 points do not cover though they would cover
  // one or two; with 60 points the same three pass, because equality is enough.
  it.each([
    ['one piece within the points but not three', 50, 3, true],
    ['one piece beyond the points', 10, 1, true],
    ['exactly the points', 60, 3, false],
  ])('%s: refused with "积分不足" = %s', async (_w, points, qty, refused) => {
    const { h, page } = await open(604, { script: { my_coin: { status: 0, data: { memberNowCoin: points } }, integral_goods_detail: detail({}, 20) } })
    page.input_quantity(String(qty))
    await page.submitBuy()
    await h.settle()
    expect(h.toasts.includes('积分不足')).toBe(refused)
    expect(h.stack().at(-1) === 'pages/confirmOrder/confirmOrder').toBe(!refused)
  })

  // With stock 0 the quantity still starts at 1. Both "+" (1 >= 0) and the exchange (1 > 0) hit
  // the stock check, which gives the two equal toasts.
  it('a goods out of stock opens no confirm order', async () => {
    const { h, page } = await open(604, { script: { integral_goods_detail: detail({ stock: 0 }) } })
    page.add_quantiy()
    await page.submitBuy()
    await h.settle()
    expect(h.toasts).toEqual(['库存不足', '库存不足'])
    expect(h.stack().at(-1)).toBe('subPackage/pages/integral/goodsDetail/goodsDetail')
  })

  // The points stay at their initial 0 when the summary is lost, so any goods with a price in
  // points is refused. The first toast comes from the shared request code, as the page passes no
  // failure handler for that call.
  it('without points (the summary failed) any exchange is refused', async () => {
    const { h, page } = await open(604, { script: { my_coin: TRANSPORT_FAIL } })
    await page.submitBuy()
    expect(h.toasts).toEqual(['网络异常，请稍后重试', '积分不足'])
  })

  // The refusal's message is shown as a toast and also kept in `loadError`, which the notice with
  // its retry reads. The second request proves that the retry asks again for the goods.
  it('an unknown goods shows the refusal, keeps it with a retry, and asks again on it', async () => {
    const { h, page } = await open(999)
    expect(h.toasts).toEqual(['积分商品不存在或已下架'])
    expect(page.data.goodsData).toBeNull()
    expect(page.data.loadError).toBe('积分商品不存在或已下架')
    page.retry()
    await h.settle()
    expect(h.sent('integral_goods_detail')).toHaveLength(2)
  })

  it('a lost detail says so and offers the way back', async () => {
    const { h, page } = await open(604, { script: { integral_goods_detail: TRANSPORT_FAIL } })
    expect(h.toasts).toEqual(['网络异常，请稍后重试'])
    expect(page.data.loadError).toBe('网络异常，请稍后重试')
    expect(h.platform.loadingShown).toBe(false)
    page.goBack()
    await h.settle()
    expect(h.stack()).not.toContain('subPackage/pages/integral/goodsDetail/goodsDetail')
  })

  it('a refused points summary is told', async () => {
    const { h } = await open(604, { script: { my_coin: { status: 1, msg: '请先登录会员' } } })
    expect(h.toasts).toEqual(['请先登录会员'])
  })

  // Both answers take the failure path before `goodsData` is set. Status 0 alone is not enough:
  // without `goods` the answer counts as failed and gets the network message, while a refusal
  // without `msg` gets the general one.
  it.each<[string, Record<string, unknown>, string]>([
    ['an answer without its goods', { status: 0, data: { coin_act: { coin: 20 } } }, '网络异常，请稍后重试'],
    ['a refusal without msg', { status: 1 }, '发生错误'],
  ])('%s says so and draws nothing', async (_n, answer, told) => {
    const { h, page } = await open(104, { script: { integral_goods_detail: answer } })
    expect(h.toasts).toContain(told)
    expect(page.data.goodsData).toBeNull()
  })

  // The cascade stops at the empty first list, so `spec_1` keeps its initial null and `spec_id`
  // stays null. It is then turned into undefined, which JSON.stringify drops from the order line.
  it('spec_status 1 with an empty map chooses nothing and sends no spec id', async () => {
    const { h, page } = await open(604, { script: { integral_goods_detail: detail({ spec_status: 1 }) } })
    expect(page.data.spec_1).toBeNull()
    await page.submitBuy()
    await h.settle()
    expect(h.nav.top()!.query.buyData).toBe('{"goods_id":104,"quantity":1}')
  })

  // The login record is read when the page is shown, so the hide and show pair is what makes the
  // new login visible.
  it('a visitor sees the login dialog; logging in and coming back is seen', async () => {
    const { h, page } = await open(604, { as: 'guest' })
    expect(page.data.isLogin).toBe(false)
    logIn(h, 'customer')
    await h.appHide()
    await h.appShow()
    expect(page.data.isLogin).toBe(true)
  })

  it('the bar switches to home and cart, and opens the customer-service dialog', async () => {
    const { h, page } = await open(604)
    page.openContact()
    expect(page.data.showContact).toBe(true)
    page.hideContact()
    page.toCart()
    await h.settle()
    // Switching tabs replaces the whole stack, so the detail page is gone rather than lying under
    // the cart.
    expect(h.stack()).toEqual(['pages/shoppingCart/shoppingCart'])
  })
})
