import { http } from '@/transport/http'
import { number, optional, reading, record, scalar, text } from './read'

/** The latest release, as the release check answers it. */
export interface AppVersion {
  /** present when the server found a release */
  id?: number
  /** release number, compared with `versionId` of the configuration */
  version?: number | string
  /** summary of a release that differs from the installed one */
  content?: string
  /** summary of the installed release */
  info?: string
  /** where the release is fetched; "#" or empty: none */
  url?: string
  /** 1 forced, 0 optional */
  force?: number | string
  name?: string
  number?: string
  type?: number | string
}

const appVersion = record<AppVersion>({
  id: optional(number, undefined),
  version: optional(scalar, undefined),
  content: optional(text, undefined),
  info: optional(text, undefined),
  url: optional(text, undefined),
  force: optional(scalar, undefined),
  name: optional(text, undefined),
  number: optional(text, undefined),
  type: optional(scalar, undefined),
})

/** `code` our version name ("2.1.4"), `name` the platform name. Nothing newer: a failure "当前为最新版本". */
export const checkVersion = (data: { code: string; name: string }) =>
  http.post({ url: '/clientapi/app/app-version/check', data }).then(reading(appVersion))
