// An editor's save over a list: sent once at a time under a masking
// indicator; on success the list below reloads, the editor goes back to it,
// and once back the list says "成功".
import { hideLoading, navigateBack, showLoading, showToast } from '../framework'
import { callPage, pageBelow } from './stackPages'
import { logRequestError, request, statusIs, type Params } from './util'

interface Saving {
  data: { saving: boolean }
}

/** Sends the save, locked by the page's `saving` flag; `answered` gets the answer. */
export function sendSave(page: Saving, api: string, params: Params, logName: string, answered: (res: { status?: unknown; msg?: string }) => void): void {
  page.data.saving = true
  showLoading('loading', true)
  request(api, params, 'POST', answered, (err) => {
    page.data.saving = false
    hideLoading()
    logRequestError(logName, err)
  })
}

/** A refused save shows its message and frees the form; an accepted one hands back to the list. */
export function finishSave(page: Saving, res: { status?: unknown; msg?: string }, listRoute: string, reload: [method: string, ...args: unknown[]]): void {
  if (!statusIs(res, 0)) {
    page.data.saving = false
    hideLoading()
    return showToast({ title: res.msg ?? '', icon: 'none' })
  }
  const below = pageBelow(1, listRoute)
  callPage(below, ...reload)
  void navigateBack(1, {
    success: () => {
      hideLoading()
      callPage(below, 'showTips')
    },
    fail: () => {
      page.data.saving = false
      hideLoading()
    },
  })
}
