// The activity zones' server: the game homes' summaries and award tickers, the goods of the
// guessing, see-who-buys-it and everyone-must-buy zones (the two tabbed by goods zone), the
// user's progress toward the brand subsidy and the zone's remaining activity count of today.
// Homes, tickers, tabs and goods answer without a session too; a signed-in shopper sees the
// seats he holds on the rows. Tests shape a case with `/__fake/activitySetup`.
import { controls, defineHandlers, defineState, ok, page, type FakeUser } from '../core'
import { CATALOGUE, type CatalogueGoods } from '../data/catalogue'
import { goodsDetailSeed } from '../data/goods-detail'

type Kind = 'guess' | 'worries' | 'zone'

interface Tab {
  id: number
  name: string
  /** the top categories the tab lists; empty = every goods of the zone */
  cates: number[]
}

interface Progress {
  title: string
  progressCnt: number
  total: number
}

interface Seat {
  enterStatus: number
  orderCode: string
}

const WORRIES_TABS: Tab[] = [
  { id: 11, name: '数码专区', cates: [1] },
  { id: 12, name: '美妆专区', cates: [2] },
  { id: 13, name: '食品专区', cates: [3] },
  { id: 14, name: '家居专区', cates: [4] },
  { id: 15, name: '服饰专区', cates: [5] },
  { id: 16, name: '母婴专区', cates: [6] },
]

const ZONE_TABS: Tab[] = [
  { id: 21, name: '全部', cates: [] },
  { id: 22, name: '个护美妆', cates: [2] },
  { id: 23, name: '生鲜零食', cates: [3] },
  { id: 24, name: '居家好物', cates: [1, 4] },
  { id: 25, name: '母婴童装', cates: [5, 6] },
]

// the demo shopper (user 1) holds these seats: goods id → seat, by kind
const DEMO_SEATS: Record<Kind, Record<number, Seat>> = {
  guess: { 1: { enterStatus: 1, orderCode: 'G202701010001' }, 7: { enterStatus: 1, orderCode: '' } },
  worries: { 9: { enterStatus: 1, orderCode: 'W202701010002' } },
  zone: { 3: { enterStatus: 1, orderCode: '' } },
}

const seedProgress = (): Record<'worries' | 'zone', Progress[]> => ({
  worries: [
    { title: '数码专区 品牌补贴60%', progressCnt: 3, total: 5 },
    { title: '美妆专区 品牌补贴50%', progressCnt: 1, total: 5 },
    { title: '家居专区 品牌补贴40%', progressCnt: 5, total: 5 },
  ],
  zone: [
    { title: '个护美妆 品牌补贴60%', progressCnt: 2, total: 5 },
    { title: '生鲜零食 品牌补贴30%', progressCnt: 4, total: 5 },
  ],
})

const state = defineState(() => ({
  progress: seedProgress(),
  /** remaining zone counts by user id; a user not listed has the full 20 */
  zoneCnt: new Map<number, unknown>([[1, 17]]),
  /** tabs laid over the seeded ones (null: the seed) */
  tabs: { worries: null as unknown[] | null, zone: null as unknown[] | null },
  summaries: {
    guess: { timeLabel: '今天 20:00 准时开场', enterCnt: 12876, winCnt: 4292 } as unknown,
    worries: { timeLabel: '2027-01-01 20:00', enterCnt: 8630, winCnt: 411 } as unknown,
  },
}))

const NAMES = ['橘子汽水', '138****2671', '晚风', '159****0833', '山茶', '小鹿乱撞', '186****4410', '阿柒', '米粒', '青柠']
const AGO = ['刚刚', '1分钟前', '3分钟前', '5分钟前', '8分钟前', '12分钟前', '20分钟前', '半小时前', '1小时前', '2小时前']

function ticker(kind: Kind) {
  const goods = zoneGoods(kind)
  return NAMES.map((name, i) => {
    const item = goods[(i * 3) % goods.length]
    const content =
      kind === 'guess'
        ? `恭喜 ${name} 猜中小熊，获得 ${(8.88 + i * 1.3).toFixed(2)} 元红包`
        : kind === 'worries'
          ? `恭喜 ${name} 买中「${item.name}」`
          : `恭喜 ${name} 拼中「${item.name}」，红包 ${redAmt(kind, item)} 元`
    return { content, timeLable: AGO[i] }
  })
}

const zoneGoods = (kind: Kind): CatalogueGoods[] => CATALOGUE.filter((goods) => goods.shelf === 1 && goods[kind] >= 1)

function redAmt(kind: Kind, goods: CatalogueGoods): number {
  const share = kind === 'worries' ? 0.03 : 0.02
  return Math.max(1, Math.round(goods.salePrice * share * 10) / 10)
}

