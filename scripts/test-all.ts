// `npm test`: lint, type check, unit tests and end-to-end tests, with one
// plain summary line at the end over all of them. Exits non-zero on any failure.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

let passed = 0
let failed = 0

function run(cmd: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n$ ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
}

function check(name: string, ok: boolean): void {
  if (ok) passed++
  else failed++
  console.log(`${ok ? 'ok' : 'FAILED'}: ${name}`)
}

function readJson(path: string): Record<string, unknown> | null {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

mkdirSync('test-results', { recursive: true })

check('lint', run('npx', ['eslint', '.']))
check('type check', run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']))

const unitOut = 'test-results/vitest.json'
rmSync(unitOut, { force: true })
const unitOk = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${unitOut}`])
const unit = readJson(unitOut)
if (unit) {
  passed += Number(unit.numPassedTests ?? 0)
  failed += Number(unit.numFailedTests ?? 0)
  if (!unitOk && !Number(unit.numFailedTests ?? 0)) failed++ // a suite that failed to load
} else check('unit tests', false)

const e2eOut = 'test-results/playwright.json'
rmSync(e2eOut, { force: true })
if (existsSync('playwright.config.ts')) {
  // The end-to-end run builds with a store id and signing values other than
  // .env's, so no spec passes only because it was written against the defaults.
  const e2eEnv = {
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eOut,
    VITE_STORE_ID: '37',
    VITE_SIGN_MULTIPLIER: '13',
    VITE_SIGN_ADDEND: '9021',
    VITE_SIGN_SUFFIX: 'ci7',
  }
  const e2eOk = run('npx', ['playwright', 'test', '--reporter=list,json'], e2eEnv)
  const e2e = readJson(e2eOut)
  const stats = (e2e?.stats ?? null) as Record<string, number> | null
  if (stats) {
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0)
    failed += stats.unexpected ?? 0
    if (!e2eOk && !stats.unexpected) failed++
  } else check('end-to-end tests', false)
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
