// What the community detail pages share around their discussion: the query's text, the signed-in
// user's avatar beside the entry line, and the detail load (the masked indicator, the newest
// reply only, a post that cannot be shown said once).
import { ref, type Ref } from 'vue'
import { showToast, usePage } from '@/platform'
import type { DiscussComment } from '@/api/square'
import type { ApiResponse } from '@/transport/http'
import { isOk } from '@/transport/http'
import { storedUserInfo } from '@/common/userRecord'
import { withPageLoading } from '@/common/withPageLoading'

/** A query value as text (query values come undecoded). */
export function queryText(raw: string | undefined): string {
  try {
    return decodeURIComponent(raw ?? '')
  } catch {
    return raw ?? ''
  }
}

/** The stored user's avatar; empty when signed out. */
export const signedInAvatar = (): string => {
  const icon = storedUserInfo().icon
  return typeof icon === 'string' ? icon : ''
}

/** A detail reply as read: the record, and the first page of comments when the reply holds it. */
export interface DetailWithComments<R> {
  record: R
  comments: { records: DiscussComment[]; total: number } | null
}

/**
 * The page's record with its first comments, and their load: `request` under the masked
 * indicator, its reply read by `read`. Each load replaces what the one before gave (the comments
 * only when the reply holds them); only the newest reply counts. A reply without a readable
 * record leaves the page as it was; a page still empty says so and is marked `failed`.
 */
export function useDetailLoad<R>(
  request: () => Promise<ApiResponse<unknown> | undefined>,
  read: (data: unknown) => DetailWithComments<R> | null,
  title = '',
) {
  const page = usePage()
  const info = ref<R | null>(null) as Ref<R | null>
  const commentList = ref<DiscussComment[]>([])
  const commentTotal = ref(0)
  /** the first load ended without a record: the page has nothing to show */
  const failed = ref(false)
  let generation = 0
  async function getDetail(): Promise<void> {
    const mine = ++generation
    const reply = await withPageLoading(page, request, title)
    if (mine !== generation) return
    const detail = isOk(reply) ? read(reply.data) : null
    if (!detail) {
      if (info.value) return
      failed.value = true
      if (isOk(reply)) showToast({ title: '内容不存在或已下架' })
      return
    }
    failed.value = false
    info.value = detail.record
    if (detail.comments) {
      commentList.value = detail.comments.records
      commentTotal.value = detail.comments.total
    }
  }
  return { info, commentList, commentTotal, failed, getDetail }
}
