import { readRecord, storage } from './storage'

/** The login record of the signed-in user, as the login answers give it. */
export interface LoginRecord {
  user_id: string | number
  fans_id?: string | number
  /** 1 when a phone number is bound. */
  is_bind?: number | string
  /** Header fields for every request; names chosen by the shop service. */
  user_token_list?: Record<string, string>
  open_id?: string
  cate_id?: string | number
  user_name?: string
  phone_mob?: string
  is_agent?: number | string
  is_new_user?: number | string
  [key: string]: unknown
}

/** The stored login record, or null when nobody is logged in ('' or nothing stored). */
export function getLoginRecord(): LoginRecord | null {
  const r = readRecord<LoginRecord>('userData')
  return r && Object.keys(r).length > 0 ? r : null
}

export function saveLoginRecord(record: LoginRecord): void {
  storage.saveStorageSync('userData', record)
}

/** True when the record says a phone is bound. */
export function isPhoneBound(record: LoginRecord | null): boolean {
  return !!record && Number(record.is_bind) === 1
}
