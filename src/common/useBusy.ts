// A busy guard for buttons that send: while a run is under way, further taps are ignored.
import { ref, type Ref } from 'vue'

export function useBusy() {
  const busy = ref(false)
  /** Runs `task` unless one is running; resolves with its result, or undefined when ignored. */
  async function run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}

/**
 * The busy guard of a list whose rows each send (claim, join): a row's further taps are ignored
 * while its own request is out; other rows stay tappable.
 */
export function useBusyRows<K = unknown>() {
  const keys = ref(new Set<K>()) as Ref<Set<K>>
  const busy = (key: K): boolean => keys.value.has(key)
  async function run<T>(key: K, task: () => Promise<T> | T): Promise<T | undefined> {
    if (keys.value.has(key)) return undefined
    keys.value = new Set(keys.value).add(key)
    try {
      return await task()
    } finally {
      const rest = new Set(keys.value)
      rest.delete(key)
      keys.value = rest
    }
  }
  return { busy, run }
}
