// The room card rule: which one button a room card shows and where it leads. Shared by the
// home's rooms and the ongoing-rooms page.
import type { RoomCard } from '@/api/home'

export type RoomButtonText = '查看' | '拼团中' | '参与'

export interface RoomButton {
  text: RoomButtonText
  url: string
}

// the server sends numbers, sometimes as text: "1" equals 1
const is = (value: unknown, expected: number) =>
  value !== null && value !== '' && Number(value) === expected

const ROOM_PAGES: Record<number, string> = {
  3: '/pageGame/gameRoom/gameRoom',
  4: '/pageGame/gameRoom/gameRoom_mai',
}

/**
 * The room of an order by its type and order number (never its payment code): the guessing
 * room for 3, the see-who-buys-it room for 4; other types have none (null).
 */
export function roomUrl(type: unknown, orderCode: unknown): string | null {
  const roomPage = type === null || type === '' ? undefined : ROOM_PAGES[Number(type)]
  return roomPage ? `${roomPage}?code=${encodeURIComponent(String(orderCode ?? ''))}` : null
}

/** The first rule that matches gives the button. */
export function roomButton(room: RoomCard): RoomButton {
  const taking = is(room.enterStatus, 1)
  const orderCode = room.orderCode == null ? '' : String(room.orderCode)
  const entry = roomUrl(room.type, orderCode)
  if (taking && orderCode && entry && (is(room.type, 3) || is(room.type, 4))) {
    return { text: '查看', url: entry }
  }
  const detail = `/pageGame/goodsDetail/goodsDetail?id=${encodeURIComponent(String(room.goodsId))}&actId=${encodeURIComponent(String(room.actId))}`
  return { text: taking ? '拼团中' : '参与', url: detail }
}

/** "等待中" when the user takes no part, "参与中" otherwise. */
export function roomStatusText(room: RoomCard): '等待中' | '参与中' {
  return Number(room.enterStatus ?? 0) === 0 ? '等待中' : '参与中'
}

export function roomPlayersText(room: RoomCard): string {
  return `玩家：${room.person ?? 0}/${room.teamCnt ?? 0}`
}

/** What the avatars of a room's seated players show: the first five, then a "more" mark. */
export function roomAvatars(userIcon: unknown): { icons: string[]; more: boolean } {
  const icons = Array.isArray(userIcon) ? userIcon.filter((icon): icon is string => typeof icon === 'string') : []
  return { icons: icons.slice(0, 5), more: icons.length > 5 }
}

/** The players count of the room lists: seated players and the room's seats. */
export function roomSeatsText(room: { person?: unknown; teamCnt?: unknown }): string {
  return `${room.person ?? 0}/${room.teamCnt ?? 0}`
}

/** A room the user has joined, as the activity rooms list reads it. */
export interface JoinedRoomState {
  actType: unknown
  /** 0 the draw runs; -1 and 1 it has ended */
  status: unknown
  /** 0 a red packet of this room waits */
  redStatus: unknown
  orderCode?: unknown
}

export type JoinedRoomButtonText = '领取红包' | '进入房间' | '已结束'

export interface JoinedRoomButton {
  text: JoinedRoomButtonText
  look: 'pink' | 'accent' | 'grey'
  /** null: the button opens nothing */
  url: string | null
}

const HONGBAO_URL = '/pageMy/hongbao/hongbao'

// the first row whose test holds gives the button; a row without a button ends the search
const JOINED_ROOM_RULES: Array<[test: (room: JoinedRoomState) => boolean, button: (room: JoinedRoomState) => JoinedRoomButton | null]> = [
  [(room) => is(room.redStatus, 0), () => ({ text: '领取红包', look: 'pink', url: HONGBAO_URL })],
  [(room) => is(room.status, 0) && is(room.actType, 5), () => null],
  [(room) => is(room.status, 0), (room) => ({ text: '进入房间', look: 'accent', url: roomUrl(room.actType, room.orderCode) })],
  [(room) => is(room.status, -1) || is(room.status, 1), () => ({ text: '已结束', look: 'grey', url: null })],
]

/** The one button of a joined room, or null for none. */
export function joinedRoomButton(room: JoinedRoomState): JoinedRoomButton | null {
  const rule = JOINED_ROOM_RULES.find(([test]) => test(room))
  return rule ? rule[1](room) : null
}
