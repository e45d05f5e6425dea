import { expect, test, type Page } from './fixtures'
import { GUIDES_DONE, dragDown, fake, shot, stack, startSignedIn, tapTab, topRoute, waitForRoute } from './helpers'

const HOME = 'pages/home/home'
// the other screens' guides are done: this test is about the home's
const { guideIndex: _homeGuide, ...OTHER_GUIDES_DONE } = GUIDES_DONE

const homePage = (page: Page) => page.locator(`[data-route="${HOME}"]`)
const guideHint = (page: Page, step: number) =>
  page.getByRole('img', { name: `引导${step}`, exact: true })

async function tapLifted(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).tap()
}

/** Back to the home the way the shopper goes: system back from a pushed page, the tab bar from a tab. */
async function backHome(page: Page): Promise<void> {
  if ((await stack(page)).length > 1) await page.goBack()
  else await tapTab(page, '首页')
  await waitForRoute(page, HOME)
}

/** A shopper who has seen the first-launch pictures, signed in, on a fresh home page. */
const signedInAtHome = (page: Page, storage: Record<string, unknown>) => startSignedIn(page, { storage })

const requestsOf = (page: Page, path: string): Promise<Array<{ body: { current: number } }>> =>
  fake(page, 'requests', { path })

test('first visit: the home guide walked through, the hot goods scrolled to their end and the page pulled down', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))

  await signedInAtHome(page, OTHER_GUIDES_DONE)

  // the guide shows on the first visit, over a hidden tab bar
  await expect(guideHint(page, 1)).toBeVisible()
  await expect(page.getByRole('tab', { name: '首页' })).toBeHidden()
  await shot(page, 'home-guide-0')

  const walk: Array<[lifted: string, route: string]> = [
    ['搜索栏', 'pageSquare/search/search'],
    ['消息入口', 'pageMsg/message/message'],
    ['中奖播报栏', 'pages/rankList/rankList'],
    ['Orbelle 标签', 'pages/square/square'],
    ['游戏入口', 'pageGame/gameIndex/gameIndex'],
  ]
  const orbelleTop = () => homePage(page).locator('.home-square').evaluate((el) => el.getBoundingClientRect().top)
  let topBeforeLift = 0
  for (const [index, [lifted, route]] of walk.entries()) {
    await expect(guideHint(page, index + 1)).toBeVisible()
    if (index > 0) await shot(page, `home-guide-${index}`)
    if (index === 4) topBeforeLift = await orbelleTop()
    await tapLifted(page, lifted)
    await waitForRoute(page, route)
    expect(await page.evaluate(() => localStorage.getItem('guideIndex'))).toBe(String(index + 1))
    await backHome(page)
  }

  // the last step lifts the real rooms: a room button ends the guide and opens its goods
  await expect(guideHint(page, 6)).toBeVisible()
  // the lifted room section stands where it stood: nothing below it moves
  expect(await orbelleTop()).toBe(topBeforeLift)
  await shot(page, 'home-guide-5')
  await homePage(page)
    .locator('.home-rooms--lifted')
    .getByRole('button', { name: '参与' })
    .first()
    .tap()
  await waitForRoute(page, 'pageGame/goodsDetail/goodsDetail')
  expect(await page.evaluate(() => localStorage.getItem('guideIndex'))).toBe('6')
  await backHome(page)
  await expect(page.getByTestId('novice-guide')).toBeHidden()
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  await expect(page.getByText('活动房间', { exact: true })).toBeVisible()
  await expect(page.getByText('Orbelle', { exact: true }).first()).toBeVisible()
  await shot(page, 'home-1-top')

  // the cart badge comes from the server's cart size
  await expect(page.getByRole('tab', { name: /购物车/ })).toContainText('3')

  // scroll to the end of the hot goods: 28 goods in three pages, then nothing more is asked
  await expect(page.getByText('热门好物', { exact: true })).toBeVisible()
  const cards = homePage(page).locator('.goods-card')
  await expect(cards).toHaveCount(10)
  // a screen at a time, as a thumb flicks
  for (let i = 0; i < 40; i++) {
    await homePage(page)
      .locator('.platform-page__scroll')
      .evaluate((el) => el.scrollBy(0, 500))
    await page.waitForTimeout(120)
  }
  await expect(cards).toHaveCount(28)
  // (the home opened before the sign-in asked its page 1 too)
  const hotPages = (await requestsOf(page, '/clientapi/home/getHeatGoods')).map(
    (r) => r.body.current,
  )
  expect(hotPages.slice(-3)).toEqual([1, 2, 3])
  await expect(cards.last()).toBeInViewport()
  await shot(page, 'home-2-end')

  // a goods card opens its detail
  await cards.last().tap()
  await waitForRoute(page, 'pageGame/goodsDetail/goodsDetail')
  await backHome(page)

  // pull down: page 1 comes back in place of the grid
  await homePage(page)
    .locator('.platform-page__scroll')
    .evaluate((el) => (el.scrollTop = 0))
  await page.waitForTimeout(200)
  await dragDown(page)
  await expect
    .poll(async () => (await requestsOf(page, '/clientapi/home/getHeatGoods')).length)
    .toBe(hotPages.length + 1)
  await expect(cards).toHaveCount(10)
  await shot(page, 'home-3-pulled')

  expect(await topRoute(page)).toBe(HOME)
  expect(errors).toEqual([])
})

test('a banner with a web address opens it in the in-app web page; the message icon carries the unread count', async ({
  page,
}) => {
  await signedInAtHome(page, { guideIndex: 6, ...OTHER_GUIDES_DONE })
  await expect(homePage(page).getByRole('img', { name: 'banner 1', exact: true })).toBeVisible()
  await homePage(page).getByRole('img', { name: 'banner 1', exact: true }).tap()
  await waitForRoute(page, 'pages/webview/webview')
  const [, web] = await stack(page)
  expect(decodeURIComponent(web.query.url)).toBe(
    'https://www.velmora.example/activity/spring?from=home',
  )
  await page.goBack()
  await waitForRoute(page, HOME)

  await page.getByRole('button', { name: '消息', exact: true }).tap()
  await waitForRoute(page, 'pageMsg/message/message')
  expect((await stack(page))[1].query).toEqual({ count: '3' })
})
