/*
 * Follows one return and refund from the received order to the deleted record. The shopper's steps
 * run through the pages, while the customer-service side is played by setting the case's status on
 * the fake server between them. Bodies recorded by the fake show what was sent, and how often. The
 * steps build on one another: the waybill can be entered once the return is agreed, and the record
 * is deleted after the refund is done.
 */
import { expect, test, type Page } from './fixtures'
import {
  fake,
  GUIDES_DONE,
  PHOTO,
  push,
  shotAfterFade,
  shotWhenLoaded,
  startSignedIn,
  topPage,
  waitForRoute,
} from './helpers'

/**
 * Routes are kept without a leading slash, as waitForRoute takes them; push gets one added.
 */
const DETAIL = 'pageOrder/orderDetail/orderDetail'
const APPLY = 'pageOrder/returnGoods/returnGoods'
const LIST = 'pageOrder/afterSale/afterSale'
const CASE = 'pageOrder/afterSaleDetail/afterSaleDetail'
const HISTORY = 'pageOrder/negotiationRecord/negotiationRecord'

/**
 * Gives the bodies of the requests recorded for a path so far, in order. The record is not cleared
 * between steps, so later checks have to allow for earlier calls.
 */
const requests = async (page: Page, path: string) =>
  ((await fake(page, 'requests', { path })) as Array<{ body: Record<string, unknown> }>).map(
    (r) => r.body,
  )

