import { hideLoading, nav, showLoading, type Query } from '../../../framework'
import { API } from '../../../common/api'
import type { PintuanDetail } from '../../../shop/promotions/groupBuy'
import { sharePage } from '../../../shop/members/share'
import { ShopPage } from '../../../common/shopPage'
import { clearFailure, failureText } from '../../../common/failure'
import { isObject, request, statusIs } from '../../../common/util'

export interface GroupIndexData {
  options: Query
  goodsData: PintuanDetail | null
  /** Why the activity did not come ('' while none failed): shown with a retry. */
  loadError: string
}

/** An activity shown without its groups and without buying. */
export default class GroupIndex extends ShopPage<GroupIndexData> {
  data: GroupIndexData = { options: {}, goodsData: null, loadError: '' }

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
        if (statusIs(res, 0) && isObject(res.data) && isObject(res.data.pintuan_info)) {
          clearFailure(this)
          this.data.goodsData = res.data
        } else if (!this.data.goodsData) {
          // No toast for a refusal: the page itself says why.
          this.data.loadError = failureText(res)
        }
      },
      (err) => {
        hideLoading()
        if (!this.data.goodsData) this.data.loadError = failureText(err)
      },
      { handles: 'refusal' },
    )
  }

  /** The share button: the platform's default payload for this page. */
  async shareDefault() {
    await sharePage(nav().share('button'))
  }
}
