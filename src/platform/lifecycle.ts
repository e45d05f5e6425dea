// Page lifecycle composables. Call them in a page's setup (or in a component inside a page);
// each registers a hook on the page that owns the component.
import { getCurrentScope, onScopeDispose } from 'vue'
import { injectedPage, ownerPage, type BackPressEvent, type HookName, type PageInstance } from './context'
import { callHook } from './stack'

function register(name: HookName, hook: (...args: any[]) => any): void {
  const page = injectedPage()
  if (!page) {
    console.warn(`[platform] on${name[0].toUpperCase()}${name.slice(1)} called outside a page`)
    return
  }
  page.hooks[name].push(hook)
  // a component inside the page that goes away (a feed switched off) takes its hooks along
  if (getCurrentScope()) {
    onScopeDispose(() => {
      const hooks = page.hooks[name]
      const index = hooks.indexOf(hook)
      if (index >= 0) hooks.splice(index, 1)
    })
  }
}

export const onLoad = (hook: (query: Record<string, string>) => void) => register('load', hook)
export const onShow = (hook: () => void) => register('show', hook)
export const onReady = (hook: () => void) => register('ready', hook)
export const onHide = (hook: () => void) => register('hide', hook)
export const onUnload = (hook: () => void) => register('unload', hook)
export const onPullDownRefresh = (hook: () => void) => register('pullDownRefresh', hook)
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)
export const onPageScroll = (hook: (event: { scrollTop: number }) => void) => register('pageScroll', hook)
/** Return true to refuse the back. */
export const onBackPress = (hook: (event: BackPressEvent) => boolean | void) => register('backPress', hook)

/** The page record of the calling component: route, query, title. */
export function usePage(): PageInstance {
  const page = injectedPage()
  if (!page) throw new Error('usePage() must be called in a page')
  return page
}

/** Ends the pull-down indicator of the calling page (or the top page). */
export function stopPullDownRefresh(): void {
  const page = ownerPage()
  if (page) page.refreshing = false
}

/** Starts the pull-down of the top page as if the user pulled. */
export function startPullDownRefresh(): boolean {
  const page = ownerPage()
  if (!page || !page.spec.style.enablePullDownRefresh) return false
  page.refreshing = true
  callHook(page, 'pullDownRefresh')
  return true
}

/** Scrolls the calling page (or the top page), or `page` when given (a page kept from its setup). */
export function pageScrollTo(
  options: { scrollTop: number; duration?: number },
  page: PageInstance | null = ownerPage(),
): void {
  page?.scroller?.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
}

/** Sets the system title bar text of the calling page. */
export function setNavigationBarTitle(options: { title: string }): void {
  const page = ownerPage()
  if (page) page.title = options.title
}
