// Bank cards: the cards bound to each user, the bank of a card number, the SMS code of a new
// card and its binding, which needs a verified user.
import { controls, defineHandlers, defineState, fail, findUser, ok, type FakeUser } from '../core'
import { DEMO_PHONE } from './users'

export interface FakeCard {
  bank: string
  cardType: string
  card: string
}

const SEED_CARDS: FakeCard[] = [
  { bank: '工商银行', cardType: '储蓄卡', card: '6222021234567890123' },
  { bank: '建设银行', cardType: '储蓄卡', card: '6217001234567895678' },
]

interface BankState {
  cards: Map<number, FakeCard[]>
  /** the code last sent to a phone */
  codes: Map<string, string>
}

const state = defineState<BankState>(() => ({
  cards: new Map([[1, SEED_CARDS.map((card) => ({ ...card }))]]),
  codes: new Map(),
}))

export function cardsOf(user: Pick<FakeUser, 'id'>): FakeCard[] {
  const all = state().cards
  if (!all.has(user.id)) all.set(user.id, [])
  return all.get(user.id)!
}

/** The code every SMS of the fake server carries. */
export const BANK_SMS_CODE = '246810'

// issuer prefixes of the card numbers the fake server knows
const ISSUERS: Array<[prefix: string, bank: string]> = [
  ['622202', '工商银行'],
  ['621700', '建设银行'],
  ['622848', '农业银行'],
  ['621485', '招商银行'],
  ['621661', '中国银行'],
]

const CARD = /^\d{16,19}$/
const PHONE = /^1\d{10}$/

defineHandlers({
  '/clientapi/user/bank/getUserBanks': ({ user }) => ok(cardsOf(user!).map((card) => ({ ...card }))),
  '/clientapi/user/bank/getBankName': ({ body }) => {
    const card = String(body?.card ?? '')
    if (!/^\d{16,}$/.test(card)) return fail('银行卡号格式不正确')
    return ok(ISSUERS.find(([prefix]) => card.startsWith(prefix))?.[1] ?? '其他银行')
  },
  '/clientapi/user/bank/sendCodeWithAddBank': ({ body }) => {
    const phone = String(body?.phone ?? '')
    if (!PHONE.test(phone)) return fail('请输入正确的手机号')
    state().codes.set(phone, BANK_SMS_CODE)
    return ok(null, '发送成功')
  },
  '/clientapi/user/bank/save': ({ body, user }) => {
    if (Number(user!.oauth) !== 1) return fail('请先完成实名认证')
    const { bank, card, name, phone, verificationCode } = body ?? {}
    if (!name || typeof name !== 'string') return fail('请输入持卡人姓名')
    if (typeof card !== 'string' || !CARD.test(card)) return fail('请输入正确的银行卡号')
    if (!bank || typeof bank !== 'string') return fail('请输入正确的银行卡号')
    if (typeof phone !== 'string' || !PHONE.test(phone)) return fail('请输入正确的手机号')
    const sent = state().codes.get(phone)
    if (!sent || verificationCode !== sent) return fail('验证码错误')
    const cards = cardsOf(user!)
    if (cards.some((c) => c.card === card)) return fail('该银行卡已绑定')
    state().codes.delete(phone)
    cards.push({ bank, cardType: '储蓄卡', card })
    return ok(null, '绑定成功')
  },
})

// /__fake/bankSetup {count?, oauth?}: the demo shopper keeps the first `count` seed cards
// (0: none) and has real-name verification passed (oauth 1) or not (-1)
Object.assign(controls, {
  bankSetup(args: { count?: number; oauth?: number } | undefined) {
    const user = findUser((u) => u.phone === DEMO_PHONE)
    if (!user) return false
    if (args?.count !== undefined) state().cards.set(user.id, SEED_CARDS.slice(0, args.count).map((card) => ({ ...card })))
    if (args?.oauth !== undefined) user.oauth = args.oauth
    return true
  },
})
