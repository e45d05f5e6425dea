/*
 * Drives the balance and profit wallet pages against the fake API and checks their ledger
 * requests, filter buttons, rows and foot lines. The first group turns short step strings into
 * taps with run() and compares the request that results; the second covers figures, paging,
 * retries and coming back to a page. open() comes first in each test: it keeps the mounted app in
 * a shared variable that run() needs to reach the date picker. Opening a page already sends a
 * ledger request, so tests of later ones count from a noted length.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo, systemBack, topPage } from '@/platform'
import { callHook } from '@/platform/stack'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { byText, closeToasts, shown, tap, waitFor } from '@/test/screen'
import { getDateStr } from './wallet-model'
import { controls } from '../../../fake-api/core'
import '../../../fake-api/handlers/wallet'

const BALANCE = '/pageMy/myWallet/myWallet'
const PROFIT = '/pageMy/profitWallet/profitWallet'
const BALANCE_LEDGER = '/corvexa/client/user/getUserRechargeByPage'
const PROFIT_LEDGER = '/corvexa/client/user/getUserProfitByPage'

/**
 * Replaced by each open(). The wheel step uses it to find the picker component, which cannot be
 * reached through the document alone.
 */
let app: VueWrapper
const walletSetup = (args: { balance?: number; profit?: number }) =>
  (controls as unknown as { walletSetup: (a: typeof args) => void }).walletSetup(args)

async function reachBottom(): Promise<void> {
  callHook(topPage()!, 'reachBottom')
  await settle()
}

/**
 * Calls the hook itself, which makes the wallet page ask its ledger from page 1 again.
 */
async function pullDown(): Promise<void> {
  callHook(topPage()!, 'pullDownRefresh')
  await settle()
}

afterEach(async () => {
  await closeToasts()
  await unmountApp()
})

/**
 * The ledger sizes are set before navigating, since page 1 is asked on opening. Without them the
 * fake API's own entries are used.
 */
async function open(route: string, ledgers?: { balance?: number; profit?: number }): Promise<void> {
  app = await mountApp('/pages/userIndex/userIndex', { signedIn: true, storage: { guideIndexUser: 100 } })
  if (ledgers) walletSetup(ledgers)
  await navigateTo(route)
  await settle()
}

const asked = (path: string) => fakeApi.requests(path).map((r) => r.body as Record<string, unknown>)
const filterButtons = () => [...document.querySelectorAll<HTMLElement>('.ledger__filter')].map((b) => b.textContent!.trim())
/**
 * Null while no sheet is open, so a "pick", "ok" or "cancel" step without an open sheet fails at
 * once.
 */
const sheet = () => document.querySelector<HTMLElement>('.filter-sheet')
const rows = () => [...document.querySelectorAll('.ledger-row')]

type Step = string

/** Runs steps: "open:0" (filter button 0 to 2), "pick:当天" (in the open sheet), "ok", "cancel", "wheel:2024-02-31", "box:1", "dates" (the popup's 确定). */
async function run(steps: Step[]): Promise<void> {
  for (const step of steps) {
    // Dates contain dashes but no colon, so "wheel:2024-02-31" splits into exactly two parts. For
    // "ok" the argument is undefined and goes unused.
    const [what, arg] = step.split(':')
    if (what === 'open') await tap(document.querySelectorAll<HTMLElement>('.ledger__filter')[Number(arg)])
    else if (what === 'pick') await tap(byText(arg, sheet()!))
    else if (what === 'ok') await tap(byText('确定', sheet()!))
    else if (what === 'cancel') await tap(byText('取消', sheet()!))
    else if (what === 'wheel') {
      // Emits the picker's change event with plain numbers, such as [2024, 2, 31], so a step can
      // also send a day that the month does not have. No tap is involved, hence the settle() that
      // follows.
      app.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedValues: arg.split('-').map(Number) })
      await settle()
    } else if (what === 'box') await tap(document.querySelectorAll<HTMLElement>('.date-range__box')[Number(arg)])
    else if (what === 'dates') await tap(byText('确定', document.querySelector('.date-range')!))
  }
}

const today = getDateStr(0)
/**
 * The first eight characters keep year, month and both dashes: "2024-03-05" gives "2024-03-" and
 * then "2024-03-01".
 */
const firstOfMonth = `${today.slice(0, 8)}01`

