/*
 * Runs system back against a mounted page stack and checks which layer answers: an open popup or
 * dialog, the top page's back handler, the stack, or the native shell. The returned word names the
 * layer, while the recorded lifecycle steps and the routes show that the layers after it were left
 * alone. Popups take part through a shared list of closers, so several tests depend on when a
 * closer is added and which page owns it. Both the stack and the shell global are reset between
 * tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { log, mountPlatform, recordingPage, steps, testConfig, unmountPlatform } from './test/harness'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from './stack'
import { onBackPress } from './lifecycle'
import { pushBackCloser, systemBack, useBackClose } from './back'
import { wireNativeBack } from './boot'
import { showModal } from './ui'

const TABS = ['pages/home/home', 'pages/cart/cart']
/**
 * Assigned in the sheet page's setup, so it is usable only after a test has navigated there, and
 * each new visit replaces it.
 */
let popup: Ref<boolean>
const withPopup = recordingPage('sheet', () => {
  popup = ref(false)
  useBackClose(popup)
})
/**
 * Returning true from the handler is what refuses the back.
 */
const refusing = recordingPage('guard', () => onBackPress(() => true))
const config = testConfig(
  [
    { path: 'pages/home/home' },
    { path: 'pages/cart/cart' },
    { path: 'pages/a/a' },
    { path: 'pages/sheet/sheet', component: withPopup },
    { path: 'pages/guard/guard', component: refusing },
  ],
  TABS,
)
const routes = () => getCurrentPages().map((page) => page.route)

// The shell stub is a global that `systemBack` looks up on each root back, so one left behind
// would be called by later tests.
afterEach(async () => {
  await unmountPlatform()
  delete (globalThis as { nativeShell?: unknown }).nativeShell
})

describe('system back', () => {
  it('asks the top page, then goes back one page', async () => {
    await mountPlatform(config)
    await navigateTo('/pages/a/a')
    expect(await steps(async () => expect(await systemBack()).toBe('back'))).toEqual(['a:backPress backbutton', 'a:unload', 'home:show'])
  })

  it('a page that refuses in onBackPress stays, and navigateBack never asks it', async () => {
    await mountPlatform(config)
    await navigateTo('/pages/guard/guard')
    expect(await steps(async () => expect(await systemBack()).toBe('refused'))).toEqual(['guard:backPress backbutton'])
    expect(routes()).toEqual(['pages/home/home', 'pages/guard/guard'])
    // The same page leaves without a backPress step, because asking is done by `systemBack` before
    // it calls `navigateBack`.
    expect(await steps(() => navigateBack())).toEqual(['guard:unload', 'home:show'])
  })

  it('closes an open popup first; the next back leaves the page', async () => {
    await mountPlatform(config)
    await navigateTo('/pages/sheet/sheet')
    popup.value = true
    // The watcher in `useBackClose` registers the closer in a microtask after the change. Without
    // this wait the list would still be empty and back would go on to the page.
    await Promise.resolve()
    // No steps at all: a closed popup ends the back before the page is asked.
    expect(await steps(async () => expect(await systemBack()).toBe('closed'))).toEqual([])
    expect(popup.value).toBe(false)
    expect(routes()).toHaveLength(2)
    await systemBack()
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('a popup left open on a covered page does not take the back of the page above', async () => {
    await mountPlatform(config)
    await navigateTo('/pages/sheet/sheet')
    popup.value = true
    await Promise.resolve()
    await navigateTo('/pages/a/a')
    expect(await systemBack()).toBe('back')
    expect(routes()).toEqual(['pages/home/home', 'pages/sheet/sheet'])
    // The sheet's closer was skipped, not removed, because its owner was not on top. With page a
    // gone the sheet is on top again, so the next back finds that closer.
    expect(popup.value).toBe(true)
    expect(await systemBack()).toBe('closed')
  })

  it('closes app-wide dialogs last opened first, on any page', async () => {
    await mountPlatform(config)
    const closed: string[] = []
    // `push` returns the new length, 1 and then 2, so each closer answers true and ends its back.
    // The null owner lets both answer while page a is on top.
    pushBackCloser(() => closed.push('first') > 0, null)
    pushBackCloser(() => closed.push('second') > 0, null)
    await navigateTo('/pages/a/a')
    await systemBack()
    await systemBack()
    expect(closed).toEqual(['second', 'first'])
    expect(routes()).toHaveLength(2)
  })

  it('a modal closed by system back answers its caller as a cancel', async () => {
    await mountPlatform(config)
    const answer = showModal({ title: '提示', content: '确定删除吗？' })
    await vi.waitFor(() => expect(document.body.textContent).toContain('确定删除吗？'))
    expect(await systemBack()).toBe('closed')
    expect(await answer).toEqual({ confirm: false, cancel: true })
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('at a page from which back leaves the app, the native shell is told to exit', async () => {
    const exitApp = vi.fn()
    ;(globalThis as { nativeShell?: unknown }).nativeShell = { exitApp }
    await mountPlatform(config)
    await switchTab('/pages/cart/cart')
    // Switching to a tab leaves no page below it, so `navigateBack` fails and the shell is told to
    // exit. The page is still asked first, as the log shows.
    expect(await systemBack()).toBe('root')
    expect(exitApp).toHaveBeenCalledTimes(1)
    expect(log).toContain('cart:backPress backbutton')
    expect(routes()).toEqual(['pages/cart/cart'])
  })

  it('the native back key event runs system back', async () => {
    wireNativeBack()
    await mountPlatform(config)
    await navigateTo('/pages/a/a')
    document.dispatchEvent(new Event('backbutton'))
    // Dispatching the event returns before the back has finished, so the routes are polled.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/home/home']))
    expect(typeof (window as unknown as { systemBack: unknown }).systemBack).toBe('function')
  })

  it('asks the page that is on top once a running navigation has ended', async () => {
    await mountPlatform(config)
    // Deliberately not awaited. `systemBack` waits for the push before it reads the top page;
    // reading it earlier would ask home, which does not refuse.
    const push = navigateTo('/pages/guard/guard')
    expect(await systemBack()).toBe('refused')
    await push
    expect(routes()).toEqual(['pages/home/home', 'pages/guard/guard'])
  })
})

describe('useBackClose', () => {
  it('releases its closer when the popup component goes away', async () => {
    // Already true at setup, so the immediate watcher registers the closer without any change.
    const open = ref(true)
    const Popup = defineComponent({
      setup() {
        useBackClose(open)
        return () => h('div')
      },
    })
    const shown = ref(true)
    const Holder = recordingPage('holder', () => undefined)
    const page = defineComponent({
      setup() {
        return () => h('div', [h(Holder), shown.value ? h(Popup) : null])
      },
    })
    await mountPlatform(testConfig([{ path: 'pages/home/home' }, { path: 'pages/p/p', component: page }], TABS))
    await navigateTo('/pages/p/p')
    // Removes only the popup component while its page stays on top, so the closer has to go
    // through the component's own unmount hook, not through the page's release.
    shown.value = false
    await Promise.resolve()
    await new Promise((resolve) => setTimeout(resolve))
    expect(await systemBack()).toBe('back')
    // Still true, which shows the closer was dropped without being run.
    expect(open.value).toBe(true)
  })
})
