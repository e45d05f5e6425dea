// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateTo, navigationIdle, systemBack } from '@/platform'
import { counts, log, mountPlatform, recordingPage, testConfig, unmountPlatform } from '@/platform/test/harness'
import { config } from '@/transport/config'
import { isPayAddress, isWebAddress, payWebviewRoute, webviewRoute } from '@/common/webview'
import Webview from './webview.vue'
import MyWebview from './myWebview.vue'
import Back from './back.vue'

/**
 * The pay page stands first because the tests expect it at the bottom of the stack: `open` mounts
 * the list, then pushes the route under test above it.
 */
const pages = testConfig([
  { path: 'pages/pay/pay', component: recordingPage('pay') },
  { path: 'pages/webview/webview', component: Webview, style: { navigationStyle: 'default' } },
  { path: 'pages/webview/myWebview', component: MyWebview, style: { navigationStyle: 'default' } },
  { path: 'pages/webview/back', component: Back, style: { navigationStyle: 'default' } },
])

const routes = () => getCurrentPages().map((page) => page.route)
/**
 * Matches the iframe inside whichever of the webview pages is mounted. It gives null when the page
 * rendered no iframe, which is how the refusal tests tell that an address was turned down.
 */
const frame = () => document.querySelector<HTMLIFrameElement>('[data-route^="pages/webview/"] iframe')

/**
 * Returns only after the navigation has ended and pending promises have run, so a test can read
 * the iframe or post from its window straight away.
 */
async function open(route: string) {
  await mountPlatform(pages)
  await navigateTo(route)
  await navigationIdle()
  await flushPromises()
}

