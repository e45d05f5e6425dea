// The tab-page protocol: the tab-bar overlay lies over the tab bar only while a tab page is
// on top. Every tab page calls `useTabPage()` in its setup.
import { getApp, onHide, onShow, onUnload, type OverlayView } from '@/platform'

/** Where launch keeps the overlay view in the app's global data. */
export const OVERLAY_KEY = 'Views'

/** The tab-bar overlay, once launch has laid it. */
export function getOverlayView(): OverlayView | undefined {
  return getApp().globalData[OVERLAY_KEY] as OverlayView | undefined
}

export function useTabPage(): void {
  onShow(() => getOverlayView()?.show())
  onHide(() => getOverlayView()?.hide())
  onUnload(() => getOverlayView()?.hide())
}
