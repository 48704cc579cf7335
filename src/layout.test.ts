/*
 * Reads the source tree from disk as plain text and holds it to rules about which area may import
 * from which, and about where colours are written. No scanned module is run: sources walks a
 * folder, specifiers pulls module names out of the text, and imports turns the relative ones into
 * paths. under and pageFolder then place both ends of an import, and a rule passes when its list
 * of offenders is empty. The theme half works alike, with rawColours, declared and read scanning
 * the files that themed collects. Both halves first try their scanner on small samples with known
 * results.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { describe, expect, it } from 'vitest'

// Pages meet by route, storage and the page stack, never by importing each
// other: a piece two page folders share is a component or a common module.
// This also keeps each package's bundle from pulling in another's.

const ROOT = resolve(__dirname, '..')

/** Every module a source text names: static, type-only, side-effect, re-export, dynamic and mocked imports. */
function specifiers(text: string): string[] {
  // The first pattern may cross line breaks, so a multi-line import list matches, but it stops at
  // a quote or semicolon and cannot run on into a later statement. The line-start anchor keeps the
  // word import inside a string from counting. The third takes calls, with an optional type
  // argument before the parenthesis.
  const patterns = [
    /^\s*(?:import|export)\s[^'"`;]*?\sfrom\s*['"]([^'"]+)['"]/gm,
    /^\s*import\s*['"]([^'"]+)['"]/gm,
    /\b(?:import|vi\.mock|vi\.doMock|vi\.importActual)\s*(?:<[^>()]*>)?\(\s*['"]([^'"]+)['"]/g,
  ]
  // Results come grouped by pattern, not by place in the text, so positions can be compared only
  // between imports of the same form.
  return patterns.flatMap((p) => [...text.matchAll(p)].map((m) => m[1]!))
}

/** The page folder a path of the tree lies in ("subPackage/pages/order"), or null outside one (a file beside the folders too). */
function pageFolder(path: string): string | null {
  // A path outside src begins with "..", which matches no package below and so gives null.
  const parts = relative(join(ROOT, 'src'), path).split(sep)
  // The depth is the number of segments that name a page folder: 2 for pages/address, 3 for
  // subPackage/pages/order, and 0 for a path that lies in no page folder.
  const depth = parts[0] === 'pages' ? 2 : (parts[0] === 'subPackage' || parts[0] === 'adminPackage') && parts[1] === 'pages' ? 3 : 0
  if (!depth || parts.length < depth) return null
  const folder = parts.slice(0, depth).join('/')
  // The disk decides whether the last segment is a folder: src/pages/views.test.ts yields
  // "pages/views.test.ts", which is a file, so the answer is null. existsSync has to come first
  // because statSync throws on a missing path.
  return existsSync(join(ROOT, 'src', folder)) && statSync(join(ROOT, 'src', folder)).isDirectory() ? folder : null
}

/**
 * Walks depth first and returns full paths of .ts and .vue files, tests included; rules that spare
 * tests must filter them out themselves.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sources(path)
    return /\.(ts|vue)$/.test(name) ? [path] : []
  })
}

/**
 * One reference from a file to a module. The target is worked out from the text alone, so it
 * usually has no extension and need not exist as written; the rules look mainly at the folders it
 * passes through.
 */
interface Import {
  file: string
  spec: string
  /** The module named, as a path of the tree. */
  target: string
}

/**
 * Keeps specifiers that start with a dot or a slash, which drops package names. A leading slash
 * counts from the project root, and the rest from the importing file's folder: '../../c' in
 * src/a/b/x.ts becomes src/c.
 */
function imports(dir: string): Import[] {
  return sources(join(ROOT, dir)).flatMap((file) =>
    specifiers(readFileSync(file, 'utf8'))
      .filter((spec) => spec.startsWith('.') || spec.startsWith('/'))
      .map((spec) => ({ file, spec, target: spec.startsWith('/') ? join(ROOT, spec) : resolve(dirname(file), spec) })),
  )
}

/**
 * Compares by path segment, not by text prefix: src/commonX seen from src/common is "../commonX"
 * and so not under it. The folder itself gives an empty relative path and counts as under.
 */
const under = (path: string, folder: string): boolean => !relative(join(ROOT, folder), path).startsWith('..')
const shown = (i: Import): string => `${relative(ROOT, i.file)}: ${i.spec}`

describe('the import scanner', () => {
  // The last row must find nothing: its import stands inside a string, and importer merely begins
  // with the keyword.
  it.each([
    ["import Page from '../a/b'", ['../a/b']],
    ["import type { X, Y } from '../../c'", ['../../c']],
    ["import {\n  one,\n  type Two,\n} from './multi'", ['./multi']],
    ["import './side.css'", ['./side.css']],
    ["export { a } from '../re'\nexport * from './all'", ['../re', './all']],
    ["const m = () => import('../lazy/page')", ['../lazy/page']],
    ["vi.mock('../../mocked', () => ({}))", ['../../mocked']],
    ["const text = 'import x from nowhere'\nconst importer = 1", []],
  ])('finds the modules %j names', (text, found) => {
    expect(specifiers(text)).toEqual(found)
  })

  // pageFolder asks the disk, so the rows with a folder name real ones, and renaming such a folder
  // fails here.
  it.each([
    ['src/pages/address/newAddress/newAddress.ts', 'pages/address'],
    ['src/subPackage/pages/order/orderList/orderList.vue', 'subPackage/pages/order'],
    ['src/adminPackage/pages/StoreInfo/StoreInfo.ts', 'adminPackage/pages/StoreInfo'],
    ['src/components/report/report.ts', null],
    ['src/common/records/shops.ts', null],
    ['src/subPackage/helpers.ts', null],
    ['src/pages/views.test.ts', null],
    ['src/adminPackage/pages/views.test.ts', null],
  ])('puts %s in page folder %s', (path, folder) => {
    expect(pageFolder(join(ROOT, path))).toBe(folder)
  })

  // A floor against a scanner that finds nothing: the rules below compare lists of offenders with
  // an empty list, and would all pass if imports came back empty.
  it('reads the whole tree', () => {
    expect(imports('src').length).toBeGreaterThan(2000)
    expect(imports('demo-service').length).toBeGreaterThan(50)
  })
})

describe('the layout of the tree', () => {
  // Collected once while the tests are being registered, then shared by the rules below.
  const src = imports('src')
  const edges = src.flatMap((i) => {
    const from = pageFolder(i.file)
    const to = pageFolder(i.target)
    // An import yields an edge only when both ends lie in page folders and these differ. A page
    // using src/common, or a neighbour in its own folder, yields none.
    return from && to && from !== to ? [{ ...i, edge: `${from} -> ${to}` }] : []
  })

  it('no page folder imports from another page folder', () => {
    expect(edges.map((e) => `${e.edge} (${shown(e)})`)).toEqual([])
  })

  it('common and components import from no page folder, and common from no component', () => {
    // The rule runs one way: a component may import from common, but not the reverse.
    const wrong = src.filter(
      (i) =>
        ((under(i.file, 'src/common') || under(i.file, 'src/components')) && pageFolder(i.target) !== null) ||
        (under(i.file, 'src/common') && under(i.target, 'src/components')),
    )
    expect(wrong.map(shown)).toEqual([])
  })

  /** Tests, and the test helpers in src/testing. */
  const isTest = (file: string): boolean => file.endsWith('.test.ts') || under(file, 'src/testing')

  it('the client core imports no shop-domain module, and no test helper outside its tests', () => {
    const wrong = src.filter(
      (i) => under(i.file, 'src/common') && !isTest(i.file) && (under(i.target, 'src/shop') || under(i.target, 'src/testing')),
    )
    expect(wrong.map(shown)).toEqual([])
  })

  it('only tests and the test helpers import the test helpers', () => {
    const wrong = [...src, ...imports('demo-service')].filter((i) => under(i.target, 'src/testing') && !isTest(i.file))
    expect(wrong.map(shown)).toEqual([])
  })

  it('test helpers live in the test folder only', () => {
    // Matches testing.ts as a whole file name or after a dot, as in shop.testing.ts, but not a
    // name such as mytesting.ts.
    const elsewhere = sources(join(ROOT, 'src')).filter((f) => /(^|[./])testing\.ts$/.test(f) && !under(f, 'src/testing'))
    expect(elsewhere.map((f) => relative(ROOT, f))).toEqual([])
  })

  it('the shop-domain modules import no component, page folder or shell', () => {
    // Type-only imports count as well, since specifiers does not tell them from the others.
    const wrong = src.filter(
      (i) => under(i.file, 'src/shop') && (under(i.target, 'src/components') || pageFolder(i.target) !== null || under(i.target, 'src/shell')),
    )
    expect(wrong.map(shown)).toEqual([])
  })

  // main.ts, and early.ts, which the document runs before it.
  const STARTUP = [join('src', 'main.ts'), join('src', 'early.ts')]

  it('only the start-up, tests and test helpers import the shell', () => {
    // STARTUP is built with join so that its separators agree with what relative returns on the
    // platform running the tests.
    const wrong = src.filter(
      (i) => under(i.target, 'src/shell') && !under(i.file, 'src/shell') && !isTest(i.file) && !STARTUP.includes(relative(ROOT, i.file)),
    )
    expect(wrong.map(shown)).toEqual([])
  })

  it('the failure helpers come from one module', () => {
    const helpers = /\b(failureText|tellFailure|isFailure|NETWORK_ERROR|REFUSED_TEXT|logRequestError|failLoad|clearFailure|refused|RequestOptions|Handles)\b/
    const failure = join(ROOT, 'src', 'common', 'failure')
    // Scans the text again instead of using imports, because the names between the braces are
    // needed and an Import does not keep them. The path must equal common/failure without an
    // extension; a re-export through another module is reported, as is an import from there.
    const wrong = sources(join(ROOT, 'src')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/^\s*(?:import|export)\s*(?:type\s*)?\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/gm)]
        .filter((m) => helpers.test(m[1]!) && m[2]!.startsWith('.') && resolve(dirname(file), m[2]!) !== failure)
        .map((m) => `${relative(ROOT, file)}: ${m[2]}`),
    )
    expect(wrong).toEqual([])
  })

  it('the stand-in shop service imports from no page folder and no component', () => {
    const wrong = imports('demo-service').filter((i) => pageFolder(i.target) !== null || under(i.target, 'src/components'))
    expect(wrong.map(shown)).toEqual([])
  })

  it('links are made only by the route helpers of the framework, never cast from text', () => {
    // The word boundary lets a longer type name such as LinkItem pass.
    const casting = sources(join(ROOT, 'src')).filter((f) => !under(f, 'src/framework') && /\bas\s+Link\b/.test(readFileSync(f, 'utf8')))
    expect(casting.map((f) => relative(ROOT, f))).toEqual([])
  })
})

