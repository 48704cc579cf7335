/*
 * Fetches the articles of one category when the page loads, keeps the usable entries in its data
 * and opens a chosen one on the article page. Both request callbacks hide the indicator shown
 * before the request, so it closes however the call ends.
 */
import { buildRoute, hideLoading, logger, navigateTo, showLoading } from '../../../framework'
import { API } from '../../../common/api'
import type { FoundArticle } from '../../../common/helpers'
import { ShopPage } from '../../../common/shopPage'
import { isObject, request, statusIs } from '../../../common/util'

export const AGREEMENT_CATEGORY = '协议/资质'
/** Every article of the category on one screen. */
const ALL = 255

export interface AgreementData {
  list: FoundArticle[]
}

export default class Agreement extends ShopPage<AgreementData> {
  data: AgreementData = { list: [] }

  onLoad() {
    this.getArticleList()
  }

  getArticleList() {
    showLoading('加载中')
    request<{ list?: FoundArticle[] }>(
      API.GET_NEWS_BY_NAME,
      { page: 1, limit: ALL, cate_name: AGREEMENT_CATEGORY },
      'GET',
      (res) => {
        hideLoading()
        // Any status but 0 leaves the list as it was.
        if (!statusIs(res, 0)) return
        const list = isObject(res.data) ? res.data.list : undefined
        // Anything but an array becomes an empty list, and entries that fail isObject are dropped.
        this.data.list = Array.isArray(list) ? list.filter(isObject) : []
      },
      () => {
        hideLoading()
      },
    )
  }

  toArticleDetail(articleId: string | number) {
    const url = buildRoute('/subPackage/pages/articleDetail/articleDetail', { protocol: 1, article_id: articleId })
    void navigateTo({ url, fail: (e) => logger.error('跳转错误', e.errMsg) })
  }
}
