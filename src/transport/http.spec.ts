/*
 * Drives the request layer through the mounted app and checks what a reply leads to: the value the
 * caller gets, the toast shown, the session keys kept and the pages on the stack. A typical case
 * mounts a page, gives a `/test/...` path a handler or a planned failure, sends a request and lets
 * everything settle before looking. Where signals or headers matter, the transport itself is
 * replaced. That has to happen after `mountApp`, which installs its own transport.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, hideToast, removeStorageSync, setStorageSync } from '@/platform'
import { meiqiaStandIn } from '@/platform/meiqia'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { defineHandlers, requestsTo } from './http.fixtures'
import { answer, fakeAdapter } from '../../fake-api/adapter'
import { addressOf, appHttp, http, isOk, oneInFlight, setHttpAdapter, TIMEOUT_KEY, type ApiResponse } from './http'
import { config } from './config'

// Vant keeps closed toasts in the DOM, hidden: what shows is what is displayed.
function shownToasts(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.platform-toast')]
    .filter((element) => element.style.display !== 'none')
    .map((element) => element.textContent ?? '')
}

async function toastsAfterReply(): Promise<string[]> {
  await settle()
  // The extra 20 ms give a toast time to appear, which matters most where the expected list is
  // empty.
  await new Promise((resolve) => setTimeout(resolve, 20))
  return shownToasts()
}

const SESSION = ['jwtoken', 'userInfo', 'userData']
/**
 * A missing key reads as the empty text, so the filter leaves the keys still stored, in the order
 * of `SESSION`.
 */
const sessionKeys = () => SESSION.filter((key) => getStorageSync(key) !== '')

afterEach(async () => {
  hideToast()
  await unmountApp()
})

describe('reply envelopes', () => {
  beforeEach(async () => {
    // Signing in stores only `jwtoken` and `userInfo`. Presetting `userData` puts all three keys
    // in place, so each case can show that an ordinary reply removes none of them.
    await mountApp('/pages/rankList/rankList', { signedIn: true, storage: { userData: { recharge: 1 } } })
  })

  // Code 900000000 and the text 当前为最新版本 are the silent rows among the codes other than 1: no toast
  // appears, so the caller has to act on the envelope itself.
  it.each([
    // [case, what the server answers, the caller gets the envelope, toast shown]
    ['success', { code: 1, msg: '操作成功', data: 7 }, true, []],
    ['success as numeric text', { code: '1', msg: '操作成功', data: 7 }, true, []],
    ['failure code 0', { code: 0, msg: '库存不足', data: null }, true, ['库存不足']],
    ['another failure code', { code: 5, msg: '活动已结束', data: null }, true, ['活动已结束']],
    ['phone not bound yet', { code: 900000000, msg: 'bind-key-77', data: null }, true, []],
    ['up to date, whatever the code', { code: 0, msg: '当前为最新版本', data: null }, true, []],
    ['up to date with code 1 too', { code: 1, msg: '当前为最新版本', data: null }, true, []],
  ])('%s', async (_case, body, delivered, toasts) => {
    defineHandlers({ '/test/envelope': () => ({ status: 200, body }) })
    const reply = await http.post({ url: '/test/envelope', data: {} })
    expect(reply).toEqual(delivered ? body : undefined)
    expect(await toastsAfterReply()).toEqual(toasts)
    expect(sessionKeys()).toEqual(SESSION)
  })

  it('isOk is true only for code 1, loosely', () => {
    const reply = (code: unknown) => ({ code, msg: '', data: null }) as ApiResponse
    // '01' passes because it equals 1 as a number, while the empty text and null do not.
    expect([1, '1', 0, '', null, 2, '01'].map((code) => isOk(reply(code)))).toEqual([true, true, false, false, false, false, true])
    expect(isOk(undefined)).toBe(false)
  })
})

