/*
 * Covers how an answer is judged as failed and how a page's `loadError` is set and cleared. A
 * fresh memory platform for each test keeps recorded toasts from leaking into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '../platform'
import { MemoryPlatform } from '../platform/memory'
import { flush } from '../testing/harness'
import { clearFailure, failLoad, isFailure } from './failure'

let p: MemoryPlatform
beforeEach(() => {
  p = new MemoryPlatform()
  setPlatform(p)
})

describe('a load answer', () => {
  it.each<[string, unknown, boolean]>([
    ['a success', { status: 0, msg: 'ok' }, false],
    ['a success as text', { status: '0', msg: 'ok' }, false],
    ['an ended login', { status: -10086, msg: '登录已过期' }, true],
    ['a refusal', { status: 1, msg: '已售罄' }, true],
    ['no answer at all', '', true],
  ])('%s', (_n, answer, failed) => {
    // Status is compared as a number, so "0" passes like 0, and an ended login counts as failed
    // here although `refused` stays silent about it.
    expect(isFailure(answer)).toBe(failed)
    // Judging an answer must not tell the user; that is left to `failLoad`.
    expect(p.rec.toasts).toEqual([])
  })

  it('that failed is told, with its text kept for the failure block', async () => {
    const page = { data: { loadError: '' } }
    expect(failLoad(page, { status: 1, msg: '店铺已打烊' })).toBe('店铺已打烊')
    await flush()
    expect(p.rec.toasts.map((t) => t.title)).toEqual(['店铺已打烊'])
  })

  it('that succeeds after a failed one takes the failure block away', () => {
    const page = { data: { loadError: '' } }
    failLoad(page, { status: 1, msg: '店铺已打烊' })
    expect(page.data.loadError).toBe('店铺已打烊')
    clearFailure(page)
    expect(page.data.loadError).toBe('')
  })
})
