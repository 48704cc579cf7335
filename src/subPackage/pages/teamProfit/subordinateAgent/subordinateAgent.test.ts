/*
 * Checks the agents page from opening to retry: what it asks for, which rows it holds, and how a
 * refusal or a transport failure ends. Both failures must leave the same kind of state, an empty
 * list with the shown message kept in loadError, so that the page can offer a retry. The two
 * display helpers are checked directly by tables.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAIL } from '../../../../testing/shop'
import { openAs, type AsOptions } from '../../../../testing/open'
import SubordinateAgent, { agentAvatar, agentCount } from './subordinateAgent'

const ROUTE = '/subPackage/pages/teamProfit/subordinateAgent/subordinateAgent'

async function open(query: Record<string, string | number> = { shop_id: 3101 }, o: AsOptions = {}) {
  const { h } = await openAs(o.as ?? 'agent', ROUTE, query, o)
  return { h, page: h.top<SubordinateAgent>() }
}

describe('subordinate agents', () => {
  it('lists the agents of the shop', async () => {
    const { h, page } = await open()
    expect(h.sent('AGENT_LIST')[0]![0]).toEqual(['shop_id', '3101'])
    expect(h.platform.rec.loading).toEqual([{ title: '加载中' }, 'hide'])
    expect(page.data.subordinateAgents.map((a) => a.id)).toEqual([5100, 5101, 5102, 5103])
  })

  it('opened without a shop sends no shop_id at all', async () => {
    const { h, page } = await open({}, { as: 'shopOwner' })
    // Looks at the keys alone, because an empty shop_id would be wrong here too; the fans page, by
    // contrast, sends it empty.
    expect(h.sent('AGENT_LIST')[0]!.map(([k]) => k)).not.toContain('shop_id')
    expect(page.data.subordinateAgents).toHaveLength(1)
  })

  it.each([
    ['a refusal', { status: 1, msg: '该店铺不在您的推广店铺中' }, ['该店铺不在您的推广店铺中']],
    ['a transport failure', TRANSPORT_FAIL, ['网络异常，请稍后重试']],
  ] as const)('%s leaves an empty list with the reason and a retry', async (_case, failure, toasts) => {
    // The failure is scripted before the page opens, so the very first load meets it and no
    // earlier rows exist.
    const { h, page } = await open({ shop_id: 3101 }, { script: { AGENT_LIST: failure } })
    expect(page.data.subordinateAgents).toEqual([])
    expect(h.toasts).toEqual(toasts)
    expect(page.data.loadError).toBe(toasts[0])
    expect(h.platform.loadingShown).toBe(false)
    // The script still fails, so the retry is judged by the second request and not by rows.
    page.retry()
    await h.settle()
    expect(h.sent('AGENT_LIST')).toHaveLength(2)
  })

  it.each([
    [{ id: 1, headimage: '' }, '/static/boyed.png'],
    [{ id: 1 }, '/static/boyed.png'],
    [{ id: 1, headimage: 'a.png' }, 'a.png'],
  ])('agent %j shows picture %s', (agent, src) => {
    expect(agentAvatar(agent)).toBe(src)
  })

  it.each([
    [undefined, 0],
    ['', 0],
    [0, 0],
    [3, 3],
  ])('agents below %j read %s', (n, shown) => {
    expect(agentCount({ id: 1, subordinate_agent: n })).toBe(shown)
  })
})
