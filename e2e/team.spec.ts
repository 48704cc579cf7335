/*
 * Reads the earnings screens as two different members and compares them with fixed fixture
 * figures. Each test gets a fresh page and therefore logs in for itself; openLink then reloads the
 * app for each new area, keeping that login. Inside an area the test moves by taps and by going
 * back, checking the route after each move, because the page locators follow whatever is on top.
 * Serial mode keeps the tests in order and skips the second if the first fails.
 */
import { expect, test, type Page } from '@playwright/test'
import { active, logIn, onRoute, openLink, shot } from './support'

// Team earnings against the stand-in (demo-service/endpoints/team.ts): the
// agent reads its earnings, the income detail by tab, team profit with a
// shop's fans and agents, and pages through its recommended stores; a shop
// owner reads unfinished income in the plain layout.
test.describe.configure({ mode: 'serial' })

const AGENT = '13900000004'
const OWNER = '13900000002'
const MY_BONUS = 'subPackage/pages/teamProfit/myBonus/myBonus'
const BONUS_DETAIL = 'subPackage/pages/teamProfit/bonusDetail/bonusDetail'
const TEAM_PROFIT = 'subPackage/pages/teamProfit/teamProfit/teamProfit'
const FANS = 'subPackage/pages/teamProfit/newFansList/fansList'
const AGENTS = 'subPackage/pages/teamProfit/subordinateAgent/subordinateAgent'
const RECOMMEND = 'subPackage/pages/recommend/recommend'

/**
 * Does not wait for the page underneath to appear, so the caller has to check the route before
 * touching anything.
 */
async function back(page: Page) {
  await page.goBack()
}

test('the agent reads earnings, the income detail, team profit and recommended stores', async ({ page }) => {
  await logIn(page, AGENT)

  await openLink(page, MY_BONUS)
  const bonus = active(page)
  await expect(bonus.locator('[data-test="usable-income"]')).toHaveText('¥ 1477.90')
  await shot(page, '01-my-earnings')
  await bonus.locator('[data-test="income-ask"]').tap()
  const popup = page.locator('[data-test="income-popup"]')
  await expect(popup).toBeVisible()
  await expect(popup.locator('[data-test="kpi-coin"]')).toHaveText('320分')
  await shot(page, '02-income-make-up')
  await popup.locator('[data-test="income-know"]').tap()
  await expect(popup).toBeHidden()
  // The overlay can outlast the popup while it fades, and it would catch the tap on the card
  // below.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)

  await bonus.locator('[data-test="usable-card"]').tap()
  await onRoute(page, BONUS_DETAIL)
  const detail = active(page)
  await expect(detail.locator('[data-test="agent-summary"]')).toBeVisible()
  await expect(detail.locator('[data-test="income-row"]')).toHaveCount(2)
  await shot(page, '03-income-detail-agent')
  // Changing the tab takes the list from two rows to four; the count is retried until the new rows
  // are in.
  await detail.locator('[data-nav="xiaoshou"]').tap()
  await expect(detail.locator('[data-test="income-row"]')).toHaveCount(4)
  // Given an array, toHaveText checks the number of rows and their order as well as each text.
  await expect(detail.locator('[data-test="row-state"]')).toHaveText(['配送成功', '已发货', '已完成', '退换货'])
  await shot(page, '04-income-detail-sales')

  await openLink(page, TEAM_PROFIT)
  const team = active(page)
  await expect(team.locator('[data-test="sum-cash"]')).toHaveText('￥1730.90')
  await expect(team.locator('[data-test="team-shop"]')).toHaveCount(4)
  await shot(page, '05-team-profit')
  // Scoped to one shop, since four shops are listed, each able to carry its own fans entry.
  await team.locator('[data-shop="3101"] [data-test="shop-fans"]').tap()
  await onRoute(page, FANS)
  const fans = active(page)
  await expect(fans.locator('[data-test="fan-row"]')).toHaveCount(14)
  await shot(page, '06-fans')
  // Typing alone narrows the fourteen fans to one; no search button is tapped.
  await fans.locator('[data-test="fans-search"] input').fill('林夏')
  await expect(fans.locator('[data-test="fan-row"]')).toHaveCount(1)
  await back(page)
  await onRoute(page, TEAM_PROFIT)
  await active(page).locator('[data-shop="3101"] [data-test="shop-agents"]').tap()
  await onRoute(page, AGENTS)
  await expect(active(page).locator('[data-test="agent-card"]')).toHaveCount(4)
  await shot(page, '07-subordinate-agents')

  await openLink(page, `${RECOMMEND}?type=0&shop_id=3301`)
  const stores = active(page)
  // The first load brings 12 cards and the footer still reads as loading. Scrolling to the end
  // fetches 3 more, giving 15, and the footer then says there is nothing further.
  await expect(stores.locator('[data-test="promotion-card"]')).toHaveCount(12)
  await expect(stores.locator('[data-test="recommend-end"]')).toHaveText('正在加载')
  await shot(page, '08-recommended-stores')
  // The page scrolls inside its own container, so that element is moved, not the window.
  await stores.locator('.vl-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(stores.locator('[data-test="promotion-card"]')).toHaveCount(15)
  await expect(stores.locator('[data-test="recommend-end"]')).toHaveText('没有更多了')
  await stores.locator('[data-test="promotion-card"]').first().locator('[data-foot="门店客户"]').tap()
  await onRoute(page, RECOMMEND)
  // The tap leads to the same route it came from, so the route check can pass before anything has
  // changed. The kind of 2 is what shows that the store's customers have replaced the stores.
  await expect(active(page).locator('[data-test="recommend"]')).toHaveAttribute('data-kind', '2')
  await expect(active(page).locator('[data-test="promotion-card"]')).toHaveCount(3)
  await shot(page, '09-store-buyers')

  // The team entry: the shop service lists no whole team, and the page says so.
  await openLink(page, `${RECOMMEND}?type=3`)
  const wholeTeam = active(page)
  // The message is awaited first; the zero counts below would also hold on a page that had not
  // drawn anything yet.
  await expect(wholeTeam.locator('[data-test="recommend-unavailable"]')).toContainText('暂不支持查看团队成员列表')
  await expect(wholeTeam.locator('[data-test="promotion-card"]')).toHaveCount(0)
  await expect(wholeTeam.locator('[data-test="recommend-end"]')).toHaveCount(0)
})

// Opens the same income detail route as the agent's test, but with query parameters and as another
// member, and expects a note about unfinished orders above two rows of income.
test('a shop owner reads unfinished income in the plain layout', async ({ page }) => {
  await logIn(page, OWNER)
  await openLink(page, `${BONUS_DETAIL}?type=yes&income_type=`)
  const detail = active(page)
  await expect(detail.locator('[data-test="unfinished-note"]')).toContainText('待发货、待收货、7天退换货期')
  await expect(detail.locator('[data-test="income-row"]')).toHaveCount(2)
  await shot(page, '10-income-detail-plain')
  await detail.locator('[data-test="month-switch"]').tap()
  // Looked up from the page, not from the detail view, so it is found wherever the popup is
  // attached.
  await expect(page.locator('.van-picker')).toBeVisible()
  await shot(page, '11-month-picker')
})
