// @vitest-environment happy-dom
// Every route of the app, its first shop answer made to fail three ways: the
// user must be told, no loading indicator may stay up, and the view must show
// the failure or the page's content, never an empty screen.
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { launchShop, wire, type ShopHarness } from './common/testing'
import { browserLikeNodeName } from './common/sanitize.testing'
import { ROUTES } from './framework/routes'
import type { HttpRequest, HttpResponse } from './platform'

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

/** Routes that need more than the table's query and wait to reach their first request's outcome. */
const ROUTE_NEEDS: Record<string, { query?: string; waitMs?: number }> = {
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
  'adminPackage/pages/goodsWarehouse/addOrEditGoods/addOrEditGoods',
  'adminPackage/pages/goodsWarehouse/editGoods/editGoods',
  'adminPackage/pages/OrderDelivery/OrderDelivery',
  'adminPackage/pages/enterorder/enterorder',
  'adminPackage/pages/merchantEnterApply/merchantEnterApplyThree',
  'adminPackage/pages/merchantEnterApply/selectBank',
  'adminPackage/pages/createLiveRoom/createLiveRoom',
])

/** Answers a page's own rule meets in silence: the user must then NOT be told, the rest holds. */
const QUIET: Record<string, Partial<Record<Mode, string>>> = {
  'pages/shopTemplates/shopTemplates': { refusal: 'a refusal changes nothing and shows no message' },
  'pages/neighborStore/neighborStore': { refusal: 'a refused content answer changes nothing and shows no message' },
  'pages/transboundaryLife/transboundaryLife': { refusal: 'a refused page ends the list silently' },
  'subPackage/pages/findDynamic/findDynamic': { refusal: 'a refused detail leaves the page as it was, without a message' },
  'subPackage/pages/turntable/history/history': { refusal: 'a refused list leaves the list as it was, silently' },
  'subPackage/pages/analysis/microStoreAnalysis/microStoreAnalysis': { refusal: 'a refusal leaves the page as it was, without a message' },
  'subPackage/pages/turntable/turntable': { refusal: 'its own fetch of the store configuration writes nothing and shows nothing when refused' },
  'subPackage/pages/teamProfit/myBonus/myBonus': { refusal: 'a refused summary leaves the figures as they were and shows nothing' },
}

const all = (why: string): Record<Mode, string> => ({ refusal: why, undecodable: why, transport: why })

/**
 * Rows not yet green, by route and way of failing, each with why. Keep it
 * short: a row that passes must leave this list.
 */
