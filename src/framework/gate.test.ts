/*
 * Pins the timing of the gate: waiters stay held until it opens, resume in order, and never run
 * inside the handler that waits.
 */
import { describe, expect, it } from 'vitest'
import { Gate } from './gate'

describe('Gate', () => {
  it('resumes waiters in the order they began to wait, once opened', async () => {
    const g = new Gate()
    const order: number[] = []
    const waits = [1, 2, 3].map((i) => g.wait().then(() => order.push(i)))
    // One microtask turn, enough for a waiter released too early to show up in `order`.
    await Promise.resolve()
    expect(order).toEqual([])
    g.open()
    // The second call must change nothing.
    g.open()
    await Promise.all(waits)
    expect(order).toEqual([1, 2, 3])
    expect(g.isOpen).toBe(true)
  })

  it('resumes a waiter on an open gate only after its handler has returned', async () => {
    const g = new Gate()
    g.open()
    const steps: string[] = []
    const handler = async () => {
      steps.push('before')
      await g.wait()
      steps.push('after')
    }
    // Runs up to the `await` and returns; the rest follows in a microtask, after the next push.
    const done = handler()
    steps.push('handler returned')
    await done
    expect(steps).toEqual(['before', 'handler returned', 'after'])
  })
})
