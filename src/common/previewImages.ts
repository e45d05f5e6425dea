// The full-screen picture preview: the pictures of a list, starting at one of them. The start is
// kept within the list (a position past its end shows the last picture, before it the first);
// an empty list opens nothing. System back closes the preview first.
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'
import { pushBackCloser } from '@/platform'

/** `index` as a position of a list of `length` entries. */
export function clampIndex(index: number, length: number): number {
  if (length <= 0) return 0
  const whole = Number.isFinite(index) ? Math.trunc(index) : 0
  return Math.min(Math.max(whole, 0), length - 1)
}

export function previewImages(images: readonly string[], index: number): boolean {
  const list = images.filter((image) => typeof image === 'string' && image !== '')
  if (!list.length) return false
  const viewer = showImagePreview({
    images: list,
    startPosition: clampIndex(index, list.length),
    closeable: true,
    onClose: () => release(),
  })
  const release = pushBackCloser(() => {
    viewer.close()
    return true
  })
  return true
}
