// Where the API server and the server's web pages are, from the build's settings. Plain rules
// without the build's environment, so that the build configuration reads them too.

/** The production API server; the store build talks to it unless told otherwise. */
export const PRODUCTION_ORIGIN = 'https://api.velmora.example'
/** The web host of the tutorial in the store build, unless told otherwise. */
export const PRODUCTION_TUTORIAL_ORIGIN = 'https://guide.velmora.example'

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i

/**
 * Tidies an origin given as a setting: the trailing "/" goes (so "/app" follows directly),
 * and plain HTTP is upgraded to HTTPS except on the loopback address, where a local fake
 * server may speak plain HTTP. Empty gives ''.
 */
export function normaliseOrigin(value: string | undefined): string {
  const text = (value ?? '').trim().replace(/\/+$/, '')
  if (!text) return ''
  const match = /^http:\/\/(\[[^\]]+\]|[^/:?#]+)(.*)$/i.exec(text)
  if (match && !LOOPBACK.test(match[1])) return `https://${match[1]}${match[2]}`
  return text
}

export interface OriginSettings {
  /** VITE_API_ORIGIN */
  apiOrigin?: string
  /** VITE_WEB_ORIGIN */
  webOrigin?: string
  /** the store build (true) or a development, test or demo build */
  production: boolean
  /** the origin the app was served from */
  pageOrigin: string
}

/**
 * The API origin and the host of the web pages. Development, test and demo builds talk to the
 * fake API on the page's own origin; the store build to the production server.
 */
export function resolveOrigins(settings: OriginSettings): { origin: string; webOrigin: string } {
  const fallback = settings.production ? PRODUCTION_ORIGIN : settings.pageOrigin.replace(/\/+$/, '')
  const origin = normaliseOrigin(settings.apiOrigin) || fallback
  const webOrigin = normaliseOrigin(settings.webOrigin) || fallback
  return { origin, webOrigin }
}
