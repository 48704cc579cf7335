import { buildRoute, logger, navigateTo } from '../../../framework'
import type { PintuanRecord } from '../../../common/groupBuy'
import { loadGroupList } from '../../../common/groupBuyList'
import { ShopPage } from '../../../common/shopPage'

export const GROUP_INDEX_ROUTE = '/pages/marketing/group/groupIndex'

export interface GroupListData {
  groupList: PintuanRecord[] | null
}

export default class GroupList extends ShopPage<GroupListData> {
  data: GroupListData = { groupList: null }

  onLoad() {
    this.getGroupList()
  }

  getGroupList() {
    loadGroupList({}, (list) => (this.data.groupList = list))
  }

  toIndex(row: PintuanRecord) {
    void navigateTo({ url: buildRoute(GROUP_INDEX_ROUTE, { pid: row.id }), fail: (e) => logger.warn('toIndex', e.errMsg) })
  }
}
