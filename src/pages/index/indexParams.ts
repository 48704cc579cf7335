import type { Params } from '../../common/sign'
import { isEmptyValue } from '../../common/storage'

// The home page's content request, built from what the phone stores; start-up
// sends the same request ahead of the page (src/early.ts), so both build it here.

type Stored = 'parentFansId' | 'grandFansId' | 'userData'

const filled = (v: unknown): v is string | number => (typeof v === 'string' || typeof v === 'number') && v !== ''

/** GET_INDEX's parameters, in signing order: the referral ids, then the member's id. */
export function indexParams(read: (key: Stored) => unknown): Params {
  const params: Params = {}
  const parent = read('parentFansId')
  if (!isEmptyValue(parent)) params.share_id = String(parent)
  const grand = read('grandFansId')
  if (!isEmptyValue(grand)) params.superior_share_id = String(grand)
  const user = read('userData')
  const userId = user && typeof user === 'object' && !Array.isArray(user) ? (user as { user_id?: unknown }).user_id : undefined
  if (filled(userId)) params.user_id = userId
  return params
}
