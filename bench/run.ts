// `npm run bench`: builds the app and the bare reference page, serves both
// with the app's own server, and measures them side by side in headless
// Chromium under a phone's network and CPU, alternating the pages; then the
// first tap of a fresh session on each page one tap away from a tab's first
// screen, and Lighthouse (mobile defaults, simulated throttling) on both pages.
// A benchmark, not a test: it prints figures and never fails on them.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js'
import { DEMO_PASSWORD as PASSWORD } from '../demo-service/endpoints/login'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 5265)
const PORTS = { app: PORT_BASE, ref: PORT_BASE + 1, long: PORT_BASE + 2 }
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const OPENS = 7
// BENCH_ONLY=loads,opens,first,list,lighthouse runs a part of the figures (the others print as "-").
const ONLY = new Set((process.env.BENCH_ONLY ?? 'loads,opens,first,list,lighthouse').split(','))
// BENCH_TRACE=<words of a journey's name> traces that journey's first opening
// in a fresh session instead, prints where the page's main thread spent it and
// writes the trace (for DevTools' performance panel) to node_modules/.bench/trace.json.
const TRACE = process.env.BENCH_TRACE ?? ''
const FRESH = Number(process.env.BENCH_FRESH ?? 7)
const LIGHTHOUSE_RUNS = 3
const LONG_GOODS = 1000
const LONG_CATE = '9000'

// Lighthouse's mobile settings.
const NETWORK = { offline: false, latency: 562.5, downloadThroughput: (1.47 * 1024 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 }
const CPU = 4
const PHONE = { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true }

// The flags playwright.config.ts starts the browser with.
const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
if (process.getuid?.() === 0) ARGS.push('--no-sandbox')

const HOME = 'pages/index/index'
const GOODS = 'pages/goods/goodsIndex/goodsIndex'
const LIST = 'pages/goods/goodsList/goodsList'
const ME = 'pages/my/my'
const CONFIRM = 'pages/confirmOrder/confirmOrder'
const ORDERS = 'subPackage/pages/order/orderList/orderList'
const COUPONS = 'pages/coupon/myCoupon/myCoupon'
// The demo buyer with addresses, coupons and orders.
const BUYER = '13900000001'

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): void {
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } })
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`)
}

const servers: ChildProcess[] = []
async function serve(port: number, out: string, env: NodeJS.ProcessEnv = {}): Promise<string> {
  const child = spawn('npx', ['tsx', 'demo-service/serve.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port), VELMORA_OUT: out, ...env },
    detached: true,
  })
  servers.push(child)
  let exited = false
  child.on('exit', () => (exited = true))
  const origin = `http://127.0.0.1:${port}`
  for (let i = 0; i < 100; i++) {
    if (exited) throw new Error(`server on ${port} stopped (is the port taken?)`)
    try {
      if ((await fetch(origin + '/')).ok) return origin
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`server on ${port} did not start`)
}

function stopServers(): void {
  for (const s of servers) if (s.pid) try { process.kill(-s.pid) } catch { /* gone */ }
}

// Collects LCP and layout shifts from the first moment of the page.
const OBSERVE = `
  window.__bench = { lcp: 0, cls: 0 };
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.lcp = e.startTime }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) window.__bench.cls += e.value }).observe({ type: 'layout-shift', buffered: true });
`

type Storage = Awaited<ReturnType<BrowserContext['storageState']>>

async function phone(browser: Browser, throttleNetwork: boolean, storageState?: Storage): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE, storageState })
  await context.addInitScript(OBSERVE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false })
  if (throttleNetwork) await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  return { context, page }
}

interface Load {
  lcp: number
  cls: number
  /** Bytes before the idle-time fetches (later pages, the icon font, the toasts) start. */
  first: number
  /** Bytes with those fetches. */
  all: number
  /** First paint, from the end of the document's arrival. */
  paint: number
}

