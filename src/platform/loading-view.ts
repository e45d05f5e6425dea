// What the loading indicator shows. Showing it only flips its state (loading-state.ts): the one view is made on
// the first showing and kept, so a page's request pays no view of its own (Vant's function API
// builds and mounts a whole app for each showing, and its tap lock restyles every element on
// screen as it comes and goes).
import { createApp } from 'vue'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'
import 'vant/es/toast/style'
import LoadingIndicator from './LoadingIndicator.vue'
import { loadingView } from './loading-state'

let host: HTMLElement | null = null

function ensureView(): void {
  if (typeof document === 'undefined') return
  if (!host) {
    host = document.createElement('div')
    host.className = 'platform-loading-host'
    createApp(LoadingIndicator).mount(host)
  }
  // a test may have emptied the body
  if (!host.isConnected) document.body.appendChild(host)
}

export function drawLoading(title: string, mask: boolean): void {
  ensureView()
  // above whatever popup is open, as a new popup would be
  Object.assign(loadingView, { shown: true, title, mask, zIndex: useGlobalZIndex() })
}

export function clearLoading(): void {
  loadingView.shown = false
}