describe('the ledger filters and the date range, by the request they produce', () => {
  // A null body means that no request may be sent. Otherwise only the fields named are compared.
  // Three rows fix less obvious rules: a reversed range is sent as chosen, a value left pending is
  // dropped when another sheet opens, and February 31st of 2023 becomes the 28th while the end
  // stays at the date of the first pick.
  it.each<[string, Step[], Record<string, unknown> | null]>([
    ['"当天" confirmed', ['open:0', 'pick:当天', 'ok'], { startDate: today, endDate: today, status: null, type: null }],
    ['"本月" confirmed', ['open:0', 'pick:本月', 'ok'], { startDate: firstOfMonth, endDate: today }],
    ['"当天", then "全部时间"', ['open:0', 'pick:当天', 'ok', 'open:0', 'pick:全部时间', 'ok'], { startDate: null, endDate: null }],
    ['"当天" cancelled', ['open:0', 'pick:当天', 'cancel'], null],
    ['a status', ['open:1', 'pick:提现成功', 'ok'], { status: -1, type: null, startDate: null }],
    ['a type', ['open:2', 'pick:下单支付', 'ok'], { type: 19, status: null }],
    ['a type left pending while the status sheet opens', ['open:2', 'pick:退款', 'open:1', 'pick:奖励到账', 'ok'], { status: 2, type: null }],
    ['"其他时间" with both boxes untouched', ['open:0', 'pick:其他时间', 'dates'], { startDate: today, endDate: today }],
    ['a start date only', ['open:0', 'pick:其他时间', 'wheel:2024-03-05', 'dates'], { startDate: '2024-03-05', endDate: '2024-03-05' }],
    ['the end first, then the start', ['open:0', 'pick:其他时间', 'box:1', 'wheel:2024-05-20', 'box:0', 'wheel:2024-05-02', 'dates'], { startDate: '2024-05-02', endDate: '2024-05-20' }],
    ['a start after the end, as chosen', ['open:0', 'pick:其他时间', 'wheel:2024-06-10', 'box:1', 'wheel:2024-06-01', 'dates'], { startDate: '2024-06-10', endDate: '2024-06-01' }],
    ['the 31st left standing on February', ['open:0', 'pick:其他时间', 'wheel:2023-01-31', 'wheel:2023-02-31', 'dates'], { startDate: '2023-02-28', endDate: '2023-01-31' }],
    ['the date popup cancelled', ['open:0', 'pick:其他时间', 'wheel:2024-03-05'], null],
  ])('%s', async (_, steps, body) => {
    await open(BALANCE)
    const before = asked(BALANCE_LEDGER).length
    await run(steps)
    // Only the cancelled row ends on a wheel step. The "cancel" step cannot serve here: it looks
    // in the filter sheet, which picking "其他时间" has already closed, while this button is in the
    // date popup.
    if (steps.at(-1) === 'wheel:2024-03-05') await tap(byText('取消', document.querySelector('.date-range')!))
    const bodies = asked(BALANCE_LEDGER).slice(before)
    if (body === null) {
      expect(bodies).toEqual([])
      return
    }
    // Takes the last request, because a row that confirms twice, such as "当天" followed by "全部时间",
    // sends two.
    expect(bodies.at(-1)).toMatchObject({ current: 1, size: 10, ...body })
  })

  it('shows the applied filters on their buttons, the date popup reopening on its last range', async () => {
    await open(BALANCE)
    expect(filterButtons()).toEqual(['时间', '全部状态', '全部类型'])
    await run(['open:0', 'pick:当天', 'ok', 'open:1', 'pick:奖励扣除', 'ok'])
    expect(filterButtons()).toEqual(['当天', '奖励扣除', '全部类型'])
    await run(['open:0', 'pick:其他时间', 'wheel:2024-03-05', 'box:1', 'wheel:2024-03-07', 'dates'])
    expect(filterButtons()[0]).toBe('其他')
    await run(['open:0', 'pick:其他时间'])
    const boxes = [...document.querySelectorAll('.date-range__box')].map((b) => b.textContent!.trim())
    // The popup opens on the range confirmed earlier, not on today's date, which untouched boxes
    // stand for at first.
    expect(boxes).toEqual(['2024-03-05', '2024-03-07'])
  })

  it('closes an open sheet on system back without applying it', async () => {
    await open(BALANCE)
    const before = asked(BALANCE_LEDGER).length
    await run(['open:1', 'pick:提现成功'])
    // "closed" means that the back press was spent on the sheet; the route check below confirms
    // that the page itself was not left.
    expect(await systemBack()).toBe('closed')
    await settle()
    expect(sheet()).toBeNull()
    expect(filterButtons()[1]).toBe('全部状态')
    expect(asked(BALANCE_LEDGER).length).toBe(before)
    expect(routes().at(-1)).toBe('pageMy/myWallet/myWallet')
  })

  it('lists only what the filters let through', async () => {
    await open(BALANCE)
    await run(['open:2', 'pick:提现', 'ok'])
    // The count has to be settled first, because every() on an empty list is true and would pass
    // with no rows at all.
    await waitFor(() => rows().length === 3, 'three withdrawals')
    expect(rows().every((row) => row.textContent!.includes('余额提现'))).toBe(true)
  })
})