/** A cold load of a URL under the phone's network and CPU, until the network rests. */
async function coldLoad(browser: Browser, url: string): Promise<Load> {
  const { context, page } = await phone(browser, true)
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 })
    await page.waitForLoadState('networkidle', { timeout: 120_000 })
    await page.waitForTimeout(1500)
    await page.waitForLoadState('networkidle', { timeout: 120_000 })
    return await page.evaluate(() => {
      const w = window as unknown as { __bench: { lcp: number; cls: number } }
      const mark = performance.getEntriesByName('velmora-prefetch')[0]?.startTime ?? Infinity
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
      const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const first = nav.transferSize + res.filter((r) => r.startTime < mark).reduce((s, r) => s + r.transferSize, 0)
      const all = nav.transferSize + res.reduce((s, r) => s + r.transferSize, 0)
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
      return { lcp: w.__bench.lcp, cls: w.__bench.cls, first, all, paint: fcp - nav.responseEnd }
    })
  } finally {
    await context.close()
  }
}

/** Waits until `ready()` holds in the page, then for the frame that shows it; the time from `t0`. */
const UNTIL_SHOWN = `(ready, t0) => new Promise((resolve) => {
  const check = () => (ready() ? requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0)) : requestAnimationFrame(check));
  check();
})`

/** Opens goods detail from the home page's first banner, OPENS times, with the code already fetched. */
async function detailOpens(browser: Browser, origin: string): Promise<number[]> {
  const { context, page } = await phone(browser, false)
  try {
    await page.goto(origin + '/', { waitUntil: 'networkidle' })
    await page.locator(`.vl-page.is-active[data-route="${HOME}"] [data-test="banner"] .swiper-bar__img`).first().waitFor({ state: 'attached' })
    await page.waitForTimeout(1500)
    await page.waitForLoadState('networkidle')
    const times: number[] = []
    for (let i = 0; i < OPENS; i++) {
      times.push(
        await page.evaluate(
          ([HOME, GOODS, UNTIL]) => {
            const until = (0, eval)(UNTIL) as (ready: () => boolean, t0: number) => Promise<number>
            const img = document.querySelector(`.vl-page.is-active[data-route="${HOME}"] [data-test="banner"] .swiper-bar__img`) as HTMLElement
            const t0 = performance.now()
            img.click()
            return until(() => {
              const name = document.querySelector(`.vl-page.is-active[data-route="${GOODS}"] [data-test="goods-name"]`) as HTMLElement | null
              return !!name && name.textContent!.trim() !== '' && name.getBoundingClientRect().height > 0
            }, t0)
          },
          [HOME, GOODS, UNTIL_SHOWN] as const,
        ),
      )
      await page.waitForTimeout(500)
      await page.goBack()
      await page.locator(`.vl-page.is-active[data-route="${HOME}"]`).waitFor()
      await page.waitForTimeout(800)
    }
    return times
  } finally {
    await context.close()
  }
}

/** A tap from a settled page to another page, and what shows that page's content. */
interface Journey {
  name: string
  /** The page the tap is made on, as an address after the origin. */
  start: string
  startRoute: string
  login: boolean
  /** Steps before the measured tap (opening the specification sheet). */
  before?: (page: Page) => Promise<void>
  /** The control tapped, in the start page (or a sheet over it); with `text`, the one holding it. */
  tap: string
  text?: string
  route: string
  /** Shown once the page's content is on screen. */
  ready: string
}

