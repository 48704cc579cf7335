// The fans and agents lists come whole in one answer.
import { showToast } from '../../../../framework'
import { statusIs, type Envelope } from '../../../../common/util'

/** The rows of a whole-list answer; a refusal shows its message and gives no rows. */
export function wholeListRows<Row>(res: Envelope<Row[]>): Row[] {
  if (statusIs(res, 0)) return Array.isArray(res.data) ? res.data : []
  showToast({ title: res.msg ?? '', icon: 'none' })
  return []
}

/** The app's default avatar picture. */
export const DEFAULT_AVATAR = '/static/boyed.png'