function rowOf(kind: Kind, goods: CatalogueGoods, user: FakeUser | null) {
  const seat = (user && DEMO_SEATS[kind][goods.id] && user.id === 1 ? DEMO_SEATS[kind][goods.id] : null) ?? {
    enterStatus: 0,
    orderCode: '',
  }
  const detail = goodsDetailSeed(goods.id)
  const base = {
    id: goods.id,
    icon: goods.icon,
    name: goods.name,
    salePrice: goods.salePrice,
    saleCnt: goods.saleCnt,
    zone: goods.zone,
    guess: goods.guess,
    worries: goods.worries,
    enterStatus: seat.enterStatus,
  }
  if (kind === 'guess') return { ...base, enterCnt: detail?.guessEnterCnt ?? 0, orderCode: seat.orderCode }
  if (kind === 'worries') {
    return { ...base, enterCnt: detail?.worriesEnterCnt ?? 0, orderCode: seat.orderCode, redAmt: redAmt(kind, goods) }
  }
  return { ...base, redAmt: redAmt(kind, goods) }
}

function tabbedPage(kind: 'worries' | 'zone', body: { tabId?: unknown; current?: unknown; size?: unknown }, user: FakeUser | null) {
  const tabs = kind === 'worries' ? WORRIES_TABS : ZONE_TABS
  const tab = tabs.find((t) => t.id === Number(body.tabId))
  const goods = tab ? zoneGoods(kind).filter((g) => !tab.cates.length || tab.cates.includes(g.cateId)) : []
  return ok(page(goods.map((g) => rowOf(kind, g, user)), body))
}

const tabsOf = (kind: 'worries' | 'zone') =>
  state().tabs[kind] ?? (kind === 'worries' ? WORRIES_TABS : ZONE_TABS).map(({ id, name }) => ({ id, name }))

defineHandlers(
  {
    '/clientapi/game/guess/getGameGuessActById': () => ok(state().summaries.guess),
    '/clientapi/game/worries/getGameWorriesNextAct': () => ok(state().summaries.worries),
    '/clientapi/game/guess/getGuessAwardBroadcast': ({ body }) => ok(page(ticker('guess'), body)),
    '/clientapi/game/worries/getWorriesAwardBroadcast': ({ body }) => ok(page(ticker('worries'), body)),
    '/clientapi/game/zone/getZoneAwardBroadcast': ({ body }) => ok(page(ticker('zone'), body)),
    '/clientapi/game/guess/getGuessGoodsByPage': ({ body, user }) =>
      ok(page(zoneGoods('guess').map((g) => rowOf('guess', g, user)), body)),
    '/clientapi/game/worries/getTab': () => ok(tabsOf('worries')),
    '/clientapi/game/zone/getTab': () => ok(tabsOf('zone')),
    '/clientapi/game/worries/getWorriesGoodsByPage': ({ body, user }) => tabbedPage('worries', body, user),
    '/clientapi/game/zone/getZoneGoodsByPage': ({ body, user }) => tabbedPage('zone', body, user),
  },
  { auth: false },
)

defineHandlers({
  '/clientapi/game/worries/room/getProgress': ({ body, user }) =>
    ok(page(user!.id === 1 ? state().progress.worries : [], body)),
  '/clientapi/game/zone/room/getProgress': ({ body, user }) =>
    ok(page(user!.id === 1 ? state().progress.zone : [], body)),
  '/clientapi/game/zone/getEnterActCnt': ({ user }) => ok(state().zoneCnt.has(user!.id) ? state().zoneCnt.get(user!.id) : 20),
})

// /__fake/activitySetup {guessSummary?, worriesSummary?, worriesProgress?, zoneProgress?, zoneCnt?,
// worriesTabs?, zoneTabs?}: the homes' summaries, the demo shopper's progress records and
// remaining count, and the tabs, until the next reset
Object.assign(controls, {
  activitySetup(args: {
    guessSummary?: unknown
    worriesSummary?: unknown
    worriesProgress?: Progress[]
    zoneProgress?: Progress[]
    zoneCnt?: unknown
    worriesTabs?: unknown[]
    zoneTabs?: unknown[]
  }) {
    const s = state()
    if ('guessSummary' in args) s.summaries.guess = args.guessSummary
    if ('worriesSummary' in args) s.summaries.worries = args.worriesSummary
    if (args.worriesProgress) s.progress.worries = args.worriesProgress
    if (args.zoneProgress) s.progress.zone = args.zoneProgress
    if ('zoneCnt' in args) s.zoneCnt.set(1, args.zoneCnt)
    if (args.worriesTabs) s.tabs.worries = args.worriesTabs
    if (args.zoneTabs) s.tabs.zone = args.zoneTabs
    return true
  },
})
