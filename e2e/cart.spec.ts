/*
 * Covers the cart as a tab and as a pushed page, from adding goods through ticking and settling to
 * the empty state. Goods reach the cart through addToCart or are placed there by the fake server's
 * cartSetup. Totals and counts are read off the page, while the recorded requests show what was
 * sent. Settling passes the chosen lines to the confirm page through localStorage, not through the
 * route.
 */
import { expect, test, type Page } from './fixtures'
import {
  fake,
  GUIDES_DONE,
  push,
  shotWhenLoaded,
  stack,
  startSignedIn,
  tapTab,
  topPage,
  waitForRoute,
} from './helpers'

const CART = 'pages/shoppingCart/shoppingCart'
const CONFIRM = 'pageOrder/confirmOrder/confirmOrder'
/**
 * Reads the raw entry from localStorage; a missing key becomes null instead of an error in
 * JSON.parse.
 */
const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('generalOrderPreviewParams') ?? 'null'))

/**
 * Starts and ends on the home page: the goods detail is pushed on top and left by one step back,
 * so a call from elsewhere would fail at the last wait.
 */
async function addToCart(page: Page, goodsId: number, specs: string[]): Promise<void> {
  // the toast of an earlier add is gone first, so that this add's own is the one seen
  await expect(page.getByText('添加成功')).toHaveCount(0)
  await push(page, `/pageGame/goodsDetail/goodsDetail?id=${goodsId}`)
  await topPage(page).getByRole('button', { name: '加入购物车' }).tap()
  // Limited to the open popup, because the page below has a "加入购物车" button of its own.
  const popup = page.locator('.van-popup:visible')
  // An empty list, as for goods with a single SKU, goes straight to the add button.
  for (const spec of specs) await popup.getByText(spec, { exact: true }).tap()
  await popup.getByText('加入购物车', { exact: true }).tap()
  await expect(page.getByText('添加成功')).toBeVisible()
  await page.goBack()
  await waitForRoute(page, 'pages/home/home')
}

test('two SKUs from the goods detail into the cart tab, a quantity stepped, one unticked, settled; then all deleted', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await startSignedIn(page, { storage: GUIDES_DONE })
  // The fake's cart is not empty to begin with; clearing it makes the counts and sums below depend
  // on the two adds alone.
  await fake(page, 'cartSetup', { lines: [] })

  // the wholemeal toast (one SKU, 杭州仓) and the humidifier (成都仓)
  await addToCart(page, 16, [])
  await addToCart(page, 19, ['雾霾蓝', '加大'])
  await expect(page.getByText('添加成功')).toHaveCount(0)

  await tapTab(page, '购物车')
  await waitForRoute(page, CART)
  const cart = topPage(page)
  await expect(cart.locator('.cart-group')).toHaveCount(2)
  await expect(cart.locator('.cart-group__name')).toHaveText(['杭州仓', '成都仓'])
  await expect(cart.getByText('雾霾蓝加大')).toBeVisible()
  await expect(page.getByRole('tab', { name: /购物车/ })).toContainText('2')
  // New lines arrive unticked, so the total stays at zero although the cart holds two goods.
  await expect(cart.getByText('合计：￥0.00')).toBeVisible()
  await shotWhenLoaded(page, 'cart-tab')

  // one more toast, everything ticked, the humidifier unticked again
  const toast = cart.locator('.cart-entry', { hasText: '低糖全麦吐司' })
  await toast.getByRole('button', { name: '增加' }).tap()
  await expect(toast.locator('.stepper__num')).toHaveText('2')
  await cart.getByRole('button', { name: '全选' }).tap()
  // Two toasts at 29.90 make 59.80, and the humidifier adds 142.00: 201.80. Unticking it below
  // brings the total back to 59.80.
  await expect(cart.getByText('合计：￥201.80')).toBeVisible()
  await cart.getByRole('button', { name: '选择香薰加湿器 静音大雾量' }).tap()
  await expect(cart.getByText('合计：￥59.80')).toBeVisible()
  // The warehouse's tick follows its lines: with its one line unticked it is off as well.
  await expect(cart.getByRole('button', { name: '选择成都仓' })).toHaveAttribute(
    'aria-pressed',
    'false',
  )
  const updates = await fake(page, 'requests', { path: '/clientapi/goods/card/updateCart' })
  // The request carries the new quantity, 2, and not the step of 1. It is also the single update,
  // so ticking sends nothing to this path.
  expect(updates.map((r: { body: unknown }) => r.body)).toEqual([{ skuId: 1601, skuNum: 2 }])
  await shotWhenLoaded(page, 'cart-ticked')

  await cart.getByRole('button', { name: '结算' }).tap()
  await waitForRoute(page, CONFIRM)
  // The confirm page gets no query; its lines come from the stored entry checked next.
  expect((await stack(page)).at(-1)!.query).toEqual({})
  // Compared as text, so the order of the keys counts too, and an extra field would fail. The
  // unticked humidifier must not be in it.
  expect(JSON.stringify(await stored(page))).toBe(
    '{"addrId":null,"patternPayment":1,"goodsDtoList":[{"skuId":1601,"skuNums":2,"leaveMsg":""}]}',
  )
  const confirm = topPage(page)
  await expect(confirm.getByText('低糖全麦吐司 整箱 1kg')).toBeVisible()
  await expect(confirm.getByText('香薰加湿器 静音大雾量')).toHaveCount(0)
  // This page writes the amount without the trailing zero, unlike the cart's "59.80".
  await expect(confirm.getByText('¥59.8', { exact: true }).first()).toBeVisible()
  await shotWhenLoaded(page, 'cart-confirm')

  // back on the tab the ticks are kept; in manage mode everything goes
  await page.goBack()
  await waitForRoute(page, CART)
  await expect(cart.getByText('合计：￥59.80')).toBeVisible()
  await cart.getByRole('button', { name: '管理' }).tap()
  // Coming back, one line is ticked and the other is not; this tap has to bring both into the
  // deletion.
  await cart.getByRole('button', { name: '全选' }).tap()
  await cart.getByRole('button', { name: '删除' }).tap()
  await expect(page.getByText('确定要删除该宝贝？')).toBeVisible()
  await page.waitForTimeout(400) // the popup's fade
  await shotWhenLoaded(page, 'cart-delete-confirm')
  await page.locator('.cart-del').getByRole('button', { name: '确定' }).tap()

  await expect(cart.getByText('购物车空空如也')).toBeVisible()
  await expect(cart.getByText('为你推荐')).toBeVisible()
  await expect(cart.locator('.recommend-goods .goods-card').first()).toBeVisible()
  // Emptying the cart also ends manage mode, so its "完成" button must be gone.
  await expect(cart.getByRole('button', { name: '完成' })).toHaveCount(0)
  await expect(page.getByRole('tab', { name: /购物车/ })).not.toContainText(/\d/)
  const deletes = await fake(page, 'requests', { path: '/clientapi/goods/card/deleteCart' })
  // Both SKUs go in one request whose body is the bare array of ids.
  expect(deletes.map((r: { body: unknown }) => r.body)).toEqual([[1601, 1904]])
  await page.waitForTimeout(300)
  await shotWhenLoaded(page, 'cart-empty')

  // a recommended goods opens its detail
  await cart.locator('.recommend-goods .goods-card').first().tap()
  await waitForRoute(page, 'pageGame/goodsDetail/goodsDetail')
  expect(errors).toEqual([])
})

