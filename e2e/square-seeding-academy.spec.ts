/*
 * Walks through the two sections of the square tab, the seeding feed and the academy, down to
 * their detail pages, and then opens an article with hostile markup to inspect what is left of it
 * in the DOM. The first test is a single path whose later numbers depend on earlier taps, as
 * seeds, comments and loaded pages add up. Recorded requests show whether paging and marking sent
 * the right bodies. The second test combines event listeners, a probe of window and a scan of the
 * rendered elements.
 */
import { expect, test, type Page } from './fixtures'
import { GUIDES_DONE, fake, push, shot, shotWhenLoaded, startSignedIn, tapTab, topPage, waitForRoute } from './helpers'

const SQUARE = 'pages/square/square'
const POST = 'pageSquare/makeBuyDetail/makeBuyDetail'
const ARTICLE = 'pageSquare/passageDetail/passageDetail'
// the seeding and academy guides of this road show; every other screen's is done
const { guideIndexMb: _mb, guideIndexSc: _sc, ...OTHER_GUIDES_DONE } = GUIDES_DONE

/**
 * Keeps just the bodies, so comparing the whole list pins both how many requests went out and what
 * they held.
 */
const requests = async (page: Page, path: string) =>
  ((await fake(page, 'requests', { path })) as Array<{ body: Record<string, unknown> }>).map((r) => r.body)
const scroller = (page: Page) => topPage(page).locator('.platform-page__scroll')
/**
 * scrollHeight is read at the moment of the call; once more rows have loaded, reaching the new
 * bottom takes another call.
 */
const toBottom = (page: Page) => scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
/**
 * 种草成功 comes up on the feed and again on the detail page, so two toasts may match for a while; the
 * last one avoids an error over several matches.
 */
const toast = (page: Page, text: string) => page.locator('.platform-toast').filter({ hasText: text }).last()

