import { afterEach, describe, expect, it } from 'vitest'
import { albumStandIn } from '@/platform/album'
import { transferStandIn } from '@/platform/transfer'
import { systemCalls } from '@/platform/system'
import { mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { closeToasts, shown } from '@/test/screen'
import { copyText, downloadMaterial, isMediaContent, MATERIAL_TEXT } from './material'

const picture = { statusCode: 200, contentType: 'image/png' }
const downloaded = () => transferStandIn.calls.filter((c) => c.method === 'downloadFile').map((c) => c.args[0])
const saved = () => albumStandIn.calls.filter((c) => c.method === 'saveToAlbum').length

afterEach(async () => {
  await closeToasts()
  await unmountApp()
})

describe('material download', () => {
  const three = ['https://cdn.example/a.png', 'https://cdn.example/b.jpg', 'https://cdn.example/c.mp4']

  it('signed out opens the sign-in page and downloads nothing', async () => {
    await mountApp('/pages/home/home', { storage: { guideIndex: 100 } })
    await downloadMaterial(three)
    await settle()
    expect(routes().at(-1)).toBe('pages/loginSecond/loginSecond')
    expect(downloaded()).toEqual([])
  })

  it('downloads every address at once and says so once all are in the album', async () => {
    await mountApp('/pages/home/home', { signedIn: true, storage: { guideIndex: 100 } })
    transferStandIn.script.downloadFile = [picture, picture, { statusCode: 200, contentType: 'video/mp4' }]
    albumStandIn.script.saveToAlbum = [true, true, true]
    await downloadMaterial(three)
    expect(downloaded()).toEqual(three)
    expect(saved()).toBe(3)
    expect(shown(MATERIAL_TEXT.saved)).toBe(true)
  })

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

  it.each([
    // [case, downloads, saves, files handed to the album]
    ['a reply other than 200', [picture, { statusCode: 404, contentType: 'text/html' }, picture], [true, true], 2],
    ['a failed download', [picture, 'fail', picture], [true, true], 2],
    ['a refused save', [picture, picture, picture], [true, false, true], 3],
    ['content that is no picture or video', [picture, { statusCode: 200, contentType: 'text/html' }, picture], [true, true], 2],
  ] as const)('%s passes in silence and the closing toast never shows', async (_, downloads, saves, handed) => {
    await mountApp('/pages/home/home', { signedIn: true, storage: { guideIndex: 100 } })
    transferStandIn.script.downloadFile = [...downloads]
    albumStandIn.script.saveToAlbum = [...saves]
    await downloadMaterial(['https://cdn.example/a.png', 'https://cdn.example/b.png', 'https://cdn.example/c.png'])
    expect(saved()).toBe(handed)
    expect(shown(MATERIAL_TEXT.saved)).toBe(false)
  })

  it('fetches only the web addresses of a mixed list, and then holds the closing toast back', async () => {
    await mountApp('/pages/home/home', { signedIn: true, storage: { guideIndex: 100 } })
    transferStandIn.script.downloadFile = [picture]
    albumStandIn.script.saveToAlbum = [true]
    await downloadMaterial(['data:image/png;base64,AAAA', 'https://cdn.example/a.png'])
    expect(downloaded()).toEqual(['https://cdn.example/a.png'])
    expect(shown(MATERIAL_TEXT.saved)).toBe(false)
  })

  it.each([
    ['image/svg+xml', 'https://x.example/a', true],
    ['video/webm', 'https://x.example/a', true],
    ['text/html', 'https://x.example/a.png', false],
    ['', 'https://x.example/a.JPG', true],
    ['', 'https://x.example/a.mp4?sign=1', true],
    ['', 'https://x.example/a.exe', false],
  ])('content %j at %s counts as a picture or video: %s', (type, address, media) => {
    expect(isMediaContent(type, address)).toBe(media)
  })
})

describe('text copy', () => {
  it('puts the text on the clipboard and says so', async () => {
    await mountApp('/pages/home/home', { storage: { guideIndex: 100 } })
    const done = await copyText('好物推荐')
    expect(systemCalls().at(-1)).toEqual({ service: 'clipboard', args: ['好物推荐'] })
    expect(shown(MATERIAL_TEXT.copied)).toBe(done)
  })
})
