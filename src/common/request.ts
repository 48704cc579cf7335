import { platform } from '../platform'
import type { HttpMethod } from '../platform'
import { nav, hasNavigator } from '../framework/app'
import { logger } from '../framework/log'
import { API, endpointName, isEndpoint } from './api'
import { readRecord, storage } from './storage'
import { md5Data, signParams, signTime, valueText, getStoreId, type ParamValue, type Params } from './sign'

export { md5, md5Data, getNewKey, signParams, signTime, getStoreId } from './sign'
export type { ParamValue, Params } from './sign'

export interface Envelope<T = unknown> {
  status?: number | string
  msg?: string
  data?: T
  [key: string]: unknown
}

export type SuccessCallback<T = unknown> = (answer: Envelope<T>) => void
export type FailCallback = (error: unknown) => void

const NETWORK_TIMEOUT = 60000

/** The form pairs of a map, in order; a list sends one pair per element. */
export function formPairs(params: Params): Array<[string, string]> {
  const out: Array<[string, string]> = []
  for (const [k, v] of Object.entries(params)) {
    if (Array.isArray(v)) for (const item of v) out.push([k, String(item)])
    else out.push([k, valueText(v as ParamValue)])
  }
  return out
}

export function isObject(v: unknown): v is Record<string, unknown> {
  return Object.prototype.toString.call(v) === '[object Object]'
}

export class AnswerError extends Error {}

function parseJsonText(body: unknown, what: string): unknown {
  if (typeof body !== 'string') return body
  try {
    return JSON.parse(body.trim())
  } catch {
    throw new AnswerError(`${what}: answer is not JSON`)
  }
}

/** Decodes an answer body into the envelope (or '' for an empty body of an old-prefix endpoint). */
export function decodeAnswer(url: string, body: unknown): Envelope | '' {
  const name = endpointName(url) ?? 'request'
  if (url.includes('newapi')) {
    const outer = parseJsonText(body, name)
    if (!isObject(outer)) throw new AnswerError(`${name}: answer is not a record`)
    const inner = parseJsonText(outer.resulet, name)
    if (!isObject(inner)) throw new AnswerError(`${name}: answer is not a record`)
    return inner as Envelope
  }
  if (isObject(body)) return body as Envelope
  if (typeof body === 'string' && body.trim() === '') return ''
  const parsed = parseJsonText(body, name)
  if (!isObject(parsed)) throw new AnswerError(`${name}: answer is not a record`)
  return parsed as Envelope
}

/** Compares a status as number or decimal text alike. */
export function statusIs(answer: unknown, code: number): boolean {
  if (!isObject(answer) || answer.status === undefined || answer.status === null || answer.status === '') return false
  return Number(answer.status) === code
}

function headers(): Record<string, string> {
  const h: Record<string, string> = {
    storeid: getStoreId(),
    'content-type': 'application/x-www-form-urlencoded',
  }
  const user = readRecord<{ user_token_list?: Record<string, unknown> }>('userData')
  const tokens = user?.user_token_list
  if (tokens && typeof tokens === 'object') {
    for (const [k, v] of Object.entries(tokens)) h[k] = String(v)
  }
  return h
}

/** Ends the login after the shop service said it expired. */
export function endLogin(): void {
  storage.saveStorageSync('userData', '')
  storage.saveStorageSync('userProfile', '')
  if (!hasNavigator()) return
  const n = nav()
  const bottom = n.stack[0]
  if (!bottom) return
  if (!bottom.route.path.includes('pages/index/index')) {
    void n.switchTab('/pages/index/index').then((ok) => (ok ? true : n.reLaunch('/pages/index/index')))
  } else {
    const data = bottom.page.data as Record<string, unknown>
    data.isLogin = false
  }
}

/**
 * Sends a signed request. The success callback gets every decoded answer
 * (refusals and expiry included); the failure callback a transport failure or
 * an answer that cannot be decoded. Logs only the endpoint and the error.
 */
export function request<T = unknown>(
  url: string,
  params: Params = {},
  method: string = 'GET',
  success?: SuccessCallback<T>,
  fail?: FailCallback,
): void {
  const m = (String(method || 'GET').toUpperCase() === 'POST' ? 'POST' : 'GET') as HttpMethod
  if (!isEndpoint(url)) {
    const err = new Error(`unknown endpoint ${url}`)
    queueMicrotask(() => fail?.(err))
    return
  }
  signParams(params)
  const req = { url, method: m, data: formPairs(params), header: headers(), timeout: NETWORK_TIMEOUT }
  let sent: Promise<{ data: unknown }>
  try {
    sent = platform().network.request(req)
  } catch (e) {
    sent = Promise.reject(e)
  }
  sent.then(
    (res) => {
      let answer: Envelope | ''
      try {
        answer = decodeAnswer(url, res.data)
      } catch (e) {
        logger.error(`${endpointName(url)} ERR:`, e instanceof Error ? e.message : String(e))
        fail?.(e)
        return
      }
      if (statusIs(answer, -10086)) endLogin()
      success?.(answer as Envelope<T>)
    },
    (err) => fail?.(err),
  )
}

/** The same request as a promise: resolves with the envelope, rejects on transport failure. */
export function requestAsync<T = unknown>(url: string, params: Params = {}, method: string = 'GET'): Promise<Envelope<T>> {
  return new Promise((resolve, reject) => request<T>(url, params, method, resolve, reject))
}

/** Writes the failure line of a request: the endpoint and the error, nothing else. */
export function logRequestError(url: string, err: unknown): void {
  const msg = err instanceof Error ? err.message : isObject(err) && 'errMsg' in err ? String(err.errMsg) : String(err)
  logger.error(`${endpointName(url) ?? url} ERR:`, msg)
}

function upload(endpoint: string, filePath: string, success?: (text: string) => void, fail?: FailCallback): void {
  const ui = platform().ui
  ui.showLoading({ title: 'loading~~' })
  const form = signParams({})
  platform()
    .network.upload({ url: endpoint, filePath, name: 'file', formData: formPairs(form), timeout: NETWORK_TIMEOUT })
    .then(
      (res) => {
        ui.hideLoading()
        success?.(typeof res.data === 'string' ? res.data : JSON.stringify(res.data))
      },
      (err) => {
        ui.hideLoading()
        fail?.(err)
      },
    )
}

export function uploadImg(filePath: string, success?: (text: string) => void, fail?: FailCallback): void {
  upload(API.UPLOAD_IMG, filePath, success, fail)
}

export function uploadVideo(filePath: string, success?: (text: string) => void, fail?: FailCallback): void {
  upload(API.UPLOAD_VIDEO, filePath, success, fail)
}

/** Signs a query record for a web page; the record is changed too and a copy returned. */
export function getNewDatas(record: Params): Params {
  record.t = signTime()
  record.store_id = getStoreId()
  record.newSas = 1
  delete record.sign
  record.sign = md5Data(record)
  return { ...record }
}
