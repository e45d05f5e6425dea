/*
 * Sets up the demo shopper's cards on the fake server, then walks the card page, the payment page
 * and the result page by tapping. The first group checks which view the held cards lead to and
 * what an order request contains. The second buys a card through toPayment and pays by balance,
 * WeChat or Alipay, judging the outcome by the page stack and the recorded requests. Orders and
 * the balance live on the fake server, so a payment made there shows up the next time a page asks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform'
import { shareStandIn } from '@/platform/share'
import { enterForeground } from '@/platform/stack'
import { md5 } from '@/common/md5'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { byText, closeToasts, shown, tap, waitFor, waitForText } from '@/test/screen'
import { keypadShown, sleep, topWithQuery, typeDigits } from '@/pageOrder/test/order-test-kit'
import { findUser } from '../../../fake-api/core'
import { DEMO_PHONE } from '../../../fake-api/handlers/users'
import { CARD_ARTWORK } from './use-vip'

const VIP = '/pageMy/vip/vip'
const CREATE = '/clientapi/user/userVipOrder/createVipOrder'
const BALANCE = '/clientapi/user/userVipOrder/balancePay'
const STATUS = '/clientapi/user/userVipOrder/getOrderStatus'

type CardSetup = { id: number; state: 'active' | 'expired'; days?: number }
/**
 * The cast goes through unknown, so the compiler does not check these two signatures against the
 * real object; they have to be kept in step by hand.
 */
const controls = fakeApi as unknown as {
  vipSetup(args: { cards?: CardSetup[]; empty?: boolean; stateless?: number[] }): void
  payVipOrder(args: { code?: string }): void
}

/** Opens the VIP page over the user centre, with the demo shopper's cards set up first. */
async function openVip(cards: CardSetup[] = [], empty = false, stateless: number[] = []): Promise<void> {
  await mountApp('/pages/home/home', { signedIn: true, storage: { guideIndex: 100 } })
  // Must precede the navigation, because the card page asks for its list as soon as it shows.
  controls.vipSetup({ cards, empty, stateless })
  await navigateTo(VIP)
  await settle()
}

const ownView = () => document.querySelector('.vip__own')
const swiper = () => document.querySelector('.vip__swiper')
/**
 * Whitespace is stripped so that text spread over several elements can be matched; without an
 * owned card the result is empty.
 */
const band = () => document.querySelector('.vip__band')?.textContent?.replace(/\s+/g, '') ?? ''
/** The shown card's tint: the band of the owned card, or the tag of the card in the swiper. */
const tint = () =>
  (document.querySelector('.vip__band') ?? document.querySelector('.vip-card[aria-current="true"] .vip-card__tag'))!
    .getAttribute('style')!
    .toLowerCase()
/**
 * Reads the query of the top page, so it gives the order's code only while the payment page is on
 * top.
 */
const orderCode = () => getCurrentPages().at(-1)!.query.code
/**
 * Maps every creation request, so comparing with a one-item list also proves that just one order
 * was made.
 */
const created = () => fakeApi.requests(CREATE).map((r) => r.body)

beforeEach(() => shareStandIn.reset())
afterEach(async () => {
  await closeToasts()
  await unmountApp()
})

