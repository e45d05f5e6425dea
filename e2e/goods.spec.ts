/*
 * Follows a shopper through the goods detail page: into the cart, on to the order confirmation,
 * into a listed room, to another address, and onto goods that cannot be bought yet. Each test
 * signs in through `signedIn` and then works with taps, mostly inside popups. What the detail page
 * hands to the confirmation is checked twice, in the query of the top route and in the
 * `generalOrderPreviewParams` entry of localStorage. Steps within a test build on each other,
 * since the cart count and the chosen SKU carry over.
 */
import { expect, test, type Page } from './fixtures'
import {
  DEMO_PHONE,
  GUIDES_DONE,
  shot as takeShot,
  stack,
  startSignedIn,
  topPage,
  waitForRoute,
} from './helpers'

const HOME = 'pages/home/home'
const DETAIL = 'pageGame/goodsDetail/goodsDetail'
const CONFIRM = 'pageOrder/confirmOrder/confirmOrder'
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400) // let the popup transitions end
  await takeShot(page, name)
}

/**
 * Vant may leave a closed popup hidden in the document, so only the visible one is meant.
 */
const popup = (page: Page) => page.locator('.van-popup:visible')
/**
 * A missing entry is read as the text "null" and so comes back as null instead of failing in
 * JSON.parse.
 */
const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('generalOrderPreviewParams') ?? 'null'))

const signedIn = (page: Page, start = `/${HOME}`) =>
  startSignedIn(page, {
    start,
    storage: GUIDES_DONE,
    session: { userInfo: { id: 1, name: '林小薇', phone: DEMO_PHONE, sex: 0, icon: '' } },
  })

test('home → goods detail → a SKU into the cart → "买中为止" opens the order confirmation with the stored input', async ({
  page,
}) => {
  // Listening starts before the sign-in, so errors thrown while the app loads count too.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signedIn(page)

  // a zone-only goods among the hot goods of the home
  const card = topPage(page).getByText('氨基酸温和洁面乳 120g')
  await card.scrollIntoViewIfNeeded()
  await card.tap()
  await waitForRoute(page, DETAIL)
  // Query values are strings, hence '8' and not the number.
  expect((await stack(page)).at(-1)!.query).toEqual({ id: '8' })
  const detail = topPage(page)
  await expect(detail.getByText('活动产品仅支持换货，不支持退货/退款，请谨慎下单')).toBeVisible()
  await expect(detail.getByText('上海市上海市浦东新区张江路88弄6号1201室')).toBeVisible()
  await expect(detail.locator('.bar .van-badge')).toHaveText('3')
  await shot(page, 'goods-detail')

  await detail.getByText('单独购买').tap()
  await expect(popup(page).getByText('规格', { exact: true })).toBeVisible()
  await popup(page).getByText('两件装', { exact: true }).tap()
  await expect(popup(page).getByText('已选 两件装')).toBeVisible()
  await shot(page, 'goods-spec-popup')
  await popup(page).getByText('加入购物车', { exact: true }).tap()
  await expect(page.getByText('添加成功')).toBeVisible()
  // One more than the 3 seen on opening: the badge follows the add without a reload.
  await expect(detail.locator('.bar .van-badge')).toHaveText('4')

  await detail.getByText('活动购买').tap()
  const until = popup(page).getByText('买中为止', { exact: true })
  await expect(until).toBeVisible()
  // the activity popup shows the zone price; the chosen SKU is still chosen
  await expect(popup(page).locator('.common-price')).toHaveText(/¥\s*44\s*\.91/)
  await expect(popup(page).getByText('已选 两件装')).toBeVisible()
  await shot(page, 'goods-activity-popup')
  await until.tap()

  await waitForRoute(page, CONFIRM)
  // Buying through the activity gives type 5; joining a listed room, in the next test, gives 4.
  expect((await stack(page)).at(-1)!.query).toEqual({ type: '5' })
  expect(await stored(page)).toEqual({
    addrId: 101,
    self: 0,
    patternPayment: 1,
    skuId: 802,
    goOn: 1,
    leaveMsg: '',
  })
  // `toEqual` ignores the order of keys, so the text is compared as well to pin the exact order in
  // which they are stored.
  expect(JSON.stringify(await stored(page))).toBe(
    '{"addrId":101,"self":0,"patternPayment":1,"skuId":802,"goOn":1,"leaveMsg":""}',
  )
  expect(errors).toEqual([])
})

