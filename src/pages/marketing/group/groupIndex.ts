import { hideLoading, logger, nav, share, showLoading, type Query } from '../../../framework'
import { API } from '../../../common/api'
import { ShopPage } from '../../../common/shopPage'
import { isObject, logRequestError, request, statusIs } from '../../../common/util'
import type { PintuanDetail } from '../../../subPackage/pages/pintuan/pintuan'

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
    const c = nav().share('button')
    try {
      await share({ title: c.title ?? '', path: c.path ?? '' })
    } catch (e) {
      logger.warn('share', e instanceof Error ? e.message : String(e))
    }
  }
}
