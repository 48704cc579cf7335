/*
 * Checks what the browser has really drawn: loaded pictures, line breaks, cut-off chips and
 * overlapping boxes. The helpers run code inside the page and hand back plain values, which the
 * tests compare with the expected state. Such measurements are taken once and do not retry, so
 * each is preceded by a wait for the element or polled. Each test logs in for itself and opens its
 * page directly.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { active, launchAt, logIn, onRoute, openLink, shot, toast } from './support'

// Pages drawn first, from their link: their pictures paint and their bar
// leads home; and the layouts whose texts ran into each other.
const CUSTOMER = '13800000001'
const SHOP_OWNER = '13900000002'

/** Whether the first picture of the locator has loaded, with no grey placeholder over it. */
async function painted(picture: Locator): Promise<void> {
  // complete is also true for a picture that failed to load, so the natural width has to be above
  // zero as well. The evaluation reads only once, hence the poll around it.
  await expect.poll(() => picture.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await expect(picture.locator('.van-image__loading')).toHaveCount(0)
}

/**
 * Needs a page that was opened first, with none below it: the bar then offers the home button in
 * place of the back arrow. It leaves the browser on the home page, so it has to be a test's last
 * step.
 */
async function goesHome(page: Page): Promise<void> {
  const home = active(page).locator('.van-nav-bar').getByRole('button', { name: '首页' })
  await expect(home).toBeVisible()
  await expect(active(page).locator('.van-nav-bar .van-icon-arrow-left')).toHaveCount(0)
  await home.tap()
  await onRoute(page, 'pages/index/index')
}

test('my points opened by its link paints its card picture under the figure, and leads home', async ({ page }) => {
  await logIn(page, CUSTOMER)
  await openLink(page, 'subPackage/pages/integral/myIntegral/myIntegral')
  const card = active(page).locator('[data-test="mine-card"]')
  await expect(card).toContainText('分')
  await expect(card).toContainText('可提现收益')
  // Only an inline SVG matches; a background loaded from a file address would fail. The texts
  // awaited above make sure the card exists when its style is read.
  expect(await card.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/^url\("data:image\/svg\+xml/)
  await shot(page, 'my-points')
  await goesHome(page)
})

test('favourites opened by its link show their pictures, and lead home', async ({ page }) => {
  await logIn(page, CUSTOMER)
  await launchAt(page, 'pages/goods/goodsIndex/goodsIndex?goods_id=102')
  const collect = active(page).locator('[data-test="collect"]')
  await expect(collect).toBeVisible()
  // The goods may already be a favourite from an earlier run, so the button is tapped only when
  // they are not. The wait for the button comes first because count() does not wait.
  if (await active(page).locator('[data-test="not-collected"]').count()) {
    await collect.tap()
    // Waits for the new state before leaving, so that the favourites page has something to show.
    await expect(active(page).locator('[data-test="collected"]')).toBeVisible()
  }
  await openLink(page, 'pages/my/myGoods/myGoods')
  await painted(active(page).locator('.fav__goods-pic').first())
  await shot(page, 'favourites')
  await goesHome(page)
})

test('the goods warehouse opened by its link shows its pictures', async ({ page }) => {
  await logIn(page, SHOP_OWNER)
  await openLink(page, 'adminPackage/pages/goodsWarehouse/goodsWarehouse?shop_id=3101&pageType=1')
  await painted(active(page).locator('.wh__img').first())
  await shot(page, 'warehouse')
})

/** The labels of the active page's fields that take more than one line. */
function brokenLabels(page: Page): Promise<string[]> {
  return active(page)
    .locator('.van-field__label')
    .evaluateAll((labels) =>
      labels
        .filter((l) => {
          // The line boxes of the label's own text, by their top.
          const walker = document.createTreeWalker(l, NodeFilter.SHOW_TEXT)
          // Collects one entry per line of text. Tops of 100.2 and 100.4 both round to 100 and
          // count as one line; tops of 100 and 120 make two, and the label is reported. A label
          // without text gives an empty set and passes.
          const tops = new Set<number>()
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            const range = document.createRange()
            // A range around the text yields a box for each line, whereas the label element itself
            // may report a single box however its text wraps.
            range.selectNodeContents(n)
            for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top))
          }
          return tops.size > 1
        })
        .map((l) => l.textContent ?? ''),
    )
}