test('seeding feed → post detail → seed and comment; academy → category → article → mark; the video full screen', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await startSignedIn(page, { storage: OTHER_GUIDES_DONE })
  await tapTab(page, 'Orbelle')
  await waitForRoute(page, SQUARE)

  // the seeding feed with its one-step guide
  await topPage(page).getByRole('button', { name: '种草', exact: true }).first().tap()
  // Serves both the feed's guide and the academy's later on, since the locator is resolved on each
  // use.
  const mask = topPage(page).getByTestId('novice-guide')
  await expect(mask).toBeVisible()
  await expect(page.getByRole('tab', { name: 'Orbelle' })).toBeHidden()
  await shot(page, 'seeding-guide')
  // The position counts from the mask's top left corner and replaces the default tap at its
  // centre.
  await mask.tap({ position: { x: 200, y: 700 } })
  await expect(mask).toBeHidden()
  await expect(page.getByRole('tab', { name: 'Orbelle' })).toBeVisible()
  const cards = topPage(page).locator('.seeding-card')
  await expect(cards).toHaveCount(10)
  await shotWhenLoaded(page, 'seeding-feed')

  // a seed on a card counts it there
  const first = cards.first()
  // Read before the tap, so the check needs no fixed number: a text with 12人种草 gives 12, and 13人种草
  // must follow. A text without such a number makes match return null and the test throws here.
  const before = Number((await first.locator('.seeding-card__meta').textContent())!.match(/(\d+)人种草/)![1])
  await first.locator('.seeding-card__seed').tap()
  await expect(first.locator('.seeding-card__seeded')).toHaveText('已种草')
  await expect(first.locator('.seeding-card__meta')).toContainText(`${before + 1}人种草`)
  await expect(toast(page, '种草成功')).toBeVisible()

  // the next page below
  await toBottom(page)
  await expect(cards).toHaveCount(16)
  // Exactly two requests, for pages 1 and 2: seeding a card in between must not have reloaded the
  // feed.
  expect((await requests(page, '/clientapi/seeding/selectSeeding')).map((b) => b.current)).toEqual([1, 2])

  // the second post: seed from the foot bar, then a comment, a like and the sheet
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }))
  // The second card, because the first is already seeded and the foot bar has to offer 种草. The tap
  // goes to the content, as the card's seed button acts on the spot.
  await cards.nth(1).locator('.seeding-card__content').tap()
  await waitForRoute(page, POST)
  await expect(topPage(page).getByText('种草商品')).toBeVisible()
  await expect(topPage(page).getByText('讨论 3')).toBeVisible()
  await shotWhenLoaded(page, 'seeding-detail')
  const bar = topPage(page).locator('.seed-bar')
  await bar.getByRole('button', { name: '种草' }).tap()
  await expect(bar.getByText('已种草')).toBeVisible()
  await expect(toast(page, '种草成功')).toBeVisible()

  await bar.getByText('说点什么呗…').tap()
  const field = page.locator('.comment-panel textarea')
  // The panel must focus its field by itself. This has to be checked before fill, which would
  // focus the field anyway.
  await expect(field).toBeFocused()
  await field.fill('同款入手，音质确实好')
  await page.locator('.comment-panel__send').tap()
  await expect(page.locator('.comment-panel')).toHaveCount(0)
  await expect(topPage(page).getByText('讨论 4')).toBeVisible()
  // The child combinator leaves out comment items nested deeper, and the new comment is expected
  // at the top.
  const mine = topPage(page).locator('.discussion > .comment-item').first()
  await expect(mine).toContainText('同款入手，音质确实好')
  await mine.getByRole('button', { name: '点赞' }).tap()
  await expect(mine.locator('.comment-item__like--on')).toHaveCount(1)
  await topPage(page).getByText('查看全部讨论').tap()
  await expect(page.locator('.discussion-sheet .comment-item')).toHaveCount(4)
  // Gives the sheet time to settle before the picture is taken.
  await page.waitForTimeout(400)
  await shot(page, 'seeding-detail-sheet')
  await page.locator('.discussion-sheet__close').tap()
  await expect(page.locator('.discussion-sheet')).toBeHidden()
  await shot(page, 'seeding-detail-done')

  // the academy with its guide: the first category's articles, then another category's
  await page.evaluate(() => window.__app!.navigateBack(1))
  await waitForRoute(page, SQUARE)
  await topPage(page).getByRole('button', { name: '学院' }).tap()
  await expect(mask).toBeVisible()
  await shot(page, 'academy-guide')
  await mask.tap({ position: { x: 200, y: 700 } })
  await expect(mask).toBeHidden()
  await expect(topPage(page).locator('.school-tabs__tab--on')).toHaveText('新手指引')
  await expect(topPage(page).locator('.school-row')).toHaveCount(4)
  await shotWhenLoaded(page, 'academy')
  await topPage(page).getByRole('button', { name: '玩法攻略' }).tap()
  await expect(topPage(page).locator('.school-row').first()).toContainText('看谁买中背后的幸运规则')
  await toBottom(page)
  await expect(topPage(page).locator('.school-row')).toHaveCount(13)
  await expect(topPage(page).getByText('- 已经到底了 -')).toBeVisible()
  await shot(page, 'academy-category')

  // the article: the title in the bar once scrolled, then a mark
  await topPage(page).locator('.school-row').first().tap()
  await waitForRoute(page, ARTICLE)
  await expect(topPage(page).locator('.article__title')).toHaveText('看谁买中背后的幸运规则，一次讲清楚')
  await expect(topPage(page).locator('.back-bar__title')).toHaveText('')
  await shotWhenLoaded(page, 'article')
  await scroller(page).evaluate((el) => el.scrollTo({ top: 200 }))
  await expect(topPage(page).locator('.back-bar__title')).toHaveText('看谁买中背后的幸运规则，一次讲清楚')
  await topPage(page).getByRole('button', { name: '有用，学习到了' }).tap()
  await expect(topPage(page).getByText(/你与\d+人觉得有用/)).toBeVisible()
  // One tap, one request, carrying the article's id as a string.
  expect(await requests(page, '/clientapi/institute/createUseful')).toEqual([{ id: '101' }])
  await shotWhenLoaded(page, 'article-marked')

  // the video page: the player goes full screen
  const origin = new URL(page.url()).origin
  // The port differs between workers, so the origin is taken from the running page. The video
  // address is encoded because it travels as a value inside another address.
  await push(page, `/pageSquare/previewVideo/previewVideo?url=${encodeURIComponent(`${origin}/seed/video/1.webm`)}`)
  const video = topPage(page).locator('video#myVideo')
  await expect(video).toHaveAttribute('src', /\/seed\/video\/1\.webm$/)
  await video.evaluate((el) => el.requestFullscreen())
  // Polled until the player is reported; as long as no element is full screen, ?. yields undefined
  // and the poll tries again.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.id)).toBe('myVideo')
  await page.evaluate(() => document.exitFullscreen())

  expect(errors).toEqual([])
})

