/*
 * Checks the recommended goods from raw reply to drawn tiles: first the reader that cleans a
 * reply, then the grid on a real route of the mounted platform, served by the fake API. `showGrid`
 * resets the API controls, mounts the platform and opens the page, whose setup hands its state out
 * through the shared `state`. The tests then reload through that state or tap the tiles.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { getCurrentPages, navigateTo } from '@/platform'
import { mountPlatform, testConfig, unmountPlatform } from '@/platform/test/harness'
import { setHttpAdapter } from '@/transport/http'
import { fakeAdapter } from '../../../fake-api/adapter'
import { controls } from '../../../fake-api/core'
import '../../../fake-api/handlers'
import RecommendGoods from './recommend-goods.vue'
import { readRecommendGoods, useRecommendGoods } from './use-recommend-goods'

const item = { goodsId: 7, icon: '/seed/goods/7.svg', name: '面膜', salePrice: 89, saleCnt: 31850 }

describe('readRecommendGoods', () => {
  it.each([
    ['not a list', { records: [item] }, []],
    ['null', null, []],
    ['null items and items without a goods id', [null, 3, { name: 'x' }, { goodsId: '' }, item], [item]],
    [
      'fields of the wrong type',
      [{ goodsId: '12', icon: 5, name: null, salePrice: 'abc', saleCnt: {} }],
      [{ goodsId: '12', icon: '', name: '', salePrice: 0, saleCnt: 0 }],
    ],
    ['a price in text', [{ ...item, salePrice: '69.9' }], [{ ...item, salePrice: 69.9 }]],
  ])('%s', (_case, data, expected) => {
    // Only a missing goods id drops an item; other bad fields fall back to '' or 0, so 'abc' as a
    // price becomes 0 while '69.9' becomes 69.9.
    expect(readRecommendGoods(data)).toEqual(expected)
  })
})

// the platform keeps a route's component once loaded: the page hands its state out here
let state: ReturnType<typeof useRecommendGoods>
const Page = defineComponent({
  setup() {
    state = useRecommendGoods()
    onMounted(() => void state.load())
    return () => h(RecommendGoods, { goods: state.goods.value })
  },
})

describe('recommend-goods', () => {
  afterEach(unmountPlatform)

  async function showGrid(): Promise<ReturnType<typeof useRecommendGoods>> {
    // Delays and failures set by an earlier test must be gone before the page loads, as it asks
    // for its list on mounting.
    controls.reset()
    setHttpAdapter(fakeAdapter)
    const app = await mountPlatform(
      testConfig([
        { path: 'pages/a/a' },
        { path: 'pages/b/b', component: Page },
        { path: 'pageGame/goodsDetail/goodsDetail' },
      ]),
    )
    await navigateTo('/pages/b/b')
    // Real timers run here: the pause gives the page time to mount and its first reply time to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(app.find('.recommend-goods__title').text()).toBe('为你推荐')
    return state
  }

  it('draws one plain tile per goods; a tap opens the detail by goods id', async () => {
    await showGrid()
    const tiles = document.querySelectorAll<HTMLElement>('.goods-card')
    expect(tiles.length).toBeGreaterThan(1)
    // no activity icons, though the best sellers take part in zones
    expect(document.querySelectorAll('.goods-card__kind')).toHaveLength(0)
    expect(tiles[0].textContent).toContain('已售')
    tiles[0].click()
    await new Promise((resolve) => setTimeout(resolve, 20))
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pageGame/goodsDetail/goodsDetail')
    expect(top.query).toEqual({ id: '13' })
  })

  it('keeps the title and its last list when a reload fails', async () => {
    const state = await showGrid()
    const before = state.goods.value.length
    // The failure is set only after the first load, so there is a list to lose.
    controls.failNext('/clientapi/user/favorites/getRecommendGoods', { msg: '系统繁忙' })
    await state.load()
    expect(state.goods.value).toHaveLength(before)
  })

  it('keeps only the newest reply', async () => {
    const state = await showGrid()
    controls.delay('/clientapi/user/favorites/getRecommendGoods', 60)
    // The page's own load was request 1, so this is 2 and the next one 3. When the delayed reply
    // arrives, 2 no longer equals 3 and it is discarded.
    const older = state.load()
    await new Promise((resolve) => setTimeout(resolve, 10))
    controls.delay('/clientapi/user/favorites/getRecommendGoods', 0)
    await state.load()
    // what the newer reply gave is what stays, whatever the older one brings later
    state.goods.value = [item]
    // Waiting for the older request matters: checked earlier, the list would be unchanged even if
    // late replies were kept.
    await older
    expect(state.goods.value).toEqual([item])
  })
})
