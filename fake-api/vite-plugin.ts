// Mounts the fake API in Vite's dev and preview servers: the API under "/app", the test
// controls under "/__fake", and the web routes (help pages, object store) by prefix.
//
// The handlers are not imported from here: the Vite config bundles this file, and the
// handlers (TypeScript, one file per area) are loaded through Vite's own module runner
// instead: in dev through the dev server, so that an edited handler takes effect on the next
// request (with a fresh store); in preview once, at the first request.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { fileURLToPath } from 'node:url'
import { runnerImport, type Plugin } from 'vite'

type FakeApi = typeof import('./index')
type LoadApi = () => Promise<FakeApi>

const ENTRY = fileURLToPath(new URL('./index.ts', import.meta.url))

type Next = (error?: unknown) => void

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function parseBody(raw: Buffer, contentType: string): unknown {
  const text = raw.toString('utf8')
  if (!text) return {}
  if (contentType.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text))
  }
  try {
    return JSON.parse(text)
  } catch {
    return {}
  }
}

function send(res: ServerResponse, status: number, body: unknown, contentType = 'application/json'): void {
  res.statusCode = status
  res.setHeader('Content-Type', contentType)
  res.setHeader('Cache-Control', 'no-store')
  res.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body))
}

const isOurs = (path: string) => path.startsWith('/app/') || path.startsWith('/__fake/')

export function fakeApiMiddleware(load: LoadApi) {
  return async (req: IncomingMessage, res: ServerResponse, next: Next) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    let api: FakeApi
    try {
      api = await load()
    } catch (error) {
      // a handler that does not compile must not take the app's own files down with it
      if (!isOurs(url.pathname)) return next()
      return send(res, 500, { code: 500, msg: `fake API failed to load: ${String(error)}`, data: null })
    }
    const { handle, controls, findWebRoute } = api
    try {
      if (url.pathname.startsWith('/app/')) {
        const raw = await readBody(req)
        const method = req.method ?? 'GET'
        const query = Object.fromEntries(url.searchParams)
        const body =
          method === 'GET' || method === 'DELETE'
            ? query
            : parseBody(raw, String(req.headers['content-type'] ?? ''))
        const reply = await handle({
          path: url.pathname.slice('/app'.length),
          method,
          body,
          query,
          token: String(req.headers.token ?? ''),
          origin: `http://${req.headers.host ?? 'localhost'}`,
        })
        if (reply.hang) {
          // a reply that never comes: the exchange stays open until the client gives up
          // (destroying the socket would let the browser retry and get a normal reply)
          return
        }
        send(res, reply.status, reply.body, reply.contentType)
        return
      }
      if (url.pathname.startsWith('/__fake/')) {
        const raw = await readBody(req)
        const args = parseBody(raw, 'application/json') as Record<string, any>
        const action = url.pathname.slice('/__fake/'.length)
        switch (action) {
          case 'reset':
            controls.reset({ clock: args.clock })
            return send(res, 200, { ok: true })
          case 'signIn':
            return send(res, 200, { token: controls.signInAs(String(args.phone)) })
          case 'failNext':
            controls.failNext(String(args.path), args)
            return send(res, 200, { ok: true })
          case 'delay':
            controls.delay(String(args.path), Number(args.ms))
            return send(res, 200, { ok: true })
          case 'requests':
            return send(res, 200, controls.requests(args.path))
          default: {
            const extra = (controls as Record<string, unknown>)[action]
            if (typeof extra === 'function') return send(res, 200, { result: await extra(args) })
            return send(res, 404, { error: `unknown control ${action}` })
          }
        }
      }
      const web = findWebRoute(url.pathname)
      if (web) {
        const raw = await readBody(req)
        const reply = await web({
          method: req.method ?? 'GET',
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          headers: req.headers,
          body: raw,
        })
        for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value)
        send(res, reply.status, reply.body, reply.contentType ?? 'text/html; charset=utf-8')
        return
      }
    } catch (error) {
      send(res, 500, { code: 500, msg: String(error), data: null })
      return
    }
    next()
  }
}

export function fakeApiPlugin(): Plugin {
  return {
    name: 'velmora-fake-api',
    configureServer(server) {
      server.middlewares.use(fakeApiMiddleware(() => server.ssrLoadModule(ENTRY) as Promise<FakeApi>))
    },
    configurePreviewServer(server) {
      let api: Promise<FakeApi> | null = null
      const load = () =>
        (api ??= runnerImport<FakeApi>(ENTRY, { root: server.config.root, logLevel: 'error' }).then(
          ({ module }) => module,
        ))
      server.middlewares.use(fakeApiMiddleware(load))
    },
  }
}
