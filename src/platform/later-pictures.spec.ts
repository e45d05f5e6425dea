// Pictures below the view and the icon font are asked by the app's code once the first frame is
// on screen: before it nothing is asked, after it a picture near the view and a carousel's later
// slide are asked, and an address that changes is followed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import {
  loadIconFontOnceLoaded,
  PAINT_FALLBACK_MS,
  resetDrawn,
  useDrawn,
  vPicture,
  whenDrawn,
  whenPainted,
} from './later-pictures'

/**
 * Frame callbacks the code has asked for; they run only when a test calls `drawFrame`.
 */
let frames: Array<() => void> = []
let watched: Array<{
  target: Element
  report: (entries: object[]) => void
  options?: IntersectionObserverInit
}> = []

/**
 * Reports nothing by itself: `observe` files the target with its callback and options in
 * `watched`, and `scrollNear` calls that callback. The list is shared by all instances, so
 * `disconnect` on one empties it for the others too.
 */
class FakeObserver {
  constructor(
    private readonly report: (entries: object[]) => void,
    private readonly options?: IntersectionObserverInit,
  ) {}
  observe(target: Element) {
    watched.push({ target, report: this.report, options: this.options })
  }
  unobserve(target: Element) {
    watched = watched.filter((entry) => entry.target !== target)
  }
  disconnect() {
    watched = []
  }
}

/** The browser draws a frame; the task after it runs. */
function drawFrame(): void {
  // The list is swapped before the callbacks run, so a frame they request waits for the next draw.
  // The timer step then fires the 0 ms timer in which `whenDrawn` sets its flag; timers started
  // during that step, such as the paint fallback, stay pending.
  const due = frames
  frames = []
  for (const run of due) run()
  vi.runOnlyPendingTimers()
}

/** The picture comes within the margin of the view. */
function scrollNear(img: Element): void {
  // The report makes the code unobserve the picture, which replaces `watched`, and then set its
  // `src`.
  for (const entry of watched.filter((entry) => entry.target === img))
    entry.report([{ target: img, isIntersecting: true }])
}

beforeEach(() => {
  vi.useFakeTimers()
  frames = []
  watched = []
  // Stubbed after the fake timers are on, so that frames go to this list even where the fake
  // timers bring a `requestAnimationFrame` of their own.
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run))
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  // The flags and waiting lists live in the module and outlast a test; with the drawn flag left
  // true, the next test's pictures would not wait for a frame.
  resetDrawn()
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Mounts two pictures whose addresses are refs read during render, so setting one re-renders and
 * reaches the directive's `updated`. They must stand in the document, because a picture that is
 * not connected when its turn comes is passed over.
 */
function pictures(first: string, second: string) {
  const top = ref(first)
  const below = ref(second)
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h('div', [
          withDirectives(h('img', { class: 'top', alt: '' }), [[vPicture, top.value]]),
          withDirectives(h('img', { class: 'below', alt: '' }), [[vPicture, below.value]]),
        ]),
    }),
    { attachTo: document.body },
  )
  const src = (name: string) => wrapper.find(`.${name}`).attributes('src')
  return { wrapper, top, below, src, img: (name: string) => wrapper.find(`.${name}`).element }
}

