// @vitest-environment jsdom
// jsdom, not happy-dom: the body goes through the sanitiser, whose tests run under jsdom.
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo, topPage } from '@/platform'
import { callHook } from '@/platform/stack'
import { config } from '@/transport/config'
import { fakeApi, mountApp, routes, settle, unmountApp, type MountOptions } from '@/test/app-harness'
import { closeToasts, shown, tap, waitFor } from '@/test/screen'
import { findUser } from '../../../fake-api/core'
import { instituteState } from '../../../fake-api/handlers/institute'
import { DEMO_PHONE } from '../../../fake-api/handlers/users'

const ARTICLE = '/pageSquare/passageDetail/passageDetail'
const P = {
  detail: '/clientapi/institute/selectInstituteDetails',
  useful: '/clientapi/institute/createUseful',
  viable: '/clientapi/institute/createViable',
}
const view = () => document.querySelector('[data-route="pageSquare/passageDetail/passageDetail"]') as HTMLElement
const bodies = (path: string) => fakeApi.requests(path).map((r) => r.body)
/**
 * An untitled bar reads as '' and not null, because the title element itself is expected to be
 * there at all times.
 */
const barTitle = () => view().querySelector('.back-bar__title')!.textContent
/**
 * Null means that no foot bar is drawn, which the tests keep apart from a bar with other text.
 */
const footBar = () => view().querySelector('.article-marks')?.textContent?.trim() ?? null

/**
 * Has no hook between mounting and navigating, so tests that plan a failure or store a mark
 * beforehand do these steps themselves.
 */
async function openArticle(id: number | string, options: MountOptions = {}) {
  await mountApp('/pages/home/home', { signedIn: true, ...options, storage: { guideIndex: 100, ...options.storage } })
  await navigateTo(`${ARTICLE}?id=${id}`)
  await settle()
}

afterEach(async () => {
  config.version.status = 1
  await closeToasts()
  await unmountApp()
})

