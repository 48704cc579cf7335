import { buildRoute, getApp, logger, makePhoneCall, navigateTo, share, stopPullDownRefresh, type Link, type ShareContent } from '../../framework'
import type { VelmoraApp } from '../../App'
import { config } from '../../config'
import { API } from '../../common/api'
import { $onAppShowed, $onLaunched } from '../../common/gates'
import { isObject, request, statusIs, takeLoginDialogDue } from '../../common/util'
import { getShopData, ShopPage, type ShopData } from '../../common/shopPage'
import { indexParams } from './indexParams'
import { storage } from '../../common/storage'
import { DEFAULT_BUTTON_COLOR, linerColor, setColorBtn } from '../../common/theme'
import { getLoginRecord, type LoginRecord } from '../../common/user'
import { referralIds } from '../../shop/members/share'
import type { AdItem, AdZone } from '../../components/advert/advert'
import type { NavTile } from '../../components/navBar/navBar'
import type { GoodsCard } from '../../components/goodsItem/goodsItem'
import { tellFailure } from '../../common/failure'

export const DEFAULT_STORE_NAME = 'Velmora'
export const LOGO = '/static/logo.png'
/** The title bar's gradient when the store sets none. */
const DEFAULT_BAR = '#ff5a3c,' + DEFAULT_BUTTON_COLOR
export const ROUTES = {
  search: buildRoute('/pages/search/search'),
  newMember: buildRoute('/subPackage/pages/myDiftbag/myDiftbag', { pageType: 'newMember' }),
  liveList: buildRoute('/subPackage/pages/livePlayerList/livePlayerList'),
} as const

/** Layout of the built-in first zone: one advert to a row. */
const ACTIVITY_LAYOUT = 3
/** Link kind of the built-in activity: the prize wheel. */
const ACTIVITY_LINK = 31

/** The store record of the home answer; fields the page does not read pass through. */
export interface StoreInfo {
  store_name?: string
  [key: string]: unknown
}

/** The `data` of the home answer, as far as this page reads it. */
export interface HomeAnswer {
  adBannerList?: AdZone[]
  navList?: NavTile[]
  adActivityList?: AdZone[]
  is_new_user?: number | string
  new_user_list?: GoodsCard[]
  is_live_now?: number | string
  buy_check?: number | string
  storeInfo?: StoreInfo
}

export interface IndexData {
  store_Name: string
  storeName: string
  statusBarHeight: number
  shopData: ShopData | ''
  imgUrl: AdItem[]
  navList: NavTile[]
  noticeList: string[]
  activityAd: AdZone[]
  adv_list: AdZone[]
  productIntroduction: AdZone[]
  goodsList: GoodsCard[]
  is_new_user: number | string
  is_live_now: number | string
  buy_check: number | string
  storeInfo: StoreInfo
  isLogin: boolean
  showTabbar: boolean
  hasMainBtn: boolean
  /** The store's colours for the title bar and the buttons. */
  colorBtn: string
  barColors: string[]
}

