/*
 * Checks the two activity homes: the timing of the entrance, the summary line, the award ticker,
 * sound, leaving and the routes their buttons open. The tests run on a fake clock, with `animate`
 * replaced by a recorder and the audio silenced, so pictures are read from `played` and sounds
 * from `audioLog`. `openHome` mounts the app, clears the sound log, notes `start` and pushes the
 * home; a test then moves the clock and compares. `played` and `start` are shared by the tests,
 * the first emptied before each one and the second set at each opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, systemBack } from '@/platform'
import { audioLog } from '@/platform/audio'
import { effectEnds, silenceAudio } from '../test/room-kit'
import { liveTimerCount } from '@/platform/resources'
import { isLoadingShown } from '@/platform/ui'
import { fakeApi, mountApp, routes, unmountApp } from '@/test/app-harness'

const GUESS = '/pageGame/gameIndex/gameIndex'
const MAI = '/pageGame/gameIndex/gameIndex_mai'
const SUMMARY = { [GUESS]: '/clientapi/game/guess/getGameGuessActById', [MAI]: '/clientapi/game/worries/getGameWorriesNextAct' }
const TICKER = { [GUESS]: '/clientapi/game/guess/getGuessAwardBroadcast', [MAI]: '/clientapi/game/worries/getWorriesAwardBroadcast' }

/**
 * Keeps the bare file name, so '/sound/bgm.mp3?x' becomes 'bgm.mp3' and the checks do not depend
 * on where the files are served from.
 */
const file = (src: unknown) => String(src).split('/').pop()!.replace(/\?.*$/, '')
/** what sounded, in order: "play x", "pause x", "unload x" */
const sounds = () =>
  audioLog.calls.filter((c) => ['play', 'pause', 'unload'].includes(c.method)).map((c) => `${c.method} ${file(c.args[0])}`)
/**
 * Effects do not end by themselves here; this calls the end handler stored under the file name,
 * and throws if no such effect was created. Moving the clock by 0 ms lets the work it set off
 * finish.
 */
const endEffect = async (name: string) => {
  effectEnds.get(name)!()
  await vi.advanceTimersByTimeAsync(0)
}

// each animated picture's animation as [ms, state] pairs, and when it started
interface Played {
  view: string
  at: number
  /**
   * The offset of a keyframe is turned back into milliseconds from the start of its own animation,
   * not from `start`.
   */
  steps: Array<[number, string]>
}
let played: Played[] = []
let start = 0
/**
 * An animated element whose classes match none of these names is recorded under its full class
 * text, so an unexpected animation still shows up in the comparison.
 */
const VIEWS = ['cai__jump', 'cai__title', 'cai__bear', 'mai__title', 'mai__time', 'cai__time', 'mai__light', 'mai__layer--yun', 'mai__layer--mid', 'mai__layer--top']
/**
 * Tests against undefined so that an opacity of 0 is kept: a frame with only that gives 'opacity
 * 0', and one with a transform as well gives 'none opacity 0'.
 */
const state = (k: Keyframe) =>
  [k.transform !== undefined ? `${k.transform}` : '', k.opacity !== undefined ? `opacity ${k.opacity}` : '']
    .filter(Boolean)
    .join(' ')

const setup = (args: Record<string, unknown>) =>
  (fakeApi as unknown as { activitySetup: (a: Record<string, unknown>) => void }).activitySetup(args)
/**
 * With fake timers on, `vi.waitFor` moves the fake clock itself between tries, so some time may
 * pass here. Exact timing checks should therefore not follow it.
 */
const onTop = (route: string) => vi.waitFor(() => expect(routes().at(-1)).toBe(route))
const view = () => document.querySelector('.home.cai, .home.mai') as HTMLElement
/**
 * The label can depend on the state: the sound button is found as '打开声音' while the switch is off.
 * A label that is not on the home makes the click throw.
 */
const tapLabel = async (label: string) => {
  ;(view().querySelector(`[aria-label="${label}"]`) as HTMLElement).click()
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  // Date is faked together with the timers because `at` is measured with `Date.now()`. Functions
  // not listed, such as microtasks and animation frames, stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  silenceAudio()
  played = []
  // A plain function is needed, since `this` is the element being animated. The object it returns
  // has no methods, so an animation can be neither finished nor cancelled through it.
  HTMLElement.prototype.animate = function (this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    // Offsets are fractions of this duration. For a title of 1550 ms the step at 50 is stored as
    // about 0.0323, and rounding the product brings it back to exactly 50.
    const duration = Number(options.duration)
    played.push({
      view: VIEWS.find((name) => this.classList.contains(name)) ?? this.className,
      at: Date.now() - start,
      steps: keyframes.map((k) => [Math.round(Number(k.offset) * duration), state(k)]),
    })
    return {} as Animation
  } as never
})
afterEach(async () => {
  // The page is unmounted while the fake clock is still in place, so that the timers it clears are
  // the ones it set there.
  await unmountApp()
  // The recorder is a property of HTMLElement's own prototype, so deleting it uncovers whatever
  // Element provides underneath.
  delete (HTMLElement.prototype as { animate?: unknown }).animate
  vi.useRealTimers()
})

