/*
 * Loads the group-buy offers of one shop level and opens the detail of a chosen offer. The level
 * is kept from the query before the first request, so a retry asks for the same list; the answer
 * ends either as rows or as a failure text.
 */
import { buildRoute, logger, navigateTo, type Query } from '../../../framework'
import type { PintuanListRow } from '../../../common/records/promotions'
import { loadGroupList } from '../../../shop/promotions/groupBuyList'
import { clearFailure, failureText, type FailureData } from '../../../common/failure'
import { ShopPage } from '../../../common/shopPage'

export interface PintuanListData extends FailureData {
  /** Null until the answer. */
  groupList: PintuanListRow[] | null
  shopType: string | number
}

export default class PintuanList extends ShopPage<PintuanListData> {
  data: PintuanListData = { groupList: null, shopType: 0, loadError: '' }

  /**
   * Only a missing shop_type becomes 0; an empty string is passed on as it is.
   */
  onLoad(query: Query) {
    // shop_id of an advert link is not read.
    this.data.shopType = query.shop_type ?? 0
    this.getGroupList()
  }

  getGroupList() {
    loadGroupList(
      { shop_level: this.data.shopType },
      (list) => {
        this.data.groupList = list
        clearFailure(this)
      },
      // A refused or lost list says so where the list would be.
      (err) => (this.data.loadError = failureText(err)),
    )
  }

  retry() {
    clearFailure(this)
    this.getGroupList()
  }

  toIndex(row: PintuanListRow) {
    // The detail page reads the offer's id from pid, so the key must keep this name.
    void navigateTo({ url: buildRoute('/subPackage/pages/pintuan/pintuanIndex', { pid: row.id }), fail: (e) => logger.warn('toIndex', e.errMsg) })
  }
}
