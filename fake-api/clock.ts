// The fake server's one clock. Every handler and seed that needs "now" reads it here, so that a
// test can pin the moment the server lives in (`/__fake/reset {clock}`); a pinned clock goes on
// ticking from there, so rooms and countdowns still move. Times are written in the machine's
// time zone, as the pages read them.

let offset = 0

/** Milliseconds since the epoch on the server's clock. */
export const now = (): number => Date.now() + offset

/** The machine's own clock, for the request log that tests compare with their own clock. */
export const machineNow = (): number => Date.now()

/** The server's clock as a date. */
export const nowDate = (): Date => new Date(now())

/** Pins the clock at `at` (ms since the epoch) from this moment on; null: the machine's clock. */
export function pinClock(at: number | null): void {
  offset = at === null || !Number.isFinite(at) ? 0 : at - Date.now()
}

const two = (n: number) => String(n).padStart(2, '0')

/** "2027-01-04", the day of `at` in the machine's time zone. */
export const dateText = (at: Date = nowDate()): string => `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`

/** "2027-01-04 09:41:08", as the server writes a time. */
export const timeText = (at: Date = nowDate()): string =>
  `${dateText(at)} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`

/**
 * A seed's time: `daysAgo` days before today at `hour`:`minute`:`second`. Today's times are drawn
 * into the part of today that has passed, in the same order (10:12 at noon reads 05:06), so that a
 * seed keeps its day and its place among the others at any hour, and a row written now is always
 * the newest.
 */
export function seedTime(daysAgo: number, hour: number, minute = 0, second = 0): Date {
  const current = nowDate()
  if (daysAgo > 0) return new Date(current.getFullYear(), current.getMonth(), current.getDate() - daysAgo, hour, minute, second)
  const start = new Date(current.getFullYear(), current.getMonth(), current.getDate()).getTime()
  const share = (hour * 3600 + minute * 60 + second) / 86_400
  // a second short of now: a row written in this very second still sorts above every seed
  return new Date(start + Math.floor(share * Math.max(0, current.getTime() - start - 1000)))
}
