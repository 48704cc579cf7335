// `npm run bench`: builds the app and the bare reference page, serves both
// with the app's own server, and measures them side by side in headless
// Chromium under a phone's network and CPU, alternating the pages.
// A benchmark, not a test: it prints figures and never fails on them.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 5265)
const PORTS = { app: PORT_BASE, ref: PORT_BASE + 1, long: PORT_BASE + 2 }
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const OPENS = 7
// BENCH_ONLY=loads,opens,list runs a part of the figures (the others print as "-").
const ONLY = new Set((process.env.BENCH_ONLY ?? 'loads,opens,list').split(','))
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

async function phone(browser: Browser, throttleNetwork: boolean): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE)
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
  /** Bytes before the idle-time fetches of later pages start. */
  first: number
  /** Bytes with those fetches. */
  all: number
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
      return { lcp: w.__bench.lcp, cls: w.__bench.cls, first, all }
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
  run('npx', ['vite', 'build', '--outDir', 'node_modules/.bench/app', '--emptyOutDir'], { VELMORA_OUT: 'node_modules/.bench/app' })
  run('npx', ['vite', 'build', '--config', 'bench/reference/vite.config.ts'])

  const app = await serve(PORTS.app, 'node_modules/.bench/app')
  const ref = await serve(PORTS.ref, 'node_modules/.bench/ref')
  const long = await serve(PORTS.long, 'node_modules/.bench/app', { VELMORA_BENCH_GOODS: String(LONG_GOODS) })

  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ARGS })
  try {
    const refLoads: Load[] = []
    const homeLoads: Load[] = []
    const cls: Record<string, number[]> = { detail: [], list: [], me: [] }
    for (let i = 0; ONLY.has('loads') && i < RUNS; i++) {
      console.log(`cold loads, run ${i + 1} of ${RUNS}…`)
      refLoads.push(await coldLoad(browser, ref + '/'))
      homeLoads.push(await coldLoad(browser, app + '/'))
      if (i < 3) {
        cls.detail!.push((await coldLoad(browser, `${app}/#/${GOODS}?goods_id=101`)).cls)
        cls.list!.push((await coldLoad(browser, `${app}/#/${LIST}?cate_id=10`)).cls)
        cls.me!.push((await coldLoad(browser, `${app}/#/${ME}`)).cls)
      }
    }
    console.log('opening goods detail from home…')
    const opens = ONLY.has('opens') ? await detailOpens(browser, app) : [NaN]
    console.log(`scrolling a list of ${LONG_GOODS} goods…`)
    const appends = ONLY.has('list') ? await listAppends(browser, long) : [NaN]

    const refLcp = median(refLoads.map((l) => l.lcp))
    const homeLcp = median(homeLoads.map((l) => l.lcp))
    const pageN = (n: number): number => appends[n - 2] ?? NaN
    const rows: Array<[string, string, string, string]> = [
      ['LCP (median)', sec(refLcp), sec(homeLcp), `${(homeLcp / refLcp).toFixed(2)}× (goal ≤ 1.15×)`],
      ['transferred, first load', kb(median(refLoads.map((l) => l.first))), kb(median(homeLoads.map((l) => l.first))), 'goal ≤ 150 KB'],
      ['transferred, with idle prefetch', kb(median(refLoads.map((l) => l.all))), kb(median(homeLoads.map((l) => l.all))), ''],
      ['CLS home (median)', median(refLoads.map((l) => l.cls)).toFixed(3), median(homeLoads.map((l) => l.cls)).toFixed(3), 'goal ≤ 0.05'],
      ['CLS goods detail', '', median(cls.detail!).toFixed(3), 'goal ≤ 0.05'],
      ['CLS goods list', '', median(cls.list!).toFixed(3), 'goal ≤ 0.05'],
      ['CLS "me" tab', '', median(cls.me!).toFixed(3), 'goal ≤ 0.05'],
      [`goods detail from home (median of ${OPENS})`, '', ms(median(opens)), `goal ≤ 150 ms; all: ${opens.map(ms).join(', ')}`],
      ['list append, page 2', '', ms(pageN(2)), 'goal < 300 ms'],
      ['list append, page 20', '', ms(pageN(20)), pageN(20) <= pageN(2) ? 'no slower than page 2' : 'slower than page 2'],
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
