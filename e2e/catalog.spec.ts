/*
 * Follows one visitor without a login through category, search, goods list and goods detail, going
 * back between them, so later steps rely on the state that earlier ones left. The goods list is
 * checked mostly by the ids of its cards, in order, which covers both what is listed and how it is
 * sorted. Filtering comes last and works on the list as the second price sort left it.
 */
import { expect, test, type Page } from '@playwright/test'
import { active, onRoute, shot } from './support'

// Search, the category tree and the goods list against the stand-in
// (demo-service/endpoints/catalog.ts): tile 10 "全部商品" lists all eight
// fixture goods, six to a page.
const cards = (page: Page) => active(page).locator('[data-test="goods-grid"] [data-goods]')
/**
 * evaluateAll reads the cards present at that moment and does not wait for any, so an id check
 * made while a list loads has to be wrapped in expect.poll.
 */
const cardIds = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-goods'))))

/**
 * Scrolls the page's own scroll container, not the window; reaching its end is what makes the list
 * load its next page.
 */
async function toBottom(page: Page) {
  await active(page)
    .locator('.vl-page__scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('searches a word, walks the category tree, sorts, filters and pages a goods list, opens a goods', async ({ page }) => {
  await page.goto('/#/pages/category/category')
  await onRoute(page, 'pages/category/category')
  const cate = active(page)
  await expect(cate.locator('.cate__entry')).toHaveText(['手机数码', '智能穿戴', '会员专区', '以旧换新'])
  await expect(cate.locator('[data-tile="10"]')).toBeVisible()
  await shot(page, 'category')

  // A first-level category without children says so.
  await cate.locator('[data-cate="22"]').tap()
  await expect(cate.locator('[data-test="cate-nothing"]')).toContainText('当前分类下没有更多内容')
  await cate.locator('[data-cate="1"]').tap()

  // Search, and the history it leaves.
  await cate.locator('[data-test="search-entry"]').tap()
  await onRoute(page, 'pages/search/search')
  const search = active(page)
  await expect(search.locator('[data-test="hot"] .search__tag').first()).toHaveText('手机')
  await expect(search.locator('[data-test="history"]')).toHaveCount(0)
  await search.locator('[data-test="search-field"] input').fill('耳机')
  await search.locator('[data-test="search-go"]').tap()
  await onRoute(page, 'pages/goods/goodsList/goodsList')
  await expect.poll(() => cardIds(page)).toEqual([102])
  await expect(active(page).locator('[data-test="list-foot"]')).toHaveText('没有更多了')
  await page.goBack()
  await onRoute(page, 'pages/search/search')
  await expect(search.locator('[data-test="history"] .search__tag')).toHaveText(['耳机'])
  // The value is encoded twice: parsing the stored text once gives a string that is itself JSON,
  // hence the comparison with JSON.stringify(['耳机']) and not with an array.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('OldKeys') ?? 'null'))).toBe(JSON.stringify(['耳机']))
  await shot(page, 'search')

  // A tile of the tree opens its goods list; the bottom brings the second page.
  await page.goBack()
  await onRoute(page, 'pages/category/category')
  await cate.locator('[data-tile="10"]').tap()
  await onRoute(page, 'pages/goods/goodsList/goodsList')
  await expect(cards(page)).toHaveCount(6)
  await expect(active(page).locator('[data-test="list-foot"]')).toHaveText('正在加载')
  await shot(page, 'goods-list')
  await toBottom(page)
  // The second page is added below the first: 6 cards plus the remaining 2 make 8, and the foot
  // then changes to its end text.
  await expect(cards(page)).toHaveCount(8)
  await expect(active(page).locator('[data-test="list-foot"]')).toHaveText('没有更多了')

  // Price, highest first; the same header again: lowest first.
  const list = active(page)
  await list.locator('[data-sort="price"]').tap()
  await expect(list.locator('[data-sort="price"]')).toHaveAttribute('data-arrow', 'down')
  await expect.poll(() => cardIds(page).then((l) => l[0])).toBe(107)
  // The arrow and the first card have already been checked, so this is a plain pause between two
  // taps on the same header.
  await page.waitForTimeout(600)
  await list.locator('[data-sort="price"]').tap()
  await expect(list.locator('[data-sort="price"]')).toHaveAttribute('data-arrow', 'up')
  await expect.poll(() => cardIds(page).then((l) => l[0])).toBe(105)

  // The price range narrows the list.
  await list.locator('[data-test="open-filter"]').tap()
  const panel = list.locator('[data-test="price-panel"]')
  await expect(panel).toBeVisible()
  await panel.locator('[data-test="min-price"]').fill('100')
  await panel.locator('[data-test="max-price"]').fill('500')
  await shot(page, 'price-panel')
  await panel.locator('[data-test="confirm-price"]').tap()
  await expect(panel).toBeHidden()
  // The rising price order survives the filter. Goods 102, at 499, is just inside the limit of 500
  // and comes last.
  await expect.poll(() => cardIds(page)).toEqual([103, 104, 106, 102])
  await shot(page, 'goods-list-filtered')

  // A card opens the goods detail.
  await cards(page).first().tap()
  await onRoute(page, 'pages/goods/goodsIndex/goodsIndex')
  await expect(active(page)).toContainText('Velmora Watch 氟橡胶表带')
  await shot(page, 'goods-detail')
})
