// The poster kit: composes a background, pictures, texts and a QR code into one picture file.
// Coordinates are pixels of the background; x and y give an item's top-left corner, except that
// a text's y is its vertical middle. The picture is drawn at a higher density than the layout so
// that it stays sharp on the phone and its QR code scans. The QR library loads with the first
// poster, not with the page.
import { getStorageSync } from '@/platform'
import { config } from '@/transport/config'

export interface PosterBackground {
  width: number
  height: number
  /** fill colour */
  background: string
}

/** The background record a page keeps; `finalPath` is set once a picture is drawn. */
export interface PosterRecord extends PosterBackground {
  finalPath?: string
}

export interface PosterPicture {
  type: 'image'
  url: string
  x: number
  y: number
  width: number
  height: number
  /** clips the picture to the circle inside its box (an avatar) */
  circle?: boolean
}

export interface PosterText {
  type: 'text'
  text: string
  x: number
  y: number
  fontSize: number
  color: string
  /** strikes the text through in this colour */
  lineThrough?: string
  /** wraps at this width into at most `lineNum` lines `lineHeight` apart; the rest is cut */
  maxWidth?: number
  lineNum?: number
  lineHeight?: number
}

export type QrLevel = 'L' | 'M' | 'Q' | 'H'

export interface PosterQrCode {
  type: 'qrcode'
  text: string
  x: number
  y: number
  size: number
  level: QrLevel
  /** a picture laid over the code's centre */
  logo?: { url: string; size: number }
}

export type PosterItem = PosterPicture | PosterText | PosterQrCode

export interface DrawPosterOptions {
  background: PosterBackground
  items: PosterItem[]
  /** receives the background record before drawing starts */
  onSize?: (poster: PosterRecord) => void
  /** device pixels per layout pixel (default 3) */
  scale?: number
}

/** Why a poster could not be drawn (for the console; the shopper is shown a plain message). */
export class PosterError extends Error {
  name = 'PosterError'
}

/**
 * The QR text of both posters: the web registration address followed directly by the
 * signed-in user's invitation code; no code gives the address alone.
 */
export function posterQrText(): string {
  const user = getStorageSync<{ code?: unknown } | ''>('userInfo')
  const code = user && typeof user === 'object' ? user.code : undefined
  const text = typeof code === 'string' || typeof code === 'number' ? String(code) : ''
  return `${config.qrcode}${text}`
}

/**
 * Breaks `text` into lines no wider than `maxWidth` (measured by `measure`), character by
 * character as Chinese text wraps, and keeps at most `maxLines` of them.
 */
export function wrapText(
  text: string,
  maxWidth: number,
  maxLines: number,
  measure: (part: string) => number,
): string[] {
  const lines: string[] = []
  let line = ''
  for (const char of Array.from(text)) {
    if (line && measure(line + char) > maxWidth) {
      lines.push(line)
      if (lines.length === maxLines) return lines
      line = ''
    }
    line += char
  }
  if (line && lines.length < maxLines) lines.push(line)
  return lines
}

/** What the QR painter needs of a 2D context (a canvas's, or a test's pixel buffer). */
export interface QrSurface {
  fillStyle: string | CanvasGradient | CanvasPattern
  fillRect(x: number, y: number, width: number, height: number): void
}

/** The dark modules of `text` as rows of booleans, at the given error-correction level. */
export async function qrModules(text: string, level: QrLevel): Promise<boolean[][]> {
  const { default: QRCode } = await import('qrcode')
  const { modules } = QRCode.create(text, { errorCorrectionLevel: level })
  return Array.from({ length: modules.size }, (_, row) =>
    Array.from({ length: modules.size }, (_, col) => Boolean(modules.get(row, col))),
  )
}

/** Paints the modules into a `size` square at x, y; neighbouring modules overlap a little so no seams show. */
export function paintQr(surface: QrSurface, modules: boolean[][], x: number, y: number, size: number): void {
  const cell = size / modules.length
  surface.fillStyle = '#000000'
  modules.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (dark) surface.fillRect(x + c * cell, y + r * cell, cell + 0.25, cell + 0.25)
    }),
  )
}

/**
 * Paints a QR item: its modules, then, over the centre, a white square a pixel wider than the
 * logo, and the logo itself through `drawLogo`.
 */
