import { defineConfig, type PlaywrightTestConfig } from '@playwright/test'

const args = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
if (process.getuid?.() === 0) args.push('--no-sandbox')

type Server = NonNullable<Extract<PlaywrightTestConfig['webServer'], unknown[]>>[number]

// One built app per port, each with the tests that drive it. The shell's
// test-only app is on 5181; 5180 is kept for the app itself. E2E_PORT_BASE
// moves both (base and base + 1), so two checkouts can run side by side.
// Each server builds before it serves, so a running one is never reused with
// a stale build.
interface AppUnderTest {
  name: string
  testMatch: string | string[]
  testIgnore?: string | string[]
  port: number
  command: string
}

const base = Number(process.env.E2E_PORT_BASE ?? 5180)

const apps: AppUnderTest[] = [
  {
    name: 'app',
    testMatch: '**/*.spec.ts',
    testIgnore: 'shell/**',
    port: base,
    command: 'npm start',
  },
  {
    name: 'shell',
    testMatch: 'shell/**/*.spec.ts',
    port: base + 1,
    command:
      'npx vite build --config e2e/shell/fixture/vite.config.ts' +
      ' && npx vite preview --config e2e/shell/fixture/vite.config.ts --port ' +
      String(base + 1) +
      ' --strictPort',
  },
]

const origin = (port: number): string => `http://127.0.0.1:${port}`

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  reporter: [['list', { printSteps: false }]],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  forbidOnly: true,
  // The stand-in keeps one state per run (carts, coupons, orders of the fixture
  // users), so specs run one at a time and never see each other's half-done steps.
  workers: 1,
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args },
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    screenshot: 'on',
    trace: 'off',
  },
  projects: apps.map((a) => ({
    name: a.name,
    testMatch: a.testMatch,
    testIgnore: a.testIgnore,
    use: { baseURL: origin(a.port) },
  })),
  webServer: apps.map(
    (a): Server => ({
      command: a.command,
      env: { PORT: String(a.port) },
      url: origin(a.port) + '/',
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: 'ignore',
      stderr: 'pipe',
    }),
  ),
})
