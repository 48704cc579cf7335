import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL, type Script, own, holdAnswers } from '../../testing/shop'
import { ACCOUNTS, openAs, type Account, quietRoutes } from '../../testing/open'
import type { RouteTable } from '../../framework/navigator'
import { ROUTES } from '../../framework/routes'
import { addCartLine, cartLines, removeCartLines } from '../../../demo-service/cartState'
import { findGoods, specOptions } from '../../../demo-service/endpoints/goods'
import ShoppingCart, { type CartLine, type CartShopGroup } from './shoppingCart'

const CART = '/pages/shoppingCart/shoppingCart'
const CONFIRM = 'pages/confirmOrder/confirmOrder'
const routes = quietRoutes([CONFIRM])
// Until the confirm-order page is written its route fails.
const withoutConfirm: RouteTable = { routes: ROUTES, loader: (p) => (p === CONFIRM ? undefined : routes.loader(p)) }

/**
 * Options of openCart. Left out, they mean the customer account, the routes above, no scripted
 * answers and an empty cart.
 */
interface Open {
  login?: Account
  script?: Script
  table?: RouteTable
  /** Lines put into the stand-in cart of the user before the cart opens. */
  lines?: Array<{ goods_id: number; spec?: number; quantity: number }>
}

/** The specification id of a fixture goods' n-th option ('' for goods without). */
function specOf(goodsId: number, n = 0): string {
  const opts = specOptions(findGoods(goodsId)!)
  // With n left at 0 the first option is taken; an n past the end of a non-empty list throws on
  // reading .option.
  return opts.length ? String(opts[n]!.option.spec_id) : ''
}

/**
 * Opens the cart for a case. The lines are put in place in the before hook, because the page
 * requests its cart while it opens and lines added later would be missing from that first answer.
 */
async function openCart({ login = 'customer', script, table = routes, lines = [] }: Open = {}) {
  const { h } = await openAs(login, CART, {}, {
    routes: table,
    script,
    before: (h) => {
      const state = h.standIn.state
      // A guest is skipped, since the setup needs a user record found by phone.
      if (login !== 'guest') {
        const user = state.userByPhone(ACCOUNTS[login])!
        // Each case starts from its own lines, not the demo customer's two.
        removeCartLines(state, user.user_id, cartLines(state, user.user_id).map((l) => l.shopping_id))
        // The shop id comes from the goods, so the choice of goods decides which shop group a line
        // shows up in.
        for (const l of lines)
          addCartLine(state, { user_id: user.user_id, goods_id: l.goods_id, spec_id: specOf(l.goods_id, l.spec), shop_id: findGoods(l.goods_id)!.shop_id, quantity: l.quantity })
      }
      // Queues three dismissals for the phone-binding prompt, which comes up again at each show of
      // the cart.
      if (login === 'unbound') h.platform.modalAnswers.push(false, false, false)
    },
  })
  return h
}

type H = Awaited<ReturnType<typeof openCart>>
const page = (h: H) => h.top<ShoppingCart>()
/**
 * The async form also lets promise callbacks run between timers, so work that a timer starts can
 * proceed.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/**
 * Builds one cart row. Price and quantity may be text or numbers, so the totals get tested with
 * both; extra is spread last and overrides the defaults.
 */
const line = (shopping_id: number, buy_price: string | number, quantity: string | number, extra: Partial<CartLine> = {}) => ({
  shopping_id,
  goods_id: 101,
  goods_name: `goods ${shopping_id}`,
  specification: '',
  buy_price,
  quantity,
  goods_type_id: 1,
  ...extra,
})
/** A cart of two shops as the shop service would send it. */
const TWO_SHOPS = {
  status: 0,
  msg: 'success',
  data: {
    goodsAllCount: 7,
    shopGoodsList: [
      { shopInfo: { store_name: 'A' }, goodsList: [line(31, '12.5', 1), line(45, '0.1', '3'), line(50, 39, 2, { goods_type_id: 11 })] },
      { shopInfo: { store_name: 'B' }, goodsList: [line(60, '159.00', 1)] },
    ],
  },
}
/**
 * Reads page data anew on each call, so a check made after a reload sees the new groups.
 */
