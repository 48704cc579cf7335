// The page side of the failure rule: what a page shows and does when a request
// of its own load was refused, undecodable or lost, so that no page is left
// blank or silent.
import { failureText, isFailure, NETWORK_ERROR, REFUSED_TEXT, statusIs, tellFailure } from './request'

export { failureText, isFailure, NETWORK_ERROR, REFUSED_TEXT, tellFailure }

/** Data a page with a failure block carries: the text it shows, '' while nothing failed. */
export interface FailureData {
  loadError: string
}

/**
 * A first load failed: the user is told, the loading indicators go, and the
 * text stays in `loadError` for the page's failure block (whose retry loads again).
 */
export function failLoad(page: { data: object }, answerOrError: unknown): string {
  const text = tellFailure(answerOrError)
  ;(page.data as Partial<FailureData>).loadError = text
  return text
}

/** A load answered: the failure block goes. */
export function clearFailure(page: { data: object }): void {
  const data = page.data as Partial<FailureData>
  if (data.loadError) data.loadError = ''
}

/**
 * For a load's answer: false when it succeeded; else the user hears the
 * refusal's msg (an ended login has its own dialog) and it gives true.
 */
export function refused(answer: unknown): boolean {
  if (statusIs(answer, 0)) return false
  if (!statusIs(answer, -10086)) tellFailure(answer)
  return true
}
