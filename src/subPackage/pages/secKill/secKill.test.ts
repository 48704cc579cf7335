/*
 * Checks the flash-sale list against the test shop: its banner, its three tabs, the way into a
 * sale and the sold percentage. Timers and the date are faked, because tab taps are throttled and
 * each case decides how much time lies between them. `openList` starts the page either alone on
 * the stack or above another page, which decides whether the home button shows. Scripted answers
 * stand for refusals, transport failures and a reply that arrives late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { launchShop, TRANSPORT_FAIL, type Held, type Script, own } from '../../../testing/shop'
import { buildRoute } from '../../../framework'
import SecKill, { soldPercent } from './secKill'

const LIST = '/subPackage/pages/secKill/secKill'

/**
 * With `first` the shop launches straight into the list, so the stack holds one page. Otherwise it
 * launches the login page and opens the list on top. Launch values are turned into text, as a real
 * query would carry them.
 */
async function openList(query: Record<string, string | number> = { shop_type: 1 }, script: Script = {}, first = true) {
  const launch = Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const h = await launchShop({ path: first ? LIST.slice(1) : 'pages/login/index', query: first ? launch : undefined, script })
  if (!first) await h.open(buildRoute(LIST, query))
  return { h, p: h.top<SecKill>() }
}

beforeEach(() => {
  // `Date` is faked together with the timers so that elapsed time agrees whichever of the two is
  // read.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('the flash-sale list', () => {
  it('loads the banner and the running tab; the only page on the stack offers the home button', async () => {
    const { h, p } = await openList()
    expect(own(h.sent('get_adv')[0])).toEqual([['type', '1']])
    expect(p.data.adImg).toContain('ad-seckill.svg')
    // The loading sign must be gone once the advert answer is in.
    expect(h.platform.loadingShown).toBe(false)
    expect(own(h.sent('GET_SECKILL_NOW')[0])).toEqual([['shop_level', '1']])
    expect(p.data.seckill_list.map((r) => r.spree_id)).toEqual([601, 602, 605])
    expect(p.data.seckill_list[0]!.percent).toBe('70.00')
    expect(p.data.showBack).toBe(true)
    expect(p.data.isOnLoad).toBe(true)
  })

  it.each([
    [{}, '0'],
    [{ shop_type: '' }, ''],
  ])('opened with %j sends shop_level "%s"; a page below hides the home button', async (query, level) => {
    const { h, p } = await openList(query, {}, false)
    // An absent `shop_type` sends the default 0, while an empty one is passed on empty.
    expect(own(h.sent('GET_SECKILL_NOW')[0])).toEqual([['shop_level', level]])
    expect(p.data.showBack).toBe(false)
  })

  it.each([
    ['1', 'GET_SECKILL_COME', [603]],
    ['2', 'GET_SECKILL_PAST', [604]],
  ] as const)('tab %s asks %s', async (status, name, ids) => {
    const { h, p } = await openList()
    // 600 ms is longer than the 500 ms throttle, so the tap that follows is accepted.
    await vi.advanceTimersByTimeAsync(600)
    p.selectStatus(status)
    // Checked before the answer arrives: the rows of the old tab are cleared at the tap itself.
    expect(p.data.seckill_list).toEqual([])
    await h.settle()
    expect(own(h.sent(name)[0])).toEqual([['shop_level', '1']])
    expect(p.data.hoverStatus).toBe(status)
    expect(p.data.seckill_list.map((r) => r.spree_id)).toEqual(ids)
  })

  it('a double tap sends one request', async () => {
    const { h, p } = await openList()
    await vi.advanceTimersByTimeAsync(600)
    p.selectStatus('1')
    p.selectStatus('1')
    // Only 400 ms after the accepted tap, so the tap on tab 2 falls inside the 500 ms window and
    // sends nothing.
    await vi.advanceTimersByTimeAsync(400)
    p.selectStatus('2')
    await h.settle()
    expect(h.sent('GET_SECKILL_COME')).toHaveLength(1)
    expect(h.sent('GET_SECKILL_PAST')).toHaveLength(0)
  })

  it('an answer for a tab left before it came is dropped', async () => {
    let held: Held | undefined
    const { h, p } = await openList({ shop_type: 1 }, {})
    // The answer for tab 1 stays pending until the case releases it by hand.
    h.script({ GET_SECKILL_COME: () => new Promise((release) => (held = { release: (a) => release(a ?? {}) })) })
    await vi.advanceTimersByTimeAsync(600)
    p.selectStatus('1')
    await vi.advanceTimersByTimeAsync(600)
    p.selectStatus('2')
    await h.settle()
    // Tab 2 has already been filled when this older answer arrives. Its sequence number is out of
    // date, so row 1 must not replace row 604.
    held!.release({ status: 0, msg: '', data: { list: [{ spree_id: 1, goods_name: 'x', price: 1, stock: 1 }] } })
    await h.settle()
    expect(p.data.seckill_list.map((r) => r.spree_id)).toEqual([604])
  })

  it.each([
    [{ status: 1, msg: '服务繁忙' }, true, '服务繁忙'],
    [TRANSPORT_FAIL, true, '网络异常，请稍后重试'],
  ] as const)('a failed list (%j) shows the empty state and is told', async (answer, loaded, told) => {
    const { h, p } = await openList({ shop_type: 1 }, { GET_SECKILL_NOW: answer })
    expect(p.data.seckill_list).toEqual([])
    expect(p.data.isOnLoad).toBe(loaded)
    // The full list of toasts is compared, so a failure that is told twice fails the case as well.
    expect(h.toasts).toEqual([told])
  })

  it('a refused banner is told and leaves no banner', async () => {
    const { h, p } = await openList({ shop_type: 1 }, { get_adv: { status: 1, msg: '广告位已停用' } })
    expect(p.data.adImg).toBe('')
    expect(h.toasts).toEqual(['广告位已停用'])
    expect(h.platform.loadingShown).toBe(false)
  })

  it('no advert of type 1: no banner', async () => {
    const { p } = await openList({ shop_type: 1 }, { get_adv: { status: 0, msg: '', data: [] } })
    expect(p.data.adImg).toBe('')
  })

  it('a sold-out item says so; another opens its detail with its status and shop, and coming back reloads the tab', async () => {
    const { h, p } = await openList()
    p.toSeckill(p.data.seckill_list.find((r) => r.spree_id === 605)!)
    expect(h.toasts).toEqual(['已秒光'])
    expect(h.top()).toBe(p)
    p.toSeckill(p.data.seckill_list.find((r) => r.spree_id === 602)!)
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackage/pages/secKillIndex/secKillIndex')
    // `hoverStatus` starts as the number 0 and has to reach the route as the text '0'.
    expect(Object.entries(h.top().options)).toEqual([
      ['spree_id', '602'],
      ['status', '0'],
      ['shop_id', '31'],
    ])
    await h.nav.navigateBack(1)
    await h.settle()
    // Returning shows the page again, which reloads the current tab: one request from opening and
    // one from coming back.
    expect(h.sent('GET_SECKILL_NOW')).toHaveLength(2)
  })

  // 140 of 140 + 60 is 70 percent. '1.9' is cut to 1, so 1 of 1 + 2 gives 33.33. With nothing sold
  // and no stock the result is '0.00' and no division takes place.
  it.each([
    [{ sale: 140, stock: 60 }, '70.00'],
    [{ sale: '1.9', stock: '2' }, '33.33'],
    [{ sale: 0, stock: 0 }, '0.00'],
  ])('%j has sold %s percent', (row, percent) => {
    expect(soldPercent(row)).toBe(percent)
  })
})
