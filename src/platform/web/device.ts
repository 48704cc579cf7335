import type { DeviceApi, SharePayload, UiApi } from '../types'
import { LOAD_FAILED, once } from './lazy'

const viewer = once(() => import('./preview'))

/** Keeps the characters a dial string may hold; anything else is dropped. */
export function dialString(phoneNumber: string): string {
  return String(phoneNumber).replace(/[^0-9+*#,;]/g, '')
}

/** An absolute link to this app at a route such as "/pages/index/index?fans_id=1". */
export function shareLink(path: string, loc: Pick<Location, 'origin' | 'pathname'> = window.location): string {
  const route = path.startsWith('/') ? path : '/' + path
  return loc.origin + loc.pathname + '#' + route
}

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  try {
    area.select()
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export async function copyText(text: string): Promise<void> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
  } catch {
    // permission refused or no secure context: try the old way
  }
  if (!copyByCommand(text)) throw new Error('setClipboardData:fail')
}

function isAbort(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError'
}

/** Everything of the device but scanning, which lives in scan.ts. */
export function createDevice(ui: Pick<UiApi, 'showToast'>): Omit<DeviceApi, 'scanCode'> {
  return {
    async openUrl(url) {
      // only outside web addresses: a "javascript:" or other text is refused
      if (!/^https?:\/\//i.test(url)) throw new Error('openUrl:fail invalid url')
      window.open(url, '_blank', 'noopener')
    },
    async makePhoneCall(phoneNumber) {
      const dial = dialString(phoneNumber)
      if (!dial) throw new Error('makePhoneCall:fail invalid number')
      const a = document.createElement('a')
      a.href = 'tel:' + dial
      a.click()
    },

    setClipboardData: copyText,

    previewImage(options) {
      if (!options.urls.length) return
      viewer().then(
        (m) => m.previewImage(options),
        () => ui.showToast({ title: LOAD_FAILED, icon: 'none' }),
      )
    },

    async share(payload: SharePayload) {
      const url = shareLink(payload.path)
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ title: payload.title, url })
          return
        } catch (e) {
          if (isAbort(e)) throw new Error('share:fail cancel')
          // refused by the browser: fall back to copying the link
        }
      }
      await copyText(url)
      ui.showToast({ title: '链接已复制', icon: 'none' })
    },

  }
}
