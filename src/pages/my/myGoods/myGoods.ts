/*
 * Lists a member's favourite goods, articles or shops, one tab at a time, and loads more on
 * scrolling to the bottom. The pager decides which page to ask for and calls `fetchPage`, which
 * sends the request and reports back through `done` or `fail`. The page then copies the pager's
 * position into its data, where `again` decides whether a further scroll loads anything.
 */
import { buildRoute, logger, navigateTo, setNavigationBarTitle, type Link } from '../../../framework'
import { API } from '../../../common/api'
import { Paginger, type PageDone, type PageFailed } from '../../../common/paginger'
import { ShopPage } from '../../../common/shopPage'
import { isFailure } from '../../../common/failure'
import { isObject, request } from '../../../common/util'
import type { FavouritePage, FavouriteRow } from '../../../common/records/member'
export type { FavouriteRow } from '../../../common/records/member'

export const PAGE_SIZE = 12

/** 0 goods, 1 articles, 2 shops. */
export type FavouriteTab = 0 | 1 | 2

export const FAVOURITE_TABS: ReadonlyArray<{ name: string; type: FavouriteTab; empty: string }> = [
  { name: '商品', type: 0, empty: '还没有收藏过商品' },
  { name: '文章', type: 1, empty: '还没有收藏过文章' },
  { name: '门店', type: 2, empty: '还没有收藏过门店' },
]

export interface MyGoodsData {
  type: FavouriteTab
  /**
   * Null until the first load, which tells "not loaded yet" from an empty list.
   */
  goodsList: FavouriteRow[] | null
  page: number
  again: boolean
  /** Why the last page did not load ('' while none failed); the next scroll asks again. */
  loadError: string
}

type CollectionAnswer = FavouritePage

const open = (url: Link) => void navigateTo({ url, fail: (e) => logger.error('跳转错误', e.errMsg) })

export default class MyGoods extends ShopPage<MyGoodsData> {
  data: MyGoodsData = { type: 0, goodsList: null, page: 1, again: true, loadError: '' }

  private readonly pager = new Paginger<FavouriteRow>({
    context: this,
    listName: 'goodsList',
    limit: PAGE_SIZE,
    request: (page, limit, done, fail) => this.fetchPage(page, limit ?? PAGE_SIZE, done, fail),
  })

  // The "me" page's `type` = 1 is not a tab: the page always starts on goods.
  onLoad() {
    setNavigationBarTitle('我的收藏')
    this.getGoods()
  }

  onReachBottom() {
    if (this.data.again) this.pager.next()
  }

  /** Loads the chosen tab from its first page. */
  getGoods() {
    this.pager.reload(1)
  }

  changeTab(index: number) {
    // An index outside the tabs gives undefined and is ignored. The test is against undefined
    // because 0 is a valid type.
    const type = FAVOURITE_TABS[index]?.type
    if (type === undefined) return
    // The type has to change before the reload, since `fetchPage` reads it when it builds the
    // request.
    this.data.type = type
    this.data.again = true
    this.data.page = 1
    this.data.loadError = ''
    this.getGoods()
  }

  private fetchPage(page: number, limit: number, done: PageDone<FavouriteRow>, fail: PageFailed) {
    const finish = (rows: FavouriteRow[], ended: boolean) => {
      // `done` goes first: the pager's page and end flag are read only after it has taken the
      // rows.
      done(rows, ended)
      this.data.page = this.pager.page
      this.data.again = !this.pager.isEnd
    }
    request<CollectionAnswer>(
      API.GET_COLLECTION,
      { type: this.data.type, page, limit },
      'GET',
      (res) => {
        if (isFailure(res)) return fail(res)
        const data = isObject(res.data) ? res.data : {}
        const rows = Array.isArray(data.list) ? data.list.filter(isObject) : []
        // The page size the shop service applied ends the list, not the one asked for.
        const applied = Number(isObject(data.total) ? data.total.limit : NaN)
        // With a limit of 10, ten rows leave the list open and nine end it. A total that exactly
        // fills its last page therefore costs one more request, answered with no rows.
        finish(rows, rows.length < (Number.isFinite(applied) && applied > 0 ? applied : limit))
      },
      (err) => {
        fail(err)
      },
    )
  }

  toGoodsIndex(row: FavouriteRow) {
    open(buildRoute('/pages/goods/goodsIndex/goodsIndex', { goods_id: row.id ?? '' }))
  }

  toArticle(row: FavouriteRow) {
    open(buildRoute('/subPackage/pages/articleDetail/articleDetail', { title: row.title ?? '', article_id: row.article_id ?? '' }))
  }

  toUrl(row: FavouriteRow) {
    open(buildRoute('/subPackage/pages/brandingHome/brandingHome', { shop_id: row.id ?? '' }))
  }
}
