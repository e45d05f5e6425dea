// The guessing room's endpoints; every body is the room's order code.
import { http } from '@/common/http'

export interface RoomSeat {
  /** the player's avatar */
  icon: string
  /** the number this seat holds; 0 = none yet */
  num: number
  userName?: string
}

type RoomBody = { orderCode: string }

export const getEnterRoomUserList = (data: RoomBody) =>
  http.post<RoomSeat[]>({ url: '/clientapi/game/guess/room/getEnterRoomUserList', data })
/** the user's number in this room, 0 = none */
export const getNumber = (data: RoomBody) => http.post<number>({ url: '/clientapi/game/guess/room/getNumber', data })
/** 0 = not drawn yet, else the winning number 1–3 */
export const getWinNumber = (data: RoomBody) => http.post<number>({ url: '/clientapi/game/guess/room/getWinNumber', data })
export const enterBySys = (data: RoomBody & { num: number }) =>
  http.post<unknown>({ url: '/clientapi/game/guess/room/enterBySys', data })
/** the red packet's amount */
export const openRed = (data: RoomBody) => http.post<number | string>({ url: '/clientapi/game/guess/room/openRed', data })
export const drawRed = (data: RoomBody) => http.post<unknown>({ url: '/clientapi/game/guess/room/drawRed', data })
