// @vitest-environment happy-dom
// Every route of the app, its first shop answer made to fail three ways: the
// user must be told, no loading indicator may stay up, and the view must show
// the failure or the page's content, never an empty screen.
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { launchShop, wire, type ShopHarness } from './testing/shop'
import { browserLikeNodeName } from './testing/dom'
import { ROUTES } from './framework/routes'
import type { HttpRequest, HttpResponse } from './platform'
import { logIn, type Account } from './testing/open'

browserLikeNodeName()

const REFUSAL = '服务暂停，请稍后再来'
const NETWORK = '网络异常，请稍后重试'

type Mode = 'refusal' | 'undecodable' | 'transport'
const MODES: Record<Mode, { told: string; answer: (req: HttpRequest) => HttpResponse }> = {
  refusal: { told: REFUSAL, answer: (req) => wire(req.url, { status: 1, msg: REFUSAL }) },
  undecodable: { told: NETWORK, answer: () => ({ statusCode: 200, data: '<html><body>502 Bad Gateway</body></html>' }) },
  transport: {
    told: NETWORK,
    answer: () => {
      throw new Error('request:fail abort')
    },
  },
}

// One query serves every page: each reads the keys it needs (fixture goods 101, ids 1).
const QUERY = 'goods_id=101&id=1&order_id=1&shop_id=1&article_id=1&store_id=1'

/** Pages whose first request is a minor one: the request (by its `act`) the table fails instead. */
const FIRST_FAILS: Record<string, string> = {
  // The cart count goes out first and meets a refusal with a zero badge.
  'pages/goods/goodsIndex/goodsIndex': 'get_new_detail',
  // The banner goes first and a failed one is left empty, the articles loading all the same.
  'subPackage/pages/articleList/articleList': 'getNewsList2',
}

/**
 * Who opens a page, and with what query, where the customer and QUERY above
 * are not its user: merchant pages open as the stand-in owner of the shop
 * their fixture holds (02: online shop 3101, 03: offline store 3201, 04:
 * agent with micro-store 3301).
 */
const OPENED_AS: Record<string, { as?: Account; query?: string; /** ms more to wait, for a first load that comes late */ waitMs?: number }> = {
  'adminPackage/pages/goodsWarehouse/goodsWarehouse': { as: 'shopOwner', query: 'shop_id=3101&pageType=1' },
  'adminPackage/pages/goodsWarehouse/addOrEditGoods/addOrEditGoods': { as: 'shopOwner', query: 'type=1&shop_id=3101&pageType=1' },
  'adminPackage/pages/goodsWarehouse/editGoods/editGoods': { as: 'shopOwner', query: '' },
  'adminPackage/pages/PerformanceDetails/PerformanceDetails': { as: 'shopOwner', query: 'shop_id=3101' },
  'adminPackage/pages/OrderDelivery/OrderDelivery': { as: 'shopOwner' },
  'adminPackage/pages/StoreInfo/StoreInfo': { as: 'storeOwner', query: 'shop_id=3102&pageType=3' },
  'adminPackage/pages/StoreInfo/perfectStoreInfo/perfectStoreInfo': { as: 'storeOwner', query: 'shop_id=3201&pageType=2' },
  'adminPackage/pages/payRangli/payRangli': { as: 'storeOwner', query: 'shop_id=3201' },
  'adminPackage/pages/enterorder/enterorder': { as: 'storeOwner', query: 'shop_id=3201' },
  'adminPackage/pages/onlineOrder/onlineOrder': { as: 'storeOwner', query: 'shop_id=3201' },
  'adminPackage/pages/paySetting/paySetting': { as: 'storeOwner', query: 'shop_id=3201' },
  'adminPackage/pages/customerOrder/customerOrder': { as: 'agent', query: 'region_class=区代理' },
  'adminPackage/pages/extension/extensionUser/extensionUser': { as: 'agent', query: '' },
  'adminPackage/pages/extension/extensionBusiness/extensionBusiness': { as: 'agent', query: '' },
  'adminPackage/pages/extension/extensionCode/extensionCode': { as: 'storeOwner', query: '' },
  'adminPackage/pages/selfGoodsOrderList/selfGoodsOrderList': { as: 'shopOwner', query: 'status=&otherType=1&shop_id=3101' },
  'adminPackage/pages/selfGoodsOrderList/deliverGoods': { as: 'shopOwner', query: 'order_id=70010' },
  'adminPackage/pages/goodsInfo/goodsInfo': { as: 'shopOwner', query: 'shop_id=3101' },
  'adminPackage/pages/merchantEnterApply/merchantEnterApplyOne': { as: 'storeOwner', query: '' },
  'adminPackage/pages/merchantEnterApply/merchantEnterApplyTwo': { as: 'storeOwner', query: '' },
  'adminPackage/pages/merchantEnterApply/merchantEnterApplyThree': { as: 'storeOwner', query: '' },
  'adminPackage/pages/merchantEnterApply/selectBank': { as: 'storeOwner', query: 'areaid=440304&name=福田区&bankcode=102440304001' },
  'adminPackage/pages/cashierOrderList/cashierOrderList': { as: 'shopOwner', query: '' },
  'adminPackage/pages/historyPerformance/historyPerformance': { as: 'agent', query: 'shop_id=3301&user_id=2004' },
  'adminPackage/pages/liveManager/liveManager': { as: 'shopOwner', query: 'shop_id=3101' },
  'adminPackage/pages/createLiveRoom/createLiveRoom': { as: 'shopOwner', query: '' },
  'adminPackage/pages/writeOffPerformance/writeOffPerformance': { as: 'storeOwner', query: 'shop_id=3201' },
  'adminPackage/pages/achievementPerformance/achievementPerformance': { as: 'agent', query: 'type=1' },
  // The detail is asked on the second tick of its one-second configuration poll.
  'subPackage/pages/pintuan/pintuanIndex': { query: 'pid=501', waitMs: 2000 },
  // A points goods of the fixtures (the shop goods 101 is none).
  'subPackage/pages/integral/goodsDetail/goodsDetail': { query: 'goods_id=601&cate_type=1' },
}

