import { buildRoute, hideLoading, navigateTo, showLoading } from '../../framework'
import { API } from '../../common/api'
import { isFailure } from '../../common/failure'
import { Paginger, type PageDone, type PageFailed } from '../../common/paginger'
import { ShopPage } from '../../common/shopPage'
import { getLoginRecord, isPhoneBound } from '../../common/user'
import { isObject, request, statusIs } from '../../common/util'
import type { AdItem, AdZone } from '../../components/advert/advert'
import type { GoodsCard } from '../../components/goodsItem/goodsItem'
import type { NavTile } from '../../components/navBar/navBar'
import { askLogin } from '../../components/login/login'
import { bannerOf, isOn, listOf, toSearch, type ShopCard } from '../../components/shop/shopCard'

/** The ad zone's left advert on this tab spans the row. */
export const LEFT_AD_WIDTH = 770

/** The answer of GET_ONLINE_HOME, as far as this tab reads it. */
export interface OnlineHomeAnswer {
  adBannerList?: AdZone[]
  adActivityList?: AdZone[]
  navList?: NavTile[]
  storeList?: ShopCard[]
  recommend_goods_list?: GoodsCard[]
  /** 0 when the requested page is the last. */
  more?: number | string
}

export interface TransboundaryLifeData {
  imgUrl: AdItem[]
  navList: NavTile[]
  storeList: ShopCard[]
  adv_list: AdZone[]
  goodsList: GoodsCard[]
  /** The goods page last requested. */
  page: number
  isOver: boolean
  isBind: boolean
  showBindPhone: boolean
}

export default class TransboundaryLife extends ShopPage<TransboundaryLifeData> {
  data: TransboundaryLifeData = {
    imgUrl: [],
    navList: [],
    storeList: [],
    adv_list: [],
    goodsList: [],
    page: 1,
    isOver: false,
    isBind: true,
    showBindPhone: false,
  }

  /** Counts page loads: only the newest may replace the banner, tiles, shops and adverts. */
  private loads = 0
  /** Shops whose follow request is under way. */
  private readonly following = new Set<string>()
  private readonly goods = new Paginger<GoodsCard>({
    context: this,
    listName: 'goodsList',
    endName: 'isOver',
    request: (page, _limit, done, fail) => this.getPageData(page, done, fail),
  })

  // Every show starts the goods again from their first page.
  onShow() {
    this.goods.reload(1)
    this.getIsLogin()
  }

  // One page at a time: a page under way swallows further arrivals.
  onReachBottom() {
    if (!this.data.isOver) this.goods.next()
  }

  /** Loads one goods page; the rest of the tab comes with every page. */
  getPageData(page: number, done: PageDone<GoodsCard>, fail: PageFailed) {
    const load = ++this.loads
    this.data.page = page
    request<OnlineHomeAnswer>(
      API.GET_ONLINE_HOME,
      { page },
      'GET',
      (res) => {
        if (!statusIs(res, 0) || !isObject(res.data)) {
          done([], true)
          return
        }
        const d = res.data
        const rows = listOf<GoodsCard>(d.recommend_goods_list)
        if (load === this.loads) {
          this.data.navList = listOf<NavTile>(d.navList)
          this.data.storeList = listOf<ShopCard>(d.storeList)
          this.data.imgUrl = bannerOf(d.adBannerList)
          this.data.adv_list = listOf<AdZone>(d.adActivityList)
        }
        // Without `more` the list ends on an empty page.
        done(rows, d.more === undefined || d.more === null ? rows.length === 0 : Number(d.more) === 0)
      },
      (err) => {
        fail(err)
      },
      { handles: 'refusal' },
    )
  }

  /** The login check: no login is asked for here, only a phone for a logged-in user. */
  getIsLogin() {
    const record = getLoginRecord()
    if (!record) return
    this.data.isBind = isPhoneBound(record)
    this.checkBindPhone(record)
  }

  /** Follows or stops following a shop; a second tap before the answer sends nothing. */
  changeFavorites(index: number) {
    const shop = this.data.storeList[index]
    if (!shop) return
    const id = String(shop.id)
    if (this.following.has(id)) return
    const user = getLoginRecord()?.user_id
    // A guest has no one to follow as: nothing is sent with an empty user.
    if (user === undefined || user === null || user === '') {
      void askLogin()
      return
    }
    const follow = !isOn(shop.is_collection)
    const api = follow ? API.FAVORITES_SHOP_ADD : API.FAVORITES_SHOP_DEL
    this.following.add(id)
    showLoading('加载中')
    request(
      api,
      { shop_id: shop.id, user_id: user },
      'GET',
      (res) => {
        hideLoading()
        this.following.delete(id)
        if (isFailure(res)) return
        // The list may have been reloaded meanwhile: mark the shop by its id.
        const now = this.data.storeList.find((s) => String(s.id) === id)
        if (now) now.is_collection = follow ? 1 : 0
      },
      () => {
        hideLoading()
        this.following.delete(id)
      },
    )
  }

  toSearch() {
    void toSearch()
  }

  toBrandList() {
    void navigateTo(buildRoute('/subPackage/pages/brandingList/brandingList'))
  }

  toShop(shop: ShopCard) {
    void navigateTo(buildRoute('/subPackage/pages/brandingHome/brandingHome', { shop_id: shop.id }))
  }
}
