import { buildRoute, getImageInfo, getSystemInfoSync, hideLoading, logger, navigateTo, showLoading, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { getAdv, type AdItem } from '../../../common/helpers'
import { Paginger } from '../../../common/paginger'
import { ShopPage } from '../../../common/shopPage'
import { isObject, request } from '../../../common/util'
import { isFailure } from '../../../common/failure'
import type { ArticleRecord } from '../../../shop/content/article'

/** The advert zone type of the article list's banner. */
export const ADV_TYPE = 12
const LIMIT = 10

export interface ArticleCate {
  cate_id: string | number
  cate_name: string
}

export const ALL_TAB: ArticleCate = { cate_id: '', cate_name: '全部' }

export interface ArticleListData {
  adv: AdItem[]
  page: number
  limit: number
  isOver: boolean
  /** None until the first answer: nothing below the strip is drawn. */
  articleList: ArticleRecord[] | null
  cate_id: string
  tabbarCate: ArticleCate[]
  /** Banner height in px. */
  maxHeight: number
  activeCurrent: number
  showFix: boolean
}

interface NewsAnswer {
  article?: { list?: ArticleRecord[]; total?: { limit?: number | string } }
  cate?: ArticleCate[]
}

export default class ArticleList extends ShopPage<ArticleListData> {
  data: ArticleListData = {
    adv: [],
    page: 1,
    limit: LIMIT,
    isOver: false,
    articleList: null,
    cate_id: '',
    tabbarCate: [ALL_TAB],
    maxHeight: 0,
    activeCurrent: 0,
    showFix: false,
  }

  /** One page at a time; a tab change supersedes the load under way. */
  private pager = new Paginger<ArticleRecord>({
    context: this,
    listName: 'articleList',
    endName: 'isOver',
    limit: LIMIT,
    request: (page, limit, done, fail) => this.fetchPage(page, limit ?? LIMIT, done, fail),
  })

  onLoad(query: Query) {
    this.data.cate_id = String(query.cate_id ?? '')
    void this.getAdv().then(() => this.getArticle())
  }

  /** The banner; whatever its outcome the articles load next. */
  async getAdv() {
    try {
      // A refused banner is left empty without a word; a lost one is told.
      const zones = await getAdv(ADV_TYPE, { handles: 'refusal' })
      const items = zones[0]?.adv
      if (Array.isArray(items)) {
        this.data.adv = items.filter(isObject)
        void this.getMaxHeight(this.data.adv)
      }
    } catch {
      // a failed banner leaves it empty
    }
  }

  /** The banner is as high as its tallest picture at the screen's width. */
  async getMaxHeight(items: AdItem[]) {
    const width = getSystemInfoSync().windowWidth
    for (const item of items) {
      try {
        const info = await getImageInfo(String(item.source_url ?? ''))
        if (info.width > 0) this.data.maxHeight = Math.max(this.data.maxHeight, (width / info.width) * info.height)
      } catch {
        // a picture that cannot be measured leaves the height as it is
      }
    }
  }

  getArticle() {
    this.pager.load(this.data.page)
  }

  private fetchPage(page: number, limit: number, done: (rows: ArticleRecord[], ended?: boolean) => void, fail: (e?: unknown) => void) {
    request<NewsAnswer>(
      API.GET_NEWS_LIST2,
      { page, limit, cate_id: this.data.cate_id },
      'GET',
      (res) => {
        hideLoading()
        if (isFailure(res) || !isObject(res.data)) {
          this.data.articleList = []
          done([], true)
          return
        }
        const article = isObject(res.data.article) ? res.data.article : {}
        const rows = (Array.isArray(article.list) ? article.list.filter(isObject) : []) as unknown as ArticleRecord[]
        const total = isObject(article.total) ? article.total : {}
        const told = Number(total.limit)
        // Without a usable limit in the answer, the page size asked for ends the list.
        const pageLimit = total.limit !== '' && Number.isFinite(told) && told > 0 ? told : limit
        const cates = (Array.isArray(res.data.cate) ? res.data.cate.filter(isObject) : []) as unknown as ArticleCate[]
        this.data.articleList ??= []
        this.data.page = page
        done(rows, rows.length < pageLimit)
        this.data.tabbarCate = [ALL_TAB, ...cates]
      },
      (err) => {
        hideLoading()
        fail(err)
      },
    )
  }

  onReachBottom() {
    if (this.data.isOver) return
    this.pager.next()
  }

  changeCate(cateId: string | number) {
    showLoading('')
    this.data.articleList = null
    this.data.cate_id = String(cateId ?? '')
    this.data.page = 1
    this.data.isOver = false
    this.pager.load(1)
  }

  swiperChange(current: number) {
    this.data.activeCurrent = current
  }

  onPageScroll(scrollTop: number) {
    this.data.showFix = scrollTop > this.data.maxHeight
  }

  toArticle(row: ArticleRecord) {
    const url = buildRoute('/subPackage/pages/articleDetail/articleDetail', { title: row.title ?? '', article_id: row.article_id })
    void navigateTo({ url, fail: (e) => logger.error('跳转错误', e.errMsg) })
  }
}
