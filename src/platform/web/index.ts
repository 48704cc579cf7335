// The platform for browsers: Web Storage, fetch, Vant toasts and dialogs.
import type { LocationApi, Platform, UiApi } from '../types'
import { createCanvas } from './canvas'
import { LOAD_FAILED, once } from './lazy'
import { createDevice } from './device'
import { checkedMapUrl } from './mapLink'
import { createMedia } from './media'
import { createMiniProgram } from './miniProgram'
import { createNetwork } from './network'
import { createStorage } from './storage'
import { systemInfo } from './system'
import { createUi, type UiOptions } from './ui'

export type WebPlatformOptions = UiOptions

// Scanning (camera overlay, decoder) and file writing load on first use.
const scanner = once(() => import('./scan'))
const fileCode = once(() => import('./files').then((m) => m.createFiles()))
const locating = once(() => import('./location'))

export function createWebPlatform(options: WebPlatformOptions = {}): Platform {
  const ui = createUi(options)
  // Payment (its sheet with it) comes on the first payment.
  const payment = once(() => import('./payment').then((m) => m.createPayment({ ui, overlayRoot: options.overlayRoot })))
  const paymentCode = () =>
    payment().catch(() => {
      ui.showToast({ title: LOAD_FAILED, icon: 'none' })
      throw new Error('requestPayment:fail network')
    })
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
    payment: {
      requestPayment: async (info) => (await paymentCode()).requestPayment(info),
      openPaymentPage: async (url) => (await paymentCode()).openPaymentPage(url),
    },
    location: lazyLocation(ui),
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

/**
 * Locating loads on first use; the map link opens at once, as a browser lets
 * a page open a window only right after a tap.
 */
function lazyLocation(ui: UiApi): LocationApi {
  const api = once(() => locating().then((m) => m.browserLocation(ui)))
  return {
    // Without its code locating is as impossible as without a location service; getPosition never rejects.
    check: () => api().then((l) => l.check(), () => 'unavailable' as const),
    getPosition: () =>
      api().then(
        (l) => l.getPosition(),
        () => ({ outcome: 'unavailable' as const, errMsg: 'getLocation:fail network' }),
      ),
    openSettings: () =>
      api().then(
        (l) => l.openSettings(),
        () => ui.showToast({ title: LOAD_FAILED, icon: 'none' }),
      ),
    choosePlace: async (centre) => (await api()).choosePlace(centre),
    async openMap(place) {
      window.open(checkedMapUrl(place), '_blank', 'noopener')
    },
  }
}
