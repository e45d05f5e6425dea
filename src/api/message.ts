// The message centre's requests: the three message lists, the system message detail, the
// settings with their switches and the mark-all-read calls.
import { http } from '@/transport/http'
import type { PageParams } from '@/api/paging'
import { flag, id, key, lenient, page, reading, record, scalar, text, type Reader } from './read'

/** The message switches; each flag is on when set (non-zero, true). */
export interface MessageSettings {
  logisticsInfoStatus: number | boolean | string | null
  systemInfoStatus: number | boolean | string | null
  /** read, but the settings page has no row for it */
  assetDynamicStatus: number | boolean | string | null
}

export interface SystemMessage {
  /** the detail page's `id` */
  id: number | string
  title: string
  /** the time as the server words it (its spelling) */
  timeLable: string
  /** picture address */
  img: string
  /** summary text */
  remark: string
}

export interface SystemMessageDetail {
  title: string
  /** the body as HTML */
  content: string
}

export interface LogisticsMessage {
  title: string
  createTime: string
  /** goods picture address */
  skuIcon: string
  skuName: string
  content: string
  /** the order's payment code, shown as its order number */
  pcode: string
  /** the order the parcel belongs to, when the server names it (opens its tracking) */
  orderId?: number | string | null
  /** that order's type: above 2 an activity order */
  orderType?: number | string | null
}

export interface AssetMessage {
  title: string
  timeLable: string
  content: string
}

/** A flag of the settings counts as on when it is set: a non-zero number, true, or such a text. */
export function isSwitchOn(flag: unknown): boolean {
  if (typeof flag === 'boolean') return flag
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag)
  if (typeof flag === 'string') {
    const text = flag.trim().toLowerCase()
    if (text === '' || text === 'false') return false
    const value = Number(text)
    return Number.isNaN(value) ? true : value !== 0
  }
  return false
}

// shown fields read leniently: one odd field leaves its row standing, empty; a row's title
// must be a text, so a reply whose every row is broken is a failure
const shown = lenient(text, '')
const setting: Reader<MessageSettings[keyof MessageSettings]> = lenient(flag, null)

const messageSettings = record<MessageSettings>({
  logisticsInfoStatus: setting,
  systemInfoStatus: setting,
  assetDynamicStatus: setting,
})

const systemMessage = record<SystemMessage>({ id, title: text, timeLable: shown, img: shown, remark: shown })

// a message without its body, or with one that is no text, is no message (an empty body is one)
const body: Reader<string> = (value) => (typeof value === 'string' ? value : key(value))
const systemMessageDetail = record<SystemMessageDetail>({ title: shown, content: body })

const logisticsMessage = record<LogisticsMessage>({
  title: text,
  createTime: shown,
  skuIcon: shown,
  skuName: shown,
  content: shown,
  pcode: shown,
  orderId: lenient(id, null),
  orderType: lenient(scalar, null),
})

const assetMessage = record<AssetMessage>({ title: text, timeLable: shown, content: shown })

export const selectMesStatus = () =>
  http.post({ url: '/clientapi/systemMes/selectMesStatus', data: {} }).then(reading(messageSettings))

// a switch carries no wanted state: the server turns its own setting over
export const updateLogisticsStatus = () =>
  http.post<unknown>({ url: '/clientapi/logistics/updateLogisticsStatus', data: {} })

export const updateSystemInfoStatus = () =>
  http.post<unknown>({ url: '/clientapi/systemMes/updateSystemInfoStatus', data: {} })

export const updateLogisticsReadStatus = () =>
  http.post<unknown>({ url: '/clientapi/logistics/updateLogisticsReadStatus', data: {} })

export const updateSystemInfoReadStatus = () =>
  http.post<unknown>({ url: '/clientapi/systemMes/updateSystemInfoReadStatus', data: {} })

export const selectSystemInfo = (data: PageParams) =>
  http.post({ url: '/clientapi/systemMes/selectSystemInfo', data }).then(reading(page(systemMessage)))

export const selectSystemInfoDetails = (data: { id: number | string }) =>
  http
    .post({ url: '/clientapi/systemMes/selectSystemInfoDetails', data })
    .then(reading(systemMessageDetail))

export const selectLogisticsInfo = (data: PageParams) =>
  http.post({ url: '/clientapi/logistics/selectLogisticsInfo', data }).then(reading(page(logisticsMessage)))

/** The one GET of the message lists: `current` and `size` travel in the query string. */
export const selectAssetDynamic = (data: PageParams) =>
  http.get({ url: '/clientapi/assetdynamic/selectAssetDynamic', data }).then(reading(page(assetMessage)))
