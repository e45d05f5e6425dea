// The activity zones' requests: the game homes' summaries and award tickers, the goods lists of
// the three zones with their tabs, the user's subsidy progress and the zone's remaining count.
import { http } from '@/transport/http'
import type { PageData, PageParams } from './paging'
import type { AwardBroadcast, GoodsCard } from './home'

/** When the next activity starts and how many have taken part and won. */
export interface ActivitySummary {
  /** shown exactly as sent */
  timeLabel?: string
  enterCnt?: number | string
  winCnt?: number | string
}

/** A goods row of an activity list. */
export interface ActivityGoods extends GoodsCard {
  /** 0 no seat, 1 the user takes part */
  enterStatus?: number | string
  /** people taking part (guessing and see-who-buys-it lists) */
  enterCnt?: number | string
  /** the user's order code in that activity; empty when none */
  orderCode?: string | null
  /** the red packet shown on the row, in yuan (see-who-buys-it and zone lists) */
  redAmt?: number | string
}

/** A tab of a tabbed activity list; `id` goes back as `tabId`. */
export interface ActivityTab {
  id: number | string
  name: string
}

/** One step toward the brand subsidy. */
export interface SubsidyProgress {
  title: string
  progressCnt: number | string
  total: number | string
}

const ALL = { current: 1, size: 1000 }
const TICKER = { current: 1, size: 10 }

export const getGameGuessActById = () =>
  http.post<ActivitySummary>({ url: '/clientapi/game/guess/getGameGuessActById', data: {} })
export const getGameWorriesNextAct = () =>
  http.post<ActivitySummary>({ url: '/clientapi/game/worries/getGameWorriesNextAct', data: {} })

export const getGuessAwardBroadcast = () =>
  http.post<PageData<AwardBroadcast>>({ url: '/clientapi/game/guess/getGuessAwardBroadcast', data: TICKER })
export const getWorriesAwardBroadcast = () =>
  http.post<PageData<AwardBroadcast>>({ url: '/clientapi/game/worries/getWorriesAwardBroadcast', data: TICKER })
export const getZoneAwardBroadcast = () =>
  http.post<PageData<AwardBroadcast>>({ url: '/clientapi/game/zone/getZoneAwardBroadcast', data: TICKER })

export const getGuessGoodsByPage = (data: PageParams) =>
  http.post<PageData<ActivityGoods>>({ url: '/clientapi/game/guess/getGuessGoodsByPage', data })

export const getWorriesTab = () => http.post<ActivityTab[]>({ url: '/clientapi/game/worries/getTab', data: {} })
export const getWorriesGoodsByPage = (data: PageParams & { tabId: number | string }) =>
  http.post<PageData<ActivityGoods>>({ url: '/clientapi/game/worries/getWorriesGoodsByPage', data })
export const getWorriesProgress = () =>
  http.post<PageData<SubsidyProgress>>({ url: '/clientapi/game/worries/room/getProgress', data: ALL })

export const getZoneTab = () => http.post<ActivityTab[]>({ url: '/clientapi/game/zone/getTab', data: {} })
export const getZoneGoodsByPage = (data: PageParams & { tabId: number | string }) =>
  http.post<PageData<ActivityGoods>>({ url: '/clientapi/game/zone/getZoneGoodsByPage', data })
export const getZoneProgress = () =>
  http.post<PageData<SubsidyProgress>>({ url: '/clientapi/game/zone/room/getProgress', data: ALL })
/** the user's remaining activity count of today */
export const getEnterActCnt = () => http.post<number | string>({ url: '/clientapi/game/zone/getEnterActCnt', data: {} })
