// The guessing room: polls the seats, the user's number and the winning number, lets the user
// pick a free number, then plays one fixed sequence — countdown, lid jump, shuffle, reveal —
// and leads to the red packet. Every result comes from the server.
import { computed, reactive, ref, type UnwrapNestedRefs } from 'vue'
import { getSystemInfoSync, navigateBack, redirectTo, setPageTimeout } from '@/platform'
import { isOk } from '@/transport/http'
import { useBusy } from '@/common/useBusy'
import * as room from '@/api/guessRoom'
import { soundFiles, useGameSound } from '../common/useGameSound'
import { stepAnimation, type StepAnimation } from '../common/animation'
import { numberOf, useRoomCycle } from '../common/useRoomCycle'

/**
 * The count drives the lid loop in reading(). The columns and the one/two/three flags are written
 * out for exactly three, so changing this number alone does not add a seat.
 */
export const SEATS = 3

export function useGuessRoom() {
  const sound = useGameSound({
    files: soundFiles(import.meta.glob<string>('../static/cai/voice/*', { eager: true, query: '?url', import: 'default' })),
    music: 'bgm.wav',
  })

  const cycle = useRoomCycle({
    api: room,
    sound,
    // A winning number that numberOf turns into NaN becomes 0 here, which onWinNumber treats as
    // nothing drawn yet.
    onWinNumber: (winning, mine) => onWinNumber(numberOf(winning) || 0, mine),
  })
  const { orderCode, users, myNumber, zhuanIng, numberPopupShow, askNumber, getUsers } = cycle
  const choose = ref(0)
  const resultNumber = ref(0)
  /** 1 won, 2 lost */
  const result = ref(0)
  /** column of the lid the bear lies under; the middle one until the reveal */
  const showBearNumber = ref(1)
  const redpack = ref<number | string>('')
  const resultPopupShow = ref(false)
  const redpackPopupShow = ref(false)
  const openRedPopupShow = ref(false)

  // Only numbers above 0 count as taken. Number() makes 0 of null and NaN of undefined, and both
  // fail the test, so a seat without a number blocks nothing.
  const held = computed(() => new Set(users.value.map((seat) => Number(seat.num)).filter((num) => num > 0)))
  const one = computed(() => !held.value.has(1))
  const two = computed(() => !held.value.has(2))
  const three = computed(() => !held.value.has(3))

  const anims = reactive({
    digits: cycle.digits,
    lids: [null, null, null] as Array<StepAnimation | null>,
    columns: [null, null, null] as Array<StepAnimation | null>,
    sun: null as StepAnimation | null,
    redBtn: null as StepAnimation | null,
  })

  // Set after the first successful claim and not reset, so a tap while the page is on its way back
  // sends no second claim.
  let claimed = false
  // Three separate flags, so a pick still waiting for its reply does not block opening or claiming
  // the packet.
  const pick = useBusy()
  const opening = useBusy()
  const claiming = useBusy()

  // Converts from a 750-unit wide layout to screen pixels: on a 375 px window, 400 becomes 200.
  const rpx = (value: number) => (value * getSystemInfoSync().windowWidth) / 750

  // ---- the sequence ----

  function onWinNumber(winning: number, mine: number): void {
    if (!winning) return
    // When the cycle declines to start, the stored result stays as it is, so a repeated answer
    // cannot change the outcome of a sequence under way.
    if (!cycle.startSequence(reading)) return
    resultNumber.value = winning
    result.value = winning === mine ? 1 : 2
  }

  // First step of the sequence: the lids jump together for 50 + 1000 = 1050 ms, which ends before
  // the 1300 ms timer starts the shuffle.
  function reading(): void {
    for (let i = 0; i < SEATS; i++) {
      anims.lids[i] = stepAnimation({ transform: 'translateY(0)' }, [
        { to: { transform: 'translateY(-100px)' }, duration: 50, easing: 'ease' },
        { to: { transform: 'translateY(0)' }, duration: 1000, easing: 'ease' },
      ])
    }
    sound.play('go.wav')
    setPageTimeout(() => {
      sound.play('move.wav')
      go()
    }, 1300)
  }

  // Builds one column's run of `count` moves, `at` giving the offset of move i in 750-wide units.
  // The added last step brings the column home to 0 wherever the moves left it, so the column
  // order is the same before and after.
  function shuffle(count: number, ms: number, easing: string, at: (i: number) => number, settle: number) {
    const steps = Array.from({ length: count }, (_, i) => ({
      to: { transform: `translateX(${rpx(at(i))}px)` },
      duration: ms,
      easing,
    }))
    steps.push({ to: { transform: 'translateX(0px)' }, duration: settle, easing: 'ease' })
    return stepAnimation({ transform: 'translateX(0px)' }, steps)
  }

  // The outer columns move for 23 × 110 = 2530 ms and the middle one for 19 × 120 = 2280 ms,
  // before each settles. The moves are show only: the winning number plays no part until showBear.
  function go(): void {
    // the left column holds still on its first step, so the three do not set off in step
    anims.columns[0] = shuffle(23, 110, 'linear', (i) => (i > 0 && i % 2 === 0 ? 400 : 0), 2000)
    anims.columns[1] = shuffle(19, 120, 'linear', (i) => (i % 2 === 0 ? 200 : -200), 1200)
    anims.columns[2] = shuffle(23, 110, 'ease', (i) => (i % 2 === 0 ? -400 : 0), 2000)
    setPageTimeout(showBear, 4000)
  }

  function showBear(): void {
    // Seat numbers start at 1 and columns at 0, so number 3 lies in column 2. This must be set
    // before the lid is chosen, since the index below reads it.
    showBearNumber.value = resultNumber.value - 1
    // Lets showNumber answer taps again.
    zhuanIng.value = false
    anims.lids[showBearNumber.value] = stepAnimation({ transform: 'translateY(0)' }, [
      { to: { transform: 'translateY(-100px)' }, duration: 1500, easing: 'ease' },
    ])
    // The lid takes 1500 ms to rise, so the popup leaves the open lid in view for another half
    // second.
    setPageTimeout(() => {
      anims.redBtn = stepAnimation(
        { transform: 'scale(1)' },
        Array.from({ length: 200 }, (_, i) => ({ to: { transform: `scale(${i % 2 === 0 ? 0.95 : 1.05})` }, duration: 500, easing: 'ease' })),
      )
      resultPopupShow.value = true
      if (result.value === 1) sunAnimation()
      sound.play(result.value === 1 ? 'win.mp3' : 'fail.mp3')
    }, 2000)
  }

  function sunAnimation(): void {
    // Each step names an absolute angle, 180 up to 2520 degrees, so the turn goes on in one
    // direction: seven full turns in 14 × 1500 ms = 21 s.
    anims.sun = stepAnimation(
      { transform: 'rotate(0deg)' },
      Array.from({ length: 14 }, (_, i) => ({ to: { transform: `rotate(${180 * (i + 1)}deg)` }, duration: 1500, easing: 'linear' })),
    )
  }

  // ---- taps ----

  function showNumber(): void {
    if (zhuanIng.value) return
    sound.play('btn.mp3')
    void askNumber()
    numberPopupShow.value = true
  }

  function chooseNum(k: number): void {
    // one pick at a time: a tap while a pick is out waits for its reply
    if (pick.busy.value) return
    sound.play('btn.mp3')
    // Marked at once, before the server has accepted the pick; myNumber is what the cycle reports.
    choose.value = k
    void pick.run(async () => {
      const reply = await room.enterBySys({ num: k, orderCode: orderCode.value })
      if (isOk(reply)) {
        void askNumber()
        void getUsers()
      }
    })
  }

  function closeNumber(): void {
    sound.play('btn.mp3')
    numberPopupShow.value = false
  }

  function toRedpack(): void {
    resultPopupShow.value = false
    redpackPopupShow.value = true
    sound.play('btn.mp3')
  }

  function toList(): void {
    sound.play('btn.mp3')
    void redirectTo('/pageGame/gameGoodsList/gameGoodsList')
  }

  function back(): void {
    sound.play('btn.mp3')
    void navigateBack(1)
  }

  function openRedPacket(): void {
    if (opening.busy.value) return
    sound.play('choose.mp3')
    void opening.run(async () => {
      const reply = await room.openRed({ orderCode: orderCode.value })
      // A refusal leaves the closed packet on screen, so another tap can try again.
      if (!isOk(reply)) return
      redpack.value = reply.data
      redpackPopupShow.value = false
      openRedPopupShow.value = true
      sunAnimation()
      sound.play('open.mp3')
    })
  }

  function drawRed(): void {
    if (claimed) return
    void claiming.run(async () => {
      const reply = await room.drawRed({ orderCode: orderCode.value })
      // The second look at claimed lets one successful reply alone go back, so two replies cannot
      // pop two pages.
      if (isOk(reply) && !claimed) {
        claimed = true
        void navigateBack(1)
      }
    })
  }

  return {
    orderCode,
    userInfo: cycle.userInfo,
    type: cycle.type,
    users,
    one,
    two,
    three,
    choose,
    myNumber,
    resultNumber,
    result,
    showBearNumber,
    zhuanIng,
    redpack,
    numberPopupShow,
    resultPopupShow,
    redpackPopupShow,
    openRedPopupShow,
    anims,
    voice: sound.voice,
    voiceBtn: sound.voiceBtn,
    showNumber,
    chooseNum,
    closeNumber,
    toRedpack,
    toList,
    back,
    openRedPacket,
    drawRed,
    claiming: claiming.busy,
  }
}

/** The room as its page and sections read it: one reactive record. */
export type GuessRoom = UnwrapNestedRefs<ReturnType<typeof useGuessRoom>>
