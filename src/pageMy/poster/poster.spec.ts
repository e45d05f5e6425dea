import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import jsQR from 'jsqr'
import { clearStorageSync, navigateTo, setStorageSync } from '@/platform'
import { albumStandIn } from '@/platform/album'
import { shareStandIn } from '@/platform/share'
import { config } from '@/transport/config'
import * as kit from '@/common/poster'
import { POSTER_FAILED } from '@/components/share-poster/use-poster'
import { mountApp, settle, unmountApp } from '@/test/app-harness'
import { closeToasts, tap, waitFor } from '@/test/screen'
import defaultAvatar from '@/static/common/avatar.svg'
import { INVITE_POSTER, invitePosterItems } from './invite-poster'

const POSTER = '/pageMy/poster/poster'
const PICTURE = 'blob:invite-1'

/**
 * The type predicate narrows the found item to PosterQrCode, so that size, level and logo can be
 * read without a cast.
 */
const qrItem = (items: kit.PosterItem[]) => items.find((item): item is kit.PosterQrCode => item.type === 'qrcode')!

describe('invitation poster layout', () => {
  it('draws background, round avatar, nickname and QR code in that order, where the poster wants them', () => {
    const items = invitePosterItems({ icon: 'https://cdn.example/a.png', nickName: '一个特别特别特别长的昵称会一直写到二维码那边' }, 'qr')
    expect(INVITE_POSTER).toEqual({ width: 975, height: 1452, background: '#ffffff' })
    expect(items).toMatchObject([
      { type: 'image', x: 0, y: 0, width: 975, height: 1452 },
      { type: 'image', url: 'https://cdn.example/a.png', x: 85, y: 1200, width: 100, height: 100, circle: true },
      { type: 'text', x: 200, y: 1250, fontSize: 40, color: '#fff' },
      { type: 'qrcode', text: 'qr', x: 720, y: 1200, size: 195, logo: { size: 40 } },
    ])
    // a long nickname runs on one line: no wrap width
    expect(items[2]).not.toHaveProperty('maxWidth')
  })

  // Both a missing field and a null one become '' in the layout's text helper; for the avatar, ''
  // then gives way to the default picture.
  it.each([
    ['no avatar', { nickName: '小薇' }, defaultAvatar, '小薇'],
    ['null fields', { icon: null, nickName: null }, defaultAvatar, ''],
  ])('%s: the default face and no "undefined" anywhere', (_case, user, avatar, name) => {
    const items = invitePosterItems(user, kit.posterQrText())
    expect(items[1]).toMatchObject({ url: avatar })
    expect(items[2]).toMatchObject({ text: name })
    // JSON.stringify leaves out properties whose value is undefined, so a match here could only be
    // the word inside a key or a string, such as String(undefined) would produce.
    expect(JSON.stringify(items)).not.toContain('undefined')
  })

  it.each([
    ['an invitation code', { code: 'VM8K2Q' }, `${config.qrcode}VM8K2Q`],
    ['an empty code', { code: '' }, config.qrcode],
    ['no code at all', { nickName: '小薇' }, config.qrcode],
  ])('the QR code scans to the registration address with %s', async (_case, user, expected) => {
    // posterQrText() takes no argument: the invitation code reaches it through storage, so the
    // user must be stored before the layout is built.
    setStorageSync('userInfo', user)
    const item = qrItem(invitePosterItems({}, kit.posterQrText()))
    expect(item.text).toBe(expected)
    expect(expected.endsWith('?recommend=') || expected.endsWith('VM8K2Q')).toBe(true)

    // paint the code's corner of the poster, logo as a solid dark square over the centre, and scan it
    const margin = 15
    // 195 for the code plus 15 on either side gives a 225 pixel square; the white border sets the
    // code apart for the scanner.
    const side = item.size + 2 * margin
    // Four bytes per pixel, all 255, start as opaque white. fillRect changes only the three colour
    // bytes, so the alpha stays at 255.
    const pixels = new Uint8ClampedArray(side * side * 4).fill(255)
    const surface: kit.QrSurface = {
      fillStyle: '#ffffff',
      fillRect(x, y, w, h) {
        const value = surface.fillStyle === '#ffffff' ? 255 : 0
        // Poster coordinates become pixel rows by taking off the item's origin and adding the
        // margin: y 1200 is row 15. Start and end are rounded alike, so modules of fractional
        // width meet without a gap or an overlap: an edge at 22.5 becomes 23 for both neighbours.
        for (let row = Math.round(y - item.y + margin); row < Math.round(y + h - item.y + margin); row++) {
          for (let col = Math.round(x - item.x + margin); col < Math.round(x + w - item.x + margin); col++) {
            const at = (row * side + col) * 4
            pixels[at] = pixels[at + 1] = pixels[at + 2] = value
          }
        }
      },
    }
    // The callback stands in for the logo picture. A solid dark square hides the modules beneath
    // it, so the scan passes only if the error correction of level Q makes up for them; a logo of
    // 40 on a code of 195 covers about 4% of its area.
    kit.paintQrItem(surface, item, await kit.qrModules(item.text, item.level), (left, top, size) => {
      surface.fillStyle = '#000000'
      surface.fillRect(left, top, size, size)
    })
    // jsQR returns null when it finds no code; the optional chaining turns that into undefined,
    // which fails the comparison instead of throwing.
    expect(jsQR(pixels, side, side)?.data).toBe(expected)
    clearStorageSync()
  })
})

