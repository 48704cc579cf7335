/*
 * Runs two roles one after the other in a single browser page. The owner opens the levels page,
 * edits the rate on a second page, and saving leads back to the levels page, where the new rate
 * must show. The owner's stored login is then removed and the agent logs in, opens the order list
 * and changes its region through a picker, which must also change the number of orders.
 */
import { expect, test } from '@playwright/test'
import { active, logIn, onRoute, openLink, shot } from './support'

// Commission set-up and referral views against the stand-in
// (demo-service/endpoints/agents.ts): a shop owner changes the member rate of
// its commission levels; an area agent reads its customers' orders by region.
test.describe.configure({ mode: 'serial' })

const OWNER = '13900000002'
const AGENT = '13900000004'
const LEVELS = 'subPackage/pages/fenyongSet/fenyong/fenyong'
const RATES = 'subPackage/pages/fenyongSet/fenyongLevel/fenyongLevel'
const ORDERS = 'adminPackage/pages/customerOrder/customerOrder'

test('a shop owner sets the member rate; an area agent reads orders by region', async ({ page }) => {
  await logIn(page, OWNER)
  await openLink(page, `${LEVELS}?shop_id=3101`)
  const levels = active(page)
  await expect(levels.locator('[data-test="agent-level"]')).toHaveCount(3)
  await expect(levels.locator('[data-test="agent-rate"]').first()).toHaveText('自享70%折扣，分享赚30%')
  await shot(page, '01-levels')

  await levels.locator('[data-test="member-edit"]').tap()
  await onRoute(page, RATES)
  const rates = active(page)
  await expect(rates.locator('[data-test="rate-1"]')).toHaveValue('10')
  // nth() counts from 0, so this is the third quick button; it puts 3 in the field in place of 10.
  await rates.locator('[data-test="quick-1"]').nth(2).tap()
  await expect(rates.locator('[data-test="rate-1"]')).toHaveValue('3')
  await shot(page, '02-member-rates')
  await rates.locator('[data-test="rates-save"]').tap()
  await onRoute(page, LEVELS)
  await expect(active(page).locator('[data-test="member-rate"]')).toHaveText('当前一级分佣3%')

  // The page still keeps the owner's login data, so it goes before the agent logs in.
  await page.evaluate(() => localStorage.removeItem('userData'))
  await logIn(page, AGENT)
  await openLink(page, `${ORDERS}?region_class=${encodeURIComponent('区代理')}`)
  const orders = active(page)
  await expect(orders.locator('[data-test="orders-region"]')).toHaveText('[南山区]')
  await expect(orders.locator('[data-test="order-card"]')).toHaveCount(4)
  await shot(page, '03-customer-orders')
  await orders.locator('[data-test="orders-region"]').tap()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column__item', { hasText: '福田区' }).tap()
  // A fixed pause lets the tapped column come to rest before the choice is confirmed.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').tap()
  await expect(orders.locator('[data-test="orders-region"]')).toHaveText('[福田区]')
  await expect(orders.locator('[data-test="order-card"]')).toHaveCount(2)
})
