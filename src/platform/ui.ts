// Toasts, the loading indicator, modal dialogs, action sheets and the one-button alert: toasts
// and dialogs on Vant's function APIs, the loading indicator on a view of its own
// (loading-view.ts). A toast replaces the shown toast; hiding the loading indicator never hides
// a toast. Dialogs and action sheets load on first use.
import { allowMultipleToast, showToast as vantToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import type { ActionSheetOptions } from './action-sheet'
import { ownerPage, type PageInstance } from './context'
import { clearLoading, drawLoading } from './loading-view'

allowMultipleToast(true)

type ToastHandle = ReturnType<typeof vantToast>

let toast: ToastHandle | null = null
/** the showing of the loading indicator now on screen */
let loading: object | null = null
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
  const handle = {}
  loading = handle
  drawLoading(options.title ?? '', options.mask ?? true)
  forgetLoadingOwner()
  const page = ownerPage()
  if (page?.alive) {
    // the owner goes with the indicator, or it would keep an unloaded page reachable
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
  if (loading) clearLoading()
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
