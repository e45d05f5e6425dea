// The request layer. Every exchange with the API server passes through here; each operation
// resolves with the reply envelope, or with nothing (never rejects).
// NOTE: baseline version; the session clean-up and failure rules are completed with the launch work.
import axios, { type AxiosAdapter } from 'axios'
import { bindToPage, getStorageSync, showToast } from '@/platform'
import { config } from './config'

export interface ApiResponse<T = any> {
  code: number | string
  msg: string
  data: T
}

export interface RequestOptions {
  url: string
  data?: Record<string, any> | unknown[]
}

const client = axios.create({ timeout: 100000 })

/** Unit tests answer from the fake API through an adapter instead of a socket. */
export function setHttpAdapter(adapter: AxiosAdapter | undefined): void {
  client.defaults.adapter = adapter
}

function addressOf(url: string): string {
  return /^https?:\/\//.test(url) ? url : config.host + url
}

async function send<T>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', { url, data }: RequestOptions): Promise<ApiResponse<T> | undefined> {
  const token = getStorageSync<string>('jwtoken') || ''
  try {
    const reply = await client.request({
      url: addressOf(url),
      method,
      headers: {
        token,
        'Content-Type': method === 'PUT' ? 'application/x-www-form-urlencoded' : 'application/json; charset=utf-8',
      },
      params: method === 'GET' || method === 'DELETE' ? data : undefined,
      data: method === 'POST' ? (data ?? {}) : method === 'PUT' ? new URLSearchParams(data as Record<string, string>).toString() : undefined,
    })
    const body = reply.data as ApiResponse<T>
    if (Number(body.code) !== 1 && Number(body.code) !== 900000000 && body.msg !== '当前为最新版本') {
      showToast({ title: body.msg, icon: 'none' })
    }
    return body
  } catch (error) {
    const status = axios.isAxiosError(error) ? error.response?.status : undefined
    showToast({ title: `错误代码:${status ?? ''}`, icon: 'none' })
    return undefined
  }
}

const bound =
  (method: 'GET' | 'POST' | 'PUT' | 'DELETE') =>
  <T = any>(options: RequestOptions): Promise<ApiResponse<T> | undefined> =>
    bindToPage(send<T>(method, options))

export const http = {
  get: bound('GET'),
  post: bound('POST'),
  put: bound('PUT'),
  deleteRequest: bound('DELETE'),
}

/** True when the envelope says success (codes compare loosely: "1" counts as 1). */
export function isOk<T>(reply: ApiResponse<T> | undefined): reply is ApiResponse<T> {
  return reply !== undefined && Number(reply.code) === 1
}
