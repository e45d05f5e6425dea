import { afterEach, describe, expect, it } from 'vitest'
import { albumStandIn } from '@/platform/album'
import { transferStandIn } from '@/platform/transfer'
import { systemCalls } from '@/platform/system'
import { mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { closeToasts, shown } from '@/test/screen'
import { copyText, downloadMaterial, isMediaContent, MATERIAL_TEXT } from './material'

/**
 * One number per character, which equals the byte only for codes up to 255; escapes such as \x18
 * and \0 in the texts below stand for raw bytes.
 */
const bytes = (text: string) => [...text].map((char) => char.charCodeAt(0))
/**
 * The first eight bytes are the signature isMediaBody compares; the four after it play no part in
 * the decision.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]
const WEBM = [0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81]
const HTML = bytes('<!doctype html><html><body>upstream busy')
const picture = { statusCode: 200, contentType: 'image/png', head: PNG }
/**
 * The addresses in the order they were requested, whether or not the download went well.
 */
const downloaded = () => transferStandIn.calls.filter((c) => c.method === 'downloadFile').map((c) => c.args[0])
/**
 * Counts the files handed to the album, including those it refused.
 */
const saved = () => albumStandIn.calls.filter((c) => c.method === 'saveToAlbum').length

afterEach(async () => {
  // Toasts go first, since one left on screen could satisfy or break a shown() check in the next
  // test.
  await closeToasts()
  await unmountApp()
})

describe('material download', () => {
  const three = ['https://cdn.example/a.png', 'https://cdn.example/b.jpg', 'https://cdn.example/c.mp4']

  // The gate comes before the list is looked at, so even three good addresses cause no request.
  it('signed out opens the sign-in page and downloads nothing', async () => {
    await mountApp('/pages/home/home', { storage: { guideIndex: 100 } })
    await downloadMaterial(three)
    await settle()
    expect(routes().at(-1)).toBe('pages/loginSecond/loginSecond')
    expect(downloaded()).toEqual([])
  })

  it('downloads every address at once and says so once all are in the album', async () => {
    await mountApp('/pages/home/home', { signedIn: true, storage: { guideIndex: 100 } })
    // Replies are scripted in list order, which fits because all downloads start in one pass over
    // the list. The video passes by the ftyp mark at bytes 4 to 7.
    transferStandIn.script.downloadFile = [picture, picture, { statusCode: 200, contentType: 'video/mp4', head: bytes('\0\0\0\x18ftypmp42') }]
    albumStandIn.script.saveToAlbum = [true, true, true]
    await downloadMaterial(three)
    expect(downloaded()).toEqual(three)
    expect(saved()).toBe(3)
    expect(shown(MATERIAL_TEXT.saved)).toBe(true)
  })

  // A list that is no array counts as empty, and a list without a single http or https address
  // ends the same way, before any download starts.
  it.each([
    ['an empty list', [], [], MATERIAL_TEXT.none],
    ['a missing list', null, [], MATERIAL_TEXT.none],
    ['only addresses that are no web addresses', ['file:///etc/hosts', 'javascript:alert(1)'], [], MATERIAL_TEXT.none],
  ])('%s shows "没有可下载素材" and fetches nothing', async (_, list, fetched, toast) => {
    await mountApp('/pages/home/home', { signedIn: true, storage: { guideIndex: 100 } })
    await downloadMaterial(list as string[] | null)
    expect(downloaded()).toEqual(fetched)
    expect(shown(toast)).toBe(true)
  })

  // One loss among three leaves the count at 2, which never equals the list length of 3. Only the
  // refused save hands over 3 files, because there the loss comes after the album was asked.
  it.each([
    // [case, downloads, saves, files handed to the album]
    ['a reply other than 200', [picture, { statusCode: 404, contentType: 'text/html', head: HTML }, picture], [true, true], 2],
    ['a failed download', [picture, 'fail', picture], [true, true], 2],
    ['a refused save', [picture, picture, picture], [true, false, true], 3],
    ['content that is no picture or video', [picture, { statusCode: 200, contentType: 'text/html', head: HTML }, picture], [true, true], 2],
    ['a web page sent as a picture', [picture, { statusCode: 200, contentType: 'image/png', head: HTML }, picture], [true, true], 2],
  ] as const)('%s passes in silence and the closing toast never shows', async (_, downloads, saves, handed) => {
    await mountApp('/pages/home/home', { signedIn: true, storage: { guideIndex: 100 } })
    // The table is read-only through "as const"; the spread makes the plain array the script
    // takes.
    transferStandIn.script.downloadFile = [...downloads]
    albumStandIn.script.saveToAlbum = [...saves]
    await downloadMaterial(['https://cdn.example/a.png', 'https://cdn.example/b.png', 'https://cdn.example/c.png'])
    expect(saved()).toBe(handed)
    expect(shown(MATERIAL_TEXT.saved)).toBe(false)
  })

  // The closing toast compares with the length of the whole list, skipped entries included: 1
  // saved of 2 is not enough.
  it('fetches only the web addresses of a mixed list, and then holds the closing toast back', async () => {
    await mountApp('/pages/home/home', { signedIn: true, storage: { guideIndex: 100 } })
    transferStandIn.script.downloadFile = [picture]
    albumStandIn.script.saveToAlbum = [true]
    await downloadMaterial(['data:image/png;base64,AAAA', 'https://cdn.example/a.png'])
    expect(downloaded()).toEqual(['https://cdn.example/a.png'])
    expect(shown(MATERIAL_TEXT.saved)).toBe(false)
  })

  // Neither the address, which has no file extension, nor the content type tells the kind, so the
  // leading bytes alone must.
  it('saves a picture and a video the store sends as application/octet-stream, told by their bytes', async () => {
    await mountApp('/pages/home/home', { signedIn: true, storage: { guideIndex: 100 } })
    const stored = (head: number[]) => ({ statusCode: 200, contentType: 'application/octet-stream', head })
    transferStandIn.script.downloadFile = [stored(PNG), stored(WEBM)]
    albumStandIn.script.saveToAlbum = [true, true]
    await downloadMaterial(['https://oss.example/u/8f3a', 'https://oss.example/u/9c1b'])
    expect(saved()).toBe(2)
    expect(shown(MATERIAL_TEXT.saved)).toBe(true)
  })

  // Known bytes outrank the address: the web page at a .png address and the RSS at a .svg one are
  // refused. RIFF needs a look at bytes 8 to 11, where WEBP passes and WAVE does not. With no
  // bytes the path's extension decides, in either case of letters and without the query, so
  // a.mp4?sign=1 still counts.
  it.each([
    ['PNG', true, PNG, 'https://x.example/a'],
    ['JPEG', true, [0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'https://x.example/a'],
    ['GIF', true, bytes('GIF89a\x01\0'), 'https://x.example/a'],
    ['WebP', true, bytes('RIFF\x24\0\0\0WEBPVP8 '), 'https://x.example/a'],
    ['HEIC', true, bytes('\0\0\0\x18ftypheic'), 'https://x.example/a'],
    ['MP4', true, bytes('\0\0\0\x20ftypisom'), 'https://x.example/a'],
    ['WebM', true, WEBM, 'https://x.example/a'],
    ['SVG after the XML prolog', true, bytes('<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg">'), 'https://x.example/a'],
    ['SVG', true, bytes('<svg xmlns="http://www.w3.org/2000/svg" width="6">'), 'https://x.example/a'],
    ['a web page at a picture address', false, HTML, 'https://x.example/a.png'],
    ['other XML', false, bytes('<?xml version="1.0"?><rss>'), 'https://x.example/a.svg'],
    ['a RIFF sound', false, bytes('RIFF\x24\0\0\0WAVEfmt '), 'https://x.example/a'],
    ['no bytes known, a picture address', true, [], 'https://x.example/a.JPG'],
    ['no bytes known, a video address with a query', true, [], 'https://x.example/a.mp4?sign=1'],
    ['no bytes known, another address', false, [], 'https://x.example/a.exe'],
  ])('%s counts as a picture or video: %s', (_, media, head, address) => {
    expect(isMediaContent(Uint8Array.from(head), address)).toBe(media)
  })
})

describe('text copy', () => {
  it('puts the text on the clipboard and says so', async () => {
    await mountApp('/pages/home/home', { storage: { guideIndex: 100 } })
    const done = await copyText('好物推荐')
    expect(systemCalls().at(-1)).toEqual({ service: 'clipboard', args: ['好物推荐'] })
    // Ties the toast to the returned value instead of demanding success: it shows exactly when
    // copyText reports true.
    expect(shown(MATERIAL_TEXT.copied)).toBe(done)
  })
})
