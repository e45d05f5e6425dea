/*
 * Runs log-out and account cancellation against a mounted app with a fake API, since both share
 * one path: ask the server, and only on success end the session. Each case signs in, opens the
 * settings page over the home tab, calls the function and then compares storage, page stack, chat
 * calls and requests. The md5 helper is checked separately against fixed digests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync, navigateTo } from '@/platform'
import { meiqiaStandIn } from '@/platform/meiqia'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { cancelAccount, logOut } from './account'
import { md5 } from './md5'

afterEach(unmountApp)

/**
 * A key counts as removed once it reads back as ''; the result keeps the order of this list, which
 * the comparisons below rely on.
 */
const sessionLeft = () => ['jwtoken', 'userInfo', 'userData'].filter((key) => getStorageSync(key) !== '')

describe.each([
  ['log-out', logOut, '/clientapi/user/sigOut'],
  ['account cancellation', cancelAccount, '/clientapi/user/cancel'],
])('%s', (_name, end, path) => {
  it('on code 1 removes the three keys, shows the home tab alone and takes the chat offline', async () => {
    await mountApp('/pages/home/home', { signedIn: true, storage: { userData: { recharge: 1 } } })
    await navigateTo('/pageMy/userSeting/userSeting')
    await settle()
    expect(await end()).toBe(true)
    // endSession starts the tab switch without awaiting it, so the page stack is only final after
    // settling.
    await settle()
    expect(sessionLeft()).toEqual([])
    expect(routes()).toEqual(['pages/home/home'])
    expect(meiqiaStandIn.calls.map((call) => call.method)).toEqual(['setClientOffline'])
    expect(fakeApi.requests(path)).toHaveLength(1)
  })

  it('refused by the server, the session stays and the page stays', async () => {
    await mountApp('/pages/home/home', { signedIn: true, storage: { userData: { recharge: 1 } } })
    await navigateTo('/pageMy/userSeting/userSeting')
    await settle()
    // Code 0 fails isOk, so the function returns false before endSession and none of its three
    // effects may happen.
    fakeApi.failNext(path, { code: 0, msg: '操作失败' })
    expect(await end()).toBe(false)
    await settle()
    expect(sessionLeft()).toEqual(['jwtoken', 'userInfo', 'userData'])
    expect(routes()).toEqual(['pages/home/home', 'pageMy/userSeting/userSeting'])
    expect(meiqiaStandIn.calls).toEqual([])
  })
})

describe('md5', () => {
  // The non-ASCII input makes the digest depend on how characters become bytes, which digits and
  // Latin letters would not reveal.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['velmora123', 'e971a42261f9c10b901c69a5bd7e6d26'],
    ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
  ])('%j', (text, digest) => {
    expect(md5(text)).toBe(digest)
  })
})
