/*
 * Takes one article through its whole life on the owner's side: filled in on the editor page,
 * saved off the shelf, found with the status filter, shelved, and found again among the shelved
 * goods. The two helpers deal with what lies outside the form itself, the browser's file chooser
 * and the bottom picker. The list locators are made once and used again after the editor closes,
 * since Playwright looks the elements up anew at each use.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { active, logInFromMe, onRoute, shot, toast } from './support'

// The merchant's goods road against the stand-in (fixtures in
// demo-service/endpoints/warehouse.ts): 13900000002 owns the online shop 3101.
const OWNER = '13900000002'
/**
 * The picture lives in memory, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8Dwn4GBgYGJgYGBAQAnNwMBpWEVkgAAAABJRU5ErkJggg==',
  'base64',
)

const logIn = (page: Page) => logInFromMe(page, OWNER)

/**
 * The chooser event is awaited together with the tap, because a listener added after the tap could
 * miss it. The page sees the given name as the file's name.
 */
async function pickPicture(page: Page, tile: Locator, name: string) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tile.tap()])
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/** Chooses a column entry of the open bottom picker by its text and confirms. */
async function pick(page: Page, text: string) {
  // Only the visible popup is searched, as closed ones may remain in the document.
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: text }).first().tap()
  // Gives the column time to come to rest on the tapped entry; confirming while it still moves
  // could pick another one.
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').tap()
  await expect(page.locator('.van-picker:visible')).toHaveCount(0)
}

test('the shop owner lists the goods, adds one with a specification and shelves it', async ({ page }) => {
  test.setTimeout(60_000)
  await logIn(page)
  // The address differs only after the #, and going there directly would not reload the document.
  // The blank page in between makes the app start anew at this route.
  await page.goto('about:blank')
  await page.goto('/#/adminPackage/pages/goodsWarehouse/goodsWarehouse?shop_id=3101&pageType=1')
  await onRoute(page, 'adminPackage/pages/goodsWarehouse/goodsWarehouse')
  const list = active(page)
  await expect(list.locator('[data-test="wh-tab"]')).toHaveText(['全部', '手机配件', '智能穿戴', '新品预售'])
  await expect(list.locator('[data-test="wh-card"]')).toHaveCount(3)
  await shot(page, 'warehouse-list')

  await list.locator('[data-test="wh-add"]').tap()
  await onRoute(page, 'adminPackage/pages/goodsWarehouse/addOrEditGoods/addOrEditGoods')
  const form = active(page)
  await pickPicture(page, form.locator('[data-test="ge-add-main"]'), 'powerbank.png')
  await expect(form.locator('[data-test="ge-pic-main"]')).toHaveCount(1)
  await form.locator('[data-test="ge-cate"]').tap()
  // The category is chosen level by level, so the three taps must keep this order.
  for (const name of ['手机配件', '充电设备', '快充充电器']) await page.locator('[data-test="ge-cate-row"]', { hasText: name }).tap()
  await expect(form.locator('[data-test="ge-cate"]')).toContainText('快充充电器')
  await form.locator('[data-test="ge-name"] input').fill('磁吸无线充电宝')
  await form.locator('[data-test="ge-sort"] input').fill('255')
  await form.locator('[data-test="ge-ratio"]').tap()
  await pick(page, '20%')
  await form.locator('[data-test="ge-spec1"] input').fill('10000mAh')
  await form.locator('[data-test="ge-price"] input').fill('100')
  await form.locator('[data-test="ge-stock"] input').fill('30')
  // The owner's share of a price of 100: 6% platform fee and 20% service fee leave 100 - 6 - 20 =
  // 74.
  await expect(form.locator('[data-test="ge-sum"]')).toContainText('74元')
  await expect(form.locator('[data-test="ge-note"]')).toHaveText('当前平台手续费为6%,服务费比例设置为20%')
  await shot(page, 'goods-editor')
  await form.locator('[data-test="ge-submit"]').tap()

  await onRoute(page, 'adminPackage/pages/goodsWarehouse/goodsWarehouse')
  await toast(page, '成功')
  // A newly saved article starts off the shelf, so the list is filtered to that state before
  // looking for it.
  await list.locator('[data-test="wh-status"]').tap()
  await pick(page, '下架')
  const card = list.locator('[data-test="wh-card"]', { hasText: '磁吸无线充电宝' })
  await expect(card).toContainText('库存 30')
  await card.locator('[data-test="wh-up"]').tap()
  await expect(page.locator('.van-dialog__message')).toHaveText('确认上架该商品？')
  await page.locator('.van-dialog__confirm').tap()
  await toast(page, '上架成功')
  // The filter still shows goods off the shelf, so shelving the article must remove its card from
  // this list.
  await expect(card).toHaveCount(0)
  await list.locator('[data-test="wh-status"]').tap()
  await pick(page, '上架')
  await expect(list.locator('[data-test="wh-card"]').first()).toContainText('磁吸无线充电宝')
  await shot(page, 'warehouse-shelved')
})
