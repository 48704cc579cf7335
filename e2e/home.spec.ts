/*
 * Drives the home tab in a real page: what it draws, where its tiles lead, how it refreshes, and
 * how referral ids travel in and out through share links. The tests enter through openHome, which
 * returns only when the home route is active and the store name is drawn, and then look elements
 * up inside the home page alone. watchIndex records requests from the moment it is called, so
 * tests about start-up traffic call it before openHome. Scripts that replace browser functions
 * must likewise be installed before that first navigation.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { active, shot } from './support'

// The home tab against the stand-in; its fixture is demo-service/endpoints/home.ts.
const HOME = 'pages/index/index'

/**
 * Found by route, so a data-test id that also occurs on another page in the document cannot match
 * here.
 */
const home = (page: Page) => page.locator(`.vl-page[data-route="${HOME}"]`)
const byTest = (page: Page, id: string) => home(page).locator(`[data-test="${id}"]`)

/** The GET_INDEX requests the app sends, with their parameters in order. */
function watchIndex(page: Page): Array<Array<[string, string]>> {
  // Returned while still empty and filled later by the listener, so callers must wait for entries
  // before reading them.
  const seen: Array<Array<[string, string]>> = []
  page.on('request', (req: Request) => {
    const url = new URL(req.url())
    if (url.searchParams.get('app') !== 'userIndex' || url.searchParams.get('act') !== 'index') return
    // Repeated keys and their order survive. For
    // app=userIndex&act=index&share_id=12&superior_share_id=34 the entry is
    // [['share_id','12'],['superior_share_id','34']].
    seen.push([...url.searchParams].filter(([k]) => k !== 'app' && k !== 'act'))
  })
  return seen
}

/** A finger drag on the touch screen, from (x, y0) to (x, y1). */
async function drag(page: Page, x: number, y0: number, y1: number): Promise<void> {
  // CDP sessions exist only in Chromium, so the drag needs that browser.
  const cdp = await page.context().newCDPSession(page)
  const steps = 12
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] })
  for (let i = 1; i <= steps; i++) {
    // Interpolates from y0 and lands exactly on y1 at i = 12. From 220 to 560 each move covers
    // about 28.3 pixels, so the page sees a gradual pull and not one jump.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / steps }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function openHome(page: Page, url = '/') {
  await page.goto(url)
  await expect(active(page)).toHaveAttribute('data-route', HOME)
  await expect(byTest(page, 'store-name')).toHaveText('Velmora 优选')
}

/** Waits until every picture of the page has loaded, so a screenshot shows them. */
async function picturesLoaded(page: Page) {
  // complete also turns true for a picture that failed to load, so this waits for loading to end
  // and does not prove success. A page without pictures passes at once.
  await expect
    .poll(() => home(page).locator('img').evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).complete).length))
    .toBe(0)
}

