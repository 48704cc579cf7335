import { appOrigin, onWebMessage, setNavigationBarTitle, type Query } from '../../../framework'
import type { WebMessage } from '../../../platform'
import { config } from '../../../config'
import { ShopPage } from '../../../common/shopPage'

/** The word in the host list that allows the app's own origin. */
export const SELF = 'self'
const MAX_TITLE = 30

/** A web page the view may show. */
export interface WebTarget {
  url: string
  origin: string
  /** The app's own origin: framed without its origin, so it cannot reach the app. */
  own: boolean
}

/**
 * The address to show, or null: only https pages of a listed host (exact
 * name, default port, no credentials), or the app's own origin when "self"
 * is listed.
 */
export function webViewTarget(raw: unknown, hosts: readonly string[], selfOrigin: string): WebTarget | null {
  const text = typeof raw === 'string' ? raw.trim() : ''
  if (!text) return null
  let u: URL
  try {
    u = selfOrigin ? new URL(text, selfOrigin + '/') : new URL(text)
  } catch {
    return null
  }
  if (u.username || u.password) return null
  if (selfOrigin && u.origin === selfOrigin && hosts.includes(SELF)) return { url: u.href, origin: u.origin, own: true }
  if (u.protocol !== 'https:' || u.port !== '' || !hosts.includes(u.hostname.toLowerCase())) return null
  return { url: u.href, origin: u.origin, own: false }
}

/** The sandbox of the frame: a page of our own origin runs without it, others keep theirs. */
export const sandboxOf = (t: WebTarget): string =>
  t.own ? 'allow-scripts allow-forms allow-popups' : 'allow-scripts allow-forms allow-popups allow-same-origin'

export interface WebviewData {
  /** The address shown; '' when the link named none the app may show. */
  url: string
  sandbox: string
  /** A link was given but refused. */
  refused: boolean
}

export default class Webview extends ShopPage<WebviewData> {
  data: WebviewData = { url: '', sandbox: '', refused: false }

  private origin = ''
  private stopListening: (() => void) | null = null

  /** Opened with `url` (and an optional `title`). */
  onLoad(query: Query) {
    const target = webViewTarget(query.url, config.webviewHosts, appOrigin())
    if (query.title) setNavigationBarTitle(String(query.title).slice(0, MAX_TITLE))
    if (!target) {
      this.data.refused = String(query.url ?? '').trim() !== ''
      return
    }
    this.data.url = target.url
    this.data.sandbox = sandboxOf(target)
    // A page of our own runs without an origin, so nothing it posts can be told from the app's own windows.
    if (target.own) return
    this.origin = target.origin
    this.stopListening = onWebMessage((m) => this.onMessage(m))
  }

  onUnload() {
    this.stopListening?.()
    this.stopListening = null
  }

  /** A message of the page shown may set the title; anything from another origin is dropped. */
  onMessage(m: WebMessage) {
    if (!this.origin || m.origin !== this.origin) return
    const title = m.data && typeof m.data === 'object' ? (m.data as { title?: unknown }).title : undefined
    if (typeof title === 'string' && title.trim()) setNavigationBarTitle(title.trim().slice(0, MAX_TITLE))
  }
}
