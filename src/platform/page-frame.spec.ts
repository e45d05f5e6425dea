import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, onMounted, ref } from 'vue'
import { log, mountPlatform, recordingPage, steps, testConfig, unmountPlatform } from './test/harness'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, topPage } from './stack'
import { onPageScroll, onReachBottom, startPullDownRefresh, stopPullDownRefresh } from './lifecycle'
import { pages as appPages } from '@/pages'

const scrolling = recordingPage('list', () => {
  onReachBottom(() => log.push('list:reachBottom'))
  onPageScroll(({ scrollTop }) => log.push(`list:scroll ${scrollTop}`))
})
const config = testConfig(
  [
    { path: 'pages/home/home' },
    { path: 'pages/pull/pull', style: { enablePullDownRefresh: true } },
    { path: 'pages/still/still', style: { enablePullDownRefresh: false } },
    { path: 'pages/list/list', component: scrolling },
    { path: 'pages/far/far', component: scrolling, style: { onReachBottomDistance: 100 } },
  ],
  ['pages/home/home'],
)

afterEach(unmountPlatform)

function scroller(): HTMLElement {
  return topPage()!.scroller!
}

/** Puts the top page's scroll container at `scrollTop` of a 2000 px page in an 800 px window. */
function scrollTo(scrollTop: number): void {
  const element = scroller()
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 800 })
  element.scrollTop = scrollTop
  element.dispatchEvent(new Event('scroll'))
}

describe('pull-down refresh', () => {
  it('reaches a page whose route enables it, and stopPullDownRefresh ends the indicator', async () => {
    await mountPlatform(config, 'pages/pull/pull')
    expect(document.querySelector('.van-pull-refresh')).not.toBeNull()
    expect(await steps(() => expect(startPullDownRefresh()).toBe(true))).toEqual(['pull:pullDownRefresh'])
    expect(topPage()!.refreshing).toBe(true)
    stopPullDownRefresh()
    expect(topPage()!.refreshing).toBe(false)
  })

  it('never reaches a page whose route leaves it off', async () => {
    await mountPlatform(config, 'pages/still/still')
    expect(document.querySelector('.van-pull-refresh')).toBeNull()
    expect(await steps(() => expect(startPullDownRefresh()).toBe(false))).toEqual([])
  })
})

describe('reach-bottom and page scroll', () => {
  it.each([
    ['the default 50 px', '/pages/list/list', 1149, 1150],
    ['the route\'s own 100 px', '/pages/far/far', 1099, 1100],
  ])('fires once on entering %s from the end', async (_name, route, outside, inside) => {
    await mountPlatform(config)
    await navigateTo(route)
    log.length = 0
    scrollTo(outside)
    scrollTo(inside)
    scrollTo(inside + 20)
    expect(log).toEqual([`list:scroll ${outside}`, `list:scroll ${inside}`, 'list:reachBottom', `list:scroll ${inside + 20}`])
  })

  it('fires again after the list has grown and the user scrolled to its new end', async () => {
    await mountPlatform(config)
    await navigateTo('/pages/list/list')
    scrollTo(1200)
    const element = scroller()
    Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 4000 })
    log.length = 0
    for (const scrollTop of [1210, 3000, 3200, 3190]) {
      element.scrollTop = scrollTop
      element.dispatchEvent(new Event('scroll'))
    }
    expect(log.filter((entry) => !entry.includes('scroll '))).toEqual(['list:reachBottom'])
  })

  // Each step: a scroll event at this offset, the list growing to this height (no scroll event:
  // content arriving moves nothing), or a pull-down. The window is 800 px, the zone 50 px.
  type Step = number | { height: number } | 'pull'
  const asked: number[] = []
  const arrivals = recordingPage('arrivals', () => onReachBottom(() => asked.push(topPage()!.scroller!.scrollTop)))
  it.each<[string, Step[], number[]]>([
    ['a slow scroll into the zone and on to the end', [1000, 1100, 1149, 1150, 1170, 1190, 1200], [1150]],
    ['one long jump to the end after the list grew', [1200, { height: 4000 }, 3200], [1200, 3200]],
    ['a fling to the end of a grown list, then on within its zone', [1200, { height: 4000 }, 3190, 3200], [1200, 3190]],
    ['scrolling up out of the zone and down again', [1200, 1180, 600, 1200, 1199], [1200, 1200]],
    ['staying in the zone while the reply is out', [1160, 1200, 1170, 1200], [1160]],
    ['a pull-down, then a scroll to the end of the reloaded list', [1200, 0, 'pull', 600, 1200], [1200, 1200]],
    ['a pull-down on a list no longer than the zone', [{ height: 820 }, 10, 'pull', 20], [10, 20]],
  ])('reach-bottom asks once per arrival: %s', async (_case, path, asks) => {
    asked.length = 0
    await mountPlatform(
      testConfig([
        { path: 'pages/home/home' },
        { path: 'pages/arrivals/arrivals', component: arrivals, style: { enablePullDownRefresh: true } },
      ]),
    )
    await navigateTo('/pages/arrivals/arrivals')
    const element = scroller()
    let height = 2000
    Object.defineProperty(element, 'clientHeight', { configurable: true, value: 800 })
    Object.defineProperty(element, 'scrollHeight', { configurable: true, get: () => height })
    for (const step of path) {
      if (step === 'pull') {
        startPullDownRefresh()
        await nextTick()
        stopPullDownRefresh()
      } else if (typeof step === 'object') {
        height = step.height
      } else {
        element.scrollTop = step
        element.dispatchEvent(new Event('scroll'))
      }
    }
    expect(asked).toEqual(asks)
  })

  it('a page below the top keeps its scroll position for when it shows again', async () => {
    await mountPlatform(config)
    await navigateTo('/pages/list/list')
    scrollTo(640)
    const list = topPage()!
    await navigateTo('/pages/still/still')
    // some engines drop the offset of a hidden element
    list.scroller!.scrollTop = 0
    await navigateBack()
    await nextTick()
    expect(list.scroller!.scrollTop).toBe(640)
    expect(getCurrentPages()).toHaveLength(2)
  })
})

