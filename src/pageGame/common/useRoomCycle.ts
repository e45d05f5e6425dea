// The cycle both game rooms share: load under a cover, poll the seats and the user's number
// every 2000 ms, ask for the winning number after each number answer, and once the draw is
// known play the five-digit countdown before the room's own sequence. The lock is the one
// guard: while it is on no answer starts another sequence; once the room's sequence lets go of
// it, a new winning number answer plays the sequence again. Unloading the page stops it all.
import { reactive, ref } from 'vue'
import {
  clearPageTimer,
  getStorageSync,
  hideLoading,
  onLoad,
  onUnload,
  setPageInterval,
  setPageTimeout,
  showLoading,
} from '@/platform'
import { isOk, oneInFlight, type ApiResponse } from '@/transport/http'
import type { RoomSeat } from '@/api/guessRoom'
import { stepAnimation, type StepAnimation } from './animation'

export const POLL_MS = 2000

type Reply<T> = Promise<ApiResponse<T> | undefined>
type RoomBody = { orderCode: string }

export interface RoomCycleOptions {
  api: {
    getEnterRoomUserList: (body: RoomBody) => Reply<RoomSeat[]>
    getNumber: (body: RoomBody) => Reply<unknown>
    getWinNumber: (body: RoomBody) => Reply<unknown>
  }
  sound: { play: (file: string) => void; bgmPlay: () => void }
  /** each number answer, before the winning number is asked */
  onNumber?: (mine: number) => void
  /**
   * each winning number answer, raw, with the user's number of the same chain of answers; a
   * request it sends in turn may be given back, so that the poll waits for it too
   */
  onWinNumber: (winning: unknown, mine: number) => void | Promise<unknown>
}

type Timer = ReturnType<typeof setPageInterval>

function decodeCode(raw: string | undefined): string {
  if (!raw) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** A number from a reply field, numeric text included; anything else is NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

export function useRoomCycle({ api, sound, onNumber, onWinNumber }: RoomCycleOptions) {
  const orderCode = ref('')
  const userInfo = ref<{ icon?: string }>({})
  /** 0 while the load cover shows, 1 once it has lifted */
  const type = ref(0)
  const users = ref<RoomSeat[]>([])
  const myNumber = ref(0)
  /** the lock: on from the countdown until the room's sequence lets go */
  const zhuanIng = ref(false)
  const numberPopupShow = ref(false)
  const digits = reactive([null, null, null, null, null] as Array<StepAnimation | null>)

  let gameTask: Timer | null = null
  let timerTask: Timer | null = null
  let loadingShown = false

  function getUsers(): Promise<void> {
    return api.getEnterRoomUserList({ orderCode: orderCode.value }).then((reply) => {
      if (!isOk(reply)) return
      users.value = Array.isArray(reply.data)
        ? reply.data.filter((seat): seat is RoomSeat => !!seat && typeof seat === 'object')
        : []
    })
  }

  /** The user's number, then the winning number; settles when the whole chain has. */
  function askNumber(): Promise<void> {
    return api.getNumber({ orderCode: orderCode.value }).then((reply) => {
      if (!isOk(reply)) return
      const mine = numberOf(reply.data) || 0
      myNumber.value = mine
      onNumber?.(mine)
      return api.getWinNumber({ orderCode: orderCode.value }).then(async (win) => {
        if (isOk(win)) await onWinNumber(win.data, mine)
      })
    })
  }

  // a slow server never piles polls up: a tick while the last one is out asks nothing
  const poll = oneInFlight(() => Promise.all([askNumber(), getUsers()]))

  function stopPoll(): void {
    clearPageTimer(gameTask)
    gameTask = null
  }

  /**
   * Starts the sequence unless the room is locked: closes the picker, stops the poll, locks the
   * room and counts down 5 to 1; `next` runs 1000 ms after the last digit. The steps of an
   * earlier sequence still pending go on at their times.
   */
  function startSequence(next: () => void): boolean {
    if (zhuanIng.value) return false
    zhuanIng.value = true
    numberPopupShow.value = false
    stopPoll()
    let k = 4 // ticks 4, 3, 2, 1, 0 show the digits 5 to 1
    timerTask = setPageInterval(() => {
      digits[k] = stepAnimation({ opacity: 0, transform: 'scale(1)' }, [
        { to: { opacity: 1, transform: 'scale(2)' }, duration: 500, easing: 'ease' },
        { to: { opacity: 0, transform: 'scale(2)' }, duration: 500, easing: 'ease' },
      ])
      if (k === 4) sound.play('time.mp3')
      if (k === 0) {
        clearPageTimer(timerTask)
        timerTask = null
        setPageTimeout(next, 1000)
      }
      k--
    }, 1000)
    return true
  }

  onLoad((query) => {
    const stored = getStorageSync<{ icon?: string } | ''>('userInfo')
    userInfo.value = stored && typeof stored === 'object' ? stored : {}
    orderCode.value = decodeCode(query.code)
    showLoading({ title: '' })
    loadingShown = true
    gameTask = setPageInterval(() => void poll(), POLL_MS)
    void getUsers()
    setPageTimeout(() => {
      hideLoading()
      loadingShown = false
      type.value = 1
      sound.bgmPlay()
      void askNumber()
    }, 1000)
  })

  onUnload(() => {
    if (loadingShown) hideLoading()
    loadingShown = false
  })

  return {
    orderCode,
    userInfo,
    type,
    users,
    myNumber,
    zhuanIng,
    numberPopupShow,
    digits,
    getUsers,
    askNumber,
    startSequence,
  }
}
