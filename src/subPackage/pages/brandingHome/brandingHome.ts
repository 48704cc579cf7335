/*
 * Drives the home page of a single shop: its record and coupons, its category tabs, and a paged
 * goods list with sorting and a price range. Opening the page runs three requests in a fixed
 * order, the shop record, then the categories, then goods page 1, because a refused record stops
 * the rest and the goods request reads the chosen category. The tab, sort and price handlers write
 * their choice into the shared page data and then restart the list, and the goods request reads
 * that data when it is sent. So a new filter has to be stored before the restart, not after it.
 */
import {
  buildRoute,
  getCurrentPages,
  getSystemInfoSync,
  hideLoading,
  navigateBack,
  navigateTo,
  showLoading,
  showToast,
  type Query,
  type ShareContent,
} from '../../../framework'
import { API } from '../../../common/api'
import type { CouponTemplate } from '../../../shop/promotions/coupon'
import { Paginger, type PageDone, type PageFailed } from '../../../common/paginger'
import { toHomeTab } from '../../../shop/promotions/promotion'
import { ShopPage } from '../../../common/shopPage'
import { setColorBtn } from '../../../common/theme'
import { getLoginRecord, isPhoneBound, type LoginRecord } from '../../../common/user'
import { isObject, request, statusIs, type Params } from '../../../common/util'
import { failureText } from '../../../common/failure'
import type { GoodsCard } from '../../../components/goodsItem/goodsItem'
import type { CouponTap } from '../../../components/myCoupon/myCoupon'
import {
  asNumber,
  claimCoupon,
  Locked,
  NO_SHOP_TOAST,
  positionOf,
  sharePath,
  storedLocation,
  storeNameOf,
  type ShopDetail,
  type ShopInfoAnswer,
} from '../../../components/shop/shopDetail'

/**
 * Used when setColorBtn gives null or undefined for the button colour.
 */
export const DEFAULT_COLOR = '#F64B3E'
/** How far the bar follows the scroll; it is opaque from 100 on. */
export const SCROLL_FOLLOW = 120
/**
 * Height in px of the bar's own row, without the status bar above it.
 */
export const BAR_ROW = 44

export interface ShopCate {
  cate_id: number | string
  cate_name: string
}

/**
 * The tab put in front of the shop's own categories. Its empty cate_id goes into the goods request
 * as it is. Users spread it into a new object, so page data never holds this shared constant
 * itself.
 */
export const ALL_CATE: ShopCate = { cate_id: '', cate_name: '全部' }

/** The sort bar: its items and their keys. */
export const SORT_ITEMS = [
  { name: '默认排序', order: 0 },
  { name: '销量', order: 1 },
  { name: '价格', order: 2 },
  { name: '上新', order: 3 },
] as const

/**
 * Derived from SORT_ITEMS, here 0, 1, 2 or 3, so a new sort item widens this type by itself.
 */
export type SortKey = (typeof SORT_ITEMS)[number]['order']

/**
 * The page counters may come as numbers or as text, so they go through Number before they are
 * compared.
 */
interface GoodsPage {
  list?: GoodsCard[]
  nowPage?: number | string
  pageCount?: number | string
}

export interface BrandingHomeData {
  shop_id: string
  storeData: ShopDetail | null
  goodsCount: number | string
  couponList: CouponTemplate[]
  shopGoodsCate: ShopCate[]
  /**
   * Index into shopGoodsCate, not a cate_id.
   */
  current: number
  shopGoodsList: GoodsCard[]
  order: SortKey
  /**
   * The sort direction, sent as 1 for true and 0 for false.
   */
  sort: boolean
  /**
   * Set to 1 on a restart and then to the number of each page that was answered well; a failed
   * page leaves it alone.
   */
  page: number
  isOver: boolean
  /**
   * Both ends of the price range are kept as text, and an empty string means not set.
   */
  min_price: string
  max_price: string
  scrollTop: number
  isLogin: boolean
  isBind: boolean
  showBindPhone: boolean
  user_id: string | number
  colorBtn: string
  store_name: string
  /** The price drawer is open. */
  showDrag: boolean
  statusBarHeight: number
}

