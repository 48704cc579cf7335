// What the end-to-end specs share: opening a route, the active page, toasts,
// screenshots, the date-and-time sheet and logging in as a stand-in member (on the login page or
// through the "me" tab's login dialog).
import { expect, test, type Page } from '@playwright/test'
import { DEMO_PASSWORD } from '../demo-service/endpoints/login'
import { STORES_CENTRE } from '../demo-service/endpoints/stores'

export { DEMO_PASSWORD }

/** The page on top of the stack. */
export const active = (page: Page) => page.locator('.vl-page.is-active')

/** The page of a route wherever it stands in the stack. */
export const pageOn = (page: Page, route: string) => page.locator(`.vl-page[data-route="${route}"]`)

/** Browser options of an Android phone standing where the nearby stores are, letting the app locate it (for `test.use`). */
export const ANDROID_AT_STORES = {
  userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  geolocation: STORES_CENTRE,
  permissions: ['geolocation'],
}

/**
 * A screenshot of the settled screen, kept with the test's results: taken once
 * no loading toast shows, with sheets, dialogs and toasts run to the end of
 * their transitions (so no pause is needed for them to finish moving).
 */
export async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' })
}

/** Waits until the pictures of the page on top have loaded and the last toast has faded. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.vl-page.is-active img')].every((i) => (i as HTMLImageElement).complete),
  )
  await toastsGone(page)
}

/** Waits for a toast with the text. */
export const toast = (page: Page, text: string | RegExp) => expect(page.locator('.van-toast__text', { hasText: text })).toBeVisible()

/** Waits until no toast and no loading indicator shows (a loading mask takes taps until it has gone). */
export const toastsGone = (page: Page) => expect(page.locator('.van-toast:visible, .van-toast--loading:visible')).toHaveCount(0)

/** Waits until the page on top is the one of the route's path. */
export const onRoute = (page: Page, path: string) => expect(active(page)).toHaveAttribute('data-route', path)

/** Starts the app afresh on a route ("pages/x/y?a=1"). */
export async function launchAt(page: Page, route: string): Promise<void> {
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto('/#/' + route)
}

/** Opens a deep link in a fresh app (the stored login kept) and waits until its page is on top. */
export async function openLink(page: Page, route: string): Promise<void> {
  await launchAt(page, route)
  await onRoute(page, route.split('?')[0]!)
}

/** Confirms the open date-and-time sheet on its two steps (date, then time). */
export async function confirmTime(page: Page): Promise<void> {
  const sheet = page.locator('[data-test="time-picker"]:visible')
  await sheet.locator('.van-picker__confirm').tap()
  await page.waitForTimeout(300)
  await sheet.locator('.van-picker__confirm').tap()
  await expect(sheet).toHaveCount(0)
}

/** Logs in with the password on the login page and waits for the login record. */
export async function logIn(page: Page, phone: string, password = DEMO_PASSWORD): Promise<void> {
  await launchAt(page, 'pages/login/index')
  const login = active(page)
  await login.locator('[data-test="tel"] input').fill(phone)
  await login.locator('[data-test="password"] input').fill(password)
  await login.locator('[data-test="submit"]').tap()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userData'))).toContain(phone)
}

/** Opens the "me" tab afresh and logs in through its login dialog and the password page. */
export async function logInFromMe(page: Page, phone: string, password = DEMO_PASSWORD): Promise<void> {
  await launchAt(page, 'pages/my/my')
  const dialog = active(page).locator('[data-test="login-dialog"]')
  await expect(dialog).toBeVisible()
  await dialog.locator('[data-test="login-go"]').tap()
  await onRoute(page, 'pages/login/index')
  const login = active(page)
  await login.locator('[data-test="tel"] input').fill(phone)
  await login.locator('[data-test="password"] input').fill(password)
  await login.locator('[data-test="submit"]').tap()
  await onRoute(page, 'pages/my/my')
  await expect(active(page).locator('[data-test="login-dialog"]')).toHaveCount(0)
}
