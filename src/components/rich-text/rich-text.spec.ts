// @vitest-environment jsdom
// jsdom, not happy-dom: happy-dom keeps javascript: links through the sanitiser.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as platform from '@/platform'
import RichText from './rich-text.vue'
import { PICTURE_FIT, sanitizeHtml } from './sanitize'

/** Parses the clean text as the page would and lists what could still run. */
function dangers(html: string): string[] {
  // The holder stays out of the document; it serves only to have the text parsed into elements.
  const holder = document.createElement('div')
  holder.innerHTML = html
  const found: string[] = []
  for (const el of Array.from(holder.querySelectorAll('*'))) {
    // Elements outside the HTML namespace, such as svg, report their tag name in lower case, so
    // names are raised before the comparison.
    if (
      [
        'SCRIPT',
        'IFRAME',
        'OBJECT',
        'EMBED',
        'FORM',
        'STYLE',
        'LINK',
        'META',
        'SVG',
        'MATH',
      ].includes(el.tagName.toUpperCase())
    ) {
      found.push(el.tagName.toLowerCase())
    }
    for (const attr of Array.from(el.attributes)) {
      if (/^on/i.test(attr.name)) found.push(attr.name)
      // Leading white space is allowed for, as browsers strip it from a link before reading its
      // scheme.
      if (/^\s*(javascript|vbscript|data:text)/i.test(attr.value))
        found.push(`${attr.name}=${attr.value}`)
    }
  }
  return found
}

describe('sanitizeHtml with hostile HTML', () => {
  it.each([
    ['a script element', '<p>a</p><script>window.__x=1</script>'],
    [
      'an event attribute',
      '<p onclick="window.__x=1">a</p><img src="/a.png" onerror="window.__x=1">',
    ],
    ['an upper-case tag and attribute', '<IMG SRC="/a.png" ONERROR="window.__x=1">'],
    ['a javascript: link', '<a href="javascript:window.__x=1">a</a>'],
    [
      'a javascript: link with spaces and entities',
      '<a href=" jav&#x09;ascript:window.__x=1">a</a>',
    ],
    ['an iframe', '<iframe src="https://evil.example/"></iframe><p>a</p>'],
    ['an iframe through srcdoc', '<iframe srcdoc="<script>window.__x=1</script>"></iframe>'],
    ['an svg with an onload', '<svg onload="window.__x=1"><circle r="1"/></svg>'],
    ['a form that posts elsewhere', '<form action="https://evil.example/"><input name="p"></form>'],
    ['a data: page in a link', '<a href="data:text/html,<script>window.__x=1</script>">a</a>'],
    ['a style element', '<style>body{display:none}</style><p>a</p>'],
    [
      'a picture whose alt hides markup',
      '<img src="/a.png" alt="<img src=x onerror=window.__x=1 ">',
    ],
    [
      'nested markup that mutates on re-parse',
      '<noscript><p title="</noscript><img src=x onerror=window.__x=1>">',
    ],
  ])('%s leaves nothing that runs', (_name, html) => {
    // Two checks complement each other: `dangers` inspects the parsed result, and attaching it to
    // the document shows whether any payload that assigns `window.__x` got to run.
    const clean = sanitizeHtml(html)
    expect(dangers(clean)).toEqual([])
    const holder = document.createElement('div')
    holder.innerHTML = clean
    document.body.appendChild(holder)
    expect((window as any).__x).toBeUndefined()
    holder.remove()
  })

  // The output must equal the input to the character, so this also fails if an allowed tag,
  // attribute or style property is dropped from the lists.
  it('keeps the ordinary markup of a description', () => {
    const clean = sanitizeHtml(
      '<h3>参数</h3><p style="color:#f00;text-align:center">红<strong>字</strong></p><ul><li>一</li></ul><a href="https://velmora.example/a">说明</a>',
    )
    expect(clean).toBe(
      '<h3>参数</h3><p style="color:#f00;text-align:center">红<strong>字</strong></p><ul><li>一</li></ul><a href="https://velmora.example/a">说明</a>',
    )
  })

  it('keeps only harmless inline style properties', () => {
    const clean = sanitizeHtml(
      '<p style="position:fixed;top:0;z-index:9999;color:red;background:url(https://t.example/p.gif)">a</p><p style="position:fixed">b</p>',
    )
    // `background` is not on the list, only `background-color`, so it goes along with the
    // positioning. The second paragraph has no declaration left and loses the whole style
    // attribute rather than keeping an empty one.
    expect(clean).toBe('<p style="color:red">a</p><p>b</p>')
  })
})

