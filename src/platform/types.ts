import type { Component } from 'vue'

/** Window settings of one route. */
export interface PageStyle {
  /** 'default' draws the system title bar; 'custom' leaves the top to the page. */
  navigationStyle?: 'default' | 'custom'
  navigationBarTitleText?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  enablePullDownRefresh?: boolean
  /** Pull-down indicator: 'circle' with colour, height and offset, or the plain default. */
  pullToRefresh?: { style?: 'circle' | 'default'; color?: string; height?: string; offset?: string }
  /** false turns off the bounce at the scroll ends */
  bounce?: boolean
  /** false: the page is not moved for the safe area / keyboard */
  contentAdjust?: boolean
  /** Distance from the end at which reach-bottom fires, in px (default 50). */
  onReachBottomDistance?: number
  /** 'transparent' title view, 'none' no title view */
  titleView?: 'transparent' | 'none'
}

export interface PageSpec {
  /** Route without a leading "/", e.g. "pages/home/home". */
  path: string
  /** Package root: "pages" for the main package, "pageGame" … for the sub-packages. */
  root: string
  style: PageStyle
  /** Loads the page component; pages of one package share a chunk. */
  load: () => Promise<Component | { default: Component }>
  /** True while the route has no page of its own yet and opens the placeholder. */
  placeholder?: boolean
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarSpec {
  color: string
  selectedColor: string
  borderStyle: string
  backgroundColor: string
  /** space between icon and text, in layout units */
  spacing: number
  list: TabBarItem[]
}

export interface PagesConfig {
  appName: string
  entry: string
  globalStyle: PageStyle
  pages: PageSpec[]
  tabBar: TabBarSpec
  /** Routes from which going back leaves the app. */
  isQuit: string[]
  /** Routes shown in the tab bar. */
  isTabBar: string[]
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
}
