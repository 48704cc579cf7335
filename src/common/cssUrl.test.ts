/*
 * Checks the escaping of `cssUrl` on single addresses, then scans the source tree for values put
 * into a `url()` by hand. The scan matters because the escaping helps only where views go through
 * the function.
 */
import { describe, expect, it } from 'vitest'
import { cssUrl } from './cssUrl'

describe('cssUrl', () => {
  // The blank after a hex escape is part of it: a newline before "b" becomes `\a b`, while `\ab`
  // would be read as one other character.
  it.each([
    ['a plain path', '/static/images/coupon_bg.png', 'url("/static/images/coupon_bg.png")'],
    ['an inlined SVG with single quotes', "data:image/svg+xml,%3csvg%20xmlns='http://www.w3.org/2000/svg'%3e", 'url("data:image/svg+xml,%3csvg%20xmlns=\'http://www.w3.org/2000/svg\'%3e")'],
    ['double quotes and a bracket', 'https://cdn.example/a"b).png', 'url("https://cdn.example/a\\"b).png")'],
    ['a backslash', 'https://cdn.example/a\\b.png', 'url("https://cdn.example/a\\\\b.png")'],
    ['a newline and a carriage return', 'https://cdn.example/a\nb\r.png', 'url("https://cdn.example/a\\a b\\d .png")'],
    ['blanks', 'https://cdn.example/my shop.png', 'url("https://cdn.example/my shop.png")'],
    ['no address', '', 'none'],
    ['a missing address', undefined, 'none'],
    ['a null address', null, 'none'],
  ])('%s', (_what, address, css) => {
    expect(cssUrl(address)).toBe(css)
  })

  it('never lets an address end the quoted string early', () => {
    // Both quotes inside the address gain a backslash; the bracket may stay bare, as it means
    // nothing within a quoted string.
    const css = cssUrl('x");background:url("//evil.example/t.png')
    // Every quote inside is escaped: the value has exactly its two own quotes unescaped.
    expect(css.replace(/\\./g, '').match(/"/g)).toHaveLength(2)
    expect(css).toBe('url("x\\");background:url(\\"//evil.example/t.png")')
  })
})

describe('views', () => {
  it('build every url() of a value through cssUrl', async () => {
    const { readdirSync, readFileSync, statSync } = await import('node:fs')
    const { join, relative } = await import('node:path')
    const root = join(__dirname, '..')
    const files = (dir: string): string[] =>
      readdirSync(dir).flatMap((name) => {
        const p = join(dir, name)
        // Test files are left out, or the samples above could count as offenders.
        return statSync(p).isDirectory() ? files(p) : /\.(vue|ts)$/.test(p) && !/\.test\.ts$/.test(p) ? [p] : []
      })
    // A url( followed by a template value or a string joined to a value.
    const built = /url\(\s*(\$\{|['"`]\s*\+|"\$\{|'\$\{)/
    // `built` has no g flag, so `test` carries no position from one file to the next.
    const offenders = files(root)
      .filter((f) => !f.endsWith('cssUrl.ts') && built.test(readFileSync(f, 'utf8')))
      .map((f) => relative(root, f))
    expect(offenders).toEqual([])
  })
})
