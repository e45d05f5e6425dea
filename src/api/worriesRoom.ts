// The see-who-buys-it room's endpoints; every body is the room's order code.
import { http } from '@/common/http'
import type { RoomSeat } from './guessRoom'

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

export const getEnterRoomUserList = (data: RoomBody) => http.post<RoomSeat[]>({ url: room('getEnterRoomUserList'), data })
/** the user's number in this room, 0 = none */
export const getNumber = (data: RoomBody) => http.post<number>({ url: room('getNumber'), data })
/** 0 = not drawn yet, else the winning number 1–21 */
export const getWinNumber = (data: RoomBody) => http.post<number>({ url: room('getWinNumber'), data })
/** a reason to tell, or empty */
export const getReason = (data: RoomBody) => http.post<RoomReason | null>({ url: room('getReason'), data })
export const enterBySys = (data: RoomBody & { num: number }) => http.post<unknown>({ url: room('enterBySys'), data })
