// The tab bar's icons, which the built document carries itself as data
// addresses (vite.config.ts): neither the frame nor the tab bar then asks the
// network for them, so they never compete with the first screen's requests.
export const TAB_ICONS_ID = 'velmora-tab-icons'

const read = new WeakMap<Document, Readonly<Record<string, string>>>()

function carried(doc: Document): Readonly<Record<string, string>> {
  const known = read.get(doc)
  if (known) return known
  const el = doc.getElementById(TAB_ICONS_ID)
  // Not parsed yet: read again on the next call.
  if (!el) return {}
  const icons: Record<string, string> = {}
  try {
    const parsed: unknown = JSON.parse(el.textContent ?? '')
    if (parsed && typeof parsed === 'object') {
      for (const [path, src] of Object.entries(parsed)) if (typeof src === 'string' && src.startsWith('data:image/')) icons[path] = src
    }
  } catch {
    // A damaged list: the icons come from the network.
  }
  read.set(doc, icons)
  return icons
}

/** The picture the document carries for a tab icon's path (no leading slash), if any. */
export function carriedIcon(path: string, doc: Document = document): string | undefined {
  return carried(doc)[path.replace(/^\//, '')]
}

/**
 * Draws the frame's tab icons from the document's own copies, once the
 * document has been read to its end (the copies come after the frame).
 */
export function drawFrameIcons(doc: Document): void {
  const draw = (): void => {
    for (const img of doc.querySelectorAll<HTMLImageElement>('img[data-tab-icon]')) {
      const path = img.dataset.tabIcon ?? ''
      img.src = carriedIcon(path, doc) ?? '/' + path.replace(/^\//, '')
      img.removeAttribute('data-tab-icon')
    }
  }
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', draw, { once: true })
  else draw()
}
