// The guessing room's timeline. A room opens for an order code the first time its buyer asks;
// two other buyers take their seats and numbers a few seconds apart, and once all three seats
// hold a number the winning number is drawn. In the demo the room plays through by itself
// within a minute; tests drive it with the `guessRoom` control.
import { controls, defineHandlers, defineState, fail, ok, type FakeUser } from '../core'
import { avatar, freeNumbers as free, seatHandlers, type FakeRoom } from '../rooms'
import { now as clockNow } from '../clock'

interface Room extends FakeRoom {
  orderCode: string
  owner: number
  openedAt: number
  /** set by a test: the number to draw (0 = random) */
  fixedWin: number
  /** bots join and the draw happens by the clock */
  auto: boolean
  redpack: number | null
  claimed: boolean
}

const BOT_JOIN_MS = [4000, 8000]
const DRAW_AFTER_MS = 3000
const SYSTEM_PICK_MS = 30000

const BOTS = [
  { userId: -1, userName: '橘子汽水', icon: avatar(28, '橘') },
  { userId: -2, userName: '晚风', icon: avatar(200, '晚') },
]

const rooms = defineState(() => new Map<string, Room>())
let drawCount = 0

const freeNumbers = (room: Room) => free(room, 3)

function draw(room: Room): void {
  if (room.win) return
  room.win = room.fixedWin || 1 + (drawCount++ % 3)
}

/** Moves an automatic room along its clock up to now. */
function advance(room: Room, now = clockNow()): void {
  if (!room.auto) return
  const age = now - room.openedAt
  BOT_JOIN_MS.forEach((at, index) => {
    const bot = BOTS[index]
    if (age >= at && !room.seats.some((seat) => seat.userId === bot.userId) && room.seats.length < 3) {
      const free = freeNumbers(room)
      room.seats.push({ ...bot, num: free[free.length - 1] ?? 0 })
    }
  })
  const buyer = room.seats.find((seat) => seat.userId === room.owner)
  if (buyer && !buyer.num && age >= SYSTEM_PICK_MS) buyer.num = freeNumbers(room)[0] ?? 0
  const full = room.seats.length === 3 && room.seats.every((seat) => seat.num > 0)
  if (full && !room.win) {
    const settledAt = Math.max(...BOT_JOIN_MS) + room.openedAt
    if (now - Math.max(settledAt, room.lastPickAt ?? 0) >= DRAW_AFTER_MS) draw(room)
  }
}

function roomFor(user: FakeUser | null, orderCode: unknown): Room | null {
  const code = String(orderCode ?? '')
  if (!user || !code) return null
  let room = rooms().get(code)
  if (!room) {
    room = {
      orderCode: code,
      owner: user.id,
      openedAt: clockNow(),
      seats: [{ userId: user.id, userName: String(user.nickName ?? ''), icon: String(user.icon ?? '') || avatar(270, '我'), num: 0 }],
      win: 0,
      fixedWin: 0,
      auto: true,
      redpack: null,
      claimed: false,
    }
    rooms().set(code, room)
  }
  if (room.owner !== user.id) return null
  advance(room)
  return room
}

const missing = () => fail('房间不存在')

defineHandlers({
  ...seatHandlers('/clientapi/game/guess/room/', 3, roomFor),
  '/clientapi/game/guess/room/openRed': ({ body, user }) => {
    const room = roomFor(user, body.orderCode)
    if (!room) return missing()
    if (!room.win) return fail('尚未开奖')
    if (room.redpack === null) {
      const mine = room.seats.find((s) => s.userId === user!.id)?.num ?? 0
      room.redpack = mine === room.win ? 18.88 : 1.28
    }
    return ok(room.redpack)
  },
  '/clientapi/game/guess/room/drawRed': ({ body, user }) => {
    const room = roomFor(user, body.orderCode)
    if (!room) return missing()
    if (room.redpack === null) return fail('请先打开红包')
    if (room.claimed) return fail('红包已领取')
    room.claimed = true
    user!.profit = Math.round((Number(user!.profit ?? 0) + room.redpack) * 100) / 100
    return ok(null)
  },
})

/**
 * Test control: shapes a room. `auto: false` stops the clock; `seats` sets the other buyers'
 * numbers (e.g. [3, 1]); `win` fixes the number to draw, `draw: true` draws it now.
 */
Object.assign(controls, {
  guessRoom(args: { orderCode: string; phone?: string; auto?: boolean; seats?: number[]; win?: number; draw?: boolean }) {
    const room = rooms().get(String(args.orderCode))
    if (!room) return { error: 'no such room yet: open it first' }
    if (args.auto !== undefined) room.auto = args.auto
    if (args.seats) {
      room.seats = room.seats.filter((seat) => seat.userId === room.owner)
      args.seats.forEach((num, index) => room.seats.push({ ...BOTS[index], num }))
    }
    if (args.win) room.fixedWin = args.win
    if (args.draw) draw(room)
    return { seats: room.seats.map((s) => s.num), win: room.win }
  },
})
