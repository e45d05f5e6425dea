/*
 * Drives the navigation stack through its public operations with small recording pages and
 * compares the hook lines they write to a shared log. Most tests mount the platform, which starts
 * on the home page, then run an operation through `steps` and check the hooks it produced together
 * with the resulting stack. Two views of the state matter: `routes` lists the stack, while
 * `mounted` also includes tab pages kept alive outside it. The stack, queue and background flag
 * belong to the module and outlive a test, so every test must be followed by the unmount. Later
 * groups cover calls made from hooks, the yield, and background changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { counts, log, mountPlatform, recordingPage, steps, testConfig, unmountPlatform } from './test/harness'
import {
  enterBackground,
  enterForeground,
  getCurrentPages,
  navigateBack,
  navigateTo,
  redirectTo,
  navigationIdle,
  reLaunch,
  state,
  switchTab,
  yieldNavigation,
} from './stack'
import { onLoad, onShow } from './lifecycle'

/**
 * Being listed here changes how a page leaves: a tab page is hidden and stays mounted, except on
 * relaunch, while other pages are unloaded. It also decides which operations accept the route.
 */
const TABS = ['pages/home/home', 'pages/cart/cart']
const pageList = [
  { path: 'pages/home/home' },
  { path: 'pages/cart/cart' },
  { path: 'pages/a/a' },
  { path: 'pages/b/b' },
  { path: 'pages/c/c' },
  { path: 'pageGame/room/room' },
  { path: 'pageGame/detail/detail' },
]
const config = testConfig(pageList, TABS)
const routes = () => getCurrentPages().map((page) => page.route)
const mounted = () => state.mounted.map((page) => page.route)

afterEach(unmountPlatform)

describe('navigation operations', () => {
  // Each row gives a name, the operation, the hooks expected in order and the final stack. The
  // relative row starts from pages/home/home, so '../a/a' becomes pages/a/a. Refused rows expect
  // no hooks at all, because the checks come before any page is hidden.
  it.each([
    ['push hides the page below', () => navigateTo('/pages/a/a?id=7'), ['home:hide', 'a:load {"id":"7"}', 'a:show', 'a:ready'], ['pages/home/home', 'pages/a/a']],
    ['replace on a tab page hides the tab instead of unloading it', () => redirectTo('/pages/a/a'), ['home:hide', 'a:load', 'a:show', 'a:ready'], ['pages/a/a']],
    ['relaunch unloads every page', () => reLaunch('/pages/b/b'), ['home:unload', 'b:load', 'b:show', 'b:ready'], ['pages/b/b']],
    ['relaunch may open a tab page', () => reLaunch('/pages/cart/cart'), ['home:unload', 'cart:load', 'cart:show', 'cart:ready'], ['pages/cart/cart']],
    ['switch tab loads a tab once', () => switchTab('/pages/cart/cart'), ['home:hide', 'cart:load', 'cart:show', 'cart:ready'], ['pages/cart/cart']],
    ['switch tab to the shown tab does nothing', () => switchTab('/pages/home/home'), [], ['pages/home/home']],
    ['back at the root does nothing', () => navigateBack(), [], ['pages/home/home']],
    ['a relative route resolves against the caller', () => navigateTo('../a/a'), ['home:hide', 'a:load', 'a:show', 'a:ready'], ['pages/home/home', 'pages/a/a']],
    ['an unknown route opens nothing', () => navigateTo('/pages/none/none'), [], ['pages/home/home']],
    ['push refuses a tab page', () => navigateTo('/pages/cart/cart'), [], ['pages/home/home']],
    ['replace refuses a tab page', () => redirectTo('/pages/cart/cart'), [], ['pages/home/home']],
    ['switch tab refuses a page that is no tab', () => switchTab('/pages/a/a'), [], ['pages/home/home']],
  ])('%s', async (_name, run, hooks, stack) => {
    // Refused operations warn on the console by design; the mock keeps those expected warnings out
    // of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await mountPlatform(config)
    expect(await steps(run)).toEqual(hooks)
    expect(routes()).toEqual(stack)
  })

  it('query values reach the page raw, as text', async () => {
    await mountPlatform(config)
    await navigateTo('/pages/a/a?name=%E5%A5%BD&pair=a%26b&id=12&flag&empty=')
    // Nothing is decoded: 'a%26b' keeps its escape, so it cannot be mistaken for a separator, and
    // 12 stays text. A key without '=' and a key with nothing after it both give an empty string.
    expect(getCurrentPages()[1].query).toEqual({ name: '%E5%A5%BD', pair: 'a%26b', id: '12', flag: '', empty: '' })
  })

  it('a refused operation says why', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await mountPlatform(config)
    // A refusal resolves with ok: false rather than rejecting, and the queue goes on: the next
    // navigation succeeds.
    expect(await navigateTo('/pages/none/none')).toEqual({ ok: false, errMsg: 'page not found' })
    expect(await navigateTo('/pages/a/a')).toEqual({ ok: true })
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('no page at "/pages/none/none"'))
  })
})

