/*
 * Walks two shopping journeys through the app's pages and checks what the steps leave on screen.
 * The first test enters as a guest, logs in through the form and uses the specification sheet
 * twice: once for an addition that raises the cart badge, once for a combination out of stock that
 * must leave it alone. Cart checks are relative to the badge read after login, so the cart need
 * not start empty. The second test has a browser context of its own, so it logs in again before it
 * claims the first coupon offered. In serial mode it is skipped when the first one fails.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_PASSWORD } from '../demo-service/endpoints/login'
import { active, launchAt, shot, toast, toastsGone } from './support'

// Goods detail → specification sheet → cart → coupon centre, against the
// stand-in. Fixture goods 101 has three levels of specification; fixture user
// 13800000001 has a bound phone.
test.describe.configure({ mode: 'serial' })

const BOUND = '13800000001'
const GOODS = 'pages/goods/goodsIndex/goodsIndex'

/** The number on the cart icon; no badge reads as 0. */
async function badge(page: Page): Promise<number> {
  // count does not wait for a badge to appear, so a check after a change has to poll. The text
  // must be a plain number: '2' gives 2, whereas '99+' would give NaN.
  const b = active(page).locator('[data-test="to-cart"] .van-badge')
  return (await b.count()) ? Number(await b.innerText()) : 0
}

test('a guest logs in from the goods detail, chooses a specification and adds it to the cart', async ({ page }) => {
  await launchAt(page, `${GOODS}?goods_id=101`)
  const goods = active(page)
  await expect(goods).toHaveAttribute('data-route', GOODS)
  await expect(goods.locator('[data-test="goods-name"]')).toHaveText('Velmora X1 5G 智能手机')

  // Opened straight from a link: the login dialog cannot be closed here.
  const dialog = goods.locator('[data-test="login-dialog"]')
  await expect(dialog).toBeVisible()
  await expect(dialog.locator('[data-test="login-close"]')).toHaveCount(0)
  await dialog.locator('[data-test="login-go"]').tap()

  const login = active(page)
  await expect(login).toHaveAttribute('data-route', 'pages/login/index')
  await login.locator('[data-test="tel"] input').fill(BOUND)
  await login.locator('[data-test="password"] input').fill(DEMO_PASSWORD)
  await login.locator('[data-test="submit"]').tap()

  // Back on the goods detail, logged in.
  const detail = active(page)
  await expect(detail).toHaveAttribute('data-route', GOODS)
  await expect(detail.locator('[data-test="login-dialog"]')).toHaveCount(0)
  await expect(detail.locator('[data-test="spec-summary"]')).toHaveText('星夜黑;8GB+256GB;标准版')
  await expect(detail.locator('[data-test="gallery-counter"]')).toHaveText('1/ 4')
  // The first slide is the phone's own video, and it loads.
  const video = detail.locator('[data-test="goods-video"]')
  await expect(video).toHaveAttribute('src', /goods-x1-intro\.webm$/)
  // Loading goes on in the background, so readyState is polled; 1 means the video's metadata has
  // arrived.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1)
  await expect(detail.locator('[data-test="video-failed"]')).toHaveCount(0)
  await expect(detail.locator('[data-test="coupon-chip"]').first()).toBeVisible()
  const before = await badge(page)
  await toastsGone(page)
  await shot(page, '01-goods-detail')

  await detail.locator('[data-test="add-cart"]').tap()
  const sheet = page.locator('[data-test="spec-sheet"]')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('[data-test="spec-submit"]')).toHaveText('加入购物车')
  await sheet.locator('[data-test="spec-chip"]').filter({ hasText: '雾光银' }).tap()
  await sheet.locator('[data-test="spec-chip"]').filter({ hasText: '12GB+512GB' }).tap()
  await sheet.locator('[data-test="spec-chip"]').filter({ hasText: '影像套装' }).tap()
  await expect(sheet.locator('[data-test="spec-choice"]')).toHaveText('选择:雾光银,12GB+512GB,影像套装')
  await expect(sheet.locator('[data-test="spec-price"]')).toHaveText('¥3799.00')
  await expect(sheet.locator('[data-test="spec-stock"]')).toHaveText('库存:12')
  await sheet.locator('[data-test="qty-plus"]').tap()
  await expect(sheet.locator('[data-test="qty-input"]')).toHaveValue('2')
  await shot(page, '02-spec-picker')

  // The field is emptied and typed key by key: what is typed replaces the number; a fraction is cut when the field is left.
  await sheet.locator('[data-test="qty-input"]').fill('')
  // pressSequentially sends key events character by character, where fill would set the text in
  // one go. The 2.7 stays while the field has focus and becomes 2, not 3, on leaving, so two
  // pieces are added below.
  await sheet.locator('[data-test="qty-input"]').pressSequentially('2.7')
  await expect(sheet.locator('[data-test="qty-input"]')).toHaveValue('2.7')
  await sheet.locator('[data-test="qty-input"]').blur()
  await toast(page, '购买数量须为整数')
  await expect(sheet.locator('[data-test="qty-input"]')).toHaveValue('2')

  await sheet.locator('[data-test="spec-submit"]').tap()
  await toast(page, '加入购物车成功')
  await expect(sheet).toBeHidden()
  // The badge counts pieces, not cart lines: with 3 before, adding a quantity of 2 must give 5.
  await expect.poll(() => badge(page)).toBe(before + 2)
  await expect(detail.locator('[data-test="spec-summary"]')).toHaveText('雾光银;12GB+512GB;影像套装')
  await shot(page, '03-added-to-cart')

  // The sold-out option cannot be added.
  await detail.locator('[data-test="add-cart"]').tap()
  await sheet.locator('[data-test="spec-chip"]').filter({ hasText: '海湾蓝' }).tap()
  await sheet.locator('[data-test="spec-chip"]').filter({ hasText: '12GB+512GB' }).tap()
  // All three levels are chosen again, so the refusal is about the stock of 0 and not about a
  // missing choice.
  await sheet.locator('[data-test="spec-chip"]').filter({ hasText: '影像套装' }).tap()
  await expect(sheet.locator('[data-test="spec-stock"]')).toHaveText('库存:0')
  await sheet.locator('[data-test="spec-submit"]').tap()
  await toast(page, '库存不足')
  await expect(sheet).toBeVisible()
  expect(await badge(page)).toBe(before + 2)

  // The comments tab pages on as the list reaches the bottom.
  await page.locator('.van-overlay').last().tap({ position: { x: 20, y: 20 } })
  await expect(sheet).toBeHidden()
  await detail.locator('[data-test="tab-comments"]').tap()
  // The first three comments must be there before scrolling, as scrollHeight is measured at that
  // moment; reaching the bottom brings three more, 3 + 3 = 6.
  await expect(detail.locator('[data-test="comment"]')).toHaveCount(3)
  await active(page).locator('.vl-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(detail.locator('[data-test="comment"]')).toHaveCount(6)
  await shot(page, '04-comments')
})

