/*
 * Drives the goods detail page through a mounted app and a fake server, and checks what is drawn,
 * which requests go out, what checkout input is stored and where the user lands. Most tests call
 * open(), which lays chosen fields over a goods and opens the detail above a quiet start page;
 * tap() then finds shown elements by their exact text, as a user would. Pure helpers such as
 * bottomBarOf and starsOf are checked directly with tables. The tests share the local storage, the
 * fake server and the app config, so open() clears the storage before mounting and a common
 * afterEach restores timers, toasts and review mode. The timer tests mount the app themselves,
 * because a failure has to be armed between mounting and navigating.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import {
  getCurrentPages,
  getStorageSync,
  hideLoading,
  hideToast,
  navigateBack,
  navigateTo,
  systemBack,
} from '@/platform'
import { config } from '@/transport/config'
import { CHECKOUT_KEY } from '@/common/checkout'
import { failNextStorage } from '@/platform/storage'
import { meiqia } from '@/platform/meiqia'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { allowRehearsals } from '@/platform/rehearsal'
import { bottomBarOf, ROOMS_WAIT, starsOf, type BarElement } from './use-goods-detail'
import { SAMPLE, warm } from './warm'

const DETAIL = '/pageGame/goodsDetail/goodsDetail'
// a page below the detail that sends nothing needing a session
const START = '/pageGame/pinjia/pinjia?id=4'
/**
 * The same page in the form routes() reports it: no leading slash and no query.
 */
const START_ROUTE = 'pageGame/pinjia/pinjia'
/**
 * Changes fields of one goods on the fake server. It has to run before the page asks for the
 * detail, or the page draws the unpatched goods.
 */
const patch = (id: number, fields: Record<string, unknown>) =>
  (fakeApi as any).goodsPatch({ id, ...fields })
const requests = (path: string) => fakeApi.requests(path)

// ordinary goods: no activity flag at all
const ORDINARY = { guess: 0, worries: 0, zone: 0 }

// covered pages stay mounted, closed popups stay rendered: both hidden
const onCovered = (el: Element) =>
  el.closest<HTMLElement>('.platform-page')?.style.display === 'none' ||
  el.closest<HTMLElement>('.van-popup')?.style.display === 'none'
/** The innermost shown element with exactly this text; the last one, so that a popup's button wins over the bar's. */
function byText(text: string): HTMLElement | null {
  // textContent includes that of descendants, so a button and the wrappers around its label can
  // all match here.
  const all = [...document.body.querySelectorAll<HTMLElement>('*')].filter(
    (el) => el.textContent?.trim() === text && !onCovered(el),
  )
  // Dropping elements that have a matching child leaves the innermost ones. With "立即购买" both in
  // the bar and in an open popup, the later one in the document is taken.
  return (
    all
      .filter((el) => ![...el.children].some((child) => child.textContent?.trim() === text))
      .at(-1) ?? null
  )
}
/**
 * Closes the last shown popup in document order. With no close icon in sight the click throws,
 * which fails the test at the right place.
 */
function closeTop(): void {
  const buttons = [...document.querySelectorAll<HTMLElement>('[aria-label="关闭"]')].filter(
    (el) => !onCovered(el),
  )
  buttons.at(-1)!.click()
}
/**
 * Looks for the text as part of a single text node, so a phrase split over two elements is not
 * found. Text on covered pages and in closed popups does not count.
 */
function shown(text: string): boolean {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeValue?.includes(text) && node.parentElement && !onCovered(node.parentElement))
      return true
  }
  return false
}
/**
 * Does not check whether the toast is visible, so a test that expects the same message twice, or
 * its absence later, calls hideToast() in between.
 */
const toastShown = (text: string) =>
  [...document.querySelectorAll('.van-toast')].some((el) => el.textContent?.includes(text))

/**
 * Throws with the missing text instead of going on, so a broken step is named rather than showing
 * up as a later failed expectation.
 */
async function tap(text: string): Promise<void> {
  const el = byText(text)
  if (!el) throw new Error(`nothing to tap: ${text}`)
  el.click()
  await settle()
}

/** Opens the detail on top of another page, after laying `fields` over the goods. */
async function open(
  id: number,
  fields: Record<string, unknown> = {},
  options: { signedIn?: boolean; cartSize?: number } = { signedIn: true },
) {
  // Storage goes first, so that neither an earlier session nor an old checkout input reaches the
  // new app.
  localStorage.clear()
  // Signed in unless a test says otherwise: options such as { cartSize: 120 } leave signedIn
  // undefined, which also means true.
  await mountApp(START, { signedIn: options.signedIn ?? true })
  // Keys are counted, not values, so { state: undefined } is still sent as a patch. The cases for
  // a missing stock state depend on that.
  if (Object.keys(fields).length) patch(id, fields)
  if (options.cartSize !== undefined) (fakeApi as any).homeSetup({ cartSize: options.cartSize })
  await navigateTo(`${DETAIL}?id=${id}`)
  await settle()
}

/**
 * The stored checkout input, or an empty string when nothing was stored.
 */
const stored = () => getStorageSync(CHECKOUT_KEY)
const top = () => getCurrentPages().at(-1)!

