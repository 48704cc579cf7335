import type { HttpRequest, HttpResponse, NetworkApi, UploadRequest, UploadResponse } from '../types'

const DEFAULT_TIMEOUT = 60000

type Fetch = typeof fetch

/** Form pairs as "k=v&k=v", each side percent-encoded, order kept. */
export function formEncode(pairs: ReadonlyArray<readonly [string, string]>): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
}

/** Appends a query string to a URL that may already carry one. */
export function withQuery(url: string, qs: string): string {
  if (!qs) return url
  const hash = url.indexOf('#')
  const base = hash < 0 ? url : url.slice(0, hash)
  const tail = hash < 0 ? '' : url.slice(hash)
  const sep = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&'
  return base + sep + qs + tail
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name)
}

/**
 * Runs `work` with an abort signal that fires after `ms`; a time-out or a
 * transport failure becomes an Error named after the operation.
 */
async function timed<T>(op: string, ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctl.abort()
  }, ms > 0 ? ms : DEFAULT_TIMEOUT)
  try {
    return await work(ctl.signal)
  } catch (e) {
    if (timedOut) throw new Error(`${op}:fail timeout`)
    throw new Error(`${op}:fail ${e instanceof Error ? e.message : String(e)}`)
  } finally {
    clearTimeout(timer)
  }
}

const EXT: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
}

/** A file name for the multipart part: the URL's own when it has one, else one from the type. */
export function uploadFileName(filePath: string, type: string): string {
  if (/^https?:/i.test(filePath)) {
    try {
      const last = decodeURIComponent(new URL(filePath).pathname.split('/').pop() ?? '')
      if (/\.\w+$/.test(last)) return last
    } catch {
      // a malformed path falls through to the generic name
    }
  }
  return `upload.${EXT[type] ?? 'bin'}`
}

export function createNetwork(fetchFn: Fetch = (...a) => fetch(...a)): NetworkApi {
  return {
    request(req: HttpRequest): Promise<HttpResponse> {
      return timed('request', req.timeout, async (signal) => {
        const qs = formEncode(req.data)
        const headers = { ...req.header }
        let url = req.url
        let body: string | undefined
        if (req.method === 'GET') url = withQuery(url, qs)
        else {
          body = qs
          if (!hasHeader(headers, 'content-type')) headers['content-type'] = 'application/x-www-form-urlencoded'
        }
        const res = await fetchFn(url, { method: req.method, headers, body, signal })
        // An error status (an HTML error page, mostly) is a failure, not an answer.
        if (res.status >= 400) throw new Error(`HTTP ${res.status}`)
        return { statusCode: res.status, data: await res.text() }
      })
    },

    upload(req: UploadRequest): Promise<UploadResponse> {
      return timed('uploadFile', req.timeout, async (signal) => {
        let blob: Blob
        try {
          blob = await (await fetchFn(req.filePath, { signal })).blob()
        } catch (e) {
          if (signal.aborted) throw e
          throw new Error('file not readable')
        }
        const form = new FormData()
        for (const [k, v] of req.formData) form.append(k, v)
        form.append(req.name, blob, uploadFileName(req.filePath, blob.type))
        const res = await fetchFn(req.url, { method: 'POST', body: form, signal })
        return { statusCode: res.status, data: await res.text() }
      })
    },
  }
}
