/*
 * Exercises the agent level editor: loading a level, checking the form, saving and going back. The
 * level list is opened first and the editor on top of it, so a return has a page to land on and to
 * reload. Loading and saving use the same endpoint and are told apart by the edit parameter, which
 * is why several tests look at the first pair sent. The clock is faked to step over the delayed
 * return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../../testing/shop'
import { buildRoute } from '../../../../framework'
import { openAs } from '../../../../testing/open'
import { lastSent } from '../../../../testing/orders'
import { agentsOf } from '../../../../../demo-service/endpoints/agents'
import AgentFenyong, { TIPS } from './agentFenyong'

const LEVELS = '/subPackage/pages/fenyongSet/fenyong/fenyong'
const ROUTE = '/subPackage/pages/fenyongSet/agentFenyong/agentFenyong'

/**
 * By default this edits level 701; a query without edit and id opens the form for a new level.
 */
async function open(query: Record<string, string | number> = { edit: 1, id: 701, shop_id: 3101 }, script?: Script) {
  const { h } = await openAs('shopOwner', LEVELS, { shop_id: 3101 }, { script })
  await h.open(buildRoute(ROUTE, query))
  return { h, page: h.top<AgentFenyong>() }
}

/**
 * Passes each check, so a test that overrides one field knows which rule refused it.
 */
const VALID = { levelName: '铂金代理', floor: '25', levelDifference: '3000', rate: '35', samegradeRate: '6' }
/**
 * The numbers mirror a service answer; the editor turns them into text for its fields.
 */
