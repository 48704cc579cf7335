/*
 * Each test logs in, launches pages by route and checks what they show. The stock test saves and
 * then launches the same route again, so its last checks read values that outlived the page they
 * were typed on. The dashboard test only reads: it switches period and chart, then goes on to the
 * news page in the same login.
 */
import { expect, test } from '@playwright/test'
import { active, launchAt, logIn, shot } from './support'

// Merchant goods stock, the micro-store dashboard and the shop news page against
// the stand-in (demo-service/endpoints/analysis.ts).

test('a shop owner sets the stock of every specification at once', async ({ page }) => {
  const route = 'subPackage/pages/goodsManager/goodsStock/goodsStock?shop_id=3101&goods_id=101'
  await logIn(page, '13900000002')
  await launchAt(page, route)
  const p = active(page)
  await expect(p.locator('[data-test="stock-row"]')).toHaveCount(2)
  await expect(p.locator('[data-test="cate"]')).toHaveValue('3')
  await p.locator('[data-test="bulk-stock"]').fill('9')
  await p.locator('[data-test="bulk"]').tap()
  // Comes after the bulk button and touches one field of the first row only, so both kinds of edit
  // go out in one save.
  await p.locator('[data-test="row-corner"]').first().fill('4')
  await shot(page, '01-goods-stock')
  await p.locator('[data-test="save"]').tap()
  await expect(page.getByText('成功')).toBeVisible()

  await launchAt(page, route)
  // Index 1 is the second of the two rows: the 9 there shows that the bulk value reached past the
  // first row.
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
  // The tap position is counted from the top left corner of the svg; the tip appears only after a
  // point in the chart is touched.
  await p.locator('[data-test="chart-1"] .lc__scroll svg').tap({ position: { x: 20, y: 100 } })
  await expect(p.locator('[data-test="chart-tip"]')).toBeVisible()
  await shot(page, '02-micro-store')

  await launchAt(page, 'subPackage/pages/shopNews/shopNews')
  await expect(active(page).locator('[data-test="news-pic"]')).toHaveCount(6)
  await shot(page, '03-shop-news')
})