/** The first zone before (or without) the shop service's adverts: the built-in activity. */
export function builtInActivity(): AdZone[] {
  return [{ adzones_class: ACTIVITY_LAYOUT, adv: [{ source_url: config.activityImage, type: ACTIVITY_LINK }] }]
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** A zone of an answer's zone list as a list of at most one zone. */
const zoneAt = (zones: unknown, i: number): AdZone[] => {
  const z = list<AdZone>(zones)[i]
  return isObject(z) ? [z] : []
}

/**
 * The home share path: the sharer's fans id, and after it the id of whoever
 * referred the sharer; without a fans id of our own the path carries neither.
 */
export function homeSharePath(record: LoginRecord | null, parentFansId: unknown): Link {
  return buildRoute('/pages/index/index', referralIds(record, parentFansId))
}

/** A failure as JSON; an Error has no own fields to show, so its message stands in. */
function failureJson(err: unknown): string {
  if (err instanceof Error) return JSON.stringify({ errMsg: err.message })
  try {
    return JSON.stringify(err) ?? String(err)
  } catch {
    return String(err)
  }
}

export default class Index extends ShopPage<IndexData> {
  data: IndexData = {
    store_Name: '',
    storeName: '',
    statusBarHeight: 0,
    shopData: '',
    imgUrl: [],
    navList: [],
    noticeList: [],
    activityAd: builtInActivity(),
    adv_list: [],
    productIntroduction: [],
    goodsList: [],
    is_new_user: 0,
    is_live_now: 0,
    buy_check: 0,
    storeInfo: {},
    isLogin: true,
    showTabbar: true,
    hasMainBtn: true,
    colorBtn: DEFAULT_BUTTON_COLOR,
    barColors: DEFAULT_BAR.split(','),
  }

  async onLoad() {
    await $onLaunched()
    if (this.unloaded) return
    const shopData = getShopData()
    this.data.shopData = shopData ?? ''
    const name = shopData?.store_info?.store_name
    this.data.store_Name = name || DEFAULT_STORE_NAME
    this.data.storeName = name || ''
    const info = getApp<VelmoraApp>().globalData.systemInfo
    this.data.statusBarHeight = (info && Number(info.statusBarHeight)) || 0
    this.paint()
    this.getHome()
  }

  async onShow() {
    // A share link's referral ids are stored by the app's first show.
    await $onAppShowed()
    if (this.unloaded) return
    void this.getPageData()
    this.getIsLogin()
  }

  async onPullDownRefresh() {
    try {
      await Promise.all([this.getPageData(), getApp<VelmoraApp>().getShopConfit()])
      const shopData = getShopData()
      this.data.shopData = shopData ?? ''
      this.paint()
      const setting = shopData?.app_setting_config
      if (isObject(setting)) this.data.noticeList = [typeof setting.store_notice === 'string' ? setting.store_notice : '']
    } finally {
      stopPullDownRefresh()
    }
  }

  onShareAppMessage(): ShareContent {
    const path = homeSharePath(getLoginRecord(), storage.getStorageSync('parentFansId'))
    logger.log('分享url:', path)
    return { title: this.data.storeName || '', path }
  }

  /** The title bar's share button: hands the share payload to the phone. */
  async shareHome(): Promise<void> {
    const { title = '', path = '/pages/index/index' } = this.onShareAppMessage()
    try {
      await share({ title, path })
    } catch (e) {
      // Cancelled by the user, or nothing to share with: nothing to tell.
      logger.warn('share', e instanceof Error ? e.message : String(e))
    }
  }

  /** The adverts of the first zone; the built-in one stays when they cannot be had. */
  getHome(): void {
    request<{ ad?: AdItem[] }>(
      API.GET_HOME,
      {},
      'GET',
      (res) => {
        if (!statusIs(res, 0)) {
          return
        }
        const ad = isObject(res.data) ? list<AdItem>(res.data.ad) : []
        this.data.activityAd = [{ adzones_class: ACTIVITY_LAYOUT, adv: ad }]
      },
    )
  }

  /** The page's content; resolves once the answer (or the failure) is in, never rejects. */
  getPageData(): Promise<void> {
    const params = indexParams((key) => storage.getStorageSync(key))
    return new Promise<void>((resolve) => {
      request<HomeAnswer>(
        API.GET_INDEX,
        params,
        'GET',
        (res) => {
          if (statusIs(res, 0) && isObject(res.data)) this.getPageDataSuc(res.data as HomeAnswer)
          else if (!statusIs(res, -10086)) tellFailure(res)
          resolve()
        },
        (err) => {
          logger.error('GET_USER_SHOP_LIST Err===>>>', failureJson(err))
          resolve()
        },
        { handles: 'refusal' },
      )
    })
  }

  private getPageDataSuc(d: HomeAnswer): void {
    const banner = zoneAt(d.adBannerList, 0)[0]
    this.data.imgUrl = list<AdItem>(banner?.adv)
    this.data.navList = list<NavTile>(d.navList)
    this.data.adv_list = zoneAt(d.adActivityList, 0)
    this.data.productIntroduction = zoneAt(d.adActivityList, 1)
    this.data.is_new_user = d.is_new_user ?? 0
    this.data.goodsList = list<GoodsCard>(d.new_user_list)
    this.data.is_live_now = d.is_live_now ?? 0
    this.data.buy_check = d.buy_check ?? 0
    const storeInfo = isObject(d.storeInfo) ? (d.storeInfo as StoreInfo) : {}
    this.data.storeInfo = storeInfo
    this.data.store_Name = storeInfo.store_name || DEFAULT_STORE_NAME
  }

  /** The login check: the home page never asks for a login itself; it shows the dialog only after a login ended. */
  getIsLogin(): void {
    this.data.isLogin = !takeLoginDialogDue()
  }

  // ---- what the view reaches ----

  private paint(): void {
    this.data.colorBtn = setColorBtn(DEFAULT_BUTTON_COLOR) || DEFAULT_BUTTON_COLOR
    this.data.barColors = linerColor(DEFAULT_BAR)
  }

  get showNewUser(): boolean {
    return Number(this.data.is_new_user) === 1
  }

  get showLive(): boolean {
    return Number(this.data.is_live_now) === 1
  }

  toSearch(): void {
    void this.open(ROUTES.search)
  }

  toNewMember(): void {
    void this.open(ROUTES.newMember)
  }

  toLiveList(): void {
    void this.open(ROUTES.liveList)
  }

  /** The floating service button: the customer-service line, a setting of the build. */
  callService(): void {
    makePhoneCall(config.servicePhone).catch((e: unknown) =>
      logger.warn('makePhoneCall', e instanceof Error ? e.message : String(e)),
    )
  }

  private async open(url: Link): Promise<void> {
    await navigateTo({ url, fail: (e) => logger.warn('navigateTo', url, e.errMsg) })
  }
}
