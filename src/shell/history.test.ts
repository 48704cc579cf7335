/*
 * Checks that a HistoryGuard keeps a session history and an in-app page stack in step, whichever
 * of the two moves first. Each test builds a fake history and a plain array of routes, and hands
 * the guard callbacks that read and change that array. Page moves reach the guard through `sync`,
 * browser moves through `onPopState`. Since `go` reports its move by a timer, a test has to await
 * `tick` before it looks at the outcome of one.
 */
import { describe, expect, it, vi } from 'vitest'
import { HistoryGuard, type HistoryLike } from './history'

/** Session history of one document: entries, a cursor, and popstate in a later task. */
class FakeHistory implements HistoryLike {
  entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '' }]
  index = 0
  onPop: (state: unknown) => void = () => {}
  pushState(state: unknown, _: string, url = ''): void {
    // As in a browser, a push drops whatever lay ahead of the cursor, so the entry count stays at
    // 2 when a guard is pushed again from entry 0.
    this.entries.splice(this.index + 1, Infinity, { state, url })
    this.index++
  }
  replaceState(state: unknown, _: string, url = this.entries[this.index]!.url): void {
    this.entries[this.index] = { state, url }
  }
  back(): void {
    this.go(-1)
  }
  /** What the browser's back and forward buttons do. */
  go(n: number): void {
    const to = this.index + n
    if (to < 0 || to >= this.entries.length) return
    // The cursor moves at once and only the event is late, so code running in between already sees
    // the new entry. A move past either end does nothing and fires no event.
    this.index = to
    setTimeout(() => this.onPop(this.entries[to]!.state), 0)
  }
  get url(): string {
    return this.entries[this.index]!.url
  }
}

function setup() {
  const h = new FakeHistory()
  const stack = ['/pages/index/index']
  // `guard` is declared further down, which works because this body runs only after `setup` has
  // assigned it.
  const back = vi.fn(async () => {
    stack.pop()
    guard.sync()
  })
  const guard = new HistoryGuard(h, { depth: () => stack.length, fullPath: () => stack.at(-1)!, back })
  h.onPop = (s) => guard.onPopState(s)
  guard.start()
  const open = (path: string) => {
    stack.push(path)
    guard.sync()
  }
  const inAppBack = (n = 1) => {
    // Drops the top n pages: with three on the stack, n = 2 gives splice(1) and leaves the first.
    stack.splice(stack.length - n)
    guard.sync()
  }
  const tick = () => new Promise((r) => setTimeout(r, 5))
  return { h, stack, back, open, inAppBack, tick }
}

describe('HistoryGuard', () => {
  it('keeps one guard above the app entry while pages are deeper than one, showing the top route', () => {
    const { h, open } = setup()
    expect(h.entries).toHaveLength(1)
    expect(h.url).toBe('#/pages/index/index')
    open('/pages/a/a?id=1')
    open('/pages/b/b')
    // Three pages deep but still two entries: the second page opened reuses the guard entry and
    // changes its address.
    expect(h.entries).toHaveLength(2)
    expect(h.index).toBe(1)
    expect(h.url).toBe('#/pages/b/b')
  })

  it('turns the browser back into one page back, and guards again while pages remain', async () => {
    const { h, stack, back, open, tick } = setup()
    open('/pages/a/a')
    open('/pages/b/b')
    // The cursor goes from 1 to 0 and the stack from 3 pages to 2; as one page still lies under
    // the top, the cursor must end on 1 again.
    h.go(-1)
    await tick()
    expect(back).toHaveBeenCalledTimes(1)
    expect(stack).toEqual(['/pages/index/index', '/pages/a/a'])
    expect([h.index, h.url]).toEqual([1, '#/pages/a/a'])
    h.go(-1)
    await tick()
    expect(back).toHaveBeenCalledTimes(2)
    expect([h.index, h.url]).toEqual([0, '#/pages/index/index'])
  })

  it('takes its guard away after an in-app back to the first page without going back a page again', async () => {
    const { h, back, open, inAppBack, tick } = setup()
    open('/pages/a/a')
    open('/pages/b/b')
    inAppBack(2)
    await tick()
    expect(back).not.toHaveBeenCalled()
    expect([h.index, h.url]).toEqual([0, '#/pages/index/index'])
    // Opening a page while the guard is being taken away still ends guarded.
    open('/pages/c/c')
    // No tick between these two calls: the popstate of the first arrives when the stack is already
    // two deep again.
    inAppBack()
    open('/pages/d/d')
    await tick()
    expect([h.index, h.url, h.entries.length]).toEqual([1, '#/pages/d/d', 2])
  })

  it('steps off a guard reached with forward when only one page is left', async () => {
    const { h, back, open, tick } = setup()
    open('/pages/a/a')
    h.go(-1)
    await tick()
    // The used guard is still there as the forward entry, so this lands on index 1 with a single
    // page open.
    h.go(1)
    await tick()
    expect(back).toHaveBeenCalledTimes(1)
    expect([h.index, h.url]).toEqual([0, '#/pages/index/index'])
  })
})

describe('HistoryGuard and addresses the user gives', () => {
  function withAddress() {
    const h = new FakeHistory()
    const stack = ['/pages/index/index']
    let address = ''
    const open = vi.fn(async (route: string) => {
      stack.push(route)
    })
    // Unlike in `setup`, neither `back` nor `open` calls `sync` here.
    const guard = new HistoryGuard(h, {
      depth: () => stack.length,
      fullPath: () => stack.at(-1)!,
      back: async () => void stack.pop(),
      address: () => address,
      open,
    })
    h.onPop = (s) => guard.onPopState(s)
    guard.start()
    /** What the browser does for a typed hash or a followed "#/…" link: a new entry without state. */
    const follow = (hash: string) => {
      // The address is set before the event, so the guard reads the new one while handling it.
      address = hash
      h.pushState(null, '', '#' + hash)
      h.onPop(null)
    }
    const tick = () => new Promise((r) => setTimeout(r, 5))
    return { h, stack, open, follow, tick }
  }

  it('opens the route of a followed link or typed hash, and back returns to the page before', async () => {
    const { h, stack, open, follow, tick } = withAddress()
    follow('/pages/goods/goodsIndex/goodsIndex?goods_id=101')
    await tick()
    expect(open).toHaveBeenCalledWith('/pages/goods/goodsIndex/goodsIndex?goods_id=101')
    expect(stack).toEqual(['/pages/index/index', '/pages/goods/goodsIndex/goodsIndex?goods_id=101'])
    expect(h.url).toBe('#/pages/goods/goodsIndex/goodsIndex?goods_id=101')
    h.go(-1)
    await tick()
    expect(stack).toEqual(['/pages/index/index'])
    expect(h.url).toBe('#/pages/index/index')
  })

  it('opens nothing for the address of the page already on top', async () => {
    const { open, follow, tick } = withAddress()
    follow('/pages/index/index')
    await tick()
    expect(open).not.toHaveBeenCalled()
  })
})