test('claims a coupon in the coupon centre', async ({ page }) => {
  await launchAt(page, 'pages/login/index')
  const login = active(page)
  await login.locator('[data-test="tel"] input').fill(BOUND)
  await login.locator('[data-test="password"] input').fill(DEMO_PASSWORD)
  await login.locator('[data-test="submit"]').tap()
  // The tap on submit does not wait for the login to be answered, so storage is polled for the
  // phone number before the test moves on to the coupon centre.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userData'))).toContain(BOUND)

  await launchAt(page, 'pages/coupon/couponCenter/couponCenter')
  const centre = active(page)
  await expect(centre).toHaveAttribute('data-route', 'pages/coupon/couponCenter/couponCenter')
  const cards = centre.locator('[data-test="coupon-card"]')
  await expect(cards.first()).toBeVisible()
  // count does not wait, hence the check for a visible first card above. Count and name are taken
  // before the claim, since afterwards first() points at another card: with 4 offered, 3 must
  // remain. The name must not occur in another offered coupon, or the last check would find it.
  const count = await cards.count()
  const name = await cards.first().locator('.coupon-center__name').innerText()
  await toastsGone(page)
  await shot(page, '05-coupon-centre')

  await cards.first().tap()
  await toast(page, '领取成功')
  await expect(cards).toHaveCount(count - 1)
  await expect(centre.getByText(name)).toHaveCount(0)
  await shot(page, '06-coupon-claimed')
})
