// The signed-in user's records and the ends of a session.
import { defineHandlers, ok, signOut, users, type FakeUser } from '../core'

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

/** The user record as the server answers it: never the password digests. */
export function basicInfo(user: FakeUser) {
  return Object.fromEntries(RECORD_FIELDS.map((field) => [field, user[field] ?? '']))
}

// the user's counters and sums, 0 where the user record holds none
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

const num = (value: unknown) => (typeof value === 'number' ? value : 0)

defineHandlers({
  '/clientapi/user/getBasicInfo': ({ user }) => ok(basicInfo(user!)),
  '/corvexa/client/user/getUserAgg': ({ user }) =>
    ok(Object.fromEntries(AGG_FIELDS.map((field) => [field, num(user![field])]))),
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
