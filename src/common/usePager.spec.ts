/*
 * Runs the pager against a fetch whose replies are handed out by hand, so each test decides when
 * and in which order they land. A test starts a load, answers an entry of `asked`, awaits the
 * promise it got from the pager and then reads the refs; awaiting before answering would hang. The
 * last suite mounts a page on the test platform, since the pull-down indicator belongs to a page;
 * the others call the pager outside any component.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { onPullDownRefresh, startPullDownRefresh, topPage } from '@/platform'
import { mountPlatform, testConfig, unmountPlatform } from '@/platform/test/harness'
import type { ApiResponse } from '@/transport/http'
import type { PageData, PageParams } from '@/api/paging'
import { usePager, type Pager } from './usePager'

interface Item {
  id: number
}

type Reply = ApiResponse<PageData<Item>> | undefined

/** A fetch whose replies the test hands out one by one, in any order. */
function scriptedFetch() {
  // Requests in the order they were made. The params are copied into each entry, so it keeps the
  // page and size as asked, next to the function that settles that one request.
  const asked: Array<PageParams & { answer: (reply: Reply) => void }> = []
  const fetch = (params: PageParams) =>
    new Promise<Reply>((resolve) => {
      // A promise's executor runs at once and `load` reaches the fetch before its first await, so
      // the entry is here as soon as `reload()` or `loadMore()` returns.
      asked.push({ ...params, answer: resolve })
    })
  return { asked, fetch }
}

const items = (from: number, count: number): Item[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))
/**
 * `pages` is given separately from the rows because the pager takes the last page from it, while
 * the foot text depends on the row count.
 */
const okPage = (records: Item[], pages: number, total = records.length): Reply => ({
  code: 1,
  msg: '',
  data: { records, pages, total },
})
/**
 * The cast lets `data` be null; the pager returns on a refused reply before it reads `data`.
 */
const failed: Reply = { code: 0, msg: '系统繁忙', data: null as unknown as PageData<Item> }

const foot = (pager: Pager<Item>) => ({ show: pager.showLoadMore.value, text: pager.loadMoreText.value })
const ids = (pager: Pager<Item>) => pager.list.value.map((item) => item.id)