describe('the wallets', () => {
  it('balance: the figure with separators, rows with signed amounts, a row opening its bill', async () => {
    await open(BALANCE)
    expect(document.querySelector('.wallet-head__amount')!.textContent).toBe('5,000.00')
    const amounts = rows().map((row) => row.querySelector('.ledger-row__amount')!.textContent!.trim())
    expect(amounts.slice(0, 3)).toEqual(['-59.8', '+12.5', '-200'])
    // A zero amount carries a plus sign: only amounts below zero show a minus.
    expect(amounts).toContain('+0')
    await tap(rows()[1])
    expect(routes().at(-1)).toBe('pageMy/billDetail/billDetail')
    expect(topPage()!.query).toEqual({ type: '1', id: '9001' })
  })

  it('profit: six more figures and the explanation of the wallet', async () => {
    await open(PROFIT)
    for (const text of ['128.50', '今日预收入', '1,288.66', '1,234.50', '待领取', '已失效']) expect(shown(text)).toBe(true)
    const popup = () => document.querySelector<HTMLElement>('.wallet-explain')
    // The popup is absent until its first opening, but after closing it stays in the document with
    // display none. That is why the two states are checked differently.
    expect(popup()).toBeNull()
    await tap('可提现(元)')
    // textContent joins the title and the text without a space between them.
    expect(popup()!.textContent).toContain('收益钱包说明收益钱包只能提现不能用于平台消费支付使用')
    await tap('好的，我明白了')
    await waitFor(() => popup()!.style.display === 'none', 'explanation closed')
  })

  it.each([
    [BALANCE, '暂无数据', { balance: 0 }],
    [PROFIT, '暂无收益', { profit: 0 }],
  ])('%s with no entries shows its empty state and no foot line', async (route, text, setup) => {
    await open(route, setup)
    expect(shown(text)).toBe(true)
    expect(document.querySelector('.list-foot')).toBeNull()
  })

  it('balance, one full page: the next bottom asks page 2 once, which ends the foot line', async () => {
    await open(BALANCE)
    // The ledger is resized while the page is open, so the pull-down is what brings in the new ten
    // entries.
    walletSetup({ balance: 10 })
    await pullDown()
    expect(document.querySelector('.list-foot')!.textContent).toContain('上拉加载更多')
    const before = asked(BALANCE_LEDGER).length
    await reachBottom()
    await reachBottom()
    // Ten entries fill page 1 exactly. The first bottom asks page 2, which adds no rows; the
    // second bottom must then send nothing.
    expect(asked(BALANCE_LEDGER).slice(before).map((b) => b.current)).toEqual([2])
    expect(rows()).toHaveLength(10)
    expect(document.querySelector('.list-foot')).toBeNull()
  })

  it('profit, one full page: the first bottom ends the foot line without a request', async () => {
    await open(PROFIT, { profit: 10 })
    const before = asked(PROFIT_LEDGER).length
    await reachBottom()
    // Unlike the balance ledger, this one does not ask for the page after its last, so a full
    // single page ends without a request.
    expect(asked(PROFIT_LEDGER).length).toBe(before)
    expect(document.querySelector('.list-foot')).toBeNull()
  })

  it('asks a failed page again at the next bottom, and keeps the rows', async () => {
    await open(BALANCE, { balance: 25 })
    fakeApi.failNext(BALANCE_LEDGER, { msg: '系统繁忙' })
    await reachBottom()
    expect(rows()).toHaveLength(10)
    await reachBottom()
    // The failed page 2 is asked again under the same number; moving on to page 3 would lose ten
    // entries.
    expect(asked(BALANCE_LEDGER).map((b) => b.current)).toEqual([1, 2, 2])
    expect(rows()).toHaveLength(20)
  })

  it('profit asks its figures and page 1 again when shown again; balance does not', async () => {
    await open(PROFIT)
    await navigateTo('/pageMy/billDetail/billDetail?id=9012&type=2')
    await settle()
    await navigateBack(1)
    await settle()
    // Coming back from the bill shows the page again, which asks page 1 a second time and not a
    // further page.
    expect(asked(PROFIT_LEDGER).map((b) => b.current)).toEqual([1, 1])
    expect(fakeApi.requests('/corvexa/client/user/getUserProfitAgg')).toHaveLength(2)

    await navigateTo(BALANCE)
    await settle()
    await navigateTo('/pageMy/billDetail/billDetail?id=9000&type=1')
    await settle()
    await navigateBack(1)
    await settle()
    // The balance page was covered and shown again in the same way, yet its ledger has only the
    // request from opening.
    expect(asked(BALANCE_LEDGER)).toHaveLength(1)
    expect(fakeApi.requests('/corvexa/client/user/getUserRechargeAgg')).toHaveLength(1)
  })
})

