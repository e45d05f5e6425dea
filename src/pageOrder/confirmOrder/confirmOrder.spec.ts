import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { getStorageSync, navigateTo } from '@/platform'
import { shareStandIn } from '@/platform/share'
import { enterForeground } from '@/platform/stack'
import { md5 } from '@/common/md5'
import { findUser } from '../../../fake-api/core'
import { DEMO_PHONE } from '../../../fake-api/handlers/users'
import { findOrderByPcode } from '../../../fake-api/handlers/order'
import { addressesOf } from '../../../fake-api/handlers/address'
import {
  closeToasts,
  keypadShown,
  shown,
  sleep,
  tap,
  topWithQuery,
  typeDigits,
  waitFor,
  waitForText,
} from '../test/order-test-kit'
import { applyRemarks } from './use-confirmOrder'
import type { OrderPreviewParams, RegularOrderGoodsViewVo } from '@/api/order'

const CONFIRM = '/pageOrder/confirmOrder/confirmOrder'
const HOME = '/pages/home/home'
const ORDER = '/clientapi/user/order/'
const requests = (path: string) => fakeApi.requests(path)
const bodies = (path: string) => requests(path).map((r) => r.body as Record<string, any>)
const demo = () => findUser((u) => u.phone === DEMO_PHONE)!

// seed SKUs: 101 earphones (广州仓, 299, pick-up offered), 1801 bedding (上海仓, 299),
// 301 fan (成都仓, 59.9, pick-up offered), 901 lipstick
const CART = { addrId: null, patternPayment: 1, goodsDtoList: [{ skuId: 101, skuNums: 1, leaveMsg: '' }, { skuId: 1801, skuNums: 2, leaveMsg: '' }] }

/** Opens the confirmation on top of the home tab, as the goods detail or the cart would. */
async function openConfirm(input: unknown, type?: number, storage: Record<string, unknown> = {}): Promise<void> {
  await mountApp(HOME, { signedIn: true, storage: { generalOrderPreviewParams: input, ...storage } })
  await navigateTo(type === undefined ? CONFIRM : `${CONFIRM}?type=${type}`)
  await settle()
}

const payButton = () => [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.startsWith('支付 ￥'))!

beforeEach(() => {
  shareStandIn.reset()
})

afterEach(async () => {
  vi.restoreAllMocks()
  await closeToasts()
  await unmountApp()
})

