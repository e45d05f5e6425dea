// What the community detail pages share around their discussion: the query's text, the signed-in
// user's avatar beside the entry line, and the detail load (the masked indicator, the newest
// reply only, what kept a post from showing said once).
import { ref, type Ref } from 'vue'
import { showToast, usePage } from '@/platform'
import type { DiscussComment } from '@/api/square'
import type { ApiResponse } from '@/transport/http'
import { isOk, lastFailureText, NETWORK_FAILURE_TEXT } from '@/transport/http'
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

/** Said of a post the server refuses or does not give. */
export const GONE_TEXT = '内容不存在或已下架'

/**
 * What a first load that brought no record says: what the request layer said of a failed
 * exchange, the server's own text of a refusal, and the post gone only for a refusal without a
 * text or a success without the post.
 */
function failureOf(reply: ApiResponse<unknown> | undefined, layerText: string): string {
  if (!reply) return layerText || NETWORK_FAILURE_TEXT
  const said = typeof reply.msg === 'string' ? reply.msg.trim() : ''
  return isOk(reply) || !said ? GONE_TEXT : said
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
 * record leaves the page as it was; a page still empty is marked `failed`, with what kept the
 * record away in `failure`.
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
  /** what the page says in place of the record then */
  const failure = ref('')
  let generation = 0
  async function getDetail(): Promise<void> {
    const mine = ++generation
    const reply = await withPageLoading(page, request, title)
    // read at once: the layer's text belongs to this exchange
    const layerText = reply ? '' : lastFailureText()
    if (mine !== generation) return
    const detail = isOk(reply) ? read(reply.data) : null
    if (!detail) {
      if (info.value) return
      failed.value = true
      failure.value = failureOf(reply, layerText)
      if (isOk(reply)) showToast({ title: GONE_TEXT })
      return
    }
    failed.value = false
    failure.value = ''
    info.value = detail.record
    if (detail.comments) {
      commentList.value = detail.comments.records
      commentTotal.value = detail.comments.total
    }
  }
  return { info, commentList, commentTotal, failed, failure, getDetail }
}
