// The drawn tab bar's state: badges and visibility. It shows while a tab page is on top.
import { reactive } from 'vue'

export const tabBarState = reactive({
  hidden: false,
  badges: {} as Record<number, string>,
})

export function setTabBarBadge(options: { index: number; text: string }): void {
  tabBarState.badges[options.index] = String(options.text)
}

export function removeTabBarBadge(options: { index: number }): void {
  delete tabBarState.badges[options.index]
}

export function hideTabBar(): void {
  tabBarState.hidden = true
}

export function showTabBar(): void {
  tabBarState.hidden = false
}

/** What a tap on the drawn bar's tab `index` does; null: switch to that tab. */
export type TabTapHandler = (index: number) => void

let tabTapHandler: TabTapHandler | null = null

/**
 * Sends every activation of a drawn tab (a key, an assistive tool, a tap that reached the bar)
 * to the app's own tab-tap handling, so that no way round it switches a tab.
 */
export function setTabTapHandler(handler: TabTapHandler | null): void {
  tabTapHandler = handler
}

export function tabTapHandlerOf(): TabTapHandler | null {
  return tabTapHandler
}

export function resetTabBar(): void {
  tabBarState.hidden = false
  tabBarState.badges = {}
  tabTapHandler = null
}