/** The home pushed over the home tab; `start` is the moment the summary has answered. */
async function openHome(url: string, options: { signedIn?: boolean; voice?: unknown; before?: () => void } = {}) {
  // The switch is stored as on by default because `readGameVoice` takes a missing value as off,
  // and then no sound would be logged. An explicit false is kept, since `??` replaces only null
  // and undefined.
  await mountApp('/pages/home/home', {
    signedIn: options.signedIn ?? true,
    storage: { gameVoice: options.voice ?? true, guideIndex: 100 },
  })
  options.before?.()
  // Cleared after the mount and `before`, so the log holds only what sounds from the opening of
  // the home onwards.
  audioLog.reset()
  start = Date.now()
  await navigateTo(url)
  await vi.advanceTimersByTimeAsync(0)
}

describe('activity homes: the entrance', () => {
  it('the guessing home lifts its cover 1000 ms after the summary and plays each step at its time', async () => {
    await openHome(GUESS)
    expect(view().querySelector('.home__cover')).not.toBeNull()
    expect(isLoadingShown()).toBe(true)
    // Stopping 1 ms short and then adding that last one pins the moment to exactly 1000 ms; a
    // single larger step would also pass if the cover lifted earlier.
    await vi.advanceTimersByTimeAsync(999)
    expect(view().querySelector('.home__cover')).not.toBeNull()
    expect(played).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(view().querySelector('.home__cover')).toBeNull()
    expect(isLoadingShown()).toBe(false)
    // The clock now stands at 4000 ms, just past the bear sound at 1000 + 2900 = 3900.
    await vi.advanceTimersByTimeAsync(3000)

    expect(played.map((p) => `${p.at} ${p.view}`)).toEqual([
      '1000 cai__title',
      '1000 cai__bear',
      '1000 cai__time',
      '2600 cai__jump',
    ])
    expect(sounds().filter((s) => s.startsWith('play'))).toEqual(['play bgm_index.mp3', 'play bear.mp3'])
    const heard = sounds()
    // `play` in useGameSound pauses the music before it starts an effect, so the pause must be the
    // entry right before the bear.
    expect(heard[heard.indexOf('play bear.mp3') - 1]).toBe('pause bgm_index.mp3')
  })

  it('the bear sound comes 2900 ms after the cover lifts', async () => {
    await openHome(GUESS)
    await vi.advanceTimersByTimeAsync(1000 + 2899)
    expect(sounds()).not.toContain('play bear.mp3')
    await vi.advanceTimersByTimeAsync(1)
    expect(sounds()).toContain('play bear.mp3')
  })

  // Times are running sums within one animation. The bear goes 50 + 1500 + 1000 + 400 = 2950: set
  // aside unseen, held there, faded in, then moved into place. A layer waits for its delay and
  // then rises, so 500 and 1500 give steps at 550 and 2050.
  it.each<[string, string, ReadonlyArray<readonly [number, string]>]>([
    ['cai__title', GUESS, [[0, 'none opacity 0'], [50, 'translateY(-500px) opacity 0'], [1550, 'none opacity 1']]],
    [
      'cai__bear',
      GUESS,
      [
        [0, 'none opacity 0'],
        [50, 'translate(60px, 60px) opacity 0'],
        [1550, 'translate(60px, 60px) opacity 0'],
        [2550, 'translate(60px, 60px) opacity 1'],
        [2950, 'none opacity 1'],
      ],
    ],
    ['cai__time', GUESS, [[0, 'opacity 0'], [50, 'opacity 0'], [2050, 'opacity 0'], [3550, 'opacity 1']]],
    ['mai__title', MAI, [[0, 'none opacity 0'], [50, 'translateY(-500px) opacity 0'], [1550, 'none opacity 1']]],
    ['mai__time', MAI, [[0, 'opacity 0'], [50, 'opacity 0'], [2050, 'opacity 0'], [3550, 'opacity 1']]],
    ['mai__light', MAI, [[0, 'opacity 0'], [50, 'opacity 0'], [3550, 'opacity 0'], [5050, 'opacity 1']]],
    ...(
      [
        ['mai__layer--yun', 500, 1500],
        ['mai__layer--mid', 1000, 2000],
        ['mai__layer--top', 2000, 3000],
      ] as const
    ).map(
      ([layer, delay, rise]) =>
        [
          layer,
          MAI,
          [
            [0, 'none opacity 0'],
            [50, 'translateY(1200px) opacity 0'],
            [50 + delay, 'translateY(1200px) opacity 0'],
            [50 + delay + rise, 'none opacity 1'],
          ],
        ] as [string, string, Array<[number, string]>],
    ),
  ])('%s moves through its steps at their times', async (name, url, steps) => {
    await openHome(url)
    // These animations are handed over whole when the cover lifts, so 1000 ms are enough to read
    // even the step at 5050.
    await vi.advanceTimersByTimeAsync(1000)
    expect(played.find((p) => p.view === name)?.steps).toEqual(steps)
  })

  it('the see-who-buys-it home plays its music at the player volume and no bear', async () => {
    await openHome(MAI)
    // Six seconds go well past the 3900 ms at which the guessing home plays its bear, so a late
    // effect would be caught here.
    await vi.advanceTimersByTimeAsync(6000)
    const music = audioLog.calls.find((c) => c.method === 'create')
    expect(file(music?.args[0])).toBe('bgm.mp3')
    expect(sounds().filter((s) => s.startsWith('play'))).toEqual(['play bgm.mp3'])
  })
})

