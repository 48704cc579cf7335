import type { ModalOptions, ModalResult, ToastIcon, ToastOptions, UiApi } from '../types'
import { LOAD_FAILED, once } from './lazy'
import { createLoadingIndicator, setMask } from './loading'

// Dialogs and action sheets come on the first one shown: the first screen shows neither.
const dialogCode = once(() => import('./dialog'))
const actionSheetCode = once(() => import('./actionSheet'))
const toastCode = once(() => import('./toast'))

/** What the platform asks of the toasts' code. */
interface ToastCalls {
  showToast(o: { type: 'success' | 'fail' | 'text' | 'loading'; message: string; duration: number; onClose: () => void }): unknown
  closeToast(): unknown
}

/**
 * Toasts as plain text, for when the toasts' code cannot be fetched: a
 * failure told then (the network gone, most likely) still reaches the user.
 */
function plainToasts(): ToastCalls {
  let shown: HTMLElement | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  const close = (): void => {
    clearTimeout(timer)
    shown?.remove()
    shown = null
  }
  const show = (message: string, duration: number, onClose: () => void): void => {
    close()
    const el = document.createElement('div')
    el.setAttribute('role', 'alert')
    el.style.cssText =
      'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:3000;max-width:70%;padding:8px 12px;' +
      'border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;line-height:20px;text-align:center;white-space:pre-wrap'
    el.textContent = message
    document.body.appendChild(el)
    shown = el
    if (duration > 0)
      timer = setTimeout(() => {
        close()
        onClose()
      }, duration)
  }
  return {
    showToast: (o) => show(o.message, o.duration, o.onClose),
    closeToast: close,
  }
}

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
  // One of a toast and the loading indicator shows at a time; remember which
  // so that a late hideLoading does not wipe a toast shown after it.
  let showing: 'toast' | 'loading' | null = null
  // Counts the shows: a toast's mask goes with it only while it is the latest.
  let shows = 0
  const loading = createLoadingIndicator()
  let modals: Promise<unknown> = Promise.resolve()

  // Until the toasts' code is in, only the latest call counts (each one
  // replaces or closes what the one before showed); it runs once the code
  // arrives. A failed fetch is tried again on the next call; meanwhile the
  // call is shown as plain text.
  let toasts: ToastCalls | null = null
  let latest: ((t: ToastCalls) => void) | null = null
  let plain: ToastCalls | null = null
  const withToasts = (act: (t: ToastCalls) => void): void => {
    if (toasts) return act(toasts)
    const first = !latest
    latest = act
    if (!first) return
    toastCode().then(
      (t) => {
        toasts = t
        plain?.closeToast()
        const run = latest
        latest = null
        run?.(t)
      },
      () => {
        const run = latest
        latest = null
        plain ??= plainToasts()
        run?.(plain)
      },
    )
  }
  // Without the code, and nothing waiting for it, only a plain toast can show.
  const closeToasts = (): void => {
    plain?.closeToast()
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
      const mine = ++shows
      loading.hide()
      setMask(false)
      // A masked toast blocks taps from when it shows (its code may be on its way) until it goes.
      withToasts((t) => {
        setMask(o.mask ?? false)
        t.showToast({
          type: TOAST_TYPE[o.icon ?? 'success'],
          message: o.title,
          duration: o.duration ?? 1500,
          onClose: () => {
            if (shows === mine) setMask(false)
          },
        })
      })
    },
    hideToast() {
      showing = null
      shows++
      loading.hide()
      setMask(false)
      closeToasts()
    },
    showLoading(o) {
      // A toast showing (or on its way) gives way to the indicator.
      if (showing === 'toast') closeToasts()
      showing = 'loading'
      shows++
      loading.show(o.title)
      setMask(o.mask ?? false)
    },
    hideLoading() {
      if (showing !== 'loading') return
      showing = null
      loading.hide()
      setMask(false)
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