describe('usePager', () => {
  // The text depends on rows against size, not on `pages`: 10 of 10 keeps "上拉加载更多" even when
  // `pages` is 1, 4 of 10 ends the list, and an empty list overrides both.
  it.each([
    ['a full first page of several', okPage(items(1, 10), 3, 30), '上拉加载更多', false],
    ['a full only page', okPage(items(1, 10), 1, 10), '上拉加载更多', false],
    ['a short page', okPage(items(1, 4), 1, 4), '没有更多数据了', false],
    ['an empty list', okPage([], 0, 0), '暂无数据', true],
    ['records given as null', { code: 1, msg: '', data: { records: null, pages: 0, total: 0 } }, '暂无数据', true],
  ])('after %s the foot line reads its text', async (_, reply, text, empty) => {
    const { asked, fetch } = scriptedFetch()
    const pager = usePager(fetch)
    const done = pager.reload()
    expect(foot(pager)).toEqual({ show: true, text: '加载中……' })
    expect(asked.map(({ current, size }) => ({ current, size }))).toEqual([{ current: 1, size: 10 }])
    asked[0].answer(reply)
    await done
    expect(foot(pager)).toEqual({ show: true, text })
    expect(pager.empty.value).toBe(empty)
  })

  it('past the last page says "没有更多数据了" without asking the server', async () => {
    const { asked, fetch } = scriptedFetch()
    const pager = usePager(fetch)
    const done = pager.reload()
    asked[0].answer(okPage(items(1, 10), 1))
    await done
    // The next page is 2 and `pages` is 1, so `loadMore` only changes the text, which a full page
    // had left at "上拉加载更多".
    await pager.loadMore()
    expect(asked).toHaveLength(1)
    expect(foot(pager).text).toBe('没有更多数据了')
  })

  it('appends later pages and keeps one page request out at a time', async () => {
    const { asked, fetch } = scriptedFetch()
    const pager = usePager(fetch)
    const first = pager.reload()
    asked[0].answer(okPage(items(1, 10), 2, 15))
    await first
    const second = pager.loadMore()
    // These two calls find `loading` already true and resolve without fetching; otherwise page 2
    // would be asked three times.
    void pager.loadMore()
    void pager.loadMore()
    expect(asked.map((a) => a.current)).toEqual([1, 2])
    asked[1].answer(okPage(items(11, 5), 2, 15))
    await second
    expect(ids(pager)).toEqual(items(1, 15).map((i) => i.id))
    expect(pager.total.value).toBe(15)
    expect(foot(pager).text).toBe('没有更多数据了')
  })

  it('drops the reply of a page load that a pull-down superseded', async () => {
    const { asked, fetch } = scriptedFetch()
    const pager = usePager(fetch)
    const first = pager.reload()
    asked[0].answer(okPage(items(1, 10), 3, 30))
    await first
    const stale = pager.loadMore()
    // Unlike `loadMore`, `reload` doesn't wait for `loading`: it takes a newer generation number
    // and asks page 1 while page 2 is still out.
    const fresh = pager.reload()
    expect(asked.map((a) => a.current)).toEqual([1, 2, 1])
    // the new first page arrives before the old second page
    asked[2].answer(okPage(items(101, 10), 3, 30))
    await fresh
    asked[1].answer(okPage(items(11, 10), 3, 30))
    // A superseded load still resolves, but returns before touching any state. Without that check
    // rows 11 to 20 would follow row 110 and `pageIndex` would become 3.
    await stale
    expect(ids(pager)).toEqual(items(101, 10).map((i) => i.id))
    expect(pager.pageIndex.value).toBe(2)
    expect(foot(pager).text).toBe('上拉加载更多')
  })

  it('drops the reply of a filter load that a newer filter load superseded', async () => {
    const { asked, fetch } = scriptedFetch()
    const pager = usePager(fetch)
    const old = pager.reload()
    const latest = pager.reload()
    asked[1].answer(okPage(items(50, 2), 1))
    await latest
    asked[0].answer(okPage(items(1, 10), 5))
    await old
    expect(ids(pager)).toEqual([50, 51])
    expect(pager.totalPage.value).toBe(1)
    expect(foot(pager).text).toBe('没有更多数据了')
  })

  it.each([
    ['a failure code', failed],
    ['no reply at all', undefined],
  ])('advances the page number only on success (%s)', async (_, failure) => {
    const { asked, fetch } = scriptedFetch()
    const pager = usePager(fetch)
    const first = pager.reload()
    asked[0].answer(okPage(items(1, 10), 3, 30))
    await first
    const broken = pager.loadMore()
    asked[1].answer(failure)
    await broken
    expect(pager.pageIndex.value).toBe(2)
    expect(ids(pager)).toHaveLength(10)
    expect(foot(pager).text).toBe('上拉加载更多')
    // `pageIndex` moves only after a good reply, so it is still 2 and the retry asks the same
    // page, leaving no gap in the rows.
    const retry = pager.loadMore()
    expect(asked.map((a) => a.current)).toEqual([1, 2, 2])
    asked[2].answer(okPage(items(11, 10), 3, 30))
    await retry
    expect(ids(pager)).toHaveLength(20)
  })

  it('asks for the first page again on reaching the bottom after the first page failed', async () => {
    const { asked, fetch } = scriptedFetch()
    const pager = usePager(fetch)
    const first = pager.reload()
    asked[0].answer(undefined)
    await first
    expect(foot(pager).text).toBe('上拉加载更多')
    // With `pageIndex` 1 and `totalPage` 0 the page test alone would refuse; the request goes out
    // because no first page has been answered yet.
    void pager.loadMore()
    expect(asked.map((a) => a.current)).toEqual([1, 1])
  })

  it('asks for the page size it was given', async () => {
    const { asked, fetch } = scriptedFetch()
    const pager = usePager(fetch, { size: 1000 })
    void pager.reload()
    expect(asked[0].size).toBe(1000)
  })
})

describe('usePager with a quiet end that asks one page past the last', () => {
  it('asks the page after the last once, and then nothing; done, the foot line reads nothing', async () => {
    const { asked, fetch } = scriptedFetch()
    // `askPastLast` raises the limit by one: with `pages` 1, page 2 is still asked (2 <= 1 + 1),
    // and page 3 is not.
    const pager = usePager(fetch, { askPastLast: true, quietEnd: true })
    const first = pager.reload()
    asked[0].answer(okPage(items(1, 10), 1, 10))
    await first
    expect(foot(pager).text).toBe('上拉加载更多')
    const past = pager.loadMore()
    asked[1].answer(okPage([], 1, 10))
    await past
    await pager.loadMore()
    expect(asked.map((a) => a.current)).toEqual([1, 2])
    expect(ids(pager)).toHaveLength(10)
    expect(foot(pager)).toEqual({ show: true, text: '' })
  })

  it.each([
    ['a short page', okPage(items(1, 3), 1, 3), false],
    ['an empty list', okPage([], 0, 0), true],
  ])('after %s the foot line reads nothing', async (_, reply, empty) => {
    const { asked, fetch } = scriptedFetch()
    const pager = usePager(fetch, { quietEnd: true })
    const done = pager.reload()
    asked[0].answer(reply)
    await done
    expect(foot(pager).text).toBe('')
    expect(pager.empty.value).toBe(empty)
  })
})

