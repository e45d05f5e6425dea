// Both wallets' ledgers and bills, their withdrawal limits and the withdrawals themselves: a
// withdrawal takes its amount off the wallet at once and enters the ledger as under review.
import { controls, defineHandlers, defineState, fail, ok, page, type FakeUser } from '../core'
import { ordersOf } from './order'
import { cardsOf } from './bank'
import { seedTime, timeText } from '../clock'

/**
 * Selects the ledger rows, the limits in TAKE_SETUP and, through FIELD, the user's own figure.
 */
export type WalletKind = 'balance' | 'profit'

/**
 * One row of either ledger. The meaning of `type` and `status` depends on `kind`, except that type
 * -1 is a withdrawal in both.
 */
export interface LedgerEntry {
  id: number
  userId: number
  kind: WalletKind
  /** the row's title */
  label: string
  /** the ledger's type filter value (-1 a withdrawal) */
  type: number
  /** the ledger's status filter value */
  status: number
  statusLabel: string
  /**
   * Signed: negative takes money out of the wallet, positive brings it in.
   */
  amount: number
  /** YYYY-MM-DD HH:mm:ss, local time */
  createTime: string
  /** a withdrawal's state (-2 to 3) */
  confirm?: number
  /** the card a withdrawal went to */
  card?: string
  bank?: string
  /** links the entry to the user's newest order */
  withOrder?: boolean
}

const ICONS: Record<string, string> = {
  withdraw: '/seed/wallet/withdraw.svg',
  order: '/seed/wallet/order.svg',
  reward: '/seed/wallet/reward.svg',
  refund: '/seed/wallet/refund.svg',
  other: '/seed/wallet/other.svg',
}

/**
 * Withdrawals are settled first because -1 is common to both wallets. After that the same number
 * may differ by wallet, so each has its own table; unlisted types such as -2 or 99 fall back to
 * the general icon.
 */
function iconOf(entry: LedgerEntry): string {
  if (entry.type === -1) return ICONS.withdraw
  if (entry.kind === 'balance') return { 0: ICONS.refund, 2: ICONS.reward, 19: ICONS.order }[entry.type] ?? ICONS.other
  return { 1: ICONS.reward, 2: ICONS.reward, 3: ICONS.order }[entry.type] ?? ICONS.other
}

/** A time `daysAgo` days before now at the given hour, as the server writes it. */
const timeAgo = (daysAgo: number, hour: number, minute = 0): string => timeText(seedTime(daysAgo, hour, minute, 8))

/**
 * A ledger row without the fields that `book` fills in; its age in days and hour stand in for the
 * creation time, so the demo rows stay recent whenever the state is built.
 */
type Seed = Omit<LedgerEntry, 'id' | 'userId' | 'createTime'> & { daysAgo: number; hour: number }

/**
 * In this wallet `status` repeats `type`, withdrawals included. The user's `recharge` is kept
 * separately and isn't summed from these rows, so editing them doesn't change the balance.
 */
const BALANCE_SEED: Seed[] = [
  { kind: 'balance', label: '下单支付', type: 19, status: 19, statusLabel: '支付成功', amount: -59.8, daysAgo: 0, hour: 10, withOrder: true },
  { kind: 'balance', label: '奖励补贴', type: 2, status: 2, statusLabel: '奖励到账', amount: 12.5, daysAgo: 0, hour: 9 },
  { kind: 'balance', label: '余额提现', type: -1, status: -1, statusLabel: '提现成功', amount: -200, daysAgo: 2, hour: 16, confirm: 3, card: '6222021234567890123', bank: '工商银行' },
  { kind: 'balance', label: '订单退款', type: 0, status: 0, statusLabel: '退款成功', amount: 89, daysAgo: 3, hour: 14, withOrder: true },
  { kind: 'balance', label: '下单支付', type: 19, status: 19, statusLabel: '支付成功', amount: -89, daysAgo: 4, hour: 11, withOrder: true },
  { kind: 'balance', label: '奖励扣除', type: -2, status: -2, statusLabel: '奖励扣除', amount: -5, daysAgo: 6, hour: 20 },
  { kind: 'balance', label: '余额提现', type: -1, status: -1, statusLabel: '已驳回', amount: -300, daysAgo: 8, hour: 15, confirm: -1, card: '6222021234567890123', bank: '工商银行' },
  { kind: 'balance', label: '奖励补贴', type: 2, status: 2, statusLabel: '奖励到账', amount: 0, daysAgo: 12, hour: 8 },
  { kind: 'balance', label: '下单支付', type: 19, status: 19, statusLabel: '支付成功', amount: -129, daysAgo: 20, hour: 19, withOrder: true },
  { kind: 'balance', label: '余额提现', type: -1, status: -1, statusLabel: '发款失败', amount: -100, daysAgo: 35, hour: 10, confirm: -2, card: '6222021234567890123', bank: '工商银行' },
  { kind: 'balance', label: '奖励补贴', type: 2, status: 2, statusLabel: '奖励到账', amount: 30, daysAgo: 40, hour: 12 },
  { kind: 'balance', label: '下单支付', type: 19, status: 19, statusLabel: '支付成功', amount: -45.5, daysAgo: 52, hour: 18, withOrder: true },
]

