// Test set-up for the earnings and promotion pages: the app on the memory
// platform over the stand-in, signed in as a fixture member, one route opened.
import { formatQuery } from '../framework'
import type { QueryValue } from '../framework/query'
import { launchShop, type Script, type ShopHarness } from './testing'

export const AGENT = '13900000004'
export const OWNER = '13900000002'
export const MEMBER = '13900000001'

export interface OpenAsOptions {
  /** The signed-in member's phone; null for nobody. */
  phone?: string | null
  script?: Script
  storage?: Record<string, unknown>
}

/** Opens the route with its query, signed in as the agent unless told otherwise. */
export async function openAs(path: string, query: Record<string, QueryValue> = {}, o: OpenAsOptions = {}): Promise<ShopHarness> {
  const h = await launchShop({ path: 'pages/index/index', script: o.script, storage: o.storage })
  const phone = o.phone === undefined ? AGENT : o.phone
  if (phone) h.platform.store.set('userData', h.standIn.state.loginRecord(h.standIn.state.userByPhone(phone)!))
  await h.open(formatQuery(path, query))
  await h.settle()
  return h
}

/** A scripted answer that waits until released. */
export function held(answer: Record<string, unknown>) {
  const waiting: Array<() => void> = []
  return {
    answer: () => new Promise<Record<string, unknown>>((resolve) => waiting.push(() => resolve(answer))),
    release: () => waiting.splice(0).forEach((f) => f()),
  }
}
