// The guessing room's endpoints; every body is the room's order code.
import { http } from '@/transport/http'
import { list, number, optional, reading, record, scalar, text } from './read'

export interface RoomSeat {
  /** the player's avatar */
  icon: string
  /** the number this seat holds; 0 = none yet */
  num: number
  userName?: string
}

type RoomBody = { orderCode: string }

export const seat = record<RoomSeat>({ icon: text, num: optional(number, 0), userName: optional(text, undefined) })

/** The red packet's amount, kept as the server wrote it ("1.50"); it must be a number. */
const amount = (value: unknown) => {
  number(value)
  return scalar(value)
}

export const getEnterRoomUserList = (data: RoomBody) =>
  http.post({ url: '/clientapi/game/guess/room/getEnterRoomUserList', data }).then(reading(list(seat)))
/** the user's number in this room, 0 = none */
export const getNumber = (data: RoomBody) =>
  http.post({ url: '/clientapi/game/guess/room/getNumber', data }).then(reading(optional(number, 0)))
/** 0 = not drawn yet, else the winning number 1–3 */
export const getWinNumber = (data: RoomBody) =>
  http.post({ url: '/clientapi/game/guess/room/getWinNumber', data }).then(reading(optional(number, 0)))
export const enterBySys = (data: RoomBody & { num: number }) =>
  http.post<unknown>({ url: '/clientapi/game/guess/room/enterBySys', data })
/** the red packet's amount */
export const openRed = (data: RoomBody) =>
  http.post({ url: '/clientapi/game/guess/room/openRed', data }).then(reading(amount))
export const drawRed = (data: RoomBody) => http.post<unknown>({ url: '/clientapi/game/guess/room/drawRed', data })