describe('the app\'s pages list', () => {
  // the real routes and window settings, with recording pages in place of the real ones
  const app = testConfig(
    appPages.map(({ path, style }) => ({ path, style })),
    ['pages/home/home', 'pages/category/category', 'pages/square/square', 'pages/shoppingCart/shoppingCart', 'pages/userIndex/userIndex'],
  )

  it('"../loginSecond/loginSecond?type=1" from the settings page names no page', async () => {
    await mountPlatform(app, 'pageMy/userSeting/userSeting')
    const warn = console.warn
    console.warn = () => {}
    try {
      expect(await navigateTo('../loginSecond/loginSecond?type=1')).toMatchObject({ ok: false })
    } finally {
      console.warn = warn
    }
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pageMy/userSeting/userSeting'])
  })

  it.each(['pages/goodsList/goodsList', 'pageMy/userSeting/userSeting', 'pageGame/goodsDetail/goodsDetail', 'pageOrder/orderDetail/orderDetail', 'pageSquare/search/search', 'pageMsg/message/message'])(
    '"/pages/loginSecond/loginSecond?type=1" opens the sign-in page from %s',
    async (from) => {
      await mountPlatform(app, from)
      await navigateTo('/pages/loginSecond/loginSecond?type=1')
      expect(getCurrentPages().map(({ route, query }) => ({ route, query }))).toEqual([
        { route: from, query: {} },
        { route: 'pages/loginSecond/loginSecond', query: { type: '1' } },
      ])
    },
  )

  it.each([
    ['pages/update/update', false],
    ['pages/goodsList/goodsList', true],
    ['pageOrder/orderIndex/orderIndex', true],
    ['pageMy/activeValue/activeValue', false],
  ])('%s takes a pull-down: %s', async (route, pulls) => {
    await mountPlatform(app)
    await reLaunch(`/${route}`)
    const name = route.split('/').pop()
    expect(await steps(() => startPullDownRefresh())).toEqual(pulls ? [`${name}:pullDownRefresh`] : [])
  })
})

describe('a page being opened', () => {
  it('is shown when it mounts, so that swipers and lists can measure themselves', async () => {
    const seenDisplay: string[] = []
    const measuring = defineComponent({
      setup() {
        const root = ref<HTMLElement | null>(null)
        onMounted(() => {
          const frame = root.value!.closest('.platform-page') as HTMLElement
          seenDisplay.push(frame.style.display)
        })
        return () => h('div', { ref: root }, 'measuring')
      },
    })
    await mountPlatform(testConfig([{ path: 'pages/home/home' }, { path: 'pages/swiper/swiper', component: measuring }]))
    await navigateTo('/pages/swiper/swiper')
    expect(seenDisplay).toEqual([''])
    expect(topPage()?.route).toBe('pages/swiper/swiper')
  })
})
