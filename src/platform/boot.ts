// Starts the platform: registers the pages list, wires the browser back button and the app's
// visibility, and opens the entry page.
import { systemBack } from './back'
import { reLaunch, registerPages } from './stack'
import { wireAppVisibility } from './system'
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

export function startPlatform(config: PagesConfig): Promise<unknown> {
  registerPages(config)
  wireBrowserBack()
  wireAppVisibility()
  return reLaunch(`/${config.entry}`)
}
