// The phone's position for the pages that list nearby stores, and the map
// web service that turns a position into an address.
import {
  checkLocation,
  getLocation,
  getSystemInfoSync,
  hideLoading,
  logger,
  openLocationSettings,
  showModal,
  showToast,
} from '../framework'
import { platform } from '../platform'
import { config } from '../config'
import { isObject, statusIs } from './request'

/** The failure after the user was sent to the location settings: the caller may try again. */
export const GPS_OFF = '打开GPS'
/** The failure when the phone's location services are off or this app is refused them. */
export const LOCATION_OFF = '手机系统的定位没有打开'
export const GPS_PROMPT = '请打开手机定位服务权限后重新进入'
export const DENIED_TOAST = '访问位置被拒绝'

/** A position: degrees, and the accuracy in metres when the service says. */
export interface LocationResult {
  latitude: number
  longitude: number
  accuracy?: number
}

const isAndroid = (os: string): boolean => os === 'android' || os === 'Android'
// A browser outside a phone locates as well as an iPhone does: by asking.
const asksFirst = (os: string): boolean => os === 'ios' || os === 'web'

async function requestPosition(): Promise<LocationResult> {
  let answer
  try {
    answer = await getLocation()
  } catch (e) {
    answer = { outcome: 'unavailable' as const, errMsg: e instanceof Error ? e.message : String(e) }
  }
  hideLoading()
  if (answer.outcome === 'granted') {
    const { latitude, longitude, accuracy } = answer
    // Where the user is stays out of the log: only that a fix came, and how good.
    logger.log('定位结果：', JSON.stringify({ outcome: answer.outcome, accuracy }))
    return accuracy === undefined ? { latitude, longitude } : { latitude, longitude, accuracy }
  }
  if (answer.outcome === 'denied' || answer.errMsg.includes('auth deny')) showToast({ title: DENIED_TOAST, icon: 'none' })
  throw answer.errMsg
}

/**
 * Finds the phone's position. Fails with a text: the location service's
 * message, GPS_OFF when the user was just sent to the location settings, or
 * LOCATION_OFF when the phone cannot be located at all.
 */
export async function GetLocation(): Promise<LocationResult> {
  const info = getSystemInfoSync()
  logger.log('系统信息', JSON.stringify(info))
  const os = info.platform
  if (isAndroid(os)) {
    // Only the phone's own location service counts: a refusal shows when asking.
    const on = (await checkLocation()) !== 'unavailable'
    logger.log('是否开启了GPS:', on)
    if (on) return requestPosition()
    await showModal({ title: '提示', content: GPS_PROMPT, showCancel: true })
    await openLocationSettings()
    throw GPS_OFF
  }
  if (asksFirst(os)) {
    const state = await checkLocation()
    if (state !== 'unavailable' && state !== 'denied') return requestPosition()
  }
  logger.log(LOCATION_OFF)
  throw LOCATION_OFF
}

/** The map service's answer, as far as callers read it. */
export interface GeocodeAnswer {
  status: number | string
  message?: string
  result?: {
    address?: string
    location?: { lat: number; lng: number }
    address_component?: { city?: string; [key: string]: unknown }
    [key: string]: unknown
  }
  [key: string]: unknown
}

const GEOCODE_TIMEOUT = 60000

/**
 * The address of a position from the map web service. Without a configured
 * service the position comes back as it is, with an empty address. Fails with
 * the answer when its status is not 0, or with the transport error.
 */
export async function reverseGeocoder(latitude: number, longitude: number): Promise<GeocodeAnswer> {
  if (!config.mapService) {
    return { status: 0, message: '', result: { address: '', location: { lat: latitude, lng: longitude } } }
  }
  const res = await platform().network.request({
    url: config.mapService,
    method: 'GET',
    data: [
      ['location', `${latitude},${longitude}`],
      ['key', config.mapKey],
    ],
    header: {},
    timeout: GEOCODE_TIMEOUT,
  })
  const body: unknown = typeof res.data === 'string' ? JSON.parse(res.data) : res.data
  if (isObject(body) && statusIs(body, 0)) return body as GeocodeAnswer
  throw body
}

/**
 * Locating again after the user was sent to the settings: on a phone the
 * first retry runs while the settings are still open, the second meets the
 * user on coming back. More would only send a user who keeps locating off
 * round the same loop; the next show asks afresh.
 */
export const GPS_RETRIES = 2

/** The stored position; other pages may keep an address in the same record. */
export interface UserLocation {
  latitude?: number
  longitude?: number
  address?: string
  city?: string
  [key: string]: unknown
}
