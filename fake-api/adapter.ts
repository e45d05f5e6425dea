// A transport for the request layer that answers from the fake API's handlers without a
// socket, for unit tests. Like the server, it holds a hung reply open until the client
// gives up (aborts).
import type { HttpInit, HttpReply, HttpTransport } from '../src/transport/http'
import { handle } from './index'

function parse(data: string | undefined, contentType: string): unknown {
  if (!data) return {}
  if (contentType.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(data))
  try {
    return JSON.parse(data)
  } catch {
    return {}
  }
}

function abortError(signal: AbortSignal): Error {
  const error = new Error(`aborted: ${String(signal.reason)}`)
  error.name = 'AbortError'
  return error
}

/** Settles like `work`, or rejects as fetch does once `signal` aborts. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (signal.aborted) return reject(abortError(signal))
    signal.addEventListener('abort', () => reject(abortError(signal)), { once: true })
    work.then(resolve, reject)
  })
}

const textOf = (body: unknown): string => (body == null ? '' : typeof body === 'string' ? body : JSON.stringify(body))

export const fakeAdapter: HttpTransport = (address: string, init: HttpInit): Promise<HttpReply> =>
  untilAborted(
    (async () => {
      const url = new URL(address, 'http://localhost')
      const query = Object.fromEntries(url.searchParams)
      const contentType = init.headers['Content-Type'] ?? ''
      const body = init.method === 'GET' || init.method === 'DELETE' ? query : parse(init.body, contentType)
      const path = url.pathname.startsWith('/app/') ? url.pathname.slice('/app'.length) : url.pathname
      const reply = await handle({ path, method: init.method, body, query, token: init.headers.token ?? '', origin: url.origin })
      // a reply that never comes: only the client's abort ends the wait
      if (reply.hang) await new Promise(() => {})
      return answer(reply.body, reply.status)
    })(),
    init.signal,
  )

/** A reply as a transport gives it, for tests that answer a request themselves. */
export function answer(body: unknown, status = 200): HttpReply {
  return { status, text: async () => textOf(body) }
}
