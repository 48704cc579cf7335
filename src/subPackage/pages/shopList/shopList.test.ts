import { afterEach, describe, expect, it, vi } from 'vitest'
import { launchShop, TRANSPORT_FAIL, type LaunchShopOptions, type ShopHarness } from '../../../testing/shop'
import type { MemoryPlatform } from '../../../platform/memory'
import { INDUSTRIES, OFFLINE_LEVEL } from '../../../../demo-service/endpoints/shops'
import ShopList, { ERROR_TOAST, NO_CITY_TOAST, NO_INDUSTRY, NOT_LOCATED } from './shopList'
import { completeRegion } from './regions'

const PATH = 'subPackage/pages/shopList/shopList'
const HERE = { latitude: 22.543096, longitude: 114.057865 }
const GEO_OK = {
  status: 0,
  result: {
    address: '广东省深圳市福田区福华三路',
    location: { lat: 22.5431, lng: 114.0579 },
    address_component: { province: '广东省', city: '深圳市' },
  },
}

const geocoder = vi.hoisted(() => ({ answer: null as unknown }))
vi.mock('../../../common/location', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../common/location')>()
  return {
    ...real,
    reverseGeocoder: async (lat: number, lng: number) => {
      const a = geocoder.answer
      if (a === null) return real.reverseGeocoder(lat, lng)
      if (a instanceof Error) throw a
      if ((a as { status: number }).status !== 0) throw a
      return a
    },
  }
})

afterEach(() => {
  geocoder.answer = null
  vi.useRealTimers()
})

async function openList(query: Record<string, string> = {}, options: LaunchShopOptions & { set?: (p: MemoryPlatform) => void } = {}) {
  const { set, ...rest } = options
  const h = await launchShop({
    ...rest,
    prepare: (p) => {
      p.systemInfo.platform = 'ios'
      p.position = { ...HERE }
      set?.(p)
    },
  })
  await h.open(`/${PATH}?${new URLSearchParams(query).toString()}`)
  return { h, page: h.top<ShopList>() }
}

const lastList = (h: ShopHarness) => Object.fromEntries(h.sent('GET_ALLSHOP_LIST').at(-1)!)
const keysOf = (h: ShopHarness) => h.sent('GET_ALLSHOP_LIST').at(-1)!.map(([k]) => k)

