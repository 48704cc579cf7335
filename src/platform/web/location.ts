// Locating in the browser: the Geolocation API, checked first through the
// Permissions API where the browser has it. A page cannot open the phone's
// settings, so "open the settings" explains how to allow locating instead.
import type { LocationAnswer, LocationApi, LocationCheck, MapPlace, UiApi } from '../types'
import { checkedMapUrl } from './mapLink'
import { pickPlace } from './placePicker'

export { MAP_PAGE, mapUrl } from './mapLink'

export const LOCATION_TEXTS = {
  settingsTitle: '开启定位',
  settings:
    '浏览器无法直接打开手机的系统设置。请在手机设置中打开定位服务，并在浏览器的网站设置中允许本站获取位置信息，然后回到本页。',
  ok: '我知道了',
} as const

/** How long the service may take once the user has allowed it, in ms. */
const POSITION_TIMEOUT = 15000
/** A prompt the user never answers still ends the request, in ms. */
const ANSWER_LIMIT = 60000
/** A fix this recent is good enough, in ms. */
const MAX_AGE = 30000

export interface LocationEnv {
  ui: Pick<UiApi, 'showModal'>
  geolocation?: Pick<Geolocation, 'getCurrentPosition'> | null
  permissions?: Pick<Permissions, 'query'> | null
  /** Browsers give positions only to secure pages (https, or this machine). */
  secure?: boolean
  /** Opens an address in a new browser tab. */
  open?: (url: string) => void
}

const failed = (outcome: 'denied' | 'unavailable', why: string): LocationAnswer => ({
  outcome,
  errMsg: `getLocation:fail ${why}`,
})

function answerOf(e: GeolocationPositionError): LocationAnswer {
  if (e.code === 1) return failed('denied', 'auth deny')
  if (e.code === 3) return failed('unavailable', 'timeout')
  return failed('unavailable', 'position unavailable')
}

export function createLocation(env: LocationEnv): LocationApi {
  const geo = env.geolocation
  const usable = !!geo && env.secure !== false

  return {
    async check(): Promise<LocationCheck> {
      if (!usable) return 'unavailable'
      try {
        const status = await env.permissions?.query({ name: 'geolocation' })
        if (status) return status.state
      } catch {
        // a browser without the geolocation permission name: ask and see
      }
      return 'prompt'
    },

    getPosition(): Promise<LocationAnswer> {
      if (!usable) return Promise.resolve(failed('unavailable', 'not supported'))
      return new Promise((resolve) => {
        let done = false
        const end = (a: LocationAnswer): void => {
          if (done) return
          done = true
          clearTimeout(limit)
          resolve(a)
        }
        const limit = setTimeout(() => end(failed('unavailable', 'timeout')), ANSWER_LIMIT)
        try {
          geo!.getCurrentPosition(
            (p) =>
              end({
                outcome: 'granted',
                latitude: p.coords.latitude,
                longitude: p.coords.longitude,
                accuracy: p.coords.accuracy,
              }),
            (e) => end(answerOf(e)),
            { enableHighAccuracy: true, timeout: POSITION_TIMEOUT, maximumAge: MAX_AGE },
          )
        } catch {
          end(failed('unavailable', 'not supported'))
        }
      })
    },

    async openMap(place: MapPlace): Promise<void> {
      const url = checkedMapUrl(place)
      env.open?.(url)
    },

    choosePlace(centre) {
      return pickPlace({ getPosition: () => this.getPosition() }, centre)
    },

    async openSettings(): Promise<void> {
      await env.ui.showModal({
        title: LOCATION_TEXTS.settingsTitle,
        content: LOCATION_TEXTS.settings,
        showCancel: false,
        confirmText: LOCATION_TEXTS.ok,
      })
    },
  }
}

/** The browser's own location services. */
export function browserLocation(ui: Pick<UiApi, 'showModal'>): LocationApi {
  return createLocation({
    ui,
    geolocation: typeof navigator !== 'undefined' ? navigator.geolocation : null,
    permissions: typeof navigator !== 'undefined' ? navigator.permissions : null,
    secure: typeof window !== 'undefined' ? window.isSecureContext : false,
    open: (url) => {
      if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener')
    },
  })
}
