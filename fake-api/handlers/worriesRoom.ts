// The see-who-buys-it room's timeline. A room of 21 seats opens for an order code the first
// time its buyer asks; twenty other buyers take their seats and numbers one after another, the
// buyer's own number is given by the system when none is picked in time, and once every seat
// holds a number the winning number is drawn. A room may also carry a reason to tell (a room
// of the order that did not come off), which the room asks for while nothing is drawn. In the
// demo a room plays through by itself within a minute; tests drive it with `worriesRoom`.
import { controls, defineHandlers, defineState, fail, ok, type FakeUser } from '../core'
import { avatar, freeNumbers as free, seatHandlers, type FakeRoom } from '../rooms'
import { now as clockNow } from '../clock'

export const WORRIES_SEATS = 21

interface Reason {
  reason: string
  roomId: number
  num: number
}

interface Room extends FakeRoom {
  orderCode: string
  roomId: number
  owner: number
  openedAt: number
  /** set by a test: the number to draw (0 = the clock's choice) */
  fixedWin: number
  /** other buyers join and the draw happens by the clock */
  auto: boolean
  reason: Reason | null
}

const FIRST_JOIN_MS = 2000
const JOIN_EVERY_MS = 900
const SYSTEM_PICK_MS = 30000
const DRAW_AFTER_MS = 3000

const NAMES = [
  '橘子汽水', '晚风', '山茶', '小鹿乱撞', '阿柒', '米粒', '青柠', '大白兔', '南栀', '七月',
  '布丁', '木子', '星野', '豆包', '夏至', '柚子', '北岛', '糖糖', '阿福', '一颗桃',
]
const BOTS = NAMES.map((userName, i) => ({ userId: -(i + 1), userName, icon: avatar((i * 47) % 360, userName[0]) }))
// the numbers the other buyers take, in joining order
const BOT_PICKS = [14, 3, 19, 8, 1, 11, 20, 6, 16, 2, 10, 21, 5, 13, 18, 4, 9, 15, 12, 17, 7]

const rooms = defineState(() => ({ byCode: new Map<string, Room>(), nextRoomId: 3101, draws: 0 }))

const freeNumbers = (room: Room) => free(room, WORRIES_SEATS)

function draw(room: Room): void {
  if (room.win) return
  const numbers = room.seats.map((seat) => seat.num).filter((n) => n > 0)
  room.win = room.fixedWin || numbers[rooms().draws++ % Math.max(numbers.length, 1)] || 1
}

/** Moves an automatic room along its clock up to now. */
function advance(room: Room, now = clockNow()): void {
  if (!room.auto || room.win) return
  const age = now - room.openedAt
  const joined = age < FIRST_JOIN_MS ? 0 : Math.min(BOTS.length, 1 + Math.floor((age - FIRST_JOIN_MS) / JOIN_EVERY_MS))
  for (const bot of BOTS.slice(0, joined)) {
    if (room.seats.some((seat) => seat.userId === bot.userId) || room.seats.length >= WORRIES_SEATS) continue
    const free = freeNumbers(room)
    const num = BOT_PICKS.find((n) => free.includes(n)) ?? 0
    room.seats.push({ ...bot, num })
  }
  const buyer = room.seats.find((seat) => seat.userId === room.owner)
  if (buyer && !buyer.num && age >= SYSTEM_PICK_MS) buyer.num = freeNumbers(room)[0] ?? 0
  const full = room.seats.length === WORRIES_SEATS && room.seats.every((seat) => seat.num > 0)
  if (full) {
    const settledAt = room.openedAt + FIRST_JOIN_MS + (BOTS.length - 1) * JOIN_EVERY_MS
    if (now - Math.max(settledAt, room.lastPickAt ?? 0) >= DRAW_AFTER_MS) draw(room)
  }
}

function roomFor(user: FakeUser | null, orderCode: unknown): Room | null {
  const code = String(orderCode ?? '')
  if (!user || !code) return null
  const state = rooms()
  let room = state.byCode.get(code)
  if (!room) {
    room = {
      orderCode: code,
      roomId: state.nextRoomId++,
      owner: user.id,
      openedAt: clockNow(),
      seats: [
        { userId: user.id, userName: String(user.nickName ?? '') || '我', icon: String(user.icon ?? '') || avatar(270, '我'), num: 0 },
      ],
      win: 0,
      fixedWin: 0,
      auto: true,
      reason: null,
    }
    state.byCode.set(code, room)
  }
  if (room.owner !== user.id) return null
  advance(room)
  return room
}

const missing = () => fail('房间不存在')

defineHandlers({
  ...seatHandlers('/clientapi/game/worries/room/', WORRIES_SEATS, roomFor),
  '/clientapi/game/worries/room/getReason': ({ body, user }) => {
    const room = roomFor(user, body.orderCode)
    if (!room) return missing()
    return ok(room.reason ? { ...room.reason } : null)
  },
})

/**
 * Test control: shapes a room. `auto: false` stops the clock; `seats` sets the other buyers'
 * numbers (e.g. [3, 1]); `win` fixes the number to draw (any value, to try a bad one) and
 * `draw: true` draws it now; `reason` (with `num`, optionally `roomId`) gives the room a reason
 * to tell (an empty text is told as it is), `reason: null` takes it away.
 */
Object.assign(controls, {
  worriesRoom(args: {
    orderCode: string
    auto?: boolean
    seats?: number[]
    win?: unknown
    draw?: boolean
    reason?: string | null
    num?: number
    roomId?: number
  }) {
    const room = rooms().byCode.get(String(args.orderCode))
    if (!room) return { error: 'no such room yet: open it first' }
    if (args.auto !== undefined) room.auto = args.auto
    if (args.seats) {
      room.seats = room.seats.filter((seat) => seat.userId === room.owner)
      args.seats.slice(0, WORRIES_SEATS - 1).forEach((num, index) => room.seats.push({ ...BOTS[index], num }))
    }
    if (args.win !== undefined) room.fixedWin = args.win as number
    if (args.draw) draw(room)
    if (args.reason !== undefined) {
      room.reason = args.reason === null ? null : { reason: args.reason, roomId: args.roomId ?? room.roomId, num: args.num ?? 1 }
    }
    return { roomId: room.roomId, seats: room.seats.map((s) => s.num), win: room.win }
  },
})
