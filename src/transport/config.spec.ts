/*
 * Checks how an origin setting is normalised and how the API and web page origins follow from
 * build mode, settings and page origin. Most cases pass literal values to the two functions. The
 * last one reads `config`, which is built once when its module loads, so it compares mostly by
 * pattern.
 */
import { describe, expect, it } from 'vitest'
import { config, normaliseOrigin, PRODUCTION_ORIGIN, resolveOrigins } from './config'

describe('origins given as settings', () => {
  it.each([
    ['empty', '', ''],
    ['unset', undefined, ''],
    ['https stays', 'https://test.velmora.example', 'https://test.velmora.example'],
    ['a trailing slash goes', 'https://test.velmora.example/', 'https://test.velmora.example'],
    ['plain http on another host is upgraded', 'http://10.1.2.3:8080/', 'https://10.1.2.3:8080'],
    ['plain http by name is upgraded', 'http://test.velmora.example', 'https://test.velmora.example'],
    ['loopback by name may stay http', 'http://localhost:5302/', 'http://localhost:5302'],
    ['loopback by address may stay http', 'http://127.0.0.1:4302', 'http://127.0.0.1:4302'],
    ['IPv6 loopback may stay http', 'http://[::1]:4302/', 'http://[::1]:4302'],
    ['a host that only starts like loopback is upgraded', 'http://localhost.evil.example', 'https://localhost.evil.example'],
  ])('%s', (_case, value, expected) => {
    // Empty and unset both give the empty text, which is falsy: `config` relies on that when it
    // falls back with `||` for the tutorial origin.
    expect(normaliseOrigin(value)).toBe(expected)
  })
})

describe('where the app talks to', () => {
  it('the store build talks to the production server, and its web pages live there too', () => {
    expect(resolveOrigins({ production: true, pageOrigin: 'capacitor://localhost' })).toEqual({
      origin: PRODUCTION_ORIGIN,
      webOrigin: PRODUCTION_ORIGIN,
    })
  })

  it('a test server set for the API leaves the web pages on their own setting', () => {
    // The address keeps its port while http becomes https, and `webOrigin` does not follow
    // `apiOrigin`: without a setting of its own it stays on production.
    expect(resolveOrigins({ production: true, apiOrigin: 'http://192.168.1.20:8080/', pageOrigin: '' })).toEqual({
      origin: 'https://192.168.1.20:8080',
      webOrigin: PRODUCTION_ORIGIN,
    })
  })

  it('development and demo builds talk to the fake API on the page origin', () => {
    expect(resolveOrigins({ production: false, pageOrigin: 'http://127.0.0.1:4302' })).toEqual({
      origin: 'http://127.0.0.1:4302',
      webOrigin: 'http://127.0.0.1:4302',
    })
  })

  it('the four web pages and the API paths hang off the resolved origins', () => {
    expect(config.host).toBe(`${config.origin}/app`)
    // The patterns pin the paths and leave the host open, since the host depends on the settings
    // of the build under test.
    expect(config.privacy.service).toMatch(/^https?:\/\/[^/]+\/helper\/fw0820\.html$/)
    expect(config.privacy.privacy).toMatch(/\/helper\/ys0820\.html$/)
    expect(config.payCallback).toMatch(/\/helper\/callback\.html$/)
    expect(config.qrcode).toMatch(/\/helper\/reg\/index\.html#\/pages\/resiger\/resiger\?recommend=$/)
    expect(config.version).toEqual({ number: '2.1.4', versionId: 2140, status: 1 })
  })
})
