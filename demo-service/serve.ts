// `npm start`: serves the built app and the stand-in shop service on one port.
import './load-env'
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createMiddleware } from './http'
import { accountLines } from './accounts'

const DIST = fileURLToPath(new URL(`../${process.env.VELMORA_OUT ?? 'dist'}/`, import.meta.url))
const PORT = Number(process.env.PORT ?? 5180)
const HOST = process.env.HOST ?? '127.0.0.1'
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}

const standIn = createMiddleware()

const server = createServer((req, res) => {
  void standIn(req, res, async () => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]!)
    const rel = normalize(path).replace(/^([/\\])+/, '')
    const candidates = rel && !rel.includes('..') ? [rel, 'index.html'] : ['index.html']
    for (const c of candidates) {
      try {
        const bytes = await readFile(join(DIST, c))
        res.writeHead(200, { 'content-type': TYPES[extname(c)] ?? 'application/octet-stream' })
        res.end(bytes)
        return
      } catch {
        /* try the next */
      }
    }
    res.writeHead(404, { 'content-type': 'text/plain' })
    res.end('not found (run `npm run build` first)')
  })
})

server.listen(PORT, HOST, () => {
  console.log(`Velmora is running at http://${HOST}:${PORT}/ (shop service stand-in included)`)
  for (const line of accountLines()) console.log(line)
})