const JOURNEYS: Journey[] = [
  {
    name: 'goods detail from home',
    start: '/',
    startRoute: HOME,
    login: false,
    tap: `.vl-page.is-active[data-route="${HOME}"] [data-test="banner"] .swiper-bar__img`,
    route: GOODS,
    ready: '[data-test="goods-name"]',
  },
  {
    name: 'goods list from a category tile',
    start: '/',
    startRoute: HOME,
    login: false,
    tap: `.vl-page.is-active[data-route="${HOME}"] .nav-grid__tile`,
    text: '快充配件',
    route: LIST,
    ready: '[data-goods]',
  },
  {
    name: 'order list from "me"',
    start: `/#/${ME}`,
    startRoute: ME,
    login: true,
    tap: `.vl-page.is-active[data-route="${ME}"] [data-test="all-orders"]`,
    route: ORDERS,
    ready: '[data-test="order-status"]',
  },
  {
    name: 'coupons from "me"',
    start: `/#/${ME}`,
    startRoute: ME,
    login: true,
    tap: `.vl-page.is-active[data-route="${ME}"] .my__tile`,
    text: '优惠券',
    route: COUPONS,
    ready: '[data-test="coupon-card"]',
  },
  {
    name: 'confirm order from goods detail',
    start: `/#/${GOODS}?goods_id=101`,
    startRoute: GOODS,
    login: true,
    before: async (page) => {
      await page.locator(`.vl-page.is-active[data-route="${GOODS}"] [data-test="buy-now"]`).click()
      await page.locator('[data-test="spec-sheet"] [data-test="spec-submit"]').waitFor({ state: 'visible' })
      await page.waitForTimeout(600)
    },
    tap: '[data-test="spec-sheet"] [data-test="spec-submit"]',
    route: CONFIRM,
    ready: '[data-test="goods-line"]',
  },
]

/** Taps the journey's control and waits for the page it opens to show its content; the time from the tap. */
function tapAndTime(page: Page, j: Journey): Promise<number> {
  return page.evaluate(
    ([tap, text, route, ready, UNTIL]) => {
      const until = (0, eval)(UNTIL) as (ready: () => boolean, t0: number) => Promise<number>
      const el = Array.from(document.querySelectorAll<HTMLElement>(tap)).find((e) => !text || e.textContent!.includes(text))
      if (!el) throw new Error(`nothing to tap: ${tap} ${text}`)
      const t0 = performance.now()
      el.click()
      return until(() => {
        const shown = document.querySelector(`.vl-page.is-active[data-route="${route}"] ${ready}`) as HTMLElement | null
        return !!shown && shown.textContent!.trim() !== '' && shown.getBoundingClientRect().height > 0
      }, t0)
    },
    [j.tap, j.text ?? '', j.route, j.ready, UNTIL_SHOWN] as const,
  )
}

/** Waits until the start page is drawn, its first answers and pictures are in and the idle time after them has passed. */
async function settle(page: Page, j: Journey): Promise<void> {
  await page.locator(`.vl-page.is-active[data-route="${j.startRoute}"]`).waitFor()
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)
  await page.waitForLoadState('networkidle')
}

/**
 * In a fresh session (empty cache, nothing run yet), the journey's first
 * opening, then after going back its second one.
 */
async function freshOpen(browser: Browser, origin: string, j: Journey, storage?: Storage): Promise<[number, number]> {
  const { context, page } = await phone(browser, false, j.login ? storage : undefined)
  try {
    await page.goto(origin + j.start, { waitUntil: 'load' })
    await settle(page, j)
    await j.before?.(page)
    const first = await tapAndTime(page, j)
    await page.waitForTimeout(500)
    await page.goBack()
    await page.locator(`.vl-page.is-active[data-route="${j.startRoute}"]`).waitFor()
    await page.waitForTimeout(800)
    await j.before?.(page)
    const second = await tapAndTime(page, j)
    return [first, second]
  } finally {
    await context.close()
  }
}

/** A trace event, as far as the summary reads it. */
interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { name?: string; data?: { startTime?: number; cpuProfile?: CpuProfile; timeDeltas?: number[] } }
  id?: string
}

/** The sampling profiler's share of a trace: call-tree nodes and the samples that landed in them. */
interface CpuProfile {
  nodes?: { id: number; parent?: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }[]
  samples?: number[]
}

