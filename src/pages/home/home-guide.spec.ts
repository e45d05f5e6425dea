/*
 * Opens the home with a chosen stored guide step and checks what the guide lifts, stores and opens
 * at each tap. Taps go through the alt texts of the pictures, and the result is read back from the
 * stored guideIndex, the route stack and the tab bar state. Each test mounts its own app with its
 * own stored step, and the hook after it unmounts that app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { getStorageSync, navigateBack, reLaunch, switchTab, topPage } from '@/platform'
import { tabBarState } from '@/platform/tabbar'
import { homeState } from '../../../fake-api/handlers/home'

const HOME = '/pages/home/home'
const mask = () => document.querySelector('[data-testid="novice-guide"]')
/**
 * The hint pictures count from 1 and the stored steps from 0, so step 2 reads 引导3; null means that
 * no hint is drawn.
 */
const hint = () => document.querySelector('.home-guide__hint')?.getAttribute('alt') ?? null
const tapAlt = (alt: string) => {
  const element = document.querySelector<HTMLElement>(`[alt="${alt}"]`)
  if (!element) throw new Error(`no picture ${alt}`)
  ;(element.closest('button') ?? element).click()
}

async function openHome(
  storage: Record<string, unknown>,
  rooms?: ReturnType<typeof homeState>['rooms'],
) {
  // the square's own guide is done: step 3 of the home's lands there
  await mountApp('/pages/rankList/rankList', { signedIn: true, storage: { guideIndexHot: 100, ...storage } })
  // The seed has to be replaced before the home launches, as the home asks for its rooms while
  // loading. An empty array counts as given; only undefined keeps the seeded rooms.
  if (rooms) homeState().rooms = rooms
  await reLaunch(HOME)
  await settle()
}

async function backHome(): Promise<void> {
  // A page pushed over the home is left by going back, but the square of step 3 is a tab that
  // stands alone in the stack, so there is nothing to go back to.
  if (routes().length > 1) await navigateBack()
  else await switchTab(HOME)
  await settle()
}

afterEach(unmountApp)

describe('home novice guide', () => {
  it('walks steps 0 to 5, each tap landing on its page, the step stored and the tab bar hidden throughout', async () => {
    await openHome({}, undefined)
    // the count the home holds by step 1 (refreshed when it came back from step 0)
    homeState().messages = { count: 4, tag: 1 }

    // A row's index is the step it belongs to, so the order of the rows matters.
    const walk: Array<[alt: string, route: string, query: Record<string, string>]> = [
      ['搜索栏', 'pageSquare/search/search', {}],
      ['消息入口', 'pageMsg/message/message', { count: '4' }],
      ['中奖播报栏', 'pages/rankList/rankList', {}],
      ['Orbelle 标签', 'pages/square/square', {}],
      ['游戏入口', 'pageGame/gameIndex/gameIndex', {}],
    ]
    for (const [step, [alt, route, query]] of walk.entries()) {
      expect(mask()).not.toBeNull()
      expect(hint()).toBe(`引导${step + 1}`)
      expect(tabBarState.hidden).toBe(true)
      tapAlt(alt)
      await settle()
      expect(getStorageSync('guideIndex')).toBe(step + 1)
      expect(routes().at(-1)).toBe(route)
      expect(topPage()!.query).toEqual(query)
      await backHome()
    }

    // step 5 lifts the real rooms; a room button ends the guide and opens its route
    expect(hint()).toBe('引导6')
    expect(document.querySelector('.home-rooms--lifted')).not.toBeNull()
    expect(tabBarState.hidden).toBe(true)
    ;(document.querySelector('.home-rooms--lifted .room-card__btn') as HTMLElement).click()
    await settle()
    expect(getStorageSync('guideIndex')).toBe(6)
    expect(routes().at(-1)).toBe('pageGame/gameRoom/gameRoom')
    await backHome()
    expect(mask()).toBeNull()
    expect(tabBarState.hidden).toBe(false)
  })

  it('step 3 switches to the square tab; back on the home step 4 shows with the tab bar hidden', async () => {
    await openHome({ guideIndex: 3 })
    tapAlt('Orbelle 标签')
    await settle()
    expect(routes()).toEqual(['pages/square/square'])
    // the square gets its tab bar back while the home's guide waits
    expect(tabBarState.hidden).toBe(false)
    await switchTab(HOME)
    await settle()
    expect(hint()).toBe('引导5')
    expect(tabBarState.hidden).toBe(true)
  })

  // Stored text counts as its number and an empty value as step 0, while 6 and 100 both lie past
  // the last step, 5, and show no guide.
  it.each([
    ['a missing key', {}, '引导1'],
    ['an empty stored value', { guideIndex: '' }, '引导1'],
    ['step 2 as text', { guideIndex: '2' }, '引导3'],
    ['done (6)', { guideIndex: 6 }, null],
    ['marked done by review mode (100)', { guideIndex: 100 }, null],
  ])('%s shows %s', async (_case, storage, expected) => {
    await openHome(storage)
    expect(hint()).toBe(expected)
    expect(tabBarState.hidden).toBe(expected !== null)
  })

  it('skip moves one step on without leaving; close ends the guide and shows the tab bar at once', async () => {
    await openHome({ guideIndex: 2 })
    tapAlt('跳过')
    await settle()
    expect(routes()).toEqual(['pages/home/home'])
    expect(getStorageSync('guideIndex')).toBe(3)
    expect(hint()).toBe('引导4')
    tapAlt('关闭引导')
    await settle()
    expect(getStorageSync('guideIndex')).toBe(6)
    expect(mask()).toBeNull()
    expect(tabBarState.hidden).toBe(false)
  })

  it('step 5 without rooms lifts an empty plate that only skip or close end', async () => {
    // With no rooms the section is drawn solely because the step is 5; the skip then moves 5 to 6,
    // which ends the guide.
    await openHome({ guideIndex: 5 }, [])
    expect(document.querySelector('.home-rooms--lifted')).not.toBeNull()
    expect(document.querySelector('.room-card')).toBeNull()
    tapAlt('跳过')
    await settle()
    expect(getStorageSync('guideIndex')).toBe(6)
    expect(mask()).toBeNull()
    // Progress lives in storage alone: no request path mentions the guide.
    expect(fakeApi.requests().some((r) => r.path.includes('guide'))).toBe(false)
  })
})
