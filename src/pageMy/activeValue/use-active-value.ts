// The activity value page: the value with today's sign-in, the tasks with one action each, and
// the history by direction on the pager. Every show loads all three afresh.
import { ref } from 'vue'
import { navigateTo, onReachBottom, onShow, showToast, useBackClose, usePage } from '@/platform'
import {
  enterTask,
  getTaskActVal,
  getUserActVal,
  getUserTaskHistory,
  getUserTasks,
  sign as postSign,
  type ActValueDirection,
  type Task,
} from '@/api/task'
import { isOk } from '@/transport/http'
import { newestOnly } from '@/common/newestOnly'
import { useBusy, useBusyRows } from '@/common/useBusy'
import { usePager } from '@/common/usePager'
import { withPageLoading } from '@/common/withPageLoading'

export type TaskAction = 'join' | 'share' | 'reward' | null

export interface TaskButton {
  text: '参与' | '分享' | '邀请' | '已参加' | '待领取' | '已领取'
  look: 'accent' | 'yellow' | 'grey'
  action: TaskAction
}

const SHARE_TEXTS: Record<string, '分享' | '邀请'> = { share: '分享', aggShare: '邀请' }

// the button of each task state; a state not in the table has none
const TASK_BUTTONS: Record<number, (code: string) => TaskButton> = {
  [-2]: () => ({ text: '参与', look: 'accent', action: 'join' }),
  [-1]: (code) =>
    SHARE_TEXTS[code]
      ? { text: SHARE_TEXTS[code], look: 'accent', action: 'share' }
      : { text: '已参加', look: 'accent', action: null },
  [0]: () => ({ text: '待领取', look: 'yellow', action: 'reward' }),
  [1]: () => ({ text: '已领取', look: 'grey', action: null }),
}

export function taskButton(task: Pick<Task, 'code' | 'taskUse'>): TaskButton | null {
  const use = task.taskUse === null || task.taskUse === '' ? NaN : Number(task.taskUse)
  return TASK_BUTTONS[use]?.(String(task.code ?? '')) ?? null
}

/** A change of the history: "+" before 0 or more, a negative number as it is. */
export function changeText(cnt: unknown): { text: string; gain: boolean } {
  const gain = cnt !== null && cnt !== '' && Number(cnt) >= 0
  return { text: `${gain ? '+' : ''}${cnt ?? ''}`, gain }
}

export const DIRECTIONS: Array<{ key: ActValueDirection; text: string }> = [
  { key: 0, text: '全部' },
  { key: 1, text: '赚入' },
  { key: -1, text: '支出' },
]

export const POSTER_URL = '/pageMy/poster/poster'

export function useActiveValue() {
  const page = usePage()
  /** the available value; null before the first answer (drawn blank) */
  const cnt = ref<unknown>(null)
  /** today's sign-in: 0 not yet */
  const signStatus = ref<unknown>(0)
  const signCnt = ref<unknown>(0)
  const tasks = ref<Task[]>([])
  const type = ref<ActValueDirection>(0)
  const explainShow = ref(false)
  useBackClose(explainShow)

  // an ended or empty history has no foot text
  const pager = usePager((p) => getUserTaskHistory({ ...p, type: type.value }), { quietEnd: true })

  const newestValue = newestOnly()
  const newestTasks = newestOnly()
  const signing = useBusy()
  const taskBusy = useBusyRows<string>()

  async function init(): Promise<void> {
    const still = newestValue()
    const reply = await withPageLoading(page, () => getUserActVal(), '正在加载…')
    if (!still() || !isOk(reply)) return
    cnt.value = reply.data.cnt
    signStatus.value = reply.data.status
  }

  async function loadTasks(): Promise<void> {
    const still = newestTasks()
    const reply = await getUserTasks()
    if (!still() || !isOk(reply)) return
    const list = reply.data
    tasks.value = list
    // with several sign-in tasks the last one counts; without one the reward stays
    const login = list.filter((task) => task.code === 'login').at(-1)
    if (login) signCnt.value = login.cnt
  }

  const signedIn = () => Number(signStatus.value) !== 0

  function sign(): Promise<void> {
    if (signedIn()) return Promise.resolve()
    return signing
      .run(async () => {
        const reply = await withPageLoading(page, () => postSign())
        if (!isOk(reply)) return
        signStatus.value = 1
        void init()
        void loadTasks()
        void pager.reload()
      })
      .then(() => undefined)
  }

  /** Joins a task or takes its reward; the row ignores taps until its new state has arrived. */
  function taskTap(task: Task): void {
    const action = taskButton(task)?.action
    const code = String(task.code ?? '')
    if (action === 'share') {
      void navigateTo(POSTER_URL)
      return
    }
    if (action !== 'join' && action !== 'reward') return
    void taskBusy.run(code, async () => {
      const reply = await (action === 'join' ? enterTask({ taskCode: code }) : getTaskActVal({ taskCode: code }))
      if (!isOk(reply)) return
      if (action === 'join') showToast({ title: '参与成功' })
      await Promise.all([loadTasks(), init()])
    })
  }

  function setDirection(direction: ActValueDirection): void {
    type.value = direction
    void pager.reload()
  }

  onShow(() => {
    void init()
    void loadTasks()
    void pager.reload()
  })
  onReachBottom(() => void pager.loadMore())

  return {
    cnt,
    signCnt,
    tasks,
    type,
    explainShow,
    pager,
    signing,
    taskBusy,
    signedIn,
    sign,
    taskTap,
    setDirection,
  }
}
