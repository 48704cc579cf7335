import { hideLoading, nav, showLoading, type Query } from '../../../framework'
import { API } from '../../../common/api'
import type { PintuanDetail } from '../../../common/groupBuy'
import { sharePage } from '../../../common/share'
import { ShopPage } from '../../../common/shopPage'
import { isObject, logRequestError, request, statusIs } from '../../../common/util'

export interface GroupIndexData {
  options: Query
  goodsData: PintuanDetail | null
}

/** An activity shown without its groups and without buying. */
export default class GroupIndex extends ShopPage<GroupIndexData> {
  data: GroupIndexData = { options: {}, goodsData: null }

  onLoad(query: Query) {
    this.data.options = { ...query }
    this.getGoodsIndex()
  }

  getGoodsIndex() {
    showLoading('')
    request<PintuanDetail>(
      API.get_group_index,
      { pintuan_id: this.data.options.pid ?? '' },
      'GET',
      (res) => {
        hideLoading()
        if (statusIs(res, 0) && isObject(res.data) && isObject(res.data.pintuan_info)) this.data.goodsData = res.data
      },
      (err) => {
        hideLoading()
        logRequestError(API.get_group_index, err)
      },
    )
  }

  /** The share button: the platform's default payload for this page. */
  async shareDefault() {
    await sharePage(nav().share('button'))
  }
}