describe('v-picture', () => {
  it('asks nothing before the first frame, then each picture as it comes near the view', () => {
    const { src, img, wrapper } = pictures('/banner/2.svg', '/goods/1.svg')
    expect(watched).toEqual([])
    drawFrame()
    // The frame only starts the watching; an address is set when the observer reports the picture.
    expect([src('top'), src('below')]).toEqual([undefined, undefined])
    scrollNear(img('top'))
    expect([src('top'), src('below')]).toEqual(['/banner/2.svg', undefined])
    scrollNear(img('below'))
    expect(src('below')).toBe('/goods/1.svg')
    // Each picture is unwatched as it is reported, so none is left.
    expect(watched).toEqual([])
    wrapper.unmount()
  })

  it('watches a picture drawn after the first frame at once', () => {
    // Without a waiting task no frame is requested, and `drawFrame` would leave the drawn flag
    // false.
    whenDrawn(() => {})
    drawFrame()
    const { src, img, wrapper } = pictures('/goods/3.svg', '/goods/4.svg')
    expect(watched.map((entry) => entry.target)).toEqual([img('top'), img('below')])
    scrollNear(img('top'))
    expect(src('top')).toBe('/goods/3.svg')
    wrapper.unmount()
  })

  it('follows a new address at once once asked, and drops an empty one', async () => {
    const { src, img, top, below, wrapper } = pictures('/goods/1.svg', '/goods/2.svg')
    drawFrame()
    scrollNear(img('top'))
    scrollNear(img('below'))
    // This picture already has a `src`, so the new address is set directly, with no further report
    // from the observer.
    top.value = '/goods/5.svg'
    below.value = ''
    // The directive's `updated` hook runs in Vue's next flush, not at the assignment.
    await nextTick()
    expect([src('top'), src('below')]).toEqual(['/goods/5.svg', undefined])
    wrapper.unmount()
  })

  it('takes the margin around the page scroller a picture stands in', () => {
    const scroller = document.createElement('div')
    scroller.className = 'platform-page__scroll'
    document.body.appendChild(scroller)
    const wrapper = mount(
      defineComponent({
        setup: () => () => withDirectives(h('img', { alt: '' }), [[vPicture, '/goods/1.svg']]),
      }),
      { attachTo: scroller },
    )
    whenDrawn(() => {})
    drawFrame()
    // The root is the scroller found by `closest`; a picture outside one would have a null root,
    // the view itself.
    expect(watched.map((entry) => [entry.options?.root, entry.options?.rootMargin])).toEqual([
      [scroller, '1250px'],
    ])
    wrapper.unmount()
    scroller.remove()
  })

  it('asks nothing for a picture taken away before its time', () => {
    const { img, wrapper } = pictures('/goods/1.svg', '/goods/2.svg')
    // Taken before unmounting, while the wrapper can still find it.
    const top = img('top')
    wrapper.unmount()
    // The waiting task still runs, but unmounting deleted the stored address, so it no longer
    // matches and the picture is never watched.
    drawFrame()
    expect(top.getAttribute('src')).toBeNull()
    expect(watched).toEqual([])
  })
})

describe('whenPainted', () => {
  let report: ((names: string[]) => void) | null = null
  // With `supported` false the entry types lack 'paint', and `whenPainted` hands its task to
  // `whenDrawn` without making an observer.
  function paintReports(supported: boolean): void {
    class Observer {
      static supportedEntryTypes = supported ? ['paint', 'largest-contentful-paint'] : []
      constructor(
        private readonly callback: (list: { getEntries: () => Array<{ name: string }> }) => void,
      ) {}
      observe() {
        // Lets a test deliver paint entries by name. One slot is enough: a second `whenPainted`
        // call joins the waiting list instead of observing again.
        report = (names) => this.callback({ getEntries: () => names.map((name) => ({ name })) })
      }
      disconnect() {
        report = null
      }
    }
    vi.stubGlobal('PerformanceObserver', Observer)
  }

  it('runs once the first contentful paint is reported, not at the first frame, and at once after', () => {
    paintReports(true)
    const ran: string[] = []
    whenPainted(() => ran.push('a'))
    whenPainted(() => ran.push('b'))
    // Leaves the 1000 ms fallback pending, so the tasks below can only have been started by the
    // report.
    drawFrame()
    report!(['first-paint'])
    expect(ran).toEqual([])
    report!(['first-contentful-paint'])
    expect(ran).toEqual(['a', 'b'])
    whenPainted(() => ran.push('c'))
    expect(ran).toEqual(['a', 'b', 'c'])
  })

  it('runs at the latest a while after the first frame where no paint is reported', () => {
    paintReports(true)
    const ran: string[] = []
    whenPainted(() => ran.push('a'))
    // The fallback starts counting here, after the frame's own timer, not at the `whenPainted`
    // call: nothing has run at 999 ms, and the task runs at 1000.
    drawFrame()
    vi.advanceTimersByTime(PAINT_FALLBACK_MS - 1)
    expect(ran).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['a'])
  })

  it('runs after the first frame where the browser reports no paints', () => {
    paintReports(false)
    const ran: string[] = []
    whenPainted(() => ran.push('a'))
    expect(ran).toEqual([])
    drawFrame()
    expect(ran).toEqual(['a'])
  })
})

