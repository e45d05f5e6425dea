// Finding and tapping what the shopper sees, for the address page tests.
export { byText, shown, waitForText, tap, closeToasts } from '@/test/screen'

/** The address card that shows this street line. */
export function card(street: string): HTMLElement {
  const el = [...document.querySelectorAll<HTMLElement>('.address-card')].find((c) =>
    c.textContent?.includes(street),
  )
  if (!el) throw new Error(`no card for ${street}`)
  return el
}

/** The address line of that card: a plain spot of the card, away from its buttons. */
export const cardBody = (street: string) =>
  card(street).querySelector<HTMLElement>('.address-card__where')!
