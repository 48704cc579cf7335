/*
 * Walks through the member's own pages in a phone browser and checks what each one shows and
 * accepts. The first test logs in and goes through profile, balance, favourites and feedback in
 * one run; the second visits information pages without logging in. Most steps open a page by its
 * route, take the active page as a locator, act on it and wait for the outcome. The first test
 * changes stored data: it expects the fixture name at the start and leaves another one saved.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { active, logInFromMe, onRoute, openLink, shot, toast } from './support'

// The member's own pages against the stand-in (fixtures in
// demo-service/endpoints/profile.ts): 13900000001 has a name, a birthday,
// 600.00 on the balance, follows shop 3101 and keeps two articles.
const MEMBER = '13900000001'
/**
 * Kept in memory, so the uploads need no file on disk. The avatar, the feedback proof and the
 * licence all send these same bytes and differ only in file name.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8Dwn4GBgYGJgYGBAQAnNwMBpWEVkgAAAABJRU5ErkJggg==',
  'base64',
)

const logIn = (page: Page) => logInFromMe(page, MEMBER)

/**
 * The wait for the file chooser starts before the tap, within one Promise.all. Were the tap
 * awaited first, the chooser could open before anyone listened and the wait would run into its
 * timeout.
 */
async function pickPicture(page: Page, tile: Locator, name: string) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tile.tap()])
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

test('the member completes the profile, reads the balance and favourites, and sends feedback', async ({ page }) => {
  test.setTimeout(60_000)
  await logIn(page)

  // From the avatar of the "me" tab a member with a bound phone may save, but not change the birthday.
  await active(page).locator('[data-test="avatar"]').tap()
  await onRoute(page, 'pages/my/perfectInfo/perfectInfo')
  // Declared with let because the same page is opened again further down and the locator is then
  // taken anew.
  let profile = active(page)
  await expect(profile.locator('[data-test="fans-id"]')).toContainText('9001')
  await expect(profile.locator('[data-test="real-name"] input')).toHaveValue('林晓满')
  await expect(profile.locator('[data-test="phone"]')).toContainText(MEMBER)
  await expect(profile.locator('[data-test="submit"]')).toHaveText('提交更新')
  await profile.locator('[data-test="birthday"]').tap()
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)

  // Opened by its route alone, the page sends the edits.
  await openLink(page, 'pages/my/perfectInfo/perfectInfo')
  profile = active(page)
  await pickPicture(page, profile.locator('[data-test="avatar-row"]'), 'face.png')
  // Waits for the uploaded address before going on. Submitting earlier could send the form without
  // the new picture.
  await expect(profile.locator('[data-test="avatar"] img')).toHaveAttribute('src', /\/demo-uploads\//)
  await profile.locator('[data-test="real-name"] input').fill('林小满')
  await profile.locator('[data-test="sex"]').tap()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: '男' }).tap()
  // Tapping an item only moves the picker to it; the choice reaches the form with the confirm
  // button.
  await picker.locator('.van-picker__confirm').tap()
  await expect(profile.locator('[data-test="sex"]')).toContainText('男')
  await shot(page, 'profile')
  await profile.locator('[data-test="submit"]').tap()
  await toast(page, '修改成功')
  // Opening the page again shows that the name and the picture were stored and not merely left
  // standing in the form.
  await openLink(page, 'pages/my/perfectInfo/perfectInfo')
  await expect(active(page).locator('[data-test="real-name"] input')).toHaveValue('林小满')
  await expect(active(page).locator('[data-test="avatar"] img')).toHaveAttribute('src', /\/demo-uploads\//)

  // Balance: increases first, then the decreases.
  await openLink(page, 'pages/my/myBalance/myBalance')
  const balance = active(page)
  // Other roads on the same stand-in spend from this wallet, so only the forms are fixed here.
  await expect(balance.locator('[data-test="balance"]')).toHaveText(/^¥\d+\.\d{2}$/)
  // The list may hold many records, and an expectation on one element fails when several match,
  // hence first().
  await expect(balance.locator('[data-test="record"]').first()).toBeVisible()
  await shot(page, 'balance')
  await balance.locator('[data-test="balance-tab"][data-kind="-1"]').tap()
  // The pattern wants the minus before the currency sign and two decimals: -¥20.00 passes, ¥20.00
  // does not. As it retries, it also waits for the list to change from increases to decreases.
  await expect(balance.locator('[data-test="amount"]').first()).toHaveText(/^-¥\d+\.\d{2}$/)

  // Favourites open on goods whatever the query; shops and articles are kept.
  await openLink(page, 'pages/my/myGoods/myGoods?type=1')
  const fav = active(page)
  await expect(fav.locator('[data-test="fav-empty"]')).toContainText('还没有收藏过商品')
  await fav.locator('.van-tab', { hasText: '门店' }).tap()
  // The store tab's road may follow or unfollow shops of this member first.
  await expect(fav.locator('[data-test="fav-shop"], [data-test="fav-empty"]').first()).toBeVisible()
  await shot(page, 'favourite-shops')
  await fav.locator('.van-tab', { hasText: '文章' }).tap()
  await expect(fav.locator('[data-test="fav-article"]')).toHaveCount(2)
  await shot(page, 'favourite-articles')

  // Feedback with one proof picture.
  await openLink(page, 'subPackage/pages/feedback/feedback')
  const fb = active(page)
  // Sent empty on purpose: the missing title must be reported and the form must stay open, since
  // the next steps fill it in.
  await fb.locator('[data-test="fb-submit"]').tap()
  await toast(page, '请填写标题')
  await fb.locator('[data-test="fb-title"] input').fill('屏幕有坏点')
  await fb.locator('[data-test="fb-type"][data-type="complaints_user"]').tap()
  await fb.locator('[data-test="fb-content"] textarea').fill('收到时屏幕左上角有一个亮点')
  await pickPicture(page, fb.locator('[data-test="fb-add"]'), 'proof.png')
  // The thumbnail has to be there before the form is sent, otherwise the feedback could leave
  // without its proof.
  await expect(fb.locator('[data-test="fb-pic"]')).toHaveCount(1)
  await shot(page, 'feedback')
  await fb.locator('[data-test="fb-submit"]').tap()
  await toast(page, '提交成功，感谢您的反馈')
})