describe('article page: load and review mode', () => {
  it('draws the title, heat, body and date of the article asked', async () => {
    await openArticle(101)
    expect(bodies(P.detail)).toEqual([{ id: '101' }])
    expect(view().querySelector('.article__title')!.textContent).toBe('看谁买中背后的幸运规则，一次讲清楚')
    // The heat is matched as any run of digits, while the anchors still pin the rest of the line.
    expect(view().querySelector('.article__meta')!.textContent).toMatch(/^玩法研究所 \d+热度$/)
    expect(view().querySelector('.rich-text')!.textContent).toContain('活动开奖全部由服务器完成')
    expect(shown('发表：2026-')).toBe(true)
  })

  // Status 0 swaps the article asked: the route says 136 but the request carries '79'. With status
  // 1 the route's id goes out unchanged.
  it.each([
    ['review mode', 0, '79', 'VelmoraV2.0大揭秘！'],
    ['outside review mode', 1, '136', '第一次下单：从选购到收货全流程'],
  ])('%s (status %i): id 136 asks %s, the title line reads %s', async (_mode, status, asked, title) => {
    config.version.status = status
    await openArticle(136)
    expect(bodies(P.detail)).toEqual([{ id: asked }])
    expect(view().querySelector('.article__title')!.textContent).toBe(title)
  })

  it('in review mode the marks go to the article shown, and the bar keeps the article\'s own title', async () => {
    config.version.status = 0
    await openArticle(136)
    await tap('还行')
    // The mark must follow the swapped id. Sending the route's 136 would mark an article the
    // reader is not looking at.
    expect(bodies(P.viable)).toEqual([{ id: '79' }])
    // Calls the page's scroll hook directly, as jsdom has no layout to scroll. 100 is well past
    // the 56 px limit, so the bar holds a title.
    callHook(topPage()!, 'pageScroll', { scrollTop: 100 })
    await settle()
    // Differs from the heading expected for the same article in the table above: review mode
    // changes the title line, not the bar.
    expect(barTitle()).toBe('新手必看：三分钟玩转猜我在哪，红包这样拿')
  })

  it('a refused article leaves the words without values and no foot bar', async () => {
    await mountApp('/pages/home/home', { signedIn: true, storage: { guideIndex: 100 } })
    fakeApi.failNext(P.detail, { msg: '文章不存在' })
    await navigateTo(`${ARTICLE}?id=101`)
    await settle()
    // Name and number are both gone, leaving the fixed word of the template.
    expect(view().querySelector('.article__meta')!.textContent!.trim()).toBe('热度')
    expect(view().querySelector('.article__date')!.textContent).toBe('发表：')
    expect(footBar()).toBeNull()
  })

  it('the top bar takes the title past 56 px of scroll, and gives it back above', async () => {
    await openArticle(101)
    // The order matters, since all three steps run on one page: 56 is still below the change, 57
    // brings the title, and 10 must then take it away again.
    for (const [scrollTop, title] of [
      [56, ''],
      [57, '看谁买中背后的幸运规则，一次讲清楚'],
      [10, ''],
    ] as const) {
      callHook(topPage()!, 'pageScroll', { scrollTop })
      // The title is redrawn asynchronously, so reading it right after the hook would give the
      // previous state.
      await settle()
      expect(barTitle()).toBe(title)
    }
  })

  it('hostile markup is drawn inert, and every picture gets the fit, an upper-case tag too', async () => {
    await openArticle(190)
    const body = view().querySelector('.rich-text')!
    expect(body.querySelectorAll('script, iframe, svg, form, input')).toHaveLength(0)
    // The link elements stay, but the first two lose their `href`; the https address is kept.
    expect([...body.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([null, null, 'https://help.velmora.example/safety'])
    const pictures = [...body.querySelectorAll('img')]
    // Without this check the loop below would pass on a body from which all pictures had been
    // stripped.
    expect(pictures.length).toBeGreaterThan(0)
    for (const img of pictures) {
      expect(img.getAttribute('style')).toContain('max-width:100%;display:block;')
      // Attribute names starting with "on" are event handlers, and none may be left on a picture.
      expect([...img.attributes].filter((a) => /^on/i.test(a.name))).toEqual([])
    }
    // The global would exist if markup from the article had managed to run and set it.
    expect((window as unknown as { __hostile?: unknown }).__hostile).toBeUndefined()
  })
})

describe('article page: the marks', () => {
  // Expected bars come in three forms: an exact text, a pattern where the count varies, and null
  // where no bar may be drawn.
  it.each([
    [0, '有用，学习到了 还行'],
    [1, /^你与\d+人觉得有用$/],
    [-1, '你觉得还行'],
    [2, null],
  ])('the reader\'s mark %s draws its foot bar', async (def, bar) => {
    await mountApp('/pages/home/home', { signedIn: true, storage: { guideIndex: 100 } })
    // the demo shopper's mark as the server keeps it (2: a value the page does not know)
    const demo = findUser((u) => u.phone === DEMO_PHONE)!
    // Marks are kept per user, then per article. 0 is not stored, because a missing entry is what
    // stands for "no mark"; the cast lets the unknown 2 past the type.
    if (def !== 0) instituteState().marks.set(demo.id, new Map([[101, def as 1 | -1]]))
    await navigateTo(`${ARTICLE}?id=101`)
    await settle()
    if (bar === null) expect(footBar()).toBeNull()
    else if (typeof bar === 'string') expect(footBar()).toBe(bar)
    else expect(footBar()).toMatch(bar)
  })

  it('"有用" marks the article, asks it again and shows the server\'s count; taps while out send nothing more', async () => {
    await openArticle(101)
    // Holds the first request long enough for the second click to fall while it is still out.
    fakeApi.delay(P.useful, 200)
    const button = view().querySelector<HTMLElement>('.article-marks__button--useful')!
    button.click()
    button.click()
    await waitFor(() => /你与\d+人觉得有用/.test(footBar() ?? ''), 'the useful bar')
    expect(bodies(P.useful)).toEqual([{ id: '101' }])
    // The opening request plus one after the mark; the count in the bar comes from the later
    // reply.
    expect(fakeApi.requests(P.detail)).toHaveLength(2)
  })

  it('a refused mark leaves the buttons, and the article is asked again all the same', async () => {
    await openArticle(101)
    fakeApi.failNext(P.viable, { msg: '您已经评价过了' })
    await tap('还行')
    expect(footBar()).toBe('有用，学习到了 还行')
    // Two requests despite the refusal: the article is asked again whether or not the mark was
    // accepted.
    expect(fakeApi.requests(P.detail)).toHaveLength(2)
  })

  it('signed out, a mark opens the sign-in page, sends nothing and leaves the bar', async () => {
    await openArticle(101, { signedIn: false })
    await tap('有用，学习到了')
    expect(routes().at(-1)).toBe('pages/loginSecond/loginSecond')
    // The sign-in check comes before the request, so nothing reaches the server.
    expect(fakeApi.requests(P.useful)).toHaveLength(0)
  })
})
