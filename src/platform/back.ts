// System back: one entry for the Android back key, the browser back button and tests. The
// top dialog or popup closes first, then the top page is asked, then the app goes back a page.
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { injectedPage, type PageInstance } from './context'
import { askBackPress, navigateBack, navigationIdle, topPage } from './stack'
import { ownResource } from './resources'

type Closer = () => boolean

interface CloserEntry {
  closer: Closer
  /** the page the popup lies on; null for app-wide dialogs, which cover every page */
  owner: PageInstance | null
}

const closers: CloserEntry[] = []

/**
 * Registers a closer for an open dialog or popup; returns its removal. A closer registered
 * in a page's setup belongs to that page and only answers back while the page is on top: a
 * popup left open on a covered page must not swallow the back of the page above it.
 */
export function pushBackCloser(closer: Closer, owner: PageInstance | null = injectedPage()): () => void {
  const entry: CloserEntry = { closer, owner }
  closers.push(entry)
  const remove = () => {
    const index = closers.lastIndexOf(entry)
    if (index >= 0) closers.splice(index, 1)
  }
  // a page's closer goes with its page even when nobody removes it
  return owner ? ownResource(remove, owner) : remove
}

/** Lets system back close a page's popup: while `open` is true, back sets it to false. */
export function useBackClose(open: Ref<boolean>): void {
  const owner = injectedPage()
  let release: (() => void) | null = null
  const stop = watch(
    open,
    (value) => {
      if (value && !release) {
        release = pushBackCloser(() => {
          open.value = false
          return true
        }, owner)
      } else if (!value && release) {
        release()
        release = null
      }
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    stop()
    release?.()
  })
}

/** What one system back did. */
export type SystemBackResult = 'closed' | 'refused' | 'back' | 'root'

/**
 * The native shell's side of the root back: at a page from which back leaves the app, the
 * shell (when it exposes `window.nativeShell.exitApp`) closes the app; the web build stays.
 */
export interface NativeShell {
  exitApp?: () => void
}

function closeTopPopup(): boolean {
  const top = topPage()
  for (let index = closers.length - 1; index >= 0; index--) {
    const entry = closers[index]
    if (entry.owner && entry.owner !== top) continue
    closers.splice(index, 1)
    if (entry.closer()) return true
  }
  return false
}

function leaveApp(): void {
  const shell = (globalThis as { nativeShell?: NativeShell }).nativeShell
  shell?.exitApp?.()
}

export async function systemBack(): Promise<SystemBackResult> {
  if (closeTopPopup()) return 'closed'
  // ask the page that will be on top once the running navigation has ended
  await navigationIdle()
  const page = topPage()
  if (page && askBackPress(page, 'backbutton')) return 'refused'
  const result = await navigateBack(1)
  if (result.ok) return 'back'
  // nothing below: back leaves the app, as on a phone
  leaveApp()
  return 'root'
}

/** Test helper: forgets every registered closer. */
export function resetBackClosers(): void {
  closers.length = 0
}
