import { expect, test } from '@playwright/test'
import { shot, stack, startApp, waitForRoute } from './helpers'

test('the app starts on its entry page and navigates through the stack and the tabs', async ({ page }) => {
  await startApp(page)
  expect((await stack(page))[0].route).toBe('pages/guide/judge')
  await shot(page, 'shell-entry')

  await page.evaluate(() => (window as any).__app.reLaunch('/pages/home/home'))
  await waitForRoute(page, 'pages/home/home')
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()

  await page.evaluate(() => (window as any).__app.navigateTo('/pages/rankList/rankList?from=home'))
  await waitForRoute(page, 'pages/rankList/rankList')
  await expect(page.getByText('pages/rankList/rankList')).toBeVisible()
  await expect(page.getByRole('tab', { name: '首页' })).toBeHidden()
  await shot(page, 'shell-pushed')

  await page.goBack()
  await waitForRoute(page, 'pages/home/home')
  expect(await stack(page)).toHaveLength(1)

  await page.getByRole('tab', { name: '分类' }).tap()
  await waitForRoute(page, 'pages/category/category')
  await shot(page, 'shell-category')
})
