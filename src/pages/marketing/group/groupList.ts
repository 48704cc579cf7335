import { buildRoute, logger, navigateTo } from '../../../framework'
import type { PintuanListRow } from '../../../common/records/promotions'
import { loadGroupList } from '../../../shop/promotions/groupBuyList'
import { ShopPage } from '../../../common/shopPage'
import { clearFailure, failureText } from '../../../common/failure'


export interface GroupListData {
  groupList: PintuanListRow[] | null
  /** Why the list did not come ('' while none failed): shown with a retry. */
  loadError: string
}

export default class GroupList extends ShopPage<GroupListData> {
  data: GroupListData = { groupList: null, loadError: '' }

  onLoad() {
    this.getGroupList()
  }

  getGroupList() {
    loadGroupList(
      {},
      (list) => {
        clearFailure(this)
        this.data.groupList = list
      },
      // A refused or lost list says so where the list would be.
      (err) => (this.data.loadError = failureText(err)),
    )
  }

  toIndex(row: PintuanListRow) {
    void navigateTo({ url: buildRoute('/pages/marketing/group/groupIndex', { pid: row.id }), fail: (e) => logger.warn('toIndex', e.errMsg) })
  }
}