test('a listed room joined under the room kind, and another address chosen as the delivery target', async ({
  page,
}) => {
  await signedIn(page, `/${DETAIL}?id=2`)
  const detail = topPage(page)
  await expect(detail.getByText('正在参与活动')).toBeVisible()
  await detail.getByText('更多').tap()
  await expect(popup(page).getByText('全部可直接参与的活动')).toBeVisible()
  await expect(popup(page).locator('.room-row')).toHaveCount(5)
  await shot(page, 'goods-rooms-popup')
  // `nth` counts from zero: this is the second room, the one expected as `actId` 2002 in the
  // stored input.
  await popup(page).locator('.room-row').nth(1).getByText('参与').tap()
  await expect(page.getByText(/创建的活动/)).toBeVisible()
  await shot(page, 'goods-join-confirm')
  await page.locator('.join').getByText('确定').tap()

  await expect(popup(page).getByText('买中为止', { exact: true })).toBeVisible()
  // This goods has two groups of options, and one of each is picked; together they make SKU 203.
  await popup(page).getByText('月光白', { exact: true }).tap()
  await popup(page).getByText('标准版', { exact: true }).tap()
  await popup(page).getByText('买中为止', { exact: true }).tap()
  await waitForRoute(page, CONFIRM)
  expect((await stack(page)).at(-1)!.query).toEqual({ type: '4' })
  expect(await stored(page)).toMatchObject({ skuId: 203, goOn: 1, actId: 2002 })

  // Locators are looked up anew at each use, so `detail` serves again once the detail page is back
  // on top.
  await page.goBack()
  await waitForRoute(page, DETAIL)
  await detail.getByText('送至').tap()
  await expect(popup(page).getByText('配送至')).toBeVisible()
  await shot(page, 'goods-address-chooser')
  await expect(popup(page).getByText('自提', { exact: true })).toHaveCount(0) // goods 2 offers no pick-up
  await popup(page).getByText('周明远').tap()
  // The choice must outlast the chooser: the new address is looked for on the page after the popup
  // was closed.
  await popup(page).getByLabel('关闭').tap()
  await expect(detail.getByText('浙江省杭州市西湖区文三路259号昌地火炬大厦2号楼8层')).toBeVisible()
})

test('the description draws no script, event attribute or javascript: link', async ({ page }) => {
  await signedIn(page, `/${DETAIL}?id=1`)
  const detail = topPage(page)
  await detail.getByRole('tab', { name: '详情' }).tap()
  await expect(detail.getByText('售后说明：')).toBeVisible()
  await detail.getByText('参数表').tap()
  // An event attribute may fire a little later, and its absence gives no signal, so the check
  // waits first.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as any).__detailsHacked)).toBeUndefined()
  expect(
    await detail
      .locator(
        '.details script, .details [onerror], .details [onclick], .details a[href^="javascript"]',
      )
      .count(),
  ).toBe(0)
  // Tapping 参数表 inside the description must change neither the selected tab nor, as checked last,
  // the route.
  await expect(detail.getByRole('tab', { name: '详情' })).toHaveAttribute('aria-selected', 'true')
  await shot(page, 'goods-details')
  expect((await stack(page)).at(-1)!.route).toBe(DETAIL)
})

test('goods waiting for stock, off the shelf or not yet on sale show their bar', async ({
  page,
}) => {
  await signedIn(page, `/${DETAIL}?id=30`)
  await expect(topPage(page).locator('.bar__buttons')).toHaveText(/已下架\s*等待上货/)
  await expect(topPage(page).getByAltText('等待上货')).toBeVisible()
  await shot(page, 'goods-off-shelf')

  // A relaunch in the same session swaps the goods without a second sign-in.
  await page.evaluate(() => window.__app!.reLaunch('/pageGame/goodsDetail/goodsDetail?id=27'))
  await waitForRoute(page, DETAIL)
  await expect(topPage(page).getByText('即将开始，01月03日 10:00开售')).toBeVisible()
  // The countdown fits the sale time only while the page's clock reads 03:30 on 1 January: 2 days
  // and 6:30 hours later it is 10:00 on 3 January.
  await expect(topPage(page).getByText('距开始 2天 06:30:00')).toBeVisible()
  await shot(page, 'goods-coming')
  // The button can still be tapped before the sale starts, but it answers with a message.
  await topPage(page).getByText('活动购买').tap()
  await expect(page.getByText('产品还未上架')).toBeVisible()
})
