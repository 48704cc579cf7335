/*
 * Counts how often once runs its loader: a rejected load is forgotten, so the next call starts a
 * second one.
 */
import { describe, expect, it, vi } from 'vitest'
import { once } from './lazy'

describe('code loaded on first use', () => {
  it('loads once for any number of callers, and tries again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module')
    const get = once(load)
    await expect(get()).rejects.toThrow('offline')
    // Both calls come before that load settles, so they share its promise.
    const [a, b] = await Promise.all([get(), get()])
    expect([a, b, await get()]).toEqual(['module', 'module', 'module'])
    expect(load).toHaveBeenCalledTimes(2)
  })
})
