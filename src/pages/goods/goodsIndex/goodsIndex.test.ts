import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL, type Script, own, holdAnswers } from '../../../testing/shop'
import type { RouteTable } from '../../../framework/navigator'
import { ROUTES } from '../../../framework/routes'
import { findGoods, GOODS } from '../../../../demo-service/endpoints/goods'
import { addCartLine } from '../../../../demo-service/cartState'
import GoodsIndex, { type VideoPlayer } from './goodsIndex'
import { makeReactive } from '../../../framework/page'
import { QUANTITY_TOO_HIGH } from './specMap'
import { logIn, openAs, queryOf, type Account, quietRoutes } from '../../../testing/open'

const routes = quietRoutes(['pages/shoppingCart/shoppingCart', 'pages/confirmOrder/confirmOrder'])
// The confirm-order page is not written yet: without the stub its route fails.
const withoutConfirm: RouteTable = {
  routes: ROUTES,
  // Just the confirm-order path yields no page. Other paths go to the usual loader, so the goods
  // page itself still opens.
  loader: (p) => (p === 'pages/confirmOrder/confirmOrder' ? undefined : routes.loader(p)),
}

const GOODS_PATH = '/pages/goods/goodsIndex/goodsIndex'

interface Open {
  login?: Account
  script?: Script
  /** Opened straight from a link: the only page on the stack. */
  alone?: boolean
  table?: RouteTable
  storage?: Record<string, unknown>
}

/**
 * Opens the goods page as a guest above the home page unless told otherwise. The query is written
 * as in a link and turned into page options by queryOf.
 */
async function openGoods(query: string, { login = 'guest', script, alone = false, table = routes, storage }: Open = {}) {
  const { h } = await openAs(login, GOODS_PATH, queryOf(query), {
    routes: table,
    script,
    storage,
    alone,
    // An unbound user's prompt is cancelled, so the user stays on the page.
    before: (h) => void (login === 'unbound' && h.platform.modalAnswers.push(false, false, false, false)),
  })
  return h
}

type H = Awaited<ReturnType<typeof openGoods>>
/**
 * Reads the top of the stack on each call. Once another page covers the goods page this returns
 * that other page, so tests that navigate away keep the goods page in a variable first.
 */
