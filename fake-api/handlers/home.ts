// The home tab's server: banners, the award ticker, rooms that start now, the Orbelle strip,
// the hot goods, the message status and the search placeholder (the release check: version.ts).
// Every home path answers without a session too (the home is the first page of a new user).
import { controls, defineHandlers, defineState, ok, page, type FakeUser } from '../core'
import { catalogueGoods, onShelves, seedPic } from '../data/catalogue'
import { fillCart } from './cart'
import { messageStatusOf } from './message'

export interface SeedBanner {
  img: string
  href: string
  angle: number | string
  startColor: string
  endColor: string
}

export interface SeedRoom {
  type: number
  icon: string
  nickNameOrPhone: string
  enterStatus: number
  orderCode: string
  goodsId: number
  actId: number
  person: number
  teamCnt: number
  userIcon: string[]
}

const avatar = (n: number) => seedPic(`avatar/${((n - 1) % 8) + 1}.svg`)

// [title colours of the picture drawn by scripts/seed-art.mjs, link]
const BANNER_ROWS: Array<[start: string, end: string, href: string]> = [
  ['#ff019d', '#7100fe', 'https://www.velmora.example/activity/spring?from=home'],
  ['#7b2cff', '#3c88ff', 'https://www.velmora.example/help/guess?tab=rules&from=home'],
  ['#ff6a3d', '#ff019d', ''],
  ['#00b386', '#2f80ed', 'https://www.velmora.example/activity/must-buy'],
  ['#3a1c71', '#7100fe', ''],
  ['#ff5f9e', '#ff9a8b', 'https://www.velmora.example/activity/beauty'],
  ['#2fb35a', '#9be15d', ''],
  ['#f7971e', '#ff5858', 'https://www.velmora.example/activity/home'],
  ['#4568dc', '#b06ab3', ''],
  ['#7100fe', '#b721ff', 'https://www.velmora.example/vip'],
  ['#ff416c', '#ff4b2b', 'https://www.velmora.example/invite'],
  ['#11998e', '#38ef7d', ''],
]

const seedBanners = (): SeedBanner[] =>
  BANNER_ROWS.map(([startColor, endColor, href], index) => ({
    img: seedPic(`banner/${index + 1}.svg`),
    href,
    angle: 130,
    startColor,
    endColor,
  }))

const NAMES = [
  '小薇',
  '橘子汽水',
  '138****2671',
  '阿泽',
  '晴天',
  '159****0833',
  '木木',
  '小鹿乱撞',
  '186****4410',
  '可乐加冰',
]

const seedRooms = (): SeedRoom[] => {
  // [kind, goods id, players in, room size, the demo shopper's order code when taking part]
  const rows: Array<[number, number, number, number, string]> = [
    [3, 1, 2, 3, 'G202701010001'],
    [4, 2, 14, 21, ''],
    [5, 7, 6, 10, ''],
    [3, 13, 1, 3, ''],
    [4, 9, 19, 21, 'W202701010002'],
    [3, 25, 2, 3, ''],
    [5, 12, 3, 10, ''],
    [4, 22, 8, 21, ''],
  ]
  return rows.map(([type, goodsId, person, teamCnt, orderCode], index) => ({
    type,
    icon: catalogueGoods(goodsId)!.icon,
    nickNameOrPhone: NAMES[index % NAMES.length],
    enterStatus: orderCode ? 1 : 0,
    orderCode,
    goodsId,
    actId: 300 + index,
    person,
    teamCnt,
    userIcon: Array.from({ length: person }, (_, n) => avatar(index + n + 1)),
  }))
}

const AWARD_LINES: Array<[who: string, game: string, prize: string]> = [
  ['138****8000', '猜我在哪', '猜中大红包 ¥18.88'],
  ['橘子汽水', '看谁买中', '买中 星环智能手表'],
  ['159****0833', '人人必买', '抽中 玻尿酸补水面膜'],
  ['阿泽', '猜我在哪', '红包 ¥6.60'],
  ['186****4410', '看谁买中', '买中 真皮托特包'],
  ['小鹿乱撞', '猜我在哪', '猜中大红包 ¥25.00'],
  ['晴天', '人人必买', '抽中 云南高山蓝莓'],
  ['137****1296', '看谁买中', '买中 丝绒哑光口红'],
  ['木木', '猜我在哪', '红包 ¥3.20'],
]

