/*
 * Checks the poster kit together with the goods poster's layout, without a real canvas. QR codes
 * are painted into a plain pixel buffer and read back by a decoder, so the test judges whether a
 * code scans rather than how it was drawn. Text wrapping runs with a fixed character width, and
 * the layout is checked as the list of items it returns.
 */
import { afterEach, describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import { clearStorageSync, setStorageSync } from '@/platform'
import { config } from '@/transport/config'
import { paintQrItem, posterQrText, qrModules, wrapText, type PosterQrCode, type QrSurface } from './poster'
import { GOODS_POSTER, goodsPosterItems } from '@/pageGame/goodsDetail/goods-poster'

// a grey-scale picture of the poster, painted as a canvas at `scale` would paint it
function pixelSurface(width: number, height: number, scale: number) {
  // Four bytes per pixel, all 255, which makes an opaque white sheet; painting later changes the
  // colour bytes and leaves the opacity alone.
  const pixels = new Uint8ClampedArray(width * scale * height * scale * 4).fill(255)
  const surface: QrSurface = {
    fillStyle: '#ffffff',
    fillRect(x, y, w, h) {
      // The style is read at each call, as a canvas does, so the painter must set it before
      // filling. Any style other than "#ffffff" paints black.
      const value = surface.fillStyle === '#ffffff' ? 255 : 0
      // Both edges are scaled and then rounded, so fractional module sizes land on whole pixels.
      for (let row = Math.round(y * scale); row < Math.round((y + h) * scale); row++) {
        for (let col = Math.round(x * scale); col < Math.round((x + w) * scale); col++) {
          const at = (row * width * scale + col) * 4
          pixels[at] = pixels[at + 1] = pixels[at + 2] = value
        }
      }
    },
  }
  const decode = () => jsQR(pixels, width * scale, height * scale)?.data ?? null
  return { surface, decode }
}

afterEach(() => clearStorageSync())

describe('poster QR code', () => {
  // Takes the QR item from the real goods layout, so a change there to its size, level or logo is
  // tested for scanning too.
  const qrItem = (text: string) =>
    goodsPosterItems({ salePrice: 99.9, marketPrice: 129, name: '蓝牙耳机', banner: ['/a.png'] }, text).find(
      (item): item is PosterQrCode => item.type === 'qrcode',
    )!

  it.each([
    ['an invitation code', `${config.qrcode}VM8K2Q`],
    ['a long code on a long address', `${config.qrcode}${'X9'.repeat(20)}`],
  ])('still decodes to its text with the logo laid over its centre: %s', async (_case, text) => {
    const item = qrItem(text)
    const { surface, decode } = pixelSurface(GOODS_POSTER.width, GOODS_POSTER.height, 3)
    // the worst logo: a solid dark square over the centre
    paintQrItem(surface, item, await qrModules(text, item.level), (left, top, size) => {
      // With a code of 68 at x 210 and a logo of 15, left is 210 + (68 - 15) / 2 = 236.5. The
      // white square beneath is 17 wide and starts at 235.5.
      surface.fillStyle = '#000000'
      surface.fillRect(left, top, size, size)
    })
    expect(decode()).toBe(text)
  })

  it.each([
    ['the user record holds a code', { code: 'VM8K2Q' }, 'VM8K2Q'],
    ['a numeric code', { code: 8800 }, '8800'],
    ['no code in the record', { nickName: '小薇' }, ''],
    ['a null code', { code: null }, ''],
    ['no user record at all', undefined, ''],
  ])('QR text is the registration address followed by the code: %s', (_case, user, code) => {
    // With no user the storage stays empty, which relies on the clearing after each test.
    if (user) setStorageSync('userInfo', user)
    expect(posterQrText()).toBe(`${config.qrcode}${code}`)
    expect(posterQrText()).not.toContain('undefined')
  })
})

describe('text wrapping', () => {
  // every character 15 pixels wide, as a font-15 Chinese name measures
  const measure = (part: string) => Array.from(part).length * 15

  // Twelve characters measure 180 and a thirteenth makes 195, over 181, so the line breaks there.
  // In the 28-character case the 25th character closes the second line and the function returns,
  // dropping the last four.
  it.each([
    ['fits one line', '蓝牙耳机', ['蓝牙耳机']],
    ['breaks at the width: 12 characters of 15 px fit in 181', '一二三四五六七八九十甲乙丙', ['一二三四五六七八九十甲乙', '丙']],
    [
      'longer than two lines: cut after the second',
      '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸子丑寅卯辰巳午未',
      ['一二三四五六七八九十甲乙', '丙丁戊己庚辛壬癸子丑寅卯'],
    ],
    ['empty name: no line', '', []],
  ])('%s', (_case, text, lines) => {
    expect(wrapText(text, 181, 2, measure)).toEqual(lines)
  })
})

describe('goods poster layout', () => {
  // `extra` is spread last, so a case can override the name or the banner.
  const items = (salePrice: unknown, extra: Record<string, unknown> = {}) =>
    goodsPosterItems({ salePrice, marketPrice: 199, name: '名字', banner: ['/b.png'], ...extra } as never, 'qr')
  const struck = (salePrice: unknown) =>
    items(salePrice).find((item) => item.type === 'text' && item.lineThrough)!

  // The expected positions follow 7 + 20 for each character of the sale price: "99.9" has four,
  // giving 87, and a missing price gives 7.
  it.each([
    [128, 67, '128'],
    [99.9, 87, '99.9'],
    ['1299.00', 147, '1299.00'],
    [undefined, 7, ''],
  ])('sale price %s: the struck comparison price starts at x %i', (salePrice, x, shown) => {
    expect(struck(salePrice)).toMatchObject({ x, y: 367, text: '￥199', color: '#999' })
    expect(items(salePrice).find((item) => item.type === 'text' && item.fontSize === 22)).toMatchObject({
      text: shown,
      x: 20,
    })
  })

  it('draws header, goods picture, prices, QR code and name in that order, the name unchanged', () => {
    const list = items(59, { name: '【热卖】无线耳机' })
    expect(list.map((item) => item.type)).toEqual(['image', 'image', 'text', 'text', 'text', 'qrcode', 'text'])
    expect(list[1]).toMatchObject({ url: '/b.png', x: 0, y: 50, width: 289, height: 289 })
    expect(list[5]).toMatchObject({ text: 'qr', x: 210, y: 352, size: 68, logo: { size: 15 } })
    // The name is handed over whole with its limits; wrapping happens when the text is drawn.
    expect(list[6]).toMatchObject({ text: '【热卖】无线耳机', maxWidth: 181, lineNum: 2, lineHeight: 20 })
  })

  // Each inner array is an argument list, so the banners tried are an empty list, null and a list
  // holding null. The one image left is the header.
  it.each([[[]], [null], [[null]]])('banner %j: no goods picture, the rest still drawn', (banner) => {
    const list = items(59, { banner })
    expect(list.filter((item) => item.type === 'image')).toHaveLength(1)
    expect(list.some((item) => item.type === 'qrcode')).toBe(true)
  })
})
