// scratch: one Lighthouse run each on app and ref; writes lhr JSON to /work/trace/lh-<name>-<i>.json
import { spawn } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
const ROOT = '/work/main'
/**
 * Starts a server for one build and returns only once it answers. Refused connections during
 * start-up are expected and swallowed; after 100 tries with 200 ms between them, about 20 seconds,
 * it gives up.
 */
const serve = async (port: number, out: string) => {
  // A detached child leads its own process group, so the kill with a negative pid at the end
  // reaches npx and the server beneath it together.
  const child = spawn('npx', ['tsx', 'demo-service/serve.ts'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, PORT: String(port), VELMORA_OUT: out }, detached: true })
  for (let i = 0; i < 100; i++) { try { if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return child } catch {} await new Promise((r) => setTimeout(r, 200)) }
  throw new Error('no server')
}
const N = Number(process.env.N ?? 2)
/**
 * WHICH only selects what is measured; both servers are started in either case.
 */
const which = (process.env.WHICH ?? 'app,ref').split(',')
const kids = [await serve(5470, 'node_modules/.bench/app'), await serve(5471, 'node_modules/.bench/ref')]
const chrome = await chromeLauncher.launch({ chromePath: '/usr/bin/chromium', chromeFlags: ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-sandbox'] })
try {
  // Rounds are the outer loop, so the defaults run app, ref, app, ref, and a slow drift of the
  // machine touches both alike.
  for (let i = 0; i < N; i++) for (const w of which) {
    const url = w === 'app' ? 'http://127.0.0.1:5470/' : 'http://127.0.0.1:5471/'
    const r = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    const lhr = r!.lhr
    writeFileSync(`/work/trace/lh-${w}-${i}.json`, JSON.stringify(lhr))
    if (lhr.runtimeError) console.log('runtimeError', lhr.runtimeError); for (const k of ['first-contentful-paint','largest-contentful-paint']) if (lhr.audits[k]?.errorMessage) console.log(k, lhr.audits[k].errorMessage)
    const a = lhr.audits
    // The score lies between 0 and 1 and is printed out of 100, so 0.87 shows as 87; the timings
    // are in milliseconds.
    console.log(w, i, Math.round(lhr.categories.performance!.score! * 100), 'FCP', a['first-contentful-paint']!.numericValue!.toFixed(0), 'LCP', a['largest-contentful-paint']!.numericValue!.toFixed(0), 'SI', a['speed-index']!.numericValue!.toFixed(0), 'TBT', a['total-blocking-time']!.numericValue!.toFixed(0))
  }
} finally { chrome.kill(); for (const k of kids) try { process.kill(-k.pid!) } catch {} }
