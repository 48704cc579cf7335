/*
 * Drives one buyer through the life of several orders in a single long test, moving between the
 * order list and the pages it opens. Small helpers find the "me" tab, the list and its cards, and
 * they are resolved again on each use, so the same expression can mean another order once the list
 * has changed. For that reason an order's number is read before an action and checked by number
 * after it. Most steps wait for toasts to go before the next tap or picture.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEMO_PASSWORD } from '../demo-service/endpoints/login'
import { active, onRoute, shot, toast, toastsGone } from './support'

// The buyer's road after checkout, against the stand-in: the order list from
// the "me" tab, its status tabs, an order's detail, cancelling, logistics,
// receipt, evaluation with a picture, and a refund that shows in the refund
// list. Fixture orders of 13800000001 are listed in demo-service/endpoints/orders.ts.
const BUYER = '13800000001'
const LIST = 'subPackage/pages/order/orderList/orderList'

// A 2 x 2 PNG, enough for the upload to take it as a picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8Dwn4GBgYGJgYGBAQAnNwMBpWEVkgAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * The "me" tab and the order list are found by route rather than by being active, so these
 * locators keep their meaning whichever page is on top.
 */
const my = (page: Page) => page.locator('.vl-page[data-route="pages/my/my"]')
const list = (page: Page) => page.locator(`.vl-page[data-route="${LIST}"]`)
const cards = (page: Page) => list(page).locator('[data-order]')

/**
 * The text picks the right dialog and also checks the question asked; confirming without it could
 * accept a different dialog.
 */
async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.van-dialog', { hasText: text })
  await expect(dialog).toBeVisible()
  await dialog.locator('.van-dialog__confirm').tap()
}

/**
 * Ends only when the tab is marked as chosen and at least one card shows, so it fails on a status
 * with no orders.
 */
async function tab(page: Page, name: string) {
  await list(page).locator(`[data-tab="${name}"]`).tap()
  await expect(list(page).locator(`[data-tab="${name}"]`)).toHaveClass(/is-on/)
  await expect(cards(page).first()).toBeVisible()
  // the loading mask takes taps until it has faded
  await toastsGone(page)
}

async function back(page: Page) {
  await page.locator('.vl-page.is-active .van-nav-bar__left').tap()
}

