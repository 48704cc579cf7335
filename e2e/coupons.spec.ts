// The stand-in signs like the app: its settings come from .env before the signing module reads them.
import '../demo-service/load-env'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { API } from '../src/common/api'
import { getStoreId, signParams, valueText, type Params } from '../src/common/sign'
import { DEMO_PASSWORD } from '../demo-service/endpoints/login'
import { active, pageOn as onPage, shot, toast } from './support'

// Claim a coupon, show its voucher, have the store clerk write it off, and
// see the voucher notice it. The customer 13800000002 holds no coupon yet
// (demo-service/endpoints/login.ts); 13900000003 is the clerk of store 3201
// (demo-service/endpoints/member.ts); fixture coupons: demo-service/couponState.ts.
const CUSTOMER = '13800000002'
const CLERK = '13900000003'
const CENTRE = 'pages/coupon/couponCenter/couponCenter'
const MY_COUPONS = 'pages/coupon/myCoupon/myCoupon'
const VOUCHER = 'subPackage/pages/codeScanning/codeScanning'

/** The wait toast goes once the answer is in. */
const answered = (page: Page) => expect(page.locator('.van-toast__text', { hasText: '请稍后~~~' })).toBeHidden()

interface Session {
  record: Record<string, unknown>
  headers: Record<string, string>
}

/** A signed POST to the stand-in, as the app's request layer sends it. */
async function post(request: APIRequestContext, url: string, params: Params, headers: Record<string, string> = {}) {
  // The form is filled from the signed result rather than from params, so whatever signParams adds
  // travels with the request.
  const signed = signParams(params)
  const form: Record<string, string> = {}
  for (const [k, v] of Object.entries(signed)) form[k] = valueText(v)
  const res = await request.post(url, { form, headers: { storeid: getStoreId(), ...headers } })
  const outer = (await res.json()) as { resulet: string }
  // The answer is JSON twice over: the body carries resulet as a string, and that string is parsed
  // once more to reach status, msg and data.
  return JSON.parse(outer.resulet) as { status: number | string; msg: string; data?: Record<string, unknown> }
}

/**
 * Logs in by request alone, without touching the browser page. The status must be the number 0, as
 * toBe refuses a text '0', and data is read only after that check.
 */
async function logIn(request: APIRequestContext, phone: string): Promise<Session> {
  const a = await post(request, API.LOGIN_4_PWD, { user_phone: phone, pwd: DEMO_PASSWORD })
  expect(a.status).toBe(0)
  const record = a.data!.user_info as Record<string, unknown>
  return { record, headers: record.user_token_list as Record<string, string> }
}

/** Opens the app already signed in with that session. */
async function openWithSession(page: Page, s: Session, route: string) {
  // An init script runs before the page's own scripts on every load, so the app finds the record
  // at start-up. It has to be registered before goto, and it writes the same record again on later
  // loads.
  await page.addInitScript((record) => localStorage.setItem('userData', record), JSON.stringify(s.record))
  await page.goto(`/#/${route}`)
  // Only the part before the question mark is compared: a route ending in
  // ?coupon_id=601&coupon_user_id=1001 must show the bare page path in data-route.
  await expect(active(page)).toHaveAttribute('data-route', route.split('?')[0]!)
}

/** The text of the QR picture, read from its pixels as a scanner would. */
async function readCode(page: Page): Promise<string> {
  const size = 360
  const pixels = await onPage(page, VOUCHER)
    .locator('[data-test="code-image"]')
    .evaluate(async (img: HTMLImageElement, n) => {
      // Drawing waits for decode, since a picture not yet decoded would leave the canvas empty and
      // the code unreadable.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = n
      canvas.height = n
      const ctx = canvas.getContext('2d')!
      // Smoothing is switched off before the scaling draw, so the edges between dark and light
      // squares stay sharp at 360 by 360.
      ctx.imageSmoothingEnabled = false
      ctx.drawImage(img, 0, 0, n, n)
      // evaluate hands its result back as serialised data, so the pixels cross as a plain array of
      // 360 × 360 × 4 = 518400 numbers and become a Uint8ClampedArray again for jsQR.
      return Array.from(ctx.getImageData(0, 0, n, n).data)
    }, size)
  const found = jsQR(Uint8ClampedArray.from(pixels), size, size)
  expect(found, 'a QR code in the voucher picture').not.toBeNull()
  return found!.data
}