describe('the stack across a journey', () => {
  // After each step: the operation's hook sequence, the stack, every mounted page, and how
  // often each page has seen [load, show, hide, unload] since the start.
  it('keeps tab pages alive until a relaunch and unloads everything else on the way', async () => {
    await mountPlatform(config)
    const total: string[] = []
    // Home's load and first show happen before counting starts, so its row begins with zeros. A
    // page unloaded while shown gets no hide: on the first switch to cart, b ends as [1, 1, 0, 1],
    // while a has one hide from when b covered it.
    const journey: Array<[string, () => Promise<unknown>, string[], string[], Record<string, number[]>]> = [
      ['push a', () => navigateTo('/pages/a/a'), ['pages/home/home', 'pages/a/a'], ['pages/home/home', 'pages/a/a'], { home: [0, 0, 1, 0], a: [1, 1, 0, 0] }],
      ['push b', () => navigateTo('/pages/b/b'), ['pages/home/home', 'pages/a/a', 'pages/b/b'], ['pages/home/home', 'pages/a/a', 'pages/b/b'], { home: [0, 0, 1, 0], a: [1, 1, 1, 0], b: [1, 1, 0, 0] }],
      ['switch to cart', () => switchTab('/pages/cart/cart'), ['pages/cart/cart'], ['pages/home/home', 'pages/cart/cart'], { home: [0, 0, 1, 0], a: [1, 1, 1, 1], b: [1, 1, 0, 1], cart: [1, 1, 0, 0] }],
      ['switch to home', () => switchTab('/pages/home/home'), ['pages/home/home'], ['pages/home/home', 'pages/cart/cart'], { home: [0, 1, 1, 0], a: [1, 1, 1, 1], b: [1, 1, 0, 1], cart: [1, 1, 1, 0] }],
      ['switch to cart again', () => switchTab('/pages/cart/cart'), ['pages/cart/cart'], ['pages/home/home', 'pages/cart/cart'], { home: [0, 1, 2, 0], a: [1, 1, 1, 1], b: [1, 1, 0, 1], cart: [1, 2, 1, 0] }],
      ['replace cart by c', () => redirectTo('/pages/c/c'), ['pages/c/c'], ['pages/home/home', 'pages/cart/cart', 'pages/c/c'], { home: [0, 1, 2, 0], a: [1, 1, 1, 1], b: [1, 1, 0, 1], cart: [1, 2, 2, 0], c: [1, 1, 0, 0] }],
      ['switch back to cart', () => switchTab('/pages/cart/cart'), ['pages/cart/cart'], ['pages/home/home', 'pages/cart/cart'], { home: [0, 1, 2, 0], a: [1, 1, 1, 1], b: [1, 1, 0, 1], cart: [1, 3, 2, 0], c: [1, 1, 0, 1] }],
      ['push a over cart', () => navigateTo('/pages/a/a'), ['pages/cart/cart', 'pages/a/a'], ['pages/home/home', 'pages/cart/cart', 'pages/a/a'], { home: [0, 1, 2, 0], a: [2, 2, 1, 1], b: [1, 1, 0, 1], cart: [1, 3, 3, 0], c: [1, 1, 0, 1] }],
      ['relaunch b', () => reLaunch('/pages/b/b'), ['pages/b/b'], ['pages/b/b'], { home: [0, 1, 2, 1], a: [2, 2, 1, 2], b: [2, 2, 0, 1], cart: [1, 3, 3, 1], c: [1, 1, 0, 1] }],
    ]
    // Each step starts from the state the previous one left, so rows cannot be reordered or
    // removed alone. The label tells which step failed.
    for (const [label, run, stack, live, seen] of journey) {
      total.push(...(await steps(run)))
      expect(routes(), label).toEqual(stack)
      // Mounted pages are listed in the order they were mounted, not by stack position, so home
      // stays ahead of cart whichever tab is shown.
      expect(mounted(), label).toEqual(live)
      expect(counts(total), label).toEqual(seen)
    }
  })

  it('relaunch unloads the stack from the top, then the hidden tab pages', async () => {
    await mountPlatform(config)
    await switchTab('/pages/cart/cart')
    await navigateTo('/pages/a/a')
    // Two passes produce this order: first the stack from the top, a then cart, then what is still
    // mounted, which is the hidden home. Cart is unloaded once because the first pass already took
    // it out of the mounted list.
    expect(await steps(() => reLaunch('/pages/b/b'))).toEqual(['a:unload', 'cart:unload', 'home:unload', 'b:load', 'b:show', 'b:ready'])
  })

  it('back by a depth larger than the stack stops at the first page', async () => {
    await mountPlatform(config)
    await steps(async () => {
      await navigateTo('/pages/a/a')
      await navigateTo('/pages/b/b')
    })
    // With three pages the depth is cut from 5 to 2. Page a is closed on the way without being
    // shown; just the page that ends on top gets a show.
    expect(await steps(() => navigateBack(5))).toEqual(['b:unload', 'a:unload', 'home:show'])
    expect(routes()).toEqual(['pages/home/home'])
  })

  // The stack is four deep. Zero falls back to 1, and -3 is raised to 1, so both close c alone; 2
  // closes c and b, leaving two pages.
  it.each([
    [0, ['c:unload', 'b:show'], 3],
    [1, ['c:unload', 'b:show'], 3],
    [2, ['c:unload', 'b:unload', 'a:show'], 2],
    [-3, ['c:unload', 'b:show'], 3],
  ])('back by %s goes back as far as it can, at least one page', async (delta, hooks, depth) => {
    await mountPlatform(config)
    for (const url of ['/pages/a/a', '/pages/b/b', '/pages/c/c']) await navigateTo(url)
    expect(await steps(() => navigateBack(delta))).toEqual(hooks)
    expect(routes()).toHaveLength(depth)
  })

  it('a replace on a tab page keeps the tab alive below: switching back only shows it', async () => {
    await mountPlatform(config)
    await redirectTo('/pages/a/a')
    expect(mounted()).toEqual(['pages/home/home', 'pages/a/a'])
    // Home left the stack but its instance is still mounted, so the switch finds it and neither
    // load nor ready runs again.
    expect(await steps(() => switchTab('/pages/home/home'))).toEqual(['a:unload', 'home:show'])
  })

  it('operations run one at a time in the order they were asked', async () => {
    await mountPlatform(config)
    // All four are called without waiting, so they are queued together. Had they overlapped, the
    // back could have run before b was on the stack.
    const done = Promise.all([navigateTo('/pages/a/a'), navigateTo('/pages/b/b'), navigateBack(), redirectTo('/pages/c/c')])
    // Queued tasks start in a microtask at the earliest, so clearing the log here, in the same
    // synchronous run, loses none of their hooks.
    log.length = 0
    await done
    expect(log).toEqual([
      'home:hide', 'a:load', 'a:show', 'a:ready',
      'a:hide', 'b:load', 'b:show', 'b:ready',
      'b:unload', 'a:show',
      'a:unload', 'c:load', 'c:show', 'c:ready',
    ])
    expect(routes()).toEqual(['pages/home/home', 'pages/c/c'])
  })

  it('a page whose code fails to load leaves the stack as it was', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const broken = testConfig([...pageList, { path: 'pages/broken/broken' }], TABS)
    // The code is loaded before the current page is hidden. That order is what lets a rejected
    // load leave home shown, with no hook to undo.
    broken.pages.at(-1)!.load = () => Promise.reject(new Error('chunk failed'))
    await mountPlatform(broken)
    expect(await steps(() => navigateTo('/pages/broken/broken'))).toEqual([])
    expect(routes()).toEqual(['pages/home/home'])
    expect(getCurrentPages()[0].shown).toBe(true)
  })
})