test('renders every zone from the stand-in', async ({ page }) => {
  await openHome(page)
  await expect(byTest(page, 'search').locator('input')).toHaveAttribute('placeholder', '输入关键字查找商品')
  await expect(byTest(page, 'banner').locator('.van-swipe-item')).toHaveCount(4)
  await expect(byTest(page, 'nav').locator('.nav-grid__row')).toHaveCount(2)
  await expect(byTest(page, 'nav').locator('.nav-grid__caption')).toHaveCount(8)
  await expect(byTest(page, 'activity-ad').locator('img')).toHaveAttribute('src', /ad-wide\.svg$/)
  await expect(byTest(page, 'new-user')).toContainText('新人专区')
  await expect(byTest(page, 'new-user')).toContainText('每个新人只能领取一次')
  await expect(byTest(page, 'new-user-goods')).toHaveCount(4)
  await expect(byTest(page, 'activity-zone').locator('[data-layout="2"] img')).toHaveCount(3)
  await expect(byTest(page, 'live-title')).toContainText('专业老师直播')
  await expect(byTest(page, 'intro').locator('[data-layout="3"] img')).toHaveCount(2)
  await expect(byTest(page, 'service')).toBeVisible()
  await expect(byTest(page, 'notice')).toHaveCount(0)
  await expect(byTest(page, 'login-dialog')).toHaveCount(0)
  await expect(home(page).locator('.vl-tabbar__icon')).toHaveCount(5)
  await picturesLoaded(page)
  await shot(page, 'home')

  // The fixed title bar stays while the content scrolls under it.
  const bar = await byTest(page, 'home-bar').boundingBox()
  // The content scrolls in an inner element, so the scroll goes to that element and not to the
  // window.
  await home(page).locator('.vl-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(byTest(page, 'intro')).toBeInViewport()
  expect((await byTest(page, 'home-bar').boundingBox())?.y).toBe(bar?.y)
  await picturesLoaded(page)
  await shot(page, 'home-bottom')
})

test('a banner and tiles open their targets', async ({ page }) => {
  await openHome(page)
  // The first banner links to goods 101.
  await byTest(page, 'banner').locator('.swiper-bar__img').first().tap()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/goods/goodsIndex/goodsIndex')
  await expect(page).toHaveURL(/goods_id=101/)
  await page.goBack()
  await expect(active(page)).toHaveAttribute('data-route', HOME)

  // hasText matches part of the text, and tap needs exactly one match. A caption contained in
  // another tile's caption would therefore make the tap fail.
  const tile = (caption: string) => byTest(page, 'nav').locator('.nav-grid__tile', { hasText: caption })
  await tile('领券中心').tap()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/coupon/couponCenter/couponCenter')
  await page.goBack()
  await expect(active(page)).toHaveAttribute('data-route', HOME)

  await tile('直播').tap()
  await expect(active(page)).toHaveAttribute('data-route', 'subPackage/pages/livePlayerList/livePlayerList')
  await page.goBack()
  await expect(active(page)).toHaveAttribute('data-route', HOME)

  await tile('个人中心').tap()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/my/my')
})

test('pull-down refresh shows the store notice', async ({ page }) => {
  await openHome(page)
  // Listening starts after openHome, so requests sent before this point cannot satisfy the count
  // at the end.
  const seen = watchIndex(page)
  await expect(byTest(page, 'notice')).toHaveCount(0)
  // A pull of 340 pixels downwards.
  await drag(page, 195, 220, 560)
  await expect(byTest(page, 'notice')).toBeVisible()
  await expect(byTest(page, 'notice')).toContainText('新人注册即送 20 元优惠券')
  // The emptied head means the refresh indicator has gone, which also keeps it out of the
  // screenshot.
  await expect(home(page).locator('.van-pull-refresh__head')).toBeEmpty()
  expect(seen.length).toBeGreaterThan(0)
  await shot(page, 'home-notice')
})

test('a share link stores both referral ids and GET_INDEX carries them', async ({ page }) => {
  const seen = watchIndex(page)
  await openHome(page, '/?fans_id=12&pfans_id=34')
  const stored = await page.evaluate(() => [localStorage.getItem('parentFansId'), localStorage.getItem('grandFansId')])
  // The values are stored as JSON, so the id must be kept as a string: "12" in quotes parses to
  // '12', while a bare 12 would parse to a number and fail. A missing key becomes null.
  expect(stored.map((v) => JSON.parse(v ?? 'null'))).toEqual(['12', '34'])
  await expect.poll(() => seen.length).toBeGreaterThan(0)
  // Compares only the first two parameters, in order; later ones may vary.
  expect(seen[0]!.slice(0, 2)).toEqual([
    ['share_id', '12'],
    ['superior_share_id', '34'],
  ])
})

test('the home content is asked for once at start-up, and its answer draws the page', async ({ page }) => {
  const seen = watchIndex(page)
  await openHome(page)
  await expect(byTest(page, 'banner').locator('.van-swipe-item')).toHaveCount(4)
  await expect(byTest(page, 'nav').locator('.nav-grid__caption')).toHaveCount(8)
  // Past the page's own show: the request start-up sent is the one it took.
  await page.waitForTimeout(1000)
  // An expect on a plain array does not retry, so the wait above is what gives a second request
  // time to show up.
  expect(seen).toHaveLength(1)
})

test('a home request at start-up that fails is sent again by the page, which draws its answer', async ({ page }) => {
  let failed = 0
  // The counter is compared before it is raised: the first match sees 0 and is aborted, later ones
  // see 1 or more and go through.
  await page.route(/app=userIndex&act=index/, (route) => (failed++ === 0 ? route.abort('failed') : route.fallback()))
  const seen = watchIndex(page)
  await openHome(page)
  await expect(byTest(page, 'banner').locator('.van-swipe-item')).toHaveCount(4)
  // An aborted request still raises the request event, so the failed one and its repeat make two.
  expect(seen).toHaveLength(2)
  await expect(page.locator('.van-toast__text', { hasText: '网络异常' })).toHaveCount(0)
})

test('the service button dials the customer-service line', async ({ page }) => {
  // The dialler is reached through a tel: link; keep the link instead of leaving the page.
  await page.addInitScript(() => {
    // Keeps the built-in click, so links other than tel: still work.
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) (window as unknown as { dialled: string }).dialled = this.href
      else click.call(this)
    }
  })
  await openHome(page)
  await byTest(page, 'service').tap()
  await expect.poll(() => page.evaluate(() => (window as unknown as { dialled?: string }).dialled)).toBe('tel:4008001234')
})

test('the share button hands over the home link with both ids, and that link brings them back', async ({ page }) => {
  await page.addInitScript(() => {
    // The phone's share sheet: keep what it is given.
    navigator.share = async (data?: ShareData) => {
      ;(window as unknown as { shared?: ShareData }).shared = data
    }
    // Init scripts run again on each load; the check keeps a record the app has already stored
    // from being overwritten.
    if (!localStorage.getItem('userData')) {
      localStorage.setItem('userData', JSON.stringify({ user_id: 2001, fans_id: '9001', user_token_list: {} }))
    }
  })
  await openHome(page, '/?fans_id=12')
  await byTest(page, 'share').tap()
  const shared = () => page.evaluate(() => (window as unknown as { shared?: ShareData }).shared)
  await expect.poll(shared).toBeTruthy()
  const { title, url } = (await shared())!
  expect(title).toBe('Velmora 优选')
  // The ids move down one place: the sharer's own fans_id 9001 comes first, and 12, which brought
  // the sharer here, becomes pfans_id.
  expect(url).toMatch(/#\/pages\/index\/index\?fans_id=9001&pfans_id=12$/)

  const seen = watchIndex(page)
  // Going to an address that differs only after the # does not reload the document. Passing
  // through about:blank makes the shared link a fresh start.
  await page.goto('about:blank')
  await openHome(page, url!)
  await expect.poll(() => seen.length).toBeGreaterThan(0)
  expect(seen[0]!.slice(0, 3)).toEqual([
    ['share_id', '9001'],
    ['superior_share_id', '12'],
    ['user_id', '2001'],
  ])
})
