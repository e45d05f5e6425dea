/*
 * Pays for the same goods in four ways: by balance as a shop purchase, by balance as an activity
 * purchase, by WeChat from the confirmation page, and by Alipay for an order that already exists.
 * Each test starts signed in, reaches a paying page, pays, and waits for the next route before it
 * looks at the page on top. The screens are then compared with the fake server's records or with
 * the page stack. Three tests take their order as the last in the server's list, so they read that
 * list only after the app has created the order.
 */
import { expect, test } from './fixtures'
import { fake, push, shotWhenLoaded, stack, startSignedIn, topPage, typeOnKeypad, waitForRoute } from './helpers'

/**
 * Six digits, typed whole or in two halves. The tests tap nothing after the sixth digit and go
 * straight on to wait for the result page.
 */
const TRADE_PASSWORD = '123456'

test('a shop purchase: buy now, the default address, balance with the trade password, the pay result, the order list', async ({
  page,
}) => {
  await startSignedIn(page, { storage: { guideIndex: 100 } })
  // the electric toothbrush: one SKU, shipped from 成都仓, also a guessing goods
  await push(page, '/pageGame/goodsDetail/goodsDetail?id=11')
  await topPage(page).getByRole('button', { name: /单独购买/ }).tap()
  await page.locator('.spec-btn', { hasText: '立即购买' }).tap()
  await waitForRoute(page, 'pageOrder/confirmOrder/confirmOrder')

  const confirm = topPage(page)
  await expect(confirm.getByText('确认订单')).toBeVisible()
  await expect(confirm.getByText('张江路88弄6号1201室')).toBeVisible()
  await expect(confirm.getByText('电动牙刷 声波五档')).toBeVisible()
  await expect(confirm.getByText('成都仓')).toBeVisible()
  await expect(confirm.getByRole('button', { name: '支付 ￥169' })).toBeVisible()
  await shotWhenLoaded(page, 'order-confirm')

  await confirm.getByPlaceholder('选填，内容需和商家商议确认').fill('工作日白天送达')
  await confirm.getByRole('button', { name: '支付 ￥169' }).tap()
  await expect(page.getByText('请输入支付密码')).toBeVisible()
  // A string given to toHaveText has to match the whole text, so the keypad must show the bare
  // amount, without the currency sign the pay button carries.
  await expect(page.locator('.key-words__price')).toHaveText('169')
  // Stopping after three digits holds the keypad open for the screenshot; slice(3) then types the
  // remaining 456.
  await typeOnKeypad(page, '123')
  await shotWhenLoaded(page, 'order-keypad')
  await typeOnKeypad(page, TRADE_PASSWORD.slice(3))

  await waitForRoute(page, 'pageOrder/paySuccess/paySuccess')
  const result = topPage(page)
  await expect(result.getByText('支付成功')).toBeVisible()
  await expect(result.getByText('订单金额：¥169')).toBeVisible()
  await expect(result.getByRole('button', { name: '返回首页' })).toBeVisible()
  await shotWhenLoaded(page, 'order-pay-success')

  // the payment left the phone as a digest only, with the remark on the order
  const pays = await fake(page, 'requests', { path: '/clientapi/pay/quorimel/pay' })
  // Exactly one request: a payment sent twice would fail here, and pays[0] below relies on it.
  expect(pays).toHaveLength(1)
  // The pattern is anchored at both ends, so the six typed digits in the clear could not match it.
  expect(pays[0].body.password).toMatch(/^[0-9a-f]{32}$/)
  const { result: orders } = await fake(page, 'orders')
  // Only the listed fields are compared. The remark must equal the text filled in on the
  // confirmation page, and payable is the number 169, not a string.
  expect(orders.at(-1)).toMatchObject({ payStatus: 2, status: 4, leaveMsg: '工作日白天送达', payable: 169 })

  await result.getByRole('button', { name: '查看订单' }).tap()
  await waitForRoute(page, 'pageOrder/orderIndex/orderIndex')
  // The confirmation and result pages are gone from the stack, so going back from the order list
  // leads to the goods detail and not into a finished payment.
  expect((await stack(page)).map((entry) => entry.route)).toEqual([
    'pages/home/home',
    'pageGame/goodsDetail/goodsDetail',
    'pageOrder/orderIndex/orderIndex',
  ])
})

