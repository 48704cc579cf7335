/*
 * Types bad values into the quantity, withdrawal, bill and evaluation fields and checks the
 * message and the value left behind, then lets the login expire in the middle of a purchase. For
 * the expiry, expireOn answers chosen actions with status -10086, and endedOnHome checks the
 * common result: home page, login dialog, emptied user record, no uncaught error. Each expiry
 * round logs in again and drops the routes of the round before.
 */
import { expect, test, type Page } from '@playwright/test'
import { active, logIn, openLink, toast } from './support'

// Bad input typed into the forms of the purchase and money roads, and a login
// that ends while the buyer is on the confirmation page or the cart tab.
const BUYER = '13900000001'

const noLoading = (page: Page) => expect(page.locator('.van-toast--loading:visible, .loading-gif:visible')).toHaveCount(0)

test('the quantity field corrects what cannot be bought and says why', async ({ page }) => {
  await logIn(page, BUYER)
  await openLink(page, 'pages/goods/goodsIndex/goodsIndex?goods_id=101')
  await active(page).locator('[data-test="add-cart"]').tap()
  const quantity = page.locator('[data-test="spec-sheet"] [data-test="qty-input"]')
  // Each row is what is typed, the message expected, and the value the field must hold afterwards.
  // The valid 2 has no message, so its toast check is skipped.
  for (const [typed, told, kept] of [
    ['', '请输入正确的购买数量', '1'],
    ['-1', '购买数量不能低于1件', '1'],
    ['0', '购买数量不能低于1件', '1'],
    ['2', '', '2'],
  ]) {
    await quantity.fill(typed!)
    // Leaving the field comes before both checks, as a buyer would move on after typing.
    await quantity.blur()
    if (told) await toast(page, told)
    await expect(quantity).toHaveValue(kept!)
  }

  // Emptied and the button tapped at once: the warning stays and nothing goes into the cart.
  let added = 0
  page.on('request', (r) => {
    if (r.url().includes('act=add_to_cart')) added++
  })
  await quantity.fill('')
  await page.locator('[data-test="spec-submit"]').tap()
  await toast(page, '请输入正确的购买数量')
  await expect(page.locator('[data-test="spec-sheet"]')).toBeVisible()
  expect(added).toBe(0)
  // The first tap left a valid quantity in the field, so the same button now adds to the cart.
  await page.locator('[data-test="spec-submit"]').tap()
  await toast(page, '加入购物车成功')
})

test('the withdrawal hundreds, the in-store bill and the evaluation say what is wrong at the field', async ({ page }) => {
  await logIn(page, BUYER)
  await openLink(page, 'subPackage/pages/Withdrawal/Withdrawal?withdrawal=1&surplus=250')
  const hundreds = active(page).locator('[data-test="wd-hundreds"]')
  for (const [typed, told] of [
    ['-1', '消费或结算金额不能为负数'],
    ['1.999', '消费或结算金额以百为单位，请输入整数'],
  ]) {
    await hundreds.fill(typed!)
    await expect(active(page).locator('[data-test="wd-money-error"]')).toHaveText(told!)
    // A refused amount must leave no expected payout on screen.
    await expect(active(page).locator('[data-test="wd-expect"]')).toHaveValue('')
  }

  await openLink(page, 'subPackage/pages/pay/pay?shop_id=3201')
  const bill = active(page)
  // The rows cover negative, zero, too many decimals, above the 999999.99 limit, and 1e309, which
  // overflows to Infinity as a JavaScript number.
  for (const [typed, told] of [
    ['-1', '消费金额须大于0'],
    ['0', '消费金额须大于0'],
    ['1.999', '消费金额最多保留两位小数'],
    ['9999999999', '单笔消费金额不能超过999999.99元'],
    ['1e309', '请输入正确的消费金额'],
  ]) {
    await bill.locator('[data-test="bill-amount"] input').fill(typed!)
    await expect(bill.locator('.van-field__error-message')).toHaveText(told!)
    await expect(bill.locator('[data-test="bill-due"]')).toHaveText('￥0.00')
  }

  await openLink(page, 'subPackage/pages/evaluateOrder/evaluateOrder?order_id=90001&goods=%5B%5D')
  const text = active(page).locator('[data-test="ev-text"]')
  await text.fill('评'.repeat(10_000))
  // 10,000 characters are cut to 500. The character used is one UTF-16 unit, so the length check
  // below counts the same way.
  await expect(active(page).locator('[data-test="ev-count"]')).toHaveText('500/500')
  expect((await text.inputValue()).length).toBe(500)
})

/**
 * act goes into a regular expression, so 'a|b' covers two actions, and the closing (&|$) stops a
 * longer action name from matching. The HTTP status stays 200 because the failure is in the body.
 * Addresses with newapi get it as a JSON string under resulet, spelled exactly so.
 */
const expireOn = (page: Page, act: string) =>
  page.route(new RegExp(`act=(${act})(&|$)`), (r) =>
    r.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(r.request().url().includes('newapi') ? { resulet: '{"status":-10086,"msg":"登录已失效"}' } : { status: -10086, msg: '登录已失效' }),
    }),
  )

async function endedOnHome(page: Page, errors: string[]): Promise<void> {
  await expect(active(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(active(page).locator('[data-test="login-dialog"]')).toBeVisible()
  await noLoading(page)
  // The record is overwritten with a JSON empty string, not removed; a removed key would read as
  // null and fail here.
  expect(await page.evaluate(() => localStorage.getItem('userData'))).toBe('""')
  expect(errors).toEqual([])
}

test('a login that ends on the confirmation page or the cart tab leads home to the login dialog', async ({ page }) => {
  const errors: string[] = []
  // Registered before the first navigation and shared by all rounds, so an error in an earlier
  // round also fails the later checks.
  page.on('pageerror', (e) => errors.push(e.message))
  await logIn(page, BUYER)
  await openLink(page, 'pages/goods/goodsIndex/goodsIndex?goods_id=101')
  await active(page).locator('[data-test="add-cart"]').tap()
  await page.locator('[data-test="spec-sheet"] [data-test="spec-submit"]').tap()
  await toast(page, '加入购物车成功')
  await active(page).locator('[data-test="buy-now"]').tap()
  await page.locator('[data-test="spec-sheet"] [data-test="spec-submit"]').tap()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/confirmOrder/confirmOrder')
  await noLoading(page)
  // Set only once loading is over, so the page itself opens with normal answers and just the
  // submission meets the expired login.
  await expireOn(page, 'new_confirm_order')
  await active(page).locator('[data-test="submit"]').tap()
  await page.locator('[data-test="pay-popup"] [data-test="pay-wechat"]').tap()
  await endedOnHome(page, errors)
  // Without this the expired answers would stay in force for the rounds below.
  await page.unrouteAll()

  for (const [what, act] of [
    ['a quantity change', 'change_cart'],
    ['the settlement', 'get_confirm_data|show_address'],
  ]) {
    await test.step(what!, async () => {
      await logIn(page, BUYER)
      await openLink(page, 'pages/shoppingCart/shoppingCart')
      // Needs a line in the cart; the add-to-cart above provides one.
      const line = active(page).locator('[data-test="cart-line"]').first()
      await expect(line).toBeVisible()
      await noLoading(page)
      await expireOn(page, act!)
      if (act === 'change_cart') await line.locator('[data-test="qty-plus"]').tap()
      else {
        // Settling needs a marked line, so the mark comes first.
        await line.locator('[data-test="line-mark"]').tap()
        await active(page).locator('[data-test="settle"]').tap()
      }
      await endedOnHome(page, errors)
      await page.unrouteAll()
    })
  }
})