describe('order confirmation: the checkout input and its preview', () => {
  it.each([
    {
      shape: '1 cart',
      type: undefined,
      input: CART,
      path: 'generalOrderPreview',
      body: { ...CART, patternPayment: 4, self: 0 },
      then: '/clientapi/goods/addr/selectDefaultShoppingAddress',
    },
    {
      shape: '2 buy now, pick-up',
      type: undefined,
      input: { addrId: null, self: 1, patternPayment: 1, goodsDtoList: [{ skuId: 301, skuNums: 3, leaveMsg: '' }] },
      path: 'generalOrderPreview',
      body: { addrId: null, self: 1, patternPayment: 4, goodsDtoList: [{ skuId: 301, skuNums: 3, leaveMsg: '' }] },
      then: '/clientapi/pickupOrder/addr/getPickUpAddr',
    },
    {
      shape: '3 activity purchase with a room',
      type: 3,
      input: { addrId: 102, self: 0, patternPayment: 1, skuId: 101, goOn: 1, actId: 1001, leaveMsg: '' },
      path: 'guessOrderPreview',
      body: { addrId: 102, self: 0, patternPayment: 4, skuId: 101, goOn: 1, actId: 1001, leaveMsg: '' },
      then: '/clientapi/goods/addr/getAddressDetails',
    },
    {
      shape: '4 buy again, shop order',
      type: undefined,
      input: { addrId: null, patternPayment: 1, goodsDtoList: [{ skuId: 101, skuNums: 2 }] },
      path: 'generalOrderPreview',
      body: { addrId: null, self: 0, patternPayment: 4, goodsDtoList: [{ skuId: 101, skuNums: 2 }] },
      then: '/clientapi/goods/addr/selectDefaultShoppingAddress',
    },
    {
      shape: '5 buy again, see-who-buys-it order',
      type: 4,
      input: { patternPayment: 1, skuId: 901, goOn: 0 },
      path: 'worriesOrderPreview',
      body: { patternPayment: 4, skuId: 901, goOn: 0, self: 0 },
      then: '/clientapi/goods/addr/selectDefaultShoppingAddress',
    },
    {
      shape: '5 buy again, everyone-must-buy order',
      type: 5,
      input: { patternPayment: 1, skuId: 301, goOn: 1 },
      path: 'zoneOrderPreview',
      body: { patternPayment: 4, skuId: 301, goOn: 1, self: 0 },
      then: '/clientapi/goods/addr/selectDefaultShoppingAddress',
    },
  ])('shape $shape: previews at $path with the copy, then resolves where it goes', async ({ input, type, path, body, then }) => {
    await openConfirm(input, type)
    expect(bodies(ORDER + path)).toEqual([body])
    expect(requests(then).length).toBeGreaterThan(0)
    // a pick-up input asks the point without previewing again
    expect(requests(ORDER + path)).toHaveLength(1)
    // the stored input is the opener's: never rewritten, never removed
    expect(getStorageSync('generalOrderPreviewParams')).toEqual(input)
  })

  it('shows the default address, the groups by warehouse and the amount on the pay button', async () => {
    await openConfirm(CART)
    expect(shown('林小薇')).toBe(true)
    expect(shown('上海市上海市浦东新区')).toBe(true)
    expect(shown('广州仓')).toBe(true)
    expect(shown('上海仓')).toBe(true)
    expect(payButton().textContent).toBe('支付 ￥897')
    expect(shown('余额钱包￥5000')).toBe(true)
  })

  it('without a stored checkout input says so and goes back', async () => {
    await mountApp(HOME, { signedIn: true })
    await navigateTo(CONFIRM)
    await settle()
    expect(shown('订单信息已失效，请重新下单')).toBe(true)
    expect(requests(ORDER + 'generalOrderPreview')).toHaveLength(0)
    await waitFor(() => routes().at(-1) === 'pages/home/home', 'back to the opener')
  })

  it('goes back after a refused preview', async () => {
    await mountApp(HOME, { signedIn: true, storage: { generalOrderPreviewParams: CART } })
    fakeApi.failNext(ORDER + 'generalOrderPreview', { msg: '商品已下架' })
    await navigateTo(CONFIRM)
    await settle()
    expect(shown('商品已下架')).toBe(true)
    expect(routes().at(-1)).toBe('pageOrder/confirmOrder/confirmOrder')
    await waitFor(() => routes().at(-1) === 'pages/home/home', 'back after 1500 ms')
  })

  it('offers "添加收货地址" when there is no default address, and refuses to pay with "请选择地址"', async () => {
    await mountApp(HOME, { signedIn: true, storage: { generalOrderPreviewParams: CART } })
    addressesOf(demo()).length = 0
    await navigateTo(CONFIRM)
    await settle()
    expect(shown('添加收货地址')).toBe(true)
    await tap(payButton())
    expect(shown('请选择地址')).toBe(true)
    expect(requests(ORDER + 'createOrder')).toHaveLength(0)
    await tap('添加收货地址')
    expect(topWithQuery()).toBe('pageMy/addressList/addressList?choose=1')
  })

  it('takes a chosen address once: removes the key, previews again with its id, and creates with it', async () => {
    await openConfirm(CART)
    const chosen = addressesOf(demo()).find((a) => a.id === 103)!
    await navigateTo('/pageMy/addressList/addressList?choose=1')
    await settle()
    const { setStorageSync, navigateBack } = await import('@/platform')
    setStorageSync('orderAddress', { ...chosen })
    await navigateBack(1)
    await settle()
    expect(getStorageSync('orderAddress')).toBe('')
    expect(bodies(ORDER + 'generalOrderPreview').at(-1)!.addrId).toBe(103)
    expect(shown('科苑南路3099号中国储能大厦18楼')).toBe(true)
    await tap(payButton())
    await typeDigits('123456')
    expect(bodies(ORDER + 'createOrder')[0].addrId).toBe(103)
  })

  it('applies only the latest preview when an earlier one answers late', async () => {
    // the fan ships from 成都仓 for 59.9: 8 freight by delivery, none by pick-up
    await openConfirm({ addrId: null, self: 0, patternPayment: 1, goodsDtoList: [{ skuId: 301, skuNums: 1, leaveMsg: '' }] })
    expect(payButton().textContent).toBe('支付 ￥67.9')
    fakeApi.delay(ORDER + 'generalOrderPreview', 300)
    await tap('自提') // the pick-up point answers at once, its preview (59.9) late
    fakeApi.delay(ORDER + 'generalOrderPreview', 0)
    await tap('自提') // back to delivery: this preview (67.9) answers first
    await sleep(400)
    await settle()
    expect(requests(ORDER + 'generalOrderPreview').map((r) => (r.body as any).self)).toEqual([0, 1, 0])
    expect(payButton().textContent).toBe('支付 ￥67.9')
  })

  it('does nothing on the pay button until a preview has succeeded', async () => {
    await mountApp(HOME, { signedIn: true, storage: { generalOrderPreviewParams: CART } })
    fakeApi.delay(ORDER + 'generalOrderPreview', 300)
    await navigateTo(CONFIRM)
    await settle()
    expect(payButton().textContent).toBe('支付 ￥')
    await tap(payButton())
    expect(shown('订单信息加载中，请稍候')).toBe(true)
    expect(keypadShown()).toBe(false)
    expect(requests(ORDER + 'createOrder')).toHaveLength(0)
    await sleep(350)
    await settle()
    await tap(payButton())
    expect(keypadShown()).toBe(true)
  })
})