/** Pages whose own rule tells the user another text, which holds for them. */
const OWN_TEXT: Record<string, string[]> = {
  // No default address: the dialog that offers the address list.
  'pages/confirmOrder/confirmOrder': ['您还没添加收货地址,是否前往添加?'],
  'subPackage/pages/signIn/signIn': ['发生错误'],
  'subPackage/pages/shopList/shopList': ['发生错误'],
  // A lost category answer of the goods editor.
  'adminPackage/pages/goodsWarehouse/addOrEditGoods/addOrEditGoods': ['发生错误'],
}

/** Pages that, opened with the table's query, ask the shop service nothing before a tap. */
const NO_REQUEST = new Set([
  'pages/login/code',
  'pages/login/register',
  'subPackage/pages/tencentDisplay/tencentDisplay',
  'subPackage/pages/aboutUs/aboutUs',
  'subPackage/pages/fenyongSet/agentFenyong/agentFenyong',
  'subPackage/pages/applyAgent/applyAgent',
  'subPackage/pages/couponShopManage/addEditCoupon',
  'subPackage/pages/groupBuyShopManage/addGroupBuy',
  'subPackage/pages/seckillShopManage/addSeckill',
  'subPackage/pages/shopNews/shopNews',
  'subPackage/pages/personalCert/personalCert',
  'subPackage/pages/feedback/feedback',
  'subPackage/pages/evaluateOrder/evaluateOrder',
  'subPackage/pages/cashInfo/inputInfo',
  'subPackage/pages/webview/webview',
  'subPackage/pages/authentication/authentication',
  'subPackage/pages/brandingDetail/brandingDetail',
  'subPackage/pages/skinTextureTest/ready/ready',
  'subPackage/pages/skinTextureTest/takePhoto/takePhoto',
  'subPackage/pages/skinTextureTest/questionnaire/questionnaire',
  'subPackage/pages/skinTextureTest/report/report',
  'subPackage/pages/skinTextureTest/report/reportWeb',
  'subPackage/pages/recommend/recommend',
  'subPackage/pages/applyFiliale/applyFiliale',
  'adminPackage/pages/goodsWarehouse/editGoods/editGoods',
  'adminPackage/pages/OrderDelivery/OrderDelivery',
  'adminPackage/pages/enterorder/enterorder',
  'adminPackage/pages/merchantEnterApply/merchantEnterApplyThree',
  'adminPackage/pages/merchantEnterApply/selectBank',
  'adminPackage/pages/createLiveRoom/createLiveRoom',
])

/** Answers a page's own rule meets in silence: the user must then NOT be told, the rest holds. */
const QUIET: Record<string, Partial<Record<Mode, string>>> = {
  // Its show asks for the list again at once; that answer supersedes the refused one.
  'subPackage/pages/turntable/history/history': { refusal: 'a refused first list is overtaken by the one its show asks' },
  'pages/transboundaryLife/transboundaryLife': { refusal: 'a refused page ends the list silently' },
  'pages/marketing/group/groupIndex': { refusal: 'a refused activity shows nothing of it and no message' },
  'subPackage/pages/editInfo/editInfo': { refusal: 'a refused inviter lookup changes nothing; the form works without it' },
  'pages/address/newAddress/newAddress': { refusal: 'a refused region list leaves the picker as it was, without a message' },
  'subPackage/pages/turntable/turntable': { refusal: 'its own fetch of the store configuration writes nothing and shows nothing when refused' },
}

