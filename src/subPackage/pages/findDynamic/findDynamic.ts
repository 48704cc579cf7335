import { refused } from '../../../common/failure'
import { buildRoute, logger, nav, navigateTo, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { getUserId } from '../../../common/helpers'
import { sharePage } from '../../../shop/members/share'
import { ShopPage } from '../../../common/shopPage'
import { isObject, request, statusIs } from '../../../common/util'


/** A post of the find feed as its detail answer sends it (the fields this page reads). */
export interface FindPost {
  tiezi_title?: string
  /** The recommended goods; empty when the post recommends none. */
  goods_id?: string | number
  goods?: { goods_id?: string | number; mini_default_image?: string; goods_name?: string } | null
  /** Plain text. */
  tiezi_content?: string
  img_list?: string[]
  /** 1 when the viewer likes the post. */
  flag_addLike?: number | string
}

export interface FindDynamicData {
  user_id: string | number
  id: string
  findDetail: FindPost
}

const present = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

export default class FindDynamic extends ShopPage<FindDynamicData> {
  data: FindDynamicData = { user_id: '', id: '', findDetail: {} }

  private loadSeq = 0
  private praising = false

  async onLoad(query: Query) {
    await getUserId(this)
    this.data.id = String(query.id ?? '')
    if (this.data.id) this.onGetFindDetail(this.data.id)
  }

  onGetFindDetail(id: string) {
    const seq = ++this.loadSeq
    request<FindPost>(
      API.GET_FIND_DETAIL,
      { type: 1, id },
      'GET',
      (res) => {
        if (seq !== this.loadSeq || refused(res)) return
        if (isObject(res.data)) this.data.findDetail = res.data as FindPost
      },
      () => undefined,
      { handles: 'refusal' },
    )
  }

  /** Likes the post or takes the like back; locked until the answer, which reloads the post. */
  handleZan() {
    if (!this.data.id || this.praising) return
    this.praising = true
    request(
      API.ON_PRAISE,
      { user_id: String(this.data.user_id ?? ''), id: this.data.id },
      'GET',
      (res) => {
        this.praising = false
        if (statusIs(res, 0)) this.onGetFindDetail(this.data.id)
      },
      () => {
        this.praising = false
      },
      { handles: 'refusal' },
    )
  }

  hasGoods(): boolean {
    return present(this.data.findDetail.goods_id)
  }

  todetail() {
    const id = this.data.findDetail.goods?.goods_id ?? this.data.findDetail.goods_id
    if (!present(id)) return
    const url = buildRoute('/pages/goods/goodsIndex/goodsIndex', { goods_id: String(id) })
    void navigateTo({ url, fail: (e) => logger.error('跳转错误', e.errMsg) })
  }

  /** The share button hands the page to the platform with its default payload. */
  shareTap() {
    void sharePage(nav().share('button'))
  }
}
