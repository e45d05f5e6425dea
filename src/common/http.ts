// The request layer. Every exchange with the API server passes through here; each operation
// resolves with the reply envelope, or with nothing (never rejects). The request hook adds
// the session token and the content type; the reply and failure hooks show the server's
// failure texts and end the session on 401 or 403.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { bindToPage, getStorageSync, showToast } from '@/platform'
import { config } from './config'
import { cleanUpSession } from './session'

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

const client = axios.create({ baseURL: config.host, timeout: 100000 })

/** Unit tests answer from the fake API through an adapter instead of a socket. */
export function setHttpAdapter(adapter: AxiosAdapter | undefined): void {
  client.defaults.adapter = adapter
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

const sameCode = (code: unknown, expected: number) => code !== null && code !== '' && Number(code) === expected

function isEnvelope(body: unknown): body is ApiResponse {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body
}

function endsSession(status: number | undefined, body: unknown): boolean {
  if (status === 401 || status === 403) return true
  return isEnvelope(body) && (sameCode(body.code, 401) || sameCode(body.code, 403))
}

// ---- hooks ----

function requestHook(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const headers = AxiosHeaders.from(request.headers)
  const address = request.url ?? ''
  if (goesToApiServer(address)) headers.set('token', storedToken())
  else headers.delete('token')
  const method = (request.method ?? 'get').toUpperCase()
  headers.set('Content-Type', method === 'PUT' ? 'application/x-www-form-urlencoded' : 'application/json; charset=utf-8')
  request.headers = headers
  return request
}

function replyHook(response: AxiosResponse): ApiResponse | undefined {
  const body: unknown = response.data
  // a body that is no envelope (an HTML error page, a proxy's text) is a failed exchange
  if (!isEnvelope(body)) return failed(response.status, body)
  if (endsSession(response.status, body)) {
    cleanUpSession()
    return undefined
  }
  if (!sameCode(body.code, 1) && !sameCode(body.code, CODE_PHONE_NOT_BOUND) && body.msg !== UP_TO_DATE_TEXT) {
    if (body.msg) showToast({ title: String(body.msg), icon: 'none' })
  }
  return body
}

function failureHook(error: unknown): undefined {
  const response = error instanceof AxiosError ? error.response : undefined
  return failed(response?.status || undefined, response?.data)
}

function failed(status: number | undefined, body: unknown): undefined {
  if (endsSession(status, body)) {
    cleanUpSession()
    return undefined
  }
  showToast({ title: status ? `错误代码:${status}` : NETWORK_FAILURE_TEXT, icon: 'none' })
  return undefined
}

client.interceptors.request.use(requestHook)
// the hooks turn every outcome into an envelope or nothing, so the request never rejects
client.interceptors.response.use(replyHook as never, failureHook)

// ---- operations ----

function encodeForm(data: RequestOptions['data']): string {
  const form = new URLSearchParams()
  for (const [key, value] of Object.entries(data ?? {})) form.append(key, value == null ? '' : String(value))
  return form.toString()
}

async function send<T>(method: Method, { url, data }: RequestOptions): Promise<ApiResponse<T> | undefined> {
  const inQuery = method === 'GET' || method === 'DELETE'
  try {
    const result: unknown = await client.request({
      url: addressOf(url),
      method,
      params: inQuery ? data : undefined,
      data: method === 'POST' ? (data ?? {}) : method === 'PUT' ? encodeForm(data) : undefined,
    })
    return result as ApiResponse<T> | undefined
  } catch (error) {
    // only a fault of the hooks themselves lands here
    return failureHook(error)
  }
}

const bound =
  (method: Method) =>
  <T = any>(options: RequestOptions): Promise<ApiResponse<T> | undefined> =>
    bindToPage(send<T>(method, options))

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
  get: <T = any>(options: RequestOptions) => send<T>('GET', options),
  post: <T = any>(options: RequestOptions) => send<T>('POST', options),
}

/** True when the envelope says success (codes compare loosely: "1" counts as 1). */
export function isOk<T>(reply: ApiResponse<T> | undefined): reply is ApiResponse<T> {
  return reply !== undefined && sameCode(reply.code, 1)
}
