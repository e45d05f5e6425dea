// Cart requests.
import { http } from '@/common/http'
import { number, reading } from './read'

/** Number of goods lines in the signed-in user's cart. */
export const getCartSize = () =>
  http.post({ url: '/clientapi/goods/card/getCartSize', data: {} }).then(reading(number))