const ARTICLES = [
  {
    id: 79,
    img: seedPic('article/1.svg'),
    title: '新手必看：三分钟玩转猜我在哪，红包这样拿',
    name: 'Velmora学院',
    viewCnt: 12840,
  },
  {
    id: 101,
    img: seedPic('article/2.svg'),
    title: '看谁买中背后的幸运规则，一次讲清楚',
    name: '玩法研究所',
    viewCnt: 8630,
  },
  {
    id: 102,
    img: seedPic('article/3.svg'),
    title: '这个春天值得入手的 10 件好物清单',
    name: '好物编辑部',
    viewCnt: 5321,
  },
  {
    id: 103,
    img: seedPic('article/4.svg'),
    title: '小户型收纳改造：一个周末焕新出租屋',
    name: '生活提案',
    viewCnt: 0,
  },
  {
    id: 104,
    img: seedPic('article/5.svg'),
    title: '敏感肌的换季护肤，从温和洁面开始',
    name: '美妆课堂',
    viewCnt: 2210,
  },
  {
    id: 105,
    img: seedPic('article/6.svg'),
    title: '十五分钟快手早餐，全麦吐司的五种吃法',
    name: '厨房日记',
    viewCnt: 967,
  },
]

const home = defineState(() => ({
  banners: seedBanners(),
  rooms: seedRooms(),
  /** award lines already shown: each poll moves the ticker on by one line */
  awardTurn: 0,
  /** set by a test to answer a fixed status; otherwise the shopper's unread messages count */
  messages: null as { count: number; tag: number | string } | null,
}))

/** The home's seed state, for unit tests that shape a case. */
export const homeState = home

function roomFor(room: SeedRoom, user: FakeUser | null): SeedRoom {
  // only a signed-in shopper takes part in rooms
  return user ? room : { ...room, enterStatus: 0, orderCode: '' }
}

function heatGoods() {
  return onShelves().map(({ id, icon, name, salePrice, saleCnt, zone, guess, worries }) => ({
    id,
    icon,
    name,
    saleAmount: salePrice,
    saleCnt,
    zone,
    guess,
    worries,
  }))
}

defineHandlers(
  {
    '/clientapi/home/getSlideshow': () => ok(home().banners),
    '/clientapi/home/getAwardBroadcast': ({ body }) => {
      const state = home()
      const turn = state.awardTurn++
      const lines = AWARD_LINES.map((_, n) => AWARD_LINES[(n + turn) % AWARD_LINES.length]).map(
        ([who, game, prize], n) => ({
          content: `恭喜 ${who} 在「${game}」中${prize}`,
          timeLable: n === 0 ? '刚刚' : `${n * 2}分钟前`,
        }),
      )
      return ok(page(lines, body))
    },
    '/clientapi/home/getGamesRightAwayStart': ({ user }) =>
      ok(home().rooms.map((room) => roomFor(room, user))),
    '/clientapi/home/getActivityGamesMore': ({ body, user }) => {
      const type = Number(body.type) || 0
      const rooms = home().rooms.filter((room) => type === 0 || room.type === type)
      return ok(rooms.map((room) => roomFor(room, user)))
    },
    '/clientapi/home/getSquare': () => ok(ARTICLES),
    '/clientapi/home/getTerraceMessageStatus': ({ user }) =>
      ok(user ? { ...(home().messages ?? messageStatusOf(user)) } : { count: 0, tag: 0 }),
    '/clientapi/home/getContent': () => ok({ contentShow: '降噪耳机 限时直降' }),
    '/clientapi/home/getHeatGoods': ({ body }) => ok(page(heatGoods(), body)),
  },
  { auth: false },
)

// /__fake/homeSetup {banners?, rooms?, cartSize?, messages?} (version.ts adds `release`)
Object.assign(controls, {
  homeSetup(args: {
    banners?: SeedBanner[]
    rooms?: SeedRoom[]
    cartSize?: number
    messages?: { count: number; tag: number | string }
  }) {
    const state = home()
    if (args.banners) state.banners = args.banners
    if (args.rooms) state.rooms = args.rooms
    if (args.cartSize !== undefined) fillCart(1, args.cartSize)
    if (args.messages) state.messages = args.messages
    return true
  },
})
