// Which web pages the app frames, and with which sandbox: the web view, the
// live display and the skin report share these rules.

/** The word in the host list that allows the app's own origin. */
export const SELF = 'self'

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
