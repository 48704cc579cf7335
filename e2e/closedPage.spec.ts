/*
 * Makes late answers happen on purpose. heldDetail catches a request and keeps it open, the test
 * leaves the page that sent it, and release then ends the request while another page is in front.
 * Moving the page's clock forward gives any delayed reaction its chance to fire before the route
 * and the messages are checked.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { active, launchAt, logIn, onRoute } from './support'

// A page left before its answers came: those answers no longer act on the
// pages the user is on. The detail's answer is held here until the page is gone.
const cards = (page: Page) => active(page).locator('[data-test="goods-grid"] [data-goods]')

/**
 * Must be called before the tap that sends the request. The handler neither continues nor answers
 * the route, so the page keeps waiting until release is called. A refusal is a normal 200 answer
 * whose inner JSON, itself a string under resulet, has status 1 and the message.
 */
async function heldDetail(page: Page, url = /app=newGoods&act=get_new_detail/, msg = '该商品已下架'): Promise<{ release: (how: 'abort' | 'refuse') => Promise<void> }> {
  let held: Route | null = null
  // The promise callback runs at once and replaces this placeholder before any request can arrive.
  let arrived: () => void = () => undefined
  const waiting = new Promise<void>((resolve) => (arrived = resolve))
  await page.route(url, (route) => {
    held = route
    arrived()
  })
  return {
    release: async (how) => {
      // Without this wait, held could still be null when release is called right after leaving the
      // page.
      await waiting
      if (how === 'abort') await held!.abort()
      else await held!.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ resulet: JSON.stringify({ status: 1, msg }) }) })
    },
  }
}

for (const how of ['abort', 'refuse'] as const) {
  test(`back from a goods detail whose answer fails later (${how}) leaves the customer on the goods list, with no message`, async ({ page }) => {
    // Installed before the app loads, so that the app's timers run on this clock and runFor(3000)
    // can fire them without three real seconds passing.
    await page.clock.install()
    await logIn(page, '13800000001')
    await page.goto('/#/pages/category/category')
    await onRoute(page, 'pages/category/category')
    await active(page).locator('[data-tile="10"]').tap()
    await onRoute(page, 'pages/goods/goodsList/goodsList')
    await expect(cards(page)).toHaveCount(6)

    const detail = await heldDetail(page)
    await cards(page).first().tap()
    await onRoute(page, 'pages/goods/goodsIndex/goodsIndex')
    await active(page).locator('.van-nav-bar__left').tap()
    await onRoute(page, 'pages/goods/goodsList/goodsList')
    await detail.release(how)

    // Past the detail's own wait before it would go back.
    await page.clock.runFor(3000)
    await onRoute(page, 'pages/goods/goodsList/goodsList')
    await expect(cards(page)).toHaveCount(6)
    await expect(page.locator('.van-toast')).toBeHidden()
    await expect(page.locator('.van-toast__text', { hasText: /网络异常|该商品已下架/ })).toHaveCount(0)
  })
}

test('the confirm page can be left under its loading indicator, and its refused first pricing then moves nobody', async ({ page }) => {
  await page.clock.install()
  await logIn(page, '13800000001')
  await launchAt(page, 'pages/goods/goodsIndex/goodsIndex?goods_id=101')
  await onRoute(page, 'pages/goods/goodsIndex/goodsIndex')
  // Set only after the goods detail has loaded, and for the pricing request alone, so the detail
  // itself is answered normally.
  const pricing = await heldDetail(page, /app=ordernew&act=showConfirmOrderInfo/, '商品库存不足')
  await active(page).locator('[data-test="buy-now"]').tap()
  await page.locator('[data-test="spec-sheet"] [data-test="spec-submit"]').tap()
  await onRoute(page, 'pages/confirmOrder/confirmOrder')
  // Shows that the pricing is still pending when the back button is tapped, and that the indicator
  // does not block that tap.
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  await active(page).locator('.van-nav-bar__left').tap()
  await onRoute(page, 'pages/goods/goodsIndex/goodsIndex')
  await pricing.release('refuse')
  await page.clock.runFor(3000)
  await onRoute(page, 'pages/goods/goodsIndex/goodsIndex')
  await expect(page.locator('.van-toast__text', { hasText: '商品库存不足' })).toHaveCount(0)
})
