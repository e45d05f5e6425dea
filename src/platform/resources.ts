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

type TimerId = ReturnType<typeof globalThis.setTimeout>

// id → release of a live page timer. An entry goes when its timer fires, is cleared or its page
// unloads: an entry left behind would keep the unloaded page (and its whole view) reachable.
const timerOwners = new Map<TimerId, () => void>()

function ownTimer(id: TimerId, page: PageInstance | null, clear: (id: TimerId) => void): void {
  const release = ownResource(() => {
    timerOwners.delete(id)
    clear(id)
  }, page)
  if (page?.alive) timerOwners.set(id, release)
}

/**
 * A timeout owned by the calling page (or by `page`, for a timer started after an await, when
 * the page on top may be another): it never fires after its page unloads.
 */
export function setPageTimeout(callback: () => void, ms = 0, page: PageInstance | null = ownerPage()): TimerId {
  const id = globalThis.setTimeout(() => {
    timerOwners.get(id)?.()
    runAsPage(page, callback)
  }, ms)
  ownTimer(id, page, (timer) => globalThis.clearTimeout(timer))
  return id
}

/** An interval owned by the calling page: it stops when the page unloads. */
export function setPageInterval(callback: () => void, ms: number): TimerId {
  const page = ownerPage()
  const id = globalThis.setInterval(() => runAsPage(page, callback), ms)
  ownTimer(id, page, (timer) => globalThis.clearInterval(timer))
  return id
}

/** Clears a page timeout or interval. */
export function clearPageTimer(id: TimerId | null | undefined): void {
  if (id == null) return
  const release = timerOwners.get(id)
  if (release) release()
  else {
    globalThis.clearTimeout(id)
    globalThis.clearInterval(id)
  }
}

/** How many page timers are live (a leak check reads it). */
export function liveTimerCount(): number {
  return timerOwners.size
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
