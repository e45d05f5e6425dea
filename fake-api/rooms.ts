// What the game rooms' fakes share: the seat list, the buyer's number, the winning number and
// the pick, answered the same way by each kind of room from its own record.
import { fail, ok, type FakeUser, type Handler } from './core'
import { now } from './clock'

export interface FakeSeat {
  userId: number
  userName: string
  icon: string
  num: number
}

export interface FakeRoom {
  seats: FakeSeat[]
  /** the winning number once drawn, 0 before */
  win: number
  lastPickAt?: number
}

/** Numbers 1 to `count` that no seat holds. */
export function freeNumbers(room: FakeRoom, count: number): number[] {
  return Array.from({ length: count }, (_, i) => i + 1).filter((n) => !room.seats.some((seat) => seat.num === n))
}

/** An avatar drawn on the fly: a coloured square with one letter. */
export const avatar = (hue: number, letter: string) =>
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="hsl(${hue},70%,62%)"/><text x="48" y="62" text-anchor="middle" font-size="40" font-family="sans-serif" fill="#fff">${letter}</text></svg>`,
  )

/**
 * The four seat handlers of a room kind under `prefix` (".../room/"): `roomFor` finds (or opens)
 * the user's room for an order code, or answers null for a room that is not the user's.
 */
export function seatHandlers(
  prefix: string,
  seatCount: number,
  roomFor: (user: FakeUser | null, orderCode: unknown) => FakeRoom | null,
): Record<string, Handler> {
  const missing = () => fail('房间不存在')
  return {
    [`${prefix}getEnterRoomUserList`]: ({ body, user }) => {
      const room = roomFor(user, body.orderCode)
      if (!room) return missing()
      return ok(room.seats.map(({ icon, num, userName }) => ({ icon, num, userName })))
    },
    [`${prefix}getNumber`]: ({ body, user }) => {
      const room = roomFor(user, body.orderCode)
      if (!room) return missing()
      return ok(room.seats.find((seat) => seat.userId === user!.id)?.num ?? 0)
    },
    [`${prefix}getWinNumber`]: ({ body, user }) => {
      const room = roomFor(user, body.orderCode)
      if (!room) return missing()
      return ok(room.win)
    },
    [`${prefix}enterBySys`]: ({ body, user }) => {
      const room = roomFor(user, body.orderCode)
      if (!room) return missing()
      const num = Number(body.num)
      if (!Number.isInteger(num) || num < 1 || num > seatCount) return fail('请选择正确的号码')
      if (room.win) return fail('本局已开奖')
      const seat = room.seats.find((s) => s.userId === user!.id)!
      if (seat.num === num) return ok(null)
      if (!freeNumbers(room, seatCount).includes(num)) return fail('该号码已被选择')
      seat.num = num
      room.lastPickAt = now()
      return ok(null)
    },
  }
}