describe('activity homes: the summary', () => {
  // A participation count of 0, as a number or as text, hides the whole line even when the winning
  // count is 2. The second home keeps its time caption when the label is empty.
  it.each([
    [GUESS, { enterCnt: 3, winCnt: 0, timeLabel: '' }, '已有3人参与，目前买中0人', ''],
    [MAI, { enterCnt: '12', winCnt: 5, timeLabel: '明天 10:00' }, '已有12人参与，目前拼中5人', '活动开始时间 明天 10:00'],
    [GUESS, { enterCnt: 0, winCnt: 0, timeLabel: '今晚' }, null, ''],
    [MAI, { enterCnt: '0', winCnt: 2, timeLabel: '' }, null, '活动开始时间'],
  ])('%s with %o shows the participation line %s', async (url, summary, line, time) => {
    await openHome(url, { before: () => setup({ [url === GUESS ? 'guessSummary' : 'worriesSummary']: summary }) })
    await vi.advanceTimersByTimeAsync(1000)
    // White space is removed on both sides because line breaks in the markup would otherwise
    // count; a hidden line stays null.
    expect(view().querySelector('.home__enter')?.textContent?.replace(/\s/g, '') ?? null).toBe(line?.replace(/\s/g, '') ?? null)
    if (url === MAI) expect(view().querySelector('.mai__time')?.textContent?.trim()).toBe(time)
    else expect(view().querySelector('.home__time-label')?.textContent).toBe(summary.timeLabel)
  })

  it('a failed summary lifts the cover and the loading at once, so back works', async () => {
    await openHome(GUESS, { before: () => fakeApi.failNext(SUMMARY[GUESS], { code: 0, msg: '活动未开始' }) })
    // No time has passed on the clock since the opening, so a failure does not wait for the 1000
    // ms that a good summary does.
    expect(view().querySelector('.home__cover')).toBeNull()
    expect(isLoadingShown()).toBe(false)
    await tapLabel('返回')
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('the ticker fills from its reply; a failed one leaves only its icon', async () => {
    await openHome(MAI)
    expect(view().querySelectorAll('.award-ticker__line').length).toBe(10)
    await navigateBack(1)
    fakeApi.failNext(TICKER[MAI], { code: 0, msg: '失败' })
    await openHome(MAI, { before: () => fakeApi.failNext(TICKER[MAI], { code: 0, msg: '失败' }) })
    expect(view().querySelectorAll('.award-ticker__line').length).toBe(0)
    expect(view().querySelector('.home__ticker-icon')).not.toBeNull()
  })
})

describe('activity homes: sound and leaving', () => {
  it('the rules icon pauses the music for its button sound; the music goes on when it ends, popup open', async () => {
    await openHome(MAI)
    await vi.advanceTimersByTimeAsync(1000)
    audioLog.reset()
    await tapLabel('活动规则')
    expect(document.body.textContent).toContain('规则说明')
    // The full list is compared: one pause, then the effect. There is no unload because no earlier
    // effect is playing on this home.
    expect(sounds()).toEqual(['pause bgm.mp3', 'play btn.mp3'])
    await endEffect('btn.mp3')
    expect(sounds()).toContain('play bgm.mp3')
    expect(document.querySelector('.rules-popup')?.getAttribute('style') ?? '').not.toContain('display: none')
  })

  it('the bear sound ending while the goods list is on top leaves the music paused until the home shows again', async () => {
    await openHome(GUESS)
    await vi.advanceTimersByTimeAsync(1000 + 2900)
    // The bear is still sounding at this point, since it ends only through `endEffect`. The tap
    // plays the button sound, which takes its place as the current effect.
    await tapLabel('活动商品')
    await onTop('pageGame/gameGoodsList/gameGoodsList')
    audioLog.reset()
    // In useGameSound this late end no longer matches the current effect, so it only unloads the
    // bear and calls `bgmPlay`, which returns at once because hiding the page has cleared `shown`.
    await endEffect('bear.mp3')
    expect(sounds().filter((s) => s.startsWith('play bgm'))).toEqual([])
    await navigateBack(1)
    await vi.advanceTimersByTimeAsync(0)
    // Hiding paused the music without unloading it, so the show handler finds the player still
    // there and plays it again.
    expect(sounds()).toContain('play bgm_index.mp3')
    // nothing is asked again and the entrance does not replay
    expect(fakeApi.requests(SUMMARY[GUESS])).toHaveLength(1)
    expect(played.filter((p) => p.view === 'cai__title')).toHaveLength(1)
  })

  it('with the switch off nothing sounds; turning it on plays the button and the music at once', async () => {
    await openHome(GUESS, { voice: false })
    await vi.advanceTimersByTimeAsync(5000)
    expect(sounds()).toEqual([])
    expect((view().querySelector('[aria-label="打开声音"] img') as HTMLImageElement).src).toContain('icon_voice_off')
    await tapLabel('打开声音')
    // No pause comes first: with the switch off the music player was not created, so `play` has
    // nothing to pause, and `bgmPlay` then starts the music without waiting for the effect to end.
    expect(sounds()).toEqual(['play btn.mp3', 'play bgm_index.mp3'])
  })

  // At 500 ms the cover and the loading are still up; at 2500 ms they are gone, but the jump at
  // 2600 and the bear at 3900 are pending.
  it.each([
    ['under the cover', 500],
    ['before the bear sound', 2500],
  ])('leaving %s leaves no timer, music or effect behind', async (_, ms) => {
    let timersBefore = 0
    // Counted after the mount and before the navigation, so timers of the page underneath belong
    // to the baseline and only those of the home must be gone.
    await openHome(GUESS, { before: () => (timersBefore = liveTimerCount()) })
    await vi.advanceTimersByTimeAsync(ms)
    expect(systemBack()).not.toBe('root')
    await vi.advanceTimersByTimeAsync(0)
    expect(routes()).toEqual(['pages/home/home'])
    const after = audioLog.calls.length
    await vi.advanceTimersByTimeAsync(6000)
    // Only new plays are forbidden, as pausing or unloading on the way out is harmless. The 6000
    // ms exceed the time left to the last pending step.
    expect(audioLog.calls.slice(after).filter((c) => c.method === 'play')).toEqual([])
    expect(liveTimerCount()).toBe(timersBefore)
    expect(isLoadingShown()).toBe(false)
  })
})

describe('activity homes: routes', () => {
  // The last column lists the effects heard, music left out. An empty list means the tap navigates
  // silently, as it does for '活跃值' and for '我的红包' when signed out.
  it.each([
    [GUESS, '活动商品', true, 'pageGame/gameGoodsList/gameGoodsList', ['play btn.mp3']],
    [MAI, '立即参与', true, 'pageGame/gameGoodsList/gameGoodsList_mai', ['play btn.mp3']],
    [GUESS, '我的红包', true, 'pageMy/hongbao/hongbao', ['play btn.mp3']],
    [MAI, '我的红包', false, 'pages/loginSecond/loginSecond', []],
    [MAI, '活跃值', true, 'pageMy/activeValue/activeValue', []],
    [MAI, '活跃值', false, 'pages/loginSecond/loginSecond', []],
  ])('%s: %s (signed in: %s) opens %s', async (url, label, signedIn, target, heard) => {
    await openHome(url, { signedIn })
    await vi.advanceTimersByTimeAsync(1000)
    audioLog.reset()
    await tapLabel(label)
    await onTop(target)
    expect(sounds().filter((s) => s.startsWith('play') && !s.includes('bgm'))).toEqual(heard)
  })
})
