// The message entry's state: the unread count and the picture marker of the message status.
import { ref } from 'vue'
import { getTerraceMessageStatus, type MessageStatus } from '@/api/home'
import { isOk } from '@/transport/http'

/** The marker counts as set when true, a non-zero number or a non-empty text ("0" is set). */
export function isTagSet(tag: unknown): boolean {
  if (typeof tag === 'boolean') return tag
  if (typeof tag === 'number') return tag !== 0
  if (typeof tag === 'string') return tag !== ''
  return false
}

export function useMessageStatus() {
  const count = ref<number | string>(0)
  // the text "0" counts as set: the first picture shows until the first reply
  const tag = ref<MessageStatus['tag']>('0')

  async function refresh(): Promise<void> {
    const reply = await getTerraceMessageStatus()
    if (!isOk(reply)) return
    count.value = reply.data.count
    tag.value = reply.data.tag
  }

  return { count, tag, refresh }
}

/** The message centre's route for an unread count. */
export function messageUrl(count: number | string | null | undefined): string {
  return `/pageMsg/message/message?count=${encodeURIComponent(String(count ?? 0))}`
}
