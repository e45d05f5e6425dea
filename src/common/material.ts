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

const MEDIA_FILE = /\.(png|jpe?g|gif|webp|bmp|svg|heic|heif|avif|tiff?|mp4|m4v|mov|webm|mkv|avi|3gp)$/i

const ascii = (head: Uint8Array, at: number, length: number) => String.fromCharCode(...head.subarray(at, at + length))
const startsWith = (head: Uint8Array, bytes: number[], at = 0) => bytes.every((byte, n) => head[at + n] === byte)

/** The ISO media boxes a picture (HEIC, AVIF) or a video (MP4, MOV, 3GP) opens with. */
const ISO_BOXES = new Set(['ftyp', 'moov', 'mdat', 'wide', 'free', 'skip'])

/** A picture or a video by its leading bytes: the signatures of the usual formats. */
export function isMediaBody(head: Uint8Array): boolean {
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return true // PNG
  if (startsWith(head, [0xff, 0xd8, 0xff])) return true // JPEG
  if (/^GIF8[79]a$/.test(ascii(head, 0, 6))) return true
  if (ascii(head, 0, 2) === 'BM') return true // BMP
  if (startsWith(head, [0x49, 0x49, 0x2a, 0x00]) || startsWith(head, [0x4d, 0x4d, 0x00, 0x2a])) return true // TIFF
  if (ascii(head, 0, 4) === 'RIFF' && ['WEBP', 'AVI '].includes(ascii(head, 8, 4))) return true
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])) return true // WebM, Matroska
  if (head.length >= 8 && ISO_BOXES.has(ascii(head, 4, 4))) return true
  // SVG is text: an svg element first, maybe after the XML prolog, comments and a doctype
  const text = new TextDecoder().decode(head).replace(/^\uFEFF/, '')
  return /^\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*|<!DOCTYPE[^>]*>\s*)*<svg[\s>]/i.test(text)
}

/**
 * A picture or a video: by what the body is when its first bytes are known, else (the shell's
 * downloads tell none) by the address. The content type the reply names does not count: object
 * stores often send pictures as application/octet-stream.
 */
export function isMediaContent(head: Uint8Array, address: string): boolean {
  if (head.length > 0) return isMediaBody(head)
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
      if (!answer || answer.statusCode !== 200 || !isMediaContent(answer.head, address)) return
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
