// A withdrawal from one wallet: the amount and the card in a first step, the trade password in
// a second; one request per attempt, then the submitted page in this page's place.
import { computed, ref } from 'vue'
import { getStorageSync, navigateTo, onLoad, onShow, redirectTo, removeStorageSync, showToast, usePage } from '@/platform'
import { BANK_CARD_KEY, type BankCard } from '@/api/bank'
import { getUserAgg } from '@/api/user'
import { getTakeSetupByProfit, getTakeSetupByRecharge, withdrawByProfit, withdrawByRecharge, type WithdrawSetup } from '@/api/wallet'
import { isOk } from '@/transport/http'
import { md5 } from '@/common/md5'
import { useBusy } from '@/common/useBusy'
import { withPageLoading } from '@/common/withPageLoading'

/** 1 the balance wallet, 2 the profit wallet */
export type WalletKind = 1 | 2

/** digits with at most two decimals */
const AMOUNT = /^\d+(\.\d{1,2})?$/

export type AmountCheck =
  | { ok: true; amount: number }
  | { ok: false; toast: string }

/**
 * The checks of "下一步", in order, the first failure ending them: above the available amount;
 * not an amount (digits, at most two decimals) or outside the limits; no card.
 */
export function checkAmount(text: string, available: number, setup: Pick<WithdrawSetup, 'takeMin' | 'takeMax'>, cardNo: string): AmountCheck {
  const typed = text.trim()
  const amount = typed === '' ? 0 : Number(typed)
  if (amount > available) return { ok: false, toast: '输入金额已超可提现金额' }
  if (!AMOUNT.test(typed) || amount < Number(setup.takeMin) || amount > Number(setup.takeMax)) {
    return { ok: false, toast: `提现金额必须在${setup.takeMin}~${setup.takeMax}之间` }
  }
  if (!cardNo) return { ok: false, toast: '请选择提现银行卡' }
  return { ok: true, amount }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The card handed over by the bank list, taken once: the key goes as soon as it is read. */
function takeChosenCard(): Pick<BankCard, 'bank' | 'card'> | null {
  const stored = getStorageSync<unknown>(BANK_CARD_KEY)
  if (stored === '') return null
  removeStorageSync(BANK_CARD_KEY)
  if (!isRecord(stored) || typeof stored.card !== 'string' || stored.card === '') return null
  return { card: stored.card, bank: typeof stored.bank === 'string' ? stored.bank : '' }
}

export function useWidthDraw() {
  const page = usePage()
  const pageType = ref<0 | 1>(0)
  const type = ref<WalletKind>(1)
  const money = ref('')
  const userMoney = ref<number | null>(null)
  const set = ref<WithdrawSetup | null>(null)
  const bank = ref('')
  const cardNo = ref('')
  const password = ref('')
  const loading = ref(false)
  const { busy, run } = useBusy()

  const title = computed(() => (type.value === 2 ? '收益提现' : '余额提现'))
  /** the checks have what they compare against */
  const ready = computed(() => userMoney.value !== null && set.value !== null)

  /** The available amount and the limits together, under one indicator that the first reply hides. */
  async function getInfo(): Promise<void> {
    loading.value = true
    const agg = getUserAgg().then((reply) => {
      if (isOk(reply)) userMoney.value = type.value === 2 ? reply.data.profit : reply.data.recharge
    })
    const setup = (type.value === 2 ? getTakeSetupByProfit : getTakeSetupByRecharge)().then((reply) => {
      if (isOk(reply)) set.value = reply.data
    })
    await withPageLoading(page, () => Promise.race([agg, setup]))
    await Promise.all([agg, setup])
    loading.value = false
  }

  function allMoney(): void {
    if (userMoney.value !== null) money.value = String(userMoney.value)
  }

  const choose = () => void navigateTo('/pageMy/bankList/bankList?choose=1')

  function next(): void {
    if (!ready.value) {
      // what failed to load is asked again; nothing is checked against missing limits
      if (!loading.value) void getInfo()
      return
    }
    const check = checkAmount(money.value, userMoney.value!, set.value!, cardNo.value)
    if (!check.ok) {
      showToast({ title: check.toast, icon: 'none' })
      return
    }
    pageType.value = 1
  }

  function submit(): Promise<void> {
    return run(async () => {
      if (!password.value) {
        showToast({ title: '请输入交易密码', icon: 'none' })
        return
      }
      // the amount was checked on the way in and cannot change on this step
      const body = { amount: Number(money.value.trim()), bankCode: cardNo.value, password: md5(password.value), method: 3 as const }
      const send = type.value === 2 ? withdrawByProfit : withdrawByRecharge
      const reply = await withPageLoading(page, () => send(body))
      if (!isOk(reply)) return
      password.value = ''
      const day = set.value?.takeDay
      await redirectTo(`/pageMy/widthDrawStatus/widthDrawStatus?day=${encodeURIComponent(String(day ?? ''))}`)
    }).then(() => undefined)
  }

  /** The step button: "下一步" checks, "确认提现" sends. */
  const go = () => (pageType.value === 0 ? next() : void submit())
  const back = () => {
    pageType.value = 0
  }

  onLoad((query) => {
    type.value = query.type === '2' ? 2 : 1
    void getInfo()
  })
  onShow(() => {
    const card = takeChosenCard()
    if (card) {
      cardNo.value = card.card
      bank.value = card.bank
    }
  })

  return { pageType, type, title, money, userMoney, set, bank, cardNo, password, ready, loading, busy, allMoney, choose, go, back, submit }
}