// Real timers come back first, so the rest of the cleanup does not run on a clock that nobody
// advances. The version status returns to 1 because the review mode tests set it to 0 on the
// shared config.
afterEach(async () => {
  vi.useRealTimers()
  hideToast()
  hideLoading()
  config.version.status = 1
  await unmountApp()
})

describe('bottom bar', () => {
  // Each row gives the goods fields and the expected elements. null means no bar at all, while an
  // empty list means a bar with just its left buttons. Where a row spreads ORDINARY and then names
  // a flag, the later value wins.
  it.each<[string, Record<string, unknown>, BarElement[] | null]>([
    ['no bar while status is 0', { status: 0, state: 1, ...ORDINARY }, null],
    ['no bar while status is missing', { state: 1, ...ORDINARY }, null],
    ['off shelf', { status: -1, state: 1, ...ORDINARY }, ['offShelf']],
    ['off shelf and waiting for stock', { status: -1, state: 0, zone: 2 }, ['offShelf', 'waiting']],
    ['waiting for stock', { status: 1, state: 0, ...ORDINARY }, ['waiting']],
    ['waiting for stock, as text', { status: 1, state: '0', ...ORDINARY }, ['waiting']],
    ['a missing stock state is not waiting', { status: 1, ...ORDINARY }, []],
    ['an empty stock state is not waiting', { status: 1, state: '', ...ORDINARY }, []],
    ['off shelf with no stock state', { status: -1, state: null, ...ORDINARY }, ['offShelf']],
    ['ordinary', { status: 1, state: 1, ...ORDINARY }, ['cart', 'buy']],
    ['activity', { status: 1, state: 1, ...ORDINARY, zone: 2 }, ['single', 'activity']],
    [
      'zone only, place held',
      { status: 1, state: 1, ...ORDINARY, zone: 2, zoneEnterStatus: 1 },
      ['single', 'holding'],
    ],
    [
      'zone held but other kinds offered',
      { status: 1, state: 1, ...ORDINARY, zone: 1, guess: 1, zoneEnterStatus: 1 },
      ['single', 'activity'],
    ],
    ['other combinations: the left buttons only', { status: 2, state: 1, ...ORDINARY }, []],
    [
      'loose values from the server',
      { status: '1', state: '1', ...ORDINARY, worries: '1' },
      ['single', 'activity'],
    ],
  ])('%s', (_name, info, expected) => {
    expect(bottomBarOf(info as any)).toEqual(expected)
  })

  it.each([
    ['ordinary', { ...ORDINARY }, ['加入购物车', '立即购买']],
    ['off shelf and waiting', { status: -1, state: 0 }, ['已下架', '等待上货']],
    ['zone only, place held', { ...ORDINARY, zone: 2, zoneEnterStatus: 1 }, ['单独购买', '拼团中']],
  ])('draws the %s bar', async (_name, fields, texts) => {
    await open(4, fields)
    const bar = document.querySelector('.bar__buttons')!
    // Some buttons carry a price beside their label. It is cut out, so the comparison covers
    // labels and their order and does not depend on the goods' prices.
    expect([...bar.children].map((el) => el.textContent?.replace(/￥[\d.]+/, '').trim())).toEqual(
      texts,
    )
    expect(shown('收藏') && shown('客服') && shown('购物车')).toBe(true)
  })

  it('shows no favourite, chat or cart without a bar', async () => {
    await open(4, { status: 0 })
    expect(document.querySelector('.bar')).toBeNull()
    expect(shown('客服')).toBe(false)
  })
})

describe('stock state and the waiting overlay', () => {
  // Only a real 0 means waiting. A loose conversion would turn the empty string into 0 as well,
  // and the third row guards against that.
  it.each([
    ['0 waits for stock', 0, true],
    ['missing does not', undefined, false],
    ['empty does not', '', false],
    ['1 does not', 1, false],
  ])('a stock state of %s', async (_name, state, waiting) => {
    await open(4, { ...ORDINARY, state })
    expect(document.querySelector('.banner__waiting') !== null).toBe(waiting)
    expect(shown('等待上货')).toBe(waiting)
  })
})

