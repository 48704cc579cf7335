import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '../platform'
import { MemoryPlatform } from '../platform/memory'
import { flush } from '../testing/harness'
import { clearFailure, failLoad, refused } from './failure'

let p: MemoryPlatform
beforeEach(() => {
  p = new MemoryPlatform()
  setPlatform(p)
})

describe('a load answer', () => {
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['a success', { status: 0, msg: 'ok' }, false, []],
    ['a success as text', { status: '0', msg: 'ok' }, false, []],
    ['an ended login, left to its dialog', { status: -10086, msg: '登录已过期' }, true, []],
    ['a refusal, told', { status: 1, msg: '已售罄' }, true, ['已售罄']],
  ])('%s', async (_n, answer, out, toasts) => {
    expect(refused(answer)).toBe(out)
    await flush()
    expect(p.rec.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('that succeeds after a failed one takes the failure block away', () => {
    const page = { data: { loadError: '' } }
    failLoad(page, { status: 1, msg: '店铺已打烊' })
    expect(page.data.loadError).toBe('店铺已打烊')
    clearFailure(page)
    expect(page.data.loadError).toBe('')
  })
})
