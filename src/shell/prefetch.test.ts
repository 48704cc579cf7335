/*
 * Drives prefetchPages with a hand-run idle queue, so that each slot is released singly and one
 * shared log shows the order of the fetches. No warm callback is given, so nothing is drawn.
 */
import { describe, expect, it } from 'vitest'
import type { RouteTable } from '../framework/navigator'
import { prefetchPages } from './prefetch'

describe('idle-time prefetch', () => {
  it('fetches each page\u2019s class and view one page at a time, past unknown pages and failures', async () => {
    const asked: string[] = []
    const routes: RouteTable = {
      routes: [],
      loader: (p) => (p === 'none' ? undefined : () => (asked.push(`class ${p}`), p === 'bad' ? Promise.reject(new Error('offline')) : { default: class {} as never })),
    }
    const views = (p: string) => (p === 'none' ? undefined : () => (asked.push(`view ${p}`), Promise.resolve({})))
    const idle: Array<() => void> = []
    prefetchPages(['a', 'none', 'bad', 'b'], routes, views, (cb) => idle.push(cb))

    const step = async () => {
      idle.shift()!()
      await new Promise((r) => setTimeout(r, 0))
    }
    await step()
    expect(asked).toEqual(['class a', 'view a'])
    // The slot for 'none' logs nothing but still queues the next; 'bad' logs both fetches, then
    // rejects and moves on as well.
    await step()
    await step()
    await step()
    expect(asked).toEqual(['class a', 'view a', 'class bad', 'view bad', 'class b', 'view b'])
    // The fifth slot finds no path left and queues nothing more.
    await step()
    expect(idle).toEqual([])
  })
})
