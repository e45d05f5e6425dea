// VIP cards: the server's card templates with the user's own card among them, and the VIP
// order that buys or renews one (paid through the VIP payment family of the payment launch).
import { http } from '@/transport/http'
import { id, key, lenient, list, listOrEmpty, number, oneOf, reading, record, scalar, text } from './read'

/** -1 未开通 (not owned), 0 已过期 (expired), 1 已开通 (active). */
export type VipStatus = -1 | 0 | 1

/** One card template, in the server's order. */
export interface VipCard {
  id: number | string
  icon: string
  name: string
  /** yuan, shown as sent */
  price: number | string
  /** null when the server names no state we know: no tag, not owned */
  status: VipStatus | null
  /** end date of the user's card, shown as sent */
  vipEndTime: string
  userVipTips: string
  /** perk codes (1 双倍活跃值, 2 红包一键领取, 3 分享参与次数), in display order */
  condis: number[]
}

/** The reply of the order creation. */
export interface VipOrder {
  /** the VIP order code, sent as `code` to every VIP payment call */
  orderCode: string
  /** yuan */
  price: number | string
}

const vipCard = record<VipCard>({
  id,
  icon: text,
  name: text,
  price: scalar,
  // a card without a state of its own is not said to be "未开通": it shows no tag
  status: lenient(oneOf<VipStatus>(-1, 0, 1), null),
  vipEndTime: text,
  userVipTips: lenient(text, ''),
  condis: lenient(listOrEmpty(lenient(number, 0)), []),
})

const vipOrder = record<VipOrder>({ orderCode: key, price: scalar })

export const getVipList = () =>
  http.post({ url: '/clientapi/user/userVipTemplate/getVipList', data: {} }).then(reading(list(vipCard)))

export const createVipOrder = (data: { vipId: number | string }) =>
  http.post({ url: '/clientapi/user/userVipOrder/createVipOrder', data }).then(reading(vipOrder))
