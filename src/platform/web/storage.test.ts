// @vitest-environment happy-dom
import { beforeEach, expect, it } from 'vitest'
import { createStorage } from './storage'

beforeEach(() => localStorage.clear())

it('keeps values as JSON and reads a missing key as the empty text', () => {
  const s = createStorage()
  expect(s.getSync('userData')).toBe('')
  s.setSync('userData', { id: 1, list: ['a'] })
  // 0 is falsy but must come back as 0, not as the empty text of a missing key.
  s.setSync('count', 0)
  expect(localStorage.getItem('userData')).toBe('{"id":1,"list":["a"]}')
  expect([s.getSync('userData'), s.getSync('count')]).toEqual([{ id: 1, list: ['a'] }, 0])
  localStorage.setItem('raw', 'not json')
  expect(s.getSync('raw')).toBe('not json')
  s.setSync('count', undefined)
  expect(localStorage.getItem('count')).toBeNull()
})

it('writes asynchronously in a later task, with the value as it was when asked', async () => {
  const s = createStorage()
  const value = { n: 1 }
  const done = s.set('k', value)
  // The JSON was taken when set was called, so this change does not reach the store.
  value.n = 2
  // One microtask is too early: the write waits for a setTimeout, so the key still reads as
  // missing.
  await Promise.resolve()
  expect(s.getSync('k')).toBe('')
  await done
  expect(await s.get('k')).toEqual({ n: 1 })
  await s.remove('k')
  expect(s.getSync('k')).toBe('')
})
