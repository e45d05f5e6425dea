/*
 * Drives the see-who-buys-it room on a fake clock and checks the countdown, the spin of the number
 * ring, the number popup and the result, along with the taps around them. openRoom and pick bring
 * the page to a known state, roomControl then sets a winning number or a reason on the fake
 * server, and the page finds it by polling. watch notes sounds and state changes every 10 ms, and
 * relativeTo counts them from the first lock. Tests that only need the end state skip the watching
 * and advance the clock directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, fakeApi, routes } from '@/test/app-harness'
import { audioLog } from '@/platform/audio'
import { getStorageSync, navigateBack, navigateTo } from '@/platform'
import { effectsPlayed, markTime, relativeTo, watchRoom } from '../test/room-kit'
import { leaveRoom, onRoomClock, shownInPopup } from './room-spec-kit'
// the pages the room leads to, loaded ahead: on fake timers their code could not arrive in time
import '@/pageMy/hongbao/hongbao.vue'
import '@/pageMy/activeValue/activeValue.vue'

const CODE = 'W20270101001'
const ROOM = `/pageGame/gameRoom/gameRoom_mai?code=${CODE}`
/**
 * Returns the fake room, whose roomId names the storage entry that marks a reason as played.
 */
const roomControl = (args: Record<string, unknown>) =>
  (fakeApi as unknown as { worriesRoom: (a: Record<string, unknown>) => { roomId: number } }).worriesRoom({
    orderCode: CODE,
    ...args,
  })

const open = shownInPopup
/**
 * The popups need shownInPopup where the lock can make do with a lookup: their content stays in
 * the page after closing, as the drawn picture can still be read after "number off".
 */
const STATES = {
  locked: () => !!document.querySelector('.room__start--locked'),
  number: () => open('.drawn__pic'),
  result: () => open('.result__title'),
  reason: () => open('.result__reason'),
}
// every step of the sequence falls on a multiple of 10 ms after the draw is known
const watch = (ms: number) => watchRoom(ms, STATES, 10)
const tap = (selector: string) => (document.querySelector(selector) as HTMLElement).click()
const tapAlt = (alt: string) => (document.querySelector(`[alt="${alt}"]`) as HTMLElement).click()
/**
 * Gives an empty string for a missing element, so the expectation reports a wrong text and nothing
 * throws.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent?.trim() ?? ''

onRoomClock()

/**
 * Opens the room over the home tab with three other buyers holding 1, 2 and 3 and the fake
 * room's clock stopped; the cover has lifted and a poll tick has brought the seats.
 */
async function openRoom() {
  await mountApp('/pages/home/home', { signedIn: true, storage: { gameVoice: true } })
  await navigateTo(ROOM)
  const room = roomControl({ auto: false, seats: [1, 2, 3] })
  await vi.advanceTimersByTimeAsync(2000)
  return room
}

/** Runs the clock until the room locks, then watches it up to 400 ms past a stop on 9 (13570 ms). */
async function untilStopped(): Promise<string[]> {
  // There is no upper limit here, so a winning number or a playable reason must be set before the
  // call; otherwise the loop never ends.
  while (!STATES.locked()) await vi.advanceTimersByTimeAsync(10)
  markTime()
  // The room is already locked at the mark, and the watch first notes it 10 ms later. Times
  // counted from that note are therefore 10 ms short: 1000 reads as 990, the stop at 13570 as
  // 13560, and the end of this watch as 13960.
  return watch(13970)
}

/**
 * The first 0 ms advance draws the picker before its number is tapped, the second lets the answer
 * arrive. The picker stays open afterwards.
 */
async function pick(num: number) {
  tap('.room__start')
  await vi.advanceTimersByTimeAsync(0)
  tapAlt(`${num}号`)
  await vi.advanceTimersByTimeAsync(0)
}

