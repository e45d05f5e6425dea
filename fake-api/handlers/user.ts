// The signed-in user's records, their figures, the profile edits and the ends of a session.
import { defineHandlers, fail, ok, signOut, users, type FakeUser } from '../core'
import { ordersOf, type FakeOrder } from './order'
import { now } from '../clock'

const RECORD_FIELDS = [
  'id',
  'icon',
  'nickName',
  'name',
  'sex',
  'birthday',
  'phone',
  'code',
  'invited',
  'oauth',
  'unionOauth',
  'tradeType',
  'typeLabel',
  'levelIcon',
] as const

/** The user record as the server answers it: never the password digests; a field the user lacks is left out. */
export function basicInfo(user: FakeUser) {
  return Object.fromEntries(RECORD_FIELDS.filter((field) => user[field] !== undefined).map((field) => [field, user[field]]))
}

// the user's counters and sums, 0 where the user record holds none and left out where it holds
// null; a user with `figuresAsText` is answered its amounts as texts ("1,234.5", '' for none)
const AGG_FIELDS = [
  'actVal',
  'fansCnt',
  'couponCnt',
  'recharge',
  'profit',
  'todayAmt',
  'frozenAmt',
  'waitingPayCnt',
  'gamesCnt',
  'waitingHairCnt',
  'waitingCollectCnt',
  'afterSaleCnt',
] as const
const AMOUNTS = new Set<string>(['recharge', 'profit', 'todayAmt', 'frozenAmt'])

const num = (value: unknown) => (typeof value === 'number' ? value : 0)
const amountText = (value: number) => (value ? value.toLocaleString('en-US', { maximumFractionDigits: 2 }) : '')

const inActivity = (order: FakeOrder) => order.type >= 3 && order.process === 4

// the order badges follow the user's orders: paying or receiving an order moves its count
const ORDER_COUNTS: Record<string, (order: FakeOrder) => boolean> = {
  waitingPayCnt: (order) => order.status === 1,
  gamesCnt: inActivity,
  waitingHairCnt: (order) => order.status === 4 && order.self !== 1 && !inActivity(order),
  waitingCollectCnt: (order) => order.status === 5,
}

export function userAgg(user: FakeUser) {
  const figures: Record<string, number | string> = {}
  for (const field of AGG_FIELDS) {
    if (user[field] === null) continue
    const value = num(user[field])
    figures[field] = user.figuresAsText && AMOUNTS.has(field) ? amountText(value) : value
  }
  const orders = ordersOf(user)
  for (const [field, counts] of Object.entries(ORDER_COUNTS)) if (field in figures) figures[field] = orders.filter(counts).length
  return figures
}

// the server's own rule for nicknames (the phone only shows it as a hint)
const NICKNAME = /^[\u4e00-\u9fa5A-Za-z0-9_]{4,20}$/
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

function birthdayRefusal(text: unknown): string | null {
  const match = typeof text === 'string' ? DATE.exec(text) : null
  if (!match) return '请选择正确的生日'
  const [, year, month, day] = match.map(Number)
  const date = new Date(year, month - 1, day)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return '请选择正确的生日'
  if (date.getTime() > now()) return '生日不能晚于今天'
  return null
}

defineHandlers({
  '/clientapi/user/getBasicInfo': ({ user }) => ok(basicInfo(user!)),
  '/corvexa/client/user/getUserAgg': ({ user }) => ok(userAgg(user!)),
  '/clientapi/user/setIcon': ({ body, user }) => {
    const icon = body?.icon
    if (typeof icon !== 'string' || !/^(https?:\/\/|\/)/.test(icon)) return fail('头像地址不正确')
    user!.icon = icon
    return ok(null, '修改成功')
  },
  '/clientapi/user/updateSex': ({ body, user }) => {
    const sex = body?.sex
    if (sex !== 1 && sex !== 0 && sex !== -1) return fail('请选择性别')
    user!.sex = sex
    return ok(null, '修改成功')
  },
  '/clientapi/user/updateBirthday': ({ body, user }) => {
    const refusal = birthdayRefusal(body?.birthday)
    if (refusal) return fail(refusal)
    user!.birthday = body.birthday
    return ok(null, '修改成功')
  },
  '/clientapi/user/updateNickName': ({ body, user }) => {
    const nickName = body?.nickName
    if (typeof nickName !== 'string' || !NICKNAME.test(nickName)) return fail('昵称为4-20个字符，可由中英文/数字/下划线组成')
    user!.nickName = nickName
    return ok(null, '修改成功')
  },
  '/clientapi/user/sigOut': ({ token }) => {
    signOut(token)
    return ok(null, '退出成功')
  },
  '/clientapi/user/cancel': ({ user, token }) => {
    signOut(token)
    const list = users()
    const index = list.indexOf(user!)
    if (index >= 0) list.splice(index, 1)
    return ok(null, '注销成功')
  },
})
