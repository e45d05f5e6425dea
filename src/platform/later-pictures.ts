// Pictures and the icon font asked by the app's own code, once the first frame is on screen.
// A picture with loading="lazy" or a font the styles name is fetched when the browser's layout
// decides, with nothing on record of the code that drew it; a load simulation (Lighthouse's)
// then starts it beside the page itself, where it shares the network with the entry script and
// so delays the first screen's code. Asked from script after the first frame, the request is on
// record as the entry's and leaves once the first screen has been drawn, which is about when the
// browser would ask for it anyway.
import { ref, type Directive, type Ref } from 'vue'
import { whenLoaded } from './idle'

/** How far outside the view (px) a picture below it is asked, as the browser does for lazy pictures. */
export const PICTURE_MARGIN_PX = 1250

let drawn = false
let waiting: Array<() => void> | null = null

/**
 * Runs `task` once the first frame drawn after the app started is on screen: in a task of its
 * own after the first animation frame; at once once that has passed.
 */
export function whenDrawn(task: () => void): void {
  if (drawn || typeof requestAnimationFrame !== 'function') {
    task()
    return
  }
  if (waiting) {
    waiting.push(task)
    return
  }
  waiting = [task]
  requestAnimationFrame(() =>
    setTimeout(() => {
      drawn = true
      const tasks = waiting ?? []
      waiting = null
      for (const run of tasks) run()
    }, 0),
  )
}

/** How long after the first frame a browser that reports no paint is taken to have shown it (ms). */
export const PAINT_FALLBACK_MS = 1000

let painted = false
let paintWaiting: Array<() => void> | null = null

function paintSeen(): void {
  if (painted) return
  painted = true
  const tasks = paintWaiting ?? []
  paintWaiting = null
  for (const run of tasks) run()
}

/**
 * Runs `task` once the browser has reported the first contentful paint: the first frame is on
 * the screen, not only drawn (at once once that has passed). Requests sent before that count,
 * for Lighthouse, as what the first view waited for. Where the browser reports no paints, once
 * the first frame is drawn; and at the latest `PAINT_FALLBACK_MS` after it.
 */
export function whenPainted(task: () => void): void {
  if (painted) return task()
  const reports =
    typeof PerformanceObserver === 'function' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('paint')
  if (!reports) return whenDrawn(task)
  if (paintWaiting) {
    paintWaiting.push(task)
    return
  }
  paintWaiting = [task]
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) return
    observer.disconnect()
    paintSeen()
  })
  observer.observe({ type: 'paint', buffered: true })
  whenDrawn(() => setTimeout(paintSeen, PAINT_FALLBACK_MS))
}

let settled = false

/**
 * True once the first frame is on screen and the window has loaded (at once where that has
 * passed): a part that measures itself as it mounts (a carousel: a forced layout) takes over
 * then from a plain stand-in. Not at the first frame itself: the browser reports the largest
 * picture of a frame a little later, and a stand-in taken away before that is never counted.
 */
export function useDrawn(): Ref<boolean> {
  const drawnNow = ref(settled)
  if (!settled)
    whenDrawn(() =>
      whenLoaded(() => {
        settled = true
        drawnNow.value = true
      }),
    )
  return drawnNow
}

/** The scroller of a page frame: a picture's margin is taken around it where it stands in one. */
const PAGE_SCROLLER = '.platform-page__scroll'

// one observer per scroller, and one for pictures in none (the view)
const observers = new WeakMap<Element, IntersectionObserver>()
let viewObserver: IntersectionObserver | null = null
const watchedBy = new WeakMap<Element, IntersectionObserver>()
const addresses = new WeakMap<Element, string>()

function show(img: HTMLImageElement): void {
  const source = addresses.get(img)
  if (source && img.getAttribute('src') !== source) img.src = source
}

function unwatch(img: Element): void {
  watchedBy.get(img)?.unobserve(img)
  watchedBy.delete(img)
}

function watch(img: HTMLImageElement): void {
  const root = img.closest(PAGE_SCROLLER)
  let observer = root ? observers.get(root) : viewObserver
  if (!observer) {
    const margin = `${PICTURE_MARGIN_PX}px`
    // the margin around the page's scroller, and (where the browser has it) around each clip on
    // the way, a carousel's: as the browser's own lazy pictures have it
    const options = { root, rootMargin: margin, scrollMargin: margin } as IntersectionObserverInit
    observer = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue
        unwatch(entry.target)
        show(entry.target as HTMLImageElement)
      }
    }, options)
    if (root) observers.set(root, observer)
    else viewObserver = observer
  }
  observer.observe(img)
  watchedBy.set(img, observer)
}

function place(img: HTMLImageElement, source: unknown): void {
  const address = typeof source === 'string' ? source : ''
  const asked = img.hasAttribute('src')
  addresses.set(img, address)
  if (!address) return img.removeAttribute('src')
  // once asked, a new address is asked at once
  if (asked) return show(img)
  whenDrawn(() => {
    if (addresses.get(img) !== address || !img.isConnected) return
    if (typeof IntersectionObserver !== 'function') show(img)
    else watch(img)
  })
}

/**
 * `<img v-picture="url">` in place of `<img :src="url" loading="lazy">`: the picture is asked
 * from script once the first frame is drawn and the picture stands within `PICTURE_MARGIN_PX`
 * of the view (a carousel's later slides too). Until then it has no `src` and draws nothing,
 * like a lazy picture not yet loaded.
 */
export const vPicture: Directive<HTMLImageElement, unknown> = {
  mounted(img, binding) {
    place(img, binding.value)
  },
  updated(img, binding) {
    if (binding.value !== binding.oldValue) place(img, binding.value)
  },
  unmounted(img) {
    unwatch(img)
    addresses.delete(img)
  },
}

/** The icon font's family, as the UI kit's styles name it. */
export const ICON_FONT = 'vant-icon'

/**
 * Where a build keeps the icon font: the build takes the font's rule out of the styles (where
 * the browser would fetch the file, unrecorded, as the first icon draws) and names the file in
 * `<meta name="icon-font">`. Development builds keep the font inline in the styles, and no meta.
 */
export const ICON_FONT_META = 'icon-font'

/**
 * Fetches the icon font once the window has loaded (the first screen's pictures are in: the
 * font must not delay the largest of them) and hands it to the page's fonts: icons drawn before
 * it has come stay blank meanwhile, as a font the styles name does while it loads.
 */
export function loadIconFontOnceLoaded(): void {
  if (typeof document === 'undefined' || typeof FontFace !== 'function') return
  const address = document.querySelector<HTMLMetaElement>(`meta[name="${ICON_FONT_META}"]`)?.content
  if (!address) return
  whenLoaded(() => {
    fetch(address)
      .then((response) =>
        response.ok ? response.arrayBuffer() : Promise.reject(new Error(String(response.status))),
      )
      .then((data) => {
        const face = new FontFace(ICON_FONT, data, { style: 'normal', weight: '400' })
        document.fonts.add(face)
        return face.load()
      })
      .catch(() => {
        // the icons stay blank; nothing else depends on them
      })
  })
}

/** Test helper: the first frame on screen and reported, the window loaded (page tests draw no frames). */
export function markDrawn(): void {
  drawn = true
  painted = true
  settled = true
}

/** Test helper: the first frame not drawn yet. */
export function resetDrawn(): void {
  drawn = false
  painted = false
  paintWaiting = null
  settled = false
  waiting = null
  viewObserver?.disconnect()
  viewObserver = null
}
