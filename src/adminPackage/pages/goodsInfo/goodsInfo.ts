import { hideLoading, logger, navigateBack, showLoading, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { pageBelow } from '../../../common/stackPages'
import { refused } from '../../../common/failure'
import { isObject, request, throttle } from '../../../common/util'
import { ALL_CATES, PICKER_LIMIT, pickerParams, type GoodsCate, type PickerGoods } from '../../../components/goodsPicker/goodsPicker'

export const LIMIT = PICKER_LIMIT
const LOAD_WAIT = 300

export type { PickerGoods }

export interface GoodsInfoData {
  shop_id: string
  goods_id: string
  type: string
  cateList: GoodsCate[]
  cid: string
  page: number
  limit: number
  goodsList: PickerGoods[]
  isEnd: boolean
}

export default class GoodsInfo extends ShopPage<GoodsInfoData> {
  data: GoodsInfoData = {
    shop_id: '',
    goods_id: '',
    type: '0',
    cateList: [{ ...ALL_CATES }],
    cid: '',
    page: 1,
    limit: LIMIT,
    goodsList: [],
    isEnd: false,
  }

  /** Bumped by every load with reset; answers of an older run are dropped. */
  private run = 0
  private loading = false

  onLoad(query: Query) {
    this.data.shop_id = query.shop_id ?? ''
    this.data.goods_id = query.goods_id ?? ''
    this.data.type = query.type ?? '0'
    this.getGoods(true)
  }

  onReachBottom() {
    if (this.data.isEnd || this.loading) return
    this.getGoods(false)
  }

  /** Loads with reset from page 1, or the page after the last one loaded; calls within 300 ms of the last are dropped. */
  getGoods = throttle((reset: boolean) => this.load(reset), LOAD_WAIT)

  private load(reset: boolean) {
    if (reset) {
      this.run++
      this.data.page = 1
      this.data.isEnd = false
      this.data.goodsList = []
    }
    const run = this.run
    const page = reset ? 1 : this.data.page + 1
    const params = pickerParams(this.data.shop_id, this.data.cid, page)
    if (String(this.data.type) === '1') params.order_goods_status = 1
    this.loading = true
    showLoading('加载中')
    request<{ list?: PickerGoods[]; total?: number | string }>(
      API.GET_SHOP_GOODS,
      params,
      'GET',
      (res) => {
        if (run !== this.run) return
        this.loading = false
        hideLoading()
        // A refused page is told; the list does not end, so the bottom asks for it again.
        if (refused(res) || !isObject(res.data)) return
        const data = res.data as { list?: PickerGoods[]; total?: number | string }
        this.data.goodsList.push(...(Array.isArray(data.list) ? data.list : []))
        this.data.page = page
        // A count of 0 pages ends the list at once too.
        if (Math.ceil((Number(data.total) || 0) / LIMIT) <= page) this.data.isEnd = true
      },
      (err) => {
        if (run !== this.run) return
        this.loading = false
        hideLoading()
        logger.error('err:', err instanceof Error ? err.message : String(err))
      },
      // A refusal of a page a newer load overtook is not told.
      { handles: 'refusal' },
    )
  }

  changeCate(cateId: string) {
    this.data.cid = cateId
    this.getGoods(true)
  }

  /** Hands the goods to the order entry below (a second pick of the same goods adds a second line) and goes back. */
  pick(g: PickerGoods) {
    const chosen = { ...g, quantity: 1 }
    this.data.goods_id = String(g.goods_id)
    const entry = pageBelow(1, 'adminPackage/pages/enterorder/enterorder')
    const list = entry ? (entry.data as { selectGoodsList?: unknown }).selectGoodsList : undefined
    if (Array.isArray(list)) list.push(chosen)
    void navigateBack(1)
  }
}