const LEVEL = { status: 0, data: { level_name: '金牌代理', floor: 20, level_difference: 1980, rate: 30, config: { samegrade_rate: 5 } } }
/** The load (sent with edit) answered with the level, the save with `save`. */
const savedAs = (save: Record<string, unknown>) => (p: Record<string, string>) => (p.edit ? LEVEL : save)

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('agent level editor', () => {
  it('loads the level in edit mode and fills the five fields', async () => {
    const { h, page } = await open()
    expect(lastSent(h, 'SET_SHOP_AGENT_LEVENL')).toEqual([
      ['edit', '1'],
      ['id', '701'],
      ['shop_id', '3101'],
    ])
    // Numbers arrive as text: a floor of 20 becomes '20', and the same-grade rate is lifted out of
    // the nested config.
    expect(page.data).toMatchObject({ levelName: '金牌代理', floor: '20', levelDifference: '1980', rate: '30', samegradeRate: '5' })
  })

  it('a new level loads nothing and is saved without an id, then goes back 1500 ms later', async () => {
    const { h, page } = await open({ shop_id: 3101 })
    expect(h.sent('SET_SHOP_AGENT_LEVENL')).toHaveLength(0)
    page.setData(VALID)
    page.setShopAgent()
    // The first save has locked the form, so this second tap sends nothing.
    page.setShopAgent()
    await h.settle()
    expect(h.sent('SET_SHOP_AGENT_LEVENL')).toHaveLength(1)
    expect(lastSent(h, 'SET_SHOP_AGENT_LEVENL')).toEqual([
      ['shop_id', '3101'],
      ['floor', '25'],
      ['level_name', '铂金代理'],
      ['level_difference', '3000'],
      ['rate', '35'],
      ['samegrade_rate', '6'],
    ])
    expect(agentsOf(h.standIn.state).levels.get(3101)!.agents.at(-1)).toMatchObject({ level_name: '铂金代理', floor: 25 })
    await vi.advanceTimersByTimeAsync(1500)
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackage/pages/fenyongSet/fenyong/fenyong')
    // The list loads once when opened and once more after the return, which makes two.
    expect(h.sent('GET_SHOP_VIP_LIST_INFO')).toHaveLength(2)
  })

  it('an agent level without an id is also saved without one', async () => {
    // The load needs an answer of its own: had it been refused as well, the save would ask for the
    // level again instead of sending the form.
    const { h, page } = await open({ edit: 1, id: '', shop_id: 3101 }, { SET_SHOP_AGENT_LEVENL: savedAs({ status: 1, msg: '等级不存在' }) })
    page.setData(VALID)
    page.setShopAgent()
    await h.settle()
    // An id would be sent ahead of shop_id, so shop_id in first place shows that the empty id was
    // left out.
    expect(lastSent(h, 'SET_SHOP_AGENT_LEVENL')[0]).toEqual(['shop_id', '3101'])
  })

  it('a loaded weight of 0 is saved as it is', async () => {
    const { h, page } = await open({ edit: 1, id: 703, shop_id: 3101 }, {})
    // The field holds the text '0', which is not empty, so the check for missing values lets it
    // through. A numeric 0 would be refused there.
    expect(page.data.floor).toBe('0')
    page.setData({ levelName: '入门代理', rate: '10', samegradeRate: '0' })
    page.setShopAgent()
    await h.settle()
    expect(lastSent(h, 'SET_SHOP_AGENT_LEVENL').slice(0, 3)).toEqual([
      ['id', '703'],
      ['shop_id', '3101'],
      ['floor', '0'],
    ])
    expect(h.toasts.at(-1)).toBe('保存成功')
  })

  // The second row breaks several rules at once and gets the message for empty fields, since that
  // check runs first. The weight takes digits only, so '-1' and '1.5' fail by form and '256' by
  // size. '0.00' is a number but not positive, and '1,5' is no decimal at all.
  it.each([
    [{ levelName: '' }, '内容为空'],
    [{ levelName: '', floor: 'x', rate: '999' }, '内容为空'],
    [{ samegradeRate: '' }, '内容为空'],
    [{ floor: '256' }, '等级权重应为0-255'],
    [{ floor: '-1' }, '等级权重应为0-255'],
    [{ floor: '1.5' }, '等级权重应为0-255'],
    [{ levelDifference: '0' }, '升级条件应为正数'],
    [{ levelDifference: '0.00' }, '升级条件应为正数'],
    [{ rate: '100.5' }, '利润比例应为0-100'],
    [{ rate: '101' }, '利润比例应为0-100'],
    [{ samegradeRate: '101' }, '利润比例应为0-100'],
    [{ rate: '1,5' }, '利润比例应为0-100'],
  ])('%j is refused with "%s"', async (change, toast) => {
    const { h, page } = await open({ shop_id: 3101 })
    page.setData({ ...VALID, ...change })
    page.setShopAgent()
    await h.settle()
    expect(h.toasts.at(-1)).toBe(toast)
    expect(h.sent('SET_SHOP_AGENT_LEVENL')).toHaveLength(0)
  })

  // Both ends are allowed: 0 and 255 for the weight, 0 and 100 for the two rates. The upgrade
  // condition may have decimals.
  it.each([
    [{ floor: '0', rate: '0', samegradeRate: '100', levelDifference: '99.9' }],
    [{ floor: '255', rate: '100', samegradeRate: '0' }],
  ])('accepts the bounds %j', async (change) => {
    const { h, page } = await open({ shop_id: 3101 })
    page.setData({ ...VALID, ...change })
    page.setShopAgent()
    await h.settle()
    expect(h.sent('SET_SHOP_AGENT_LEVENL')).toHaveLength(1)
  })

  it('a refused save shows the service\'s words and keeps the form; a transport failure is logged and says so', async () => {
    // The load succeeds and only the save is refused; the form is then filled over the loaded
    // values.
    const { h, page } = await open({ edit: 1, id: 701, shop_id: 3101 }, { SET_SHOP_AGENT_LEVENL: savedAs({ status: 1, msg: '等级名称已存在' }) })
    page.setData(VALID)
    page.setShopAgent()
    await h.settle()
    expect(h.toasts).toEqual(['等级名称已存在'])
    expect(page.data).toMatchObject({ ...VALID, saving: false })
    // The level was loaded before, so this tap goes straight to a save and meets the transport
    // failure.
    h.script({ SET_SHOP_AGENT_LEVENL: TRANSPORT_FAIL })
    page.setShopAgent()
    await h.settle()
    expect(h.logs.some((l) => l.includes('SET_SHOP_AGENT_LEVENL ERR'))).toBe(true)
    expect(h.toasts).toEqual(['等级名称已存在', '网络异常，请稍后重试'])
    // 2000 ms is longer than the 1500 ms return delay, so a return started by mistake would show
    // here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.top()).toBe(page)
  })

  it.each([
    ['refused', { status: 1, msg: '等级不存在' }, '等级不存在'],
    ['refused without words', { status: 1 }, '发生错误'],
    ['lost', TRANSPORT_FAIL, '网络异常，请稍后重试'],
  ] as const)('a level to edit that was %s is told, and a save then says so again and asks for it instead of sending', async (_n, answer, told) => {
    // The scripted answer hits the load itself, so the page remembers why it has no level and the
    // form stays empty.
    const { h, page } = await open({ edit: 1, id: 701, shop_id: 3101 }, { SET_SHOP_AGENT_LEVENL: answer })
    expect(h.toasts).toEqual([told])
    expect(page.data.levelName).toBe('')
    // This tap repeats the reason and starts a new load; the form's own checks are not reached.
    page.setShopAgent()
    await h.settle()
    expect(h.toasts.at(-1)).toBe(told)
    expect(h.toasts).not.toContain('内容为空')
    // Both requests begin with edit, so both were loads. A save would begin with the id.
    expect(h.sent('SET_SHOP_AGENT_LEVENL').map((p) => p[0])).toEqual([['edit', '1'], ['edit', '1']])
    h.script({ SET_SHOP_AGENT_LEVENL: undefined })
    page.getShopAgent()
    await h.settle()
    expect(page.data.levelName).toBe('金牌代理')
  })

  it('a name the shop service already holds is refused in its words', async () => {
    const { h, page } = await open({ edit: 1, id: 701, shop_id: 3101 })
    const other = agentsOf(h.standIn.state).levels.get(3101)!.agents.find((a) => String(a.id) !== '701')!
    page.setData({ ...VALID, levelName: other.level_name })
    page.setShopAgent()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('等级名称已存在')
  })

  it.each([1, 2] as const)('tip %i shows its own text with the one button', async (which) => {
    const { h, page } = await open({ shop_id: 3101 })
    page.handleTip(which)
    await h.settle()
    expect(h.platform.rec.modals.at(-1)).toMatchObject({ title: '操作说明', content: TIPS[which], showCancel: false, confirmText: '我知道了' })
    // Guards against both tips showing one text, which the check above alone would accept.
    expect(TIPS[1]).not.toBe(TIPS[2])
  })
})
