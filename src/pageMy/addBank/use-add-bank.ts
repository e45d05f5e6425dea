// Binding a further card: holder, number (whose bank the server names), the bank's phone number
// and its SMS code. The code button and "确认绑定" each ignore taps while their request is out.
import { ref } from 'vue'
import { navigateBack, setPageTimeout, showToast, usePage } from '@/platform'
import { getBankName, save, sendCodeWithAddBank } from '@/api/bank'
import { isOk } from '@/transport/http'
import { useBusy } from '@/common/useBusy'
import { useSmsCountdown } from '@/common/useSmsCountdown'
import { withPageLoading } from '@/common/withPageLoading'

/** Card numbers this long or longer are looked up. */
export const LOOKUP_FROM = 16

export function useAddBank() {
  const page = usePage()
  const cardName = ref('')
  const cardNo = ref('')
  const bank = ref('')
  const phone = ref('')
  const smsCode = ref('')
  const countdown = useSmsCountdown(60)
  const code = useBusy()
  const saving = useBusy()

  /** Every change from the 16th character on asks the bank; replies apply as they arrive. */
  async function cardNoEvent(): Promise<void> {
    const card = cardNo.value
    if (card.length < LOOKUP_FROM) return
    const reply = await getBankName({ card })
    if (isOk(reply)) bank.value = reply.data
  }

  function getCode(): Promise<void> {
    return code
      .run(async () => {
        if (countdown.counting.value) return
        if (!phone.value) {
          showToast({ title: '请先输入手机号', icon: 'none' })
          return
        }
        const reply = await withPageLoading(page, () => sendCodeWithAddBank({ phone: phone.value }))
        if (isOk(reply)) countdown.start()
      })
      .then(() => undefined)
  }

  /** "确认绑定": the five fields as they stand; the server decides. */
  function go(): Promise<void> {
    return saving
      .run(async () => {
        const reply = await save({
          bank: bank.value,
          card: cardNo.value,
          name: cardName.value,
          phone: phone.value,
          verificationCode: smsCode.value,
        })
        if (!isOk(reply)) return
        showToast({ title: '添加成功', icon: 'success' })
        // taps stay ignored until the page has gone
        await new Promise<void>((resolve) => setPageTimeout(resolve, 1500))
        void navigateBack(1)
      })
      .then(() => undefined)
  }

  return { cardName, cardNo, bank, phone, smsCode, countdown, codeBusy: code.busy, saving: saving.busy, cardNoEvent, getCode, go }
}
