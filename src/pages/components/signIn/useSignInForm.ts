// The state and steps the sign-in form pages share: the phone, the SMS code and the error line,
// one busy guard over every button of the page, the code button's request and the end of a
// sign-in request. Each page keeps its own order of checks by calling these in that order.
import { ref } from 'vue'
import { usePage } from '@/platform'
import type { LoginRecord } from '@/api/login'
import type { ApiResponse } from '@/transport/http'
import { accepted, completeSignIn, type SignInEntry } from '@/common/signIn'
import { useBusy } from '@/common/useBusy'
import { useSmsCountdown } from '@/common/useSmsCountdown'
import { withPageLoading } from '@/common/withPageLoading'

type CodeRequest = (data: { phone: string }) => Promise<ApiResponse<unknown> | undefined>

/** Call in a page's setup. */
export function useSignInForm() {
  const page = usePage()
  const phone = ref('')
  const smsCode = ref('')
  const errorMsg = ref('')
  const { run } = useBusy()

  /** Runs a tap's work unless another tap of this page is still at work. */
  function guarded(work: () => Promise<void>): Promise<void> {
    return run(work).then(() => undefined)
  }

  /** One request (or a chain of them) under the page's loading mask. */
  function withLoading<T>(task: () => Promise<T>): Promise<T> {
    return withPageLoading(page, task)
  }

  /** The code button may send only with a phone typed; otherwise the error line asks for one. */
  function phoneTyped(): boolean {
    if (phone.value !== '') return true
    errorMsg.value = '请先输入手机号'
    return false
  }

  /** The submit check of the SMS forms: phone first, then the code; the error line says which is missing. */
  function phoneAndCodeTyped(): boolean {
    if (phone.value === '') {
      errorMsg.value = '请输入手机号'
      return false
    }
    if (smsCode.value === '') {
      errorMsg.value = '验证码'
      return false
    }
    return true
  }

  /**
   * The code button: `phoneFits` (by default a phone typed), then `send` under the loading mask;
   * an accepted reply starts the countdown, a refusal shows its text on the error line.
   */
  function useCodeButton(send: CodeRequest, phoneFits: (phone: string) => boolean = phoneTyped) {
    const countdown = useSmsCountdown()
    const getCode = () =>
      guarded(async () => {
        if (!phoneFits(phone.value)) return
        const reply = await withLoading(() => send({ phone: phone.value }))
        if (!reply) return
        if (accepted(reply)) countdown.start()
        else errorMsg.value = reply.msg
      })
    return { countdown, getCode }
  }

  /** Ends a sign-in request: an accepted reply completes the sign-in, a refusal shows its text. */
  async function finish(entry: SignInEntry, reply: ApiResponse<LoginRecord> | undefined): Promise<void> {
    if (!reply) return
    if (accepted(reply)) await completeSignIn(entry, reply.data)
    else errorMsg.value = reply.msg
  }

  return { phone, smsCode, errorMsg, guarded, withLoading, phoneAndCodeTyped, useCodeButton, finish }
}
