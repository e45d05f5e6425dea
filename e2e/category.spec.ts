import { expect, test, type Page } from './fixtures'
import {
  GUIDES_DONE,
  dragDown,
  expectTopButtonAtGridCorner,
  fake,
  shot,
  shotWhenLoaded,
  stack,
  startSignedIn,
  tapTab,
  topPage,
  waitForRoute,
} from './helpers'

const CATEGORY = 'pages/category/category'
const LIST = 'pages/goodsList/goodsList'
const DETAIL = 'pageGame/goodsDetail/goodsDetail'
// the two guides of this road show; every other screen's is done
const { guideIndexCate: _cate, guideIndexGoodslist: _list, ...OTHER_GUIDES_DONE } = GUIDES_DONE

const guideHint = (page: Page, step: number) => topPage(page).getByRole('img', { name: `引导${step}`, exact: true })
const goodsPages = async (page: Page) =>
  ((await fake(page, 'requests', { path: '/clientapi/goods/getCategGoodsByPage' })) as Array<{ body: unknown }>).map(
    (request) => request.body,
  )
const scroller = (page: Page) => topPage(page).locator('.platform-page__scroll')

test('category tab → sub-category → its goods list, another tab paged to the end, pulled down → goods detail', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await startSignedIn(page, { storage: OTHER_GUIDES_DONE })

  // the category guide: the top categories lifted over a hidden tab bar
  await tapTab(page, '分类')
  await waitForRoute(page, CATEGORY)
  await expect(guideHint(page, 1)).toBeVisible()
  await expect(page.getByRole('tab', { name: '分类' })).toBeHidden()
  await shot(page, 'category-guide-0')

  // a top category tap is step 1: the sub-category grid lifted
  await topPage(page).getByRole('button', { name: '数码家电' }).tap()
  await expect(guideHint(page, 2)).toBeVisible()
  await expect(topPage(page).locator('.category-grid--lifted .category-grid__name')).toHaveText([
    '耳机音箱',
    '智能穿戴',
    '手机配件',
    '影音娱乐',
    '生活电器',
    '摄影摄像',
  ])
  await shot(page, 'category-guide-1')

  // a sub-category ends the guide and opens its list with its own tab selected
  await topPage(page).getByRole('button', { name: '手机配件' }).tap()
  await waitForRoute(page, LIST)
  expect((await stack(page)).at(-1)!.query).toEqual({ id: '1', cid: '103' })
  const list = topPage(page)
  await expect(list.getByRole('tab', { selected: true })).toHaveText('手机配件')
  await expect(list.locator('.goods-card')).toHaveCount(10)
  await expect(list.locator('.goods-list__dot')).toHaveText('3')
  const strip = list.locator('.goods-tabs')
  await expect.poll(() => strip.evaluate((el) => Math.round(el.scrollLeft))).toBe(Math.round((2 * 80 * 390) / 750))

  // the list's own guide: a tap anywhere ends it
  await expect(guideHint(page, 1)).toBeVisible()
  await shot(page, 'goods-list-guide')
  await page.touchscreen.tap(120, 420)
  await expect(list.getByTestId('novice-guide')).toHaveCount(0)
  await shot(page, 'goods-list')

  // another tab, paged to its end
  await list.getByRole('tab', { name: '耳机音箱' }).tap()
  await expect(list.getByRole('tab', { selected: true })).toHaveText('耳机音箱')
  await expect(list.locator('.goods-card').first()).toContainText('轻蓝降噪无线耳机')
  for (const count of [20, 25]) {
    // as a finger does: through the rows above the end, then onto the end
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
    await page.waitForTimeout(100)
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(list.locator('.goods-card')).toHaveCount(count)
  }
  await expect(list.getByText('没有更多数据了')).toBeVisible()
  await expectTopButtonAtGridCorner(
    scroller(page),
    list.locator('.goods-list__grid'),
    list.getByRole('button', { name: '回到顶部' }),
  )
  await shot(page, 'goods-list-end')

  // the top button, then the pull-down puts page 1 back
  await list.getByRole('button', { name: '回到顶部' }).tap()
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0)
  await dragDown(page)
  await expect(list.locator('.goods-card')).toHaveCount(10)
  expect(await goodsPages(page)).toEqual([
    { id: 103, current: 1, size: 10 },
    { id: 101, current: 1, size: 10 },
    { id: 101, current: 2, size: 10 },
    { id: 101, current: 3, size: 10 },
    { id: 101, current: 1, size: 10 },
  ])

  // a card opens its goods detail
  const card = list.locator('.goods-card').nth(1)
  const name = (await card.locator('.goods-card__name').innerText()).trim()
  await card.tap()
  await waitForRoute(page, DETAIL)
  expect(Number((await stack(page)).at(-1)!.query.id)).toBeGreaterThan(1000)
  await expect(topPage(page).getByText(name, { exact: true }).first()).toBeVisible()
  await shotWhenLoaded(page, 'goods-detail-from-list')

  // the category guide stays done
  expect(await page.evaluate(() => localStorage.getItem('guideIndexCate'))).toBe('2')
  expect(await page.evaluate(() => localStorage.getItem('guideIndexGoodslist'))).toBe('1')
  expect(errors).toEqual([])
})