/**
 * A click or a posted message starts a navigation without handing back a promise to await.
 * Alternating the two waits a few times also covers a navigation that is started only by a promise
 * callback of the previous round.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await navigationIdle()
    await flushPromises()
  }
}

// jsdom loads no frame content, but gives each frame a window of its own to speak from
const frameWindow = (): Window => frame()!.contentWindow!

/** A bridge message as the frame's content would post it. */
function post(data: unknown, origin = new URL(config.payCallback).origin, source: unknown = frameWindow()) {
  // The event is built by hand because a real `postMessage` lets the browser fill in origin and
  // source. An argument of undefined takes the default, while a null source stays null.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

afterEach(unmountPlatform)

describe('address checks', () => {
  // Columns are address, accepted as web page, accepted as payment page. Plain http shows the
  // difference: `h.example` passes only as a web page, while the loopback address passes as both.
  it.each([
    ['https://h.example/a?b=1', true, true],
    ['http://h.example/a', true, false],
    ['http://127.0.0.1:5303/helper/pay.html', true, true],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['file:///etc/passwd', false, false],
    ['/helper/fw0820.html', false, false],
    ['', false, false],
  ])('%s: web page %s, payment page %s', (url, web, pay) => {
    expect(isWebAddress(url)).toBe(web)
    expect(isPayAddress(url)).toBe(pay)
  })

  // The second argument turns the loopback exception off, so https is the only scheme accepted
  // here.
  it('takes no plain-http payment page in the store build, not even on the loopback address', () => {
    expect(isPayAddress('http://127.0.0.1/pay', true)).toBe(false)
    expect(isPayAddress('https://pay.example/x', true)).toBe(true)
  })
})

describe('plain web page', () => {
  // The second address holds `&`, `%20` and `#`, which would be cut off or decoded if the route
  // did not carry the address encoded inside its own query.
  it.each([
    'https://h.example/help.html',
    'https://h.example/a?b=1&c=x%20y#top',
    `${config.privacy.service}`,
  ])('loads %s exactly as its writer gave it', async (url) => {
    await open(webviewRoute(url))
    // Reads the attribute, not the `src` property, because the property returns the address as the
    // browser resolved it and would hide a small change.
    expect(frame()?.getAttribute('src')).toBe(url)
    // Without this token the framed page cannot navigate the top window away from the app. The
    // substring check also rules out the longer tokens that begin the same way.
    expect(frame()?.getAttribute('sandbox')).not.toContain('allow-top-navigation')
  })

  it.each(['javascript:alert(document.cookie)', 'file:///data/app', 'intent://scan#Intent;end'])(
    'refuses %s',
    async (url) => {
      await open(webviewRoute(url))
      expect(frame()).toBeNull()
      expect(document.body.textContent).toContain('无法打开此页面')
    },
  )

  it('takes a value that is not valid percent-encoding as it is', async () => {
    // The route is written by hand to keep the lone `%` unencoded. Strict percent-decoding throws
    // on it, so the page has to fall back on the raw value.
    await open('/pages/webview/webview?url=https://h.example/100%')
    expect(frame()?.getAttribute('src')).toBe('https://h.example/100%')
  })

  it('goes back by the title-bar back', async () => {
    await open(webviewRoute('https://h.example/'))
    document.querySelector<HTMLElement>('[data-route="pages/webview/webview"] .van-nav-bar__left')!.click()
    await settle()
    expect(routes()).toEqual(['pages/pay/pay'])
  })
})

describe('payment web page', () => {
  // Repeated `?` and `=` inside the value catch a parser that splits at each of them and keeps
  // only the first piece.
  const payAddress = 'https://pay.example/gateway?x=1?sendMsg=a=1&b=2?c'

  it('loads the whole payment address, payload included', async () => {
    await open(payWebviewRoute(payAddress))
    expect(frame()?.getAttribute('src')).toBe(payAddress)
  })

  it('refuses a plain-http payment page of another host', async () => {
    await open(payWebviewRoute('http://pay.example/gateway?sendMsg=1'))
    expect(frame()).toBeNull()
  })

  it('returns to the paying page and runs its on-show once when the return page asks', async () => {
    await open(payWebviewRoute(payAddress))
    // Clearing the log after opening leaves only the effects of the return, so the counts below
    // mean one on-show of the pay page and nothing else.
    log.length = 0
    post({ type: 'navigateBack' })
    await settle()
    expect(routes()).toEqual(['pages/pay/pay'])
    expect(counts()).toEqual({ pay: [0, 1, 0, 0] })
  })

  // Each row differs from an accepted message in one respect. Undefined keeps the accepted origin
  // or the frame's own window, which cannot stand in the table because the frame exists only after
  // `open`; null is a case of its own, an event with no source.
  it.each([
    ['another window', { type: 'navigateBack' }, undefined, window],
    ['no window', { type: 'navigateBack' }, undefined, null],
    ['another origin', { type: 'navigateBack' }, 'https://evil.example', undefined],
    ['another message', { type: 'close' }, undefined, undefined],
    ['a plain text', 'navigateBack', undefined, undefined],
  ])('ignores a bridge message from %s', async (_, data, origin, source) => {
    await open(payWebviewRoute(payAddress))
    post(data, origin, source === undefined ? frameWindow() : source)
    // Waiting matters even though nothing should happen: checked at once, the stack would look
    // unchanged while a wrongly started back was still running.
    await settle()
    expect(routes()).toEqual(['pages/pay/pay', 'pages/webview/myWebview'])
  })

  it('goes back normally by the system back', async () => {
    await open(payWebviewRoute(payAddress))
    log.length = 0
    await systemBack()
    await settle()
    expect(routes()).toEqual(['pages/pay/pay'])
    expect(counts()).toEqual({ pay: [0, 1, 0, 0] })
  })
})

describe("pages of the app's own origin", () => {
  const own = (path: string) => `${location.origin}${path}`

  it.each([
    ['an uploaded file of the app origin', own('/oss/velmora/user/x.html'), false],
    ['a help page of the app origin', own('/helper/bzwd8020.html'), false],
    ['a page of another origin', 'https://h.example/help.html', true],
  ])('frames %s with scripts, and with its own origin only when it is not the app origin', async (_, url, sameOrigin) => {
    await open(webviewRoute(url))
    // Split into tokens for an exact comparison. A frame that has both scripts and the app's own
    // origin could reach the app's document and lift its own sandbox, so the two must not be
    // combined for own-origin pages.
    const sandbox = frame()!.getAttribute('sandbox')!.split(' ')
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin)
  })

  it("takes the bridge of an own-origin return page, which speaks from the opaque origin", async () => {
    await open(payWebviewRoute(own('/helper/callback.html?sendMsg=1')))
    // A sandboxed frame without `allow-same-origin` has an opaque origin, which message events
    // report as the string 'null', not as the address it was loaded from.
    post({ type: 'navigateBack' }, 'null')
    await settle()
    expect(routes()).toEqual(['pages/pay/pay'])
  })

  it('ignores an opaque-origin bridge message from a page of another origin', async () => {
    await open(payWebviewRoute('https://pay.example/gateway?sendMsg=1'))
    // This frame keeps its real origin, so 'null' cannot come from its own page and the message is
    // dropped although its source is the right window.
    post({ type: 'navigateBack' }, 'null')
    await settle()
    expect(routes()).toEqual(['pages/pay/pay', 'pages/webview/myWebview'])
  })
})

describe('back page', () => {
  // The page is pushed above the pay page and removes itself, so the pay page alone is left.
  it('opened by itself goes back one page at once', async () => {
    await open('/pages/webview/back')
    await settle()
    expect(routes()).toEqual(['pages/pay/pay'])
  })
})
