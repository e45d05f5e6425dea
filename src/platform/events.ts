// The app-wide event bus. A listener added while a page owns the call is removed when that
// page unloads.
import { ownResource } from './resources'

type Listener = (...args: any[]) => void

const listeners = new Map<string, Set<Listener>>()

/**
 * A Set keeps one entry for a function added twice, so either returned remover ends it.
 */
export function on(event: string, listener: Listener): () => void {
  let set = listeners.get(event)
  if (!set) listeners.set(event, (set = new Set()))
  set.add(listener)
  const remove = () => off(event, listener)
  ownResource(remove)
  return remove
}

export function once(event: string, listener: Listener): () => void {
  // Removal comes before the call, so an emit of the same event from inside `listener` does not
  // run it again.
  const remove = on(event, (...args) => {
    remove()
    listener(...args)
  })
  return remove
}

export function off(event: string, listener?: Listener): void {
  if (!listener) listeners.delete(event)
  else listeners.get(event)?.delete(listener)
}

export function emit(event: string, ...args: unknown[]): void {
  // Loops over a copy, so a listener added during this emit first runs at the next one.
  for (const listener of [...(listeners.get(event) ?? [])]) listener(...args)
}

export function listenerCount(event: string): number {
  return listeners.get(event)?.size ?? 0
}
