/*
 * Takes one unpaid order from the store's list to the payment page and back, and follows its state
 * from waiting for proof to waiting for review. The payment page shows the receiving account
 * filled in but leaves the remitter fields empty, so the form is first sent empty to see it
 * refused, then filled, given a picture and sent again. The order's number, read before leaving
 * the list, ties both ends together.
 */
import { expect, test } from '@playwright/test'
import { active, launchAt, logIn, onRoute, shot } from './support'

// A store owner pays the service fee of an offline order, against the stand-in
// (demo-service/endpoints/shopOrders.ts): 13900000003 runs store 3201, some of
// whose orders wait for their fee. The remitter fields are the owner's own.
const OWNER = '13900000003'
const LIST = 'adminPackage/pages/onlineOrder/onlineOrder'
const PAY = 'adminPackage/pages/payRangli/payRangli'
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8Dwn4GBgYGJgYGBAQAnNwMBpWEVkgAAAABJRU5ErkJggg==',
  'base64',
)

test('a store owner sends the proof of a service-fee transfer from its own account', async ({ page }) => {
  await logIn(page, OWNER)
  await launchAt(page, `${LIST}?shop_id=3201`)
  await onRoute(page, LIST)
  const card = active(page).locator('[data-order]', { has: page.locator('[data-test="pay"]') }).first()
  await expect(card.locator('[data-test="state"]')).toHaveText('待提交')
  // Read now because the card locator means the first order with a pay button at the moment of
  // use, which may be another order after payment.
  const sn = (await card.getAttribute('data-order'))!
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await shot(page, '01-offline-orders')
  await card.locator('[data-test="pay"]').tap()
  await onRoute(page, PAY)

  const pay = active(page)
  await expect(pay.locator('[data-test="account-bank_name"]')).toContainText('招商银行深圳科技园支行')
  await expect(pay.locator('[data-test="account-bank_user_num"]')).toContainText('7559 0123 4567 8901')
  for (const f of ['bank_name', 'bank_code_num', 'bank_user_name']) await expect(pay.locator(`[data-test="${f}"] input`)).toHaveValue('')
  await shot(page, '02-fee-form')

  // With nothing typed, the form stays open and complains about the bank name, the first of the
  // three remitter fields.
  await pay.locator('[data-test="save"]').tap()
  await expect(pay.locator('[data-test="bank_name"]')).toContainText('请填写银行名称')
  await pay.locator('[data-test="bank_name"] input').fill('工商银行广州天河支行')
  await pay.locator('[data-test="bank_code_num"] input').fill('6222 0000 1111')
  await pay.locator('[data-test="bank_user_name"] input').fill('周明')
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), pay.locator('[data-test="proof-add"]').tap()])
  await chooser.setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
  await expect(pay.locator('[data-test="proof"]')).toHaveCount(1)
  await pay.locator('[data-test="save"]').tap()

  await onRoute(page, LIST)
  // Looked up by number, so other orders in the list cannot satisfy the check.
  await expect(active(page).locator(`[data-order="${sn}"] [data-test="state"]`)).toHaveText('待审核')
  await shot(page, '03-waiting-review')
})
