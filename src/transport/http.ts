// The request layer. Every exchange with the API server passes through here; each operation
// resolves with the reply envelope, or with nothing (never rejects). Each request carries the
// session token (to our API server only) and the content type; the reply is read by the same
// rules whatever went wrong: the server's failure texts are shown, 401 and 403 end the session,
// and an exchange without an HTTP reply (no connection, time-out) shows the network text.
// A page's requests belong to it: when it unloads, those still out are aborted and nothing of
// theirs runs or shows.
import { bindToPage, getStorageSync, ownResource, showToast } from '@/platform'
import { config } from './config'
import { cleanUpSession } from './session'
import { takeHeadStart } from './headStart'

export interface ApiResponse<T = any> {
  code: number | string
  msg: string
  data: T
}

export interface RequestOptions {
  url: string
  data?: Record<string, any> | unknown[]
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** `code` 900000000: a WeChat account without a bound phone; its `msg` is the binding key. */
export const CODE_PHONE_NOT_BOUND = 900000000
/** The release check's answer when nothing is newer; never shown by the layer. */
export const UP_TO_DATE_TEXT = '当前为最新版本'
/** Shown when an exchange fails without any HTTP reply (no connection, time-out). */
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'
/** A request without a reply by then is given up (the pages list's network time-out). */
export const REQUEST_TIMEOUT_MS = 60000
/** Demo and test builds only: a stored number of ms that replaces the time-out. */
export const TIMEOUT_KEY = '__requestTimeoutMs'

/** What the layer hands its transport: the whole address and a fetch-style init. */
export interface HttpInit {
  method: Method
  headers: Record<string, string>
  body?: string
  signal: AbortSignal
}

/** The part of a fetch reply the layer reads. */
export interface HttpReply {
  status: number
  text(): Promise<string>
}

export type HttpTransport = (address: string, init: HttpInit) => Promise<HttpReply>

// a reply index.html asked ahead for the home (headStart.ts) is taken rather than asked again
const networkFetch: HttpTransport = (address, init) => takeHeadStart(address, init) ?? fetch(address, init)
let transport: HttpTransport = networkFetch

/** Unit tests answer from the fake API through a transport instead of a socket. */
export function setHttpAdapter(adapter: HttpTransport | undefined): void {
  transport = adapter ?? networkFetch
}

/** A whole address only when it says so; anything else is a path under `host`. */
export function addressOf(url: string): string {
  return /^https?:\/\//i.test(url) ? url : config.host + url
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

/** The session token is for our API server alone; another host never sees it. */
function goesToApiServer(address: string): boolean {
  const target = originOf(address)
  return target !== null && target === originOf(config.origin)
}

function storedToken(): string {
  try {
    const token = getStorageSync<unknown>('jwtoken')
    return typeof token === 'string' ? token : ''
  } catch {
    return ''
  }
}

function timeoutMs(): number {
  if (!__TEST_CONTROLS__) return REQUEST_TIMEOUT_MS
  try {
    const stored = Number(getStorageSync<unknown>(TIMEOUT_KEY))
    return stored > 0 ? stored : REQUEST_TIMEOUT_MS
  } catch {
    return REQUEST_TIMEOUT_MS
  }
}

const sameCode = (code: unknown, expected: number) => code !== null && code !== '' && Number(code) === expected

function isEnvelope(body: unknown): body is ApiResponse {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body
}

function endsSession(status: number | undefined, body: unknown): boolean {
  if (status === 401 || status === 403) return true
  return isEnvelope(body) && (sameCode(body.code, 401) || sameCode(body.code, 403))
}

// ---- what is sent ----

function encodeForm(data: RequestOptions['data']): string {
  const form = new URLSearchParams()
  for (const [key, value] of Object.entries(data ?? {})) form.append(key, value == null ? '' : String(value))
  return form.toString()
}

/** Query fields as the server has always received them: empty values left out, lists as `key[]`. */
function withQuery(address: string, data: RequestOptions['data']): string {
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value == null) continue
    if (Array.isArray(value)) for (const item of value) query.append(`${key}[]`, String(item))
    else query.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  const text = query.toString()
  return text ? `${address}${address.includes('?') ? '&' : '?'}${text}` : address
}

function requestOf(method: Method, { url, data }: RequestOptions, signal: AbortSignal): [string, HttpInit] {
  const base = addressOf(url)
  const address = method === 'GET' || method === 'DELETE' ? withQuery(base, data) : base
  const headers: Record<string, string> = {}
  if (goesToApiServer(base)) headers.token = storedToken()
  let body: string | undefined
  if (method === 'POST') {
    body = JSON.stringify(data ?? {})
    headers['Content-Type'] = 'application/json; charset=utf-8'
  } else if (method === 'PUT') {
    body = encodeForm(data)
    headers['Content-Type'] = 'application/x-www-form-urlencoded'
  }
  return [address, { method, headers, body, signal }]
}

// ---- what comes back ----

/** The body as JSON when it is JSON, else the text itself ('' when empty). */
function parsed(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

// what the last exchange that ended without an envelope told the user
let failureText = ''

/** The rules for a reply that came: an envelope reaches the caller, anything else is a failure. */
function readReply(status: number, body: unknown, quiet: boolean): ApiResponse | undefined {
  if (status < 200 || status >= 300 || !isEnvelope(body)) return failed(status || undefined, body, quiet)
  if (endsSession(status, body)) {
    failureText = ''
    cleanUpSession()
    return undefined
  }
  if (!quiet && !sameCode(body.code, 1) && !sameCode(body.code, CODE_PHONE_NOT_BOUND) && body.msg !== UP_TO_DATE_TEXT) {
    if (body.msg) showToast({ title: String(body.msg), icon: 'none' })
  }
  return body
}

/**
 * The text the layer showed for the last exchange that came back with nothing ("错误代码:500",
 * the network text; '' when it ended the session): for a page that puts on screen what failed,
 * read when its own request has just resolved with nothing.
 */
export const lastFailureText = (): string => failureText

function failed(status: number | undefined, body: unknown, quiet: boolean): undefined {
  if (endsSession(status, body)) {
    failureText = ''
    cleanUpSession()
    return undefined
  }
  failureText = status ? `错误代码:${status}` : NETWORK_FAILURE_TEXT
  if (!quiet) showToast({ title: failureText, icon: 'none' })
  return undefined
}

// ---- operations ----

const PAGE_CLOSED = 'page closed'

/**
 * One exchange. `owned` ties it to the calling page: when that page unloads, the request is
 * aborted and whatever comes of it shows nothing (a closed page never toasts over the next).
 */
async function send<T>(method: Method, options: RequestOptions, owned: boolean): Promise<ApiResponse<T> | undefined> {
  const controller = new AbortController()
  const closed = () => controller.signal.reason === PAGE_CLOSED
  const release = owned ? ownResource(() => controller.abort(PAGE_CLOSED)) : () => {}
  const timer = setTimeout(() => controller.abort('timed out'), timeoutMs())
  try {
    const [address, init] = requestOf(method, options, controller.signal)
    let status: number
    let body: unknown
    try {
      const reply = await transport(address, init)
      status = reply.status
      body = parsed(await reply.text())
    } catch {
      // no HTTP reply: no connection, the time-out, or the page went away
      return failed(undefined, undefined, closed())
    }
    return readReply(status, body, closed()) as ApiResponse<T> | undefined
  } catch (error) {
    // only a fault of the layer itself lands here
    console.error('[http] request failed', (error as Error)?.name)
    return failed(undefined, undefined, closed())
  } finally {
    clearTimeout(timer)
    if (!closed()) release()
  }
}

const bound =
  (method: Method) =>
  <T = any>(options: RequestOptions): Promise<ApiResponse<T> | undefined> =>
    bindToPage(send<T>(method, options, true))

export const http = {
  get: bound('GET'),
  post: bound('POST'),
  put: bound('PUT'),
  deleteRequest: bound('DELETE'),
}

/**
 * The same operations for the app's own requests (the launch steps): their replies belong to
 * the app and are not dropped when the page on top at the time unloads.
 */
export const appHttp = {
  get: <T = any>(options: RequestOptions) => send<T>('GET', options, false),
  post: <T = any>(options: RequestOptions) => send<T>('POST', options, false),
}

/** True when the envelope says success (codes compare loosely: "1" counts as 1). */
export function isOk<T>(reply: ApiResponse<T> | undefined): reply is ApiResponse<T> {
  return reply !== undefined && sameCode(reply.code, 1)
}

/**
 * For polls: `run` is started again only once its previous run has settled; a call while
 * one is still out starts nothing and resolves with nothing.
 */
export function oneInFlight<T>(run: () => Promise<T>): () => Promise<T | undefined> {
  let out = false
  return async () => {
    if (out) return undefined
    out = true
    try {
      return await run()
    } finally {
      out = false
    }
  }
}
