// The wallet and bank endpoints against broken successes: the pages get their shapes or a refusal.
import { afterEach, describe, expect, it } from 'vitest'
import { setHttpAdapter } from '@/transport/http'
import { controls, defineHandlers } from '../../fake-api/core'
import { fakeAdapter } from '../../fake-api/adapter'
import { BAD_REPLY_CODE } from './read'
import { getUserBanks } from './bank'
import { getBillDetail, getTakeSetupByRecharge, getUserRechargeByPage } from './wallet'

const answer = (path: string, data: unknown) =>
  defineHandlers({ [path]: () => ({ status: 200, body: { code: 1, msg: 'ok', data } }) }, { auth: false })

afterEach(() => {
  setHttpAdapter(undefined)
  controls.reset()
})

describe('wallet replies', () => {
  it('refuses a setup without its limits: the checks have nothing to compare against', async () => {
    setHttpAdapter(fakeAdapter)
    answer('/clientapi/user/getTakeSetupByRecharge', { fee: 2, takeMin: 100, takeDay: 3 })
    expect(await getTakeSetupByRecharge()).toMatchObject({ code: BAD_REPLY_CODE })
  })

  it('keeps a bill whose groups and summaries are partly broken', async () => {
    setHttpAdapter(fakeAdapter)
    answer('/clientapi/user/user-recharge/getBillDetail', {
      balanceVos: { typeLabel: '余额提现', amount: '-5', type: '-1', confirm: '2', confirmLabel: null },
      profitVos: 'none',
      dates: [{ 交易时间: '2024-01-02', 对象: { x: 1 } }, null, { 单号: 12 }],
      orderId: '',
    })
    const reply = await getBillDetail({ id: '1' })
    expect(reply?.data).toMatchObject({
      balanceVos: { typeLabel: '余额提现', amount: -5, type: -1, confirm: 2, confirmLabel: '', icon: '' },
      profitVos: null,
      dates: [{ 交易时间: '2024-01-02' }, { 单号: '12' }],
      orderId: '',
      orderType: null,
    })
  })

  it.each([
    ['no summary at all', { dates: [], orderId: 1 }],
    ['a summary without its amount', { balanceVos: { typeLabel: '余额提现', amount: 'abc' }, dates: [] }],
  ])('refuses a bill with %s', async (_, data) => {
    setHttpAdapter(fakeAdapter)
    answer('/clientapi/user/user-recharge/getBillDetail', data)
    expect(await getBillDetail({ id: '1' })).toMatchObject({ code: BAD_REPLY_CODE })
  })

  it('leaves out ledger rows without an id or an amount, and cards without a number', async () => {
    setHttpAdapter(fakeAdapter)
    answer('/corvexa/client/user/getUserRechargeByPage', {
      records: [null, { amount: 1 }, { id: 8, amount: 'abc' }, { id: 7, amount: '0' }],
      pages: '1',
      total: 2,
    })
    answer('/clientapi/user/bank/getUserBanks', [{ bank: '工商银行' }, { bank: '建设银行', card: '6217001234567895678' }])
    const ledger = await getUserRechargeByPage({ current: 1, size: 10, startDate: null, endDate: null, status: null, type: null })
    expect(ledger?.data.records).toEqual([{ id: 7, amount: 0, icon: '', typeLabel: '', incomeLabel: '', createTime: '', statusLabel: '' }])
    expect(ledger?.data.pages).toBe(1)
    const cards = await getUserBanks()
    expect(cards?.data).toEqual([{ bank: '建设银行', cardType: '', card: '6217001234567895678' }])
  })
})
