// Activity value: the user's value with today's sign-in, the tasks that earn it (join, then
// share or take the reward) and the history of earned and spent value.
import { controls, defineHandlers, defineState, fail, findUser, ok, page, type FakeUser } from '../core'
import { timeText as clockTime } from '../clock'

/**
 * Each user owns a private set of these and the handlers change `taskUse` in place: enterTask
 * moves -2 to -1, getTaskActVal moves 0 to 1, and sign puts the login task straight to 1.
 */
interface FakeTask {
  code: string
  icon: string
  title: string
  content: string
  /** -2 can join, -1 joined, 0 reward waiting, 1 reward taken */
  taskUse: number
  /**
   * The activity value added to the user when the reward is taken.
   */
  cnt: number
}

interface FakeEntry {
  title: string
  orderCode: string
  createTime: string
  /**
   * The sign sorts the row in the history filter: zero and above counts as earned, below zero as
   * spent.
   */
  cnt: number
}

/**
 * The SVG must be percent-encoded as a whole, since its markup, percent signs and Chinese glyph
 * can't stand raw in a data URI.
 */
const icon = (hue: number, glyph: string) =>
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><rect width="80" height="80" rx="18" fill="hsl(${hue},85%,95%)"/><text x="40" y="52" text-anchor="middle" font-size="34" font-family="sans-serif" font-weight="700" fill="hsl(${hue},80%,48%)">${glyph}</text></svg>`,
  )

/**
 * A function rather than a constant, so that each call builds new objects; with shared ones, one
 * user's joined task would show as joined for everybody.
 */
const seedTasks = (): FakeTask[] => [
  { code: 'login', icon: icon(268, '签'), title: '每日签到', content: '每天签到领活跃值', taskUse: -2, cnt: 5 },
  { code: 'share', icon: icon(300, '享'), title: '分享好物', content: '把喜欢的好物分享给微信好友', taskUse: -2, cnt: 10 },
  { code: 'aggShare', icon: icon(200, '邀'), title: '邀请好友', content: '好友通过你的海报注册即得活跃值', taskUse: -1, cnt: 30 },
  { code: 'order', icon: icon(36, '购'), title: '完成一笔订单', content: '任意商城订单确认收货', taskUse: 0, cnt: 20 },
  { code: 'browse', icon: icon(150, '逛'), title: '逛逛活动专区', content: '浏览看谁买中专区满 30 秒', taskUse: -2, cnt: 5 },
  { code: 'review', icon: icon(340, '评'), title: '评价晒单', content: '发表一条带图评价', taskUse: 1, cnt: 10 },
]

// [title, order code, time, change]
const DEMO_HISTORY: Array<[string, string, string, number]> = [
  ['看谁买中 参与消耗', 'W202612310011', '2026-12-31 18:00:12', -10],
  ['每日签到', '', '2026-12-31 08:12:40', 5],
  ['人人必买 参与消耗', 'Z202612300003', '2026-12-30 09:40:03', -10],
  ['订单取消返还', 'W202612290021', '2026-12-29 22:10:55', 10],
  ['每日签到', '', '2026-12-29 07:58:21', 5],
  ['邀请好友奖励', '', '2026-12-28 20:31:09', 30],
  ['看谁买中 参与消耗', 'W202612280002', '2026-12-28 14:03:47', -10],
  ['每日签到', '', '2026-12-28 09:01:30', 5],
  ['分享好物奖励', '', '2026-12-27 19:44:18', 10],
  ['活动赠送', '', '2026-12-27 12:00:00', 0],
  ['每日签到', '', '2026-12-27 08:30:02', 5],
  ['人人必买 参与消耗', 'Z202612260008', '2026-12-26 16:22:35', -10],
  ['每日签到', '', '2026-12-26 08:05:44', 5],
  ['完成订单奖励', '', '2026-12-25 21:15:10', 20],
  ['新人注册奖励', '', '2026-12-20 10:00:00', 200],
]

const state = defineState(() => ({ byUser: new Map<number, { tasks: FakeTask[]; history: FakeEntry[] }>() }))

/**
 * Creates a user's tasks and history on first use and hands back the stored object itself, so
 * changes made by callers persist. Only user 1 starts with the demo history; others start empty.
 */
function mine(user: FakeUser) {
  const s = state()
  let own = s.byUser.get(user.id)
  if (!own) {
    own = {
      tasks: seedTasks(),
      history: user.id === 1 ? DEMO_HISTORY.map(([title, orderCode, createTime, cnt]) => ({ title, orderCode, createTime, cnt })) : [],
    }
    s.byUser.set(user.id, own)
  }
  return own
}

const now = () => clockTime()

/**
 * Raises the user's figure and records the same amount in the history, so the two move together.
 * The row goes to the front because the history is served in stored order: with 260 and a sign-in
 * of 5, the user holds 265 and the new row comes first.
 */
function earn(user: FakeUser, title: string, cnt: number): void {
  user.actVal = Number(user.actVal ?? 0) + cnt
  mine(user).history.unshift({ title, orderCode: '', createTime: now(), cnt })
}

/**
 * A missing code becomes the text "undefined", which matches no task, so callers get undefined and
 * must check for it.
 */
const findTask = (user: FakeUser, code: unknown) => mine(user).tasks.find((task) => task.code === String(code))

defineHandlers({
  '/clientapi/task/user/getUserActVal': ({ user }) =>
    ok({ cnt: Number(user!.actVal ?? 0), status: Number(user!.signStatus ?? 0) }),
  '/clientapi/task/user/getUserTasks': ({ user }) => ok(mine(user!).tasks.map((task) => ({ ...task }))),
  '/clientapi/task/user/sign': ({ user }) => {
    // The user's `signStatus`, not the task's state, decides whether today's reward is still open.
    if (Number(user!.signStatus ?? 0) !== 0) return fail('今日已签到')
    user!.signStatus = 1
    const login = findTask(user!, 'login')
    if (login) login.taskUse = 1
    earn(user!, '每日签到', login?.cnt ?? 5)
    return ok(null, '签到成功')
  },
  '/clientapi/task/user/enterTask': ({ body, user }) => {
    const task = findTask(user!, body.taskCode)
    if (!task) return fail('任务不存在')
    // Refuses every state but -2, so a waiting or taken reward can't be set back to joined.
    if (task.taskUse !== -2) return fail('您已参与该任务')
    task.taskUse = -1
    return ok(null, '参与成功')
  },
  '/clientapi/task/user/getTaskActVal': ({ body, user }) => {
    const task = findTask(user!, body.taskCode)
    if (!task) return fail('任务不存在')
    if (task.taskUse !== 0) return fail('暂无可领取的奖励')
    // Marked as taken before the value is added, so a repeated request stops at the check above
    // and the reward counts once.
    task.taskUse = 1
    earn(user!, `${task.title}奖励`, task.cnt)
    return ok(null)
  },
  '/clientapi/task/user/getUserTaskHistory': ({ body, user }) => {
    // A missing or non-numeric type becomes 0, which lists everything; 1 lists earned rows, any
    // other number spent ones.
    const type = Number(body.type) || 0
    const rows = mine(user!).history.filter((entry) => type === 0 || (type === 1 ? entry.cnt >= 0 : entry.cnt < 0))
    return ok(page(rows, body))
  },
})

// /__fake/actValueSetup {history?, signed?}: the demo shopper's history (`history` rows of +1),
// and today's sign-in
Object.assign(controls, {
  actValueSetup(args: { history?: number; signed?: boolean }) {
    const user = findUser((u) => u.id === 1)
    if (!user) return false
    if (args.history !== undefined) {
      // Replaces the whole history and leaves `actVal` as it was. A length of 3 gives rows 奖励 1 to
      // 奖励 3, and 0 empties the list.
      mine(user).history = Array.from({ length: args.history }, (_, n) => ({
        title: `奖励 ${n + 1}`,
        orderCode: '',
        createTime: '2026-12-01 10:00:00',
        cnt: 1,
      }))
    }
    if (args.signed !== undefined) user.signStatus = args.signed ? 1 : 0
    return true
  },
})
