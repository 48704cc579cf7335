import { expect, test, type Locator, type Page } from '@playwright/test'
import { active, launchAt, logIn as logInAs, shot, toast } from './support'

// Cart and delivery addresses against the stand-in: goods go into the cart
// from goods detail links, the cart changes, selects and deletes lines; the
// member then adds an address with the region picker, makes it the default,
// edits and deletes it. Fixture user 13800000001 starts with two addresses
// and two cart lines.
test.describe.configure({ mode: 'serial' })

const BOUND = '13800000001'
const GOODS = 'pages/goods/goodsIndex/goodsIndex'
const CART = 'pages/shoppingCart/shoppingCart'
const LIST = 'pages/address/addressList/addressList'
const FORM = 'pages/address/newAddress/newAddress'

const logIn = (page: Page) => logInAs(page, BOUND)

/** Adds a goods with its first option from its detail link. */
async function addToCart(page: Page, goodsId: number) {
  await launchAt(page, `${GOODS}?goods_id=${goodsId}`)
  const detail = active(page)
  await expect(detail).toHaveAttribute('data-route', GOODS)
  await detail.locator('[data-test="add-cart"]').tap()
  const sheet = page.locator('[data-test="spec-sheet"]')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test="spec-submit"]').tap()
  await toast(page, '加入购物车成功')
  await expect(sheet).toBeHidden()
  return detail
}

const lineOf = (cart: Locator, name: string) => cart.locator('[data-test="cart-line"]', { hasText: name })

test('fills the cart from goods links, changes a quantity, selects, totals and deletes', async ({ page }) => {
  await logIn(page)
  // The demo customer's cart holds a phone and a charger; both go, shop by shop, so the road starts empty.
  await launchAt(page, CART)
  const start = active(page)
  await expect(start.locator('[data-test="cart-count"]')).toHaveText('共2件商品')
  await expect(start.locator('[data-test="line-name"]')).toHaveText(['Velmora X1 5G 智能手机', /快充充电器/])
  await start.locator('[data-test="toggle-delete"]').tap()
  for (const left of [1, 0]) {
    await start.locator('[data-test="cart-group"]').first().locator('[data-test="group-mark"]').tap()
    await start.locator('[data-test="delete"]').tap()
    await toast(page, '删除成功')
    await expect(start.locator('[data-test="cart-group"]')).toHaveCount(left)
  }

  await addToCart(page, 102)
  const detail = await addToCart(page, 104)
  await detail.locator('[data-test="to-cart"]').tap()

  const cart = active(page)
  await expect(cart).toHaveAttribute('data-route', CART)
  const groups = cart.locator('[data-test="cart-group"]')
  await expect(groups).toHaveCount(2)
  await expect(groups.nth(0)).toContainText('Velmora 优选')
  await expect(groups.nth(1)).toContainText('极速数码')
  await expect(cart.locator('[data-test="cart-count"]')).toHaveText('共2件商品')
  await expect(cart.locator('[data-test="rec-goods"]').first()).toBeVisible()

  // One more pair of earbuds: the shop service agrees, the line follows.
  const buds = lineOf(cart, 'Velmora Buds')
  await buds.locator('[data-test="qty-plus"]').tap()
  await toast(page, '修改成功')
  await expect(buds.locator('[data-test="qty-input"]')).toHaveValue('2')

  // A typed quantity above the stock is refused by the shop service and the field shows the quantity again.
  await buds.locator('[data-test="qty-input"]').fill('999')
  await buds.locator('[data-test="qty-input"]').blur()
  await toast(page, '购买数量超过库存')
  await expect(buds.locator('[data-test="qty-input"]')).toHaveValue('2')
  // Emptied and typed key by key, the field holds what was typed, not the old number before it.
  await buds.locator('[data-test="qty-input"]').fill('')
  await buds.locator('[data-test="qty-input"]').pressSequentially('-1')
  await expect(buds.locator('[data-test="qty-input"]')).toHaveValue('-1')
  await buds.locator('[data-test="qty-input"]').blur()
  await toast(page, '购买数量不能低于一件')
  await expect(buds.locator('[data-test="qty-input"]')).toHaveValue('2')

  // The first shop's mark: 2 x 499.
  await groups.nth(0).locator('[data-test="group-mark"]').tap()
  await expect(cart.locator('[data-test="total"]')).toHaveText('¥:998')
  // A line of the other shop clears the first shop's selection.
  await lineOf(cart, '快充充电器').locator('[data-test="line-mark"]').tap()
  await expect(cart.locator('[data-test="total"]')).toHaveText('¥:159')
  await shot(page, '01-cart-selected')

  // Delete mode: the charger goes.
  await cart.locator('[data-test="toggle-delete"]').tap()
  await expect(cart.locator('[data-test="toggle-delete"]')).toHaveText('完成')
  await cart.locator('[data-test="delete"]').tap()
  await toast(page, '删除成功')
  await expect(groups).toHaveCount(1)
  await expect(lineOf(cart, '快充充电器')).toHaveCount(0)
  await cart.locator('[data-test="toggle-delete"]').tap()

  // Back to settling: nothing selected after the reload.
  await cart.locator('[data-test="settle"]').tap()
  await toast(page, '请先选择购买的商品')
  await lineOf(cart, 'Velmora Buds').locator('[data-test="line-mark"]').tap()
  await expect(cart.locator('[data-test="total"]')).toHaveText('¥:998')
  await shot(page, '02-cart-after-delete')
})