test('the hostile article: nothing in it runs, no javascript: link survives, the safe link stays', async ({ page }) => {
  const errors: string[] = []
  const dialogs: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // Once a dialog listener is attached, Playwright no longer dismisses dialogs itself, so each is
  // dismissed here or the page would stay blocked.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await startSignedIn(page, { storage: GUIDES_DONE })
  await push(page, `/${ARTICLE}?id=190`)
  const body = topPage(page).locator('.rich-text')
  await expect(body).toContainText('警惕陌生链接')
  await expect(body).toContainText('官方不会索要验证码')
  // The checks below look for things that must not happen and would pass at once, so late events
  // get half a second to show up first.
  await page.waitForTimeout(500)

  expect(await page.evaluate(() => (window as unknown as { __hostile?: unknown }).__hostile)).toBeUndefined()
  expect(dialogs).toEqual([])
  // Collected inside the page as plain data, because DOM nodes cannot be returned from it.
  // Handlers are found by the prefix "on" in any case, and fixed elements by computed style, so a
  // position set through a class counts too.
  const found = await body.evaluate((root) => ({
    tags: [...root.querySelectorAll('script, iframe, svg, form, input, object, embed, style')].map((el) => el.tagName),
    handlers: [...root.querySelectorAll('*')].flatMap((el) => [...el.attributes].filter((a) => /^on/i.test(a.name)).map((a) => a.name)),
    links: [...root.querySelectorAll('a')].map((a) => a.getAttribute('href')),
    fixed: [...root.querySelectorAll<HTMLElement>('*')].filter((el) => getComputedStyle(el).position === 'fixed').length,
    pictures: [...root.querySelectorAll('img')].map((img) => img.getAttribute('style')),
  }))
  expect(found.tags).toEqual([])
  expect(found.handlers).toEqual([])
  // A link whose href was removed gives null and is passed over. Anything containing script: in
  // any case fails, so vbscript: is caught as well as javascript:.
  expect(found.links.filter((href) => href && /script:/i.test(href))).toEqual([])
  expect(found.links).toContain('https://help.velmora.example/safety')
  // A fixed element could leave the article's box and lie over the rest of the page.
  expect(found.fixed).toBe(0)
  // the fit lands on the clean pictures, the upper-case tag's included
  expect(found.pictures.length).toBeGreaterThan(0)
  // With no pictures this loop would check nothing, hence the count before it. A picture without a
  // style attribute gives null and fails.
  for (const style of found.pictures) expect(style).toContain('max-width:100%;display:block;')

  // a tap on a link that lost its address goes nowhere
  await body.getByText('点此领取红包').tap()
  // The route check passes at once while the article is still on top, so an unwanted navigation
  // gets time to happen first.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __hostile?: unknown }).__hostile)).toBeUndefined()
  await waitForRoute(page, ARTICLE)
  await shotWhenLoaded(page, 'article-hostile')
  expect(errors).toEqual([])
})
