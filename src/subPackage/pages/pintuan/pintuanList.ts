import { buildRoute, logger, navigateTo, type Query } from '../../../framework'
import { GROUP_DETAIL_ROUTE, type PintuanRecord } from '../../../common/groupBuy'
import { loadGroupList } from '../../../common/groupBuyList'
import { ShopPage } from '../../../common/shopPage'

export interface PintuanListData {
  /** Null until the answer. */
  groupList: PintuanRecord[] | null
  shopType: string | number
}

export default class PintuanList extends ShopPage<PintuanListData> {
  data: PintuanListData = { groupList: null, shopType: 0 }

  onLoad(query: Query) {
    // shop_id of an advert link is not read.
    this.data.shopType = query.shop_type ?? 0
    this.getGroupList()
  }

  getGroupList() {
    loadGroupList({ shop_level: this.data.shopType }, (list) => (this.data.groupList = list))
  }

  toIndex(row: PintuanRecord) {
    void navigateTo({ url: buildRoute(GROUP_DETAIL_ROUTE, { pid: row.id }), fail: (e) => logger.warn('toIndex', e.errMsg) })
  }
}
