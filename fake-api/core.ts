// The fake API server: a table of handlers keyed by server path, an in-memory store that
// each area seeds for itself, the session check and the test controls.

import { machineNow, pinClock } from './clock'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** What a handler may answer: an envelope (HTTP 200), or a raw reply with its own status and body. */
export type Reply = Envelope | { status: number; body: unknown; contentType?: string }

export interface FakeUser {
  id: number
  phone: string
  token: string
  [field: string]: unknown
}

export interface HandlerContext {
  path: string
  method: string
  /** JSON body, or the query / form fields for GET and PUT. */
  body: any
  query: Record<string, string>
  /** Value of the "token" header ('' when absent). */
  token: string
  /** The signed-in user for the token, or null. */
  user: FakeUser | null
  /** Origin the request came to ("http://127.0.0.1:5173"), for addresses that must be absolute. */
  origin: string
}

export type Handler = (ctx: HandlerContext) => Reply | Promise<Reply>

export interface HandlerOptions {
  /** Answer 401 when no user is signed in under the request's token (default true). */
  auth?: boolean
}

interface Route {
  handler: Handler
  auth: boolean
}

const routes = new Map<string, Route>()
const resetters: Array<() => void> = []

export const ok = <T>(data: T, msg = '操作成功'): Envelope<T> => ({ code: 1, msg, data })
export const fail = (msg: string, code = 0, data: unknown = null): Envelope => ({ code, msg, data })
export const unauthorized = (): Envelope => ({ code: 401, msg: '登录已过期，请重新登录', data: null })

/** Registers handlers for server paths. Paths are the server's, without the "/app" prefix. */
export function defineHandlers(table: Record<string, Handler>, options: HandlerOptions = {}): void {
  for (const [path, handler] of Object.entries(table)) {
    routes.set(path, { handler, auth: options.auth ?? true })
  }
}

/**
 * Declares a piece of store state: `seed` builds it, and again on every reset.
 * Returns an accessor that always reads the live state.
 */
export function defineState<T>(seed: () => T): () => T {
  let state = seed()
  resetters.push(() => {
    state = seed()
  })
  return () => state
}

// ---- users and sessions (shared by every area) ----

interface SessionState {
  users: FakeUser[]
  tokens: Map<string, number>
  nextId: number
}

const userSeeders: Array<() => FakeUser[]> = []
const sessions = defineState<SessionState>(() => ({ users: [], tokens: new Map(), nextId: 1000 }))

/** Adds seed users (each area may add its own); they are recreated on reset. */
export function seedUsers(make: () => FakeUser[]): void {
  userSeeders.push(make)
  reseedUsers()
}

function reseedUsers(): void {
  const state = sessions()
  state.users = userSeeders.flatMap((make) => make())
  state.tokens = new Map(state.users.filter((u) => u.token).map((u) => [u.token, u.id]))
}

export function users(): FakeUser[] {
  return sessions().users
}

export function findUser(test: (user: FakeUser) => boolean): FakeUser | undefined {
  return sessions().users.find(test)
}

export function addUser(fields: Omit<FakeUser, 'id' | 'token'> & { token?: string }): FakeUser {
  const state = sessions()
  const user = { ...fields, id: state.nextId++, token: fields.token ?? '' } as FakeUser
  state.users.push(user)
  return user
}

/** Starts a session for a user and returns its token. */
export function signIn(user: FakeUser): string {
  const token = `tk-${user.id}-${Math.random().toString(36).slice(2, 10)}`
  user.token = token
  sessions().tokens.set(token, user.id)
  return token
}

export function signOut(token: string): void {
  sessions().tokens.delete(token)
}

export function userForToken(token: string): FakeUser | null {
  if (!token) return null
  const id = sessions().tokens.get(token)
  return id === undefined ? null : (sessions().users.find((u) => u.id === id) ?? null)
}

// ---- test controls ----

