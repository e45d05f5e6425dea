// Activity value and tasks: the value with today's sign-in, the tasks and their rewards, and the
// history of earned and spent value.
import { http } from '@/transport/http'
import { list, number, optional, page, reading, record, scalar, text } from './read'

export interface UserActVal {
  /** the available activity value */
  cnt: number
  /** today's sign-in: 0 not signed in yet */
  status: number
}

/** -2 can join, -1 joined (share or invite now), 0 reward waiting, 1 reward taken */
export type TaskUse = -2 | -1 | 0 | 1

export interface Task {
  /** "login" the daily sign-in, "share" the share task, "aggShare" the invitation task */
  code: string
  icon: string
  title: string
  content: string
  taskUse: TaskUse | number | string | null
  /** the value the task gives (read for "login") */
  cnt: number | string
}

export interface ActValueEntry {
  title: string
  orderCode?: string | null
  createTime: string
  /** signed change */
  cnt: number | string
}

/** Direction of the history: 0 all, 1 earned, -1 spent. */
export type ActValueDirection = 0 | 1 | -1

// the value is what the answer is for: without it the answer is no answer
const userActVal = record<UserActVal>({ cnt: number, status: optional(number, 0) })

const task = record<Task>({
  code: text,
  icon: text,
  title: text,
  content: text,
  taskUse: optional(scalar, null),
  cnt: optional(scalar, 0),
})

const actValueEntry = record<ActValueEntry>({
  title: text,
  orderCode: optional(text, null),
  createTime: text,
  cnt: optional(scalar, ''),
})

export const getUserActVal = () =>
  http.post({ url: '/clientapi/task/user/getUserActVal' }).then(reading(userActVal))

export const getUserTasks = () => http.post({ url: '/clientapi/task/user/getUserTasks' }).then(reading(list(task)))

export const sign = () => http.post<null>({ url: '/clientapi/task/user/sign' })

export const enterTask = (data: { taskCode: string }) =>
  http.post<null>({ url: '/clientapi/task/user/enterTask', data })

export const getTaskActVal = (data: { taskCode: string }) =>
  http.post<null>({ url: '/clientapi/task/user/getTaskActVal', data })

export const getUserTaskHistory = (data: { current: number; size: number; type: ActValueDirection }) =>
  http.post({ url: '/clientapi/task/user/getUserTaskHistory', data }).then(reading(page(actValueEntry)))
