/*
 * Checks the storage wrapper against an in-memory platform, along with the record readers built on
 * it. Each case starts with a new platform, so nothing saved in one case reaches the next. The
 * cases cover synchronous and delayed writes, a store that fails, and page data wrapped by Vue.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '../platform'
import { MemoryPlatform } from '../platform/memory'
import { readRecord, storage } from './storage'
import { getLoginRecord } from './user'

let p: MemoryPlatform
beforeEach(() => {
  p = new MemoryPlatform()
  setPlatform(p)
})

describe('storage', () => {
  it('reads a key that holds nothing as the empty text', () => {
    expect(storage.getStorageSync('userData')).toBe('')
    expect(getLoginRecord()).toBeNull()
  })

  it('reads a record back equal to what was written, not the same object', () => {
    const rec = { user_id: 7, user_token_list: { token: 'x' }, nested: [1, { a: 2 }] }
    storage.saveStorageSync('userData', rec)
    const back = storage.getStorageSync('userData')
    expect(back).toEqual(rec)
    expect(back).not.toBe(rec)
    expect(getLoginRecord()).toEqual(rec)
  })

  // endLogin overwrites userData instead of removing it, and request takes any non-null record as
  // logged in, so both readers must give null here.
  it('treats the empty text left by a login expiry as logged out', () => {
    storage.saveStorageSync('userData', '')
    expect(getLoginRecord()).toBeNull()
    expect(readRecord('userData')).toBeNull()
  })

  it('makes an asynchronous write visible later, not in the same step', async () => {
    // The promise is held without awaiting, so the next read runs before the write lands.
    const write = storage.saveStorage('loading_gif', 'a.gif')
    expect(storage.getStorageSync('loading_gif')).toBe('')
    await write
    expect(storage.getStorageSync('loading_gif')).toBe('a.gif')
  })

  it('swallows store failures: writes are lost, reads give nothing', async () => {
    p.storageFails = true
    expect(() => storage.saveStorageSync('formData', 1)).not.toThrow()
    expect(() => storage.removeStorageSync('formData')).not.toThrow()
    expect(storage.getStorageSync('formData')).toBeUndefined()
    await expect(storage.saveStorage('formData', 1)).resolves.toBeUndefined()
    let called = false
    storage.getStorage('formData', () => (called = true))
    // Gives a late callback time to run; without this wait the check below would pass too early.
    await new Promise((r) => setTimeout(r, 0))
    expect(called).toBe(false)
  })
})

describe('storage of page data', () => {
  it('keeps a record that is reactive page data', async () => {
    // Reading data.shop from a reactive object yields a Vue proxy, so the save receives a proxy,
    // not a plain record.
    const { reactive } = await import('vue')
    setPlatform(new MemoryPlatform())
    const data = reactive({ shop: { shop_id: 3, name: '店' } })
    storage.saveStorageSync('storeInfo', data.shop)
    expect(storage.getStorageSync('storeInfo')).toEqual({ shop_id: 3, name: '店' })
  })
})
