import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { navigateTo } from '@/platform'
import { shareStandIn } from '@/platform/share'
import { setHttpAdapter, type HttpTransport } from '@/transport/http'
import { md5 } from './md5'
import {
  DELAY_FEE_PAYMENT,
  PAY_WECHAT,
  usePayment,
  BAD_ALIPAY_URL_TEXT,
  BAD_WECHAT_DATA_TEXT,
  MINI_PROGRAM_PAGE,
  alipayRoute,
  goMiniApp,
  isSafePayUrl,
  orderPayStatus,
  vipPayStatus,
} from './payment'
import { addOrder } from '../../fake-api/handlers/order'
import { answer, fakeAdapter } from '../../fake-api/adapter'
import { closeToasts, keypadShown, shown, tap, typeDigits } from '@/pageOrder/test/order-test-kit'

// Several tests compare the full list of share calls or take its last entry, so the calls and
// scripts of the test before must not remain.
beforeEach(() => shareStandIn.reset())
afterEach(async () => {
  // Gives the console its real methods back after the tests that spy on it.
  vi.restoreAllMocks()
  // A toast left on screen could satisfy the next test's `shown(...)` without that test having
  // raised it.
  await closeToasts()
  await unmountApp()
})

describe('the Alipay address', () => {
  it.each([
    ['https://pay.example.com/gateway.do', true],
    ['HTTPS://pay.example.com/x?y=1', true],
    ['http://pay.example.com/gateway.do', false],
    [`${location.origin}/fakepay/alipay/gateway.do`, true], // our own API server
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['//pay.example.com/x', false],
    ['', false],
    [null, false],
  ])('%s is loaded: %s', (url, safe) => {
    // The plain HTTP case on `location.origin` passes because its origin equals that of
    // `config.origin`, whereas plain HTTP on another host fails. An address starting with "//" has
    // no base to resolve against, so `new URL` throws and the answer is false.
    expect(isSafePayUrl(url)).toBe(safe)
  })

  // The gateway address already has a query, so the joined text holds a second "?". It must stay
  // as it is: the payload is neither merged in with "&" nor encoded on its own first.
  it('appends "?sendMsg=" and the payload as received, and encodes the whole once', () => {
    const route = alipayRoute({ payUrl: 'https://pay.example.com/gw?charset=utf-8', data: 'a=1&b=2?c' })
    const [path, query] = route.split('?url=')
    expect(path).toBe('/pages/webview/myWebview')
    // A bare "&", "=" or "?" here would let the page's own query parsing split the address, so the
    // web view would get just a part of it.
    expect(query).not.toMatch(/[&=?]/)
    expect(decodeURIComponent(query)).toBe('https://pay.example.com/gw?charset=utf-8?sendMsg=a=1&b=2?c')
  })
})

/**
 * Creates a new order on each call; the default payable of 10 matches the `money=10` the tests put
 * in the page address.
 */
const unpaid = (payable = 10) =>
  addOrder({
    userId: 1, type: 0, status: 1, payStatus: 1, process: 0, payable, freight: 0, lines: [], addrId: 101,
    self: 0, leaveMsg: '', goOn: 0, actId: null, payment: 0, createTime: '',
  })

describe('the Alipay launch', () => {
  it.each(['http://pay.example.com/gw', 'javascript:alert(1)', ''])(
    'refuses the payment page %j with a toast and opens nothing',
    async (payUrl) => {
      await mountApp('/pages/home/home', { signedIn: true })
      const order = unpaid()
      // Replaces a single endpoint's answer; the page still loads its order and everything else
      // through the fake API.
      setHttpAdapter(async (address, init) => {
        if (address.endsWith('/mfpay/getAlipayData')) return answer({ code: 1, msg: '', data: { payUrl, data: 'x=1' } })
        return fakeAdapter(address, init)
      })
      await navigateTo(`/pageOrder/payOrder/payOrder?code=${order.pcode}&type=0&money=10`)
      await settle()
      // The first tap chooses the method and the second starts the launch.
      await tap('支付宝支付')
      await tap('确认')
      expect(shown(BAD_ALIPAY_URL_TEXT)).toBe(true)
      // Had the launch gone ahead, the payment web view would now be the last route.
      expect(routes().at(-1)).toBe('pageOrder/payOrder/payOrder')
    },
  )
})

