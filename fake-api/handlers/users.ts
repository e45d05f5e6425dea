// Seed users. Sign-in, the user centre and the paying pages read and extend these records.
import { createHash } from 'node:crypto'
import { seedUsers, type FakeUser } from '../core'

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** The demo shopper: has a login password, a trade password, a balance and a bound phone. */
export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'velmora123'
export const DEMO_TRADE_PASSWORD = '123456'
/** A fresh account (the demo password): a record without `oauth`, `unionOauth`, `tradeType`, `sex`. */
export const FRESH_PHONE = '13800138001'

seedUsers((): FakeUser[] => [
  {
    id: 1,
    token: '',
    phone: DEMO_PHONE,
    passwordMd5: md5(DEMO_PASSWORD),
    tradePasswordMd5: md5(DEMO_TRADE_PASSWORD),
    icon: '',
    nickName: '小薇',
    name: '',
    sex: -1,
    birthday: '',
    code: 'VM8K2Q',
    invited: 'VX7P3N',
    oauth: -1,
    unionOauth: 0,
    tradeType: 1,
    typeLabel: '普通会员',
    levelIcon: '/seed/level/silver.svg',
    /** balance wallet, yuan */
    recharge: 5000,
    /** profit wallet, yuan */
    profit: 128.5,
    /** activity value, spent by the see-who-buys-it and everyone-must-buy draws */
    actVal: 260,
    /** the other figures of the user centre; its order badges are counted from the orders */
    fansCnt: 12,
    couponCnt: 3,
    todayAmt: 6.8,
    frozenAmt: 1234.5,
    afterSaleCnt: 1,
  },
  {
    // a record as the server may send it for a fresh account: no real-name, binding, trade
    // password or gender state yet; its wallet figures come as texts, and without a coupon counter
    id: 2,
    token: '',
    phone: FRESH_PHONE,
    passwordMd5: md5(DEMO_PASSWORD),
    icon: '',
    nickName: '阿禾',
    name: '',
    birthday: '',
    code: 'VM3F7R',
    invited: 'VM8K2Q',
    typeLabel: '普通会员',
    levelIcon: '/seed/level/silver.svg',
    figuresAsText: true,
    recharge: 1234.5,
    profit: 88,
    actVal: 40,
    fansCnt: 0,
    couponCnt: null,
  },
])
