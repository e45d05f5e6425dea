// A withdrawal from one wallet: the amount and the card in a first step, the trade password in
// a second; one request per attempt, then the submitted page in this page's place. A withdrawal
// whose answer was lost is judged by the wallet read back before the shopper may send again.
import { computed, ref } from 'vue'
import { getStorageSync, hideToast, navigateTo, onLoad, onShow, redirectTo, removeStorageSync, showToast, usePage } from '@/platform'
import { BANK_CARD_KEY, type BankCard } from '@/api/bank'
import { getUserAgg } from '@/api/user'
import {
  getTakeSetupByProfit,
  getTakeSetupByRecharge,
  getUserProfitByPage,
  getUserRechargeByPage,
  withdrawByProfit,
  withdrawByRecharge,
  type BillEntry,
  type WithdrawSetup,
} from '@/api/wallet'
import { isOk } from '@/transport/http'
import { walletAmount } from '@/common/money'
import { md5 } from '@/common/md5'
import { moneyDown } from '@/common/money'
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

/** What became of a withdrawal whose answer was lost: sent through, not sent, or not yet known. */
export type WithdrawalFate = 'through' | 'not' | 'unknown'

const cents = (yuan: number) => Math.round(yuan * 100)

/**
 * Judges a withdrawal of `amount` from the wallet read back: it went through when the available
 * amount fell from `before` by the amount at least and the newest withdrawal in the ledger is
 * one of that amount; a wallet read that did not answer (`after` or `newest` undefined) leaves it
 * unknown; anything else is a withdrawal that was not made.
 */
export function withdrawalFate(
  before: number,
  amount: number,
  after: number | undefined,
  newest: Pick<BillEntry, 'amount'> | null | undefined,
): WithdrawalFate {
  if (after === undefined || newest === undefined) return 'unknown'
  const fell = cents(after) <= cents(before) - cents(amount)
  return fell && newest !== null && cents(newest.amount) === -cents(amount) ? 'through' : 'not'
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
      if (isOk(reply)) userMoney.value = walletAmount(type.value === 2 ? reply.data.profit : reply.data.recharge)
    })
    const setup = (type.value === 2 ? getTakeSetupByProfit : getTakeSetupByRecharge)().then((reply) => {
      if (isOk(reply)) set.value = reply.data
    })
    await withPageLoading(page, () => Promise.race([agg, setup]))
    await Promise.all([agg, setup])
    loading.value = false
  }

  function allMoney(): void {
    // as money: a sum the server added in floating point (30.000000000000004) fills as 30.00
    if (userMoney.value !== null) money.value = moneyDown(userMoney.value)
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

  /** A withdrawal sent whose answer never came: its amount and the available amount before it. */
  let unsettled: { amount: number; before: number } | null = null

  /**
   * Reads the wallet back (the available amount and the newest withdrawal in its ledger) and
   * judges the unsettled withdrawal by it; the amount read becomes the one the next judgement
   * starts from.
   */
  async function readBack(sent: { amount: number; before: number }): Promise<WithdrawalFate> {
    const ledger = type.value === 2 ? getUserProfitByPage : getUserRechargeByPage
    const [agg, rows] = await withPageLoading(page, () =>
      Promise.all([getUserAgg(), ledger({ current: 1, size: 1, startDate: null, endDate: null, status: null, type: -1 })]),
    )
    const after = isOk(agg) ? (walletAmount(type.value === 2 ? agg.data.profit : agg.data.recharge) ?? undefined) : undefined
    const newest = isOk(rows) ? (rows.data.records[0] ?? null) : undefined
    if (after !== undefined) userMoney.value = after
    const fate = withdrawalFate(sent.before, sent.amount, after, newest)
    // made after all: the network toast of the lost answer says otherwise
    if (fate === 'through') hideToast()
    return fate
  }

  async function submitted(): Promise<void> {
    unsettled = null
    password.value = ''
    const day = set.value?.takeDay
    await redirectTo(`/pageMy/widthDrawStatus/widthDrawStatus?day=${encodeURIComponent(String(day ?? ''))}`)
  }

  function submit(): Promise<void> {
    return run(async () => {
      if (!password.value) {
        showToast({ title: '请输入交易密码', icon: 'none' })
        return
      }
      // a withdrawal whose answer was lost is settled first: never a second one blindly
      if (unsettled) {
        const fate = await readBack(unsettled)
        if (fate === 'through') return submitted()
        if (fate === 'unknown') return
        unsettled = null
      }
      // the amount was checked on the way in and cannot change on this step
      const body = { amount: Number(money.value.trim()), bankCode: cardNo.value, password: md5(password.value), method: 3 as const }
      const send = type.value === 2 ? withdrawByProfit : withdrawByRecharge
      const reply = await withPageLoading(page, () => send(body))
      if (isOk(reply)) return submitted()
      // a refusal stays on this step with the password as typed, to be corrected
      if (reply) return
      // no answer: the server may have made the withdrawal all the same
      unsettled = { amount: body.amount, before: userMoney.value ?? 0 }
      const fate = await readBack(unsettled)
      if (fate === 'through') return submitted()
      if (fate === 'not') unsettled = null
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
