// Activity value and tasks.
import { http } from '@/common/http'

export interface UserActVal {
  /** the available activity value */
  cnt: number
  /** today's sign-in: 0 not signed in yet */
  status: number
}

export const getUserActVal = () => http.post<UserActVal>({ url: '/clientapi/task/user/getUserActVal' })
