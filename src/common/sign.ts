import { config } from '../config'
import { md5Hex as md5 } from './md5'

export { md5 }

// Request signing, shared by the client and the stand-in shop service.

export type ParamValue = string | number | boolean | null | undefined | ReadonlyArray<string | number>
/** An ordered parameter map: insertion order is the signing order; re-setting a key keeps its place. */
export type Params = Record<string, ParamValue>

export function getStoreId(): string {
  return config.storeId
}

const SKIPPED = new Set(['user_name', 'nickname', 'app', 'act', 'image_file_'])

/** The signing key, built anew for every signature; never stored or logged. */
export function getNewKey(): string {
  const n = Number(getStoreId()) * config.sign.multiplier + config.sign.addend
  return md5(md5(String(n)) + config.sign.suffix)
}

export function valueText(v: ParamValue): string {
  if (v === undefined || v === null) return ''
  if (Array.isArray(v)) return v.map(String).join(',')
  return String(v)
}

/** The signature of a map: the key, then every name and value in order, skipped names left out. */
export function md5Data(params: Params): string {
  let text = getNewKey()
  for (const [k, v] of Object.entries(params)) {
    if (SKIPPED.has(k)) continue
    text += k + valueText(v)
  }
  return md5(text)
}

/** The signing time: now in milliseconds, floored to the whole second. */
export function signTime(): number {
  return Math.floor(Date.now() / 1000) * 1000
}

/**
 * Signs a map in place: sets newSas and t (keeping their places when present),
 * then sign. A previous sign is not part of the new signing text, so a map sent
 * a second time still verifies.
 */
export function signParams(params: Params): Params {
  params.newSas = 1
  params.t = signTime()
  delete params.sign
  params.sign = md5Data(params)
  return params
}

