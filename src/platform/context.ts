// The page instance record and "which page owns this call".
import { getCurrentInstance, inject, markRaw, reactive, type Component, type InjectionKey } from 'vue'
import type { PageSpec } from './types'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface PageInstance {
  id: number
  route: string
  query: Record<string, string>
  spec: PageSpec
  component: Component
  hooks: { [K in HookName]: Array<(...args: any[]) => any> }
  /** false once unloaded */
  alive: boolean
  /** true between show and hide */
  shown: boolean
  ready: boolean
  /** the pull-down indicator shows */
  refreshing: boolean
  /** system title bar text */
  title: string
  scrollTop: number
  scroller: HTMLElement | null
  resources: Set<() => void>
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

let nextId = 1
export function createPageInstance(
  spec: PageSpec,
  component: Component,
  query: Record<string, string>,
): PageInstance {
  return reactive({
    id: nextId++,
    route: spec.path,
    query,
    spec: markRaw(spec),
    component,
    hooks: {
      load: [],
      show: [],
      ready: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      pageScroll: [],
      backPress: [],
    },
    alive: true,
    shown: false,
    ready: false,
    refreshing: false,
    title: spec.style.navigationBarTitleText ?? '',
    scrollTop: 0,
    scroller: null,
    resources: new Set(),
  }) as PageInstance
}

// The page whose hook or timer callback is running now.
let runningPage: PageInstance | null = null
// Supplied by the stack: the page on top.
let topPage: () => PageInstance | null = () => null

export function setTopPageSource(source: () => PageInstance | null): void {
  topPage = source
}

export function runAsPage<T>(page: PageInstance | null, fn: () => T): T {
  const previous = runningPage
  runningPage = page
  try {
    return fn()
  } finally {
    runningPage = previous
  }
}

/** The page in whose setup this runs, if any. */
export function injectedPage(): PageInstance | null {
  if (!getCurrentInstance()) return null
  return inject(PAGE_KEY, null)
}

/**
 * The page that owns the current call: the page being set up, else the page whose hook or
 * timer is running, else the page on top.
 */
export function ownerPage(): PageInstance | null {
  return injectedPage() ?? runningPage ?? topPage()
}