export default class BrandingHome extends ShopPage<BrandingHomeData> {
  data: BrandingHomeData = {
    shop_id: '',
    storeData: null,
    goodsCount: 0,
    couponList: [],
    shopGoodsCate: [{ ...ALL_CATE }],
    current: 0,
    shopGoodsList: [],
    order: 0,
    sort: false,
    page: 1,
    isOver: false,
    min_price: '',
    max_price: '',
    scrollTop: 0,
    isLogin: true,
    isBind: true,
    showBindPhone: false,
    user_id: '',
    colorBtn: '',
    store_name: '',
    showDrag: false,
    statusBarHeight: 0,
  }

  /**
   * Following and coupon claiming each get their own Locked, so the two actions share no lock
   * state.
   */
  private readonly follow = new Locked()
  private readonly claim = new Locked()
  /** Opened over another page: the own bar offers a way back. */
  canBack = false
  /** The answer of the goods page under way. */
  private goodsAnswer: Promise<void> = Promise.resolve()
  /**
   * The list and end fields are named by strings, so renaming shopGoodsList or isOver in the data
   * means renaming them here too.
   */
  private readonly goods = new Paginger<GoodsCard>({
    context: this,
    listName: 'shopGoodsList',
    endName: 'isOver',
    // Keeps the promise of the request just started, because onLoad has to wait for the goods
    // answer and reload itself is not awaited.
    request: (page, _limit, done, fail) => {
      this.goodsAnswer = this.fetchGoods(page, done, fail)
    },
  })

  async onLoad(query: Query) {
    this.data.colorBtn = setColorBtn(DEFAULT_COLOR) ?? DEFAULT_COLOR
    this.data.shop_id = query.shop_id ?? ''
    this.data.store_name = storeNameOf()
    this.data.statusBarHeight = Number(getSystemInfoSync()?.statusBarHeight) || 0
    this.canBack = getCurrentPages().length > 1
    // Leaves before the loading indicator is shown, so nothing has to be hidden on this path.
    if (!this.data.shop_id) {
      showToast({ title: NO_SHOP_TOAST, icon: 'none' })
      return
    }
    showLoading('加载中')
    try {
      // A false result ends the first load here; the finally block still hides the indicator.
      if (!(await this.getShopIndex())) return
      await this.getCateList()
      this.getGoodsList()
      // Has to be read after getGoodsList, which replaces the promise. Read earlier, it would be
      // the resolved initial one and the indicator would vanish before the goods arrive.
      await this.goodsAnswer
    } finally {
      hideLoading()
    }
  }

  onShow() {
    this.getIsLogin()
  }

  onReachBottom() {
    if (!this.data.isOver) this.goods.next()
  }

  /** The bar follows the scroll only near the top, where its opacity changes. */
  onPageScroll(e: { scrollTop: number }) {
    // The stored value stays within 0 and 120: a scroll to 500 is kept as 120, and a negative
    // value from an overscroll as 0.
    const top = Number(e.scrollTop) || 0
    // A quick fling jumps past the mark: the bar still ends opaque.
    this.data.scrollTop = Math.max(0, Math.min(top, SCROLL_FOLLOW))
  }

  onShareAppMessage(): ShareContent {
    return { title: storeNameOf(), path: sharePath('/subPackage/pages/brandingHome/brandingHome', { shop_id: this.data.shop_id }) }
  }

  /** The own bar's height: its row under the status bar, in px. */
  get navbarHeight(): number {
    // A status bar of 20 px gives 44 + 20 = 64.
    return BAR_ROW + this.data.statusBarHeight
  }

  /** The bar's background: clear at the top, black from 100 px down. */
  get barOpacity(): number {
    // A scrollTop of 50 gives 0.5; the largest stored value, 120, would give 1.2 and is cut to 1.
    return Math.min(1, this.data.scrollTop / 100)
  }

