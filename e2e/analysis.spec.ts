import { expect, test, type Page } from '@playwright/test'
import { DEMO_PASSWORD } from '../demo-service/endpoints/login'

// Merchant goods stock, the micro-store dashboard and the shop news page against
// the stand-in (demo-service/endpoints/analysis.ts).
async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.waitForTimeout(1100)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}
const active = (page: Page) => page.locator('.vl-page.is-active')

async function launchAt(page: Page, route: string) {
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto('/#/' + route)
}

async function logIn(page: Page, phone: string) {
  await launchAt(page, 'pages/login/index')
  await active(page).locator('[data-test="tel"] input').fill(phone)
  await active(page).locator('[data-test="password"] input').fill(DEMO_PASSWORD)
  await active(page).locator('[data-test="submit"]').tap()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userData'))).toContain(phone)
}

test('a shop owner sets the stock of every specification at once', async ({ page }) => {
  const route = 'subPackage/pages/goodsManager/goodsStock/goodsStock?shop_id=3101&goods_id=101'
  await logIn(page, '13900000002')
  await launchAt(page, route)
  const p = active(page)
  await expect(p.locator('[data-test="stock-row"]')).toHaveCount(2)
  await expect(p.locator('[data-test="cate"]')).toHaveValue('3')
  await p.locator('[data-test="bulk-stock"]').fill('9')
  await p.locator('[data-test="bulk"]').tap()
  await p.locator('[data-test="row-corner"]').first().fill('4')
  await shot(page, '01-goods-stock')
  await p.locator('[data-test="save"]').tap()
  await expect(page.getByText('成功')).toBeVisible()

  await launchAt(page, route)
  await expect(active(page).locator('[data-test="row-stock"]').nth(1)).toHaveValue('9')
  await expect(active(page).locator('[data-test="row-corner"]').first()).toHaveValue('4')
})

test('a micro-store owner reads the dashboard by period and week', async ({ page }) => {
  await logIn(page, '13900000004')
  await launchAt(page, 'subPackage/pages/analysis/microStoreAnalysis/microStoreAnalysis?shop_id=3301')
  const p = active(page)
  await expect(p.locator('[data-test="figures"] > *')).toHaveCount(6)
  await p.locator('[data-test="period-2"]').tap()
  await expect(p.locator('[data-test="period-2"]')).toHaveClass(/on/)
  await p.locator('[data-test="switch-1"]').tap()
  await p.locator('[data-test="chart-1"] .lc__scroll svg').tap({ position: { x: 20, y: 100 } })
  await expect(p.locator('[data-test="chart-tip"]')).toBeVisible()
  await shot(page, '02-micro-store')

  await launchAt(page, 'subPackage/pages/shopNews/shopNews')
  await expect(active(page).locator('[data-test="news-pic"]')).toHaveCount(6)
  await shot(page, '03-shop-news')
})
