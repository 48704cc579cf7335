import { platform } from '../platform'
import type { HttpMethod } from '../platform'
import { nav, hasNavigator } from '../framework/app'
import { errorCount, logger } from '../framework/log'
import { actAs, actingPage, blankToastCount, buildRoute, hideLoading, hideToast, loadingUp, showToast, toldCount, type RoutePath } from '../framework'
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
  const fixed: Record<string, string> = {
    storeid: getStoreId(),
    'content-type': 'application/x-www-form-urlencoded',
  }
  const h: Record<string, string> = {}
  const user = readRecord<{ user_token_list?: Record<string, unknown> }>('userData')
  const tokens = user?.user_token_list
  if (tokens && typeof tokens === 'object') {
    // Header names are case-blind: a login record never names the store or the body's encoding.
    for (const [k, v] of Object.entries(tokens)) if (!(k.toLowerCase() in fixed)) h[k] = String(v)
  }
  return { ...fixed, ...h }
}

const HOME: RoutePath = 'pages/index/index'

/** Counts ended logins: an answer to a request sent before the last one belongs to a login that is gone. */
let loginEpoch = 0
/** The switch to the home tab an ended login started, while it runs. */
let ending: Promise<unknown> | null = null
/** Set by an ended login until the home tab has shown its login dialog. */
let loginDialogDue = false

/** True once after an ended login: the home tab's login check shows its dialog then. */
export function takeLoginDialogDue(): boolean {
  const due = loginDialogDue
  loginDialogDue = false
  return due
}

function showHomeDialog(): void {
  const bottom = hasNavigator() ? nav().stack[0] : undefined
  if (bottom?.route.path !== HOME) return
  ;(bottom.page.data as Record<string, unknown>).isLogin = false
}

/**
 * Ends the login after the shop service said it expired: the record goes, every
 * loading indicator goes, and the user lands on the home tab with its login
 * dialog, once however many answers said so.
 */
export function endLogin(): void {
  loginEpoch++
  storage.saveStorageSync('userData', '')
  storage.saveStorageSync('userProfile', '')
  // The skin test form holds the member's name and phone, as at log-out.
  storage.removeStorageSync('formData')
  // The pages that raised a wait toast or a loading indicator may never hear their answer.
  hideLoading()
  hideToast()
  if (!hasNavigator() || ending) return
  const n = nav()
  // Ended during start-up: the user is sent home once the first page is there.
  ending = n
    .whenPage()
    .then(() => landHome())
    .finally(() => (ending = null))
}

function landHome(): Promise<unknown> {
  const n = nav()
  if (n.stack.length === 1 && n.stack[0]!.route.path === HOME) {
    showHomeDialog()
    return Promise.resolve()
  }
  // The home tab's own login check, run by its show, may come before or after the switch ends.
  loginDialogDue = true
  return n
    .switchTab(buildRoute('/pages/index/index'))
    .then((ok) => (ok ? true : n.reLaunch(buildRoute('/pages/index/index'))))
    .then(showHomeDialog)
}

/** What the user is told of a transport failure or an answer that cannot be decoded. */
export const NETWORK_ERROR = '网络异常，请稍后重试'

/** What the user is told of a refusal that gives no words of its own: the service answered, so the network is not to blame. */
export const REFUSED_TEXT = '发生错误'

/** True for a decoded answer of the shop service that refused (any status but 0). */
function isRefusal(answerOrError: unknown): answerOrError is Envelope {
  return isObject(answerOrError) && !(answerOrError instanceof Error) && 'status' in answerOrError && !statusIs(answerOrError, 0)
}

/** The text a user is told for a failed request: the refusal's `msg`, else the refusal text, else the network text. */
export function failureText(answerOrError: unknown): string {
  // A page may hand on the refusal's msg alone.
  if (typeof answerOrError === 'string' && answerOrError.trim() && answerOrError.length <= 200) return answerOrError
  if (isRefusal(answerOrError)) {
    const msg = answerOrError.msg
    if (typeof msg === 'string' && msg.trim() && msg.length <= 200) return msg
    return REFUSED_TEXT
  }
  return NETWORK_ERROR
}

/**
 * A refusal's msg reaches its page fit to show: one that is no text or runs
 * on for pages becomes the refusal text, so a page that shows `msg` as it is
 * never shows an endless toast. A refusal without msg stays so, for the
 * pages that have their own words for it; an ended login keeps its own.
 */
function readableRefusal(answer: Envelope | ''): Envelope | '' {
  if (!isObject(answer) || statusIs(answer, 0) || statusIs(answer, -10086)) return answer
  const msg: unknown = answer.msg
  if (msg === undefined || msg === null || msg === '') return answer
  const text = failureText(answer)
  return text === msg ? answer : { ...answer, msg: text }
}

/** True for an answer the shop service refused, or for anything that is not an answer. */
export function isFailure(answerOrError: unknown): boolean {
  return !isObject(answerOrError) || answerOrError instanceof Error || !statusIs(answerOrError, 0)
}

/** Tells the user of a failed request: hides the loading indicators and shows the failure text; returns it. */
export function tellFailure(answerOrError: unknown): string {
  const text = failureText(answerOrError)
  hideLoading()
  showToast({ title: text, icon: 'none' })
  return text
}

