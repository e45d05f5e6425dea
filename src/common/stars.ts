// Stars of a review, shared by the goods detail's preview and the reviews page; kept outside the
// page packages so that the goods detail's chunk does not pull in its package's.

/** Filled stars of a review: its score as a whole number from 0 to 5. */
export function starsOf(score: unknown): number {
  const value = Math.round(Number(score))
  if (!Number.isFinite(value)) return 0
  return Math.min(5, Math.max(0, value))
}
