/*
 * Runs one long browser test in which the stages build on each other. It counts the shop's
 * coupons, saves a new one through the editor and counts again, so the list has to hold exactly
 * three at the start for four to prove the save. The later screens are reached with launchAt,
 * which loads the app afresh while the stored login carries over.
 */
import { expect, test, type Page } from '@playwright/test'
import { active, confirmTime, launchAt, logIn as logInAs, onRoute, shot } from './support'

// The shop owner's marketing road against the stand-in (demo-service/endpoints/shopMarketing.ts):
// 13900000002 adds a coupon that customers claim themselves for shop 3101,
// the coupon centre lists it, and the shop's adverts and categories show.
const OWNER = '13900000002'

const logIn = (page: Page) => logInAs(page, OWNER)

test('a shop owner adds a coupon customers can claim, then looks at adverts and categories', async ({ page }) => {
  test.setTimeout(60_000)
  await logIn(page)
  await launchAt(page, 'subPackage/pages/couponShopManage/couponShopManage?shop_id=3101')
  // A locator is looked up again at each use, so this one means whichever page is on top at that
  // moment. It stands for the coupon list here, and again after the editor closes.
  const list = active(page)
  await expect(list.locator('[data-test="coupon"]')).toHaveCount(3)
  await expect(list.locator('[data-test="give"]')).toHaveCount(2)
  await shot(page, '01-coupons')

  await list.locator('[data-test="add"]').tap()
  await onRoute(page, 'subPackage/pages/couponShopManage/addEditCoupon')
  const editor = active(page)
  await editor.locator('[data-test="title"] input').fill('周末特惠券')
  await editor.locator('[data-test="mode"]').tap()
  // Searched from the whole page, not from the editor, and limited to the picker that is showing.
  const picker = page.locator('[data-test="picker"]:visible')
  await picker.locator('.van-picker-column__item', { hasText: '用户自领' }).tap()
  // Gives the column time to finish moving to the tapped option before confirm takes the choice.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').tap()
  await expect(editor.locator('[data-test="mode"]')).toContainText('用户自领')
  await editor.locator('[data-test="value"] input').fill('15')
  await editor.locator('[data-test="min"] input').fill('120')
  await editor.locator('[data-test="start"]').tap()
  await confirmTime(page)
  // The start kept the time the sheet offered, so the end has to be moved on to give the coupon a
  // period. nth counts from zero: nth(2) is the third entry of the first column.
  await editor.locator('[data-test="end"]').tap()
  // a later year for the end
  await page.locator('[data-test="time-picker"]:visible .van-picker-column').first().locator('.van-picker-column__item').nth(2).tap()
  await page.waitForTimeout(400)
  await confirmTime(page)
  await shot(page, '02-coupon-editor')
  await editor.locator('[data-test="save"]').tap()

  // The route has to be checked before the list is counted, since the list locator would still
  // match the editor while that is on top.
  await onRoute(page, 'subPackage/pages/couponShopManage/couponShopManage')
  await expect(page.locator('.van-toast__text', { hasText: '成功' })).toBeVisible()
  await expect(list.locator('[data-test="coupon"]')).toHaveCount(4)
  await expect(list.locator('[data-test="coupon"]').first()).toContainText('周末特惠券')
  await shot(page, '03-coupons-after')

  // The app is reloaded here, so the coupon's title cannot come from memory left by the editor.
  await launchAt(page, 'pages/coupon/couponCenter/couponCenter')
  await expect(active(page).getByText('周末特惠券')).toBeVisible()

  await launchAt(page, 'subPackage/pages/shopAdManage/shopAdList?shop_id=3101&adzone_id=1')
  await expect(active(page).locator('[data-test="ad"]')).toHaveCount(2)
  await shot(page, '04-zone-adverts')

  await launchAt(page, 'subPackage/pages/shopCateList/shopCateList?shop_id=3101')
  await expect(active(page).locator('[data-test="cate"]')).toHaveCount(3)
  // The two sub-categories are counted after a tap on the first category's first row.
  await active(page).locator('[data-test="cate"]').first().locator('.sc__row').first().tap()
  await expect(active(page).locator('[data-test="sub-cate"]')).toHaveCount(2)
  await shot(page, '05-categories')
})