const groups = (h: H) => page(h).data.goodsList
/**
 * The group's own mark comes first, then one entry per line: [false, true] is an unmarked group
 * whose single line is checked.
 */
const marks = (g: CartShopGroup) => [g.isAllSelect, ...g.goodsList.map((l) => l.is_check)]

beforeEach(() => {
  // Fakes just the named functions; others, such as queueMicrotask and setImmediate, stay real for
  // code that waits on them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('showing the cart', () => {
  it('loads the cart and the first recommendations after the launch, every mark cleared', async () => {
    const h = await openCart({ lines: [{ goods_id: 101, spec: 1, quantity: 2 }, { goods_id: 104, quantity: 1 }, { goods_id: 102, quantity: 1 }] })
    const p = page(h)
    // indexOf gives -1 for a request that was not sent, so a missing cart request fails this check
    // as well.
    expect(h.sentNames().indexOf('GET_SHOPCART')).toBeGreaterThan(h.sentNames().indexOf('GET_SHOP_CONFIT'))
    expect(own(h.sent('GET_SHOPCART')[0])).toEqual([])
    expect(own(h.sent('INDEX_GOODS_URL')[0])).toEqual([['page', '1'], ['user_id', '1001']])
    // goodsAllCount adds up the quantities, 2 + 1 + 1 = 4; the number of lines would be 3.
    expect(p.data).toMatchObject({ isLogin: true, isLoading: false, isBind: true, user_id: 1001, goodsAllCount: 4, storeName: 'Velmora 优选', colorBtn: '#e61a0f' })
    // Goods 101 and 102 end up in one group although 104, from the other shop, was added between
    // them.
    expect(groups(h).map((g) => g.shopInfo?.store_name)).toEqual(['Velmora 优选', '极速数码'])
    expect(groups(h)[0]!.goodsList.map((l) => [l.goods_id, l.specification, l.buy_price, l.quantity])).toEqual([
      [101, '星夜黑 8GB+256GB 影像套装', '3299.00', 2],
      [102, '珍珠白', '499.00', 1],
    ])
    expect(groups(h).flatMap(marks).every((m) => m === false)).toBe(true)
    expect(p.data.rec_goodsList).toHaveLength(4)
    expect(p.data).toMatchObject({ page: 1, totalPage: 2, isOver: false, loadStatus: 'loadmore' })
    expect(h.platform.rec.modals).toEqual([])
  })

  it('without a login record shows the login dialog and loads nothing; closing it keeps what the page held', async () => {
    const h = await openCart({ login: 'guest' })
    const p = page(h)
    expect(p.data).toMatchObject({ isLogin: false, isLoading: false })
    expect(h.sentNames()).not.toContain('GET_SHOPCART')
    // Closing the dialog sets isLogin although nobody has logged in, so the flag alone does not
    // prove that a user is known. The list stays empty and no recommendations are requested.
    p.closeLoginDialog()
    expect(p.data.isLogin).toBe(true)
    expect(p.data.goodsList).toEqual([])
    expect(h.sentNames()).not.toContain('INDEX_GOODS_URL')
  })

  it('raises the phone-binding prompt at every show for an unbound phone, and the cart still works', async () => {
    const h = await openCart({ login: 'unbound' })
    expect(page(h).data).toMatchObject({ isBind: false, showBindPhone: false })
    // Going to another tab and back shows the cart a second time, hence two prompts and two cart
    // requests in all.
    await h.open('/pages/index/index')
    await h.open(CART)
    expect(h.platform.rec.modals.filter((m) => m.content === '请使用手机号进行注册绑定')).toHaveLength(2)
    expect(h.sent('GET_SHOPCART')).toHaveLength(2)
  })

  it('the login dialog hook sets the login and bind state', () => {
    // The page is built without launching the app, so the hook has to work on page data alone.
    const p = new ShoppingCart()
    p.data.isLogin = false
    p.loginCallback({ user_id: 1, is_bind: 0 })
    expect(p.data).toMatchObject({ isLogin: true, isBind: false, showBindPhone: true })
  })

  it.each<[string, Script['GET_SHOPCART']]>([
    ['a refusal', { status: 1, msg: 'no' }],
    ['a transport failure', TRANSPORT_FAIL],
  ])('%s empties the cart', async (_what, answer) => {
    // Opens with one line in the cart, so the empty list at the end shows that the failed answer
    // cleared it.
    const h = await openCart({ lines: [{ goods_id: 102, quantity: 1 }] })
    expect(groups(h)).toHaveLength(1)
    h.script({ GET_SHOPCART: answer })
    await page(h).getCart()
    await h.settle()
    expect(groups(h)).toEqual([])
    expect(page(h).data.isLoading).toBe(false)
  })

  it('logs a transport failure of the cart by its endpoint', async () => {
    const h = await openCart({ script: { GET_SHOPCART: TRANSPORT_FAIL } })
    expect(h.logs).toContain('GET_SHOPCART ERR: request:fail timeout')
  })

  it('applies only the newest cart answer', async () => {
    const hold = holdAnswers()
    const h = await openCart({ script: { GET_SHOPCART: TWO_SHOPS } })
    // The second request is held with an empty cart while the third is answered with two shops.
    // Once released, the older answer arrives last and has to be dropped, or the list would fall
    // from two groups to none.
    h.script({ GET_SHOPCART: hold.answer({ status: 0, data: { shopGoodsList: [], goodsAllCount: 0 } }) })
    void page(h).getCart()
    await h.settle()
    h.script({ GET_SHOPCART: TWO_SHOPS })
    await page(h).getCart()
    hold.release()
    await h.settle()
    expect(groups(h)).toHaveLength(2)
  })
})

