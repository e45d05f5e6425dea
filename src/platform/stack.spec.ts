import { afterEach, describe, expect, it } from 'vitest'
import { mountPlatform, steps, testConfig, unmountPlatform } from './test/harness'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from './stack'

const TABS = ['pages/home/home', 'pages/cart/cart']
const config = testConfig(
  [
    { path: 'pages/home/home' },
    { path: 'pages/cart/cart' },
    { path: 'pages/a/a' },
    { path: 'pages/b/b' },
    { path: 'pageGame/room/room' },
  ],
  TABS,
)
const routes = () => getCurrentPages().map((page) => page.route)

afterEach(unmountPlatform)

describe('navigation stack', () => {
  it.each([
    ['push hides the page below', () => navigateTo('/pages/a/a?id=7'), ['home:hide', 'a:load {"id":"7"}', 'a:show', 'a:ready'], ['pages/home/home', 'pages/a/a']],
    ['replace on a tab page keeps the tab alive', () => redirectTo('/pages/a/a'), ['home:hide', 'a:load', 'a:show', 'a:ready'], ['pages/a/a']],
    ['relaunch unloads every page', () => reLaunch('/pages/b/b'), ['home:unload', 'b:load', 'b:show', 'b:ready'], ['pages/b/b']],
    ['switch tab loads a tab once', () => switchTab('/pages/cart/cart'), ['home:hide', 'cart:load', 'cart:show', 'cart:ready'], ['pages/cart/cart']],
    ['back at the root does nothing', () => navigateBack(), [], ['pages/home/home']],
    ['a relative route resolves against the caller', () => navigateTo('../a/a'), ['home:hide', 'a:load', 'a:show', 'a:ready'], ['pages/home/home', 'pages/a/a']],
    ['an unknown route opens nothing', () => navigateTo('/pages/none/none'), [], ['pages/home/home']],
  ])('%s', async (_name, run, hooks, stack) => {
    await mountPlatform(config)
    expect(await steps(run)).toEqual(hooks)
    expect(routes()).toEqual(stack)
  })

  it('back by a depth larger than the stack stops at the first page', async () => {
    await mountPlatform(config)
    await steps(async () => {
      await navigateTo('/pages/a/a')
      await navigateTo('/pages/b/b')
    })
    expect(await steps(() => navigateBack(5))).toEqual(['b:unload', 'a:unload', 'home:show'])
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('a tab page, once loaded, only shows again after switching back', async () => {
    await mountPlatform(config)
    await steps(() => switchTab('/pages/cart/cart'))
    await steps(() => navigateTo('/pages/a/a'))
    expect(await steps(() => switchTab('/pages/home/home'))).toEqual(['a:unload', 'home:show'])
    expect(await steps(() => reLaunch('/pages/b/b'))).toEqual(['home:unload', 'cart:unload', 'b:load', 'b:show', 'b:ready'])
  })
})
