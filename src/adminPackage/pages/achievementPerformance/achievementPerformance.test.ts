import { describe, expect, it } from 'vitest'
import { buildRoute } from '../../../framework'
import { openOrderPage } from '../../../subPackage/pages/order/orderList/openOrderPage.testing'
import AchievementPerformance from './achievementPerformance'

describe('team performance placeholder', () => {
  it.each([
    [{ type: '0' }, '我的业绩'],
    [{ type: '1' }, '团队业绩'],
    [{}, '团队业绩'],
  ])('with %o is titled %s and asks nothing', async (q, title) => {
    const { h, page } = await openOrderPage<AchievementPerformance>(buildRoute('/adminPackage/pages/achievementPerformance/achievementPerformance', q), { phone: '13900000004' })
    const before = h.sentNames().length
    expect(h.platform.rec.titles).toContain(title)
    await h.reachBottom()
    expect(h.sentNames()).toHaveLength(before)
    expect(page.data.orderList).toEqual([{}])
  })
})
