// Finding and tapping what the shopper sees, and typing on the keypad, for the paying pages' tests.
import { getCurrentPages } from '@/platform'
import { settle } from '@/test/app-harness'
import { addOrder, type FakeOrder } from '../../../fake-api/handlers/order'

export { byText, shown, waitFor, waitForText, tap, closeToasts } from '@/test/screen'

/** Taps the keypad's digit keys; without `settle` between them, as fast as a thumb can. */
export async function typeDigits(digits: string): Promise<void> {
  for (const digit of digits) {
    const key = document.querySelector<HTMLElement>(`.key-words__key[aria-label="${digit}"]`)
    if (!key) throw new Error('the keypad is not shown')
    key.click()
  }
  await settle()
}

export const keypadShown = () => document.querySelector('.key-words') !== null

/** The top page's route with its query, e.g. "pageOrder/paySuccess/paySuccess?amount=1&…". */
export function topWithQuery(): string {
  const page = getCurrentPages().at(-1)
  if (!page) return ''
  const query = Object.entries(page.query)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
  return query ? `${page.route}?${query}` : page.route
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** An order of the demo shopper, stored after the seed: a shop order to pay by delivery unless told. */
export function demoOrder(fields: Partial<FakeOrder> = {}): FakeOrder {
  return addOrder({
    userId: 1,
    type: 0,
    status: 1,
    payStatus: 1,
    process: 0,
    payable: 128.5,
    freight: 0,
    lines: [],
    addrId: 101,
    self: 0,
    leaveMsg: '',
    goOn: 0,
    actId: null,
    payment: 0,
    createTime: '2027-02-01 10:00:00',
    ...fields,
  })
}
