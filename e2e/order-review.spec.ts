/*
 * Follows a finished order through a review and a seeding post, and a shipped one through its
 * tracking page. In the first test the pictures go to a store before the review is posted, so it
 * covers a store failure, a retry on the same form and double taps on a slow server, and then
 * looks for the review on the goods page. Its parts build on each other: "种草" is offered only
 * after the line has been reviewed. Both tests collect page errors from the start and expect none
 * at the end.
 */
import { expect, test, type Page } from './fixtures'
import {
  fake,
  GUIDES_DONE,
  PHOTO,
  push,
  shotAfterFade,
  shotWhenLoaded,
  stack,
  startSignedIn,
  topPage,
  waitForRoute,
} from './helpers'

const LIST = 'pageOrder/orderIndex/orderIndex'
const DETAIL = 'pageOrder/orderDetail/orderDetail'
const REVIEW = 'pageOrder/orderComment/orderComment'
const SEEDING = 'pageOrder/orderMakeBuy/orderMakeBuy'
const LOGISTICS = 'pageOrder/logistics/logistics'
const GOODS = 'pageGame/goodsDetail/goodsDetail'
const REVIEWS = 'pageGame/pinjia/pinjia'

/**
 * Attach it before signing in, since errors thrown earlier are not replayed. The array is shared
 * with the listener and grows during the test.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/**
 * Drops everything but the bodies, so a test can compare them directly or count them.
 */
const requests = async (page: Page, path: string) =>
  ((await fake(page, 'requests', { path })) as Array<{ body: Record<string, unknown> }>).map((r) => r.body)

/** Picks `files` in the picker that the add tile opens. */
async function addPictures(page: Page, names: string[]): Promise<void> {
  // The wait starts before the tap and is awaited after it; started later, it could miss the event
  // and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: /上传图片/ }).tap()
  // All files carry the same image bytes and differ in name only.
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PHOTO })))
  // The count is that of the names passed in, so this works only on a form that has no pictures
  // yet.
  await expect(topPage(page).locator('.pics__img')).toHaveCount(names.length)
}

