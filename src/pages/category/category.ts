import { buildRoute, getSystemInfoSync, logger, navigateTo, showToast } from '../../framework'
import { API } from '../../common/api'
import { ShopPage } from '../../common/shopPage'
import { request, statusIs } from '../../common/util'
import type { CategoryNode } from '../../shop/goods/goods'
import { failureText } from '../../common/failure'
export type { CategoryNode } from '../../shop/goods/goods'


export interface CategoryData {
  cateDate: CategoryNode[]
  leftIndex: number
  isLoading: boolean
  /** Height of the two columns, in px; 0 until measured. */
  Height: number
  /** Why the tree did not load ('' when it did). */
  loadError: string
}

export const hasChildren = (node: CategoryNode | undefined): boolean => Number(node?.is_child) > 0

export default class Category extends ShopPage<CategoryData> {
  data: CategoryData = {
    cateDate: [],
    leftIndex: 0,
    isLoading: true,
    Height: 0,
    loadError: '',
  }

  onLoad() {
    this.getCateList()
  }

  /**
   * The view reports its header once drawn; the columns take the rest of the
   * window. A view that knows its window better (a browser page under its
   * bar) hands that height over.
   */
  onReady(headerHeight: number, windowHeight: number = getSystemInfoSync().windowHeight) {
    this.data.Height = Math.max(0, windowHeight - headerHeight)
  }

  getCateList() {
    request<CategoryNode[]>(
      API.category,
      { cate_type: 0, showSubCate: 1 },
      'GET',
      (res) => {
        this.data.isLoading = false
        if (statusIs(res, 0)) {
          logger.log('商品分类', res.data)
          this.data.cateDate = Array.isArray(res.data) ? res.data : []
          this.data.loadError = ''
        } else {
          showToast({ title: failureText(res), icon: 'none' })
          this.data.loadError = failureText(res)
        }
      },
      (err) => {
        this.data.isLoading = false
        this.data.loadError = failureText(err)
      },
      { handles: 'refusal' },
    )
  }

  /** The first-level node on the right. */
  get current(): CategoryNode | undefined {
    return this.data.cateDate[this.data.leftIndex]
  }

  /** Second-level nodes of the chosen first-level node; none when it has no children. */
  get sections(): CategoryNode[] {
    const node = this.current
    return hasChildren(node) && Array.isArray(node!.sub_cate_list) ? node!.sub_cate_list : []
  }

  /** Third-level tiles of a second-level node, only when it says it has children. */
  tilesOf(section: CategoryNode): CategoryNode[] {
    return hasChildren(section) && Array.isArray(section.sub_cate_list) ? section.sub_cate_list : []
  }

  selectCate(index: number) {
    this.data.leftIndex = index
  }

  toSearch() {
    void navigateTo(buildRoute('/pages/search/search'))
  }

  toGoodsList(cateId: number | string) {
    void navigateTo(buildRoute('/pages/goods/goodsList/goodsList', { cate_id: String(cateId) }))
  }
}
