import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ModalOptions, ModalResult, ToastIcon, ToastOptions, UiApi } from '../types'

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

  const openModal = async (o: ModalOptions): Promise<ModalResult> => {
    const cancelable = o.showCancel !== false
    const dialog = cancelable ? showConfirmDialog : showDialog
    try {
      await dialog({
        title: o.title || undefined,
        message: o.content ?? '',
        confirmButtonText: o.confirmText || '确定',
        cancelButtonText: o.cancelText || '取消',
        ...(o.confirmColor ? { confirmButtonColor: o.confirmColor } : {}),
        // Browser back runs the navigator; closing here would lose the answer.
        closeOnPopstate: false,
      })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  }

  return {
    showToast(o: ToastOptions) {
      showing = 'toast'
      showToast({
        type: TOAST_TYPE[o.icon ?? 'success'],
        message: o.title,
        duration: o.duration ?? 1500,
        forbidClick: o.mask ?? false,
      })
    },
    hideToast() {
      showing = null
      closeToast()
    },
    showLoading(o) {
      showing = 'loading'
      showLoadingToast({ message: o.title, forbidClick: o.mask ?? false, duration: 0 })
    },
    hideLoading() {
      if (showing !== 'loading') return
      showing = null
      closeToast()
    },
    showModal(o) {
      // One dialog at a time: a second waits for the first answer instead of replacing it.
      const next = modals.then(() => openModal(o))
      modals = next
      return next
    },
    showActionSheet({ itemList }) {
      return new Promise<number>((resolve) => {
        const host = document.createElement('div')
        ;(options.overlayRoot?.() ?? document.body).appendChild(host)
        const show = ref(false)
        let answered = false
        const answer = (index: number): void => {
          if (answered) return
          answered = true
          resolve(index)
        }
        const sheet = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              actions: itemList.map((name) => ({ name })),
              cancelText: '取消',
              closeOnClickAction: true,
              // The sheet hides before it reports the tapped item, so only
              // a sheet closed with no answer counts as cancelled.
              'onUpdate:show': (v: boolean) => (show.value = v),
              onSelect: (_: unknown, index: number) => answer(index),
              onCancel: () => answer(-1),
              onClosed: () => {
                answer(-1)
                sheet.unmount()
                host.remove()
              },
            }),
        })
        sheet.mount(host)
        show.value = true
      })
    },
  }
}
