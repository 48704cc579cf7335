import { expect, test, type Page, type Route } from '@playwright/test'

// A page whose answer fails in the browser tells the user, whatever the way it failed.
const toast = (page: Page, text: string) => expect(page.locator('.van-toast__text', { hasText: text })).toBeVisible()

const FAILURES: Array<[string, Parameters<Route['fulfill']>[0] | 'abort']> = [
  ['an HTML error page with status 500', { status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' }],
  ['an answer that is not JSON', { status: 200, contentType: 'application/json', body: '{"resulet":"{oops' }],
  ['an empty body', { status: 200, contentType: 'application/json', body: '' }],
  ['an aborted connection', 'abort'],
]

for (const [what, answer] of FAILURES) {
  test(`the category page says "网络异常，请稍后重试" after ${what}, and its empty text stays away`, async ({ page }) => {
    await page.route(/app=goods&act=get_cate_list/, (route) => (answer === 'abort' ? route.abort() : route.fulfill(answer)))
    await page.goto('/#/pages/category/category')
    await toast(page, '网络异常，请稍后重试')
    await expect(page.locator('[data-test="load-failed"]')).toContainText('网络异常，请稍后重试')
    await expect(page.getByText('暂无数据')).toHaveCount(0)
    await expect(page.locator('.loading-gif')).toHaveCount(0)
  })
}
