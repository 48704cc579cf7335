// What a page shows when its answer was refused, undecodable or lost.
import type { Envelope } from './request'

/** A transport failure or an answer that cannot be decoded. */
export const NETWORK_ERROR = '网络异常，请稍后重试'

/** The text of a refusal: the service's `msg`, or the network text when it gave none. */
export function refusalText(res: Pick<Envelope, 'msg'> | null | undefined): string {
  const msg = res?.msg
  return msg === undefined || msg === null || String(msg).trim() === '' ? NETWORK_ERROR : String(msg)
}