describe('failed exchanges', () => {
  beforeEach(async () => {
    await mountApp('/pages/rankList/rankList', { signedIn: true })
  })

  // The toast names the HTTP status, so 错误代码:200 means that the exchange worked but the body was
  // no envelope.
  it.each([
    ['HTTP 500', { status: 500, body: { code: 500, msg: 'Internal Server Error', data: null } }, ['错误代码:500']],
    ['HTTP 404 without a body', { status: 404, body: '' }, ['错误代码:404']],
    ['an HTML page with HTTP 200', { status: 200, body: '<html><body>维护中</body></html>', contentType: 'text/html' }, ['错误代码:200']],
    ['a JSON array', { status: 200, body: [1, 2, 3] }, ['错误代码:200']],
    ['a JSON text', { status: 200, body: 'ok' }, ['错误代码:200']],
    ['an object that is no envelope', { status: 200, body: { result: 'ok' } }, ['错误代码:200']],
  ])('%s: nothing reaches the caller and the status is shown', async (_case, reply, toasts) => {
    defineHandlers({ '/test/broken': () => reply })
    const caller = vi.fn()
    await http.post({ url: '/test/broken' }).then(caller)
    // A failed exchange resolves with undefined instead of rejecting, so a caller on an open page
    // has to check the reply before reading its fields.
    expect(caller).toHaveBeenCalledWith(undefined)
    expect(await toastsAfterReply()).toEqual(toasts)
    // `userData` was not preset in this group, so these two keys are the whole session and a
    // broken reply leaves it alone.
    expect(sessionKeys()).toEqual(['jwtoken', 'userInfo'])
  })

  it('a failure without any HTTP reply shows the network text, not an empty status', async () => {
    // With `hang` no answer comes, so the request ends at the 1000 ms time-out that `mountApp`
    // stores.
    fakeApi.failNext('/clientapi/user/getBasicInfo', { hang: true })
    const reply = await http.post({ url: '/clientapi/user/getBasicInfo' })
    expect(reply).toBeUndefined()
    expect(await toastsAfterReply()).toEqual(['网络异常，请稍后重试'])
  })
})

