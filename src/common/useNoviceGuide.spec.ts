/*
 * Mounts a small page with one guide on the test platform and checks what taps and page changes do
 * to the stored step, the mask and the tab bar. Each test opens a page on a fresh route, acts
 * through the real buttons or navigation, and waits a tick before reading the drawn result.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { getStorageSync, navigateTo, navigateBack, setStorageSync } from '@/platform'
import { tabBarState } from '@/platform/tabbar'
import { mountPlatform, testConfig, unmountPlatform } from '@/platform/test/harness'
import NoviceGuide from '@/components/novice-guide/novice-guide.vue'
import { useNoviceGuide, type NoviceGuideOptions } from './useNoviceGuide'

/** A page carrying one guide with these options; a one-step guide ends by a tap anywhere. */
const guidePage = (options: NoviceGuideOptions) =>
  defineComponent({
    setup() {
      // Called inside `setup` because it registers page hooks there, on which the tab bar's hiding
      // and return depend.
      const guide = useNoviceGuide(options)
      return () =>
        h('div', [
          h('p', { class: 'step' }, String(guide.step.value)),
          h(NoviceGuide, {
            show: guide.showing.value,
            tapAnywhere: options.last === 0,
            onClose: guide.close,
            onSkip: guide.skip,
            onTap: guide.tapAnywhere,
          }),
        ])
    },
  })

// the platform keeps a loaded page component per route: every test gets routes of its own
let run = 0

/**
 * With `tab` set the route is listed as a tab page; the "other" page never is, so opening it
 * covers the tab page.
 */
async function open(options: NoviceGuideOptions, tab: boolean) {
  const route = `pages/list${++run}/list`
  const config = testConfig(
    [
      { path: 'pages/start/start' },
      { path: route, component: guidePage(options) },
      { path: 'pages/other/other' },
    ],
    tab ? [route] : [],
  )
  await mountPlatform(config, route)
  await nextTick()
}

const mask = () => document.querySelector<HTMLElement>('[data-testid="novice-guide"]')
const tap = (alt: string) =>
  document.querySelector<HTMLElement>(`[alt="${alt}"]`)!.closest('button')!.click()

afterEach(unmountPlatform)

describe('novice guide mechanism', () => {
  // All three ways store 1 here: closing and tapping anywhere write `last + 1`, skipping writes
  // the current step plus one, and both `last` and the step are 0.
  it.each([
    ['the dimmed area', () => mask()!.click()],
    ['the close picture', () => tap('关闭引导')],
    ['the skip picture', () => tap('跳过')],
  ])(
    'a one-step guide ends with 1 on a tap on %s, and a page off the tab bar leaves it alone',
    async (_case, act) => {
      await open({ key: 'guideIndexGoodslist', last: 0 }, false)
      expect(mask()).not.toBeNull()
      expect(tabBarState.hidden).toBe(false)
      act()
      await nextTick()
      expect(mask()).toBeNull()
      expect(getStorageSync('guideIndexGoodslist')).toBe(1)
      expect(tabBarState.hidden).toBe(false)
    },
  )

  it('on a tab page hides the tab bar while it shows and gives it back when another page covers it', async () => {
    await open({ key: 'guideIndexCate', last: 1, tabPage: true }, true)
    expect(tabBarState.hidden).toBe(true)
    await navigateTo('/pages/other/other')
    expect(tabBarState.hidden).toBe(false)
    await navigateBack()
    expect(tabBarState.hidden).toBe(true)
    // With `last` at 1, steps 0 and 1 both show, so two skips are needed: 0 to 1, then 1 to 2. No
    // tick is needed between them because `skip` reads the live step, not the drawn one.
    tap('跳过')
    tap('跳过')
    await nextTick()
    expect(getStorageSync('guideIndexCate')).toBe(2)
    expect(tabBarState.hidden).toBe(false)
  })

  // Returning to the page only tests the tab bar again against the step in memory. Had storage
  // been read anew, 100 would exceed `last` and the mask would be gone.
  it('reads its key once per page instance: a value written meanwhile is not seen', async () => {
    setStorageSync('guideIndexCate', 1)
    await open({ key: 'guideIndexCate', last: 1, tabPage: true }, true)
    setStorageSync('guideIndexCate', 100)
    await navigateTo('/pages/other/other')
    await navigateBack()
    await nextTick()
    expect(document.querySelector('.step')!.textContent).toBe('1')
    expect(mask()).not.toBeNull()
  })
})
