import { expect, test } from '@playwright/test'
import { STORES_CENTRE } from '../demo-service/endpoints/stores'
import { active, ANDROID_AT_STORES, pageOn as on, settled, shot } from './support'

// A shop's home page from the online-shop tab, the store list of one industry
// from the nearby-shop tab, and a store's introduction, as a visitor on an
// Android phone standing where the nearby stores are. Fixture:
// demo-service/endpoints/shops.ts over the shops of stores.ts.
const ONLINE = 'pages/transboundaryLife/transboundaryLife'
const NEARBY = 'pages/neighborStore/neighborStore'
const HOME = 'subPackage/pages/brandingHome/brandingHome'
const DETAIL = 'subPackage/pages/brandingDetail/brandingDetail'
const LIST = 'subPackage/pages/shopList/shopList'
const STORE = 'subPackage/pages/kroIntroduce/kroIntroduce'

test.use(ANDROID_AT_STORES)

async function closeLogin(view: ReturnType<typeof on>) {
  await view.locator('[data-test="login-close"]').tap()
  await expect(view.locator('[data-test="login-dialog"]')).toHaveCount(0)
}

test('a shop home from the online-shop tab, the stores of one industry, and a store introduction', async ({ page }) => {
  // The online-shop tab's featured shop opens its home page.
  await page.goto(`/#/${ONLINE}`)
  await on(page, ONLINE).locator('[data-shop="31"]').tap()
  await expect(active(page)).toHaveAttribute('data-route', HOME)
  const home = on(page, HOME)
  await closeLogin(home)
  await expect(home.locator('[data-test="name"]')).toHaveText('极速数码')
  // The service gives this shop no kind label.
  await expect(home.locator('[data-test="shop-type"]')).toHaveCount(0)
  await expect(home.locator('[data-test="count"]')).toHaveText('在售商品 7')
  await expect(home.locator('[data-test="tabs"] span')).toHaveText(['全部', '手机', '配件', '音频'])
  await expect(home.locator('[data-test="coupons"]')).toBeVisible()
  await expect(home.locator('[data-test="goods"] .goods-card')).toHaveCount(6)
  await settled(page)
  await shot(page, 'shop-home')

  // Sorting by price goes upward first; the price range narrows the goods.
  await home.locator('[data-order="2"]').tap()
  await expect(home.locator('[data-order="2"] [data-arrow]')).toHaveAttribute('data-arrow', 'up')
  await home.locator('[data-test="screen"]').tap()
  const drag = page.locator('[data-test="drag"]')
  await drag.locator('[data-test="min"]').fill('100')
  await drag.locator('[data-test="max"]').fill('600')
  // The drawer has slid in fully.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-test="drag"]')?.getBoundingClientRect()
    return !!box && Math.abs(box.right - document.documentElement.clientWidth) < 1
  })
  await settled(page)
  await shot(page, 'shop-price-drawer')
  await drag.locator('[data-test="done"]').tap()
  await expect(home.locator('[data-test="goods"] .goods-card')).toHaveCount(3)
  await expect(home.locator('[data-test="footer"]')).toHaveText('没有更多了')

  // The shop's name opens its introduction.
  await home.locator('[data-test="name"]').tap()
  await expect(active(page)).toHaveAttribute('data-route', DETAIL)
  await expect(on(page, DETAIL).locator('[data-test="count"]')).toHaveText('在售商品 7')
  await expect(on(page, DETAIL).locator('[data-test="rows"]')).toContainText('0755-88886666')
  await expect(on(page, DETAIL).locator('[data-test="rows"]')).not.toContainText('官方旗舰店')
  await settled(page)
  await shot(page, 'brand-detail')

  // The nearby-shop tab's tile of one industry opens the store list filtered by it.
  await page.goBack()
  await expect(active(page)).toHaveAttribute('data-route', HOME)
  await page.goBack()
  await expect(active(page)).toHaveAttribute('data-route', ONLINE)
  await active(page).locator('.van-tabbar-item', { hasText: '共享生活' }).tap()
  await expect(active(page)).toHaveAttribute('data-route', NEARBY)
  await closeLogin(on(page, NEARBY))
  await on(page, NEARBY).locator('.nav-grid__tile', { hasText: '数码维修' }).tap()
  await expect(active(page)).toHaveAttribute('data-route', LIST)
  const list = on(page, LIST)
  await closeLogin(list)
  await expect(list.locator('[data-test="industry"]')).toHaveText('数码维修')
  await expect(list.locator('[data-test="stores"] [data-store]')).toHaveCount(1)
  await expect(list.locator('[data-store="3201"]')).toContainText('周掌柜手机维修中心')
  await expect(list.locator('[data-store="3201"]')).toContainText(/距离\d+\.\d{2}km/)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user_location') ?? 'null'))).toMatchObject(STORES_CENTRE)
  await settled(page)
  await shot(page, 'store-list')

  // The store opens its introduction, with the distance from the stored position.
  await list.locator('[data-store="3201"]').tap()
  await expect(active(page)).toHaveAttribute('data-route', STORE)
  const store = on(page, STORE)
  await closeLogin(store)
  await expect(store.locator('[data-test="card"]')).toContainText('周掌柜手机维修中心')
  // The store's record names no trade.
  await expect(store.locator('[data-test="industry"]')).toHaveCount(0)
  await expect(store.locator('[data-test="card"]')).not.toContainText('餐饮')
  await expect(store.locator('[data-test="phone"]')).toHaveText('联系电话： 0755-83210001')
  await expect(store.locator('[data-test="distance"]')).toHaveText(/距离\d+(\.\d+)?km/)
  await expect(store.locator('[data-test="goods"] .goods-card')).toHaveCount(3)
  await expect(store.locator('[data-test="coupons"]')).toBeVisible()
  await settled(page)
  await shot(page, 'store-introduction')
})
