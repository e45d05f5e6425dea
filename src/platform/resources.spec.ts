/*
 * Checks that timers, listeners, clean-ups and bound replies follow the life of the page that took
 * them, by driving real navigation on a mounted platform. The timed page takes one of each while
 * loading, and whatever still runs writes to the shared `seen` list, so both the content and the
 * order of that list are the evidence. Time is faked for each test and moves only when a test
 * advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPlatform, recordingPage, testConfig, unmountPlatform } from './test/harness'
import { navigateBack, navigateTo, reLaunch } from './stack'
import { onLoad, onUnload } from './lifecycle'
import { bindToPage, clearPageTimer, liveTimerCount, ownResource, setPageInterval, setPageTimeout } from './resources'
import { emit, listenerCount, on } from './events'

// What the timed page did, in order.
let seen: string[] = []
/**
 * Settles the timed page's reply from outside. It does nothing until that page has loaded and
 * assigned it, so a test has to open the page first.
 */
let replyOf: (value: string) => void = () => {}

const timed = recordingPage('timed', () => {
  onLoad(() => {
    setPageTimeout(() => seen.push('timeout'), 1000)
    setPageInterval(() => seen.push('tick'), 500)
    on('cart-changed', () => seen.push('event'))
    ownResource(() => seen.push('disposed'))
    // The log entry hangs on the bound promise, not the raw one, so it appears only if bindToPage
    // lets the reply through.
    void bindToPage(new Promise<string>((resolve) => (replyOf = resolve))).then((value) => seen.push(`reply ${value}`))
  })
})
const config = testConfig(
  [{ path: 'pages/home/home' }, { path: 'pages/timed/timed', component: timed }, { path: 'pages/a/a' }],
  ['pages/home/home'],
)

beforeEach(() => {
  seen = []
  vi.useFakeTimers()
})
afterEach(async () => {
  vi.useRealTimers()
  await unmountPlatform()
})

describe('page-owned resources', () => {
  it('run while their page lives, also while it is covered', async () => {
    await mountPlatform(config)
    await navigateTo('/pages/timed/timed')
    await navigateTo('/pages/a/a')
    // The interval ticks at 500 ms. At 1000 ms the timeout and the second tick fall due together,
    // and the timeout comes first because it was set first.
    vi.advanceTimersByTime(1000)
    emit('cart-changed')
    replyOf('late')
    await vi.runAllTicks()
    await Promise.resolve()
    expect(seen).toEqual(['tick', 'timeout', 'tick', 'event', 'reply late'])
  })

  it('do nothing once their page has unloaded', async () => {
    await mountPlatform(config)
    await navigateTo('/pages/timed/timed')
    vi.advanceTimersByTime(500)
    await navigateBack()
    expect(seen).toEqual(['tick', 'disposed'])
    vi.advanceTimersByTime(5000)
    emit('cart-changed')
    replyOf('late')
    // A reply needs two microtask turns to land: one for bindToPage's handler, one for the page's
    // own `then`. Waiting for both shows it is really dropped, not merely late.
    await Promise.resolve()
    await Promise.resolve()
    expect(seen).toEqual(['tick', 'disposed'])
    expect(listenerCount('cart-changed')).toBe(0)
  })

  // a timer entry left behind holds its page record, and through it the whole closed page
  it.each([
    ['unloads with its timers pending', async () => navigateBack()],
    ['is closed by a relaunch', async () => reLaunch('/pages/a/a')],
  ])('a page that %s leaves no timer entry behind', async (_case, leave) => {
    await mountPlatform(config)
    await navigateTo('/pages/timed/timed')
    // Only the timeout and the interval count; the listener, the clean-up and the reply have no
    // timer entry.
    expect(liveTimerCount()).toBe(2)
    await leave()
    expect(liveTimerCount()).toBe(0)
  })

  it('a timer entry goes when its timeout fires or it is cleared', async () => {
    await mountPlatform(config)
    setPageTimeout(() => seen.push('fired'), 100)
    clearPageTimer(setPageInterval(() => seen.push('tick'), 100))
    vi.advanceTimersByTime(100)
    expect(seen).toEqual(['fired'])
    expect(liveTimerCount()).toBe(0)
  })

  it('a timer started by a timer callback belongs to the same page', async () => {
    const chain = recordingPage('chain', () =>
      onLoad(() => setPageTimeout(() => setPageTimeout(() => seen.push('second'), 100), 100)),
    )
    await mountPlatform(testConfig([{ path: 'pages/home/home' }, { path: 'pages/chain/chain', component: chain }, { path: 'pages/a/a' }]))
    await navigateTo('/pages/chain/chain')
    await navigateTo('/pages/a/a')
    // The outer timeout fires here with another page on top. The inner one, due at 200 ms, would
    // still log if it had no owner; leaving the chain page drops it.
    vi.advanceTimersByTime(100)
    await navigateBack(2)
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual([])
  })

  it('a timer set in onUnload is released with the page', async () => {
    const leaving = recordingPage('leaving', () => onUnload(() => setPageTimeout(() => seen.push('after unload'), 10)))
    await mountPlatform(testConfig([{ path: 'pages/home/home' }, { path: 'pages/leaving/leaving', component: leaving }]))
    await navigateTo('/pages/leaving/leaving')
    await navigateBack()
    vi.advanceTimersByTime(100)
    expect(seen).toEqual([])
  })

  it('clearPageTimer stops a timeout and an interval early', async () => {
    await mountPlatform(config)
    const timeout = setPageTimeout(() => seen.push('timeout'), 100)
    const interval = setPageInterval(() => seen.push('tick'), 100)
    vi.advanceTimersByTime(100)
    clearPageTimer(interval)
    // This timeout has already fired and lost its entry, so the call falls through to the plain
    // clear functions, which ignore a spent id.
    clearPageTimer(timeout)
    clearPageTimer(null)
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual(['timeout', 'tick'])
  })

  it('a rejected reply still reaches a live page', async () => {
    await mountPlatform(config)
    await expect(bindToPage(Promise.reject(new Error('offline')))).rejects.toThrow('offline')
  })

  it('resources taken outside any page are never released by a page', async () => {
    // With no page to own the call, ownResource hands back `dispose` itself, so navigation can't
    // trigger it and `release()` runs it directly.
    await unmountPlatform()
    const dispose = vi.fn()
    const release = ownResource(dispose)
    await mountPlatform(config)
    await navigateTo('/pages/a/a')
    await navigateBack()
    expect(dispose).not.toHaveBeenCalled()
    release()
    expect(dispose).toHaveBeenCalledTimes(1)
  })
})
