/*
 * Tables of inputs for two pure functions: headerGradient, which builds a CSS gradient from a
 * banner, and bannerRoute, which turns a link into a route to the web page. Both are all or
 * nothing: one unusable field gives the default gradient, and an unusable link gives null.
 */
import { describe, expect, it } from 'vitest'
import { bannerRoute, DEFAULT_GRADIENT, headerGradient } from './header-gradient'

const banner = (fields: Record<string, unknown>) => ({ img: '/seed/banner/1.svg', ...fields })

describe('header gradient from the shown banner', () => {
  // Colours go through as written, while the angle is reduced to its number and given its unit
  // again: '180deg' becomes 180 and then 180deg.
  it.each([
    [
      'hex colours and a numeric angle',
      { angle: 90, startColor: '#ff019d', endColor: '#7100FE' },
      'linear-gradient(90deg, #ff019d 0%, #7100FE 100%)',
    ],
    [
      'an angle sent as text',
      { angle: '45', startColor: '#fff', endColor: '#000' },
      'linear-gradient(45deg, #fff 0%, #000 100%)',
    ],
    [
      'an angle with its unit',
      { angle: '180deg', startColor: 'rgb(255, 0, 0)', endColor: 'rgba(0,0,0,0.5)' },
      'linear-gradient(180deg, rgb(255, 0, 0) 0%, rgba(0,0,0,0.5) 100%)',
    ],
    [
      'hsl colours',
      { angle: 0, startColor: 'hsl(270, 100%, 50%)', endColor: '#7100fe80' },
      'linear-gradient(0deg, hsl(270, 100%, 50%) 0%, #7100fe80 100%)',
    ],
  ])('uses %s', (_case, fields, expected) => {
    expect(headerGradient(banner(fields))).toBe(expected)
  })

  // Patterns must match the whole text, so a valid start with more behind it fails. In the
  // misspelt pair, #ff01 has a valid length of four digits; the five of #12345 cause the fallback.
  it.each([
    ['no banner at the shown index', undefined],
    ['a missing angle', banner({ startColor: '#fff', endColor: '#000' })],
    [
      'an angle that is no number',
      banner({ angle: '90deg; color: red', startColor: '#fff', endColor: '#000' }),
    ],
    [
      'a colour with a declaration appended',
      banner({
        angle: 90,
        startColor: '#fff); background: url(//x.example/t.gif',
        endColor: '#000',
      }),
    ],
    ['a misspelt hex colour', banner({ angle: 90, startColor: '#ff01', endColor: '#12345' })],
    ['an empty colour', banner({ angle: 90, startColor: '', endColor: '#000' })],
    ['a colour that is a number', banner({ angle: 90, startColor: 255, endColor: '#000' })],
    ['an url in place of a colour', banner({ angle: 90, startColor: 'url(x)', endColor: '#000' })],
  ])('falls back to the page gradient for %s', (_case, value) => {
    expect(headerGradient(value as never)).toBe(DEFAULT_GRADIENT)
  })
})

describe('banner link', () => {
  // Encoding keeps the address in one piece: a bare & would end the url parameter before c=2, and
  // a bare # would cut off the rest. Outer spaces are dropped, but the scheme keeps its capitals.
  it.each([
    [
      'https://www.velmora.example/a?b=1&c=2',
      '/pages/webview/webview?url=https%3A%2F%2Fwww.velmora.example%2Fa%3Fb%3D1%26c%3D2',
    ],
    ['http://shop.example/x#top', '/pages/webview/webview?url=http%3A%2F%2Fshop.example%2Fx%23top'],
    ['  HTTPS://Shop.example/  ', '/pages/webview/webview?url=HTTPS%3A%2F%2FShop.example%2F'],
  ])('opens %s encoded in the web page route', (href, route) => {
    expect(bannerRoute(href)).toBe(route)
  })

  it.each([
    [''],
    [undefined],
    ['javascript:alert(1)'],
    ['//evil.example/x'],
    ['/pages/home/home'],
    ['data:text/html,hi'],
    ['https://'],
    ['ftp://files.example/x'],
  ])('does nothing for %j', (href) => {
    expect(bannerRoute(href)).toBeNull()
  })
})
