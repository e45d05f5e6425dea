// The goods share poster's layout: on a white 289 × 440 background the share header, the
// goods' first picture, the price with the struck comparison price, the name in at most two
// lines and the invitation QR code with the app logo.
import type { PosterBackground, PosterItem } from '@/common/poster'
import shareTop from '@/static/commonImg/share_top.svg'
import appLogo from '@/static/commonImg/applogo.svg'
import type { GoodsDetail } from '@/api/goods'

export const GOODS_POSTER: PosterBackground = { width: 289, height: 440, background: '#ffffff' }

const PRICE_COLOUR = '#7100FE'
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The draw list of a loaded detail; `qrText` is what the QR code holds. */
export function goodsPosterItems(info: Partial<GoodsDetail>, qrText: string): PosterItem[] {
  const salePrice = text(info.salePrice)
  const picture = Array.isArray(info.banner) ? info.banner[0] : undefined
  return [
    { type: 'image', url: shareTop, x: 95, y: 15, width: 94, height: 25 },
    // a goods without pictures still gets its poster, without the picture
    ...(typeof picture === 'string' && picture
      ? [{ type: 'image', url: picture, x: 0, y: 50, width: 289, height: 289 } as const]
      : []),
    { type: 'text', text: '￥', x: 7, y: 366, fontSize: 16, color: PRICE_COLOUR },
    { type: 'text', text: salePrice, x: 20, y: 364, fontSize: 22, color: PRICE_COLOUR },
    {
      type: 'text',
      text: `￥${text(info.marketPrice)}`,
      // the comparison price follows the sale price at 20 pixels per character
      x: 20 * Array.from(salePrice).length + 7,
      y: 367,
      fontSize: 14,
      color: '#999',
      lineThrough: '#999',
    },
    {
      type: 'qrcode',
      text: qrText,
      x: 210,
      y: 352,
      size: 68,
      level: 'Q',
      logo: { url: appLogo, size: 15 },
    },
    {
      type: 'text',
      text: text(info.name),
      x: 10,
      y: 386,
      fontSize: 15,
      color: '#333',
      maxWidth: 181,
      lineNum: 2,
      lineHeight: 20,
    },
  ]
}
