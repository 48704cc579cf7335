/*
 * Checks facts that live in separate places and could drift apart: the static markup of
 * index.html, the route table, the tab bar, the prefetch list and the files on disk. The document
 * is read as text, not run, so the launch frame is judged as it stands before any script. Paths
 * are filtered down to the offending ones and compared with an empty list, so a failure names the
 * culprits.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ROUTES, TAB_BAR, appRoutes } from './framework/routes'
import { PREFETCH } from './prefetch'
import { appViews } from './shell/views'

const ROOT = join(__dirname, '..')
const html = readFileSync(join(ROOT, 'index.html'), 'utf8')
/**
 * Cuts out the markup from the launch screen up to the app's root. Without a match it becomes '',
 * which the first test rejects, since its "contains no script" check would pass on an empty text.
 */
const frame = /<div id="launch-screen"[\s\S]*?<div id="app">/.exec(html)?.[0] ?? ''

describe('the frame the document draws before any code', () => {
  it('comes before the app and its script, with a title bar, a loading indicator and the tab bar', () => {
    expect(frame).not.toBe('')
    // A missing script gives -1 here, which fails the comparison too.
    expect(html.indexOf('<script')).toBeGreaterThan(html.indexOf('id="launch-screen"'))
    expect(frame).not.toContain('<script')
    expect(frame).toContain('<div class="ls-bar">Velmora</div>')
    expect(frame).toContain('<div class="ls-spinner"></div>')
  })

  it('shows the app\u2019s tabs, in order, with their own icons', () => {
    // The pattern consumes the leading "/" of `src`, so the captured path has the same form as
    // `iconPath` in the tab bar.
    const tabs = [...frame.matchAll(/<div class="ls-tab[^"]*"><img src="\/([^"]+)" alt=""[^>]*\/>([^<]+)<\/div>/g)].map((m) => [m[1], m[2]])
    expect(tabs).toEqual(TAB_BAR.list.map((t) => [t.iconPath, t.text]))
    expect(tabs.filter(([icon]) => !existsSync(join(ROOT, 'public', icon!)))).toEqual([])
  })

  it('is styled inline: no stylesheet to wait for', () => {
    expect(html).toMatch(/<style>[\s\S]*#launch-screen[\s\S]*<\/style>/)
    expect(html).not.toMatch(/<link rel="stylesheet"/)
  })
})

describe('the site icon', () => {
  it('is named by the document and shipped as an icon file', () => {
    expect(html).toContain('<link rel="icon" href="/favicon.ico" />')
    const ico = readFileSync(join(ROOT, 'public', 'favicon.ico'))
    // The leading bytes of the ICO format: a picture of another format merely renamed to .ico
    // fails.
    expect([...ico.subarray(0, 4)]).toEqual([0, 0, 1, 0])
  })
})

describe('idle-time prefetch list', () => {
  it('holds the pages one tap away from a tab\u2019s first screen, the likeliest first', () => {
    expect(PREFETCH.slice(0, 5)).toEqual([
      'pages/goods/goodsIndex/goodsIndex',
      'pages/goods/goodsList/goodsList',
      'pages/confirmOrder/confirmOrder',
      'subPackage/pages/order/orderList/orderList',
      'pages/coupon/myCoupon/myCoupon',
    ])
    // The first tab is skipped; the order of the others is free.
    expect(PREFETCH).toEqual(expect.arrayContaining(TAB_BAR.list.map((t) => t.pagePath).slice(1)))
  })

  it('every route of the table has its page class and view written, so each has code to fetch', () => {
    // Each route needs both its .ts and its .vue file; one missing is enough to list it.
    expect(ROUTES.filter((r) => !existsSync(join(ROOT, 'src', `${r.path}.ts`)) || !existsSync(join(ROOT, 'src', `${r.path}.vue`))).map((r) => r.path)).toEqual([])
  })

  it('names only pages with code to fetch, each once, and not the entry page that comes with the first load', () => {
    expect(PREFETCH.filter((p) => !appRoutes.loader(p) || !appViews(p))).toEqual([])
    // A Set drops repeats, so the sizes agree only when no page is listed twice.
    expect(new Set(PREFETCH).size).toBe(PREFETCH.length)
    expect(PREFETCH).not.toContain('pages/index/index')
  })
})
