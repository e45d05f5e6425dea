import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync, systemBack } from '@/platform'
import { albumStandIn } from '@/platform/album'
import { shareStandIn } from '@/platform/share'
import { config } from '@/transport/config'
import * as kit from '@/common/poster'
import { POSTER_FAILED } from '@/components/share-poster/use-poster'
import { mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { closeToasts, shown, tap, waitFor } from '@/test/screen'
import { goodsDetailSeed } from '../../../fake-api/data/goods-detail'

const DETAIL = '/pageGame/goodsDetail/goodsDetail'
const PICTURE = 'blob:poster-1'

const shareIcon = () => document.querySelector<HTMLElement>('.goods-detail [aria-label="分享"]')!
const posterPicture = () => document.querySelector<HTMLImageElement>('.share-poster img')
/**
 * Looks at the inline display, not mere presence, so a sheet kept in the document but hidden
 * counts as closed. With no sheet at all the result is false.
 */
const popupOpen = () =>
  [...document.querySelectorAll<HTMLElement>('.share-sheet')].some((el) => el.style.display !== 'none')
const toastShown = (text: string) =>
  [...document.querySelectorAll('.van-toast')].some((el) => el.textContent?.includes(text))

let draw: ReturnType<typeof vi.spyOn>

async function openDetail(id: number, signedIn = true) {
  await mountApp('/pages/home/home', { signedIn, storage: { guideIndex: 100 } })
  await navigateTo(`${DETAIL}?id=${id}`)
  await settle()
}

beforeEach(() => {
  // this test window cannot paint a canvas: the kit's result is given here, a little later
  draw = vi.spyOn(kit, 'drawPoster').mockImplementation(async (options) => {
    // Passes a copy, so a receiver that changes the size cannot alter the recorded options that a
    // test compares later.
    options.onSize?.({ ...options.background })
    // Keeps the drawing pending for 30 ms, which gives the double-tap test a window for its second
    // click.
    await new Promise((resolve) => setTimeout(resolve, 30))
    return { poster: { tempFilePath: PICTURE } }
  })
  // The picture address is made up and no blob stands behind it, so releasing it does nothing
  // here.
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
})

afterEach(async () => {
  vi.restoreAllMocks()
  await closeToasts()
  await unmountApp()
})

describe('goods detail: share poster', () => {
  it('signed out: the sign-in page is pushed and nothing is drawn', async () => {
    await openDetail(2, false)
    await tap(shareIcon())
    // Route entries carry no leading slash, unlike the address given to navigateTo.
    expect(routes().at(-1)).toBe('pages/loginSecond/loginSecond')
    expect(draw).not.toHaveBeenCalled()
  })

  it('draws the loaded goods with the invitation QR code and shows poster and sheet', async () => {
    await openDetail(2)
    await tap(shareIcon())
    await waitFor(() => posterPicture() !== null, 'poster shown')
    expect(posterPicture()!.getAttribute('src')).toBe(PICTURE)
    for (const entry of ['微信好友', '朋友圈', '下载海报', '取消']) expect(shown(entry)).toBe(true)

    const { background, items } = draw.mock.calls[0][0] as kit.DrawPosterOptions
    expect(background).toEqual({ width: 289, height: 440, background: '#ffffff' })
    const seed = goodsDetailSeed(2)!
    expect(items.find((item) => item.type === 'qrcode')).toMatchObject({ text: `${config.qrcode}VM8K2Q` })
    expect(items.filter((item) => item.type === 'image').map((item) => item.url)).toContain(seed.banner[0])
  })

  it('a second tap while the poster draws is ignored; a tap after it draws anew', async () => {
    await openDetail(2)
    // Plain clicks with no await between them: both land before the 30 ms drawing can finish.
    shareIcon().click()
    shareIcon().click()
    await waitFor(() => posterPicture() !== null, 'poster shown')
    expect(draw).toHaveBeenCalledTimes(1)
    await tap('取消')
    await tap(shareIcon())
    // Waits on visibility, because an image left over from the first round would satisfy
    // posterPicture at once.
    await waitFor(() => popupOpen(), 'poster shown again')
    expect(draw).toHaveBeenCalledTimes(2)
  })

  it('without an invitation code the QR code holds the address alone', async () => {
    await openDetail(2)
    // Replaced once the page is open, so the expected text holds only if the code is looked up
    // after this point.
    setStorageSync('userInfo', { id: 1, nickName: '小薇' })
    await tap(shareIcon())
    await waitFor(() => draw.mock.calls.length === 1, 'drawn')
    const qr = (draw.mock.calls[0][0] as kit.DrawPosterOptions).items.find((item) => item.type === 'qrcode')
    expect(qr).toMatchObject({ text: config.qrcode })
  })

  it.each([
    ['a picture that does not load', new kit.PosterError('picture did not load: /x.png')],
    ['an unexpected error', { errMsg: 'drawCanvas:fail' }],
  ])('a drawing failure (%s) shows a plain message and no popup', async (_case, failure) => {
    // Overrides the next call only, and rejects without reporting a size or waiting.
    draw.mockRejectedValueOnce(failure)
    await openDetail(2)
    await tap(shareIcon())
    await waitFor(() => toastShown(POSTER_FAILED), 'failure toast')
    expect(popupOpen()).toBe(false)
    expect(document.querySelector('.platform-loading')).toBeNull()
  })
})

describe('goods detail: share sheet', () => {
  async function openSheet() {
    await openDetail(2)
    await tap(shareIcon())
    await waitFor(() => posterPicture() !== null, 'poster shown')
  }

  it('"下载海报" then "朋友圈" use the same picture without drawing again; the popups stay', async () => {
    await openSheet()
    await tap('下载海报')
    expect(toastShown('保存相册成功')).toBe(true)
    shareStandIn.script.share = [{ ok: true }]
    await tap('朋友圈')
    await tap('微信好友')
    // Exact equality also proves that the two shares save nothing to the album.
    expect(albumStandIn.calls.map((call) => call.args[0])).toEqual([PICTURE])
    // Order matters: the timeline entry was tapped first, the session entry second.
    expect(shareStandIn.calls.filter((c) => c.method === 'share').map((c) => c.args[0])).toEqual([
      { provider: 'weixin', scene: 'WXSceneTimeline', imageUrl: PICTURE, type: 'image' },
      { provider: 'weixin', scene: 'WXSceneSession', imageUrl: PICTURE, type: 'image' },
    ])
    expect(draw).toHaveBeenCalledTimes(1)
    expect(popupOpen()).toBe(true)
  })

  it('a failed save shows nothing; "取消" closes both popups; system back closes them too', async () => {
    await openSheet()
    albumStandIn.script.saveImage = [{ fail: 'saveImageToPhotosAlbum:fail auth deny' }]
    await tap('下载海报')
    expect(toastShown('保存相册成功')).toBe(false)
    await tap('取消')
    expect(popupOpen()).toBe(false)

    await tap(shareIcon())
    await waitFor(() => popupOpen(), 'open again')
    // The popups use up the back press, so the detail page must still be on top afterwards.
    expect(await systemBack()).toBe('closed')
    await settle()
    expect(popupOpen()).toBe(false)
    expect(routes().at(-1)).toBe('pageGame/goodsDetail/goodsDetail')
  })
})
