// The phone platform: pages and navigation, lifecycle, storage, UI and system services.
// It knows nothing of the mall.
export type { PageSpec, PageStyle, PagesConfig, TabBarSpec, TabBarItem } from './types'
export type { PageInstance, BackPressEvent } from './context'
export { ownerPage } from './context'
export type { NavigateResult } from './stack'

export {
  navigateTo,
  redirectTo,
  reLaunch,
  yieldNavigation,
  switchTab,
  navigateBack,
  getCurrentPages,
  topPage,
  isTabRoute,
  navigationIdle,
  pagesConfig,
  preloadPage,
  takeEarly,
} from './stack'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
  usePage,
  stopPullDownRefresh,
  startPullDownRefresh,
  pageScrollTo,
  setNavigationBarTitle,
} from './lifecycle'
export { setPageTimeout, setPageInterval, clearPageTimer, bindToPage, ownResource } from './resources'
export { systemBack, useBackClose, pushBackCloser, type SystemBackResult, type NativeShell } from './back'
export { setTabBarBadge, removeTabBarBadge, hideTabBar, showTabBar, setTabTapHandler } from './tabbar'
export { createOverlayView, type OverlayView, type OverlayClickEvent } from './overlay'
export { getApp } from './app'
export {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  clearStorageSync,
  getStorage,
  setStorage,
} from './storage'
export {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  showAlert,
  showActionSheet,
  type ModalResult,
} from './ui'
export {
  getSystemInfoSync,
  lockOrientation,
  setClipboardData,
  makePhoneCall,
  openURL,
  type PlatformName,
  type SystemInfo,
} from './system'
export { on, once, off, emit } from './events'
export { createAudio, type AudioPlayer, type AudioOptions } from './audio'
export { defineStandIn, type StandIn } from './standins'
export { rehearseLater, rehearsePage } from './rehearsal'
export { afterDraw } from './idle'
export { vPicture, whenDrawn, whenPainted, useDrawn, loadIconFontOnceLoaded } from './later-pictures'
export { startPlatform } from './boot'
export { default as PlatformRoot } from './PlatformRoot.vue'
export { default as PlaceholderPage } from './Placeholder.vue'
