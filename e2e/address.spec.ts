/*
 * Takes a shopper through the address book: adding, making default, choosing for an order, editing
 * and deleting. The list page and the form page hand over to each other, and after a save or a
 * delete the tests wait for the list route before reading the cards. In choose mode the list
 * passes its result on through the stored orderAddress, which the tests read once the app is back
 * on the home page. Each test signs in afresh and starts from the fake server's own addresses.
 */
import { expect, test, type Page } from './fixtures'
import { push, shot, startSignedIn, topPage, waitForRoute } from './helpers'

/**
 * With a leading slash, as push takes it; waitForRoute takes the same path without one.
 */
const LIST = '/pageMy/addressList/addressList'

/**
 * Finds a card by text it contains, so the street has to occur in a single card. The locator is
 * resolved at each use and follows the list when it reloads.
 */
const cardOf = (page: Page, street: string) =>
  topPage(page).locator('.address-card', { hasText: street })

test('a shopper adds an address with the region picker, makes it default and chooses it for an order', async ({
  page,
}) => {
  await startSignedIn(page)
  await push(page, LIST)
  await expect(topPage(page).getByText('收货地址选择')).toBeVisible()
  await expect(topPage(page).getByText('张江路88弄6号1201室')).toBeVisible()
  await shot(page, 'address-list')

  await topPage(page).getByText('新建', { exact: true }).tap()
  await waitForRoute(page, 'pageMy/editAddress/editAddress')
  await expect(topPage(page).getByText('添加收货地址')).toBeVisible()
  await topPage(page).getByPlaceholder('收件人姓名').fill('陈一帆')
  await topPage(page).getByPlaceholder('收件人号码').fill('13600001111')
  await topPage(page).getByText('所在地区').tap()

  const columns = page.locator('.van-picker-column')
  await expect(columns.first()).toBeVisible()
  // Column 0 is the province and column 2 the district. Column 1, the city, is left alone: for the
  // municipality 天津市 it already stands on 天津市, which gives the value "天津市-天津市-南开区" below.
  await columns.nth(0).getByText('天津市', { exact: true }).tap()
  await columns.nth(2).getByText('南开区', { exact: true }).tap()
  await page.waitForTimeout(400) // the wheel settles on the tapped row
  await shot(page, 'address-region-picker')
  await page.locator('.van-picker__toolbar').getByText('确认').tap()
  await expect(page.locator('.van-picker')).toBeHidden()
  await expect(topPage(page).locator('input[placeholder="请选择"]')).toHaveValue(
    '天津市-天津市-南开区',
  )

  await topPage(page).getByPlaceholder('街道、楼牌号等').fill('卫津路94号')
  await shot(page, 'address-form-filled')
  await topPage(page).getByRole('button', { name: '保存' }).tap()
  await expect(page.getByText('添加成功')).toBeVisible()
  await waitForRoute(page, 'pageMy/addressList/addressList')

  const fresh = cardOf(page, '卫津路94号')
  // The card prints the three region parts without the form's hyphens, then a space and the
  // street.
  await expect(fresh).toContainText('天津市天津市南开区 卫津路94号')
  await fresh.getByRole('button', { name: '设为默认' }).tap()
  await expect(fresh.getByAltText('已设为默认')).toBeVisible()
  await expect(cardOf(page, '张江路88弄6号1201室').getByAltText('设为默认')).toBeVisible()
  await shot(page, 'address-new-default')

  // One step back from the list reaches home, so saving has closed the form and not put a second
  // list on top.
  await page.goBack()
  await waitForRoute(page, 'pages/home/home')
  await push(page, `${LIST}?choose=1`)
  // Taps the name, away from the card's own buttons; in choose mode this picks the address and
  // goes back by itself.
  await cardOf(page, '卫津路94号').getByText('陈一帆').tap()
  await waitForRoute(page, 'pages/home/home')
  const chosen = await page.evaluate(() => window.__app!.storage.read('orderAddress'))
  // The region comes back as three separate fields, and def is 1 because the card was made default
  // above. toMatchObject lets the stored address carry further fields, such as an id.
  expect(chosen).toMatchObject({
    name: '陈一帆',
    phone: '13600001111',
    province: '天津市',
    city: '天津市',
    area: '南开区',
    addr: '卫津路94号',
    def: 1,
  })
})