describe('loading the store list', () => {
  it('asks for offline industries, locates, names the city and lists the stores there', async () => {
    geocoder.answer = GEO_OK
    const { h, page } = await openList({ shop_industry_id: '', type: 'index', shop_type: '2' })
    expect(h.sent('GET_STORE_INDUSTRY')[0]![0]).toEqual(['shop_level', '2'])
    expect(page.data).toMatchObject({ city: '深圳市', cityArr: ['广东省', '深圳市'], region_id: '440300' })
    expect(h.storage('user_location')).toEqual({ address: GEO_OK.result.address, city: '深圳市', latitude: 22.5431, longitude: 114.0579 })
    expect(keysOf(h).slice(0, 11)).toEqual(['type', 'limit', 'order', 'sort', 'region_id', 'search_name', 'lat', 'lng', 'page', 'shop_industry_id', 'newSas'])
    expect(lastList(h)).toMatchObject({ type: '2', limit: '12', order: '1', sort: '1', region_id: '440300', search_name: '', lat: '22.5431', lng: '114.0579', page: '1', shop_industry_id: '' })
    expect(page.data.shopList).toHaveLength(5)
    const km = page.data.shopList.filter((s) => s.real_distance !== '').map((s) => Number(s.real_distance))
    expect(km).toEqual([...km].sort((a, b) => a - b))
    expect(h.platform.loadingShown).toBe(false)
  })

  it('without a map service the position is stored unnamed and the city box says so', async () => {
    const { h, page } = await openList({ shop_type: '2' }, { storage: { user_location: { city: '广州市', note: 'kept' } } })
    expect(page.data.city).toBe(NOT_LOCATED)
    expect(h.storage('user_location')).toEqual({ address: '', city: '', latitude: HERE.latitude, longitude: HERE.longitude })
    expect(lastList(h)).toMatchObject({ lat: String(HERE.latitude), lng: String(HERE.longitude) })
    expect(keysOf(h)).not.toContain('region_id')
  })

  it.each<[string, string, number | '', string, string]>([
    ['the first industry', '1', 0, '数码维修', '1'],
    ['an industry given as text of a number', '4', 3, '鲜花绿植', '4'],
    ['an industry that names none', '99', '', NO_INDUSTRY, ''],
  ])('%s in the query', async (_name, id, index, label, sent) => {
    geocoder.answer = GEO_OK
    const { h, page } = await openList({ shop_industry_id: id, shop_type: '2' })
    expect(page.data.industryIdx).toBe(index)
    expect(page.industryName).toBe(label)
    expect(lastList(h).shop_industry_id).toBe(sent)
    expect(page.onShareAppMessage().path).toBe(`/subPackage/pages/shopList/shopList?shop_industry_id=${id}`)
  })

  it('without shop_type sends type empty and lists every kind', async () => {
    geocoder.answer = GEO_OK
    const { h } = await openList()
    expect(lastList(h).type).toBe('')
  })

  it('a failed industry list leaves the picker empty and still lists the stores', async () => {
    geocoder.answer = GEO_OK
    const { h, page } = await openList({ shop_industry_id: '1' }, { script: { GET_STORE_INDUSTRY: { status: 1, msg: '类目维护中' } } })
    expect(h.toasts).toContain('类目维护中')
    expect(page.data.industryArr).toEqual([])
    expect(page.industryName).toBe(NO_INDUSTRY)
    expect(lastList(h).shop_industry_id).toBe('')
  })

  it('a geocoding refusal names no city, lists at the phone position and says an error happened', async () => {
    geocoder.answer = { status: 310, message: 'key invalid' }
    const { h, page } = await openList({ shop_type: '2' })
    expect(page.data.city).toBe(NOT_LOCATED)
    expect(h.toasts).toContain(ERROR_TOAST)
    expect(lastList(h)).toMatchObject({ lat: String(HERE.latitude), lng: String(HERE.longitude) })
  })

  it('a geocoding transport failure is only logged: the list waits for the customer', async () => {
    geocoder.answer = new Error('request:fail timeout')
    const { h, page } = await openList({ shop_type: '2' })
    expect(h.sent('GET_ALLSHOP_LIST')).toEqual([])
    expect(page.data.city).toBe('')
    page.toggleSort()
    await h.settle()
    expect(lastList(h)).toMatchObject({ lat: String(HERE.latitude), lng: String(HERE.longitude) })
  })

  it('a refused position lists without one, sending no lat or lng, with no distances, and says an error happened', async () => {
    const { h, page } = await openList({ shop_type: '2' }, { set: (p) => (p.locationState = 'denied') })
    expect(page.data.city).toBe(NOT_LOCATED)
    expect(h.toasts).toContain('发生错误')
    expect(keysOf(h).slice(0, 6)).toEqual(['type', 'limit', 'order', 'sort', 'search_name', 'page'])
    expect(page.data.shopList.length).toBeGreaterThan(0)
    expect(page.data.shopList.map((s) => s.real_distance).filter((km) => km !== '')).toEqual([])
    expect(h.logs.some((l) => l.startsWith('getLocation ERR:'))).toBe(true)
  })

  it('on an Android phone with GPS off it asks again a bounded number of times', async () => {
    const { h } = await openList({ shop_type: '2' }, { set: (p) => ((p.systemInfo.platform = 'android'), (p.locationState = 'unavailable')) })
    expect(h.platform.rec.locationSettings).toBe(3)
    expect(h.toasts).toContain(ERROR_TOAST)
    expect(h.sent('GET_ALLSHOP_LIST')).toHaveLength(1)
  })
})

