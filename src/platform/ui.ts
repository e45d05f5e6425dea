// Toasts, the loading indicator, modal dialogs, action sheets and the one-button alert, on
// Vant's function APIs. A toast replaces the shown toast; the loading indicator is a separate
// instance, so hiding it never hides a toast. Dialogs and action sheets load on first use.
import { allowMultipleToast, showLoadingToast, showToast as vantToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import type { ActionSheetOptions } from './action-sheet'
import { ownerPage, type PageInstance } from './context'

allowMultipleToast(true)

type ToastHandle = ReturnType<typeof vantToast>

let toast: ToastHandle | null = null
let loading: ToastHandle | null = null
// the page that showed the loading indicator: when it unloads, the indicator goes with it
let loadingOwner: { page: PageInstance; dispose: () => void } | null = null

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
  const handle: ToastHandle = vantToast({
    type,
    message: title,
    duration,
    forbidClick: mask,
    className: 'platform-toast',
    onClose: () => {
      // a replaced toast closes after its successor is shown: forget only itself
      if (toast === handle) toast = null
    },
  })
  toast = handle
}

export function hideToast(): void {
  toast?.close()
  toast = null
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loading?.close()
  const handle: ToastHandle = showLoadingToast({
    message: options.title ?? '',
    forbidClick: options.mask ?? true,
    duration: 0,
    className: 'platform-loading',
    onClose: () => {
      // the owner goes with the indicator, or it would keep an unloaded page reachable
      if (loading === handle) {
        loading = null
        forgetLoadingOwner()
      }
    },
  })
  loading = handle
  forgetLoadingOwner()
  const page = ownerPage()
  if (page?.alive) {
    const dispose = () => {
      if (loading === handle) hideLoading()
    }
    page.resources.add(dispose)
    loadingOwner = { page, dispose }
  }
}

function forgetLoadingOwner(): void {
  if (loadingOwner) loadingOwner.page.resources.delete(loadingOwner.dispose)
  loadingOwner = null
}

export function hideLoading(): void {
  loading?.close()
  loading = null
  forgetLoadingOwner()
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

/**
 * A dialog with confirm and (unless showCancel is false) cancel; resolves with the choice.
 * System back closes it as a cancel.
 */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return import('./modal').then(({ openModal }) => openModal(options))
}

/** The one-button alert. */
export function showAlert(options: { title?: string; content: string; confirmText?: string }): Promise<void> {
  return showModal({ ...options, showCancel: false }).then(() => undefined)
}

/** Resolves with the tapped item's index, or null when cancelled (also by system back). */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number } | null> {
  return import('./action-sheet').then((sheet) => sheet.showActionSheet(options))
}

/** Fetches the dialog code ahead of its first use, once the first screen is up. */
export function warmDialogs(): void {
  void import('./modal')
  void import('./action-sheet')
}
