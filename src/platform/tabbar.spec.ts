/*
 * Mounts the platform with two tab pages and one ordinary page, then reads the drawn bar back from
 * the DOM. Navigation, clicks and the tab bar functions change reactive state, so each check waits
 * for Vue to render first. Unmounting after each test also resets badges and visibility.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountPlatform, testConfig, unmountPlatform } from './test/harness'
import { navigateTo, switchTab } from './stack'
import { hideTabBar, removeTabBarBadge, setTabBarBadge, showTabBar } from './tabbar'

const TABS = ['pages/home/home', 'pages/cart/cart']
const config = testConfig([{ path: 'pages/home/home' }, { path: 'pages/cart/cart' }, { path: 'pages/a/a' }], TABS)
// testConfig labels each tab with its page path, so readable texts are set here.
config.tabBar.list[0].text = '首页'
config.tabBar.list[1].text = '购物车'

/**
 * Looked up afresh on each call, because the bar leaves the DOM when it is not shown.
 */
const bar = () => document.querySelector<HTMLElement>('.platform-tabbar')
const tabs = () =>
  [...document.querySelectorAll<HTMLElement>('.platform-tabbar__item')].map((tab) => ({
    text: tab.querySelector('.platform-tabbar__text')!.textContent,
    selected: tab.getAttribute('aria-selected') === 'true',
    badge: tab.querySelector('.platform-tabbar__badge')?.textContent ?? null,
  }))

afterEach(unmountPlatform)

describe('tab bar', () => {
  it('shows on tab pages with the shown tab selected, and never over a pushed page', async () => {
    await mountPlatform(config)
    expect(tabs().map(({ text, selected }) => [text, selected])).toEqual([['首页', true], ['购物车', false]])
    await switchTab('/pages/cart/cart')
    await nextTick()
    expect(tabs().map(({ selected }) => selected)).toEqual([false, true])
    await navigateTo('/pages/a/a')
    await nextTick()
    expect(bar()).toBeNull()
  })

  it('a tap on a tab switches to it', async () => {
    await mountPlatform(config)
    document.querySelectorAll<HTMLElement>('.platform-tabbar__item')[1].click()
    // A click returns no promise to await, so a timer turn lets the switch it started proceed
    // before the render is awaited.
    await new Promise((resolve) => setTimeout(resolve))
    await nextTick()
    expect(tabs()[1].selected).toBe(true)
  })

  it('carries a badge until it is removed, and hides and shows as a whole', async () => {
    await mountPlatform(config)
    setTabBarBadge({ index: 1, text: '3' })
    await nextTick()
    expect(tabs().map(({ badge }) => badge)).toEqual([null, '3'])
    hideTabBar()
    await nextTick()
    expect(bar()).toBeNull()
    showTabBar()
    await nextTick()
    // Hiding changes a separate flag and leaves the badges alone, so '3' is back without being set
    // again.
    expect(tabs()[1].badge).toBe('3')
    removeTabBarBadge({ index: 1 })
    await nextTick()
    expect(tabs()[1].badge).toBeNull()
  })
})
