/*
 * Checks the vote arithmetic, the bar widths and the like rule as plain functions, with no
 * component mounted. `applyVote` and `applyLike` change the record they are given, so each case
 * builds a new one.
 */
import { describe, expect, it } from 'vitest'
import { readVoteItem, type GoodsChooseVo } from '@/api/square'
import { applyVote, partStyle, voteShares } from './vote'
import { applyLike } from './discussion/discussion'

/**
 * The starting shares of 50% match none of the expected results, so shares left unrecalculated
 * would show.
 */
const item = (giveCnt: number, dislikeCnt: number): GoodsChooseVo =>
  readVoteItem({ id: 1, giveCnt, dislikeCnt, useLike: 0, likePercent: '50%', disLikePercent: '50%' })!

describe('a vote on a card', () => {
  // The shares include the new vote: 2 likes and 0 dislikes with choice -1 become 2 against 1, so
  // 66.667% and 33.333%.
  it.each([
    // [likes, dislikes, choice, like share, dislike share]
    [2, 0, -1, '66.667%', '33.333%'],
    [0, 0, 1, '100.000%', '0.000%'],
    [1, 1, 1, '66.667%', '33.333%'],
    [0, 2, -1, '0.000%', '100.000%'],
    [5, 2, 1, '75.000%', '25.000%'],
  ] as const)('%i likes and %i dislikes, choice %i: %s against %s', (give, dislike, choice, like, unlike) => {
    const card = item(give, dislike)
    applyVote(card, choice)
    expect(card).toMatchObject({ useLike: choice, likePercent: like, disLikePercent: unlike })
    expect(card.giveCnt + card.dislikeCnt).toBe(give + dislike + 1)
  })

  it('rounds each share to three decimals', () => {
    expect(voteShares(1, 2)).toEqual({ likePercent: '33.333%', disLikePercent: '66.667%' })
    expect(voteShares(2, 1)).toEqual({ likePercent: '66.667%', disLikePercent: '33.333%' })
  })

  // Parsing to a number drops trailing zeros, and text without a number counts as 0.
  it.each([
    ['0.000%', '0%'],
    ['66.667%', '66.667%'],
    ['100.000%', '100%'],
    ['', '0%'],
    ['oops', '0%'],
  ])('a result part of %j is drawn %s wide and never under 5%%', (share, basis) => {
    expect(partStyle(share)).toEqual({ flexBasis: basis, minWidth: '5%' })
  })
})

describe('the like toggle of a comment', () => {
  const comment = (useLike: number, likeCount: number) => ({
    id: 1,
    icon: '',
    nickNameOrPhone: '',
    content: '',
    timeLable: '',
    useLike,
    likeCount,
  })

  // The count moves by one on the status alone, whatever the mark was: already liked with 5 and
  // status 1 still gives 6.
  it.each([
    // [mark before, count before, server status, mark after, count after]
    [1, 5, 0, 0, 4],
    [0, 5, 1, 1, 6],
    [0, 5, '0', 0, 4],
    // the mark follows the server even where the page's copy was stale
    [1, 5, 1, 1, 6],
    [0, 5, 0, 0, 4],
    [0, 5, undefined, 1, 6],
  ])('liked %i with %i, status %j: liked %i with %i', (mark, count, status, markAfter, countAfter) => {
    const c = comment(mark, count)
    applyLike(c, status)
    expect([c.useLike, c.likeCount]).toEqual([markAfter, countAfter])
  })
})
