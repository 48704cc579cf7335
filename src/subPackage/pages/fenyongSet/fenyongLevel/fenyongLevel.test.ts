/*
 * Checks the form for the two member rates: its load, its input rules, and a save followed by the
 * return to the levels page. The same endpoint, SET_SHOP_RATE, serves load and save, so one
 * request in the counts below is the load and a second one is a save. Each test opens the levels
 * page first and the form above it, which gives the save a page to return to. Timers are faked so
 * that the wait before going back can be stepped exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL, type Script } from '../../../../testing/shop'
import { buildRoute } from '../../../../framework'
import { openAs } from '../../../../testing/open'
import { lastSent } from '../../../../testing/orders'
import { agentsOf } from '../../../../../demo-service/endpoints/agents'
import FenyongLevel from './fenyongLevel'

const LEVELS = '/subPackage/pages/fenyongSet/fenyong/fenyong'
const ROUTE = '/subPackage/pages/fenyongSet/fenyongLevel/fenyongLevel'

async function open(query: Record<string, string | number> = { edit: 1, id: 601, shop_id: 3101 }, script?: Script) {
  // The script is in force from the start, so it can also decide the answer to the form's own
  // load.
  const { h } = await openAs('shopOwner', LEVELS, { shop_id: 3101 }, { script })
  await h.open(buildRoute(ROUTE, query))
  return { h, page: h.top<FenyongLevel>() }
}

// Only timers and Date are faked; promises still resolve by themselves, while the 1500 ms wait
// moves only when a test advances it.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('member commission rates', () => {
  it('loads the two rates with id, edit 1 and the shop', async () => {
    const { h, page } = await open()
    expect(lastSent(h, 'SET_SHOP_RATE')).toEqual([
      ['id', '601'],
      ['edit', '1'],
      ['shop_id', '3101'],
    ])
    expect(page.data).toMatchObject({ rateOne: '10', rateTwo: '5' })
  })

  // The shop key is left out entirely rather than sent empty, in the load as well as in the save.
  it('sends no shop key when the route has none', async () => {
    const { h, page } = await open({ edit: 1, id: 601 })
    expect(lastSent(h, 'SET_SHOP_RATE')).toEqual([
      ['id', '601'],
      ['edit', '1'],
    ])
    // Changes the first rate only, so the save carries 3 together with the loaded 5.
    page.handleSetVal(1, 3)
    page.handleSeve()
    await h.settle()
    expect(lastSent(h, 'SET_SHOP_RATE')).toEqual([
      ['id', '601'],
      ['rate_one', '3'],
      ['rate_two', '5'],
    ])
  })

  it('a quick button of the first row sets only the first rate', async () => {
    const { page } = await open()
    page.handleSetVal(1, 3)
    expect(page.data).toMatchObject({ rateOne: '3', rateTwo: '5' })
  })

  // The rows follow the order of the checks: an empty field is reported before a wrong format, so
  // "abc" with an empty second rate asks for the rates. "0.0" is a well-formed decimal but has no
  // digit other than 0, and "2." lacks a digit after the point. "120" and "100.5" pass the format
  // and fail only at the limit.
  it.each([
    ['', '2', '请设置佣金比例'],
    ['abc', '', '请设置佣金比例'],
    ['0', '1', '请输入数字格式'],
    ['0.0', '1', '请输入数字格式'],
    ['2.', '1', '请输入数字格式'],
    ['.5', '1', '请输入数字格式'],
    ['2,5', '1', '请输入数字格式'],
    ['-2', '1', '请输入数字格式'],
    ['1', '2 5', '请输入数字格式'],
    ['120', '1', '分佣比例不能超过100%'],
    ['1', '100.5', '分佣比例不能超过100%'],
  ])('refuses %j / %j with "%s"', async (one, two, toast) => {
    const { h, page } = await open()
    // Written straight into the data, past the input handlers and their trimming.
    page.data.rateOne = one
    page.data.rateTwo = two
    page.handleSeve()
    await h.settle()
    expect(h.toasts.at(-1)).toBe(toast)
    // The one request is the load; a refused form sends nothing.
    expect(h.sent('SET_SHOP_RATE')).toHaveLength(1)
  })

  it('saves 2.5 and 1 once, then goes back 1500 ms later and the levels page reloads', async () => {
    const { h, page } = await open()
    page.inputRateOne(' 2.5 ')
    page.inputRateTwo('1')
    page.handleSeve()
    // The second tap falls on the lock that the first one has just set.
    page.handleSeve()
    await h.settle()
    // The load and a single save.
    expect(h.sent('SET_SHOP_RATE')).toHaveLength(2)
    // The spaces around 2.5 are trimmed on input, so they do not reach the service.
    expect(lastSent(h, 'SET_SHOP_RATE')).toEqual([
      ['id', '601'],
      ['rate_one', '2.5'],
      ['rate_two', '1'],
      ['shop_id', '3101'],
    ])
    expect(h.platform.rec.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    expect(agentsOf(h.standIn.state).levels.get(3101)!.fansVip).toMatchObject({ rate_one: '2.5', rate_two: '1' })
    // One millisecond short of the delay the form must still be on top; the next step completes
    // the 1500.
    await vi.advanceTimersByTimeAsync(1499)
    expect(h.top()).toBe(page)
    await vi.advanceTimersByTimeAsync(1)
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackage/pages/fenyongSet/fenyong/fenyong')
    // One request from opening the levels page, one from its show after the return.
    expect(h.sent('GET_SHOP_VIP_LIST_INFO')).toHaveLength(2)
  })

  // The limit refuses only what is above 100, so 100 itself passes.
  it('100 is the most a rate may be and is saved', async () => {
    const { h, page } = await open()
    page.inputRateOne('100')
    page.inputRateTwo('100')
    page.handleSeve()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('保存成功')
  })

  it.each([
    ['a refusal', { status: 1, msg: '分佣比例不能超过100%' }, '分佣比例不能超过100%'],
    ['a refusal without words', { status: 1 }, '发生错误'],
    ['a transport failure', TRANSPORT_FAIL, '网络异常，请稍后重试'],
  ] as const)('a save lost to %s says so, and the page stays with its input', async (_n, answer, toast) => {
    const { h, page } = await open()
    h.script({ SET_SHOP_RATE: answer })
    page.inputRateOne('3')
    page.handleSeve()
    await h.settle()
    expect(h.toasts).toEqual([toast])
    // Longer than the 1500 ms delay, which shows that a lost save starts no return.
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.top()).toBe(page)
    // The lock is released too, so the member can correct the rate and save again.
    expect(page.data).toMatchObject({ rateOne: '3', saving: false })
  })

  // Neither kind of failure writes to the fields, so they keep their initial empty text.
  it.each<[Script['SET_SHOP_RATE']]>([[{ status: 1, msg: '无权' }], [TRANSPORT_FAIL]])('a failed load %j leaves both inputs empty', async (answer) => {
    const { page } = await open(undefined, { SET_SHOP_RATE: answer })
    expect(page.data).toMatchObject({ rateOne: '', rateTwo: '' })
  })
})