/**
 * Script self time per function between `from` and `to` (trace clock), named
 * from the build's source maps: the top functions and the total per source
 * (a package or an app folder).
 */
function scriptTime(events: TraceEvent[], pid: number, from: number, to: number): { fns: [string, number][]; sources: [string, number][] } {
  const frames = new Map<number, NonNullable<CpuProfile['nodes']>[number]>()
  const self = new Map<number, number>()
  let t = 0
  for (const e of events) {
    if (e.pid !== pid) continue
    if (e.name === 'Profile') t = e.args?.data?.startTime ?? t
    if (e.name !== 'ProfileChunk') continue
    const p = e.args?.data?.cpuProfile
    for (const n of p?.nodes ?? []) frames.set(n.id, n)
    const deltas = e.args?.data?.timeDeltas ?? []
    ;(p?.samples ?? []).forEach((id, i) => {
      const d = deltas[i] ?? 0
      t += d
      if (t >= from && t <= to) self.set(id, (self.get(id) ?? 0) + (deltas[i + 1] ?? d))
    })
  }
  const maps = new Map<string, SourceMapConsumer | null>()
  const mapFor = (url: string): SourceMapConsumer | null => {
    if (!maps.has(url)) {
      let m: SourceMapConsumer | null = null
      try {
        const file = join(ROOT, 'node_modules/.bench/app', new URL(url).pathname + '.map')
        m = new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8')) as RawSourceMap)
      } catch {
        /* no map: a browser-internal or inline script */
      }
      maps.set(url, m)
    }
    return maps.get(url)!
  }
  const fns = new Map<string, number>()
  const sources = new Map<string, number>()
  for (const [id, us] of self) {
    const f = frames.get(id)?.callFrame
    if (!f) continue
    let name = f.functionName || '(anonymous)'
    let source = f.url ? new URL(f.url).pathname : name
    const m = f.url ? mapFor(f.url) : null
    if (m) {
      const o = m.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber })
      if (o.source) {
        source = o.source.replace(/^.*node_modules\/((@[^/]+\/)?[^/]+)\/.*$/, '$1').replace(/^(\.\.\/)+/, '')
        name = `${o.name ?? name} ${o.source.replace(/^(\.\.\/)+/, '').replace(/^node_modules\//, '')}:${o.line}`
        source = source.replace(/^src\/([^/]+)\/.*$/, 'src/$1')
      }
    }
    fns.set(name, (fns.get(name) ?? 0) + us)
    sources.set(source, (sources.get(source) ?? 0) + us)
  }
  const top = (m: Map<string, number>, n: number): [string, number][] => [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => [k, v / 1000])
  return { fns: top(fns, 30), sources: top(sources, 15) }
}

