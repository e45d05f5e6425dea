// Display helpers for text the server sends.

/**
 * Keeps a number on one line with the unit that follows it ("120g", "20 片装", "125g×4 盒"):
 * the space between them becomes a no-break space, and a CJK unit written right after the digits
 * gets a word joiner, so that a wrapped name never reads "120 / g". Display only: send the
 * server's own text back.
 */
export function keepUnits(text: unknown): string {
  if (typeof text !== 'string') return text === null || text === undefined ? '' : String(text)
  // digits and letters never part by themselves; digits and a CJK unit do
  return text
    .replace(/(\d) (?=[A-Za-z%℃\u3400-\u9fff])/g, '$1\u00a0')
    .replace(/(\d)(?=[\u3400-\u9fff])/g, '$1\u2060')
}

/**
 * A phone number as the account pages show it: the first run of seven or more digits keeps its
 * first three and last four digits around "****"; the rest of the text stays.
 */
export function maskPhone(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : typeof phone === 'number' ? String(phone) : ''
  return text.replace(/\d{7,}/, (run) => `${run.slice(0, 3)}****${run.slice(-4)}`)
}

/** A query value as typed: decoded, and kept raw when it is not valid percent-encoding. */
export function queryText(raw: string | undefined): string {
  try {
    return decodeURIComponent(raw ?? '')
  } catch {
    return raw ?? ''
  }
}

/** How many characters a text has, counted as a person counts them (an emoji is one). */
export const charCount = (text: string): number => Array.from(text).length