describe('VIP card page: what it shows for the cards the user holds', () => {
  // header is a position in the list, not a card id: card 2 sits at index 1. With cards 3 and 1
  // both owned, get walks the list in order, sets index 0 first and then 2, so the later one wins
  // whatever the setup order or state.
  it.each([
    {
      state: 'none',
      cards: [],
      view: 'swiper',
      shows: ['未开通', '立即支付30元开通'],
      header: 0,
    },
    {
      state: 'active',
      cards: [{ id: 2, state: 'active', days: 40 }],
      view: 'own',
      shows: ['季卡', '会员有效期至：', '购买其他卡', '立即续费'],
      header: 1,
    },
    {
      state: 'expired',
      cards: [{ id: 3, state: 'expired' }],
      view: 'own',
      shows: ['年卡', '会员有效期至：', '提醒：您的会员卡已过期，续费后即可恢复会员权益'],
      header: 2,
    },
    {
      state: 'two owned: the later one in list order',
      cards: [
        { id: 3, state: 'active' },
        { id: 1, state: 'expired' },
      ],
      view: 'own',
      shows: ['年卡'],
      header: 2,
    },
  ] as const)('$state', async ({ cards, view, shows, header }) => {
    // The table is declared as const, which makes its lists read-only; the spread makes the
    // mutable copy that openVip accepts.
    await openVip([...cards])
    expect(Boolean(ownView())).toBe(view === 'own')
    expect(Boolean(swiper())).toBe(view === 'swiper')
    for (const text of shows) expect(shown(text)).toBe(true)
    expect(tint()).toContain(CARD_ARTWORK[header].tag.toLowerCase())
  })

  it('a card listed without its state wears no tag and is not taken for one the user holds', async () => {
    // Cards 1 and 3 come without a status. owned accepts just 0 and 1, so an absent status counts
    // as not held and the swiper stays.
    await openVip([], false, [1, 3])
    expect(swiper()).not.toBeNull()
    // null stands for a card with no tag element at all, which keeps it apart from a tag that is
    // there but blank.
    const tags = [...document.querySelectorAll('.vip-card')].map((card) => card.querySelector('.vip-card__tag')?.textContent?.trim() ?? null)
    expect(tags).toEqual([null, '未开通', null])
    expect(shown('立即支付30元开通')).toBe(true)
  })

  it('renewing: an active card refuses another card and renews its own template', async () => {
    await openVip([{ id: 2, state: 'active', days: 40 }])
    await tap('购买其他卡')
    await waitForText('当前会月卡过期才可换卡')
    expect(ownView()).not.toBeNull()
    expect(band()).toContain('季卡')
    await tap('立即续费')
    // The refused switch left the index alone, so the shown card is still the owned one and go
    // sends its id, 2.
    expect(created()).toEqual([{ vipId: 2 }])
    // The order number is generated, so only its form is checked; the amount 88 comes from the
    // price in the creation reply.
    expect(topWithQuery()).toMatch(/^pageMy\/payVip\/payVip\?code=VIP\d+&amount=88$/)
  })

  it('an expired card: "购买其他卡" turns to the swiper at the first card', async () => {
    await openVip([{ id: 3, state: 'expired' }])
    await tap('购买其他卡')
    expect(swiper()).not.toBeNull()
    expect(shown('立即支付30元开通')).toBe(true)
    // Card 3 was at index 2. other resets the index to 0 once the card has expired, so the colour
    // must be that of the first position.
    expect(tint()).toContain(CARD_ARTWORK[0].tag.toLowerCase())
  })

  it('without card templates only the bare header stands, and nothing can be bought', async () => {
    await openVip([], true)
    expect(shown('VIP特权')).toBe(true)
    expect(document.querySelector('.vip__section')).toBeNull()
    expect(document.querySelector('.fixed-bar')).toBeNull()
  })

  it('a refused list keeps the cards shown before', async () => {
    await openVip()
    fakeApi.failNext('/clientapi/user/userVipTemplate/getVipList', { msg: '系统繁忙' })
    // Opening another page and coming back shows the card page again, which sends the second list
    // request; that is the one set to fail. get returns before touching the list.
    await navigateTo('/pageMy/paySuccess/paySuccess')
    await navigateBack(1)
    await settle()
    expect(shown('立即支付30元开通')).toBe(true)
  })

  it('order creation ignores the taps that come while one is out', async () => {
    await openVip()
    fakeApi.delay(CREATE, 120)
    // The element is looked up once and clicked three times in a row, so all the clicks fall
    // within the 120 ms the first order is out.
    const buy = byText('立即支付30元开通')!
    buy.click()
    buy.click()
    buy.click()
    await waitFor(() => routes().at(-1) === 'pageMy/payVip/payVip', 'payment page')
    expect(created()).toEqual([{ vipId: 1 }])
    expect(routes()).toEqual(['pages/home/home', 'pageMy/vip/vip', 'pageMy/payVip/payVip'])
  })
})

