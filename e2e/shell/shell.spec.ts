/*
 * Exercises the app's frame with small demonstration pages: the page stack and browser history,
 * deep links, tabs, pull-to-refresh, visibility events, dialogs and the desktop layout. Those
 * pages print their counters and queries as text, so inner state can be read from the screen: a
 * counter that keeps its value shows that the page was kept, one that rises shows that an event
 * arrived. Each test starts with its own load.
 */
import { expect, test, type Page } from '@playwright/test'
import { active, shot } from '../support'

/** A finger drag on the touch screen, from (x, y0) to (x, y1). */
async function drag(page: Page, x: number, y0: number, y1: number): Promise<void> {
  // Playwright's touchscreen only taps, so the drag is sent as raw touch events through the
  // DevTools protocol, which works in Chromium alone.
  const cdp = await page.context().newCDPSession(page)
  const steps = 12
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] })
  for (let i = 1; i <= steps; i++) {
    // Spreads the way evenly over twelve moves: from 150 to 450 the finger goes to 175, 200 and so
    // on, 25 pixels at a time. The last move lands exactly on y1.
    const y = y0 + ((y1 - y0) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  // The protocol wants an empty list of points when the finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('pages open, go back with the browser and tabs keep their state', async ({ page }) => {
  await page.goto('/')
  await expect(active(page)).toHaveAttribute('data-route', 'pages/tabA/tabA')
  await expect(page).toHaveURL(/#\/pages\/tabA\/tabA$/)
  await expect(page).toHaveTitle('Tab A')

  await active(page).getByTestId('add').click()
  await active(page).getByTestId('add').click()
  // The count of 2 is the mark by which the later steps recognise this very page; a page built
  // anew would show another count.
  await expect(active(page).getByTestId('count')).toHaveText('count 2')
  await shot(page, '01-tab-a')

  await active(page).getByTestId('detail').click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/detail/detail')
  await expect(active(page).getByTestId('query')).toHaveText('{"id":"7","name":"a b&c"}')
  // The ampersand inside the name has to be written as %26. Left bare it would split the query,
  // and the page would get the name "a b" and a stray key.
  await expect(page).toHaveURL(/#\/pages\/detail\/detail\?id=7&name=a%20b%26c$/)
  await expect(active(page).locator('.van-nav-bar__title')).toHaveText('Detail')
  await expect(active(page).locator('.van-nav-bar__left .van-icon-arrow-left')).toBeVisible()
  await shot(page, '02-detail')

  await page.goBack()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/tabA/tabA')
  // Going back shows the page that was kept below, with its count intact.
  await expect(active(page).getByTestId('count')).toHaveText('count 2')
  await expect(page).toHaveURL(/#\/pages\/tabA\/tabA$/)
  // No back arrow on the only page.
  await expect(active(page).locator('.van-icon-arrow-left')).toHaveCount(0)

  // The in-app back arrow leaves no guard behind: one more browser back leaves the app's page.
  await active(page).getByTestId('detail').click()
  await active(page).locator('.van-nav-bar__left').click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/tabA/tabA')
  await expect(page).toHaveURL(/#\/pages\/tabA\/tabA$/)
  // toEqual accepts no further keys, so the entry must hold the base mark and nothing else.
  expect(await page.evaluate(() => history.state)).toEqual({ velmora: 'base' })

  await active(page).locator('[data-tab="pages/tabB/tabB"]').click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/tabB/tabB')
  await expect(page).toHaveURL(/#\/pages\/tabB\/tabB$/)
  // The picture of the chosen tab changes to its filled form.
  await expect(active(page).locator('[data-tab="pages/tabB/tabB"] img')).toHaveAttribute('src', '/static/tabbar/my_fill.png')
  await shot(page, '03-tab-b')

  await active(page).locator('[data-tab="pages/tabA/tabA"]').click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/tabA/tabA')
  await expect(active(page).getByTestId('count')).toHaveText('count 2')
  await active(page).locator('[data-tab="pages/tabB/tabB"]').click()
  // This is the second visit to tab B, yet it has loaded only once: switching tabs shows the kept
  // page again.
  await expect(active(page).getByTestId('loads')).toHaveText('tab B loads 1')
})

test('pull-down refresh and reach-bottom on a long page', async ({ page }) => {
  await page.goto('/#/pages/detail/detail?id=1')
  // A page without the refresh flag does not follow the finger.
  await drag(page, 195, 150, 450)
  await expect(active(page).locator('.van-pull-refresh__head')).toBeEmpty()
  await expect(active(page).locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate/)

  await page.goto('/')
  await active(page).getByTestId('list').click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/list/list')
  const state = active(page).getByTestId('state')
  // Zero on both counters also shows that opening the list does not by itself count as reaching
  // its end.
  await expect(state).toHaveText('refreshed 0 bottoms 0')

  await drag(page, 195, 150, 450)
  // Has to be seen while the refresh is still running; the text goes away when it ends.
  await expect(active(page).locator('.van-pull-refresh__head')).toContainText('加载中')
  // The page's fixed parts stay where they are while the content is pulled down.
  const button = await active(page).getByTestId('open-detail').boundingBox()
  expect(button!.y + button!.height).toBeLessThan(844)
  await shot(page, '04-refreshing')
  // The counter rises once for one pull, and the bottom count must not move with it.
  await expect(state).toHaveText('refreshed 1 bottoms 0')
  await expect(active(page).locator('.van-pull-refresh__head')).toBeEmpty()

  const scroller = active(page).locator('.vl-page__scroll')
  // Reads the height at each call, so after more rows have been added it goes to the new end.
  const toEnd = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await toEnd()
  await expect(state).toHaveText('refreshed 1 bottoms 1')
  // Still at the end: no second event until the view leaves it or the content grows.
  await scroller.evaluate((el) => el.scrollBy(0, -2))
  // Leaves time for an unwanted second event to show up. Without the pause the next check would
  // pass at once on the old text.
  await page.waitForTimeout(100)
  await expect(state).toHaveText('refreshed 1 bottoms 1')
  await toEnd()
  await expect(state).toHaveText('refreshed 1 bottoms 2')
  // Exact matching keeps longer texts that contain "row 100" out. The row only has to exist in the
  // page, not to be in view.
  await expect(active(page).getByText('row 100', { exact: true })).toBeAttached()
  await shot(page, '05-bottom')

  // The page below keeps its scroll position and data while another is on top.
  await scroller.evaluate((el) => el.scrollTo(0, 600))
  await active(page).getByTestId('open-detail').click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/detail/detail')
  // The list is looked up by its own route here, because the active page is now the detail.
  await expect(page.locator('.vl-page[data-route="pages/list/list"]')).toBeHidden()
  await page.goBack()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/list/list')
  await expect(state).toHaveText('refreshed 1 bottoms 2')
  // Reading the position directly shows that it was neither reset nor shifted, and the unchanged
  // counters above show that coming back raised no new event.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(600)
})

test('a deep link opens its page with the decoded query, also after a reload', async ({ page }) => {
  // Parameters stand both before and after the hash, and the page receives them as one query. The
  // expected text lists the keys alphabetically: fans_id, id, name, pfans_id.
  await page.goto('/?fans_id=12&pfans_id=34#/pages/detail/detail?id=9&name=x%20y')
  const query = active(page).getByTestId('query')
  await expect(query).toHaveText('{"fans_id":"12","id":"9","name":"x y","pfans_id":"34"}')
  // After a reload nothing is left in memory, so the page and its query have to come from the
  // address alone.
  await page.reload()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/detail/detail')
  await expect(query).toHaveText('{"fans_id":"12","id":"9","name":"x y","pfans_id":"34"}')
  await shot(page, '06-deep-link')

  // An unknown route ends on the first tab. The part before the hash differs from the current
  // address, so this is a full load and not just a changed hash.
  await page.goto('/#/pages/nowhere/nowhere?id=1')
  await expect(active(page)).toHaveAttribute('data-route', 'pages/tabA/tabA')
})

test('a page opened first by its link leads home from its bar; a page with one below keeps its back arrow', async ({ page }) => {
  await page.goto('/#/pages/detail/detail?id=4')
  const bar = active(page).locator('.van-nav-bar')
  await expect(bar.getByRole('button', { name: '首页' })).toBeVisible()
  // With no page below there is nothing to go back to, so the home button takes the arrow's place.
  await expect(bar.locator('.van-icon-arrow-left')).toHaveCount(0)
  await shot(page, '06b-home-control')
  await bar.getByRole('button', { name: '首页' }).tap()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/tabA/tabA')
  await expect(page).toHaveURL(/#\/pages\/tabA\/tabA$/)
  // A tab page is home enough, and a page over another goes back.
  await expect(active(page).getByRole('button', { name: '首页' })).toHaveCount(0)
  await active(page).getByTestId('detail').click()
  await expect(active(page).locator('.van-nav-bar .van-icon-arrow-left')).toBeVisible()
  await expect(active(page).getByRole('button', { name: '首页' })).toHaveCount(0)
})

test('a changed hash or a followed in-app link opens that page, and back returns', async ({ page }) => {
  await page.goto('/')
  await expect(active(page)).toHaveAttribute('data-route', 'pages/tabA/tabA')
  await page.evaluate(() => {
    // Sets the address from outside, as a user typing it would, so the app learns of it only
    // through the browser's event.
    location.hash = '#/pages/detail/detail?id=5&name=p%20q'
  })
  await expect(active(page)).toHaveAttribute('data-route', 'pages/detail/detail')
  await expect(active(page).getByTestId('query')).toHaveText('{"id":"5","name":"p q"}')
  await page.goBack()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/tabA/tabA')
  await page.evaluate(() => {
    location.hash = '#/pages/detail/detail?id=6'
  })
  await expect(active(page).getByTestId('query')).toHaveText('{"id":"6"}')
  await page.evaluate(() => {
    const a = document.createElement('a')
    // A real link click is the other way in from outside the app's own navigation. The link has to
    // be in the document for the click and is removed straight after it.
    a.href = '#/pages/tabB/tabB'
    document.body.append(a)
    a.click()
    a.remove()
  })
  await expect(active(page)).toHaveAttribute('data-route', 'pages/tabB/tabB')
  await expect(page).toHaveURL(/#\/pages\/tabB\/tabB$/)
})

test('the app is told when the browser tab is hidden and shown again', async ({ page }) => {
  await page.goto('/')
  // The first display already counts as one show, so the numbers below start from 1 and 0.
  await expect(active(page).getByTestId('shows')).toHaveText('shows 1 hides 0')
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      // An own property hides the document's built-in getter. It must stay configurable, or the
      // second call, which sets another value, would throw.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      // Changing the property tells nobody, so the event is sent by hand.
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  await setVisibility('hidden')
  await setVisibility('visible')
  // One round of hiding and showing adds exactly one to each counter: shows 1 to 2, hides 0 to 1.
  await expect(active(page).getByTestId('shows')).toHaveText('shows 2 hides 1')
})

test('dialogs, action sheets, toasts, sharing and preview go through the control kit', async ({ page, context }) => {
  // Granted before the page opens, because the sharing step reads the clipboard back and the
  // browser would otherwise refuse.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('/#/pages/tools/tools')
  const result = active(page).getByTestId('result')
  // Remembered for the end of the test, where a reload must raise it to 2; the count therefore has
  // to outlive the page's memory.
  await expect(active(page).getByTestId('visits')).toHaveText('visits 1')

  await active(page).getByTestId('modal').click()
  await expect(page.locator('.van-dialog')).toContainText('Go on')
  await shot(page, '07-modal')
  await page.locator('.van-dialog__confirm').click()
  await expect(result).toHaveText('modal confirm')
  await active(page).getByTestId('modal').click()
  await page.locator('.van-dialog__cancel').click()
  await expect(result).toHaveText('modal cancel')

  await active(page).getByTestId('sheet').click()
  await page.locator('.van-action-sheet__item', { hasText: 'two' }).click()
  // The result is the position counted from zero, so the entry "two" gives 1. Cancelling gives -1,
  // which no entry can have.
  await expect(result).toHaveText('sheet 1')
  await active(page).getByTestId('sheet').click()
  await page.locator('.van-action-sheet__cancel').click()
  await expect(result).toHaveText('sheet -1')
  // Waits until the sheets have left the page, so none lies over the next button.
  await expect(page.locator('.van-action-sheet')).toHaveCount(0)

  // A loading closed after a toast has replaced it leaves the toast up.
  await active(page).getByTestId('toast').click()
  await expect(page.locator('.van-toast', { hasText: 'saved' })).toBeVisible()
  // Leaves room for a late close of the loading to do harm; the second check would otherwise only
  // repeat the first.
  await page.waitForTimeout(300)
  await expect(page.locator('.van-toast', { hasText: 'saved' })).toBeVisible()

  await active(page).getByTestId('share').click()
  await expect(result).toHaveText('shared')
  // The expected link is built from the current address, so the comparison holds on whatever host
  // and port the tests run.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    new URL('/#/pages/detail/detail?id=3', page.url()).href,
  )

  await active(page).getByTestId('preview').click()
  // The preview opens on the second of two pictures, not on the first.
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
  // Lets the opening movement finish before the screenshot and the tap.
  await page.waitForTimeout(400)
  await shot(page, '08-preview')
  await page.touchscreen.tap(195, 420)
  await expect(page.locator('.van-image-preview')).toBeHidden()
  // Opened a second time because the preview can be closed in two ways: by a tap on the picture
  // and by its close icon.
  await active(page).getByTestId('preview').click()
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  await page.reload()
  await expect(active(page).getByTestId('visits')).toHaveText('visits 2')
})

test.describe('on a wide desktop window', () => {
  // Applies to this group alone. Touch and mobile emulation are switched off along with the size,
  // so the page sees an ordinary desktop browser.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 })

  test('the app stays a phone-width column with its tab bar inside', async ({ page }) => {
    await page.goto('/')
    const column = await page.locator('.vl-shell').boundingBox()
    // The column is centred: 1280 less 480 leaves 800, half of it on each side, so it starts at
    // 400.
    expect(column).toEqual({ x: 400, y: 0, width: 480, height: 800 })
    const bar = await active(page).locator('.van-tabbar').boundingBox()
    // The bar must share the column's left edge and width and end at the window's bottom, y plus
    // height being 800. Its own height is left open.
    expect(bar).toMatchObject({ x: 400, width: 480, y: 800 - bar!.height })
    // 24 responsive pixels of padding: 480 / 750 * 24.
    const padding = await active(page).locator('.tab-a').evaluate((el) => getComputedStyle(el).paddingLeft)
    // One digit of precision allows a difference below 0.05. Measured against the whole window the
    // padding would be 1280 / 750 * 24 = 40.96, so this also shows that the unit follows the
    // column.
    expect(parseFloat(padding)).toBeCloseTo(15.36, 1)
    await shot(page, '09-desktop')
  })
})
