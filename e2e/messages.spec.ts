/*
 * Walks the message pages as a shopper would and checks that what is read or switched there is
 * still so on a later visit. The first test goes from the home icon through the centre, a list and
 * a detail, then back out to see the unread count drop to zero, and ends in the settings. Its
 * steps depend on each other: the count must be 3 before all is marked read. The second test opens
 * the lists directly and empties two of them through the fake server before visiting them again.
 */
import { expect, test, type Page } from './fixtures'
import { GUIDES_DONE, push, shot, shotWhenLoaded, stack, startSignedIn, topPage, waitForRoute } from './helpers'

const CENTRE = 'pageMsg/message/message'
const heading = (page: Page) => topPage(page).locator('.common-header__title')
const switchOf = (page: Page, name: string) => topPage(page).getByRole('switch', { name })

test('from the home icon a shopper reads a system message, marks all read and switches a kind off', async ({ page }) => {
  await startSignedIn(page, { storage: GUIDES_DONE })
  await page.getByRole('button', { name: '消息', exact: true }).tap()
  await waitForRoute(page, CENTRE)
  // The unread count sits in full-width brackets, so the pattern has to use them too.
  await expect(heading(page)).toHaveText(/消息（3）/)
  await shot(page, 'message-centre')

  await topPage(page).getByText('系统消息', { exact: true }).tap()
  await waitForRoute(page, 'pageMsg/systemMsg/systemMsg')
  await expect(topPage(page).getByText('降价通知：降噪耳机直降80元')).toBeVisible()
  // More rows are still to come at this point, which is what makes the second page on the way back
  // worth checking.
  await expect(topPage(page).locator('.list-foot')).toHaveText('上拉加载更多')
  await shot(page, 'system-messages')

  await topPage(page).getByText('系统升级公告').tap()
  await waitForRoute(page, 'pageMsg/messageDetails/messageDetails')
  await expect(heading(page)).toHaveText('系统升级公告')
  const picture = topPage(page).locator('.rich-text img')
  await expect(picture).toBeVisible()
  // Measures the width as laid out, not the picture's natural width: a picture wider than 390
  // pixels passes only if the page shrinks it.
  expect(await picture.evaluate((img) => img.getBoundingClientRect().width)).toBeLessThanOrEqual(390)
  await shotWhenLoaded(page, 'system-message-detail')

  // back on the list: the next page joins the end
  await page.goBack()
  await waitForRoute(page, 'pageMsg/systemMsg/systemMsg')
  // The row from the next page may lie below the visible part, so it only has to be in the
  // document.
  await expect(topPage(page).getByText('新年快乐')).toBeAttached()
  await expect(topPage(page).locator('.list-foot')).toHaveText('没有更多数据了')
  await page.goBack()
  await waitForRoute(page, CENTRE)

  await topPage(page).getByRole('button', { name: '全部已读' }).tap()
  // A plain string must match the whole heading, so "消息（3）" would fail here: the count has to be
  // gone, not just changed.
  await expect(heading(page)).toHaveText('消息')
  await expect(topPage(page).getByRole('button', { name: '全部已读' })).toHaveCount(0)
  // the home asks the status again on its next showing: nothing unread now
  await page.goBack()
  await waitForRoute(page, 'pages/home/home')
  // The home's new status may not have arrived at the first tap, so the whole trip into the centre
  // and back is repeated until the link carries a zero. Each try ends on the home, which the next
  // one needs in order to find the icon.
  await expect
    .poll(async () => {
      await page.getByRole('button', { name: '消息', exact: true }).tap()
      await waitForRoute(page, CENTRE)
      // Read while the centre is still on top of the stack; after going back the last entry would
      // be the home. Query values are strings, hence '0' below.
      const query = (await stack(page)).at(-1)!.query
      await page.goBack()
      await waitForRoute(page, 'pages/home/home')
      return query
    })
    .toEqual({ count: '0' })

  await push(page, `/${CENTRE}?count=0`)
  await topPage(page).getByRole('button', { name: '消息设置' }).tap()
  await waitForRoute(page, 'pageMsg/msgSeting/msgSeting')
  await expect(switchOf(page, '系统消息')).toHaveAttribute('aria-checked', 'true')
  await switchOf(page, '系统消息').tap()
  await expect(switchOf(page, '系统消息')).toHaveAttribute('aria-checked', 'false')
  // A second kind still on shows that the tap switched one kind and not the whole set.
  await expect(switchOf(page, '物流信息')).toHaveAttribute('aria-checked', 'true')
  await shot(page, 'message-settings')

  // the server kept it: a new visit reads it back
  await page.goBack()
  await waitForRoute(page, CENTRE)
  await topPage(page).getByRole('button', { name: '消息设置' }).tap()
  await waitForRoute(page, 'pageMsg/msgSeting/msgSeting')
  await expect(switchOf(page, '系统消息')).toHaveAttribute('aria-checked', 'false')
})

test('a logistics message opens its order\'s tracking; the asset list and the empty states look finished', async ({ page }) => {
  await startSignedIn(page, { storage: GUIDES_DONE })
  await push(page, '/pageMsg/logisticsMsg/logisticsMsg')
  await expect(topPage(page).getByText('您的包裹正在派送中')).toBeVisible()
  await shot(page, 'logistics-messages')
  await topPage(page).getByRole('button', { name: '查看物流' }).first().tap()
  await waitForRoute(page, 'pageOrder/logistics/logistics')
  // Only the names of the parameters are checked, sorted so that their order in the link does not
  // matter.
  const tracking = (await stack(page)).at(-1)!.query
  expect(Object.keys(tracking).sort()).toEqual(['id', 'type'])
  await page.goBack()
  await waitForRoute(page, 'pageMsg/logisticsMsg/logisticsMsg')

  await push(page, '/pageMsg/assetsMsg/assetsMsg')
  // The text may stand in several rows, and a visibility check on more than one match is an error
  // in Playwright, so the first is taken.
  await expect(topPage(page).getByText('提现成功').first()).toBeVisible()
  await shot(page, 'asset-messages')

  // Sent before the lists are opened again, so that their first load already comes back empty.
  await page.request.post('/__fake/messageSetup', { data: { system: 0, logistics: 0 } })
  await push(page, '/pageMsg/systemMsg/systemMsg')
  await expect(topPage(page).getByText('目前没有系统消息!')).toBeVisible()
  await shot(page, 'system-messages-empty')
  await push(page, '/pageMsg/logisticsMsg/logisticsMsg')
  await expect(topPage(page).getByText('您还没有物流消息!')).toBeVisible()
  await shot(page, 'logistics-messages-empty')
})
