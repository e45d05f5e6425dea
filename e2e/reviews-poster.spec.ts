/*
 * Follows two paths out of the goods detail: to the full list of reviews, and to the share poster
 * with its QR code. Both tests open the detail directly as a signed-in shopper and collect
 * uncaught page errors from before the start until the last line, where the list must be empty.
 */
import { expect, test, type Page } from './fixtures'
import {
  dragDown,
  GUIDES_DONE,
  scanPosterQr,
  shotAfterFade as shot,
  stack,
  startSignedIn,
  topPage,
  waitForRoute,
} from './helpers'

/**
 * Written without a leading slash, as waitForRoute takes it; the start url adds the slash and the
 * query.
 */
const DETAIL = 'pageGame/goodsDetail/goodsDetail'
const REVIEWS = 'pageGame/pinjia/pinjia'
/**
 * Goes into the session and is expected again in the scanned link, so both sides change together.
 */
const INVITE_CODE = 'VM8K2Q'

const signedIn = (page: Page, start: string) =>
  startSignedIn(page, {
    start,
    storage: GUIDES_DONE,
    session: { userInfo: { id: 1, name: '林小薇', code: INVITE_CODE, icon: '' } },
  })

/**
 * Returns the live array, which the listener keeps filling. Call it before the app starts, or
 * errors thrown during loading are missed.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

test('goods detail → "查看全部讨论" → all reviews: like, more pages, pull-down', async ({ page }) => {
  const errors = watchErrors(page)
  await signedIn(page, `/${DETAIL}?id=1`)
  const detail = topPage(page)
  const all = detail.getByText('查看全部讨论')
  await all.scrollIntoViewIfNeeded()
  await all.tap()
  await waitForRoute(page, REVIEWS)
  expect((await stack(page)).at(-1)!.query).toEqual({ id: '1' })

  const reviews = topPage(page)
  await expect(reviews.getByText('产品评价')).toBeVisible()
  await expect(reviews.getByText('评价总数 112')).toBeVisible()
  await expect(reviews.locator('.comment')).toHaveCount(10)
  await expect(reviews.getByText('感谢亲的支持，期待再次光临～')).toBeVisible()
  await shot(page, 'reviews')

  // the demo shopper likes the second review: a tap takes the like back, a second gives it again
  const like = reviews.locator('.comment').nth(1).locator('.comment__like')
  // Read before the first tap, as later checks are relative to it: a count of 7 must go to 6 and
  // back to 7. This holds only while the review starts out liked.
  const count = Number(await like.textContent())
  await like.tap()
  await expect(like).toHaveText(String(count - 1))
  await expect(like).toHaveAttribute('aria-pressed', 'false')
  await like.tap()
  await expect(like).toHaveText(String(count))
  await expect(like).toHaveAttribute('aria-pressed', 'true')

  // the bottom brings the next ten
  await reviews.locator('.list-foot').scrollIntoViewIfNeeded()
  // Twenty, not ten: the second page is added below the first.
  await expect(reviews.locator('.comment')).toHaveCount(20)
  await shot(page, 'reviews-page-2')

  // back at the top, the pull-down puts page 1 back
  await reviews.locator('.platform-page__scroll').evaluate((el) => (el.scrollTop = 0))
  // The scroll event comes after scrollTop is set, so the page gets a moment to notice it is at
  // the top before the drag.
  await page.waitForTimeout(200)
  await dragDown(page)
  await expect(reviews.locator('.comment')).toHaveCount(10)
  expect(errors).toEqual([])
})

test('goods detail → share → poster with a QR code that scans → save to the album', async ({ page }) => {
  const errors = watchErrors(page)
  await signedIn(page, `/${DETAIL}?id=2`)
  const detail = topPage(page)
  await expect(detail.locator('.title')).toBeVisible()
  await detail.getByRole('button', { name: '分享' }).tap()

  const picture = page.locator('.share-poster img')
  await expect(picture).toBeVisible()
  await expect(page.getByText('微信好友')).toBeVisible()
  await expect(page.getByText('朋友圈')).toBeVisible()
  await shot(page, 'poster')

  // the code's corner of the drawn picture, read back and scanned here
  const scanned = await scanPosterQr(picture, 289, [200, 342, 88])
  // The link is expected on whatever origin the app runs on, so no host is fixed here.
  const origin = new URL(page.url()).origin
  expect(scanned).toBe(`${origin}/helper/reg/index.html#/pages/resiger/resiger?recommend=${INVITE_CODE}`)

  // Not awaited yet: the wait must be listening before the tap, or a quick download would be
  // missed.
  const download = page.waitForEvent('download')
  await page.getByText('下载海报').tap()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(page.getByText('保存相册成功')).toBeVisible()
  await expect(picture).toBeVisible()

  // Without exact, any text merely containing this word would match too.
  await page.getByText('取消', { exact: true }).tap()
  await expect(picture).toBeHidden()
  await shot(page, 'poster-closed')
  expect(errors).toEqual([])
})