describe('logging out', () => {
  it('leaves no lines, no totals and no live 结算, also after the login dialog is closed', async () => {
    const h = await openCart({ lines: [{ goods_id: 102, quantity: 3 }] })
    const p = page(h)
    p.selectAll(groups(h)[0]!)
    // 3 x 499.00 = 1497, so there are totals for the log-out to clear.
    expect(p.data).toMatchObject({ buyCount: 3, totalPrice: 1497 })
    // Deleting the login record is the whole log-out here; the page finds out in its next onShow.
    h.platform.store.delete('userData')
    await p.onShow()
    expect(p.data).toMatchObject({ isLogin: false, goodsList: [], goodsAllCount: 0, buyCount: 0, totalPrice: 0, user_id: '' })
    // Closing the dialog sets isLogin to true, as the guest case shows. The false expected below
    // therefore means that confirmOrder found no login and asked for one again instead of opening
    // the order page.
    p.closeLoginDialog()
    p.confirmOrder()
    await h.settle()
    expect(p.data).toMatchObject({ isLogin: false, goodsList: [] })
    expect(h.stack().at(-1)).toBe('pages/shoppingCart/shoppingCart')
  })

  it('drops a cart answer that arrives after the log-out', async () => {
    const hold = holdAnswers()
    const h = await openCart({ lines: [{ goods_id: 102, quantity: 3 }] })
    const p = page(h)
    // The request leaves while the user is still logged in, and its answer comes after onShow has
    // emptied the page. Applying it would put two shop groups back into a logged-out cart.
    h.script({ GET_SHOPCART: hold.answer(TWO_SHOPS) })
    void p.getCart()
    h.platform.store.delete('userData')
    await p.onShow()
    hold.release()
    await h.settle()
    expect(p.data.goodsList).toEqual([])
  })
})

