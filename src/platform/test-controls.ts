// Test controls, present only in test and demo builds as window.__app.
import { systemBack } from './back'
import { enterBackground, enterForeground, navigationIdle, navigateTo, reLaunch, state, switchTab, redirectTo, navigateBack } from './stack'
import { startPullDownRefresh } from './lifecycle'
import { tapOverlay, overlays } from './overlay'
import { standIns } from './standins'
import { failNextStorage, getStorageSync } from './storage'
import { setPlatform } from './system'
import { tabBarState } from './tabbar'
import { isLoadingShown } from './ui'
import { liveTimerCount } from './resources'

export function createTestControls() {
  return {
    stack: () => state.stack.map((page) => ({ route: page.route, query: { ...page.query } })),
    mounted: () => state.mounted.map((page) => page.route),
    /** Every route of the pages list, and whether it still opens the placeholder. */
    routes: () => (state.config?.pages ?? []).map((spec) => ({ route: spec.path, placeholder: !!spec.placeholder })),
    idle: navigationIdle,
    systemBack,
    background: enterBackground,
    foreground: enterForeground,
    pullDown: startPullDownRefresh,
    tapOverlay: (x: number, id = overlays[0]?.id ?? '') => tapOverlay(id, x),
    overlayVisible: (id = overlays[0]?.id ?? '') => overlays.find((o) => o.id === id)?.visible ?? false,
    tabBar: () => ({ hidden: tabBarState.hidden, badges: { ...tabBarState.badges } }),
    loadingShown: isLoadingShown,
    /** page timeouts and intervals still live */
    pageTimers: liveTimerCount,
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack,
    setPlatform,
    storage: {
      preset(values: Record<string, unknown>) {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
      },
      read: (key: string) => getStorageSync(key),
      failNext: failNextStorage,
    },
    standIns,
  }
}

export type TestControls = ReturnType<typeof createTestControls>

declare global {
  interface Window {
    /** Test controls of test and demo builds; areas may add controls of their own. */
    __app?: TestControls & Record<string, any>
  }
}

export function installTestControls(extra: Record<string, unknown> = {}): void {
  window.__app = { ...createTestControls(), ...extra }
}
