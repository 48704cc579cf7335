// The platform for browsers: Web Storage, fetch, Vant toasts and dialogs.
import type { Platform } from '../types'
import { createCanvas } from './canvas'
import { LOAD_FAILED, once } from './lazy'
import { createDevice } from './device'
import { browserLocation } from './location'
import { createMedia } from './media'
import { createMiniProgram } from './miniProgram'
import { createNetwork } from './network'
import { createPayment } from './payment'
import { createStorage } from './storage'
import { systemInfo } from './system'
import { createUi, type UiOptions } from './ui'

export type WebPlatformOptions = UiOptions

// Scanning (camera overlay, decoder) and file writing load on first use.
const scanner = once(() => import('./scan'))
const fileCode = once(() => import('./files').then((m) => m.createFiles()))

export function createWebPlatform(options: WebPlatformOptions = {}): Platform {
  const ui = createUi(options)
  // An empty title leaves the document's own (the app name).
  const defaultTitle = document.title
  return {
    storage: createStorage(),
    system: { getInfo: systemInfo },
    ui,
    navBar: {
      setTitle(title) {
        document.title = title.trim() ? title : defaultTitle
      },
      setColor({ backgroundColor }) {
        document.querySelector('meta[name="theme-color"]')?.setAttribute('content', backgroundColor)
      },
    },
    // The navigator clears the page's refreshing flag, which ends the spinner.
    stopPullDownRefresh() {},
    network: createNetwork(),
    log: {
      write(level, args) {
        console[level](...args)
      },
    },
    device: { ...createDevice(ui), scanCode: async () => {
        const code = await scanner().catch(() => {
          ui.showToast({ title: LOAD_FAILED, icon: 'none' })
          throw new Error('scanCode:fail network')
        })
        return code.scanCode({ ui, root: options.overlayRoot })
      }, },
    media: createMedia(),
    payment: createPayment({ ui, overlayRoot: options.overlayRoot }),
    location: browserLocation(ui),
    canvas: createCanvas(),
    miniProgram: createMiniProgram(ui),
    files: { writeUserFile: async (name, base64) => (await fileCode()).writeUserFile(name, base64) },
    webView: {
      appOrigin: () => window.location.origin,
      onMessage(handler) {
        const listener = (e: MessageEvent) => {
          // Which of the app's frames posted it, told by its window, which the sender cannot fake.
          const frame = Array.from(document.querySelectorAll('iframe')).find((f) => e.source !== null && f.contentWindow === e.source)
          handler(frame ? { origin: e.origin, data: e.data as unknown, frame: frame.name } : { origin: e.origin, data: e.data as unknown })
        }
        window.addEventListener('message', listener)
        return () => window.removeEventListener('message', listener)
      },
    },
  }
}
