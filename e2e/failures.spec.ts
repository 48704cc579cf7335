import { expect, test, type Browser, type BrowserContext, type Page, type Route } from '@playwright/test'
import { logIn } from './support'

// A page whose answer fails in the browser tells the user, whatever the way it failed.
const toast = (page: Page, text: string) => expect(page.locator('.van-toast__text', { hasText: text })).toBeVisible()

const FAILURES: Array<[string, Parameters<Route['fulfill']>[0] | 'abort']> = [
  ['an HTML error page with status 500', { status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' }],
  ['an answer that is not JSON', { status: 200, contentType: 'application/json', body: '{"resulet":"{oops' }],
  ['an empty body', { status: 200, contentType: 'application/json', body: '' }],
  ['an aborted connection', 'abort'],
]

for (const [what, answer] of FAILURES) {
  test(`the category page says "网络异常，请稍后重试" after ${what}, and its empty text stays away`, async ({ page }) => {
    await page.route(/app=goods&act=get_cate_list/, (route) => (answer === 'abort' ? route.abort() : route.fulfill(answer)))
    await page.goto('/#/pages/category/category')
    await toast(page, '网络异常，请稍后重试')
    await expect(page.locator('[data-test="load-failed"]')).toContainText('网络异常，请稍后重试')
    await expect(page.getByText('暂无数据')).toHaveCount(0)
    await expect(page.locator('.loading-gif')).toHaveCount(0)
  })
}

// The pages a customer (or a shop owner) opens most, each with the request its
// content hangs on answered badly once.
const BUYER = '13900000001'
const OWNER = '13900000002'

interface Row {
  route: string
  /** The `act` of the request whose answer goes wrong. */
  act: string
  who?: string
  /** What the page may say instead of the common text, where its own rule gives one. */
  own?: string
  /** Bad answers the page's own rule meets in silence, with why. */
  quiet?: Record<string, string>
  /** Bad answers the page does not handle yet, with what goes wrong. */
  pending?: Record<string, string>
  /** Start-up sends this request before the page does, and the page asks once more when that one failed: both answers go wrong. */
  early?: true
}

const ROWS: Row[] = [
  { route: 'pages/index/index', act: 'getIndex', early: true },
  { route: 'pages/neighborStore/neighborStore', act: 'getOfflineShopIndex' },
  { route: 'pages/transboundaryLife/transboundaryLife', act: 'getLineShopIndex', quiet: { refusal: 'a refused page ends the list silently' } },
  { route: 'pages/shoppingCart/shoppingCart', act: 'display_cart_category' },
  { route: 'pages/my/my', act: 'getArticleList' },
  { route: 'pages/goods/goodsIndex/goodsIndex?goods_id=101', act: 'get_new_detail' },
  { route: 'pages/category/category', act: 'get_cate_list' },
  { route: 'pages/search/search', act: 'getHotWord' },
  { route: 'pages/goods/goodsList/goodsList?keyword=%E8%80%B3%E6%9C%BA', act: 'shopGoods' },
  // No address to send to: the dialog that offers the address list.
  { route: 'pages/confirmOrder/confirmOrder', act: 'show_address', own: '您还没添加收货地址' },
  { route: 'subPackage/pages/order/orderList/orderList', act: 'get_order_lists' },
  { route: 'subPackage/pages/order/orderDetail/orderDetail?order_id=90001', act: 'get_order_detail' },
  { route: 'pages/address/addressList/addressList', act: 'show_address' },
  { route: 'pages/coupon/myCoupon/myCoupon', act: 'my_coupon_list' },
  { route: 'pages/coupon/couponCenter/couponCenter', act: 'ziling_coupon_list' },
  { route: 'pages/my/myBalance/myBalance', act: 'new_my_wallet' },
  { route: 'subPackage/pages/pintuan/pintuanIndex?pid=501', act: 'group_detail' },
  { route: 'subPackage/pages/secKillIndex/secKillIndex?spree_id=601', act: 'spree_detail' },
  // The sign-in calendar says it failed in its own words.
  { route: 'subPackage/pages/signIn/signIn', act: 'getUserSignList', own: '发生错误' },
  { route: 'subPackage/pages/brandingHome/brandingHome?shop_id=3101', act: 'getShopInfoAndServants' },
  { route: 'adminPackage/pages/selfGoodsOrderList/selfGoodsOrderList?shop_id=3101', act: 'get_order_lists', who: OWNER },
  { route: 'adminPackage/pages/goodsWarehouse/addOrEditGoods/addOrEditGoods?type=2&goods_id=3101001&shop_id=3101', act: 'findUserGoodsInfo', who: OWNER },
  { route: 'subPackage/pages/articleDetail/articleDetail?article_id=105', act: 'get_detail' },
]

const NETWORK = '网络异常，请稍后重试'
const REFUSED = '发生错误'

/** An answer in the wire form of its endpoint (the "/newapi/" ones wrap theirs in `resulet`). */
const wire = (url: string, answer: unknown) => {
  const body = JSON.stringify(answer)
  return { status: 200, contentType: 'application/json', body: url.includes('newapi') ? JSON.stringify({ resulet: body }) : body }
}

const nullLists = (v: unknown): unknown => {
  if (Array.isArray(v)) return null
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, nullLists(x)]))
  return v
}