describe('the WeChat mini-program launch', () => {
  it('launches through the "weixin" service with the payload unencoded in the path', async () => {
    // "weixin" is listed second, so the test would fail if the launch took the first service
    // instead of searching by id.
    shareStandIn.script.getServices = [['qq', 'weixin']]
    shareStandIn.script.launchMiniProgram = [{ ok: true, returnAfterMs: null }]
    await expect(goMiniApp({ appId: 'wxapp', data: 'x=1&y=2' })).resolves.toBe(true)
    expect(shareStandIn.calls.at(-1)!.args[0]).toEqual({ service: 'weixin', id: 'wxapp', path: `${MINI_PROGRAM_PAGE}x=1&y=2` })
  })

  // An app id of two spaces counts as missing because it is trimmed before the check. Null data
  // takes the same path, since both fields then fall back to an empty string.
  it.each([
    { data: { appId: '', data: 'x' } },
    { data: { appId: 'wxapp', data: '' } },
    { data: { appId: '  ', data: 'x' } },
    { data: null },
  ])('refuses to launch with $data, with a toast', async ({ data }) => {
    await mountApp('/pages/home/home')
    await expect(goMiniApp(data as never)).resolves.toBe(false)
    // Not even the services were listed: the data is checked before the share service is asked.
    expect(shareStandIn.calls).toEqual([])
    expect(shown(BAD_WECHAT_DATA_TEXT)).toBe(true)
  })

  it('shows nothing and launches nothing when the services cannot be listed', async () => {
    // The failure message repeats the payload, so logging the caught error would put it in the
    // console; the last expectation rules that out.
    shareStandIn.script.getServices = [{ fail: 'share:fail x=1&y=2' }]
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(goMiniApp({ appId: 'wxapp', data: 'x=1&y=2' })).resolves.toBe(false)
    expect(shareStandIn.calls.map((c) => c.method)).toEqual(['getServices'])
    expect(JSON.stringify(warn.mock.calls)).not.toContain('x=1&y=2')
  })
})

describe('a fee family', () => {
  it('asks its own WeChat path and runs its data step before the launch', async () => {
    await mountApp('/pages/home/home', { signedIn: true })
    const asked: string[] = []
    // Set after the app is mounted, so requests made at start-up do not get into `asked`.
    setHttpAdapter(async (address) => {
      asked.push(new URL(address).pathname)
      return answer({ code: 1, msg: '', data: { appId: 'wxfee', data: 'fee=1' } })
    })
    shareStandIn.script.launchMiniProgram = [{ ok: true, returnAfterMs: null }]
    const order: string[] = []
    const payment = usePayment({
      family: DELAY_FEE_PAYMENT,
      code: () => 'P9',
      onBalancePaid: () => {},
      // Records how many share calls exist when the data step runs. Zero proves that it comes
      // before the services are listed, not just before the launch.
      onChannelData: () => order.push(`sheet closed, ${shareStandIn.calls.length} share calls`),
    })
    await payment.launch(PAY_WECHAT)
    expect(asked).toEqual(['/app/clientapi/pay/mfpay/over/getWxPayData'])
    expect(order).toEqual(['sheet closed, 0 share calls'])
    expect(shareStandIn.calls.map((c) => c.method)).toEqual(['getServices', 'launchMiniProgram'])
    setHttpAdapter(undefined)
  })
})

