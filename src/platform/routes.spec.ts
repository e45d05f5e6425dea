/*
 * Pins down how a page address becomes a route and a query, as tables of inputs and results. The
 * calling page's route loses its last segment to give the starting folder, and query values come
 * back undecoded.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, resolveUrl } from './routes'

describe('resolveUrl', () => {
  // The third case steps from `pageMy/userSeting` up to `pageMy`, then down again; the last drops
  // its empty segments.
  it.each([
    ['/pages/home/home', 'pageMy/userSeting/userSeting', 'pages/home/home'],
    ['../home/home', 'pages/category/category', 'pages/home/home'],
    ['../../pages/home/home', 'pageGame/goodsDetail/goodsDetail', 'pages/home/home'],
    ['../../pageGame/goodsDetail/goodsDetail', 'pages/home/home', 'pageGame/goodsDetail/goodsDetail'],
    ['../loginSecond/loginSecond', 'pageMy/userSeting/userSeting', 'pageMy/loginSecond/loginSecond'],
    ['back', 'pages/webview/myWebview', 'pages/webview/back'],
    ['./back', 'pages/webview/myWebview', 'pages/webview/back'],
    ['//pages//home/home', 'pages/a/a', 'pages/home/home'],
  ])('%s from %s names %s', (url, from, route) => {
    expect(resolveUrl(url, from)?.route).toBe(route)
  })

  // The folder `pages/home` allows two steps up, so a third fails. Exactly two, or a bare "/",
  // leave no segment to name a page, which also gives null.
  it.each([
    ['../../../pages/home/home', 'pages/home/home'],
    ['../..', 'pages/home/home'],
    ['/', 'pages/home/home'],
  ])('%s from %s climbs above the root and names nothing', (url, from) => {
    expect(resolveUrl(url, from)).toBeNull()
  })

  it('a relative route from outside any page resolves from the root', () => {
    expect(resolveUrl('pages/home/home')?.route).toBe('pages/home/home')
  })
})

describe('parseQuery', () => {
  it.each([
    ['', {}],
    ['id=12', { id: '12' }],
    ['url=https%3A%2F%2Fpay.example%2Fa%3Fx%3D1&type=3', { url: 'https%3A%2F%2Fpay.example%2Fa%3Fx%3D1', type: '3' }],
    ['url=https://a.example/x?y=1', { url: 'https://a.example/x?y=1' }],
    ['a=1=2&&b', { a: '1=2', b: '' }],
    ['name=%E5%A5%BD+%20', { name: '%E5%A5%BD+%20' }],
  ])('"%s" keeps every value raw', (search, query) => {
    expect(parseQuery(search)).toEqual(query)
  })

  it('the first "?" starts the query: later ones belong to a value', () => {
    // An unescaped "&" still ends the value, so `z` becomes a key of its own.
    expect(resolveUrl('/pages/webview/webview?url=https://a.example/x?y=1&z=2')).toEqual({
      route: 'pages/webview/webview',
      query: { url: 'https://a.example/x?y=1', z: '2' },
    })
  })
})