test('going back from choose mode without a tap hands nothing back', async ({ page }) => {
  await startSignedIn(page)
  await push(page, `${LIST}?choose=1`)
  await expect(topPage(page).getByText('张江路88弄6号1201室')).toBeVisible()
  await page.goBack()
  await waitForRoute(page, 'pages/home/home')
  // Read after the return to home, so a write made on leaving the list would be caught as well.
  expect(await page.evaluate(() => window.__app!.storage.read('orderAddress'))).toBe('')
})

test('a shopper edits an address, checks the form, and deletes addresses down to the empty state', async ({
  page,
}) => {
  await startSignedIn(page)
  await push(page, LIST)
  await cardOf(page, '文三路259号').getByRole('button', { name: '编辑' }).tap()
  await waitForRoute(page, 'pageMy/editAddress/editAddress')
  await expect(topPage(page).getByText('编辑收货地址')).toBeVisible()
  await expect(topPage(page).locator('input[placeholder="请选择"]')).toHaveValue(
    '浙江省-杭州市-西湖区',
  )
  await shot(page, 'address-edit')

  // Just the name is emptied, so the refusal can be traced to that field. The form stays open and
  // is corrected in place.
  await topPage(page).getByPlaceholder('收件人姓名').fill('')
  await topPage(page).getByRole('button', { name: '保存' }).tap()
  await expect(page.getByText('请输入正确的地址信息')).toBeVisible()
  await shot(page, 'address-form-refused')
  await topPage(page).getByPlaceholder('收件人姓名').fill('周明')
  await topPage(page).getByRole('button', { name: '保存' }).tap()
  await expect(page.getByText('修改成功')).toBeVisible()
  await waitForRoute(page, 'pageMy/addressList/addressList')
  await expect(cardOf(page, '文三路259号')).toContainText('周明')

  await cardOf(page, '文三路259号').getByRole('button', { name: '编辑' }).tap()
  await waitForRoute(page, 'pageMy/editAddress/editAddress')
  await topPage(page).getByText('删除', { exact: true }).tap()
  await expect(page.getByText('确定要删除收货地址？')).toBeVisible()
  // The dialog's text counts as visible before the fade has ended.
  await page.waitForTimeout(400) // the dialog's fade-in
  await shot(page, 'address-delete-modal')
  await page.getByRole('button', { name: '确认' }).tap()
  await expect(page.getByText('删除成功')).toBeVisible()
  await waitForRoute(page, 'pageMy/addressList/addressList')
  await expect(topPage(page).getByText('文三路259号')).toHaveCount(0)

  // The two addresses left after the one deleted from its form. Waiting for each card to go keeps
  // the second round from starting on a list that still shows the first.
  for (const street of ['张江路88弄6号1201室', '科苑南路3099号']) {
    await cardOf(page, street).getByText('删除', { exact: true }).tap()
    await page.getByRole('button', { name: '确认' }).tap()
    await expect(topPage(page).getByText(street)).toHaveCount(0)
  }
  await expect(topPage(page).getByText('暂无收货地址')).toBeVisible()
  // Exact, because the empty-state text "暂无收货地址" contains the title too.
  await expect(topPage(page).getByText('收货地址', { exact: true })).toBeVisible()
  // The empty text can appear while the last dialog or the loading layer is still closing; both
  // must be gone before the picture and the next tap.
  await expect(page.locator('.van-dialog')).toBeHidden()
  await expect(page.locator('.platform-loading')).toBeHidden()
  await shot(page, 'address-empty')
  await topPage(page).getByRole('button', { name: '+ 添加地址' }).tap()
  await waitForRoute(page, 'pageMy/editAddress/editAddress')
})
