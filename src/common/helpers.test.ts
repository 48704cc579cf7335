/*
 * Checks the shared helpers in three settings. The throttle and interval tests run on fake timers,
 * the readers of stored records on a fresh in-memory platform, and the service wrappers on a
 * launched shop whose answers a script can replace per endpoint. Host stands in for a page: the
 * wrappers write into it through setData, and the tests then compare its data. The text and date
 * helpers need no setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '../platform'
import { MemoryPlatform } from '../platform/memory'
import type { RouteTable } from '../framework/navigator'
import { Page } from '../framework/page'
import { launchShop, TRANSPORT_FAIL, type Script } from '../testing/shop'
import {
  backDate,
  clearAllInterval,
  getAdv,
  getArticle4Vague,
  getQueryString,
  getRegistInfo,
  getRichText,
  getStoreName,
  getUserId,
  randomFileName,
  throttle,
} from './helpers'

class Host extends Page<Record<string, unknown>> {
  data: Record<string, unknown> = {}
}
const routes: RouteTable = { routes: [{ path: 'pages/index/index', tab: true }], loader: () => () => ({ default: Host }) }

describe('throttle', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // A call exactly at the wait is still dropped: with 1500 the call at 1500 is lost and 1501 runs.
  // The wait counts from the last call that ran, so with 300 the call at 601 is only 300 after the
  // run at 301, and 602 is the next to pass. A wait of 0 still merges calls within one
  // millisecond.
  it.each([
    ['the default wait', undefined, [0, 1000, 1500, 1501], [0, 1501]],
    ['a given wait', 300, [0, 299, 300, 301, 601, 602], [0, 301, 602]],
    ['a wait of 0', 0, [0, 0, 1, 1], [0, 1]],
  ])('with %s runs only the calls strictly after the wait', (_n, wait, at, ran) => {
    const times: number[] = []
    const start = Date.now()
    const fn = throttle(() => times.push(Date.now() - start), wait)
    for (const t of at) {
      // Moving the clock is enough, because the throttle compares Date.now() values and sets no
      // timer.
      vi.setSystemTime(start + t)
      fn()
    }
    expect(times).toEqual(ran)
  })

  it('passes its arguments and receiver and gives the result; dropped calls give nothing', () => {
    // A function expression is needed here, since an arrow function would ignore the receiver that
    // the throttle passes on.
    const page = { n: 1, add: throttle(function (this: { n: number }, k: number) { return (this.n += k) }) }
    expect(page.add(2)).toBe(3)
    expect(page.add(2)).toBeUndefined()
    vi.advanceTimersByTime(1501)
    expect(page.add(4)).toBe(7)
  })

  // The time of the last run lives in each wrapper's closure, so a first call to the second
  // wrapper passes even right after the first one ran.
  it('gives each wrapper its own clock', () => {
    const a = vi.fn()
    const b = vi.fn()
    const ta = throttle(a)
    const tb = throttle(b)
    ta()
    tb()
    ta()
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1])
  })
})

describe('text and date helpers', () => {
  // Tags are removed in a single pass, so taking <b> out of "<<b>>" leaves "<>" standing. A lone
  // "<" without a closing ">" is kept, and the blanks around a removed "&NBSP;" both stay.
  it.each([
    ['<p>Hello&nbsp;<b>world</b></p>', 'Helloworld'],
    ['a &NBSP; b', 'a  b'],
    ['1 < 2 and more', '1 < 2 and more'],
    ['<<b>>', '<>'],
    ['&amp; stays', '&amp; stays'],
    [undefined, ''],
  ])('getRichText(%j) gives %j', (html, text) => {
    expect(getRichText(html)).toBe(text)
  })

  // The first character is always dropped as the separator, so "id=5" is read as "d=5" and gives
  // null. A pair must start with the name and "=", which keeps "pid" from matching "id". A present
  // but empty value gives '' rather than null, and "+" is not turned into a blank.
  it.each([
    ['?ID=5&b=2', 'id', '5'],
    ['?a=1&id=7', 'id', '7'],
    ['?pid=1&id=2', 'id', '2'],
    ['?a=%u4F60%20b+c', 'a', '你 b+c'],
    ['?a=1', 'b', null],
    ['id=5', 'id', null],
    ['?a.b=1', 'a.b', '1'],
    ['?x=&y=2', 'x', ''],
  ])('getQueryString(%j, %j) gives %j', (q, name, v) => {
    expect(getQueryString(q, name)).toBe(v)
  })

  it('backDate gives the local date of unix seconds', () => {
    // Building the date from local fields keeps the expected text the same in every time zone.
    expect(backDate(new Date(2024, 0, 9, 23, 30).getTime() / 1000)).toBe('2024-01-09')
    const d = new Date(0)
    // West of Greenwich second 0 falls on the last day of 1969, so the expected text is computed
    // from local fields too.
    expect(backDate(0)).toBe(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`)
  })

  it('randomFileName draws from the 62 letters and digits', () => {
    const names = Array.from({ length: 50 }, () => randomFileName(10))
    for (const n of names) expect(n).toMatch(/^[0-9A-Za-z]{10}$/)
    // The names are random, so the test tolerates a few repeats among the 50 instead of demanding
    // none.
    expect(new Set(names).size).toBeGreaterThan(45)
    expect(randomFileName(0)).toBe('')
  })
})

describe('clearAllInterval', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('stops the timers named, skips unset entries, and leaves other timers running', async () => {
    const ticks = { mine: 0, also: 0, other: 0 }
    const other = setInterval(() => ticks.other++, 100)
    const mine = setInterval(() => ticks.mine++, 100)
    const also = setInterval(() => ticks.also++, 100)
    await expect(clearAllInterval([mine, undefined, null, also])).resolves.toBeUndefined()
    // In 350 ms a 100 ms interval fires three times, at 100, 200 and 300.
    vi.advanceTimersByTime(350)
    expect(ticks).toEqual({ mine: 0, also: 0, other: 3 })
    clearInterval(other)
  })

  it('completes with an empty list', async () => {
    await expect(clearAllInterval([])).resolves.toBeUndefined()
  })
})

describe('stored-record readers', () => {
  let p: MemoryPlatform
  beforeEach(() => {
    p = new MemoryPlatform()
    setPlatform(p)
  })

  // Only an undefined or null name falls back to the default; an empty name that was stored is
  // returned as it is.
  it.each([
    ['no configuration', undefined, 'Norvane服务'],
    ['no store_info', { color_config: {} }, 'Norvane服务'],
    ['no name', { store_info: {} }, 'Norvane服务'],
    ['an empty name', { store_info: { store_name: '' } }, ''],
    ['a name', { store_info: { store_name: '小店' } }, '小店'],
  ])('getStoreName with %s gives %j', async (_n, shopData, name) => {
    if (shopData) p.store.set('shopData', shopData)
    await expect(getStoreName()).resolves.toBe(name)
  })

  it.each([
    ['a login record', { user_id: 42 }, 42],
    ['the empty text of an expired login', '', ''],
    ['nothing stored', undefined, ''],
  ])('getUserId with %s', async (_n, record, id) => {
    if (record !== undefined) p.store.set('userData', record)
    const host = new Host()
    // The old value shows that the field is overwritten with '' and not merely left unset when
    // there is no member.
    host.data.user_id = 'before'
    await getUserId(host)
    expect(host.data.user_id).toBe(id)
  })

  it('getUserId completes when the store fails', async () => {
    p.storageFails = true
    const host = new Host()
    await expect(getUserId(host)).resolves.toBeUndefined()
    expect(host.data.user_id).toBe('')
  })
})

describe('shop-service wrappers', () => {
  const launch = (script?: Script) => launchShop({ routes, script })

  it('getRegistInfo sets the reward fields from the stand-in', async () => {
    const h = await launch()
    const host = new Host()
    const answer = await getRegistInfo(host)
    expect(answer?.data?.cash_coin).toEqual({ val: 20, name: '注册即送20积分' })
    expect(host.data).toEqual({ cash_coin: 20, cash_coin_txt: '注册即送20积分' })
    // The call has no parameters of its own, so only the keys added to each request are sent, in
    // this order.
    expect(h.sent('GET_REGIST_INFO')[0]!.map(([k]) => k)).toEqual(['newSas', 't', 'sign'])
    expect(h.requests.at(-1)!.method).toBe('GET')
  })

  // The text '0' counts as success like the number 0, and an empty reward value becomes 0 while
  // its name is kept. A refusal resets both fields and resolves with undefined; it does not
  // reject.
  it.each([
    ['no reward record', { status: 0, data: {} }, { cash_coin: 0, cash_coin_txt: '' }, true],
    ['an empty value', { status: '0', data: { cash_coin: { val: '', name: 'x' } } }, { cash_coin: 0, cash_coin_txt: 'x' }, true],
    ['a refusal', { status: 1, msg: 'no' }, { cash_coin: 0, cash_coin_txt: '' }, false],
  ])('getRegistInfo with %s', async (_n, answer, fields, resolvesWithAnswer) => {
    await launch({ GET_REGIST_INFO: answer })
    const host = new Host()
    const res = await getRegistInfo(host)
    expect(host.data).toEqual(fields)
    expect(res === undefined).toBe(!resolvesWithAnswer)
  })

  it('getRegistInfo fails with nothing on a transport failure and logs the endpoint only', async () => {
    const h = await launch({ GET_REGIST_INFO: TRANSPORT_FAIL })
    const host = new Host()
    await expect(getRegistInfo(host)).rejects.toBeUndefined()
    // The failure path rejects without calling setData, so the page keeps whatever it held before.
    expect(host.data).toEqual({})
    expect(h.logs).toContain('GET_REGIST_INFO ERR: request:fail timeout')
  })

  it('getArticle4Vague finds the agreement by title, and fails with the refusal or the error', async () => {
    const h = await launch()
    const found = await getArticle4Vague('提现协议')
    expect(found.data?.list?.map((a) => a.title)).toEqual(['提现协议'])
    expect(h.sent('GET_ARTICLE_VAGUE')[0]![0]).toEqual(['searchTitle', '提现协议'])
    // Finding no article is still status 0, so it resolves with an empty list; only a refusal or a
    // failed request rejects.
    await expect(getArticle4Vague('没有这篇')).resolves.toMatchObject({ status: 0, data: { list: [] } })
    await expect(getArticle4Vague('')).rejects.toMatchObject({ status: 1, msg: '请输入文章标题' })
    h.script({ GET_ARTICLE_VAGUE: TRANSPORT_FAIL })
    await expect(getArticle4Vague('会员权益')).rejects.toThrow('request:fail timeout')
    expect(h.logs).toContain('GET_ARTICLE_VAGUE ERR: request:fail timeout')
  })

  it('getAdv gives the zones of a type, shows the loading indicator and leaves it shown', async () => {
    const h = await launch()
    const zones = await getAdv(12)
    expect(zones[0]!.adv!.length).toBeGreaterThan(0)
    expect(h.sent('get_adv')[0]![0]).toEqual(['type', '12'])
    // getAdv shows the indicator before sending and never hides it, so callers must do that
    // themselves once the zones arrive.
    expect(h.platform.loadingShown).toBe(true)
    expect(h.platform.rec.loading.at(-1)).toEqual({ title: '' })
    await expect(getAdv(99)).resolves.toEqual([])
  })

  // A caller can loop over the result unchecked, because every answer other than a filled array
  // with status 0 becomes [].
  it.each([
    ['an empty list', { status: 0, data: [] }],
    ['no list', { status: 0, data: '' }],
    ['a refusal', { status: 1, msg: '广告位不存在' }],
  ])('getAdv with %s gives an empty list', async (_n, answer) => {
    await launch({ get_adv: answer })
    await expect(getAdv(1)).resolves.toEqual([])
  })

  it('getAdv fails with the transport error', async () => {
    await launch({ get_adv: TRANSPORT_FAIL })
    await expect(getAdv(1)).rejects.toThrow('request:fail timeout')
  })
})