describe('selecting', () => {
  // a and b are the groups held in page data, so changed marks are visible through them until a
  // reload replaces the list.
  async function twoShops() {
    const h = await openCart({ script: { GET_SHOPCART: TWO_SHOPS } })
    return { h, p: page(h), a: groups(h)[0]!, b: groups(h)[1]! }
  }

  it('a line of shop B clears every mark of shop A; the totals cover B only', async () => {
    const { p, a, b } = await twoShops()
    p.selectAll(a)
    // A selection covers one shop at a time: selectAll(a) had marked 6 pieces, and a single tap in
    // B leaves 1 piece at 159.00.
    p.selectGoods(b, b.goodsList[0]!)
    expect(marks(a)).toEqual([false, false, false, false])
    expect(marks(b)).toEqual([false, true])
    expect(p.data).toMatchObject({ buyCount: 1, totalPrice: 159 })
  })

  it('lines chosen one by one leave the mark off; deselecting one after the mark turns the mark off only', async () => {
    const { p, a } = await twoShops()
    // The group mark is not derived from the lines: three single taps check all three lines and
    // the first entry still stays false.
    for (const l of a.goodsList) p.selectGoods(a, l)
    expect(marks(a)).toEqual([false, true, true, true])
    // The mark is off at this point, so selectAll turns it on and keeps the lines checked instead
    // of toggling them off.
    p.selectAll(a)
    expect(marks(a)).toEqual([true, true, true, true])
    p.selectGoods(a, a.goodsList[1]!)
    expect(marks(a)).toEqual([false, true, false, true])
  })

  it('the group mark twice leaves the group unselected', async () => {
    const { p, a } = await twoShops()
    p.selectAll(a)
    p.selectAll(a)
    expect(marks(a)).toEqual([false, false, false, false])
    expect(p.data).toMatchObject({ buyCount: 0, totalPrice: 0 })
  })

  it('sums with decimal arithmetic, lines without a stepper included, in the plain form', async () => {
    // The total starts as the text '0.00' and is the number 0 once the cart has loaded, so code
    // that reads it meets both types.
    expect(new ShoppingCart().data.totalPrice).toBe('0.00')
    const { p, a } = await twoShops()
    expect(p.data.totalPrice).toBe(0)
    // One quantity is the text '3'. Added as numbers the count is 1 + 3 + 2 = 6; joined as text it
    // would become '132'.
    p.selectAll(a)
    // 12.5 x 1 + 0.1 x 3 + 39 x 2
    expect(p.data).toMatchObject({ buyCount: 6, totalPrice: 90.8 })
    // Taking 39 x 2 = 78 and 0.1 x 3 = 0.3 off 90.8 leaves exactly 12.5.
    p.selectGoods(a, a.goodsList[2]!)
    p.selectGoods(a, a.goodsList[1]!)
    expect(p.data.totalPrice).toBe(12.5)
  })
})

