import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// The client ships its own pictures; the stand-in's are not there with a real shop service.
const SRC = join(__dirname)
const PUBLIC = join(__dirname, '..', 'public')

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    // Test files are left out, as they may name pictures the client does not ship.
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$|\.testing\.ts$/.test(name) ? [path] : []
  })
}

describe('client pictures', () => {
  const files = sources(SRC).map((path) => ({ path: path.slice(SRC.length + 1), text: readFileSync(path, 'utf8') }))

  it('name none of the stand-in’s pictures', () => {
    expect(files.filter((f) => f.text.includes('/demo-assets/')).map((f) => f.path)).toEqual([])
  })

  it('named under /static/ are all in public/static/', () => {
    const named = [...new Set(files.flatMap((f) => [...f.text.matchAll(/['"`](\/static\/[^'"`\s)]+)/g)].map((m) => m[1]!)))]
    // Three known names prove that the pattern still finds paths; an empty result would pass the
    // next check.
    expect(named).toEqual(expect.arrayContaining(['/static/images/level-vip.svg', '/static/images/level-edit.svg', '/static/images/news-sample.svg']))
    // join keeps the path inside public despite its leading slash, where resolve would start again
    // from the root.
    expect(named.filter((p) => !existsSync(join(PUBLIC, p)))).toEqual([])
  })
})
