import { hideLoading, showLoading, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { ShopPage } from '../../../../common/shopPage'
import { request, type Envelope } from '../../../../common/util'
import { DEFAULT_AVATAR, wholeListRows } from './wholeList'
import type { FanRow } from '../../../../common/records/team'

export type { FanRow }

/** Typing settles this long before the search goes out. */
export const SEARCH_DEBOUNCE_MS = 500
export const MALE_COLOR = '#3795FF'
export const FEMALE_COLOR = '#FE51AE'


/** The avatar to show; the default picture counts as none, so the empty state shows. */
export const fanAvatar = (f: FanRow): string => (!f.headimage || f.headimage === DEFAULT_AVATAR ? '' : f.headimage)
export const isMale = (f: FanRow): boolean => Number(f.sex) === 1
export const gradeName = (f: FanRow): string => f.grade_name || '普通会员'

export interface FansListData {
  fansList: FanRow[]
  keyword: string
  shop_id: string
}

export default class FansList extends ShopPage<FansListData> {
  data: FansListData = { fansList: [], keyword: '', shop_id: '' }

  private timer: ReturnType<typeof setTimeout> | null = null
  /** Tells the latest search's answer from those it superseded. */
  private run = 0

  onLoad(query: Query) {
    this.data.shop_id = query.shop_id ?? ''
    this.getFans()
  }

  onUnload() {
    this.clearTimer()
  }

  /** Every input of the search box. */
  changeSearchInput(text: string) {
    this.later(text)
  }

  /** The keyboard's search key: the text in the box is searched, even when typed just now. */
  confirmSearch(text: string) {
    this.later(text)
  }

  getFans() {
    const run = ++this.run
    showLoading('加载中')
    request<FanRow[]>(
      API.GET_SHOP_FANS_LIST,
      { search: this.data.keyword, shop_id: this.data.shop_id },
      'GET',
      (res) => {
        if (run === this.run) this.getFansSuc(res)
      },
      () => {
        if (run === this.run) hideLoading()
      },
      { handles: 'refusal' },
    )
  }

  getFansSuc(res: Envelope<FanRow[]>) {
    hideLoading()
    this.data.fansList = wholeListRows(res)
  }

  private later(text: string) {
    this.clearTimer()
    this.timer = setTimeout(() => {
      this.timer = null
      this.data.keyword = String(text ?? '')
      this.getFans()
    }, SEARCH_DEBOUNCE_MS)
  }

  private clearTimer() {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }
}