test('a return and refund on a received order: applied for, listed, waybill entered, followed to the refund, its history read and the record deleted', async ({
  page,
}) => {
  const errors: string[] = []
  // Attached before the app starts, so that errors during start-up are collected too; the list is
  // checked at the very end.
  page.on('pageerror', (error) => errors.push(error.message))
  await startSignedIn(page, { storage: GUIDES_DONE })
  await push(page, `/${DETAIL}?id=5018&type=0`)
  await topPage(page).getByRole('button', { name: '申请售后' }).first().tap()
  await waitForRoute(page, APPLY)

  const apply = topPage(page)
  await expect(apply.locator('.item__name')).toHaveText('清爽防晒霜 SPF50+ 50ml')
  const amount = apply.getByRole('textbox', { name: '退款金额' })
  await expect(amount).toHaveValue(/^¥\d+\.\d\d$/)
  // Drops the leading "¥", so "¥59.90" would become "59.90". The amount is read from the page and
  // used again for the request and the list, and no price is fixed here.
  const full = (await amount.inputValue()).slice(1)
  // Choosing this tab is what the application later carries as statusType 1.
  await apply.getByRole('tab', { name: '退货退款' }).tap()

  // no reason yet: told, nothing sent
  await apply.getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('请选择原因')).toBeVisible()
  await apply.getByRole('button', { name: /退款原因/ }).tap()
  await page.getByRole('radio', { name: '商品质量问题' }).tap()
  await shotAfterFade(page, 'after-sale-1-reasons')
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(apply.locator('.row__value')).toHaveText('商品质量问题')

  // the page sends the amount as typed; the server refuses one that is no amount
  await amount.fill('¥12.345')
  await apply.getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('请输入正确的退款金额')).toBeVisible()
  // A list with one entry checks two things: the odd amount went out unrounded and without its
  // "¥", and the earlier tap without a reason sent nothing.
  expect((await requests(page, '/clientapi/order/return/add')).map((body) => body.retAmt)).toEqual(['12.345'])
  await amount.fill(full)
  await expect(amount).toHaveValue(`¥${full}`)

  await apply.getByRole('textbox', { name: '补充说明' }).fill('瓶口破损，漏了一半')
  // The note has nine characters, the full-width comma included.
  await expect(apply.getByText('9/200')).toBeVisible()
  // Listening starts before the tap and is awaited after it: started later it could miss the
  // chooser, awaited here it would block the tap that opens it.
  const chooser = page.waitForEvent('filechooser')
  await apply.getByRole('button', { name: /上传图片/ }).tap()
  await (await chooser).setFiles({ name: 'broken.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(apply.locator('.pics__img')).toHaveCount(1)
  await shotAfterFade(page, 'after-sale-2-application')

  // a slow server and a double tap: one application
  await fake(page, 'delay', { path: '/clientapi/order/return/add', ms: 600 })
  await apply.getByRole('button', { name: '提交' }).tap()
  await apply.getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('提交成功')).toBeVisible()
  await waitForRoute(page, LIST)
  // slice(1) skips the refused 12.345. What remains must be a single body, so a request from the
  // second tap would fail the check.
  expect((await requests(page, '/clientapi/order/return/add')).slice(1)).toEqual([
    {
      imgs: [expect.stringMatching(/\.png$/)],
      orderId: '5018',
      reason: '瓶口破损，漏了一半',
      retAmt: full,
      statusType: 1,
      title: '商品质量问题',
      skuId: expect.any(String),
    },
  ])

  const list = topPage(page)
  const row = list.locator('.case').first()
  await expect(row).toContainText('等待客服审核')
  await expect(row).toContainText(`退款金额 ￥${full}`)
  await expect(row.getByRole('button', { name: '撤销申请' })).toBeVisible()
  await shotWhenLoaded(page, 'after-sale-3-list')

  // customer service agrees: the goods go back
  await fake(page, 'afterSaleStatus', { status: 8, note: '同意退货，请寄回商品' })
  await row.getByRole('button', { name: '查看详情' }).tap()
  await waitForRoute(page, CASE)
  const detail = topPage(page)
  await expect(detail.getByText('请按下面提供信息寄回')).toBeVisible()
  await expect(detail.locator('.progress__step--now')).toContainText('退货路上')
  await shotWhenLoaded(page, 'after-sale-4-detail-send-back')

  await detail.getByRole('button', { name: '填写单号' }).tap()
  // the popup sends what it holds, empty or not; the server's refusal keeps it open
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('请填写物流公司和物流单号')).toBeVisible()
  // The case number is made by the fake, so just its type is checked; the empty fields show that
  // the popup does no check of its own.
  expect(await requests(page, '/clientapi/order/return/addLogisticsMes')).toEqual([
    { code: expect.any(String), logistics: '', waybill: '' },
  ])
  await expect(page.getByText('填写物流信息')).toBeVisible()
  await page.getByRole('textbox', { name: '物流公司' }).fill('顺丰速运')
  await page.getByRole('textbox', { name: '物流单号' }).fill('SF1234567890')
  await shotAfterFade(page, 'after-sale-5-waybill')
  await page.getByRole('button', { name: '确定' }).tap()
  // The open detail page moves on by itself after the waybill is accepted; the test neither leaves
  // nor reloads it.
  await expect(detail.locator('.progress__status')).toHaveText('退款处理中')
  await expect(detail.getByRole('button', { name: '填写单号' })).toHaveCount(0)
  await expect(detail.locator('.progress__step--now')).toContainText('办理退款')

  // the refund is done: the list shows it once a tab is tapped, and the detail ends there
  await fake(page, 'afterSaleStatus', { status: 10, note: '退款已原路退回' })
  await page.goBack()
  await waitForRoute(page, LIST)
  // Returning does not reload the list; the tab tap fetches the new status. The finished case then
  // drops out of "处理中" and stays under "全部".
  await list.getByRole('tab', { name: '全部' }).tap()
  await expect(row).toContainText('退款成功')
  await list.getByRole('tab', { name: '处理中' }).tap()
  await expect(list.getByText('您还没有相关订单')).toBeVisible()
  await list.getByRole('tab', { name: '全部' }).tap()
  // The row itself opens the detail as well as its "查看详情" button used earlier.
  await row.tap()
  await waitForRoute(page, CASE)
  await expect(detail.locator('.progress__step--now')).toContainText('退款成功')
  await expect(detail.getByRole('button', { name: '删除记录' })).toBeVisible()
  await expect(detail.getByRole('button', { name: '撤销申请' })).toHaveCount(0)
  await shotWhenLoaded(page, 'after-sale-6-detail-done')

  await detail.getByRole('button', { name: '协商历史' }).tap()
  await waitForRoute(page, HISTORY)
  const history = topPage(page).locator('.entry')
  await expect(history).toHaveCount(4)
  // Entries run from oldest to newest: the application at 0, the waybill at 2, the refund at 3.
  await expect(history.nth(0)).toContainText('商品质量问题')
  await expect(history.nth(2)).toContainText('顺丰速运 SF1234567890')
  await expect(history.nth(3)).toContainText('退款已原路退回')
  await shotWhenLoaded(page, 'after-sale-7-history')

  await page.goBack()
  await waitForRoute(page, CASE)
  await detail.getByRole('button', { name: '删除记录' }).tap()
  // The pattern is closed at both ends so that a longer toast such as "提交成功" does not pass for
  // this one.
  await expect(page.locator('.van-toast__text', { hasText: /^成功$/ }).first()).toBeVisible()
  await waitForRoute(page, LIST)
  expect(await requests(page, '/clientapi/order/return/deleteRecord')).toHaveLength(1)
  expect(errors).toEqual([])
})
