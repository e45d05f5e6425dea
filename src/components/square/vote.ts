// The vote on a vote item: the shares worked out after a vote, the result bar's part widths,
// and the routes a vote card opens.
import type { GoodsChooseVo, VoteChoice } from '@/api/square'

export const VOTE_TEXT = {
  like: '喜欢，催上架',
  dislike: '不喜欢，再找找',
  chosen: '(已选)',
} as const

/** Both shares of the counts, each with exactly three decimals and "%". */
export function voteShares(giveCnt: number, dislikeCnt: number): { likePercent: string; disLikePercent: string } {
  const total = giveCnt + dislikeCnt
  const share = (part: number) => `${(total > 0 ? (part / total) * 100 : 0).toFixed(3)}%`
  return { likePercent: share(giveCnt), disLikePercent: share(dislikeCnt) }
}

/** A card's vote once the server took it: the choice, its count one up, both shares again. */
export function applyVote(item: GoodsChooseVo, choice: Exclude<VoteChoice, 0>): void {
  item.useLike = choice
  if (choice === 1) item.giveCnt += 1
  else item.dislikeCnt += 1
  Object.assign(item, voteShares(item.giveCnt, item.dislikeCnt))
}

/** A share text as a number of percent (0 when it holds none). */
export function percentOf(share: string): number {
  const value = parseFloat(share)
  return Number.isFinite(value) ? Math.min(Math.max(value, 0), 100) : 0
}

/** Width of a part of the result bar: its share, but never under 5% of the bar. */
export const partStyle = (share: string) => ({ flexBasis: `${percentOf(share)}%`, minWidth: '5%' })

export const voteDetailUrl = (id: number | string) =>
  `/pageSquare/goodThingDetail/goodThingDetail?id=${encodeURIComponent(String(id))}`

export const goodsDetailUrl = (id: number | string) =>
  `/pageGame/goodsDetail/goodsDetail?id=${encodeURIComponent(String(id))}`