/**
 * Here `status` has a numbering of its own: a withdrawal has type -1 but status 5, and rows of one
 * type can differ in status. New profit withdrawals must use 5 as well, or the status filter would
 * miss them.
 */
const PROFIT_SEED: Seed[] = [
  { kind: 'profit', label: '红包补贴', type: 1, status: 1, statusLabel: '收益到账', amount: 3.66, daysAgo: 0, hour: 11 },
  { kind: 'profit', label: '订单奖', type: 3, status: 2, statusLabel: '待结算', amount: 8.8, daysAgo: 1, hour: 13, withOrder: true },
  { kind: 'profit', label: '收益提现', type: -1, status: 5, statusLabel: '待审核', amount: -50, daysAgo: 2, hour: 9, confirm: 0, card: '6217001234567895678', bank: '建设银行' },
  { kind: 'profit', label: '引流奖', type: 2, status: 3, statusLabel: '已结算', amount: 20, daysAgo: 5, hour: 17 },
  { kind: 'profit', label: '红包补贴', type: 1, status: 4, statusLabel: '已失效', amount: 1.2, daysAgo: 9, hour: 21 },
  { kind: 'profit', label: '收益提现', type: -1, status: 5, statusLabel: '提现成功', amount: -30, daysAgo: 15, hour: 10, confirm: 3, card: '6217001234567895678', bank: '建设银行' },
  { kind: 'profit', label: '收益扣除', type: 99, status: 6, statusLabel: '收益扣除', amount: -2, daysAgo: 33, hour: 14 },
]

interface WalletBook {
  entries: LedgerEntry[]
  seq: number
}

/**
 * Holds the rows of all users and both wallets in one list, with one id counter. The 19 seed rows
 * take ids 9000 to 9018, so the next entry gets 9019.
 */
const book = defineState<WalletBook>(() => {
  const state: WalletBook = { entries: [], seq: 9000 }
  for (const { daysAgo, hour, ...fields } of [...BALANCE_SEED, ...PROFIT_SEED]) {
    state.entries.push({ ...fields, id: state.seq++, userId: 1, createTime: timeAgo(daysAgo, hour, 12) })
  }
  return state
})

/** A user's entries of one wallet, newest first. */
export function ledgerOf(user: Pick<FakeUser, 'id'>, kind: WalletKind): LedgerEntry[] {
  // The filter yields a new array, so sorting leaves the stored order alone. Comparing times as
  // text works because the format is fixed-width with the largest unit first; rows of the same
  // second go by higher id first.
  return book()
    .entries.filter((entry) => entry.userId === user.id && entry.kind === kind)
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id))
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

/** A date the ledger accepts: YYYY-MM-DD of a real day, or null for no bound. */
function dateBound(value: unknown): { ok: boolean; date: string | null } {
  // An absent or empty bound is valid and simply doesn't limit the range.
  if (value === null || value === undefined || value === '') return { ok: true, date: null }
  const match = typeof value === 'string' ? DATE.exec(value) : null
  if (!match) return { ok: false, date: null }
  const [year, month, day] = match.slice(1).map(Number)
  const real = new Date(year, month - 1, day)
  // Date rolls impossible days over instead of failing, so the parts are compared again:
  // 2026-02-30 turns into 2 March, the month differs and `ok` is false.
  return { ok: real.getMonth() === month - 1 && real.getDate() === day, date: value as string }
}

/**
 * Null means no filter, while 0 remains a real filter value, as refunds use it. Text that isn't a
 * number becomes NaN, which equals no entry and so gives an empty list.
 */
const filterValue = (value: unknown) => (value === null || value === undefined || value === '' ? null : Number(value))

/**
 * Builds the list handler for one wallet. The two endpoints answer the same row shape except for
 * the key of the title, which `titleField` supplies.
 */
