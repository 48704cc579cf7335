import { expect, test, type Page } from '@playwright/test'
import { DEMO_PASSWORD } from '../demo-service/endpoints/login'
import { active, onRoute, openLink, shot, toast } from './support'

// The shop owner's order road, against the stand-in: the shop's order list,
// the review of a refund request (agreed), and the delivery of another order
// with a waybill. Fixture orders of shop 3101 are listed in
// demo-service/endpoints/shopOrders.ts (70014 waits for review, 70013 for delivery).
const OWNER = '13900000002'
const LIST = 'adminPackage/pages/selfGoodsOrderList/selfGoodsOrderList'
const REVIEW = 'subPackage/pages/order/orderDetail/refundorderDetail'
const DELIVER = 'adminPackage/pages/selfGoodsOrderList/deliverGoods'

const card = (page: Page, id: number) => active(page).locator(`[data-order="${id}"]`)

test('the shop owner reviews a refund request and delivers an order', async ({ page }) => {
  test.setTimeout(60_000)
  await openLink(page, 'pages/login/index')
  await active(page).locator('[data-test="tel"] input').fill(OWNER)
  await active(page).locator('[data-test="password"] input').fill(DEMO_PASSWORD)
  await active(page).locator('[data-test="submit"]').tap()
  await expect(active(page)).not.toHaveAttribute('data-route', 'pages/login/index')

  await openLink(page, `${LIST}?status=accepted&otherType=1&shop_id=3101`)
  await expect(active(page).locator('[data-tab="待发货"]')).toHaveClass(/is-on/)
  await expect(card(page, 70014).locator('[data-btn="退款处理"]')).toBeVisible()
  await expect(card(page, 70013).locator('[data-btn="退款处理"]')).toHaveCount(0)
  await shot(page, '01-shop-orders')

  // The refund request: agree to the whole amount.
  await card(page, 70014).locator('[data-btn="退款处理"]').tap()
  await onRoute(page, REVIEW)
  await expect(active(page).locator('[data-test="refund-reason"]')).toHaveText('个人原因')
  await expect(active(page).locator('[data-test="detail-status"]')).toHaveText('待发货')
  await shot(page, '02-refund-review')
  await active(page).locator('[data-test="agree"]').tap()
  const dialog = page.locator('.van-dialog', { hasText: '确定同意退款？' })
  await dialog.locator('.van-dialog__confirm').tap()
  // Back on the list, reloaded, with the service's message.
  await onRoute(page, LIST)
  await toast(page, '已同意退款')
  // The review is gone from under the list.
  await expect(page.locator(`.vl-page[data-route="${REVIEW}"]`)).toHaveCount(0)

  // The order list reloaded: deliver the other order.
  await active(page).locator('[data-tab="待发货"]').tap()
  await expect(card(page, 70014)).toHaveCount(0)
  await card(page, 70013).locator('[data-btn="订单发货"]').tap()
  await onRoute(page, DELIVER)
  await expect(active(page).locator('[data-test="company"] input')).toHaveValue('韵达快递')
  await active(page).locator('[data-test="invoice"] input').fill('YD1234567890')
  await active(page).locator('[data-test="remark"] textarea').fill('易碎品，轻拿轻放')
  await shot(page, '03-deliver-form')
  await active(page).locator('[data-test="save"]').tap()
  await toast(page, '发货成功')
  await onRoute(page, LIST)
  await expect(card(page, 70013)).toHaveCount(0)

  await active(page).locator('[data-tab="已发货"]').tap()
  await expect(card(page, 70013).locator('[data-btn="查看物流"]')).toBeVisible()
  await shot(page, '04-shipped')
})