describe('requests that outlast their page or the time-out', () => {
  /** The fake API's transport, keeping each request's abort signal. */
  function recordingSignals(): AbortSignal[] {
    const signals: AbortSignal[] = []
    // The comma expression notes the signal, then passes the request on to the fake API unchanged.
    setHttpAdapter((address, init) => (signals.push(init.signal), fakeAdapter(address, init)))
    return signals
  }

  it('a reply that never comes is given up after 60000 ms: nothing reaches the caller, the network text shows', async () => {
    await mountApp('/pages/rankList/rankList', { signedIn: true })
    // `mountApp` has stored 1000 ms under this key; only without it does the layer's own 60000 ms
    // apply.
    removeStorageSync(TIMEOUT_KEY)
    const signals = recordingSignals()
    // The fake clock starts after the mount, which runs on real timers, and before the request,
    // whose time-out must be set on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakeApi.failNext('/test/slow', { hang: true })
    defineHandlers({ '/test/slow': () => ({ code: 1, msg: '', data: null }) })
    const caller = vi.fn()
    void http.post({ url: '/test/slow' }).then(caller)
    // One millisecond short of the limit nothing has happened yet; the next step reaches 60000 and
    // both aborts the request and answers the caller.
    await vi.advanceTimersByTimeAsync(59999)
    expect(caller).not.toHaveBeenCalled()
    expect(signals[0].aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // `toastsAfterReply` waits on a 20 ms timer that would never fire while the clock is fake.
    vi.useRealTimers()
    expect(signals[0].aborted).toBe(true)
    expect(caller).toHaveBeenCalledWith(undefined)
    expect(await toastsAfterReply()).toEqual(['网络异常，请稍后重试'])
  })

  it("the stored time-out of demo builds replaces the 60000 ms, for the app's own requests too", async () => {
    await mountApp('/pages/rankList/rankList', { signedIn: true, storage: { [TIMEOUT_KEY]: 80 } })
    fakeApi.failNext('/clientapi/user/getBasicInfo', { hang: true })
    const started = Date.now()
    expect(await appHttp.post({ url: '/clientapi/user/getBasicInfo' })).toBeUndefined()
    // The preset 80 is written after the harness's 1000 and replaces it; ending in under a second
    // shows that the stored 80 was used.
    expect(Date.now() - started).toBeLessThan(1000)
    expect(await toastsAfterReply()).toEqual(['网络异常，请稍后重试'])
  })

  it.each([
    ['a reply that never comes', () => fakeApi.failNext('/test/late', { hang: true })],
    ['an HTTP failure that comes late', () => (fakeApi.delay('/test/late', 60), fakeApi.failNext('/test/late', { status: 500 }))],
    ['a server text that comes late', () => (fakeApi.delay('/test/late', 60), fakeApi.failNext('/test/late', { msg: '库存不足' }))],
  ])('%s for a page that has closed: its request is aborted and nothing shows over the page below', async (_case, arrange) => {
    await mountApp('/pages/home/home', { signedIn: true })
    const { navigateTo, navigateBack } = await import('@/platform')
    await navigateTo('/pageMy/userSeting/userSeting')
    await settle()
    const signals = recordingSignals()
    defineHandlers({ '/test/late': () => ({ code: 1, msg: '', data: null }) })
    arrange()
    const caller = vi.fn()
    // Sent while the settings page is on top, so the request belongs to that page and ends with
    // it.
    void http.post({ url: '/test/late' }).then(caller)
    await navigateBack(1)
    await settle()
    expect(signals[0].aborted).toBe(true)
    // Waiting 120 ms outlasts the 60 ms delay of the late rows, so a reply that still got through
    // would show by now.
    await new Promise((resolve) => setTimeout(resolve, 120))
    // Unlike a time-out on an open page, a closed page's request does not even resolve with
    // undefined: code waiting on it does not go on.
    expect(caller).not.toHaveBeenCalled()
    expect(await toastsAfterReply()).toEqual([])
    expect(routes()).toEqual(['pages/home/home'])
  })

  it("a request of the page on top keeps going when a page below it exists, and the app's own outlive the page", async () => {
    await mountApp('/pages/home/home', { signedIn: true })
    const { navigateTo, navigateBack } = await import('@/platform')
    await navigateTo('/pageMy/userSeting/userSeting')
    await settle()
    defineHandlers({ '/test/ok': () => ({ code: 1, msg: '', data: 'mine' }) })
    fakeApi.delay('/test/ok', 40)
    // `appHttp` ties its request to no page, so closing the page that was on top does not abort
    // it; the 40 ms delay holds the reply back meanwhile.
    const app = appHttp.post({ url: '/test/ok' })
    await navigateBack(1)
    expect(await app).toEqual({ code: 1, msg: '', data: 'mine' })
    expect(await http.post({ url: '/test/ok' })).toEqual({ code: 1, msg: '', data: 'mine' })
  })
})

describe('one poll in flight', () => {
  it('a call while the previous run is out starts nothing; once it settles the next one runs', async () => {
    // Keeps the resolver of each run, so the test decides when a run ends.
    const settles: Array<() => void> = []
    const run = vi.fn(() => new Promise<string>((resolve) => settles.push(() => resolve('done'))))
    const poll = oneInFlight(run)
    const first = poll()
    // The refused call resolves with undefined at once and does not share the first run's result,
    // so a poller must take undefined as no news.
    await expect(poll()).resolves.toBeUndefined()
    expect(run).toHaveBeenCalledTimes(1)
    settles[0]()
    await expect(first).resolves.toBe('done')
    void poll()
    expect(run).toHaveBeenCalledTimes(2)
  })

  it('a run that fails frees the next one', async () => {
    const poll = oneInFlight(vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue('again'))
    // The error still reaches the caller, but the slot has to be freed as well, or a single failed
    // poll would block all later ones.
    await expect(poll()).rejects.toThrow('x')
    await expect(poll()).resolves.toBe('again')
  })
})

describe('the end of a session', () => {
  // Either sign is enough, the HTTP status or the body's code, as number or text. The last row
  // shows the body's 401 winning over an HTTP 500 that would otherwise give an error toast.
  it.each([
    ['body code 401', { status: 200, body: { code: 401, msg: '登录已过期', data: null } }],
    ['body code 403', { status: 200, body: { code: 403, msg: '无权访问', data: null } }],
    ['body code "401" as text', { status: 200, body: { code: '401', msg: '登录已过期', data: null } }],
    ['HTTP 401', { status: 401, body: '' }],
    ['HTTP 403', { status: 403, body: { code: 403, msg: 'Forbidden' } }],
    ['HTTP 500 whose body says 401', { status: 500, body: { code: 401, msg: '登录已过期', data: null } }],
  ])('%s: the keys go, sign-in replaces the page, the chat goes offline, the caller gets nothing', async (_case, reply) => {
    await mountApp('/pages/rankList/rankList', { signedIn: true, storage: { userData: { recharge: 1 } } })
    defineHandlers({ '/test/expired': () => reply })
    const caller = vi.fn()
    // the page that asked is replaced, so its reply may never settle: do not wait for it
    void http.post({ url: '/test/expired' }).then(caller)
    await settle()
    // nothing to act on: an envelope never reaches the caller
    expect(caller.mock.calls.flat().filter((reply) => reply !== undefined)).toEqual([])
    expect(sessionKeys()).toEqual([])
    expect(routes()).toEqual(['pages/loginSecond/loginSecond'])
    expect(meiqiaStandIn.calls.map((call) => call.method)).toEqual(['setClientOffline'])
    // Sign-in opens without a toast, even where the reply carries a `msg`.
    expect(await toastsAfterReply()).toEqual([])
  })

  it('a request from a sub-package page lands on the same sign-in page', async () => {
    await mountApp('/pages/home/home', { signedIn: true })
    fakeApi.failNext('/clientapi/user/getBasicInfo', { code: 401, msg: '登录已过期' })
    const { navigateTo } = await import('@/platform')
    await navigateTo('/pageMy/userSeting/userSeting')
    await settle()
    void http.post({ url: '/clientapi/user/getBasicInfo' })
    await settle()
    // Sign-in takes the place of the page that asked, and the home below it stays on the stack.
    expect(routes()).toEqual(['pages/home/home', 'pages/loginSecond/loginSecond'])
    const { getCurrentPages } = await import('@/platform')
    expect(getCurrentPages()[1].query).toEqual({ type: '1' })
    expect(sessionKeys()).toEqual([])
  })

  it('several expired replies each clean up and take the chat offline, but open sign-in once', async () => {
    await mountApp('/pages/rankList/rankList', { signedIn: true, storage: { userData: { recharge: 1 } } })
    defineHandlers({ '/test/expired': () => ({ status: 200, body: { code: 401, msg: '登录已过期', data: null } }) })
    const caller = vi.fn()
    // All three leave before any reply is in, so the second and third clean-up meet a session
    // already cleared. Clean-up must bear being repeated, while navigation has to notice that
    // sign-in is already opening.
    const three = [1, 2, 3].map(() => http.post({ url: '/test/expired' }).then(caller))
    void three
    await settle()
    expect(routes()).toEqual(['pages/loginSecond/loginSecond'])
    expect(meiqiaStandIn.calls.filter((call) => call.method === 'setClientOffline')).toHaveLength(3)
    expect(sessionKeys()).toEqual([])
    expect(caller.mock.calls.flat().filter((reply) => reply !== undefined)).toEqual([])
  })
})

describe('what each request carries', () => {
  beforeEach(async () => {
    await mountApp('/pages/rankList/rankList')
  })

  it('signed out, the token header is still sent, as the empty text', async () => {
    defineHandlers({ '/test/echo': () => ({ status: 200, body: { code: 1, msg: '', data: null } }) }, { auth: false })
    await http.post({ url: '/test/echo', data: { a: 1 } })
    expect(requestsTo('/test/echo')).toEqual([{ token: '', body: { a: 1 } }])
  })

  it('the stored token is read afresh for every request', async () => {
    defineHandlers({ '/test/echo': () => ({ status: 200, body: { code: 1, msg: '', data: null } }) }, { auth: false })
    // The token changes between two requests without a new mount, so a copy kept by the layer
    // would fail the second check.
    setStorageSync('jwtoken', 'tk-first')
    await http.post({ url: '/test/echo' })
    setStorageSync('jwtoken', 'tk-second')
    await http.post({ url: '/test/echo' })
    expect(requestsTo('/test/echo').map((request) => request.token)).toEqual(['tk-first', 'tk-second'])
  })

  // Host and path are joined as they stand: `/app` and `clientapi/x` give `/appclientapi/x`, so
  // callers must write the leading slash. An address counts as complete only when it starts with
  // the scheme; "http" further inside changes nothing.
  it.each([
    ['a path', '/clientapi/goods/x', `${config.host}/clientapi/goods/x`],
    ['a path without a leading slash gets no separator', 'clientapi/x', `${config.host}clientapi/x`],
    ['an https address', 'https://cdn.example.com/a.json', 'https://cdn.example.com/a.json'],
    ['an http address', 'http://cdn.example.com/a.json', 'http://cdn.example.com/a.json'],
    ['a path that merely mentions http', '/clientapi/help?next=http-guide', `${config.host}/clientapi/help?next=http-guide`],
    ['a path with "https" inside', '/clientapi/share/https', `${config.host}/clientapi/share/https`],
  ])('%s', (_case, url, address) => {
    expect(addressOf(url)).toBe(address)
  })

  it('the token goes to the API origin only, never to another host', async () => {
    const seen: Array<{ url: string; token: unknown; type: unknown }> = []
    // Looks at the headers as the layer hands them to the transport, which also lets a foreign
    // host be addressed without any network.
    setHttpAdapter(async (url, init) => {
      seen.push({ url, token: init.headers.token, type: init.headers['Content-Type'] })
      return answer({ code: 1, msg: '', data: null })
    })
    setStorageSync('jwtoken', 'tk-secret')
    await http.post({ url: `${config.origin}/app/clientapi/x` })
    await http.post({ url: 'https://elsewhere.example/collect' })
    await http.put({ url: '/clientapi/y', data: { a: 1 } })
    // The origin decides about the token, not the way the address is written: the full address on
    // the API origin still carries it. The method decides the content type, so PUT goes out as a
    // form and POST as JSON.
    expect(seen).toEqual([
      { url: `${config.origin}/app/clientapi/x`, token: 'tk-secret', type: 'application/json; charset=utf-8' },
      { url: 'https://elsewhere.example/collect', token: undefined, type: 'application/json; charset=utf-8' },
      { url: `${config.host}/clientapi/y`, token: 'tk-secret', type: 'application/x-www-form-urlencoded' },
    ])
  })

  // A query or a form can carry only text, so those rows send and expect '3'; the JSON body of a
  // POST keeps the number 3.
  it.each([
    ['get', 'GET', { query: { id: '3', q: '连衣裙' } }],
    ['deleteRequest', 'DELETE', { query: { id: '3', q: '连衣裙' } }],
    ['put', 'PUT', { body: { id: '3', q: '连衣裙' } }],
    ['post', 'POST', { body: { id: 3, q: '连衣裙' } }],
  ] as const)('%s sends its fields as the server expects', async (operation, method, expected) => {
    const seen: unknown[] = []
    // Each row records just the part it expects, query or body, so fields sent in the wrong place
    // show up as a mismatch.
    defineHandlers(
      { '/test/fields': (ctx) => (seen.push({ method: ctx.method, ...('query' in expected ? { query: ctx.query } : { body: ctx.body }) }), { status: 200, body: { code: 1, msg: '', data: null } }) },
      { auth: false },
    )
    await http[operation]({ url: '/test/fields', data: { id: method === 'POST' ? 3 : '3', q: '连衣裙' } })
    expect(seen).toEqual([{ method, ...expected }])
  })
})

describe('no secret is logged', () => {
  it('failures and clean-ups write neither the token nor a password digest to the console', async () => {
    const lines: string[] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // The spies go in before the mount so that sign-in is covered too, and objects are written
      // out as JSON so that a token nested in one is found.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg) ?? String(arg))).join(' '))
      })
    }
    await mountApp('/pages/rankList/rankList', { signedIn: true })
    // Read while the session still exists, since the 401 below removes the key.
    const token = getStorageSync<string>('jwtoken')
    const digest = 'e10adc3949ba59abbe56e057f20f883e'
    defineHandlers({ '/test/pay': () => ({ status: 500, body: '' }) })
    await http.post({ url: '/test/pay', data: { password: digest } })
    fakeApi.failNext('/test/pay', { hang: true })
    await http.post({ url: '/test/pay', data: { password: digest } })
    fakeApi.failNext('/test/pay', { status: 401 })
    // The third ending after an HTTP 500 and a time-out. It is not awaited, because sign-in
    // replaces the page that asked and the reply may never settle.
    void http.post({ url: '/test/pay', data: { password: digest } })
    await settle()
    const all = lines.join('\n')
    expect(all).not.toContain(token)
    expect(all).not.toContain(digest)
  })
})
