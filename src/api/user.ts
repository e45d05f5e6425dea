// The signed-in user's records and the ends of a session.
import { http } from '@/transport/http'
import { amount, either, kept, list, number, optional, page, placed, reading, record, scalar, text, type Placed, type Reader } from './read'

/**
 * The user record, as sign-in and getBasicInfo answer it (sign-in adds `token`). It is stored
 * under `userInfo` as the server sent it: a field it leaves out stays out (no real-name state,
 * no binding state is made up for it), and the pages read what is there.
 */
export interface UserBasicInfo {
  id: number
  token?: string
  icon?: string | null
  nickName?: string | null
  name?: string | null
  /** 1 男, 0 女, -1 保密 */
  sex?: number | null
  birthday?: string | null
  phone?: string | null
  /** own invitation code */
  code?: string | null
  /** the inviter's code */
  invited?: string | null
  /** -1 not verified, 1 verified */
  oauth?: number | null
  /** 1 WeChat bound, 0 not */
  unionOauth?: number | null
  /** 0 no trade password */
  tradeType?: number | null
  typeLabel?: string | null
  levelIcon?: string | null
}

/**
 * The user's aggregate figures (stored whole under `userData`, as received): counters shown as
 * they came, amounts in yuan as a number or a text with its digits ("1,234.5", '' for none).
 */
export interface UserAgg {
  actVal?: number | null
  fansCnt?: number | null
  couponCnt?: number | null
  /** balance wallet, yuan */
  recharge?: number | string | null
  /** withdrawable profit, yuan */
  profit?: number | string | null
  todayAmt?: number | string | null
  frozenAmt?: number | string | null
  waitingPayCnt?: number | null
  gamesCnt?: number | null
  waitingHairCnt?: number | null
  waitingCollectCnt?: number | null
  afterSaleCnt?: number | null
}

const shownText = kept(text)
const state = kept(number)

/** The user record: its id is what the session and the chat are keyed on. */
export const userBasicInfo = record<UserBasicInfo>({
  id: number,
  token: optional(text, undefined),
  icon: shownText,
  nickName: shownText,
  name: shownText,
  sex: state,
  birthday: shownText,
  phone: shownText,
  code: shownText,
  invited: shownText,
  oauth: state,
  unionOauth: state,
  tradeType: state,
  typeLabel: shownText,
  levelIcon: shownText,
})

const counter = kept(number)
const money = kept(amount)

const userAgg = record<UserAgg>({
  actVal: counter,
  fansCnt: counter,
  couponCnt: counter,
  recharge: money,
  profit: money,
  todayAmt: money,
  frozenAmt: money,
  waitingPayCnt: counter,
  gamesCnt: counter,
  waitingHairCnt: counter,
  waitingCollectCnt: counter,
  afterSaleCnt: counter,
})

export const getBasicInfo = () => http.post({ url: '/clientapi/user/getBasicInfo' }).then(reading(userBasicInfo))

export const getUserAgg = () => http.post({ url: '/corvexa/client/user/getUserAgg' }).then(reading(userAgg))

export const sigOut = () => http.post<null>({ url: '/clientapi/user/sigOut', data: {} })

export const cancel = () => http.post<null>({ url: '/clientapi/user/cancel' })

/** One line of the day's order ranking. */
export interface EarningsTopVo {
  icon: string
  nickName: string
  /** successful orders of the day; empty when the row has none */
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
  /** best first; `place` is the row's position in the list as sent, its rank less one */
  earningsTopVoList: Placed<EarningsTopVo>[] | null
  updateTime: string
}

const orderCount = optional(scalar, '')
const earningsLine = record<EarningsTopVo>({ icon: text, nickName: text, placeOrderNum: orderCount })
const ownLine = record<EarningsTopOwnVo>({ icon: text, nickName: text, placeOrderNum: orderCount, content: text })
// an empty record is no result
const ownResult: Reader<EarningsTopOwnVo | null> = (value) =>
  typeof value === 'object' && value !== null && Object.keys(value).length === 0 ? null : ownLine(value)
const earningsTop = record<EarningsTop>({
  earningsTopOwnVo: optional(ownResult, null),
  earningsTopVoList: optional(placed(earningsLine), null),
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
