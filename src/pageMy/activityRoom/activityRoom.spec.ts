/*
 * Opens the activity-room page on the fake API and compares what is drawn with the requests
 * recorded for the room list. The tests follow the list through loading on each show, paging until
 * the rooms run out, filtering by kind through a sheet, and the empty and failed cases. The filter
 * has two states, the choice pending in the sheet and the kind applied to the list, and several
 * checks tell them apart.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, topPage } from '@/platform'
import { callHook } from '@/platform/stack'
import { fakeApi, routes, settle, unmountApp } from '@/test/app-harness'
import { byText, closeToasts, openSignedIn, shown, tap } from '@/test/screen'

const PAGE = '/pageMy/activityRoom/activityRoom'
const LIST = '/corvexa/client/user/getUserActRoom'

afterEach(async () => {
  await closeToasts()
  await unmountApp()
})

const open = () => openSignedIn(PAGE)

const cards = () => [...document.querySelectorAll<HTMLElement>('.room-list-card')]
/**
 * Null marks a card without a button, so positions in the result still match the cards.
 */
const buttons = () => cards().map((card) => card.querySelector('button')?.textContent!.trim() ?? null)
const sent = () => fakeApi.requests(LIST).map((r) => r.body)
const filterText = () => document.querySelector('.activity-room__filter')!.textContent!.trim()
const reachBottom = async () => {
  callHook(topPage()!, 'reachBottom')
  await settle()
}
/**
 * Only marks an option in the open sheet; the search is limited to the options because the filter
 * label can carry the same text.
 */
const pick = async (name: string) => {
  const option = [...document.querySelectorAll<HTMLElement>('.room-sheet__option')].find((el) => el.textContent!.trim() === name)!
  option.click()
  await settle()
}

describe('activity rooms', () => {
  it('reloads page 1 on every show and draws each room by the joined-room rule', async () => {
    await open()
    expect(sent()).toEqual([{ actType: null, current: 1, size: 10 }])
    expect(topPage()!.refreshing).toBe(false)
    expect(filterText()).toBe('全部活动房间')
    expect(buttons()).toEqual(['进入房间', '进入房间', null, '领取红包', '领取红包', '领取红包', '领取红包', '已结束', '已结束', '已结束'])
    expect(cards()[0].textContent).toContain('小薇的房间')
    expect(cards()[0].textContent).toContain('ID：500')
    expect(cards()[0].textContent).toContain('局内玩家 2/3')
    // 19 players: five avatars and the more mark
    expect(cards()[1].querySelectorAll('.room-list-card__avatar')).toHaveLength(6)
    expect(cards()[1].querySelector('[alt="更多玩家"]')).not.toBeNull()

    await tap('领取红包')
    expect(routes().at(-1)).toBe('pageMy/hongbao/hongbao')
    await navigateBack(1)
    await settle()
    expect(sent().at(-1)).toEqual({ actType: null, current: 1, size: 10 })

    cards()[0].querySelector<HTMLElement>('button')!.click()
    await settle()
    expect(routes().at(-1)).toBe('pageGame/gameRoom/gameRoom')
    expect(topPage()!.query).toEqual({ code: 'G202701010001' })
  })

  it('asks one page past the last once, then nothing', async () => {
    await open()
    await reachBottom()
    // Page 1 brings 10 rooms and page 2 the other 2. The short page does not end the list; the
    // empty page 3 does, so the last pull sends nothing.
    expect(cards()).toHaveLength(12)
    await reachBottom()
    await reachBottom()
    expect(sent().map((body) => (body as { current: number }).current)).toEqual([1, 2, 3])
    expect(cards()).toHaveLength(12)
  })

  it('stages the filter: 取消 keeps the applied kind, 确定 applies it and reloads page 1', async () => {
    await open()
    await tap('全部活动房间')
    await pick('看谁买中')
    // Still only the opening request: a picked option alone loads nothing.
    expect(sent()).toHaveLength(1)
    await tap('确定')
    expect(sent().at(-1)).toEqual({ actType: 4, current: 1, size: 10 })
    expect(filterText()).toBe('看谁买中')
    expect(cards()).toHaveLength(4)

    // the sheet opens on the applied kind; a tap on the mask does nothing
    await tap('看谁买中')
    expect(document.querySelector('.room-sheet__option--on')!.textContent!.trim()).toBe('看谁买中')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(byText('确定')).not.toBeNull()
    await pick('人人必买')
    await tap('取消')
    expect(sent()).toHaveLength(2)
    expect(filterText()).toBe('看谁买中')
  })

  it('reads the empty text by the pending choice: a kind while it is pending, every kind after 取消', async () => {
    await openSignedIn(PAGE, () =>
      (fakeApi as unknown as { joinedRoomsSetup(args: { without: number[] }): boolean }).joinedRoomsSetup({ without: [5] }),
    )
    await tap('全部活动房间')
    await pick('人人必买')
    await tap('确定')
    expect(cards()).toHaveLength(0)
    expect(shown('该专区还没有人发起活动呢')).toBe(true)
    await tap('人人必买')
    await tap('取消')
    expect(shown('您还没参与活动呢')).toBe(true)
    // 取消 drops the pending choice but not the applied kind, so the label stays while the empty
    // text changes.
    expect(filterText()).toBe('人人必买')
  })

  it('shows neither rows nor the empty state before the first answer, and keeps the list after a failed reload', async () => {
    await openSignedIn(PAGE, () => fakeApi.delay(LIST, 300))
    expect(cards()).toHaveLength(0)
    expect(shown('您还没参与活动呢')).toBe(false)
    await new Promise((resolve) => setTimeout(resolve, 400))
    await settle()
    // Later replies must come without the delay again, or settle() could return before them.
    fakeApi.delay(LIST, 0)
    expect(cards()).toHaveLength(10)

    // Page 2 is loaded so that a kept list of 12 differs from a reloaded page 1, which would show
    // 10.
    await reachBottom()
    // The failure is set before leaving and meets the reload that the return to the page triggers.
    fakeApi.failNext(LIST, { msg: '系统繁忙' })
    await tap('领取红包')
    await navigateBack(1)
    await settle()
    expect(topPage()!.refreshing).toBe(false)
    expect(cards()).toHaveLength(12)
  })
})
