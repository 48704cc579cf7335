import { reactive } from 'vue'

export type Query = Record<string, string>

export interface ShareRequest {
  from: 'menu' | 'button'
  target?: unknown
}

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}

/**
 * A page: its data record (reactive, read by the view), its lifecycle handlers
 * and its actions. The navigator creates it, fills route and options, and calls
 * the handlers; handlers may be async and are not awaited, as on a phone.
 */
export abstract class Page<D extends object = Record<string, unknown>> {
  abstract data: D
  /** Page path without the leading "/", e.g. "pages/index/index". */
  route = ''
  /** The decoded query the page was opened with. */
  options: Query = {}
  /** "/" + route + "?" + query, as the stack reports it. */
  fullPath = ''
  /** Set by the navigator once the page has been unloaded. */
  unloaded = false

  onLoad?(query: Query): unknown
  onShow?(): unknown
  onHide?(): unknown
  onUnload?(): unknown
  onPullDownRefresh?(): unknown
  onReachBottom?(): unknown
  /** The user's back (bar button or browser back); true keeps the page, as when it goes elsewhere itself. */
  onBackPress?(): boolean | void
  onShareAppMessage?(req: ShareRequest): ShareContent | undefined

  /** Merges values into data; keys may be dotted paths ("a.b" or "list[0].x"). */
  setData(patch: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(patch)) setPath(this.data as Record<string, unknown>, key, value)
  }
}

/** Called by the navigator right after construction, so subclass field initialisers have run. */
export function makeReactive(page: Page<object>): void {
  page.data = reactive(page.data)
}

function setPath(target: Record<string, unknown>, path: string, value: unknown): void {
  const parts = path.replace(/\[(\d+)\]/g, '.$1').split('.').filter(Boolean)
  let obj: Record<string, unknown> = target
  for (let i = 0; i < parts.length - 1; i++) {
    const k = parts[i]!
    const next = obj[k]
    if (next === null || typeof next !== 'object') obj[k] = /^\d+$/.test(parts[i + 1]!) ? [] : {}
    obj = obj[k] as Record<string, unknown>
  }
  obj[parts[parts.length - 1]!] = value
}

/**
 * Data a page's view may be drawn with in idle time, where nobody sees it:
 * rows shaped like the shop service's (no pictures, no real values), so the
 * code that draws the rows has run before the first real answer comes.
 */
export type WarmData = () => Record<string, unknown>

export type PageClass = (new () => Page<object>) & { warmData?: WarmData }
