import type { ArticleRecord } from '../../../shop/content/article'
import {
  buildRoute,
  getCurrentPages,
  hideLoading,
  navigateBack,
  setNavigationBarTitle,
  showLoading,
  showToast,
  switchTab,
  type Query,
  type ShareContent,
} from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { getLoginRecord } from '../../../common/user'
import { isObject, request, statusIs } from '../../../common/util'
import { failureText, logRequestError, NETWORK_ERROR } from '../../../common/failure'

/** The words of a like or collection taken back ("取消点赞成功", "已取消收藏"). */
const TAKEN_BACK = /^已?取消/

export const DEFAULT_TITLE = '文章详情'
const SAME_SIZE = 3
/**
 * The shop service has no related-article endpoint in the table yet; until it
 * has, the look-up is left out and the related list stays empty.
 */
const SAME_ARTICLE = 'GET_SAME_ARTICLE'
const SAME_ARTICLE_URL = (API as Partial<Record<string, string>>)[SAME_ARTICLE] ?? ''

export interface ArticleDetailData {
  /** The shown article; none until its answer. */
  data: ArticleRecord | null
  options: Query
  user_id: string
  articleList: ArticleRecord[]
  isProtocol: boolean
  /** Why the article did not load ('' while none failed): offered with a retry and a way back. */
  loadError: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The body to render: the phone body, or the web body when that is empty. */
export const articleBody = (a: ArticleRecord | null): string => text(a?.wap_description) || text(a?.pc_description)

export default class ArticleDetail extends ShopPage<ArticleDetailData> {
  data: ArticleDetailData = { data: null, options: {}, user_id: '', articleList: [], isProtocol: false, loadError: '' }

  /** Bumped with every load, so the answers of an article picked away from are dropped. */
  private loadSeq = 0
  private marking = false

  onLoad(query: Query) {
    this.data.user_id = text(getLoginRecord()?.user_id)
    this.data.options = { ...query }
    this.data.isProtocol = String(query.protocol ?? '') === '1'
    this.getArticleDetail()
  }

  getArticleDetail() {
    const seq = ++this.loadSeq
    const o = this.data.options
    const params: Record<string, string> = { article_id: text(o.article_id) }
    if (o.share_user_id !== undefined) params.share_user_id = text(o.share_user_id)
    params.user_id = this.data.user_id
    this.data.loadError = ''
    showLoading('')
    request<ArticleRecord>(
      API.GET_NEWS_DETAIL,
      params,
      'GET',
      (res) => {
        if (seq === this.loadSeq) this.getSuccess(res)
      },
      () => {
        if (seq !== this.loadSeq) return
        hideLoading()
        this.data.loadError = NETWORK_ERROR
      },
      { handles: 'refusal' },
    )
    this.getSameArtilce(seq)
  }

  getSuccess(res: { status?: unknown; msg?: string; data?: unknown }) {
    hideLoading()
    if (!statusIs(res, 0)) {
      this.data.loadError = failureText(res)
      return
    }
    if (!isObject(res.data)) {
      this.data.loadError = NETWORK_ERROR
      return
    }
    const a = res.data as unknown as ArticleRecord
    if (text(a.account_url) !== '') setNavigationBarTitle(text(this.data.options.title) || DEFAULT_TITLE)
    else setNavigationBarTitle(text(a.title) || DEFAULT_TITLE)
    this.data.data = a
  }

  /** The related articles: none until the shop service offers the look-up. */
  getSameArtilce(seq = this.loadSeq) {
    if (!SAME_ARTICLE_URL) return
    request<{ list?: ArticleRecord[] }>(
      SAME_ARTICLE_URL,
      { size: SAME_SIZE, sameCateWithId: text(this.data.options.article_id) },
      'GET',
      (res) => {
        if (seq !== this.loadSeq) return
        const list = statusIs(res, 0) && isObject(res.data) ? res.data.list : undefined
        this.data.articleList = Array.isArray(list) ? list.filter(isObject).slice(0, SAME_SIZE) : []
      },
      (err) => {
        if (seq === this.loadSeq) logRequestError(SAME_ARTICLE, err)
      },
      { handles: 'refusal' },
    )
  }

  onPickArticle(articleId: string | number) {
    this.data.options = { ...this.data.options, article_id: text(articleId) }
    this.data.data = null
    this.data.articleList = []
    this.getArticleDetail()
  }

  onThumb() {
    this.mark(API.thump_up, 'dianzhangCount', '点赞成功')
  }

  onCollect() {
    this.mark(API.article_collect, 'shouchangCount', '收藏成功')
  }

  /** Likes or collects the shown article; its counter follows the answer's word. Locked until the answer. */
  private mark(url: string, field: 'dianzhangCount' | 'shouchangCount', added: string) {
    const shown = this.data.data
    if (!shown || this.marking) return
    this.marking = true
    showLoading('')
    request(
      url,
      { article_id: text(shown.article_id), user_id: this.data.user_id },
      'GET',
      (res) => {
        this.marking = false
        hideLoading()
        showToast({ title: text(res.msg), icon: 'none' })
        // An answer for an article picked away from changes nothing on screen.
        if (!statusIs(res, 0) || this.data.data !== shown) return
        // Only the service's own words move the counter; any other message leaves it as it was.
        if (res.msg === added) shown[field] = count(shown[field]) + 1
        else if (TAKEN_BACK.test(text(res.msg))) shown[field] = Math.max(0, count(shown[field]) - 1)
      },
      () => {
        this.marking = false
        hideLoading()
      },
      { handles: 'refusal' },
    )
  }

  /** "重新加载" after a failed load. */
  retry() {
    this.getArticleDetail()
  }

  /** "返回" after a failed load: the page below, or home when the article was opened alone. */
  goBack() {
    if (getCurrentPages().length > 1) void navigateBack()
    else this.bindHome()
  }

  bindHome() {
    void switchTab({ url: buildRoute('/pages/index/index') })
  }

  onShareAppMessage(): ShareContent {
    const id = text(this.data.data?.article_id ?? this.data.options.article_id)
    return {
      title: text(this.data.options.title),
      path: buildRoute('/subPackage/pages/articleDetail/articleDetail', { article_id: id, share_user_id: this.data.user_id || undefined }),
    }
  }
}