export function paintQrItem(
  surface: QrSurface,
  item: PosterQrCode,
  modules: boolean[][],
  drawLogo: (left: number, top: number, size: number) => void,
): void {
  paintQr(surface, modules, item.x, item.y, item.size)
  if (!item.logo) return
  const { size } = item.logo
  const left = item.x + (item.size - size) / 2
  const top = item.y + (item.size - size) / 2
  surface.fillStyle = '#ffffff'
  surface.fillRect(left - 1, top - 1, size + 2, size + 2)
  drawLogo(left, top, size)
}

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (!url) {
      reject(new PosterError('a picture of the poster has no address'))
      return
    }
    const picture = new Image()
    // a picture of another origin may only be drawn when that origin allows it
    if (!url.startsWith('data:') && !url.startsWith('blob:')) picture.crossOrigin = 'anonymous'
    picture.onload = () => resolve(picture)
    picture.onerror = () => reject(new PosterError(`picture did not load: ${url}`))
    picture.src = url
  })
}

function drawText(context: CanvasRenderingContext2D, item: PosterText): void {
  context.font = `${item.fontSize}px sans-serif`
  context.fillStyle = item.color
  context.textAlign = 'left'
  context.textBaseline = 'middle'
  const lines = item.maxWidth
    ? wrapText(item.text, item.maxWidth, item.lineNum ?? 1, (part) => context.measureText(part).width)
    : [item.text]
  lines.forEach((line, n) => {
    const y = item.y + n * (item.lineHeight ?? item.fontSize)
    context.fillText(line, item.x, y)
    if (item.lineThrough) {
      context.fillStyle = item.lineThrough
      context.fillRect(item.x, y - 0.5, context.measureText(line).width, 1)
      context.fillStyle = item.color
    }
  })
}

function drawPicture(context: CanvasRenderingContext2D, item: PosterPicture, picture: HTMLImageElement): void {
  if (!item.circle) {
    context.drawImage(picture, item.x, item.y, item.width, item.height)
    return
  }
  context.save()
  context.beginPath()
  context.arc(item.x + item.width / 2, item.y + item.height / 2, Math.min(item.width, item.height) / 2, 0, Math.PI * 2)
  context.clip()
  context.drawImage(picture, item.x, item.y, item.width, item.height)
  context.restore()
}

function toFile(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => {
        if (blob) resolve(URL.createObjectURL(blob))
        else reject(new PosterError('the picture could not be written'))
      }, 'image/png')
    } catch (error) {
      // a picture another origin did not share leaves the canvas unreadable
      reject(new PosterError(`the picture could not be written: ${(error as Error).message}`))
    }
  })
}

/**
 * Draws the items, in list order, over the background; resolves with the picture file's
 * address (`poster.tempFilePath`, an object address the caller releases), rejects with a
 * PosterError when a picture does not load or nothing can be drawn.
 */
export async function drawPoster(options: DrawPosterOptions): Promise<{ poster: { tempFilePath: string } }> {
  const { background, items, scale = 3 } = options
  options.onSize?.({ ...background })

  const canvas = document.createElement('canvas')
  canvas.width = Math.round(background.width * scale)
  canvas.height = Math.round(background.height * scale)
  const context = canvas.getContext('2d')
  if (!context) throw new PosterError('this device cannot draw')

  // every picture loads first, so that a missing one fails the poster before anything is drawn
  const pictures = new Map<string, HTMLImageElement>()
  const urls = items.flatMap((item) =>
    item.type === 'image' ? [item.url] : item.type === 'qrcode' && item.logo ? [item.logo.url] : [],
  )
  await Promise.all([...new Set(urls)].map(async (url) => pictures.set(url, await loadPicture(url))))
  const codes = await Promise.all(
    items.map((item) => (item.type === 'qrcode' ? qrModules(item.text, item.level) : null)),
  )

  context.scale(scale, scale)
  context.fillStyle = background.background
  context.fillRect(0, 0, background.width, background.height)
  items.forEach((item, n) => {
    if (item.type === 'image') {
      drawPicture(context, item, pictures.get(item.url)!)
    } else if (item.type === 'text') {
      drawText(context, item)
    } else {
      paintQrItem(context, item, codes[n]!, (left, top, size) =>
        context.drawImage(pictures.get(item.logo!.url)!, left, top, size, size),
      )
    }
  })
  return { poster: { tempFilePath: await toFile(canvas) } }
}
