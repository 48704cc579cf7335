/*
 * Walks the ways an order gets paid. Three of the four tests enter through buyNow, which ends on
 * the confirm page; the in-store bill starts from its own link instead. Every test logs in as the
 * same member, and the file runs serially because the tests lean on that member's addresses and
 * balance: the last one deletes the address it adds, and the balance is expected to be whole when
 * the second test starts. After a route change the code calls active() again to get the page now
 * in front.
 */
import { expect, test, type Page } from '@playwright/test'
import { active, launchAt, logIn as logInAs, shot, toast } from './support'

// Goods detail → confirm order (address, coupon) → payment sheet → order
// success page, and a purchase paid from the balance, against the stand-in.
// Fixture user 13900000001 has two addresses, three coupons and 600.00 of
// balance (demo-service/endpoints/checkout.ts).
test.describe.configure({ mode: 'serial' })

const BUYER = '13900000001'
const GOODS = 'pages/goods/goodsIndex/goodsIndex'
const CONFIRM = 'pages/confirmOrder/confirmOrder'
const SUCCESS = 'subPackage/pages/order/orderSuccess/orderSuccess'

const logIn = (page: Page) => logInAs(page, BUYER)

/** Opens a goods detail by its link and buys its first option now. */
async function buyNow(page: Page, goodsId: number) {
  await launchAt(page, `${GOODS}?goods_id=${goodsId}`)
  const detail = active(page)
  await expect(detail).toHaveAttribute('data-route', GOODS)
  await detail.locator('[data-test="buy-now"]').tap()
  // The option sheet is looked up from the whole page, not inside the goods detail, unlike the
  // button that opens it.
  const sheet = page.locator('[data-test="spec-sheet"]')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test="spec-submit"]').tap()
  const confirm = active(page)
  await expect(confirm).toHaveAttribute('data-route', CONFIRM)
  return confirm
}

test('buys now with another address and a coupon, pays in the payment sheet, then again from the order success page', async ({ page }) => {
  await logIn(page)
  let confirm = await buyNow(page, 101)
  // The confirm page starts with an address already filled in. The test needs this one to be
  // preselected, so that the change to the other address below can be seen.
  await expect(confirm.locator('[data-test="address-who"]')).toHaveText('林小满 13900000001')
  await expect(confirm.locator('[data-test="goods-line"]')).toHaveCount(1)
  await expect(confirm.locator('[data-test="bar-amount"]')).toHaveText('¥:2999.00')
  await expect(confirm.locator('[data-test="coupon-row"]')).toContainText('有可用的优惠券')
  await shot(page, '01-confirm-order')

  // Another address from the list.
  await confirm.locator('[data-test="address"]').tap()
  const list = active(page)
  await expect(list).toHaveAttribute('data-route', 'pages/address/addressList/addressList')
  await list.locator('[data-test="address-row"]').filter({ hasText: '海淀区' }).tap()
  // Tapping a row is not enough here: a dialog asks first, and confirming it leads back to the
  // confirm page with the chosen address.
  await page.locator('.van-dialog__confirm').tap()
  confirm = active(page)
  await expect(confirm).toHaveAttribute('data-route', CONFIRM)
  await expect(confirm.locator('[data-test="address-where"]')).toContainText('海淀区 中关村大街 27 号 1106')

  // A coupon prices the order again.
  await confirm.locator('[data-test="coupon-row"]').tap()
  const chooser = page.locator('[data-test="coupon-chooser"]')
  // The member has three coupons, but the chooser offers two for this order.
  await expect(chooser.locator('[data-test="coupon-item"]')).toHaveCount(2)
  await shot(page, '02-coupon-chooser')
  await chooser.locator('[data-test="coupon-item"]').filter({ hasText: '200.00' }).tap()
  await expect(chooser).toBeHidden()
  await expect(confirm.locator('[data-test="coupon-row"]')).toContainText('-¥200.00')
  // 2999.00 less the 200.00 coupon gives 2799.00, and the price line and the bottom bar must agree
  // on it.
  await expect(confirm.locator('[data-test="paid-num"]')).toContainText('¥2799')
  await expect(confirm.locator('[data-test="bar-amount"]')).toHaveText('¥:2799.00')
  await confirm.locator('[data-test="remarks"] textarea').fill('工作日送货')
  await shot(page, '03-coupon-chosen')

  // Submit; close the payment sheet: the order waits for payment.
  await confirm.locator('[data-test="submit"]').tap()
  const popup = page.locator('[data-test="pay-popup"]')
  await expect(popup).toBeVisible()
  await popup.locator('[data-test="pay-wechat"]').tap()
  const sheet = page.locator('[data-test="pay-sheet"]')
  await expect(sheet.locator('[data-test="pay-amount"]')).toHaveText('¥2799.00')
  await shot(page, '04-payment-sheet')
  // Closing the sheet does not cancel the order. It exists since the submit, so the success page
  // opens all the same, with the title for an unpaid order.
  await page.locator('.van-action-sheet__close').tap()

  let success = active(page)
  await expect(success).toHaveAttribute('data-route', SUCCESS)
  await expect(success.locator('[data-test="success-title"]')).toHaveText('等待付款')
  // Accepts 29:59 down to 29:50, so the page must be reached within about ten seconds of the start
  // of a 30 minute countdown. A slower run fails here.
  await expect(success.locator('[data-test="time-down"]')).toHaveText(/^00 : 29 : 5\d 后自动结束$/)
  await expect(success.locator('[data-test="rec-goods"]').first()).toBeVisible()
  await shot(page, '05-order-waiting')

  // Pay it from here.
  await success.locator('[data-test="pay"]').tap()
  // The locator made for the first sheet is used again, since a locator is resolved anew at each
  // use. The amount is still 2799.00, so the unpaid order kept its coupon price.
  await expect(sheet.locator('[data-test="pay-amount"]')).toHaveText('¥2799.00')
  // The new page's loading toast takes the place of the payment's "支付成功" at once.
  await sheet.locator('[data-test="pay-confirm"]').tap()
  success = active(page)
  await expect(success.locator('[data-test="success-title"]')).toHaveText('支付成功')
  await expect(success.locator('[data-test="profit"]')).toContainText('本次消费预计可获得')
  await expect(success.locator('[data-test="to-detail"]')).toBeVisible()
  await shot(page, '06-order-paid')

  // The page below follows the order's new state when it shows again.
  await page.goBack()
  await expect(active(page).locator('[data-test="success-title"]')).toHaveText('支付成功')
})

