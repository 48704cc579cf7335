import { expect, test, type Page } from '@playwright/test'
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '../demo-service/endpoints/login'
import { active, launchAt, shot, toast } from './support'

// Login roads against the stand-in: it never sends a text message and always
// takes DEMO_SMS_CODE. Fixture users: 13800000001 (phone bound) and
// 13800000002 (no bound phone), both with DEMO_PASSWORD.
test.describe.configure({ mode: 'serial' })

const BOUND = '13800000001'
const UNBOUND = '13800000002'
// A number no earlier run registered (the stand-in keeps its users while it runs).
const NEW_PHONE = '139' + String(Date.now() % 100_000_000).padStart(8, '0')

/**
 * Gives null when nothing is stored, so "not logged in" can be checked with toBeNull and the polls
 * can read fields with ?. before the record exists.
 */
const record = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('userData') ?? 'null'))

async function openLogin(page: Page) {
  await launchAt(page, 'pages/login/index')
  await expect(active(page).getByText('欢迎登录')).toBeVisible()
}

/**
 * Returns right after the tap without waiting for an outcome; the caller checks for success or
 * refusal.
 */
async function passwordLogin(page: Page, phone: string, password: string) {
  await openLogin(page)
  await active(page).locator('[data-test="tel"] input').fill(phone)
  await active(page).locator('[data-test="password"] input').fill(password)
  await active(page).locator('[data-test="submit"]').tap()
}

test('registers a new user, then logs out by clearing storage', async ({ page }) => {
  await openLogin(page)
  await active(page).getByText('没有账号,前往注册').tap()
  // A locator is looked up again at each use, so it can be taken before the route changes; the
  // next line waits for the registration page.
  const form = active(page)
  await expect(form).toHaveAttribute('data-route', 'pages/login/register')
  await form.locator('[data-test="mobile"] input').fill(NEW_PHONE)
  await form.locator('[data-test="send-code"]').tap()
  await toast(page, '验证码已发送')
  // The button turns into a countdown once the code has gone out.
  await expect(form.locator('[data-test="send-code"]')).toContainText('s后重新发送')
  await form.locator('[data-test="code"] input').fill(DEMO_SMS_CODE)
  await form.locator('[data-test="pwd"] input').fill('abc123')
  // Differs from the password in its last character, so the first attempt must stop at the form.
  await form.locator('[data-test="confirm-pwd"] input').fill('abc124')
  await form.locator('[data-test="register"]').tap()
  await expect(form.getByText('两次输入的密码不一致').first()).toBeVisible()
  await shot(page, 'register-mismatch')
  // Only the confirmation is typed again; the phone, code and password from the first attempt are
  // still in place.
  await form.locator('[data-test="confirm-pwd"] input').fill('abc123')
  await form.locator('[data-test="register"]').tap()
  await toast(page, '注册成功')
  // Polls because the record may be written a moment after the toast appears.
  await expect.poll(async () => (await record(page))?.phone_mob).toBe(NEW_PHONE)
  await expect(active(page)).toHaveAttribute('data-route', 'pages/my/my')
  await shot(page, 'registered')

  await page.evaluate(() => localStorage.clear())
  await openLogin(page)
  // Logged out: the login page no longer sends the user away.
  await expect(active(page)).toHaveAttribute('data-route', 'pages/login/index')
  expect(await record(page)).toBeNull()
})

test('a wrong password shows the service’s message and stores nothing', async ({ page }) => {
  await passwordLogin(page, BOUND, 'wrong-pass')
  await toast(page, '密码错误')
  await shot(page, 'wrong-password')
  // Read after the message is on screen, when the refused login has been answered.
  expect(await record(page)).toBeNull()
})

