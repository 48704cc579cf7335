import { buildRoute, getCurrentPages, hideLoading, logger, navigateTo, showLoading, showToast, type Query, type ShareContent } from '../../../framework'
import { API } from '../../../common/api'
import { GetLocation, GPS_OFF, reverseGeocoder, type GeocodeAnswer } from '../../../common/location'
import { ShopPage } from '../../../common/shopPage'
import { storage } from '../../../common/storage'
import { getLoginRecord, type LoginRecord } from '../../../common/user'
import { failureText, isFailure, logRequestError } from '../../../common/failure'
import { Paginger, type PageDone, type PageFailed } from '../../../common/paginger'
import { isObject, request, statusIs, throttle, type Params } from '../../../common/util'
import { GPS_RETRIES } from '../../../common/location'
import type { ShopCard } from '../../../components/shop/shopCard'
import { rowsOf, sharePath, storedLocation, storeNameOf, type IndustryRecord, type UserLocation } from '../../../components/shop/shopDetail'
import { completeRegion, districtsOf, findCity, type RegionOption } from './regions'

export const PAGE_SIZE = 12
/** The wire's codes of the distance order. */
export const SORT_CODE = { asc: 1, desc: 20 } as const
export const NOT_LOCATED = '未定位'
export const LOCATING = '定位中'
export const NO_INDUSTRY = '服务类目'
export const NO_CITY_TOAST = '请先选择城市'
export const ERROR_TOAST = '发生错误'
const THROTTLE_MS = 500

const hasValue = (v: number | string | undefined): v is number | string => v !== undefined && v !== ''

export type DistanceSort = keyof typeof SORT_CODE

export interface ShopListData {
  shop_industry_id: string
  shopType: string
  industryArr: IndustryRecord[]
  /** Index into industryArr; '' = none selected. */
  industryIdx: number | ''
  city: string
  cityArr: [string, string]
  region_id: string
  area_id: string
  areaArr: RegionOption[]
  areaIndex: number | ''
  keyword: string
  sort: DistanceSort
  page: number
  shopList: ShopCard[]
  /** True once a short page ended the list. */
  isEnd: boolean
  user_location: UserLocation
  isLogin: boolean
  showBindPhone: boolean
  pageStack: number
  store_name: string
  /** The pickers on show. */
  showCityPicker: boolean
  showAreaPicker: boolean
  showIndustryPicker: boolean
}

export default class ShopList extends ShopPage<ShopListData> {
  data: ShopListData = {
    shop_industry_id: '',
    shopType: '',
    industryArr: [],
    industryIdx: '',
    city: '',
    cityArr: ['广东省', '广州市'],
    region_id: '',
    area_id: '',
    areaArr: [],
    areaIndex: '',
    keyword: '',
    sort: 'asc',
    page: 1,
    shopList: [],
    isEnd: false,
    user_location: { latitude: undefined, longitude: undefined },
    isLogin: true,
    showBindPhone: false,
    pageStack: 0,
    store_name: '',
    showCityPicker: false,
    showAreaPicker: false,
    showIndustryPicker: false,
  }

  /** Counts list requests: only the newest one hides the loading indicator. */
  private loads = 0
  /** The position the list is asked at; none is sent when there is none. */
  private listAt: { lat?: number | string; lng?: number | string } = {}
  /** Set by the first list load: the bottom asks for more only after it. */
  private listed = false
  private readonly pager = new Paginger<ShopCard>({
    context: this,
    listName: 'shopList',
    endName: 'isEnd',
    limit: PAGE_SIZE,
    request: (page, _limit, done, fail) => this.fetchShops(page, done, fail),
  })

  async onLoad(query: Query) {
    this.data.pageStack = getCurrentPages().length
    this.data.store_name = storeNameOf()
    this.data.shop_industry_id = query.shop_industry_id ?? ''
    this.data.shopType = query.shop_type ?? ''
    await this.getIndustry()
    await this.hasLocation()
  }

  onShow() {
    this.getIsLogin()
  }

  onReachBottom() {
    if (this.listed) this.pager.next()
  }

