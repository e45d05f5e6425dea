// A page's popups are drawn from their first opening on: a page that opens none of them
// mounts none of them, which keeps its first draw light.
import { ref, watch, type Ref } from 'vue'

/** True from the moment `show` first turns true; set in the same tick, so the popup opens at once. */
export function openedOnce(show: Ref<boolean>): Ref<boolean> {
  const opened = ref(show.value)
  const stop = watch(
    show,
    (on) => {
      if (!on) return
      opened.value = true
      stop()
    },
    { flush: 'sync' },
  )
  return opened
}
