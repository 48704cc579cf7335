import type { ModalOptions, ModalResult, ToastIcon, ToastOptions, UiApi } from '../types'
import { LOAD_FAILED, once } from './lazy'

// Dialogs and action sheets come on the first one shown: the first screen shows neither.
const dialogCode = once(() => import('./dialog'))
const actionSheetCode = once(() => import('./actionSheet'))
const toastCode = once(() => import('./toast'))
type ToastCode = Awaited<ReturnType<typeof toastCode>>

/** Fetches the toasts' code ahead of the first toast (start-up calls it once the first screen is drawn). */
export function warmToasts(): void {
  toastCode().catch(() => undefined)
}

const TOAST_TYPE: Record<ToastIcon, 'success' | 'fail' | 'text' | 'loading'> = {
  success: 'success',
  error: 'fail',
  none: 'text',
  loading: 'loading',
}

export interface UiOptions {
  /** Where the action sheet is mounted (the phone column); the body when absent. */
  overlayRoot?: () => Element | null
}

export function createUi(options: UiOptions = {}): UiApi {
  // Toast and loading share one control; remember which one shows so that a
  // late hideLoading does not wipe a toast shown after it.
  let showing: 'toast' | 'loading' | null = null
  let modals: Promise<unknown> = Promise.resolve()

  // Until the toasts' code is in, only the latest call counts (each one
  // replaces or closes what the one before showed); it runs once the code
  // arrives. A failed fetch is tried again on the next call.
  let toasts: ToastCode | null = null
  let latest: ((t: ToastCode) => void) | null = null
  const withToasts = (act: (t: ToastCode) => void): void => {
    if (toasts) return act(toasts)
    const first = !latest
    latest = act
    if (!first) return
    toastCode().then(
      (t) => {
        toasts = t
        const run = latest
        latest = null
        run?.(t)
      },
      () => {
        latest = null
      },
    )
  }
  // Without the code, and nothing waiting for it, no toast shows: nothing to close.
  const closeToasts = (): void => {
    if (toasts || latest) withToasts((t) => t.closeToast())
  }

  const openModal = (o: ModalOptions): Promise<ModalResult> =>
    dialogCode().then(
      (m) => m.openModal(o),
      () => {
        ui.showToast({ title: LOAD_FAILED, icon: 'none' })
        return { confirm: false, cancel: true }
      },
    )

  const ui: UiApi = {
    showToast(o: ToastOptions) {
      showing = 'toast'
      withToasts((t) => t.showToast({
        type: TOAST_TYPE[o.icon ?? 'success'],
        message: o.title,
        duration: o.duration ?? 1500,
        forbidClick: o.mask ?? false,
      }))
    },
    hideToast() {
      showing = null
      closeToasts()
    },
    showLoading(o) {
      showing = 'loading'
      withToasts((t) => t.showLoadingToast({ message: o.title, forbidClick: o.mask ?? false, duration: 0 }))
    },
    hideLoading() {
      if (showing !== 'loading') return
      showing = null
      closeToasts()
    },
    showModal(o) {
      // One dialog at a time: a second waits for the first answer instead of replacing it.
      const next = modals.then(() => openModal(o))
      modals = next
      return next
    },
    showActionSheet({ itemList }) {
      return actionSheetCode().then(
        (m) => m.showActionSheet(itemList, options.overlayRoot?.() ?? document.body),
        () => {
          ui.showToast({ title: LOAD_FAILED, icon: 'none' })
          return -1
        },
      )
    },
  }
  return ui
}