interface Bad {
  key: string
  what: string
  answer: (route: Route) => Promise<void>
  /** The text the user is told; null: a decodable answer, which the page may show as it is. */
  told: string | null
}

const BAD: Bad[] = [
  { key: 'refusal', what: 'a refusal without payload', told: REFUSED, answer: (r) => r.fulfill(wire(r.request().url(), { status: 1 })) },
  { key: 'html', what: 'an HTML page with status 500', told: NETWORK, answer: (r) => r.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' }) },
  { key: 'abort', what: 'an aborted connection', told: NETWORK, answer: (r) => r.abort() },
  {
    key: 'nullLists',
    what: 'every list as null',
    told: null,
    answer: async (r) => {
      const res = await r.fetch()
      const url = r.request().url()
      let answer: unknown = await res.json()
      if (url.includes('newapi')) answer = JSON.parse((answer as { resulet: string }).resulet)
      await r.fulfill(wire(url, nullLists(answer)))
    },
  },
  // Last: it ends the login of the context.
  { key: 'expired', what: 'an ended login (-10086)', told: '登录', answer: (r) => r.fulfill(wire(r.request().url(), { status: -10086, msg: '登录已失效' })) },
]

async function loggedIn(browser: Browser, who: string): Promise<BrowserContext> {
  const { baseURL, viewport, hasTouch, isMobile } = test.info().project.use
  const context = await browser.newContext({ baseURL, viewport, hasTouch, isMobile })
  const page = await context.newPage()
  await logIn(page, who)
  await page.close()
  return context
}

for (const row of ROWS) {
  const path = row.route.split('?')[0]!
  test.describe(`${path.split('/').pop()} with a bad first answer`, () => {
    let context: BrowserContext
    test.beforeAll(async ({ browser }) => {
      context = await loggedIn(browser, row.who ?? BUYER)
    })
    test.afterAll(() => context.close())

    for (const bad of BAD) {
      test(`${path}: ${bad.what}`, async () => {
        test.fixme(!!row.pending?.[bad.key], row.pending?.[bad.key])
        const page = await context.newPage()
        const errors: string[] = []
        page.on('pageerror', (e) => errors.push(e.message))
        const act = new RegExp(`[?&]act=${row.act}(&|$)`)
        let hits = 0
        await page.route(/\/shop\//, (route) => {
          if (hits >= (row.early ? 2 : 1) || !act.test(route.request().url())) return route.fallback()
          hits++
          return bad.answer(route)
        })
        await page.goto('/#/' + row.route)
        await expect.poll(() => hits, { message: `${row.act} is asked` }).toBeGreaterThan(0)
        const told = bad.told ? [bad.told, ...((bad.told === NETWORK || bad.told === REFUSED) && row.own ? [row.own] : [])] : []
        const said = page.locator('.van-toast__text:visible, .van-dialog:visible, [data-test="load-failed"]:visible, [data-test="login-dialog"]:visible')
        if (row.quiet?.[bad.key]) {
          await page.waitForTimeout(500)
          await expect(said, row.quiet[bad.key]).toHaveCount(0)
        } else if (bad.told) {
          const texts = new RegExp(told.join('|'))
          await expect(said.filter({ hasText: texts }).first(), `the user is told ${told.join(' or ')}`).toBeVisible()
        }
        await expect(page.locator('.van-toast--loading:visible, .loading-gif:visible, .van-list__loading:visible')).toHaveCount(0)
        await expect.poll(() => page.locator('.vl-page.is-active').innerText().then((t) => t.trim().length), { message: 'the page shows something' }).toBeGreaterThan(0)
        expect(errors, 'no page error').toEqual([])
        await page.close()
      })
    }
  })
}
