import { expect, test } from './fixtures'
import { GUIDES_DONE, shot, stack, startApp, tapTab, topRoute, waitForRoute } from './helpers'

const TABS = ['pages/home/home', 'pages/category/category', 'pages/square/square', 'pages/shoppingCart/shoppingCart', 'pages/userIndex/userIndex']

test('the app starts through its entry page, pushes a page, goes back with the browser and switches tabs', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))

  // the first-launch guide has been seen (the entry page relaunches the home tab) and the
  // tab pages' novice guides are done, so the tab bar shows
  await startApp(page, { launchFlag1: true, ...GUIDES_DONE })
  await waitForRoute(page, 'pages/home/home')
  expect(await stack(page)).toEqual([{ route: 'pages/home/home', query: {} }])
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await shot(page, 'shell-1-home')

  // push a page that is still the placeholder (while any is left), which shows its route
  const routes: Array<{ route: string; placeholder: boolean }> = await page.evaluate(() => window.__app!.routes())
  const target = routes.find((entry) => entry.placeholder && !TABS.includes(entry.route))?.route ?? 'pages/rankList/rankList'
  await page.evaluate((url) => window.__app!.navigateTo(url), `/${target}?from=home&name=%E5%A5%BD`)
  await waitForRoute(page, target)
  expect((await stack(page)).map((entry) => entry.route)).toEqual(['pages/home/home', target])
  expect((await stack(page))[1].query).toEqual({ from: 'home', name: '%E5%A5%BD' })
  if (routes.find((entry) => entry.route === target)?.placeholder) await expect(page.getByText(target, { exact: true })).toBeVisible()
  await expect(page.getByRole('tab', { name: '首页' })).toBeHidden()
  await shot(page, 'shell-2-pushed')

  // the browser's back button is system back
  await page.goBack()
  await waitForRoute(page, 'pages/home/home')
  expect(await stack(page)).toHaveLength(1)
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  await shot(page, 'shell-3-back')

  // at the root, back leaves the app on a phone; in the browser it stays where it is
  await page.goBack()
  await page.waitForTimeout(300)
  expect(await topRoute(page)).toBe('pages/home/home')

  // switching tabs through the bar: a tab loads once, then only shows
  await tapTab(page, '分类')
  await waitForRoute(page, 'pages/category/category')
  await expect(page.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'true')
  await shot(page, 'shell-4-category')

  await tapTab(page, 'Orbelle')
  await waitForRoute(page, 'pages/square/square')
  await shot(page, 'shell-5-square')

  await tapTab(page, '首页')
  await waitForRoute(page, 'pages/home/home')
  const mounted: string[] = await page.evaluate(() => window.__app!.mounted())
  expect(mounted).toEqual(expect.arrayContaining(['pages/home/home', 'pages/category/category', 'pages/square/square']))
  expect(await stack(page)).toHaveLength(1)
  await shot(page, 'shell-6-home-again')

  expect(errors).toEqual([])
})