function ledgerPage(kind: WalletKind, titleField: 'typeLabel' | 'incomeLabel') {
  return ({ body, user }: { body: any; user: FakeUser | null }) => {
    const start = dateBound(body?.startDate)
    const end = dateBound(body?.endDate)
    if (!start.ok || !end.ok) return fail('日期格式不正确')
    const status = filterValue(body?.status)
    const type = filterValue(body?.type)
    const rows = ledgerOf(user!, kind)
      .filter((entry) => {
        // Only the day part is compared, so both bounds are inclusive: an entry at 23:00 on the
        // end date is still listed.
        const day = entry.createTime.slice(0, 10)
        return (
          (!start.date || day >= start.date) &&
          (!end.date || day <= end.date) &&
          (status === null || entry.status === status) &&
          (type === null || entry.type === type)
        )
      })
      .map((entry) => ({
        id: entry.id,
        icon: iconOf(entry),
        [titleField]: entry.label,
        createTime: entry.createTime,
        amount: entry.amount,
        statusLabel: entry.statusLabel,
      }))
    return ok(page(rows, body ?? {}))
  }
}

/**
 * Wording for a withdrawal's bill, chosen by `confirm`. The list shows the entry's own
 * `statusLabel` instead, so a seeded withdrawal with confirm 3 reads 提现成功 there and 已到账 on its
 * bill.
 */
const CONFIRM_LABEL: Record<number, string> = { [-2]: '发款失败', [-1]: '已驳回', 0: '待审核', 1: '待打款', 2: '待打款', 3: '已到账' }

/**
 * Keeps the first and last four digits: 6222021234567890123 becomes 6222 **** **** 0123.
 */
const maskedCard = (card: string) => `${card.slice(0, 4)} **** **** ${card.slice(-4)}`

function billOf(kind: WalletKind) {
  return ({ body, user }: { body: any; user: FakeUser | null }) => {
    // Searches only this user's entries of this wallet, so an id from the other ledger or another
    // user is answered as not found. Comparing as text accepts the id as number or string.
    const entry = ledgerOf(user!, kind).find((e) => String(e.id) === String(body?.id ?? ''))
    if (!entry) return fail('账单不存在')
    const withdrawal = entry.type === -1
    const summary = {
      icon: iconOf(entry),
      typeLabel: entry.label,
      amount: entry.amount,
      confirmLabel: withdrawal ? CONFIRM_LABEL[entry.confirm ?? 0] : entry.statusLabel,
      type: entry.type,
      confirm: withdrawal ? (entry.confirm ?? 0) : null,
    }
    // Each object is a group of label and value pairs. The bill number joins the entry id and its
    // day: id 9000 created on 2026-12-31 gives BL900020261231.
    const dates: Array<Record<string, string>> = [
      { 交易类型: entry.label, 交易时间: entry.createTime },
      { 交易单号: `BL${entry.id}${entry.createTime.replace(/\D/g, '').slice(0, 8)}` },
    ]
    if (withdrawal && entry.card) dates.push({ 到账银行卡: `${entry.bank ?? ''} ${maskedCard(entry.card)}`, 手续费: '¥2.00' })
    // The order is looked up when the bill is opened, not stored with the entry. Without a linked
    // order, both order fields are answered as 0.
    const order = entry.withOrder ? ordersOf(user!)[0] : undefined
    return ok({
      [kind === 'balance' ? 'balanceVos' : 'profitVos']: summary,
      dates,
      orderId: order?.id ?? 0,
      orderType: order?.type ?? 0,
    })
  }
}

/** The withdrawal limits of each wallet. */
export const TAKE_SETUP: Record<WalletKind, { fee: number; takeMin: number; takeMax: number; takeDay: number }> = {
  balance: { fee: 2, takeMin: 100, takeMax: 50000, takeDay: 3 },
  profit: { fee: 1, takeMin: 10, takeMax: 5000, takeDay: 1 },
}

const FIELD: Record<WalletKind, 'recharge' | 'profit'> = { balance: 'recharge', profit: 'profit' }
/**
 * Plain digits with at most two decimals: 12.5 passes, while an empty text, -5, 1e3 and 12.345
 * don't. Zero passes here and is stopped by the minimum.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * Builds the withdrawal handler for one wallet. The checks run in order and the first failure is
 * answered; the wallet and ledger change only after all have passed.
 */
