/*
 * Supplies the promoted users' side of the shared paged list: the endpoint, the asking user's id,
 * how an answer is read and when the list ends. The base class does the loading, and calls who,
 * read and isLast for it.
 */
import type { EndpointName } from '../../../../common/api'
import { getLoginRecord } from '../../../../common/user'
import { type Envelope, type Params } from '../../../../common/util'
import { pageCountOf, PromotedList, type PromotedListData } from '../promotedList'
import type { PromotedUserRow } from '../../../../common/records/team'

export type { PromotedUserRow }


export type ExtensionUserData = PromotedListData<PromotedUserRow>

/** Characters 4 to 7 become "****": 138****5678; short texts end in "****". */
export function filterPhone(phone: unknown): string {
  const chars = Array.from(typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '')
  // Splice replaces up to four characters from index 3 and clamps to the length, so "12345" gives
  // "123****" and "12" gives "12****". Anything but a string or a number counts as empty and gives
  // "****".
  chars.splice(3, 4, '****')
  return chars.join('')
}

export default class ExtensionUser extends PromotedList<PromotedUserRow, ExtensionUserData> {
  data: ExtensionUserData = { userList: [], keywords: '', page: 1, isOver: false, loadError: '' }

  protected readonly endpoint: EndpointName = 'GET_EXTENSION_USER'

  onLoad() {
    this.getUser()
  }

  protected who(): Params {
    return { user_id: getLoginRecord()?.user_id ?? '' }
  }

  // The rows are the data; the page count comes beside them.
  protected read(res: Envelope): { rows: PromotedUserRow[]; pageCount: number } {
    return {
      rows: Array.isArray(res.data) ? (res.data as PromotedUserRow[]) : [],
      pageCount: pageCountOf((res as { pageCount?: unknown }).pageCount),
    }
  }

  protected isLast(page: number, pageCount: number): boolean {
    // The base ends the list at a count of 0 or on an exact match; this also ends it when the page
    // is past the count, such as page 3 of 2.
    return super.isLast(page, pageCount) || page >= pageCount
  }

  filterPhone(phone: unknown): string {
    return filterPhone(phone)
  }
}