test('adds an address with the region picker, makes it the default, edits and deletes it', async ({ page }) => {
  await logIn(page)
  await launchAt(page, 'pages/my/my')
  await active(page).locator('[data-entry="地址管理"]').tap()

  const list = active(page)
  await expect(list).toHaveAttribute('data-route', LIST)
  const rows = list.locator('[data-test="address-row"]')
  await expect(rows).toHaveCount(2)
  await list.locator('[data-test="add-address"]').tap()

  const form = active(page)
  await expect(form).toHaveAttribute('data-route', FORM)
  await expect(form.locator('[data-test="region-text"]')).toHaveText('点击选择收货地址')
  await form.locator('[data-test="region-row"]').tap()
  const picker = page.locator('[data-test="region-picker"]')
  await expect(picker).toBeVisible()
  await picker.locator('[data-test="region"]', { hasText: '浙江省' }).tap()
  await picker.locator('[data-test="region"]', { hasText: '杭州市' }).tap()
  await expect(picker.locator('[data-test="region-tab"]')).toHaveText(['浙江省', '杭州市', '请选择县/区'])
  await shot(page, '03-region-picker')
  await picker.locator('[data-test="region"]', { hasText: '余杭区' }).tap()
  await expect(picker).toBeHidden()
  await expect(form.locator('[data-test="region-text"]')).toHaveText('浙江省 杭州市 余杭区')

  await form.locator('[data-test="street"] input').fill('文一西路 969 号')
  await form.locator('[data-test="consignee"] input').fill('陈晨')
  await form.locator('[data-test="phone"] input').fill('1371234')
  await form.locator('[data-test="save"]').tap()
  await toast(page, '请输入正确的手机号码')
  await form.locator('[data-test="phone"] input').fill('13712345678')
  await shot(page, '04-address-form')
  await form.locator('[data-test="save"]').tap()
  await toast(page, '保存成功')

  await expect(active(page)).toHaveAttribute('data-route', LIST)
  await expect(rows).toHaveCount(3)
  const added = rows.filter({ hasText: '陈晨' })
  await expect(added.locator('[data-test="address-text"]')).toHaveText('浙江省 杭州市 余杭区文一西路 969 号')

  // The new address becomes the default and moves to the top at the reload.
  await added.locator('[data-test="set-default"]').tap()
  await toast(page, '设置成功')
  await expect(rows.first()).toContainText('陈晨')
  await expect(rows.first().locator('[data-test="set-default"] .van-icon-checked')).toBeVisible()

  // Editing: the street holds "&" and "#", which reach the form and the shop service unchanged.
  await rows.first().locator('[data-test="edit"]').tap()
  const edit = active(page)
  await expect(edit).toHaveAttribute('data-route', FORM)
  await expect(page.locator('.vl-page.is-active .van-nav-bar__title')).toHaveText('修改地址')
  await expect(edit.locator('[data-test="consignee"] input')).toHaveValue('陈晨')
  await expect(edit.locator('[data-test="region-text"]')).toHaveText('浙江省 杭州市 余杭区')
  await edit.locator('[data-test="street"] input').fill('文一西路 969 号 A&B 座 #5')
  await edit.locator('[data-test="save"]').tap()
  await toast(page, '修改成功')
  await expect(active(page)).toHaveAttribute('data-route', LIST)
  await expect(rows.first().locator('[data-test="address-text"]')).toHaveText('浙江省 杭州市 余杭区文一西路 969 号 A&B 座 #5')
  await shot(page, '05-address-list')

  await rows.first().locator('[data-test="delete"]').tap()
  const ask = page.locator('.van-dialog', { hasText: '是否删除该地址?' })
  await expect(ask).toBeVisible()
  await ask.locator('.van-dialog__confirm').tap()
  await toast(page, '删除成功')
  await expect(rows).toHaveCount(2)
  await expect(rows.filter({ hasText: '陈晨' })).toHaveCount(0)
})
