// Server HTML (goods details, articles) reaches the page only through here: an allow-list of
// tags, attributes and inline style properties, then the picture fit on the clean tree.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'del',
  'div',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'section',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]

const ALLOWED_ATTR = [
  'alt',
  'align',
  'colspan',
  'height',
  'href',
  'rowspan',
  'src',
  'style',
  'title',
  'width',
]

// Editors colour and align text inline; nothing here can lift content out of its place
// (position, z-index) or fetch anything (url(), @import).
const ALLOWED_STYLE = new Set([
  'color',
  'background-color',
  'text-align',
  'text-decoration',
  'text-indent',
  'font-size',
  'font-weight',
  'font-style',
  'line-height',
  'letter-spacing',
  'vertical-align',
  'width',
  'height',
  'max-width',
  'margin',
  'margin-top',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'padding',
  'padding-top',
  'padding-bottom',
  'padding-left',
  'padding-right',
  'border',
  'border-collapse',
])

const SAFE_LINK = /^(https?:|\/|#)/i
const SAFE_PICTURE = /^(https?:|\/|data:image\/(png|jpe?g|gif|webp);)/i

/** The fit every picture of server HTML gets; it overrides the picture's own width rules. */
export const PICTURE_FIT = 'max-width:100%;display:block;'

function cleanStyle(value: string): string {
  return value
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => {
      const colon = declaration.indexOf(':')
      if (colon <= 0) return false
      const property = declaration.slice(0, colon).trim().toLowerCase()
      const text = declaration.slice(colon + 1).toLowerCase()
      return ALLOWED_STYLE.has(property) && !/url\(|expression|@import|\\/.test(text)
    })
    .join(';')
}

let purifier: Purifier | null = null

function instance(): Purifier {
  if (purifier) return purifier
  // an instance of our own, so that these hooks never touch another user of the library
  const own = DOMPurify(window)
  own.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName
    if (name === 'style') {
      data.attrValue = cleanStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    } else if (name === 'href') {
      data.keepAttr = SAFE_LINK.test(data.attrValue.trim())
    } else if (name === 'src') {
      data.keepAttr = SAFE_PICTURE.test(data.attrValue.trim())
    }
  })
  purifier = own
  return own
}

export interface SanitizeOptions {
  /** give every picture the fit (default true) */
  fitPictures?: boolean
}

/** Clean HTML text for `v-html`. */
export function sanitizeHtml(
  html: string | null | undefined,
  options: SanitizeOptions = {},
): string {
  if (!html) return ''
  const purify = instance()
  const fragment = purify.sanitize(String(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  })
  // the library lists what it took out, with the nodes it took it from: it would hold the
  // last description (and its document) until the next one
  purify.removed.length = 0
  if (!fragment) return ''
  // a picture of server HTML says nothing of its own: a screen reader passes over it rather
  // than reading out its address
  for (const img of Array.from(fragment.querySelectorAll('img:not([alt])'))) img.setAttribute('alt', '')
  if (options.fitPictures !== false) {
    // on the clean tree, not on the text: a "<img" inside an attribute value stays text
    for (const img of Array.from(fragment.querySelectorAll('img'))) {
      const own = img.getAttribute('style')
      img.setAttribute('style', own ? `${own};${PICTURE_FIT}` : PICTURE_FIT)
    }
  }
  // serialised where it was parsed: a picture moved from the parser's document into the app's
  // stays registered with the app's document (Chromium) and keeps its whole tree alive
  const holder = (fragment.ownerDocument ?? document).createElement('div')
  holder.appendChild(fragment)
  return holder.innerHTML
}
