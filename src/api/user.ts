// The signed-in user's records and the ends of a session.
import { http } from '@/transport/http'
import { either, list, number, optional, page, reading, record, scalar, text, type Reader } from './read'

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

/** The user record: its id is what the session and the chat are keyed on. */
export const userBasicInfo = record<UserBasicInfo>({
  id: number,
  token: optional(text, undefined),
  icon: text,
  nickName: text,
  name: text,
  sex: optional(number, -1),
  birthday: text,
  phone: text,
  code: text,
  invited: text,
  oauth: optional(number, -1),
  unionOauth: optional(number, 0),
  tradeType: optional(number, 0),
  typeLabel: text,
  levelIcon: text,
})

const figure = optional(number, 0)

const userAgg = record<UserAgg>({
  actVal: figure,
  fansCnt: figure,
  couponCnt: figure,
  recharge: figure,
  profit: figure,
  todayAmt: figure,
  frozenAmt: figure,
  waitingPayCnt: figure,
  gamesCnt: figure,
  waitingHairCnt: figure,
  waitingCollectCnt: figure,
  afterSaleCnt: figure,
})

export const getBasicInfo = () => http.post({ url: '/clientapi/user/getBasicInfo' }).then(reading(userBasicInfo))

export const getUserAgg = () => http.post({ url: '/corvexa/client/user/getUserAgg' }).then(reading(userAgg))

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

const earningsLine = record<EarningsTopVo>({ icon: text, nickName: text, placeOrderNum: scalar })
const ownLine = record<EarningsTopOwnVo>({ icon: text, nickName: text, placeOrderNum: scalar, content: text })
// an empty record is no result
const ownResult: Reader<EarningsTopOwnVo | null> = (value) =>
  typeof value === 'object' && value !== null && Object.keys(value).length === 0 ? null : ownLine(value)
const earningsTop = record<EarningsTop>({
  earningsTopOwnVo: optional(ownResult, null),
  earningsTopVoList: optional(list(earningsLine), null),
  updateTime: text,
})

export const getEarningsTop = () =>
  http.post({ url: '/corvexa/client/user/getEarningsTop' }).then(reading(earningsTop))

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
  actType: number | string | null
  icon: string
  /** the owner's display name */
  userName: string
  actId: number | string
  /** the state in the server's words */
  statusLabel: string
  /** 0 the draw runs; -1 and 1 it has ended */
  status: number | string | null
  /** 0 a red packet of this room waits to be claimed */
  redStatus: number | string | null
  orderCode: string
  person: number | string
  teamCnt: number | string
  userIcon: string[] | string | null
}

const joinedRoom = record<JoinedRoom>({
  actType: optional(scalar, null),
  icon: text,
  userName: text,
  actId: optional(scalar, ''),
  statusLabel: text,
  status: optional(scalar, null),
  redStatus: optional(scalar, null),
  orderCode: text,
  person: optional(scalar, 0),
  teamCnt: optional(scalar, 0),
  userIcon: optional(either(list(text), text), null),
})

/** The user's rooms, page by page; `actType` null for every kind. */
export const getUserActRoom = (data: { actType: 3 | 4 | 5 | null; current: number; size: number }) =>
  http.post({ url: '/corvexa/client/user/getUserActRoom', data }).then(reading(page(joinedRoom)))
