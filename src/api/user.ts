// The signed-in user's records and the ends of a session.
import { http } from '@/common/http'
import type { PageData } from '@/common/usePager'

/** The user record, as sign-in and getBasicInfo answer it (sign-in adds `token`). */
export interface UserBasicInfo {
  id: number
  token?: string
  icon: string
  nickName: string
  name: string
  /** 1 男, 0 女, -1 保密 */
  sex: number
  birthday: string
  phone: string
  /** own invitation code */
  code: string
  /** the inviter's code */
  invited: string
  /** -1 not verified, 1 verified */
  oauth: number
  /** 1 WeChat bound */
  unionOauth: number
  /** 0 no trade password */
  tradeType: number
  typeLabel: string
  levelIcon: string
}

/** The user's aggregate figures (stored under `userData`). */
export interface UserAgg {
  actVal: number
  fansCnt: number
  couponCnt: number
  /** balance wallet, yuan */
  recharge: number
  /** withdrawable profit, yuan */
  profit: number
  todayAmt: number
  frozenAmt: number
  waitingPayCnt: number
  gamesCnt: number
  waitingHairCnt: number
  waitingCollectCnt: number
  afterSaleCnt: number
}

export const getBasicInfo = () => http.post<UserBasicInfo>({ url: '/clientapi/user/getBasicInfo' })

export const getUserAgg = () => http.post<UserAgg>({ url: '/corvexa/client/user/getUserAgg' })

export const sigOut = () => http.post<null>({ url: '/clientapi/user/sigOut', data: {} })

export const cancel = () => http.post<null>({ url: '/clientapi/user/cancel' })

/** One line of the day's order ranking. */
export interface EarningsTopVo {
  icon: string
  nickName: string
  /** successful orders of the day */
  placeOrderNum: number | string
}

/** The user's own result on the ranking. */
export interface EarningsTopOwnVo extends EarningsTopVo {
  /** the server's text shown after "我的成绩" */
  content: string
}

export interface EarningsTop {
  /** empty when the user has no result */
  earningsTopOwnVo: EarningsTopOwnVo | null
  /** best first */
  earningsTopVoList: EarningsTopVo[] | null
  updateTime: string
}

export const getEarningsTop = () =>
  http.post<EarningsTop>({ url: '/corvexa/client/user/getEarningsTop' })

/** The new avatar: the address of the uploaded picture. */
export const setIcon = (data: { icon: string }) => http.post<null>({ url: '/clientapi/user/setIcon', data })

/** `sex`: 1 男, 0 女, -1 保密. */
export const updateSex = (data: { sex: number }) => http.post<null>({ url: '/clientapi/user/updateSex', data })

/** `birthday`: the date text as the profile's picker writes it ("1998-05-20"). */
export const updateBirthday = (data: { birthday: string }) =>
  http.post<null>({ url: '/clientapi/user/updateBirthday', data })

/** `nickName` as typed; the server alone decides what it accepts. */
export const updateNickName = (data: { nickName: string }) =>
  http.post<null>({ url: '/clientapi/user/updateNickName', data })

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A user record from a reply or from storage; anything but an object is no record. */
export function readUserInfo(value: unknown): Partial<UserBasicInfo> | null {
  return isRecord(value) ? (value as Partial<UserBasicInfo>) : null
}

/** The aggregate figures from a reply or from storage; anything but an object is none. */
export function readUserAgg(value: unknown): Partial<UserAgg> | null {
  return isRecord(value) ? (value as Partial<UserAgg>) : null
}

/** A room the user has joined (the activity rooms list). */
export interface JoinedRoom {
  actType: number | string
  icon: string
  /** the owner's display name */
  userName: string
  actId: number | string
  /** the state in the server's words */
  statusLabel: string
  /** 0 the draw runs; -1 and 1 it has ended */
  status: number | string
  /** 0 a red packet of this room waits to be claimed */
  redStatus: number | string
  orderCode: string
  person: number | string
  teamCnt: number | string
  userIcon?: string[] | null
}

/** The user's rooms, page by page; `actType` null for every kind. */
export const getUserActRoom = (data: { actType: 3 | 4 | 5 | null; current: number; size: number }) =>
  http.post<PageData<JoinedRoom>>({ url: '/corvexa/client/user/getUserActRoom', data })