const views = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './subPackage/**/*.vue', './adminPackage/**/*.vue'])

interface Outcome {
  sent: boolean
  told: boolean
  loading: string[]
  blank: boolean
  said: string[]
  first: string
}

const LOADING_KEYS = ['isLoading', 'loading', 'showLoading', 'isShowLoading']

function deepTexts(v: unknown, out: string[] = [], depth = 0): string[] {
  if (depth > 6) return out
  if (typeof v === 'string') out.push(v)
  else if (Array.isArray(v)) for (const x of v.slice(0, 50)) deepTexts(x, out, depth + 1)
  else if (v && typeof v === 'object') for (const x of Object.values(v)) deepTexts(x, out, depth + 1)
  return out
}

async function run(path: string, mode: Mode): Promise<Outcome> {
  let armed = false
  let sent = false
  let first = ''
  const h: ShopHarness = await launchShop({
    // The home tab is opened from another tab, so that it loads afresh.
    path: path === 'pages/index/index' ? 'pages/my/my' : 'pages/index/index',
    prepare: (p) => {
      const inner = p.httpHandler
      p.httpHandler = (req) => {
        if (armed && !sent && (!FIRST_FAILS[path] || req.url.includes(`act=${FIRST_FAILS[path]}`))) {
          sent = true
          first = req.url
          return MODES[mode].answer(req)
        }
        return inner(req)
      }
    },
  })
  const how = OPENED_AS[path] ?? {}
  logIn(h, how.as ?? 'customer')
  const toastsBefore = h.platform.rec.toasts.length
  const modalsBefore = h.platform.rec.modals.length
  armed = true
  const query = how.query ?? QUERY
  await h.open(query ? `/${path}?${query}` : `/${path}`)
  // Past the launch-gate polls (up to 1000 ms), short of the 1300 ms before a failed detail goes back.
  await vi.advanceTimersByTimeAsync(1100 + (how.waitMs ?? 0))
  await h.settle()
  const entry = h.nav.stack.find((e) => e.route.path === path)
  let blank = false
  let gif = false
  const view = views[`./${path}.vue`]
  if (entry && view) {
    const w = mount((await view()).default, { props: { page: entry.page } })
    // Some pages start their first load once drawn (their ready), from the view.
    await h.settle()
    const text = w.text().replace(/\s+/g, '')
    blank = !text && !w.find('img, iframe, video, canvas, input, textarea').exists()
    gif = w.find('.loading-gif').exists()
    w.unmount()
  }
  const expected = [MODES[mode].told, ...(OWN_TEXT[path] ?? [])]
  const said = [
    ...h.platform.rec.toasts.slice(toastsBefore).map((t) => t.title),
    ...h.platform.rec.modals.slice(modalsBefore).flatMap((m) => [m.title ?? '', m.content ?? '']),
  ]
  const data = (entry?.page.data ?? {}) as Record<string, unknown>
  const told = said.some((s) => expected.some((e) => s.includes(e))) || deepTexts(data).some((s) => expected.includes(s))
  const loading = [
    ...(h.platform.loadingShown ? ['the loading toast'] : []),
    ...LOADING_KEYS.filter((k) => data[k] === true),
    ...(gif ? ['the loading picture'] : []),
  ]
  // A detail page that cannot show its subject says why and goes back 1300 ms to 1500 ms later.
  if (blank && told) {
    await vi.advanceTimersByTimeAsync(500)
    await h.settle()
    if (!h.nav.stack.includes(entry!)) blank = false
  }
  return { sent, told: !sent || told, loading, blank, said, first }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
})

describe.each(ROUTES.map((r) => r.path))('%s', (path) => {
  it.each(Object.keys(MODES) as Mode[])('its first answer fails: %s', { timeout: 30000 }, async (mode) => {
    const outcome = await run(path, mode)
    const quiet = QUIET[path]?.[mode]
    const faults = [
      ...(outcome.sent === NO_REQUEST.has(path) ? [outcome.sent ? 'it asks the shop service, though listed as asking nothing' : 'it asks nothing'] : []),
      ...(quiet ? (outcome.said.length ? [`the user is told (${outcome.said.join(', ')}) though ${quiet}`] : []) : []),
      ...(quiet || outcome.told ? [] : ['the user is not told']),
      ...outcome.loading.map((l) => `${l} stays up`),
      ...(outcome.blank ? ['the view is empty'] : []),
    ]
    // ROW_REPORT=1 prints every row's faults and first endpoint.
    if (process.env.ROW_REPORT) console.log('ROW', path, mode, JSON.stringify(faults), outcome.first.split('?').pop())
    expect(faults).toEqual([])
  })
})
