// The twenty-one-seat see-who-buys-it room: polls the seats, the user's number, the winning
// number and, while nothing is drawn, a reason to tell about a room of the user's order. Once
// either is known it plays the countdown, spins the ring to the number, shows the number and
// then the result or the reason. Red packets are claimed on their own page.
import { computed, reactive, ref, shallowRef, type UnwrapNestedRefs } from 'vue'
import {
  getStorageSync,
  navigateBack,
  navigateTo,
  onLoad,
  onShow,
  redirectTo,
  setPageTimeout,
  setStorageSync,
} from '@/platform'
import { isOk } from '@/transport/http'
import { useBusy } from '@/common/useBusy'
import * as room from '@/api/worriesRoom'
import { getUserActVal } from '@/api/task'
import { soundFiles, useGameSound } from '../common/useGameSound'
import { stepAnimation, type StepAnimation } from '../common/animation'
import { numberOf, useRoomCycle } from '../common/useRoomCycle'

export const SEATS = 21
export const RING_CELLS = 22
/** how long the ring runs at the least before it slows onto the number */
export const SPIN_BUDGET_MS = 6001

const icons = import.meta.glob<string>('../static/mai/icon*.png', { eager: true, query: '?url', import: 'default' })
export const iconOf = (id: number) => icons[`../static/mai/icon${id}.png`] ?? ''

export interface LotteryItem {
  id: number
  sort: number
  icon: string
}

export interface NumberCell {
  /** 0 for the four blank corners */
  id: number
  icon: string
  /** no seat holds the number */
  can: boolean
}

/** The board the room drives; `start` runs the box to the cell `id`. */
export interface RingBoard {
  start: (id: unknown, ms: number) => void
}

// the picker's 5 × 5 grid, row by row: blank corners, the numbers 1 to 21 in order between
const CORNERS = new Set([0, 4, 20, 24])
const GRID_IDS = (() => {
  let next = 1
  return Array.from({ length: 25 }, (_, i) => (CORNERS.has(i) ? 0 : next++))
})()

const pulse = (steps: number, ms: number, from: string, values: [string, string]) =>
  stepAnimation(
    { transform: from },
    Array.from({ length: steps }, (_, i) => ({ to: { transform: values[i % 2] }, duration: ms, easing: 'ease' })),
  )

