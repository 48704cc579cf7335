/*
 * Covers the team profit page: its totals and shop cards, the text fallbacks for its figures, the
 * two links to a shop's agents and fans, and the ways a load can end without data. The link cases
 * open the real target pages, so they also check that the shop_id in the route is the one those
 * pages ask with.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL } from '../../../../testing/shop'
import type SubordinateAgent from '../subordinateAgent/subordinateAgent'
import type FansList from '../newFansList/fansList'
import TeamProfit, { orFallback } from './teamProfit'
import { openAs, type AsOptions } from '../../../../testing/open'

const ROUTE = '/subPackage/pages/teamProfit/teamProfit/teamProfit'

async function open(o: AsOptions = {}) {
  const { h } = await openAs(o.as ?? 'agent', ROUTE, {}, o)
  return { h, page: h.top<TeamProfit>() }
}

describe('team profit', () => {
  it('shows the totals and one card per promoted shop behind a masked, untitled indicator', async () => {
    const { h, page } = await open()
    // Reads the key of the first parameter of the first request. The page passes an empty
    // parameter object, so this key is added outside it.
    expect(h.sent('TEAM_INCOME_SHOP')[0]![0]![0]).toBe('newSas')
    expect(h.platform.rec.loading).toEqual([{ title: '' }, 'hide'])
    expect(page.data.sum).toEqual({ cash_income: '1730.90', total_income: '1477.90', total_agent: 7, total_fans: 22 })
    expect(page.data.shop_profit_list.map((s) => [s.shop_id, s.shop_agent, s.shop_fans])).toEqual([
      [3101, 4, 14],
      [3201, 1, 3],
      [3301, 2, 5],
      [3103, 0, 0],
    ])
  })

  // The number 0 gives way to the fallback, but the text '0.00' is kept, which is why it reads
  // '0.00' even as a count.
  it.each([
    [undefined, '0.00', '0'],
    ['', '0.00', '0'],
    [0, '0.00', '0'],
    ['0.00', '0.00', '0.00'],
    ['12.5', '12.5', '12.5'],
  ])('figure %j reads %s as money and %s as a count', (v, asMoney, asCount) => {
    expect(orFallback(v, '0.00')).toBe(asMoney)
    expect(orFallback(v, '0')).toBe(asCount)
  })

  it('the figures of a shop open its agents and its fans, even when there are none', async () => {
    const { h, page } = await open()
    // The fourth shop, 3103, has 0 agents and 0 fans; its figure must still open the list page.
    const empty = page.data.shop_profit_list[3]!
    page.toSubordinateAgent(empty)
    await h.settle()
    expect(h.nav.top()!.fullPath).toBe('/subPackage/pages/teamProfit/subordinateAgent/subordinateAgent?shop_id=3103')
    expect(h.top<SubordinateAgent>().data.subordinateAgents).toEqual([])
    await h.nav.navigateBack()
    page.toFansList(page.data.shop_profit_list[0]!)
    await h.settle()
    expect(h.top<FansList>().data.fansList).toHaveLength(14)
    await h.nav.navigateBack()
    await h.settle()
    // Two trips away and back leave one request, since the page loads in onLoad and does not ask
    // again when shown.
    expect(h.sent('TEAM_INCOME_SHOP')).toHaveLength(1)
  })

  it.each<[string, AsOptions, string[]]>([
    ['a member without promoted shops', {}, []],
    ['a refusal', { script: { TEAM_INCOME_SHOP: { status: 1, msg: '请先成为代理' } } }, ['请先成为代理']],
    ['a transport failure', { script: { TEAM_INCOME_SHOP: TRANSPORT_FAIL } }, ['网络异常，请稍后重试']],
    ['an answer without list or totals', { script: { TEAM_INCOME_SHOP: { status: 0, data: {} } } }, []],
  ])('%s leaves the empty card and the notice', async (_case, o, toasts) => {
    // The row's options are spread after the account, so a row naming its own account would
    // replace 'member'.
    const { h, page } = await open({ as: 'member', ...o })
    // After a refusal or transport failure these are the initial values, left untouched; after an
    // answer without list or totals they are set by the fallbacks in getProfitSuccess.
    expect(page.data.sum).toEqual({})
    expect(page.data.shop_profit_list).toEqual([])
    expect(h.toasts).toEqual(toasts)
    expect(h.platform.loadingShown).toBe(false)
  })

  it('logs a transport failure with the endpoint', async () => {
    const { h } = await open({ script: { TEAM_INCOME_SHOP: TRANSPORT_FAIL } })
    // Matches the start of the line alone, so the error text after it may vary.
    expect(h.logs.some((l) => l.startsWith('TEAM_INCOME_SHOP ERR:'))).toBe(true)
  })
})
