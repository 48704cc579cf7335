import { hideLoading, showLoading, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { Paginger, type PageDone, type PageFailed } from '../../../common/paginger'
import { ShopPage } from '../../../common/shopPage'
import { setColorBtn } from '../../../common/theme'
import { getLoginRecord, type LoginRecord } from '../../../common/user'
import { failureText, NETWORK_ERROR } from '../../../common/failure'
import { isObject, request, statusIs, throttle, type Params } from '../../../common/util'
import type { GoodsCard } from '../../../components/goodsItem/goodsItem'

export const DEFAULT_BUTTON_COLOR = '#F7653F'
export const SORT_THROTTLE_MS = 500

export type SortType = 'normal' | 'price' | 'sales'
export type SortDir = 'desc' | 'asc'

export const SORT_HEADERS: ReadonlyArray<{ sortType: SortType; label: string }> = [
  { sortType: 'normal', label: '综合排序' },
  { sortType: 'price', label: '价格排序' },
  { sortType: 'sales', label: '销量排序' },
]

const ORDER_CODE: Readonly<Record<SortType, number>> = { normal: 0, price: 1, sales: 2 }
const SORT_CODE: Readonly<Record<SortDir, number>> = { desc: 0, asc: 1 }

export const flip = (sort: SortDir): SortDir => (sort === 'desc' ? 'asc' : 'desc')

/** The settings of the price drawer. */
export interface DrawerConfig {
  show: boolean
  /** The edge it comes in from. */
  direction: 'right'
  /** A tap outside closes it. */
  closeOnMask: boolean
  /** Whether it keeps pull-down gestures from the page. */
  blockPullDown: boolean
  /** Its width, in percent of the window's width. */
  width: number
}

export interface GoodsListData {
  options: Query
  sortType: SortType
  sort: SortDir
  page: number
  /** null from a reset until the first page arrives; counts as empty. */
  goodsList: GoodsCard[] | null
  isOver: boolean
  min_price: string
  max_price: string
  colorBtn: string
  userData: LoginRecord | null
  user_id: number | string
  config: DrawerConfig
  /** Why the last page did not come ('' when it did): shown with a retry. */
  loadError: string
}

/** A page of rows: in `list`, or for older answers in `rows` of `goods`; `page` is the number of pages. */
export interface GoodsListAnswer {
  list?: GoodsCard[]
  goods?: { rows?: GoodsCard[] }
  page?: number | string
}

interface ListMode {
  url: string
  /** The mode's own parameter, sent first. */
  first: Params
  /** The brand mode sends no `brand_id` 0. */
  brand: boolean
}

/** A query key counts when present and not empty ("0" counts). */
const given = (q: Query, key: string): boolean => q[key] !== undefined && q[key] !== null && q[key] !== ''

/** Which list the route asks for: the first matching key wins. */
export function listMode(q: Query): ListMode {
  const mode = (url: string, first: Params, brand = false): ListMode => ({ url, first, brand })
  if (given(q, 'isBrand')) return mode(API.goods_list_brand, { brand_id: q.brand_id ?? '' }, true)
  if (given(q, 'isSearch')) return mode(API.goods_list_search, { key_words: q.keyword ?? '' })
  if (given(q, 'cate_id')) return mode(API.goods_list_cate, { cid: q.cate_id })
  if (given(q, 'goods_type_id')) return mode(API.goods_list_cate, { goods_type_id: q.goods_type_id })
  if (given(q, 'isCoupon')) return mode(API.GET_GOODS_BY_COUPON, { coupon_id: q.coupon_id ?? '' })
  return mode(API.GOODS_MANAGER_LIST, { type: 2 })
}

/** The rows of an answer and whether the list ends with it. */
export function readPage(data: unknown, requested: number): { rows: GoodsCard[]; ended: boolean } {
  const d: GoodsListAnswer = isObject(data) ? data : {}
  const source = d.list !== undefined ? d.list : isObject(d.goods) ? d.goods.rows : undefined
  const rows = Array.isArray(source) ? source : []
  const pages = Number(d.page)
  const ended = d.page !== undefined && d.page !== null && d.page !== '' && Number.isFinite(pages) && pages !== 0 ? requested >= pages : rows.length === 0
  return { rows, ended }
}

export default class GoodsList extends ShopPage<GoodsListData> {
  /** One blank card (no picture) to draw the view with in idle time, so a first list finds the cards' code run. */
  static warmData = (): Partial<GoodsListData> => ({ goodsList: [{ goods_id: 0, goods_name: '', default_image: '' }] })

  data: GoodsListData = {
    options: {},
    sortType: 'normal',
    sort: 'desc',
    page: 1,
    goodsList: [],
    isOver: false,
    min_price: '',
    max_price: '',
    colorBtn: '',
    userData: null,
    user_id: '',
    config: { show: false, direction: 'right', closeOnMask: true, blockPullDown: false, width: 90 },
    loadError: '',
  }

  // One page at a time; a reset drops the answers of the list it replaced.
  private readonly pager = new Paginger<GoodsCard>({
    context: { data: this.listSink() },
    listName: 'goodsList',
    endName: 'isOver',
    request: (page, _limit, done, fail) => this.getGoodsList(page, done, fail),
  })

  /** Tells the newest page request: only its failure may show. */
  private listSeq = 0

  onLoad(query: Query) {
    this.data.options = query
    this.data.colorBtn = setColorBtn(DEFAULT_BUTTON_COLOR) ?? ''
    const record = getLoginRecord()
    this.data.userData = record
    this.data.user_id = record?.user_id ?? ''
    this.pager.load(1)
  }

  onReachBottom() {
    if (!this.data.isOver) this.retry()
  }

  /** The next page, or the one that failed again ("重新加载"). */
  retry() {
    if (this.pager.next()) this.data.loadError = ''
  }

  getGoodsList(page: number, done: PageDone<GoodsCard>, fail: PageFailed) {
    const seq = ++this.listSeq
    const mode = listMode(this.data.options)
    const params: Params = {
      ...mode.first,
      user_id: this.data.user_id,
      page,
      order: ORDER_CODE[this.data.sortType],
      sort: SORT_CODE[this.data.sort],
    }
    if (!mode.brand) params.brand_id = 0
    if (this.data.min_price !== '') params.min = this.data.min_price
    if (this.data.max_price !== '') params.max = this.data.max_price
    this.data.page = page
    showLoading()
    request<GoodsListAnswer>(
      mode.url,
      params,
      'GET',
      (res) => {
        hideLoading()
        if (!statusIs(res, 0)) {
          // Not the end of the list: the refusal shows, and the same page may be asked again.
          if (seq === this.listSeq) this.data.loadError = failureText(res)
          fail(res)
          return
        }
        const { rows, ended } = readPage(res.data, page)
        if (seq === this.listSeq) this.data.loadError = ''
        done(rows, ended)
      },
      (err) => {
        hideLoading()
        if (seq === this.listSeq) this.data.loadError = NETWORK_ERROR
        fail(err)
      },
      { handles: 'refusal' },
    )
  }

  initList() {
    this.data.loadError = ''
    this.data.page = 1
    this.data.goodsList = null
    this.data.isOver = false
  }

  /** A sort header's tap: the same header again flips the direction, another starts descending. */
  readonly selectSort = throttle((sortType: SortType, sort: SortDir = flip(this.data.sort)) => {
    this.initList()
    if (sortType === this.data.sortType) this.data.sort = sort
    else {
      this.data.sortType = sortType
      this.data.sort = 'desc'
    }
    this.pager.reload(1)
  }, SORT_THROTTLE_MS)

  /** The arrow of a sort header: 'down' or 'up' when it is the current sort, 'off' otherwise. */
  arrowOf(sortType: SortType): 'down' | 'up' | 'off' {
    if (sortType !== this.data.sortType) return 'off'
    return this.data.sort === 'asc' ? 'up' : 'down'
  }

  get isEmpty(): boolean {
    return !this.data.goodsList?.length
  }

  inputMin(value: string) {
    this.data.min_price = String(value ?? '')
  }

  inputMax(value: string) {
    this.data.max_price = String(value ?? '')
  }

  openDrag() {
    this.data.config.show = true
  }

  closeDrag() {
    this.data.config.show = false
  }

  clearPrice() {
    this.data.min_price = ''
    this.data.max_price = ''
  }

  confirmScreen() {
    // A range typed the wrong way round means the same range: put the lower bound first.
    const min = Number(this.data.min_price)
    const max = Number(this.data.max_price)
    if (this.data.min_price !== '' && this.data.max_price !== '' && Number.isFinite(min) && Number.isFinite(max) && min > max) {
      this.setData({ min_price: this.data.max_price, max_price: this.data.min_price })
    }
    this.initList()
    this.closeDrag()
    this.pager.reload(1)
  }

  /** What the pager writes into: the list is null after a reset and made a list by the first rows. */
  private listSink(): object {
    const data = (): GoodsListData => this.data
    return {
      get goodsList() {
        return (data().goodsList ??= [])
      },
      set goodsList(_emptied: GoodsCard[]) {
        data().goodsList = null
      },
      get isOver() {
        return data().isOver
      },
      set isOver(v: boolean) {
        data().isOver = v
      },
    }
  }
}