describe('order confirmation: a preview that gets no reply', () => {
  it('keeps the preview shown before payable', async () => {
    await openConfirm({ addrId: null, self: 0, patternPayment: 1, goodsDtoList: [{ skuId: 301, skuNums: 1, leaveMsg: '' }] })
    expect(payButton().textContent).toBe('支付 ￥67.9')
    fakeApi.failNext(ORDER + 'generalOrderPreview', { status: 502 })
    await tap('自提') // the pick-up point answers; the preview after it does not
    await settle()
    expect(requests(ORDER + 'generalOrderPreview')).toHaveLength(2)
    expect(payButton().textContent).toBe('支付 ￥67.9')
    await tap(payButton())
    expect(requests(ORDER + 'createOrder')).toHaveLength(1)
    expect(keypadShown()).toBe(true)
  })

  it('says why the pay button does nothing when no preview ever answered', async () => {
    await mountApp(HOME, { signedIn: true, storage: { generalOrderPreviewParams: CART } })
    fakeApi.failNext(ORDER + 'generalOrderPreview', { status: 502 })
    await navigateTo(CONFIRM)
    await settle()
    await closeToasts()
    await tap(payButton())
    expect(shown('订单信息获取失败，请返回重试')).toBe(true)
    expect(requests(ORDER + 'createOrder')).toHaveLength(0)
    expect(routes().at(-1)).toBe('pageOrder/confirmOrder/confirmOrder')
  })
})

describe('order confirmation: pick-up and remarks', () => {
  it('creates a pick-up order with self 1 and no address, even after an address was shown', async () => {
    await openConfirm({ addrId: null, self: 0, patternPayment: 1, goodsDtoList: [{ skuId: 301, skuNums: 1, leaveMsg: '' }] })
    expect(shown('张江路88弄6号1201室')).toBe(true)
    await tap('自提')
    expect(shown('Velmora成都仓自提点')).toBe(true)
    expect(bodies(ORDER + 'generalOrderPreview').at(-1)!.addrId).toBe(101)
    await tap(payButton())
    await typeDigits('123456')
    expect(bodies(ORDER + 'createOrder')[0]).toMatchObject({ self: 1, addrId: null })
  })

  it('switches back to delivery when the pick-up point is refused', async () => {
    await openConfirm({ addrId: null, self: 0, patternPayment: 1, goodsDtoList: [{ skuId: 301, skuNums: 1, leaveMsg: '' }] })
    fakeApi.failNext('/clientapi/pickupOrder/addr/getPickUpAddr', { msg: '暂无可用自提点' })
    await tap('自提')
    await waitFor(() => requests(ORDER + 'generalOrderPreview').length === 2, 'a delivery preview again')
    expect(bodies(ORDER + 'generalOrderPreview').at(-1)).toMatchObject({ self: 0, addrId: 101 })
  })

  it('sends a shop remark with every entry of its group, and an activity remark once', async () => {
    await openConfirm(CART)
    const [first] = document.querySelectorAll<HTMLTextAreaElement>('textarea')
    first.value = '请周末送货'
    first.dispatchEvent(new Event('input'))
    await tap(payButton())
    await typeDigits('123456')
    const sent = bodies(ORDER + 'createOrder')[0]
    expect(sent.goodsDtoList.map((e: any) => e.leaveMsg)).toEqual(['请周末送货', ''])
    expect(findOrderByPcode(getPcode())!.leaveMsg).toBe('请周末送货')
  })

  it.each<{ name: string; type: number; params: OrderPreviewParams; groups: Array<[skuIds: Array<number | string>, remarks: string]>; expected: unknown }>([
    {
      name: 'each group writes into the entries of its SKUs; untouched entries keep theirs',
      type: 0,
      params: { patternPayment: 4, goodsDtoList: [{ skuId: 1, skuNums: 1, leaveMsg: '' }, { skuId: 2, skuNums: 1, leaveMsg: 'old' }, { skuId: 3, skuNums: 1 }] },
      groups: [[[1], 'A'], [[2, 3], '']],
      expected: [{ skuId: 1, skuNums: 1, leaveMsg: 'A' }, { skuId: 2, skuNums: 1, leaveMsg: 'old' }, { skuId: 3, skuNums: 1 }],
    },
    {
      name: 'a SKU in two groups takes the later group\u2019s remark, ids compared as text',
      type: 0,
      params: { patternPayment: 4, goodsDtoList: [{ skuId: '7', skuNums: 1, leaveMsg: '' }] },
      groups: [[[7], 'first'], [[7], 'second']],
      expected: [{ skuId: '7', skuNums: 1, leaveMsg: 'second' }],
    },
  ])('shop remarks: $name', ({ params, groups, type, expected }) => {
    applyRemarks(params, groupsOf(groups), type)
    expect(params.goodsDtoList).toEqual(expected)
  })

  it('an activity order carries the first group\u2019s remark as the server gave it when nothing was typed', () => {
    const params: OrderPreviewParams = { patternPayment: 4, skuId: 1, leaveMsg: '' }
    applyRemarks(params, groupsOf([[[1], '上次的留言'], [[2], 'ignored']]), 3)
    expect(params.leaveMsg).toBe('上次的留言')
  })
})

