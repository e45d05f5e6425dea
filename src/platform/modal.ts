// Vant's dialog behind showModal. Loaded on the first dialog, so that its code and styles stay
// out of the first screen.
import { closeDialog, showConfirmDialog, showDialog } from 'vant/es/dialog'
import 'vant/es/dialog/style'
import { pushBackCloser } from './back'
import type { ModalOptions, ModalResult } from './ui'

export function openModal(options: ModalOptions): Promise<ModalResult> {
  const showCancel = options.showCancel ?? true
  const open = showCancel ? showConfirmDialog : showDialog
  return new Promise<ModalResult>((resolve) => {
    let settled = false
    const settle = (result: ModalResult) => {
      if (settled) return
      settled = true
      release()
      resolve(result)
    }
    // Vant settles its promise only through the buttons: a dialog closed by system back
    // must still answer its caller, as a cancel
    const release = pushBackCloser(() => {
      closeDialog()
      settle({ confirm: false, cancel: true })
      return true
    }, null)
    open({
      title: options.title || undefined,
      message: options.content ?? '',
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: options.confirmColor ?? '#7100FE',
      showCancelButton: showCancel,
      // system back owns the browser's back button
      closeOnPopstate: false,
    }).then(
      () => settle({ confirm: true, cancel: false }),
      () => settle({ confirm: false, cancel: true }),
    )
  })
}
