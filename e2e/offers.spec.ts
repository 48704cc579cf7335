/*
 * Walks one group buy through its whole entry: from the shop's list to the editor, out to a goods
 * picker and a price page, and back to the list. Each side page hands its choice to the editor and
 * returns there, so the order of steps follows the page stack. The card count before and after
 * saving shows the new entry, and the customers' list is read last because it depends on that
 * save.
 */
import { expect, test, type Page } from '@playwright/test'
import { active, confirmTime, launchAt, logIn as logInAs, onRoute, shot } from './support'

// The shop owner's group-buy road against the stand-in (demo-service/endpoints/offers.ts):
// 13900000002 adds a group buy for shop 3101 (goods, per-specification prices,
// period) and the customers' group-buy list shows it.
const OWNER = '13900000002'
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8Dwn4GBgYGJgYGBAQAnNwMBpWEVkgAAAABJRU5ErkJggg==',
  'base64',
)

const logIn = (page: Page) => logInAs(page, OWNER)

test('a shop owner adds a group buy that customers then see', async ({ page }) => {
  await logIn(page)
  await launchAt(page, 'subPackage/pages/groupBuyShopManage/groupBuyShopManage?shop_id=3101')
  const list = active(page)
  await expect(list.locator('[data-test="offer-card"]')).toHaveCount(4)
  await shot(page, '01-group-offers')

  await list.locator('[data-test="add"]').tap()
  await onRoute(page, 'subPackage/pages/groupBuyShopManage/addGroupBuy')
  const editor = active(page)
  // The wait for the chooser starts together with the tap; begun after the tap, it could miss the
  // event and run into the timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), editor.locator('[data-test="picture-add"]').tap()])
  await chooser.setFiles({ name: 'offer.png', mimeType: 'image/png', buffer: PNG })
  await expect(editor.locator('[data-test="picture"]')).toBeVisible()

  await editor.locator('[data-test="goods-cell"]').tap()
  await onRoute(page, 'subPackage/pages/groupBuyShopManage/goodsInfo')
  await expect(active(page).locator('[data-test="goods"]')).toHaveCount(4)
  await shot(page, '02-goods-picker')
  // Tapping a goods both picks it and leads back to the editor, so no confirm step follows.
  await active(page).locator('[data-test="goods"]', { hasText: '65W' }).tap()
  await onRoute(page, 'subPackage/pages/groupBuyShopManage/addGroupBuy')

  await editor.locator('[data-test="spec-cell"]').tap()
  const prices = active(page)
  await expect(prices.locator('[data-test="spec-row"]')).toHaveCount(2)
  await prices.locator('[data-test="bulk-price"]').fill('129')
  await prices.locator('[data-test="bulk-limit"]').fill('50')
  // Applies the typed price and limit to the rows. The first row's cost, 121.26 for a price of
  // 129, shows that it took effect.
  await prices.locator('[data-test="bulk"]').tap()
  await expect(prices.locator('[data-test="row-cost"]').first()).toHaveText('121.26')
  await shot(page, '03-spec-prices')
  await prices.locator('[data-test="save"]').tap()
  await onRoute(page, 'subPackage/pages/groupBuyShopManage/addGroupBuy')
  await expect(editor.locator('[data-test="spec-cell"]')).toContainText('已选择商品规格')

  await editor.locator('[data-test="price"] input').fill('129')
  await editor.locator('[data-test="group"] input').fill('2')
  await editor.locator('[data-test="start"]').tap()
  await confirmTime(page)
  await editor.locator('[data-test="end"]').tap()
  const sheet = page.locator('[data-test="time-picker"]:visible')
  // a later year for the end
  await sheet.locator('.van-picker-column').first().locator('.van-picker-column__item').nth(2).tap()
  // Gives the tapped year column time to settle, so that the confirm takes the chosen year and the
  // end falls after the start.
  await page.waitForTimeout(400)
  await confirmTime(page)
  await shot(page, '04-group-editor')
  await editor.locator('[data-test="save"]').tap()

  await onRoute(page, 'subPackage/pages/groupBuyShopManage/groupBuyShopManage')
  await expect(page.locator('.van-toast__text', { hasText: '成功' })).toBeVisible()
  // One more than the four counted at the start; the locator is resolved afresh on each use, so it
  // reads the list as it is now.
  await expect(list.locator('[data-test="offer-card"]')).toHaveCount(5)
  await shot(page, '05-group-offers-after')

  await launchAt(page, 'subPackage/pages/pintuan/pintuanList')
  await expect(active(page).locator('[data-test="group-item"]')).toHaveCount(6)
})
