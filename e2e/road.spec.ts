/*
 * Buys one phone in a single long test, from the login form to the success page. Each page
 * prepares the next, so the steps cannot be reordered: the login feeds the home page, the cart
 * line feeds the order, and the amount read on the order is compared on the payment sheet. Between
 * pages the test waits for the route of the active page before touching it.
 */
import { expect, test } from '@playwright/test'
import { DEMO_PASSWORD } from '../demo-service/endpoints/login'
import { active, shot, toast } from './support'

// The whole road of one purchase: home → goods detail → cart → confirm order
// → payment sheet → order success, against the stand-in.
const BUYER = '13900000001'
const HOME = 'pages/index/index'
const GOODS = 'pages/goods/goodsIndex/goodsIndex'
const CART = 'pages/shoppingCart/shoppingCart'
const CONFIRM = 'pages/confirmOrder/confirmOrder'
const SUCCESS = 'subPackage/pages/order/orderSuccess/orderSuccess'

test('a customer buys from the home page through the cart and pays', async ({ page }) => {
  test.setTimeout(60_000)
  await page.goto('/#/pages/login/index')
  const login = active(page)
  await login.locator('[data-test="tel"] input').fill(BUYER)
  await login.locator('[data-test="password"] input').fill(DEMO_PASSWORD)
  await login.locator('[data-test="submit"]').tap()
  // The login is stored only after the answer arrives, so the test polls for it. Leaving the page
  // sooner could lose it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userData'))).toContain(BUYER)

  // Home: the first banner opens goods 101.
  await page.goto('about:blank')
  // Coming from a blank page this is a full load, so the app starts anew and has to pick the login
  // up from the browser's storage.
  await page.goto('/')
  await expect(active(page)).toHaveAttribute('data-route', HOME)
  await active(page).locator('[data-test="banner"] .swiper-bar__img').first().tap()
  const detail = active(page)
  await expect(detail).toHaveAttribute('data-route', GOODS)
  await expect(detail.locator('[data-test="goods-name"]')).toHaveText('Velmora X1 5G 智能手机')

  // Add the chosen specification to the cart and go there.
  await detail.locator('[data-test="add-cart"]').tap()
  const sheet = page.locator('[data-test="spec-sheet"]')
  await sheet.locator('[data-test="spec-chip"]').filter({ hasText: '海湾蓝' }).tap()
  await sheet.locator('[data-test="spec-chip"]').filter({ hasText: '8GB+256GB' }).tap()
  await sheet.locator('[data-test="spec-chip"]').filter({ hasText: '标准版' }).tap()
  await sheet.locator('[data-test="spec-submit"]').tap()
  await toast(page, '加入购物车成功')
  // The open sheet would lie over the cart button tapped next.
  await expect(sheet).toBeHidden()
  await shot(page, '01-goods-added')
  await detail.locator('[data-test="to-cart"]').tap()

  const cart = active(page)
  await expect(cart).toHaveAttribute('data-route', CART)
  // The cart can hold further lines with the same colour, so the first match is taken.
  const line = cart.locator('[data-test="cart-line"]', { hasText: '海湾蓝' }).first()
  await line.locator('[data-test="line-mark"]').tap()
  // Marking the line must raise the total above zero before settling; otherwise nothing might be
  // chosen for the order yet.
  await expect(cart.locator('[data-test="total"]')).not.toHaveText('¥:0')
  await shot(page, '02-cart')
  await cart.locator('[data-test="settle"]').tap()

  const confirm = active(page)
  await expect(confirm).toHaveAttribute('data-route', CONFIRM)
  await expect(confirm.locator('[data-test="goods-line"]').first()).toContainText('Velmora X1')
  // The two pages write money differently: ¥:105.00 here becomes 105.00 and is then expected as
  // ¥105.00 on the payment sheet.
  const amount = (await confirm.locator('[data-test="bar-amount"]').innerText()).replace('¥:', '')
  await shot(page, '03-confirm')
  await confirm.locator('[data-test="submit"]').tap()
  await page.locator('[data-test="pay-popup"] [data-test="pay-wechat"]').tap()
  const paySheet = page.locator('[data-test="pay-sheet"]')
  await expect(paySheet.locator('[data-test="pay-amount"]')).toHaveText(`¥${amount}`)
  await paySheet.locator('[data-test="pay-confirm"]').tap()

  const success = active(page)
  await expect(success).toHaveAttribute('data-route', SUCCESS)
  await expect(success.locator('[data-test="success-title"]')).toHaveText('支付成功')
  await shot(page, '04-paid')
})
