// The configuration, fixed at build time except for the version status.

import { normaliseOrigin, PRODUCTION_TUTORIAL_ORIGIN, resolveOrigins } from './origins'

export { normaliseOrigin, PRODUCTION_ORIGIN, PRODUCTION_TUTORIAL_ORIGIN, resolveOrigins, type OriginSettings } from './origins'

const production = import.meta.env.MODE === 'production'
const pageOrigin = typeof location !== 'undefined' ? location.origin : 'http://localhost'
const { origin, webOrigin } = resolveOrigins({
  apiOrigin: import.meta.env.VITE_API_ORIGIN,
  webOrigin: import.meta.env.VITE_WEB_ORIGIN,
  production,
  pageOrigin,
})
// development, test and demo builds find the tutorial beside the fake API's web pages
const tutorialOrigin =
  normaliseOrigin(import.meta.env.VITE_TUTORIAL_ORIGIN) || (production ? PRODUCTION_TUTORIAL_ORIGIN : pageOrigin)

export const config = {
  origin,
  /** prefix of every API path */
  host: `${origin}/app`,
  /** host of the server's web pages (help, notice, agreements) */
  webOrigin,
  version: {
    number: '2.1.4',
    versionId: 2140,
    /** 1 normal, 0 review mode; set once by the launch status check */
    status: 1 as number,
  },
  privacy: {
    /** user agreement */
    service: `${webOrigin}/helper/fw0820.html`,
    /** privacy policy */
    privacy: `${webOrigin}/helper/ys0820.html`,
  },
  /** payment return page handed to the payment providers as `pageCallBackUrl` */
  payCallback: `${webOrigin}/helper/callback.html`,
  /** web registration page; an invitation code is appended */
  qrcode: `${webOrigin}/helper/reg/index.html#/pages/resiger/resiger?recommend=`,
  /** the web tutorial opened from the user centre */
  tutorial: `${tutorialOrigin}/newGuide/`,
}
