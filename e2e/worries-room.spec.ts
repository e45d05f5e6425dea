// A see-who-buys-it purchase, end to end: a goods of that zone bought until won ("买中为止"),
// paid by balance, into the twenty-one-seat room, a number picked, the countdown, the ring's
// spin onto the winning number, the number popup and the won result, on to the red packets.
import { expect, test } from './fixtures'
import { fake, push, shot, shotWhenLoaded, stack, startSignedIn, topPage, typeOnKeypad, waitForRoute } from './helpers'

const popup = (page: import('@playwright/test').Page) => page.locator('.van-popup:visible')

test('see-who-buys-it goods → 买中为止 → balance payment → room → ring spin → won → red packets', async ({ page }) => {
  test.setTimeout(120_000)
  await startSignedIn(page, { storage: { gameVoice: true }, session: { userInfo: { id: 1, nickName: '小薇', icon: '' } } })
  await push(page, '/pageGame/goodsDetail/goodsDetail?id=10')
  await waitForRoute(page, 'pageGame/goodsDetail/goodsDetail')
  await topPage(page).getByText('活动购买').tap()
  const until = popup(page).getByText('买中为止', { exact: true })
  await expect(until).toBeVisible()
  await popup(page).getByText('单件装', { exact: true }).tap()
  await until.tap()

  await waitForRoute(page, 'pageOrder/confirmOrder/confirmOrder')
  expect((await stack(page)).at(-1)!.query).toEqual({ type: '4' })
  const pay = topPage(page).getByRole('button', { name: /^支付 ￥\d/ })
  await expect(pay).toBeVisible()
  await shotWhenLoaded(page, 'worries-1-confirm')
  await pay.tap()
  await expect(page.getByText('请输入支付密码')).toBeVisible()
  await typeOnKeypad(page, '123456')
  await waitForRoute(page, 'pageOrder/paySuccess/paySuccess')
  await topPage(page).getByRole('button', { name: '进入活动房间' }).tap()

  await waitForRoute(page, 'pageGame/gameRoom/gameRoom_mai')
  const orderCode = (await stack(page)).at(-1)!.query.code
  const room = topPage(page)
  await expect(room.getByText('未选择')).toBeVisible()
  await expect(room.locator('.room__cover')).toHaveCount(0)
  await expect(room.locator('.mai__value-num')).toHaveText('260')
  await expect(room.locator('.mai__seat')).toHaveCount(21)
  await shot(page, 'worries-2-room')

  await room.getByRole('button', { name: '选择号码' }).tap()
  await expect(page.getByRole('button', { name: '9号', exact: true })).toBeVisible()
  await page.getByRole('button', { name: '9号', exact: true }).tap()
  await expect(room.locator('.mai__mine')).toHaveText('9号')
  await expect(page.locator('.picker__frame')).toBeVisible()
  await shot(page, 'worries-3-picker')
  await page.getByRole('button', { name: '关闭', exact: true }).tap()

  // the draw: the ring runs from the top-left cell and stops on 9 about 7.6 s after it starts
  await fake(page, 'worriesRoom', { orderCode, auto: false, win: 9, draw: true })
  await expect(room.locator('.room__start--locked')).toHaveCount(1, { timeout: 10_000 })
  await page.waitForTimeout(1600)
  await shot(page, 'worries-4-countdown')
  await page.waitForTimeout(7000)
  await shot(page, 'worries-5-spin')
  await expect(page.locator('.drawn__pic')).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('.drawn__pic')).toHaveAttribute('alt', '9号')
  await page.waitForTimeout(2200) // the number grows back to its size
  await shot(page, 'worries-6-number')
  await expect(page.getByText('幸运号码被选中')).toBeVisible({ timeout: 10_000 })
  await expect(page.getByText('已买中心仪商品')).toBeVisible()
  await page.waitForTimeout(400)
  await shot(page, 'worries-7-won')

  // the red packet button pulses, so it is never "stable": tap it where it stands
  await page.getByRole('button', { name: '领红包' }).tap({ force: true })
  await waitForRoute(page, 'pageMy/hongbao/hongbao')
  expect((await stack(page)).map((entry) => entry.route)).not.toContain('pageGame/gameRoom/gameRoom_mai')

  // nothing of the room runs once it is gone
  const before = (await fake(page, 'requests')).length
  await page.waitForTimeout(4000)
  const after = (await fake(page, 'requests')) as Array<{ path: string }>
  expect(after.slice(before).filter((r) => r.path.includes('/worries/room/'))).toEqual([])
})
