import { expect, test, type Page } from '@playwright/test'
import { active, logIn as logInAs, openLink, shot, toast } from './support'

// Points and the prize wheel against the stand-in (demo-service/endpoints/points.ts):
// a member signs in for the day, opens a points goods, spins the wheel, claims
// a won prize to the default address, reads the points log and claims the
// day's gift piece.
test.describe.configure({ mode: 'serial' })

/** 1280 points, a default address, three draws and one prize to claim. */
const MEMBER = '13900000001'
const SIGN_IN = 'subPackage/pages/signIn/signIn'
const COIN_DETAIL = 'subPackage/pages/integral/goodsDetail/goodsDetail'
const WHEEL = 'subPackage/pages/turntable/turntable'
const HISTORY = 'subPackage/pages/turntable/history/history'
const CLAIM = 'subPackage/pages/turntable/receivePrize/receivePrize'
const CENTRE = 'subPackage/pages/releaseDetail/releaseDetail'
const LOG = 'subPackage/pages/integral/integralDetails/integralDetails'
const GIFTS = 'subPackage/pages/myDiftbag/myDiftbag'
const RELEASE = 'subPackage/pages/releaseCoinDetail/releaseCoinDetail'

const logIn = (page: Page) => logInAs(page, MEMBER)

test('daily sign-in, then a points goods up to the exchange', async ({ page }) => {
  await logIn(page)
  await openLink(page, SIGN_IN)
  const centre = active(page)
  // The balance before signing in; the later 1290 is measured against it.
  await expect(centre.locator('[data-test="sign-coin"]')).toHaveText('1280')
  await expect(centre.locator('[data-test="coin-goods"]')).toHaveCount(10)
  await shot(page, '01-points-centre')
  await centre.locator('[data-test="sign-button"]').tap()
  await toast(page, '签到成功')
  await expect(centre.locator('[data-test="sign-button"]')).toHaveText('已签到')
  // The day's sign-in adds 10 points: 1280 + 10 = 1290, shown without opening the page again.
  await expect(centre.locator('[data-test="sign-coin"]')).toHaveText('1290')
  // The button still takes taps after signing in, but a second one brings a message instead of
  // more points.
  await centre.locator('[data-test="sign-button"]').tap()
  await toast(page, '今天已经签到过了')
  await shot(page, '02-signed')

  await centre.locator('[data-test="coin-goods"]').first().tap()
  const detail = active(page)
  await expect(detail).toHaveAttribute('data-route', COIN_DETAIL)
  // The goods page must already know the new balance, not the 1280 from before the sign-in.
  await expect(detail.locator('[data-test="coin-detail-buy"]')).toContainText('1290')
  await shot(page, '03-points-goods')
  await detail.locator('[data-test="coin-detail-buy"]').tap()
  await expect(page.locator('[data-test="coin-drawer"]')).toBeVisible()
  await shot(page, '04-points-drawer')
  await page.locator('[data-test="coin-submit"]').tap()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/confirmOrder/confirmOrder')
  // The address is read once, without retrying, so the route check above has to come first. It is
  // decoded because the parameter may be escaped within the link.
  expect(decodeURIComponent(page.url())).toContain('is_coin=1')
})

test('the wheel, the win history and a prize claim', async ({ page }) => {
  // The spin and the claim with its page changes share this test, so it gets a minute.
  test.setTimeout(60_000)
  await logIn(page)
  await openLink(page, WHEEL)
  const wheel = active(page)
  await expect(wheel.locator('[data-test="wheel-left"]')).toHaveText('剩余次数:3')
  await expect(wheel.locator('[data-test="wheel-winner"]')).toHaveCount(5)
  await shot(page, '05-wheel')
  await wheel.locator('[data-test="wheel-start"]').tap()
  // The result appears when the wheel has stopped, so this check waits up to 8 seconds.
  await expect(wheel.locator('[data-test="wheel-result"]')).toBeVisible({ timeout: 8000 })
  await expect(wheel.locator('[data-test="wheel-result-text"]')).toHaveText('恭喜您抽中50元购物券')
  await shot(page, '06-wheel-result')
  await wheel.locator('[data-test="wheel-result-ok"]').tap()
  // One of the three draws is used up, and the page shows it without a reload.
  await expect(wheel.locator('[data-test="wheel-left"]')).toHaveText('剩余次数:2')

  await wheel.locator('[data-test="wheel-history"]').tap()
  const history = active(page)
  await expect(history).toHaveAttribute('data-route', HISTORY)
  await expect(history.locator('[data-test="win-row"]')).toHaveCount(4)
  await shot(page, '07-win-history')
  // The first row that can still be claimed; its prize is named on the claim page.
  await history.locator('[data-test="win-receive"]').first().tap()

  const claim = active(page)
  await expect(claim).toHaveAttribute('data-route', CLAIM)
  await expect(claim.locator('[data-test="claim-prize"]')).toContainText('二等奖 奖品：50元购物券')
  await expect(claim.locator('[data-test="claim-address"]')).toContainText('林小满')
  await shot(page, '08-claim')
  await claim.locator('[data-test="claim-submit"]').tap()
  await toast(page, '领奖成功')
  await expect(active(page)).toHaveAttribute('data-route', HISTORY)
  // A claim leads back to the history, and the same locator now reads the updated first row:
  // claimed, with the prize still to be sent.
  await expect(history.locator('[data-test="win-state"]').first()).toHaveText('已领奖，奖品待发货')
  // This locator has to match one row alone, since Playwright refuses to tap when several match.
  await history.locator('[data-test="win-logistics"]').tap()
  await expect(history.locator('[data-test="win-popup-box"]')).toContainText('SF1402786650321')
  await shot(page, '09-logistics')
})

test('points figures, the log, released points and the gift bag', async ({ page }) => {
  await logIn(page)
  await openLink(page, CENTRE + '?type=1')
  const centre = active(page)
  // Not tied to an exact figure, only to something other than zero, which also waits until the
  // number has loaded.
  await expect(centre.locator('[data-test="centre-big"]')).not.toHaveText('0')
  await shot(page, '10-my-points')
  await centre.locator('[data-test="centre-head"]').tap()
  const log = active(page)
  await expect(log).toHaveAttribute('data-route', LOG)
  // A plus sign in the newest row shown is enough here; the amount and reason are left open.
  await expect(log.locator('[data-test="coin-log-row"]').first()).toContainText('+')
  await shot(page, '11-points-log')

  await openLink(page, RELEASE)
  await expect(active(page).locator('[data-test="release-calendar"]')).toBeVisible()
  await shot(page, '12-released-points')

  await openLink(page, GIFTS + '?pageType=diftbag')
  const gifts = active(page)
  await expect(gifts.locator('[data-test="gift-goods"]')).toHaveCount(2)
  await gifts.locator('[data-test="gift-claim"]').tap()
  await toast(page, '领取成功')
  await expect(gifts.locator('[data-test="gift-claim"]')).toHaveText('今天已领取')
  // Unlike the sign-in button, this one is disabled after use, so a second claim on the same day
  // cannot be tapped.
  await expect(gifts.locator('[data-test="gift-claim"]')).toBeDisabled()
  await shot(page, '13-gift-bag')
})
