/*
 * Loads goods from the integral_goods endpoint when the page opens and hands a tapped card's id
 * and cate_type to the shared toGoodsIndex helper. A null goodsList means no answer has arrived
 * yet, and that null decides whether a failed request puts up the loadError state. Calling retry
 * clears that state and repeats the request with the same page and limit.
 */
import type { Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { clearFailure, failLoad, type FailureData } from '../../../../common/failure'
import { ShopPage } from '../../../../common/shopPage'
import { setColorBtn } from '../../../../common/theme'
import { isObject, request, statusIs } from '../../../../common/util'
import { toGoodsIndex, type CoinGoods } from '../../../../components/coinGoods/coinGoods'

export interface IntegralGoodsData extends FailureData {
  /** Nothing until the first answer. */
  goodsList: CoinGoods[] | null
  page: number
  limit: number
  colorBtn: string
}

export default class IntegralGoods extends ShopPage<IntegralGoodsData> {
  data: IntegralGoodsData = { goodsList: null, page: 1, limit: 10, colorBtn: '#5ec0c7', loadError: '' }

  onLoad(_query: Query) {
    this.data.colorBtn = setColorBtn('#5ec0c7') ?? '#5ec0c7'
    this.getGoods()
  }

  getGoods() {
    request<{ list?: CoinGoods[] }>(
      API.integral_goods,
      { page: this.data.page, limit: this.data.limit },
      'GET',
      (res) => {
        const list = statusIs(res, 0) && isObject(res.data) && Array.isArray(res.data.list) ? res.data.list : []
        // Rows go after those already held, so two held and three received make five; a null list
        // counts as empty.
        this.data.goodsList = [...(this.data.goodsList ?? []), ...list]
        if (!statusIs(res, 0)) this.data.goodsList = []
        clearFailure(this)
      },
      (err) => {
        // Without any answer the list offers to ask again rather than stand blank.
        if (!this.data.goodsList) failLoad(this, err)
      },
      { handles: 'failure' },
    )
  }

  retry() {
    clearFailure(this)
    this.getGoods()
  }

  toGoodsIndex(g: CoinGoods) {
    void toGoodsIndex(g.id, g.cate_type)
  }
}
