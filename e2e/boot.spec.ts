import { expect, test } from '@playwright/test'

// The built app boots against the stand-in shop service: both launch requests
// are signed and verified, and their answers are kept.
test('boots, fetches and keeps the store configuration and the loading picture', async ({ page }) => {
  const launch: string[] = []
  page.on('response', async (res) => {
    const url = res.url()
    if (url.includes('/newapi/index.php') && /act=(getStoreConInfo|get_dynamic_image)/.test(url)) {
      const outer = await res.json()
      launch.push(`${new URL(url).searchParams.get('act')}:${JSON.parse(outer.resulet).status}`)
    }
  })
  await page.goto('/?fans_id=12&pfans_id=34')
  await expect
    .poll(() => page.evaluate(() => [localStorage.getItem('shopData') !== null, localStorage.getItem('loading_gif') !== null]))
    .toEqual([true, true])
  // The answers' bodies are read after the page has stored them.
  await expect.poll(() => [...launch].sort()).toEqual(['getStoreConInfo:0', 'get_dynamic_image:0'])
  const stored = await page.evaluate(() => ({
    shop: JSON.parse(localStorage.getItem('shopData') ?? 'null'),
    parent: JSON.parse(localStorage.getItem('parentFansId') ?? 'null'),
    grand: JSON.parse(localStorage.getItem('grandFansId') ?? 'null'),
  }))
  expect(stored.shop.store_info.store_name).toBeTruthy()
  expect([stored.parent, stored.grand]).toEqual(['12', '34'])
})