test('the pushed cart page: back from the goods detail, signed out the empty state and no "管理"', async ({
  page,
}) => {
  await startSignedIn(page, { storage: GUIDES_DONE })
  await push(page, '/pageGame/goodsDetail/goodsDetail?id=16')
  await topPage(page).getByText('购物车', { exact: true }).tap()
  await waitForRoute(page, 'pages/shoppingCart/shoppingCartShow')
  const cart = topPage(page)
  // No cartSetup in this test: these two warehouses are the fake's own starting cart.
  await expect(cart.locator('.cart-group__name')).toHaveText(['杭州仓', '广州仓'])
  await expect(cart.getByRole('button', { name: '管理' })).toBeVisible()
  await shotWhenLoaded(page, 'cart-page')
  await cart.getByRole('button', { name: '返回' }).tap()
  await waitForRoute(page, 'pageGame/goodsDetail/goodsDetail')

  // Clears the token in place, without restarting the app; the cart page pushed next is created
  // signed out.
  await page.evaluate(() => window.__app!.storage.preset({ jwtoken: '' }))
  await push(page, '/pages/shoppingCart/shoppingCartShow')
  // The locator was made for the earlier cart page, but it is resolved at each use and now finds
  // the newly pushed one.
  await expect(cart.getByText('购物车空空如也')).toBeVisible()
  await expect(cart.getByText('为你推荐')).toBeVisible()
  await expect(cart.getByRole('button', { name: '管理' })).toHaveCount(0)
  await expect(cart.locator('.recommend-goods .goods-card').first()).toBeVisible()
  await page.waitForTimeout(300)
  await shotWhenLoaded(page, 'cart-page-signed-out')
  const asked = await fake(page, 'requests', { path: '/clientapi/goods/card/selectCart' })
  // The one request comes from the signed-in visit; signed out, the page shows its empty state
  // without asking for a cart.
  expect(asked).toHaveLength(1)
})

test('a long cart deleted whole from the bottom shows its empty state from the top', async ({ page }) => {
  // an empty cart first: the recommended goods are there already when the cart empties again
  await startSignedIn(page, { storage: GUIDES_DONE })
  await fake(page, 'cartSetup', { lines: [] })
  await tapTab(page, '购物车')
  await waitForRoute(page, CART)
  const cart = topPage(page)
  await expect(cart.locator('.recommend-goods .goods-card').first()).toBeVisible()
  // Changes the cart on the server while the tab is open; leaving for home and coming back makes
  // the tab load the twelve lines.
  await fake(page, 'cartSetup', { count: 12 })
  await tapTab(page, '首页')
  await waitForRoute(page, 'pages/home/home')
  await tapTab(page, '购物车')
  await waitForRoute(page, CART)
  await expect(cart.locator('.cart-entry')).toHaveCount(12)
  // Scrolls away from the top first, or the check for position 0 at the end would prove nothing.
  await cart.locator('.cart-entry').last().scrollIntoViewIfNeeded()
  await cart.getByRole('button', { name: '管理' }).tap()
  await cart.getByRole('button', { name: '全选' }).tap()
  await cart.getByRole('button', { name: '删除' }).tap()
  await page.locator('.cart-del').getByRole('button', { name: '确定' }).tap()

  await expect(cart.locator('.recommend-goods .goods-card').first()).toBeVisible()
  await expect(cart.getByText('购物车空空如也')).toBeInViewport()
  // The long list is gone but its scroll position could remain; it has to return to 0 so that the
  // empty-state text above the recommended goods is in view.
  expect(await cart.locator('.platform-page__scroll').evaluate((el) => el.scrollTop)).toBe(0)
  await shotWhenLoaded(page, 'cart-emptied-long')
})
