import { logger, share, type ShareContent } from '../../framework'
import type { LoginRecord } from '../../common/user'

const present = (v: unknown): v is string | number =>
  (typeof v === 'string' || typeof v === 'number') && v !== '' && v !== 'undefined'

/**
 * The referral part of a share path: the sharer's fans id, and behind it the
 * id of whoever referred the sharer. Without a fans id of our own the path
 * carries neither, so a share never passes on the missing-value text.
 */
export function referralIds(record: LoginRecord | null, parentFansId: unknown): { fans_id?: string; pfans_id?: string } {
  if (!present(record?.fans_id)) return {}
  return { fans_id: String(record!.fans_id), pfans_id: present(parentFansId) ? String(parentFansId) : undefined }
}

/** Hands a page's share payload to the phone; a cancelled share says nothing. */
export async function sharePage(content: ShareContent): Promise<void> {
  try {
    await share({ title: content.title ?? '', path: content.path ?? '' })
  } catch (e) {
    logger.warn('share', e instanceof Error ? e.message : String(e))
  }
}
