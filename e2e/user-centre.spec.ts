/*
 * Walks one shopper through a single long session: password sign-in, the user centre with its
 * guide, deleting a favourite, a new nickname and avatar, then logout. The stages form a chain:
 * the favourites are seeded before sign-in, and the profile edits are checked again on the user
 * centre before the session ends. After a move the code waits for the new route, because the
 * lookups that follow depend on which page is showing.
 */
import { expect, test, type Page } from './fixtures'
import { fake, GUIDES_DONE, PHOTO, shot, shotWhenLoaded, stack, startApp, tapTab, topPage, waitForRoute } from './helpers'

/**
 * Exact, because "密码" would otherwise also match a longer placeholder containing it. An action on
 * a locator with several matches throws, so hidden copies are filtered out.
 */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true })
/**
 * Without exact, "登录" would also match "密码登录" and "退出登录".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true })


test('a shopper signs in, sees the user centre, tidies the favourites, edits the profile and logs out', async ({ page }) => {
  const errors: string[] = []
  // Attached before the app starts, so that errors thrown while it loads are counted too.
  page.on('pageerror', (error) => errors.push(error.message))
  // guideIndexUser comes after the spread so that its 0 wins over any value GUIDES_DONE holds for
  // that key; the guide steps below depend on it.
  await startApp(page, { launchFlag1: true, ...GUIDES_DONE, guideIndexUser: 0 })
  await waitForRoute(page, 'pages/home/home')
  await fake(page, 'favouritesSetup', { count: 3 })

  // sign in from the user-centre gate
  await tapTab(page, '我的')
  await waitForRoute(page, 'pages/loginSecond/loginSecond')
  await button(page, '密码登录').tap()
  await waitForRoute(page, 'pages/passwordLogin/passwordLogin')
  await field(page, '请输入手机号').fill('13800138000')
  await field(page, '密码').fill('velmora123')
  await button(page, '登录').tap()
  await waitForRoute(page, 'pages/home/home')
  // Signing in lands on the home tab, not on the tab that asked for it, so "我的" is tapped again.
  await tapTab(page, '我的')
  await waitForRoute(page, 'pages/userIndex/userIndex')

  // the first visit runs the guide; its first step is looked at, then it is closed
  const user = topPage(page)
  await expect(user.getByText('小薇')).toBeVisible()
  await expect(user.locator('.user-wallet__amount').first()).toHaveText('5,000.00')
  await shotWhenLoaded(page, 'user-centre-guide')
  await page.getByAltText('关闭引导').tap()
  await expect(page.getByTestId('novice-guide')).toHaveCount(0)
  // An array here checks number and order as well: exactly three counters, in this sequence.
  await expect(user.locator('.user-counter__value')).toHaveText(['260', '12', '3'])
  await expect(user.locator('.user-orders__entry', { hasText: '售后' }).locator('.user-orders__badge')).toHaveText('1')
  await shotWhenLoaded(page, 'user-centre')

  // favourites: manage, tick one, delete it
  await user.getByRole('button', { name: '我的收藏' }).tap()
  await waitForRoute(page, 'pageMy/collection/collection')
  const rows = topPage(page).locator('.favourite')
  await expect(rows).toHaveCount(3)
  // Read before the delete: afterwards rows.first() resolves to the next favourite. The count of 2
  // shows that one row went, this name shows that it was the ticked one.
  const first = await rows.first().locator('.favourite__name').textContent()
  await button(page, '管理').tap()
  await rows.first().getByRole('button', { name: '选择' }).tap()
  await shot(page, 'favourites-managing')
  await button(page, '删除').tap()
  await expect(rows).toHaveCount(2)
  await expect(topPage(page).getByText(first!)).toHaveCount(0)
  await expect(button(page, '管理')).toBeVisible()
  await shot(page, 'favourites')
  await page.goBack()
  await waitForRoute(page, 'pages/userIndex/userIndex')

  // settings, then the profile: a new nickname and a new avatar
  await user.getByRole('button', { name: '设置' }).tap()
  await waitForRoute(page, 'pageMy/userSeting/userSeting')
  await expect(topPage(page).getByText('VX7P3N')).toBeVisible()
  await shotWhenLoaded(page, 'settings')
  await topPage(page).getByText('头像').tap()
  await waitForRoute(page, 'pageMy/userInfo/userInfo')
  await topPage(page).getByText('用户昵称').tap()
  await waitForRoute(page, 'pageMy/editname/editname')
  const name = field(page, '请输入昵称')
  // Waiting for the old nickname keeps a late prefill from overwriting the new one.
  await expect(name).toHaveValue('小薇')
  await name.fill('薇薇_2027')
  await shot(page, 'nickname')
  await button(page, '确定').tap()
  await expect(page.getByText('修改成功！')).toBeVisible()
  await waitForRoute(page, 'pageMy/userInfo/userInfo')
  await expect(topPage(page).getByText('薇薇_2027')).toBeVisible()

  // Left unawaited on purpose: the wait must be running before the tap that opens the chooser, and
  // awaiting it here would block that tap.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.profile-row--avatar').tap()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO })
  // the nickname's toast may still be fading out beside the avatar's
  await expect(page.getByText('修改成功！').last()).toBeVisible()
  const avatar = topPage(page).locator('.profile-row--avatar img')
  await expect(avatar).toHaveAttribute('src', /\/oss\/velmora\/user\/.+\.png$/)
  // naturalWidth stays 0 until a picture has loaded, and for a broken one, so this proves that the
  // new address serves a real image.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await shotWhenLoaded(page, 'profile')

  // the user centre shows both changes; then log out from the settings
  await page.goBack()
  await waitForRoute(page, 'pageMy/userSeting/userSeting')
  await page.goBack()
  await waitForRoute(page, 'pages/userIndex/userIndex')
  // A locator is looked up afresh at each use, so `user`, made before the other pages opened,
  // still works after the return.
  await expect(user.getByText('薇薇_2027')).toBeVisible()
  await expect(user.locator('.user-row__avatar')).toHaveAttribute('src', /\/oss\//)
  await user.getByRole('button', { name: '设置' }).tap()
  await waitForRoute(page, 'pageMy/userSeting/userSeting')
  await button(page, '退出登录').tap()
  await waitForRoute(page, 'pages/home/home')
  // Logout leaves no user-centre or settings page in the stack to go back to.
  expect(await stack(page)).toHaveLength(1)
  expect(await page.evaluate(() => window.__app!.storage.read('jwtoken'))).toBe('')
  // The same tab leads to the login gate again, as it did before sign-in.
  await tapTab(page, '我的')
  await waitForRoute(page, 'pages/loginSecond/loginSecond')
  expect(errors).toEqual([])
})