/** The journey's first opening in a fresh session, traced; prints the renderer main thread's busiest events. */
async function traceOpen(browser: Browser, origin: string, j: Journey, storage?: Storage): Promise<void> {
  const { context, page } = await phone(browser, false, j.login ? storage : undefined)
  try {
    await page.goto(origin + j.start, { waitUntil: 'load' })
    await settle(page, j)
    await j.before?.(page)
    const cdp = await context.newCDPSession(page)
    const events: TraceEvent[] = []
    cdp.on('Tracing.dataCollected', (e: { value: TraceEvent[] }) => void events.push(...e.value))
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
    await cdp.send('Tracing.start', {
      categories:
        'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink,disabled-by-default-devtools.timeline.frame,disabled-by-default-v8.cpu_profiler,blink.user_timing',
      transferMode: 'ReportEvents',
    })
    // The sampling profiler takes a moment to start; the page is idle meanwhile.
    await page.waitForTimeout(400)
    const tapped = await page.evaluate(() => performance.mark('bench-tap').startTime)
    const took = await tapAndTime(page, j)
    await page.waitForTimeout(300)
    const fetched = await page.evaluate(
      ([from, to]) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((r) => r.startTime >= from && r.startTime <= to)
          .map((r) => `${Math.round(r.startTime - from)} ms ${r.name.replace(location.origin, '')}`),
      [tapped, tapped + took] as const,
    )
    await cdp.send('Tracing.end')
    await complete
    writeFileSync(join(ROOT, 'node_modules/.bench/trace.json'), JSON.stringify({ traceEvents: events }))
    const mains = new Set(events.filter((e) => e.ph === 'M' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
    const main = events.filter((e) => mains.has(`${e.pid}:${e.tid}`) && e.ph === 'X' && e.dur)
    const tasks = main.filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask').sort((a, b) => a.ts - b.ts)
    const start = events.find((e) => e.name === 'bench-tap')?.ts ?? tasks[0]?.ts ?? 0
    const total = new Map<string, number>()
    for (const e of main) if (!tasks.includes(e) && e.ts >= start) total.set(e.name, (total.get(e.name) ?? 0) + e.dur!)
    console.log(`${j.name}: first opening ${ms(took)}`)
    console.log('tasks over 5 ms (start+length, ms from the tap):', tasks.filter((e) => e.dur! > 5000 && e.ts >= start).map((e) => `${Math.round((e.ts - start) / 1000)}+${Math.round(e.dur! / 1000)}`).join(' '))
    console.log(`fetched before the content showed (from the tap):\n  ${fetched.join('\n  ')}`)
    console.log('busiest events (inclusive, nested ones counted in their parents too):')
    for (const [name, d] of [...total.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`  ${ms(d / 1000).padStart(7)}  ${name}`)
    const pid = main[0]?.pid ?? 0
    const script = scriptTime(events, pid, start, start + took * 1000 + 20_000)
    console.log('script self time until the content showed, per source:')
    for (const [name, d] of script.sources) console.log(`  ${d.toFixed(1).padStart(6)} ms  ${name}`)
    console.log('script self time per function:')
    for (const [name, d] of script.fns) console.log(`  ${d.toFixed(1).padStart(6)} ms  ${name}`)
  } finally {
    await context.close()
  }
}

/** The signed-in state of the demo buyer, for the journeys that need it. */
async function buyerSession(browser: Browser, origin: string): Promise<Storage> {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    await page.goto(`${origin}/#/pages/login/index`)
    const login = page.locator('.vl-page.is-active[data-route="pages/login/index"]')
    await login.locator('[data-test="tel"] input').fill(BUYER)
    await login.locator('[data-test="password"] input').fill(PASSWORD)
    await login.locator('[data-test="submit"]').click()
    await page.waitForFunction((tel) => (localStorage.getItem('userData') ?? '').includes(tel), BUYER)
    return await context.storageState()
  } finally {
    await context.close()
  }
}

interface Score {
  score: number
  lcp: number
  tbt: number
  /** Bytes of the requests that ended before the unthrottled run's LCP, but low-priority pictures and data addresses: what Lighthouse's simulated LCP waits for. */
  beforeLcp: number
}

/** The bytes Lighthouse's LCP estimate takes in: every request that ended before the observed LCP, low-priority pictures and data addresses aside. */
function bytesBeforeLcp(lhr: { audits: Record<string, { details?: unknown } | undefined> }): number {
  const observed = (lhr.audits.metrics?.details as { items?: Array<{ observedLargestContentfulPaint?: number }> } | undefined)?.items?.[0]?.observedLargestContentfulPaint
  const requests = (lhr.audits['network-requests']?.details as { items?: Array<{ url?: string; networkEndTime?: number; transferSize?: number; resourceType?: string; priority?: string }> } | undefined)?.items
  if (observed === undefined || !requests) return NaN
  return requests
    // A data address takes no transfer time in its simulation.
    .filter((r) => !r.url?.startsWith('data:'))
    .filter((r) => (r.networkEndTime ?? Infinity) <= observed && !(r.resourceType === 'Image' && (r.priority === 'Low' || r.priority === 'VeryLow')))
    .reduce((sum, r) => sum + (r.transferSize ?? 0), 0)
}

/** Lighthouse's mobile defaults (simulated throttling) on each URL, alternating, LIGHTHOUSE_RUNS times. */
async function lighthouseRuns(urls: string[]): Promise<Score[][]> {
  const chrome = await chromeLauncher.launch({ chromePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', chromeFlags: ['--headless=new', ...ARGS] })
  const out: Score[][] = urls.map(() => [])
  try {
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      for (const [k, url] of urls.entries()) {
        console.log(`lighthouse, run ${i + 1} of ${LIGHTHOUSE_RUNS}: ${url}…`)
        const r = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
        const lhr = r?.lhr
        if (!lhr) throw new Error(`lighthouse gave no result for ${url}`)
        out[k]!.push({
          score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
          lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
          tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
          beforeLcp: bytesBeforeLcp(lhr),
        })
      }
    }
  } finally {
    chrome.kill()
  }
  return out
}

/** Scrolls a goods list of LONG_GOODS goods to its end; the time of each appended page, from page 2 on. */
async function listAppends(browser: Browser, origin: string): Promise<number[]> {
  const { context, page } = await phone(browser, false)
  try {
    await page.goto(`${origin}/#/${LIST}?cate_id=${LONG_CATE}`, { waitUntil: 'networkidle' })
    const cards = `.vl-page.is-active[data-route="${LIST}"] [data-goods]`
    await page.locator(cards).first().waitFor()
    await page.waitForTimeout(500)
    const times: number[] = []
    for (let p = 2; p <= LONG_GOODS / 20; p++) {
      times.push(
        await page.evaluate(
          ([cards, LIST, UNTIL]) => {
            const until = (0, eval)(UNTIL) as (ready: () => boolean, t0: number) => Promise<number>
            const before = document.querySelectorAll(cards).length
            const scroller = document.querySelector(`.vl-page.is-active[data-route="${LIST}"] .vl-page__scroll`) as HTMLElement
            const t0 = performance.now()
            scroller.scrollTop = scroller.scrollHeight
            return until(() => document.querySelectorAll(cards).length > before, t0)
          },
          [cards, LIST, UNTIL_SHOWN] as const,
        ),
      )
      await page.waitForTimeout(150)
    }
    return times
  } finally {
    await context.close()
  }
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2
}
const sec = (ms: number): string => `${(ms / 1000).toFixed(2)} s`
const kb = (b: number): string => `${Math.round(b / 1024)} KB`
const ms = (x: number): string => `${Math.round(x)} ms`

async function main(): Promise<void> {
  console.log('building the app and the reference page…')
  // A traced run builds with source maps, so script time is named by source.
  run('npx', ['vite', 'build', '--outDir', 'node_modules/.bench/app', '--emptyOutDir', ...(TRACE ? ['--sourcemap'] : [])], {
    VELMORA_OUT: 'node_modules/.bench/app',
  })
  run('npx', ['vite', 'build', '--config', 'bench/reference/vite.config.ts'])
  // The app's document without its code and stylesheet: what its frame costs by itself.
  const built = readFileSync(join(ROOT, 'node_modules/.bench/app/index.html'), 'utf8')
  writeFileSync(join(ROOT, 'node_modules/.bench/app/frame-only.html'), built.replace(/<script[^>]*><\/script>|<link rel="(stylesheet|modulepreload)"[^>]*>/g, ''))

  const app = await serve(PORTS.app, 'node_modules/.bench/app')
  const ref = await serve(PORTS.ref, 'node_modules/.bench/ref')
  const long = await serve(PORTS.long, 'node_modules/.bench/app', { VELMORA_BENCH_GOODS: String(LONG_GOODS) })

  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ARGS })
  try {
    if (TRACE) {
      const j = JOURNEYS.find((x) => x.name.includes(TRACE))
      if (!j) throw new Error(`no journey named like "${TRACE}": ${JOURNEYS.map((x) => x.name).join('; ')}`)
      await traceOpen(browser, app, j, j.login ? await buyerSession(browser, app) : undefined)
      return
    }
    const refLoads: Load[] = []
    const homeLoads: Load[] = []
    const cls: Record<string, number[]> = { detail: [], list: [], me: [] }
    const paint: Record<string, number[]> = { detail: [], me: [], bare: [] }
    for (let i = 0; ONLY.has('loads') && i < RUNS; i++) {
      console.log(`cold loads, run ${i + 1} of ${RUNS}…`)
      refLoads.push(await coldLoad(browser, ref + '/'))
      homeLoads.push(await coldLoad(browser, app + '/'))
      if (i < 3) {
        const detail = await coldLoad(browser, `${app}/#/${GOODS}?goods_id=101`)
        cls.detail!.push(detail.cls)
        paint.detail!.push(detail.paint)
        cls.list!.push((await coldLoad(browser, `${app}/#/${LIST}?cate_id=10`)).cls)
        const me = await coldLoad(browser, `${app}/#/${ME}`)
        cls.me!.push(me.cls)
        paint.me!.push(me.paint)
        paint.bare!.push((await coldLoad(browser, `${app}/frame-only.html`)).paint)
      }
    }
    console.log('opening goods detail from home…')
    const opens = ONLY.has('opens') ? await detailOpens(browser, app) : [NaN]
    const fresh: Array<{ first: number[]; second: number[] }> = JOURNEYS.map(() => ({ first: [], second: [] }))
    if (ONLY.has('first')) {
      const storage = await buyerSession(browser, app)
      for (let i = 0; i < FRESH; i++) {
        console.log(`first openings in fresh sessions, ${i + 1} of ${FRESH}…`)
        for (const [k, j] of JOURNEYS.entries()) {
          const [first, second] = await freshOpen(browser, app, j, storage)
          fresh[k]!.first.push(first)
          fresh[k]!.second.push(second)
        }
      }
    }
    console.log(`scrolling a list of ${LONG_GOODS} goods…`)
    const appends = ONLY.has('list') ? await listAppends(browser, long) : [NaN]
    const [lhRef = [], lhHome = []] = ONLY.has('lighthouse') ? await lighthouseRuns([ref + '/', app + '/']) : [[], []]

    const refLcp = median(refLoads.map((l) => l.lcp))
    const homeLcp = median(homeLoads.map((l) => l.lcp))
    const pageN = (n: number): number => appends[n - 2] ?? NaN
    const rows: Array<[string, string, string, string]> = [
      ['LCP (median)', sec(refLcp), sec(homeLcp), `${(homeLcp / refLcp).toFixed(2)}× (goal ≤ 1.05×)`],
      ['transferred, first load', kb(median(refLoads.map((l) => l.first))), kb(median(homeLoads.map((l) => l.first))), 'goal ≤ 150 KB'],
      ['transferred, with idle prefetch', kb(median(refLoads.map((l) => l.all))), kb(median(homeLoads.map((l) => l.all))), ''],
      ['CLS home (median)', median(refLoads.map((l) => l.cls)).toFixed(3), median(homeLoads.map((l) => l.cls)).toFixed(3), 'goal ≤ 0.05'],
      ['CLS goods detail', '', median(cls.detail!).toFixed(3), 'goal ≤ 0.05'],
      ['CLS goods list', '', median(cls.list!).toFixed(3), 'goal ≤ 0.05'],
      ['CLS "me" tab', '', median(cls.me!).toFixed(3), 'goal ≤ 0.05'],
      ['first paint after the document, home', sec(median(refLoads.map((l) => l.paint))), sec(median(homeLoads.map((l) => l.paint))), 'goal ≤ 0.10 s'],
      ['first paint after the document, goods detail', '', sec(median(paint.detail!)), 'goal ≤ 0.10 s'],
      ['first paint after the document, "me" tab', '', sec(median(paint.me!)), 'goal ≤ 0.10 s'],
      ['first paint after the document, the frame alone (no code, no stylesheet)', '', sec(median(paint.bare!)), 'what the browser takes by itself'],
      [`goods detail from home, warm (median of ${OPENS} in one session)`, '', ms(median(opens)), `goal ≤ 150 ms; all: ${opens.map(ms).join(', ')}`],
      ...JOURNEYS.map((j, k): [string, string, string, string] => [
        `${j.name}: first / second opening (median of ${FRESH} fresh sessions)`,
        '',
        `${ms(median(fresh[k]!.first))} / ${ms(median(fresh[k]!.second))}`,
        `goal ≤ 150 ms; first: ${fresh[k]!.first.map(ms).join(', ')}`,
      ]),
      [`Lighthouse performance score (median of ${LIGHTHOUSE_RUNS})`, String(median(lhRef.map((x) => x.score))), String(median(lhHome.map((x) => x.score))), 'goal ≥ reference'],
      ['Lighthouse LCP', sec(median(lhRef.map((x) => x.lcp))), sec(median(lhHome.map((x) => x.lcp))), `${(median(lhHome.map((x) => x.lcp)) / median(lhRef.map((x) => x.lcp))).toFixed(3)}× (goal ≤ 1.2×; ${median(lhHome.map((x) => x.lcp)).toFixed(0)} / ${median(lhRef.map((x) => x.lcp)).toFixed(0)} ms)`],
      ['Lighthouse: bytes that ended before the unthrottled LCP (low-priority pictures and data addresses aside)', kb(median(lhRef.map((x) => x.beforeLcp))), kb(median(lhHome.map((x) => x.beforeLcp))), `${(median(lhHome.map((x) => x.beforeLcp)) / median(lhRef.map((x) => x.beforeLcp))).toFixed(2)}×; what its LCP estimate waits for`],
      ['Lighthouse total blocking time', ms(median(lhRef.map((x) => x.tbt))), ms(median(lhHome.map((x) => x.tbt))), `${(median(lhHome.map((x) => x.tbt)) / Math.max(1, median(lhRef.map((x) => x.tbt)))).toFixed(2)}× (goal ≤ 1.5×)`],
      ['list append, page 2', '', ms(pageN(2)), 'goal < 300 ms'],
      // A run narrowed by BENCH_ONLY leaves the list unmeasured: no verdict then.
      ['list append, page 20', '', ms(pageN(20)), Number.isNaN(pageN(20) - pageN(2)) ? '' : pageN(20) <= pageN(2) ? 'no slower than page 2' : 'slower than page 2'],
      [`list append, page ${LONG_GOODS / 20}`, '', ms(pageN(LONG_GOODS / 20)), ''],
      ['list append, slowest / median', '', `${ms(Math.max(...appends))} / ${ms(median(appends))}`, 'goal < 300 ms'],
    ]
    const head: [string, string, string, string] = ['Figure', 'reference', 'home (app)', 'ratio / goal']
    const widths = head.map((h, c) => Math.max(h.length, ...rows.map((r) => r[c]!.length)))
    const line = (r: string[]): string => '| ' + r.map((x, c) => x.padEnd(widths[c]!)).join(' | ') + ' |'
    console.log(
      `\n4× CPU, ${NETWORK.latency} ms round trip, 1.47 Mbps down, 675 kbps up, cold cache, 412 × 823 at 1.75×; ${RUNS} cold loads each, alternating\n`,
    )
    console.log(line(head))
    console.log('| ' + widths.map((w) => '-'.repeat(w)).join(' | ') + ' |')
    for (const r of rows) console.log(line(r))
  } finally {
    await browser.close()
    stopServers()
  }
}

main().catch((e: unknown) => {
  console.error(e)
  stopServers()
  process.exit(1)
})
