// The stand-in shop service: endpoint handlers are plain functions of
// (endpoint, parameters, headers) over in-memory state, so tests can call them
// in-process; http.ts only wraps them.
import { API, type EndpointName } from '../src/common/api'
import { signatureHolds, standInSettings } from './signature'
import { createState, type DemoState, type DemoUser } from './state'

export interface Answer {
  status: number | string
  msg: string
  data?: unknown
  [key: string]: unknown
}

export interface Ctx {
  name: EndpointName
  method: 'GET' | 'POST'
  /** Parameters by name; a repeated name gives a list. */
  params: Record<string, string | string[]>
  /** Parameters as sent, in order. */
  pairs: Array<[string, string]>
  headers: Record<string, string>
  /** The user of the token headers, when they name a live login. */
  user: DemoUser | null
  state: DemoState
  /** The uploaded file, for upload endpoints. */
  file?: { name: string; type: string; bytes: Uint8Array }
}

export interface EndpointDef {
  /** The endpoint needs a logged-in user: without one it answers -10086. */
  auth?: boolean
  /** Uploads carry no store header. */
  noStoreHeader?: boolean
  /** A request that may come without a signature (the form kit's own uploads). */
  unsigned?: (pairs: Array<[string, string]>) => boolean
  handle(ctx: Ctx): Answer
}

export type EndpointMap = Partial<Record<EndpointName, EndpointDef | ((ctx: Ctx) => Answer)>>

/** "new|module|action" or "old|module|action" of a URL, whatever its base. */
export function routeKey(url: string): string {
  const q = url.indexOf('?')
  const base = q < 0 ? url : url.slice(0, q)
  const query = new URLSearchParams(q < 0 ? '' : url.slice(q + 1))
  const kind = base.endsWith('/newapi/index.php') ? 'new' : 'old'
  return `${kind}|${(query.get('app') ?? '').trim()}|${query.get('act') ?? ''}`
}

const registry = new Map<string, { name: EndpointName; def: EndpointDef }>()

/** Registers handlers; a URL shared by several names is registered once under any of them. */
export function defineEndpoints(map: EndpointMap): void {
  for (const [name, d] of Object.entries(map)) {
    const def = typeof d === 'function' ? { handle: d } : d!
    registry.set(routeKey(API[name as EndpointName]), { name: name as EndpointName, def })
  }
}

export const ok = (data?: unknown, extra: Record<string, unknown> = {}): Answer => ({ status: 0, msg: 'success', data, ...extra })
export const refuse = (msg: string, status = 1, extra: Record<string, unknown> = {}): Answer => ({ status, msg, ...extra })

export const param = (ctx: Ctx, key: string): string => {
  const v = ctx.params[key]
  return Array.isArray(v) ? v.join(',') : (v ?? '')
}

export interface WireRequest {
  url: string
  method: string
  /** GET query pairs and body pairs, in order (the app/act of the URL excluded). */
  pairs: Array<[string, string]>
  headers: Record<string, string>
  file?: Ctx['file']
}

export interface WireAnswer {
  statusCode: number
  body: string
}

function headerMap(h: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(h)) out[k.toLowerCase()] = v
  return out
}

/** Checks the signature with the stand-in's own signing; the sent sign itself is left out. */
export function verifySign(pairs: Array<[string, string]>): boolean {
  return signatureHolds(pairs)
}

export class StandIn {
  state: DemoState
  /** Every request that reached a handler: endpoint name and its parameters, for tests to read. */
  readonly log: Array<{ name: EndpointName; params: Record<string, string | string[]>; pairs: Array<[string, string]>; user: string | null }> = []

  constructor(state?: DemoState) {
    this.state = state ?? createState()
  }

  /** Handles one request in the wire format; never throws. */
  handle(req: WireRequest): WireAnswer {
    const q = req.url.indexOf('?')
    const urlPairs = q < 0 ? [] : [...new URLSearchParams(req.url.slice(q + 1))]
    const key = routeKey(req.url)
    const [kind, app, act] = key.split('|')
    const wrapped = kind === 'new'
    // app and act are the endpoint's own; anything else in the URL is a parameter.
    const extra = urlPairs.filter(([k]) => k !== 'app' && k !== 'act')
    const pairs = [...extra, ...req.pairs]
    const reply = (a: Answer): WireAnswer => ({
      statusCode: 200,
      body: wrapped ? JSON.stringify({ resulet: JSON.stringify(a) }) : JSON.stringify(a),
    })
    const entry = registry.get(key)
    if (!entry) return { statusCode: 404, body: `<html><body>404 Not Found: ${app}/${act}</body></html>` }
    const headers = headerMap(req.headers)
    if (!entry.def.noStoreHeader && headers.storeid !== standInSettings().storeId) return reply(refuse('店铺不存在'))
    if (!entry.def.unsigned?.(pairs) && !verifySign(pairs)) return reply(refuse('签名错误'))
    const params: Record<string, string | string[]> = {}
    for (const [k, v] of pairs) {
      const cur = params[k]
      params[k] = cur === undefined ? v : Array.isArray(cur) ? [...cur, v] : [cur, v]
    }
    const user = this.state.userOfToken(headers)
    this.log.push({ name: entry.name, params, pairs, user: user ? String(user.user_id) : null })
    if (entry.def.auth && !user) return reply(refuse('登录已过期，请重新登录', -10086))
    const method = req.method.toUpperCase() === 'POST' ? 'POST' : 'GET'
    try {
      return reply(entry.def.handle({ name: entry.name, method, params, pairs, headers, user, state: this.state, file: req.file }))
    } catch (e) {
      return reply(refuse(`服务异常: ${e instanceof Error ? e.message : String(e)}`))
    }
  }

  /** The requests that reached an endpoint, newest last. */
  sent(name: EndpointName) {
    return this.log.filter((l) => l.name === name)
  }
}
