// The day's order ranking: the best buyers by successful orders, and the asking user's own
// result (none for a user who has not ordered today). Public: the home links to it.
import { controls, defineHandlers, defineState, ok, type FakeUser } from '../core'
import { seedPic } from '../data/catalogue'
import { nowDate } from '../clock'

export interface RankRow {
  icon: string
  nickName: string
  /** a row may come without its count */
  placeOrderNum?: number | null
}

export interface OwnRank extends RankRow {
  content: string
}

// one row comes without its count, as the server may send it
const ROWS: Array<[nickName: string, orders: number | undefined]> = [
  ['可乐加冰', 86],
  ['橘子汽水', 79],
  ['138****2671', 64],
  ['晴天', 58],
  ['小鹿乱撞', 51],
  ['阿泽', 47],
  ['159****0833', 39],
  ['木木', undefined],
  ['186****4410', 28],
  ['星星糖', 21],
]

const seedRows = (): RankRow[] =>
  ROWS.map(([nickName, placeOrderNum], index) => ({
    icon: seedPic(`avatar/${(index % 8) + 1}.svg`),
    nickName,
    ...(placeOrderNum === undefined ? {} : { placeOrderNum }),
  }))

// the demo shopper has ordered today; other users have no result
const rank = defineState(() => ({
  rows: seedRows(),
  own: new Map<number, OwnRank | null>([
    [
      1,
      {
        content: '未上榜，再下2单可进前10',
        icon: seedPic('avatar/5.svg'),
        nickName: '小薇',
        placeOrderNum: 19,
      },
    ],
  ]),
}))

// the ranking is worked out every hour on the hour
function updateTime(now = nowDate()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:00`
}

const ownOf = (user: FakeUser | null) => (user ? (rank().own.get(user.id) ?? null) : null)

defineHandlers(
  {
    '/corvexa/client/user/getEarningsTop': ({ user }) =>
      ok({
        earningsTopOwnVo: ownOf(user),
        earningsTopVoList: rank().rows.map((row) => ({ ...row })),
        updateTime: updateTime(),
      }),
  },
  { auth: false },
)

/** The rows, and the demo shopper's own result (null: none); also /__fake/rankSetup. */
export function rankSetup(args: { rows?: RankRow[]; own?: OwnRank | null }): true {
  if (args.rows) rank().rows = args.rows
  if (args.own !== undefined) rank().own.set(1, args.own)
  return true
}

Object.assign(controls, { rankSetup })
