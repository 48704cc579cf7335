import { platform } from '../platform'

/**
 * Every key the client keeps on the phone. Values stay until overwritten or
 * removed; a key holding nothing reads as ''.
 *
 * | key           | value                                               | written by                                      |
 * |---------------|-----------------------------------------------------|-------------------------------------------------|
 * | userData      | the login record, or '' after a login expiry        | login, code login, registration; binding sets is_bind; removed at log-out |
 * | shopData      | the store configuration record                      | start-up and each refresh; the prize wheel      |
 * | parentFansId  | fans id of the member whose share link opened us    | app show                                        |
 * | grandFansId   | fans id of that member's referrer                   | app show                                        |
 * | loading_gif   | URL of the loading picture                          | start-up; the prize wheel                       |
 * | OldKeys       | search history, a JSON text list, newest first      | search page                                     |
 * | user_location | { latitude, longitude[, address, city] }            | nearby-shop tab, shop list                      |
 * | storeInfo     | the chosen shop of the store switch page            | store switch page                               |
 * | isChooseShop  | 1                                                   | store switch page                               |
 * | is_agent      | the chosen shop's is_agent, or 0                    | store switch page                               |
 * | userProfile   | ''                                                  | login expiry; removed at log-out                |
 * | formData      | a form record                                       | skin test                                       |
 * | store_name, windowHeight, fans_id | read but never written: always ''  | -                                              |
 */
export const StorageKeys = {
  userData: 'userData',
  shopData: 'shopData',
  parentFansId: 'parentFansId',
  grandFansId: 'grandFansId',
  loading_gif: 'loading_gif',
  OldKeys: 'OldKeys',
  user_location: 'user_location',
  storeInfo: 'storeInfo',
  isChooseShop: 'isChooseShop',
  is_agent: 'is_agent',
  userProfile: 'userProfile',
  formData: 'formData',
  store_name: 'store_name',
  windowHeight: 'windowHeight',
  fans_id: 'fans_id',
} as const

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]

// Store failures never reach a caller: writes are lost, reads give nothing.
export const storage = {
  getStorageSync(key: StorageKey): unknown {
    try {
      const v = platform().storage.getSync(key)
      return v === undefined || v === null ? '' : v
    } catch {
      return undefined
    }
  },
  saveStorageSync(key: StorageKey, value: unknown): void {
    try {
      platform().storage.setSync(key, value)
    } catch {
      /* ignored */
    }
  },
  saveStorage(key: StorageKey, value: unknown): Promise<void> {
    return platform()
      .storage.set(key, value)
      .catch(() => undefined)
  },
  removeStorageSync(key: StorageKey): void {
    try {
      platform().storage.removeSync(key)
    } catch {
      /* ignored */
    }
  },
  getStorage(key: StorageKey, callback: (value: unknown) => void): void {
    platform()
      .storage.get(key)
      .then(callback, () => undefined)
  },
  removeStorage(key: StorageKey): void {
    platform()
      .storage.remove(key)
      .catch(() => undefined)
  },
  clearStorage(): void {
    platform()
      .storage.clear()
      .catch(() => undefined)
  },
  clearStorageSync(): void {
    try {
      platform().storage.clearSync()
    } catch {
      /* ignored */
    }
  },
}

/** True for the values every reader takes as "nothing stored". */
export function isEmptyValue(v: unknown): boolean {
  return v === '' || v === undefined || v === null || (typeof v === 'object' && Object.keys(v as object).length === 0)
}

/** A stored record, or null when the key holds nothing (or not a record). */
export function readRecord<T extends object>(key: StorageKey): T | null {
  const v = storage.getStorageSync(key)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null
}
