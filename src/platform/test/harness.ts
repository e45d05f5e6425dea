// Test harness: mounts the platform with a pages list of small test pages that record their
// hooks, so a test can drive the stack and read the exact hook sequence.
import { defineComponent, h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PlatformRoot from '../PlatformRoot.vue'
import { registerPages, reLaunch, navigationIdle, resetStack } from '../stack'
import { onBackPress, onHide, onLoad, onPullDownRefresh, onReady, onShow, onUnload } from '../lifecycle'
import { resetBackClosers } from '../back'
import { removeAllOverlays } from '../overlay'
import { resetTabBar } from '../tabbar'
import type { PageSpec, PagesConfig, PageStyle } from '../types'

export const log: string[] = []

/**
 * A page that logs "<name>:<hook>" for each hook, and the load query. `extra` runs in its
 * setup, so it may register more hooks or composables.
 */
export function recordingPage(name: string, extra?: () => void): Component {
  return defineComponent({
    name: `Test_${name.replace(/\W/g, '_')}`,
    setup() {
      onLoad((query) => log.push(`${name}:load${Object.keys(query).length ? ' ' + JSON.stringify(query) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onPullDownRefresh(() => log.push(`${name}:pullDownRefresh`))
      onBackPress(({ from }) => {
        log.push(`${name}:backPress ${from}`)
      })
      extra?.()
      return () => h('div', { class: 'test-page' }, name)
    },
  })
}

export interface TestPage {
  path: string
  component?: Component
  style?: PageStyle
}

export function testConfig(list: TestPage[], tabs: string[] = []): PagesConfig {
  const pages: PageSpec[] = list.map(({ path, component, style }) => ({
    path,
    root: path.split('/')[0],
    style: style ?? {},
    load: async () => component ?? recordingPage(path.split('/').pop()!),
  }))
  return {
    appName: 'test',
    entry: list[0].path,
    globalStyle: {},
    pages,
    tabBar: {
      color: '#666',
      selectedColor: '#7100FE',
      borderStyle: '#DBDBDB',
      backgroundColor: '#fff',
      spacing: 5,
      list: tabs.map((pagePath) => ({ pagePath, text: pagePath, iconPath: '', selectedIconPath: '' })),
    },
    isQuit: [list[0].path, ...tabs],
    isTabBar: tabs,
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  }
}

let wrapper: VueWrapper | null = null

/** Mounts the platform with `config` and opens `start` (default: the entry page). */
export async function mountPlatform(config: PagesConfig, start?: string): Promise<VueWrapper> {
  await unmountPlatform()
  registerPages(config)
  wrapper = mount(PlatformRoot, { attachTo: document.body })
  await reLaunch(`/${start ?? config.entry}`)
  await navigationIdle()
  log.length = 0
  return wrapper
}

export async function unmountPlatform(): Promise<void> {
  await resetStack()
  wrapper?.unmount()
  wrapper = null
  resetBackClosers()
  removeAllOverlays()
  resetTabBar()
  log.length = 0
}

/** Runs the navigation calls and returns the hook log they produced. */
export async function steps(run: () => unknown): Promise<string[]> {
  log.length = 0
  await run()
  await navigationIdle()
  return [...log]
}

const COUNTED = ['load', 'show', 'hide', 'unload'] as const

/**
 * How often each page has seen load, show, hide and unload since the log was last cleared,
 * as `{ name: [load, show, hide, unload] }` (pages that saw none are left out).
 */
export function counts(entries: string[] = log): Record<string, number[]> {
  const result: Record<string, number[]> = {}
  for (const entry of entries) {
    const [name, rest] = entry.split(':')
    const hook = rest.split(' ')[0] as (typeof COUNTED)[number]
    const at = COUNTED.indexOf(hook)
    if (at < 0) continue
    result[name] ??= [0, 0, 0, 0]
    result[name][at]++
  }
  return result
}
