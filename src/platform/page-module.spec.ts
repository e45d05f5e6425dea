// What a page module may export beside its component: `early(query)`, its first request sent
// as the page opens, and `warm()`, run in idle time once `preloadPage` has fetched its code.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { log, mountPlatform, recordingPage, testConfig, unmountPlatform } from './test/harness'
import { navigateBack, navigateTo, preloadPage, takeEarly, topPage } from './stack'
import { onLoad, usePage } from './lifecycle'
import { ownerPage } from './context'

const DETAIL = 'pages/detail/detail'

/** A detail page whose module exports `early` and `warm`; its setup and load say what they got. */
function detailModule(warm = vi.fn()) {
  let calls = 0
  const early = vi.fn((query: Record<string, string>) => {
    log.push(`early ${query.id} owner ${ownerPage()?.route}`)
    return `reply ${query.id} #${++calls}`
  })
  const component = defineComponent({
    setup() {
      const page = usePage()
      log.push('setup')
      onLoad(() => log.push(`load took ${takeEarly(page)}, then ${takeEarly(page)}`))
      return () => h('div', 'detail')
    },
  })
  return { early, warm, module: { default: component, early, warm } }
}

function configWith(module: object) {
  const config = testConfig([{ path: 'pages/home/home' }, { path: DETAIL }])
  config.pages[1].load = async () => module as never
  return config
}

afterEach(async () => {
  vi.useRealTimers()
  await unmountPlatform()
})

describe('a page module\'s early request', () => {
  it('runs for each opening before the page sets up, owned by the new page, and is taken once', async () => {
    const { module } = detailModule()
    await mountPlatform(configWith(module))
    await navigateTo(`/${DETAIL}?id=7`)
    await navigateBack()
    await navigateTo(`/${DETAIL}?id=8`)
    expect(log.filter((line) => !line.startsWith('home:'))).toEqual([
      `early 7 owner ${DETAIL}`,
      'setup',
      'load took reply 7 #1, then undefined',
      `early 8 owner ${DETAIL}`,
      'setup',
      'load took reply 8 #2, then undefined',
    ])
  })

  it('a page without one opens as before', async () => {
    await mountPlatform(testConfig([{ path: 'pages/home/home' }, { path: 'pages/a/a', component: recordingPage('a') }]))
    await navigateTo('/pages/a/a')
    expect(takeEarly(topPage()!)).toBeUndefined()
  })
})

describe('the pushed page on its way to the top', () => {
  it('its frame never hides between its mount and its place on the stack', async () => {
    await mountPlatform(testConfig([{ path: 'pages/home/home' }, { path: 'pages/a/a' }]))
    const hidden: string[] = []
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const element = record.target as HTMLElement
        if (element.dataset?.route === 'pages/a/a' && element.style.display === 'none') hidden.push('a')
      }
    })
    observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] })
    await navigateTo('/pages/a/a')
    await flushPromises()
    observer.disconnect()
    expect(hidden).toEqual([])
    expect(document.querySelector<HTMLElement>('[data-route="pages/a/a"]')!.style.display).not.toBe('none')
  })
})

describe('a page module\'s warm-up', () => {
  async function settle(): Promise<void> {
    // the preload waits for the first screen to settle, then for idle time; the warm-up for more
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(2500)
      await flushPromises()
    }
  }

  it('runs once, in idle time after a preload fetched the code', async () => {
    const { module, warm } = detailModule()
    await mountPlatform(configWith(module))
    vi.useFakeTimers()
    preloadPage(`/${DETAIL}`)
    preloadPage(`/${DETAIL}?id=2`)
    expect(warm).not.toHaveBeenCalled()
    await settle()
    expect(warm).toHaveBeenCalledTimes(1)
    await navigateTo(`/${DETAIL}?id=1`)
    expect(warm).toHaveBeenCalledTimes(1)
  })

  it('is skipped when the page opened before its code was preloaded', async () => {
    const { module, warm } = detailModule()
    await mountPlatform(configWith(module))
    vi.useFakeTimers()
    await navigateTo(`/${DETAIL}?id=1`)
    preloadPage(`/${DETAIL}`)
    await settle()
    expect(warm).not.toHaveBeenCalled()
  })
})