// A page's failure handler runs within a few steps of its answer (also after an await).
async function afterHandlers(): Promise<void> {
  for (let i = 0; i < 12; i++) await Promise.resolve()
}

export interface RequestOptions {
  /** Leave a transport failure or an undecodable answer to the page (no toast, no hidden indicator). */
  quiet?: boolean
  /** Also tell the user of a refusal (a status other than 0) when the success callback says nothing of it. */
  tellRefusal?: boolean
}

// Errors already written to the log, so the page's own failure line does not repeat them.
const logged = new WeakSet<object>()

/** Whether a request's failure line has been written for this error. */
export function alreadyLogged(err: unknown): boolean {
  return typeof err === 'object' && err !== null && logged.has(err)
}

function asError(err: unknown): object {
  return typeof err === 'object' && err !== null ? err : new Error(String(err))
}

/**
 * Sends a signed request. The success callback gets every decoded answer
 * (refusals included); the failure callback a transport failure, an HTTP error
 * status or an answer that cannot be decoded. A failure the page's handler
 * leaves unspoken is told here ("网络异常，请稍后重试") and logged once, with only
 * the endpoint and the error. Answers to requests sent before a login ended reach
 * their page only if it is still on the stack.
 */
export function request<T = unknown>(
  url: string,
  params: Params = {},
  method: string = 'GET',
  success?: SuccessCallback<T>,
  fail?: FailCallback,
  options: RequestOptions = {},
): void {
  const m = (String(method || 'GET').toUpperCase() === 'POST' ? 'POST' : 'GET') as HttpMethod
  // The page a request belongs to: the one acting, else the one the user is on.
  const owner = actingPage() ?? (hasNavigator() ? nav().top()?.page : undefined) ?? null
  // A closed page asks nothing more of the shop service.
  if (owner?.unloaded) return
  if (!isEndpoint(url)) {
    const err = new Error(`unknown endpoint ${url}`)
    queueMicrotask(() => fail?.(err))
    return
  }
  signParams(params)
  const req = { url, method: m, data: formPairs(params), header: headers(), timeout: NETWORK_TIMEOUT }
  let sent: Promise<{ data: unknown; statusCode?: number }>
  try {
    sent = platform().network.request(req)
  } catch (e) {
    sent = Promise.reject(e)
  }
  const epoch = loginEpoch
  // Only a login can expire: without one, the page's own login prompt answers a -10086.
  const loggedIn = readRecord('userData') !== null
  // The answers of a closed page are dropped: no callback, no toast, no navigation.
  const gone = (): boolean => owner?.unloaded === true
  // After a login ended, an answer reaches its page only if the page is still on the stack.
  const deliver = (run: () => void): void => {
    if (gone()) return
    if (epoch === loginEpoch) return actAs(owner, run)
    void Promise.resolve(ending).then(() => {
      if (!owner || (!owner.unloaded && nav().getCurrentPages().includes(owner))) actAs(owner, run)
    })
  }
  // The page's own handler speaks first; whatever it leaves undone (the log
  // line, the message, the indicator) is done here, once.
  const failed = (err: unknown): void => {
    const e = asError(err)
    const current = epoch === loginEpoch
    const told = toldCount()
    const errors = errorCount()
    deliver(() => fail?.(e))
    if (!current) return
    void afterHandlers().then(() => {
      if (errorCount() === errors) logRequestError(url, e)
      if (options.quiet || gone()) return
      if (toldCount() === told) tellFailure(e)
      else if (loadingUp()) hideLoading()
    })
  }
  sent.then(
    (res) => {
      let answer: Envelope | ''
      try {
        const code = res.statusCode
        if (typeof code === 'number' && code >= 400) throw new AnswerError(`${endpointName(url) ?? 'request'}: HTTP ${code}`)
        answer = readableRefusal(decodeAnswer(url, res.data))
      } catch (e) {
        failed(e)
        return
      }
      if (statusIs(answer, -10086) && loggedIn && epoch === loginEpoch) endLogin()
      const failure = epoch === loginEpoch && isFailure(answer)
      const told = toldCount()
      const blanks = blankToastCount()
      deliver(() => success?.(answer as Envelope<T>))
      // A refusal the page meant to show but had no words for (no msg) is told with the refusal text.
      const wordless = (): boolean => blankToastCount() !== blanks && !statusIs(answer, -10086)
      if (failure) {
        void afterHandlers().then(() => {
          if (gone()) return
          if (toldCount() === told && (options.tellRefusal || wordless())) tellFailure(answer)
        })
      }
    },
    failed,
  )
}

/** The same request as a promise: resolves with the envelope, rejects on transport failure. */
export function requestAsync<T = unknown>(
  url: string,
  params: Params = {},
  method: string = 'GET',
  options: RequestOptions = {},
): Promise<Envelope<T>> {
  return new Promise((resolve, reject) => request<T>(url, params, method, resolve, reject, options))
}

/** Writes the failure line of a request: the endpoint and the error, nothing else, once per error. */
export function logRequestError(url: string, err: unknown): void {
  if (typeof err === 'object' && err !== null) {
    if (logged.has(err)) return
    logged.add(err)
  }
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
