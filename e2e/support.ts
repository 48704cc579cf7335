// What the end-to-end specs share: opening a route, the active page, toasts,
// screenshots and logging in as a stand-in member (on the login page or
// through the "me" tab's login dialog).
import { expect, test, type Page } from '@playwright/test'
import { DEMO_PASSWORD } from '../demo-service/endpoints/login'

export { DEMO_PASSWORD }

/** The page on top of the stack. */
export const active = (page: Page) => page.locator('.vl-page.is-active')

/** A screenshot kept with the test's results. */
export const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })

/** A screenshot once no loading toast shows, after a pause (ms) for sheets and toasts to finish moving. */
export async function settledShot(page: Page, name: string, pause = 0): Promise<void> {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  if (pause) await page.waitForTimeout(pause)
  await shot(page, name)
}

/** Waits until the pictures of the page on top have loaded and the last toast has faded. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.vl-page.is-active img')].every((i) => (i as HTMLImageElement).complete),
  )
  await expect(page.locator('.van-toast')).toBeHidden()
}

/** Waits for a toast with the text. */
export const toast = (page: Page, text: string | RegExp) => expect(page.locator('.van-toast__text', { hasText: text })).toBeVisible()

/** Waits until no toast shows (a loading mask takes taps until it has faded). */
export const toastsGone = (page: Page) => expect(page.locator('.van-toast')).toBeHidden()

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