// Views take their colours and gaps from the one theme sheet: a colour is
// named for its role there, so two pages that mean the same colour say so,
// and a name a view misspells would silently draw nothing.
const THEME_SHEET = join(ROOT, 'src/common/theme.css')

/**
 * The colours a view writes out as hexadecimal: in its style blocks and in
 * the attributes of its template, bound ones included. Scripts hold data (a
 * page's default handed to the theme functions, a chart's series colour).
 */
function rawColours(text: string, file: string): string[] {
  // The lookahead demands that the colour ends after its digits. Without it #abcdefgh would match
  // as #abcdef; with it, no shorter length matches either.
  const hex = /#[0-9a-fA-F]{3}(?:[0-9a-fA-F]{3})?(?:[0-9a-fA-F]{2})?(?![\w-])/g
  if (file.endsWith('.css')) return text.match(hex) ?? []
  const styles = [...text.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]!)
  const template = text
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1>/g, '')
    .replace(/\{\{[\s\S]*?\}\}/g, '')
    .replace(/\s@[\w.:-]*="[^"]*"/g, '')
  // The name may hold a colon, which lets :style through with the plain attributes. Text between
  // tags has no name="value" form and is passed over.
  const attributes = [...template.matchAll(/\s[\w.:#-]+="([^"]*)"/g)].map((m) => m[1]!)
  return [...styles, ...attributes].flatMap((t) => t.match(hex) ?? [])
}

/**
 * Leaves out the theme sheet, the one file where written colours belong.
 */
const themed = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return themed(path)
    return /\.(vue|css)$/.test(name) && path !== THEME_SHEET ? [path] : []
  })

