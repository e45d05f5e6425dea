/*
 * Checks the page shown after a payment: which buttons and amount line a given query produces, and
 * where each button leads. The tests mount the app signed in on the home tab and reach the result
 * by real navigation, then read the rendered text, the fake API's request log and the stack of
 * routes. Activity orders are written straight into the fake server, so a room test knows both
 * codes of its order beforehand. The shared teardown closes the toasts before it unmounts the app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { navigateTo } from '@/platform'
import { addOrder } from '../../../fake-api/handlers/order'
import { byText, closeToasts, shown, tap, topWithQuery } from '../test/order-test-kit'

const HOME = '/pages/home/home'
const RESULT = '/pageOrder/paySuccess/paySuccess'

afterEach(async () => {
  await closeToasts()
  await unmountApp()
})

/** Opens the result over the home tab and an order list below it. */
async function openResult(query: string): Promise<void> {
  await mountApp(HOME, { signedIn: true })
  // This page under the result makes the route checks meaningful: with `back=1` and type 0, "查看订单"
  // must uncover this detail again, while with an amount the order list must take the result's
  // place above it.
  await navigateTo('/pageOrder/orderDetail/orderDetail?id=1')
  await navigateTo(`${RESULT}${query}`)
  await settle()
}

const buttons = () => [...document.querySelectorAll('.pay-success__buttons button')].map((b) => b.textContent)

function activityOrder(type: number) {
  return addOrder({
    userId: 1, type, status: 4, payStatus: 2, process: 4, payable: 159.2, freight: 0, lines: [],
    addrId: 101, self: 0, leaveMsg: '', goOn: 1, actId: null, payment: 4, createTime: '2027-01-01 08:00:00',
  })
}

describe('pay result', () => {
  it.each([
    { query: '?amount=897&type=0&code=P1', layout: ['查看订单', '返回首页'], amount: '订单金额：¥897' },
    { query: '?amount=0&type=5&code=P1', layout: ['查看订单', '返回首页'], amount: '订单金额：¥0' },
    { query: '?back=1&code=P1&type=3', layout: ['进入活动房间', '查看订单'], amount: null },
    { query: '?back=1&code=P1&type=4', layout: ['进入活动房间', '查看订单'], amount: null },
    { query: '?code=P1', layout: ['查看订单', '返回首页'], amount: null },
  ])('$query shows $layout', async ({ query, layout, amount }) => {
    await openResult(query)
    expect(shown('支付成功')).toBe(true)
    expect(buttons()).toEqual(layout)
    // The expected amount is a whole text, so the row for 0 is truthy too and "¥0" is really
    // checked; only null asks for the line to be absent.
    if (amount) expect(shown(amount)).toBe(true)
    else expect(shown('订单金额：')).toBe(false)
  })

  it.each([
    { type: 3, room: 'pageGame/gameRoom/gameRoom' },
    { type: 4, room: 'pageGame/gameRoom/gameRoom_mai' },
  ])('enters the type $type room by the order code, replacing itself', async ({ type, room }) => {
    await mountApp(HOME, { signedIn: true })
    const order = activityOrder(type)
    await navigateTo(`${RESULT}?amount=159.2&type=${type}&code=${order.pcode}`)
    await settle()
    await tap('进入活动房间')
    expect(fakeApi.requests('/clientapi/game/goods/pcodeToCode').map((r) => r.body)).toEqual([{ pcode: order.pcode }])
    expect(topWithQuery()).toBe(`${room}?code=${order.code}`)
    // Two routes and no result page between them: going back from the room leads to the home tab,
    // not to the result again.
    expect(routes()).toEqual(['pages/home/home', room])
  })

  it('stays for another try when the code cannot be mapped', async () => {
    await openResult('?type=3&code=NOPE')
    await tap('进入活动房间')
    expect(shown('订单不存在')).toBe(true)
    // No order has the code NOPE, so the mapping is refused; the page must stay on top for the
    // button to be tapped again.
    expect(routes().at(-1)).toBe('pageOrder/paySuccess/paySuccess')
  })

  it.each([
    { query: '?back=1&code=P1&type=0', button: '查看订单', lands: ['pages/home/home', 'pageOrder/orderDetail/orderDetail'] },
    { query: '?amount=1&code=P1&type=0', button: '查看订单', lands: ['pages/home/home', 'pageOrder/orderDetail/orderDetail', 'pageOrder/orderIndex/orderIndex'] },
    { query: '?back=1&code=P1&type=3', button: '查看订单', lands: ['pages/home/home', 'pageOrder/orderDetail/orderDetail', 'pageOrder/orderIndex/orderIndex'] },
    { query: '?amount=1&code=P1&type=0', button: '返回首页', lands: ['pages/home/home'] },
  ])('$query: "$button" leads to $lands', async ({ query, button, lands }) => {
    await openResult(query)
    await tap(byText(button))
    expect(routes()).toEqual(lands)
  })
})