describe('usePager coming back to a list', () => {
  const asks = (asked: PageParams[]) => asked.map(({ current, size }) => ({ current, size }))

  /** A pager with `pages` full pages of 10 loaded. */
  async function loaded(pages: number) {
    const { asked, fetch } = scriptedFetch()
    const pager = usePager(fetch)
    const first = pager.reload()
    asked[0].answer(okPage(items(1, 10), 5, 45))
    await first
    // Page 1 came from the reload, so this starts at 2; page n begins at id n * 10 - 9, that is
    // 11, then 21.
    for (let n = 2; n <= pages; n++) {
      const next = pager.loadMore()
      asked.at(-1)!.answer(okPage(items(n * 10 - 9, 10), 5, 45))
      await next
    }
    return { asked, pager }
  }

  it('asks every loaded row back in one page, and continues at that size without a gap', async () => {
    const { asked, pager } = await loaded(3)
    // `pageIndex` is 4 here, so three pages are loaded and the size grows from 10 to 30. The 45
    // rows then make 2 pages, and page 2 starts at row 31.
    const refreshed = pager.refresh()
    asked.at(-1)!.answer(okPage(items(1, 30), 2, 45))
    await refreshed
    expect(ids(pager)).toEqual(items(1, 30).map((i) => i.id))
    const next = pager.loadMore()
    asked.at(-1)!.answer(okPage(items(31, 15), 2, 45))
    await next
    expect(asks(asked)).toEqual([
      { current: 1, size: 10 },
      { current: 2, size: 10 },
      { current: 3, size: 10 },
      { current: 1, size: 30 },
      { current: 2, size: 30 },
    ])
    expect(ids(pager)).toEqual(items(1, 45).map((i) => i.id))
    expect(foot(pager).text).toBe('没有更多数据了')
  })

  it('keeps the size of one page when only one was loaded', async () => {
    const { asked, pager } = await loaded(1)
    void pager.refresh()
    expect(asks(asked).at(-1)).toEqual({ current: 1, size: 10 })
  })

  it('empties the list at once on a reload that clears, and keeps it on one that does not', async () => {
    const { asked, pager } = await loaded(2)
    void pager.reload()
    expect(ids(pager)).toHaveLength(20)
    void pager.reload({ clear: true })
    expect(ids(pager)).toEqual([])
    // `empty` means that an answer left no rows, so clearing the list while a request is out must
    // not set it.
    expect(pager.empty.value).toBe(false)
    asked.at(-1)!.answer(okPage(items(7, 3), 1))
    // The reload's promise was not kept, so a timer turn lets the pager finish handling the reply.
    await new Promise((resolve) => setTimeout(resolve))
    expect(ids(pager)).toEqual([7, 8, 9])
  })
})

describe('usePager on a page with pull-down', () => {
  afterEach(unmountPlatform)

  it('ends the pull-down indicator once the fresh first page has arrived', async () => {
    const { asked, fetch } = scriptedFetch()
    let pager!: Pager<Item>
    const ListPage = defineComponent({
      setup() {
        // The pager has to be created in setup, where it looks up the running page whose indicator
        // it later ends.
        pager = usePager(fetch)
        onPullDownRefresh(() => void pager.reload())
        return () => h('div', pager.list.value.map((item) => h('p', String(item.id))))
      },
    })
    await mountPlatform(
      testConfig([{ path: 'pages/list/list', component: ListPage, style: { enablePullDownRefresh: true } }]),
    )
    startPullDownRefresh()
    expect(topPage()!.refreshing).toBe(true)
    expect(asked).toHaveLength(1)
    asked[0].answer(okPage(items(1, 3), 1))
    await flushPromises()
    expect(topPage()!.refreshing).toBe(false)
    expect(ids(pager)).toEqual([1, 2, 3])
  })
})
