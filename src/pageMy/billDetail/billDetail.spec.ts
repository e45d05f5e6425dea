/*
 * Checks the bill page at two levels. The first two blocks call progressOf, billAmount and
 * detailRows directly with small objects, without an app. The last block opens the page on bills
 * of the fake API and checks that the computed progress becomes the right dots and labels, that
 * the type in the query picks the endpoint, and that the taps reach the clipboard, the chat and
 * the order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo, topPage } from '@/platform'
import { meiqiaStandIn } from '@/platform/meiqia'
import { systemCalls } from '@/platform/system'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { closeToasts, shown, tap } from '@/test/screen'
import { billAmount, detailRows, progressOf } from './use-bill-detail'

/**
 * The least a detail needs to count as a withdrawal: type -1, with confirm as its state.
 */
const withdrawal = (confirm: number | null) => ({ balanceVos: { type: -1, confirm } })

describe('the withdrawal progress', () => {
  // A step counts the stages reached: 0 gives 2, both 1 and 2 give 3, and 3 gives 4. The negative
  // states fail at their last step: -1 stops at 3 and blanks the fourth label, while -2 fails at
  // 4.
  it.each([
    [-2, 4, true, ['提交申请', '待审核', '待打款', '发款失败']],
    [-1, 3, true, ['提交申请', '待审核', '已驳回', '']],
    [0, 2, false, ['提交申请', '待审核', '待打款', '已到账']],
    [1, 3, false, ['提交申请', '待审核', '待打款', '已到账']],
    [2, 3, false, ['提交申请', '待审核', '待打款', '已到账']],
    [3, 4, false, ['提交申请', '待审核', '待打款', '已到账']],
  ])('confirm %j: step %i, failed %s', (confirm, step, failed, labels) => {
    expect(progressOf(withdrawal(confirm))).toEqual({ step, failed, labels })
  })

  // Step 0 stands for no progress. The type 19 row uses confirm 3, which would give step 4 for a
  // withdrawal, so it shows that the type decides first.
  it.each([
    ['a withdrawal of an unknown state', withdrawal(7)],
    ['a withdrawal without a state', withdrawal(null)],
    ['an entry that is not a withdrawal', { balanceVos: { type: 19, confirm: 3 } }],
    ['no summary', {}],
  ])('%s has none', (_, detail) => {
    expect(progressOf(detail).step).toBe(0)
  })

  // When both summaries are present the profit one wins: the balance state 0 alone would give 2,
  // the profit state 3 gives 4.
  it('reads the profit summary after the balance one', () => {
    expect(progressOf({ balanceVos: { type: -1, confirm: 0 }, profitVos: { type: -1, confirm: 3 } }).step).toBe(4)
  })
})

// Only a positive amount gets a sign added; zero stays bare and a negative number brings its own
// minus.
describe('the bill texts', () => {
  it.each([
    [12.5, '+12.5'],
    [0, '0'],
    [-200, '-200'],
  ])('amount %j reads %j', (amount, text) => {
    expect(billAmount(amount)).toBe(text)
  })

  // The empty group in the middle adds no row and does not disturb the order of the others.
  it('makes one row per label, in the order of the groups and their labels', () => {
    expect(detailRows([{ 类型: '提现', 时间: '2024-01-02' }, {}, { 单号: 'BL1' }])).toEqual([
      { label: '类型', text: '提现' },
      { label: '时间', text: '2024-01-02' },
      { label: '单号', text: 'BL1' },
    ])
  })
})

describe('the bill page', () => {
  // Registered inside this block, because the blocks above mount nothing that would need cleaning
  // up.
  afterEach(async () => {
    await closeToasts()
    await unmountApp()
  })

  async function open(query: string): Promise<void> {
    await mountApp('/pages/userIndex/userIndex', { signedIn: true, storage: { guideIndexUser: 100 } })
    await navigateTo(`/pageMy/billDetail/billDetail?${query}`)
    await settle()
  }

  // Turns each dot into one word. The order of the tests matters when a dot has several classes:
  // hidden wins over failed, and failed over on.
  const dots = () =>
    [...document.querySelectorAll('.bill-progress__dot')].map((dot) =>
      dot.classList.contains('bill-progress__hidden') ? 'hidden' : dot.classList.contains('bill-progress__dot--failed') ? 'failed' : dot.classList.contains('bill-progress__dot--on') ? 'on' : 'off',
    )

  it('a rejected withdrawal: two purple dots, the third pink with its cross, no fourth; "已驳回" stands out', async () => {
    await open('type=1&id=9006')
    // The id is sent as the string taken from the query, not as a number.
    expect(fakeApi.requests('/clientapi/user/user-recharge/getBillDetail')[0].body).toEqual({ id: '9006' })
    // State -1 in practice: step 3 with failure leaves two dots before it, marks the third, and
    // the blank fourth label hides the last dot.
    expect(dots()).toEqual(['on', 'on', 'failed', 'hidden'])
    expect(document.querySelectorAll('.bill-progress__dot--failed img')).toHaveLength(1)
    expect(document.querySelector('.bill-progress__label--now')!.textContent!.trim()).toBe('已驳回')
    expect(shown('关联订单')).toBe(false)
  })

  // The query has its parts in the other order here, so they have to be read by name.
  it('a profit entry under review asks its own endpoint and shows two purple dots', async () => {
    await open('id=9014&type=2')
    expect(fakeApi.requests('/clientapi/user/user-recharge/getDealBillDetail')[0].body).toEqual({ id: '9014' })
    expect(dots()).toEqual(['on', 'on', 'off', 'off'])
    expect(document.querySelector('.bill-progress__label--now')!.textContent!.trim()).toBe('待审核')
  })

  it('an order payment: no progress; rows copy their text; the order and the chat open', async () => {
    await open('type=1&id=9000')
    // For an entry without progress the whole block is left out, not drawn with empty dots.
    expect(document.querySelector('.bill-progress')).toBeNull()
    expect(shown('-59.8')).toBe(true)
    await tap(document.querySelector<HTMLElement>('.bill-row__text'))
    expect(systemCalls().at(-1)).toEqual({ service: 'clipboard', args: ['下单支付'] })
    expect(shown('文案复制成功，快去粘贴吧')).toBe(true)
    await tap('对此单有疑问')
    expect(meiqiaStandIn.calls.at(-1)).toMatchObject({ method: 'openUser', args: [{ name: '', gender: '保密', tel: '13800138000' }] })
    await tap('关联订单')
    expect(routes().at(-1)).toBe('pageOrder/orderDetail/orderDetail')
    // Only the form is checked, so the test does not depend on which order the bill belongs to.
    expect(topPage()!.query.id).toMatch(/^\d+$/)
    expect(topPage()!.query.type).toMatch(/^\d+$/)
  })

  it('a refused bill leaves only "对此单有疑问"', async () => {
    await mountApp('/pages/userIndex/userIndex', { signedIn: true, storage: { guideIndexUser: 100 } })
    // Armed after mounting and before navigating, since the page asks for its bill on opening; the
    // open helper leaves no gap for this.
    fakeApi.failNext('/clientapi/user/user-recharge/getBillDetail', { msg: '账单不存在' })
    await navigateTo('/pageMy/billDetail/billDetail?type=1&id=1')
    await settle()
    const card = document.querySelectorAll('.bill-card')
    expect(card).toHaveLength(1)
    expect(card[0].textContent!.trim()).toBe('对此单有疑问')
  })
})
