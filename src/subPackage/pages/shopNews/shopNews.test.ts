/*
 * Opens the news page in a launched shop, checks that its fixed content needs no request, and that
 * a tap passes the picture list to the platform's preview.
 */
import { describe, expect, it } from 'vitest'
import { launchShop } from '../../../testing/shop'
import ShopNews, { NEWS_SAMPLE_PICTURE } from './shopNews'

describe('the shop news page', () => {
  it('shows one sample post without asking the service, and a tap previews the six pictures', async () => {
    const h = await launchShop({ path: 'pages/login/index' })
    // Counted before the page opens, so requests made by the launch itself don't matter.
    const before = h.sentNames().length
    await h.open('/subPackage/pages/shopNews/shopNews')
    const page = h.top<ShopNews>()
    expect(h.sentNames()).toHaveLength(before)
    expect(page.data.src).toEqual(Array(6).fill(NEWS_SAMPLE_PICTURE))
    expect(page.text).toBe('文章内容'.repeat(9) + '文章内')
    page.preView()
    expect(h.platform.rec.previews).toEqual([{ urls: Array(6).fill(NEWS_SAMPLE_PICTURE), current: NEWS_SAMPLE_PICTURE }])
  })
})
