// Handing a value or a request to another page of the stack: the page below
// (an editor's list, a picker's form) is told what happened in one typed
// message and acts on it itself, so no page writes another page's data or
// calls its methods by name. An editor's save over a list is the common case:
// sent once at a time under a masking indicator; on success the list below
// reloads, the editor goes back to it, and once back the list says so.
import { actAs, hideLoading, navigateBack, showLoading, showToast, type Page } from '../framework'
import { pageBelow } from './stackPages'
import { request, statusIs, type Params } from './util'

/** Everything a page can be handed by a page above it. */
export type HandBack =
  /** Load the list again from its first page. */
  | { kind: 'reload'; reason?: string }
  /** The editor above saved and is gone: say so. */
  | { kind: 'saved' }
  /** The bank branch chosen on the branch search. */
  | { kind: 'bank'; code: string; name: string }
  /** The picture the skin report site posted. */
  | { kind: 'reportPicture'; picture: unknown }
  /** The goods or per-specification prices chosen for an offer. */
  | { kind: 'offer'; lists: Record<string, unknown> }
  /** A shop or store application went in: offer the member the role switch. */
  | { kind: 'roles' }

/** A page that acts on hand-backs; it ignores the kinds it has no use for. */
export interface TakesHandBack {
  takeHandBack(message: HandBack): void
}

function takes(page: Page<object> | null | undefined): page is Page<object> & TakesHandBack {
  return !!page && !page.unloaded && typeof (page as Partial<TakesHandBack>).takeHandBack === 'function'
}

/** Hands `message` to `page` when it is still open and takes hand-backs; true when it did. */
export function handTo(page: Page<object> | null | undefined, message: HandBack): boolean {
  if (!takes(page)) return false
  // The step is the other page's own: its requests and messages belong to it.
  actAs(page, () => page.takeHandBack(message))
  return true
}

/**
 * Hands `message` to the page below the top (`depth` steps down) when it is
 * the expected route (any page when no route is given). Gives that page, or
 * undefined when it is not there.
 */
export function handBack(message: HandBack, route?: string, depth = 1): Page<object> | undefined {
  const below = pageBelow(depth, route)
  return handTo(below, message) ? below : undefined
}

interface Saving {
  data: { saving: boolean }
}

/** Sends the save, locked by the page's `saving` flag; `answered` gets the answer. */
export function sendSave(page: Saving, api: string, params: Params, answered: (res: { status?: unknown; msg?: string }) => void): void {
  page.data.saving = true
  showLoading('loading', true)
  const failed = () => {
    page.data.saving = false
    hideLoading()
  }
  request(api, params, 'POST', answered, failed, { handles: 'refusal' })
}

/** A refused save shows its message and frees the form; an accepted one hands back to the list. */
export function finishSave(page: Saving, res: { status?: unknown; msg?: string }, listRoute: string): void {
  if (!statusIs(res, 0)) {
    page.data.saving = false
    hideLoading()
    return showToast({ title: res.msg ?? '', icon: 'none' })
  }
  const below = handBack({ kind: 'reload' }, listRoute)
  void navigateBack(1, {
    success: () => {
      hideLoading()
      handTo(below, { kind: 'saved' })
    },
    fail: () => {
      page.data.saving = false
      hideLoading()
    },
  })
}
