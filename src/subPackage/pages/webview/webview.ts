import { appOrigin, onWebMessage, setNavigationBarTitle, type Query } from '../../../framework'
import type { WebMessage } from '../../../platform'
import { config } from '../../../config'
import { ShopPage } from '../../../common/shopPage'
import { sandboxOf, webViewTarget } from '../../../components/webFrame/webFrame'

const MAX_TITLE = 30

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
