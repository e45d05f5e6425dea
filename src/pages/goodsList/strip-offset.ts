// Keeps a sideways strip at the offset its page asks for. The offset is set as the tabs arrive,
// but a strip without a box at that moment (its page not drawn yet) or whose tabs are laid out
// later drops it and stays at 0; so it is set again whenever the strip or its tabs change size,
// until the shopper moves the strip by hand.
import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue'

export function useStripOffset(strip: Ref<HTMLElement | null>, offset: () => number | null): void {
  let sizes: ResizeObserver | null = null
  let byHand = false

  const apply = () => {
    const el = strip.value
    const wanted = offset()
    if (!el || wanted === null || byHand || Math.abs(el.scrollLeft - wanted) < 1) return
    el.scrollLeft = wanted
  }
  const observeTabs = () => {
    const el = strip.value
    if (!el || !sizes) return
    sizes.disconnect()
    sizes.observe(el)
    for (const tab of Array.from(el.children)) sizes.observe(tab)
  }
  const takeOver = () => {
    byHand = true
  }

  onMounted(() => {
    if (typeof ResizeObserver === 'function') sizes = new ResizeObserver(apply)
    strip.value?.addEventListener('touchstart', takeOver, { passive: true })
    strip.value?.addEventListener('wheel', takeOver, { passive: true })
    observeTabs()
    apply()
  })
  // a new offset (another tab picked in the app) is the page's again
  watch(
    offset,
    () => {
      byHand = false
      observeTabs()
      apply()
    },
    { flush: 'post' },
  )
  onBeforeUnmount(() => {
    sizes?.disconnect()
    strip.value?.removeEventListener('touchstart', takeOver)
    strip.value?.removeEventListener('wheel', takeOver)
  })
}
