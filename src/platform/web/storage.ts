import type { StorageApi } from '../types'

/**
 * The key-value store over Web Storage, values as JSON. A value that is not
 * JSON (written by something else) reads back as its text.
 */
export function createStorage(store: () => Storage = () => window.localStorage): StorageApi {
  const read = (key: string): unknown => {
    const raw = store().getItem(key)
    if (raw === null) return ''
    try {
      return JSON.parse(raw)
    } catch {
      return raw
    }
  }
  const write = (key: string, json: string | undefined): void => {
    // undefined has no JSON form: storing it leaves the key empty, as a missing key reads.
    if (json === undefined) store().removeItem(key)
    else store().setItem(key, json)
  }
  const later = <T>(fn: () => T): Promise<T> =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(fn())
        } catch (e) {
          reject(e)
        }
      }, 0),
    )

  return {
    getSync: read,
    setSync: (key, value) => write(key, JSON.stringify(value)),
    removeSync: (key) => store().removeItem(key),
    get: (key) => Promise.resolve().then(() => read(key)),
    set: (key, value) => {
      // Taken now, so a later change of the object does not leak into the store.
      let json: string | undefined
      try {
        json = JSON.stringify(value)
      } catch (e) {
        return Promise.reject(e)
      }
      return later(() => write(key, json))
    },
    remove: (key) => Promise.resolve().then(() => store().removeItem(key)),
    clearSync: () => store().clear(),
    clear: () => Promise.resolve().then(() => store().clear()),
  }
}
