import type { HttpRequest, HttpResponse } from '../platform'

// Answers asked for ahead of their page: start-up sends the first screen's
// request before the main code has run, and the request layer hands its
// answer to the first identical request, once.

/** Start-up's window: answers are primed and taken within it, never after (a later one may be stale). */
const KEEP_MS = 15_000
let opened = Date.now()
const open = (): boolean => Date.now() - opened <= KEEP_MS

const primed = new Map<string, Promise<HttpResponse>>()
/** Every answer primed in this start-up, taken or not. */
let sentEarly: Array<Promise<HttpResponse>> = []
/** Requests already sent by their page: an answer primed after them would never be taken. */
const asked = new Set<string>()

// The signing time and the signature differ from one second to the next; the answer does not.
const SIGNING = new Set(['t', 'sign'])

function keyOf(req: HttpRequest): string {
  const form = req.data.filter(([k]) => !SIGNING.has(k))
  return JSON.stringify([req.method, req.url, form, req.header])
}

/** Sends `req` now with `send`, for its page to take later; null (nothing sent) once the page has asked already. */
export function primeRequest(req: HttpRequest, send: (req: HttpRequest) => Promise<HttpResponse>): Promise<HttpResponse> | null {
  const key = keyOf(req)
  if (!open() || asked.has(key) || primed.has(key)) return null
  const answer = send(req)
  // A failure is the page's to meet, by its own request.
  answer.catch(() => undefined)
  primed.set(key, answer)
  sentEarly.push(answer)
  return answer
}

/**
 * Settles once every answer primed so far has come or failed: what waits for
 * the first screen's own requests (the idle-time fetches) waits for these.
 */
export function primedSettled(): Promise<void> {
  return Promise.allSettled(sentEarly).then(() => undefined)
}

/** The primed answer of a request identical to `req` but for its signing, once; undefined when there is none. */
export function takePrimed(req: HttpRequest): Promise<HttpResponse> | undefined {
  if (!open()) {
    primed.clear()
    asked.clear()
    return undefined
  }
  const key = keyOf(req)
  asked.add(key)
  const hit = primed.get(key)
  primed.delete(key)
  return hit
}

/** Forgets every primed answer and asked request, and opens the window anew (tests). */
export function resetPrimed(): void {
  primed.clear()
  asked.clear()
  sentEarly = []
  opened = Date.now()
}
