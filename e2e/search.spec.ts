/*
 * Checks the goods search and the ranking, both reached from the home. The search test is one long
 * path whose steps build on each other: the history, an empty query, the sorts, paging to the end,
 * a query with one result and a query with none. The cards on screen are compared with the request
 * bodies the fake API recorded, so the parameters sent are pinned along with what they bring back.
 */
import { expect, test } from './fixtures'
import { GUIDES_DONE, expectTopButtonAtGridCorner, fake, shot, stack, startSignedIn, topPage, waitForRoute } from './helpers'

const SEARCH = 'pageSquare/search/search'
const FIND = '/clientapi/home/getSearch'

type Sent = { body: { name: string; status: number; current: number; size: number } }
/**
 * Reading does not clear the record: the read after the sorts gives four bodies, and the one after
 * scrolling still includes the last of them, [-1, 1].
 */
const sent = async (page: import('@playwright/test').Page) =>
  ((await fake(page, 'requests', { path: FIND })) as Sent[]).map((r) => r.body)

// Milliseconds, for each test in this file. The scroll loop alone may wait 30 × 120 ms = 3.6 s.
test.setTimeout(30000)

test('search from the home: history, sorts, paging to the end, a result opened', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await startSignedIn(page, { storage: GUIDES_DONE })

  await topPage(page).locator('.home-search').tap()
  await waitForRoute(page, SEARCH)
  const search = topPage(page)
  // the history as the server keeps it
  await expect(search.locator('.search-history__chip')).toHaveText(['耳机', '面膜', '坚果'])
  await shot(page, 'search-first')

  // the search key with an empty field finds every goods
  await search.getByRole('searchbox').tap()
  await search.getByRole('searchbox').press('Enter')
  await expect(search.locator('.goods-card')).toHaveCount(10)
  await expect(search.getByText('综合排序')).toBeVisible()
  await shot(page, 'search-results')

  await search.getByRole('tab', { name: '销量' }).tap()
  await expect(search.locator('.goods-card').first()).toContainText('每日坚果')
  await search.getByRole('tab', { name: '价格最低' }).tap()
  await expect(search.locator('.goods-card').first()).toContainText('低糖全麦吐司')
  // The price tab toggles: a second tap reverses the order and renames it 价格最高, so the old name no
  // longer finds it.
  await search.getByRole('tab', { name: '价格最低' }).tap()
  await expect(search.getByRole('tab', { name: '价格最高' })).toBeVisible()
  await expect(search.locator('.goods-card').first()).toContainText('迷你投影仪')
  // One request per step: 0 for the first search, 2 for 销量, 1 for the lowest price and -1 for the
  // highest.
  expect((await sent(page)).map((b) => b.status)).toEqual([0, 2, 1, -1])

  // scrolled to the end: three pages, the foot says so, the top button came
  const foot = search.locator('.list-foot')
  // a screen at a time, as a thumb flicks
  for (let n = 0; n < 30 && !(await foot.textContent())?.includes('没有更多数据了'); n++) {
    await search.locator('.platform-page__scroll').evaluate((el) => el.scrollBy(0, 500))
    // Lets a further page arrive before the foot is read again. If 30 rounds are not enough the
    // loop just ends, and the expectation after it fails.
    await page.waitForTimeout(120)
  }
  await expect(foot).toHaveText('没有更多数据了')
  await expect(search.locator('.goods-card')).toHaveCount(28)
  // With 10 cards on the first page, 28 need three pages. The slice drops the requests of the
  // earlier sorts, and since page 3 is the last entry, nothing was requested beyond the end.
  expect((await sent(page)).slice(-3).map((b) => [b.status, b.current])).toEqual([
    [-1, 1],
    [-1, 2],
    [-1, 3],
  ])
  await expectTopButtonAtGridCorner(
    search.locator('.platform-page__scroll'),
    search.locator('.search-grid'),
    search.getByRole('button', { name: '回到顶部' }),
  )
  await shot(page, 'search-end')

  // a text of its own: the sort stays, one result, which opens its goods
  await search.getByRole('searchbox').fill('耳机')
  // Filling the field does not search; the Enter key does. The sort is left as it was.
  await search.getByRole('searchbox').press('Enter')
  await expect(search.locator('.goods-card')).toHaveCount(1)
  await search.locator('.goods-card').tap()
  await waitForRoute(page, 'pageGame/goodsDetail/goodsDetail')
  // The last stack entry is the page on top. Query values are strings, hence '1' and not 1.
  expect((await stack(page)).at(-1)!.query).toEqual({ id: '1' })

  // back on the results: the history the search just made
  await page.goBack()
  await waitForRoute(page, SEARCH)
  // Leaves the search page altogether, since the history chips are looked for on a newly opened
  // one and not beside results.
  await search.getByRole('button', { name: '返回' }).tap()
  await waitForRoute(page, 'pages/home/home')
  await topPage(page).locator('.home-search').tap()
  await waitForRoute(page, SEARCH)
  await expect(topPage(page).locator('.search-history__chip').first()).toHaveText('耳机')

  // nothing found
  await topPage(page).getByRole('searchbox').fill('没有这种东西')
  await topPage(page).getByRole('searchbox').press('Enter')
  await expect(topPage(page).getByText('没有找到相关产品')).toBeVisible()
  await shot(page, 'search-empty')
  expect(errors).toEqual([])
})

test('the ranking from "榜单" on the home', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await startSignedIn(page, { storage: GUIDES_DONE })
  await topPage(page).getByRole('button', { name: '榜单' }).tap()
  await waitForRoute(page, 'pages/rankList/rankList')
  const rank = topPage(page)
  await expect(rank.getByText('当日下单成功累计数量前10名榜单')).toBeVisible()
  await expect(rank.getByText('我的成绩')).toBeVisible()
  await expect(rank.locator('.rank-table .rank-line')).toHaveCount(10)
  await expect(rank.getByRole('img', { name: '第1名' })).toBeVisible()
  // The first place is an image with an accessible name, so the written rank is checked on the
  // fourth line; nth counts from 0.
  await expect(rank.locator('.rank-table .rank-line').nth(3)).toContainText('4')
  await shot(page, 'rank')
  await rank.getByRole('button', { name: '返回' }).tap()
  await waitForRoute(page, 'pages/home/home')
  expect(errors).toEqual([])
})