describe('popups close only by their close icon', () => {
  // The popup's own display is tested first and then its parent is passed on, which finds a
  // covered page or an outer popup around it.
  const shownPopups = () =>
    [...document.querySelectorAll<HTMLElement>('.van-popup')].filter(
      (el) => el.style.display !== 'none' && !onCovered(el.parentElement ?? el),
    )
  // Taps the last shown overlay. If no mask is up the click throws, so a case cannot pass without
  // having tapped one.
  const tapMask = async () => {
    const masks = [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter(
      (el) => el.style.display !== 'none',
    )
    masks.at(-1)!.click()
    await settle()
  }

  // Each row gives the goods, the fields laid over it and the taps that lead to the popup. The
  // join confirmation and the rooms popup need a room in the list, so those rows supply one.
  it.each<[string, number, Record<string, unknown>, string[]]>([
    ['the spec popup', 4, ORDINARY, ['加入购物车']],
    ['the address chooser', 11, { picked: 1 }, ['送至']],
    ['the kind chooser', 7, { zoneEnterStatus: 0 }, ['活动购买']],
    ['the rooms popup', 2, { rooms: [{ icon: '', type: 4, nickName: '糖果兔', cnt: 6, actId: 7001 }] }, ['更多']],
    ['the join confirmation', 2, { rooms: [{ icon: '', type: 4, nickName: '糖果兔', cnt: 6, actId: 7001 }] }, ['参与']],
  ])('%s stays open after a tap on its mask', async (_name, id, fields, taps) => {
    await open(id, fields)
    for (const text of taps) await tap(text)
    // Exactly one popup has to be open before the mask is tapped; without this check the one after
    // it could not tell "stayed open" from something opened by the tap.
    expect(shownPopups()).toHaveLength(1)
    await tapMask()
    expect(shownPopups()).toHaveLength(1)
    // The same popup must still close by its icon, so a popup that cannot be closed at all fails
    // too.
    closeTop()
    await settle()
    expect(shownPopups()).toHaveLength(0)
  })
})

describe('spec popup header', () => {
  // Reads the header of the shown popup anew on each call, since choosing an item changes it.
  // White space is removed from the price because its parts may be laid out separately.
  const header = () => {
    const head = [...document.querySelectorAll<HTMLElement>('.spec-popup__head')].find(
      (el) => !onCovered(el),
    )!
    return {
      picture: head.querySelector('.spec-popup__pic img'),
      price: head.querySelector('.common-price')!.textContent!.replace(/\s/g, ''),
      large: head.querySelector('.common-price--large') !== null,
      stock: head.querySelector('.spec-popup__stock')!.textContent,
    }
  }

  // goods 10 sells in one group (单件装 / 两件装): a second tap on the chosen item clears it
  it.each([
    ['set 4 ("单独购买")', {}, ['单独购买']],
    ['set 2 ("买中为止")', {}, ['活动购买']],
    ['set 3 ("一键购买")', { worries: 0, guess: 1 }, ['活动购买']],
  ])('an incomplete choice shows no picture, 0.00 and stock 0 in %s', async (_name, fields, taps) => {
    await open(10, fields)
    for (const text of taps) await tap(text)
    const item = document.querySelector<HTMLElement>('.spec-item')!
    // The item may already be chosen when the popup opens. Then one click clears it; otherwise the
    // first click chooses it and a second one clears it. Both ways end with nothing chosen.
    const wasOn = item.classList.contains('spec-item--on')
    item.click()
    await settle()
    if (!wasOn) {
      item.click()
      await settle()
    }
    expect(header()).toEqual({ picture: null, price: '¥0.00', large: false, stock: '库存 0' })
  })

  it('shows the chosen SKU in the default price style', async () => {
    await open(4, ORDINARY)
    await tap('加入购物车')
    await tap('月光白')
    await tap('标准版')
    // The stock only has to be a number here. The checks on picture and price below tell a
    // complete choice from the empty header of the test above.
    expect(header()).toMatchObject({ large: false, stock: expect.stringMatching(/^库存 \d+$/) })
    expect(header().picture).not.toBeNull()
    expect(header().price).not.toBe('¥0.00')
  })
})

describe('a checkout input that cannot be stored', () => {
  // The last column is the confirming button in the popup. The taps before it only open the popup,
  // and goods 11 needs no item tapped there.
  it.each([
    ['buy now', 11, ORDINARY, ['立即购买'], '立即购买'],
    ['an activity order', 11, {}, ['活动购买'], '一键购买'],
  ])('%s keeps the popup open and says so', async (_name, id, fields, taps, button) => {
    await open(id, fields)
    for (const text of taps) await tap(text)
    // Armed after the popup is open, so the fault waits for the write that the confirming tap
    // makes.
    failNextStorage('set', CHECKOUT_KEY)
    await tap(button)
    expect(toastShown('订单信息保存失败，请重试')).toBe(true)
    // Going on to the confirmation page without a stored input would leave it with nothing to
    // confirm, so the route must not change.
    expect(routes().at(-1)).toBe('pageGame/goodsDetail/goodsDetail')
    expect(byText(button)?.closest('.spec-popup')).not.toBeNull()
    expect(stored()).toBe('')
  })
})

describe('purchase paths store the checkout input', () => {
  // [case, goods, fields, taps, route query, stored input]
  it.each<[string, number, Record<string, unknown>, string[], Record<string, string>, unknown]>([
    [
      'buy now to the proposed address, quantity 2',
      4,
      ORDINARY,
      ['立即购买', '标准版', '曜石黑', '+', '立即购买'],
      {},
      {
        addrId: 101,
        self: 0,
        patternPayment: 1,
        goodsDtoList: [{ skuId: 401, skuNums: 2, leaveMsg: '' }],
      },
    ],
    [
      'buy now with self pick-up chosen',
      11,
      { ...ORDINARY, picked: 1 },
      ['送至', '自提', 'close', '立即购买', '立即购买'],
      {},
      {
        addrId: null,
        self: 1,
        patternPayment: 1,
        goodsDtoList: [{ skuId: 1101, skuNums: 1, leaveMsg: '' }],
      },
    ],
    [
      'buy now without any delivery target',
      11,
      { ...ORDINARY, addr: null },
      ['立即购买', '立即购买'],
      {},
      {
        addrId: null,
        self: 0,
        patternPayment: 1,
        goodsDtoList: [{ skuId: 1101, skuNums: 1, leaveMsg: '' }],
      },
    ],
    [
      'single purchase of an activity goods',
      11,
      {},
      ['单独购买', '立即购买'],
      {},
      {
        addrId: 101,
        self: 0,
        patternPayment: 1,
        goodsDtoList: [{ skuId: 1101, skuNums: 1, leaveMsg: '' }],
      },
    ],
    [
      'until won ("买中为止") of a see-who-buys-it goods',
      10,
      {},
      ['活动购买', '两件装', '买中为止'],
      { type: '4' },
      { addrId: 101, self: 0, patternPayment: 1, skuId: 1002, goOn: 1, leaveMsg: '' },
    ],
    [
      'one draw ("一键购买") of a guessing goods',
      11,
      {},
      ['活动购买', '一键购买'],
      { type: '3' },
      { addrId: 101, self: 0, patternPayment: 1, skuId: 1101, goOn: 0, leaveMsg: '' },
    ],
    [
      'the kind chosen in the chooser',
      2,
      {},
      ['活动购买', '看谁买中', '确定', '月光白', '标准版', '买中为止'],
      { type: '4' },
      { addrId: 101, self: 0, patternPayment: 1, skuId: 203, goOn: 1, leaveMsg: '' },
    ],
    [
      'joining a listed room of kind 4',
      2,
      { rooms: [{ icon: '', type: 4, nickName: '糖果兔', cnt: 6, actId: 7001 }] },
      ['参与', '确定', '曜石黑', '标准版', '买中为止'],
      { type: '4' },
      { addrId: 101, self: 0, patternPayment: 1, skuId: 201, goOn: 1, actId: 7001, leaveMsg: '' },
    ],
  ])('%s', async (_name, id, fields, taps, query, expected) => {
    await open(id, fields)
    for (const text of taps) {
      // Neither icon can be reached through tap(), which searches by visible text. The settle()
      // after the branch covers these direct clicks.
      if (text === 'close') closeTop()
      else if (text === '+') document.querySelector<HTMLElement>('[aria-label="增加"]')!.click()
      else await tap(text)
      await settle()
    }
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore. An
    // addrId of null must be written out, since a missing key gives a different text.
    expect(JSON.stringify(stored())).toBe(JSON.stringify(expected))
    expect(routes().at(-1)).toBe('pageOrder/confirmOrder/confirmOrder')
    expect(top().query).toEqual(query)
  })

  it('names the until-won button "立即下单" in review mode and still keeps taking part', async () => {
    // Set before open(), so the page is drawn in review mode from its start.
    config.version.status = 0
    await open(10)
    await tap('活动购买')
    expect(byText('买中为止')).toBeNull()
    await tap('单件装')
    await tap('立即下单')
    // The label is all that changes: goOn is still 1, as for "买中为止".
    expect(stored()).toMatchObject({ skuId: 1001, goOn: 1 })
  })

  // Joins a room, leaves the popup without buying and then starts again through the chooser with
  // the same kind. The old actId must not slip into this order, or the user would land in a room
  // they had backed out of.
  it('forgets a joined room on a later plain activity purchase', async () => {
    await open(2, { rooms: [{ icon: '', type: 4, nickName: '糖果兔', cnt: 6, actId: 7001 }] })
    await tap('参与')
    await tap('确定')
    closeTop()
    await settle()
    await tap('活动购买')
    await tap('看谁买中')
    await tap('确定')
    await tap('曜石黑')
    await tap('标准版')
    await tap('买中为止')
    expect(stored()).not.toHaveProperty('actId')
  })

  it('answers "请选择商品规格" with nothing chosen, and for goods without SKUs', async () => {
    await open(4, ORDINARY)
    await tap('立即购买')
    // The first tap opens the popup from the bar. The second finds the popup's own button, because
    // tap() takes the last match.
    await tap('立即购买')
    expect(toastShown('请选择商品规格')).toBe(true)
    expect(routes().at(-1)).toBe('pageGame/goodsDetail/goodsDetail')
    // Without this the message from the first half could satisfy the check in the second.
    hideToast()

    await open(4, { ...ORDINARY, skuList: [], attrList: [] })
    await tap('立即购买')
    expect(shown('库存 0')).toBe(true)
    await tap('立即购买')
    expect(toastShown('请选择商品规格')).toBe(true)
    // open() cleared the storage for the second goods, so this speaks for the goods without SKUs.
    expect(stored()).toBe('')
  })

  it('pushes the sign-in page over the open popup without a session', async () => {
    await open(11, ORDINARY, { signedIn: false })
    await tap('立即购买')
    await tap('立即购买')
    // The sign-in page lies on top of the detail and does not replace it, so going back returns to
    // the goods.
    expect(routes().slice(-2)).toEqual([
      'pageGame/goodsDetail/goodsDetail',
      'pages/loginSecond/loginSecond',
    ])
    expect(stored()).toBe('')
  })

  it('pushes one confirmation for a double tap', async () => {
    await open(11, ORDINARY)
    await tap('立即购买')
    const button = byText('立即购买')!
    // The two clicks follow each other with no wait, so the second arrives before the first has
    // finished its navigation.
    button.click()
    button.click()
    await settle()
    expect(routes().filter((r) => r === 'pageOrder/confirmOrder/confirmOrder')).toHaveLength(1)
  })
})

describe('activity kind and price', () => {
  it('opens the chooser with nothing chosen and does nothing on "确定" until a kind is tapped', async () => {
    await open(7, { zoneEnterStatus: 0 })
    await tap('活动购买')
    expect(shown('选择活动进行购买')).toBe(true)
    // A confirmation without a choice must not fall back to some default kind.
    await tap('确定')
    expect(document.querySelector('.spec-popup')).toBeNull()
    await tap('人人必买')
    await tap('确定')
    expect(byText('买中为止')).not.toBeNull()
  })

  // The same goods as above with the place held: one kind is left, so the chooser is skipped and
  // the popup opens directly with "一键购买".
  it('offers only the guessing game once the zone place is held', async () => {
    await open(7, { zoneEnterStatus: 1 })
    await tap('活动购买')
    expect(shown('选择活动进行购买')).toBe(false)
    expect(byText('一键购买')).not.toBeNull()
  })

  it('shows the kind’s price in the activity popup and the SKU’s own price in "单独购买"', async () => {
    await open(10)
    const price = () =>
      document.querySelector('.spec-popup .common-price')!.textContent!.replace(/\s/g, '')
    await tap('活动购买')
    await tap('两件装')
    expect(price()).toBe('¥63.20') // worriesPrice: 79 × 0.8
    // The popup is closed and opened again for the other purchase, so a price left over from the
    // activity would show up in the last check.
    closeTop()
    await settle()
    await tap('单独购买')
    expect(price()).toBe('¥87.00') // the SKU's own price, untouched by the activity
  })

  it('answers "产品还未上架" for buy now and the activity purchase while coming, yet adds to the cart', async () => {
    // With the activity flags off the bar offers cart and buy now. The second open() leaves the
    // flags alone, to reach the activity button of the same goods.
    await open(27, { ...ORDINARY })
    await tap('立即购买')
    expect(toastShown('产品还未上架')).toBe(true)
    expect(document.querySelector('.spec-popup')).toBeNull()
    await tap('加入购物车')
    await tap('基础款')
    await tap('加入购物车')
    expect(requests('/clientapi/goods/card/createCart')).toHaveLength(1)

    await open(27)
    await tap('活动购买')
    expect(toastShown('产品还未上架')).toBe(true)
    expect(shown('即将开始，01月03日 10:00开售')).toBe(true)
    expect(shown('距开始 2天 06:30:00')).toBe(true)
  })
})

describe('cart', () => {
  it('adds the chosen SKU with its quantity, closes the popup and raises the badge', async () => {
    await open(4, ORDINARY)
    const badge = () => document.querySelector('.bar .van-badge')?.textContent?.trim()
    expect(badge()).toBe('3')
    await tap('加入购物车')
    await tap('月光白')
    await tap('标准版')
    document.querySelector<HTMLElement>('[aria-label="增加"]')!.click()
    await tap('加入购物车')
    expect(requests('/clientapi/goods/card/createCart').map((r) => r.body)).toEqual([
      { skuId: 403, skuNum: 2 },
    ])
    expect(toastShown('添加成功')).toBe(true)
    // A closed popup stays in the document, so its style is checked rather than its absence.
    expect(
      document.querySelector('.spec-popup')?.closest('.van-popup')?.getAttribute('style'),
    ).toContain('display: none')
    // Two pieces were added but the badge goes from 3 to 4: it rises by one for the addition, not
    // by the quantity.
    expect(badge()).toBe('4')
  })

  it('shows a large cart count whole, not capped at 99+', async () => {
    await open(4, ORDINARY, { cartSize: 120 })
    expect(document.querySelector('.bar .van-badge')?.textContent?.trim()).toBe('120')
  })

  it('sends one request for taps while the first is out', async () => {
    await open(11, ORDINARY)
    // Holds the reply back for 50 ms, so the three clicks fall while the first request is still
    // out. The 80 ms wait below outlasts it, and a request sent late would be counted too.
    fakeApi.delay('/clientapi/goods/card/createCart', 50)
    await tap('加入购物车')
    const button = byText('加入购物车')!
    button.click()
    button.click()
    button.click()
    await new Promise((resolve) => setTimeout(resolve, 80))
    await settle()
    expect(requests('/clientapi/goods/card/createCart')).toHaveLength(1)
  })

  it('keeps the popup open and the badge when the cart refuses', async () => {
    await open(11, ORDINARY)
    fakeApi.failNext('/clientapi/goods/card/createCart', { msg: '购物车已满' })
    await tap('加入购物车')
    // The first tap opened the popup; this one sends the request that the fake server refuses.
    await tap('加入购物车')
    expect(toastShown('购物车已满')).toBe(true)
    // The quantity label belongs to the popup, so finding it shown means the popup is still open
    // and the user can try again.
    expect(byText('数量')).not.toBeNull()
    expect(document.querySelector('.bar .van-badge')?.textContent?.trim()).toBe('3')
  })
})

describe('page', () => {
  it.each([
    [
      [7, 4, 3.6, -2, 'abc', null, 5.4],
      [5, 4, 4, 0, 0, 0, 5],
    ],
  ])('draws review stars from the score clamped to 0–5: %o', (scores, stars) => {
    // Fractions are rounded, so 3.6 gives 4 and 5.4 gives 5. 7 is cut to 5 and -2 raised to 0, and
    // a value that is no number counts as 0.
    expect(scores.map(starsOf)).toEqual(stars)
  })

  it('draws 5 stars in all for an out-of-range score', async () => {
    await open(4, {
      comments: [
        { icon: '', nickNameOrPhone: '甲', score: 9, timeLabel: '', content: '好', imgs: [] },
      ],
      commentCnt: 1,
    })
    expect(document.querySelectorAll('.review__star--on')).toHaveLength(5)
    // A score of 9 must not add stars beyond the row of five.
    expect(document.querySelectorAll('.review__star')).toHaveLength(5)
  })

  // The two flags stand for the empty state and the link. The middle row sets the count to 0 over
  // a list that has entries, and expects neither of them.
  it.each([
    ['an empty review list shows the empty state', { comments: [], commentCnt: 0 }, true, false],
    ['a list with a count of 0 shows no rows and no link', { commentCnt: 0 }, false, false],
    ['a list with a count shows the link', {}, false, true],
  ])('%s', async (_name, fields, empty, link) => {
    await open(4, fields)
    expect(shown('暂无评论')).toBe(empty)
    expect(shown('查看全部讨论')).toBe(link)
    expect(document.querySelectorAll('.review').length > 0).toBe(link)
  })

  it('shows rooms only while people take part and never in review mode', async () => {
    const five = Array.from({ length: 5 }, (_, n) => ({
      icon: '',
      type: 3,
      nickName: `房主${n}`,
      cnt: 1,
      actId: n + 1,
    }))
    await open(2, { rooms: five })
    // The card draws three of the five rooms; the popup behind "更多" lists them all.
    expect(document.querySelectorAll('.rooms .room-row')).toHaveLength(3)
    await tap('更多')
    expect(document.querySelectorAll('.sheet .room-row')).toHaveLength(5)

    config.version.status = 0
    await open(2, { rooms: five })
    expect(shown('正在参与活动')).toBe(false)
  })

  // A pick-up choice lives only until the page shows again: covering the detail with the cart and
  // coming back loads the address anew, and the label returns from pick-up to delivery.
  it('puts the server’s address back when the page shows again after a pick-up choice', async () => {
    await open(11, { picked: 1 })
    await tap('送至')
    await tap('自提')
    expect(shown('可暂存转二次发货、可凭提货码到自提点提货')).toBe(true)
    await navigateTo('/pages/shoppingCart/shoppingCartShow')
    await settle()
    await navigateBack(1)
    await settle()
    expect(document.querySelector('.delivery__label')!.textContent).toBe('送至')
  })

  it('sends its requests once each as it opens, the detail first, and shows it again on return', async () => {
    await open(4)
    // what the detail sent (the page below sent its own first), the rooms aside: they follow the reply
    const sent = () => {
      // Cuts off what was sent before the first detail request. The rooms request is left out
      // because it waits for the detail's reply.
      const paths = fakeApi.requests().map((r) => r.path)
      return paths
        .slice(paths.indexOf('/clientapi/goods/getGoodsDetails'))
        .filter((path) => path !== '/clientapi/game/goods/getGoodsRoom')
    }
    expect(sent()).toEqual([
      '/clientapi/goods/getGoodsDetails',
      '/clientapi/goods/addr/selectShoppingAddressAll',
      '/clientapi/goods/card/getCartSize',
    ])
    await navigateBack(1)
    await settle()
    await navigateTo(`${DETAIL}?id=4`)
    await settle()
    // The log goes on across both openings, so entries from the fourth on belong to the second
    // one. They must repeat the first three exactly, which also means the page below sends nothing
    // when it shows again.
    expect(sent().slice(3)).toEqual(sent().slice(0, 3))
  })

  it('draws the first picture alone, then the carousel loads the slides out of sight later', async () => {
    await open(4)
    // the first frame: one picture where the carousel will show it, and no carousel yet
    const first = [...document.querySelectorAll<HTMLImageElement>('.banner__pic')]
    expect(first).toHaveLength(1)
    expect(document.querySelector('.banner .van-swipe')).toBeNull()
    expect(document.querySelector('.banner__index')?.textContent).toMatch(/^1\/\d+$/)
    // once that frame is drawn, the carousel takes over
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    await settle()
    expect(document.querySelector('.banner .van-swipe')).not.toBeNull()
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.banner__pic')]
    // The carousel's first slide must be the picture already on screen, or the swap would be
    // visible.
    expect(pictures[0].getAttribute('src')).toBe(first[0].getAttribute('src'))
    expect(pictures.length).toBeGreaterThan(1)
    // The first slide loads at once and the others lazily. The expected list is built from the
    // number found, so it does not depend on how many pictures the goods has.
    expect(pictures.map((picture) => picture.getAttribute('loading'))).toEqual([
      'eager',
      ...pictures.slice(1).map(() => 'lazy'),
    ])
  })

  it('mounts a popup only once it opens, and keeps it afterwards', async () => {
    await open(4, ORDINARY)
    expect(document.querySelector('.spec-popup')).toBeNull()
    expect(document.querySelectorAll('.van-popup')).toHaveLength(0)
    await tap('加入购物车')
    expect(document.querySelector('.spec-popup')).not.toBeNull()
    closeTop()
    await settle()
    // One popup is still in the document after closing, hidden. The count also shows that the
    // other popups were not mounted along with it.
    expect(document.querySelectorAll('.van-popup')).toHaveLength(1)
  })

  it('flips the favourite, with a toast only when collected', async () => {
    await open(4)
    await tap('收藏')
    expect(toastShown('成功把宝贝收藏进库')).toBe(true)
    expect(document.querySelector('.bar .van-icon-star')).not.toBeNull()
    // Clears the first message, so the check after the second tap shows that removing a favourite
    // raises none.
    hideToast()
    await tap('收藏')
    expect(toastShown('成功把宝贝收藏进库')).toBe(false)
    expect(document.querySelector('.bar .van-icon-star-o')).not.toBeNull()
  })

  it('opens the chat with the stored user, and replaces itself by sign-in without a session', async () => {
    const openUser = vi.spyOn(meiqia, 'openUser')
    await open(4)
    await tap('客服')
    expect(openUser).toHaveBeenCalledTimes(1)

    await open(4, {}, { signedIn: false })
    await tap('客服')
    // The whole stack is compared: the detail is gone from it, unlike a purchase without a
    // session, which keeps the detail under the sign-in page.
    expect(routes()).toEqual([START_ROUTE, 'pages/loginSecond/loginSecond'])
  })
})

describe('page timers', () => {
  // A reply with a message is a refusal by the server. It applies to the next detail request only,
  // so it is armed after the app is mounted and before the page is opened.
  const failDetail = () =>
    fakeApi.failNext('/clientapi/goods/getGoodsDetails', { msg: '商品已删除' })

  it('goes back 1500 ms after a refused load', async () => {
    await mountApp(START, { signedIn: true })
    failDetail()
    // Only the timeouts are faked, and only after mounting, so mounting itself runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await navigateTo(`${DETAIL}?id=4`)
    await settle()
    // 1400 ms is just short of the delay and 200 more is past it, so the two checks close in on
    // 1500 from both sides.
    await vi.advanceTimersByTimeAsync(1400)
    expect(routes().at(-1)).toBe('pageGame/goodsDetail/goodsDetail')
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(routes()).toEqual([START_ROUTE])
  })

  // The timer falls due at 1500 ms while the cart lies on top. Going back then would close the
  // cart, which the user has just opened.
  it('does not take back a page opened on top in the meantime', async () => {
    await mountApp(START, { signedIn: true })
    failDetail()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await navigateTo(`${DETAIL}?id=4`)
    await settle()
    await navigateTo('/pages/shoppingCart/shoppingCartShow')
    await settle()
    await vi.advanceTimersByTimeAsync(1600)
    await settle()
    expect(routes().at(-1)).toBe('pages/shoppingCart/shoppingCartShow')
  })

  it.each([
    ['a rooms reply that never comes', { hang: true }],
    ['a refused rooms reply', { msg: '系统繁忙' }],
  ])('shows the reviews and details after %s', async (_name, fault) => {
    // The rooms fault is armed before the detail opens, because the rooms request follows the
    // detail's reply without a further step in the test.
    await mountApp(START, { signedIn: true })
    fakeApi.failNext('/clientapi/game/goods/getGoodsRoom', fault)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await navigateTo(`${DETAIL}?id=4`)
    await settle()
    // The goods themselves do not wait for the rooms, whichever way that request ends.
    expect(document.querySelector('.goods-detail h1.title')?.textContent?.trim()).toBeTruthy()
    if ('hang' in fault) {
      // nothing below the rooms card is drawn while its reply may still push it down
      expect(document.querySelector('.details')).toBeNull()
      // A reply that hangs is given up after ROOMS_WAIT, and then the rest is drawn. A refusal
      // counts as an answer, so that case needs no time to pass.
      await vi.advanceTimersByTimeAsync(ROOMS_WAIT)
      await settle()
    }
    expect(document.querySelector('.details')).not.toBeNull()
    expect(shown('查看全部讨论')).toBe(true)
  })

  // Three pages deep, so that a timer left running would be seen: the system back removes the
  // detail, and a late second step back would take the cart page with it.
  it('clears its timers at unload, so the page below stays', async () => {
    await mountApp(START, { signedIn: true })
    await navigateTo('/pages/shoppingCart/shoppingCartShow')
    await settle()
    failDetail()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await navigateTo(`${DETAIL}?id=4`)
    await settle()
    await systemBack()
    await settle()
    await vi.advanceTimersByTimeAsync(1600)
    await settle()
    expect(routes()).toEqual([START_ROUTE, 'pages/shoppingCart/shoppingCartShow'])
  })

  // A status of 500 brings no answer from the server about the goods, unlike a refusal with a
  // message. The page then stays where it is, even after the 1500 ms are over.
  it('does nothing further when no answer comes at all', async () => {
    await mountApp(START, { signedIn: true })
    fakeApi.failNext('/clientapi/goods/getGoodsDetails', { status: 500 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await navigateTo(`${DETAIL}?id=4`)
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes().at(-1)).toBe('pageGame/goodsDetail/goodsDetail')
  })

  it('follows the scroll with the tab strip, measured after the rooms reply, and pauses after a tab tap', async () => {
    // Faked before open(), because the timer that measures the sections is set while the page
    // opens.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // the three section markers stand at 88, 900 and 1500 on screen
    const tops = [88, 900, 1500]
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      // Elements that are no marker get index -1, which finds nothing in the list and so gives
      // them a top of 0.
      const index = [...document.querySelectorAll('.goods-detail__mark')].indexOf(this)
      return { top: tops[index] ?? 0 } as DOMRect
    })
    await open(4)
    const current = () => document.querySelector('.goods-detail__tab--on')!.textContent!.trim()
    const scroll = async (scrollTop: number) => {
      // Calls the page's scroll hooks directly, so the test decides the exact position and needs
      // no real layout.
      for (const hook of top().hooks.pageScroll) hook({ scrollTop })
      await settle()
    }
    // before the measurement the tabs sit at 0, 100 and 200
    await scroll(95)
    // A tab takes over 5 px before its section: 95 + 5 reaches the second tab's 100, while 94 + 5
    // does not.
    expect(current()).toBe('评价')
    await scroll(94)
    expect(current()).toBe('商品')

    // Lets the measurement happen. From here the marks count from the first one's top of 88, so
    // the second changes at 807 and the third at 1500 - 88 - 5 = 1407.
    await vi.advanceTimersByTimeAsync(500)
    await scroll(806)
    expect(current()).toBe('商品')
    await scroll(807) // 900 - 88 - 5
    expect(current()).toBe('评价')
    await scroll(1407)
    expect(current()).toBe('详情')

    ;[...document.querySelectorAll<HTMLElement>('[role="tab"]')]
      .find((el) => el.textContent?.trim() === '商品')!
      .click()
    // The same position that gave the third tab a moment ago leaves the tapped one on, because
    // scroll events are ignored for a while after a tap. 500 ms later the strip follows the scroll
    // again.
    await scroll(1407)
    expect(current()).toBe('商品')
    await vi.advanceTimersByTimeAsync(500)
    await scroll(1407)
    expect(current()).toBe('详情')
  })
})

