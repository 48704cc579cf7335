/*
 * Drives the navigator, `openRoute` and the user's back through a small route table of its own.
 * The stub pages write each lifecycle step into the shared `events` list, and the tests compare
 * that list and the page stack with what a move should leave behind. A fresh launch before each
 * test puts `p/home` alone on the stack, with the list emptied. Refused moves are checked for
 * their stack as well as their answer, since a failed move must leave the user where they were.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { launchTest, type Harness } from '../testing/harness'
import { Page, type Query } from './page'
import type { RouteTable } from './navigator'
import { nav } from './app'
import { openRoute } from './openRoute'
import type { Link } from './links'

// The test table is not the app's, so its routes are taken as links as they are.
const link = (route: string) => route as Link

const events: string[] = []

/**
 * Each call makes a separate class whose steps carry the given name, so one list can show how the
 * steps of several pages interleave.
 */
function pageClass(name: string) {
  return class extends Page<{ count: number; q: Query }> {
    data = { count: 0, q: {} as Query }
    onLoad(q: Query) {
      // Kept so a test can read the query as the page received it.
      this.data.q = q
      events.push(`${name}:load`)
    }
    onShow() {
      events.push(`${name}:show`)
    }
    onHide() {
      events.push(`${name}:hide`)
    }
    onUnload() {
      events.push(`${name}:unload`)
    }
  }
}

const classes: Record<string, ReturnType<typeof pageClass>> = {
  'p/home': pageClass('home'),
  'p/tab2': pageClass('tab2'),
  'p/a': pageClass('a'),
  'p/b': pageClass('b'),
  'p/c/c': pageClass('c'),
}

/**
 * `p/unwritten` is in the table but has no class, so `loader` returns undefined for it: a known
 * route that still cannot open. `p/c/c` sits one folder deeper for the relative case: from `p/a`,
 * whose folder is `p`, `c/c` leads to `p/c/c`.
 */
const table: RouteTable = {
  routes: [
    { path: 'p/home', title: 'Home', tab: true },
    { path: 'p/tab2', title: 'Tab 2', tab: true },
    { path: 'p/a', title: 'A' },
    { path: 'p/b', title: 'B' },
    { path: 'p/c/c', title: 'C' },
    { path: 'p/unwritten', title: 'not written yet' },
  ],
  loader: (path) => (classes[path] ? () => ({ default: classes[path]! }) : undefined),
}

let h: Harness
beforeEach(async () => {
  // Emptied in place, because the page classes hold on to this same array. The second clearing,
  // after the launch, drops the first page's own steps, so the expected lists begin with the
  // test's first move.
  events.length = 0
  h = await launchTest({ routes: table })
  events.length = 0
})

