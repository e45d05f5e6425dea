/*
 * Drives the guessing room page through the fake server on a fake clock and checks what the user
 * would see and hear. A test opens the room, sets its seats and draw through roomControl, then
 * lets watchRoom note each sound and each change of the watched states with its time. relativeTo
 * shifts those times so that the first lock is 0, because the lock waits for a poll to bring the
 * draw. The later groups count requests instead, to show that slow answers and double taps do not
 * send a second one.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, fakeApi, routes } from '@/test/app-harness'
import { audioLog } from '@/platform/audio'
import { effectsPlayed, markTime, watchRoom as watch, relativeTo } from '../test/room-kit'
import { leaveRoom, onRoomClock, shownInPopup } from './room-spec-kit'
import { navigateBack, navigateTo } from '@/platform'
import { isLoadingShown } from '@/platform/ui'
import { TIMEOUT_KEY } from '@/transport/http'

const CODE = 'G20270101001'
const ROOM = `/pageGame/gameRoom/gameRoom?code=${CODE}`
/**
 * The order code goes in first, so a call names only what it changes in the room that ROOM opens.
 */
const roomControl = (args: Record<string, unknown>) =>
  (fakeApi as unknown as { guessRoom: (a: Record<string, unknown>) => unknown }).guessRoom({ orderCode: CODE, ...args })

/**
 * The page states watched for changes: turning true is noted under the name, as "0 locked", and
 * turning false with "off" added, as "11300 locked off".
 */
const STATES = {
  locked: () => !!document.querySelector('.room__start--locked'),
  result: () => !!document.querySelector('.result__text'),
  cover: () => !!document.querySelector('.room__cover'),
}
const watchRoom = (ms: number) => watch(ms, STATES)

/**
 * A selector that matches nothing throws here, so a missing button fails the test at the tap and
 * not at a later expectation.
 */
const tap = (selector: string) => (document.querySelector(selector) as HTMLElement).click()
const tapText = (alt: string) => (document.querySelector(`[alt="${alt}"]`) as HTMLElement).click()

onRoomClock()

/**
 * Leaves the user holding num with the draw already set but not yet known to the page. The 1000 ms
 * lift the cover, and the 0 ms advances let the picker appear and the pick be answered. Resetting
 * the audio log and the mark comes last, so that the button sounds of the pick stay out of the
 * record. The next poll tick, 1000 ms after the mark, brings the draw and locks the room.
 */
async function openRoomHolding(num: number, others: number[], win: number) {
  await mountApp('/pages/home/home', { signedIn: true, storage: { gameVoice: true } })
  await navigateTo(ROOM)
  markTime()
  await vi.advanceTimersByTimeAsync(1000)
  tap('.room__start')
  await vi.advanceTimersByTimeAsync(0)
  tapText(`${num}号`)
  await vi.advanceTimersByTimeAsync(0)
  roomControl({ auto: false, seats: others, win, draw: true })
  audioLog.reset()
  markTime()
}