interface Override {
  code?: number
  msg?: string
  status?: number
  /** Never answer (a dropped connection). */
  hang?: boolean
}

const overrides = new Map<string, Override[]>()
const delays = new Map<string, number>()
const requestLog: Array<{ path: string; body: unknown; token: string; at: number }> = []

export const controls = {
  /** Lays every seed again; `clock` pins the server's clock there first (ms, or a local time text). */
  reset(options: { clock?: number | string | null } = {}): void {
    pinClock(clockValue(options.clock))
    overrides.clear()
    delays.clear()
    requestLog.length = 0
    for (const reset of resetters) reset()
    reseedUsers()
  },
  /** Makes the next reply of `path` fail with a body code, or with an HTTP status. */
  failNext(path: string, override: Override): void {
    const list = overrides.get(path) ?? []
    list.push(override)
    overrides.set(path, list)
  },
  /** Delays every reply of `path` by `ms` (0 removes the delay). */
  delay(path: string, ms: number): void {
    if (ms > 0) delays.set(path, ms)
    else delays.delete(path)
  },
  /** Signs a seed user in by phone and returns the token. */
  signInAs(phone: string): string {
    const user = findUser((u) => u.phone === phone)
    if (!user) throw new Error(`no seed user with phone ${phone}`)
    return signIn(user)
  },
  requests(path?: string) {
    return path ? requestLog.filter((r) => r.path === path) : [...requestLog]
  },
}

/** ms since the epoch from ms or from a local time text ("2027-01-04 00:05[:00]"); null: none. */
function clockValue(value: unknown): number | null {
  if (typeof value === 'number') return value
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value) : null
  if (!match) return null
  const [year, month, day, hour, minute, second = '0'] = match.slice(1)
  return new Date(+year, +month - 1, +day, +hour, +minute, +second).getTime()
}

export interface FakeResponse {
  status: number
  body: unknown
  contentType: string
  /** Set when the control said to never answer. */
  hang?: boolean
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Answers one API request. `path` is the server path without "/app". */
export async function handle(request: {
  path: string
  method: string
  body: unknown
  query?: Record<string, string>
  token?: string
  origin?: string
}): Promise<FakeResponse> {
  const { path } = request
  const token = request.token ?? ''
  requestLog.push({ path, body: request.body, token, at: machineNow() })
  const wait = delays.get(path)
  if (wait) await sleep(wait)

  const pending = overrides.get(path)
  const override = pending?.shift()
  if (pending && pending.length === 0) overrides.delete(path)
  if (override) {
    if (override.hang) return { status: 0, body: null, contentType: 'application/json', hang: true }
    if (override.status) return { status: override.status, body: null, contentType: 'application/json' }
    return {
      status: 200,
      body: fail(override.msg ?? '操作失败', override.code ?? 0),
      contentType: 'application/json',
    }
  }

  const route = routes.get(path)
  if (!route) return { status: 404, body: { code: 404, msg: `no fake handler for ${path}`, data: null }, contentType: 'application/json' }
  const user = userForToken(token)
  if (route.auth && !user) return { status: 200, body: unauthorized(), contentType: 'application/json' }
  const body = request.body ?? {}
  const reply = await route.handler({
    path,
    method: request.method,
    body,
    query: request.query ?? {},
    token,
    user,
    origin: request.origin ?? 'http://localhost',
  })
  if ('status' in reply) {
    return { status: reply.status, body: reply.body, contentType: reply.contentType ?? 'application/json' }
  }
  return { status: 200, body: reply, contentType: 'application/json' }
}

/** Pages a list the way the server does: `current` from 1, `size` per page. */
export function page<T>(list: T[], body: { current?: unknown; size?: unknown }) {
  const size = Math.max(1, Number(body.size) || 10)
  const current = Math.max(1, Number(body.current) || 1)
  const total = list.length
  return {
    records: list.slice((current - 1) * size, current * size),
    total,
    size,
    current,
    pages: Math.ceil(total / size),
  }
}
