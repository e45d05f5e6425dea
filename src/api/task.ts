// Activity value and tasks.
import { http } from '@/common/http'
import { number, reading, record } from './read'

export interface UserActVal {
  /** the available activity value */
  cnt: number
  /** today's sign-in: 0 not signed in yet */
  status: number
}

const userActVal = record<UserActVal>({ cnt: number, status: number })

export const getUserActVal = () => http.post({ url: '/clientapi/task/user/getUserActVal' }).then(reading(userActVal))
