/*
 * Runs the head start against a stubbed `fetch`, then sends requests through the request layer to
 * see whether the early reply is used or a new request leaves. The two sides meet in
 * `window.__headStart`, and the start also depends on storage and the page address, so these are
 * set or cleared around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startHomeRequests } from './headStart'
import { http, setHttpAdapter } from '@/transport/http'

const BANNERS = { code: 1, msg: '', data: [{ img: '/seed/banner/1.svg' }, { img: '/seed/banner/2.svg' }] }
const HOT = { code: 1, msg: '', data: { records: [{ icon: '/g/1.svg' }, { icon: '/g/2.svg' }, { icon: '/g/3.svg' }], pages: 1 } }

/** A fetch that answers the home's two requests; what it was asked is in its calls. */
function fakeFetch() {
  return vi.fn(async (address: string, init?: RequestInit) => {
    void init
    const reply = address.endsWith('getSlideshow') ? BANNERS : HOT
    return { status: 200, text: async () => JSON.stringify(reply) } as unknown as Response
  })
}

/**
 * A zero timer fires after the pending promise callbacks, so by then the mocked reply has been
 * read and parsed and the preload link added.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map(
    (link) => `${new URL(link.href).pathname} ${link.getAttribute('fetchpriority')}`,
  )

describe("the home's head start", () => {
  let fetchMock: ReturnType<typeof fakeFetch>
  beforeEach(() => {
    fetchMock = fakeFetch()
    vi.stubGlobal('fetch', fetchMock)
    // With no adapter set the request layer uses the stubbed `fetch`, so one mock counts the early
    // request and the later ones together.
    setHttpAdapter(undefined)
    localStorage.setItem('launchFlag1', 'true')
    // The start reads storage itself with `JSON.parse`, so the token has to be stored with its
    // quotes.
    localStorage.setItem('jwtoken', JSON.stringify('t-1'))
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    delete window.__headStart
    localStorage.clear()
    // Drops the `?start=` query that one case sets; left in place, it would keep the next test's
    // head start from sending anything.
    history.replaceState(null, '', '/')
    for (const link of document.head.querySelectorAll('link[rel="preload"]')) link.remove()
  })

  it('asks the banners, then has the first banner fetched first', async () => {
    startHomeRequests('', true)
    expect(fetchMock.mock.calls.map(([address, init]) => [address, init?.body, (init?.headers as Record<string, string>).token])).toEqual([
      [`${location.origin}/app/clientapi/home/getSlideshow`, '{}', 't-1'],
    ])
    await settle()
    expect(preloads()).toEqual(['/seed/banner/1.svg high'])
  })

  it.each([
    ['the first-launch guide still to come', () => localStorage.removeItem('launchFlag1')],
    ['a demo start route named', () => history.replaceState(null, '', '/?start=%2FpageMy%2Fset%2Fset')],
  ])('sends nothing with %s', (_name, arrange) => {
    arrange()
    startHomeRequests('', true)
    expect(fetchMock).not.toHaveBeenCalled()
    expect(window.__headStart).toBeUndefined()
  })

  it("hands the home's same request its reply once; a later one is sent", async () => {
    startHomeRequests('', true)
    const first = await http.post({ url: '/clientapi/home/getSlideshow' })
    expect(first?.data).toEqual(BANNERS.data)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    await http.post({ url: '/clientapi/home/getSlideshow' })
    // Taking the reply deleted its entry, so the second identical request finds nothing and goes
    // out: one early call plus one new call.
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['another body', () => http.post({ url: '/clientapi/home/getSlideshow', data: { page: 2 } })],
    [
      'a token that changed since',
      () => {
        localStorage.setItem('jwtoken', JSON.stringify('t-2'))
        return http.post({ url: '/clientapi/home/getSlideshow' })
      },
    ],
  ])('sends a request anew with %s', async (_name, ask) => {
    startHomeRequests('', true)
    await ask()
    // The early request and a fresh one make two. The reply is filed under address and body, so
    // `{"page":2}` misses the entry for `{}`, and a stored `t-2` no longer matches the `t-1` that
    // the early request carried.
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })
})
