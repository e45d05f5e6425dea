// The square's four feeds, and what they share: the feed's message status, its guide with the
// tab bar, its endless list and its life, the vote actions of a card, a card's video and the
// seed of a seeding card.
import { onMounted, onUnmounted } from 'vue'
import type { GoodsChooseVo, SeedingHomeVo } from '@/api/square'
import { createDisLikeCnt, createGiveCnt, createSeeding } from '@/api/square'
import { isOk } from '@/transport/http'
import { videoPreviewUrl } from '@/common/material'
import { usePager, type FetchPage } from '@/common/usePager'
import { requireLogin } from '@/transport/session'
import { useBusy } from '@/common/useBusy'
import { hideTabBar, navigateTo, showTabBar, showToast } from '@/platform'
import { useMessageStatus } from '@/components/msg-icon/use-message-status'
import type { NoviceGuide } from '@/common/useNoviceGuide'
import { applyVote } from './vote'

export type FeedIndex = 0 | 1 | 2 | 3
export const FEED_LABELS = ['热点', '投票', '种草', '学院'] as const

/** What every feed offers the square page. */
export interface FeedApi {
  /** the next page of the feed's list */
  getMore(): void
}

/** The feed header's message entry: asked once when the feed is mounted. */
export function useFeedMessage() {
  const message = useMessageStatus()
  onMounted(() => void message.refresh())
  return message
}

/** A feed applies its guide's tab-bar test when it is built (the guide itself is not a page's). */
export function applyGuideTabBar(guide: NoviceGuide): void {
  if (guide.showing.value) hideTabBar()
  else showTabBar()
}

/** A feed's endless list (no end test, no foot line); `getMore` is the page's reach-bottom. */
export function useFeedPager<T>(fetch: FetchPage<T>) {
  const pager = usePager(fetch, { endless: true })
  return { pager, getMore: (): void => void pager.loadMore() }
}

/** False once the feed has gone (switched away): a reply that comes after it is dropped with it. */
export function useFeedAlive(): () => boolean {
  let alive = true
  onUnmounted(() => {
    alive = false
  })
  return () => alive
}

/** A card's video opens the player; a card without an address opens nothing. */
export function showVideo(address: string): void {
  if (address) void navigateTo(videoPreviewUrl(address))
}

/**
 * Votes on a card: sent once at a time; on success the card shows the vote with its shares
 * worked out again. `gate`: signed out, the sign-in page opens and nothing is sent.
 */
export function useVoteActions({ gate }: { gate: boolean }) {
  const { run } = useBusy()
  function vote(item: GoodsChooseVo, choice: 1 | -1): Promise<unknown> {
    if (gate && !requireLogin()) return Promise.resolve()
    return run(async () => {
      const send = choice === 1 ? createGiveCnt : createDisLikeCnt
      const reply = await send({ id: item.id, current: 1, size: 1 })
      if (isOk(reply)) applyVote(item, choice)
    })
  }
  return {
    likeTap: (item: GoodsChooseVo) => vote(item, 1),
    unLikeTap: (item: GoodsChooseVo) => vote(item, -1),
  }
}
export type VoteActions = ReturnType<typeof useVoteActions>

/** The article page of an academy article. */
export const articleUrl = (id: number | string): string =>
  `/pageSquare/passageDetail/passageDetail?id=${encodeURIComponent(String(id))}`

/** The seeding post detail of a post. */
export const seedingDetailUrl = (post: Pick<SeedingHomeVo, 'id' | 'skuId'>): string =>
  `/pageSquare/makeBuyDetail/makeBuyDetail?id=${encodeURIComponent(String(post.id))}&skuId=${encodeURIComponent(String(post.skuId))}`

/**
 * "种草" on a seeding card: one seed out at a time; on success the card turns to "已种草" with one
 * more seed. No gate of its own: a signed-out seed meets the server's answer.
 */
export function useSeedAction() {
  const { run } = useBusy()
  return (post: SeedingHomeVo): Promise<unknown> =>
    run(async () => {
      const reply = await createSeeding({ id: post.id })
      if (!isOk(reply)) return
      post.seedingType = 1
      post.giveCnt += 1
      showToast({ title: '种草成功' })
    })
}
