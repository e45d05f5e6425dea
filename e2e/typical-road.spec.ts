// The typical road of a shopper in the guessing zone, end to end: from the home tab to a
// guessing goods, bought for one draw ("一键购买": the guessing game has no until-won button),
// paid by balance, into the room, through the draw, to the red packet landing in the profit
// wallet.
import { expect, test } from './fixtures'
import { fake, shot, shotWhenLoaded, stack, startSignedIn, topPage, typeOnKeypad, waitForRoute } from './helpers'

const TRADE_PASSWORD = '123456'
const GOODS = '电动牙刷 声波五档'

test('home → guessing goods → 一键购买 → balance payment → room → draw → red packet', async ({ page }) => {
  test.setTimeout(120_000)
  await startSignedIn(page, { storage: { guideIndex: 100, gameVoice: true }, session: { userInfo: { id: 1, nickName: '小薇', icon: '' } } })

  // the hot goods load ten at a time: scroll on until the goods shows
  const card = topPage(page).locator('.goods-card', { hasText: GOODS })
  for (let i = 0; i < 6 && !(await card.count()); i++) {
    await topPage(page).locator('.platform-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(400)
  }
  await card.scrollIntoViewIfNeeded()
  await shot(page, 'road-1-home')
  await card.tap()

  await waitForRoute(page, 'pageGame/goodsDetail/goodsDetail')
  await expect(topPage(page).getByText(GOODS).first()).toBeVisible()
  await shot(page, 'road-2-goods')
  await topPage(page).getByRole('button', { name: /活动购买/ }).tap()
  await page.locator('.spec-btn', { hasText: '一键购买' }).tap()

  await waitForRoute(page, 'pageOrder/confirmOrder/confirmOrder')
  expect((await stack(page)).at(-1)!.query).toEqual({ type: '3' })
  const stored = await page.evaluate(() => window.__app!.storage.read('generalOrderPreviewParams'))
  expect(stored).toMatchObject({ goOn: 0 })
  const pay = topPage(page).getByRole('button', { name: /^支付 ￥\d/ })
  await expect(pay).toBeVisible()
  await shotWhenLoaded(page, 'road-3-confirm')
  await pay.tap()

  await expect(page.getByText('请输入支付密码')).toBeVisible()
  await typeOnKeypad(page, TRADE_PASSWORD)
  await waitForRoute(page, 'pageOrder/paySuccess/paySuccess')
  await expect(topPage(page).getByText('支付成功')).toBeVisible()
  await shot(page, 'road-4-paid')
  await topPage(page).getByRole('button', { name: '进入活动房间' }).tap()

  await waitForRoute(page, 'pageGame/gameRoom/gameRoom')
  const orderCode = (await stack(page)).at(-1)!.query.code
  const room = topPage(page)
  await expect(room.getByText('未选择')).toBeVisible()
  await expect(room.locator('.room__cover')).toHaveCount(0) // the load cover lifts after 1000 ms
  await shot(page, 'road-5-room')

  // pick number 2; the other two buyers take their seats by the room's own clock
  await room.getByRole('button', { name: '选择号码' }).tap()
  await page.getByRole('button', { name: '2号' }).tap()
  await expect(room.getByText('2号', { exact: true })).toBeVisible()
  await shot(page, 'road-6-picked')
  await fake(page, 'guessRoom', { orderCode, win: 2 })

  // countdown, lid jump, shuffle, reveal: the result popup follows about 13 s after the draw
  await expect(page.locator('.room__start--locked')).toHaveCount(1, { timeout: 30_000 })
  await page.waitForTimeout(1600)
  await shot(page, 'road-7-countdown')
  await page.waitForTimeout(6500)
  await shot(page, 'road-8-shuffle')
  await expect(page.getByText('小熊出现在你选择的位置上')).toBeVisible({ timeout: 20_000 })
  await page.waitForTimeout(400) // the popup's fade-in
  await shot(page, 'road-9-won')

  // the red packet button pulses for 100 s, so it is never "stable": tap it where it stands
  await page.getByRole('button', { name: '开红包' }).first().tap({ force: true })
  await page.locator('.packet__open').tap()
  await expect(page.getByText('恭喜您获得')).toBeVisible()
  await expect(page.getByText('¥18.88')).toBeVisible()
  await expect(page.getByText('已放入你的收益钱包')).toBeVisible()
  await page.waitForTimeout(400) // the closed packet's fade-out
  await shot(page, 'road-10-redpack')
  await page.getByRole('button', { name: '开心收下' }).tap()

  await waitForRoute(page, 'pageGame/goodsDetail/goodsDetail')
  const claims = await fake(page, 'requests', { path: '/clientapi/game/guess/room/drawRed' })
  expect(claims).toHaveLength(1)

  // nothing of the room runs once it is gone
  const before = (await fake(page, 'requests')).length
  await page.waitForTimeout(5000)
  const after = (await fake(page, 'requests')) as Array<{ path: string }>
  expect(after.slice(before).filter((r) => r.path.includes('/guess/room/'))).toEqual([])
})
