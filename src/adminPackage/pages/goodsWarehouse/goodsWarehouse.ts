import { buildRoute, getSystemInfoSync, hideLoading, navigateTo, showLoading, showModal, showToast, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { setColorBtn } from '../../../common/theme'
import { getLoginRecord } from '../../../common/user'
import { request, statusIs } from '../../../common/util'
import { refused } from '../../../common/failure'
import type { HandBack } from '../../../common/handBack'
import type { ShopGoods } from '../../../common/records/goods'

export type { ShopGoods }



export interface ShopGoodsCate {
  cate_id: number | string
  cate_name: string
}

export const GOODS_STATUS = [
  { label: '上架', value: 1 },
  { label: '下架', value: 0 },
  { label: '待审核', value: -1 },
] as const

const ALL_TAB: ShopGoodsCate = { cate_id: '', cate_name: '全部' }

const isPending = (g: ShopGoods) => Number(g.closed) === 1
const isShelved = (g: ShopGoods) => Number(g.if_show) === 1

/** The status a card shows. */
export function goodsStatusText(g: ShopGoods): string {
  return isPending(g) ? '待审核' : isShelved(g) ? '上架' : '下架'
}

/** The shelf buttons a card offers besides "修改" and "删除". */
export const canShelve = (g: ShopGoods) => !isPending(g) && !isShelved(g)
export const canUnshelve = (g: ShopGoods) => !isPending(g) && isShelved(g)

const ACTIONS = {
  up: { word: '上架', api: API.UP_MY_GOODS },
  down: { word: '下架', api: API.DOWN_MY_GOODS },
  del: { word: '删除', api: API.DEL_MY_GOODS },
} as const
export type GoodsAction = keyof typeof ACTIONS

interface GoodsPage {
  list?: ShopGoods[]
  nowPage?: number | string
  pageCount?: number | string
}

export interface GoodsWarehouseData {
  statusList: typeof GOODS_STATUS
  statusIndex: number
  cateList: ShopGoodsCate[]
  cateIndex: number
  curpage: number
  isOver: boolean
  goodsList: ShopGoods[]
  btnColor: string
  user_id: string
  shop_id: string
  pageType: string
  /** The list area's height in px; 0 until measured (the view then uses 980rpx). */
  scrollHeight: number
  /** A shelf or delete request is on its way. */
  changing: boolean
}

export default class GoodsWarehouse extends ShopPage<GoodsWarehouseData> {
  data: GoodsWarehouseData = {
    statusList: GOODS_STATUS,
    statusIndex: 0,
    cateList: [ALL_TAB],
    cateIndex: 0,
    curpage: 1,
    isOver: false,
    goodsList: [],
    btnColor: '#CE2C36',
    user_id: '',
    shop_id: '',
    pageType: '',
    scrollHeight: 0,
    changing: false,
  }

  /** Bumped by every list load: only the latest load's answer counts. */
  private loadSeq = 0
  /** A page that failed: the next scroll asks for it again rather than the one after. */
  private failedPage: number | null = null

  onLoad(query: Query) {
    this.data.shop_id = query.shop_id ?? ''
    this.data.pageType = query.pageType ?? ''
    this.data.btnColor = setColorBtn('#CE2C36') ?? '#CE2C36'
    this.data.user_id = String(getLoginRecord()?.user_id ?? '')
    this.getCateList()
    this.getGoodsList()
  }

  /** The list area: the window less the header and the tab strip, less 15 px. */
  measureList(headerHeight: number, tabsHeight: number, windowHeight: number = getSystemInfoSync().windowHeight) {
    this.data.scrollHeight = Math.max(0, windowHeight - headerHeight - tabsHeight - 15)
  }

  getCateList() {
    request<ShopGoodsCate[]>(
      API.GET_SHOP_GOODS_CATE_LIST,
      { user_id: this.data.user_id, shop_id: this.data.shop_id },
      'GET',
      (res) => {
        if (statusIs(res, 0)) this.data.cateList = [ALL_TAB, ...(Array.isArray(res.data) ? res.data : [])]
        else if (!String(res.msg ?? '').includes('暂无数据')) showToast({ title: res.msg ?? '', icon: 'none' })
      },
      () => undefined,
      { handles: 'refusal' },
    )
  }

  /**
   * Loads one page (`curpage` unless told) under the chosen status and tab and
   * appends it; `then` runs once the indicator is gone.
   */
  /** The goods editor above saved: the list starts again, and says so once the editor is gone. */
  takeHandBack(message: HandBack) {
    if (message.kind === 'reload') {
      Object.assign(this.data, { curpage: 1, isOver: false, goodsList: [] })
      this.getGoodsList()
    } else if (message.kind === 'saved') this.showTips()
  }

  getGoodsList(page: number = this.data.curpage, then?: () => void) {
    const seq = ++this.loadSeq
    const d = this.data
    showLoading('加载中', true)
    request<GoodsPage>(
      API.GET_SHOP_GOODS_LIST,
      {
        user_id: d.user_id,
        cate_id: d.cateList[d.cateIndex]?.cate_id ?? '',
        goods_status: d.statusList[d.statusIndex]!.value,
        page,
        shop_id: d.shop_id,
      },
      'GET',
      (res) => {
        if (seq !== this.loadSeq) return
        hideLoading()
        then?.()
        if (refused(res)) {
          this.failedPage = page
          return
        }
        this.failedPage = null
        const body = res.data ?? {}
        const rows = Array.isArray(body.list) ? body.list : []
        const nowPage = Number(body.nowPage) || page
        this.data.goodsList.push(...rows)
        // A shop with no goods answers pageCount 0; an empty page ends the list whatever the count says.
        const pageCount = Number(body.pageCount)
        this.data.isOver = rows.length === 0 || (Number.isFinite(pageCount) && nowPage >= pageCount)
        this.data.curpage = nowPage
      },
      () => {
        if (seq !== this.loadSeq) return
        hideLoading()
        then?.()
        this.failedPage = page
      },
      // A refusal of a page a newer load overtook is not told.
      { handles: 'refusal' },
    )
  }

  /** Starts the list again from page 1 under the chosen filters. */
  private reload(then?: () => void) {
    this.data.curpage = 1
    this.data.isOver = false
    this.data.goodsList = []
    this.getGoodsList(1, then)
  }

  bindPickerChange(index: number) {
    if (!GOODS_STATUS[index]) return
    this.data.statusIndex = index
    this.reload()
  }

  changeTab(index: number) {
    if (!this.data.cateList[index]) return
    this.data.cateIndex = index
    this.reload()
  }

  /** The list area reached its lower end. */
  lower() {
    if (this.data.isOver) return
    this.getGoodsList(this.failedPage ?? this.data.curpage + 1)
  }

  addGoods() {
    const { shop_id, pageType } = this.data
    void navigateTo({ url: buildRoute('/adminPackage/pages/goodsWarehouse/addOrEditGoods/addOrEditGoods', { type: 1, shop_id, pageType }) })
  }

  editGoods(goods: ShopGoods) {
    const { shop_id, pageType } = this.data
    void navigateTo({ url: buildRoute('/adminPackage/pages/goodsWarehouse/addOrEditGoods/addOrEditGoods', { type: 2, goods_id: goods.goods_id, shop_id, pageType }) })
  }

  /** "上架", "下架" and "删除" of a card, after the merchant confirms. */
  async changeGoods(goods: ShopGoods, action: GoodsAction) {
    if (this.data.changing) return
    const { word, api } = ACTIONS[action]
    this.data.changing = true
    const answer = await showModal({ title: '提示', content: `确认${word}该商品？`, showCancel: true })
    if (!answer.confirm) {
      this.data.changing = false
      return
    }
    request(
      api,
      { goods_id: goods.goods_id, user_id: this.data.user_id, shop_id: this.data.shop_id },
      'POST',
      (res) => {
        this.data.changing = false
        if (!statusIs(res, 0)) return
        // Said once the reload's indicator is gone, which would otherwise replace it.
        this.reload(() => showToast({ title: `${word}成功` }))
      },
      () => {
        this.data.changing = false
      },
    )
  }

  /** Called by the goods editor once it is back here after a save. */
  showTips() {
    showToast({ title: '成功', duration: 2300 })
  }
}
