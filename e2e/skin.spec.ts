/*
 * Follows one skin test from the form to the history list in a single browser session. The form is
 * first sent without an age to bring up its error, then sent properly, and a picture held in
 * memory is handed to the file chooser. From there the app moves on by itself: the embedded report
 * site saves and closes, and the test only waits for each route. The history is opened last, after
 * a reload, and has to show the entry.
 */
import { expect, test, type Page } from '@playwright/test'
import { active, logInFromMe, onRoute, openLink, shot } from './support'

// The skin test against the stand-in (demo-service/endpoints/skin.ts): the
// buyer 13800000001 registers a form, has a photo analysed, and the report
// site of the stand-in posts the report picture back to the report page.
const BUYER = '13800000001'
/**
 * Kept in the code so that the upload needs no image file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8Dwn4GBgYGJgYGBAQAnNwMBpWEVkgAAAABJRU5ErkJggg==',
  'base64',
)

const logIn = (page: Page) => logInFromMe(page, BUYER)

test('the buyer takes the skin test and gets the report picture', async ({ page }) => {
  test.setTimeout(60_000)
  await logIn(page)
  await openLink(page, 'subPackage/pages/skinTextureTest/skinTextureTest')
  const form = active(page)
  await expect(form.locator('[data-test="skin-name"]')).toHaveValue('演示用户')
  await expect(form.locator('[data-test="skin-consent"]')).toContainText('检测照片仅用于生成本次肤质报告')
  // Emptying the field makes sure the age is missing, whatever the form filled in beforehand.
  await form.locator('[data-test="skin-age"]').fill('')
  await form.locator('[data-test="skin-start"]').tap()
  await expect(form.locator('[data-test="skin-age-error"]')).toHaveText('请输入年龄')
  await form.locator('[data-test="skin-age"]').fill('28')
  await form.locator('[data-test="skin-agree"]').tap()
  await shot(page, 'skin-form')
  await form.locator('[data-test="skin-start"]').tap()

  await onRoute(page, 'subPackage/pages/skinTextureTest/ready/ready')
  await shot(page, 'skin-ready')
  // The wait for the chooser has to be in place before the tap, because the event could otherwise
  // fire with nobody listening. Promise.all starts both in that order and returns the chooser
  // first.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), active(page).locator('[data-test="skin-ready-start"]').tap()])
  await chooser.setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG })

  await onRoute(page, 'subPackage/pages/skinTextureTest/report/reportWeb')
  // The canvas lives in the frame's own document, which a plain page locator does not search.
  await expect(page.frameLocator('[data-test="skin-report-frame"]').locator('canvas')).toBeVisible()
  await expect(page.locator('.van-toast__text', { hasText: '保存成功' })).toBeVisible()
  // Has to be taken before the report site closes, which leaves about two seconds after the save.
  await shot(page, 'skin-report-site')

  // two seconds after saving, the report site closes onto the report page with the picture
  await onRoute(page, 'subPackage/pages/skinTextureTest/report/report')
  const pic = active(page).locator('[data-test="skin-report-pic"]')
  await expect(pic).toBeVisible()
  // The picture arrives inline as a data URL, not as an address to load.
  expect(await pic.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
  await shot(page, 'skin-report')

  await openLink(page, 'subPackage/pages/skinTextureTest/history/history')
  await expect(active(page).locator('[data-test="history-row"]').first()).toContainText('演示用户')
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await shot(page, 'skin-history')
})