test('pays from the balance', async ({ page }) => {
  await logIn(page)
  const confirm = await buyNow(page, 102)
  await expect(confirm.locator('[data-test="bar-amount"]')).toHaveText('¥:499.00')
  await confirm.locator('[data-test="submit"]').tap()
  const popup = page.locator('[data-test="pay-popup"]')
  // The full 600.00 is expected because the test before paid through the payment sheet and not
  // from the balance. A balance payment added ahead of this test would break the check.
  await expect(popup.locator('[data-test="pay-balance"]')).toContainText('可用 ¥600.00')
  await shot(page, '07-pay-popup')
  await popup.locator('[data-test="pay-balance"]').tap()
  await toast(page, '余额支付成功')
  const success = active(page)
  await expect(success).toHaveAttribute('data-route', SUCCESS)
  await expect(success.locator('[data-test="success-title"]')).toHaveText('支付成功')
  await shot(page, '08-paid-by-balance')
})

test('pays an in-store bill from the balance', async ({ page }) => {
  await logIn(page)
  await launchAt(page, 'subPackage/pages/pay/pay?shop_id=3201')
  const bill = active(page)
  await expect(bill.locator('[data-test="bill-shop-name"]')).toHaveText('周掌柜 · 数码体验店')
  await expect(bill.locator('[data-test="bill-stars"] [data-lit="1"]')).toHaveCount(4)
  // With no amount typed yet there is no profit figure, only a placeholder text. After 88 is
  // entered the same element shows 8.80, a tenth of the bill.
  await expect(bill.locator('[data-test="bill-profit"]')).toContainText('待生成')
  // Together with the 499.00 of the test before, this comes to 587.00, which stays within the
  // member's 600.00.
  await bill.locator('[data-test="bill-amount"] input').fill('88')
  await expect(bill.locator('[data-test="bill-due"]')).toHaveText('￥88.00')
  await expect(bill.locator('[data-test="bill-profit"]')).toContainText('8.80')
  await shot(page, '09-in-store-bill')
  await bill.locator('[data-test="bill-pay"]').tap()
  await page.locator('[data-test="bill-pay-balance"]').tap()
  await toast(page, '余额支付成功')
  await expect(active(page)).toHaveAttribute('data-route', SUCCESS)
  await expect(active(page).locator('[data-test="success-title"]')).toHaveText('支付成功')
})

test('a new address added while choosing one is the address the confirmation takes', async ({ page }) => {
  await logIn(page)
  let confirm = await buyNow(page, 101)
  await expect(confirm.locator('[data-test="address-who"]')).toHaveText('林小满 13900000001')
  await confirm.locator('[data-test="address"]').tap()
  let list = active(page)
  await expect(list).toHaveAttribute('data-route', 'pages/address/addressList/addressList')
  await list.locator('[data-test="add-address"]').tap()

  const form = active(page)
  await expect(form).toHaveAttribute('data-route', 'pages/address/newAddress/newAddress')
  // Province, city and district are tapped in that order, as each level depends on the one above.
  // The third tap closes the picker without a confirm button.
  await form.locator('[data-test="region-row"]').tap()
  const picker = page.locator('[data-test="region-picker"]')
  await picker.locator('[data-test="region"]', { hasText: '浙江省' }).tap()
  await picker.locator('[data-test="region"]', { hasText: '杭州市' }).tap()
  await picker.locator('[data-test="region"]', { hasText: '余杭区' }).tap()
  await expect(picker).toBeHidden()
  await form.locator('[data-test="street"] input').fill('文一西路 969 号')
  await form.locator('[data-test="consignee"] input').fill('陈晨')
  await form.locator('[data-test="phone"] input').fill('13712345678')
  await form.locator('[data-test="save"]').tap()
  await toast(page, '保存成功')

  // The save answers with no address: the list read again names the new one.
  confirm = active(page)
  await expect(confirm).toHaveAttribute('data-route', CONFIRM)
  await expect(confirm.locator('[data-test="address-who"]')).toHaveText('陈晨 13712345678')
  await expect(confirm.locator('[data-test="address-where"]')).toContainText('余杭区')
  await expect(confirm.locator('[data-test="address-where"]')).toContainText('文一西路 969 号')
  await shot(page, '10-new-address-taken')

  // Leave the member's addresses as they were.
  await confirm.locator('[data-test="address"]').tap()
  list = active(page)
  await list.locator('[data-test="address-row"]').filter({ hasText: '陈晨' }).locator('[data-test="delete"]').tap()
  const ask = page.locator('.van-dialog', { hasText: '是否删除该地址?' })
  await ask.locator('.van-dialog__confirm').tap()
  await toast(page, '删除成功')
})
