// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../testing/shop'
import { lastSent } from '../../../testing/orders'
import { openAs, type Account } from '../../../testing/open'
import AchievementPerformance from './achievementPerformance'
import View from './achievementPerformance.vue'

const ROUTE = '/adminPackage/pages/achievementPerformance/achievementPerformance'
// 13900000004 (user 2004) leads a team; 13900000002 (user 2002) has none. The member answer gives neither team figures.
const open = (q: Record<string, string> = { type: '1' }, as: Account = 'agent', script?: Script) =>
  openAs<AchievementPerformance>(as, ROUTE, q, { script })

/**
 * `getMonth` counts from 0, so March is 2 + 1, padded to '03', the form the month tab shows.
 */
const month = () => String(new Date().getMonth() + 1).padStart(2, '0')

describe('team performance', () => {
  // Only type '0' selects the personal title; the empty query shows that a missing type falls to
  // the team title.
  it.each([
    [{ type: '0' }, '我的业绩'],
    [{ type: '1' }, '团队业绩'],
    [{}, '团队业绩'],
  ])('with %o is titled %s', async (q, title) => {
    const { h } = await open(q)
    expect(h.platform.rec.titles).toContain(title)
  })

  // No answer field gives team figures; a shop service that adds them has them shown.
  it("shows the service's team figures, none of the sample texts", async () => {
    // The figures come as numbers, one with a fraction, to show that the page turns them into text
    // without rounding or padding: 12800.5 becomes '12800.5'.
    const { h, page } = await open({ type: '1' }, 'agent', {
      get_user: { status: 0, msg: '', data: { team_total_performance: 356000, team_month_performance: 12800.5 } },
    })
    // The id comes from the login record, not from the query, which carries only the type.
    expect(lastSent(h, 'get_user')).toEqual([['user_id', '2004']])
    expect(page.data).toMatchObject({ hasFigures: true, allIncome: '356000', orderSumAmount: '12800.5', orderList: [] })
    expect(h.platform.loadingShown).toBe(false)
    const w = mount(View, { props: { page } })
    const text = w.text()
    // Team sales are labelled as team sales, never as the member's income.
    expect(w.get('[data-test="report-total"]').text()).toBe('累积团队业绩:356000')
    expect(w.get('[data-test="report-month"]').text()).toBe('本月团队业绩')
    expect(w.get('[data-test="report-figures"]').text()).toBe('12800.5')
    expect(w.get('[data-test="month-tab"]').text()).toBe(`${month()}月`)
    // These strings must stay out of the view even when real figures are shown; the two income
    // labels among them would present team sales as the member's own earnings.
    for (const sample of ['推荐Tonvale', '业绩89元', '林晓', '暂无团队业绩', '累计收益', '月收益']) expect(text).not.toContain(sample)
    w.unmount()
  })

  it.each(['agent', 'shopOwner'] as const)('%s, given no team figures, sees the empty state', async (as) => {
    const { page } = await open({ type: '1' }, as)
    // The answer came but held no figures. `loaded` together with a false `hasFigures` marks this
    // case, as distinct from a failed load.
    expect(page.data).toMatchObject({ loaded: true, hasFigures: false })
    const text = mount(View, { props: { page } }).text()
    expect(text).toContain('暂无团队业绩')
    expect(text).not.toContain('累积团队业绩')
  })

  // A refusal shows the service's own message, while a lost request shows the fixed network text.
  // In both cases the same text must appear in the toast and in the view.
  it.each([
    ['a refusal', { status: 1, msg: '用户信息不匹配' }, '用户信息不匹配'],
    ['a transport failure', TRANSPORT_FAIL, '网络异常，请稍后重试'],
  ] as const)('%s tells the member, shows why with a retry and no figures', async (_n, answer, toast) => {
    const { h, page } = await open({ type: '1' }, 'agent', { get_user: answer })
    // An exact match, so a failure reported twice would fail here as well.
    expect(h.toasts).toEqual([toast])
    expect(page.data.hasFigures).toBe(false)
    expect(h.platform.loadingShown).toBe(false)
    const w = mount(View, { props: { page } })
    expect(w.text()).not.toContain('累积团队业绩')
    expect(w.text()).toContain(toast)
    // The answer is replaced before the click, and the view stays mounted, so the checks below
    // also prove that it follows the page data after a retry.
    h.script({ get_user: { status: 0, msg: '', data: { team_total_performance: 10, team_month_performance: 2 } } })
    await w.get('[data-test="retry"]').trigger('click')
    await h.settle()
    // One request from opening the page and one from the retry.
    expect(h.sent('get_user')).toHaveLength(2)
    expect(w.text()).toContain('累积团队业绩:10')
    // A successful reload clears the failure, so the retry label must go.
    expect(w.text()).not.toContain('重新加载')
    w.unmount()
  })
})