  /**
   * Runs on each show, so a login made on another page is noticed on return. The user_id stored
   * here is what get_coupon sends later.
   */
  getIsLogin() {
    const record = getLoginRecord()
    if (!record) {
      this.data.isLogin = false
      return
    }
    this.data.isLogin = true
    this.data.user_id = record.user_id ?? ''
    this.data.isBind = isPhoneBound(record)
    this.checkBindPhone(record)
  }

  loginCallback(user: LoginRecord) {
    this.data.isLogin = true
    this.data.isBind = isPhoneBound(user)
    this.checkBindPhone(user)
  }

  /** Loads the shop record; gives false when the first load must stop. */
  getShopIndex(): Promise<boolean> {
    const params: Params = { shop_id: asNumber(this.data.shop_id) }
    const at = positionOf(storedLocation())
    // The position joins the request only when a stored one is known; otherwise its keys are left
    // out altogether.
    if (at) Object.assign(params, at)
    params.user_id = getLoginRecord()?.user_id ?? ''
    // The promise never rejects: a refusal and a transport failure both resolve to false, so
    // callers need no catch.
    return new Promise((resolve) => {
      request<ShopInfoAnswer>(
        API.GET_SHOPINFO,
        params,
        'GET',
        (res) => {
          // Status 0 without an object as data is treated like a refusal, since there would be no
          // record to read.
          if (!statusIs(res, 0) || !isObject(res.data)) {
            showToast({ title: failureText(res), icon: 'none' })
            resolve(false)
            return
          }
          const d = res.data
          // Each field is checked by itself, so one of a wrong type falls back to 0, null or an
          // empty list without losing the others.
          this.data.goodsCount = typeof d.goodsCount === 'number' || typeof d.goodsCount === 'string' ? d.goodsCount : 0
          this.data.storeData = isObject(d.storeShopInfo) ? d.storeShopInfo : null
          this.data.couponList = Array.isArray(d.coupon_list) ? d.coupon_list : []
          resolve(true)
        },
        () => {
          resolve(false)
        },
        { handles: 'refusal' },
      )
    })
  }

  /**
   * Resolves after a failure as well, so the first load goes on and asks for goods under the tab
   * for all categories.
   */
  getCateList(): Promise<void> {
    // Resets the index together with the tabs, so that current points at the one tab left.
    const fallBack = () => {
      this.data.shopGoodsCate = [{ ...ALL_CATE }]
      this.data.current = 0
      this.data.shopGoodsList = []
    }
    return new Promise((resolve) => {
      request<ShopCate[]>(
        API.GET_SHOP_CATE_LIST,
        { shop_id: this.data.shop_id },
        'GET',
        (res) => {
          if (statusIs(res, 0)) {
            const rows = Array.isArray(res.data) ? res.data.filter((x) => isObject(x)) : []
            // The added tab takes index 0, so the shop's first category is at index 1.
            this.data.shopGoodsCate = [{ ...ALL_CATE }, ...rows]
          } else {
            showToast({ title: failureText(res), icon: 'none' })
            fallBack()
          }
          resolve()
        },
        () => {
          fallBack()
          resolve()
        },
        { handles: 'refusal' },
      )
    })
  }

  /** Loads the goods from page 1 with the current tab, order and range. */
  getGoodsList() {
    this.initList()
  }

  /** Back to page 1: a page still under way is superseded. */
  initList() {
    this.data.page = 1
    this.goods.reload(1)
  }

