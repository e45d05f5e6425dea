// What both game homes do: ask for the summary and the award ticker on load, lift the load
// cover 1000 ms after the summary, then play the entrance (each picture's steps, and on the
// guessing home the title's jump and the bear's sound) with the music; the rules popup, the
// sound switch and the routes to the goods list, the red packets and the activity value.
import { reactive, ref, watch } from 'vue'
import {
  hideLoading,
  navigateBack,
  navigateTo,
  onLoad,
  onUnload,
  setPageTimeout,
  showLoading,
  useBackClose,
} from '@/platform'
import { isOk, type ApiResponse } from '@/transport/http'
import { requireLogin } from '@/transport/session'
import type { PageData } from '@/api/paging'
import type { AwardBroadcast } from '@/api/home'
import type { ActivitySummary } from '@/api/activity'
import { useGameSound, type GameSoundOptions } from '../common/useGameSound'
import { playOn, stepAnimation, type AnimationStep, type StepAnimation } from '../common/animation'

type Reply<T> = Promise<ApiResponse<T> | undefined>

/** A picture's entrance: its first 50 ms put it in place, a wait, then its way in. */
export interface Entrance {
  /** where the picture starts from (it is transparent there) */
  from: Keyframe
  /** the wait after the first 50 ms */
  delay?: number
  /** the steps after the wait */
  steps: AnimationStep[]
}

/** One timed thing the entrance does besides the pictures' own steps. */
export interface EntranceCue {
  at: number
  run: () => void
}

export interface ActivityHomeOptions {
  summary: () => Reply<ActivitySummary>
  ticker: () => Reply<PageData<AwardBroadcast>>
  /** the kind's goods list */
  listUrl: string
  sound: GameSoundOptions
  /** picture name → its entrance */
  entrance: Record<string, Entrance>
  /** timed cues from the moment the cover lifts (the title's jump, the bear's sound) */
  cues?: (home: { play: (file: string) => void; jump: () => void }) => EntranceCue[]
}

export const COVER_MS = 1000
export const HONGBAO_URL = '/pageMy/hongbao/hongbao'
export const ACTIVE_VALUE_URL = '/pageMy/activeValue/activeValue'

const EASE = 'ease'

/** The picture's entrance as one animation: 50 ms into its start, the wait, then its steps. */
export function entranceAnimation({ from, delay = 0, steps }: Entrance): StepAnimation {
  const start: AnimationStep = { to: from, duration: 50, easing: EASE }
  const wait: AnimationStep[] = delay ? [{ to: from, duration: delay, easing: EASE }] : []
  const still: Keyframe = from.transform === undefined ? { opacity: 0 } : { opacity: 0, transform: 'none' }
  return stepAnimation(still, [start, ...wait, ...steps.map((step) => ({ easing: EASE, ...step }))])
}

/** The animator view's one-off jump. */
export const jumpAnimation = (): StepAnimation =>
  stepAnimation({ transform: 'translateY(0) scale(1)' }, [
    { to: { transform: 'translateY(-24px) scale(1.06)' }, duration: 180, easing: 'ease-out' },
    { to: { transform: 'translateY(0) scale(0.96, 1.04)' }, duration: 160, easing: 'ease-in' },
    { to: { transform: 'translateY(-8px) scale(1.02)' }, duration: 140, easing: 'ease-out' },
    { to: { transform: 'translateY(0) scale(1)' }, duration: 140, easing: 'ease-in' },
  ])

const numberOr0 = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)

/** A count of the summary as text; nothing while it is missing. */
export const countText = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value)

export function useActivityHome(options: ActivityHomeOptions) {
  const sound = useGameSound(options.sound)
  const info = ref<ActivitySummary>({})
  const noticeList = ref<AwardBroadcast[]>([])
  /** 0 while the load cover shows, 1 once it has lifted */
  const type = ref(0)
  const guizePopupShow = ref(false)
  const anims = reactive<Record<string, StepAnimation | null>>({ jump: null })
  let loadingShown = false

  useBackClose(guizePopupShow)

  // the animated pictures: each plays its animation once the page has drawn it
  const views: Record<string, HTMLElement | null> = {}
  watch(
    () => ({ ...anims }),
    (now, before) => {
      for (const name of Object.keys(now)) if (now[name] !== before?.[name]) playOn(views[name], now[name])
    },
    { flush: 'post' },
  )
  /** the element ref of the picture `name` */
  const view = (name: string) => (el: unknown) => {
    views[name] = el as HTMLElement | null
  }

  function firstAni(): void {
    for (const [name, entrance] of Object.entries(options.entrance)) anims[name] = entranceAnimation(entrance)
    const cues = options.cues?.({ play: sound.play, jump: () => (anims.jump = jumpAnimation()) }) ?? []
    for (const cue of cues) setPageTimeout(cue.run, cue.at)
  }

  /** The cover lifts once, the entrance plays once and the music starts. */
  function reveal(): void {
    if (type.value === 1) return
    if (loadingShown) hideLoading()
    loadingShown = false
    type.value = 1
    firstAni()
    sound.bgmPlay()
  }

  function getSummary(): void {
    showLoading({ title: '', mask: false })
    loadingShown = true
    void options.summary().then((reply) => {
      if (!isOk(reply)) {
        // without a summary the page still opens, so that its back icon can be reached
        reveal()
        return
      }
      info.value = reply.data && typeof reply.data === 'object' ? reply.data : {}
      setPageTimeout(reveal, COVER_MS)
    })
  }

  function getMsg(): void {
    void options.ticker().then((reply) => {
      if (!isOk(reply)) return
      const records = reply.data?.records
      noticeList.value = Array.isArray(records)
        ? records.filter((line): line is AwardBroadcast => !!line && typeof line === 'object')
        : []
    })
  }

  onLoad(() => {
    sound.release()
    getSummary()
    getMsg()
  })

  onUnload(() => {
    if (loadingShown) hideLoading()
    loadingShown = false
  })

  // ---- taps ----

  function back(): void {
    sound.play('btn.mp3')
    void navigateBack(1)
  }

  function toList(): void {
    sound.play('btn.mp3')
    void navigateTo(options.listUrl)
  }

  function hongbao(): void {
    if (!requireLogin()) return
    sound.play('btn.mp3')
    void navigateTo(HONGBAO_URL)
  }

  function showHuoyue(): void {
    if (!requireLogin()) return
    void navigateTo(ACTIVE_VALUE_URL)
  }

  function showGuize(): void {
    guizePopupShow.value = true
    sound.play('btn.mp3')
  }

  function closeGuize(): void {
    guizePopupShow.value = false
  }

  /** the participation line shows unless nobody has taken part */
  const showsEnterLine = () => numberOr0(info.value.enterCnt) !== 0

  return {
    info,
    noticeList,
    type,
    guizePopupShow,
    anims,
    view,
    voice: sound.voice,
    voiceBtn: sound.voiceBtn,
    showsEnterLine,
    back,
    toList,
    hongbao,
    showHuoyue,
    showGuize,
    closeGuize,
  }
}
