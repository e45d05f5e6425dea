// The home's head start. The home's first picture is known only from its banner reply, and the
// entry script (most of the first screen's bytes) would otherwise have to arrive and run before
// that request leaves. So index.html sends the home's banner request itself, beside the entry
// script, when the entry page is going to open the home; once the banners are in it has the
// browser fetch the first banner picture. (The hot goods are asked with the other sections: the
// grid stands below them, and drawn before their replies it would be pushed down.) The
// request layer then takes each of those replies, once, for the same request of the home (same
// address, body and session token) in place of sending it again: everything else about the
// exchange (its reading, toasts, time-out, the page that owns it) stays the layer's.
import type { HttpInit, HttpReply } from './http'

/** What index.html leaves on the window. */
export interface HeadStart {
  /** the session token the requests carried */
  token: string
  /** the replies by request (`${address} ${body}`), each a status and the body text */
  replies: Record<string, Promise<{ status: number; body: string }> | undefined>
}

declare global {
  interface Window {
    __headStart?: HeadStart
  }
}

/**
 * Runs in index.html before any of the app's code: self-contained, no names from outside.
 * `apiOrigin`: the API server ('' for the page's own origin); `readsStart`: demo builds open the
 * route "?start=" names, and then not the home.
 */
export function startHomeRequests(apiOrigin: string, readsStart: boolean): void {
  const stored = (key: string): unknown => {
    try {
      return JSON.parse(localStorage.getItem(key) ?? '""')
    } catch {
      return ''
    }
  }
  // the entry page opens the home only once the first-launch guide has been left
  if (!stored('launchFlag1')) return
  if (readsStart && new URLSearchParams(location.search).get('start')) return
  const host = `${apiOrigin || location.origin}/app`
  const token = stored('jwtoken')
  const early: HeadStart = { token: typeof token === 'string' ? token : '', replies: {} }
  window.__headStart = early
  const picture = (source: unknown, priority: 'high'): void => {
    if (typeof source !== 'string' || !source) return
    const link = document.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.href = source
    link.setAttribute('fetchpriority', priority)
    document.head.appendChild(link)
  }
  const post = (path: string, data: object, then: (data: any) => void): void => {
    const address = host + path
    const body = JSON.stringify(data)
    const reply = fetch(address, {
      method: 'POST',
      headers: { token: early.token, 'Content-Type': 'application/json; charset=utf-8' },
      body,
    }).then((response) => response.text().then((text) => ({ status: response.status, body: text })))
    early.replies[`${address} ${body}`] = reply
    reply.then(
      (answer) => {
        try {
          const envelope = JSON.parse(answer.body)
          if (Number(envelope.code) === 1 && envelope.data) then(envelope.data)
        } catch {
          // the home reads it and says what went wrong
        }
      },
      () => {},
    )
  }
  post('/clientapi/home/getSlideshow', {}, (banners) => picture(Array.isArray(banners) && banners[0]?.img, 'high'))
}

/**
 * The head start's reply to this request, handed over once; undefined where there is none
 * (another request, another body, a token that has changed since, or taken already). An abort
 * of the request (the page went away, the time-out) rejects it as a fetch would.
 */
export function takeHeadStart(address: string, init: HttpInit): Promise<HttpReply> | undefined {
  const early = typeof window === 'undefined' ? undefined : window.__headStart
  if (!early || init.method !== 'POST' || (init.headers.token ?? '') !== early.token) return undefined
  const key = `${address} ${init.body ?? ''}`
  const reply = early.replies[key]
  if (!reply) return undefined
  delete early.replies[key]
  return new Promise<HttpReply>((resolve, reject) => {
    const { signal } = init
    if (signal.aborted) return reject(signal.reason)
    signal.addEventListener('abort', () => reject(signal.reason), { once: true })
    reply.then((answer) => resolve({ status: answer.status, text: async () => answer.body }), reject)
  })
}
