import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// The route table bundles every .ts file under a page package but its tests, so
// test code and the stand-in there must stay in *.test.ts files (the test
// helpers live in src/testing, which no bundled module imports).
const ROOT = join(__dirname, '..')
const PACKAGES = ['pages', 'subPackage', 'adminPackage'].map((p) => join(ROOT, p))

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? files(p) : p.endsWith('.ts') || p.endsWith('.vue') ? [p] : []
  })
}

describe('bundled code', () => {
  it('never imports test tools or the stand-in shop service', () => {
    const offenders = PACKAGES.flatMap(files)
      .filter((f) => !f.endsWith('.test.ts'))
      .filter((f) => /from '(vitest|@vue\/test-utils|[^']*demo-service[^']*|[^']*\/testing(\/[^']*)?)'/.test(readFileSync(f, 'utf8')))
      .map((f) => relative(ROOT, f))
    expect(offenders).toEqual([])
  })
})
