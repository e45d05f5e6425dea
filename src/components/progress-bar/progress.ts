// How full a subsidy progress bar is: the count reached over the count needed, in whole
// percent (halves up). A record that needs nothing, or whose figures are not numbers, shows an
// empty bar; a count beyond the total shows it full.
export function progressShare(progressCnt: unknown, total: unknown): number {
  const reached = Number(progressCnt)
  const needed = Number(total)
  if (!Number.isFinite(reached) || !Number.isFinite(needed) || needed <= 0 || reached <= 0) return 0
  return Math.min(100, Math.round((reached / needed) * 100))
}

/** "reached/needed", the figures as the server sent them. */
export const progressText = (record: { progressCnt?: unknown; total?: unknown }): string =>
  `${String(record.progressCnt ?? 0)}/${String(record.total ?? 0)}`