  /**
   * Builds the request from the data as it stands at the call and reports to the paginger through
   * done or fail. The promise resolves in either case and only says that an answer came.
   */
  private fetchGoods(page: number, done: PageDone<GoodsCard>, fail: PageFailed): Promise<void> {
    const d = this.data
    const params: Params = { sort: d.sort ? 1 : 0, shop_id: asNumber(d.shop_id) }
    // Order 0 is the default and is expressed by sending no order at all.
    if (d.order !== 0) params.order = d.order
    // The range is sent only when both ends are filled: a minimum of 10 with an empty maximum
    // sends neither.
    if (d.min_price !== '' && d.max_price !== '') {
      params.min = d.min_price
      params.max = d.max_price
    }
    // An index without a tab gives an empty cate_id, the same value the first tab has.
    params.cate_id = d.shopGoodsCate[d.current]?.cate_id ?? ''
    params.page = page
    return new Promise((resolve) => {
      request<GoodsPage>(
        API.GET_SHOP_CATE_GOODS,
        params,
        'GET',
        (res) => {
          if (statusIs(res, 0) && isObject(res.data)) {
            const rows = Array.isArray(res.data.list) ? res.data.list : []
            this.data.page = page
            // The list ends when the page reached is the last one: nowPage "3" with pageCount 3
            // ends it. If either counter is missing, the comparison with NaN is false and the list
            // stays open.
            done(rows, Number(res.data.nowPage) >= Number(res.data.pageCount))
          } else {
            fail(res)
          }
          resolve()
        },
        (err) => {
          fail(err)
          resolve()
        },
        { handles: 'refusal' },
      )
    })
  }

  /** A tab: its goods in the default order. */
  selectOrder(index: number) {
    // An index without a tab changes nothing and sends nothing.
    if (!this.data.shopGoodsCate[index]) return
    this.data.order = 0
    this.data.sort = false
    this.data.current = index
    this.initList()
  }

  /** A sort item: every tap turns the direction, whichever item it is. */
  selectSort(order: SortKey) {
    // For example, from the initial false, tapping sales gives true with order 1, and tapping
    // price next gives false with order 2.
    this.data.sort = !this.data.sort
    this.data.order = order
    this.initList()
  }

  /** The arrow of a sort item: up or down, and whether it is the current one. */
  arrowOf(order: SortKey): { up: boolean; active: boolean } {
    const active = this.data.order === order
    // An item that is not the current one reports up as false whatever the direction is.
    return { up: active && this.data.sort, active }
  }

  openDrag() {
    this.data.showDrag = true
  }

  closeDrag() {
    this.data.showDrag = false
  }

  /**
   * Only empties the two fields; the goods on show stay until confirmScreen restarts the list.
   */
  clearPrice() {
    this.data.min_price = ''
    this.data.max_price = ''
  }

  confirmScreen() {
    this.closeDrag()
    this.initList()
  }

  changeFavorites() {
    const shop = this.data.storeData
    if (!shop) return
    // Number lets both 1 and "1" count as followed.
    const followed = Number(shop.is_favorites) === 1
    const api = followed ? API.FAVORITES_SHOP_DEL : API.FAVORITES_SHOP_ADD
    this.follow.run(
      api,
      { shop_id: this.data.shop_id, user_id: getLoginRecord()?.user_id ?? '' },
      (res) => {
        // The flag turns only after the server accepted, and to the opposite of the state read
        // before the request, not of the state at the answer.
        if (statusIs(res, 0)) shop.is_favorites = followed ? 0 : 1
      },
      true,
    )
  }

  get_coupon(tap: CouponTap) {
    // The last argument reloads the shop record, which also brings a fresh couponList.
    claimCoupon(this.claim, tap, { user_id: this.data.user_id }, this.data.colorBtn, () => void this.getShopIndex())
  }

  /** The brand introduction, with the shop record and its goods count. */
  goTobrandingDetail() {
    // The record travels as JSON text within the route, so nothing is opened until there is one.
    if (!this.data.storeData) return
    void navigateTo(buildRoute('/subPackage/pages/brandingDetail/brandingDetail', { data: JSON.stringify(this.data.storeData), goodsCount: this.data.goodsCount }))
  }

  toSearch() {
    void navigateTo(buildRoute('/pages/search/search'))
  }

  goBack() {
    void navigateBack()
  }

  /** Opened alone (a shared link), the page leads to the home tab instead. */
  goHome() {
    toHomeTab()
  }
}
