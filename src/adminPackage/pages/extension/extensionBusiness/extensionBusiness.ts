import type { EndpointName } from '../../../../common/api'
import { getLoginRecord, type LoginRecord } from '../../../../common/user'
import { isObject, type Envelope, type Params } from '../../../../common/util'
import { pageCountOf, PromotedList, type PromotedListData } from '../promotedList'

/** A member of the member's agent team. */
export interface PromotedMerchantRow {
  headimage?: string
  nickname?: string
  child_count?: number | string
  sum_team_kpi?: number | string
  role_name?: string
  add_time_text?: string
}

export interface FansInfo {
  role_name?: string
  sum_team_kpi?: number | string
}

export interface ExtensionBusinessData extends PromotedListData<PromotedMerchantRow> {
  userData: LoginRecord | ''
  myInfo: FansInfo
}

interface BusinessAnswer {
  child_fans_list?: PromotedMerchantRow[]
  pageCount?: number | string
  fans_info?: FansInfo
}

export default class ExtensionBusiness extends PromotedList<PromotedMerchantRow, ExtensionBusinessData> {
  data: ExtensionBusinessData = { userList: [], keywords: '', page: 1, isOver: false, loadError: '', userData: '', myInfo: {} }

  protected readonly endpoint: EndpointName = 'GET_EXTENSION_BUSINESS'

  onLoad() {
    this.data.userData = getLoginRecord() ?? ''
    this.getUser()
  }

  protected who(): Params {
    const u = this.data.userData
    return { fans_id: u ? (u.fans_id ?? '') : '' }
  }

  protected read(res: Envelope): { rows: PromotedMerchantRow[]; pageCount: number } {
    const d = (isObject(res.data) ? res.data : {}) as BusinessAnswer
    this.data.myInfo = isObject(d.fans_info) ? d.fans_info : {}
    return { rows: Array.isArray(d.child_fans_list) ? d.child_fans_list : [], pageCount: pageCountOf(d.pageCount) }
  }
}
