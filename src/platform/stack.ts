// The navigation stack: push, replace, relaunch, switch tab and back. Operations are queued
// and run one at a time, their hooks included; a call made inside a hook runs after the
// current operation ends.
import { whenIdle, whenLoaded } from './idle'
import { markRaw, nextTick, reactive, toRaw, type Component } from 'vue'
import {
  createPageInstance,
  ownerPage,
  runAsPage,
  setTopPageSource,
  type HookName,
  type PageInstance,
} from './context'
import { resolveUrl } from './routes'
import { releaseResources } from './resources'
import type { PageSpec, PagesConfig } from './types'

interface StackState {
  config: PagesConfig | null
  /** the navigation stack, bottom first */
  stack: PageInstance[]
  /** every page whose component is mounted: the stack plus tab pages kept alive */
  mounted: PageInstance[]
  /** the page being mounted: it renders shown, so that it lays out (and measures) for real */
  opening: PageInstance | null
}

export const state: StackState = reactive({ config: null, stack: [], mounted: [], opening: null }) as StackState

const specs = new Map<string, PageSpec>()
const loaded = new Map<string, Component>()
let queue: Promise<unknown> = Promise.resolve()
let pending = 0

setTopPageSource(() => topOf())

function topOf(): PageInstance | null {
  return state.stack[state.stack.length - 1] ?? null
}

export function registerPages(config: PagesConfig): void {
  state.config = markRaw(config) as PagesConfig
  specs.clear()
  for (const spec of config.pages) specs.set(spec.path, spec)
  // code loaded for another pages list is not this list's
  for (const cache of [loaded, preloading, warmers, starters]) cache.clear()
}

/** The registered page of a route (no leading "/"), or null. */
export function specOf(route: string): PageSpec | null {
  return specs.get(route) ?? null
}

export function pagesConfig(): PagesConfig {
  if (!state.config) throw new Error('pages are not registered')
  return state.config
}

export function isTabRoute(route: string): boolean {
  return state.config?.isTabBar.includes(route) ?? false
}

export function getCurrentPages(): PageInstance[] {
  return [...state.stack]
}

export function topPage(): PageInstance | null {
  return topOf()
}

// ---- hooks ----

export function callHook(page: PageInstance, name: HookName, ...args: unknown[]): unknown {
  let result: unknown
  for (const hook of [...page.hooks[name]]) {
    try {
      const value = runAsPage(page, () => hook(...args))
      if (value !== undefined) result = value
    } catch (error) {
      console.error(`[platform] ${name} hook of ${page.route} failed`, error)
    }
  }
  return result
}

function show(page: PageInstance): void {
  if (!page.alive || page.shown) return
  page.shown = true
  callHook(page, 'show')
}

function hide(page: PageInstance): void {
  if (!page.alive || !page.shown) return
  page.shown = false
  callHook(page, 'hide')
}

function unload(page: PageInstance): void {
  if (!page.alive) return
  page.shown = false
  callHook(page, 'unload')
  page.alive = false
  releaseResources(page)
  // whatever still holds the record after this (a late closure) must not hold the page's view
  // and its state with it
  for (const name of Object.keys(page.hooks) as HookName[]) page.hooks[name] = []
  page.scroller = null
  const index = state.mounted.indexOf(page)
  if (index >= 0) state.mounted.splice(index, 1)
}

/** A page module's optional `warm()`: work its first opening would pay, done ahead in idle time. */
const warmers = new Map<string, () => void>()
/** A page module's optional `early(query)`: its first request, sent as the page opens. */
const starters = new Map<string, (query: Record<string, string>) => unknown>()
const started = new WeakMap<PageInstance, unknown>()

async function loadComponent(spec: PageSpec): Promise<Component> {
  const cached = loaded.get(spec.path)
  if (cached) return cached
  const module = await spec.load()
  const component = markRaw(('default' in module ? module.default : module) as Component)
  const warm = (module as { warm?: unknown }).warm
  if (typeof warm === 'function') warmers.set(spec.path, warm as () => void)
  const early = (module as { early?: unknown }).early
  if (typeof early === 'function') starters.set(spec.path, early as (query: Record<string, string>) => unknown)
  loaded.set(spec.path, component)
  return component
}

