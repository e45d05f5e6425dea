// The header's colour gradient from the shown banner. The server's colours and angle only go
// into the style when they are plainly a colour and an angle: anything else (a typo, or text
// that would add declarations of its own) falls back to the page's own gradient.
import type { HomeBanner } from '@/api/home'

export const DEFAULT_GRADIENT = 'linear-gradient(130deg, #ff019d 0%, #7100fe 100%)'

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const NUMBER = String.raw`[+-]?(?:\d+\.?\d*|\.\d+)%?`
const FUNCTIONAL = new RegExp(
  String.raw`^(?:rgba?|hsla?)\(\s*${NUMBER}(?:deg)?(?:\s*[,\s]\s*${NUMBER}){2}(?:\s*[,/]\s*${NUMBER})?\s*\)$`,
  'i',
)
const WORD = /^[a-z]{3,20}$/i

function supportsColour(text: string): boolean {
  const css = (globalThis as { CSS?: { supports?: (property: string, value: string) => boolean } })
    .CSS
  return typeof css?.supports === 'function' ? css.supports('color', text) : false
}

/** True for hex, rgb()/hsl() forms and colour names the engine knows. */
export function isColour(value: unknown): value is string {
  if (typeof value !== 'string') return false
  const text = value.trim()
  if (HEX.test(text) || FUNCTIONAL.test(text)) return true
  return WORD.test(text) && supportsColour(text)
}

/** Degrees as a finite number, given as a number or as its text (with or without "deg"). */
export function angleOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const match = /^\s*([+-]?(?:\d+\.?\d*|\.\d+))\s*(?:deg)?\s*$/i.exec(value)
  return match ? Number(match[1]) : null
}

export function headerGradient(banner: HomeBanner | undefined): string {
  if (!banner) return DEFAULT_GRADIENT
  const angle = angleOf(banner.angle)
  const { startColor, endColor } = banner
  if (angle === null || !isColour(startColor) || !isColour(endColor)) return DEFAULT_GRADIENT
  return `linear-gradient(${angle}deg, ${startColor.trim()} 0%, ${endColor.trim()} 100%)`
}

/** A banner's link opens only when it is an http(s) address; it travels encoded in the route. */
export function bannerRoute(href: unknown): string | null {
  if (typeof href !== 'string') return null
  const address = href.trim()
  if (!/^https?:\/\/[^\s/?#]+/i.test(address)) return null
  return `/pages/webview/webview?url=${encodeURIComponent(address)}`
}