/** The custom properties a text declares (`--x:`) and the ones it reads (`var(--x`). */
const declared = (text: string): string[] => [...text.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]!)
/**
 * Takes the name alone, so var(--a, var(--b)) gives both --a and --b, the second as a match of its
 * own.
 */
const read = (text: string): string[] => [...text.matchAll(/var\(\s*(--[\w-]+)/g)].map((m) => m[1]!)

describe('the colour scanner', () => {
  it.each([
    ['<style scoped>\n.a { color: #333333; border: 1px solid #eee }\n</style>', 'x.vue', ['#333333', '#eee']],
    ['<template><van-icon color="#c8c9cc" name="arrow" /></template>', 'x.vue', ['#c8c9cc']],
    ['<template><i style="background: #fff" /></template>', 'x.vue', ['#fff']],
    ['<template><i :style="{ color: on ? c : \'#999999\' }" /><b>{{ \'#123456\' }}</b></template>', 'x.vue', ['#999999']],
    ['<template><b @click="paint(\'#123456\')">#abc</b></template>', 'x.vue', []],
    ['<script setup lang="ts">\nconst C = \'#F7653F\'\n</script>', 'x.vue', []],
    ['<template><a href="#top" data-x="#abcdefgh" /></template>', 'x.vue', []],
    ['.b { color: #e61a0f80 }', 'x.css', ['#e61a0f80']],
  ])('finds the written colours of %j', (text, file, found) => {
    expect(rawColours(text, file)).toEqual(found)
  })
})

describe('the theme', () => {
  const sheet = readFileSync(THEME_SHEET, 'utf8')
  const names = new Set(declared(sheet))
  const views = themed(join(ROOT, 'src')).map((file) => ({ file, text: readFileSync(file, 'utf8') }))

  it('no view writes a colour of its own', () => {
    const wrong = views.flatMap(({ file, text }) => rawColours(text, file).map((c) => `${relative(ROOT, file)}: ${c}`))
    expect(wrong).toEqual([])
  })

  it('every theme colour and gap a view reads is in the sheet, and every one the sheet holds is read', () => {
    // Only the --color- and --space- names are held to the sheet; other custom properties, such as
    // the kit's --van- ones, may be defined elsewhere.
    const readByViews = views.flatMap(({ file, text }) =>
      read(text)
        .filter((n) => /^--(color|space)-/.test(n) && !names.has(n))
        .map((n) => `${relative(ROOT, file)}: ${n}`),
    )
    expect(readByViews).toEqual([])
    // Reads inside the sheet count as use, so a role that only feeds a --van- property is not
    // reported as unread.
    const everywhere = new Set([...views.flatMap(({ text }) => read(text)), ...read(sheet)])
    expect([...names].filter((n) => /^--(color|space)-/.test(n) && !everywhere.has(n))).toEqual([])
  })

  it("feeds the control kit's theme from its roles", () => {
    const feeds = Object.fromEntries([...sheet.matchAll(/(--van-[\w-]+)\s*:\s*var\((--[\w-]+)\)/g)].map((m) => [m[1]!, m[2]!]))
    expect(feeds).toMatchObject({
      '--van-primary-color': '--color-primary',
      '--van-danger-color': '--color-danger',
      '--van-success-color': '--color-success',
      '--van-text-color': '--color-text-vant',
      '--van-background-2': '--color-surface',
    })
    // The list above may be incomplete, but whatever a --van- property is fed from must be
    // declared in the sheet.
    expect(Object.values(feeds).filter((n) => !names.has(n))).toEqual([])
  })

  it('the shell loads the sheet before its own styles', () => {
    const shell = readFileSync(join(ROOT, 'src/shell/index.ts'), 'utf8')
    // Both sheets are side-effect imports, found by the same pattern, so their indexes follow the
    // text. A missing shell.css gives -1 and fails the second check. At equal specificity the
    // later sheet wins, which is why the order matters.
    const at = (spec: string): number => specifiers(shell).indexOf(spec)
    expect(at('../common/theme.css')).toBeGreaterThanOrEqual(0)
    expect(at('../common/theme.css')).toBeLessThan(at('./shell.css'))
  })
})
