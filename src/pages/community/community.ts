import { buildRoute, navigateTo, stopPullDownRefresh } from '../../framework'
import { API } from '../../common/api'
import { Paginger, type PageDone, type PageFailed } from '../../common/paginger'
import { ShopPage } from '../../common/shopPage'
import { setColorBtn } from '../../common/theme'
import { getUserId, isObject, request, statusIs } from '../../common/util'
import { listOf } from '../../components/shop/shopCard'
import type { ForumPost } from '../../common/records/shops'
export type { ForumPost } from '../../common/records/shops'

export const DEFAULT_AVATAR = '/static/boyed.png'
export const DEFAULT_COLOR = '#F7653F'
/** The hot tags of the community's category. */
const HOT_TAG_CATE = 23

/** The `list` of a GET_FIND_INDEX answer: the page's posts, and which page of how many it was. */
export interface TalkData {
  rows?: ForumPost[]
  total?: { page?: number | string; total?: number | string }
}

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export const LOAD_TEXT: Readonly<Record<LoadStatus, string>> = {
  loadmore: '上拉或点击加载更多',
  loading: '努力加载中',
  nomore: '实在没有了',
}

export interface CommunityData {
  tieziList: ForumPost[]
  /** The last page that loaded. */
  tieziPage: number
  talkData: TalkData | null
  loadStatus: LoadStatus
  hot_theme: unknown[]
  user_id: string | number
  colorBtn: string
  /** Why the last page did not load ('' while none failed); an empty feed shows it with a retry. */
  loadError: string
}

export const coverOf = (p: ForumPost): string => p.top_picture || (Array.isArray(p.imgs_list) ? (p.imgs_list[0] ?? '') : '')
export const avatarOf = (p: ForumPost): string => p.headimage || DEFAULT_AVATAR
export const authorOf = (p: ForumPost): string => p.nickname || p.postman_name || ''
export const isLiked = (p: ForumPost): boolean => Number(p.is_like) > 0
export const likeText = (p: ForumPost): string => (Number(p.like_count) > 99 ? '99+' : String(p.like_count ?? 0))

export default class Community extends ShopPage<CommunityData> {
  data: CommunityData = {
    tieziList: [],
    tieziPage: 1,
    talkData: null,
    loadStatus: 'loadmore',
    hot_theme: [],
    user_id: '',
    colorBtn: '',
    loadError: '',
  }

  /** Counts page loads: only the newest may set the footer, the paging and the tags. */
  private loads = 0
  /** The next load is a pull-down's: its end stops the indicator. */
  private pulling = false
  /** Posts whose like request is under way. */
  private readonly praising = new Set<string>()
  private readonly posts = new Paginger<ForumPost>({
    context: this,
    listName: 'tieziList',
    request: (page, _limit, done, fail) => this.onGetFindIndex(page, done, fail),
  })

  async onLoad() {
    await getUserId(this)
    this.loadFirst()
  }

  onShow() {
    this.data.colorBtn = setColorBtn(DEFAULT_COLOR) ?? ''
  }

  onPullDownRefresh() {
    this.initData()
  }

  onReachBottom() {
    this.addMoreData()
  }

  /** Posts at even positions: the left column. */
  get leftPosts(): ForumPost[] {
    return this.data.tieziList.filter((_p, i) => i % 2 === 0)
  }

  get rightPosts(): ForumPost[] {
    return this.data.tieziList.filter((_p, i) => i % 2 === 1)
  }

  /** Starts the feed again from its first page, ending the pull-down when it answers. */
  initData() {
    this.pulling = true
    this.loadFirst()
  }

  /** Empties the feed and loads its first page: on opening and on every refresh. */
  loadFirst() {
    this.data.hot_theme = []
    this.data.talkData = null
    this.data.tieziPage = 1
    this.posts.reload(1)
  }

  /** Loads one page of posts; the page number moves on only when it loaded. */
  onGetFindIndex(page: number, done: PageDone<ForumPost>, fail: PageFailed) {
    const load = ++this.loads
    const pulled = this.pulling
    this.pulling = false
    this.data.loadStatus = 'loading'
    const ended = (): void => {
      if (pulled) stopPullDownRefresh()
    }
    request<{ list?: TalkData }>(
      API.GET_FIND_INDEX,
      { type: 1, page, user_id: this.data.user_id },
      'GET',
      (res) => {
        ended()
        const list = statusIs(res, 0) && isObject(res.data) && isObject(res.data.list) ? (res.data.list as TalkData) : null
        if (!list) {
          if (load === this.loads) this.data.loadStatus = 'loadmore'
          fail(res)
          return
        }
        const more = Number(list.total?.page) < Number(list.total?.total)
        if (load === this.loads) {
          this.data.talkData = list
          this.data.tieziPage = page
          this.data.loadStatus = more ? 'loadmore' : 'nomore'
        }
        done(listOf<ForumPost>(list.rows), !more)
        if (load === this.loads) this.onGetHotTagList(load)
      },
      (err) => {
        ended()
        // The footer offers the same page again.
        if (load === this.loads) this.data.loadStatus = 'loadmore'
        fail(err)
      },
      { handles: 'refusal' },
    )
  }

  /** The hot tags after every page that loaded; nothing shows them. */
  onGetHotTagList(load = this.loads) {
    request<{ list?: unknown[] }>(
      API.GET_HOT_TAG,
      { cate_id: HOT_TAG_CATE, user_id: this.data.user_id, ifGetInfo_tieziPv: 1 },
      'GET',
      (res) => {
        if (load !== this.loads || !statusIs(res, 0) || !isObject(res.data)) return
        this.data.hot_theme = Array.isArray(res.data.list) ? res.data.list : []
      },
      () => undefined,
      { handles: 'refusal' },
    )
  }

  /** On reaching the bottom and on a tap on the footer. */
  addMoreData() {
    if (this.posts.loading) return
    const total = this.data.talkData?.total
    if (!isObject(total)) {
      this.initData()
      return
    }
    if (this.data.tieziPage < Number(total.total)) this.posts.next()
    else this.data.loadStatus = 'nomore'
  }

  /** Likes or unlikes a post; a second tap before the answer sends nothing. */
  handleZan(post: ForumPost) {
    const id = String(post.tiezi_id)
    if (this.praising.has(id)) return
    this.praising.add(id)
    const liked = isLiked(post)
    request(
      API.ON_PRAISE,
      { user_id: this.data.user_id, id: post.tiezi_id },
      'GET',
      (res) => {
        this.praising.delete(id)
        if (!statusIs(res, 0)) {
          return
        }
        // A refresh may have replaced the post meanwhile: change it only while it shows the state tapped.
        const now = this.data.tieziList.find((p) => String(p.tiezi_id) === id)
        if (!now || isLiked(now) !== liked) return
        const count = Number(now.like_count) || 0
        now.like_count = liked ? Math.max(0, count - 1) : count + 1
        now.is_like = liked ? 0 : 1
      },
      () => {
        this.praising.delete(id)
      },
    )
  }

  toDetail(post: ForumPost) {
    void navigateTo(buildRoute('/subPackage/pages/findDynamic/findDynamic', { id: post.tiezi_id, img: post.headimage ?? '' }))
  }
}
