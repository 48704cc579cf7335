// The loading picture: the store's own, when one is stored.
import { storage } from '../../common/storage'

/** The stored `loading_gif` URL, or '' (also when the store fails). */
export function readLoadingImg(): string {
  const v = storage.getStorageSync('loading_gif')
  return typeof v === 'string' ? v.trim() : ''
}

/** The loader's offset from the top of its area, as CSS; none when `top` is not set. */
export function topOffset(top: unknown): string | undefined {
  if (top === '' || top === undefined || top === null) return undefined
  const n = Number(top)
  return Number.isFinite(n) ? `${n}px` : undefined
}
