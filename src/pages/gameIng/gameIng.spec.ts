/*
 * Checks the ongoing-rooms page from the outside: rooms are seeded in the fake API, the page is
 * opened signed in, and the tests read its cards, the requests it sent and the route it moved to.
 * Each request body carries the kind picked in the tabs, with 0 while no single kind is picked.
 * Seeds and delays go in through the setup callback, because the first load starts as the page
 * opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, topPage } from '@/platform'
import { fakeApi, routes, settle, unmountApp } from '@/test/app-harness'
import { closeToasts, openSignedIn, shown, tap, tapPastLateReply } from '@/test/screen'
import { homeState, type SeedRoom } from '../../../fake-api/handlers/home'

const PAGE = '/pages/gameIng/gameIng'
const LIST = '/clientapi/home/getActivityGamesMore'

afterEach(async () => {
  await closeToasts()
  await unmountApp()
})

/**
 * Without rooms the handler's own seed stays, eight cards for kind 0; with rooms the whole list is
 * replaced, so a test can reason about a single card.
 */
const open = (rooms?: SeedRoom[]) => openSignedIn(PAGE, () => rooms && (homeState().rooms = rooms))

const room = (fields: Partial<SeedRoom>): SeedRoom => ({
  type: 3,
  icon: '/seed/goods/1.svg',
  nickNameOrPhone: '小薇',
  enterStatus: 0,
  orderCode: '',
  goodsId: 12,
  actId: 301,
  person: 1,
  teamCnt: 3,
  userIcon: [],
  ...fields,
})

const cards = () => [...document.querySelectorAll<HTMLElement>('.room-list-card')]
/**
 * A card without a button makes this throw, so a missing button cannot pass for an empty text.
 */
const buttons = () => cards().map((card) => card.querySelector('button')!.textContent!.trim())
const sent = () => fakeApi.requests(LIST).map((r) => r.body)
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

describe('ongoing rooms', () => {
  it('loads every kind on show, then the tapped kind; each card follows the room card rule', async () => {
    await open()
    expect(sent()).toEqual([{ type: 0 }])
    expect(cards()).toHaveLength(8)
    expect(cards()[0].textContent).toContain('参与中')
    expect(cards()[1].textContent).toContain('等待中')
    await tap('看谁买中')
    expect(sent().at(-1)).toEqual({ type: 4 })
    expect(buttons()).toEqual(['参与', '查看', '参与'])
    cards()[1].querySelector<HTMLElement>('button')!.click()
    await settle()
    expect(routes().at(-1)).toBe('pageGame/gameRoom/gameRoom_mai')
    expect(topPage()!.query).toEqual({ code: 'W202701010002' })
    await navigateBack(1)
    await settle()
    // shown again: the selected tab loads again
    expect(sent().at(-1)).toEqual({ type: 4 })
  })

  // The first two cases each lack one thing the room route needs: an order code, or a kind other
  // than 5. They go to the goods detail, whose query carries the ids of room(), 12 and 301, as
  // text.
  it.each([
    ['taking part without an order code', { type: 4, enterStatus: 1, orderCode: '' }, '拼团中', 'pageGame/goodsDetail/goodsDetail', { id: '12', actId: '301' }],
    ['a zone room taken part in', { type: 5, enterStatus: 1, orderCode: 'Z1' }, '拼团中', 'pageGame/goodsDetail/goodsDetail', { id: '12', actId: '301' }],
    ['not taking part', { type: 3 }, '参与', 'pageGame/goodsDetail/goodsDetail', { id: '12', actId: '301' }],
  ])('%s', async (_case, fields, text, route, query) => {
    await open([room(fields)])
    expect(buttons()).toEqual([text])
    await tap(text)
    expect(routes().at(-1)).toBe(route)
    expect(topPage()!.query).toEqual(query)
  })

  it.each([
    [0, 0, false],
    [5, 5, false],
    [7, 5, true],
  ])('with %i players seated shows %i avatars, more mark %s', async (count, shownCount, more) => {
    const userIcon = Array.from({ length: count }, (_, n) => `/seed/avatar/${(n % 8) + 1}.svg`)
    await open([room({ person: count, userIcon })])
    // The more mark is excluded by its alt text, so 7 seated players count as 5 avatars and the
    // mark is checked on its own.
    expect(cards()[0].querySelectorAll('.room-list-card__avatar:not([alt="更多玩家"])')).toHaveLength(shownCount)
    expect(!!cards()[0].querySelector('[alt="更多玩家"]')).toBe(more)
  })

  it('drops the answer of a tab left before it came', async () => {
    await open()
    await tapPastLateReply(LIST, '猜我在哪', '人人必买')
    // Kind 3 was asked first and kind 5 second; the two cards below belong to kind 5, so the late
    // answer for 3 changed nothing.
    expect(sent().slice(-2)).toEqual([{ type: 3 }, { type: 5 }])
    expect(cards()).toHaveLength(2)
    // the two everyone-must-buy rooms of the seed
    expect(cards().map((card) => card.querySelector('.room-list-card__id')!.textContent)).toEqual(['ID：302', 'ID：306'])
  })

  it('shows the empty state until the first answer, and keeps the list after a failed load', async () => {
    await openSignedIn(PAGE, () => fakeApi.delay(LIST, 300))
    expect(shown('暂时还没有人发起游戏')).toBe(true)
    await sleep(400)
    await settle()
    // The delay goes back to 0 so that the failing reply to the next tap arrives within that tap's
    // own wait.
    fakeApi.delay(LIST, 0)
    expect(cards()).toHaveLength(8)
    fakeApi.failNext(LIST, { msg: '系统繁忙' })
    await tap('猜我在哪')
    expect(cards()).toHaveLength(8)
  })
})
