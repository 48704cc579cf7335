// What the end-to-end specs share: opening a route, the active page, toasts,
// screenshots and logging in as a stand-in member.
import { expect, test, type Page } from '@playwright/test'
import { DEMO_PASSWORD } from '../demo-service/endpoints/login'

export { DEMO_PASSWORD }

/** The page on top of the stack. */
export const active = (page: Page) => page.locator('.vl-page.is-active')

/** A screenshot kept with the test's results. */
export const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })

/** Waits for a toast with the text. */
export const toast = (page: Page, text: string) => expect(page.locator('.van-toast__text', { hasText: text })).toBeVisible()

/** Starts the app afresh on a route ("pages/x/y?a=1"). */
export async function launchAt(page: Page, route: string): Promise<void> {
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto('/#/' + route)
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
