import { buildRoute, hideLoading, navigateTo, showLoading } from '../../framework'
import { API } from '../../common/api'
import { clearFailure, failLoad } from '../../common/failure'
import { GetLocation, GPS_OFF, GPS_RETRIES, type UserLocation } from '../../common/location'
export { GPS_RETRIES, type UserLocation } from '../../common/location'
import { PageTimer } from '../../common/pageTimer'
import { getShopData, ShopPage } from '../../common/shopPage'
import { readRecord, storage } from '../../common/storage'
import { getLoginRecord, isPhoneBound } from '../../common/user'
import { isObject, request, statusIs, type Params } from '../../common/util'
import type { AdItem, AdZone } from '../../components/advert/advert'
import type { NavTile } from '../../components/navBar/navBar'
import { bannerOf, isOn, listOf, toSearch, type ShopCard } from '../../components/shop/shopCard'

export const GIFT_ROUTE = buildRoute('/subPackage/pages/myDiftbag/myDiftbag', { pageType: 'diftbag' })
export const UPGRADE_ROUTE = buildRoute('/subPackage/pages/upgrade/upgrade', { pageType: 2 })
export const SHOP_LIST_ROUTE = buildRoute('/subPackage/pages/shopList/shopList', {
  shop_industry_id: '',
  type: 'index',
  shop_type: 2,
})
/**
 * How long the tab waits for a position before it lists the stores without
 * one, in ms: a browser holds an unanswered location prompt for up to a minute.
 */
export const LOCATE_WAIT = 5000
/** The answer of GET_SHARE_LIFE, as far as this tab reads it. */
export interface ShareLifeAnswer {
  adBannerList?: AdZone[]
  navList?: NavTile[]
  recommend_store_list?: ShopCard[]
  buy_check?: number | string
}

export interface NeighborStoreData {
  imgUrl: AdItem[]
  navList: NavTile[]
  neighborShops: ShopCard[]
  buyed: boolean
  user_id: string | number
  user_location: UserLocation | ''
  isLogin: boolean
  isBind: boolean
  showBindPhone: boolean
  storeName: string
  /** The content was loaded without a position: the cards carry no distance. */
  noLocation: boolean
  /** The stores are being located or loaded: the list shows a loading state, not its empty one. */
  loading: boolean
  /** Why the content could not be had ('' while nothing failed): shown in place of "数据为空", with a retry. */
  loadError: string
}

export default class NeighborStore extends ShopPage<NeighborStoreData> {
  data: NeighborStoreData = {
    imgUrl: [],
    navList: [],
    neighborShops: [],
    buyed: false,
    user_id: '',
    user_location: '',
    isLogin: true,
    isBind: true,
    showBindPhone: false,
    storeName: 'Velmora',
    noLocation: false,
    loading: true,
    loadError: '',
  }

  /** Counts shows: a lookup of an earlier show stops asking again. */
  private shows = 0
  private shown = false
  /** Counts content loads: an answer to an older one is dropped. */
  private loads = 0
  /** Content at a position has shown: a later failed lookup keeps it. */
  private placed = false
  /** Lists the stores without a position while the lookup is still waiting. */
  private locateWait = new PageTimer()

  onShow() {
    this.shown = true
    const show = ++this.shows
    this.getIsLogin()
    this.data.storeName = getShopData()?.store_info?.store_name ?? ''
    void this.getHoverAddr(show)
  }

  onHide() {
    this.shown = false
    this.locateWait.clear()
  }

  onUnload() {
    this.locateWait.clear()
  }

  /** The login check: a visitor meets the login dialog, a user without a phone the binding prompt. */
  getIsLogin() {
    const record = getLoginRecord()
    if (!record) {
      this.data.isLogin = false
      // A user who logged out elsewhere is a visitor here too.
      this.data.user_id = ''
      return
    }
    this.data.isLogin = true
    this.data.user_id = record.user_id ?? ''
    this.data.isBind = isPhoneBound(record)
    this.checkBindPhone(record)
  }

  /** Locates the phone, keeps the position and loads the content there. */
  async getHoverAddr(show = this.shows) {
    // Set once this lookup has listed the stores without a position; a late position still fills in the distances.
    let listed = false
    this.locateWait.after(LOCATE_WAIT, () => {
      if (this.placed || show !== this.shows || !this.shown) return
      listed = true
      this.getPageData()
    })
    for (let retries = 0; ; retries++) {
      try {
        const { latitude, longitude } = await GetLocation()
        if (show === this.shows) this.locateWait.clear()
        const record: UserLocation = { ...(readRecord<UserLocation>('user_location') ?? {}), latitude, longitude }
        storage.saveStorageSync('user_location', record)
        this.data.user_location = record
        this.getPageData(latitude, longitude)
        return
      } catch (reason) {
        const again = reason === GPS_OFF && retries < GPS_RETRIES && show === this.shows && this.shown
        if (!again) {
          hideLoading()
          if (show !== this.shows) return
          this.locateWait.clear()
          // The shop service lists the stores without a position too, only without distances.
          if (!this.placed && !listed) this.getPageData()
          return
        }
      }
    }
  }

  /** Loads the tab's content at a position, or without one; (0, 0) is sent as no position. */
  getPageData(latitude?: number, longitude?: number) {
    const load = ++this.loads
    const placed = latitude !== undefined && longitude !== undefined
    showLoading('加载中')
    this.data.loading = true
    const params: Params = {}
    if (placed && (latitude !== 0 || longitude !== 0)) {
      params.lat = latitude
      params.lng = longitude
    }
    params.user_id = this.data.user_id
    request<ShareLifeAnswer>(
      API.GET_SHARE_LIFE,
      params,
      'GET',
      (res) => {
        if (load !== this.loads) return
        hideLoading()
        this.data.loading = false
        if (!statusIs(res, 0)) {
          // A refused content is no empty one; an ended login has its own dialog.
          if (!statusIs(res, -10086)) failLoad(this, res)
          return
        }
        if (!isObject(res.data)) return
        clearFailure(this)
        const d = res.data
        if (placed) this.placed = true
        this.data.noLocation = !placed
        this.data.buyed = isOn(d.buy_check)
        this.data.imgUrl = bannerOf(d.adBannerList)
        this.data.navList = listOf<NavTile>(d.navList)
        this.data.neighborShops = listOf<ShopCard>(d.recommend_store_list)
      },
      () => {
        if (load === this.loads) {
          hideLoading()
          this.data.loading = false
        }
      },
      { handles: 'refusal' },
    )
  }

  /** The failure block's retry: at the known position, or without one. */
  retry() {
    const at = this.data.user_location
    if (at && typeof at.latitude === 'number' && typeof at.longitude === 'number') this.getPageData(at.latitude, at.longitude)
    else this.getPageData()
  }

  toSearch() {
    void toSearch()
  }

  /** The invitation box: the gift bag for a buyer of the offer, else the store application. */
  toJoin() {
    void navigateTo(this.data.buyed ? GIFT_ROUTE : UPGRADE_ROUTE)
  }

  toShopList() {
    void navigateTo(SHOP_LIST_ROUTE)
  }

  toStore(shop: ShopCard) {
    void navigateTo(buildRoute('/subPackage/pages/kroIntroduce/kroIntroduce', { shop_id: shop.id }))
  }
}
