// Parts of the browser platform that the first screen never uses are fetched
// on first use, so the first load stays small.

/** What a failed fetch of such a part tells the user. */
export const LOAD_FAILED = '网络异常，请稍后重试'

/** Loads once and keeps the answer; a failed load is tried again on the next call. */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let p: Promise<T> | null = null
  return () => {
    if (!p) {
      const mine = load()
      p = mine
      mine.catch(() => {
        if (p === mine) p = null
      })
    }
    return p
  }
}
