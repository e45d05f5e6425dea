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

export function resetTabBar(): void {
  tabBarState.hidden = false
  tabBarState.badges = {}
}
