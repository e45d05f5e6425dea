// Pictures go straight from the phone to the object store, as a form signed by the server's
// short-lived upload signature; the store's addresses then travel in the page's own request.
//
//   const sign = await getUploadSign()
//   if (!isOk(sign)) return
//   setStorageSync('ossInfo', sign.data)
//   const urls = await choose_and_upload(1, sign.data.host)
//   if (!urls) return   // cancelled or failed: nothing to do
import { bindToPage, getStorageSync, hideLoading, ownerPage, showLoading, type PageInstance } from '@/platform'
import { chooseImage, pictureName } from '@/platform/pictures'
import { uploadFile } from '@/platform/transfer'
import type { UploadSign } from '@/api/file'

/** Extensions an uploaded picture may keep; any other name gets ".png". */
const IMAGE_EXTENSIONS = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.bmp', '.heic', '.heif'])

/** The picture's extension, from its file name only, lower-cased; ".png" unless it is an image's. */
export function extensionOf(fileName: string): string {
  const base = fileName.split(/[\\/]/).pop() ?? ''
  const dot = base.lastIndexOf('.')
  const extension = dot >= 0 ? base.slice(dot).toLowerCase() : ''
  return IMAGE_EXTENSIONS.has(extension) ? extension : '.png'
}

/** Up to 17 base-36 characters of a random fraction ("0.k3x…" without "0." and its first digit). */
export function randomText(random: () => number = Math.random): string {
  return random().toString(36).substring(3, 20)
}

/** The object key: `dir`, random text, the time in milliseconds, the extension. */
export function objectKey(dir: string, fileName: string, now = Date.now(), random: () => number = Math.random): string {
  return `${dir}${randomText(random)}${now}${extensionOf(fileName)}`
}

function storedSign(): UploadSign | null {
  try {
    const sign = getStorageSync<UploadSign>('ossInfo')
    return sign && typeof sign === 'object' && typeof sign.host === 'string' ? sign : null
  } catch {
    return null
  }
}

/** Lets the user pick pictures: their local paths in the picker's order, or null on cancel or failure. */
export async function choose(count: number, crop?: { width: number; height: number }): Promise<string[] | null> {
  const picked = await chooseImage({ count, crop })
  return picked ? picked.map((picture) => picture.path) : null
}

/**
 * Sends one picture to the store at `url`: its address, or null when the store did not take it
 * or the exchange failed or timed out. The indicator leaves the page usable. Once `page` has
 * unloaded nothing settles: no step runs for a closed page.
 */
export async function upload_one(path: string, url: string, page: PageInstance | null = ownerPage()): Promise<string | null> {
  showLoading({ title: '上传中', mask: false })
  try {
    const sign = storedSign()
    if (!sign) return null
    const key = objectKey(sign.dir ?? '', pictureName(path))
    const answer = await bindToPage(
      uploadFile({
        url,
        filePath: path,
        name: 'file',
        formData: [
          ['key', key],
          ['policy', sign.policy],
          ['OSSAccessKeyId', sign.accessid],
          ['success_action_status', '200'],
          ['signature', sign.signature],
        ],
        owner: page,
      }),
      page,
    )
    // the store answers the status we asked for only when it kept the picture
    return answer && answer.statusCode === 200 ? `${sign.host}/${key}` : null
  } finally {
    hideLoading()
  }
}

/** Sends the pictures one after another: their addresses in path order, or null after a failure. */
export async function upload(paths: string[], url: string): Promise<string[] | null> {
  // the page that asked keeps the uploads, even when another page is on top by the next picture
  const page = ownerPage()
  const addresses: string[] = []
  for (const path of paths) {
    const address = await upload_one(path, url, page)
    if (address === null) return null
    addresses.push(address)
  }
  return addresses
}

export async function choose_and_upload(count: number, url: string): Promise<string[] | null> {
  const paths = await choose(count)
  return paths ? upload(paths, url) : null
}

export async function chooseAvatar(url: string): Promise<string[] | null> {
  const paths = await choose(1, { width: 300, height: 300 })
  return paths ? upload(paths, url) : null
}
