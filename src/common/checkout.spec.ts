/*
 * Pins the checkout inputs as exact JSON, then follows them through openCheckout on a small
 * mounted platform. The builders are pure, so their cases need no platform; the later tests check
 * that the input is stored first, that the confirmation page opens with the right query, and that
 * a refused write stops the navigation.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/platform'
import { failNextStorage } from '@/platform/storage'
import { mountPlatform, testConfig, unmountPlatform } from '@/platform/test/harness'
import { navigationIdle } from '@/platform/stack'
import {
  activityCheckout,
  buyAgainActivityCheckout,
  buyAgainShopCheckout,
  buyNowCheckout,
  cartCheckout,
  CHECKOUT_KEY,
  openCheckout,
} from './checkout'

/**
 * Only `id` may reach the input, as `addrId` 12; the other fields show that the address itself is
 * not copied into the request body.
 */
const address = {
  id: 12,
  name: '林夏',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  addr: '文三路 1 号',
}
/**
 * The id equals PICK_UP_ID, which deliveryOf turns into `addrId` null and `self` 1. A null target
 * also gives a null `addrId` but `self` 0, so `self` alone tells the two apart.
 */
const pickUp = { id: 'pick', addr: '自提' }

// Key order is part of the contract: the confirmation posts the stored object as it is.
const shapes: Array<[string, () => unknown, string]> = [
  [
    'cart (shape 1)',
    () =>
      cartCheckout([
        { skuId: 5, skuNum: 2 },
        { skuId: 3, skuNum: 1 },
      ]),
    '{"addrId":null,"patternPayment":1,"goodsDtoList":[{"skuId":5,"skuNums":2,"leaveMsg":""},{"skuId":3,"skuNums":1,"leaveMsg":""}]}',
  ],
  [
    'buy now to an address (shape 2)',
    () => buyNowCheckout(address, 101, 3),
    '{"addrId":12,"self":0,"patternPayment":1,"goodsDtoList":[{"skuId":101,"skuNums":3,"leaveMsg":""}]}',
  ],
  [
    'buy now with pick-up (shape 2)',
    () => buyNowCheckout(pickUp, 101, 1),
    '{"addrId":null,"self":1,"patternPayment":1,"goodsDtoList":[{"skuId":101,"skuNums":1,"leaveMsg":""}]}',
  ],
  [
    'buy now without a delivery target (shape 2)',
    () => buyNowCheckout(null, 101, 1),
    '{"addrId":null,"self":0,"patternPayment":1,"goodsDtoList":[{"skuId":101,"skuNums":1,"leaveMsg":""}]}',
  ],
  [
    'activity until won, no room (shape 3)',
    () => activityCheckout(address, 101, 1),
    '{"addrId":12,"self":0,"patternPayment":1,"skuId":101,"goOn":1,"leaveMsg":""}',
  ],
  [
    'activity once in a picked room with pick-up (shape 3)',
    () => activityCheckout(pickUp, 101, 0, 88),
    '{"addrId":null,"self":1,"patternPayment":1,"skuId":101,"goOn":0,"actId":88,"leaveMsg":""}',
  ],
  [
    'buy again of a shop order (shape 4)',
    () => buyAgainShopCheckout([{ skuId: 7, cnt: 2 }]),
    '{"addrId":null,"patternPayment":1,"goodsDtoList":[{"skuId":7,"skuNums":2}]}',
  ],
  [
    'buy again of an activity order (shape 5)',
    () => buyAgainActivityCheckout(7, 0),
    '{"patternPayment":1,"skuId":7,"goOn":0}',
  ],
  [
    'buy again with no goOn keeps it missing (shape 5)',
    () => buyAgainActivityCheckout(7),
    '{"patternPayment":1,"skuId":7}',
  ],
]

describe('checkout input shapes', () => {
  it.each(shapes)('%s', (_name, build, json) => {
    // Comparing strings rather than objects makes key order count, and shows whether an optional
    // key is absent: activityCheckout without a room must have no `actId`, and with room 88 it
    // sits before `leaveMsg`.
    expect(JSON.stringify(build())).toBe(json)
  })
})

/**
 * The stack needs just the starting page and the confirmation, whose path must match
 * CONFIRM_ORDER_ROUTE without its leading slash.
 */
const pages = testConfig([
  { path: 'pages/home/home' },
  { path: 'pageOrder/confirmOrder/confirmOrder' },
])
const routes = () => getCurrentPages().map((page) => page.route)
const settle = () => navigationIdle()

describe('openCheckout', () => {
  afterEach(() => unmountPlatform())

  it.each([
    ['a shop order opens the confirmation with no query', undefined, {}],
    ['an activity order carries its kind as type', 4, { type: '4' }],
  ])('%s', async (_name, type, query) => {
    await mountPlatform(pages)
    const input = buyNowCheckout(address, 101, 1)
    await openCheckout(input, type)
    await settle()
    expect(getStorageSync(CHECKOUT_KEY)).toEqual(input)
    expect(routes().at(-1)).toBe('pageOrder/confirmOrder/confirmOrder')
    // The kind travels in the URL, so the number 4 arrives as the string '4'; with no kind,
    // pushCheckout adds no query and the page gets an empty object.
    expect(getCurrentPages().at(-1)?.query).toEqual(query)
  })

  it('replaces an earlier input and stays stored after the confirmation opens', async () => {
    // The earlier input is a shop order with `goodsDtoList`, and its successor is an activity
    // order. The exact comparison below would fail if the two were merged instead of replaced.
    setStorageSync(CHECKOUT_KEY, cartCheckout([{ skuId: 1, skuNum: 1 }]))
    await mountPlatform(pages)
    await openCheckout(activityCheckout(null, 9, 1), 3)
    await settle()
    expect(getStorageSync(CHECKOUT_KEY)).toEqual({
      addrId: null,
      self: 0,
      patternPayment: 1,
      skuId: 9,
      goOn: 1,
      leaveMsg: '',
    })
  })

  it('does not open the confirmation when the input cannot be stored', async () => {
    await mountPlatform(pages)
    // An older input is already stored, which is the risky case: opening the confirmation now
    // would show that order instead of the one just requested.
    setStorageSync(CHECKOUT_KEY, cartCheckout([{ skuId: 1, skuNum: 1 }]))
    // Set after the older input is written, so the failure meets the write inside openCheckout.
    // storeCheckout catches it and returns false, and pushCheckout is never reached.
    failNextStorage('set', CHECKOUT_KEY)
    const result = await openCheckout(buyNowCheckout(null, 2, 1))
    await settle()
    expect(result.ok).toBe(false)
    // The home page is still alone on the stack, so the failure is reported through `ok` and not
    // by a rejected promise or a half-done navigation.
    expect(routes()).toEqual(['pages/home/home'])
  })
})
