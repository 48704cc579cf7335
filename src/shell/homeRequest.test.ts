// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { launchShop, wire } from '../testing/shop'
import { resetPrimed } from '../common/primed'
import { API } from '../common/api'
import type { RouteTable } from '../framework/navigator'
import { appRoutes, ROUTES } from '../framework/routes'
import { StubPage } from '../testing/links'
import { homeFixture } from '../../demo-service/endpoints/home'
import type Index from '../pages/index/index'
import { firstBanner, PAGE_TABLE_META, preloadPageTable, startHomeRequest, startLaunchRequests } from './homeRequest'

const HOME = 'pages/index/index'
const routes: RouteTable = {
  routes: ROUTES,
  // Only the home page runs its real class. Every other path gets StubPage, so a launch on
  // pages/my/my adds no requests of a real page to the counts.
  loader: (p) => (p === HOME ? appRoutes.loader(p) : () => ({ default: StubPage })),
}

// What the phone holds: a referrer and a login with a token.
const STORED = {
  parentFansId: '12',
  userData: { user_id: 2001, fans_id: '9001', user_token_list: { token: 'tk-1' } },
}

/** The home answer as the early request gets it: its banner tells it from the stand-in's. */
function earlyAnswer() {
  // The banner sits at adBannerList[0].adv[0].source_url, the very place firstBanner reads; the
  // rest of the fixture is kept so that the page can still draw itself from this answer.
  const data = { ...homeFixture().index, adBannerList: [{ adzones_class: 1, adv: [{ source_url: '/early/banner-a.svg', type: 0 }] }] }
  return wire(API.GET_INDEX, { status: 0, msg: '', data }).data as string
}

/** The first zone's adverts as the early request gets them: their title tells them from the stand-in's. */
function earlyAdverts() {
  return wire(API.GET_HOME, { status: 0, msg: '', data: { ad: [{ source_url: '/early/ad.svg', type: 31, title: '早到的广告' }] } }).data as string
}

/** The store configuration as the early request gets it: its store name tells it from the stand-in's. */
function earlyConfig() {
  return wire(API.GET_SHOP_CONFIT, { status: 0, msg: '', data: { store_info: { store_name: '早到的店' } } }).data as string
}

let fetched: Array<{ url: string; headers: Record<string, string> }>
let fetchFails: boolean

beforeEach(() => {
  // Primed answers are kept outside any one test; one left over would be handed to the next test's
  // page.
  resetPrimed()
  localStorage.clear()
  // The early requests read the share id and the token from localStorage before any app is
  // launched, so the values must be there already, as JSON text.
  for (const [k, v] of Object.entries(STORED)) localStorage.setItem(k, JSON.stringify(v))
  // The tests share one document, and a preload link or meta left in its head would be found by
  // the next test's queries.
  document.head.querySelectorAll('link[rel="preload"], link[rel="modulepreload"], meta').forEach((l) => l.remove())
  fetched = []
  fetchFails = false
  vi.stubGlobal('fetch', async (url: string, init: { headers: Record<string, string> }) => {
    // Recorded before the failure below, so a request that fails still counts as sent.
    fetched.push({ url, headers: init.headers })
    if (fetchFails) throw new Error('Failed to fetch')
    // Anything but the store configuration and the adverts gets the home answer, the loading
    // picture's request included; the tests only count that one.
    const answer = url.includes('act=getStoreConInfo') ? earlyConfig() : url.includes('app=home&act=getIndex') ? earlyAdverts() : earlyAnswer()
    return { status: 200, text: async () => answer }
  })
})
afterEach(() => vi.unstubAllGlobals())

