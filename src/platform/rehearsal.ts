// Rehearsals: a page's view drawn once ahead of its first opening, in idle time, on a stage
// under the page stack. Every page frame is opaque, so the page on top hides the stage while
// the browser lays it out and paints it; the first real opening then finds the code run, the
// styles matched, the fonts and glyphs at their sizes and the pictures painted. The view runs
// inside a page of its own that no stack knows and that is never alive: it gets no hooks, a
// timer it sets never fires, a resource it takes is given back at once, a reply bound to it
// never settles. A view may draw itself in steps (`rehearseLater`), each in an idle period of
// its own after the frame before has been drawn, so that no step holds the main thread long.
// The stage lives for two frames after the last step; a navigation that starts meanwhile ends
// it at once, so it never stands beside a page that is opening.
import { markRaw, nextTick, shallowReactive, watch, type Component } from 'vue'
import { createPageInstance, type HookName, type PageInstance } from './context'
import { releaseResources } from './resources'
import { isInBackground, specOf, state } from './stack'
import { whenIdle } from './idle'

interface Stage {
  page: PageInstance | null
  view: Component | null
}

/** What the stage shows now (PlatformRoot draws it). */
export const stage: Stage = shallowReactive({ page: null, view: null })

/** The longest a rehearsal (or one of its steps) stands, for a window that draws no frames (a tab in the background). */
const LONGEST_MS = 1000

let roots = 0
let allowed = true
let ending: (() => void) | null = null
/** the later steps of the rehearsal under way */
let steps: Array<() => void> = []

/** PlatformRoot's stage came or went. */
export function stageMounted(on: boolean): void {
  roots += on ? 1 : -1
  if (roots <= 0) endRehearsal()
}

/** Page tests leave rehearsals out (off), the rehearsal's own tests put them back. */
export function allowRehearsals(on: boolean): void {
  allowed = on
  if (!on) endRehearsal()
}

/** Ends the rehearsal under way, if any. */
export function endRehearsal(): void {
  ending?.()
}

function afterFrames(count: number, done: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return // the time limit ends it
  requestAnimationFrame(() => (count > 1 ? afterFrames(count - 1, done) : done()))
}

/**
 * For a rehearsed view (in its setup): `task` runs in a later idle period, once what the view
 * has drawn so far has been painted; what it changes is drawn in turn. Outside a rehearsal,
 * nothing runs.
 */
export function rehearseLater(task: () => void): void {
  if (ending) steps.push(task)
}

function discard(page: PageInstance): void {
  releaseResources(page)
  for (const name of Object.keys(page.hooks) as HookName[]) page.hooks[name] = []
}

/**
 * Draws `view` (a component, set up as if it were the page of `route`) under the page stack for
 * two frames. Skipped where nothing would be drawn or hidden: no document, a window in the
 * background, no page on the stack, a navigation under way, a page of `route` already mounted,
 * another rehearsal standing. Resolves once the stage is empty again.
 */
export function rehearsePage(route: string, view: Component): Promise<void> {
  const spec = specOf(route)
  const skip =
    !allowed ||
    !spec ||
    roots <= 0 ||
    stage.view !== null ||
    typeof document === 'undefined' ||
    document.hidden ||
    isInBackground() ||
    state.stack.length === 0 ||
    state.opening !== null ||
    state.mounted.some((page) => page.route === route)
  if (skip) return Promise.resolve()
  const page = createPageInstance(spec, view, {})
  page.alive = false
  return new Promise<void>((resolve) => {
    const finish = () => {
      if (ending !== finish) return
      ending = null
      steps = []
      stop()
      clearTimeout(limit)
      stage.view = null
      stage.page = null
      discard(page)
      resolve()
    }
    ending = finish
    const stop = watch(
      () => state.opening,
      (opening) => {
        if (opening) finish()
      },
      { flush: 'sync' },
    )
    let limit = setTimeout(finish, LONGEST_MS)
    // each step once the frame before has been drawn; the stage goes two frames after the last
    const advance = () =>
      afterFrames(1, () => {
        if (ending !== finish) return
        const step = steps.shift()
        if (!step) return afterFrames(1, finish)
        whenIdle(() => {
          if (ending !== finish) return
          clearTimeout(limit)
          limit = setTimeout(finish, LONGEST_MS)
          try {
            step()
          } catch {
            // a fault in the view ends the rehearsal quietly, as in its first draw
            return finish()
          }
          void nextTick().then(advance)
        })
      })
    steps = []
    stage.page = page
    stage.view = markRaw(view)
    // mounted on the next tick; laid out and painted in the frame after it
    void nextTick().then(advance)
  })
}