  onShareAppMessage(): ShareContent {
    return {
      title: storeNameOf(),
      path: sharePath('/subPackage/pages/shopList/shopList', { shop_industry_id: this.options.shop_industry_id ?? '' }),
    }
  }

  getIsLogin() {
    const record = getLoginRecord()
    this.data.isLogin = !!record
    if (record) this.checkBindPhone(record)
  }

  loginCallback(user: LoginRecord) {
    this.data.isLogin = true
    this.checkBindPhone(user)
  }

  /** The selected industry's name for the picker box. */
  get industryName(): string {
    const i = this.data.industryIdx
    return (i !== '' && this.data.industryArr[i]?.lable_name) || NO_INDUSTRY
  }

  /** The district box: the chosen district's label, else its prompt. */
  get areaName(): string {
    const i = this.data.areaIndex
    return (i !== '' && this.data.areaArr[i]?.text) || '区域筛选'
  }

  getIndustry(): Promise<void> {
    return new Promise((resolve) => {
      request<IndustryRecord[]>(
        API.GET_STORE_INDUSTRY,
        { shop_level: 2 },
        'GET',
        (res) => {
          if (statusIs(res, 0)) {
            const rows = Array.isArray(res.data) ? res.data.filter((x) => isObject(x)) : []
            this.data.industryArr = rows
            const want = this.data.shop_industry_id
            if (want !== '') {
              const i = rows.findIndex((r) => String(r.id) === String(want))
              this.data.industryIdx = i >= 0 ? i : ''
            }
          } else {
            showToast({ title: failureText(res), icon: 'none' })
          }
          resolve()
        },
        () => {
          resolve()
        },
        { handles: 'refusal' },
      )
    })
  }

  hasLocation(): Promise<void> {
    return this.getHoverAddr()
  }

  /**
   * Locates the phone. Only a user just sent to the location settings is
   * asked again (and only a few times): any other failure would only repeat.
   */
  async getHoverAddr(): Promise<void> {
    for (let retries = 0; ; retries++) {
      try {
        const { latitude, longitude } = await GetLocation()
        const record: UserLocation = { ...(storedLocation() ?? {}), latitude, longitude }
        storage.saveStorageSync('user_location', record)
        this.data.user_location = record
        await this.getCityName(latitude, longitude)
        return
      } catch (err) {
        logger.log('getLocation ERR:', String(err))
        if (this.unloaded) return
        if (err === GPS_OFF && retries < GPS_RETRIES) continue
        this.locateFailed()
        return
      }
    }
  }

  /** No position to be had: the list is asked for without one. */
  private locateFailed() {
    this.data.city = NOT_LOCATED
    this.getShopList()
    showToast({ title: ERROR_TOAST, icon: 'none' })
  }

  async getCityName(latitude: number, longitude: number): Promise<void> {
    let res: GeocodeAnswer
    try {
      res = await reverseGeocoder(latitude, longitude)
    } catch (err) {
      // A refusal of the map service is an answer; anything else is a transport failure.
      if (isObject(err) && 'status' in err) {
        this.getCityNameSuc(err as GeocodeAnswer)
        return
      }
      logRequestError('reverseGeocoder', err)
      return
    }
    this.getCityNameSuc(res)
  }

  getCityNameSuc(res: GeocodeAnswer) {
    const here = this.data.user_location
    if (!statusIs(res, 0)) {
      this.data.city = NOT_LOCATED
      this.getShopList(here.latitude, here.longitude)
      showToast({ title: ERROR_TOAST, icon: 'none' })
      return
    }
    const result = res.result ?? {}
    const comp = result.address_component ?? {}
    const city = typeof comp.city === 'string' ? comp.city : ''
    const province = typeof comp.province === 'string' ? comp.province : ''
    // Without a map service the position comes back unnamed: say so rather than "locating".
    this.data.city = city || NOT_LOCATED
    // An unnamed place must not take the picker's default city for the customer's.
    if (city) {
      this.data.cityArr = [province, city]
      this.setCityCode()
    }
    const lat = result.location?.lat ?? here.latitude
    const lng = result.location?.lng ?? here.longitude
    storage.saveStorageSync('user_location', { address: result.address ?? '', city, latitude: lat, longitude: lng })
    this.getShopList(lat, lng)
  }

