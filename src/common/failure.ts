// The failure rule, and the one module pages take its helpers from. The
// request layer tells the user of every refusal, undecodable answer and
// transport failure; a page that tells or handles one itself says so at the
// call (`handles`), and uses these to word it.
import { hideLoading, loadingUp, logger, showToast } from '../framework'
import { endpointName } from './api'
import { isObject, statusIs, type Envelope } from './envelope'

/** What a page tells or handles itself at one call: refusals, failures (lost or undecodable answers), or both. */
export type Handles = 'refusal' | 'failure' | 'all'

export interface RequestOptions {
  /** Left to the page: the layer neither tells the user of these nor hides the loading indicator for them. */
  handles?: Handles
}

/** Whether the page handles refusals (any status other than 0) at this call. */
export const handlesRefusal = (o: RequestOptions): boolean => o.handles === 'refusal' || o.handles === 'all'
/** Whether the page handles transport failures and undecodable answers at this call. */
export const handlesFailure = (o: RequestOptions): boolean => o.handles === 'failure' || o.handles === 'all'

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

/** True for an answer the shop service refused, or for anything that is not an answer. */
export function isFailure(answerOrError: unknown): boolean {
  return !isObject(answerOrError) || answerOrError instanceof Error || !statusIs(answerOrError, 0)
}

/** Tells the user of a failed request: hides the loading indicators and shows the failure text; returns it. */
export function tellFailure(answerOrError: unknown): string {
  const text = failureText(answerOrError)
  if (loadingUp()) hideLoading()
  showToast({ title: text, icon: 'none' })
  return text
}

// Errors already written to the log, so a second failure line does not repeat them.
const logged = new WeakSet<object>()

/** Whether a request's failure line has been written for this error. */
export function alreadyLogged(err: unknown): boolean {
  return typeof err === 'object' && err !== null && logged.has(err)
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

/** Data a page with a failure block carries: the text it shows, '' while nothing failed. */
export interface FailureData {
  loadError: string
}

/**
 * A first load failed: the user is told, the loading indicators go, and the
 * text stays in `loadError` for the page's failure block (whose retry loads
 * again). Its call says `handles: 'all'`.
 */
export function failLoad(page: { data: object }, answerOrError: unknown): string {
  const text = tellFailure(answerOrError)
  ;(page.data as Partial<FailureData>).loadError = text
  return text
}

/** A load answered: the failure block goes. */
export function clearFailure(page: { data: object }): void {
  const data = page.data as Partial<FailureData>
  if (data.loadError) data.loadError = ''
}

/**
 * For an answer whose refusal the page tells itself (`handles: 'refusal'`, say
 * to keep quiet about a load another has overtaken): false when it succeeded;
 * else the user hears the refusal's msg (an ended login has its own dialog)
 * and it gives true.
 */
export function refused(answer: unknown): boolean {
  if (statusIs(answer, 0)) return false
  if (!statusIs(answer, -10086)) tellFailure(answer)
  return true
}
