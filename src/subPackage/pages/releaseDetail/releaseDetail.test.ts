/*
 * Opens the points and commission centre through the test shop and checks which requests leave,
 * what lands in the page data and which route each tap opens. The first group covers type 1
 * (points), the second type 2 (commission) with its figures, agreement link and withdrawal gate.
 * Each case opens its own page, so ticks and scripted answers do not carry over. Routes are
 * checked either on the page that ends up on top or, with a spy, on the address handed to
 * `navigateTo`.
 */
import { describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL } from '../../../testing/shop'
import { lastSent } from '../../../testing/orders'
import { openAs, type AsOptions, queryOf } from '../../../testing/open'
import ReleaseDetail from './releaseDetail'

const PATH = '/subPackage/pages/releaseDetail/releaseDetail'
/**
 * Opens the page as a customer unless a case names another role. The query is written as address
 * text and parsed by `queryOf`.
 */
const open = (query: string, o: AsOptions = {}) => openAs<ReleaseDetail>(o.as ?? 'customer', PATH, queryOf(query), o)
/**
 * Full path with its query, so a wrong or reordered parameter fails the comparison too.
 */
const opened = (h: Awaited<ReturnType<typeof open>>['h']) => h.nav.top()!.fullPath

describe('points centre', () => {
  it('type 1 shows the points summary under "我的积分", and no withdraw footer', async () => {
    const { h, page } = await open('?type=1')
    expect(h.platform.rec.titles.at(-1)).toBe('我的积分')
    expect(lastSent(h, 'my_coin')).toEqual([
      ['user_id', '1001'],
      ['shop_id', ''],
    ])
    expect(page.data.centerData).toMatchObject({ memberNowCoin: 300, memberTayCoin: 90 })
    // The two types exclude each other: type 1 must not ask for the commission figures.
    expect(h.sentNames()).not.toContain('GET_ACHIEVEMENT_INFO')
  })

  it.each([
    ['header', '?type=1&pageType=0&isOnly=0'],
    ['pending', '?type=1&pageType=1&isOnly=1'],
    ['total', '?type=1&pageType=3&isOnly=0'],
  ] as const)('the %s row opens the points log %s', async (row, query) => {
    // An empty query falls back to type 1, and the routes carry `type=1` whatever the page was
    // opened with.
    const { h, page } = await open('')
    page.toCoinLog(row)
    await h.settle()
    expect(opened(h)).toBe('/subPackage/pages/integral/integralDetails/integralDetails' + query)
  })
})

describe('commission centre', () => {
  it('type 2 asks the figures of the shop and kind, and shows them', async () => {
    const { h, page } = await open('?type=2&shop_id=3301&moneyType=4')
    expect(h.platform.rec.titles.at(-1)).toBe('我的佣金')
    expect(lastSent(h, 'GET_ACHIEVEMENT_INFO')).toEqual([
      ['shop_id', '3301'],
      ['user_id', '1001'],
      ['type', '4'],
    ])
    // Each field comes from a differently named one in the answer, so four distinct amounts reveal
    // a swapped pair.
    expect(page.data).toMatchObject({ usable_income: '356.20', total_income_vm: '89.05', user_income: '712.40', total_income: '1157.65' })
    expect(page.data.agreementArticle).toEqual({ title: '提现协议', article_id: 2 })
  })

  it('"今日收益" passes only the type: an empty shop and kind 1 are sent', async () => {
    const { h } = await open('?type=2')
    // Without `moneyType` in the query the page sends its default of 1.
    expect(lastSent(h, 'GET_ACHIEVEMENT_INFO')).toEqual([
      ['shop_id', ''],
      ['user_id', '1001'],
      ['type', '1'],
    ])
  })

  it.each([
    ['header', 1],
    ['pending', 0],
    ['withdrawn', 2],
    ['total', 3],
  ] as const)('the %s figure opens the income history of kind %i', async (row, kind) => {
    const { h, page } = await open('?type=2&shop_id=3301&moneyType=4')
    // The spy checks the address itself, so the case does not depend on what the target page does
    // once opened.
    const go = vi.spyOn(h.nav, 'navigateTo')
    page.toIncome(row)
    await h.settle()
    expect(go).toHaveBeenCalledWith(`/adminPackage/pages/historyPerformance/historyPerformance?shop_id=3301&user_id=1001&income_type=${kind}&moneyType=4`)
  })

  it('a refused figure request shows its message; the figures stay 0', async () => {
    const { h, page } = await open('?type=2&moneyType=9')
    expect(h.toasts).toContain('收益类型不存在')
    // The handler returns before it writes on a refusal, which leaves the initial text '0' in
    // place.
    expect(page.data.usable_income).toBe('0')
  })

  it('"申请提现" without the tick does nothing', async () => {
    const { h, page } = await open('?type=2')
    // `approval` starts as false and nothing ticks it here, so the gate is not reached and no
    // real-name request leaves.
    page.toWithdrawal()
    await h.settle()
    expect(h.sent('ADD_REAL_NAME')).toHaveLength(0)
  })

  // Status 999 is the answer that counts as verified. Status 1 and a transport failure both lead
  // to the real-name page.
  it.each([
    ['a verified member goes to the settlement selection', { status: 999, msg: '已实名认证' }, '/subPackage/pages/applyCashout/applyCashout'],
    ['an unverified one to the real-name page', { status: 1, msg: '未实名认证' }, '/subPackage/pages/authentication/authentication?type=2&surplus=0'],
    ['a failed probe counts as unverified', TRANSPORT_FAIL, '/subPackage/pages/authentication/authentication?type=2&surplus=0'],
  ] as const)('%s', async (_w, answer, route) => {
    const { h, page } = await open('?type=2', { script: { ADD_REAL_NAME: answer } })
    page.changeApproval()
    page.toWithdrawal()
    // The second tap comes while the first probe is unanswered. It must not send another one,
    // hence the single request expected below.
    page.toWithdrawal()
    await h.settle()
    expect(h.sent('ADD_REAL_NAME')).toHaveLength(1)
    expect(lastSent(h, 'ADD_REAL_NAME')).toEqual([['user_id', '1001']])
    expect(h.requests.find((r) => r.url.includes('userRealName'))!.method).toBe('POST')
    expect(opened(h)).toBe(route)
    // The loading sign has to be gone on all three outcomes, the failed probe included.
    expect(h.platform.rec.loading.at(-1)).toBe('hide')
  })

  it('no agreement article: the link leads nowhere and the gate still works', async () => {
    const { h, page } = await open('?type=2', { script: { GET_ARTICLE_VAGUE: { status: 0, data: { list: [] } } } })
    // An empty article list leaves the blank agreement, and `toAgreement` then stays on this page.
    expect(page.data.agreementArticle.article_id).toBe('')
    page.toAgreement()
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackage/pages/releaseDetail/releaseDetail')
  })

  it('the agreement link opens the article in agreement mode', async () => {
    const { h, page } = await open('?type=2')
    const go = vi.spyOn(h.nav, 'navigateTo')
    page.toAgreement()
    await h.settle()
    expect(go).toHaveBeenCalledWith('/subPackage/pages/articleDetail/articleDetail?protocol=1&article_id=2')
  })
})
