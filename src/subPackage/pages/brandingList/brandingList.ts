/*
 * Lists brand shops by industry tab and search text, page by page. Opening the page loads the
 * industries first and the shops second, since a shop request carries the id of the selected
 * industry. Searching and changing the tab store their value in the page data and restart from
 * page 1, while reaching the bottom asks the paginger for the next page. All list requests pass
 * through one method, which reads that data, shows the loading indicator and keeps a promise for
 * callers that wait.
 */
import { buildRoute, hideLoading, navigateTo, showLoading } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { setColorBtn } from '../../../common/theme'
import { getLoginRecord } from '../../../common/user'
import { isFailure } from '../../../common/failure'
import { Paginger, type PageDone, type PageFailed } from '../../../common/paginger'
import { isObject, request, statusIs } from '../../../common/util'
import type { ShopCard } from '../../../components/shop/shopCard'
import { rowsOf, storeNameOf, type IndustryRecord } from '../../../components/shop/shopDetail'

export const DEFAULT_COLOR = '#F7653F'
/**
 * Serves as both the paginger's limit and the limit sent to the server. The two must agree,
 * because a page with fewer rows than this ends the list.
 */
export const PAGE_SIZE = 12
/** Brand shops are online shops. */
export const ONLINE_TYPE = 1

export interface BrandingListData {
  industryList: IndustryRecord[]
  /**
   * Index into industryList, not an industry id.
   */
  current: number
  search_name: string
  page: number
  limit: number
  shopList: ShopCard[]
  /** True once a short page ended the list. */
  isEnd: boolean
  colorBtn: string
  isLogin: boolean
  store_name: string
}

export default class BrandingList extends ShopPage<BrandingListData> {
  data: BrandingListData = {
    industryList: [],
    current: 0,
    search_name: '',
    page: 1,
    limit: PAGE_SIZE,
    shopList: [],
    isEnd: false,
    colorBtn: '',
    isLogin: true,
    store_name: '',
  }

  /** Counts list requests: only the newest one hides the loading indicator. */
  private loads = 0
  /** Set by the first list load: the bottom asks for more only after it. */
  private listed = false
  /** Settles when the last list request is answered. */
  private lastFetch: Promise<void> = Promise.resolve()
  /**
   * Fills shopList and isEnd by name, so renaming either data field means changing the strings
   * here too.
   */
  private readonly pager = new Paginger<ShopCard>({
    context: this,
    listName: 'shopList',
    endName: 'isEnd',
    limit: PAGE_SIZE,
    request: (page, _limit, done, fail) => this.fetchShops(page, done, fail),
  })

  async onLoad() {
    this.data.store_name = storeNameOf()
    showLoading('加载中')
    // Must finish before the shops are asked for; otherwise the first request would go out with an
    // empty industry id.
    await this.getIndustry()
    await this.getShopList()
    hideLoading()
    this.data.colorBtn = setColorBtn(DEFAULT_COLOR) ?? DEFAULT_COLOR
  }

  onShow() {
    this.data.isLogin = !!getLoginRecord()
  }

  onReachBottom() {
    // While the industries are still loading, reaching the bottom sends nothing, so no shop page
    // is asked for ahead of the first one.
    if (this.listed) this.pager.next()
  }

  /**
   * Settles after a refusal or transport failure too. The tabs then stay empty and the shops are
   * requested without an industry.
   */
  getIndustry(): Promise<void> {
    return new Promise((resolve) => {
      request<IndustryRecord[]>(
        API.GET_STORE_INDUSTRY,
        { shop_level: 1 },
        'GET',
        (res) => {
          // Entries that are not objects are dropped, since the id is read from each selected row
          // later.
          if (statusIs(res, 0)) this.data.industryList = Array.isArray(res.data) ? res.data.filter((x) => isObject(x)) : []
          resolve()
        },
        () => {
          resolve()
        },
      )
    })
  }

  /** Lists the shops from page 1; settles when that page is answered. */
  getShopList(): Promise<void> {
    this.listed = true
    this.pager.reload(1)
    // Read after the reload, because the request started there puts a new promise in this field.
    return this.lastFetch
  }

  /**
   * Sends one page request with the current search text, tab and limit. Both outcomes resolve the
   * promise, so waiting callers go on after a failure too.
   */
  private fetchShops(page: number, done: PageDone<ShopCard>, fail: PageFailed) {
    // A ticket for this request. If load 1 is still open when a tab change starts load 2, the
    // answer to load 1 finds loads at 2 and leaves the indicator up for load 2.
    const load = ++this.loads
    const d = this.data
    d.page = page
    showLoading('加载中')
    this.lastFetch = new Promise((resolve) => {
      request(
        API.GET_ALLSHOP_LIST,
        {
          search_name: d.search_name.trim(),
          page,
          type: ONLINE_TYPE,
          limit: d.limit,
          shop_industry_id: d.industryList[d.current]?.id ?? '',
        },
        'GET',
        (res) => {
          if (load === this.loads) hideLoading()
          // The end of the list is not passed to done; it follows from the number of rows against
          // the limit.
          if (isFailure(res)) fail(res)
          else done(rowsOf<ShopCard>(res.data))
          resolve()
        },
        (err) => {
          if (load === this.loads) hideLoading()
          fail(err)
          resolve()
        },
      )
    })
  }

  private reload() {
    void this.getShopList()
  }

  changeSearchInput(value: string) {
    // Kept as typed; blanks are cut only when the request is built.
    this.data.search_name = value
  }

  searchInput() {
    this.reload()
  }

  /**
   * Leaves the search text in place, so it applies to the new tab as well.
   */
  selectClass(index: number) {
    this.data.current = index
    this.reload()
  }

  toUrl(row: ShopCard) {
    void navigateTo(buildRoute('/subPackage/pages/brandingHome/brandingHome', { shop_id: row.id }))
  }
}