describe('quantities', () => {
  it('"-" at 1 tells the user and sends nothing', async () => {
    const h = await openCart({ lines: [{ goods_id: 102, quantity: 1 }] })
    page(h).delQuantity(groups(h)[0]!.goodsList[0]!)
    await h.settle()
    expect(h.toasts).toEqual(['购买数量不能低于一件'])
    expect(h.sent('change_cart')).toEqual([])
  })

  it.each<[string, (p: ShoppingCart, l: CartLine) => unknown, number]>([
    ['"+"', (p, l) => p.addQuantity(l), 4],
    ['"-"', (p, l) => p.delQuantity(l), 2],
    ['a typed number', (p, l) => p.blurCart(l, '7'), 7],
  ])('%s asks for the new quantity and the line follows the answer', async (_what, act, want) => {
    const h = await openCart({ lines: [{ goods_id: 102, quantity: 3 }] })
    const p = page(h)
    const l = groups(h)[0]!.goodsList[0]!
    // Selecting the line first brings the totals into the check: after "+" they must read 4 pieces
    // and 499 x 4 = 1996.
    p.selectGoods(groups(h)[0]!, l)
    act(p, l)
    await h.settle()
    // The request carries the resulting quantity, not the step: "+" on a line of 3 sends 4.
    expect(own(h.sent('change_cart')[0])).toEqual([['quantity', String(want)], ['shopping_id', String(l.shopping_id)]])
    expect(h.toasts).toEqual(['修改成功'])
    // l was taken before the change, so this holds only if the page updates the row in place
    // rather than replacing the list.
    expect(l.quantity).toBe(want)
    expect(p.data).toMatchObject({ buyCount: want, totalPrice: 499 * want })
    expect(h.platform.rec.loading.at(-1)).toBe('hide')
  })

  // Text that is no number, a number below one and a fraction each get their own message; 2.5 is
  // refused, not rounded to 2 or 3.
  it.each<[string, string, string]>([
    ['nothing', '', '请输入正确的购买数量'],
    ['no number at all', 'abc', '请输入正确的购买数量'],
    ['a negative number', '-1', '购买数量不能低于一件'],
    ['zero', '0', '购买数量不能低于一件'],
    ['a fraction', '2.5', '购买数量须为整数'],
  ])('a typed quantity of %s is named and nothing is sent; the line stays', async (_what, typed, msg) => {
    const h = await openCart({ lines: [{ goods_id: 102, quantity: 3 }] })
    const l = groups(h)[0]!.goodsList[0]!
    await page(h).blurCart(l, typed)
    await h.settle()
    expect(h.toasts).toEqual([msg])
    expect(h.sent('change_cart')).toEqual([])
    expect(l.quantity).toBe(3)
  })

  it('a typed quantity above the stock goes to the shop service, whose refusal leaves the line as it was', async () => {
    const h = await openCart({ lines: [{ goods_id: 102, quantity: 3 }] })
    const l = groups(h)[0]!.goodsList[0]!
    // 61 is one more than the 60 pieces named in the refusal. The page does not check stock
    // itself, so the request goes out and the answer decides.
    await page(h).blurCart(l, '61')
    await h.settle()
    expect(own(h.sent('change_cart')[0])).toEqual([['quantity', '61'], ['shopping_id', String(l.shopping_id)]])
    expect(h.toasts).toEqual(['购买数量超过库存（剩余 60 件）'])
    expect(l.quantity).toBe(3)
  })

  it('the shop service still has the last word on a quantity', async () => {
    const h = await openCart({ lines: [{ goods_id: 102, quantity: 3 }], script: { change_cart: { status: 1, msg: '购买数量超过库存（剩余 4 件）' } } })
    const l = groups(h)[0]!.goodsList[0]!
    await page(h).blurCart(l, ' 5 ')
    expect(own(h.sent('change_cart')[0])).toEqual([['quantity', '5'], ['shopping_id', String(l.shopping_id)]])
    expect(h.toasts).toEqual(['购买数量超过库存（剩余 4 件）'])
    expect(l.quantity).toBe(3)
  })

  it('one change at a time: a second tap before the answer sends nothing', async () => {
    const hold = holdAnswers()
    const h = await openCart({ lines: [{ goods_id: 102, quantity: 3 }], script: { change_cart: hold.answer({ status: 0, msg: 'ok' }) } })
    const l = groups(h)[0]!.goodsList[0]!
    // Two taps while the answer is held. The line still shows 3, so a second request would ask for
    // 4 again rather than 5.
    page(h).addQuantity(l)
    page(h).addQuantity(l)
    await h.settle()
    expect(h.sent('change_cart')).toHaveLength(1)
    expect(l.quantity).toBe(3)
    hold.release()
    await h.settle()
    expect(l.quantity).toBe(4)
    // The block on further changes has to end with the answer, or this tap would send nothing and
    // the count would stay at 1.
    page(h).addQuantity(l)
    await h.settle()
    expect(h.sent('change_cart')).toHaveLength(2)
  })

  it('a transport failure hides the indicator, logs, and leaves the line', async () => {
    const h = await openCart({ lines: [{ goods_id: 102, quantity: 3 }], script: { change_cart: TRANSPORT_FAIL } })
    const l = groups(h)[0]!.goodsList[0]!
    page(h).addQuantity(l)
    await h.settle()
    expect(l.quantity).toBe(3)
    expect(h.platform.rec.loading.at(-1)).toBe('hide')
    expect(h.logs).toContain('change_cart ERR: request:fail timeout')
  })
})