describe('the warm-up', () => {
  // Rehearsals are switched on in the test below, so they are switched off here even when that
  // test fails halfway.
  afterEach(() => allowRehearsals(false))

  it('draws the detail once with its sample under the page on top, sends nothing, and leaves nothing', async () => {
    // its steps wait for idle time, which the tests here meet as real timeouts
    vi.useRealTimers()
    await mountApp(START)
    allowRehearsals(true)
    const sentBefore = fakeApi.requests().length
    // what the stage shows, as it changes
    const stage = () => document.querySelector('.platform-stage')
    const seen: string[] = []
    // The stage is there only briefly, so a watcher notes each new title and the first sight of
    // the bar. Checking once at the end would find nothing.
    const watcher = new MutationObserver(() => {
      const title = stage()?.querySelector('h1.title')?.textContent
      if (title && !seen.includes(title)) seen.push(title)
      if (stage()?.textContent?.includes('单独购买') && !seen.includes('bar')) seen.push('bar')
    })
    watcher.observe(document.body, { childList: true, subtree: true, characterData: true })
    warm()
    await nextTick()
    // in two steps, as the page draws: its frame first, the goods in a later idle period
    expect(stage()?.querySelector('.goods-detail')).not.toBeNull()
    expect(stage()?.querySelector('h1.title')).toBeNull()
    // Waits for the stage to go, in at most 100 rounds of 5 ms, so a warm-up that never ends fails
    // the checks below instead of hanging the test.
    for (let n = 0; n < 100 && stage(); n++) await new Promise((resolve) => setTimeout(resolve, 5))
    watcher.disconnect()
    // Exactly these two entries in this order: a second title would mean that other goods than the
    // sample had been drawn.
    expect(seen).toEqual([expect.stringContaining(SAMPLE.name), 'bar'])
    await settle()
    expect(stage()).toBeNull()
    // The sample stands in for the server's reply, so the request count must be the same as before
    // warm().
    expect(fakeApi.requests().length).toBe(sentBefore)
    expect(routes()).toEqual([START_ROUTE])
    // the real opening is untouched by it
    await navigateTo(`${DETAIL}?id=4`)
    await settle()
    // Either button will do, because it depends on the goods' activity flags which kind of bar is
    // drawn.
    expect(byText('加入购物车') ?? byText('单独购买')).not.toBeNull()
  })
})