describe('see-who-buys-it room sequence', () => {
  it.each([
    // the ring stops on 9 after 7.57 s, on 13 after 9.25 s (from a fresh board)
    ['a win', 9, 9, ['幸运号码被选中', '已买中心仪商品'], 'win.mp3', 7570],
    ['a loss', 9, 13, ['本次活动未买中'], 'fail.mp3', 9250],
  ])('plays %s: countdown, spin, number, result at their times', async (_, mine, win, texts, effect, spin) => {
    await openRoom()
    await pick(mine)
    roomControl({ win, draw: true })
    audioLog.reset()
    markTime()
    const seen = relativeTo(await watch(30000), ' locked')
    // The spin starts 6000 ms after the lock, so the ring stops at 13570 for 9 and at 15250 for
    // 13. The later steps hang on this stop: the number at 800 ms after it, the result at 4000 ms
    // after it.
    const stop = 6000 + spin
    expect(seen).toEqual([
      '0 locked',
      '1000 time.mp3',
      '6000 zhuan.wav',
      `${stop} result.mp3`,
      `${stop} locked off`,
      `${stop + 800} number.mp3`,
      `${stop + 800} number`,
      `${stop + 4000} ${effect}`,
      `${stop + 4000} number off`,
      `${stop + 4000} result`,
    ])
    expect(document.querySelector('.drawn__pic')!.getAttribute('alt')).toBe(`${win}号`)
    for (const line of texts) expect(document.body.textContent).toContain(line)
    // A win offers the red packet and buying again; a loss offers only the red packet for taking
    // part.
    expect(document.querySelectorAll('.result__btn')).toHaveLength(win === mine ? 2 : 1)
  })

  // A reason runs through the same steps as a draw, with the same times for 9, but ends with the
  // losing sound and the reason's text.
  it('plays an unseen reason once: the ring stops on its number, then the reason shows', async () => {
    const { roomId } = await openRoom()
    roomControl({ reason: '上一房间人数不足，已为您转入本房间', num: 9 })
    markTime()
    expect(relativeTo(await watch(30000), ' locked')).toEqual([
      '0 locked',
      '1000 time.mp3',
      '6000 zhuan.wav',
      '13570 result.mp3',
      '13570 locked off',
      '14370 number.mp3',
      '14370 number',
      '17570 fail.mp3',
      '17570 number off',
      '17570 reason',
    ])
    expect(text('.result__reason')).toBe('上一房间人数不足，已为您转入本房间')
    expect(document.querySelector('.drawn__pic')!.getAttribute('alt')).toBe('9号')
    // This entry outlives the page, which is how the room knows on its next opening that the
    // reason has been played.
    expect(getStorageSync(`reason${roomId}`)).toBe(1)

    // the room opened again: the reason is not played a second time
    await navigateBack(1)
    await navigateTo(ROOM)
    audioLog.reset()
    // Long enough for a poll to bring the reason again and for a countdown to be heard if one
    // started.
    await vi.advanceTimersByTimeAsync(20000)
    expect(effectsPlayed()).not.toContain('time.mp3')
    expect(document.querySelector('.room__start--locked')).toBeNull()
  })

  it('the start button between the stop and the number popup asks again and replays from the stopped cell; the first popups still open on time', async () => {
    await openRoom()
    await pick(9)
    roomControl({ win: 9, draw: true })
    audioLog.reset()
    // 400 ms after the ring's stop, the press
    const first = await untilStopped()
    // Taken after the draw has stopped the poll, so the difference at the end belongs to the press
    // alone.
    const asked = fakeApi.requests('/clientapi/game/worries/room/getNumber').length
    tap('.room__start')
    expect(effectsPlayed().at(-1)).toBe('btn.mp3')
    // Runs to 43960 on the scale of the first lock, past the last sound of the second round at
    // 38810.
    const later = await watch(30000)
    // times from the first lock; the ring stopped at 13560, the press came at 13960
    expect(relativeTo([...first, ...later], ' locked')).toEqual([
      '0 locked',
      '990 time.mp3',
      '5990 zhuan.wav',
      '13560 result.mp3',
      '13560 locked off',
      // the winning number again with the lock off: the countdown starts over
      '13970 locked',
      // the first number and result popups at their times
      '14360 number.mp3',
      '14360 number',
      '14960 time.mp3',
      '17560 win.mp3',
      '17560 number off',
      '17560 result',
      // the spin again, a whole lap from the stopped cell back to 9
      '19960 zhuan.wav',
      '34810 result.mp3',
      '34810 locked off',
      '35610 number.mp3',
      '38810 win.mp3',
    ])
    // the poll stopped at the draw: the press alone asked
    expect(fakeApi.requests('/clientapi/game/worries/room/getNumber')).toHaveLength(asked + 1)
  })

  it('after a reason sequence the same press finds the reason played and starts nothing', async () => {
    await openRoom()
    roomControl({ reason: '上一房间人数不足，已为您转入本房间', num: 9 })
    const first = await untilStopped()
    const asked = fakeApi.requests('/clientapi/game/worries/room/getReason').length
    tap('.room__start')
    // A countdown set off by the press would sound at 14960, well inside these 10000 ms.
    const later = await watch(10000)
    expect(fakeApi.requests('/clientapi/game/worries/room/getReason')).toHaveLength(asked + 1)
    expect(relativeTo([...first, ...later], ' locked')).toEqual([
      '0 locked',
      '990 time.mp3',
      '5990 zhuan.wav',
      '13560 result.mp3',
      '13560 locked off',
      '14360 number.mp3',
      '14360 number',
      '17560 fail.mp3',
      '17560 number off',
      '17560 reason',
    ])
  })

  // A reason needs a text to be played; a number with an empty text counts as no reason, just like
  // null.
  it.each([
    ['an empty reason text', { reason: '', num: 9 }],
    ['no reason at all', { reason: null }],
  ])('waits on with %s', async (_, reason) => {
    await openRoom()
    roomControl(reason)
    await vi.advanceTimersByTimeAsync(10000)
    expect(effectsPlayed()).not.toContain('time.mp3')
    // More than three asks show that the poll goes on, where a draw or a reason to play would have
    // ended it.
    expect(fakeApi.requests('/clientapi/game/worries/room/getReason').length).toBeGreaterThan(3)
  })

  it('turns a winning number sent as text into the number', async () => {
    await openRoom()
    await pick(7)
    // The pick is the number 7 and the draw the text "7"; the user must still be told of a win,
    // with the right picture.
    roomControl({ win: '7', draw: true })
    await watch(30000)
    expect(text('.result__title')).toBe('幸运号码被选中')
    expect(document.querySelector('.drawn__pic')!.getAttribute('alt')).toBe('7号')
  })

  // One value beyond the ring, one below it and one between two cells: the ring can stop on none
  // of them, so neither the spin's sounds nor the number popup may appear.
  it.each([30, -4, 2.5])('skips the spin for %s, off the ring, and still ends with the result', async (win) => {
    await openRoom()
    await pick(7)
    roomControl({ win, draw: true })
    markTime()
    // The lock goes off at 6000 + 6001 = 12001, which the 10 ms steps of the watch note as 12010;
    // the result 4000 ms later is noted as 16010.
    const seen = relativeTo(await watch(20000), ' locked')
    // lock off and result when a spin of the least length would have ended, 6001 ms after its start
    expect(seen).toEqual(['0 locked', '1000 time.mp3', '12010 locked off', '16010 fail.mp3', '16010 result'])
    expect(text('.result__title')).toBe('本次活动未买中')
  })

  it('starts one countdown when the 1000 ms answer and the poll both bring the draw', async () => {
    await mountApp('/pages/home/home', { signedIn: true, storage: { gameVoice: true } })
    await navigateTo(ROOM)
    roomControl({ auto: false, seats: [1, 2], win: 2, draw: true })
    // Covers a whole round and leaves time for a second one to be heard, should the other answer
    // start it.
    await vi.advanceTimersByTimeAsync(40000)
    expect(effectsPlayed().filter((file) => file === 'time.mp3')).toHaveLength(1)
    expect(effectsPlayed().filter((file) => file === 'zhuan.wav')).toHaveLength(1)
  })

  it.each([
    ['the countdown', 3000],
    ['the spin', 9000],
    ['the number popup', 15000],
  ])('leaving during %s stops every later step, sound and request', async (_moment, leaveAfter) => {
    await openRoom()
    await pick(9)
    roomControl({ win: 13, draw: true })
    await vi.advanceTimersByTimeAsync(leaveAfter)
    // With 13 drawn the sequence ends 19250 ms after the lock, so 40000 ms leave no step of it
    // outside the check.
    const left = await leaveRoom(40000, '/worries/room/')
    expect(left.stack).toEqual(['pages/home/home'])
    expect(left.effects).toEqual([])
    expect(left.requests).toEqual([])
  })
})

