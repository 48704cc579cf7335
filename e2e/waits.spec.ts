import { expect, test, type Route } from '@playwright/test'
import { active, logInFromMe, onRoute, toastsGone } from './support'

// A wait under a mask, in the browser: while the order list's answer is held
// back, its loading indicator shows, a tap on the page does nothing, and the
// bar's back arrow still leads out.
const BUYER = '13800000001'
const LIST = 'subPackage/pages/order/orderList/orderList'

test('a masked loading takes the taps on the page but leaves the way back', async ({ page }) => {
  await logInFromMe(page, BUYER)
  // The list's answers are held back while `holding` says so.
  let holding = true
  const held: Route[] = []
  await page.route(/act=get_order_lists/, (route) => void (holding ? held.push(route) : route.continue()))
  const release = async () => {
    holding = false
    for (const r of held.splice(0)) await r.continue()
  }

  await active(page).locator('[data-test="all-orders"]').tap()
  await onRoute(page, LIST)
  const list = active(page)
  const wait = page.getByRole('status').filter({ hasText: '加载中' })
  await expect(wait).toBeVisible()
  await expect.poll(() => held.length).toBe(1)

  // A tap on a status tab, where a finger would land: the tab stays off and nothing is asked.
  const unpaid = list.locator('[data-tab="待付款"]')
  const box = (await unpaid.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await expect(unpaid).not.toHaveClass(/is-on/)
  expect(held).toHaveLength(1)

  // Once the answer is in, the indicator goes and the page takes taps again.
  await release()
  await toastsGone(page)
  await expect(wait).toHaveCount(0)
  holding = true
  await unpaid.tap()
  await expect(unpaid).toHaveClass(/is-on/)

  // That tab's own wait is masked too, but the back arrow leads out of it.
  await expect(wait).toBeVisible()
  await page.locator('.vl-page.is-active .van-nav-bar__left').tap()
  await onRoute(page, 'pages/my/my')
  await release()
})