describe('filters and order', () => {
  async function located() {
    geocoder.answer = GEO_OK
    return openList({ shop_type: '2' })
  }

  it('the distance order goes 1, 20, 1 and drops taps within 500 ms', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { h, page } = await located()
    expect(lastList(h).sort).toBe('1')
    page.toggleSort()
    page.toggleSort()
    await h.settle()
    expect(lastList(h).sort).toBe('20')
    expect(page.data.sort).toBe('desc')
    vi.advanceTimersByTime(501)
    page.toggleSort()
    await h.settle()
    expect(lastList(h).sort).toBe('1')
    expect(h.sent('GET_ALLSHOP_LIST')).toHaveLength(3)
  })

  it('farthest first when the order is desc', async () => {
    const { h, page } = await located()
    page.toggleSort()
    await h.settle()
    const km = page.data.shopList.filter((s) => s.real_distance !== '').map((s) => Number(s.real_distance))
    expect(km).toEqual([...km].sort((a, b) => b - a))
  })

  it('a city with a four-digit code goes as six characters and clears the district', async () => {
    const { h, page } = await located()
    page.showChooseArea()
    page.selectArea(page.data.areaArr.findIndex((a) => a.text === '福田区'))
    await h.settle()
    expect(lastList(h).area_id).toBe('440304')
    expect(page.areaName).toBe('福田区')
    page.selectCity({ text: '广东省', value: '440000' }, { text: '广州市', value: '4401' })
    await h.settle()
    expect(page.data).toMatchObject({ region_id: '440100', city: '广州市', cityArr: ['广东省', '广州市'], area_id: '' })
    expect(keysOf(h)).not.toContain('area_id')
    expect(lastList(h).region_id).toBe('440100')
    expect(page.data.shopList).toEqual([])
    expect(page.areaName).toBe('区域筛选')
  })

  it.each([
    ['4401', '440100'],
    ['440300', '440300'],
    ['4403001', '4403001'],
    [44, '440000'],
  ])('completeRegion(%j) is %j', (code, full) => {
    expect(completeRegion(code)).toBe(full)
  })

  it('the district filter before any city is known says to choose one first', async () => {
    const { h, page } = await openList({ shop_type: '2' })
    page.showChooseArea()
    expect(h.toasts).toContain(NO_CITY_TOAST)
    expect(page.data.showAreaPicker).toBe(false)
  })

  it('a district narrows the list to its stores', async () => {
    const { h, page } = await located()
    page.showChooseArea()
    page.selectArea(page.data.areaArr.findIndex((a) => a.text === '南山区'))
    await h.settle()
    expect(page.data.shopList.map((s) => s.id)).toEqual([3205])
  })

  it('the industry picker replaces the list; the first industry counts as chosen', async () => {
    const { h, page } = await located()
    page.selectIndustry(0)
    await h.settle()
    expect(lastList(h).shop_industry_id).toBe(String(INDUSTRIES[OFFLINE_LEVEL]![0]!.id))
    expect(page.data.shopList.map((s) => s.id)).toEqual([3201])
  })

  it('a keyword goes without its blanks; the icon searches again with the current keyword', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { h, page } = await located()
    page.changeSearchInput('  咖啡 ')
    page.searchInput('  咖啡 ')
    await h.settle()
    expect(lastList(h).search_name).toBe('咖啡')
    expect(page.data.shopList.map((s) => s.store_name)).toEqual(['街角咖啡'])
    expect(page.data.keyword).toBe('  咖啡 ')
    vi.advanceTimersByTime(600)
    page.searchInput()
    await h.settle()
    expect(h.sent('GET_ALLSHOP_LIST')).toHaveLength(3)
    expect(lastList(h).search_name).toBe('咖啡')
  })

  it('a refused list shows its message and stays empty after the reset', async () => {
    const { h, page } = await located()
    h.script({ GET_ALLSHOP_LIST: { status: 1, msg: '系统繁忙' } })
    page.selectIndustry(1)
    await h.settle()
    expect(h.toasts).toContain('系统繁忙')
    expect(page.data.shopList).toEqual([])
    expect(h.platform.loadingShown).toBe(false)
  })

  it('an answer of a load that a newer filter superseded is dropped', async () => {
    const { h, page } = await located()
    let release: (() => void) | null = null
    h.script({
      GET_ALLSHOP_LIST: () =>
        new Promise((resolve) => {
          const answer = { status: 0, data: { list: [{ id: 1, store_name: '旧的' }] } }
          if (!release) release = () => resolve(answer)
          else resolve({ status: 0, data: { list: [{ id: 2, store_name: '新的' }] } })
        }),
    })
    page.selectIndustry(0)
    page.selectIndustry(1)
    await h.settle()
    release!()
    await h.settle()
    expect(page.data.shopList.map((s) => s.id)).toEqual([2])
  })

  it('the bottom asks for the next 12 stores until a short page ends the list; a refused page is asked again', async () => {
    const rows = (page: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: page * 100 + i, store_name: `店${page}-${i}`, area_info: null }))
    let refuseNext = false
    geocoder.answer = GEO_OK
    const { h, page } = await openList({}, {
      script: {
        GET_ALLSHOP_LIST: (p) => {
          if (refuseNext) return (refuseNext = false), { status: 1, msg: '门店列表维护中' }
          const n = Number(p.page)
          return { status: 0, data: { list: rows(n, n < 3 ? 12 : 5) } }
        },
      },
    })
    expect(page.data.shopList).toHaveLength(12)
    refuseNext = true
    await h.reachBottom()
    expect(h.toasts.at(-1)).toBe('门店列表维护中')
    expect(page.data.shopList).toHaveLength(12)
    await h.reachBottom()
    await h.reachBottom()
    expect(h.sent('GET_ALLSHOP_LIST').map((p) => Object.fromEntries(p).page)).toEqual(['1', '2', '2', '3'])
    expect(page.data.shopList).toHaveLength(29)
    expect(page.data.shopList.at(-1)!.store_name).toBe('店3-4')
    expect(page.data.isEnd).toBe(true)
    await h.reachBottom()
    expect(h.sent('GET_ALLSHOP_LIST')).toHaveLength(4)
    // a new filter starts again at page 1
    page.toggleSort()
    await h.settle()
    expect(lastList(h)).toMatchObject({ page: '1', sort: '20' })
    expect(page.data.shopList).toHaveLength(12)
  })

  it('a transport failure of the list is logged and leaves it empty', async () => {
    geocoder.answer = GEO_OK
    const { h, page } = await openList({}, { script: { GET_ALLSHOP_LIST: TRANSPORT_FAIL } })
    expect(page.data.shopList).toEqual([])
    expect(h.logs.some((l) => l.startsWith('GET_ALLSHOP_LIST ERR:'))).toBe(true)
    expect(h.platform.loadingShown).toBe(false)
  })
})

