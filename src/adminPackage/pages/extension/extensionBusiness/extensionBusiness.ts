/*
 * Supplies the service provider variant of the shared promoted list: which endpoint to ask, whose
 * team to ask for and how to read the answer. Paging, searching and the list state come from
 * PromotedList, which uses the members overridden here.
 */
import type { EndpointName } from '../../../../common/api'
import { getLoginRecord, type LoginRecord } from '../../../../common/user'
import { isObject, type Envelope, type Params } from '../../../../common/util'
import { pageCountOf, PromotedList, type PromotedListData } from '../promotedList'
import type { BusinessAnswer, FansInfo, PromotedMerchantRow } from '../../../../common/records/team'

export type { FansInfo, PromotedMerchantRow }



export interface ExtensionBusinessData extends PromotedListData<PromotedMerchantRow> {
  userData: LoginRecord | ''
  myInfo: FansInfo
}


export default class ExtensionBusiness extends PromotedList<PromotedMerchantRow, ExtensionBusinessData> {
  data: ExtensionBusinessData = { userList: [], keywords: '', page: 1, isOver: false, loadError: '', userData: '', myInfo: {} }

  protected readonly endpoint: EndpointName = 'GET_EXTENSION_BUSINESS'

  onLoad() {
    // Must come before getUser, because who() takes the fans id from this record; without a login
    // record the id is sent as ''.
    this.data.userData = getLoginRecord() ?? ''
    this.getUser()
  }

  protected who(): Params {
    const u = this.data.userData
    return { fans_id: u ? (u.fans_id ?? '') : '' }
  }

  /**
   * Besides returning the rows, this replaces the summary, so an answer without fans_info empties
   * it.
   */
  protected read(res: Envelope): { rows: PromotedMerchantRow[]; pageCount: number } {
    const d = (isObject(res.data) ? res.data : {}) as BusinessAnswer
    this.data.myInfo = isObject(d.fans_info) ? d.fans_info : {}
    return { rows: Array.isArray(d.child_fans_list) ? d.child_fans_list : [], pageCount: pageCountOf(d.pageCount) }
  }
}
