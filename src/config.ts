// Settings of the build, read from VITE_ variables (defaults in .env point at
// the stand-in shop service). Nothing here is a literal in code elsewhere.
// The stand-in shop service reads the same settings from process.env under Node.
const env: Record<string, string | undefined> =
  (import.meta as { env?: Record<string, string | undefined> }).env ??
  (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env ??
  {}

function text(name: string, fallback = ''): string {
  const v = env[name]
  return v === undefined ? fallback : String(v)
}

function int(name: string, fallback: number): number {
  const n = Number.parseInt(text(name), 10)
  return Number.isFinite(n) ? n : fallback
}

export const config = {
  /** Shop service base URL: scheme, host and optional path, no trailing slash. */
  apiBase: text('VITE_API_BASE', '/shop').replace(/\/+$/, ''),
  storeId: text('VITE_STORE_ID', '1'),
  /** The three signing values shared with the shop service. */
  sign: {
    multiplier: int('VITE_SIGN_MULTIPLIER', 0),
    addend: int('VITE_SIGN_ADDEND', 0),
    suffix: text('VITE_SIGN_SUFFIX'),
  },
  mapKey: text('VITE_MAP_KEY'),
  /** Reverse-geocoding URL of the map web service; empty: positions go without an address. */
  mapService: text('VITE_MAP_SERVICE').trim(),
  servicePhone: text('VITE_SERVICE_PHONE'),
  payAppId: text('VITE_PAY_APPID'),
  /** Where the web edition's payment sheet confirms a payment; empty: no payment available. */
  paySimulator: text('VITE_PAY_SIMULATOR', '/demo-pay').replace(/\/+$/, ''),
  liveAppId: text('VITE_LIVE_APPID'),
  loginLogo: text('VITE_LOGIN_LOGO', '/static/logo.png'),
  activityImage: text('VITE_ACTIVITY_IMAGE', '/static/activity.png'),
  /**
   * Hosts the web view page may show, comma separated: https only, matched
   * exactly; "self" allows the app's own origin.
   */
  webviewHosts: text('VITE_WEBVIEW_HOSTS')
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean),
  /** The skin report site: scheme and host (or a path of the app's own origin); a web-view host like any other. */
  skinReportSite: text('VITE_SKIN_REPORT_SITE').trim().replace(/\/+$/, ''),
  /** The about page's video and picture. */
  aboutVideo: text('VITE_ABOUT_VIDEO'),
  aboutImage: text('VITE_ABOUT_IMAGE'),
  /** Ids of the stores that some pages single out, comma separated. */
  specialStoreIds: text('VITE_SPECIAL_STORE_IDS')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
}
