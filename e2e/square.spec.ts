import { expect, test, type Page } from './fixtures'
import { GUIDES_DONE, fake, shot, shotWhenLoaded, startSignedIn, tapTab, topPage, waitForRoute } from './helpers'

const SQUARE = 'pages/square/square'
const DETAIL = 'pageSquare/goodThingDetail/goodThingDetail'
// the square's two guides of this road show; every other screen's is done
const { guideIndexHot: _hot, guideIndexGthing: _gthing, ...OTHER_GUIDES_DONE } = GUIDES_DONE

const requests = async (page: Page, path: string) =>
  ((await fake(page, 'requests', { path })) as Array<{ body: Record<string, unknown> }>).map((r) => r.body)
const scroller = (page: Page) => topPage(page).locator('.platform-page__scroll')
const toast = (page: Page, text: string) => page.locator('.platform-toast').filter({ hasText: text })

test('square tab → hot feed → vote on a card → vote item detail → comment, like and download; vote feed with its guide', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await startSignedIn(page, { storage: OTHER_GUIDES_DONE })

  // the hot feed's guide: one tap anywhere ends it and gives the tab bar back
  await tapTab(page, 'Orbelle')
  await waitForRoute(page, SQUARE)
  const mask = topPage(page).getByTestId('novice-guide')
  await expect(mask).toBeVisible()
  await expect(page.getByRole('tab', { name: 'Orbelle' })).toBeHidden()
  await shot(page, 'square-hot-guide')
  await mask.tap({ position: { x: 200, y: 600 } })
  await expect(mask).toBeHidden()
  await expect(page.getByRole('tab', { name: 'Orbelle' })).toBeVisible()
  await expect(topPage(page).getByText('大家都在看')).toBeVisible()
  await shotWhenLoaded(page, 'square-hot')

  // a dislike on the first card (2 likes, 0 dislikes): three decimals, "(已选)" on its side
  const card = topPage(page).locator('.hot-votes .vote-card').first()
  await card.scrollIntoViewIfNeeded()
  await card.getByRole('button', { name: '不喜欢，再找找' }).tap()
  await expect(card.locator('.vote-result__like')).toHaveText('66.667% 喜欢')
  await expect(card.locator('.vote-result__dislike')).toHaveText('(已选)33.333% 不喜欢')
  await shot(page, 'square-hot-voted')

  // the seeding posts go on page by page below
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(topPage(page).locator('.seeding-card')).toHaveCount(10)
  await shot(page, 'square-hot-posts')

  // the second card opens its vote item
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }))
  await topPage(page).locator('.hot-votes .vote-card').nth(1).locator('.vote-card__reason').tap()
  await waitForRoute(page, DETAIL)
  await expect(topPage(page).getByText('推荐好物')).toBeVisible()
  await shotWhenLoaded(page, 'vote-detail')

  // a comment through the panel, then a like on it
  await topPage(page).getByText('说点什么呗…').first().tap()
  const field = page.locator('.comment-panel textarea')
  await expect(field).toBeFocused()
  await field.fill('这个颜色我喜欢，快上架')
  await expect(page.locator('.comment-panel')).toContainText('11/100')
  await shot(page, 'vote-detail-panel')
  await page.locator('.comment-panel__send').tap()
  await expect(page.locator('.comment-panel')).toHaveCount(0)
  const mine = topPage(page).locator('.discussion > .comment-item').first()
  await expect(mine).toContainText('这个颜色我喜欢，快上架')
  await expect(topPage(page).getByText('讨论 4')).toBeVisible()
  await mine.getByRole('button', { name: '点赞' }).tap()
  await expect(mine.locator('.comment-item__count')).toHaveText('1')
  await expect(mine.locator('.comment-item__like--on')).toHaveCount(1)

  // all comments in the sheet
  await topPage(page).getByText('查看全部讨论').tap()
  await expect(page.locator('.discussion-sheet .comment-item')).toHaveCount(4)
  await shot(page, 'vote-detail-sheet')
  await page.locator('.discussion-sheet__close').tap()
  await expect(page.locator('.discussion-sheet')).toBeHidden()

  // the vote from the foot bar, then the material download with its one closing toast
  await topPage(page).getByRole('button', { name: '喜欢，催上架' }).tap()
  await expect(topPage(page).locator('.vote-detail__bar')).toContainText('(已选)')
  await topPage(page).getByRole('button', { name: '素材下载' }).tap()
  await expect(toast(page, '素材已保存到相册中')).toBeVisible()
  const saves = await page.evaluate(() => window.__app!.standIns().album.calls.length)
  expect(saves).toBe(3)
  await shot(page, 'vote-detail-voted')

  // back on the square: the vote feed and its two-step guide
  await page.evaluate(() => window.__app!.navigateBack(1))
  await waitForRoute(page, SQUARE)
  await topPage(page).getByRole('button', { name: '投票' }).tap()
  await expect(topPage(page).locator('.vote-guide__lifted.coming-soon')).toBeVisible()
  await shot(page, 'square-vote-guide-0')
  await topPage(page).locator('.novice-guide__skip').tap()
  await expect(topPage(page).locator('.vote-guide__lifted.vote-card')).toBeVisible()
  await shot(page, 'square-vote-guide-1')
  await topPage(page).locator('.novice-guide__close').tap()
  await expect(topPage(page).getByTestId('novice-guide')).toHaveCount(0)
  await expect(topPage(page).getByText('即将上架')).toBeVisible()
  await shotWhenLoaded(page, 'square-vote')
  expect((await requests(page, '/clientapi/goodsChoose/selectGoodsChoose')).map((b) => b.current)).toEqual([1])

  // the video cover plays the video in the player
  await topPage(page).locator('.vote-feed__list .vote-card').first().locator('.vote-card__cover').tap()
  await waitForRoute(page, 'pageSquare/previewVideo/previewVideo')
  await expect(topPage(page).locator('video#myVideo')).toHaveAttribute('src', /\/seed\/video\/1\.webm$/)
  await shot(page, 'square-video')

  expect(errors).toEqual([])
})
