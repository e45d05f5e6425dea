// An axios adapter that answers from the fake API's handlers without a socket, for unit tests.
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { AxiosError } from 'axios'
import { handle } from './index'

function parse(data: unknown, contentType: string): unknown {
  if (data == null || data === '') return {}
  if (typeof data !== 'string') return data
  if (contentType.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(data))
  try {
    return JSON.parse(data)
  } catch {
    return {}
  }
}

export const fakeAdapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  const url = new URL(config.url ?? '', config.baseURL || 'http://localhost')
  if (config.params) {
    for (const [key, value] of Object.entries(config.params)) url.searchParams.set(key, String(value))
  }
  const method = (config.method ?? 'get').toUpperCase()
  const query = Object.fromEntries(url.searchParams)
  const headers = config.headers ?? {}
  const contentType = String(headers['Content-Type'] ?? headers['content-type'] ?? '')
  const body = method === 'GET' || method === 'DELETE' ? query : parse(config.data, contentType)
  const path = url.pathname.startsWith('/app/') ? url.pathname.slice('/app'.length) : url.pathname
  const reply = await handle({ path, method, body, query, token: String(headers.token ?? '') })
  if (reply.hang) {
    throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)
  }
  const response: AxiosResponse = {
    data: reply.body,
    status: reply.status,
    statusText: String(reply.status),
    headers: { 'content-type': reply.contentType },
    config,
  }
  const validate = config.validateStatus ?? ((status: number) => status >= 200 && status < 300)
  if (!validate(reply.status)) {
    throw new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response)
  }
  return response
}