/** Picks a picture through the platform's file input. */
async function pickPicture(page: Page, tile: Locator, name: string) {
  // The wait for the chooser must already be running when the tile is tapped, or its event could
  // be missed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tile.tap()])
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

test('the buyer follows orders from the me tab through cancel, logistics, receipt, evaluation and a refund', async ({ page }) => {
  // One test covers the whole road, so it gets 90 seconds for all its pages and waits.
  test.setTimeout(90_000)
  await page.goto('/#/pages/my/my')
  await my(page).locator('[data-test="login-dialog"] [data-test="login-go"]').tap()
  await onRoute(page, 'pages/login/index')
  await active(page).locator('[data-test="tel"] input').fill(BUYER)
  await active(page).locator('[data-test="password"] input').fill(DEMO_PASSWORD)
  await active(page).locator('[data-test="submit"]').tap()
  // Login returns to the page that asked for it, so the road goes on from the "me" tab.
  await onRoute(page, 'pages/my/my')

  // All orders, newest first, five to a page.
  await my(page).locator('[data-test="all-orders"]').tap()
  await onRoute(page, LIST)
  await expect(list(page).locator('[data-tab="全部订单"]')).toHaveClass(/is-on/)
  await expect(cards(page)).toHaveCount(5)
  await toastsGone(page)
  await shot(page, '01-order-list')

  // Unpaid: cancel one. (The stand-in's state is shared by all specs: go by ids, not by counts.)
  await tab(page, '待付款')
  // Kept before cancelling: afterwards the first card is a different order.
  const cancelled = await cards(page).first().getAttribute('data-order')
  await cards(page).first().locator('[data-btn="取消订单"]').tap()
  await confirmDialog(page, '是否确定取消订单?')
  await toast(page, '订单已取消')
  await expect(list(page).locator(`[data-order="${cancelled}"]`)).toHaveCount(0)
  // At least one unpaid order must be left, since the detail step below opens it.
  await expect(cards(page).first()).toBeVisible()
  await toastsGone(page)

  // The detail of the one left.
  const sn = (await cards(page).first().locator('.ol__meta span').first().innerText()).replace('订单号:', '')
  // The card's body opens the detail, while the buttons on the card have their own actions.
  await cards(page).first().locator('.ol__body').tap()
  await onRoute(page, 'subPackage/pages/order/orderDetail/orderDetail')
  await expect(active(page).locator('[data-test="detail-status"]')).toHaveText('待付款')
  await expect(active(page)).toContainText(sn)
  await toastsGone(page)
  await shot(page, '02-order-detail')
  await back(page)
  await onRoute(page, LIST)

  // Shipped: the carrier's trace, the courier box, then receipt.
  await tab(page, '已发货')
  // Orders of this store are left out because their logistics button opens the courier box instead
  // of the trace page.
  const byCarrier = cards(page).filter({ has: page.locator('[data-btn="查看物流"]') }).filter({ hasNotText: 'Velmora 南山体验店' })
  await byCarrier.first().locator('[data-btn="查看物流"]').tap()
  await onRoute(page, 'subPackage/pages/checkWuliu/checkWuliu')
  await expect(active(page).locator('[data-test="wl-company"]')).toHaveText('顺丰速运')
  await expect(active(page).locator('[data-test="wl-row"]')).toHaveCount(5)
  await toastsGone(page)
  await shot(page, '03-logistics')
  await back(page)
  await onRoute(page, LIST)

  // Here the same button opens a box within the list, so no change of route is awaited.
  await cards(page).filter({ hasText: 'Velmora 南山体验店' }).locator('[data-btn="查看物流"]').tap()
  const box = list(page).locator('[data-test="courier-box"]')
  await expect(box).toContainText('急速配送员:王师傅')
  await box.locator('[data-test="courier-ok"]').tap()
  // The box has to be gone before the next tap, which goes to a card of the same list.
  await expect(box).toBeHidden()

  // The number is taken first because a received order leaves this tab, and byCarrier would then
  // point to the next one.
  const received = await byCarrier.first().getAttribute('data-order')
  await byCarrier.first().locator('[data-btn="确认收货"]').tap()
  await confirmDialog(page, '是否确认收货')
  await toast(page, '确认收货成功')
  await expect(list(page).locator(`[data-order="${received}"]`)).toHaveCount(0)
  await toastsGone(page)

  // Finished: evaluate with a picture.
  await tab(page, '已完成')
  const toRate = cards(page).filter({ has: page.locator('[data-btn="评价"]') }).first()
  // The card is found by its evaluate button, which disappears once the order is rated, so only
  // the number still finds it later.
  const rated = await toRate.getAttribute('data-order')
  await toRate.locator('[data-btn="评价"]').tap()
  await onRoute(page, 'subPackage/pages/evaluateOrder/evaluateOrder')
  const ev = active(page)
  // Sent without stars on purpose: the form must refuse and stay open for the real entry.
  await ev.locator('[data-test="ev-submit"]').tap()
  await toast(page, '请选择评级')
  await ev.locator('[data-star="4"]').tap()
  await ev.locator('[data-test="ev-text"]').fill('手机很流畅，拍照清晰，物流也快。')
  await pickPicture(page, ev.locator('[data-test="ev-add"]'), 'photo.png')
  // An upload path as the source shows that the picture has reached the service, so the evaluation
  // is not sent while it is still a local preview.
  await expect(ev.locator('[data-test="ev-pic"] img')).toHaveAttribute('src', /\/demo-uploads\//)
  await toastsGone(page)
  await shot(page, '04-evaluation')
  // Taps within a second of the last one that ran are dropped.
  await page.waitForTimeout(1100)
  await ev.locator('[data-test="ev-submit"]').tap()
  await toast(page, '评价成功')
  await onRoute(page, LIST)
  // The list is still on the finished tab, where the rated order now offers after-sale service in
  // place of evaluation.
  await expect(list(page).locator(`[data-order="${rated}"] [data-btn="申请售后"]`)).toBeVisible()
  await expect(list(page).locator(`[data-order="${rated}"] [data-btn="评价"]`)).toHaveCount(0)
  await toastsGone(page)

  // Paid: ask a refund for one line.
  await tab(page, '待发货')
  await cards(page).filter({ has: page.locator('[data-btn="申请退款"]') }).first().locator('[data-btn="申请退款"]').tap()
  await onRoute(page, 'subPackage/pages/refund/refundOrderDetail/refundOrderDetail')
  const after = active(page)
  // Without a ticked line the page must refuse and stay; ticking one line then lets the same
  // button go on to the form.
  await after.locator('[data-test="rd-apply"]').tap()
  await toast(page, '请选择要退款的商品')
  await after.locator('[data-line]').first().tap()
  await expect(after.locator('[data-test="rd-ticked"]')).toHaveCount(1)
  await toastsGone(page)
  await shot(page, '05-after-sale')
  await after.locator('[data-test="rd-apply"]').tap()

  await onRoute(page, 'subPackage/pages/refund/submitRefund/submitRefund')
  const form = active(page)
  await expect(form.locator('[data-test="sr-line"]')).toHaveCount(1)
  // The amount is filled in by the page; the test checks that it is not empty and leaves it as it
  // stands.
  await expect(form.locator('[data-test="sr-amount"]')).not.toHaveValue('')
  await form.locator('[data-answer="reason-1"]').tap()
  // This remark is looked for again in the refund list, to recognise the new request.
  await form.locator('[data-test="sr-remark"]').fill('拍多了一件')
  await toastsGone(page)
  await shot(page, '06-submit-refund')
  await form.locator('[data-test="sr-send"]').tap()
  await toast(page, '申请已提交，请等待商家审核')
  // Sending leads to the order list, and going back from there reaches the "me" tab, not the
  // refund pages.
  await onRoute(page, LIST)

  // The new request heads the refund list, opened from the me tab.
  await back(page)
  await onRoute(page, 'pages/my/my')
  await my(page).locator('[data-entry="退换货"]').tap()
  await onRoute(page, 'subPackage/pages/refund/refundOrderList/refundOrderList')
  const refunds = active(page)
  await expect(refunds.locator('[data-status="退款中"]')).toHaveClass(/is-on/)
  await expect(refunds.locator('[data-refund]').first()).toContainText('拍多了一件')
  await expect(refunds.locator('[data-refund]').first().locator('[data-test="refund-state"]')).toHaveText('退款中')
  await toastsGone(page)
  await shot(page, '07-refund-list')

  // Opened again from the list, nothing the order says tells refund from return: the customer chooses.
  await refunds.locator('[data-refund]').first().tap()
  await onRoute(page, 'subPackage/pages/refund/refundOrderDetail/refundOrderDetail')
  await expect(active(page).locator('[data-test="rd-apply"]')).toHaveText('申请售后')
  await active(page).locator('[data-test="rd-apply"]').tap()
  await toast(page, '请选择售后类型')
  // The button's wording follows the choice, first refund and then return. Neither is sent, so the
  // request made above stays as it was.
  await active(page).locator('[data-kind="refund"]').tap()
  await expect(active(page).locator('[data-test="rd-apply"]')).toHaveText('申请退款')
  await active(page).locator('[data-kind="return"]').tap()
  await expect(active(page).locator('[data-test="rd-apply"]')).toHaveText('申请退货')
  await back(page)
  await onRoute(page, 'subPackage/pages/refund/refundOrderList/refundOrderList')

  // Returns waiting for the goods offer the return shipping.
  await refunds.locator('[data-kind="退货订单"]').tap()
  await refunds.locator('[data-status="待退货"]').tap()
  await refunds.locator('[data-test="return-goods"]').first().tap()
  await onRoute(page, 'subPackage/pages/refund/returnGoods/returnGoods')
  const ship = active(page)
  await expect(ship.locator('[data-test="rg-address"]')).toContainText('售后服务中心')
  await ship.locator('[data-test="rg-company"]').tap()
  const picker = page.locator('.van-picker')
  await picker.locator('.van-picker-column__item', { hasText: '顺丰速运' }).tap()
  // Confirm takes the item the column has settled on, so the selection is awaited before it is
  // tapped.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('顺丰速运')
  await picker.locator('.van-picker__confirm').tap()
  await expect(ship.locator('[data-test="rg-company"]')).toContainText('顺丰速运')
  await ship.locator('[data-test="rg-sn"]').fill('SF1400123456')
  await toastsGone(page)
  await shot(page, '08-return-goods')
  await ship.locator('[data-test="rg-submit"]').tap()
  await toast(page, '退货物流已提交')
  await onRoute(page, 'subPackage/pages/refund/refundOrderList/refundOrderList')
})