describe('picture fit', () => {
  it.each([
    ['a plain picture', '<img src="/a.png">', `<img src="/a.png" alt="" style="${PICTURE_FIT}">`],
    ['an upper-case tag', '<IMG src="/a.png">', `<img src="/a.png" alt="" style="${PICTURE_FIT}">`],
    [
      'a picture with its own width',
      '<img style="width:900px" src="/a.png">',
      `<img style="width:900px;${PICTURE_FIT}" src="/a.png" alt="">`,
    ],
    ['a picture that describes itself', '<img src="/a.png" alt="尺码表">', `<img src="/a.png" alt="尺码表" style="${PICTURE_FIT}">`],
  ])('%s', (_name, html, expected) => {
    // The comparison depends on attribute order. A missing alt is added before the style, so a
    // plain picture reads src, alt, style; a picture with its own style keeps that attribute in
    // place and gets the fit appended, where max-width:100% caps the 900px.
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it('leaves "<img" inside an attribute value as text', () => {
    const holder = document.createElement('div')
    holder.innerHTML = sanitizeHtml('<p title="<img src=x onerror=window.__x=1">x</p>')
    // Fitting pictures by replacing text would have changed the title; working on the parsed tree
    // leaves it whole and gives the paragraph no style.
    expect(holder.querySelectorAll('img')).toHaveLength(0)
    expect(holder.querySelector('p')?.getAttribute('title')).toBe('<img src=x onerror=window.__x=1')
    expect(holder.querySelector('p')?.getAttribute('style')).toBeNull()
  })

  // The option governs the style alone: the empty alt is still added.
  it('can be left off', () => {
    expect(sanitizeHtml('<img src="/a.png">', { fitPictures: false })).toBe('<img src="/a.png" alt="">')
  })

  // Empty input returns before the purifier is created.
  it.each([[''], [null], [undefined]])('draws nothing for %o', (html) => {
    expect(sanitizeHtml(html as string | null | undefined)).toBe('')
  })
})

describe('rich-text', () => {
  it('draws the clean HTML', () => {
    const wrapper = mount(RichText, {
      props: { html: '<p onclick="x()">你好</p><script>1</script>' },
    })
    expect(wrapper.html()).toContain('<p>你好</p>')
    expect(wrapper.html()).not.toContain('script')
  })

  it.each([
    ['https://velmora.example/a', ['https://velmora.example/a']],
    ['/pageGame/goodsDetail/goodsDetail', []],
  ])(
    'a tap on a link to %s opens %o in the system browser, never in the app view',
    async (href, opened) => {
      const open = vi.spyOn(platform, 'openURL').mockReturnValue(true)
      const wrapper = mount(RichText, {
        props: { html: `<a href="${href}"><span>看看</span></a>` },
        attachTo: document.body,
      })
      // The event has to bubble, because it is fired on the span inside the link, and has to be
      // cancelable, or `defaultPrevented` would stay false whatever the handler did.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true })
      wrapper.find('span').element.dispatchEvent(event)
      // Holds for both rows: the in-app path opens nothing, yet its default navigation is stopped
      // too.
      expect(event.defaultPrevented).toBe(true)
      expect(open.mock.calls.map((call) => call[0])).toEqual(opened)
      wrapper.unmount()
    },
  )
})
