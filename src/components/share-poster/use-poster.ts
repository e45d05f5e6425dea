// A page's poster: draws it with the poster kit (one drawing at a time, under the loading
// indicator), keeps the background record with the drawn picture, and opens the poster popup
// with its share sheet. Each drawing replaces the last picture; the page's pictures are
// released when it unloads.
//
//   const poster = usePoster()
//   poster.draw(background, items)            // from a tap, or on load
//   <share-poster v-model:show="poster.sharePopupShow.value" :path="poster.poster.value?.finalPath" />
//
// A page that shows the poster itself (no popup) passes `{ popup: false }` and hands
// `poster.ready` to its <poster-entries>, so that a share or save tapped early waits for it.
import { ref } from 'vue'
import { ownResource, showToast, usePage } from '@/platform'
import { drawPoster, type PosterBackground, type PosterItem, type PosterRecord } from '@/common/poster'
import { useBusy } from '@/common/useBusy'
import { withPageLoading } from '@/common/withPageLoading'

export const POSTER_FAILED = '海报生成失败，请稍后再试'

export function usePoster({ popup = true }: { popup?: boolean } = {}) {
  const page = usePage()
  const poster = ref<PosterRecord | null>(null)
  const sharePopupShow = ref(false)
  const drawing = useBusy()

  let picture = ''
  const release = () => {
    if (picture) URL.revokeObjectURL(picture)
    picture = ''
  }
  ownResource(release, page)

  /** the drawing under way, and the last layout asked for */
  let underWay: Promise<void> | null = null
  let layout: { background: PosterBackground; items: PosterItem[] } | null = null

  /** Draws a new poster and opens the popups; a call while one is drawing is ignored. */
  function draw(background: PosterBackground, items: PosterItem[]): Promise<void> {
    layout = { background, items }
    const idle = !drawing.busy.value
    const run = drawing.run(async () => {
      try {
        const { poster: drawn } = await withPageLoading(
          page,
          () => drawPoster({ background, items, onSize: (record) => (poster.value = record) }),
          '',
          false,
        )
        release()
        picture = drawn.tempFilePath
        poster.value = { ...background, ...poster.value, finalPath: drawn.tempFilePath }
        if (popup) sharePopupShow.value = true
      } catch (error) {
        console.warn('[poster] not drawn:', (error as Error)?.message ?? error)
        showToast({ title: POSTER_FAILED, icon: 'none' })
      }
    }) as Promise<void>
    if (idle) underWay = run.finally(() => (underWay = null))
    return run
  }

  /**
   * The drawn picture's address once there is one: waits for a drawing under way, and draws
   * the last layout again when the last drawing failed; null when there is still none.
   */
  async function ready(): Promise<string | null> {
    if (underWay) await underWay
    if (!poster.value?.finalPath && layout) await draw(layout.background, layout.items)
    return poster.value?.finalPath ?? null
  }

  return { poster, sharePopupShow, drawing: drawing.busy, draw, ready }
}
