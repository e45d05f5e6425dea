/*
 * Opens the real-name result page with different queries above the user page and checks the texts,
 * the picture and the way back. The type in the query selects success, failure or neither, and msg
 * supplies the reason for a failure. Each table row carries its query together with the expected
 * texts and art, so one test body covers all outcomes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { shown, tap } from '@/test/screen'
import { navigateTo } from '@/platform'
import passed from '../static/renzheng_s.svg'
import refused from '../static/renzheng_f.svg'

const PAGE = '/pageMy/authStatus/authStatus'
const SUCCESS = ['恭喜！认证成功', '马上安全开启你在Velmora的快乐之旅啦！']

afterEach(unmountApp)

/**
 * Looks only in the last page of the stack, because the user page beneath stays in the document.
 */
const picture = () => document.querySelector<HTMLImageElement>('.platform-page:last-child .auth-status__picture')

describe('the real-name result page', () => {
  // The encoded reason contains "&type=1", which would read as a second type if it were split
  // before decoding. "50%" is not valid percent-encoding, and decodeURIComponent throws on such
  // text, so the row expects the reason as it stands.
  it.each<[string, string, string[], string | null]>([
    ['success', '?type=1', SUCCESS, passed],
    ['failure with the encoded reason', `?type=2&msg=${encodeURIComponent('人脸比对未通过&type=1')}`, ['认证未通过', '人脸比对未通过&type=1'], refused],
    ['failure with a reason that is not encoded', '?type=2&msg=50%', ['认证未通过', '50%'], refused],
    ['failure without a reason', '?type=2', ['认证未通过'], refused],
    ['another type', '?type=3', [], null],
    ['no query', '', [], null],
  ])('%s', async (_case, query, texts, art) => {
    await mountApp('/pages/userIndex/userIndex', { signedIn: true, storage: { guideIndexUser: 100 } })
    await navigateTo(`${PAGE}${query}`)
    await settle()
    for (const text of texts) expect(shown(text)).toBe(true)
    // Every row that does not expect the success title also proves that it is absent.
    if (!texts.includes(SUCCESS[0])) expect(shown(SUCCESS[0])).toBe(false)
    if (art) expect(picture()!.getAttribute('src')).toBe(art)
    else {
      // A null art stands for neither result: no picture, and no failure title either.
      expect(picture()).toBeNull()
      expect(shown('认证未通过')).toBe(false)
    }
    await tap('好的')
    expect(routes()).toEqual(['pages/userIndex/userIndex'])
  })

  // Arriving without a query must match the "no query" row above, so no failure is announced.
  it('the earlier real-name page opens it without a query', async () => {
    await mountApp('/pages/userIndex/userIndex', { signedIn: true, storage: { guideIndexUser: 100 } })
    await navigateTo('/pageMy/authentication/authentication')
    await tap('开始认证')
    expect(routes().at(-1)).toBe('pageMy/authStatus/authStatus')
    expect(shown('认证未通过')).toBe(false)
  })
})