test('agreements, the about page, the web view and the company certification', async ({ page }) => {
  await openLink(page, 'subPackage/pages/agreement/agreement')
  await expect(active(page).locator('[data-test="agreement-row"]')).toHaveCount(5)
  await shot(page, 'agreements')

  await openLink(page, 'subPackage/pages/aboutUs/aboutUs')
  await expect(active(page).locator('[data-test="about-video"]')).toBeVisible()
  await shot(page, 'about')

  // The address and the title travel percent-encoded, so their slashes and Chinese characters
  // survive the query: %2Fdemo-assets%2F stands for /demo-assets/.
  await openLink(page, 'subPackage/pages/webview/webview?url=%2Fdemo-assets%2Fwebview-about.svg&title=%E6%9C%8D%E5%8A%A1%E8%AF%B4%E6%98%8E')
  const frame = active(page).locator('[data-test="webview-frame"]')
  // The whole attribute is compared, so adding a permission breaks the test. Without
  // allow-same-origin the framed document gets an origin of its own and cannot read the app's
  // storage.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
  // The array form lets the locator match several text elements as long as one contains the words;
  // a plain string would fail on more than one match.
  await expect(page.frameLocator('[data-test="webview-frame"]').locator('text')).toContainText(['Velmora 服务说明'])
  await shot(page, 'webview')
  await openLink(page, 'subPackage/pages/webview/webview?url=https%3A%2F%2Fevil.example.com%2F')
  // An absolute link to another host must give the refusal. Waiting for that first makes the
  // following count of zero frames meaningful, as the page has been drawn by then.
  await expect(active(page).locator('[data-test="webview-refused"]')).toBeVisible()
  await expect(active(page).locator('iframe')).toHaveCount(0)

  await openLink(page, 'subPackage/pages/personalCert/personalCert')
  const cert = active(page)
  await pickPicture(page, cert.locator('[data-test="cert-add"]'), 'licence.png')
  await expect(cert.locator('[data-test="cert-pic"]')).toHaveCount(1)
  // One picture is the limit: the add tile disappears once it is filled and comes back after the
  // picture is removed at the end.
  await expect(cert.locator('[data-test="cert-add"]')).toHaveCount(0)
  await shot(page, 'certification')
  // Nothing can be saved there yet, and the page says so.
  await cert.locator('[data-test="cert-save"]').tap()
  await expect(page.locator('.van-dialog:visible')).toContainText('企业对公认证暂未开放在线提交，您填写的信息未保存，请联系客服办理。')
  await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
  // The dialog must be gone before the next tap, because it would lie over the remove button.
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await cert.locator('[data-test="cert-remove"]').tap()
  await expect(cert.locator('[data-test="cert-add"]')).toBeVisible()
})
