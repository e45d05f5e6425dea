// Cart requests.
import { http } from '@/common/http'

/** Number of goods lines in the signed-in user's cart. */
export const getCartSize = () =>
  http.post<number>({ url: '/clientapi/goods/card/getCartSize', data: {} })
