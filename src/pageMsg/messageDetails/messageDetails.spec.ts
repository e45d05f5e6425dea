// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { isLoadingShown } from '@/platform/ui'
import { fakeApi, settle, unmountApp } from '@/test/app-harness'
import { closeToasts } from '@/test/screen'
import { openOver, view, wait } from '../test-kit'

const DETAIL = '/pageMsg/messageDetails/messageDetails'
const ASK = '/clientapi/systemMes/selectSystemInfoDetails'

const heading = () => view().querySelector('.common-header__title')!.textContent!.trim()
/**
 * Null while no body is drawn, which is how the failure cases tell an empty page from a loaded
 * one.
 */
const body = () => view().querySelector('.rich-text')

afterEach(async () => {
  await closeToasts()
  await unmountApp()
})

describe('system message detail', () => {
  it('asks the message by its id under a loading indicator, then shows its title and body', async () => {
    // The delay must be in place before the detail page sends its request, and `openOver` returns
    // only after the pushed page has settled; so another page is opened first.
    await openOver('/pages/rankList/rankList')
    fakeApi.delay(ASK, 60)
    await navigateTo(`${DETAIL}?id=503`)
    await settle()
    expect(isLoadingShown()).toBe(true)
    expect(heading()).toBe('')
    // Outlasts the 60 ms delay; the `settle()` after it lets the answer reach the page.
    await wait(90)
    await settle()
    expect(isLoadingShown()).toBe(false)
    // The id goes out as the string taken from the url, '503', not as a number.
    expect(fakeApi.requests(ASK).map((r) => r.body)).toEqual([{ id: '503' }])
    expect(heading()).toBe('系统升级公告')
    expect(body()!.textContent).toContain('升级期间暂停下单与支付')
  })

  it('draws the body only after the sanitiser: pictures fitted, scripts and handlers gone', async () => {
    // The markup is put in before the page is pushed, so the first answer already carries it. The
    // upper-case IMG checks that tag matching ignores case.
    await openOver(`${DETAIL}?id=501`, (box) => {
      box.system[0].content =
        '<p>正文</p><IMG SRC="/seed/message/1.svg" onerror="window.__hit=1"><script>window.__hit=2</script>' +
        '<a href="javascript:window.__hit=3">看看</a><iframe src="https://evil.example"></iframe>'
    })
    const html = body()!
    const picture = html.querySelector('img')!
    expect(picture.getAttribute('style')).toMatch(/max-width:\s*100%/)
    expect(picture.getAttribute('style')).toMatch(/display:\s*block/)
    expect(picture.hasAttribute('onerror')).toBe(false)
    expect(html.querySelector('script, iframe')).toBeNull()
    // Dropping the link, dropping its href or rewriting the href would each pass; only a surviving
    // javascript address fails.
    expect(html.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript/i)
    expect(html.textContent).toContain('正文')
  })

  it.each([
    ['a refused answer', `${DETAIL}?id=501`, { code: 500, msg: '消息不存在' }],
    ['a transport failure', `${DETAIL}?id=501`, { status: 502 }],
    ['no id', DETAIL, null],
  ])('%s leaves the page empty, without the indicator', async (_case, url, failure) => {
    await openOver('/pages/rankList/rankList')
    // Without an id no failure is scripted: the page has to stay empty by itself.
    if (failure) fakeApi.failNext(ASK, failure)
    await navigateTo(url)
    await settle()
    expect(isLoadingShown()).toBe(false)
    expect(heading()).toBe('')
    expect(body()).toBeNull()
  })
})
