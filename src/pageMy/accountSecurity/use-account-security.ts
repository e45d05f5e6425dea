// The account-security page: the user record (stored, refreshed at every show), the rows'
// states, the real-name flow, the trade-password gate, the account cancellation and the chat.
import { computed, ref } from 'vue'
import { navigateTo, onShow, showModal, showToast } from '@/platform'
import { openChat } from '@/common/chat'
import { cancelAccount } from '@/common/account'
import { maskPhone } from '@/common/text'
import { useBusy } from '@/common/useBusy'
import { refreshUserInfo, storedUserInfo, type UserRecord } from '@/common/userRecord'
import { realNameState, useRealName } from './real-name'

export const REAL_NAME_TEXT = { [-1]: '未认证', 1: '已认证', 0: '未知' } as const
export const NOT_VERIFIED = '请先完成实名认证'
export const CANCEL_WARNING = '账户注销后，数据将永久删除且不可恢复！此账号也将无法再次注册。是否确定注销？'

/** The trade-password row: gated on the real-name state, then set or not. */
export function tradeText(record: UserRecord): string {
  if (realNameState(record.oauth) === -1) return NOT_VERIFIED
  const tradeType = record.tradeType as unknown
  const unset = tradeType === undefined || tradeType === null || tradeType === '' || Number(tradeType) === 0
  return unset ? '请设置交易密码' : '已设置'
}

export function useAccountSecurity() {
  const userInfo = ref<UserRecord>(storedUserInfo())
  // from the record as it was stored when the page opened
  const phone = maskPhone(userInfo.value.phone)
  const { verifying, toAuth } = useRealName(userInfo)
  const cancelling = useBusy()

  const realName = computed(() => REAL_NAME_TEXT[realNameState(userInfo.value.oauth)])
  const trade = computed(() => tradeText(userInfo.value))

  async function getInfo(): Promise<void> {
    const record = await refreshUserInfo()
    if (record) userInfo.value = record
  }

  onShow(() => void getInfo())

  const navTo = (url: string) => void navigateTo(url)

  function traderPassword(): void {
    if (realNameState(userInfo.value.oauth) === -1) {
      showToast({ title: NOT_VERIFIED, icon: 'none' })
      return
    }
    navTo('/pageMy/traderPassword/traderPassword')
  }

  /** Asks first; the session ends only on the server's yes. A second tap meanwhile is ignored. */
  function zhuxiao(): Promise<unknown> {
    return cancelling.run(async () => {
      const { confirm } = await showModal({ title: '提示', content: CANCEL_WARNING })
      if (confirm) await cancelAccount()
    })
  }

  const kefu = () => openChat()

  return { userInfo, phone, realName, trade, verifying, toAuth, traderPassword, zhuxiao, kefu, navTo, getInfo }
}
