// Red packets of the activity draws: the unclaimed and the claimed ones, claiming one and all
// (a membership perk). A claimed amount goes to the profit wallet.
import { controls, defineHandlers, defineState, fail, ok, page, type FakeUser } from '../core'
import { catalogueGoods } from '../data/catalogue'
import { nowDate } from '../clock'

export interface FakeRedPacket {
  id: number
  userId: number
  amount: number
  title: string
  goodsName: string
  /** 0 claimable, -1 expired, 1 claimed */
  status: number
  timeLabel: string
  /** the order whose draw earned it (the room of the activity rooms list) */
  orderCode: string
}

const two = (n: number) => String(n).padStart(2, '0')
/** "01-01 10:50", the server's time text of a row */
export const timeText = (at: Date) => `${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`

// [amount, kind title, goods id, status, time text, order code]
const DEMO_ROWS: Array<[number, string, number, number, string, string]> = [
  [12, '猜我在哪 · 猜中大红包', 13, 0, '12-31 20:16', 'G202612310007'],
  [0.35, '看谁买中 · 参与红包', 9, 0, '12-31 18:02', 'W202612310011'],
  [0.5, '人人必买 · 参与红包', 7, 0, '12-30 09:41', 'Z202612300003'],
  [3.2, '猜我在哪 · 参与红包', 25, 0, '12-29 21:30', 'G202612290015'],
  [6.66, '看谁买中 · 买中红包', 22, 1, '12-28 14:05', 'W202612280002'],
  [1.08, '猜我在哪 · 参与红包', 1, 1, '12-27 11:20', 'G202612270009'],
  [0.88, '人人必买 · 参与红包', 12, -1, '2025-12-20 16:45', 'Z202512200004'],
]

const NO_PERK = '开通会员卡后即可一键领取全部红包'

const state = defineState(() => ({
  packets: DEMO_ROWS.map(([amount, title, goodsId, status, timeLabel, orderCode], n): FakeRedPacket => ({
    id: 9001 + n,
    userId: 1,
    amount,
    title,
    goodsName: catalogueGoods(goodsId)!.name,
    status,
    timeLabel,
    orderCode,
  })),
  /** users who may claim every packet at once (the demo shopper holds the card) */
  perk: new Set<number>([1]),
}))

export const redPackets = state

/** The user's packet of an order that still waits to be claimed. */
export function waitingPacket(userId: number, orderCode: string): FakeRedPacket | undefined {
  return state().packets.find((p) => p.userId === userId && p.orderCode === orderCode && p.status === 0)
}

function claim(user: FakeUser, packet: FakeRedPacket): void {
  packet.status = 1
  packet.timeLabel = timeText(nowDate())
  user.profit = Math.round((Number(user.profit ?? 0) + packet.amount) * 100) / 100
}

const row = ({ id, amount, title, goodsName, status, timeLabel }: FakeRedPacket) => ({ id, amount, title, goodsName, status, timeLabel })

defineHandlers({
  '/clientapi/user/user-recharge/getRedByPage': ({ body, user }) => {
    const wanted = Number(body.status) === 1 ? [1, -1] : [0]
    const mine = state().packets.filter((p) => p.userId === user!.id && wanted.includes(p.status))
    return ok(page(mine.map(row), body))
  },
  '/clientapi/user/user-recharge/getRed': ({ body, user }) => {
    const packet = state().packets.find((p) => p.userId === user!.id && p.id === Number(body.redId))
    if (!packet) return fail('红包不存在')
    if (packet.status === 1) return fail('红包已领取')
    if (packet.status !== 0) return fail('红包已失效')
    claim(user!, packet)
    return ok(null, '领取成功')
  },
  '/clientapi/user/user-recharge/getRedAll': ({ user }) => {
    if (!state().perk.has(user!.id)) return fail(NO_PERK)
    const waiting = state().packets.filter((p) => p.userId === user!.id && p.status === 0)
    if (!waiting.length) return fail('暂无可领取的红包')
    for (const packet of waiting) claim(user!, packet)
    return ok(null, '领取成功')
  },
})

// /__fake/redPacketsSetup {count?, perk?}: `count` fresh unclaimed packets for the demo shopper
// (in place of the seeded ones), `perk` whether claiming all is allowed
Object.assign(controls, {
  redPacketsSetup(args: { count?: number; perk?: boolean }) {
    const s = state()
    if (args.count !== undefined) {
      s.packets = Array.from({ length: args.count }, (_, n) => ({
        id: 20001 + n,
        userId: 1,
        amount: Math.round((n % 7) * 37 + 35) / 100,
        title: '猜我在哪 · 参与红包',
        goodsName: catalogueGoods((n % 20) + 1)?.name ?? '好物',
        status: 0,
        timeLabel: '12-31 12:00',
        orderCode: `G2026123100${n}`,
      }))
    }
    if (args.perk !== undefined) {
      if (args.perk) s.perk.add(1)
      else s.perk.delete(1)
    }
    return true
  },
})
