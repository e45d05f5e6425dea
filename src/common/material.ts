// The square's material services: a post's pictures and videos downloaded and saved to the
// album, a post's text put on the clipboard, and the route of the video player.
//
//   downloadMaterial(post.imgs)   // login gate, "没有可下载素材", one toast once every file is in
//   copyText(post.content)        // "文案复制成功，快去粘贴吧"
//   navigateTo(videoPreviewUrl(address))
import { setClipboardData, showToast } from '@/platform'
import { saveToAlbum } from '@/platform/album'
import { downloadFile } from '@/platform/transfer'
import { requireLogin } from '@/transport/session'

export const MATERIAL_TEXT = {
  none: '没有可下载素材',
  saved: '素材已保存到相册中',
  copied: '文案复制成功，快去粘贴吧',
} as const

export const VIDEO_PREVIEW_ROUTE = '/pageSquare/previewVideo/previewVideo'

/** Only web addresses are fetched or played; anything else (file:, data:, javascript:) is refused. */
export const isWebAddress = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\/[^\s]+$/i.test(value)

const MEDIA_FILE = /\.(png|jpe?g|gif|webp|bmp|svg|heic|heif|mp4|m4v|mov|webm|3gp)$/i

/** A picture or a video: by the reply's content type, or by the address when the reply names none. */
export function isMediaContent(contentType: string, address: string): boolean {
  if (contentType) return /^(image|video)\//i.test(contentType)
  try {
    return MEDIA_FILE.test(new URL(address).pathname)
  } catch {
    return false
  }
}

/**
 * Downloads every address at once and saves each file to the album; once all of them are saved,
 * one toast says so. A failed download, a reply other than 200, content that is no picture or
 * video, an address that is no web address, or a refused save is passed over in silence, and
 * the closing toast then never shows.
 */
export async function downloadMaterial(addresses: readonly unknown[] | null | undefined): Promise<void> {
  if (!requireLogin()) return
  const list = Array.isArray(addresses) ? addresses : []
  if (!list.some(isWebAddress)) {
    showToast({ title: MATERIAL_TEXT.none })
    return
  }
  let saved = 0
  await Promise.all(
    list.map(async (address) => {
      if (!isWebAddress(address)) return
      const answer = await downloadFile(address).result
      if (!answer || answer.statusCode !== 200 || !isMediaContent(answer.contentType, address)) return
      if (!(await saveToAlbum(answer.tempFilePath))) return
      saved += 1
      if (saved === list.length) showToast({ title: MATERIAL_TEXT.saved })
    }),
  )
}

/** Puts `text` on the clipboard; says so when it is there. */
export async function copyText(text: unknown): Promise<boolean> {
  const done = await setClipboardData(typeof text === 'string' ? text : '')
  if (done) showToast({ title: MATERIAL_TEXT.copied })
  return done
}

/** The video player's route; the address travels encoded. */
export const videoPreviewUrl = (address: string): string => `${VIDEO_PREVIEW_ROUTE}?url=${encodeURIComponent(address)}`
