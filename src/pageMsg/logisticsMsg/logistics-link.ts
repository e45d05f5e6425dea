// Where a logistics message leads: the tracking page of its order, when the message names one.
import type { LogisticsMessage } from '@/api/message'

const LOGISTICS_ROUTE = '/pageOrder/logistics/logistics'

const idText = (value: unknown): string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')
    ? String(value).trim()
    : ''

/** The tracking page of the message's order with its `id` and `type`; null without an order. */
export function logisticsUrl(row: Pick<LogisticsMessage, 'orderId' | 'orderType'>): string | null {
  const id = idText(row.orderId)
  if (!id) return null
  const type = idText(row.orderType)
  return `${LOGISTICS_ROUTE}?id=${encodeURIComponent(id)}${type ? `&type=${encodeURIComponent(type)}` : ''}`
}
