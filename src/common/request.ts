import { platform } from '../platform'
import type { HttpMethod } from '../platform'
import { nav, hasNavigator } from '../framework/app'
import { actAs, actingPage, buildRoute, hideLoading, hideToast, loadingUp, type RoutePath } from '../framework'
import { API, endpointName, isEndpoint } from './api'
import { isObject, statusIs, type Envelope } from './envelope'
import { failureText, handlesFailure, handlesRefusal, isFailure, logRequestError, tellFailure, type RequestOptions } from './failure'
import { readRecord, storage } from './storage'
import { md5Data, signParams, signTime, getStoreId, type Params } from './sign'
import { formPairs, NETWORK_TIMEOUT, requestHeaders } from './requestForm'
import { takePrimed } from './primed'

export { md5, md5Data, getNewKey, signParams, signTime, getStoreId } from './sign'
export type { ParamValue, Params } from './sign'
export { formPairs } from './requestForm'

export { isObject, statusIs, type Envelope } from './envelope'

export type SuccessCallback<T = unknown> = (answer: Envelope<T>) => void
export type FailCallback = (error: unknown) => void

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

function headers(): Record<string, string> {
  return requestHeaders(readRecord<{ user_token_list?: Record<string, unknown> }>('userData'))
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

function asError(err: unknown): object {
  return typeof err === 'object' && err !== null ? err : new Error(String(err))
}

/**
 * Sends a signed request. The success callback gets every decoded answer
 * (refusals included); the failure callback a transport failure, an HTTP error
 * status or an answer that cannot be decoded. Right after the callback, the
 * user is told of a refusal (its msg) or a failure ("网络异常，请稍后重试"),
 * unless the call's `handles` leaves that kind to the page; a failure is logged
 * once, with only the endpoint and the error. An ended login has its own
 * dialog and is never told here. Answers to requests sent before a login ended
 * reach their page only if it is still on the stack; a closed page's answers
 * reach nobody.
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
    // Start-up may have sent this very request already; if that failed, it goes again.
    const send = () => platform().network.request(req)
    const early = takePrimed(req)
    sent = early ? early.catch(send) : send()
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
  // What the page leaves to the layer is told once its handler has run; the
  // answers of an ended login or a closed page are told nothing.
  const tell = (what: unknown, handled: boolean): void => {
    if (epoch !== loginEpoch || gone()) return
    if (!handled) actAs(owner, () => tellFailure(what))
  }
  const failed = (err: unknown): void => {
    const e = asError(err)
    logRequestError(url, e)
    deliver(() => fail?.(e))
    const handled = handlesFailure(options)
    tell(e, handled)
    // A failure ends the wait the page showed for it, whoever tells of it.
    if (handled && epoch === loginEpoch && !gone() && loadingUp()) hideLoading()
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
      deliver(() => success?.(answer as Envelope<T>))
      if (isFailure(answer) && !statusIs(answer, -10086)) tell(answer, handlesRefusal(options))
    },
    failed,
  )
}

/**
 * The same request as a promise: resolves with the envelope, rejects on a
 * failure. What the page leaves to the layer is told as the answer settles,
 * before the awaiting page resumes; the page's own hideLoading after it leaves
 * the toast up.
 */
export function requestAsync<T = unknown>(
  url: string,
  params: Params = {},
  method: string = 'GET',
  options: RequestOptions = {},
): Promise<Envelope<T>> {
  return new Promise((resolve, reject) => request<T>(url, params, method, resolve, reject, options))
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