export function useMaiRoom() {
  const sound = useGameSound({
    files: soundFiles(import.meta.glob<string>('../static/mai/voice/*', { eager: true, query: '?url', import: 'default' })),
    music: 'bgm.mp3',
  })

  const cycle = useRoomCycle({ api: room, sound, onNumber, onWinNumber })
  const { orderCode, users, myNumber, zhuanIng, numberPopupShow, askNumber, getUsers } = cycle

  const list = ref<LotteryItem[]>([])
  const resultNumber = ref(0)
  /** 1 won, 2 lost, 3 a reason is shown */
  const result = ref(0)
  const reason = ref('')
  const huoyue = ref(0)
  const shouShow = ref(false)
  const showNumberPopupShow = ref(false)
  const resultPopupShow = ref(false)
  const reasonPopupShow = ref(false)
  const board = shallowRef<RingBoard | null>(null)

  const held = computed(() => new Set(users.value.map((seat) => numberOf(seat.num)).filter((num) => num > 0)))
  const numberList = computed<NumberCell[]>(() =>
    GRID_IDS.map((id) => ({ id, icon: id ? iconOf(id) : '', can: !held.value.has(id) })),
  )

  const anims = reactive({
    digits: cycle.digits,
    light: null as StepAnimation | null,
    hand: null as StepAnimation | null,
    zoom: {} as Record<number, StepAnimation | null>,
    numberPopup: null as StepAnimation | null,
    sun: null as StepAnimation | null,
    redBtn: null as StepAnimation | null,
  })

  const pick = useBusy()
  let leaving = false

  // ---- answers ----

  function onNumber(mine: number): void {
    shouShow.value = !mine
    if (!mine) anims.hand = pulse(200, 500, 'rotate(0deg)', ['rotate(-10deg)', 'rotate(0deg)'])
  }

  function onWinNumber(raw: unknown, mine: number): Promise<void> | void {
    const winning = numberOf(raw) || 0
    if (!winning) return getLast()
    if (!cycle.startSequence(go)) return
    resultNumber.value = winning
    result.value = winning === mine ? 1 : 2
    reason.value = ''
  }

  function getLast(): Promise<void> {
    return room.getReason({ orderCode: orderCode.value }).then((reply) => {
      if (!isOk(reply)) return
      const data = reply.data
      if (!data || typeof data !== 'object') return
      const text = typeof data.reason === 'string' ? data.reason : ''
      if (!text) return
      const key = `reason${String(data.roomId ?? '')}`
      if (getStorageSync(key) !== '') return
      if (!cycle.startSequence(go)) return
      reason.value = text
      result.value = 3
      resultNumber.value = numberOf(data.num)
      setStorageSync(key, 1)
    })
  }

  // ---- the spin and what follows ----

  const onRing = (num: number) => list.value.some((cell) => cell.id === num)

  function go(): void {
    if (onRing(resultNumber.value) && board.value) {
      board.value.start(resultNumber.value, SPIN_BUDGET_MS)
      sound.play('zhuan.wav')
      return
    }
    // a number the ring does not hold: no spin, but the result comes when a spin would have ended
    setPageTimeout(() => ringStopped(null), SPIN_BUDGET_MS)
  }

  /** The board's end event, or the end of a spin that could not run. */
  function ringStopped(cell: LotteryItem | null): void {
    zhuanIng.value = false
    if (cell) {
      sound.play('result.mp3')
      anims.zoom[cell.id] = stepAnimation({ transform: 'scale(1)' }, [
        { to: { transform: 'scale(2)' }, duration: 400, easing: 'ease' },
        { to: { transform: 'scale(2)' }, duration: 3000 },
        { to: { transform: 'scale(1)' }, duration: 500, easing: 'ease' },
      ])
      setPageTimeout(() => {
        sound.play('number.mp3')
        showNumberPopupShow.value = true
        anims.numberPopup = stepAnimation({ transform: 'scale(1)' }, [
          { to: { transform: 'scale(0.1)' }, duration: 50 },
          { to: { transform: 'scale(1)' }, duration: 2000, easing: 'ease' },
        ])
      }, 800)
    }
    setPageTimeout(showOutcome, 4000)
  }

  function showOutcome(): void {
    showNumberPopupShow.value = false
    if (result.value === 3) {
      reasonPopupShow.value = true
      sound.play('fail.mp3')
      return
    }
    resultPopupShow.value = true
    if (result.value === 1) {
      anims.redBtn = pulse(200, 500, 'scale(1)', ['scale(0.95)', 'scale(1.05)'])
      anims.sun = stepAnimation(
        { transform: 'rotate(0deg)' },
        Array.from({ length: 14 }, (_, i) => ({ to: { transform: `rotate(${180 * (i + 1)}deg)` }, duration: 1500 })),
      )
      sound.play('win.mp3')
    } else {
      sound.play('fail.mp3')
    }
  }

  // ---- taps ----

  function showNumber(): void {
    sound.play('btn.mp3')
    if (zhuanIng.value) return
    numberPopupShow.value = true
    void askNumber()
  }

  function chooseNum(cell: NumberCell): void {
    if (!cell.id || !cell.can || pick.busy.value) return
    sound.play('btn.mp3')
    void pick.run(async () => {
      const reply = await room.enterBySys({ num: cell.id, orderCode: orderCode.value })
      if (isOk(reply)) {
        void askNumber()
        void getUsers()
      }
    })
  }

  function closeNumber(): void {
    numberPopupShow.value = false
  }

  /** Leaves for another page in place of the room, once. */
  function leaveFor(url: string): void {
    if (leaving) return
    leaving = true
    sound.play('btn.mp3')
    void redirectTo(url)
  }

  function hongbao(): void {
    resultPopupShow.value = false
    reasonPopupShow.value = false
    leaveFor('/pageMy/hongbao/hongbao')
  }

  function toList(): void {
    leaveFor('/pageGame/gameGoodsList/gameGoodsList_mai')
  }

  function showHuoyue(): void {
    void navigateTo('/pageMy/activeValue/activeValue')
  }

  function back(): void {
    sound.play('btn.mp3')
    void navigateBack(1)
  }

  // ---- lifecycle ----

  onLoad(() => {
    list.value = Array.from({ length: RING_CELLS }, (_, i) => ({ id: i + 1, sort: i, icon: iconOf(i + 1) }))
    anims.light = stepAnimation(
      { opacity: 1 },
      Array.from({ length: 400 }, (_, i) => ({ to: { opacity: i % 2 ? 0.6 : 1 }, duration: 300, easing: 'ease' })),
    )
  })

  onShow(() => {
    void getUserActVal().then((reply) => {
      if (!isOk(reply) || !reply.data || typeof reply.data !== 'object') return
      const cnt = numberOf(reply.data.cnt)
      if (Number.isFinite(cnt)) huoyue.value = cnt
    })
  })

  return {
    orderCode,
    userInfo: cycle.userInfo,
    type: cycle.type,
    users,
    myNumber,
    zhuanIng,
    list,
    numberList,
    resultNumber,
    result,
    reason,
    huoyue,
    shouShow,
    numberPopupShow,
    showNumberPopupShow,
    resultPopupShow,
    reasonPopupShow,
    board,
    anims,
    voice: sound.voice,
    voiceBtn: sound.voiceBtn,
    showNumber,
    chooseNum,
    closeNumber,
    ringStopped,
    hongbao,
    toList,
    showHuoyue,
    back,
  }
}

/** The room as its page and sections read it: one reactive record. */
export type MaiRoom = UnwrapNestedRefs<ReturnType<typeof useMaiRoom>>