describe('navigator', () => {
  // The default `n = nav()` is evaluated when a row's function is called, inside the test. Calling
  // `nav()` while the table is being built would throw, as no navigator is installed by then.
  it.each([
    ['navigateTo a page', (n = nav()) => n.navigateTo('/p/a'), true, ['p/home', 'p/a']],
    ['navigateTo a tab page fails', (n = nav()) => n.navigateTo('/p/tab2'), false, ['p/home']],
    ['navigateTo an unknown route fails', (n = nav()) => n.navigateTo('/p/nowhere'), false, ['p/home']],
    ['navigateTo a route whose page is not written fails', (n = nav()) => n.navigateTo('/p/unwritten'), false, ['p/home']],
    ['redirectTo replaces the top', async (n = nav()) => (await n.navigateTo('/p/a')) && n.redirectTo('/p/b'), true, ['p/home', 'p/b']],
    ['redirectTo a tab fails', async (n = nav()) => (await n.navigateTo('/p/a')) && n.redirectTo('/p/home'), false, ['p/home', 'p/a']],
    ['switchTab closes non-tab pages', async (n = nav()) => (await n.navigateTo('/p/a')) && (await n.navigateTo('/p/b')) && n.switchTab('/p/tab2'), true, ['p/tab2']],
    ['switchTab to a non-tab page fails', (n = nav()) => n.switchTab('/p/a'), false, ['p/home']],
    ['reLaunch closes everything', async (n = nav()) => (await n.navigateTo('/p/a')) && n.reLaunch('/p/b'), true, ['p/b']],
    ['reLaunch to an unknown route keeps the stack', async (n = nav()) => (await n.navigateTo('/p/a')) && n.reLaunch('/nope'), false, ['p/home', 'p/a']],
    ['back by 2', async (n = nav()) => (await n.navigateTo('/p/a')) && (await n.navigateTo('/p/b')) && n.navigateBack(2), true, ['p/home']],
    ['back past the bottom stops at the bottom', async (n = nav()) => (await n.navigateTo('/p/a')) && n.navigateBack(5), true, ['p/home']],
    ['back on the only page fails', (n = nav()) => n.navigateBack(1), false, ['p/home']],
    ['relative route resolves against the current folder', async (n = nav()) => (await n.navigateTo('/p/a')) && n.navigateTo('c/c'), true, ['p/home', 'p/a', 'p/c/c']],
  ])('%s', async (_name, op, ok, stack) => {
    expect(await op()).toBe(ok)
    // In rows that expect false after a first `navigateTo`, only the stack tells a refused second
    // move from a failed first one: `p/a` must still be on top.
    expect(h.stack()).toEqual(stack)
  })

  it('reports a failure to the fail callback and keeps the page', async () => {
    const errs: string[] = []
    // `p/home` is a tab page, which `navigateTo` refuses. The promise resolves rather than
    // rejects, so the callback is where the reason arrives.
    await nav().navigateTo({ url: '/p/home', fail: (e) => errs.push(e.errMsg) })
    expect(errs).toHaveLength(1)
    expect(errs[0]).toMatch(/^navigateTo:fail/)
  })

  it('runs the lifecycle in order on open, back, switch tab and relaunch', async () => {
    await nav().navigateTo('/p/a?x=1')
    // The page being covered hides before the new one loads.
    expect(events).toEqual(['home:hide', 'a:load', 'a:show'])
    events.length = 0
    await nav().navigateTo('/p/b')
    await nav().navigateBack()
    expect(events).toEqual(['a:hide', 'b:load', 'b:show', 'b:unload', 'a:show'])
    events.length = 0
    await nav().switchTab('/p/tab2')
    // `p/home` was hidden when `p/a` opened and stays so: it gets no second hide, and as a tab
    // page no unload.
    expect(events).toEqual(['a:unload', 'tab2:load', 'tab2:show'])
    events.length = 0
    await nav().reLaunch('/p/b')
    // A relaunch also closes the hidden tab page `p/home`, which was no longer on the stack, and
    // does so before the new page loads.
    expect(events).toEqual(['tab2:unload', 'home:unload', 'b:load', 'b:show'])
  })

  it('closes every page once, hidden tab pages too, and leaves the stack empty', async () => {
    await nav().switchTab('/p/tab2')
    await nav().navigateTo('/p/a')
    events.length = 0
    nav().closeAll()
    // Sorted because the closing order is left open; what counts is one unload per page, including
    // `p/home`, hidden since the tab switch.
    expect([...events].sort()).toEqual(['a:unload', 'home:unload', 'tab2:unload'])
    expect(nav().stack).toHaveLength(0)
  })

  it('keeps tab pages alive with their state across switches', async () => {
    ;(h.top().data as { count: number }).count = 5
    const home = h.top()
    await nav().switchTab('/p/tab2')
    await nav().navigateTo('/p/a')
    await nav().switchTab('/p/home')
    // Compares identity: the very same page object must return, not a new one with equal data.
    expect(h.top()).toBe(home)
    expect((h.top().data as { count: number }).count).toBe(5)
    // `home:show` comes at the end without a second `home:load`. `tab2` hides once, when `p/a`
    // covers it, and is not hidden again by the switch.
    expect(events).toEqual(['home:hide', 'tab2:load', 'tab2:show', 'tab2:hide', 'a:load', 'a:show', 'a:unload', 'home:show'])
  })

  it('hands pages decoded query values; an encoded value cannot add keys', async () => {
    // The value's "&" and "=" travel as %26 and %3D, so the page gets one `name` of `a&b=1 中`
    // rather than a cut-off `name` and a key `b`.
    await nav().navigateTo('/p/a?name=' + encodeURIComponent('a&b=1 中') + '&id=7')
    expect(h.top().data).toMatchObject({ q: { name: 'a&b=1 中', id: '7' } })
    // The full path keeps the value encoded, so it can be opened again with the same meaning.
    expect(getCurrentRoutes()).toEqual([
      { route: 'p/home', fullPath: '/p/home' },
      { route: 'p/a', fullPath: '/p/a?name=a%26b%3D1%20%E4%B8%AD&id=7' },
    ])
  })

  it('delivers pull-down only to refresh pages', async () => {
    // No route in this table asks for pull-down refresh, so the gesture reaches no page.
    expect(await h.pullDown()).toBe(false)
  })
})

function getCurrentRoutes() {
  return nav()
    .getCurrentPages()
    .map((p) => ({ route: p.route, fullPath: p.fullPath }))
}

describe('openRoute', () => {
  // A function, so the log is read at the moment of the check.
  const jumpErrors = () => h.logs.filter((l) => l.startsWith('跳转错误'))

  it('opens a normal path as a new page', async () => {
    await openRoute(link('/p/a'))
    expect(h.stack()).toEqual(['p/home', 'p/a'])
  })

  it('switches to a tab path after the open fails, closing the pages above', async () => {
    await nav().navigateTo('/p/a')
    // A tab path cannot be opened as a new page, so the switch is the second attempt. Its success
    // means the first failure is not logged.
    await openRoute(link('/p/tab2'))
    expect(h.stack()).toEqual(['p/tab2'])
    expect(jumpErrors()).toHaveLength(0)
  })

  it('logs exactly one 跳转错误 line for a path outside the table and stays put', async () => {
    // Both attempts fail here, yet they must add up to a single line.
    await openRoute(link('/p/nowhere'))
    expect(h.stack()).toEqual(['p/home'])
    expect(jumpErrors()).toHaveLength(1)
  })

  it('does nothing for an empty route; the quiet chain logs nothing', async () => {
    await openRoute(link(''))
    await openRoute(link('/p/nowhere'), { quiet: true })
    expect(h.stack()).toEqual(['p/home'])
    expect(jumpErrors()).toHaveLength(0)
  })
})

describe('the user’s back', () => {
  it.each([
    ['goes back one page when the page has no say', undefined, ['p/home']],
    ['goes back when the page lets it', false, ['p/home']],
    ['stays when the page takes it over', true, ['p/home', 'p/a']],
  ])('%s', async (_what, answer, stack) => {
    await nav().navigateTo('/p/a')
    const top = nav().top()!.page
    // Set on the instance, so it overrides the handler for this page alone. Only true holds the
    // page; undefined and false both let the back go through.
    top.onBackPress = () => answer
    await nav().backPress()
    expect(h.stack()).toEqual(stack)
  })
})