/**
 * What the page module's `early(query)` returned for this opening of `page` (its first request,
 * sent as the page opened), handed over once; undefined without one or once taken.
 */
export function takeEarly<T>(page: PageInstance): T | undefined {
  const raw = toRaw(page)
  const value = started.get(raw) as T | undefined
  started.delete(raw)
  return value
}

const preloading = new Set<string>()

/**
 * Fetches a page's code ahead of its first opening, in idle time once the window has loaded, so
 * that a tap soon after the first draw finds it (a failure is left for the opening to meet).
 * It competes with no file or picture of the first screen: those are in by then. An absolute route, query ignored. A page
 * module that exports `warm()` has it run in the next idle period after its code arrived.
 */
export function preloadPage(url: string): void {
  const spec = specs.get(url.replace(/^\//, '').split('?')[0])
  if (!spec || loaded.has(spec.path) || preloading.has(spec.path)) return
  preloading.add(spec.path)
  whenLoaded(() => {
    loadComponent(spec).then(
      () => {
        const warm = warmers.get(spec.path)
        // the page may be open by now: then its first opening has paid already
        if (warm && !state.mounted.some((page) => page.route === spec.path)) whenIdle(warm)
      },
      () => preloading.delete(spec.path),
    )
  })
}

/**
 * Mounts a new page whose component has been loaded and puts it on top of the stack; `start`
 * then fires load and show. It stays the opening page until it is on top, so that its frame
 * never hides between the two (a hidden frame would drop and re-measure the new page).
 */
async function open(spec: PageSpec, component: Component, query: Record<string, string>): Promise<PageInstance> {
  const page = createPageInstance(spec, component, query)
  // the page's first request leaves before its elements mount; it belongs to the page
  const early = starters.get(spec.path)
  if (early) started.set(toRaw(page), runAsPage(page, () => early({ ...query })))
  state.opening = page
  state.mounted.push(page)
  await nextTick() // setup has run: the page's hooks are registered
  state.stack.push(page)
  state.opening = null
  return page
}

function start(page: PageInstance): void {
  callHook(page, 'load', { ...page.query })
  show(page)
}

async function finishReady(page: PageInstance): Promise<void> {
  await nextTick()
  if (page.alive && !page.ready) {
    page.ready = true
    callHook(page, 'ready')
  }
}

// ---- operations ----

export interface NavigateResult {
  ok: boolean
  errMsg?: string
}

function enqueue(task: () => Promise<NavigateResult>): Promise<NavigateResult> {
  pending++
  const run = queue.then(task).catch((error): NavigateResult => {
    console.error('[platform] navigation failed', error)
    return { ok: false, errMsg: String(error) }
  })
  queue = run.finally(() => {
    pending--
  })
  return run
}

/** Resolves when every queued navigation has run. */
export async function navigationIdle(): Promise<void> {
  while (pending > 0) await queue
  await nextTick()
}

function lookUp(url: string, from: string | undefined, kind: string): { spec: PageSpec; query: Record<string, string> } | null {
  const resolved = resolveUrl(url, from)
  const spec = resolved && specs.get(resolved.route)
  if (!resolved || !spec) {
    console.warn(`[platform] ${kind}: no page at "${url}"${from ? ` (from ${from})` : ''}`)
    return null
  }
  return { spec, query: resolved.query }
}

const fail = (errMsg: string): NavigateResult => ({ ok: false, errMsg })

function callerRoute(): string | undefined {
  return ownerPage()?.route
}

/** Pushes a page. Tab routes are refused. */
export function navigateTo(url: string): Promise<NavigateResult> {
  const from = callerRoute()
  return enqueue(async () => {
    const target = lookUp(url, from, 'navigateTo')
    if (!target) return fail('page not found')
    if (isTabRoute(target.spec.path)) {
      console.warn(`[platform] navigateTo: "${url}" is a tab page; use switchTab`)
      return fail('can not navigateTo a tabbar page')
    }
    // the page's code arrives before anything moves, so a failed load leaves the stack as it was
    const component = await loadComponent(target.spec)
    const below = topOf()
    if (below) hide(below)
    const page = await open(target.spec, component, target.query)
    start(page)
    await finishReady(page)
    return { ok: true }
  })
}

/** Replaces the top page. On a tab page the tab stays alive below. */
export function redirectTo(url: string): Promise<NavigateResult> {
  const from = callerRoute()
  return enqueue(async () => {
    const target = lookUp(url, from, 'redirectTo')
    if (!target) return fail('page not found')
    if (isTabRoute(target.spec.path)) {
      console.warn(`[platform] redirectTo: "${url}" is a tab page; use switchTab`)
      return fail('can not redirectTo a tabbar page')
    }
    const component = await loadComponent(target.spec)
    const leaving = topOf()
    if (leaving) {
      state.stack.pop()
      if (isTabRoute(leaving.route)) hide(leaving)
      else unload(leaving)
    }
    const page = await open(target.spec, component, target.query)
    start(page)
    await finishReady(page)
    return { ok: true }
  })
}

/** Closes every page, hidden tab pages included, and opens one. */
/**
 * Lets the browser run its other tasks (a frame, replies) before the navigations queued after
 * this one go on: the entry page opens the home after it, so that the platform's start and the
 * home's first drawing are two pieces of main-thread work rather than one long one.
 */
export function yieldNavigation(): Promise<NavigateResult> {
  return enqueue(() => new Promise<NavigateResult>((resolve) => setTimeout(() => resolve({ ok: true }), 0)))
}

export function reLaunch(url: string): Promise<NavigateResult> {
  const from = callerRoute()
  return enqueue(async () => {
    const target = lookUp(url, from, 'reLaunch')
    if (!target) return fail('page not found')
    const component = await loadComponent(target.spec)
    for (const page of [...state.stack].reverse()) unload(page)
    for (const page of [...state.mounted].reverse()) unload(page)
    state.stack.splice(0)
    const page = await open(target.spec, component, target.query)
    start(page)
    await finishReady(page)
    return { ok: true }
  })
}

/** Shows a tab page: every non-tab page closes; a tab loads once, then only shows. */
export function switchTab(url: string): Promise<NavigateResult> {
  const from = callerRoute()
  return enqueue(async () => {
    const target = lookUp(url, from, 'switchTab')
    if (!target) return fail('page not found')
    const route = target.spec.path
    if (!isTabRoute(route)) {
      console.warn(`[platform] switchTab: "${url}" is not a tab page`)
      return fail('can not switchTab to a non-tabbar page')
    }
    const top = topOf()
    if (top?.route === route && state.stack.length === 1) return { ok: true }
    const alive = state.mounted.find((page) => page.route === route && page.alive)
    const component = alive ? null : await loadComponent(target.spec)
    for (const page of [...state.stack].reverse()) {
      if (isTabRoute(page.route)) {
        if (page.route !== route) hide(page)
      } else {
        unload(page)
      }
    }
    state.stack.splice(0)
    if (alive) {
      state.stack.push(alive)
      show(alive)
      return { ok: true }
    }
    const page = await open(target.spec, component!, {})
    start(page)
    await finishReady(page)
    return { ok: true }
  })
}

/** Goes back `delta` pages, never past the first; at the root nothing happens on the web. */
export function navigateBack(delta = 1): Promise<NavigateResult> {
  return enqueue(async () => {
    if (state.stack.length <= 1) return fail('at the root page')
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
    for (let i = 0; i < count; i++) {
      const page = state.stack.pop()!
      if (isTabRoute(page.route)) hide(page)
      else unload(page)
    }
    const top = topOf()
    if (top) show(top)
    return { ok: true }
  })
}

/** The page's back question: true when some onBackPress hook refuses the back. */
export function askBackPress(page: PageInstance, from: 'backbutton' | 'navigateBack'): boolean {
  return callHook(page, 'backPress', { from }) === true
}

// ---- background and foreground ----

let inBackground = false

export function enterBackground(): void {
  if (inBackground) return
  inBackground = true
  const top = topOf()
  if (top) hide(top)
}

export function enterForeground(): void {
  if (!inBackground) return
  inBackground = false
  const top = topOf()
  if (top) show(top)
}

export function isInBackground(): boolean {
  return inBackground
}

/** Test helper: closes every page and forgets the queue. */
export async function resetStack(): Promise<void> {
  await navigationIdle()
  for (const page of [...state.mounted].reverse()) unload(page)
  state.stack.splice(0)
  inBackground = false
  await nextTick()
}
