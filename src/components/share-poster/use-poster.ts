// A page's poster: draws it with the poster kit (one drawing at a time, under the loading
// indicator), keeps the background record with the drawn picture, and opens the poster popup
// with its share sheet. Each drawing replaces the last picture; the page's pictures are
// released when it unloads.
//
//   const poster = usePoster()
//   poster.draw(background, items)            // from a tap, or on load
//   <share-poster v-model:show="poster.sharePopupShow.value" :path="poster.poster.value?.finalPath" />
import { ref } from 'vue'
import { ownResource, showToast, usePage } from '@/platform'
import { drawPoster, type PosterBackground, type PosterItem, type PosterRecord } from '@/common/poster'
import { useBusy } from '@/common/useBusy'
import { withPageLoading } from '@/common/withPageLoading'

export const POSTER_FAILED = '海报生成失败，请稍后再试'

export function usePoster() {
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

  /** Draws a new poster and opens the popups; a call while one is drawing is ignored. */
  function draw(background: PosterBackground, items: PosterItem[]): Promise<void> {
    return drawing.run(async () => {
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
        sharePopupShow.value = true
      } catch (error) {
        console.warn('[poster] not drawn:', (error as Error)?.message ?? error)
        showToast({ title: POSTER_FAILED, icon: 'none' })
      }
    }) as Promise<void>
  }

  return { poster, sharePopupShow, drawing: drawing.busy, draw }
}
