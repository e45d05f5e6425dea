// The configuration, fixed at build time except for the version status.
// NOTE: baseline version; the web page addresses are completed with the launch work.
const origin = (import.meta.env.VITE_API_ORIGIN || (typeof location !== 'undefined' ? location.origin : 'http://localhost')).replace(/\/$/, '')

export const config = {
  origin,
  host: `${origin}/app`,
  version: {
    number: '2.1.4',
    versionId: 2140,
    /** 1 normal, 0 review mode; set once by the launch status check */
    status: 1 as number,
  },
}