  /** Takes the located city's code when the regions know the city. */
  setCityCode() {
    const found = findCity(...this.data.cityArr)
    if (!found) return
    this.data.region_id = completeRegion(found.city.value)
    this.data.city = found.city.text
  }

  completeRegion(code: string | number): string {
    return completeRegion(code)
  }

  initList() {
    this.data.page = 1
    this.data.shopList = []
    this.data.isEnd = false
  }

  /** Lists the stores from page 1 at a position, or at the page's position when none is given. */
  getShopList(lat?: number | string, lng?: number | string) {
    const here = this.data.user_location
    this.listAt = lat === undefined && lng === undefined ? { lat: here.latitude, lng: here.longitude } : { lat, lng }
    this.listed = true
    this.pager.reload(1)
  }

  private fetchShops(page: number, done: PageDone<ShopCard>, fail: PageFailed) {
    const load = ++this.loads
    const d = this.data
    const at = this.listAt
    const industry = d.industryIdx === '' ? undefined : d.industryArr[d.industryIdx]
    const params: Params = { type: d.shopType, limit: PAGE_SIZE, order: 1, sort: SORT_CODE[d.sort] }
    if (d.region_id) params.region_id = d.region_id
    if (d.area_id) params.area_id = d.area_id
    params.search_name = d.keyword.trim()
    // Without a position nothing is sent: (0, 0) is a place, and the stores would be sorted and labelled from it.
    if (hasValue(at.lat) && hasValue(at.lng)) {
      params.lat = at.lat
      params.lng = at.lng
    }
    params.page = page
    params.shop_industry_id = industry?.id ?? ''
    d.page = page
    showLoading('加载中')
    request(
      API.GET_ALLSHOP_LIST,
      params,
      'GET',
      (res) => {
        if (load === this.loads) hideLoading()
        if (isFailure(res)) fail(res)
        else done(rowsOf<ShopCard>(res.data))
      },
      (err) => {
        if (load === this.loads) hideLoading()
        fail(err)
      },
    )
  }

  private reload() {
    this.initList()
    this.getShopList()
  }

  // ---- filters ----

  showCity() {
    this.data.showCityPicker = true
  }

  selectCity(province: RegionOption, city: RegionOption) {
    this.data.showCityPicker = false
    this.data.region_id = completeRegion(city.value)
    this.data.cityArr = [province.text, city.text]
    this.data.city = city.text
    this.data.area_id = ''
    this.data.areaIndex = ''
    this.data.areaArr = []
    this.reload()
  }

  /** The districts of the chosen city; there are none before a city is known. */
  showChooseArea() {
    const districts = this.data.region_id ? districtsOf(this.data.region_id) : []
    if (!districts.length) {
      showToast({ title: NO_CITY_TOAST, icon: 'none' })
      return
    }
    this.data.areaArr = districts
    this.data.showAreaPicker = true
  }

  selectArea(index: number) {
    this.data.showAreaPicker = false
    const district = this.data.areaArr[index]
    if (!district) return
    this.data.areaIndex = index
    this.data.area_id = district.value
    this.reload()
  }

  showIndustry() {
    this.data.showIndustryPicker = true
  }

  selectIndustry(index: number) {
    this.data.showIndustryPicker = false
    if (!this.data.industryArr[index]) return
    this.data.industryIdx = index
    this.reload()
  }

  closePickers() {
    this.data.showCityPicker = false
    this.data.showAreaPicker = false
    this.data.showIndustryPicker = false
  }

  /** The distance order's tap: the other direction. */
  toggleSort() {
    this.selectSort(this.data.sort === 'desc' ? 'asc' : 'desc')
  }

  selectSort = throttle((sort: DistanceSort) => {
    this.data.sort = sort
    this.reload()
  }, THROTTLE_MS)

  changeSearchInput(value: string) {
    this.data.keyword = value
  }

  searchInput = throttle((value?: string) => {
    if (typeof value === 'string' && value !== '') this.data.keyword = value
    this.reload()
  }, THROTTLE_MS)

  click_store(row: ShopCard) {
    void navigateTo(buildRoute('/subPackage/pages/kroIntroduce/kroIntroduce', { shop_id: row.id }))
  }
}
