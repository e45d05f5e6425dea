// App-level requests: the launch status check.
import { appHttp } from '@/transport/http'
import { lenient, oneOf, reading } from './read'

/** 1 normal, 0 review mode */
export type VersionStatus = 0 | 1

export interface CheckStatusParams {
  /** the app's version name, "2.1.4" */
  version: string
  /** the platform name, "android" or "ios" */
  name: string
}

// The answer belongs to the app, not to whichever page is on top when it is asked. Anything
// but a plain 0 is the normal mode, as a failed check is.
export const checkStatus = (data: CheckStatusParams) =>
  appHttp
    .post({ url: '/clientapi/app/app-version/checkStatus', data: { ...data } })
    .then(reading<VersionStatus>(lenient(oneOf<VersionStatus>(0, 1), 1)))
