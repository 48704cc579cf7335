import { expect, test, type Page } from '@playwright/test'
import { active, logIn, openLink, shot, toast } from './support'

// Money roads against the stand-in: a balance withdrawal typed over its limit
// and submitted before its preview ran, and an in-store bill paid on the web
// payment page with the way back to the bill and out of it.
test.describe.configure({ mode: 'serial' })

/** Verified, card on file, 1288.50 of balance. */
const AGENT = '13900000004'
/** 600.00 of balance. */
const BUYER = '13900000001'
const WITHDRAWAL = 'subPackage/pages/Withdrawal/Withdrawal'
const BILL = 'subPackage/pages/pay/pay'
const SUCCESS = 'subPackage/pages/order/orderSuccess/orderSuccess'

/** The form bodies posted to one action of the shop service. */
function posted(page: Page, act: string): string[] {
  const bodies: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes(`act=${act}`)) bodies.push(r.postData() ?? '')
  })
  return bodies
}
const field = (body: string, key: string) => new URLSearchParams(body).get(key)

test('a withdrawal typed over its limit and submitted at once sends nothing; the field shows the limit, which the next tap sends', async ({ page }) => {
  await logIn(page, AGENT)
  const applied = posted(page, 'money_outcome_apply')
  const previewed = posted(page, 'deduction')
  await openLink(page, `${WITHDRAWAL}?withdrawal=1&surplus=250`)
  const form = active(page)
  // The stored card shows by its last four digits only.
  await expect(form.locator('[data-test="wd-account"]')).toContainText('****5678')
  await expect(form.locator('[data-test="wd-account"]')).not.toContainText('6225880212345678')
  await form.locator('[data-test="wd-phone"]').fill('13900000004')
  // Typed and submitted in one go, well inside the preview's wait.
  await form.locator('[data-test="wd-hundreds"]').evaluate((el) => {
    const input = el as HTMLInputElement
    input.value = '5'
    input.dispatchEvent(new Event('input', { bubbles: true }))
    ;(document.querySelector('.vl-page.is-active [data-test="wd-apply"]') as HTMLElement).click()
  })
  await toast(page, '最多可消费或结算2百')
  await expect(form.locator('[data-test="wd-hundreds"]')).toHaveValue('2')
  await expect(form.locator('[data-test="wd-money-error"]')).toHaveText('最多可消费或结算2百')
  await expect(form.locator('[data-test="wd-expect"]')).toHaveValue('196.80')
  await shot(page, '01-withdrawal-over-limit')
  expect(applied).toEqual([])
  expect(previewed.map((b) => field(b, 'money'))).toEqual(['200'])

  await form.locator('[data-test="wd-apply"]').tap()
  await toast(page, '申请成功，请耐心等待审核')
  expect(applied.map((b) => field(b, 'price'))).toEqual(['200'])
})

test('a withdrawal of bad hundreds is refused at the field and nothing is sent', async ({ page }) => {
  await logIn(page, AGENT)
  const applied = posted(page, 'money_outcome_apply')
  await openLink(page, `${WITHDRAWAL}?withdrawal=1&surplus=600`)
  const form = active(page)
  await form.locator('[data-test="wd-phone"]').fill('13900000004')
  for (const [typed, text] of [
    ['-1', '消费或结算金额不能为负数'],
    ['1.999', '消费或结算金额以百为单位，请输入整数'],
  ] as const) {
    await form.locator('[data-test="wd-hundreds"]').fill(typed)
    await expect(form.locator('[data-test="wd-money-error"]')).toHaveText(text)
    await expect(form.locator('[data-test="wd-hundreds"]')).toHaveValue(typed)
    await form.locator('[data-test="wd-apply"]').tap()
    await toast(page, text)
  }
  await shot(page, '02-withdrawal-bad-hundreds')
  expect(applied).toEqual([])
})

test('an in-store bill paid on the web payment page: back from the order success page is the bill, and back again leaves it', async ({ page }) => {
  await logIn(page, BUYER)
  await openLink(page, `${BILL}?shop_id=3201`)
  const bill = active(page)
  await expect(bill.locator('[data-test="bill-shop-name"]')).toHaveText('周掌柜 · 数码体验店')
  await bill.locator('[data-test="bill-amount"] input').fill('66')
  await expect(bill.locator('[data-test="bill-due"]')).toHaveText('￥66.00')
  await bill.locator('[data-test="bill-pay"]').tap()
  const opened = page.waitForEvent('popup')
  await page.locator('[data-test="bill-pay-web"]').tap()
  const payPage = await opened
  await expect(payPage.locator('.amount')).toHaveText('¥66.00')
  await payPage.locator('button[type="submit"]').click()
  await expect(payPage.locator('h2')).toHaveText('支付成功')
  await payPage.close()

  // Back in the app: the browser tab showed again.
  await page.bringToFront()
  await page.evaluate(() => {
    const set = (state: string) => Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    set('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    set('visible')
    document.dispatchEvent(new Event('visibilitychange'))
  })
  const success = active(page)
  await expect(success).toHaveAttribute('data-route', SUCCESS)
  await expect(success.locator('[data-test="success-title"]')).toHaveText('支付成功')
  await shot(page, '03-bill-paid')

  await page.goBack()
  await expect(active(page)).toHaveAttribute('data-route', BILL)
  // It stays on the bill: the return was handled once.
  await page.waitForTimeout(800)
  await expect(active(page)).toHaveAttribute('data-route', BILL)
  await expect(page.locator('.vl-page')).toHaveCount(1)
  await shot(page, '04-back-on-the-bill')

  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})