describe('useDrawn', () => {
  it('turns true once the first frame is drawn and the window has loaded, and is true at once after', () => {
    const first = useDrawn()
    expect(first.value).toBe(false)
    drawFrame()
    // the frame is drawn; the window's load is handled in a later idle period
    expect(first.value).toBe(false)
    // Runs the idle step queued by `whenLoaded`, which sets the module's settled flag as well as
    // this ref; a later `useDrawn` therefore starts out true.
    vi.runAllTimers()
    expect(first.value).toBe(true)
    expect(useDrawn().value).toBe(true)
  })
})

describe('the icon font', () => {
  // Unstubbing the globals does not undo these two. A leftover meta would give an address to the
  // case that expects none.
  afterEach(() => {
    document.head.querySelectorAll('meta').forEach((node) => node.remove())
    delete (document as { fonts?: unknown }).fonts
  })

  function fonts() {
    const added: Array<{ family: string; data: unknown }> = []
    vi.stubGlobal(
      'FontFace',
      class {
        constructor(
          public family: string,
          public data: unknown,
        ) {}
        load = () => Promise.resolve(this)
      },
    )
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { add: (face: (typeof added)[0]) => added.push(face) },
    })
    // A 404 status makes `response.ok` false, which sends the loader to its catch before any font
    // face is built.
    const fetched = vi.fn(
      async (address: string) =>
        new Response(new Uint8Array([1, 2, 3]), {
          status: address.endsWith('404.woff2') ? 404 : 200,
        }),
    )
    vi.stubGlobal('fetch', fetched)
    return { added, fetched }
  }

  function named(address: string): void {
    const meta = document.createElement('meta')
    meta.name = 'icon-font'
    meta.content = address
    document.head.appendChild(meta)
  }

  it('is fetched from the file the page names once the window has loaded, and given to the fonts', async () => {
    const { added, fetched } = fonts()
    // The address is read when the loader is called, not when the window has loaded, so the meta
    // has to be there first.
    named('/assets/vant-icon-1234.woff2')
    loadIconFontOnceLoaded()
    // loaded already: the next idle period
    expect(fetched).not.toHaveBeenCalled()
    vi.runOnlyPendingTimers()
    expect(fetched.mock.calls).toEqual([['/assets/vant-icon-1234.woff2']])
    // The face is added only after the fetch and the reading of its body have resolved, hence the
    // wait.
    await vi.waitFor(() => expect(added.map((face) => face.family)).toEqual(['vant-icon']))
    expect(new Uint8Array(added[0].data as ArrayBuffer)).toEqual(new Uint8Array([1, 2, 3]))
  })

  it.each([
    ['the page names no file (the styles carry it inline)', null],
    ['the file is refused', '/assets/404.woff2'],
  ])('is left alone where %s', async (_case, address) => {
    const { added, fetched } = fonts()
    if (address) named(address)
    loadIconFontOnceLoaded()
    // The async form lets promises settle as well as timers, so the refused fetch has reached its
    // catch before the checks. Without an address the loader returns early and `fetch` is called 0
    // times; with the refused one, once.
    await vi.advanceTimersByTimeAsync(10)
    expect(fetched).toHaveBeenCalledTimes(address ? 1 : 0)
    expect(added).toEqual([])
  })
})