describe('the pay-status check', () => {
  // Builds an adapter with one fixed answer; a status other than 200 drops the body.
  const answering =
    (reply: { status?: number; body?: unknown }): HttpTransport =>
    async () =>
      answer(reply.status && reply.status !== 200 ? null : reply.body, reply.status ?? 200)
  afterEach(() => setHttpAdapter(undefined))

  // The order check takes a number above 1, so "3" as text is paid, but the VIP check wants
  // exactly 2, so 3 is unpaid. A refusal with code 0 is unpaid even though its data says 2. An
  // HTTP error gives "none", which callers must keep apart from "unpaid" because nothing is known
  // about the payment.
  it.each([
    { family: 'order', check: orderPayStatus, body: { code: 1, msg: '', data: 2 }, outcome: 'paid' },
    { family: 'order', check: orderPayStatus, body: { code: '1', msg: '', data: '3' }, outcome: 'paid' },
    { family: 'order', check: orderPayStatus, body: { code: 1, msg: '', data: 1 }, outcome: 'unpaid' },
    { family: 'order', check: orderPayStatus, body: { code: 0, msg: '订单不存在', data: 2 }, outcome: 'unpaid' },
    { family: 'order', check: orderPayStatus, status: 500, outcome: 'none' },
    { family: 'VIP', check: vipPayStatus, body: { code: 1, msg: '', data: { status: 2 } }, outcome: 'paid' },
    { family: 'VIP', check: vipPayStatus, body: { code: 1, msg: '', data: { status: 3 } }, outcome: 'unpaid' },
    { family: 'VIP', check: vipPayStatus, body: { code: 1, msg: '', data: null }, outcome: 'unpaid' },
    { family: 'VIP', check: vipPayStatus, status: 502, outcome: 'none' },
  ])('$family: $body / HTTP $status counts as $outcome', async ({ check, body, status, outcome }) => {
    setHttpAdapter(answering({ body, status }))
    await expect(check('P1')).resolves.toBe(outcome)
  })
})

describe('a balance payment whose answer is lost', () => {
  afterEach(() => setHttpAdapter(undefined))

  /** The balance request reaches the server (or not), and its answer never comes back. */
  const losingBalanceAnswer =
    (reachesServer: boolean): HttpTransport =>
    async (address, init) => {
      if (!address.endsWith('/quorimel/pay')) return fakeAdapter(address, init)
      // The payment takes effect on the fake server, but its answer is thrown away.
      if (reachesServer) await fakeAdapter(address, init)
      // A rejected request stands for a cut connection, which has to reach the payment code as no
      // reply rather than as a refusal.
      throw new TypeError('Failed to fetch')
    }

  it.each([
    ['went through', true, 'pageOrder/paySuccess/paySuccess', false],
    ['never arrived', false, 'pageOrder/payOrder/payOrder', true],
  ])('asks the pay status first: a payment that %s', async (_name, reachesServer, route, keypadOpen) => {
    await mountApp('/pages/home/home', { signedIn: true })
    const order = unpaid()
    await navigateTo(`/pageOrder/payOrder/payOrder?code=${order.pcode}&type=0&money=10`)
    await settle()
    // Loading the page may ask for the status too, so the later count is taken relative to this
    // one.
    const checksOnLoad = fakeApi.requests('/clientapi/user/order/getPayStatus').length
    await tap('确认')
    // Swapped in after the page has loaded and the keypad is open, just before the digits send the
    // payment.
    setHttpAdapter(losingBalanceAnswer(reachesServer))
    await typeDigits('123456')
    await settle()
    // One lost answer leads to exactly one status check, whichever way the payment went.
    expect(fakeApi.requests('/clientapi/user/order/getPayStatus')).toHaveLength(checksOnLoad + 1)
    expect(routes().at(-1)).toBe(route)
    expect(keypadShown()).toBe(keypadOpen)
  })
})

describe('secrets', () => {
  it('never logs the trade password, its digest or the payment payloads', async () => {
    const logged: unknown[] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Spies are in place before the app mounts, so its start-up output is captured as well.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args))
    }
    await mountApp('/pages/home/home', { signedIn: true })
    const order = unpaid()
    await navigateTo(`/pageOrder/payOrder/payOrder?code=${order.pcode}&type=0&money=10`)
    await settle()
    // A failed launch makes the payment code write a warning, which gives the test a real log line
    // on the payload's path.
    shareStandIn.script.launchMiniProgram = [{ ok: false, errMsg: 'launch failed' }]
    await tap('微信支付')
    await tap('确认')
    await tap('余额钱包')
    await tap('确认')
    await typeDigits('987654')
    await typeDigits('123456')
    // Guards against an empty pass: both digit strings were really sent. It also shows the busy
    // guard was released after the first, as digits typed during a request send nothing.
    expect(fakeApi.requests('/clientapi/pay/quorimel/pay')).toHaveLength(2)
    const text = JSON.stringify(logged)
    for (const secret of ['987654', '123456', md5('987654'), md5('123456'), 'sign=fk']) expect(text).not.toContain(secret)
  })
})
