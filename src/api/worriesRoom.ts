// The see-who-buys-it room's endpoints; every body is the room's order code.
import { http } from '@/transport/http'
import { seat, type RoomSeat } from './guessRoom'
import { list, number, optional, reading, record, scalar, text } from './read'

export type { RoomSeat }

/** A reason the server has to tell about a room of the user's order. */
export interface RoomReason {
  reason: string
  roomId: number | string
  /** the room's number; the ring stops on it */
  num: number
}

type RoomBody = { orderCode: string }
const room = (action: string) => `/clientapi/game/worries/room/${action}`

const reason = record<RoomReason>({ reason: text, roomId: scalar, num: number })

export const getEnterRoomUserList = (data: RoomBody) =>
  http.post({ url: room('getEnterRoomUserList'), data }).then(reading(list(seat)))
/** the user's number in this room, 0 = none */
export const getNumber = (data: RoomBody) => http.post({ url: room('getNumber'), data }).then(reading(optional(number, 0)))
/** 0 = not drawn yet, else the winning number 1–21 */
export const getWinNumber = (data: RoomBody) => http.post({ url: room('getWinNumber'), data }).then(reading(optional(number, 0)))
/** a reason to tell, or empty */
export const getReason = (data: RoomBody) => http.post({ url: room('getReason'), data }).then(reading(optional(reason, null)))
export const enterBySys = (data: RoomBody & { num: number }) => http.post<unknown>({ url: room('enterBySys'), data })
