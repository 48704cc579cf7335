// The home page's content and advert requests, sent by start-up before the
// main code has arrived (src/early.ts); the banner picture the content names
// is asked for as soon as its answer is in. The page's own identical requests
// later get these answers (common/primed.ts); a failed one leaves the page to
// send its own.
import { API } from '../common/api'
import { primeRequest } from '../common/primed'
import { formPairs, NETWORK_TIMEOUT, requestHeaders } from '../common/requestForm'
import { signParams, type Params } from '../common/sign'
import { indexParams } from '../pages/index/indexParams'
import { createNetwork } from '../platform/web/network'
import { createStorage } from '../platform/web/storage'
import { launchFromLocation } from './launch'

const HOME = 'pages/index/index'

/** The first banner's address in a GET_INDEX answer (the "/newapi/" wire form), if it names one. */
export function firstBanner(body: unknown): string | undefined {
  try {
    const outer: unknown = typeof body === 'string' ? JSON.parse(body) : body
    const text = (outer as { resulet?: unknown } | null)?.resulet
    const inner = (typeof text === 'string' ? JSON.parse(text) : text) as {
      data?: { adBannerList?: Array<{ adv?: Array<{ source_url?: unknown }> }> }
    } | null
    const url = inner?.data?.adBannerList?.[0]?.adv?.[0]?.source_url
    return typeof url === 'string' && url !== '' ? url : undefined
  } catch {
    return undefined
  }
}

/** Where the built document names the page table's chunk (vite.config.ts). */
export const PAGE_TABLE_META = 'velmora-page-table'

/**
 * On an address of another page than home, the page table (the loaders of
 * every page but home) is fetched beside the main code instead of after it;
 * true when it was asked for.
 */
export function preloadPageTable(loc: Pick<Location, 'hash' | 'search'>, doc: Document): boolean {
  const { path } = launchFromLocation(loc)
  const href = doc.querySelector<HTMLMetaElement>(`meta[name="${PAGE_TABLE_META}"]`)?.content
  if (!path || path === HOME || !href) return false
  const link = doc.createElement('link')
  link.rel = 'modulepreload'
  link.href = href
  doc.head.appendChild(link)
  return true
}

type Stored = Pick<ReturnType<typeof createStorage>, 'getSync'>

/** Sends a request now, signed and headed as the request layer does, for its page to take (common/primed.ts). */
function primeSigned(url: string, params: Params, stored: Stored) {
  const user = stored.getSync('userData')
  const req = {
    url,
    method: 'GET' as const,
    data: formPairs(signParams(params)),
    header: requestHeaders(user && typeof user === 'object' && !Array.isArray(user) ? user : null),
    timeout: NETWORK_TIMEOUT,
  }
  return primeRequest(req, (r) => createNetwork().request(r))
}

/**
 * Sends the app's two launch requests (the store configuration and the
 * loading picture), which every address sends first, ahead of the main code.
 */
export function startLaunchRequests(): void {
  const stored = createStorage()
  for (const url of [API.GET_SHOP_CONFIT, API.loading_img]) primeSigned(url, {}, stored)
}

/** Asks at high priority for a picture the first screen draws, ahead of the code that draws it. */
function preloadPicture(doc: Document, href: string): void {
  const link = doc.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = href
  link.setAttribute('fetchpriority', 'high')
  doc.head.appendChild(link)
}

/** Sends the home page's content and advert requests when the address opens the home page; true when they went out. */
export function startHomeRequest(loc: Pick<Location, 'hash' | 'search'>, doc: Document): boolean {
  const launch = launchFromLocation(loc)
  if (launch.path && launch.path !== HOME) return false
  // A share link's referral ids join the request only once the app has stored them: the page asks itself.
  if ('fans_id' in launch.query || 'pfans_id' in launch.query) return false
  const stored = createStorage()
  const answer = primeSigned(API.GET_INDEX, indexParams((key) => stored.getSync(key)), stored)
  if (!answer) return false
  // The first zone's adverts: the page asks only once the app has launched,
  // which would leave them a round trip behind the main code.
  primeSigned(API.GET_HOME, {}, stored)
  void answer.then(
    (res) => {
      const src = firstBanner(res.data)
      if (src) preloadPicture(doc, src)
    },
    () => undefined,
  )
  return true
}

