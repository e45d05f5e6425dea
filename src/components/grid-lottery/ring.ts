// The geometry of the ring board: cells laid clockwise round a rectangle from its top-left corner.

export interface LotteryCell {
  id: unknown
  sort: number
}

export const SIZE_WARNING =
  '请检查数组，总数必须为>=8 且大余8部分部分能被4整除，如长度为8、12、16...的数组'

/** 3 columns up to 8 cells, one more for every 4 cells beyond. */
export function columnCount(n: number): number {
  return n <= 8 ? 3 : 3 + Math.floor((n - 8) / 4)
}

/** Cells of each side column between the top and bottom rows. */
export function sideLength(n: number): number {
  return (n - 2 * columnCount(n)) / 2
}

/** Column and row of the k-th cell (in ascending `sort`) of a ring of n cells. */
export function placeOf(k: number, n: number): { col: number; row: number } {
  const c = columnCount(n)
  const l = sideLength(n)
  if (k < c) return { col: k, row: 0 }
  if (k <= c + l) return { col: c - 1, row: k - c + 1 }
  if (k <= 2 * c + l - 1) return { col: c - 2 - (k - c - l - 1), row: l + 1 }
  return { col: 0, row: l - (k - 2 * c - l) }
}

/** Orders the list in place by ascending `sort`, warning when its size is off the rule. */
export function orderCells<T extends LotteryCell>(list: T[]): T[] {
  list.sort((a, b) => a.sort - b.sort)
  if (list.length > 7 && (list.length - 8) % 4 !== 0) console.warn(SIZE_WARNING)
  return list
}
