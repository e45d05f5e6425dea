/*
 * Exercises the cart on two levels. The first suites build a plain CartState through regroup, run
 * the exported tick functions on it and compare groups, ids and total, with no page mounted. The
 * later suites mount the app on a fake API, tap what a shopper would tap, and check both the
 * screen and the request log. A page test starts on a page that sends no cart requests, so the log
 * can be compared whole, and afterEach unmounts the app so that the next test mounts its own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync, navigateBack, navigateTo, setStorageSync, switchTab, topPage } from '@/platform'
import { tabBarState } from '@/platform/tabbar'
import { CHECKOUT_KEY } from '@/common/checkout'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { byText, closeToasts, shown, tap, waitFor } from '@/test/screen'
import type { CartItem } from '@/api/cart'
import { setHttpAdapter } from '@/transport/http'
import { fakeAdapter } from '../../../fake-api/adapter'
import { fillCart } from '../../../fake-api/handlers/cart'
import {
  readCartItems,
  regroup,
  selectAll,
  selectGoods,
  selectWarehouse,
  settleLines,
  type CartState,
} from './use-cart'

const TAB = '/pages/shoppingCart/shoppingCart'
const PAGE = '/pages/shoppingCart/shoppingCartShow'
const SELECT = '/clientapi/goods/card/selectCart'
const UPDATE = '/clientapi/goods/card/updateCart'
const DELETE = '/clientapi/goods/card/deleteCart'
const SIZE = '/clientapi/goods/card/getCartSize'

const item = (skuId: number | string, warehouse: string, salePrice = 10, skuNum = 1): CartItem => ({
  skuId,
  goodsId: 1,
  goodsName: `goods ${skuId}`,
  icon: '',
  skuAttrs: [],
  salePrice,
  skuNum,
  stockCnt: 99,
  warehouse,
})

/**
 * Goes through regroup instead of writing the groups by hand, so the grouping matches what a
 * loaded cart gets. Everything starts unticked, and total stays the number 0 until a tick function
 * runs calcTotal.
 */
function cartOf(items: CartItem[]): CartState {
  const state: CartState = { list: [], ids: [], allChecked: false, total: 0 }
  regroup(state, items)
  return state
}
/**
 * Looks the entry up anew on each call, because regroup replaces the group and entry objects and a
 * kept reference would go stale. An id that is not in the cart throws here.
 */
const entry = (state: CartState, skuId: number | string) => {
  const group = state.list.find((g) => g.list.some((e) => e.skuId === skuId))!
  return { group, entry: group.list.find((e) => e.skuId === skuId)! }
}
/**
 * A toggle, not a setter: calling it twice for one id unticks the entry again, which the totals
 * test relies on.
 */
const tick = (state: CartState, skuId: number | string) => {
  const { group, entry: e } = entry(state, skuId)
  selectGoods(state, group, e)
}

describe('grouping by warehouse', () => {
  it('groups entries by first appearance of their warehouse, in reply order', () => {
    const state = cartOf([item(1, 'A'), item(2, 'B'), item(3, 'A')])
    expect(state.list.map((g) => [g.warehouse, g.list.map((e) => e.skuId)])).toEqual([
      ['A', [1, 3]],
      ['B', [2]],
    ])
  })

  it('a reload keeps the ticks of entries and groups still there; a new entry comes unticked', () => {
    const state = cartOf([item(1, 'A'), item(2, 'A'), item(3, 'B')])
    tick(state, 3)
    // Ticking 3 gave ids [3] and, as it is alone in B, ticked B too. Ticking group A then appends
    // 1 and 2 behind it.
    selectWarehouse(state, state.list[0])
    expect(state.ids).toEqual([3, 1, 2])
    // 2 is gone, 4 is new in the ticked group A, 3 moved on to another warehouse
    regroup(state, [item(4, 'A'), item(1, 'A'), item(3, 'C')])
    // A group's tick is carried over by its warehouse text and is not worked out again from its
    // entries. So A stays 1 although the new entry 4 is 0, and C starts at 0 although its one
    // entry is ticked.
    expect(
      state.list.map((g) => [g.warehouse, g.checked, g.list.map((e) => [e.skuId, e.checked])]),
    ).toEqual([
      [
        'A',
        1,
        [
          [4, 0],
          [1, 1],
        ],
      ],
      ['C', 0, [[3, 1]]],
    ])
    // The old order [3, 1, 2] is filtered, not rebuilt: 2 drops out, and 3 stays ahead of 1
    // although the screen now shows it last.
    expect(state.ids).toEqual([3, 1])
  })

  it('reads a reply defensively: no list, null items, items without a SKU, fields of the wrong type', () => {
    expect(readCartItems({ records: [] })).toEqual([])
    // The null and the item without a SKU id are dropped, so the destructuring takes the third
    // item, the first one that survives.
    const [read] = readCartItems([
      null,
      { goodsName: 'x' },
      { skuId: 7, skuNum: '3', salePrice: '9.9', skuAttrs: [null, { name: '红' }] },
    ])
    // Number text is converted: '3' to 3 and '9.9' to 9.9. The null attribute is left out, while
    // the named one stays.
    expect(read).toMatchObject({
      skuId: 7,
      skuNum: 3,
      salePrice: 9.9,
      skuAttrs: [{ name: '红' }],
      warehouse: '',
    })
  })
})