test('a claimed coupon shows its write-off code until the clerk writes it off', async ({ page, request }) => {
  const customer = await logIn(request, CUSTOMER)
  await openWithSession(page, customer, CENTRE)
  const centre = onPage(page, CENTRE)
  await centre.locator('[data-test="coupon-card"]', { hasText: '新人专享券' }).tap()
  await toast(page, '领取成功')
  await shot(page, 'coupon-claimed')

  // A fresh start on my coupons, as from the "me" tab's coupon count.
  await page.goto('about:blank')
  // A goto that changes nothing but the hash would stay in the same document; coming from
  // about:blank, the app is loaded and started again.
  await page.goto(`/#/${MY_COUPONS}`)
  const mine = onPage(page, MY_COUPONS)
  const card = mine.locator('[data-test="coupon-card"]').first()
  await expect(card).toContainText('¥20.00')
  await expect(card).toContainText('满99.00可用')
  await expect(card).toContainText('使用范围:平台')
  await expect(card.locator('[data-test="coupon-tip"]')).toHaveText('立即使用')
  await expect(mine.locator('[data-test="coupon-card"]')).toHaveCount(1)
  await answered(page)
  await shot(page, 'my-coupons')

  await card.tap()
  await expect(active(page)).toHaveAttribute('data-route', VOUCHER)
  const voucher = onPage(page, VOUCHER)
  await expect(voucher.locator('[data-test="coupon-name"]')).toHaveText('新人专享券')
  await expect(voucher.locator('[data-test="code-block"]')).toContainText('请出示二维码给到附近门店店员扫描核销')
  await expect(voucher).toContainText('使用场景：线上线下可用')
  await expect(voucher).toContainText('适用商品：所有商品均适用。')
  await answered(page)
  await shot(page, 'voucher-code')

  // The clerk scans the code: its second and third parts name the coupon and its holder.
  const [, couponId, holder] = (await readCode(page)).split('|')
  // The code yields text while user_id may be a number, hence String. A match also proves at least
  // three parts: 'x|601|1001' gives couponId '601' and holder '1001', so neither is undefined
  // below.
  expect(holder).toBe(String(customer.record.user_id))
  // The clerk logs in through the request context only, so the open page stays the customer's and
  // can notice a write-off done elsewhere.
  const clerk = await logIn(request, CLERK)
  const done = await post(request, API.VERI_COUPON, { coupon_id: couponId!, coupon_user_id: holder! }, clerk.headers)
  expect(done).toMatchObject({ status: 0, msg: '核销成功' })

  // The voucher's poll sees the write-off and goes back; my coupons shows it used.
  await expect(active(page)).toHaveAttribute('data-route', MY_COUPONS, { timeout: 8000 })
  await mine.locator('[data-tab="used"]').tap()
  await expect(mine.locator(`[data-coupon="${couponId}"]`)).toBeVisible()
  // The card's presence is checked first, because a count of 0 for its tip would also pass with no
  // card there at all.
  await expect(mine.locator(`[data-coupon="${couponId}"] [data-test="coupon-tip"]`)).toHaveCount(0)
  await answered(page)
  await shot(page, 'my-coupons-used')
})