describe('operations issued from inside a hook', () => {
  it('run after the running operation, hooks included', async () => {
    const hooked = testConfig(
      [
        ...pageList,
        { path: 'pages/jump/jump', component: recordingPage('jump', () => onLoad(() => void redirectTo('/pages/b/b'))) },
      ],
      TABS,
    )
    await mountPlatform(hooked)
    // The redirect is asked for during jump's load, yet jump still gets its show and ready first,
    // because the new operation waits behind the running one.
    expect(await steps(() => navigateTo('/pages/jump/jump'))).toEqual([
      'home:hide', 'jump:load', 'jump:show', 'jump:ready',
      'jump:unload', 'b:load', 'b:show', 'b:ready',
    ])
    expect(routes()).toEqual(['pages/home/home', 'pages/b/b'])
  })

  it('resolve relative routes against the page whose hook runs, also in a sub-package', async () => {
    // The show hook fires again whenever the page returns to the top, so `done` keeps it from
    // opening the target a second time.
    const opener = (url: string) => () => {
      let done = false
      onShow(() => {
        if (!done) void navigateTo(url)
        done = true
      })
    }
    const hooked = testConfig(
      [
        ...pageList,
        { path: 'pageGame/lobby/lobby', component: recordingPage('lobby', opener('../detail/detail?id=3')) },
        { path: 'pageGame/exit/exit', component: recordingPage('exit', opener('../../pages/a/a')) },
      ],
      TABS,
    )
    await mountPlatform(hooked)
    await steps(() => navigateTo('/pageGame/lobby/lobby'))
    // From pageGame/lobby/lobby, '../detail/detail' stays inside the sub-package; below,
    // '../../pages/a/a' climbs out of it. The route is taken when the hook makes the call, not
    // when the queued task runs.
    expect(routes()).toEqual(['pages/home/home', 'pageGame/lobby/lobby', 'pageGame/detail/detail'])
    await steps(() => reLaunch('/pageGame/exit/exit'))
    expect(routes()).toEqual(['pageGame/exit/exit', 'pages/a/a'])
  })
})

