import { expect, test, type Page, type Route } from '@playwright/test'
import { active, logIn, onRoute } from './support'

// A page left before its answers came: those answers no longer act on the
// pages the user is on. The detail's answer is held here until the page is gone.
const cards = (page: Page) => active(page).locator('[data-test="goods-grid"] [data-goods]')

async function heldDetail(page: Page): Promise<{ release: (how: 'abort' | 'refuse') => Promise<void> }> {
  let held: Route | null = null
  let arrived: () => void = () => undefined
  const waiting = new Promise<void>((resolve) => (arrived = resolve))
  await page.route(/app=newGoods&act=get_new_detail/, (route) => {
    held = route
    arrived()
  })
  return {
    release: async (how) => {
      await waiting
      if (how === 'abort') await held!.abort()
      else await held!.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ resulet: JSON.stringify({ status: 1, msg: '该商品已下架' }) }) })
    },
  }
}

for (const how of ['abort', 'refuse'] as const) {
  test(`back from a goods detail whose answer fails later (${how}) leaves the customer on the goods list, with no message`, async ({ page }) => {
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