test('the merchant entry steps keep every label on one line and prompt for the application type', async ({ page }) => {
  await logIn(page, '13900000003')
  for (const step of ['One', 'Two', 'Three']) {
    await openLink(page, `adminPackage/pages/merchantEnterApply/merchantEnterApply${step}`)
    // Without this wait a page not drawn yet would have no labels at all, and the empty result
    // would pass.
    await expect(active(page).locator('.van-field__label').first()).toBeVisible()
    expect(await brokenLabels(page)).toEqual([])
    await shot(page, `entry-${step}`)
  }
  await openLink(page, 'adminPackage/pages/merchantEnterApply/merchantEnterApplyOne')
  await expect(active(page).locator('[data-test="f-merType"] input')).toHaveAttribute('placeholder', '请选择申请类型')
})

/** How the chips stand in the open sheet: any cut by the list's lower edge, and whether the list says there is more. */
function chipsState(levels: Locator) {
  return levels.evaluate((el) => {
    // Positions of the list and its chips share the window's coordinates. The half pixel allows
    // for rounding: with the edge at 400, a chip ending at 400.4 is whole and one ending at 401 is
    // cut.
    const box = el.getBoundingClientRect()
    const chips = [...el.querySelectorAll('[data-test="spec-chip"]')]
    return {
      cut: chips.some((c) => c.getBoundingClientRect().bottom > box.bottom + 0.5),
      sign: el.classList.contains('has-more'),
    }
  })
}

// Declares the same test once per screen size; scrolls states whether the chips are expected to
// run past the sheet's lower edge.
for (const { phone, viewport, scrolls } of [
  { phone: 'a tall phone', viewport: { width: 390, height: 844 }, scrolls: false },
  { phone: 'a short phone', viewport: { width: 360, height: 480 }, scrolls: true },
]) {
  test.describe(`on ${phone}`, () => {
    test.use({ viewport })

    test('the specification sheet shows its three rows of chips, or says that more are below', async ({ page }) => {
      await logIn(page, CUSTOMER)
      await launchAt(page, 'pages/goods/goodsIndex/goodsIndex?goods_id=101')
      await active(page).locator('[data-test="add-cart"]').tap()
      const levels = page.locator('[data-test="spec-levels"]')
      await expect(levels.locator('[data-test="spec-chip"]', { hasText: '影像套装' })).toBeVisible()
      // Gives the opening sheet time to come to rest, since the chips are measured once and a
      // moving sheet would spoil the figures.
      await page.waitForTimeout(400)
      await shot(page, `spec-sheet-${viewport.height}`)
      // Both flags must agree: either nothing is cut and there is no sign, or something is cut and
      // the sign is shown.
      expect(await chipsState(levels)).toEqual({ cut: scrolls, sign: scrolls })
      if (!scrolls) return
      await levels.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      // Waits for the class to go before measuring again, as it need not change in the same
      // instant as the scroll position.
      await expect(levels).not.toHaveClass(/has-more/)
      expect(await chipsState(levels)).toEqual({ cut: false, sign: false })
    })
  })
}

test('the cart bar keeps its text clear of the raised middle tab button', async ({ page }) => {
  await logIn(page, CUSTOMER)
  await launchAt(page, 'pages/goods/goodsIndex/goodsIndex?goods_id=102')
  await active(page).locator('[data-test="add-cart"]').tap()
  await page.locator('[data-test="spec-sheet"] [data-test="spec-submit"]').tap()
  await toast(page, '加入购物车成功')
  await openLink(page, 'pages/shoppingCart/shoppingCart')
  const bar = active(page).locator('[data-test="cart-bar"]')
  await expect(bar).toBeVisible()
  const raised = await active(page).locator('.vl-tabbar__raised .van-tabbar-item__icon').boundingBox()
  // Measures the text and not the div, whose box can be wider than its words and would then report
  // overlaps with empty space.
  const texts = await bar.locator('.cart__sum > div').evaluateAll((els) =>
    els.map((e) => {
      const range = document.createRange()
      range.selectNodeContents(e)
      const r = range.getBoundingClientRect()
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom }
    }),
  )
  // With no texts found, the list of overlaps would be empty too and the test would pass without
  // checking anything.
  expect(texts.length).toBeGreaterThan(0)
  // Two boxes overlap only if they cross in both directions. Edges that merely touch do not count:
  // a text ending at 160 is clear of a button starting at 160, one ending at 161 is not.
  const overlaps = texts.filter(
    (t) => t.right > raised!.x && t.left < raised!.x + raised!.width && t.bottom > raised!.y && t.top < raised!.y + raised!.height,
  )
  // Taken before the final expectation, so the picture exists even when that one fails.
  await shot(page, 'cart-bar')
  expect(overlaps).toEqual([])
})
