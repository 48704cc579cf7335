import { expect, test, type Page } from '@playwright/test'
import { active } from './support'

const GOODS = 'pages/goods/goodsIndex/goodsIndex'

// The document draws the app's frame by itself, so a slow network shows the
// app at once; the app takes its place when the first page is drawn.
test('the frame is painted while no code has arrived, and the first page replaces it', async ({ page }) => {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route(/\/assets\/.*\.(js|css)$/, async (route) => {
    await held
    await route.continue()
  })
  await page.goto(`/#/${GOODS}?goods_id=101`, { waitUntil: 'commit' })

  const frame = page.locator('#launch-screen')
  await expect(frame.locator('.ls-bar')).toHaveText('Velmora')
  await expect(frame.locator('.ls-spinner')).toBeVisible()
  await expect(frame.locator('.ls-tab')).toHaveText(['首页', '跨界电商', '共享生活', '购物车', '我的'])
  // Painted, with the app's code and stylesheet still held back.
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1)
  expect(await page.evaluate(() => document.querySelector('.vl-shell'))).toBeNull()

  release()
  await expect(active(page)).toHaveAttribute('data-route', GOODS)
  await expect(active(page).locator('[data-test="goods-name"]')).toBeVisible()
  // Goods detail has no tab bar: none of the frame's is left over it.
  await expect(frame).toHaveCount(0)
  await expect(page.locator('.ls-tabs')).toHaveCount(0)
})

test('the home page replaces the frame, and the icon the browser asks for is there', async ({ page }) => {
  const missing: string[] = []
  page.on('response', (res) => {
    if (res.status() === 404) missing.push(new URL(res.url()).pathname)
  })
  await page.goto('/')
  await expect(active(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(active(page).locator('.vl-tabbar')).toBeVisible()
  await expect(page.locator('#launch-screen')).toHaveCount(0)

  const icon = await page.request.get('/favicon.ico')
  expect(icon.status()).toBe(200)
  expect(icon.headers()['content-type']).toBe('image/x-icon')
  expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0])
  // The document carries the same picture itself, so the browser asks for none.
  const carried = await page.locator('link[rel="icon"]').getAttribute('href')
  expect(carried?.startsWith('data:image/x-icon;base64,')).toBe(true)
  expect(Buffer.from(carried!.slice(carried!.indexOf(',') + 1), 'base64').equals(await icon.body())).toBe(true)
  expect(missing).toEqual([])
})

/** Every tab icon on screen, as [its picture's address kind, whether it is decoded]. */
const drawnIcons = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((imgs) =>
    imgs.map((i) => {
      const img = i as HTMLImageElement
      return [img.src.slice(0, 22), img.complete && img.naturalWidth > 0]
    }),
  )

// The document carries the tab icons: a slow network spends no request on
// them beside the first screen's, and the frame shows them before the app's code.
test('the tab icons come with the document: the frame draws them before the main code, and no tab asks the network for one', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.startsWith('/static/tabbar/')) asked.push(new URL(req.url()).pathname)
  })
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // Only the main code is held: start-up's first step runs.
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/', { waitUntil: 'commit' })
  const png = 'data:image/png;base64,'
  await expect.poll(() => drawnIcons(page, '#launch-screen .ls-tab img')).toEqual(Array(5).fill([png, true]))

  release()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect.poll(() => drawnIcons(page, '.vl-page.is-active .vl-tabbar__icon')).toEqual(Array(5).fill([png, true]))
  // The selected icon of another tab is carried too.
  await active(page).locator('.vl-tabbar').getByText('我的').tap()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/my/my')
  await expect.poll(() => drawnIcons(page, '.vl-page.is-active .vl-tabbar__icon')).toEqual(Array(5).fill([png, true]))
  expect(asked).toEqual([])
})
