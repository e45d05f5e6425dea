// The rooms a user has joined, page by page and by kind; a room whose red packet still waits
// says so until the packet is claimed.
import { controls, defineHandlers, defineState, ok, page } from '../core'
import { catalogueGoods, seedPic } from '../data/catalogue'
import { waitingPacket } from './red-packets'

interface FakeJoinedRoom {
  userId: number
  actType: number
  goodsId: number
  userName: string
  actId: number
  statusLabel: string
  /** 0 the draw runs; -1 and 1 it has ended */
  status: number
  orderCode: string
  person: number
  teamCnt: number
}

const avatar = (n: number) => seedPic(`avatar/${(n % 8) + 1}.svg`)

// [kind, goods id, owner, status, state text, order code, players, seats]; the first two are the
// demo shopper's seats in the home's rooms, the rooms with packets match the seeded packets
const DEMO_ROWS: Array<[number, number, string, number, string, string, number, number]> = [
  [3, 1, '小薇', 0, '进行中', 'G202701010001', 2, 3],
  [4, 9, '186****4410', 0, '进行中', 'W202701010002', 19, 21],
  [5, 7, '晴天', 0, '等待开奖', 'Z202701010005', 6, 10],
  [3, 13, '橘子汽水', 1, '已开奖', 'G202612310007', 3, 3],
  [4, 9, '阿泽', 1, '未买中', 'W202612310011', 21, 21],
  [5, 7, '木木', 1, '已开奖', 'Z202612300003', 10, 10],
  [3, 25, '可乐加冰', 1, '已开奖', 'G202612290015', 3, 3],
  [4, 22, '159****0833', 1, '已买中', 'W202612280002', 21, 21],
  [3, 1, '小鹿乱撞', 1, '已开奖', 'G202612270009', 3, 3],
  [5, 12, '138****2671', -1, '已流局', 'Z202512200004', 4, 10],
  [4, 2, '晴天', -1, '已流局', 'W202612150006', 9, 21],
  [3, 13, '木木', 1, '已开奖', 'G202612100012', 3, 3],
]

const state = defineState(() =>
  DEMO_ROWS.map(([actType, goodsId, userName, status, statusLabel, orderCode, person, teamCnt], n): FakeJoinedRoom => ({
    userId: 1,
    actType,
    goodsId,
    userName,
    actId: 500 + n,
    statusLabel,
    status,
    orderCode,
    person,
    teamCnt,
  })),
)

defineHandlers({
  '/corvexa/client/user/getUserActRoom': ({ body, user }) => {
    const kind = body.actType === null || body.actType === undefined ? null : Number(body.actType)
    const rows = state()
      .filter((room) => room.userId === user!.id && (kind === null || room.actType === kind))
      .map(({ userId, goodsId, ...room }, n) => ({
        ...room,
        icon: catalogueGoods(goodsId)!.icon,
        redStatus: waitingPacket(userId, room.orderCode) ? 0 : 1,
        userIcon: Array.from({ length: room.person }, (_, k) => avatar(n + k)),
      }))
    return ok(page(rows, body))
  },
})

// /__fake/joinedRoomsSetup {without}: the demo shopper leaves the rooms of these kinds
Object.assign(controls, {
  joinedRoomsSetup(args: { without?: number[] }) {
    const rooms = state()
    const kept = rooms.filter((room) => !(args.without ?? []).includes(room.actType))
    rooms.splice(0, rooms.length, ...kept)
    return true
  },
})
