/*
 * Drives the reward screens in a browser: the list of ongoing rooms, the joined rooms with their
 * red packets, the activity-value page and the reward list. Each test signs in with the guides
 * marked done, starts at the home or at a given page, and lets visible counts and texts confirm a
 * step before the next tap. The expected numbers come from the fake API's data, so a claim made
 * early in a test changes what its later steps must find.
 */
import { expect, test, type Page } from './fixtures'
import { GUIDES_DONE, fake, push, shot, shotAfterFade, shotWhenLoaded, startSignedIn, topPage, waitForRoute } from './helpers'

/**
 * Without exact, Playwright takes the name as a case-insensitive substring, so 删除 would also match
 * any longer label containing it.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name, exact: true })
const cards = (page: Page) => topPage(page).locator('.room-list-card')

/**
 * The array is returned at once and keeps filling while the page runs, so call this before the app
 * starts and compare it at the end. It gathers uncaught exceptions; console messages do not reach
 * it.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

test('the home\'s "更多" rooms by kind, into a room and to the goods to join', async ({ page }) => {
  const errors = watchErrors(page)
  await startSignedIn(page, { storage: GUIDES_DONE })
  // The name is a substring match here, and a tap on a locator with several matches throws, so the
  // first is picked.
  await topPage(page).getByRole('button', { name: '更多' }).first().tap()
  await waitForRoute(page, 'pages/gameIng/gameIng')
  await expect(cards(page)).toHaveCount(8)
  await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true')
  await shotWhenLoaded(page, 'ongoing-rooms')

  await tab(page, '看谁买中').tap()
  await expect(cards(page)).toHaveCount(3)
  // Given an array, toHaveText checks the number, the order and the texts together. The steps
  // below lean on that order: the second card's 查看 enters a room, while the first card's 参与 leads
  // to the goods.
  await expect(cards(page).locator('button')).toHaveText(['参与', '查看', '参与'])
  await shotWhenLoaded(page, 'ongoing-rooms-worries')

  await cards(page).nth(1).getByRole('button', { name: '查看' }).tap()
  await waitForRoute(page, 'pageGame/gameRoom/gameRoom_mai')
  await page.goBack()
  await waitForRoute(page, 'pages/gameIng/gameIng')
  // The chosen kind has to survive the trip into the room; on a list reset to 全部, the first card
  // could be another one.
  await expect(tab(page, '看谁买中')).toHaveAttribute('aria-selected', 'true')
  await cards(page).first().getByRole('button', { name: '参与' }).tap()
  await waitForRoute(page, 'pageGame/goodsDetail/goodsDetail')
  expect(errors).toEqual([])
})

test('the joined rooms filtered by kind lead to the red packets, claimed one and then all', async ({ page }) => {
  const errors = watchErrors(page)
  await startSignedIn(page, { start: '/pages/userIndex/userIndex', storage: GUIDES_DONE })
  await topPage(page).getByRole('button', { name: '活动房间' }).tap()
  await waitForRoute(page, 'pageMy/activityRoom/activityRoom')
  await expect(cards(page)).toHaveCount(10)
  await shotWhenLoaded(page, 'activity-rooms')

  await button(page, '全部活动房间').tap()
  await page.getByRole('option', { name: '猜我在哪' }).tap()
  await shotAfterFade(page, 'activity-rooms-sheet')
  await page.getByRole('button', { name: '确定' }).tap()
  // The filter button now carries the chosen kind as its name, and 5 of the 10 rooms remain.
  await expect(button(page, '猜我在哪')).toBeVisible()
  await expect(cards(page)).toHaveCount(5)
  await shotAfterFade(page, 'activity-rooms-guess')

  await cards(page).getByRole('button', { name: '领取红包' }).first().tap()
  await waitForRoute(page, 'pageMy/hongbao/hongbao')
  // A locator is resolved anew on each use, so this one counts 4, then 3, and later the 7 of the
  // claimed tab.
  const packets = topPage(page).locator('.packet')
  await expect(packets).toHaveCount(4)
  await expect(tab(page, '未领取(4)')).toBeVisible()
  await shotWhenLoaded(page, 'red-packets')

  // one: the 0.35 packet leaves the list and the count follows
  await packets.filter({ hasText: '0.35元' }).getByRole('button', { name: '待领取' }).tap()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(packets).toHaveCount(3)
  await expect(tab(page, '未领取(3)')).toBeVisible()
  // Playwright does not normalise white space for a regular expression, so \s* absorbs spaces or
  // line breaks around the number.
  await expect(topPage(page).locator('.hongbao__left')).toHaveText(/您还有\s*3个\s*红包没有领取/)

  // all
  await button(page, '一键领取').tap()
  await expect(topPage(page).getByText('您还没有红包')).toBeVisible()
  await expect(tab(page, '未领取(0)')).toBeVisible()
  await expect(button(page, '一键领取')).toHaveCount(0)
  await shotAfterFade(page, 'red-packets-empty')

  await tab(page, '已领取').tap()
  // Only 4 packets were claimed in this test, so at least 3 of these 7 were in the claimed list
  // before.
  await expect(packets).toHaveCount(7)
  await shotWhenLoaded(page, 'red-packets-claimed')

  // back on the rooms: no packet waits any more
  await page.goBack()
  await waitForRoute(page, 'pageMy/activityRoom/activityRoom')
  await expect(cards(page).getByRole('button', { name: '领取红包' })).toHaveCount(0)
  expect(errors).toEqual([])
})

test('a refused claim-all names the membership card and opens the VIP page', async ({ page }) => {
  await startSignedIn(page, { start: '/pageMy/hongbao/hongbao', storage: GUIDES_DONE })
  // Must come before the tap, so that the claim-all already meets the changed setup.
  await fake(page, 'redPacketsSetup', { perk: false })
  await button(page, '一键领取').tap()
  // Checked before the route, because the page moves on to the VIP page without another tap and
  // the message may not outlast that.
  await expect(page.getByText('开通会员卡后即可一键领取全部红包')).toBeVisible()
  await waitForRoute(page, 'pageMy/vip/vip')
})

test('activity value: signed in, a task joined, its reward taken, the history by direction and the explanation', async ({ page }) => {
  const errors = watchErrors(page)
  await startSignedIn(page, { start: '/pages/userIndex/userIndex', storage: GUIDES_DONE })
  await topPage(page).locator('.user-counter').first().tap()
  await waitForRoute(page, 'pageMy/activeValue/activeValue')
  // Read three times below: 260 at first, 265 after the sign-in's 5, and 285 once the share task
  // is joined and the order reward taken, 20 more.
  const balance = topPage(page).locator('.av-head__value')
  await expect(balance).toHaveText('260')
  await shotWhenLoaded(page, 'activity-value')

  await button(page, '签到+5活跃值').tap()
  await expect(topPage(page).getByText('已签到')).toBeVisible()
  await expect(balance).toHaveText('265')
  await expect(topPage(page).locator('.av-entry').first()).toContainText('每日签到')

  // Found by its title and not by its button, whose text changes from 参与 to 分享; the last step taps
  // the same card again.
  const share = topPage(page).locator('.av-task', { hasText: '分享好物' })
  await share.getByRole('button', { name: '参与' }).tap()
  await expect(page.getByText('参与成功')).toBeVisible()
  await expect(share.getByRole('button')).toHaveText('分享')
  await topPage(page).locator('.av-task', { hasText: '完成一笔订单' }).getByRole('button', { name: '待领取' }).tap()
  await expect(balance).toHaveText('285')
  await shotAfterFade(page, 'activity-value-done')

  await tab(page, '支出').tap()
  await expect(topPage(page).locator('.av-entry__cnt').first()).toHaveText(/^-/)
  await topPage(page).getByRole('button', { name: '活跃值说明' }).tap()
  await expect(page.getByText('活跃值可用于【看谁买中】与【人人必买】活动区')).toBeVisible()
  await shotAfterFade(page, 'activity-value-explain')
  await page.getByRole('button', { name: '好的，我明白了' }).tap()
  await expect(page.getByText('活跃值说明', { exact: true })).toBeHidden()

  await share.getByRole('button', { name: '分享' }).tap()
  await waitForRoute(page, 'pageMy/poster/poster')
  expect(errors).toEqual([])
})

test('the reward list: delete mode and its confirmation', async ({ page }) => {
  await startSignedIn(page, { storage: GUIDES_DONE })
  await push(page, '/pageGame/myReward/myReward')
  await button(page, '管理').tap()
  await topPage(page).getByRole('button', { name: '选择' }).first().tap()
  await shot(page, 'reward-list-managing')
  await button(page, '删除').tap()
  await expect(page.getByText('您确定要删除吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  // Tick boxes belong to delete mode, so a count of zero shows that confirming has also ended that
  // mode.
  await expect(topPage(page).locator('.tick-box')).toHaveCount(0)
})
