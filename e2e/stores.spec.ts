import { expect, test, type Page } from '@playwright/test'
import { DEMO_PASSWORD } from '../demo-service/endpoints/login'
import { STORES_CENTRE } from '../demo-service/endpoints/stores'
import { active, ANDROID_AT_STORES, pageOn as on, settled, shot } from './support'

// The two store tabs and the community feed against the stand-in; the
// fixture is demo-service/endpoints/stores.ts. The phone is an Android one
// standing where the nearby stores are, and lets the app locate it.
const ONLINE = 'pages/transboundaryLife/transboundaryLife'
const NEARBY = 'pages/neighborStore/neighborStore'
const FEED = 'pages/community/community'
const BUYER = '13900000001'

test.use(ANDROID_AT_STORES)
const tab = (page: Page, text: string) => active(page).locator('.van-tabbar-item', { hasText: text })

/** A finger pulling the page down from (x, y); resolves once the page is back in place. */
async function pullDown(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let dy = 20; dy <= 300; dy += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await page.waitForFunction(() => {
    const box = document.querySelector('.vl-page.is-active .van-pull-refresh')
    const view = box?.querySelector(':scope > .van-pull-refresh__track > :not(.van-pull-refresh__head)')
    return !!box && !!view && view.getBoundingClientRect().top === box.getBoundingClientRect().top
  })
}

test('both store tabs, following a shop, and liking a post in the community feed', async ({ page }) => {
  // The online-shop tab, as a visitor: no login is asked for.
  await page.goto(`/#/${ONLINE}`)
  const online = on(page, ONLINE)
  await expect(active(page)).toHaveAttribute('data-route', ONLINE)
  await expect(online.locator('[data-test="shops"] [data-shop]')).toHaveCount(5)
  await expect(online.locator('[data-test="goods"] .goods-card')).not.toHaveCount(0)
  await expect(online.locator('[data-test="login-dialog"]')).toHaveCount(0)
  await settled(page)
  await shot(page, 'online-tab')

  // The nearby-shop tab locates the phone and asks a visitor to log in.
  await tab(page, '共享生活').tap()
  const nearby = on(page, NEARBY)
  await expect(active(page)).toHaveAttribute('data-route', NEARBY)
  await expect(nearby.locator('[data-test="stores"] [data-store]').first()).toBeVisible()
  await expect(nearby.locator('[data-test="distance"]').first()).toContainText(/距离\d+\.\d{2}km/)
  await expect(nearby.locator('[data-test="invite-title"]')).toHaveText('申请入驻共享生活')
  await nearby.locator('[data-test="login-go"]').tap()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/login/index')
  await active(page).locator('[data-test="tel"] input').fill(BUYER)
  await active(page).locator('[data-test="password"] input').fill(DEMO_PASSWORD)
  await active(page).locator('[data-test="submit"]').tap()

  // Back on the tab, logged in: the offer for a buyer, the stores nearest first.
  await expect(active(page)).toHaveAttribute('data-route', NEARBY)
  await expect(nearby.locator('[data-test="login-dialog"]')).toHaveCount(0)
  await expect(nearby.locator('[data-test="invite-title"]')).toHaveText('参加89元面膜包年活动，免费入驻共享生活')
  const km = (await nearby.locator('[data-test="distance"]').allTextContents()).map((t) => Number(t.replace(/[^\d.]/g, '')))
  expect(km).toEqual([...km].sort((a, b) => a - b))
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user_location') ?? 'null'))).toEqual(STORES_CENTRE)
  await settled(page)
  await shot(page, 'nearby-tab')

  // Following a shop on the online-shop tab (and the other way round, should
  // a server kept from an earlier run already know the follow).
  await tab(page, '跨界电商').tap()
  await expect(active(page)).toHaveAttribute('data-route', ONLINE)
  const follow = online.locator('[data-shop="31"] [data-test="follow"]')
  await expect(follow).toHaveText(/关注 \+|已关注/)
  const followed = (await follow.textContent())?.trim() === '已关注'
  await follow.tap()
  await expect(follow).toHaveText(followed ? '关注 +' : '已关注')
  await expect(active(page)).toHaveAttribute('data-route', ONLINE)
  await settled(page)
  await shot(page, 'online-followed')

  // The "发现" tile opens the community feed, which shows its first posts on opening.
  await online.locator('.nav-grid__tile', { hasText: '发现' }).tap()
  const feed = on(page, FEED)
  await expect(active(page)).toHaveAttribute('data-route', FEED)
  await expect(feed.locator('[data-post]')).toHaveCount(4)
  await expect(feed.locator('[data-column="0"] [data-post]').first()).toHaveAttribute('data-post', '901')
  await expect(feed.locator('[data-column="1"] [data-post]').first()).toHaveAttribute('data-post', '902')
  await expect(feed.locator('[data-post="901"] [data-test="like-count"]')).toHaveText('99+')

  const like = feed.locator('[data-post="902"] [data-test="like"]')
  const liked = (await like.getAttribute('aria-pressed')) === 'true'
  const count = Number(await like.textContent())
  const after = String(liked ? count - 1 : count + 1)
  await like.tap()
  await expect(like).toHaveText(after)
  await expect(like).toHaveAttribute('aria-pressed', String(!liked))
  // The like is the shop service's: it is still there after a refresh.
  await pullDown(page, 195, 200)
  await expect(feed.locator('[data-post="902"] [data-test="like"]')).toHaveText(after)
  await expect(active(page)).toHaveAttribute('data-route', FEED)
  await settled(page)
  await shot(page, 'community-liked')
})
