// Toasts, the loading indicator, modal dialogs, action sheets and the one-button alert, on
// Vant's function APIs. A toast replaces the shown toast; the loading indicator is a separate
// instance, so hiding it never hides a toast.
import {
  allowMultipleToast,
  closeDialog,
  showConfirmDialog,
  showDialog,
  showLoadingToast,
  showToast as vantToast,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { pushBackCloser } from './back'

allowMultipleToast(true)

type ToastHandle = ReturnType<typeof vantToast>

let toast: ToastHandle | null = null
let loading: ToastHandle | null = null

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
}

export function showToast(options: ToastOptions | string): void {
  const { title, icon = 'none', duration = 1500, mask = false } =
    typeof options === 'string' ? { title: options } : options
  toast?.close()
  const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
  toast = vantToast({
    type,
    message: title,
    duration,
    forbidClick: mask,
    className: 'platform-toast',
    onClose: () => {
      toast = null
    },
  })
}

export function hideToast(): void {
  toast?.close()
  toast = null
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loading?.close()
  loading = showLoadingToast({
    message: options.title ?? '',
    forbidClick: options.mask ?? true,
    duration: 0,
    className: 'platform-loading',
  })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}

export function isLoadingShown(): boolean {
  return loading !== null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A dialog with confirm and (unless showCancel is false) cancel; resolves with the choice. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  const showCancel = options.showCancel ?? true
  const open = showCancel ? showConfirmDialog : showDialog
  const release = pushBackCloser(() => {
    closeDialog()
    return true
  })
  return open({
    title: options.title || undefined,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: options.confirmColor ?? '#7100FE',
    showCancelButton: showCancel,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  ).finally(release)
}

/** The one-button alert. */
export function showAlert(options: { title?: string; content: string; confirmText?: string }): Promise<void> {
  return showModal({ ...options, showCancel: false }).then(() => undefined)
}

export { showActionSheet } from './action-sheet'
