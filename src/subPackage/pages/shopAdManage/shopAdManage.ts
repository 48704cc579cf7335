/*
 * Shows a shop's advert zones and opens the advert list of a chosen zone, passing on the shop and
 * zone ids. listParams reads the shop id from the page data, so onLoad stores it before it starts
 * the load.
 */
import { buildRoute, logger, navigateTo, type Query } from '../../../framework'
import { API } from '../../../common/api'
import type { Params } from '../../../common/util'
import { AdListPage, type AdListData } from './adPages'


/** An advert zone of a shop. */
export interface ShopAdZone {
  id: number | string
  name: string
  /**
   * May be 0: a zone without adverts is listed too.
   */
  quantity: number | string
}

export type ShopAdManageData = AdListData<ShopAdZone>

export default class ShopAdManage extends AdListPage<ShopAdZone, ShopAdManageData> {
  data: ShopAdManageData = { shop_id: '', isLoading: true, adList: [] }

  protected readonly listApi = API.GET_SHOP_AD_LIST

  onLoad(query: Query) {
    this.data.shop_id = query.shop_id ?? ''
    this.getAdList()
  }

  protected listParams(): Params {
    return { shop_id: this.data.shop_id }
  }

  /** A zone row: that zone's adverts. */
  toZone(zone: ShopAdZone) {
    void navigateTo({ url: buildRoute('/subPackage/pages/shopAdManage/shopAdList', { shop_id: this.data.shop_id, adzone_id: zone.id }), fail: (e) => logger.warn('navigateTo fail:', e.errMsg) })
  }
}