describe('order confirmation: paying', () => {
  it('creates the order once and pays it by balance with the digest, then opens the pay result', async () => {
    await openConfirm(CART)
    await tap(payButton())
    expect(keypadShown()).toBe(true)
    expect(document.querySelector('.key-words__price')!.textContent).toBe('897')
    await typeDigits('123456')
    const pcode = bodies(ORDER + 'createOrder').length && getPcode()
    expect(bodies('/clientapi/pay/quorimel/pay')).toEqual([{ code: pcode, password: md5('123456') }])
    expect(topWithQuery()).toBe(`pageOrder/paySuccess/paySuccess?amount=897&type=0&code=${pcode}`)
    expect(demo().recharge).toBe(5000 - 897)
    expect(findOrderByPcode(pcode)!.status).toBe(4)
  })

  it('leaves the keypad open and empty after a wrong password, and pays the same order with six new digits', async () => {
    await openConfirm(CART)
    await tap(payButton())
    await typeDigits('654321')
    expect(shown('支付密码错误')).toBe(true)
    expect(keypadShown()).toBe(true)
    expect(document.querySelectorAll('.key-words__cell')[0].textContent).toBe('')
    await typeDigits('123456')
    expect(requests(ORDER + 'createOrder')).toHaveLength(1)
    expect(bodies('/clientapi/pay/quorimel/pay').map((b) => b.code)).toEqual([getPcode(), getPcode()])
    expect(routes().at(-1)).toBe('pageOrder/paySuccess/paySuccess')
  })

  it('sends one create request for a double tap, and one payment for twelve digits typed while it is out', async () => {
    await openConfirm(CART)
    fakeApi.delay(ORDER + 'createOrder', 150)
    payButton().click()
    payButton().click()
    await sleep(200)
    await settle()
    expect(requests(ORDER + 'createOrder')).toHaveLength(1)
    expect(keypadShown()).toBe(true)

    fakeApi.delay('/clientapi/pay/quorimel/pay', 150)
    fakeApi.failNext('/clientapi/pay/quorimel/pay', { msg: '支付密码错误' })
    await typeDigits('111111')
    await typeDigits('222222') // while the first payment is out
    await sleep(200)
    await settle()
    expect(requests('/clientapi/pay/quorimel/pay')).toHaveLength(1)
    // after the outcome the keypad takes digits again
    await typeDigits('123456')
    expect(requests('/clientapi/pay/quorimel/pay')).toHaveLength(2)
  })

  it('takes taps again after a create request that got no reply', async () => {
    await openConfirm(CART)
    fakeApi.failNext(ORDER + 'createOrder', { status: 502 })
    await tap(payButton())
    expect(shown('错误代码:502')).toBe(true)
    expect(keypadShown()).toBe(false)
    await tap(payButton())
    expect(requests(ORDER + 'createOrder')).toHaveLength(2)
    expect(keypadShown()).toBe(true)
  })

  it('pays an existing order by a newly chosen method without creating a second one', async () => {
    await openConfirm(CART)
    await tap(payButton())
    await tap(document.querySelector('.key-words__close'))
    expect(keypadShown()).toBe(false)
    shareStandIn.script.launchMiniProgram = [{ ok: true, returnAfterMs: null }]
    await tap('微信支付')
    await tap(payButton())
    expect(requests(ORDER + 'createOrder')).toHaveLength(1)
    expect(bodies('/clientapi/pay/mfpay/getWxPayData')).toEqual([
      { code: getPcode(), pageCallBackUrl: `${location.origin}/helper/callback.html` },
    ])
    expect(bodies(ORDER + 'createOrder')[0].patternPayment).toBe(4)
  })

  it.each([
    { outcome: 'paid in WeChat', paid: true, lands: 'pageOrder/paySuccess/paySuccess' },
    { outcome: 'back without paying', paid: false, lands: 'pageOrder/orderIndex/orderIndex' },
  ])('launches the WeChat mini-program and, $outcome, checks the pay status on return', async ({ paid, lands }) => {
    await openConfirm(CART)
    await tap('微信支付')
    shareStandIn.script.launchMiniProgram = [{ ok: true, returnAfterMs: null }]
    await tap(payButton())
    const pcode = getPcode()
    const launch = shareStandIn.calls.find((c) => c.method === 'launchMiniProgram')!.args[0] as { id: string; path: string }
    expect(launch.id).toBe('wxv3lm0r4pay0001')
    // the payload goes into the path as the server gave it, "&" and "=" included
    expect(launch.path).toMatch(new RegExp(`^/pages/pay/index\\?sendMsg=pcode=${pcode}&amount=897&sign=`))
    expect(routes().at(-1)).toBe('pageOrder/confirmOrder/confirmOrder')
    if (paid) (fakeApi as any).payOrder({ pcode })
    enterForeground()
    await settle()
    expect(requests(ORDER + 'getPayStatus')).toHaveLength(1)
    expect(routes().at(-1)).toBe(lands)
  })

  it('shows the one-button alert on a phone without WeChat and stays', async () => {
    await openConfirm(CART)
    shareStandIn.script.getServices = [[]]
    await tap('微信支付')
    await tap(payButton())
    await waitForText('当前环境不支持微信操作!')
    expect(shareStandIn.calls.some((c) => c.method === 'launchMiniProgram')).toBe(false)
    expect(routes().at(-1)).toBe('pageOrder/confirmOrder/confirmOrder')
  })

  it('opens the Alipay page in the payment web view, and checks the pay status on return', async () => {
    await openConfirm(CART)
    await tap('支付宝支付')
    await tap(payButton())
    const page = topWithQuery()
    expect(page.startsWith('pages/webview/myWebview?url=')).toBe(true)
    const address = decodeURIComponent(page.slice('pages/webview/myWebview?url='.length))
    expect(address).toMatch(new RegExp(`^${location.origin}/fakepay/alipay/gateway\\.do\\?sendMsg=trade=AP\\d+&sign=`))
    const { navigateBack } = await import('@/platform')
    await navigateBack(1)
    await settle()
    expect(routes().at(-1)).toBe('pageOrder/orderIndex/orderIndex')
  })

  it('replaces the page by the order list 1500 ms after refused channel data', async () => {
    await openConfirm(CART)
    await tap('支付宝支付')
    fakeApi.failNext('/clientapi/pay/mfpay/getAlipayData', { msg: '支付通道维护中' })
    await tap(payButton())
    expect(shown('支付通道维护中')).toBe(true)
    expect(routes().at(-1)).toBe('pageOrder/confirmOrder/confirmOrder')
    await waitFor(() => routes().at(-1) === 'pageOrder/orderIndex/orderIndex', 'the order list')
    expect(routes()).not.toContain('pageOrder/confirmOrder/confirmOrder')
  })

  it('stays when the pay-status check gets no reply', async () => {
    await openConfirm(CART)
    await tap('微信支付')
    shareStandIn.script.launchMiniProgram = [{ ok: true, returnAfterMs: null }]
    await tap(payButton())
    fakeApi.failNext(ORDER + 'getPayStatus', { status: 500 })
    enterForeground()
    await settle()
    expect(routes().at(-1)).toBe('pageOrder/confirmOrder/confirmOrder')
  })
})

function getPcode(): string {
  const orders = (fakeApi as any).orders() as Array<{ pcode: string }>
  return orders.at(-1)!.pcode
}

function groupsOf(groups: Array<[Array<number | string>, string]>): RegularOrderGoodsViewVo[] {
  return groups.map(([skuIds, remarks]) => ({
    regularOrderGoodsMesVos: skuIds.map((skuId) => ({ goodsId: 1, skuId, icon: '', name: '', skuAttrNameContent: '', price: 1, skuNums: 1 })),
    total: 1,
    freight: 0,
    warehouse: '',
    num: 1,
    sum: 1,
    remarks,
  }))
}
