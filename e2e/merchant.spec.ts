/*
 * Takes one merchant through the entry application, from personal and shop details through the
 * settlement account to the document step, then opens a store's bill settings and its payment
 * poster. Saving a step leads to the next, so each route check must pass before the following form
 * is filled. Picker, address and bank choices are made outside the form and must come back into
 * its fields.
 */
import { expect, test, type Page } from '@playwright/test'
import { active, logInFromMe, onRoute, openLink, shot } from './support'

// The merchant entry application against the stand-in (demo-service/endpoints/merchant.ts):
// 13900000003 fills step one, picks the settlement branch on step two, reaches
// step three; then the in-store bill settings show the payment poster of store 3201.
const OWNER = '13900000003'
const STEP_ONE = 'adminPackage/pages/merchantEnterApply/merchantEnterApplyOne'

const logIn = (page: Page) => logInFromMe(page, OWNER)

/**
 * Names run from the widest area to the narrowest, because each tap brings up the rows for the
 * next one. The panel has no confirm button to press here: it must close by itself after the last
 * name.
 */
async function pickRegion(page: Page, names: string[]) {
  await active(page).locator('[data-test="f-region"]').tap()
  for (const n of names) await active(page).locator('[data-test="region-row"]', { hasText: n }).first().tap()
  await expect(active(page).locator('[data-test="region-panel"]')).toBeHidden()
}

test('a merchant fills the entry application and sees the payment poster', async ({ page }) => {
  // Above Playwright's default of 30 seconds, since the whole application runs as one test.
  test.setTimeout(90_000)
  await logIn(page)
  await openLink(page, STEP_ONE)
  const one = active(page)
  await one.locator('[data-test="f-merType"]').tap()
  // Confirms the entry the picker opens with; :visible skips pickers that are in the document but
  // not shown.
  await page.locator('.van-picker__confirm:visible').tap()
  await one.locator('[data-test="f-legal_name"] input').fill('周海')
  await one.locator('[data-test="f-legal_idcard_no"] input').fill('11010519491231002X')
  await one.locator('[data-test="f-legal_mobile"] input').fill(OWNER)
  await one.locator('[data-test="f-legal_email"] input').fill('zhou@shop.cn')
  await one.locator('[data-test="f-shop_name"] input').fill('周掌柜手机维修')
  await pickRegion(page, ['广东省', '深圳市', '福田区'])
  await one.locator('[data-test="f-addr"]').tap()
  await page.locator('[data-test="place-address"]').fill('福华三路 88 号')
  await page.locator('[data-test="place-confirm"]').tap()
  await expect(one.locator('[data-test="f-addr"] input')).toHaveValue('福华三路 88 号')
  await shot(page, 'step-one')
  await one.locator('[data-test="apply-save"]').tap()

  await onRoute(page, 'adminPackage/pages/merchantEnterApply/merchantEnterApplyTwo')
  const two = active(page)
  await two.locator('[data-test="f-merTypeTxt"] input').fill('914403001234567890')
  await two.locator('[data-test="f-acctType"]').tap()
  await page.locator('.van-picker__confirm:visible').tap()
  await pickRegion(page, ['广东省', '深圳市', '福田区'])
  await two.locator('[data-test="f-bank"]').tap()
  await onRoute(page, 'adminPackage/pages/merchantEnterApply/selectBank')
  await active(page).locator('[data-test="bank-keyword"]').fill('招商')
  await active(page).locator('[data-test="bank-search-icon"]').tap()
  // Waits for the search to narrow the list to one branch, which the tap below needs because it
  // accepts only a single match.
  await expect(active(page).locator('[data-test="bank-row"]')).toHaveCount(1)
  await shot(page, 'bank-search')
  await active(page).locator('[data-test="bank-row"]').tap()
  await onRoute(page, 'adminPackage/pages/merchantEnterApply/merchantEnterApplyTwo')
  // The branch picked on the other page must be written back into step two.
  await expect(two.locator('[data-test="f-bank"] input')).toHaveValue('招商银行深圳福田支行')
  await two.locator('[data-test="f-acctNo"] input').fill('6225880112345678')
  await two.locator('[data-test="f-acctName"] input').fill('周海')
  await shot(page, 'step-two')
  await two.locator('[data-test="apply-save"]').tap()
  await onRoute(page, 'adminPackage/pages/merchantEnterApply/merchantEnterApplyThree')
  await expect(active(page).locator('[data-test="doc"]')).toHaveCount(8)

  await openLink(page, 'adminPackage/pages/paySetting/paySetting?shop_id=3201')
  await expect(active(page).locator('[data-test="row-setting"]')).toContainText('是')
  await expect(active(page).locator('[data-test="row-rate"]')).toContainText('10')
  // Repeats the tap and the check together. The inner limit of one second lets a tap that opened
  // nothing be tried again, for up to 15 seconds in all.
  await expect(async () => {
    await active(page).locator('[data-test="show-qr"]').tap()
    await expect(page.locator('.van-image-preview img').first()).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 15_000 })
  await shot(page, 'payment-poster')
})
