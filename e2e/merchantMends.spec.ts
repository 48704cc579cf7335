import { expect, test, type Page } from '@playwright/test'
import { active, logInFromMe as logIn, onRoute, openLink, shot, toast } from './support'

// Two merchant roads against the stand-in: an offline order entered for a
// buyer whose id was changed just before the tap (13900000003, store 3201),
// and a goods change whose goods cannot be loaded (13900000002, shop 3101).
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8Dwn4GBgYGJgYGBAQAnNwMBpWEVkgAAAABJRU5ErkJggg==',
  'base64',
)

/** The form values of the posts to one endpoint action, as they went out. */
function posts(page: Page, act: string): URLSearchParams[] {
  const seen: URLSearchParams[] = []
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().includes(`act=${act}`)) seen.push(new URLSearchParams(req.postData() ?? ''))
  })
  return seen
}

test('an offline order goes to the buyer whose id is on screen', async ({ page }) => {
  test.setTimeout(60_000)
  await logIn(page, '13900000003')
  await openLink(page, 'adminPackage/pages/onlineOrder/onlineOrder?shop_id=3201')
  await active(page).locator('[data-test="enter"]').tap()
  await onRoute(page, 'adminPackage/pages/enterorder/enterorder')
  const form = active(page)
  const buyerId = form.locator('[data-test="buyer-id"] input')
  await buyerId.fill('8001')
  await buyerId.blur()
  await expect(form.locator('[data-test="buyer"]')).toHaveText('演示用户')

  await form.locator('[data-test="pick-goods"]').tap()
  await onRoute(page, 'adminPackage/pages/goodsInfo/goodsInfo')
  await active(page).locator('[data-goods="105"]').tap()
  await onRoute(page, 'adminPackage/pages/enterorder/enterorder')
  await expect(form.locator('[data-test="chosen"]')).toHaveCount(1)
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('[data-test="proof-add"]').tap()])
  await chooser.setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('[data-test="proof"]')).toHaveCount(1)

  // Another buyer's id, and the tap comes straight from the input.
  await buyerId.fill('9004')
  await expect(form.locator('[data-test="buyer"]')).toHaveText('未获取到用户')
  await shot(page, 'enter-changed-buyer')
  const sent = posts(page, 'new_confirm_order')
  await form.locator('[data-test="submit"]').tap()
  // Leaving the input looks the buyer up under a mask, which may take the tap itself.
  await expect(form.locator('[data-test="buyer"]')).toHaveText('代理')
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  if (!sent.length) await form.locator('[data-test="submit"]').tap()
  await toast(page, '成功')
  expect(sent).toHaveLength(1)
  expect(sent[0]!.get('receive_user_id')).toBe('2004')
  await onRoute(page, 'adminPackage/pages/onlineOrder/onlineOrder')
  await shot(page, 'enter-done')
})

test('a goods change that cannot load its goods says so, goes back and adds no goods', async ({ page }) => {
  test.setTimeout(60_000)
  await logIn(page, '13900000002')
  await openLink(page, 'adminPackage/pages/goodsWarehouse/goodsWarehouse?shop_id=3101&pageType=1')
  const list = active(page)
  await expect(list.locator('[data-test="wh-card"]')).toHaveCount(3)
  const names = await list.locator('[data-test="wh-card"]').allTextContents()

  await page.route('**/*act=findUserGoodsInfo*', (route) => route.abort('failed'))
  const saves = posts(page, 'newShopSaveGoods')
  await list.locator('[data-test="wh-edit"]').first().tap()
  await onRoute(page, 'adminPackage/pages/goodsWarehouse/addOrEditGoods/addOrEditGoods')
  await toast(page, '网络异常，请稍后重试')
  await shot(page, 'edit-not-loaded')
  await onRoute(page, 'adminPackage/pages/goodsWarehouse/goodsWarehouse')
  await expect(list.locator('[data-test="wh-card"]')).toHaveCount(3)
  expect(await list.locator('[data-test="wh-card"]').allTextContents()).toEqual(names)
  expect(saves).toHaveLength(0)
  await shot(page, 'edit-back')
})
