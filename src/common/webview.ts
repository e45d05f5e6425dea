// Opening web content in the app: the routes of the two web pages, the checks on what they
// may load, and the origins whose pages may ask the app to go back.
import { config } from '@/transport/config'

export const WEBVIEW_ROUTE = '/pages/webview/webview'
export const PAY_WEBVIEW_ROUTE = '/pages/webview/myWebview'

/** The bridge message with which web content asks the app to go back. */
export const BRIDGE_BACK = 'navigateBack'

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i

function parse(url: string): URL | null {
  try {
    return new URL(url)
  } catch {
    return null
  }
}

/** True for an absolute http(s) address. */
export function isWebAddress(url: string): boolean {
  const parsed = parse(url)
  return parsed !== null && (parsed.protocol === 'http:' || parsed.protocol === 'https:')
}

/**
 * True for an address the payment page may load: https only; the fake payment page of
 * development and test builds on the loopback address may speak plain http.
 */
export function isPayAddress(url: string, production = import.meta.env.MODE === 'production'): boolean {
  const parsed = parse(url)
  if (!parsed) return false
  if (parsed.protocol === 'https:') return true
  return !production && parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname)
}

/** The plain web page for `url`; the address travels encoded as one value. */
export function webviewRoute(url: string): string {
  return `${WEBVIEW_ROUTE}?url=${encodeURIComponent(url)}`
}

/** The payment web page for `url` (the pay address with its "?sendMsg=" payload). */
export function payWebviewRoute(url: string): string {
  return `${PAY_WEBVIEW_ROUTE}?url=${encodeURIComponent(url)}`
}

/** Decodes a route value once; a value that is not valid percent-encoding is taken as it is. */
export function decodeRouteValue(raw: string | undefined): string {
  if (!raw) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** The origin of an absolute address; null for one without (data:, javascript:, text). */
export function originOf(url: string): string | null {
  const parsed = parse(url)
  return parsed && parsed.origin !== 'null' ? parsed.origin : null
}

/** True for an address on the origin the app itself is served from. */
export function isAppOrigin(url: string, appOrigin = typeof location !== 'undefined' ? location.origin : ''): boolean {
  const origin = originOf(url)
  return origin !== null && origin === appOrigin
}

const SANDBOX = 'allow-scripts allow-forms allow-popups'

/**
 * The web frame's sandbox for an address: a page of another origin runs in its own origin; a
 * page of the app's own origin runs without it, so its scripts cannot reach the app.
 */
export function frameSandbox(url: string, appOrigin?: string): string {
  return isAppOrigin(url, appOrigin) ? SANDBOX : `${SANDBOX} allow-same-origin`
}

/** Origins whose pages may ask the app to go back: the API server's web pages. */
export function bridgeOrigins(): string[] {
  const origins = [originOf(config.origin), originOf(config.payCallback), originOf(config.privacy.service)]
  return [...new Set(origins.filter((origin): origin is string => Boolean(origin)))]
}
