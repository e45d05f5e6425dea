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