const loc = (hash = '', search = '') => ({ hash, search })
/**
 * One timer turn, by which the promise callbacks already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe("start-up's early home request", () => {
  it('are the requests the home page gets: the page sends neither of its own and draws their answers', async () => {
    // The early requests must go out before launchShop, or the page would ask for itself first.
    expect(startHomeRequest(loc(), document)).toBe(true)
    // The base address only lets a relative URL be parsed.
    const asked = fetched.map((f) => new URL(f.url, 'http://x').searchParams)
    // The pairs are compared in order, without t and sign, so the expectation depends on neither.
    // The stored parentFansId '12' goes out as share_id, and the numeric user_id 2001 as text.
    expect(asked.map((q) => [...q].filter(([k]) => !['t', 'sign'].includes(k)))).toEqual([
      [
        ['app', 'userIndex'],
        ['act', 'index'],
        ['share_id', '12'],
        ['user_id', '2001'],
        ['newSas', '1'],
      ],
      [
        ['app', 'home'],
        ['act', 'getIndex'],
        ['newSas', '1'],
      ],
    ])
    expect(fetched.map((f) => f.headers.token)).toEqual(['tk-1', 'tk-1'])

    const h = await launchShop({ routes, storage: STORED })
    await h.settle()
    expect(h.sent('GET_INDEX')).toEqual([])
    expect(h.sent('GET_HOME')).toEqual([])
    const page = h.top<Index>()
    expect(page.data.imgUrl.map((a) => a.source_url)).toEqual(['/early/banner-a.svg'])
    expect(page.data.activityAd[0]?.adv?.map((a) => a.title)).toEqual(['早到的广告'])
    // Still the two early ones: the launch added nothing through fetch.
    expect(fetched).toHaveLength(2)
  })

  it('answers once: the next identical request goes to the shop service', async () => {
    startHomeRequest(loc('#/pages/index/index'), document)
    const h = await launchShop({ routes, storage: STORED })
    await h.settle()
    await h.top<Index>().getPageData()
    expect(h.sent('GET_INDEX')).toHaveLength(1)
    expect(h.top<Index>().data.imgUrl[0]?.source_url).not.toBe('/early/banner-a.svg')
  })

  it('leave the page to send its own when they failed', async () => {
    // Set before the start, as the stub looks at the flag when it is called.
    fetchFails = true
    startHomeRequest(loc(), document)
    const h = await launchShop({ routes, storage: STORED })
    await h.settle()
    // The two failed attempts. The page's own requests show up in h.sent instead, one of each
    // kind.
    expect(fetched).toHaveLength(2)
    expect(h.sent('GET_INDEX')).toHaveLength(1)
    expect(h.sent('GET_HOME')).toHaveLength(1)
    expect(h.top<Index>().data.activityAd[0]?.adv?.map((a) => a.title)).toEqual(['幸运大转盘'])
    expect(h.top<Index>().data.imgUrl).toEqual(homeFixture().index.adBannerList[0]!.adv)
    expect(h.toasts).toEqual([])
  })

  it('is not sent once the page has asked itself', async () => {
    const h = await launchShop({ routes, storage: STORED })
    await h.settle()
    // The address would qualify, but the page has already made this request, so priming yields no
    // promise and the function returns before it sends the adverts request either.
    expect(startHomeRequest(loc(), document)).toBe(false)
    expect(fetched).toEqual([])
  })

  // Each row is stopped by a different check. The first has a path other than home; the second has
  // an empty path, which counts as home, and is turned away for the fans_id in its query.
  it.each([
    ['another route', loc('#/pages/my/my')],
    ['a share link, whose ids the app stores first', loc('', '?fans_id=7')],
  ])('is not sent on %s', (_name, at) => {
    expect(startHomeRequest(at, document)).toBe(false)
    expect(fetched).toEqual([])
  })

  it("asks for the answer's first banner picture at once, at high priority", async () => {
    startHomeRequest(loc(), document)
    // The link is added only after the stubbed answer has come through the network layer and its
    // callback has run; two turns leave room for that.
    await settle()
    await settle()
    const link = document.head.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"][href="/early/banner-a.svg"]')
    expect(link?.getAttribute('fetchpriority')).toBe('high')
  })

  it('asks for no picture but the banner: the document carries the tab icons', async () => {
    startHomeRequest(loc(), document)
    await settle()
    await settle()
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
    // The adverts answer names /early/ad.svg, yet no link is made for it, because only the content
    // answer is searched for a picture.
    expect(links.map((l) => l.getAttribute('href'))).toEqual(['/early/banner-a.svg'])
  })

  // The body is JSON whose resulet field is itself JSON text. The first two rows parse but end the
  // optional chain early, at adBannerList and at data; '<html>' makes JSON.parse throw, which is
  // caught.
  it.each([
    ['no banner zone', JSON.stringify({ resulet: JSON.stringify({ status: 0, data: {} }) })],
    ['a refusal', JSON.stringify({ resulet: JSON.stringify({ status: 1, msg: 'x' }) })],
    ['no JSON', '<html>'],
  ])('names no picture for %s', (_name, body) => {
    expect(firstBanner(body)).toBeUndefined()
  })
})

describe("start-up on another page's address", () => {
  // Adds the tag through which preloadPageTable learns the chunk's address.
  const named = () => {
    const meta = document.createElement('meta')
    meta.name = PAGE_TABLE_META
    meta.content = '/assets/pageCode-x.js'
    document.head.appendChild(meta)
  }
  const preloaded = () => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'))

  // The last column holds the expected links, and its length doubles as the expected return value:
  // one link means true, an empty list false.
  it.each([
    ['goods detail', loc('#/pages/goods/goodsIndex/goodsIndex?goods_id=101'), ['/assets/pageCode-x.js']],
    ['the home page', loc('#/pages/index/index'), []],
    ['no route', loc('', '?fans_id=7'), []],
  ])('fetches the page table beside the main code on %s only, and sends no home request there', (_name, at, links) => {
    named()
    expect(preloadPageTable(at, document)).toBe(links.length > 0)
    expect(preloaded()).toEqual(links)
    expect(fetched).toEqual([])
  })

  it('asks for nothing when the document names no page table (the dev server)', () => {
    // This route would qualify, so the missing meta tag alone decides the result.
    expect(preloadPageTable(loc('#/pages/my/my'), document)).toBe(false)
    expect(preloaded()).toEqual([])
  })
})

describe("start-up's early launch requests", () => {
  it('are the requests the app launches with, on any address: it sends neither again and keeps the answers', async () => {
    startLaunchRequests()
    const acts = fetched.map((f) => new URL(f.url, 'http://x').searchParams.get('act'))
    // The order is that of the loop in startLaunchRequests: configuration first, then loading
    // picture.
    expect(acts).toEqual(['getStoreConInfo', 'get_dynamic_image'])
    expect(fetched.every((f) => f.headers.token === 'tk-1')).toBe(true)

    // Launched away from home, to show that these answers are taken by the app's launch and not by
    // the home page.
    const h = await launchShop({ routes, storage: STORED, path: 'pages/my/my' })
    await h.settle()
    expect([h.sent('GET_SHOP_CONFIT'), h.sent('loading_img')]).toEqual([[], []])
    // Taking the answer is not enough: it must also reach storage, as the app's own request would
    // have left it.
    expect((h.storage('shopData') as { store_info: { store_name: string } }).store_info.store_name).toBe('早到的店')
    expect(fetched).toHaveLength(2)
  })

  it('leave the app to send them itself when they failed', async () => {
    fetchFails = true
    startLaunchRequests()
    const h = await launchShop({ routes, storage: STORED })
    await h.settle()
    // Exactly one of each: the failed attempt is made good once and not repeated.
    expect([h.sent('GET_SHOP_CONFIT'), h.sent('loading_img')].map((x) => x.length)).toEqual([1, 1])
    expect(h.toasts).toEqual([])
  })
})