describe('see-who-buys-it room taps', () => {
  it('plays the button sound but opens nothing while locked', async () => {
    await openRoom()
    await pick(9)
    // The picker stays open after a pick. It has to be closed first, or the last expectation could
    // not tell whether the locked button had opened it.
    tap('.picker__close')
    roomControl({ win: 9, draw: true })
    // By now a poll has brought the draw and the ring has not stopped yet, so the press falls
    // under the lock.
    await vi.advanceTimersByTimeAsync(5000)
    audioLog.reset()
    tap('.room__start')
    await vi.advanceTimersByTimeAsync(0)
    expect(effectsPlayed()).toEqual(['btn.mp3'])
    expect(open('.picker__grid')).toBe(false)
  })

  it('shows held numbers faded, frames the own one, and lets only free numbers be picked', async () => {
    await openRoom()
    // Holds the pick of 9 open long enough for the tap on 10 to meet it.
    fakeApi.delay('/clientapi/game/worries/room/enterBySys', 500)
    tap('.room__start')
    await vi.advanceTimersByTimeAsync(0)
    // blank corners and held numbers take no tap; a second tap waits for the first pick
    tap('.picker__cell:first-child')
    tapAlt('2号')
    tapAlt('9号')
    tapAlt('10号')
    await vi.advanceTimersByTimeAsync(700)
    // Of the four taps only the one on 9 reaches the server: the corner is blank, 2 is held by
    // another buyer, and 10 comes while 9 is still being sent.
    expect(fakeApi.requests('/clientapi/game/worries/room/enterBySys').map((r) => r.body)).toEqual([
      { num: 9, orderCode: CODE },
    ])
    await vi.advanceTimersByTimeAsync(100)
    const held = [...document.querySelectorAll('.picker__cell--held .picker__pic')].map((el) => el.getAttribute('alt'))
    expect(held).toEqual(['1号', '2号', '3号', '9号'])
    // The frame stands directly before the picture it surrounds, so the next element tells which
    // number is framed.
    expect(document.querySelector('.picker__frame')?.nextElementSibling?.getAttribute('alt')).toBe('9号')
    expect(text('.mai__mine')).toBe('9号')
    expect(open('.picker__grid')).toBe(true)
  })

  it('swings the hand while the user has no number and hides it once one is reported', async () => {
    await openRoom()
    // The hand stays in the page and is hidden by its inline display style, so looking for the
    // element would not show the difference.
    const hand = () => (document.querySelector('.mai__hand') as HTMLElement).style.display !== 'none'
    expect(hand()).toBe(true)
    await pick(4)
    await vi.advanceTimersByTimeAsync(100)
    expect(hand()).toBe(false)
  })

  it('fills 21 places: seats with their numbers and names, then empty places', async () => {
    await openRoom()
    const seats = [...document.querySelectorAll('.mai__seat')]
    expect(seats).toHaveLength(21)
    expect(seats.slice(1, 4).map((s) => s.querySelector('.mai__seat-num')?.textContent)).toEqual(['1', '2', '3'])
    // The first place is neither a buyer's seat nor empty, and three buyers follow it: 21 - 1 - 3
    // leaves 17.
    expect(seats.filter((s) => s.textContent?.includes('待入席'))).toHaveLength(17)
  })

  it.each([
    ['领红包', 9, '/pageMy/hongbao/hongbao'],
    ['继续购买', 9, '/pageGame/gameGoodsList/gameGoodsList_mai'],
    ['领取参与红包', 13, '/pageMy/hongbao/hongbao'],
  ])('%s replaces the room once', async (button, win, target) => {
    await openRoom()
    await pick(9)
    roomControl({ win, draw: true })
    await vi.advanceTimersByTimeAsync(30000)
    tapAlt(button)
    // The second tap comes before the new page has opened. It must not start another change of
    // page.
    tapAlt(button)
    // the list's code loads in its own time
    await vi.waitFor(() => expect(routes()).toEqual(['pages/home/home', target.slice(1)]))
    // Gives a second change of page time to show up on the stack before it is checked again.
    await vi.advanceTimersByTimeAsync(100)
    expect(routes()).toEqual(['pages/home/home', target.slice(1)])
  })

  it('shows the activity value on every show, and its area opens the activity value page', async () => {
    await openRoom()
    expect(text('.mai__value-num')).toBe('260')
    tap('.mai__value-hit')
    await vi.advanceTimersByTimeAsync(100)
    expect(routes().at(-1)).toBe('pageMy/activeValue/activeValue')
    // Set only after the activity value page has made its own request, so the failure hits the
    // room's ask on coming back. The value shown before must stay.
    fakeApi.failNext('/clientapi/task/user/getUserActVal', {})
    await navigateBack(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(text('.mai__value-num')).toBe('260')
    // the room on both shows, and the activity value page in between
    expect(fakeApi.requests('/clientapi/task/user/getUserActVal')).toHaveLength(3)
  })
})
