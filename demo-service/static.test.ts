/*
 * Runs createStaticHandler behind a real HTTP server on a throwaway folder laid out like a build,
 * then checks what fetch receives. The setup writes the files and starts the server once for all
 * the tests, which only read from it. They cover the choice of encoding, the cache rule per kind
 * of path, and requests that point outside the folder.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createStaticHandler } from './http'

// The built app's files as `npm start` serves them.
let server: Server
let origin = ''
const JS = 'console.log("app")'.repeat(100)

beforeAll(async () => {
  const parent = mkdtempSync(join(tmpdir(), 'velmora-static-'))
  // Lies next to the served folder, not in it. Its word "outside" is what the last test looks for
  // in the answers.
  writeFileSync(join(parent, 'package.json'), '{"name":"outside"}')
  const dir = join(parent, 'dist')
  mkdirSync(join(dir, 'assets'), { recursive: true })
  mkdirSync(join(dir, 'static'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dir, 'assets/index-abc123.js'), JS)
  // The compressed copies must exist on disk, because the handler picks ready-made files and does
  // not compress by itself.
  writeFileSync(join(dir, 'assets/index-abc123.js.br'), brotliCompressSync(JS))
  writeFileSync(join(dir, 'assets/index-abc123.js.gz'), gzipSync(JS))
  // Four bytes are no whole picture, but enough here: the content type comes from the file
  // extension.
  writeFileSync(join(dir, 'static/logo.png'), Buffer.from([137, 80, 78, 71]))
  const files = createStaticHandler(dir)
  server = createServer((req, res) => files(req, res))
  // Port 0 lets the system pick a free one, so the real port can be read only once listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => new Promise<void>((r) => server.close(() => r())))

const get = (path: string, encoding: string) => fetch(origin + path, { headers: { 'accept-encoding': encoding } })

describe('static files', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('a hashed asset asked with %s comes as %s, cached for good', async (accept, encoding) => {
    // fetch unpacks the body but leaves the content-encoding header readable, so both the encoding
    // and the original text can be checked. A missing header reads as null, as in the identity
    // row.
    const res = await get('/assets/index-abc123.js', accept)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-encoding')).toBe(encoding)
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
    expect(await res.text()).toBe(JS)
  })

  // No file exists for /pages/x; it stands for a deep link that the app resolves itself.
  it.each(['/', '/index.html', '/pages/x'])('%s gives index.html, asked again each time', async (path) => {
    const res = await get(path, 'gzip')
    expect(res.status).toBe(200)
    expect(res.headers.get('cache-control')).toBe('no-cache')
    expect(await res.text()).toContain('<title>app</title>')
  })

  it('a public picture is cached for an hour; a missing file or one out of the folder is not found', async () => {
    const pic = await get('/static/logo.png', 'gzip')
    expect(pic.headers.get('content-type')).toBe('image/png')
    expect(pic.headers.get('cache-control')).toBe('public, max-age=3600')
    // A missing name with an extension gets a 404 rather than index.html, so a script request is
    // not answered with a page.
    expect((await get('/assets/missing-000.js', 'gzip')).status).toBe(404)
    // fetch itself resolves the first path before sending it, while the "%2f" forms reach the
    // server still encoded. Only the text is checked, as the status may differ between them.
    for (const path of ['/%2e%2e/package.json', '/..%2fpackage.json', '/assets/..%2f..%2fpackage.json']) {
      expect(await (await get(path, 'gzip')).text()).not.toContain('outside')
    }
  })
})
