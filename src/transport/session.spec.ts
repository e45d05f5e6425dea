/*
 * Checks the session store against the mounted app: how a stored token decides sign-in, when the
 * gate opens the sign-in page, and what a clean-up leaves behind. Storage and the page stack are
 * shared state, so the app is unmounted after each test. Navigation finishes asynchronously, hence
 * the settle before routes are read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync, navigateTo, setStorageSync } from '@/platform'
import { meiqiaStandIn } from '@/platform/meiqia'
import { mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { cleanUpSession, isSignedIn, requireLogin } from './session'

afterEach(unmountApp)

/**
 * Relies on a removed key reading back as ''.
 */
const sessionLeft = () => ['jwtoken', 'userInfo', 'userData'].filter((key) => getStorageSync(key) !== '')

describe('signed in', () => {
  it.each([
    ['no token', undefined, false],
    ['an empty token', '', false],
    ['a token', 'tk-1', true],
  ])('%s', (_case, token, expected) => {
    // Skipped for undefined, so that case reads a key never written.
    if (token !== undefined) setStorageSync('jwtoken', token)
    expect(isSignedIn()).toBe(expected)
  })
})

describe('the login gate', () => {
  it('signed out, it pushes the sign-in page over the current page and refuses', async () => {
    await mountApp('/pages/home/home')
    expect(requireLogin()).toBe(false)
    await settle()
    expect(routes()).toEqual(['pages/home/home', 'pages/loginSecond/loginSecond'])
  })

  it('two quick gated taps open one sign-in page', async () => {
    await mountApp('/pages/home/home')
    requireLogin()
    // Runs before the first navigation settles, so the signInOpening flag must stop it.
    requireLogin()
    await settle()
    expect(routes()).toEqual(['pages/home/home', 'pages/loginSecond/loginSecond'])
  })

  it('signed in, it lets the action go on and opens nothing', async () => {
    await mountApp('/pages/home/home', { signedIn: true })
    expect(requireLogin()).toBe(true)
    await settle()
    expect(routes()).toEqual(['pages/home/home'])
  })
})

describe('the clean-up', () => {
  it('with the sign-in page already on top, the keys still go but no second sign-in page opens', async () => {
    await mountApp('/pages/home/home', { signedIn: true, storage: { userData: { recharge: 1 } } })
    await navigateTo('/pages/loginSecond/loginSecond?type=1')
    await settle()
    // Here signInOpening is false, since navigateTo was called directly; the top page's route
    // alone prevents another opening.
    cleanUpSession()
    await settle()
    expect(routes()).toEqual(['pages/home/home', 'pages/loginSecond/loginSecond'])
    expect(sessionLeft()).toEqual([])
    // The clean-up handler still runs when openSignIn returns early.
    expect(meiqiaStandIn.calls.map((call) => call.method)).toEqual(['setClientOffline'])
  })
})
