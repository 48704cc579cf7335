/*
 * Opens three pages of the online shop by direct link, each for shop 3101, and reads their
 * figures. Performance is checked for two months, to see that the total follows the chosen tab.
 * The road ends in the live room form, which is sent incomplete, so no room is created.
 */
import { expect, test } from '@playwright/test'
import { active, logIn, onRoute, openLink, shot } from './support'

// The online-shop owner reads the shop's performance month by month, the
// income records, and opens live room management with its creation form
// (demo-service/endpoints/performance.ts).
const OWNER = '13900000002'
const PERFORMANCE = 'adminPackage/pages/PerformanceDetails/PerformanceDetails'
const HISTORY = 'adminPackage/pages/historyPerformance/historyPerformance'
const LIVE = 'adminPackage/pages/liveManager/liveManager'
const CREATE = 'adminPackage/pages/createLiveRoom/createLiveRoom'

test('the shop owner reads performance and income, and manages live rooms', async ({ page }) => {
  await logIn(page, OWNER)

  await openLink(page, `${PERFORMANCE}?shop_id=3101`)
  const perf = active(page)
  await expect(perf.locator('[data-test="report-total"]')).toHaveText('累计获得:1288.50')
  await expect(perf.locator('[data-test="month-tab"]')).toHaveCount(6)
  await expect(perf.locator('[data-test="order-card"]').first()).toBeVisible()
  await shot(page, '01-performance')
  // Counting starts at zero, so this is the second of the six tabs. The total must change from
  // 1288.50 to 1087.25, which shows that the month was loaded again.
  await perf.locator('[data-test="month-tab"]').nth(1).tap()
  await expect(perf.locator('[data-test="report-total"]')).toHaveText('累计获得:1087.25')

  await openLink(page, `${HISTORY}?shop_id=3101&user_id=2002&income_type=2`)
  const hist = active(page)
  await expect(hist.locator('[data-test="income-card"]')).toHaveCount(10)
  await expect(hist.locator('[data-test="report-total"]')).toHaveText('累计收益:3128.40')
  await shot(page, '02-history-income')

  await openLink(page, `${LIVE}?shop_id=3101`)
  const live = active(page)
  await expect(live.locator('[data-test="my-room"]')).toHaveCount(1)
  await shot(page, '03-live-rooms')
  await live.locator('[data-test="to-create"]').tap()
  await onRoute(page, CREATE)
  const form = active(page)
  await form.locator('[data-test="room-name"] input').fill('新品首发直播')
  // Only the name is filled in; the missing start time must stop the form with a message.
  await form.locator('[data-test="create"]').tap()
  await expect(page.locator('.van-toast')).toContainText('请选择直播计划开始时间')
  await shot(page, '04-create-room')
})
