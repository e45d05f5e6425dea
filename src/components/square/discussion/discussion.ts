// The discussion of a vote item or a seeding post: what a page gives the block (its three
// requests), and the like toggle's rule.
import { readComment, readRecords, type DiscussComment } from '@/api/square'
import { isOk, type ApiResponse } from '@/transport/http'

export interface DiscussionActions {
  /** the like toggle's request for one comment; its reply carries `status` */
  like(comment: DiscussComment): Promise<ApiResponse<{ status?: number | string } | null | unknown> | undefined>
  /** every comment, `size` = the comment total; null when the request failed */
  listAll(size: number): Promise<DiscussComment[] | null>
  /** posts a comment; true on success */
  post(content: string): Promise<boolean>
}

export const COMMENT_MAX = 100

/**
 * A comment after the server answered a like toggle: status 0 means no longer liked, any other
 * status liked; the mark and the count both follow it.
 */
export function applyLike(comment: DiscussComment, status: unknown): void {
  const liked = !(status === 0 || status === '0')
  comment.useLike = liked ? 1 : 0
  comment.likeCount += liked ? 1 : -1
}

type Reply = Promise<ApiResponse<unknown> | undefined>

/** The block's actions from a page's three requests: the like, every comment, a new comment. */
export function discussionActions(requests: {
  like: DiscussionActions['like']
  listAll(size: number): Reply
  post(content: string): Reply
}): DiscussionActions {
  return {
    like: requests.like,
    async listAll(size) {
      const reply = await requests.listAll(size)
      return isOk(reply) ? readRecords(reply.data, readComment) : null
    },
    async post(content) {
      return isOk(await requests.post(content))
    },
  }
}
