/*
 * Follows money through a chain of pages, where each step checks the route of the page on top
 * before touching its fields. Amounts are handed from page to page: the query's surplus or the
 * chosen commission becomes the withdrawal amount, the fee is taken off it, and the request ends
 * as a row in the log. After a request is accepted, the page that led to the withdrawal is on top
 * again. The tests change the server's data as they go, so the row counts hold for a freshly
 * started server.
 */
import { expect, test } from '@playwright/test'
import { active, logIn, openLink, shot, toast, toastsGone } from './support'

// The wallet roads against the stand-in (demo-service/endpoints/wallet.ts):
// a member passes the real-name check, keeps a bank card and withdraws
// balance; an agent settles chosen commission; both requests show in the log.
test.describe.configure({ mode: 'serial' })

/** 800.00 of balance, not verified, no card. */
const MEMBER = '13900000002'
/** Verified, card on file, seven incomes to settle. */
const AGENT = '13900000004'
const AUTH = 'subPackage/pages/authentication/authentication'
const WITHDRAWAL = 'subPackage/pages/Withdrawal/Withdrawal'
const BANK_CARD = 'subPackage/pages/cashInfo/inputInfo'
const SETTLEMENT = 'subPackage/pages/applyCashout/applyCashout'
const LOG = 'subPackage/pages/teamProfit/cashoutList/cashoutList'

test('real name, bank card and a balance withdrawal, then the log', async ({ page }) => {
  await logIn(page, MEMBER)
  // The surplus in the link is the figure expected on the withdrawal page once the real-name check
  // has passed.
  await openLink(page, `${AUTH}?type=1&surplus=800`)
  let auth = active(page)
  await auth.locator('[data-test="au-real_name"]').fill('陈一舟')
  await auth.locator('[data-test="au-identity_no"]').fill('4401')
  // Moving the focus away leaves the identity field, and the error must show from that alone,
  // before anything is submitted.
  await auth.locator('[data-test="au-real_name"]').focus()
  await expect(auth.locator('[data-test="au-identity_no-error"]')).toHaveText('身份证号码不正确')
  await shot(page, '01-real-name-wrong')
  // This 18-character number ends in X, so the field has to accept that letter as the check
  // character besides digits.
  await auth.locator('[data-test="au-identity_no"]').fill('11010519491231002X')
  await auth.locator('[data-test="au-submit"]').tap()

  let withdrawal = active(page)
  await expect(withdrawal).toHaveAttribute('data-route', WITHDRAWAL)
  await expect(withdrawal.locator('[data-test="wd-money"]')).toHaveValue('800')
  await expect(withdrawal.locator('[data-test="wd-account"]')).toContainText('请选择消费或结算渠道')
  await withdrawal.locator('[data-test="wd-account"]').tap()

  const card = active(page)
  await expect(card).toHaveAttribute('data-route', BANK_CARD)
  await card.locator('[data-test="bc-txt1"]').fill('工商银行华景新城支行')
  await card.locator('[data-test="bc-txt2"]').fill('6222020200112233445')
  await card.locator('[data-test="bc-txt3"]').fill('陈一舟')
  await shot(page, '02-bank-card')
  await card.locator('[data-test="bc-save"]').tap()
  await toast(page, '保存成功')

  withdrawal = active(page)
  await expect(withdrawal).toHaveAttribute('data-route', WITHDRAWAL)
  await expect(withdrawal.locator('[data-test="wd-account"]')).toContainText('****3445')
  // This field counts whole hundreds. With 800 of balance the most is 8, so a typed 9 is brought
  // down to 8.
  await withdrawal.locator('[data-test="wd-hundreds"]').fill('9')
  await expect(withdrawal.locator('[data-test="wd-hundreds"]')).toHaveValue('8')
  // The expected payout is the amount less the fee: 800 - 12.80 = 787.20. The bubble opened below
  // names the same 12.80.
  await expect(withdrawal.locator('[data-test="wd-expect"]')).toHaveValue('787.20')
  await withdrawal.locator('[data-test="wd-phone"]').fill('13900000002')
  await withdrawal.locator('[data-test="wd-ask"]').tap()
  await expect(withdrawal.locator('[data-test="wd-bubble"]')).toContainText('本次消费或结算收取共12.80元')
  await shot(page, '03-withdrawal')
  // A tap on the mask closes the bubble; the request is sent only after it has gone.
  await withdrawal.locator('[data-test="wd-mask"]').tap()
  await expect(withdrawal.locator('[data-test="wd-bubble"]')).toHaveCount(0)
  await withdrawal.locator('[data-test="wd-apply"]').tap()
  await toast(page, '申请成功，请耐心等待审核')

  auth = active(page)
  await expect(auth).toHaveAttribute('data-route', AUTH)
  await expect(auth.locator('[data-test="au-real_name"]')).toHaveValue('陈一舟')

  await openLink(page, LOG)
  const log = active(page)
  await expect(log.locator('[data-test="co-row"]')).toHaveCount(1)
  await expect(log.locator('[data-test="co-row"]').first()).toContainText('￥800.00')
  await expect(log.locator('[data-test="co-state"]').first()).toHaveText('审核中')
  // The log shows the bank with just the last four digits, and the next check makes sure the full
  // card number appears nowhere in the row.
  await expect(log.locator('[data-test="co-row"]').first()).toContainText('工商银行华景新城支行（****3445）')
  await expect(log.locator('[data-test="co-row"]').first()).not.toContainText('6222020200112233445')
  // The request is still waiting for approval, so the tab of successful ones must be empty.
  await log.locator('[data-tab="succ"]').tap()
  await expect(log.locator('[data-test="co-empty"]')).toBeVisible()
})

