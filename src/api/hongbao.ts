// Red packets: the list by state, claiming one and claiming all.
import { http } from '@/transport/http'
import { id, optional, page, reading, record, scalar, text } from './read'

/** 0 claimable, -1 expired, 1 claimed */
export type RedPacketStatus = 0 | -1 | 1

export interface RedPacket {
  id: number | string
  /** yuan, shown as sent */
  amount: number | string
  title: string
  goodsName: string
  status: RedPacketStatus | number | string | null
  /** the server's time text under the button */
  timeLabel: string
}

// a packet without its id cannot be claimed: it is left out
const redPacket = record<RedPacket>({
  id,
  amount: optional(scalar, ''),
  title: text,
  goodsName: text,
  status: optional(scalar, null),
  timeLabel: text,
})

/** `status` 0 the unclaimed packets (their `total` is the count still to claim), 1 the claimed ones. */
export const getRedByPage = (data: { current: number; size: number; status: 0 | 1 }) =>
  http.post({ url: '/clientapi/user/user-recharge/getRedByPage', data }).then(reading(page(redPacket)))

export const getRed = (data: { redId: RedPacket['id'] }) =>
  http.post<null>({ url: '/clientapi/user/user-recharge/getRed', data })

/** Claims every waiting packet at once (a membership perk: refused with a message naming it). */
export const getRedAll = () => http.post<null>({ url: '/clientapi/user/user-recharge/getRedAll', data: {} })