describe('VIP payment', () => {
  /** Buys the first card from the swiper, landing on the payment page. */
  async function toPayment(): Promise<string> {
    await openVip()
    await tap('立即支付30元开通')
    return orderCode()
  }

  it('by balance: the digest is sent, the result replaces the payment, and back shows the card owned', async () => {
    const code = await toPayment()
    expect(shown('选择支付')).toBe(true)
    expect(shown('余额钱包￥5000')).toBe(true)
    await tap('确认支付 ¥30')
    expect(document.querySelector('.key-words__price')!.textContent).toBe('30')
    // The sixth digit submits the payment by itself; there is no further button to tap.
    await typeDigits('123456')
    expect(fakeApi.requests(BALANCE).map((r) => r.body)).toEqual([{ code, password: md5('123456') }])
    expect(topWithQuery()).toBe('pageMy/paySuccess/paySuccess?amount=30')
    // The result takes the payment page's place, so going back reaches the card page and not an
    // order already paid.
    expect(routes()).toEqual(['pages/home/home', 'pageMy/vip/vip', 'pageMy/paySuccess/paySuccess'])
    expect(shown('订单金额：¥30')).toBe(true)
    // 5000 less the price of 30.
    expect(findUser((u) => u.phone === DEMO_PHONE)!.recharge).toBe(4970)

    await tap('返回特权卡')
    // Coming back shows the card page again, so it asks for the list anew and finds the card now
    // held.
    expect(ownView()).not.toBeNull()
    expect(band()).toContain('月卡')
    expect(shown('已开通')).toBe(false)
  })

  it('a balance payment is sent once per attempt, whatever is typed while it is out', async () => {
    await toPayment()
    await tap('确认支付 ¥30')
    // Holds the refusal of the first password for 150 ms, long enough for six more digits to be
    // typed.
    fakeApi.delay(BALANCE, 150)
    await typeDigits('111111')
    // the keypad clears itself: six more digits while the refusal is on its way
    await typeDigits('222222')
    await waitForText('支付密码错误')
    expect(fakeApi.requests(BALANCE)).toHaveLength(1)
    expect(keypadShown()).toBe(true)
    // the next attempt is a new one
    fakeApi.delay(BALANCE, 0)
    await sleep(20)
    await typeDigits('123456')
    // The digest of 222222 is missing from the list: digits typed while a payment is out are
    // dropped, not queued for later.
    expect(fakeApi.requests(BALANCE).map((r) => (r.body as any).password)).toEqual([md5('111111'), md5('123456')])
    expect(routes().at(-1)).toBe('pageMy/paySuccess/paySuccess')
  })

  it('an order paid already goes straight to the result on its first show', async () => {
    await openVip()
    await tap('立即支付30元开通')
    const code = orderCode()
    // Marks the order as paid on the server behind the page's back. The page is then left and
    // opened again at the same address, so its first status request already finds the payment.
    controls.payVipOrder({ code })
    await navigateBack(1)
    await navigateTo(`/pageMy/payVip/payVip?code=${code}&amount=30`)
    await settle()
    expect(topWithQuery()).toBe('pageMy/paySuccess/paySuccess?amount=30')
  })

  it.each([
    { paid: true, lands: 'pageMy/paySuccess/paySuccess' },
    { paid: false, lands: 'pageMy/payVip/payVip' },
  ])('checks again on the return from WeChat (paid: $paid)', async ({ paid, lands }) => {
    await toPayment()
    // The launch succeeds but the app does not come back on its own; the case decides the moment
    // of return by calling enterForeground below.
    shareStandIn.script.launchMiniProgram = [{ ok: true, returnAfterMs: null }]
    await tap('微信支付')
    await tap('确认支付 ¥30')
    const launch = shareStandIn.calls.find((c) => c.method === 'launchMiniProgram')!
    expect((launch.args[0] as { path: string }).path).toMatch(/^\/pages\/pay\/index\?sendMsg=code=VIP\d+&amount=30&sign=fkvip$/)
    if (paid) controls.payVipOrder({})
    enterForeground()
    await settle()
    // One status request comes from the first show and one from the return, paid or not; the
    // second answer decides whether the page moves on.
    expect(fakeApi.requests(STATUS)).toHaveLength(2)
    expect(routes().at(-1)).toBe(lands)
  })

  it('a phone without WeChat gets the alert and stays on the payment', async () => {
    await toPayment()
    // One answer holding an empty list of services, which is how a phone without WeChat appears to
    // the page.
    shareStandIn.script.getServices = [[]]
    await tap('微信支付')
    await tap('确认支付 ¥30')
    await waitForText('当前环境不支持微信操作!')
    expect(routes().at(-1)).toBe('pageMy/payVip/payVip')
  })

  it('Alipay opens the payment web page with the encoded address and payload', async () => {
    await toPayment()
    await tap('支付宝支付')
    await tap('确认支付 ¥30')
    expect(routes().at(-1)).toBe('pages/webview/myWebview')
    // The payment address travels encoded inside the web page's own query, so it is cut out and
    // decoded before its parts are matched.
    const url = decodeURIComponent(topWithQuery().split('url=')[1])
    expect(url).toMatch(/\/fakepay\/alipay\/gateway\.do\?sendMsg=trade=AP\d+&sign=fkVIP\d+$/)
  })

  // The result page is mounted directly, with no payment before it, so the amount can come only
  // from the query; without one the whole amount line is left out.
  it.each([
    ['with an amount', '?amount=88', true],
    ['without one', '', false],
  ])('result page %s', async (_case, query, amountShown) => {
    await mountApp(`/pageMy/paySuccess/paySuccess${query}`, { signedIn: true })
    expect(shown('支付成功')).toBe(true)
    expect(shown('订单金额：')).toBe(amountShown)
  })
})
