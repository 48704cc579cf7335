/*
 * Loads the address given as the first argument once under phone-like throttling, then prints its
 * paint candidates, layout shifts and resource timings as JSON and saves a screenshot. Init
 * scripts and throttling are set before navigation so that they cover the whole load.
 */
import { chromium } from 'playwright-core'
const url = process.argv[2]!
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox', '--disable-gpu'] })
const c = await b.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true })
// Any non-empty NOPH collapses the tab bar placeholder, to compare shifts without it; the style
// waits for DOMContentLoaded, when document.head exists.
if (process.env.NOPH) await c.addInitScript(() => document.addEventListener("DOMContentLoaded", () => { const s = document.createElement("style"); s.textContent = ".van-tabbar__placeholder{height:0 !important}"; document.head.append(s) }))
await c.addInitScript(`window.__l=[];window.__s=[];new PerformanceObserver(l=>{for(const e of l.getEntries())window.__l.push([Math.round(e.startTime),e.element?.tagName,e.element?.className,e.url?.slice(-40),e.size])}).observe({type:'largest-contentful-paint',buffered:true});
new PerformanceObserver(l=>{for(const e of l.getEntries())window.__s.push([Math.round(e.startTime),e.value.toFixed(3),e.sources?.map(s=>s.node?.className||s.node?.nodeName).join(',')])}).observe({type:'layout-shift',buffered:true});`)
const p = await c.newPage()
const cdp = await c.newCDPSession(p)
await cdp.send('Network.enable')
// Throughput is in bytes per second, hence the division by 8: 675 * 1024 / 8 = 86400 up.
await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 562.5, downloadThroughput: 1.47*1024*1024/8, uploadThroughput: 675*1024/8 })
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await p.goto(url, { waitUntil: 'networkidle', timeout: 120000 })
await p.waitForTimeout(2000)
// Without a prefetch mark, `mark` is undefined and JSON.stringify drops the key.
console.log(JSON.stringify(await p.evaluate(() => ({
  lcp: (window as any).__l, shifts: (window as any).__s,
  mark: performance.getEntriesByName('velmora-prefetch')[0]?.startTime,
  res: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(r => [Math.round(r.startTime), Math.round(r.responseEnd), r.transferSize, r.name.replace(location.origin, '').slice(0, 60)]),
})), null, 1))
await p.screenshot({ path: '/tmp/s15shot.png' })
await b.close()
