/*
 * Covers the member's pictures and the upgrade roads. The first test opens each canvas page by
 * link or tap, waits for the exported image, and judges it by size, data URL and coloured pixels
 * instead of comparing it with a stored picture. The second walks from the upgrade goods to the
 * order page, through the upgrade centre, and ends at the dialog naming the agent above. Both log
 * in afresh as the same member.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { active, logInFromMe, onRoute, openLink, shot, toast } from './support'

// Sharing and upgrading against the stand-in (fixtures in
// demo-service/endpoints/upgrade.ts): 13900000001 (fans id 9001) was referred
// by 周掌柜; the online-shop upgrade goods are 106 and the merchant's 104.
const MEMBER = '13900000001'
const POSTER = 'subPackage/pages/canvasCode/canvasCode'

const logIn = (page: Page) => logInFromMe(page, MEMBER)

/** The size of a shown picture as drawn, and whether it has any coloured pixel. */
const pictureOf = (img: Locator) =>
  img.evaluate(async (el: HTMLImageElement) => {
    // Decoding must finish first, otherwise the natural size can be 0 and the canvas would be
    // drawn blank.
    await el.decode()
    const c = document.createElement('canvas')
    // The picture is squeezed to 40 by 40, so at most 1600 pixels can count as coloured, whatever
    // its real size.
    c.width = 40
    c.height = 40
    const ctx = c.getContext('2d')!
    ctx.drawImage(el, 0, 0, 40, 40)
    const px = ctx.getImageData(0, 0, 40, 40).data
    let coloured = 0
    // Each pixel takes four bytes: red, green, blue, alpha. Equal red, green and blue make a grey,
    // so 200,200,200 is skipped and 200,60,60 counts; alpha is ignored, and a blank or plain
    // black-and-white picture gives 0.
    for (let i = 0; i < px.length; i += 4) if (px[i] !== px[i + 1] || px[i + 1] !== px[i + 2]) coloured++
    // The first 22 characters are exactly the length of a PNG data URL's prefix, which keeps the
    // long base64 body out of the result.
    return { width: el.naturalWidth, height: el.naturalHeight, src: el.src.slice(0, 22), coloured }
  })

/**
 * The download listener is set up before the tap, since a download that starts at once would
 * otherwise be missed. The file name must be the prefix, digits and .png.
 */
async function saved(page: Page, button: Locator) {
  const [download] = await Promise.all([page.waitForEvent('download'), button.tap()])
  expect(download.suggestedFilename()).toMatch(/^velmora-\d+\.png$/)
}

test('the member draws the share poster, changes its background and saves it; the referrer card too', async ({ page }) => {
  test.setTimeout(90_000)
  await logIn(page)

  // The invitation poster, exported at five times its size on screen.
  await openLink(page, `${POSTER}?type=3&jump=1`)
  const poster = active(page).locator('[data-test="poster-img"]')
  await expect(poster).toBeVisible({ timeout: 15_000 })
  const box = (await active(page).locator('[data-canvas-id="code"]').boundingBox())!
  const first = await pictureOf(poster)
  expect(first.src).toBe('data:image/png;base64,')
  // The canvas box is measured in CSS pixels and may be fractional: a width of 300.4 gives 1502 in
  // the exported picture.
  expect(first.width).toBe(Math.round(box.width * 5))
  expect(first.coloured).toBeGreaterThan(100)
  await expect(active(page).locator('[data-test="bg-item"]')).toHaveCount(3)
  await shot(page, 'poster-invitation')

  // The old source is kept before the tap, as the picture is redrawn some time after the
  // background is marked as chosen; only a changed data URL proves the new drawing is in place
  // before it is saved.
  const before = await poster.getAttribute('src')
  await active(page).locator('[data-test="bg-item"]').nth(1).tap()
  await expect(active(page).locator('[data-test="bg-item"]').nth(1)).toContainText('选中')
  await expect.poll(() => poster.getAttribute('src'), { timeout: 15_000 }).not.toBe(before)
  await saved(page, active(page).locator('[data-test="poster-save"]'))
  await toast(page, '保存成功，快去分享给好友吧')
  await shot(page, 'poster-other-background')

  // A goods poster: the card, the goods and its QR code.
  await openLink(page, `${POSTER}?type=2&goods_id=101`)
  await expect(active(page).locator('[data-test="poster-img"]')).toBeVisible({ timeout: 15_000 })
  await shot(page, 'poster-goods')

  // The referrer card, from the referrer line of the "me" tab.
  await openLink(page, 'pages/my/my')
  await active(page).locator('[data-test="referrer"]').tap()
  await onRoute(page, 'adminPackage/pages/extension/extensionCode/extensionCode')
  const card = active(page).locator('[data-test="referrer-card"]')
  await expect(card).toBeVisible({ timeout: 15_000 })
  expect((await pictureOf(card)).coloured).toBeGreaterThan(100)
  await shot(page, 'referrer-card')
  await saved(page, active(page).locator('[data-test="referrer-save"]'))
})

test('the member buys upgrade goods, sees the upgrade centre and the open-shop information', async ({ page }) => {
  test.setTimeout(90_000)
  await logIn(page)

  await openLink(page, 'subPackage/pages/upgrade/upgrade?pageType=1')
  const rows = active(page).locator('[data-test="upgrade-goods"]')
  await expect(rows).toHaveCount(2)
  await expect(page).toHaveTitle('申请入驻跨界电商')
  await shot(page, 'upgrade-goods')
  await rows.nth(1).locator('[data-test="upgrade-buy"]').tap()
  await onRoute(page, 'pages/confirmOrder/confirmOrder')
  await expect(active(page)).toContainText('65W')
  await shot(page, 'upgrade-confirm-order')

  await openLink(page, 'subPackage/pages/upgradeCentre/upgradeCentre')
  await expect(active(page).locator('[data-test="centre-entry"]')).toHaveText(['申请开店', '申请代理商', '申请分公司'])
  await shot(page, 'upgrade-centre')
  await active(page).locator('[data-test="centre-entry"]').first().tap()
  await onRoute(page, 'pages/goods/goodsIndex/goodsIndex')

  // URLSearchParams percent-encodes the Chinese name, so it survives the trip through the link and
  // can be compared in the dialog.
  const agent = new URLSearchParams({ pagetype: '1', p_a_id: '2004', p_a_name: '王经理', p_a_phone: '13900000004', service_phone: '400-800-5678' })
  await openLink(page, `subPackage/pages/userService/openShop/openShop?${agent.toString()}`)
  await expect(active(page).locator('[data-test="article-title"]')).toHaveText('我要开店')
  await active(page).locator('[data-test="open-shop-btn"]').tap()
  const dialog = active(page).locator('[data-test="agent-dialog"]')
  await expect(dialog).toContainText('当前上级代理商: 王经理')
  await shot(page, 'open-shop-agent')
  // Copying the number also closes the dialog, which the last check relies on.
  await dialog.locator('[data-test="copy-phone"]').tap()
  await expect(dialog).toBeHidden()
})
