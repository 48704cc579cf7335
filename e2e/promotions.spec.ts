/*
 * Plays two promotional purchases from the list to the order page, checking prices and limits on
 * the way. The group test takes a seat and spends balance, so it needs the fixture group with
 * exactly one place left. The flash-sale test stops at the confirm page and places no order. Both
 * log in for themselves, because each test gets a fresh browser context.
 */
import { expect, test, type Page } from '@playwright/test'
import { active, launchAt, logIn as logInAs, shot } from './support'

// Group buy: list → detail → join the last seat of a forming group → confirm
// order paid from the balance → back on the group, now full. Flash sale: list
// → detail with its running clock → confirm order as a flash-sale order.
// Fixture offers in demo-service/endpoints/promotions.ts; 13800000001 has a
// default address and 500.00 of balance (demo-service/endpoints/checkout.ts).
test.describe.configure({ mode: 'serial' })

const BUYER = '13800000001'
const DETAIL = 'subPackage/pages/pintuan/pintuanIndex'
const CONFIRM = 'pages/confirmOrder/confirmOrder'
const SALE = 'subPackage/pages/secKillIndex/secKillIndex'

const logIn = (page: Page) => logInAs(page, BUYER)

test('joins the last seat of a group, pays from the balance and comes back to the full group', async ({ page }) => {
  await logIn(page)
  await launchAt(page, 'subPackage/pages/pintuan/pintuanList')
  const list = active(page)
  // The five fixture offers, and any a shop owner has added on the same stand-in before.
  await expect(list.locator('[data-test="group-item"]', { hasText: '参与人数：126' })).toHaveCount(1)
  // count() reads once without waiting. The expectation before it has already waited for an offer
  // to appear, so the list is drawn by now.
  expect(await list.locator('[data-test="group-item"]').count()).toBeGreaterThanOrEqual(5)
  await shot(page, '01-group-list')

  await list.locator('[data-test="group-item"]', { hasText: 'Watch' }).tap()
  const detail = active(page)
  // Waiting for the route confirms that the tap has led to the detail before any of its rows are
  // read.
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  const rows = detail.locator('[data-test="group-row"]')
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('周掌柜的团')
  const left = rows.first().locator('[data-test="remaining"]')
  // Takes the countdown text once and then waits for it to differ, which proves that the clock
  // runs. A frozen clock would keep the same text until the expectation times out.
  const before = await left.textContent()
  await expect(left).not.toHaveText(before ?? '')
  await expect(detail.locator('[data-test="bottom-bar"]')).toBeVisible()
  await shot(page, '02-group-detail')

  await rows.first().locator('[data-test="join"]').tap()
  const popup = page.locator('[data-test="group-popup"]')
  await expect(popup).toContainText('参与周掌柜的拼单')
  await expect(popup).toContainText('仅剩1个名额')
  await shot(page, '03-group-popup')
  await popup.locator('[data-test="pt-join"]').tap()

  const sheet = page.locator('[data-test="buy-sheet"]')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test="spec1"]', { hasText: '42' }).tap()
  await sheet.locator('[data-test="spec2"]').first().tap()
  await expect(sheet.locator('[data-test="sheet-price"]')).toHaveText('¥99.00')
  await shot(page, '04-buy-sheet')
  await sheet.locator('[data-test="sheet-submit"]').tap()

  const confirm = active(page)
  await expect(confirm).toHaveAttribute('data-route', CONFIRM)
  // One piece costs 99.00 on the sheet and the bar asks 105.00, so the amount due is 6.00 above
  // the goods price.
  await expect(confirm.locator('[data-test="bar-amount"]')).toHaveText('¥:105.00')
  await shot(page, '05-confirm-group-order')
  await confirm.locator('[data-test="submit"]').tap()
  await page.locator('[data-test="pay-popup"] [data-test="pay-balance"]').tap()

  // The settled order hands over to a new instance of the detail, which finds the group full.
  await expect(page.locator('.van-toast__text', { hasText: '团已满' })).toBeVisible({ timeout: 8000 })
  const after = active(page)
  await expect(after).toHaveAttribute('data-route', DETAIL)
  // This group headed the list at the start; with its last seat taken it must no longer stand
  // there.
  await expect(after.locator('[data-test="group-row"]').first()).not.toContainText('周掌柜的团')
  await shot(page, '06-back-on-the-group')
})

test('buys in a running flash sale', async ({ page }) => {
  await logIn(page)
  await launchAt(page, 'subPackage/pages/secKill/secKill?shop_type=1')
  const list = active(page)
  await expect(list.locator('[data-test="item"]')).toHaveCount(3)
  await expect(list.locator('[data-test="banner"]')).toBeVisible()
  await shot(page, '07-flash-sale-list')

  await list.locator('[data-test="item"]', { hasText: '手机壳' }).tap()
  // A sold-out item answers with a message and the list stays open, which is why the next tap
  // still uses the same list.
  await expect(page.locator('.van-toast__text', { hasText: '已秒光' })).toBeVisible()
  await list.locator('[data-test="item"]', { hasText: '表带' }).tap()
  const detail = active(page)
  await expect(detail).toHaveAttribute('data-route', SALE)
  await expect(detail.locator('[data-test="back"]')).toBeVisible()
  const clock = detail.locator('[data-test="clock"]')
  await expect(clock).toContainText('距结束仅剩')
  // Accepts 01:50:00 to 01:59:59, so the fixture sale must end a little under two hours after the
  // page is read: 01:57:12 passes, 01:49:59 fails.
  await expect(clock).toContainText(/01:5\d:\d\d/)
  await shot(page, '08-flash-sale-detail')

  await detail.locator('[data-test="buy"]').tap()
  const sheet = page.locator('[data-test="buy-sheet"]')
  await expect(sheet.locator('[data-test="sheet-price"]')).toHaveText('¥89.00')
  await sheet.locator('[data-test="qty-plus"]').tap()
  // Two taps on plus must leave the quantity at 2 and bring up the limit message, so a tap beyond
  // the limit changes nothing.
  await sheet.locator('[data-test="qty-plus"]').tap()
  await expect(page.locator('.van-toast__text', { hasText: '超过最大抢购数' })).toBeVisible()
  await expect(sheet.locator('[data-test="qty"]')).toHaveText('2')
  await shot(page, '09-flash-sale-sheet')
  await sheet.locator('[data-test="sheet-submit"]').tap()

  const confirm = active(page)
  await expect(confirm).toHaveAttribute('data-route', CONFIRM)
  // Two pieces at 89.00 make 178.00, and the bar shows 6.00 more, the same difference as in the
  // group order. A wrong quantity would show here: one piece would give 95.00.
  await expect(confirm.locator('[data-test="bar-amount"]')).toHaveText('¥:184.00')
  await shot(page, '10-confirm-flash-sale')
})