describe('guessing room sequence', () => {
  it('plays countdown, jump, shuffle and reveal at their times and shows the win', async () => {
    await openRoomHolding(2, [1, 3], 2)
    const seen = await watchRoom(16000)
    // The lock holds from the start of the countdown until the bear is revealed at 11300; the
    // result follows 2000 ms later, its sound and its popup at the same time.
    expect(relativeTo(seen, ' locked')).toEqual([
      '0 locked',
      '1000 time.mp3',
      '6000 go.wav',
      '7300 move.wav',
      '11300 locked off',
      '13300 win.mp3',
      '13300 result',
    ])
    expect(document.querySelector('.result__text')!.textContent).toBe('小熊出现在你选择的位置上')
    // the bear now lies under the winning (middle) lid and the picker has closed
    expect(document.querySelectorAll('.room__column')[1].querySelector('.room__bear')).not.toBeNull()
    expect(shownInPopup('.picker')).toBe(false)
  })

  it('shows the loss when the bear is under another lid', async () => {
    await openRoomHolding(1, [2, 3], 3)
    const seen = await watchRoom(16000)
    expect(seen.some((line) => line.endsWith('fail.mp3'))).toBe(true)
    expect(document.querySelector('.result__text')!.textContent).toBe('小熊并不在你选择的位置上')
    // The lids are numbered from 1 and the column list from 0, so the winning number 3 is the
    // column at index 2.
    expect(document.querySelectorAll('.room__column')[2].querySelector('.room__bear')).not.toBeNull()
  })

  // Replaces the animate method of the elements with a recorder, since the direction of each
  // column can be read only from the keyframes it is given.
  it('sets off the shuffle with the middle and right columns moving and only the left one holding', async () => {
    const played: Array<{ el: Element; keyframes: Keyframe[] }> = []
    const animate = vi.fn(function (this: Element, keyframes: Keyframe[]) {
      played.push({ el: this, keyframes })
      return {} as Animation
    })
    // Undefined when HTMLElement.prototype has no animate of its own; the clean-up below needs to
    // tell the two cases apart.
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'animate')
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true, writable: true })
    try {
      await openRoomHolding(2, [1, 3], 2)
      // The shuffle starts 7300 ms after the lock, which is 8300 ms after the mark, so 9000 ms end
      // shortly after it has begun.
      await watchRoom(9000)
      const columns = [...document.querySelectorAll('.room__column')]
      // keyframe 0 is the resting place, keyframe 1 the end of the first step
      const firstStep = columns.map((column) => {
        // A column may have been animated before, so the last record is the shuffle.
        const shuffle = played.filter((p) => p.el === column).at(-1)!
        return Number(/translateX\((-?[\d.]+)px\)/.exec(String(shuffle.keyframes[1].transform))![1])
      })
      expect(firstStep[0]).toBe(0)
      expect(firstStep[1]).toBeGreaterThan(0)
      expect(firstStep[2]).toBeLessThan(0)
      // The right column goes left by twice the distance the middle one goes right: a middle step
      // of 50 px would need -100 px here. Comparing the two keeps the test free of a fixed column
      // width.
      expect(firstStep[2]).toBeCloseTo(-2 * firstStep[1])
    } finally {
      // Runs even when an expectation fails, so the recorder cannot leak into the next test. Where
      // there was no own animate, deleting the recorder uncovers an inherited one again.
      if (own) Object.defineProperty(HTMLElement.prototype, 'animate', own)
      else delete (HTMLElement.prototype as { animate?: unknown }).animate
    }
  })

  it('lifts the cover after 1000 ms and starts one countdown for a room already drawn', async () => {
    await mountApp('/pages/home/home', { signedIn: true, storage: { gameVoice: true } })
    await navigateTo(ROOM)
    roomControl({ auto: false, seats: [1, 3], win: 2, draw: true })
    markTime()
    expect(isLoadingShown()).toBe(true)
    const seen = await watchRoom(9000)
    expect(seen).toContain('1000 cover off')
    expect(isLoadingShown()).toBe(false)
    // the 1000 ms answer and the poll ticks all bring the number: one countdown, one "5"
    expect(seen.filter((line) => line.endsWith('time.mp3'))).toHaveLength(1)
    // "locked off" does not end in " locked", so this counts only the moments when the lock goes
    // on.
    expect(seen.filter((line) => line.endsWith(' locked'))).toHaveLength(1)
  })

  it('the start button between reveal and result asks again and replays from the countdown; the first result still opens on time', async () => {
    await openRoomHolding(2, [1, 3], 2)
    const first = await watchRoom(12600) // past the reveal (lock off), before the result popup
    // Counted just before the press, so the last expectation measures what the press adds, however
    // many polls came earlier.
    const asked = fakeApi.requests('/clientapi/game/guess/room/getNumber').length
    tap('.room__start') // 11600 after the first lock
    expect(effectsPlayed().at(-1)).toBe('btn.mp3')
    const later = await watchRoom(16000)
    // The second round keeps the offsets of the first, counted from the press at 11600: 11600 +
    // 1000 gives 12600 for the countdown and 11600 + 13300 gives 24900 for the win. The second win
    // has no "result" line, as the popup is already open and its state does not change.
    expect(relativeTo([...first, ...later], ' locked')).toEqual([
      '0 locked',
      '1000 time.mp3',
      '6000 go.wav',
      '7300 move.wav',
      '11300 locked off',
      // the press: the winning number again, the lock off, so the countdown starts over
      '11700 locked',
      '12600 time.mp3',
      // the first result popup at its time
      '13300 win.mp3',
      '13300 result',
      '17600 go.wav',
      '18900 move.wav',
      '22900 locked off',
      '24900 win.mp3',
    ])
    // the poll stopped at the first draw: the press alone asked
    expect(fakeApi.requests('/clientapi/game/guess/room/getNumber')).toHaveLength(asked + 1)
  })

  it.each([
    ['the countdown', 3000],
    ['the shuffle', 8000],
    ['the reveal', 12000],
  ])('leaving during %s stops every later step, sound and request', async (_moment, leaveAfter) => {
    await openRoomHolding(2, [1, 3], 2)
    await watchRoom(leaveAfter)
    // The whole sequence takes 13300 ms from the lock, so 30000 ms outlast it and a timer left
    // running would show up as a sound or a request.
    const left = await leaveRoom(30000, '/guess/room/')
    expect(left.stack).toEqual(['pages/home/home'])
    expect(left.plays).toEqual([])
    expect(left.requests).toEqual([])
  })

  it('hides the loading indicator when the room closes under its cover', async () => {
    await mountApp('/pages/home/home', { signedIn: true })
    await navigateTo(ROOM)
    expect(isLoadingShown()).toBe(true)
    // No time has passed since the room opened, so the 1000 ms of the cover cannot have hidden the
    // indicator; only leaving can.
    await navigateBack(1)
    expect(isLoadingShown()).toBe(false)
  })
})