describe('totals', () => {
  // The cases catch binary float noise and early rounding. 0.1 + 0.2 is 0.30000000000000004 in
  // floats. 0.333 × 3 is 0.999 and gives 1.00, where rounding the price first would give 0.99. Two
  // half cents make 0.01, where rounding each line up would give 0.02.
  it.each([
    ['19.9 × 3 and 0.1 × 1', '59.80', [item(1, 'A', 19.9, 3), item(2, 'A', 0.1, 1)]],
    ['a whole price', '70.00', [item(1, 'A', 70, 1)]],
    ['0.1 and 0.2', '0.30', [item(1, 'A', 0.1), item(2, 'B', 0.2)]],
    ['1.15 × 3', '3.45', [item(1, 'A', 1.15, 3)]],
    ['0.333 × 3, rounded once at the end', '1.00', [item(1, 'A', 0.333, 3)]],
    ['0.005 and 0.005, two half cents', '0.01', [item(1, 'A', 0.005), item(2, 'B', 0.005)]],
    [
      'ten lines of 0.07 × 3',
      '2.10',
      Array.from({ length: 10 }, (_, n) => item(n + 1, 'A', 0.07, 3)),
    ],
  ])('%s add up to %s', (_case, total, items) => {
    const state = cartOf(items)
    // On a fresh state this ticks every entry and computes the total in the same call.
    selectAll(state)
    // toBe also pins the type: once computed, the total is a string with two decimals, no longer a
    // number.
    expect(state.total).toBe(total)
  })

  it('counts only ticked entries; the select-all follows the groups', () => {
    const state = cartOf([item(1, 'A', 5), item(2, 'A', 7), item(3, 'B', 11)])
    tick(state, 1)
    // Entry 2 is still unticked, so neither group A nor the select-all can be on, and only the 5
    // counts.
    expect([state.total, state.allChecked]).toEqual(['5.00', false])
    tick(state, 2)
    expect(state.list[0].checked).toBe(1)
    tick(state, 3)
    // 5 + 7 + 11 = 23, and the last tick completes group B, which turns the select-all on without
    // a tap on it.
    expect([state.total, state.allChecked]).toEqual(['23.00', true])
    tick(state, 2)
    // Unticking one entry takes its group and the select-all down with it, but leaves entry 1
    // ticked: 23 − 7 = 16.
    expect([state.list[0].checked, state.total, state.allChecked]).toEqual([0, '16.00', false])
  })
})

