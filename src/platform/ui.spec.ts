/*
 * Tests toasts, the loading indicator, dialogs and action sheets by what is displayed in the
 * document. Toast and loading indicator are separate module-level state in ui.ts, so hiding one
 * must not touch the other, and both are hidden after each test. Views open and close
 * asynchronously, which is why most checks wait or poll. The page tests mount a small page stack
 * to show that an indicator lives as long as the page that showed it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import {
  hideLoading,
  hideToast,
  isLoadingShown,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from './ui'
import { mountPlatform, testConfig, unmountPlatform } from './test/harness'
import { navigateBack, navigateTo } from './stack'

// Vant keeps closed toasts in the DOM, hidden: what shows is what is displayed.
function shown(selector: string): string[] {
  return [...document.querySelectorAll<HTMLElement>(selector)]
    .filter((element) => element.style.display !== 'none')
    .map((element) => element.textContent ?? '')
}

afterEach(() => {
  hideToast()
  hideLoading()
})

describe('toast and loading', () => {
  it('hiding the loading indicator leaves the toast shown', async () => {
    showLoading({ title: '加载中' })
    showToast({ title: '已加入购物车' })
    hideLoading()
    await vi.waitFor(() => expect(shown('.platform-loading')).toEqual([]))
    expect(shown('.platform-toast')).toEqual(['已加入购物车'])
    expect(isLoadingShown()).toBe(false)
  })

  it('a toast leaves the loading indicator shown', async () => {
    showLoading({ title: '提交中' })
    showToast({ title: '网络不稳定' })
    hideToast()
    await vi.waitFor(() => expect(shown('.platform-toast')).toEqual([]))
    expect(shown('.platform-loading')).toEqual(['提交中'])
    expect(isLoadingShown()).toBe(true)
  })

  it('a new toast replaces the shown one, and hideToast hides the new one', async () => {
    showToast({ title: '第一条' })
    // The first toast may report its close after the second is shown; if that cleared the stored
    // handle, hideToast would find nothing to close.
    showToast('第二条')
    await vi.waitFor(() => expect(shown('.platform-toast')).toEqual(['第二条']))
    hideToast()
    await vi.waitFor(() => expect(shown('.platform-toast')).toEqual([]))
  })

  it('a toast ends after its duration', async () => {
    // Installed before showToast so that the toast's duration runs on the fake clock.
    vi.useFakeTimers()
    try {
      showToast({ title: '复制成功', duration: 1500 })
      await vi.advanceTimersByTimeAsync(1499)
      expect(shown('.platform-toast')).toEqual(['复制成功'])
      // This reaches 1899 ms, which is 399 past the duration and leaves time for the closing
      // transition.
      await vi.advanceTimersByTimeAsync(400)
      expect(shown('.platform-toast')).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the loading indicator', () => {
  it('is one view, shown and taken down again, its mask only when asked, above the newest popup', async () => {
    showLoading({ title: '加载中' })
    await nextTick()
    // Read now, because hiding removes the element and the second showing has to be compared with
    // this value.
    const first = Number(document.querySelector<HTMLElement>('.platform-loading')!.style.zIndex)
    expect(shown('.platform-loading')).toEqual(['加载中'])
    // No mask option was given, and showLoading defaults it to true.
    expect(document.querySelectorAll('.platform-loading-mask')).toHaveLength(1)
    hideLoading()
    await nextTick()
    expect(document.querySelector('.platform-loading')).toBeNull()
    expect(document.querySelector('.platform-loading-mask')).toBeNull()

    showLoading({ title: '上传中', mask: false })
    await nextTick()
    expect(shown('.platform-loading')).toEqual(['上传中'])
    expect(document.querySelector('.platform-loading-mask')).toBeNull()
    expect(Number(document.querySelector<HTMLElement>('.platform-loading')!.style.zIndex)).toBeGreaterThan(first)
    // Both showings share one host element, so repeated use does not pile up containers.
    expect(document.querySelectorAll('.platform-loading-host')).toHaveLength(1)
  })
})

describe('showModal', () => {
  it.each([
    ['confirm', '.van-dialog__confirm', { confirm: true, cancel: false }],
    ['cancel', '.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('answers %s', async (name, button, answer) => {
    // The case name makes each question unique, so the wait below cannot be satisfied by the
    // previous case's text in the reused dialog.
    const content = `确定退出登录吗？(${name})`
    const result = showModal({ content, confirmText: '退出' })
    // the one dialog instance is reused: wait until it shows this question
    await vi.waitFor(() => expect(shown('.van-dialog')).toEqual([expect.stringContaining(content)]))
    expect(shown('.van-dialog')[0]).toContain('退出')
    document.querySelector<HTMLElement>(button)!.click()
    expect(await result).toEqual(answer)
  })
})

describe('the loading indicator of a page', () => {
  afterEach(unmountPlatform)

  it('goes when the page that showed it unloads, and stays while that page is only covered', async () => {
    await mountPlatform(
      testConfig([{ path: 'pages/a/a' }, { path: 'pages/b/b' }, { path: 'pages/c/c' }]),
    )
    await navigateTo('/pages/b/b')
    showLoading({ title: '加载中' }) // b owns it
    await navigateTo('/pages/c/c')
    expect(isLoadingShown()).toBe(true)
    // This unloads c and uncovers b; the indicator is registered with b's resources, so only the
    // next step back takes it down.
    await navigateBack(1)
    expect(isLoadingShown()).toBe(true)
    await navigateBack(1)
    expect(isLoadingShown()).toBe(false)
  })

  it('is left alone by the unload of a page that did not show it', async () => {
    await mountPlatform(testConfig([{ path: 'pages/a/a' }, { path: 'pages/b/b' }]))
    await navigateTo('/pages/b/b')
    showLoading() // b owns it
    // Hiding also removes the cleanup from b's resources, so b's unload has nothing left to do.
    hideLoading()
    await navigateBack(1) // a is top
    showLoading() // a owns this one
    await navigateTo('/pages/b/b')
    // The new b never showed an indicator, so its unload must not clear the one a owns.
    await navigateBack(1) // the new b unloads
    expect(isLoadingShown()).toBe(true)
  })
})

describe('showActionSheet', () => {
  // a closed sheet leaves the page 300 ms later
  afterEach(() => new Promise((resolve) => setTimeout(resolve, 350)))

  const button = async (text: string) => {
    // The sheet's code is imported on first use, so the sheet is not there yet when
    // showActionSheet returns.
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).not.toBeNull())
    return [...document.querySelectorAll<HTMLElement>('.van-action-sheet button')].find(
      (el) => el.textContent?.trim() === text,
    )!
  }

  // Indexes count from 0 in `itemList`, so the second entry answers 1; the cancel button is not in
  // the list and answers null.
  it.each([
    { tap: '微信支付', answer: { tapIndex: 1 } },
    { tap: '支付宝支付', answer: { tapIndex: 2 } },
    { tap: '取消', answer: null },
  ])('a tap on $tap answers $answer', async ({ tap, answer }) => {
    const result = showActionSheet({ itemList: ['余额钱包支付', '微信支付', '支付宝支付'] })
    ;(await button(tap)).click()
    await expect(result).resolves.toEqual(answer)
  })
})
