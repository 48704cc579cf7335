// HTTP wrapper of the stand-in: the shop-service endpoints under the base
// path, its pictures, and uploaded files. Usable as connect middleware.
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { IncomingMessage, ServerResponse } from 'node:http'
import sirv from 'sirv'
import { gzipSync } from 'node:zlib'
import { config } from '../src/config'
import { createStandIn } from './index'
import { uploads } from './endpoints/app'
import { PAY_SIMULATOR_PATH, paySimulator } from './endpoints/checkout'
import { SKIN_SITE_PATH, skinReportSite } from './endpoints/skin'
import { ASSET_PREFIX } from './assets'
import type { StandIn, WireRequest } from './core'

/**
 * Resolved from this module's own location, so the pictures are found whatever the working
 * directory is.
 */
const ASSET_DIR = fileURLToPath(new URL('./assets/', import.meta.url))
const TYPES: Record<string, string> = { '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.gif': 'image/gif', '.mp4': 'video/mp4', '.webm': 'video/webm' }

function basePath(): string {
  try {
    return new URL(config.apiBase, 'http://x').pathname.replace(/\/+$/, '')
  } catch {
    return '/shop'
  }
}

/**
 * A request stream can be read only once, so each route that needs the body calls this a single
 * time, directly or through wire.
 */
async function body(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  return Buffer.concat(chunks)
}

async function wire(req: IncomingMessage, path: string, query: string): Promise<WireRequest> {
  const headers: Record<string, string> = {}
  // Node gives header names in lower case, which the content-type lookup below relies on. Values
  // that come as arrays are dropped.
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v
  const raw = await body(req)
  const ct = headers['content-type'] ?? ''
  let pairs: Array<[string, string]> = []
  let file: WireRequest['file']
  if (ct.startsWith('multipart/form-data')) {
    // The platform's Request does the multipart parsing. It needs the content-type header exactly
    // as received, since that carries the boundary between the parts.
    const form = await new Request('http://x', { method: 'POST', headers: { 'content-type': ct }, body: new Uint8Array(raw) }).formData()
    for (const [k, v] of form.entries()) {
      // Repeated names stay separate pairs in the order sent, which a signature over the pairs
      // depends on. A file part counts only under the name "file", and the last one wins.
      if (typeof v === 'string') pairs.push([k, v])
      else if (k === 'file') file = { name: v.name, type: v.type, bytes: new Uint8Array(await v.arrayBuffer()) }
    }
  } else if (raw.length) {
    // Any other body that is not empty is read as a urlencoded form, so "a=1&a=2" gives two pairs.
    pairs = [...new URLSearchParams(raw.toString('utf8'))]
  }
  return { url: path + (query ? '?' + query : ''), method: req.method ?? 'GET', pairs, headers, file }
}

// Pictures of text (SVG) go gzipped, as a real picture host sends them; made once per file.
const zipped = new Map<string, Buffer>()

/**
 * Resolves to false when the file was not served, so the caller can try its next route.
 */
async function serveFile(res: ServerResponse, dir: string, name: string, acceptEncoding = ''): Promise<boolean> {
  // Leading parent steps are cut off after normalizing, so "../../a.svg" is looked up as "a.svg".
  // A name that still contains ".." is refused, even inside a file name such as "a..b.png".
  const safe = normalize(name).replace(/^(\.\.[/\\])+/, '')
  if (safe.includes('..')) return false
  try {
    const path = join(dir, safe)
    const bytes = await readFile(path)
    const headers: Record<string, string> = { 'content-type': TYPES[extname(safe)] ?? 'application/octet-stream', 'cache-control': 'max-age=3600' }
    if (extname(safe) === '.svg' && /\bgzip\b/.test(acceptEncoding)) {
      let gz = zipped.get(path)
      if (!gz) zipped.set(path, (gz = gzipSync(bytes, { level: 9 })))
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'Accept-Encoding' })
      res.end(gz)
      return true
    }
    res.writeHead(200, headers)
    res.end(bytes)
    return true
  } catch {
    return false
  }
}

export function createMiddleware(standIn: StandIn = createStandIn()) {
  const base = basePath()
  return async (req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> => {
    const url = req.url ?? '/'
    const qi = url.indexOf('?')
    const path = qi < 0 ? url : url.slice(0, qi)
    const query = qi < 0 ? '' : url.slice(qi + 1)
    try {
      if (path === `${base}/newapi/index.php` || path === `${base}/index.php`) {
        const answer = standIn.handle(await wire(req, path, query))
        // The answer carries no content type, so its first character decides: "<" means a page,
        // anything else goes out as JSON.
        res.writeHead(answer.statusCode, { 'content-type': answer.body.startsWith('<') ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8' })
        res.end(answer.body)
        return
      }
      // Matches the path itself or something below it, so a longer name with the same beginning is
      // not caught. The simulator gets the remainder, which is empty for the bare path.
      if (path === PAY_SIMULATOR_PATH || path.startsWith(PAY_SIMULATOR_PATH + '/')) {
        const raw = req.method === 'POST' ? (await body(req)).toString('utf8') : ''
        const a = paySimulator(standIn.state, req.method ?? 'GET', path.slice(PAY_SIMULATOR_PATH.length), query, raw)
        res.writeHead(a.statusCode, { 'content-type': a.type })
        res.end(a.body)
        return
      }
      if (path.startsWith(SKIN_SITE_PATH + '/')) {
        const a = skinReportSite(standIn.state, path.slice(SKIN_SITE_PATH.length), query)
        res.writeHead(a.statusCode, { 'content-type': a.type })
        res.end(a.body)
        return
      }
      // A picture that cannot be served falls through to the checks below and then to next(). A
      // malformed percent escape makes the decoding throw, which ends in the 500 answer.
      if (path.startsWith(ASSET_PREFIX) && (await serveFile(res, ASSET_DIR, decodeURIComponent(path.slice(ASSET_PREFIX.length)), String(req.headers['accept-encoding'] ?? '')))) return
      if (path.startsWith('/demo-uploads/')) {
        const f = uploads.get(path.slice('/demo-uploads/'.length))
        if (f) {
          res.writeHead(200, { 'content-type': f.type })
          res.end(Buffer.from(f.bytes))
          return
        }
      }
    } catch (e) {
      res.writeHead(500, { 'content-type': 'text/plain' })
      res.end(`stand-in error: ${e instanceof Error ? e.message : String(e)}`)
      return
    }
    next()
  }
}

/**
 * The built app's files: the .br/.gz made at build time when the browser
 * takes them, hashed assets cached for good, and index.html always asked
 * again so a new build is seen at once. Unknown paths get index.html.
 */
export function createStaticHandler(dir: string) {
  return sirv(dir, {
    single: true,
    brotli: true,
    gzip: true,
    etag: true,
    setHeaders(res, pathname) {
      if (pathname.startsWith('/assets/')) res.setHeader('cache-control', 'public, max-age=31536000, immutable')
      // "/" and deep links come back as index.html too.
      else if (pathname.endsWith('.html') || !/\.\w+$/.test(pathname)) res.setHeader('cache-control', 'no-cache')
      else res.setHeader('cache-control', 'public, max-age=3600')
      // The type table knows no site icon.
      if (pathname.endsWith('.ico')) res.setHeader('content-type', 'image/x-icon')
    },
  })
}