describe('guessing room poll', () => {
  it('keeps one poll out at a time when the server answers slower than the poll', async () => {
    await mountApp('/pages/home/home', { signedIn: true, storage: { [TIMEOUT_KEY]: 60000 } })
    const seats = '/clientapi/game/guess/room/getEnterRoomUserList'
    // An answer after 5000 ms spans more than two poll steps of 2000 ms, so ticks are bound to
    // meet a poll still out.
    fakeApi.delay(seats, 5000)
    const start = Date.now()
    await navigateTo(ROOM)
    await vi.advanceTimersByTimeAsync(11000)
    // the load's own ask at 0, the tick of 2000 (out until 7000), then the tick of 8000;
    // the ticks of 4000, 6000 and 10000 find a poll out and ask nothing
    expect(fakeApi.requests(seats).map((request) => request.at - start)).toEqual([0, 2000, 8000])
  })
})

describe('guessing room taps', () => {
  it('sends one pick at a time and shows the held number afterwards', async () => {
    await mountApp('/pages/home/home', { signedIn: true })
    await navigateTo(ROOM)
    await vi.advanceTimersByTimeAsync(1000)
    // Keeps the first pick unanswered while the second tap arrives in the same moment.
    fakeApi.delay('/clientapi/game/guess/room/enterBySys', 500)
    tap('.room__start')
    await vi.advanceTimersByTimeAsync(0)
    tapText('1号')
    tapText('1号')
    await vi.advanceTimersByTimeAsync(600)
    expect(fakeApi.requests('/clientapi/game/guess/room/enterBySys')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(100)
    // 1700 ms after opening, the poll tick of 2000 is still to come, so the held number does not
    // have to wait for it.
    expect(document.querySelector('.picker__number--none')?.getAttribute('alt')).toBe('1号')
    expect(document.querySelector('.room__mine')!.textContent).toBe('1号')
  })

  it('opens the red packet, claims it once and goes back once', async () => {
    await mountApp('/pages/home/home', { signedIn: true })
    // A page between home and the room makes a second step back visible: it would leave only home
    // on the stack.
    await navigateTo('/pages/rankList/rankList')
    await navigateTo(ROOM)
    await vi.advanceTimersByTimeAsync(1000)
    tap('.room__start')
    await vi.advanceTimersByTimeAsync(0)
    tapText('2号')
    await vi.advanceTimersByTimeAsync(0)
    roomControl({ auto: false, seats: [1, 3], win: 2, draw: true })
    // The result opens 14300 ms after the draw is set (1000 to the next tick, then 13300), so the
    // red packet button is there by now.
    await vi.advanceTimersByTimeAsync(17000)
    tapText('开红包')
    await vi.advanceTimersByTimeAsync(0)
    tap('.packet__open')
    await vi.advanceTimersByTimeAsync(0)
    expect(document.querySelector('.opened__amount')!.textContent).toBe('¥18.88')
    fakeApi.delay('/clientapi/game/guess/room/drawRed', 300)
    // The button may have gone with the closed room, so a missing one is passed over and does not
    // throw.
    const take = () => (document.querySelector('.opened__take') as HTMLElement | null)?.click()
    take()
    take()
    await vi.advanceTimersByTimeAsync(400)
    // This tap comes after the claim's 300 ms answer, the two before it while the claim was still
    // out.
    take()
    await vi.advanceTimersByTimeAsync(400)
    expect(fakeApi.requests('/clientapi/game/guess/room/drawRed')).toHaveLength(1)
    expect(routes()).toEqual(['pages/home/home', 'pages/rankList/rankList'])
  })

  it('plays nothing while gameVoice is missing', async () => {
    await mountApp('/pages/home/home', { signedIn: true })
    await navigateTo(ROOM)
    roomControl({ auto: false, seats: [1, 3], win: 2, draw: true })
    // Silence must not stop the sequence: the result still opens, at the latest 15300 ms after the
    // draw.
    await vi.advanceTimersByTimeAsync(16000)
    expect(audioLog.calls.filter((call) => call.method === 'play')).toEqual([])
    expect(document.querySelector('.result__text')).not.toBeNull()
  })
})
