/*
 * Tests the login helpers, mostly on a real page stack started by the test harness. A small route
 * table maps paths to two page classes, one with a login check that counts its runs and one
 * without, so a test can tell which page was checked and how often. Each toIndex test builds a
 * stack with stackOf, calls toIndex, then compares the stack, the top page and the log. The
 * number, seconds and countdown tests need no pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { launchTest } from '../testing/harness'
import type { RouteTable } from '../framework/navigator'
import { Page } from '../framework/page'
import { checkLoginAgain, codeSeconds, Countdown, isMobile, toIndex } from './loginFlow'

class Checked extends Page<{ checks: number }> {
  data = { checks: 0 }
  getIsLogin() {
    this.data.checks++
  }
}
/**
 * Has no getIsLogin, so checkLoginAgain must pass it over instead of calling a missing method.
 */
class Unchecked extends Page<object> {
  data = {}
}

/**
 * Counts loads of the brittle page: the first succeeds so that it can be opened, the second throws
 * so that relaunching there fails.
 */
let brittleLoads = 0
const routes: RouteTable = {
  routes: [
    { path: 'pages/index/index', tab: true },
    { path: 'pages/my/my', tab: true },
    { path: 'pages/goods/goodsIndex/goodsIndex' },
    { path: 'pages/plain/plain' },
    { path: 'pages/brittle/brittle' },
    { path: 'pages/login/index' },
  ],
  loader: (path) => () => {
    if (path === 'pages/brittle/brittle' && ++brittleLoads > 1) throw new Error('load failed')
    return { default: path === 'pages/plain/plain' ? Unchecked : Checked }
  },
}

/**
 * Launches `first` as the bottom page, with its query split off and passed separately, then opens
 * the others above it in order.
 */
async function stackOf(first: string, ...above: string[]) {
  const h = await launchTest({ routes, path: first.split('?')[0], query: Object.fromEntries(new URLSearchParams(first.split('?')[1] ?? '')) })
  for (const url of above) await h.open(url)
  return h
}

afterEach(() => {
  brittleLoads = 0
})

describe('toIndex', () => {
  it('switches back to a tab bottom page, closes the pages above and runs its login check once', async () => {
    const h = await stackOf('pages/index/index', '/pages/goods/goodsIndex/goodsIndex?goods_id=5', '/pages/login/index')
    // Kept to show by identity that the tab switch returns to the same page object rather than
    // building a new one.
    const home = h.nav.stack[0]!.page as Checked
    await toIndex()
    expect(h.stack()).toEqual(['pages/index/index'])
    expect(h.top()).toBe(home)
    expect(home.data.checks).toBe(1)
  })

  it('relaunches at a bottom page that is not a tab, with its query, then runs the new page’s check', async () => {
    // This path is no tab, so switchTab does not succeed and toIndex falls through to reLaunch.
    const h = await stackOf('pages/goods/goodsIndex/goodsIndex?goods_id=7&fans_id=3', '/pages/login/index')
    const before = h.nav.stack[0]!.page
    await toIndex()
    expect(h.stack()).toEqual(['pages/goods/goodsIndex/goodsIndex'])
    const now = h.top<Checked>()
    expect(now).not.toBe(before)
    expect(now.options).toEqual({ goods_id: '7', fans_id: '3' })
    // The check has to run on the top page after the relaunch; the page object toIndex read at its
    // start has been replaced by then.
    expect(now.data.checks).toBe(1)
    expect(h.logs).toContain('reLaunch reLaunch:ok')
  })

  it('skips the check of a page that has none', async () => {
    const h = await stackOf('pages/plain/plain?x=1', '/pages/login/index')
    await expect(toIndex()).resolves.toBeUndefined()
    expect(h.stack()).toEqual(['pages/plain/plain'])
  })

  it('logs a failed relaunch and leaves the user where they are', async () => {
    const h = await stackOf('pages/brittle/brittle', '/pages/login/index')
    const login = h.top<Checked>()
    await toIndex()
    expect(h.stack()).toEqual(['pages/brittle/brittle', 'pages/login/index'])
    // toIndex returns before the check when both ways back fail, so the login page still on top is
    // not checked in place of the bottom one.
    expect(login.data.checks).toBe(0)
    expect(h.logs.some((l) => l.startsWith('reLaunch reLaunch:fail'))).toBe(true)
  })

  it('does nothing on an empty stack', async () => {
    const h = await launchTest({ routes: { routes: routes.routes, loader: () => undefined } })
    await toIndex()
    expect(h.stack()).toEqual([])
  })
})

describe('checkLoginAgain', () => {
  it('runs the check of a page that has one and skips a page without one, or one that is gone', async () => {
    const h = await stackOf('pages/index/index')
    const home = h.top<Checked>()
    checkLoginAgain(home)
    expect(home.data.checks).toBe(1)
    const plain = await stackOf('pages/plain/plain')
    expect(() => checkLoginAgain(plain.top())).not.toThrow()
    expect(() => checkLoginAgain(undefined)).not.toThrow()
    // Set by hand to stand for a page closed in the meantime; the count must stay at 1.
    home.unloaded = true
    checkLoginAgain(home)
    expect(home.data.checks).toBe(1)
  })
})

// The pattern is anchored and the text is not trimmed, so a leading blank fails just as 10 or 12
// digits do. The second digit must be 3 to 9, which rules out 128….
describe('isMobile', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    [' 13800000001', false],
    ['0912345678', false],
    ['', false],
  ])('%s → %s', (text, ok) => expect(isMobile(text)).toBe(ok))
})

// Numeric text counts, so '45' gives 45. Zero, negative and missing values fall back to 60, so the
// wait is never empty.
describe('codeSeconds', () => {
  it.each([
    [{ data: { smsMaxTime: 90 } }, 90],
    [{ data: { smsMaxTime: '45' } }, 45],
    [{ data: { smsMaxTime: 0 } }, 60],
    [{ data: {} }, 60],
    [{ data: '' }, 60],
    [{ msg: 'x' }, 60],
    [{ data: { smsMaxTime: -3 } }, 60],
  ])('%j → %i', (answer, n) => expect(codeSeconds(answer)).toBe(n))
})

describe('Countdown', () => {
  afterEach(() => vi.useRealTimers())

  it('ticks once a second, one countdown at a time, until its tick says stop', async () => {
    // Only the interval functions are faked, as Countdown uses no others.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const c = new Countdown()
    const a: number[] = []
    const b: number[] = []
    // The comma expression records the tick and then returns true, which keeps the countdown
    // going.
    c.start(() => (a.push(1), true))
    await vi.advanceTimersByTimeAsync(2000)
    // Starting again clears the first interval, so `a` stays at its 2 ticks. `b` returns false on
    // its third tick and stops there, although 5 seconds pass.
    c.start(() => (b.push(1), b.length < 3))
    await vi.advanceTimersByTimeAsync(5000)
    expect(a).toHaveLength(2)
    expect(b).toHaveLength(3)
    expect(c.running).toBe(false)
  })
})
