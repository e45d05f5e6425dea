// Starts the platform: registers the pages list, wires the browser back button, the native
// shell's back key and the app's visibility, and opens the entry page.
import { systemBack } from './back'
import { navigationIdle, reLaunch, registerPages } from './stack'
import { whenSettled } from './idle'
import { wireAppVisibility } from './system'
import { warmDialogs } from './ui'
import type { PagesConfig } from './types'

let backWired = false

/** The browser back button acts as system back: one guard entry in history is kept armed. */
export function wireBrowserBack(): void {
  if (backWired || typeof window === 'undefined') return
  backWired = true
  history.pushState({ platformGuard: true }, '')
  window.addEventListener('popstate', () => {
    history.pushState({ platformGuard: true }, '')
    void systemBack()
  })
}

/** The event the native shell fires on the document for the Android back key. */
export const NATIVE_BACK_EVENT = 'backbutton'

let nativeWired = false

/**
 * The native shell's back key. The shell either fires the document event "backbutton"
 * (Capacitor's bridge: `bridge.triggerDocumentJSEvent("backbutton")`) or calls
 * `window.systemBack()`; both run system back. When back would leave the app, system back
 * calls `window.nativeShell.exitApp()` if the shell provides it.
 */
export function wireNativeBack(): void {
  if (nativeWired || typeof window === 'undefined') return
  nativeWired = true
  document.addEventListener(NATIVE_BACK_EVENT, (event) => {
    event.preventDefault()
    void systemBack()
  })
  ;(window as unknown as { systemBack: typeof systemBack }).systemBack = systemBack
}

/** Opens the entry page, or `start` (an absolute route; demo builds let the address name one). */

export function startPlatform(config: PagesConfig, start?: string | null): Promise<unknown> {
  registerPages(config)
  wireBrowserBack()
  wireNativeBack()
  wireAppVisibility()
  const started = reLaunch(start || `/${config.entry}`)
  if (typeof window !== 'undefined') void started.then(navigationIdle).then(() => whenSettled(warmDialogs))
  return started
}
