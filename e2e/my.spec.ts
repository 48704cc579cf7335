import { expect, test, type Page } from '@playwright/test'
import { SCAN_TEXTS } from '../src/platform/web/scan'
import { logInFromMe, shot, toast } from './support'

// The "me" tab against the stand-in. Fixture members are listed in
// demo-service/endpoints/member.ts: 13900000004 holds a micro store and the
// business team, 13900000003 an offline store.
const MANY_ROLES = '13900000004'
const CLERK = '13900000003'

const my = (page: Page) => page.locator('.vl-page[data-route="pages/my/my"]')

async function chooseRole(page: Page, role: number) {
  await my(page).locator('[data-test="switch-role"]').tap()
  const popup = my(page).locator('[data-test="role-popup"]')
  await expect(popup).toBeVisible()
  await popup.locator(`[data-role="${role}"]`).tap()
  await expect(popup).toBeHidden()
}

test('logs in, switches role, copies the referral id and logs out', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await logInFromMe(page, MANY_ROLES)
  const me = my(page)
  await expect(me.locator('[data-test="name-line"]')).toContainText('王经理 (9004)')
  await expect(me.locator('[data-tile="总积分"]')).toContainText('3020')
  await expect(me.locator('[data-card="orders"]')).toBeVisible()
  await expect(me.locator('.vl-tabbar__icon').first()).toBeVisible()
  await shot(page, 'me-member')

  // The popup offers the roles this member holds.
  await me.locator('[data-test="switch-role"]').tap()
  await expect(me.locator('[data-test="role-popup"] [data-role]')).toHaveText(['会员中心', '业绩管理', '业务通体系'])
  await shot(page, 'me-roles')
  await me.locator('[data-test="role-popup"] [data-role="3"]').tap()
  await expect(me.locator('[data-test="role-popup"]')).toBeHidden()
  await expect(me.locator('[data-card="microStore"]')).toBeVisible()
  await expect(me.locator('[data-card="agent"]')).toBeVisible()
  await expect(me.locator('[data-card="branch"]')).toBeVisible()
  await expect(me.locator('[data-tile="门店业绩"]')).toContainText('23800')
  await shot(page, 'me-micro-store')

  await me.locator('[data-test="name-line"]').tap()
  await toast(page, '已复制粉丝id')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('9004')

  // Log-out sits in the member role's card.
  await chooseRole(page, 0)
  await me.locator('[data-entry="退出"]').tap()
  const confirm = page.locator('.van-dialog', { hasText: '是否确认退出登录?' })
  await expect(confirm).toBeVisible()
  await confirm.locator('.van-dialog__confirm').tap()
  await toast(page, '已退出')
  await expect(me.locator('[data-test="login-dialog"]')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('userData'))).toBeNull()
  await shot(page, 'me-logged-out')

  // Closed, the dialog leaves a visitor's page: none of the last member's roles or figures.
  await me.locator('[data-test="login-close"]').tap()
  await expect(me.locator('[data-test="name-line"]')).toHaveText('(0)')
  await expect(me.locator('[data-tile="总积分"]')).toContainText('0')
  await me.locator('[data-test="switch-role"]').tap()
  await expect(me.locator('[data-test="role-popup"] [data-role]')).toHaveText(['会员中心'])
})

test('the offline-store owner gets the scan button, which says clearly when there is no camera', async ({ page }) => {
  await logInFromMe(page, CLERK)
  const me = my(page)
  await expect(me.locator('[data-test="scan"]')).toHaveCount(0)
  await chooseRole(page, 2)
  // The store's write-off sum: other specs write off coupons on the same stand-in, so only its form is fixed.
  await expect(me.locator('[data-tile="核销金额"]')).toContainText(/\d/)
  await me.locator('[data-test="scan"]').tap()
  await toast(page, new RegExp(`${SCAN_TEXTS.noCamera}|${SCAN_TEXTS.denied}`))
  await expect(page.locator('.vl-scan')).toHaveCount(0)
  await shot(page, 'me-offline-store')
})
