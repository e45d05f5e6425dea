// Starts the platform: registers the pages list, wires the browser back button, the native
// shell's back key and the app's visibility (through the shell's App plugin on a phone), and
// opens the entry page.
import { systemBack, type NativeShell } from './back'
import { enterBackground, enterForeground, navigationIdle, reLaunch, registerPages } from './stack'
import { nativeServices } from './shell'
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
/** Inside the Capacitor shell the App plugin reports the back key (and fires the document event too). */
let backFromPlugin = false

/**
 * The native shell's back key. A shell fires the document event "backbutton"
 * (`bridge.triggerDocumentJSEvent("backbutton")`) or calls `window.systemBack()`; both run
 * system back. When back would leave the app, system back calls `window.nativeShell.exitApp()`
 * if the shell provides it.
 */
export function wireNativeBack(): void {
  if (nativeWired || typeof window === 'undefined') return
  nativeWired = true
  document.addEventListener(NATIVE_BACK_EVENT, (event) => {
    event.preventDefault()
    if (!backFromPlugin) void systemBack()
  })
  ;(window as unknown as { systemBack: typeof systemBack }).systemBack = systemBack
}

/**
 * Picks the implementation of the app's own events: inside the Capacitor shell its App plugin
 * (back key, background and foreground, leaving the app at the root); in a browser the page's
 * visibility. Resolves once they are wired.
 */
export async function wireShell(): Promise<void> {
  const loading = nativeServices()
  if (!loading) return wireAppVisibility()
  const native = await loading
  if (!native) return wireAppVisibility()
  backFromPlugin = true
  native.wireApp({
    back: () => void systemBack(),
    background: enterBackground,
    foreground: enterForeground,
  })
  const holder = window as unknown as { nativeShell?: NativeShell }
  holder.nativeShell = { exitApp: () => native.exitApp(), ...holder.nativeShell }
}

/** Test helper: forgets how the shell was wired. */
export function resetShellWiring(): void {
  backFromPlugin = false
}

/** Opens the entry page, or `start` (an absolute route; demo builds let the address name one). */

export function startPlatform(config: PagesConfig, start?: string | null): Promise<unknown> {
  registerPages(config)
  wireBrowserBack()
  wireNativeBack()
  void wireShell()
  const started = reLaunch(start || `/${config.entry}`)
  if (typeof window !== 'undefined') void started.then(navigationIdle).then(() => whenSettled(warmDialogs))
  return started
}
