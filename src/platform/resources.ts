// Page-owned resources: timers, intervals, listeners and pending replies started while a page
// owns the call are released when that page unloads.
import { ownerPage, runAsPage, type PageInstance } from './context'

/** Ties a clean-up to the owning page (if any); it runs when that page unloads. */
export function ownResource(dispose: () => void, page: PageInstance | null = ownerPage()): () => void {
  if (!page) return dispose
  if (!page.alive) {
    dispose()
    return () => {}
  }
  page.resources.add(dispose)
  return () => {
    page.resources.delete(dispose)
    dispose()
  }
}

/** Runs every clean-up of an unloading page. */
export function releaseResources(page: PageInstance): void {
  const list = [...page.resources]
  page.resources.clear()
  for (const dispose of list) {
    try {
      dispose()
    } catch (error) {
      console.error('[platform] clean-up failed', error)
    }
  }
}

const timerOwners = new Map<ReturnType<typeof globalThis.setTimeout>, () => void>()

/**
 * A timeout owned by the calling page (or by `page`, for a timer started after an await, when
 * the page on top may be another): it never fires after its page unloads.
 */
export function setPageTimeout(
  callback: () => void,
  ms = 0,
  page: PageInstance | null = ownerPage(),
): ReturnType<typeof globalThis.setTimeout> {
  const id = globalThis.setTimeout(() => {
    release()
    timerOwners.delete(id)
    runAsPage(page, callback)
  }, ms)
  const release = ownResource(() => globalThis.clearTimeout(id), page)
  timerOwners.set(id, release)
  return id
}

/** An interval owned by the calling page: it stops when the page unloads. */
export function setPageInterval(callback: () => void, ms: number): ReturnType<typeof globalThis.setInterval> {
  const page = ownerPage()
  const id = globalThis.setInterval(() => runAsPage(page, callback), ms)
  const release = ownResource(() => globalThis.clearInterval(id), page)
  timerOwners.set(id, release)
  return id
}

/** Clears a page timeout or interval. */
export function clearPageTimer(id: ReturnType<typeof globalThis.setTimeout> | null | undefined): void {
  if (id == null) return
  const release = timerOwners.get(id)
  timerOwners.delete(id)
  if (release) release()
  else {
    globalThis.clearTimeout(id)
    globalThis.clearInterval(id)
  }
}

/**
 * Settles like `promise`, unless the owning page unloads first: then it never settles, so
 * no page code runs for a late reply.
 */
export function bindToPage<T>(promise: Promise<T>, page: PageInstance | null = ownerPage()): Promise<T> {
  if (!page) return promise
  return new Promise<T>((resolve, reject) => {
    let gone = !page.alive
    const release = ownResource(() => {
      gone = true
    }, page)
    promise.then(
      (value) => {
        if (gone) return
        release()
        resolve(value)
      },
      (error) => {
        if (gone) return
        release()
        reject(error)
      },
    )
  })
}
