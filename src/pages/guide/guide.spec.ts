/*
 * Covers three pages of the first launch: the entry page that chooses between guide and home, the
 * swiped picture guide, and the separate walkthrough. The tests seed or break storage, act on the
 * page, then compare the stored flags and the whole route stack. Two flags are in play:
 * launchFlag1 decides the entry and is set by the picture guide, while launchFlag belongs to the
 * walkthrough.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync, reLaunch } from '@/platform'
import { failNextStorage } from '@/platform/storage'
import { mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import type { VueWrapper } from '@vue/test-utils'

afterEach(unmountApp)

describe('the entry page', () => {
  it.each([
    ['no flag: the guide replaces the entry page', {}, ['pages/guide/guide']],
    ['an empty flag: the guide', { launchFlag1: '' }, ['pages/guide/guide']],
    ['the flag set: the home tab alone', { launchFlag1: true }, ['pages/home/home']],
  ])('%s', async (_case, storage, expected) => {
    await mountApp('/pages/guide/judge', { storage })
    expect(routes()).toEqual(expected)
  })

  it('an unreadable flag opens the guide rather than leaving a blank page', async () => {
    // Another page is mounted first so the storage failure can be armed before the entry page
    // reads the flag. The flag is set to true, which would normally lead home, so landing on the
    // guide proves the failed read was taken as no flag.
    await mountApp('/pages/rankList/rankList', { storage: { launchFlag1: true } })
    failNextStorage('get', 'launchFlag1')
    await reLaunch('/pages/guide/judge')
    await settle()
    expect(routes()).toEqual(['pages/guide/guide'])
  })
})

/**
 * Moves the swipe through the component's own swipeTo, without animation; the 50 ms pause gives it
 * time to report the new index before the page is read.
 */
async function swipeTo(app: VueWrapper, index: number): Promise<void> {
  const swipe = app.findComponent({ name: 'van-swipe' })
  ;(swipe.vm as unknown as { swipeTo: (i: number, o?: { immediate: boolean }) => void }).swipeTo(index, { immediate: true })
  await new Promise((resolve) => setTimeout(resolve, 50))
  await settle()
}

describe('the first-launch guide', () => {
  it('turns the game sound on whenever it opens', async () => {
    await mountApp('/pages/guide/guide', { storage: { gameVoice: false } })
    expect(getStorageSync('gameVoice')).toBe(true)
  })

  it('shows dots on the first two pictures and "立即探索" only on the third', async () => {
    const app = await mountApp('/pages/guide/guide')
    expect(app.findAll('img').map((img) => img.attributes('src'))).toHaveLength(3)
    expect(app.text()).not.toContain('立即探索')
    expect(app.findAll('.guide__dot')).toHaveLength(3)
    await swipeTo(app, 2)
    expect(app.text()).toContain('立即探索')
    expect(app.findAll('.guide__dot')).toHaveLength(0)
    // Going back from the third picture checks that the button and the dots follow the current
    // index and are not switched for good.
    await swipeTo(app, 1)
    expect(app.text()).not.toContain('立即探索')
    expect(app.findAll('.guide__dot').map((dot) => dot.classes('guide__dot--on'))).toEqual([false, true, false])
  })

  it('"立即探索" stores the flag and relaunches the home tab', async () => {
    const app = await mountApp('/pages/guide/guide')
    await swipeTo(app, 2)
    await app.get('.guide__go').trigger('click')
    await settle()
    expect(getStorageSync('launchFlag1')).toBe(true)
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('when the flag cannot be stored, "立即探索" still opens the home tab', async () => {
    const app = await mountApp('/pages/guide/guide')
    await swipeTo(app, 2)
    // Armed just before the tap, so it hits the write made by the button. The flag then reads as
    // an empty string, and the home tab opens all the same.
    failNextStorage('set', 'launchFlag1')
    await app.get('.guide__go').trigger('click')
    await settle()
    expect(getStorageSync('launchFlag1')).toBe('')
    expect(routes()).toEqual(['pages/home/home'])
  })
})

describe('the walkthrough', () => {
  it('its close control stores launchFlag and switches to the home tab', async () => {
    const app = await mountApp('/pages/guide/guideReal')
    await app.get('[aria-label="关闭"]').trigger('click')
    await settle()
    expect(getStorageSync('launchFlag')).toBe(true)
    // Closing the walkthrough leaves launchFlag1 unset, so it does not count as having finished
    // the picture guide.
    expect(getStorageSync('launchFlag1')).toBe('')
    expect(routes()).toEqual(['pages/home/home'])
  })
})
