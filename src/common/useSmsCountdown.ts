// The SMS code button's countdown: idle, then counting down once a code was sent, then idle
// again with the label "重新获取" (or the page's own label).
import { computed, ref } from 'vue'
import { ownResource, usePage } from '@/platform'

export const CODE_BUTTON_TEXT = '获取验证码'
export const CODE_BUTTON_AGAIN = '重新获取'

/**
 * `seconds` is the length of one countdown (60 on every sign-in page); `againText` the label once
 * it has run out. Call in a page's setup; the countdown belongs to that page and stops when it
 * unloads.
 */
export function useSmsCountdown(seconds = 60, { againText = CODE_BUTTON_AGAIN }: { againText?: string } = {}) {
  // the countdown's owner is the page that set it up, not whichever page is on top when the
  // code reply lands: a countdown must not die with a page pushed over its own
  const page = usePage()
  const codeBtnTxt = ref(CODE_BUTTON_TEXT)
  const sec = ref(seconds)
  // true from the code reply until the last tick: the button must refuse taps in the first
  // second too, or a second tap there sends another code and starts a second timer
  const counting = ref(false)
  let release: (() => void) | null = null

  const label = computed(() => (counting.value ? `${sec.value}s` : codeBtnTxt.value))

  function stop(): void {
    release?.()
    release = null
    counting.value = false
    sec.value = seconds
  }

  function start(): void {
    stop()
    counting.value = true
    const id = globalThis.setInterval(() => {
      sec.value -= 1
      if (sec.value <= 0) {
        stop()
        codeBtnTxt.value = againText
      }
    }, 1000)
    release = ownResource(() => globalThis.clearInterval(id), page)
  }

  return { codeBtnTxt, sec, counting, label, start, stop }
}
