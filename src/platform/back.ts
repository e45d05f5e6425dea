// System back: one entry for the Android back key, the browser back button and tests. The
// top dialog or popup closes first, then the top page is asked, then the app goes back a page.
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { askBackPress, navigateBack, topPage } from './stack'

type Closer = () => boolean

const closers: Closer[] = []

/** Registers a closer for an open dialog or popup; returns its removal. */
export function pushBackCloser(closer: Closer): () => void {
  closers.push(closer)
  return () => {
    const index = closers.lastIndexOf(closer)
    if (index >= 0) closers.splice(index, 1)
  }
}

/** Lets system back close a page's popup: while `open` is true, back sets it to false. */
export function useBackClose(open: Ref<boolean>): void {
  let release: (() => void) | null = null
  const stop = watch(
    open,
    (value) => {
      if (value && !release) {
        release = pushBackCloser(() => {
          open.value = false
          return true
        })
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

export async function systemBack(): Promise<void> {
  const closer = closers.pop()
  if (closer && closer()) return
  const page = topPage()
  if (page && askBackPress(page, 'backbutton')) return
  await navigateBack(1)
}