describe('deleting', () => {
  it('with nothing selected tells the user and sends nothing', async () => {
    const h = await openCart({ lines: [{ goods_id: 102, quantity: 1 }] })
    page(h).changeDeleteStatus()
    page(h).confirmDelete()
    await h.settle()
    expect(h.toasts).toEqual(['请先勾选要删除的商品'])
    expect(h.sent('drop_cart')).toEqual([])
  })

  it('deletes the selected lines, reloads 1500 ms later with the marks cleared, and stays in delete mode', async () => {
    const h = await openCart({ lines: [{ goods_id: 101, quantity: 1 }, { goods_id: 102, quantity: 1 }, { goods_id: 103, quantity: 1 }] })
    const p = page(h)
    const [g] = groups(h)
    p.changeDeleteStatus()
    p.selectGoods(g!, g!.goodsList[0]!)
    p.selectGoods(g!, g!.goodsList[2]!)
    // The second confirm comes while the first request is still pending, and the check below
    // allows for a single drop_cart.
    p.confirmDelete()
    p.confirmDelete()
    await h.settle()
    // g still holds all three lines after the deletion was accepted, because the deleted ones
    // leave the page with the reload. That is why ids[2] can be read here.
    const ids = g!.goodsList.map((l) => String(l.shopping_id))
    expect(h.sent('drop_cart').map(own)).toEqual([[['shopping_id', `${ids[0]},${ids[2]}`]]])
    expect(h.toasts).toEqual(['删除成功'])
    expect(h.sent('GET_SHOPCART')).toHaveLength(1)
    // One cart request after 1499 ms and a second after one more millisecond pin the delay to 1500
    // ms.
    await tick(1499)
    expect(h.sent('GET_SHOPCART')).toHaveLength(1)
    await tick(1)
    await h.settle()
    expect(h.sent('GET_SHOPCART')).toHaveLength(2)
    expect(groups(h)[0]!.goodsList.map((l) => l.goods_id)).toEqual([102])
    expect(groups(h).flatMap(marks).every((m) => !m)).toBe(true)
    expect(p.data.isDelete).toBe(true)
  })

  it('leaving the tab turns delete mode off', async () => {
    const h = await openCart()
    page(h).changeDeleteStatus()
    await h.open('/pages/my/my')
    // After the tab switch the cart is no longer the top page, so it is taken from the navigator's
    // table of tab pages.
    const cart = h.nav.tabs.get('pages/shoppingCart/shoppingCart')!.page as ShoppingCart
    expect(cart.data.isDelete).toBe(false)
  })

  it('a refusal shows its message', async () => {
    const h = await openCart({ lines: [{ goods_id: 102, quantity: 1 }] })
    // Gone from the shop service in the meantime.
    removeCartLines(h.standIn.state, 1001, cartLines(h.standIn.state, 1001).map((l) => l.shopping_id))
    // The page still shows the line that the service has lost, so the deletion is sent and the
    // refusal's text reaches the user.
    page(h).selectAll(groups(h)[0]!)
    page(h).confirmDelete()
    await h.settle()
    expect(h.toasts).toEqual(['购物车中没有该商品'])
  })
})

describe('settling', () => {
  it('with nothing selected tells the user', async () => {
    const h = await openCart({ script: { GET_SHOPCART: TWO_SHOPS } })
    page(h).confirmOrder()
    await h.settle()
    expect(h.toasts).toEqual(['请先选择购买的商品'])
    expect(h.stack()).toEqual(['pages/shoppingCart/shoppingCart'])
  })

  it('opens the confirm-order page on top with the selected ids joined by a comma', async () => {
    const h = await openCart({ script: { GET_SHOPCART: TWO_SHOPS } })
    const a = groups(h)[0]!
    page(h).selectGoods(a, a.goodsList[0]!)
    page(h).selectGoods(a, a.goodsList[1]!)
    page(h).confirmOrder()
    await h.settle()
    expect(h.stack()).toEqual(['pages/shoppingCart/shoppingCart', CONFIRM])
    // The ids follow the order of the lines, 50 is absent because it was not selected, and the
    // option arrives as text.
    expect(h.top().options).toEqual({ shopping_ids: '31,45' })
  })

  it('stays on the cart when the confirm-order page can not be opened', async () => {
    const h = await openCart({ script: { GET_SHOPCART: TWO_SHOPS }, table: withoutConfirm })
    // The route table of this case has no loader for the confirm-order page. The page has to
    // handle the failed navigation by logging it, with the cart left on the stack.
    page(h).selectAll(groups(h)[1]!)
    page(h).confirmOrder()
    await h.settle()
    expect(h.stack()).toEqual(['pages/shoppingCart/shoppingCart'])
    expect(h.logs.some((l) => l.startsWith('跳转错误'))).toBe(true)
  })

  it('a tap on a line opens its goods detail, a line without goods id nothing', async () => {
    const h = await openCart({ script: { GET_SHOPCART: TWO_SHOPS } })
    // Taps a copy with an empty goods id, which leaves the cart's own line intact for the second
    // tap.
    page(h).toGoods({ ...groups(h)[0]!.goodsList[0]!, goods_id: '' })
    await h.settle()
    expect(h.stack()).toHaveLength(1)
    page(h).toGoods(groups(h)[0]!.goodsList[0]!)
    await h.settle()
    expect(h.stack().at(-1)).toBe('pages/goods/goodsIndex/goodsIndex')
    expect(h.top().options).toEqual({ goods_id: '101' })
  })
})

