// The bound cards, asked with the user record on every show; in choose mode a tapped card goes
// back to the withdrawal page under `bankCard`.
import { ref } from 'vue'
import { navigateBack, navigateTo, onLoad, onShow, setStorageSync, showModal } from '@/platform'
import { BANK_CARD_KEY, getUserBanks, type BankCard } from '@/api/bank'
import { isOk } from '@/transport/http'
import { refreshUserInfo, storedUserInfo, type UserRecord } from '@/common/userRecord'

export const ADD_BANK_URL = '/pageMy/addBank/addBank'
export const ACCOUNT_SECURITY_URL = '/pageMy/accountSecurity/accountSecurity'

/** Only the last four characters of a card number ever show. */
export const getShowCard = (card: string): string => `**** **** **** ${card.slice(-4)}`

export function useBankList() {
  const list = ref<BankCard[]>([])
  const act = ref('')
  const userInfo = ref<UserRecord>(storedUserInfo())

  async function get(): Promise<void> {
    const reply = await getUserBanks()
    if (isOk(reply)) list.value = reply.data
  }

  async function getUserInfo(): Promise<void> {
    const record = await refreshUserInfo()
    if (record) userInfo.value = record
  }

  function choose(card: BankCard): void {
    if (act.value !== '1') return
    setStorageSync(BANK_CARD_KEY, { bank: card.bank, cardType: card.cardType, card: card.card })
    void navigateBack(1)
  }

  /** The add button, behind the real-name gate. */
  async function add(): Promise<void> {
    if (Number(userInfo.value.oauth) === -1) {
      const { confirm } = await showModal({ title: '提示', content: '请完成实名认证后，再绑定银行卡' })
      if (confirm) void navigateTo(ACCOUNT_SECURITY_URL)
      return
    }
    void navigateTo(ADD_BANK_URL)
  }

  onLoad((query) => {
    act.value = query.choose ?? ''
  })
  onShow(() => {
    void get()
    void getUserInfo()
  })

  return { list, act, userInfo, choose, add }
}
