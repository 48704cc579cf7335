// Headless test set-up for shop pages: the real start-up on the memory
// platform, answered by the stand-in shop service or by scripted answers.
import { createApp, type VelmoraApp } from '../App'
import { launchTest, type Harness, type LaunchTestOptions } from './harness'
import type { HttpRequest, HttpResponse } from '../platform'
import { createStandIn, memoryHttp, memoryUpload, type StandIn } from '../../demo-service/index'
import { API, endpointName, type EndpointName } from '../common/api'
import { createGates } from '../common/gates'
import { parseQuery } from '../framework/query'

export type ScriptedAnswer =
  | Record<string, unknown>
  | ((params: Record<string, string>, req: HttpRequest) => Record<string, unknown> | Promise<Record<string, unknown>>)

/** Makes a request fail in transport. */
export const TRANSPORT_FAIL = Symbol('transport failure')
/** Keeps a request unanswered until the returned release is called. */
export interface Held {
  release(answer?: Record<string, unknown>): void
}

export type Script = Partial<Record<EndpointName, ScriptedAnswer | typeof TRANSPORT_FAIL>>

/** Wraps an envelope the way the shop service sends it for its endpoint. */
export function wire(url: string, envelope: unknown): HttpResponse {
  const body = url.includes('/newapi/') ? JSON.stringify({ resulet: JSON.stringify(envelope) }) : JSON.stringify(envelope)
  return { statusCode: 200, data: body }
}

export function paramsOf(req: HttpRequest): Record<string, string> {
  const out: Record<string, string> = {}
  const q = req.url.indexOf('?')
  if (q >= 0) Object.assign(out, parseQuery(req.url.slice(q + 1)))
  for (const [k, v] of req.data) out[k] = v
  return out
}

export interface ShopHarness extends Harness {
  app: VelmoraApp
  standIn: StandIn
  /** Names of the endpoints requested so far, in order. */
  sentNames(): string[]
  /** Parameters of the requests to one endpoint, in order (each as ordered pairs). */
  sent(name: EndpointName): Array<Array<[string, string]>>
  /** Replaces or adds scripted answers from now on. */
  script(s: Script): void
}

export interface LaunchShopOptions extends Omit<LaunchTestOptions, 'app' | 'http'> {
  /** Answers that take precedence over the stand-in. */
  script?: Script
  /** Use only the script: endpoints it lacks fail in transport. */
  scriptOnly?: boolean
}

export async function launchShop(options: LaunchShopOptions = {}): Promise<ShopHarness> {
  createGates()
  const app = createApp()
  const standIn = createStandIn()
  const script: Script = { ...(options.script ?? {}) }
  const fallback = memoryHttp(standIn)
  const http = async (req: HttpRequest): Promise<HttpResponse> => {
    const name = endpointName(req.url)
    // Names that share a URL (GET_INDEX and new_index, ...) answer alike.
    const key = (Object.keys(script) as EndpointName[]).find((k) => API[k] === req.url)
    const s = key ? script[key] : undefined
    if (s === TRANSPORT_FAIL) throw new Error('request:fail timeout')
    if (s !== undefined) {
      const env = typeof s === 'function' ? await s(paramsOf(req), req) : s
      return wire(req.url, env)
    }
    if (options.scriptOnly) throw new Error(`request:fail no answer for ${name ?? req.url}`)
    return fallback(req)
  }
  const h = (await launchTest({
    ...options,
    app,
    http,
    prepare: (p) => {
      p.uploadHandler = memoryUpload(standIn)
      options.prepare?.(p)
    },
  })) as ShopHarness
  h.app = app
  h.standIn = standIn
  h.sentNames = () => h.requests.map((r) => endpointName(r.url) ?? r.url)
  h.sent = (name) => h.requests.filter((r) => r.url === API[name]).map((r) => r.data)
  h.script = (s) => Object.assign(script, s)
  return h
}

/** The parameters a request carried, without the signing fields. */
export const own = (pairs: Array<[string, string]> | undefined): Array<[string, string]> =>
  (pairs ?? []).filter(([k]) => !['newSas', 't', 'sign'].includes(k))

/** Answers held back until released: `answer(a)` scripts an answer that waits. */
export function holdAnswers() {
  const waiting: Array<() => void> = []
  const answer = (a: ScriptedAnswer): ScriptedAnswer => (params, req) =>
    new Promise((resolve) => waiting.push(() => resolve(typeof a === 'function' ? a(params, req) : a)))
  return {
    answer,
    release: () => waiting.splice(0).forEach((f) => f()),
    get count() {
      return waiting.length
    },
  }
}

/** One scripted answer that waits until released. */
export function held(answer: Record<string, unknown>) {
  const hold = holdAnswers()
  return { answer: hold.answer(answer), release: hold.release }
}