describe('a yield in the queue', () => {
  it('holds the navigations queued after it until the browser has run a task, and counts as pending meanwhile', async () => {
    await mountPlatform(config)
    // a task the browser had queued before: it runs before the page opens
    const seen: string[] = []
    // Timers with equal delays fire in the order they were set. This one precedes the yield's own
    // timer, so it must record the stack before a is pushed.
    setTimeout(() => seen.push(routes().join(',')), 0)
    void yieldNavigation()
    void navigateTo('/pages/a/a')
    // Twenty microtask turns would give the push time to start if the yield held the queue with
    // promises alone. A timer cannot fire during them, so home must still be the one page.
    for (let i = 0; i < 20; i++) await Promise.resolve()
    expect(routes()).toEqual(['pages/home/home'])
    // The yield is counted as pending like any navigation, so this cannot resolve while a is still
    // waiting behind it.
    await navigationIdle()
    expect(routes()).toEqual(['pages/home/home', 'pages/a/a'])
    expect(seen).toEqual(['pages/home/home'])
  })
})

describe('background and foreground', () => {
  it('hide and show only the page on top, once each', async () => {
    await mountPlatform(config)
    await navigateTo('/pages/a/a')
    // Home was hidden when a was pushed and gets nothing here. The repeated call returns at once
    // because the background flag is already set.
    expect(
      await steps(() => {
        enterBackground()
        enterBackground()
      }),
    ).toEqual(['a:hide'])
    // The mirror case: the first call clears the flag and shows a, and the second finds it cleared
    // and does nothing.
    expect(
      await steps(() => {
        enterForeground()
        enterForeground()
      }),
    ).toEqual(['a:show'])
  })
})
