// The activity zones from the home tab: the guessing home with its entrance and rules, its goods
// list and a goods detail; the see-who-buys-it home, its list with the progress card and the
// progress page; the everyone-must-buy zone with its tabs, remaining count and progress.
import { expect, test } from './fixtures'
import { push, shot, shotWhenLoaded, stack, startSignedIn, topPage, waitForRoute } from './helpers'

// One road through three zones: the first is entered from its home button, the second by a direct
// push, the third from the home tab again. Locators such as home and list are tied to the top
// page, so each is taken after waitForRoute has confirmed the page.
test('home → 猜我在哪 (entrance, rules) → goods list → detail; 看谁买中 and its progress; 人人必买 with tabs and count', async ({ page }) => {
  // The fixed waits below alone take 9.9 s (3.8 + 0.4 + 5.3 + 0.4), a third of Playwright's
  // default limit of 30 s for a test.
  test.setTimeout(90_000)
  await startSignedIn(page, { storage: { gameVoice: true, guideIndex: 100 } })

  await topPage(page).getByRole('button', { name: '猜我在哪' }).tap()
  await waitForRoute(page, 'pageGame/gameIndex/gameIndex')
  const home = topPage(page)
  // The cover has to be gone before the wait below starts, because the fade-in is timed from that
  // moment.
  await expect(home.locator('.home__cover')).toHaveCount(0)
  await expect(home.getByText('距离下一场活动开始时间')).toBeVisible()
  await expect(home.locator('.home__enter')).toHaveText('已有12876人参与，目前买中4292人')
  await page.waitForTimeout(3800) // the time box fades in last, 3.55 s after the cover lifts
  // Playwright counts an element with opacity 0 as visible, so the end of the fade is checked on
  // the style itself.
  await expect(home.locator('.cai__time')).toHaveCSS('opacity', '1')
  await shot(page, 'activity-1-guess-home')

  await home.getByRole('button', { name: '活动规则' }).tap()
  await expect(page.getByText('规则说明')).toBeVisible()
  // The text counts as visible while the popup is still opening; the pause lets it settle for the
  // picture.
  await page.waitForTimeout(400)
  await shot(page, 'activity-2-guess-rules')
  await page.getByRole('button', { name: '关闭', exact: true }).tap()
  await expect(page.getByText('规则说明')).toBeHidden()

  await home.getByRole('button', { name: '立即参与' }).tap()
  await waitForRoute(page, 'pageGame/gameGoodsList/gameGoodsList')
  const list = topPage(page)
  await expect(list.getByText('活动产品库')).toBeVisible()
  const seat = list.locator('.activity-row', { hasText: '轻蓝降噪无线耳机' })
  await expect(seat.locator('.activity-row__button')).toHaveText('进入房间')
  await shotWhenLoaded(page, 'activity-3-guess-list')
  // A different row from the one with the open room: this one leads to the goods detail.
  await list.locator('.activity-row', { hasText: '65W 氮化镓快充充电器' }).tap()
  await waitForRoute(page, 'pageGame/goodsDetail/goodsDetail')
  // The last stack entry is the page on top. Query values are strings, hence '4' and not 4.
  expect((await stack(page)).at(-1)!.query).toEqual({ id: '4' })

  // the see-who-buys-it home, its list and the shopper's progress
  await push(page, '/pageGame/gameIndex/gameIndex_mai')
  const mai = topPage(page)
  await expect(mai.getByText('活动开始时间 2027-01-01 20:00')).toBeVisible()
  // Leaves 250 ms beyond the 5.05 s of the animation.
  await page.waitForTimeout(5300) // the top layer rises last, 5.05 s after the cover lifts
  await shot(page, 'activity-4-mai-home')
  await mai.getByRole('button', { name: '活动商品' }).tap()
  await waitForRoute(page, 'pageGame/gameGoodsList/gameGoodsList_mai')
  const maiList = topPage(page)
  await expect(maiList.getByText('我的进度')).toBeVisible()
  // The bar's length is set in its inline style; the pattern leaves room for other declarations
  // beside the width.
  await expect(maiList.locator('.mine .progress-bar__fill')).toHaveAttribute('style', /width: 60%/)
  await maiList.getByRole('tab', { name: '美妆专区' }).tap()
  await expect(maiList.locator('.activity-row', { hasText: '丝绒哑光口红' }).locator('.activity-row__button')).toHaveText('查看')
  await shotWhenLoaded(page, 'activity-5-mai-list')
  await maiList.locator('.mine').tap()
  await waitForRoute(page, 'pageGame/gameGoodsList/progress')
  await expect(topPage(page).locator('.progress-page__block')).toHaveCount(3)
  await shotWhenLoaded(page, 'activity-6-mai-progress')

  // the everyone-must-buy zone from the home tab
  await page.evaluate(() => window.__app!.switchTab('/pages/home/home'))
  await waitForRoute(page, 'pages/home/home')
  await topPage(page).getByRole('button', { name: '人人必买' }).tap()
  await waitForRoute(page, 'pageGame/everyoneBuy/everyoneBuy')
  const zone = topPage(page)
  await expect(zone.getByText('今天剩余次数17次，次日重置')).toBeVisible()
  await expect(zone.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await expect(zone.locator('.activity-row', { hasText: '便携式小风扇' }).locator('.activity-row__button')).toHaveText('拼团中')
  await shotWhenLoaded(page, 'activity-7-zone')
  await zone.getByRole('tab', { name: '生鲜零食' }).tap()
  // Waiting for the new first row shows that the tab's own goods have replaced the earlier list.
  await expect(zone.locator('.activity-row').first()).toContainText('云南高山蓝莓')
  await zone.getByRole('button', { name: '规则' }).tap()
  // The rules allow 20 goes a day and the zone showed 17 left, so the signed-in shopper stands at
  // 3 used.
  await expect(page.getByText('每位用户每天有20次活动次数', { exact: false })).toBeVisible()
  await page.waitForTimeout(400)
  await shot(page, 'activity-8-zone-rules')
  await page.getByRole('button', { name: '我知道了' }).tap()
  await zone.getByRole('button', { name: '更多' }).tap()
  await waitForRoute(page, 'pageGame/everyoneBuy/progress')
  await expect(topPage(page).locator('.pron__block')).toHaveCount(2)
  await shotWhenLoaded(page, 'activity-9-zone-progress')
})