describe('invitation poster page', () => {
  let draw: ReturnType<typeof vi.spyOn>
  // Set anew by each mocked drawing, so it may be called only after a drawing has started, and it
  // ends the latest one.
  let finishDrawing: () => void

  beforeEach(() => {
    // this test window cannot paint a canvas: the kit's result is given when the test says
    draw = vi.spyOn(kit, 'drawPoster').mockImplementation(async (options) => {
      // The size is reported before the wait, while no picture exists yet, and as a copy, so the
      // page cannot alter the shared background object.
      options.onSize?.({ ...options.background })
      await new Promise<void>((resolve) => (finishDrawing = resolve))
      return { poster: { tempFilePath: PICTURE } }
    })
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
  })
  afterEach(async () => {
    vi.restoreAllMocks()
    await closeToasts()
    await unmountApp()
  })

  // Returns with the opening drawing still held, unless the test made it fail beforehand; the
  // picture needs finishDrawing() first.
  async function openPoster() {
    await mountApp('/pages/home/home', { signedIn: true, storage: { guideIndex: 100 } })
    await navigateTo(POSTER)
    await settle()
  }
  // The [src] part keeps an image element without a source from matching, so null means that no
  // picture is shown yet.
  const picture = () => document.querySelector<HTMLImageElement>('.invite-poster__picture[src]')
  const shares = () => shareStandIn.calls.filter((c) => c.method === 'share').map((c) => c.args[0])

  it('draws once on opening, from the stored user, and shows the picture', async () => {
    await openPoster()
    expect(draw).toHaveBeenCalledTimes(1)
    const { items } = draw.mock.calls[0][0] as kit.DrawPosterOptions
    expect(qrItem(items).text).toBe(`${config.qrcode}VM8K2Q`)
    expect(items[2]).toMatchObject({ text: '小薇' })
    finishDrawing()
    await waitFor(() => picture() !== null, 'poster shown')
    expect(picture()!.getAttribute('src')).toBe(PICTURE)
  })

  it('a save and a share tapped while it draws wait for the poster, then use it', async () => {
    await openPoster()
    shareStandIn.script.share = [{ ok: true }]
    await tap('下载海报')
    await tap('朋友圈')
    // Both taps came before finishDrawing(), so neither the album nor the share sheet may have
    // been called yet.
    expect(albumStandIn.calls).toEqual([])
    expect(shares()).toEqual([])
    finishDrawing()
    await waitFor(() => albumStandIn.calls.length === 1, 'saved')
    expect(albumStandIn.calls[0].args[0]).toBe(PICTURE)
    await waitFor(() => document.body.textContent!.includes('保存相册成功'), 'save toast')
    // the share tapped during the save was one tap too many for the busy buttons; a new tap shares
    await tap('朋友圈')
    await tap('微信好友')
    expect(shares()).toEqual([
      { provider: 'weixin', scene: 'WXSceneTimeline', imageUrl: PICTURE, type: 'image' },
      { provider: 'weixin', scene: 'WXSceneSession', imageUrl: PICTURE, type: 'image' },
    ])
    // One save and two shares all used the picture from the opening drawing.
    expect(draw).toHaveBeenCalledTimes(1)
  })

  it('after a failed drawing a tap draws again before saving', async () => {
    // Must be queued before the page opens, because the page draws on opening. It covers one call
    // only; the next drawing falls back to the held mock.
    draw.mockRejectedValueOnce(new kit.PosterError('picture did not load: /a.png'))
    await openPoster()
    await waitFor(() => document.body.textContent!.includes(POSTER_FAILED), 'failure toast')
    await tap('下载海报')
    // One call is the failed drawing on opening, the other comes from the tap.
    expect(draw).toHaveBeenCalledTimes(2)
    finishDrawing()
    await waitFor(() => albumStandIn.calls.length === 1, 'saved')
    expect(albumStandIn.calls[0].args[0]).toBe(PICTURE)
  })

  it('a failed save says nothing', async () => {
    await openPoster()
    finishDrawing()
    await waitFor(() => picture() !== null, 'poster shown')
    // Scripted once the poster is shown, so the save is the step that fails and not the drawing.
    albumStandIn.script.saveImage = [{ fail: 'saveImageToPhotosAlbum:fail auth deny' }]
    await tap('下载海报')
    expect(document.body.textContent).not.toContain('保存相册成功')
  })
})
