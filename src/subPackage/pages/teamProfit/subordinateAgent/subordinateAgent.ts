/*
 * Loads the agents below a shop once at opening and again on retry. The answer, whether rows or a
 * refusal, goes through getListSuc, and a failure goes to failLoad; loadError is what tells a
 * failed load from a shop without agents.
 */
import { hideLoading, showLoading, type Query } from '../../../../framework'
import { API } from '../../../../common/api'
import { clearFailure, failLoad, type FailureData, failureText } from '../../../../common/failure'
import { ShopPage } from '../../../../common/shopPage'
import { request, statusIs, type Envelope, type Params } from '../../../../common/util'
import { DEFAULT_AVATAR, wholeListRows } from '../newFansList/wholeList'
import type { SubordinateAgentRow } from '../../../../common/records/team'

export type { SubordinateAgentRow }


export const agentAvatar = (a: SubordinateAgentRow): string => a.headimage || DEFAULT_AVATAR
/**
 * Missing, '' and 0 read 0; any other figure passes through unchanged, so a text '0' stays text.
 */
export const agentCount = (a: SubordinateAgentRow): string | number => a.subordinate_agent || 0

export interface SubordinateAgentData extends FailureData {
  shop_id: string
  subordinateAgents: SubordinateAgentRow[]
}

export default class SubordinateAgent extends ShopPage<SubordinateAgentData> {
  data: SubordinateAgentData = { shop_id: '', subordinateAgents: [], loadError: '' }

  onLoad(query: Query) {
    // A missing shop becomes '', the value getList takes as "no shop".
    this.data.shop_id = query.shop_id ?? ''
    this.getList()
  }

  /**
   * Loading hangs on onLoad alone, so coming back to this page sends no new request.
   */
  onShow() {}

  getList() {
    const params: Params = {}
    // Without a shop the key is left out altogether, not sent empty.
    if (this.data.shop_id !== '') params.shop_id = this.data.shop_id
    showLoading('加载中')
    request<SubordinateAgentRow[]>(
      API.AGENT_LIST,
      params,
      'GET',
      (res) => this.getListSuc(res),
      (err) => {
        failLoad(this, err)
      },
      { handles: 'all' },
    )
  }

  getListSuc(res: Envelope<SubordinateAgentRow[]>) {
    hideLoading()
    this.data.subordinateAgents = wholeListRows(res)
    // The message was shown; the page keeps it with a retry rather than stand empty.
    if (statusIs(res, 0)) clearFailure(this)
    else this.data.loadError = failureText(res)
  }

  retry() {
    // Cleared before asking, so the old failure does not stand while the new answer is awaited.
    clearFailure(this)
    this.getList()
  }
}
