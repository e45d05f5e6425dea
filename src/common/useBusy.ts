// A busy guard for buttons that send: while a run is under way, further taps are ignored.
import { ref } from 'vue'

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