test('an activity purchase: one draw of a guessing goods, paid by balance, into the guessing room', async ({ page }) => {
  await startSignedIn(page, { storage: { guideIndex: 100 } })
  await push(page, '/pageGame/goodsDetail/goodsDetail?id=11')
  await topPage(page).getByRole('button', { name: /活动购买/ }).tap()
  await page.locator('.spec-btn', { hasText: '一键购买' }).tap()
  await waitForRoute(page, 'pageOrder/confirmOrder/confirmOrder')
  // toEqual compares the whole query, so the type is all the url carries; the goods themselves are
  // not in it.
  expect((await stack(page)).at(-1)!.query).toEqual({ type: '3' })

  const confirm = topPage(page)
  await expect(confirm.getByText('电动牙刷 声波五档')).toBeVisible()
  // The digit in the pattern makes the locator wait until an amount follows the currency sign. It
  // is looked up anew at each use, so the tap below hits the button as it is then drawn.
  const pay = confirm.getByRole('button', { name: /^支付 ￥\d/ })
  await expect(pay).toHaveText('支付 ￥143.65')
  await shotWhenLoaded(page, 'order-confirm-activity')
  await pay.tap()
  await typeOnKeypad(page, TRADE_PASSWORD)

  await waitForRoute(page, 'pageOrder/paySuccess/paySuccess')
  const result = topPage(page)
  await expect(result.getByRole('button', { name: '进入活动房间' })).toBeVisible()
  await expect(result.getByRole('button', { name: '查看订单' })).toBeVisible()
  await shotWhenLoaded(page, 'order-pay-success-room')
  await result.getByRole('button', { name: '进入活动房间' }).tap()

  await waitForRoute(page, 'pageGame/gameRoom/gameRoom')
  const { result: orders } = await fake(page, 'orders')
  const entries = await stack(page)
  // the room is keyed by the order number, never the payment code, and took the result's place
  expect(entries.at(-1)!.query).toEqual({ code: orders.at(-1).code })
  expect(entries.map((entry) => entry.route)).toEqual([
    'pages/home/home',
    'pageGame/goodsDetail/goodsDetail',
    'pageGame/gameRoom/gameRoom',
  ])
})

test('paying by WeChat: the mini-program launch, and the pay-status check on return to the app', async ({ page }) => {
  await startSignedIn(page, { storage: { guideIndex: 100 } })
  // Stands in for the goods detail, which stores this input for the confirmation. It must be
  // written before the page is pushed, since the test skips the step that would fill it.
  await page.evaluate(() =>
    window.__app!.storage.preset({
      generalOrderPreviewParams: { addrId: null, patternPayment: 1, goodsDtoList: [{ skuId: 1101, skuNums: 1, leaveMsg: '' }] },
    }),
  )
  await push(page, '/pageOrder/confirmOrder/confirmOrder')
  // The script has to be in place before the pay button is tapped, because that tap leads to the
  // launch.
  await page.evaluate(() => {
    // the user stays in WeChat until the test brings the app back
    window.__app!.standIns().share.script.launchMiniProgram = [{ ok: true, returnAfterMs: null }]
  })
  await topPage(page).getByText('微信支付').tap()
  await shotWhenLoaded(page, 'order-confirm-wechat')
  await topPage(page).getByRole('button', { name: '支付 ￥169' }).tap()
  // The launch follows the tap after some delay, so the recorded calls are polled. Once it shows
  // up the order exists, and at(-1) below finds it.
  await expect
    .poll(() => page.evaluate(() => window.__app!.standIns().share.calls.map((c: { method: string }) => c.method)))
    .toContain('launchMiniProgram')
  const { result: orders } = await fake(page, 'orders')
  // The order is paid on the server before the app returns to the foreground; the other way round,
  // the check on return could still find it unpaid.
  await fake(page, 'payOrder', { pcode: orders.at(-1).pcode })
  await page.evaluate(() => window.__app!.foreground())
  await waitForRoute(page, 'pageOrder/paySuccess/paySuccess')
  await expect(topPage(page).getByText('支付成功')).toBeVisible()
})

test('paying an existing order on the Alipay page, back through the payment return page', async ({ page }) => {
  await startSignedIn(page, { storage: { guideIndex: 100 } })
  const token = await page.evaluate(() => window.__app!.storage.read('jwtoken'))
  // Created by a direct request beside the app, so the payment page meets an order it did not make
  // itself. Such a request lacks the app's own headers, hence the token read from storage.
  const created = await page.request.post('/app/clientapi/user/order/createOrder', {
    headers: { token },
    data: { addrId: 101, self: 0, patternPayment: 1, goodsDtoList: [{ skuId: 1101, skuNums: 1, leaveMsg: '' }] },
  })
  const { data } = await created.json()
  await push(page, `/pageOrder/payOrder/payOrder?code=${data.pcode}&type=0&money=169.00`)
  await expect(topPage(page).getByText('选择支付')).toBeVisible()
  await topPage(page).getByText('支付宝支付').tap()
  await shotWhenLoaded(page, 'order-pay-existing')
  await topPage(page).getByRole('button', { name: '确认' }).tap()

  await waitForRoute(page, 'pages/webview/myWebview')
  // The cashier is drawn inside the web view's iframe, which ordinary page locators do not reach
  // into.
  const cashier = page.frameLocator('iframe')
  await expect(cashier.getByText('¥169.00')).toBeVisible()
  await shotWhenLoaded(page, 'order-alipay-cashier')
  await cashier.getByRole('button', { name: '确认付款' }).tap()
  await expect(cashier.getByText('支付完成')).toBeVisible()

  // the return page takes the user back; the paying page checks the status again on show
  await waitForRoute(page, 'pageOrder/paySuccess/paySuccess')
  // The code and type are the ones the payment page was opened with, as strings, and they survive
  // the trip through the cashier.
  expect((await stack(page)).at(-1)!.query).toEqual({ back: '1', code: data.pcode, type: '0' })
  // Neither the payment page nor the web view remains under the result, only the home page.
  expect((await stack(page)).map((entry) => entry.route)).toEqual(['pages/home/home', 'pageOrder/paySuccess/paySuccess'])
  await topPage(page).getByRole('button', { name: '查看订单' }).tap()
  await waitForRoute(page, 'pages/home/home')
})