const PENDING: Record<string, Partial<Record<Mode, string>>> = {
  'pages/goods/goodsIndex/goodsIndex': { refusal: 'the refusal of its first load is not shown' },
  'pages/address/newAddress/newAddress': { refusal: 'the refusal of its first load is not shown' },
  'pages/my/perfectInfo/perfectInfo': { refusal: 'the refusal of its first load is not shown; its view draws nothing without data', undecodable: 'its view draws nothing without data', transport: 'its view draws nothing without data' },
  'pages/my/myGoods/myGoods': { refusal: 'the refusal of its first load is not shown' },
  'pages/marketing/group/groupIndex': { refusal: 'the refusal of its first load is not shown; its view draws nothing without data', undecodable: 'its view draws nothing without data', transport: 'its view draws nothing without data' },
  'pages/marketing/group/groupList': { refusal: 'the refusal of its first load is not shown', undecodable: 'its view draws nothing without data', transport: 'its view draws nothing without data' },
  'pages/community/community': { refusal: 'the refusal of its first load is not shown; its view draws nothing without data', undecodable: 'its view draws nothing without data', transport: 'its view draws nothing without data' },
  'subPackage/pages/editInfo/editInfo': { refusal: 'the refusal of its first load is not shown' },
  'subPackage/pages/articleList/articleList': { refusal: 'the refusal of its first load is not shown' },
  'subPackage/pages/livePlayerList/livePlayerList': all('its view draws nothing without data'),
  'subPackage/pages/userService/beautyLog/beautyLog': { refusal: 'the refusal of its first load is not shown' },
  'subPackage/pages/refund/submitRefund/submitRefund': { refusal: 'the refusal of its first load is not shown' },
  'subPackage/pages/refund/returnGoods/returnGoods': { refusal: 'the refusal of its first load is not shown' },
  'subPackage/pages/kroIntroduce/kroIntroduce': { undecodable: 'the failure of its first load is not shown', transport: 'the failure of its first load is not shown' },
  'adminPackage/pages/goodsWarehouse/goodsWarehouse': { undecodable: 'the failure of its first load is not shown', transport: 'the failure of its first load is not shown' },
  'adminPackage/pages/PerformanceDetails/PerformanceDetails': { undecodable: 'the failure of its first load is not shown', transport: 'the failure of its first load is not shown' },
  'adminPackage/pages/paySetting/paySetting': { refusal: 'the refusal of its first load is not shown' },
  'adminPackage/pages/customerOrder/customerOrder': { refusal: 'the refusal of its first load is not shown', undecodable: 'its view draws nothing without data', transport: 'its view draws nothing without data' },
  'adminPackage/pages/extension/extensionUser/extensionUser': { refusal: 'the refusal of its first load is not shown' },
  'adminPackage/pages/extension/extensionBusiness/extensionBusiness': { refusal: 'the refusal of its first load is not shown' },
  'adminPackage/pages/goodsInfo/goodsInfo': { refusal: 'the refusal of its first load is not shown' },
  'adminPackage/pages/merchantEnterApply/merchantEnterApplyTwo': { refusal: 'the refusal of its first load is not shown' },
  'adminPackage/pages/cashierOrderList/cashierOrderList': { refusal: 'the refusal of its first load is not shown', undecodable: 'the failure of its first load is not shown', transport: 'the failure of its first load is not shown' },
  'adminPackage/pages/achievementPerformance/achievementPerformance': all('its view draws nothing without data'),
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
        if (armed && !sent) {
          sent = true
          first = req.url
          return MODES[mode].answer(req)
        }
        return inner(req)
      }
    },
  })
  h.platform.store.set('userData', h.standIn.state.loginRecord(h.standIn.state.userByPhone('13800000001')!))
  const toastsBefore = h.platform.rec.toasts.length
  const modalsBefore = h.platform.rec.modals.length
  armed = true
  const needs = ROUTE_NEEDS[path] ?? {}
  await h.open(`/${path}?${needs.query ?? QUERY}`)
  // Past the launch-gate polls (up to 1000 ms), short of the 1300 ms before a failed detail goes back.
  await vi.advanceTimersByTimeAsync(1100 + (needs.waitMs ?? 0))
  await h.settle()
  const expected = [MODES[mode].told, ...(OWN_TEXT[path] ?? [])]
  const said = [
    ...h.platform.rec.toasts.slice(toastsBefore).map((t) => t.title),
    ...h.platform.rec.modals.slice(modalsBefore).flatMap((m) => [m.title ?? '', m.content ?? '']),
  ]
  const entry = h.nav.stack.find((e) => e.route.path === path)
  const data = (entry?.page.data ?? {}) as Record<string, unknown>
  const told = said.some((s) => expected.some((e) => s.includes(e))) || deepTexts(data).some((s) => expected.includes(s))
  const loading = [
    ...(h.platform.loadingShown ? ['the loading toast'] : []),
    ...LOADING_KEYS.filter((k) => data[k] === true),
  ]
  let blank = false
  const view = views[`./${path}.vue`]
  if (entry && view) {
    const w = mount((await view()).default, { props: { page: entry.page } })
    const text = w.text().replace(/\s+/g, '')
    blank = !text && !w.find('img, iframe, video, canvas, input, textarea').exists()
    if (w.find('.loading-gif').exists()) loading.push('the loading picture')
    w.unmount()
  }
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
    // ROW_REPORT=1 prints every row's faults and first endpoint, to keep PENDING up to date.
    if (process.env.ROW_REPORT) console.log('ROW', path, mode, JSON.stringify(faults), outcome.first.split('?').pop())
    const pending = PENDING[path]?.[mode]
    if (pending) expect(faults, `pending (${pending}) but now passes: remove it from PENDING`).not.toEqual([])
    else expect(faults).toEqual([])
  })
})
