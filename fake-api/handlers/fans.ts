// The demo shopper's fans: the analysis figures and the downline, typed (active, potential,
// dormant), sorted by registration, activity or their own fans, and found by phone.
import { controls, defineHandlers, defineState, ok, page, type FakeUser } from '../core'

const DAY = 24 * 60 * 60 * 1000
const NAMES = ['林夏', '陈一一', '周小满', '吴桐', '郑乐乐', '王思远', '冯晓', '蒋南', '沈星', '韩梅', '杨柳', '朱珠', '秦川', '许诺']

/** 0 active, 1 potential, 2 dormant */
type FanType = 0 | 1 | 2

interface Fan {
  type: FanType
  /** the avatar's number under /seed/avatar/ */
  avatar: number
  name: string
  regTime: number
  fansCnt: number
  phone: string
  guessCnt: number
  winCnt: number
  zoneCnt: number
  zoneRobCnt: number
  /** the server sends no counts for this fan (its own fans and its activity) */
  uncounted?: boolean
}

// a fixed calendar so that the seed reads the same on every run
const BASE = Date.UTC(2026, 11, 28)

function makeFans(counts: Record<FanType, number>): Fan[] {
  const fans: Fan[] = []
  let n = 0
  for (const type of [0, 1, 2] as FanType[]) {
    for (let i = 0; i < counts[type]; i++, n++) {
      const bought = type !== 1
      fans.push({
        type,
        avatar: (n % 8) + 1,
        name: `${NAMES[n % NAMES.length]}${n >= NAMES.length ? n : ''}`,
        regTime: BASE - ((n * 37) % 300) * DAY - n * 3600_000,
        fansCnt: (n * 7) % 23,
        // one fan left no usable number
        phone: n === 3 ? '' : `139${String(10_000_000 + n * 7919).slice(-8)}`,
        guessCnt: bought ? (n * 5) % 17 : 0,
        winCnt: bought ? (n * 3) % 9 : 0,
        zoneCnt: bought ? (n * 11) % 13 : 0,
        zoneRobCnt: bought ? (n * 2) % 5 : 0,
        // and one whose counts the server leaves out
        uncounted: n === 4,
      })
    }
  }
  return fans
}

const SEED = { 0: 21, 1: 6, 2: 0 } as Record<FanType, number>

const state = defineState(() => ({
  fans: makeFans(SEED),
  direct: 12,
  today: { act: 5, first: 2, order: 7 },
  /** figures the analysis leaves out */
  unreported: [] as string[],
}))

const dateText = (ms: number) => new Date(ms).toISOString().slice(0, 10)

const activity = (fan: Fan) => fan.guessCnt + fan.winCnt + fan.zoneCnt + fan.zoneRobCnt

const row = (fan: Fan, origin: string) => ({
  icon: `${origin}/seed/avatar/${fan.avatar}.svg`,
  name: fan.name,
  regLabel: dateText(fan.regTime),
  phone: fan.phone,
  ...(fan.uncounted
    ? {}
    : { fansCnt: fan.fansCnt, guessCnt: fan.guessCnt, winCnt: fan.winCnt, zoneCnt: fan.zoneCnt, zoneRobCnt: fan.zoneRobCnt }),
})

/** The chosen sort field: 1 highest (newest) first, -1 lowest first. */
function sorted(fans: Fan[], body: any): Fan[] {
  const keys: Array<[string, (fan: Fan) => number]> = [
    ['regTimeSort', (fan) => fan.regTime],
    ['enterActSort', activity],
    ['fansCntSort', (fan) => fan.fansCnt],
  ]
  const chosen = keys.find(([field]) => body?.[field] === 1 || body?.[field] === -1 || body?.[field] === '1' || body?.[field] === '-1')
  if (!chosen) return fans
  const direction = Number(body[chosen[0]])
  return [...fans].sort((a, b) => direction * (chosen[1](b) - chosen[1](a)))
}

function mine(user: FakeUser | null, body: any): boolean {
  // only the demo shopper has a downline; the code names whose fans are asked
  return user?.id === 1 && String(body?.code ?? '') === String(user.code ?? '')
}

function listOf(type: FanType | null) {
  return ({ body, user, origin }: { body: any; user: FakeUser | null; origin: string }) => {
    const text = String(body?.phone ?? '').trim()
    const fans = !mine(user, body)
      ? []
      : state().fans.filter((fan) => (type === null ? text !== '' && fan.phone.includes(text) : fan.type === type))
    const answer = page(sorted(fans, body), body)
    return ok({ ...answer, records: answer.records.map((fan) => row(fan, origin)) })
  }
}

defineHandlers({
  '/corvexa/client/user/getFansAnalysis': ({ body, user }) => {
    const fans = mine(user, body) ? state().fans : []
    const count = (type: FanType) => fans.filter((fan) => fan.type === type).length
    const { direct, today } = state()
    const none = fans.length === 0
    const figures: Record<string, number> = {
      fansCnt: none ? 0 : Math.min(direct, fans.length),
      fansTotalCnt: fans.length,
      activeFansCnt: count(0),
      hiddenFansCnt: count(1),
      unActiveFansCnt: count(2),
      toDayActFansCnt: none ? 0 : today.act,
      toDayFirstOrderCnt: none ? 0 : today.first,
      toDayOrderCnt: none ? 0 : today.order,
      historyOrderCnt: fans.reduce((sum, fan) => sum + activity(fan), 0),
    }
    for (const name of state().unreported) delete figures[name]
    return ok(figures)
  },
  '/corvexa/client/user/getActiveUserByPage': listOf(0),
  '/corvexa/client/user/getHiddenFansUserByPage': listOf(1),
  '/corvexa/client/user/getUnActiveUserByPage': listOf(2),
  '/corvexa/client/user/searchByFasn': listOf(null),
})

Object.assign(controls, {
  /** `{ active?, hidden?, dormant?, direct?, unreported? }`: a downline of these sizes (all 0: no fans); `unreported` names figures the analysis leaves out. */
  fansSetup(args: { active?: number; hidden?: number; dormant?: number; direct?: number; unreported?: string[] }) {
    state().unreported = (args?.unreported ?? []).map(String)
    const counts = { 0: Number(args?.active ?? 0), 1: Number(args?.hidden ?? 0), 2: Number(args?.dormant ?? 0) } as Record<FanType, number>
    state().fans = makeFans(counts)
    state().direct = Number(args?.direct ?? Math.min(12, state().fans.length))
    return { total: state().fans.length }
  },
})