describe('tick order and settle lines', () => {
  // Each case ticks a cart with a1 and a2 in group A and b in group B. The comma expressions run
  // the steps from left to right, and the last column is the id order expected afterwards.
  it.each([
    [
      'entry B, then group A',
      (s: CartState) => (tick(s, 'b'), selectWarehouse(s, s.list[0])),
      ['b', 'a1', 'a2'],
    ],
    ['select all: screen order', (s: CartState) => (tick(s, 'b'), selectAll(s)), ['a1', 'a2', 'b']],
    [
      'group A ticked keeps an earlier tick in place',
      (s: CartState) => (tick(s, 'a2'), selectWarehouse(s, s.list[0])),
      ['a2', 'a1'],
    ],
    [
      'group A unticked drops its entries',
      (s: CartState) => (
        tick(s, 'b'),
        selectWarehouse(s, s.list[0]),
        selectWarehouse(s, s.list[0])
      ),
      ['b'],
    ],
    ['select all twice: nothing', (s: CartState) => (selectAll(s), selectAll(s)), []],
  ])('%s', (_case, run, order) => {
    const state = cartOf([item('a1', 'A'), item('a2', 'A'), item('b', 'B')])
    run(state)
    expect(state.ids).toEqual(order)
    // Settling must follow the tick order and not the screen order, so the same expected list
    // serves for both checks.
    expect(settleLines(state).map((line) => line.skuId)).toEqual(order)
    // every ticked entry stands in the order once, and nothing else does
    const ticked = state.list.flatMap((g) =>
      g.list.filter((e) => e.checked === 1).map((e) => e.skuId),
    )
    // The ticked entries were collected in screen order, so both sides are sorted before
    // comparing. A doubled or forgotten id would still show as a different list.
    expect([...ticked].sort()).toEqual([...order].sort())
  })

  it('takes the quantity as shown, and a number and its text as one id', () => {
    const state = cartOf([item(5, 'A', 1, 4)])
    // Puts the text '5' into the order while the entry carries the number 5. settleLines compares
    // ids as text, so they match, and the line takes its id from the order and its quantity from
    // the entry.
    state.ids = ['5']
    expect(settleLines(state)).toEqual([{ skuId: '5', skuNum: 4 }])
  })
})

// ---- the pages, on the fake API ----

const requests = (path: string) => fakeApi.requests(path).map((r) => r.body)
const cartSetup = (lines: Array<{ skuId: number; skuNum: number }>) =>
  (fakeApi as unknown as { cartSetup(args: object): void }).cartSetup({ lines })
/**
 * Finds the row by a part of its text and reads the live document on each call, so it still works
 * after a redraw. With no such row it yields undefined, and the test fails at the next use.
 */
const row = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.cart-entry')].find((el) =>
    el.textContent?.includes(name),
  )!
const quantity = (name: string) => row(name).querySelector('.stepper__num')!.textContent
/**
 * The label must match in full, unlike the partial names used for rows. Passing a row as root
 * tells apart the steppers, whose labels are the same in each row.
 */
const button = (root: ParentNode, label: string) =>
  root.querySelector<HTMLElement>(`[aria-label="${label}"]`)!
/**
 * Whitespace is stripped so that line breaks and gaps in the markup do not matter to the
 * comparison.
 */
const totalShown = () => document.querySelector('.cart-bar__total')?.textContent?.replace(/\s/g, '')
const toasted = (text: string) =>
  [...document.querySelectorAll('.van-toast')].some((el) => el.textContent?.includes(text))

// a page below the cart that sends nothing of the cart's
const START = '/pages/guide/guide'
const TOAST = '低糖全麦吐司'
const NUTS = '每日坚果'
const TEE = '纯棉印花'

/**
 * The lines are set before the cart opens, so its first load already returns them; without lines
 * the seed cart is used. The wait ends on the 杭州仓 group or on the empty text, so a non-empty set
 * of lines needs an entry from that warehouse.
 */
async function openCart(url = TAB, lines?: Array<{ skuId: number; skuNum: number }>) {
  await mountApp(START, { signedIn: true })
  if (lines) cartSetup(lines)
  await (url === TAB ? switchTab(TAB) : navigateTo(url))
  await settle()
  await waitFor(() => shown('杭州仓') || shown('购物车空空如也'), 'the cart drawn')
}

// Toasts are closed as well, since toasted searches the whole document and would accept one left
// over from an earlier test.
afterEach(async () => {
  await closeToasts()
  await unmountApp()
})

