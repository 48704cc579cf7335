// The group-buy list request both lists send, and the sold share they show.
import { API } from '../../common/api'
import { num } from '../../common/filters'
import type { PintuanListRow } from '../../common/records/promotions'
import { isFailure } from '../../common/failure'
import { readDecimal, request, type Params } from '../../common/util'

/**
 * Status 0 gives the rows. A refusal is no empty list: the user hears it and
 * it reaches `failed`, as a transport failure does (which the request client tells).
 */
export function loadGroupList(params: Params, set: (list: PintuanListRow[]) => void, failed?: (err: unknown) => void): void {
  request<PintuanListRow[]>(
    API.get_group_list,
    params,
    'GET',
    (res) => {
      if (!isFailure(res)) set(Array.isArray(res.data) ? res.data : [])
      else failed?.(res)
    },
    (err) => {
      failed?.(err)
    },
  )
}

/** The whole percent sold; nothing when there is no limit to measure it by. */
export function soldShare(row: Pick<PintuanListRow, 'pin_coming' | 'upper_limit'>): string {
  return readDecimal(row.upper_limit) > 0 ? num.percentage(row.pin_coming, row.upper_limit) : ''
}
