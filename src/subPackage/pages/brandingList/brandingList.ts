import { buildRoute, hideLoading, navigateTo, showLoading, showToast } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { setColorBtn } from '../../../common/theme'
import { getLoginRecord } from '../../../common/user'
import { isObject, logRequestError, request, statusIs } from '../../../common/util'
import type { ShopCard } from '../../../components/shop/shopCard'
import { rowsOf, storeNameOf, type IndustryRecord } from '../../../components/shop/shopDetail'

export const DEFAULT_COLOR = '#F7653F'
export const PAGE_SIZE = 12
/** Brand shops are online shops. */
export const ONLINE_TYPE = 1

/** A brand shop's card: the list row with the shop's kind label. */
export type BrandCard = ShopCard & { shop_type_name?: string }

export interface BrandingListData {
  industryList: IndustryRecord[]
  current: number
  search_name: string
  page: number
  limit: number
  shopList: BrandCard[]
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
    colorBtn: '',
    isLogin: true,
    store_name: '',
  }

  /** Counts list loads: an answer to one that a newer search or tab superseded is dropped. */
  private loads = 0

  async onLoad() {
    this.data.store_name = storeNameOf()
    showLoading('加载中')
    await this.getIndustry()
    await this.getShopList()
    hideLoading()
    this.data.colorBtn = setColorBtn(DEFAULT_COLOR) ?? DEFAULT_COLOR
  }

  onShow() {
    this.data.isLogin = !!getLoginRecord()
  }

  getIndustry(): Promise<void> {
    return new Promise((resolve) => {
      request<IndustryRecord[]>(
        API.GET_STORE_INDUSTRY,
        { shop_level: 1 },
        'GET',
        (res) => {
          if (statusIs(res, 0)) this.data.industryList = Array.isArray(res.data) ? res.data.filter((x) => isObject(x)) : []
          else showToast({ title: res.msg ?? '', icon: 'none' })
          resolve()
        },
        (err) => {
          logRequestError(API.GET_STORE_INDUSTRY, err)
          resolve()
        },
      )
    })
  }

  getShopList(): Promise<void> {
    const load = ++this.loads
    const d = this.data
    showLoading('加载中')
    return new Promise((resolve) => {
      request(
        API.GET_ALLSHOP_LIST,
        {
          search_name: d.search_name.trim(),
          page: d.page,
          type: ONLINE_TYPE,
          limit: d.limit,
          shop_industry_id: d.industryList[d.current]?.id ?? '',
        },
        'GET',
        (res) => {
          if (load === this.loads) {
            hideLoading()
            if (statusIs(res, 0)) this.data.shopList.push(...rowsOf<BrandCard>(res.data))
            else showToast({ title: res.msg ?? '', icon: 'none' })
          }
          resolve()
        },
        (err) => {
          if (load === this.loads) hideLoading()
          logRequestError(API.GET_ALLSHOP_LIST, err)
          resolve()
        },
      )
    })
  }

  private reload() {
    this.data.shopList = []
    this.data.page = 1
    void this.getShopList()
  }

  changeSearchInput(value: string) {
    this.data.search_name = value
  }

  searchInput() {
    this.reload()
  }

  selectClass(index: number) {
    this.data.current = index
    this.reload()
  }

  toUrl(row: ShopCard) {
    void navigateTo(buildRoute('/subPackage/pages/brandingHome/brandingHome', { shop_id: row.id }))
  }
}
