import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { navigateBack, navigateTo } from '@/platform'
import { shareStandIn } from '@/platform/share'
import { enterForeground } from '@/platform/stack'
import { md5 } from '@/common/md5'
import { markPaid, type FakeOrder } from '../../../fake-api/handlers/order'
import {
  closeToasts,
  demoOrder,
  keypadShown,
  shown,
  tap,
  topWithQuery,
  typeDigits,
  waitForText,
} from '../test/order-test-kit'

const HOME = '/pages/home/home'
const STATUS = '/clientapi/user/order/getPayStatus'

const unpaidOrder = demoOrder

/** Opens the page over the home tab, as the order list's "去支付" would. */
async function openPayOrder(order: FakeOrder, money = '128.50'): Promise<void> {
  // The amount travels in the query and is not taken from the order: the default 128.50 is passed
  // whatever the order's payable is.
  await navigateTo(
    `/pageOrder/payOrder/payOrder?code=${order.pcode}&type=${order.type}&money=${money}`,
  )
  await settle()
}

beforeEach(() => shareStandIn.reset())
afterEach(async () => {
  await closeToasts()
  await unmountApp()
})

describe('paying an existing order', () => {
  it('shows the methods with the balance, and pays by balance with the digest into the pay result with back 1', async () => {
    await mountApp(HOME, { signedIn: true })
    const order = unpaidOrder({ type: 3 })
    await openPayOrder(order)
    expect(shown('选择支付')).toBe(true)
    expect(shown('余额钱包￥5000')).toBe(true)
    await tap('确认')
    // the keypad shows the amount exactly as the opener passed it
    expect(document.querySelector('.key-words__price')!.textContent).toBe('128.50')
    // The sixth digit sends the payment, with no further tap. The body carries the MD5 digest of
    // the password, not the digits.
    await typeDigits('123456')
    expect(fakeApi.requests('/clientapi/pay/quorimel/pay').map((r) => r.body)).toEqual([
      { code: order.pcode, password: md5('123456') },
    ])
    expect(topWithQuery()).toBe(`pageOrder/paySuccess/paySuccess?back=1&code=${order.pcode}&type=3`)
    // The pay page is gone from the stack, so going back from the result leads to the home tab and
    // not to an order already paid.
    expect(routes()).toEqual(['pages/home/home', 'pageOrder/paySuccess/paySuccess'])
  })

  it('replaces itself by the pay result at once when the order was paid meanwhile', async () => {
    await mountApp(HOME, { signedIn: true })
    const order = unpaidOrder()
    markPaid(order, 2)
    await openPayOrder(order)
    expect(topWithQuery()).toBe(`pageOrder/paySuccess/paySuccess?back=1&code=${order.pcode}&type=0`)
  })

  it('keeps the keypad open and empty after a refused payment', async () => {
    await mountApp(HOME, { signedIn: true })
    // A payable of 99999 is far above the wallet's 5000, so the server refuses the payment.
    await openPayOrder(unpaidOrder({ payable: 99999 }))
    await tap('确认')
    await typeDigits('123456')
    expect(shown('余额不足')).toBe(true)
    expect(keypadShown()).toBe(true)
    expect(routes().at(-1)).toBe('pageOrder/payOrder/payOrder')
  })

  it.each([
    { paid: true, lands: 'pageOrder/paySuccess/paySuccess' },
    { paid: false, lands: 'pageOrder/payOrder/payOrder' },
  ])('checks the pay status again on return from WeChat (paid: $paid)', async ({ paid, lands }) => {
    await mountApp(HOME, { signedIn: true })
    const order = unpaidOrder()
    await openPayOrder(order)
    // The launch succeeds but does not bring the app back by itself. The test does that with
    // enterForeground(), so the payment can be made between leaving and returning.
    shareStandIn.script.launchMiniProgram = [{ ok: true, returnAfterMs: null }]
    await tap('微信支付')
    await tap('确认')
    expect(shareStandIn.calls.filter((c) => c.method === 'launchMiniProgram')).toHaveLength(1)
    if (paid) (fakeApi as any).payOrder({ pcode: order.pcode })
    enterForeground()
    await settle()
    // One status request from the opening and one from the return. In the unpaid case the second
    // changes nothing and the page stays.
    expect(fakeApi.requests(STATUS)).toHaveLength(2)
    expect(routes().at(-1)).toBe(lands)
    // the balance is fetched again on the return
    expect(fakeApi.requests('/corvexa/client/user/getUserRechargeAgg').length).toBe(2)
  })

  it('checks the pay status again on return from the payment web page', async () => {
    await mountApp(HOME, { signedIn: true })
    const order = unpaidOrder()
    await openPayOrder(order)
    await tap('支付宝支付')
    await tap('确认')
    expect(routes().at(-1)).toBe('pages/webview/myWebview')
    ;(fakeApi as any).payOrder({ pcode: order.pcode, method: 1 })
    // The web page was opened over the pay page, so one step back shows the pay page again, and
    // its new status check finds the order paid.
    await navigateBack(1)
    await settle()
    expect(routes().at(-1)).toBe('pageOrder/paySuccess/paySuccess')
  })

  it('stays after refused WeChat data, and shows the server\u2019s text', async () => {
    await mountApp(HOME, { signedIn: true })
    await openPayOrder(unpaidOrder())
    // Set after the page has opened and before "确认", so the failure meets the request for the
    // WeChat data.
    fakeApi.failNext('/clientapi/pay/mfpay/getWxPayData', { msg: '微信支付暂不可用' })
    await tap('微信支付')
    await tap('确认')
    await waitForText('微信支付暂不可用')
    expect(routes().at(-1)).toBe('pageOrder/payOrder/payOrder')
  })
})