describe('the cart pages', () => {
  it('the tab asks the cart, then the badge; the seed cart shows in two groups, nothing ticked', async () => {
    await openCart()
    // The complete log is compared, so an extra request would fail here too. The order comes from
    // the show hook, which starts the list load before the badge refresh.
    expect(fakeApi.requests().map((r) => r.path)).toEqual([SELECT, SIZE])
    expect(tabBarState.badges[3]).toBe('3')
    expect([...document.querySelectorAll('.cart-group__name')].map((el) => el.textContent)).toEqual(
      ['杭州仓', '广州仓'],
    )
    expect(totalShown()).toBe('合计：￥0.00')
    expect(row(TEE).textContent).toContain('燕麦色M')
    expect(row(TOAST).querySelector('.cart-entry__price')!.textContent).toBe('￥29.9')
  })

  it('keeps ticks over a hide and a show', async () => {
    await openCart()
    await tap(button(document, '选择低糖全麦吐司 整箱 1kg'))
    await tap(button(document, `选择${'纯棉印花 T 恤 两件装'}`))
    // The group itself was never tapped: its two entries are both ticked, and that turns the
    // group's tick on.
    expect(button(document, '选择杭州仓').getAttribute('aria-pressed')).toBe('true')
    await navigateTo('/pageGame/goodsDetail/goodsDetail?id=3')
    await navigateBack()
    await settle()
    // One load for the first show and one for the return. This proves that the ticks survived a
    // real reload and not just a hidden page.
    expect(requests(SELECT)).toHaveLength(2)
    expect(button(document, '选择杭州仓').getAttribute('aria-pressed')).toBe('true')
    expect(totalShown()).toBe(`合计：￥${(29.9 * 2 + 87).toFixed(2)}`)
  })

  it('at 1 the grey minus only tells; at the stock limit the plus does nothing; 0 from the server steps to 1', async () => {
    // One line for each edge: the lowest quantity, the stock limit, and a 0 that the stepper
    // itself could not produce.
    await openCart(TAB, [
      { skuId: 1302, skuNum: 1 },
      { skuId: 1601, skuNum: 120 },
      { skuId: 2402, skuNum: 0 },
    ])
    await tap(button(row(NUTS), '减少'))
    expect(toasted('数量不能再减少了')).toBe(true)
    await tap(button(row(TOAST), '增加'))
    // The row opens the goods page when tapped, so a plus that does nothing must not let its tap
    // through to the row.
    expect(routes().at(-1)).toBe('pages/shoppingCart/shoppingCart')
    expect(quantity(TOAST)).toBe('120')
    await tap(button(row(TEE), '减少'))
    // countDown takes max(1, 0 − 1), so a minus on 0 raises the quantity to 1.
    expect(quantity(TEE)).toBe('1')
    // A single request in all: the taps at the two limits sent nothing.
    expect(requests(UPDATE)).toEqual([{ skuId: 2402, skuNum: 1 }])
  })

  it('steps of one line go one after another, and only the newest wanted quantity follows', async () => {
    await openCart()
    await tap(button(document, '选择低糖全麦吐司 整箱 1kg'))
    // Keeps the first step on its way while the other taps arrive, so that they have to wait for
    // its answer.
    fakeApi.delay(UPDATE, 60)
    for (let n = 0; n < 3; n++) await tap(button(row(TOAST), '增加'))
    // From 2 the taps choose 3, 4, 5 and then 4. The 3 is sent at once, 4 and 5 are overwritten
    // while waiting, and the last 4 is what follows.
    await tap(button(row(TOAST), '减少'))
    expect(quantity(TOAST)).toBe('4')
    // 29.9 × 4: the screen and the total run ahead of the server's answers.
    expect(totalShown()).toBe('合计：￥119.60')
    await waitFor(() => requests(UPDATE).length === 2, 'the newest quantity sent')
    // Gives a wrongly queued third request time to appear before the log is compared.
    await new Promise((resolve) => setTimeout(resolve, 150))
    expect(requests(UPDATE)).toEqual([
      { skuId: 1601, skuNum: 3 },
      { skuId: 1601, skuNum: 4 },
    ])
    // what the server now holds
    await navigateTo('/pageGame/goodsDetail/goodsDetail?id=3')
    await navigateBack()
    await settle()
    expect(quantity(TOAST)).toBe('4')
  })

  it.each([
    ['refused', { msg: '库存不足' }],
    ['unanswered', { hang: true }],
  ])('a %s step puts back the quantity the server took, and its total', async (_case, failure) => {
    await openCart()
    await tap(button(document, '选择低糖全麦吐司 整箱 1kg'))
    await tap(button(row(TOAST), '增加'))
    expect(quantity(TOAST)).toBe('3')
    // Set after the first step has succeeded, so the server's last accepted quantity is 3 and no
    // longer the 2 it first listed. Falling back to 2 would be wrong.
    fakeApi.failNext(UPDATE, failure)
    await tap(button(row(TOAST), '增加'))
    await waitFor(() => quantity(TOAST) === '3', 'the quantity put back')
    // 29.9 × 3, so the total was computed again along with the quantity.
    expect(totalShown()).toBe('合计：￥89.70')
  })

  it('only the newest load is applied: an older reply never brings deleted lines back', async () => {
    await openCart()
    // the next cart reply is taken now and handed over late, as a slow network does
    let late = true
    setHttpAdapter(async (address, init) => {
      // The reply is fetched before the pause, so it holds the cart as it was then, with all three
      // lines, however late it is delivered.
      const response = await fakeAdapter(address, init)
      if (late && address.endsWith(SELECT)) {
        // Cleared before waiting, so the next cart load is not slowed and can overtake this one.
        late = false
        await new Promise((resolve) => setTimeout(resolve, 80))
      }
      return response
    })
    await navigateTo('/pageGame/goodsDetail/goodsDetail?id=3')
    await navigateBack() // the slow load leaves with all three lines
    await settle()
    // Changes the cart on the fake server after the slow reply was taken, so the two replies
    // differ.
    cartSetup([{ skuId: 1302, skuNum: 1 }])
    await navigateTo('/pageGame/goodsDetail/goodsDetail?id=3')
    await navigateBack() // the quick one overtakes it
    await waitFor(() => !shown(TOAST), 'the newer cart')
    // Longer than the 80 ms pause, so the old reply has been handed over by the time of the
    // checks. Without this wait the test could pass before the old reply arrived.
    await new Promise((resolve) => setTimeout(resolve, 120))
    await settle()
    expect(shown(TOAST)).toBe(false)
    expect(shown(NUTS)).toBe(true)
  })

  it('delete with nothing ticked sends the empty list and reloads; with ticks it sends the bare ids in tick order and stays in manage mode', async () => {
    await openCart()
    await tap('管理')
    await tap('删除')
    // Marks the place in the log, so that the slice below holds just what the confirmation sends.
    const empty = fakeApi.requests().length
    await tap('确定')
    await waitFor(() => requests(SELECT).length > 1, 'the reload after the empty delete')
    await settle()
    expect(requests(DELETE)).toEqual([[]])
    expect(
      fakeApi
        .requests()
        .slice(empty)
        .map((r) => r.path),
    ).toEqual([DELETE, SELECT, SIZE])
    expect(shown(TEE)).toBe(true)
    await tap(button(document, `选择${'纯棉印花 T 恤 两件装'}`))
    // TEE was ticked first, so the group's entry goes behind it and the request body reads [2402,
    // 1302], not a sorted list.
    await tap(button(document, '选择广州仓'))
    const before = fakeApi.requests().length
    await tap('删除')
    await tap('确定')
    await waitFor(() => !shown(TEE), 'lines gone')
    expect(requests(DELETE)).toEqual([[], [2402, 1302]])
    expect(
      fakeApi
        .requests()
        .slice(before)
        .map((r) => r.path),
    ).toEqual([DELETE, SELECT, SIZE])
    // The badge counts lines, not pieces: the remaining toast line has quantity 2.
    expect(tabBarState.badges[3]).toBe('1')
    expect(byText('完成')).not.toBeNull()
    // everything goes: the empty state, the recommended goods, no mode switch
    await tap(button(document, '全选'))
    await tap('删除')
    await tap('确定')
    await waitFor(() => shown('购物车空空如也') && shown('为你推荐'), 'the empty cart')
    // The switch is hidden while the cart is empty, but the mode is kept, as the return of the
    // lines shows below.
    expect(byText('完成')).toBeNull()
    expect(tabBarState.badges[3]).toBeUndefined()
    expect(document.querySelectorAll('.recommend-goods .goods-card').length).toBeGreaterThan(0)
    // entries back: still in manage mode
    cartSetup([{ skuId: 1302, skuNum: 1 }])
    await navigateTo('/pageGame/goodsDetail/goodsDetail?id=3')
    await navigateBack()
    await waitFor(() => document.querySelector('.cart-group') !== null, 'the cart back')
    expect(byText('完成')).not.toBeNull()
  })

  it.each([TAB, PAGE])('%s: a long cart deleted whole from the bottom shows its empty state from the top', async (url) => {
    await mountApp(START, { signedIn: true })
    fillCart(1, 12)
    await (url === TAB ? switchTab(TAB) : navigateTo(url))
    await waitFor(() => document.querySelectorAll('.cart-entry').length === 12, 'the long cart')
    const scroller = topPage()!.scroller!
    // The page must be scrolled away from the top first, or the final check for 0 would prove
    // nothing.
    scroller.scrollTop = 1800
    await tap('管理')
    await tap(button(document, '全选'))
    await tap('删除')
    await tap('确定')
    await waitFor(() => shown('购物车空空如也'), 'the empty cart')
    expect(scroller.scrollTop).toBe(0)
  })

  it('a failed delete keeps the lines and the ticks', async () => {
    await openCart()
    await tap(button(document, '选择广州仓'))
    await tap('管理')
    fakeApi.failNext(DELETE, { msg: '删除失败' })
    await tap('删除')
    await tap('确定')
    expect(shown(NUTS)).toBe(true)
    // handleDel takes lines and ticks off after a good reply and not before, so a refusal has
    // nothing to restore.
    expect(button(document, '选择广州仓').getAttribute('aria-pressed')).toBe('true')
  })

  it('settles the ticked lines in tick order and opens the confirmation; nothing ticked only tells', async () => {
    await openCart(PAGE)
    // A recognisable old value: if settling nothing wrote a checkout, it would be overwritten.
    setStorageSync(CHECKOUT_KEY, { old: 1 })
    await tap('结算')
    expect(toasted('请选择需要结算商品')).toBe(true)
    expect(getStorageSync(CHECKOUT_KEY)).toEqual({ old: 1 })
    // 广州仓 stands second on screen but is ticked first, so its SKU 1302 must lead the settled
    // goods.
    await tap(button(document, '选择广州仓'))
    await tap(button(document, '选择低糖全麦吐司 整箱 1kg'))
    await tap('结算')
    expect(routes().at(-1)).toBe('pageOrder/confirmOrder/confirmOrder')
    // Comparing the text pins the order of the keys as well as their values, which toEqual would
    // not.
    expect(JSON.stringify(getStorageSync(CHECKOUT_KEY))).toBe(
      '{"addrId":null,"patternPayment":1,"goodsDtoList":[{"skuId":1302,"skuNums":1,"leaveMsg":""},{"skuId":1601,"skuNums":2,"leaveMsg":""}]}',
    )
    expect(requests(UPDATE)).toEqual([])
  })

  it('a row opens its goods; the tick beside it does not', async () => {
    await openCart(PAGE)
    await tap(button(document, '选择低糖全麦吐司 整箱 1kg'))
    expect(routes().at(-1)).toBe('pages/shoppingCart/shoppingCartShow')
    await tap(row(TOAST).querySelector('.cart-entry__name'))
    expect(routes().at(-1)).toBe('pageGame/goodsDetail/goodsDetail')
  })

  it.each([
    ['the cart page', PAGE],
    ['the cart tab', TAB],
  ])(
    'signed out, %s shows the empty state and the recommended goods, asks no cart',
    async (_case, url) => {
      await mountApp(START)
      // Plants a stale badge, so the last check shows that the tab clears it and not that it was
      // never set.
      tabBarState.badges[3] = '9'
      if (url === TAB) {
        const { switchTab } = await import('@/platform')
        await switchTab(TAB)
      } else {
        await navigateTo(url)
      }
      await waitFor(
        () => document.querySelectorAll('.recommend-goods .goods-card').length > 0,
        'recommended goods',
      )
      expect(shown('购物车空空如也')).toBe(true)
      expect(byText('管理')).toBeNull()
      expect(requests(SELECT)).toEqual([])
      expect(requests(SIZE)).toEqual([])
      // Just the tab refreshes the badge, so on the pushed page the planted value is not checked.
      if (url === TAB) expect(tabBarState.badges[3]).toBeUndefined()
    },
  )

  it('the cart page leaves the badge alone and goes back one page', async () => {
    await openCart(PAGE)
    expect(requests(SIZE)).toEqual([])
    await tap(button(document, '返回'))
    expect(routes()).toEqual(['pages/guide/guide'])
  })
})
