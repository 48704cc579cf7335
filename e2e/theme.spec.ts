/*
 * Swaps the button colour in the shop data kept in local storage while the address list is open,
 * then leaves the list and comes back to it. The new colour has to turn up first as a CSS variable
 * on the document root and then as the text colour of the delete dialog's confirm button.
 */
import { expect, test } from '@playwright/test'
import { active, launchAt, logIn, onRoute, shot } from './support'

// The store's button colour is the primary colour of the pages and of the
// control kit's dialogs, read again as each page comes on top.
const LIST = 'pages/address/addressList/addressList'
const FORM = 'pages/address/newAddress/newAddress'

test("a store's own button colour reaches the control kit's dialog", async ({ page }) => {
  await logIn(page, '13800000001')
  await launchAt(page, LIST)
  await onRoute(page, LIST)
  // Wait until the shop data has been stored: editing it earlier would parse null, or the arriving
  // answer would overwrite the edit.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('shopData') ?? '')).toContain('"button"')
  await page.evaluate(() => {
    const shop = JSON.parse(localStorage.getItem('shopData')!) as { color_config: Record<string, string> }
    shop.color_config.button = '#1f7a4d'
    localStorage.setItem('shopData', JSON.stringify(shop))
  })

  await active(page).locator('[data-test="add-address"]').tap()
  await onRoute(page, FORM)
  await page.goBack()
  await onRoute(page, LIST)
  const primary = () => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--van-primary-color').trim())
  await expect.poll(primary).toBe('#1f7a4d')

  await active(page).locator('[data-test="delete"]').first().tap()
  const confirm = page.locator('.van-dialog__confirm')
  await expect(confirm).toBeVisible()
  // Browsers report computed colours in decimal: 1f is 31, 7a is 122 and 4d is 77.
  await expect(confirm).toHaveCSS('color', 'rgb(31, 122, 77)')
  await shot(page, 'store-colour-dialog')
})
