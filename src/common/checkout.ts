// The one writer of the checkout input. The order confirmation reads `generalOrderPreviewParams`
// once and posts its copy as the body of its preview and create requests, so the shapes below
// (fields and key order alike) are what the server receives: build inputs only through these
// functions, then hand them to `openCheckout`.
import { navigateTo, setStorageSync, type NavigateResult } from '@/platform'
import type { GoodsDto } from '@/api/order'

export const CHECKOUT_KEY = 'generalOrderPreviewParams'
export const CONFIRM_ORDER_ROUTE = '/pageOrder/confirmOrder/confirmOrder'

/** Activity kinds that make an order an activity order (guess, worries, zone). */
export type ActivityKind = 3 | 4 | 5

type Id = number | string

/** Shop order: the cart (shape 1), the goods detail's buy now (2), buy again (4). */
export interface ShopCheckoutInput {
  addrId: Id | null
  self?: 0 | 1
  patternPayment: number
  goodsDtoList: GoodsDto[]
}

/** Activity order: the goods detail's activity purchase (3), buy again (5). */
export interface ActivityCheckoutInput {
  addrId?: Id | null
  self?: 0 | 1
  patternPayment: number
  skuId: Id
  goOn?: number
  actId?: Id
  leaveMsg?: string
}

export type CheckoutInput = ShopCheckoutInput | ActivityCheckoutInput

/** A delivery target as the goods detail holds it: an address, the pick-up line, or nothing. */
export interface DeliveryTarget {
  id: Id
  [field: string]: unknown
}

export const PICK_UP_ID = 'pick'

/** `addrId` and `self` of a delivery target: pick-up sends no address. */
export function deliveryOf(target: DeliveryTarget | null | undefined): {
  addrId: Id | null
  self: 0 | 1
} {
  if (!target) return { addrId: null, self: 0 }
  if (target.id === PICK_UP_ID) return { addrId: null, self: 1 }
  return { addrId: target.id ?? null, self: 0 }
}

/** Shape 1: the cart's ticked entries, in tick order; the confirmation picks the address. */
export function cartCheckout(entries: Array<{ skuId: Id; skuNum: number }>): ShopCheckoutInput {
  return {
    addrId: null,
    patternPayment: 1,
    goodsDtoList: entries.map((entry) => ({
      skuId: entry.skuId,
      skuNums: entry.skuNum,
      leaveMsg: '',
    })),
  }
}

/** Shape 2: buy now on the goods detail. */
export function buyNowCheckout(
  target: DeliveryTarget | null | undefined,
  skuId: Id,
  skuNums: number,
): ShopCheckoutInput {
  const { addrId, self } = deliveryOf(target)
  return { addrId, self, patternPayment: 1, goodsDtoList: [{ skuId, skuNums, leaveMsg: '' }] }
}

/** Shape 3: an activity purchase on the goods detail; `actId` only when a room was picked. */
export function activityCheckout(
  target: DeliveryTarget | null | undefined,
  skuId: Id,
  goOn: 0 | 1,
  actId?: Id | null,
): ActivityCheckoutInput {
  const { addrId, self } = deliveryOf(target)
  const input: ActivityCheckoutInput = { addrId, self, patternPayment: 1, skuId, goOn }
  if (actId !== undefined && actId !== null && actId !== '') input.actId = actId
  input.leaveMsg = ''
  return input
}

/** Shape 4: buy again of a shop order, one entry per order line, without remarks. */
export function buyAgainShopCheckout(lines: Array<{ skuId: Id; cnt: number }>): ShopCheckoutInput {
  return {
    addrId: null,
    patternPayment: 1,
    goodsDtoList: lines.map((line) => ({ skuId: line.skuId, skuNums: line.cnt })),
  }
}

/** Shape 5: buy again of an activity order; a missing `goOn` stays missing. */
export function buyAgainActivityCheckout(skuId: Id, goOn?: number): ActivityCheckoutInput {
  const input: ActivityCheckoutInput = { patternPayment: 1, skuId }
  if (goOn !== undefined) input.goOn = goOn
  return input
}

/** Stores the input, replacing what was stored (the confirmation never removes it); false when storage refused it. */
export function storeCheckout(input: CheckoutInput): boolean {
  try {
    setStorageSync(CHECKOUT_KEY, input)
    return true
  } catch {
    return false
  }
}

/** Pushes the order confirmation on the stored input, with `type` for an activity order. */
export function pushCheckout(type?: ActivityKind | number): Promise<NavigateResult> {
  const query =
    type === undefined || type === null ? '' : `?type=${encodeURIComponent(String(type))}`
  return navigateTo(CONFIRM_ORDER_ROUTE + query)
}

/**
 * Stores the input and pushes the order confirmation. Resolves `{ ok: false }` when the input
 * could not be stored, so that the confirmation never opens on a stale one.
 */
export async function openCheckout(
  input: CheckoutInput,
  type?: ActivityKind | number,
): Promise<NavigateResult> {
  if (!storeCheckout(input)) return { ok: false, errMsg: 'the checkout input could not be stored' }
  return pushCheckout(type)
}
