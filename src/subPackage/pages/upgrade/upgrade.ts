/*
 * Lists the goods that can be bought for an upgrade and takes a chosen one either to its detail
 * page or straight to the order. The opener's pageType selects both the list requested and the
 * title. Buying first fetches the goods detail, because the order page needs the shop and category
 * values from it.
 */
import { buildRoute, hideLoading, logger, navigateBack, navigateTo, setNavigationBarTitle, showLoading, showToast, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { isMerchantGoods, type GoodsDetail } from '../../../shop/goods/goods'
import { ShopPage } from '../../../common/shopPage'
import { setColorBtn } from '../../../common/theme'
import { request, statusIs } from '../../../common/util'
import { failureText } from '../../../common/failure'
import type { GoodsCard } from '../../../components/goodsItem/goodsItem'

export const DEFAULT_COLOR = '#CE2C36'
export const BACK_DELAY_MS = 1300

export interface UpgradeData {
  /** 1 online shop, 2 offline store; unset when the opener gave none. */
  pageType?: string
  colorBtn: string
  goodsList: GoodsCard[]
}

/**
 * Only the text '1' selects the online title; '2' and a missing type share the other one.
 */
export const titleOf = (pageType: string | undefined): string => (pageType === '1' ? '申请入驻跨界电商' : '申请入驻共享生活')

export default class Upgrade extends ShopPage<UpgradeData> {
  data: UpgradeData = { pageType: '1', colorBtn: '', goodsList: [] }

  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  /** From the buy tap to the detail's answer. */
  private buying = false

  onLoad(query: Query) {
    this.data.colorBtn = setColorBtn(DEFAULT_COLOR) ?? DEFAULT_COLOR
    // Must come before getUpgradeData, which reads the type from data. It replaces the initial '1'
    // even when the query has none.
    this.data.pageType = query.pageType
    this.getUpgradeData()
    setNavigationBarTitle(titleOf(query.pageType))
  }

  onUnload() {
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
  }

  getUpgradeData() {
    request<GoodsCard[]>(
      API.GET_UPGRADE_GOOD,
      { type: this.data.pageType },
      'GET',
      (res) => {
        // A status other than 0 leaves the list as it was; status 0 without an array empties it.
        if (statusIs(res, 0)) this.data.goodsList = Array.isArray(res.data) ? res.data : []
      },
    )
  }

  /** A tap on a row: its goods detail. */
  toUrl(item: GoodsCard) {
    void navigateTo(buildRoute('/pages/goods/goodsIndex/goodsIndex', { goods_id: String(item.goods_id ?? '') }))
  }

  /** "立即购买": one piece of the goods, straight to the confirm-order page. */
  toPay(index: number, item: GoodsCard) {
    // A second tap before the answer is dropped, so one purchase opens one order page.
    if (this.buying) return
    this.buying = true
    logger.log('立即购买', index)
    showLoading('加载中')
    request<GoodsDetail>(
      API.goods_index,
      { gid: item.goods_id },
      'GET',
      (res) => {
        this.buying = false
        const detail = res.data
        // Status 0 without goods is treated like a refusal, since the order's category values
        // could not be read.
        if (!statusIs(res, 0) || !detail?.goods) {
          showToast({ title: failureText(res), icon: 'none' })
          hideLoading()
          const t = setTimeout(() => {
            this.timers.delete(t)
            void navigateBack()
          }, BACK_DELAY_MS)
          // Kept so that onUnload can cancel the step back if the user leaves within the 1300 ms.
          this.timers.add(t)
          return
        }
        // Goods without a shop get an empty text here, and the same value goes into buyData and
        // the query.
        const shopId = detail.shop_id || ''
        const buyData = JSON.stringify({ shop_id: shopId, quantity: 1, goods_id: item.goods_id })
        hideLoading()
        void navigateTo(
          buildRoute('/pages/confirmOrder/confirmOrder', {
            buyData,
            cate_id: detail.goods.cate_id,
            cate_type: detail.goods.goods_cate_type,
            isSelfGoods: isMerchantGoods(detail.goods) ? 1 : '',
            shop_id: shopId,
          }),
        )
      },
      () => {
        // Frees the button for another try; the page stays open, unlike after a refusal.
        this.buying = false
        hideLoading()
      },
      { handles: 'refusal' },
    )
  }
}
