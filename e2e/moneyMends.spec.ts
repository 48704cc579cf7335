import { expect, test, type Page } from '@playwright/test'
import { active, logIn, onRoute, openLink, shot, toast } from './support'

// Money roads against the stand-in: points asked to be paid out move no
// balance, and an in-store bill the store prices below the typed sum shows
// and checks the same amount.
test.describe.configure({ mode: 'serial' })

/** 300 points. */
const MEMBER = '13800000001'
/** Has a balance (what other roads left of its 600.00). */
const BUYER = '13900000001'
const POINTS = 'subPackage/pages/integral/myIntegral/myIntegral'
const BILL = 'subPackage/pages/pay/pay'
const SUCCESS = 'subPackage/pages/order/orderSuccess/orderSuccess'

/** The actions of the shop service asked from now on. */
function asked(page: Page): string[] {
  const acts: string[] = []
  page.on('request', (r) => {
    const act = new URL(r.url()).searchParams.get('act')
    if (act) acts.push(act)
  })
  return acts
}

test('"申请体现" on the points page says points are no money and asks the shop service nothing', async ({ page }) => {
  await logIn(page, MEMBER)
  await openLink(page, POINTS)
  const mine = active(page)
  await expect(mine.locator('[data-test="mine-card"]')).toContainText('300')
  const acts = asked(page)
  await mine.locator('[data-test="mine-withdraw"]').tap()
  await toast(page, '积分不能提现，可在积分商城兑换商品')
  await shot(page, '01-points-not-paid-out')
  await onRoute(page, POINTS)
  expect(acts).toEqual([])
})

test('an in-store bill priced below the typed sum: "需付" and "余额抵扣" show the amount asked, which the balance pays', async ({ page }) => {
  await logIn(page, BUYER)
  await openLink(page, `${BILL}?shop_id=3204`)
  const bill = active(page)
  await expect(bill.locator('[data-test="bill-shop-name"]')).toHaveText('街角咖啡')
  // A sum far above the balance: the deduction is the whole balance.
  const amount = bill.locator('[data-test="bill-amount"] input')
  await amount.fill('100000')
  await expect(bill.locator('[data-test="bill-due"]')).toHaveText('￥80000.00')
  const balance = Number((await bill.locator('[data-test="bill-deduction"]').textContent())!.replace(/[^0-9.]/g, ''))
  expect(balance).toBeGreaterThan(0)
  // Typed above the balance, asked (80 %) within it: the balance pays, and only the amount asked shows.
  const typed = Math.floor(balance * 120) / 100
  const asked = (Math.round(typed * 80) / 100).toFixed(2)
  await amount.fill(String(typed))
  await expect(bill.locator('[data-test="bill-due"]')).toHaveText(`￥${asked}`)
  await expect(bill.locator('[data-test="bill-deduction"]')).toHaveText(`余额抵扣${asked}元`)
  await shot(page, '02-bill-priced-below')
  await bill.locator('[data-test="bill-pay"]').tap()
  await page.locator('[data-test="bill-pay-balance"]').tap()
  await toast(page, '余额支付成功')
  await onRoute(page, SUCCESS)
  await expect(active(page).locator('[data-test="success-title"]')).toHaveText('支付成功')
  await shot(page, '03-bill-paid-from-balance')
})
