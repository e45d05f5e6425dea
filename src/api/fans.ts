// The user's fans: the analysis figures and the paged fan lists (by type, or found by phone),
// all keyed on the user's own invitation code.
import { http } from '@/transport/http'
import { lenient, number, optional, page, reading, record, text } from './read'

/** Counts of the analysis, shown as they arrive: one the server left out shows nothing. */
export interface FansAnalysis {
  fansCnt?: number
  fansTotalCnt?: number
  activeFansCnt?: number
  hiddenFansCnt?: number
  unActiveFansCnt?: number
  toDayActFansCnt?: number
  toDayFirstOrderCnt?: number
  toDayOrderCnt?: number
  historyOrderCnt?: number
}

/** One fan card; a count the server left out shows nothing. */
export interface FanRecord {
  icon: string
  name: string
  regLabel: string
  fansCnt?: number
  /** dialled by the card's call button, never shown */
  phone: string
  guessCnt?: number
  winCnt?: number
  zoneCnt?: number
  zoneRobCnt?: number
}

/** A sort field: the chosen key's direction, '' for the others. */
export type SortField = 1 | -1 | ''

export interface FansListBody {
  code: string
  current: number
  size: number
  /** the search text, '' when none */
  phone: string
  regTimeSort?: SortField
  enterActSort?: SortField
  fansCntSort?: SortField
}

// a figure may come as a number or its digits; a missing one is no figure (never a 0 the
// server did not send: two 0s say the user has no fans), anything else breaks the record
const count = optional(number, undefined)

const fansAnalysis = record<FansAnalysis>({
  fansCnt: count,
  fansTotalCnt: count,
  activeFansCnt: count,
  hiddenFansCnt: count,
  unActiveFansCnt: count,
  toDayActFansCnt: count,
  toDayFirstOrderCnt: count,
  toDayOrderCnt: count,
  historyOrderCnt: count,
})

const fanRecord = record<FanRecord>({
  icon: lenient(text, ''),
  name: text,
  regLabel: text,
  fansCnt: count,
  phone: lenient(text, ''),
  guessCnt: count,
  winCnt: count,
  zoneCnt: count,
  zoneRobCnt: count,
})

const fanPage = page(fanRecord)

export const getFansAnalysis = (data: { code: string }) =>
  http.post({ url: '/corvexa/client/user/getFansAnalysis', data }).then(reading(fansAnalysis))

/** The list paths by fan type: 0 活跃粉, 1 潜在粉, 2 沉睡粉; and the search by phone. */
export const FANS_PATHS = [
  '/corvexa/client/user/getActiveUserByPage',
  '/corvexa/client/user/getHiddenFansUserByPage',
  '/corvexa/client/user/getUnActiveUserByPage',
] as const
export const FANS_SEARCH_PATH = '/corvexa/client/user/searchByFasn'

export const getFansPage = (url: string, data: FansListBody) => http.post({ url, data }).then(reading(fanPage))
