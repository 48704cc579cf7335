// The dialogs of the control kit, loaded on the first one shown.
import { showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import type { ModalOptions, ModalResult } from '../types'

export async function openModal(o: ModalOptions): Promise<ModalResult> {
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
