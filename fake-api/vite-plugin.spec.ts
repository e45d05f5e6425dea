// @vitest-environment node
// The fake API over a real socket, as the dev and preview servers mount it.
import { createServer, request, type Server } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { fakeApiMiddleware } from './vite-plugin'
import * as api from './index'

/**
 * The path as the handlers and controls know it: checkStatus sends it under /app, and the
 * middleware cuts that prefix off before calling handle.
 */
const PATH = '/clientapi/app/app-version/checkStatus'
let server: Server
let port = 0

beforeAll(async () => {
  const middleware = fakeApiMiddleware(async () => api)
  server = createServer((req, res) => {
    void middleware(req, res, () => {
      res.statusCode = 404
      res.end()
    })
  })
  // Port 0 lets the system pick a free one, and address() holds it only once listening has begun,
  // hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const address = server.address()
  port = typeof address === 'object' && address ? address.port : 0
})

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

beforeEach(() => {
  api.controls.reset()
})

/** Posts to the status check; gives up (closes its end) after `giveUpMs`. */
function checkStatus(giveUpMs = 5000): Promise<{ status: number; body: string } | 'given up' | 'connection lost'> {
  return new Promise((resolve) => {
    const req = request({ host: '127.0.0.1', port, path: `/app${PATH}`, method: 'POST', headers: { 'Content-Type': 'application/json' } })
    const timer = setTimeout(() => {
      // Settled before the destroy, so the error that destroy() can raise finds the promise
      // already resolved and 'connection lost' is dropped.
      resolve('given up')
      req.destroy()
    }, giveUpMs)
    req.on('response', (res) => {
      let body = ''
      res.on('data', (chunk) => (body += chunk))
      res.on('end', () => (clearTimeout(timer), resolve({ status: res.statusCode ?? 0, body })))
    })
    req.on('error', () => (clearTimeout(timer), resolve('connection lost')))
    req.end(JSON.stringify({ version: '2.1.4', name: 'android' }))
  })
}

describe('the hang control', () => {
  it('holds the reply open until the client gives up, and the next request is answered', async () => {
    api.controls.failNext(PATH, { hang: true })
    const started = Date.now()
    // the server neither answers nor drops the connection: only the client ends the wait
    expect(await checkStatus(400)).toBe('given up')
    // Ten milliseconds under the 400 asked for, as a timer and Date.now() may disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390)
    // One logged request shows that the post did reach the API rather than stalling before it.
    expect(api.controls.requests(PATH)).toHaveLength(1)

    // The same path again with no second failNext: the hang has to be spent after one request.
    const next = await checkStatus()
    expect(next).toMatchObject({ status: 200 })
    expect(JSON.parse((next as { body: string }).body)).toMatchObject({ code: 1 })
  })
})