test('the clerk opens a customer’s voucher and writes it off in the dialog', async ({ page, request }) => {
  const clerk = await logIn(request, CLERK)
  // The query names the coupon and its holder, here 601 and 1001, while the session is the
  // clerk's; the page then offers the write-off dialog.
  await openWithSession(page, clerk, `${VOUCHER}?coupon_id=601&coupon_user_id=1001`)
  const voucher = onPage(page, VOUCHER)
  const dialog = voucher.locator('[data-test="write-off-dialog"]')
  await expect(dialog).toContainText('该用户要使用如下优惠券')
  await expect(dialog).toContainText('¥10.00')
  await answered(page)
  await shot(page, 'voucher-write-off-dialog')
  await dialog.locator('[data-test="write-off"]').tap()
  await toast(page, '核销成功')
  await expect(dialog).toHaveCount(0)
  await expect(voucher.locator('[data-test="used"]')).toHaveText('已 核 销')
  await shot(page, 'voucher-written-off')
})

test('the store switch page stores the chosen shop and enters the home tab', async ({ page, request }) => {
  const customer = await logIn(request, '13800000001')
  await openWithSession(page, customer, 'pages/shopTemplates/shopTemplates')
  const shops = onPage(page, 'pages/shopTemplates/shopTemplates')
  await expect(shops.locator('[data-test="shop-card"]')).toHaveCount(3)
  await expect(shops.locator('[data-test="shop-name"]')).toHaveText(['Velmora 数码旗舰店', 'Velmora 城西体验店', 'Velmora 微店'])
  await expect(shops.locator('[data-test="grade"]')).toHaveText(['黄金会员', '普通会员', '白银会员'])
  // No field of a bound shop says the member is a VIP there.
  await expect(shops).not.toContainText('VIP')
  // Checks for absent text pass at once on an empty page; they count for something here because
  // names and grades have been matched before.
  await expect(shops).not.toContainText('模板四')
  await expect(shops).toContainText('您当前接触过多个店铺，请选择需要进入的店铺页面')
  await shot(page, 'store-switch')
  await shops.locator('[data-test="shop-card"]').first().tap()
  const confirm = page.locator('.van-dialog', { hasText: '确认切换为该门店？' })
  await expect(confirm).toBeVisible()
  await confirm.locator('.van-dialog__confirm').tap()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/index/index')
  // evaluate reads storage once without retrying, so the home tab must be reached first. A missing
  // storeInfo parses to null and fails the match; is_agent is compared as text.
  const stored = await page.evaluate(() => [localStorage.getItem('storeInfo'), localStorage.getItem('is_agent')])
  expect(JSON.parse(stored[0]!)).toMatchObject({ id: 8101, shop_id: 3101, is_default_shop: 1 })
  expect(stored[1]).toBe('1')
})

test('a guest is asked to log in on a voucher; the holder’s voucher for all goods lists the goods it applies to', async ({ page, request }) => {
  await page.goto(`/#/${VOUCHER}?coupon_id=601&coupon_user_id=1001`)
  const guest = onPage(page, VOUCHER)
  await expect(guest.locator('[data-test="login-dialog"]')).toBeVisible()
  await expect(guest.locator('[data-test="coupon-name"]')).toHaveText('')
  await shot(page, 'voucher-guest')

  const holder = await logIn(request, '13800000001')
  // The guest's load needed storage without a login, so no init script is used; the record is
  // written into the open page and the reload starts the app with it, on the same coupon address.
  await page.evaluate((record) => localStorage.setItem('userData', record), JSON.stringify(holder.record))
  await page.reload()
  const voucher = onPage(page, VOUCHER)
  await expect(voucher).toHaveCount(1)
  await answered(page)
  // Absence is checked only after the voucher is back and the wait toast gone; right after the
  // reload a count of 0 could pass before the page had drawn anything.
  await expect(voucher.locator('[data-test="login-dialog"]')).toHaveCount(0)
  await expect(voucher.locator('[data-test="goods-row"]')).toHaveText('适用商品：所有商品均适用。')
  await voucher.locator('[data-test="goods-row"]').tap()
  const list = onPage(page, 'pages/goods/goodsList/goodsList')
  await expect(list.locator('[data-test="goods-grid"]')).toContainText('Velmora X1 5G 智能手机')
  await expect(page.locator('.van-toast__text', { hasText: '优惠券不存在' })).toHaveCount(0)
  await shot(page, 'voucher-applicable-goods')
})
