import { buildRoute, openRoute, setNavigationBarTitle, type Link, type Query } from '../../../framework'
import { API, type EndpointName } from '../../../common/api'
import { Paginger, type PageDone, type PageFailed } from '../../../common/paginger'
import { ShopPage } from '../../../common/shopPage'
import { getLoginRecord } from '../../../common/user'
import { isObject, request, statusIs, type Envelope } from '../../../common/util'
import type { PromotionPage, PromotionRow } from '../../../common/records/team'

export type { PromotionRow }

export const PAGE_SIZE = 12
/** The list kind of a `type` that reads as no number. */
export const NO_KIND = -1

/** The list kinds: title, endpoint (none: no list). */
interface ListKind {
  title: string
  endpoint?: EndpointName
  /** What a kind without a list says in its place. */
  unavailable?: string
}

export const KINDS: Readonly<Record<number, ListKind>> = {
  0: { title: '推荐门店', endpoint: 'GET_PROMOTE_MICROSTORE' },
  1: { title: '推荐代理商', endpoint: 'GET_PROMOTION_AGENT' },
  2: { title: '门店客户', endpoint: 'GET_MICROSTORE_FANS_LIST' },
  // The "me" page's "我的团队": the shop service lists fans of one shop only,
  // never the member's whole team, so there is no list to ask for.
  3: { title: '我的团队', unavailable: '暂不支持查看团队成员列表' },
  // A merchant's "商户粉丝" tiles: the fans of the shop they name.
  4: { title: '门店粉丝', endpoint: 'GET_STORE_FANS' },
}
const OTHER_KIND: ListKind = { title: '推荐门店', unavailable: '暂无可查看的列表' }

export const kindOf = (type: number) => KINDS[type] ?? OTHER_KIND

/** A store card's footer: label and the page it opens for the card's shop. */
export const FOOT_DATA: ReadonlyArray<{ label: string; url: (shopId: string | number) => Link }> = [
  { label: '门店业绩', url: (shop_id) => buildRoute('/adminPackage/pages/PerformanceDetails/PerformanceDetails', { shop_id }) },
  { label: '门店客户', url: (shop_id) => buildRoute('/subPackage/pages/recommend/recommend', { type: 2, shop_id }) },
  { label: '门店分析', url: (shop_id) => buildRoute('/subPackage/pages/analysis/microStoreAnalysis/microStoreAnalysis', { shop_id }) },
]

/** The whole number a `type` starts with, or none. */
export function readType(v: unknown): number {
  const m = /^\s*(\d+)/.exec(String(v ?? ''))
  return m ? Number(m[1]) : NO_KIND
}

export interface RecommendData {
  type: number
  search: string
  user_id: string | number
  shop_id: string
  page: number
  dataList: PromotionRow[]
  isOver: boolean
  footData: ReadonlyArray<{ label: string }>
}

export default class Recommend extends ShopPage<RecommendData> {
  data: RecommendData = {
    type: 0,
    search: '',
    user_id: '',
    shop_id: '',
    page: 1,
    dataList: [],
    isOver: false,
    footData: FOOT_DATA.map((f) => ({ label: f.label })),
  }

  // One page at a time; the page number moves on only when a page arrived,
  // and a search drops the answers of the list it replaced.
  private readonly pager = new Paginger<PromotionRow>({
    context: this,
    listName: 'dataList',
    endName: 'isOver',
    limit: PAGE_SIZE,
    request: (page, _limit, done, fail) => this.fetchPage(page, done, fail),
  })
  /** Tells the answer of the latest page asked for from those a search superseded. */
  private run = 0

  onLoad(query: Query) {
    this.data.user_id = getLoginRecord()?.user_id ?? ''
    this.data.shop_id = query.shop_id ?? ''
    this.changeType(query)
    this.getDataList()
  }

  onReachBottom() {
    if (!this.data.isOver) this.getDataList()
  }

  changeType(query: Query) {
    const n = readType(query.type)
    if (n !== 0) this.data.type = n
    setNavigationBarTitle(kindOf(n).title)
  }

  get endpoint(): EndpointName | undefined {
    return kindOf(this.data.type).endpoint
  }

  /** Said in place of the list for a kind that has none; '' for a kind with a list. */
  get unavailableText(): string {
    return this.endpoint ? '' : (kindOf(this.data.type).unavailable ?? '')
  }

  /** Loads the next page: the first on a fresh list, else the one after the last that arrived. */
  getDataList() {
    if (this.endpoint) this.pager.next()
  }

  private fetchPage(page: number, done: PageDone<PromotionRow>, fail: PageFailed) {
    const endpoint = this.endpoint
    if (!endpoint) return
    const run = ++this.run
    this.data.page = page
    request<PromotionPage>(
      API[endpoint],
      { user_id: this.data.user_id, keyword: this.data.search, page, limit: PAGE_SIZE, shop_id: this.data.shop_id },
      'GET',
      (res) => {
        if (run === this.run) this.getDataListSuc(res, page, done, fail)
      },
      (err) => {
        if (run === this.run) fail(err)
      },
      { handles: 'refusal' },
    )
  }

  getDataListSuc(res: Envelope<PromotionPage>, page: number, done: PageDone<PromotionRow>, fail: PageFailed) {
    if (!statusIs(res, 0)) {
      fail(res)
      // A refusal ends the list; the rows shown stay.
      this.pager.isEnd = true
      this.data.isOver = true
      return
    }
    const d = isObject(res.data) ? (res.data as PromotionPage) : {}
    const rows = Array.isArray(d.list) ? d.list : []
    const pageTotal = Number(isObject(d.total) ? d.total.page_total : 0) || 0
    done(rows, page >= pageTotal)
  }

  inputSearch(text: string) {
    this.data.search = String(text ?? '')
  }

  /** The search: the list starts again from its first page. */
  toSearch() {
    this.data.page = 1
    if (!this.endpoint) {
      this.data.isOver = false
      this.data.dataList = []
      return
    }
    this.pager.reload(1)
  }

  /** A store card's footer action. */
  toPage(position: number, index: number) {
    const foot = FOOT_DATA[position]
    const row = this.data.dataList[index]
    if (!foot || !row) return
    void openRoute(foot.url(row.shop_id ?? ''))
  }
}