const page = (h: H) => h.top<GoodsIndex>()
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('loading the detail', () => {
  it('waits for the launch, then asks for the detail and the coupons and chooses the first option', async () => {
    const h = await openGoods('goods_id=101')
    const p = page(h)
    expect(own(h.sent('goods_index')[0])).toEqual([['gid', '101']])
    // GET_SHOP_CONFIT belongs to the launch, so a later place in the list of sent names shows that
    // the detail request waited for it.
    expect(h.sentNames().indexOf('goods_index')).toBeGreaterThan(h.sentNames().indexOf('GET_SHOP_CONFIT'))
    expect(h.sent('coupon_center')).toHaveLength(1)
    expect(p.data).toMatchObject({
      pageStack: 2,
      store_name: 'Velmora 优选',
      colorBtn: '#e61a0f',
      is_buy: 1,
      spec_1: '星夜黑',
      spec_2: '8GB+256GB',
      spec_3: '标准版',
      spec_price: '2999.00',
      spec_stock: 50,
      buy_quantity: 1,
    })
    expect(p.data.goodsData?.goods.goods_name).toBe('Velmora X1 5G 智能手机')
    expect(p.data.goods_lable).toHaveLength(3)
    // Coupon 4 is listed too, although the service refuses a claim on it as 已领完 further down.
    expect(p.data.couponList.map((c) => c.coupon_type_id)).toEqual([1, 2, 3, 4])
    expect(p.specSummary).toBe('星夜黑;8GB+256GB;标准版')
  })

  it('once the app has launched, asks for the detail within its load, not a step later', async () => {
    const h = await openGoods('goods_id=101')
    // This page is built by hand, outside the navigator, so the test itself decides when onLoad
    // runs and can look straight after it.
    const p = new GoodsIndex()
    makeReactive(p)
    const before = h.sent('goods_index').length
    void p.onLoad({ goods_id: '102' })
    // Nothing is awaited between onLoad and this check. A request put off by even one promise step
    // would be missing from the slice.
    expect(h.sent('goods_index').slice(before).map((s) => own(s))).toEqual([[['gid', '102']]])
    // The navigator does not know this page and will not close it, so the flag is set by hand
    // before the outstanding answers arrive.
    p.unloaded = true
    await h.settle()
  })

  it('takes the goods stock as the limit of goods without specifications', async () => {
    const h = await openGoods('goods_id=104')
    // Without options there is no option stock to read, so spec_stock holds the goods' own 80 and
    // spec_id stays ''.
    expect(page(h).data).toMatchObject({ spec_stock: 80, spec_1_list: [], spec_id: '' })
    expect(page(h).offersSpecs).toBe(false)
  })

  it.each<[string, Script['goods_index'], string]>([
    ['a refusal', { status: 1, msg: '商品不存在或已下架' }, '商品不存在或已下架'],
    ['a transport failure', TRANSPORT_FAIL, '网络异常，请稍后重试'],
  ])('%s: tells the user and goes back 1300 ms later', async (_what, answer, toast) => {
    const h = await openGoods('goods_id=999', { script: { goods_index: answer } })
    expect(h.toasts).toEqual([toast])
    expect(page(h).data.goodsData).toBeNull()
    // One millisecond short of the delay the goods page must still lie above the home page. The
    // next tick completes 1300 ms and takes it off.
    await tick(1299)
    expect(h.stack()).toHaveLength(2)
    await tick(1)
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('logs a transport failure of the detail by its endpoint', async () => {
    const h = await openGoods('goods_id=101', { script: { goods_index: TRANSPORT_FAIL } })
    expect(h.logs).toContain('goods_index ERR: request:fail timeout')
  })

  it('goes to the home tab when a refused detail has no page below', async () => {
    // With no page below there is nothing to go back to, so the same 1300 ms delay has to end on
    // the home tab.
    const h = await openGoods('goods_id=999', { alone: true })
    expect(h.toasts).toEqual(['商品不存在或已下架'])
    await tick(1300)
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('leaves no timer behind when it is closed before going back', async () => {
    const h = await openGoods('goods_id=999')
    await h.nav.navigateBack(1)
    // The user left before the delay was over. Running the clock past 1300 ms would let a timer
    // that was left behind navigate a second time, from the home page.
    await tick(2000)
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index'])
  })
})

describe('the login state', () => {
  it('a guest sees the login dialog and no cart count is asked for', async () => {
    const h = await openGoods('goods_id=101')
    expect(page(h).data).toMatchObject({ isLogin: false, user_id: '', isBind: false })
    expect(h.sentNames()).not.toContain('GET_CART_NUM')
  })

  it.each([
    ['alone on the stack', true, 1],
    ['above another page', false, 2],
  ])('counts the pages at load: %s', async (_what, alone, count) => {
    // The count includes the goods page itself: 1 when it stands alone, 2 with the home page
    // below.
    const h = await openGoods('goods_id=101', { alone })
    expect(page(h).data.pageStack).toBe(count)
  })

  it('a bound user gets the cart count as the badge', async () => {
    const h = await openGoods('goods_id=101', { login: 'customer' })
    // This changes the cart in the service, not in the page, so the badge can follow only once
    // getIsLogin asks again. The badge counts pieces, not lines.
    addCartLine(h.standIn.state, { user_id: 1001, goods_id: 102, spec_id: '1', quantity: 3 })
    page(h).getIsLogin()
    await h.settle()
    // The demo customer's two pieces and the three added.
    expect(page(h).data).toMatchObject({ isLogin: true, isBind: true, user_id: 1001, badge: 5, showBindPhone: false })
    expect(own(h.sent('GET_CART_NUM').at(-1))).toEqual([['user_id', '1001']])
    expect(h.platform.rec.modals).toEqual([])
  })

  it('an unbound user meets the phone-binding prompt once the detail is drawn, and again on every show', async () => {
    const h = await openGoods('goods_id=101', { login: 'unbound' })
    expect(h.platform.rec.modals.map((m) => m.content)).toEqual(['请使用手机号进行注册绑定'])
    await h.open('/pages/goods/goodsIndex/goodsIndex?goods_id=102')
    await h.nav.navigateBack(1)
    await h.settle()
    // One prompt comes from the first page, one from the second, and one when going back shows the
    // first page again, which makes three.
    expect(h.platform.rec.modals.filter((m) => m.content === '请使用手机号进行注册绑定')).toHaveLength(3)
  })

  it('the login check after a login hides the dialog and loads the badge', async () => {
    const h = await openGoods('goods_id=101')
    // The login changes while the page is open. The page learns of it through the getIsLogin call
    // that follows.
    logIn(h, 'customer')
    page(h).getIsLogin()
    await h.settle()
    expect(page(h).data).toMatchObject({ isLogin: true, user_id: 1001 })
    expect(h.sent('GET_CART_NUM')).toHaveLength(1)
  })

  it('closing the login dialog lets a guest browse', async () => {
    const h = await openGoods('goods_id=101')
    page(h).closeLoginDialog()
    // isLogin turns true although nobody has logged in: it governs the dialog, not the session.
    // Guest tests below rely on this, closing the dialog first and then checking that an action
    // sets isLogin back to false.
    expect(page(h).data.isLogin).toBe(true)
  })
})

describe('buy now', () => {
  // buyData is compared as exact text, so key order and quoting count: goods_id and shop_id are
  // strings, spec_id and quantity bare numbers. Goods without an option leave spec_id out
  // altogether, while an absent shop is sent as ''.
  it.each([
    [
      'three levels, the store own goods',
      '101',
      (spec: unknown) => `{"goods_id":"101","spec_id":${spec},"shop_id":"","quantity":2,"goods_type_id":1}`,
      { cate_id: '11', cate_type: '1', isSelfGoods: '', shop_id: '' },
    ],
    ['one level', '102', (spec: unknown) => `{"goods_id":"102","spec_id":${spec},"shop_id":"","quantity":2,"goods_type_id":1}`, { cate_id: '12', isSelfGoods: '', shop_id: '' }],
    [
      "a merchant's goods without specifications",
      '104',
      () => '{"goods_id":"104","shop_id":"31","quantity":2,"goods_type_id":1}',
      { cate_id: '12', cate_type: '1', isSelfGoods: '1', shop_id: '31' },
    ],
    ['goods type 11 has no quantity choice', '105', (spec: unknown) => `{"goods_id":"105","spec_id":${spec},"shop_id":"","quantity":1,"goods_type_id":11}`, { isSelfGoods: '' }],
    ['goods type 21 buys in its own flow', '106', () => '{"goods_id":"106","shop_id":"","quantity":2,"goods_type_id":21}', { cate_id: '20', cate_type: '2', flow_type: '21' }],
  ])('%s', async (_what, id, buyData, query) => {
    const h = await openGoods(`goods_id=${id}`, { login: 'customer' })
    const p = page(h)
    p.openSpecs(1)
    // Goods type 11 has no quantity choice and stays at 1. For the other types one press raises 1
    // to 2, the quantity their rows expect.
    if (p.goodsTypeId !== 11) p.add_quantiy()
    const specId = p.data.spec_id
    p.submitBuy()
    await h.settle()
    expect(h.stack().at(-1)).toBe('pages/confirmOrder/confirmOrder')
    const opened = h.top().options
    expect(opened.buyData).toBe(buyData(specId))
    expect(opened).toMatchObject(query)
    const keys = ['buyData', 'cate_id', 'cate_type', 'isSelfGoods', 'shop_id']
    // toMatchObject would let extra keys pass, so the key names and their order are checked here.
    // flow_type comes last, and just for the row that expects it.
    expect(Object.keys(opened)).toEqual('flow_type' in query ? [...keys, 'flow_type'] : keys)
    expect(p.data.isOpen).toBe(false)
  })

  it('hands the chosen option and quantity on, and finds them unchanged on the way back', async () => {
    const h = await openGoods('goods_id=101', { login: 'customer' })
    const p = page(h)
    p.setSpec1('雾光银')
    p.setSpec3('影像套装')
    // The quantity is typed after the options are chosen, because a change of option clamps it
    // again. It goes in as text and comes out in buyData as the number 3.
    p.input_quantity('3')
    p.openSpecs(1)
    p.submitBuy()
    await h.settle()
    const line = JSON.parse(h.top().options.buyData!)
    // The confirmation page is on top by now, so the chosen option is read from p, not through
    // page(h).
    expect(line).toMatchObject({ spec_id: p.data.spec_id, quantity: 3 })
    await h.nav.navigateBack(1)
    await h.settle()
    expect(page(h).data).toMatchObject({ spec_1: '雾光银', spec_3: '影像套装', buy_quantity: 3, isOpen: false })
  })

  it('a second tap on 立即购买 opens no second confirmation page, until the detail shows again', async () => {
    const h = await openGoods('goods_id=102', { login: 'customer' })
    const p = page(h)
    p.openSpecs(1)
    p.submitBuy()
    p.submitBuy()
    // The new-user claim opens the same confirmation page, so it too must be held back while the
    // first opening is under way. Three calls give one page.
    p.receiveNewUser()
    await h.settle()
    expect(h.stack().filter((r) => r === 'pages/confirmOrder/confirmOrder')).toHaveLength(1)
    // Going back shows the detail again, and that frees the button for the next purchase.
    await h.nav.navigateBack(1)
    await h.settle()
    p.openSpecs(1)
    p.submitBuy()
    await h.settle()
    expect(h.stack().slice(-2)).toEqual(['pages/goods/goodsIndex/goodsIndex', 'pages/confirmOrder/confirmOrder'])
  })

  it('fails cleanly while the confirm-order page is not there: the sheet stays open', async () => {
    const h = await openGoods('goods_id=101', { login: 'customer', table: withoutConfirm })
    page(h).openSpecs(1)
    page(h).submitBuy()
    await h.settle()
    expect(h.stack().at(-1)).toBe('pages/goods/goodsIndex/goodsIndex')
    // The sheet closes only when the confirmation page has opened, so after a failure the user's
    // choice is still in front of them.
    expect(page(h).data.isOpen).toBe(true)
    expect(h.logs.some((l) => l.startsWith('buyNow navigateTo:fail'))).toBe(true)
    // A failed opening leaves the button usable.
    page(h).submitBuy()
    await h.settle()
    expect(h.logs.filter((l) => l.startsWith('buyNow navigateTo:fail'))).toHaveLength(2)
  })

  it('an unbound user is asked to bind and nothing opens', async () => {
    const h = await openGoods('goods_id=101', { login: 'unbound' })
    // An unbound user has already met the prompt at load, so the count is taken first and exactly
    // one more is expected from the tap.
    const before = h.platform.rec.modals.length
    page(h).openSpecs(1)
    page(h).submitBuy()
    await h.settle()
    expect(h.platform.rec.modals.length).toBe(before + 1)
    expect(h.stack().at(-1)).toBe('pages/goods/goodsIndex/goodsIndex')
    expect(page(h).data).toMatchObject({ isOpen: true, showBindPhone: false })
  })

  it.each([
    ['buy now', 1],
    ['add to cart', 2],
  ])('a guest who taps %s gets the login dialog, not the prompt and not a request', async (_what, buyType) => {
    const h = await openGoods('goods_id=101')
    // Opening the page as a guest already sets isLogin to false. Closing the dialog first makes
    // sure that a false value afterwards comes from the tap.
    page(h).closeLoginDialog()
    page(h).openSpecs(buyType)
    page(h).submitBuy()
    await h.settle()
    expect(page(h).data.isLogin).toBe(false)
    expect(h.platform.rec.modals).toEqual([])
    expect(h.sentNames()).not.toContain('ADD_GOODS_TO_CART')
    expect(h.stack().at(-1)).toBe('pages/goods/goodsIndex/goodsIndex')
  })

  // The two rows fail for different reasons: the first combination exists but has no stock, the
  // second leads to no option at all. Each has its own message.
  it.each([
    ['a sold-out option', (p: GoodsIndex) => (p.setSpec1('海湾蓝'), p.setSpec2('12GB+512GB'), p.setSpec3('影像套装')), '库存不足'],
    ['a path with no option', (p: GoodsIndex) => p.setSpec3('典藏版'), '该规格暂不可售'],
  ])('%s cannot be bought or added', async (_what, choose, toast) => {
    const h = await openGoods('goods_id=101', { login: 'customer' })
    const p = page(h)
    choose(p)
    // Type 1 buys and type 2 adds to the cart. Both must be stopped, which is why the same toast
    // is expected twice.
    for (const type of [1, 2]) {
      p.openSpecs(type)
      p.submitBuy()
    }
    await h.settle()
    expect(h.toasts).toEqual([toast, toast])
    expect(h.sentNames()).not.toContain('ADD_GOODS_TO_CART')
    expect(h.stack().at(-1)).toBe('pages/goods/goodsIndex/goodsIndex')
  })

  it('the new-user mode claims at once with the first keys and quantity 1, without a new-user mark', async () => {
    const h = await openGoods('goods_id=101&isNewUser=1', { login: 'customer' })
    expect(page(h).data.isNewUser).toBe(true)
    // The sheet is never opened here: the claim uses the options chosen at load and the starting
    // quantity of 1.
    page(h).receiveNewUser()
    await h.settle()
    const opened = h.top().options
    expect(JSON.parse(opened.buyData!)).toMatchObject({ goods_id: '101', quantity: 1 })
    expect(opened).not.toHaveProperty('isNewUser')
  })

  // Only the exact text '1' turns the new-user mode on, so even 'true' leaves the page in its
  // normal mode.
  it.each([['true'], ['0'], ['']])('isNewUser=%j keeps the normal mode', async (v) => {
    const h = await openGoods(`goods_id=101&isNewUser=${v}`)
    expect(page(h).data.isNewUser).toBe(false)
  })
})

describe('add to cart', () => {
  it('sends the goods, quantity and option, says what the shop service said, closes the sheet and grows the badge', async () => {
    const h = await openGoods('goods_id=101', { login: 'customer' })
    const p = page(h)
    p.openSpecs(2)
    p.add_quantiy()
    p.submitBuy()
    await h.settle()
    // Parameters are recorded as text, so the quantity is '2' after one press from 1. With no
    // merchant involved there is no shop_id pair, unlike buyData, which carries an empty one.
    expect(own(h.sent('ADD_GOODS_TO_CART')[0])).toEqual([
      ['goods_id', '101'],
      ['quantity', '2'],
      ['spec_id', String(p.data.spec_id)],
    ])
    expect(h.toasts).toEqual(['加入购物车成功'])
    // Two pieces were in the demo customer's cart already.
    expect(p.data).toMatchObject({ isOpen: false, badge: 4 })
    expect(h.platform.loadingShown).toBe(false)
  })

  it("sends the shop of a merchant's goods and no option for goods without specifications", async () => {
    const h = await openGoods('goods_id=104', { login: 'customer' })
    page(h).openSpecs(2)
    page(h).submitBuy()
    await h.settle()
    expect(own(h.sent('ADD_GOODS_TO_CART')[0])).toEqual([
      ['goods_id', '104'],
      ['quantity', '1'],
      ['shop_id', '31'],
    ])
  })

  // Adding to the cart needs a login but no bound phone number, whereas buying asks an unbound
  // user to bind first.
  it('works for an unbound user', async () => {
    const h = await openGoods('goods_id=102', { login: 'unbound' })
    page(h).openSpecs(2)
    page(h).submitBuy()
    await h.settle()
    expect(h.toasts).toEqual(['加入购物车成功'])
  })

  it('a refusal closes the sheet too and shows its message', async () => {
    const h = await openGoods('goods_id=103', { login: 'customer' })
    const p = page(h)
    p.setSpec1('38')
    // Option 38 has a stock of 3, and this fills the cart with all three. The page itself still
    // allows a quantity of 1, so the refusal comes from the service, which would otherwise hold 4.
    addCartLine(h.standIn.state, { user_id: 1001, goods_id: 103, spec_id: String(p.data.spec_id), quantity: 3 })
    p.openSpecs(2)
    p.submitBuy()
    await h.settle()
    expect(h.toasts[0]).toMatch(/^购买数量超过库存/)
    expect(p.data.isOpen).toBe(false)
  })

  it('a second tap before the answer sends nothing; a transport failure leaves no indicator', async () => {
    const hold = holdAnswers()
    // The answer is held back so that both taps fall while the first request is still open.
    const h = await openGoods('goods_id=102', { login: 'customer', script: { ADD_GOODS_TO_CART: hold.answer({ status: 0, msg: 'ok' }) } })
    page(h).openSpecs(2)
    page(h).submitBuy()
    page(h).submitBuy()
    await h.settle()
    expect(h.sent('ADD_GOODS_TO_CART')).toHaveLength(1)
    hold.release()
    await h.settle()
    // The released answer must also lift the block on further taps, which the second request
    // proves: the count goes from 1 to 2.
    h.script({ ADD_GOODS_TO_CART: TRANSPORT_FAIL })
    page(h).openSpecs(2)
    page(h).submitBuy()
    await h.settle()
    expect(h.sent('ADD_GOODS_TO_CART')).toHaveLength(2)
    expect(h.platform.loadingShown).toBe(false)
    // A transport failure leaves the sheet open for another try, whereas a refusal by the service
    // closes it.
    expect(page(h).data.isOpen).toBe(true)
  })
})

describe('the quantity', () => {
  it('is clamped again when the option changes', async () => {
    const h = await openGoods('goods_id=103')
    const p = page(h)
    p.setSpec1('42')
    p.input_quantity('5')
    // The 5 typed under option 42 exceeds the 3 pieces of option 38, so changing back cuts the
    // quantity to 3. At that limit a further press on plus changes nothing.
    p.setSpec1('38')
    expect(p.data).toMatchObject({ spec_stock: 3, buy_quantity: 3 })
    p.add_quantiy()
    expect(p.data.buy_quantity).toBe(3)
  })

  it('shows the messages of a typed quantity as plain texts', async () => {
    const h = await openGoods('goods_id=103')
    page(h).input_quantity('')
    // 999 is over the stock of 3, so the message appears and the quantity ends at the limit
    // instead of keeping the typed number.
    page(h).input_quantity('999')
    expect(h.platform.rec.toasts).toEqual([
      { title: '请输入正确的购买数量', icon: 'none' },
      { title: QUANTITY_TOO_HIGH, icon: 'none' },
    ])
    expect(page(h).data).toMatchObject({ spec_1: '38', spec_stock: 3, buy_quantity: 3 })
  })
})

describe('favourites', () => {
  it('adding and removing change only the favourite: the choice and the quantity stay', async () => {
    const h = await openGoods('goods_id=101', { login: 'customer' })
    const p = page(h)
    p.setSpec1('海湾蓝')
    p.setSpec3('影像套装')
    p.input_quantity('2')
    // The values are copied before the favourite changes. Comparing with p.data itself would prove
    // nothing, since it is the object under test.
    const choice = { spec_1: p.data.spec_1, spec_3: p.data.spec_3, spec_id: p.data.spec_id, buy_quantity: 2 }
    p.onCollect()
    await h.settle()
    expect(own(h.sent('add_collect')[0])).toEqual([['goods_id', '101']])
    expect(h.toasts).toEqual(['收藏成功'])
    expect(p.data.goodsData).toMatchObject({ favorites: 1, favorites_id: 1 })
    expect(p.data).toMatchObject(choice)

    p.onCollect()
    await h.settle()
    // Removal goes by the favourite's own id, not the goods id, so the page must keep the
    // favorites_id it got when adding. After the removal it is '' again.
    expect(own(h.sent('del_collect')[0])).toEqual([['favorites_id', '1']])
    expect(h.toasts).toEqual(['收藏成功', '已取消收藏'])
    expect(p.data.goodsData).toMatchObject({ favorites: 0, favorites_id: '' })
    expect(p.data).toMatchObject(choice)
  })

  it('a second tap before the answer sends nothing', async () => {
    const hold = holdAnswers()
    // The hold is not released in this test, so the second tap surely comes before the answer.
    const h = await openGoods('goods_id=101', { login: 'customer', script: { add_collect: hold.answer({ status: 0, msg: '收藏成功' }) } })
    page(h).onCollect()
    page(h).onCollect()
    await h.settle()
    expect(h.sent('add_collect')).toHaveLength(1)
  })

  it('a refusal shows its message and changes nothing', async () => {
    const h = await openGoods('goods_id=101', { login: 'customer', script: { add_collect: { status: 1, msg: '已在收藏夹中' } } })
    page(h).onCollect()
    await h.settle()
    expect(h.toasts).toEqual(['已在收藏夹中'])
    expect(page(h).data.goodsData?.favorites).toBe(0)
  })

  it('a guest gets the login dialog', async () => {
    const h = await openGoods('goods_id=101')
    page(h).closeLoginDialog()
    page(h).onCollect()
    expect(page(h).data.isLogin).toBe(false)
    expect(h.sentNames()).not.toContain('add_collect')
  })
})

describe('comments', () => {
  it('load one page at a time, in order, and stop at the last page', async () => {
    const h = await openGoods('goods_id=101')
    const p = page(h)
    p.selectShow(2)
    await h.settle()
    expect(p.data).toMatchObject({ showView: 2, page: 1, isOver: false })
    expect(p.data.comment).toHaveLength(3)
    // Two pages remain after the first, yet the bottom is reached four times: pages 2 and 3 are
    // loaded and the last two calls send nothing.
    for (let i = 0; i < 4; i++) await h.reachBottom()
    expect(h.sent('goods_evaluation').map((s) => own(s))).toEqual([1, 2, 3].map((n) => [['goods_id', '101'], ['page', String(n)]]))
    expect(p.data).toMatchObject({ page: 3, isOver: true })
    expect(p.data.comment).toHaveLength(7)
    // Showing and hiding are recorded in one list. Without the 'hide' entries three are left, one
    // for each page requested.
    expect(h.platform.rec.loading.filter((l) => l !== 'hide')).toHaveLength(3)
    expect(h.platform.loadingShown).toBe(false)
  })

  it('a list of one page asks for nothing more', async () => {
    const h = await openGoods('goods_id=102')
    page(h).selectShow(2)
    await h.settle()
    await h.reachBottom()
    expect(h.sent('goods_evaluation')).toHaveLength(1)
    expect(page(h).data).toMatchObject({ isOver: true })
  })

  it('reaching the bottom while a page is on its way asks for nothing', async () => {
    const hold = holdAnswers()
    // With totalpage at 5 the list is far from its end, so it can only be the open request that
    // stops the calls below.
    const h = await openGoods('goods_id=101', { script: { goods_evaluation: hold.answer({ status: 0, data: { list: [{ title: 'a' }], totalpage: 5 } }) } })
    page(h).selectShow(2)
    await h.settle()
    // null means that no answer has come yet, in contrast to the empty array of a list known to
    // have no comments.
    expect(page(h).data.comment).toBeNull()
    await h.reachBottom()
    await h.reachBottom()
    expect(h.sent('goods_evaluation')).toHaveLength(1)
    hold.release()
    await h.settle()
    await h.reachBottom()
    expect(h.sent('goods_evaluation').map((s) => own(s)[1])).toEqual([['page', '1'], ['page', '2']])
  })

  it('tapping the tab again starts over from page 1, and an answer of the old load is dropped', async () => {
    const hold = holdAnswers()
    const h = await openGoods('goods_id=101')
    const p = page(h)
    p.selectShow(2)
    await h.settle()
    // This holds back the answer for page 2 of the first load. The script set after it serves the
    // restart, so the old answer arrives last and must neither add 'old' nor move the page number
    // on from 1.
    h.script({ goods_evaluation: hold.answer({ status: 0, data: { list: [{ title: 'old' }], totalpage: 3 } }) })
    await h.reachBottom()
    h.script({ goods_evaluation: { status: 0, data: { list: [{ title: 'new' }], totalpage: 3 } } })
    p.selectShow(2)
    await h.settle()
    hold.release()
    await h.settle()
    expect(p.data.comment?.map((c) => c.title)).toEqual(['new'])
    expect(p.data.page).toBe(1)
  })

  // Both failures set isOver, so reaching the bottom does not ask again. A refusal counts as an
  // answer and gives [], while a transport failure leaves null.
  it.each<[string, Script['goods_evaluation'], [] | null]>([
    ['a refusal', { status: 1, msg: 'x' }, []],
    ['a transport failure', TRANSPORT_FAIL, null],
  ])('%s ends the list', async (_what, answer, comments) => {
    const h = await openGoods('goods_id=101', { script: { goods_evaluation: answer } })
    page(h).selectShow(2)
    await h.settle()
    expect(page(h).data).toMatchObject({ isOver: true, comment: comments })
    await h.reachBottom()
    expect(h.sent('goods_evaluation')).toHaveLength(1)
    expect(h.platform.loadingShown).toBe(false)
  })

  it('a page after a transport failure keeps the comments it had', async () => {
    const h = await openGoods('goods_id=101')
    page(h).selectShow(2)
    await h.settle()
    h.script({ goods_evaluation: TRANSPORT_FAIL })
    await h.reachBottom()
    expect(page(h).data.comment).toHaveLength(3)
    expect(page(h).data.isOver).toBe(true)
  })

  it('the detail tab loads nothing; reaching its bottom loads nothing', async () => {
    const h = await openGoods('goods_id=101')
    page(h).selectShow(1)
    await h.reachBottom()
    expect(h.sentNames()).not.toContain('goods_evaluation')
  })

  it('previews the pictures of one group from the tapped one', async () => {
    const h = await openGoods('goods_id=101')
    // The second argument is an index, which the page turns into the address of the picture to
    // start from: 1 becomes 'b.png'.
    page(h).previewPictures(['a.png', 'b.png'], 1)
    expect(h.platform.rec.previews).toEqual([{ urls: ['a.png', 'b.png'], current: 'b.png' }])
  })
})

describe('gallery and video', () => {
  // Records the calls in order, so a test can check the whole sequence of commands and not just
  // the last one.
  function player() {
    const calls: string[] = []
    const p: VideoPlayer = { play: () => calls.push('play'), pause: () => calls.push('pause') }
    return { p, calls }
  }

  it('a started video resumes on its slide until it has played to its end; other changes pause it', async () => {
    const h = await openGoods('goods_id=101')
    const pg = page(h)
    const { p, calls } = player()
    pg.onVideoReady(p)
    pg.onSwipe(1)
    pg.onSwipe(0)
    pg.onVideoPlay()
    pg.onSwipe(2)
    pg.onSwipe(0)
    pg.onVideoEnded()
    pg.onSwipe(1)
    pg.onSwipe(0)
    // The video is on slide 0. Swiping to 1 and 0 pauses twice, as nothing has started. After
    // onVideoPlay, slide 2 pauses and slide 0 resumes. After onVideoEnded, slides 1 and 0 both
    // pause, because a finished video does not start again by itself.
    expect(calls).toEqual(['pause', 'pause', 'pause', 'play', 'pause', 'pause'])
    expect(pg.data).toMatchObject({ current: 0, isPlay: false })
  })

  it('goods without a video leave the player alone', async () => {
    const h = await openGoods('goods_id=102')
    const { p, calls } = player()
    // A player is handed over even though goods 102 have no video, so the empty call list shows
    // that the page decides by the goods and not by the presence of a player.
    page(h).onVideoReady(p)
    page(h).onSwipe(1)
    page(h).onSwipe(0)
    expect(calls).toEqual([])
    expect(page(h).data.current).toBe(0)
  })

  it('allows the progress bar in full screen only and logs a player error', async () => {
    const h = await openGoods('goods_id=101')
    page(h).onFullscreenChange(true)
    expect(page(h).data.enableProgress).toBe(true)
    page(h).onFullscreenChange(false)
    expect(page(h).data.enableProgress).toBe(false)
    page(h).onVideoError('code 4 not found')
    expect(h.logs).toContain('错误: code 4 not found')
  })
})

describe('coupons on the detail', () => {
  it('a claim shows the message and loads the coupons again 1500 ms later; a second tap before the answer sends nothing', async () => {
    const hold = holdAnswers()
    const h = await openGoods('goods_id=101', { login: 'customer' })
    // The message is built from the request's own parameter, so the toast shows which coupon was
    // claimed.
    h.script({ get_coupon: hold.answer((params) => ({ status: 0, msg: `领取成功 ${params.coupon_type_id}` })) })
    page(h).receiveCoupon(2)
    page(h).receiveCoupon(2)
    await h.settle()
    expect(h.sent('get_coupon')).toHaveLength(1)
    hold.release()
    await h.settle()
    expect(h.toasts).toEqual(['领取成功 2'])
    // The single coupon_center request so far is the one from loading the page. At 1499 ms it is
    // still alone, and one millisecond later the reload adds the second.
    await tick(1499)
    expect(h.sent('coupon_center')).toHaveLength(1)
    await tick(1)
    await h.settle()
    expect(h.sent('coupon_center')).toHaveLength(2)
  })

  it('a refused claim shows its message and reloads nothing', async () => {
    const h = await openGoods('goods_id=101', { login: 'customer' })
    page(h).receiveCoupon(4)
    await h.settle()
    expect(h.toasts).toEqual(['优惠券已领完'])
    // 2000 ms is beyond the 1500 ms reload delay, so a reload started by the refused claim would
    // have been counted.
    await tick(2000)
    expect(h.sent('coupon_center')).toHaveLength(1)
  })

  it('a claimed coupon reads as claimed after the reload', async () => {
    const h = await openGoods('goods_id=101', { login: 'customer' })
    page(h).receiveCoupon(1)
    await h.settle()
    // The order matters: the claim's answer must have arrived before the clock moves, as it starts
    // the delay, and the settle after it lets the reloaded list come in.
    await tick(1500)
    await h.settle()
    expect(page(h).data.couponList.find((c) => c.coupon_type_id === 1)?.is_lingqu).toBe(1)
  })

  // In the second row the status reports success but the data is text. Both cases must end as an
  // empty array, not as null or the text itself.
  it.each([
    ['a refused list', { status: 1, msg: 'x' }],
    ['a list that is not a list', { status: 0, data: 'none' }],
  ])('%s shows no coupons', async (_what, answer) => {
    const h = await openGoods('goods_id=101', { script: { coupon_center: answer } })
    expect(page(h).data.couponList).toEqual([])
  })

  it('a guest who taps a coupon gets the login dialog', async () => {
    const h = await openGoods('goods_id=101')
    page(h).closeLoginDialog()
    page(h).receiveCoupon(1)
    expect(page(h).data.isLogin).toBe(false)
    expect(h.sentNames()).not.toContain('get_coupon')
  })
})

describe('the share request', () => {
  // fans_id is the sharing member's own id and pfans_id the stored id of whoever shared to them. A
  // guest has neither, so the link carries just the goods and, if set, the new-user mode.
  it.each<[string, Account, Record<string, string>, string, string]>([
    ['a guest', 'guest', {}, '/pages/goods/goodsIndex/goodsIndex?goods_id=101', ''],
    ['a guest in the new-user mode', 'guest', {}, '/pages/goods/goodsIndex/goodsIndex?goods_id=101&isNewUser=1', '&isNewUser=1'],
    ['a member', 'customer', {}, '/pages/goods/goodsIndex/goodsIndex?goods_id=101&fans_id=8001', ''],
    ['a member shared to', 'customer', { parentFansId: '7007' }, '/pages/goods/goodsIndex/goodsIndex?goods_id=101&fans_id=8001&pfans_id=7007', ''],
  ])('for %s', async (_what, login, storage, path, extra) => {
    const h = await openGoods(`goods_id=101${extra}`, { login, storage })
    expect(h.nav.share()).toEqual({ title: 'Velmora X1 5G 智能手机', path, imageUrl: findGoods(101)!.goods.default_image })
  })

  it('before the detail arrives', async () => {
    const hold = holdAnswers()
    // The answer stays held, so sharing has to work with no goods loaded: a general title and an
    // empty picture.
    const h = await openGoods('goods_id=101', { script: { goods_index: hold.answer({ status: 0, data: {} }) } })
    expect(h.nav.share()).toMatchObject({ title: '商品详情', imageUrl: '' })
  })
})

describe('what the page offers', () => {
  it.each([
    ['display-only goods', 107, { canBuy: false }],
    ['goods type 21', 106, { canBuy: true, goodsTypeId: 21, offersSpecs: false }],
    ['goods type 11', 105, { canBuy: true, goodsTypeId: 11, offersSpecs: true }],
  ])('%s', async (_what, id, expected) => {
    const h = await openGoods(`goods_id=${id}`)
    // Each row names just the properties it is about. Goods type 21 can be bought yet offers no
    // options, which shows that the two answers do not depend on each other.
    expect({ canBuy: page(h).canBuy, goodsTypeId: page(h).goodsTypeId, offersSpecs: page(h).offersSpecs }).toMatchObject(expected)
  })

  it('every fixture goods loads', async () => {
    const h = await openGoods('goods_id=101')
    // Goes through the fixtures one after another in the same app, so goods added later are
    // covered without a test of their own.
    for (const g of GOODS) {
      await h.open(`${GOODS_PATH}?goods_id=${g.goods_id}`)
      expect(page(h).data.goodsData?.goods.goods_name).toBe(g.goods.goods_name)
    }
  })

  it('the home and cart links switch tabs', async () => {
    const h = await openGoods('goods_id=101')
    page(h).toCart()
    await h.settle()
    // Switching tabs clears the goods page and the home page from the stack, leaving the cart
    // alone on it, so there is no way back to the detail.
    expect(h.stack()).toEqual(['pages/shoppingCart/shoppingCart'])
  })
})
