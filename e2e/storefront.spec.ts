import { expect, test } from '@playwright/test'
import { active, onRoute, shot } from './support'

// The storefront's ways into its content, as a visitor: the online-shop tab's
// "发现" tile opens the community feed on top of the tab, and its article
// banner opens the article. Fixtures: demo-service/endpoints/stores.ts (tab,
// posts) and content.ts (article 101).
const ONLINE = 'pages/transboundaryLife/transboundaryLife'
const COMMUNITY = 'pages/community/community'
const ARTICLE = 'subPackage/pages/articleDetail/articleDetail'

test('the community feed shows its posts on opening, and the way back leads to the tab', async ({ page }) => {
  await page.goto(`/#/${ONLINE}`)
  await onRoute(page, ONLINE)
  await active(page).locator('.nav-grid__tile', { hasText: '发现' }).tap()
  await onRoute(page, COMMUNITY)
  const feed = active(page)
  await expect(feed.locator('.feed__card').first()).toBeVisible()
  expect(await feed.locator('.feed__card').count()).toBeGreaterThan(0)
  await expect(feed.locator('[data-test="empty"]')).toHaveCount(0)
  await shot(page, 'community-on-open')
  await page.goBack()
  await onRoute(page, ONLINE)
})

test('a banner of the article kind opens the article', async ({ page }) => {
  await page.goto(`/#/${ONLINE}`)
  await onRoute(page, ONLINE)
  const banners = active(page).locator('[data-test="banner"] .swiper-bar__img')
  await expect(banners).toHaveCount(3)
  await banners.nth(2).dispatchEvent('click')
  await onRoute(page, ARTICLE)
  const detail = active(page)
  await expect(detail.locator('[data-test="article-body"]')).toContainText('年中大促将于 6 月 1 日开启')
  await expect(page).toHaveTitle('618 年中大促攻略：领券、满减与积分翻倍一次看懂')
  await expect(detail.locator('[data-test="load-failed"]')).toHaveCount(0)
  await shot(page, 'article-from-banner')
})