function withdraw(kind: WalletKind) {
  return ({ body, user }: { body: any; user: FakeUser | null }) => {
    const setup = TAKE_SETUP[kind]
    const text = typeof body?.amount === 'number' ? String(body.amount) : String(body?.amount ?? '')
    if (!AMOUNT.test(text)) return fail('请输入正确的提现金额')
    const amount = Number(text)
    const balance = Number(user![FIELD[kind]] ?? 0)
    // Checked before the limits, so the wallet's content decides which refusal is given: with
    // 128.5 in profit, 200 is refused as insufficient, while 5 gets the message about the 10 to
    // 5000 range.
    if (amount > balance) return fail('可提现金额不足')
    if (amount < setup.takeMin || amount > setup.takeMax) return fail(`提现金额必须在${setup.takeMin}~${setup.takeMax}之间`)
    if (Number(body?.method) !== 3) return fail('请选择提现方式')
    // The card must be among the user's own bound cards; its stored number and bank are then
    // copied to the ledger entry.
    const card = cardsOf(user!).find((c) => c.card === String(body?.bankCode ?? ''))
    if (!card) return fail('请选择提现银行卡')
    // Must come before the comparison below: with no trade password set and none sent, both sides
    // would be undefined and count as equal.
    if (!user!.tradePasswordMd5) return fail('请先设置交易密码')
    if (body?.password !== user!.tradePasswordMd5) return fail('交易密码错误')
    // Rounds to whole cents, so that floating-point remainders don't build up in the wallet over
    // several withdrawals.
    user![FIELD[kind]] = Math.round((balance - amount) * 100) / 100
    const state = book()
    // Type and status follow the seed rows of each wallet, so the list filters find new
    // withdrawals too. Appending is enough, as `ledgerOf` sorts on reading.
    state.entries.push({
      id: state.seq++,
      userId: user!.id,
      kind,
      label: kind === 'balance' ? '余额提现' : '收益提现',
      type: -1,
      status: kind === 'balance' ? -1 : 5,
      statusLabel: '待审核',
      amount: -amount,
      createTime: timeText(),
      confirm: 0,
      card: card.card,
      bank: card.bank,
    })
    return ok(null, '提交成功')
  }
}

defineHandlers({
  '/corvexa/client/user/getUserProfitAgg': ({ user }) => {
    // Reads a figure from the user record, with 0 for a missing or null one. A profit withdrawal
    // therefore shows here at once, while the figures written as literals stay the same for every
    // user.
    const num = (field: string) => Number(user![field] ?? 0)
    return ok({
      profit: num('profit'),
      todayAmt: num('todayAmt'),
      toMonthAmt: 86.4,
      totalAmt: 1288.66,
      frozenAmt: num('frozenAmt'),
      unsettledAmt: 15.3,
      lossAmt: 4.2,
    })
  },
  '/corvexa/client/user/getUserRechargeByPage': ledgerPage('balance', 'typeLabel'),
  '/corvexa/client/user/getUserProfitByPage': ledgerPage('profit', 'incomeLabel'),
  '/clientapi/user/user-recharge/getBillDetail': billOf('balance'),
  '/clientapi/user/user-recharge/getDealBillDetail': billOf('profit'),
  '/clientapi/user/getTakeSetupByRecharge': () => ok({ ...TAKE_SETUP.balance }),
  '/clientapi/user/getTakeSetupByProfit': () => ok({ ...TAKE_SETUP.profit }),
  '/clientapi/user/withdrawByRecharge': withdraw('balance'),
  '/clientapi/user/withdrawByProfit': withdraw('profit'),
})

// /__fake/walletSetup {balance?, profit?}: the demo shopper's ledgers hold `n` plain entries
// each (0: empty), dated today and before
Object.assign(controls, {
  walletSetup(args: { balance?: number; profit?: number } | undefined) {
    const state = book()
    for (const kind of ['balance', 'profit'] as const) {
      const count = args?.[kind]
      // A wallet left out of the arguments keeps its ledger, whereas 0 goes on and empties it.
      if (count === undefined) continue
      // Removes just the demo shopper's rows of this wallet. The id counter runs on, so new rows
      // never reuse a removed id.
      state.entries = state.entries.filter((e) => !(e.userId === 1 && e.kind === kind))
      for (let i = 0; i < count; i++) {
        // Three rows share a day, at hours 20, 19 and 18, so a higher index is always older. For i
        // = 4 that gives amount 5, one day ago at 19:00. The user's wallet figure isn't touched.
        state.entries.push({
          id: state.seq++,
          userId: 1,
          kind,
          label: kind === 'balance' ? '奖励补贴' : '红包补贴',
          type: kind === 'balance' ? 2 : 1,
          status: kind === 'balance' ? 2 : 1,
          statusLabel: kind === 'balance' ? '奖励到账' : '收益到账',
          amount: i + 1,
          createTime: timeAgo(Math.floor(i / 3), 20 - (i % 3)),
        })
      }
    }
    return true
  },
})