test('a finished order: a review with two pictures (after a store outage) shows on the goods reviews page; a seeding post, one per double tap', async ({
  page,
}) => {
  const errors = watchErrors(page)
  await startSignedIn(page, { storage: GUIDES_DONE })
  await push(page, `/${LIST}`)
  await topPage(page).getByRole('tab', { name: '待评价' }).tap()
  await topPage(page).locator('.order-card').filter({ hasText: '清爽防晒霜' }).tap()
  await waitForRoute(page, DETAIL)
  // The exact name matters, since "评价" is also a part of longer labels such as "提交评价".
  await topPage(page).getByRole('button', { name: '评价', exact: true }).tap()
  await waitForRoute(page, REVIEW)

  const review = topPage(page)
  await expect(review.locator('.item__name')).toHaveText('清爽防晒霜 SPF50+ 50ml')
  await expect(review.getByText('点击评分')).toBeVisible()
  await review.getByRole('radio', { name: '5星' }).tap()
  await expect(review.getByText('很满意')).toBeVisible()
  const text = '质地清爽不油腻，出门一整天都没晒黑，已经回购第二支了。'
  await review.getByRole('textbox', { name: '内容' }).fill(text)
  // The counter must follow the text: the 27 characters above give "27/100".
  await expect(review.getByText(`${text.length}/100`)).toBeVisible()
  await addPictures(page, ['beach.png', 'bottle.png'])
  await shotAfterFade(page, 'order-review-1-filled')

  // the store is down for the second picture: the failure is said and everything stays
  await fake(page, 'storeFailNext', { status: 503 })
  await review.getByRole('button', { name: '提交评价' }).tap()
  await expect(page.getByText('图片上传失败，请重试')).toBeVisible()
  // The loading layer must be gone, or it could still cover the submit button for the next
  // attempt.
  await expect(page.locator('.platform-loading')).toHaveCount(0)
  // Pictures, text and rating are not entered again before the retry, so the form has to keep them
  // through the failure.
  await expect(review.locator('.pics__img')).toHaveCount(2)
  await expect(review.getByRole('textbox', { name: '内容' })).toHaveValue(text)
  await shotAfterFade(page, 'order-review-2-upload-failed')
  // The pictures come first: as one failed to upload, no review may have been posted.
  expect(await requests(page, '/clientapi/goods/comment/createComment')).toEqual([])

  // a slow server and a double tap: one signature, one post
  await fake(page, 'delay', { path: '/clientapi/goods/comment/createComment', ms: 600 })
  const submit = review.getByRole('button', { name: '提交评价' })
  await submit.tap()
  // The second tap comes while the first is still being handled, as the answer to the post is held
  // back for 600 ms. Without a guard in the page it would post the review twice.
  await submit.tap()
  await expect(page.getByText('成功评价，谢谢您')).toBeVisible()
  await waitForRoute(page, DETAIL)
  const posted = await requests(page, '/clientapi/goods/comment/createComment')
  // One entry only. The two pictures are sent as paths in the store, the score as a number and the
  // goods id as a string.
  expect(posted).toEqual([
    {
      imgs: [expect.stringMatching(/^\/oss\/velmora\/user\/.+\.png$/), expect.stringMatching(/^\/oss\/velmora\/user\/.+\.png$/)],
      orderCode: expect.stringMatching(/^VM/),
      content: text,
      score: 5,
      goodsId: '10',
    },
  ])
  // Two over the whole test: one for the attempt that failed and one for the double tap. A second
  // signature for the double tap would make it three.
  expect(await requests(page, '/clientapi/file/getUploadSign')).toHaveLength(2)
  // back on the detail, reloaded: the line is reviewed
  await expect(topPage(page).getByRole('button', { name: '种草', exact: true })).toBeVisible()
  // The old button must be gone as well, so that the same line cannot be reviewed twice.
  await expect(topPage(page).getByRole('button', { name: '评价', exact: true })).toHaveCount(0)

  // the review leads the goods' reviews, with both pictures from the store
  await topPage(page).locator('.goods-line').first().tap()
  await waitForRoute(page, GOODS)
  const all = topPage(page).getByText('查看全部讨论')
  await all.scrollIntoViewIfNeeded()
  await all.tap()
  await waitForRoute(page, REVIEWS)
  const mine = topPage(page).locator('.comment').first()
  await expect(mine).toContainText(text)
  await expect(mine).toContainText('小薇')
  await expect(mine.getByRole('img', { name: '5星' })).toBeVisible()
  const pictures = mine.locator('.comment__pic')
  // This has to come before the loop, because all() does not wait: on a list still loading it
  // would return nothing and the loop would check nothing.
  await expect(pictures).toHaveCount(2)
  for (const picture of await pictures.all()) {
    // A broken image still has an element, but its natural width stays 0. A width above 0 proves
    // that the stored picture was loaded and decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  }
  await shotWhenLoaded(page, 'order-review-3-on-reviews')

  // back to the order: a seeding post, double-tapped while the server is slow
  await page.goBack()
  // Two steps back, from the reviews to the goods and from there to the order, each awaited so
  // that the second does not overtake the first.
  await waitForRoute(page, GOODS)
  await page.goBack()
  await waitForRoute(page, DETAIL)
  await topPage(page).getByRole('button', { name: '种草', exact: true }).tap()
  await waitForRoute(page, SEEDING)
  const seeding = topPage(page)
  await expect(seeding.locator('.item__name')).toHaveText('清爽防晒霜 SPF50+ 50ml')
  await seeding.getByRole('textbox', { name: '内容' }).fill('海边度假必备，推荐！')
  await addPictures(page, ['sea.png'])
  await shotAfterFade(page, 'order-review-4-seeding')
  await fake(page, 'delay', { path: '/clientapi/user/order/addSeeding', ms: 600 })
  // Both clicks go out together, with no check of the button in between, which is tighter than the
  // two separate taps used for the review.
  await seeding.getByRole('button', { name: '发布种草' }).dblclick()
  await expect(page.getByText('种草成功')).toBeVisible()
  await waitForRoute(page, DETAIL)
  expect(await requests(page, '/clientapi/user/order/addSeeding')).toHaveLength(1)
  // The line has had its seeding post, so the button is no longer offered.
  await expect(topPage(page).getByRole('button', { name: '种草', exact: true })).toHaveCount(0)
  expect(errors).toEqual([])
})

test("a shipped order's logistics: goods, courier, timeline newest first, the waybill copied", async ({ page }) => {
  const errors = watchErrors(page)
  await startSignedIn(page, { storage: GUIDES_DONE })
  await push(page, `/${LIST}`)
  await topPage(page).getByRole('tab', { name: '待收货' }).tap()
  const card = topPage(page).locator('.order-card').filter({ hasText: '迷你投影仪' })
  await card.getByRole('button', { name: '查看物流' }).tap()
  await waitForRoute(page, LOGISTICS)
  // Only the type is compared, as the query may hold other parameters, such as the order's id.
  expect((await stack(page)).at(-1)!.query).toMatchObject({ type: '0' })

  const logistics = topPage(page)
  await expect(logistics.getByText('物流跟踪')).toBeVisible()
  await expect(logistics.locator('.goods-line__name')).toHaveText(['迷你投影仪 家用高清'])
  await expect(logistics.locator('.courier__waybill')).toHaveText(/^顺丰速运：SF14\d+$/)
  await expect(logistics.locator('.courier__value')).toHaveText(['运输中', '上海市'])
  await expect(logistics.locator('.event')).toHaveCount(4)
  // Four events but a single pin, so just one of them is marked. The line below checks that the
  // first row is the dispatch.
  await expect(logistics.locator('.event__pin')).toHaveCount(1)
  await expect(logistics.locator('.event__context').first()).toContainText('快件已发出')
  await shotWhenLoaded(page, 'logistics-1-on-its-way')

  // Without these permissions the browser could refuse the clipboard read below.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await logistics.getByRole('button', { name: '复制' }).tap()
  await expect(page.getByText('文案复制成功，快去粘贴吧')).toBeVisible()
  // The text has the form "courier：waybill". Splitting at the full-width colon leaves the number,
  // which is all that may be on the clipboard.
  const waybill = (await logistics.locator('.courier__waybill').textContent())!.split('：')[1]
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(waybill)
  // Waits for the message to go before the next page is opened and photographed.
  await expect(page.getByText('文案复制成功，快去粘贴吧')).toBeHidden()

  // the logistics message list links here without an order: nothing is asked, the card is empty
  await push(page, `/${LOGISTICS}`)
  await expect(topPage(page).getByText('暂无物流信息')).toBeVisible()
  // With no courier and no number only the separator is left, where a missing value could have
  // shown up as "undefined".
  await expect(topPage(page).locator('.courier__waybill')).toHaveText('：')
  await shotWhenLoaded(page, 'logistics-2-no-order')
  expect(errors).toEqual([])
})