test('an agent settles chosen commission and comes back to a fresh selection', async ({ page }) => {
  await logIn(page, AGENT)
  await openLink(page, SETTLEMENT)
  let selection = active(page)
  await expect(selection.locator('[data-test="ac-row"]')).toHaveCount(5)
  // Positions count from 0, so these are the third and fourth rows. Together they make 0.3, which
  // is under the 1 yuan minimum and gets the refusal.
  await selection.locator('[data-test="ac-mark"]').nth(2).tap()
  await selection.locator('[data-test="ac-mark"]').nth(3).tap()
  await expect(selection.locator('[data-test="ac-total"]')).toHaveText('¥0.3')
  await selection.locator('[data-test="ac-apply"]').tap()
  await toast(page, '申请提现金额必需大于1元')
  // The member reads the refusal before choosing again (the button takes one tap per half second).
  await toastsGone(page)
  // The first two marks stay on after the refusal. Adding the first and fifth rows brings 124.8
  // more: 0.3 + 124.8 = 125.1.
  await selection.locator('[data-test="ac-mark"]').nth(0).tap()
  await selection.locator('[data-test="ac-mark"]').nth(4).tap()
  await expect(selection.locator('[data-test="ac-total"]')).toHaveText('¥125.1')
  await shot(page, '04-settlement-selection')
  await selection.locator('[data-test="ac-apply"]').tap()

  const withdrawal = active(page)
  await expect(withdrawal).toHaveAttribute('data-route', WITHDRAWAL)
  await expect(withdrawal.locator('[data-test="wd-money"]')).toHaveValue('125.1')
  // A settlement takes exactly the chosen incomes, so there is no field for hundreds here.
  await expect(withdrawal.locator('[data-test="wd-hundreds"]')).toHaveCount(0)
  // The fee comes to 2.00: 125.1 - 2.00 = 123.10. Both this and the 12.80 on 800 fit a rate of
  // 1.6% rounded to cents.
  await expect(withdrawal.locator('[data-test="wd-expect"]')).toHaveValue('123.10')
  await expect(withdrawal.locator('[data-test="wd-account"]')).toContainText('****5678')
  await withdrawal.locator('[data-test="wd-phone"]').fill('13900000004')
  await shot(page, '05-settlement')
  await withdrawal.locator('[data-test="wd-apply"]').tap()
  await toast(page, '申请成功，请耐心等待审核')

  selection = active(page)
  await expect(selection).toHaveAttribute('data-route', SETTLEMENT)
  // Four of the seven incomes are now settled, which leaves three. The total is back at 0, so no
  // mark outlives the request.
  await expect(selection.locator('[data-test="ac-row"]')).toHaveCount(3)
  await expect(selection.locator('[data-test="ac-total"]')).toHaveText('¥0')

  await openLink(page, `${LOG}?type=2`)
  const log = active(page)
  await expect(log.locator('[data-test="co-row"]').first()).toContainText('￥125.10')
  await shot(page, '06-withdrawal-log')
})