describe('recommendations', () => {
  // Builds a scripted answer in which data.page is the number of pages, while params.page is the
  // page asked for. The goods ids show where a row came from: page 2 with two rows gives 20 and
  // 21.
  const pages = (count: number, rows = 2) => (params: Record<string, string>) => ({
    status: 0,
    data: { page: count, new_list: Array.from({ length: rows }, (_, i) => ({ goods_id: Number(params.page) * 10 + i })) },
  })

  it('pages on at the bottom until the last page, one request at a time', async () => {
    const hold = holdAnswers()
    const h = await openCart({ script: { INDEX_GOODS_URL: pages(2) } })
    // Page 1 was answered during opening. Holding page 2 keeps its request pending when the bottom
    // is reached the second time, so that call must send nothing.
    h.script({ INDEX_GOODS_URL: hold.answer(pages(2)) })
    await h.reachBottom()
    await h.reachBottom()
    expect(h.sent('INDEX_GOODS_URL').map((r) => own(r)[0])).toEqual([['page', '1'], ['page', '2']])
    hold.release()
    await h.settle()
    // The rows of page 2 are appended behind those of page 1, in order.
    expect(page(h).data.rec_goodsList.map((g) => g.goods_id)).toEqual([10, 11, 20, 21])
    expect(page(h).data).toMatchObject({ page: 2, isOver: true, loadStatus: 'nomore' })
    await h.reachBottom()
    expect(h.sent('INDEX_GOODS_URL')).toHaveLength(2)
  })

  it('an answer of one page ends the list after page 1', async () => {
    const h = await openCart({ script: { INDEX_GOODS_URL: pages(1) } })
    expect(page(h).data).toMatchObject({ isOver: true, loadStatus: 'nomore' })
    await h.reachBottom()
    // With the end flag set, the footer tap is refused just like reaching the bottom; the one
    // request is the one made on opening.
    page(h).addMoreData()
    await h.settle()
    expect(h.sent('INDEX_GOODS_URL')).toHaveLength(1)
  })

  // Both failures show "nomore" but differ in isOver. Leaving it false after a transport failure
  // is what lets the footer tap try again in the next case.
  it.each<[string, Script['INDEX_GOODS_URL'], boolean]>([
    ['a refusal ends the list', { status: 1, msg: 'no' }, true],
    ['a transport failure leaves the end flag', TRANSPORT_FAIL, false],
  ])('%s', async (_what, answer, over) => {
    const h = await openCart({ script: { INDEX_GOODS_URL: answer } })
    expect(page(h).data).toMatchObject({ isOver: over, loadStatus: 'nomore', rec_goodsList: [] })
  })

  it('the footer tap restarts an empty list and asks the next page of a full one', async () => {
    const h = await openCart({ script: { INDEX_GOODS_URL: TRANSPORT_FAIL } })
    h.script({ INDEX_GOODS_URL: pages(3) })
    // With an empty list this tap asks for page 1 again, so page stays 1. The next tap finds two
    // rows and moves on to page 2, giving 2 + 2 = 4 rows.
    page(h).addMoreData()
    await h.settle()
    expect(page(h).data).toMatchObject({ loadStatus: 'loadmore', page: 1 })
    page(h).addMoreData()
    await h.settle()
    expect(page(h).data.page).toBe(2)
    expect(page(h).data.rec_goodsList).toHaveLength(4)
  })

  it('every show starts again from page 1', async () => {
    const h = await openCart()
    await h.reachBottom()
    await h.open('/pages/my/my')
    await h.open(CART)
    // Page 1 on opening, page 2 at the bottom, page 1 again on return. The four rows below are
    // those of page 1, so the earlier list was replaced and not extended.
    expect(h.sent('INDEX_GOODS_URL').map((r) => own(r)[0]![1])).toEqual(['1', '2', '1'])
    expect(page(h).data.rec_goodsList).toHaveLength(4)
  })
})