test('logs in by password from the login dialog and lands back on the tab it started from', async ({ page }) => {
  await launchAt(page, 'pages/my/my')
  // The same locator serves again after the relaunch below, since it is resolved at each use.
  const dialog = active(page).locator('[data-test="login-dialog"]')
  await expect(dialog).toBeVisible()
  await shot(page, 'login-dialog')
  // Closing leaves a visitor; the next login check shows the dialog again.
  await dialog.locator('[data-test="login-close"]').tap()
  await expect(dialog).toHaveCount(0)
  expect(await record(page)).toBeNull()
  await launchAt(page, 'pages/my/my')
  await expect(dialog).toBeVisible()
  // exact keeps longer texts that merely contain these words from matching.
  await dialog.getByText('马上登录', { exact: true }).tap()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/login/index')
  await active(page).locator('[data-test="tel"] input').fill(BOUND)
  await active(page).locator('[data-test="password"] input').fill(DEMO_PASSWORD)
  await active(page).locator('[data-test="submit"]').tap()
  await toast(page, '登录成功')
  await expect.poll(async () => (await record(page))?.user_id).toBe(1001)
  // The login began on this tab, so it must end here and not on the home page.
  await expect(active(page)).toHaveAttribute('data-route', 'pages/my/my')
  await expect(active(page).locator('[data-test="login-dialog"]')).toHaveCount(0)
  await shot(page, 'password-login')
})

test('logs in by code', async ({ page }) => {
  await openLogin(page)
  await active(page).getByText('验证码登录').tap()
  // Switching to code login takes the password field out of the document, not just out of sight.
  await expect(active(page).locator('[data-test="password"]')).toHaveCount(0)
  await active(page).locator('[data-test="tel"] input').fill(BOUND)
  await active(page).getByText('获取短信验证码').tap()
  const code = active(page)
  await expect(code).toHaveAttribute('data-route', 'pages/login/code')
  // The number shows its first three and last four digits: 13800000001 becomes 138****0001.
  await expect(code.getByText('验证码已发送至 +138****0001')).toBeVisible()
  await toast(page, '验证码已发送')
  await expect(code.locator('[data-test="countdown"]')).toContainText('秒后重新获取验证码')
  await shot(page, 'code-page')
  // The digits are tapped one by one on the on-screen keyboard. No submit follows: the last digit
  // alone must start the login.
  for (const digit of DEMO_SMS_CODE) await code.locator('.van-number-keyboard .van-key', { hasText: digit }).first().tap()
  await toast(page, '登录成功')
  await expect.poll(async () => (await record(page))?.user_id).toBe(1001)
  await shot(page, 'code-login')
})

test('a user without a bound phone is asked to bind one and binds it', async ({ page }) => {
  await passwordLogin(page, UNBOUND, DEMO_PASSWORD)
  await toast(page, '登录成功')
  // The login itself succeeds; is_bind 0 is what marks the account as still lacking a phone.
  await expect.poll(async () => (await record(page))?.is_bind).toBe(0)
  // The "me" tab checks the login and raises the phone-binding prompt.
  await launchAt(page, 'pages/my/my')
  // Searched in the whole document, not in the active page, so it also serves for the check after
  // returning from the form.
  const dialog = page.locator('.van-dialog', { hasText: '请使用手机号进行注册绑定' })
  await expect(dialog).toBeVisible()
  await shot(page, 'bind-prompt')
  await dialog.getByText('授权').tap()
  const form = active(page)
  await expect(form).toHaveAttribute('data-route', 'subPackage/pages/editInfo/editInfo')
  await expect(form.getByText('完善基本资料')).toBeVisible()
  // The inviter is already filled in before the test types anything.
  await expect(form.locator('[data-test="bind-inviter"] input')).toHaveValue('8001')
  await form.locator('[data-test="bind-phone"] input').fill(UNBOUND)
  await form.locator('[data-test="bind-send"]').tap()
  await toast(page, '验证码已发送')
  await form.locator('[data-test="bind-code"] input').fill(DEMO_SMS_CODE)
  await form.locator('[data-test="bind-password"] input').fill('newpass1')
  await shot(page, 'bind-form')
  await form.locator('[data-test="bind-submit"]').tap()
  await toast(page, '资料已完善')
  // The stored record must change with the binding, without another login.
  await expect.poll(async () => (await record(page))?.is_bind).toBe(1)
  await expect(active(page)).toHaveAttribute('data-route', 'pages/my/my')
  // Back on the tab that raised the prompt, it must not appear again now that is_bind is 1.
  await expect(dialog).toBeHidden()
  await shot(page, 'bound')
})