describe('stores, login and share', () => {
  it('a store opens its introduction page with its id', async () => {
    geocoder.answer = GEO_OK
    const { h, page } = await openList({ shop_type: '2' })
    page.click_store(page.data.shopList[0]!)
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackage/pages/kroIntroduce/kroIntroduce')
    expect(h.top().options).toEqual({ shop_id: String(page.data.shopList[0]!.id) })
  })

  it('a visitor meets the login dialog; opened first on the stack it has no close', async () => {
    const { page } = await openList()
    expect(page.data).toMatchObject({ isLogin: false, pageStack: 2 })
    const first = await launchShop({ path: PATH, query: {} })
    expect(first.top<ShopList>().data.pageStack).toBe(1)
  })

  it('the share path carries the sharer fans id, never the filters', async () => {
    geocoder.answer = GEO_OK
    const h0 = await launchShop({ prepare: (p) => (p.systemInfo.platform = 'ios') })
    const user = h0.standIn.state.userByPhone('13800000001')!
    const { page } = await openList({ shop_industry_id: '2', shop_type: '2' }, { storage: { userData: h0.standIn.state.loginRecord(user) } })
    page.selectIndustry(0)
    expect(page.data.isLogin).toBe(true)
    expect(page.onShareAppMessage().path).toBe('/subPackage/pages/shopList/shopList?shop_industry_id=2&fans_id=8001')
  })
})
