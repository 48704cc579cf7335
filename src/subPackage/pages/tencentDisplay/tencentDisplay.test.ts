/*
 * Checks the address the live display page hands to its web view, the path it shares, and the case
 * where the address is not allowed. The page is opened both with a login record and as a guest,
 * since the viewer's ids go into the address and the share path.
 */
import { describe, expect, it } from 'vitest'
import { config } from '../../../config'
import { openAs, type Account } from '../../../testing/open'
import TencentDisplay, { displayAddress } from './tencentDisplay'

const APP = 'https://app.velmora.test'
const open = (query: Record<string, string>, as: Account = 'member') =>
  openAs<TencentDisplay>(as, '/subPackage/pages/tencentDisplay/tencentDisplay', query)

describe('live display page', () => {
  it('shows the room’s server page with the store and the viewer', async () => {
    const { page } = await open({ id: '11' })
    expect(page.data.url).toBe(`${APP}${config.apiBase}/index.php?app=news&act=tencent_display&id=11&store_id=${config.storeId}&user_id=2001`)
    // Without allow-same-origin a sandboxed frame gets an opaque origin, so its scripts cannot
    // reach the app's storage or document.
    expect(page.data.sandbox).not.toContain('allow-same-origin')
    expect(page.onShareAppMessage()).toEqual({ title: '', path: `${'/subPackage/pages/tencentDisplay/tencentDisplay'}?fans_id=9001&id=11` })
  })

  it('builds the address without a login record, with an empty viewer', async () => {
    const { page } = await open({ id: '11' }, 'guest')
    expect(page.data.url.endsWith('&user_id=')).toBe(true)
    // A guest has no fans_id, so the key is left out of the shared path, whereas the address keeps
    // an empty user_id.
    expect(page.onShareAppMessage()).toEqual({ title: '', path: `${'/subPackage/pages/tencentDisplay/tencentDisplay'}?id=11` })
  })

  it('keeps a room id from adding keys to the address', () => {
    // The & and = inside the id become %26 and %3D, so the text stays one value and user_id
    // remains 2.
    expect(displayAddress('1&user_id=7', '1', 2)).toBe(`${config.apiBase}/index.php?app=news&act=tencent_display&id=1%26user_id%3D7&store_id=1&user_id=2`)
  })

  it('shows nothing when the shop service is on a host the web view may not load', async () => {
    const base = config.apiBase
    // The config object is shared by the module's users; the finally block restores it even when
    // the assertion fails.
    config.apiBase = 'http://shop.example.com'
    try {
      const { page } = await open({ id: '11' })
      expect(page.data.url).toBe('')
    } finally {
      config.apiBase = base
    }
  })
})
