/*
 * Proves that a withdrawal is checked in order, sent once per attempt and never repeated blindly
 * after a lost answer. The two pure functions, the amount check and the judgement of a lost
 * withdrawal, run through tables without a page. The rest mounts the app over a fake server, fills
 * the fields, taps the buttons and then compares the routes, the request bodies and the server's
 * own balance and ledger. Tests that change how the server answers must do so before the step that
 * sends the request. Page and server state are set up again by each mount and the page is taken
 * down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync, navigateBack, navigateTo, setStorageSync, topPage } from '@/platform'
import { md5 } from '@/common/md5'
import { fakeApi, loseNextReply, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { byText, closeToasts, shown, tap, waitFor } from '@/test/screen'
import { findUser } from '../../../fake-api/core'
import { ledgerOf } from '../../../fake-api/handlers/wallet'
import { checkAmount, withdrawalFate } from './use-widthDraw'
import { FRESH_PHONE } from '../../../fake-api/handlers/users'
import { setHttpAdapter } from '@/transport/http'
import { answer, fakeAdapter } from '../../../fake-api/adapter'

const RECHARGE_OUT = '/clientapi/user/withdrawByRecharge'
const PROFIT_OUT = '/clientapi/user/withdrawByProfit'
const CARD = { bank: '工商银行', cardType: '储蓄卡', card: '6222021234567890123' }

/**
 * Limits for the table alone; the mounted page gets its own from the fake server, 100 to 50000 for
 * the balance wallet.
 */
const LIMITS = { takeMin: 100, takeMax: 3000 }

describe('the checks of "下一步"', () => {
  // The order of the checks decides the toast: 9000 breaks both the available amount and the
  // limits, and the available amount speaks first. An exponent is caught by the digit pattern
  // alone, since '1e3' converts to 1000 and lies inside the limits. Letters convert to NaN, which
  // is not above anything, so they too fall through to the pattern.
  it.each([
    ['the smallest amount', '100', 5000, 'card', null],
    ['the largest amount', '3000', 5000, 'card', null],
    ['the whole available amount', '2500.5', 2500.5, 'card', null],
    ['two decimals', '120.05', 5000, 'card', null],
    ['one cent above the available amount, inside the limits', '2500.51', 2500.5, 'card', '输入金额已超可提现金额'],
    ['above the available amount and the limits', '9000', 5000, 'card', '输入金额已超可提现金额'],
    ['below the smallest', '99.99', 5000, 'card', '提现金额必须在100~3000之间'],
    ['above the largest', '3000.01', 5000, 'card', '提现金额必须在100~3000之间'],
    ['letters', '12abc', 5000, 'card', '提现金额必须在100~3000之间'],
    ['three decimals', '150.123', 5000, 'card', '提现金额必须在100~3000之间'],
    ['a negative amount', '-150', 5000, 'card', '提现金额必须在100~3000之间'],
    ['an exponent', '1e3', 5000, 'card', '提现金额必须在100~3000之间'],
    ['an empty field', '', 5000, 'card', '提现金额必须在100~3000之间'],
    ['no card', '150', 5000, '', '请选择提现银行卡'],
  ])('%s', (_, text, available, card, toast) => {
    const check = checkAmount(text, available, LIMITS, card)
    // A null toast in the row means the amount must pass and come back as a number.
    expect(check).toEqual(toast ? { ok: false, toast } : { ok: true, amount: Number(text) })
  })
})

describe('judging a withdrawal whose answer was lost', () => {
  // Cents make the float row work: 0.3 - 0.1 gives 0.19999999999999998, so a plain comparison
  // would say 0.2 had not fallen far enough, while 20 <= 30 - 10 holds. In the last columns null
  // is a ledger that answered with no rows, which means 'not'; undefined is a read without an
  // answer, which means 'unknown'.
  it.each([
    ['the amount left the wallet and the newest withdrawal is of that amount', 5000, 100, 4900, { amount: -100 }, 'through'],
    ['a fee left with it', 5000, 100, 4898, { amount: -100 }, 'through'],
    ['amounts that float arithmetic would miss', 0.3, 0.1, 0.2, { amount: -0.1 }, 'through'],
    ['the wallet as it was, an older withdrawal of the amount on top', 5000, 100, 5000, { amount: -100 }, 'not'],
    ['money gone elsewhere, the newest withdrawal another amount', 5000, 100, 4800, { amount: -200 }, 'not'],
    ['no withdrawal in the ledger', 5000, 100, 4900, null, 'not'],
    ['the wallet read unanswered', 5000, 100, undefined, { amount: -100 }, 'unknown'],
    ['the ledger read unanswered', 5000, 100, 4900, undefined, 'unknown'],
  ])('%s', (_, before, amount, after, newest, fate) => {
    expect(withdrawalFate(before, amount, after, newest)).toBe(fate)
  })
})

/**
 * Pass `bankCard` in the storage to start with a card: the page takes it when it is first shown.
 * Without it the amount step stops at the missing card.
 */
async function openDraw(type: 1 | 2, storage: Record<string, unknown> = {}): Promise<void> {
  await mountApp('/pages/userIndex/userIndex', { signedIn: true, storage: { guideIndexUser: 100, ...storage } })
  await navigateTo(`/pageMy/widthDraw/widthDraw?type=${type}`)
  await settle()
}

/**
 * The `!` is for the compiler only: a field that is not on the current step still comes back as
 * null at run time.
 */
const field = (label: string) => document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!
/**
 * Setting the value from script fires no event, so the input event is sent by hand; without it the
 * page would keep its old text.
 */
async function type(label: string, text: string): Promise<void> {
  const input = field(label)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}
const confirmButton = () => byText('确认提现', document.querySelector('.money-go')!)

describe('the withdrawal page', () => {
  afterEach(async () => {
    await closeToasts()
    await unmountApp()
  })

  // The field gets two decimals because the fill goes through the money format, while the line
  // above it shows the amount as read.
  it('reads an available amount the server gives as text from its digits', async () => {
    await mountApp('/pages/userIndex/userIndex', { signedIn: FRESH_PHONE, storage: { guideIndexUser: 100 } })
    await navigateTo('/pageMy/widthDraw/widthDraw?type=1')
    await settle()
    expect(shown('可提现1234.5元')).toBe(true)
    await tap('全部提现')
    expect(field('提现金额').value).toBe('1234.50')
  })

  it('balance: "全部提现", a chosen card, the password digest; the page gives way to the submitted page', async () => {
    await openDraw(1)
    expect(shown('余额提现')).toBe(true)
    expect(field('提现金额').placeholder).toBe('提现金额范围在100~50000元')
    expect(shown('每笔手续费为¥2')).toBe(true)
    expect(shown('可提现5000元')).toBe(true)

    await tap('点击选择银行卡')
    expect(routes().at(-1)).toBe('pageMy/bankList/bankList')
    await tap(document.querySelectorAll<HTMLElement>('.bank-card')[0])
    expect(routes().at(-1)).toBe('pageMy/widthDraw/widthDraw')
    expect(shown('工商银行')).toBe(true)
    // Coming back to the page reads the key and removes it at once, so the choice cannot be
    // applied a second time.
    expect(getStorageSync('bankCard')).toBe('')

    await tap('全部提现')
    expect(field('提现金额').value).toBe('5000.00')
    await tap('下一步')
    expect(shown('确认提现')).toBe(true)
    expect(field('提现金额').readOnly).toBe(true)
    expect(shown('全部提现')).toBe(false)

    await type('交易密码', '123456')
    // The delay keeps the first request open, so the second click lands while the withdrawal is
    // still under way.
    fakeApi.delay(RECHARGE_OUT, 50)
    const button = confirmButton()!
    button.click()
    button.click()
    await waitFor(() => routes().at(-1) === 'pageMy/widthDrawStatus/widthDrawStatus', 'submitted page')
    // The whole list is compared, so a request from the second click would fail here as well as a
    // wrong body. The field's '5000.00' goes out as the number 5000.
    expect(fakeApi.requests(RECHARGE_OUT).map((r) => r.body)).toEqual([
      { amount: 5000, bankCode: CARD.card, password: md5('123456'), method: 3 },
    ])
    expect(topPage()!.query).toEqual({ day: '3' })
    // The submitted page replaces the withdrawal page, so leaving it cannot lead back to a filled
    // form.
    expect(routes()).toEqual(['pages/userIndex/userIndex', 'pageMy/widthDrawStatus/widthDrawStatus'])
    await tap('我知道了')
    expect(routes()).toEqual(['pages/userIndex/userIndex'])
  })

  it('profit: its own title, limits and endpoint; the amount typed goes as a number', async () => {
    await openDraw(2, { bankCard: CARD })
    expect(shown('收益提现')).toBe(true)
    expect(shown('可提现128.5元')).toBe(true)
    await type('提现金额', '20.50')
    await tap('下一步')
    await type('交易密码', '123456')
    await tap(confirmButton())
    await waitFor(() => routes().at(-1) === 'pageMy/widthDrawStatus/widthDrawStatus', 'submitted page')
    expect(fakeApi.requests(PROFIT_OUT)[0].body).toMatchObject({ amount: 20.5 })
    expect(topPage()!.query).toEqual({ day: '1' })
  })

  it('"全部提现" fills the available amount as money, so an amount inside the limits reaches the password step', async () => {
    await mountApp('/pages/userIndex/userIndex', { signedIn: true, storage: { guideIndexUser: 100, bankCard: CARD } })
    // the server's sum in floating point
    setHttpAdapter(async (address, init) =>
      address.endsWith('/corvexa/client/user/getUserAgg')
        ? answer({ code: 1, msg: '', data: { recharge: 5000, profit: 30.000000000000004 } })
        : fakeAdapter(address, init),
    )
    // The wallet is asked for as the page loads, so the replaced adapter has to be in place before
    // this.
    await navigateTo('/pageMy/widthDraw/widthDraw?type=2')
    await settle()
    await tap('全部提现')
    // Filled in unformatted, 30.000000000000004 would fail the rule of at most two decimals and
    // the shopper could not withdraw the whole amount.
    expect(field('提现金额').value).toBe('30.00')
    await tap('下一步')
    expect(shown('提现金额必须在')).toBe(false)
    expect(field('交易密码')).not.toBeNull()
    await type('交易密码', '123456')
    await tap(confirmButton())
    await waitFor(() => routes().at(-1) === 'pageMy/widthDrawStatus/widthDrawStatus', 'submitted page')
    expect(fakeApi.requests(PROFIT_OUT)[0].body).toMatchObject({ amount: 30 })
  })

  it('a refused withdrawal stays on the password step with the password as typed; "上一步" keeps amount and card', async () => {
    await openDraw(1, { bankCard: CARD })
    await type('提现金额', '200')
    await tap('下一步')
    // No password yet: the submit ends with a toast before any request is built.
    await tap(confirmButton())
    expect(shown('请输入交易密码')).toBe(true)
    expect(fakeApi.requests(RECHARGE_OUT)).toHaveLength(0)
    // A refusal is an answer, so nothing is left unsettled and no wallet is read back; the
    // password stays in the field.
    await type('交易密码', '654321')
    await tap(confirmButton())
    await waitFor(() => shown('交易密码错误'), 'refusal toast')
    expect(routes().at(-1)).toBe('pageMy/widthDraw/widthDraw')
    expect(field('交易密码').value).toBe('654321')
    await tap('上一步')
    expect(field('提现金额').value).toBe('200')
    expect(shown('工商银行')).toBe(true)
  })

  it('"下一步" waits for the available amount and the limits, and asks again what failed', async () => {
    await mountApp('/pages/userIndex/userIndex', { signedIn: true, storage: { guideIndexUser: 100, bankCard: CARD } })
    fakeApi.failNext('/clientapi/user/getTakeSetupByRecharge', { msg: '系统繁忙' })
    await navigateTo('/pageMy/widthDraw/widthDraw?type=1')
    await settle()
    // Far above the balance, so the toast for it would show if the check ran without the limits.
    await type('提现金额', '9999999')
    // With the limits missing this tap only loads again, the available amount along with them; the
    // check waits for the next tap.
    await tap(byText('下一步'))
    await settle()
    expect(shown('输入金额已超可提现金额')).toBe(false)
    expect(shown('确认提现')).toBe(false)
    await waitFor(() => fakeApi.requests('/clientapi/user/getTakeSetupByRecharge').length === 2, 'limits asked again')
    await settle()
    await tap(byText('下一步'))
    expect(shown('输入金额已超可提现金额')).toBe(true)
  })

  it('takes a chosen card once: the key goes, a later visit without a choice keeps the card', async () => {
    await openDraw(1)
    // Stored after the page was first shown, so only the return from the bank list can pick it up.
    setStorageSync('bankCard', CARD)
    await navigateTo('/pageMy/bankList/bankList?choose=1')
    await settle()
    await navigateBack(1)
    await settle()
    expect(shown('工商银行')).toBe(true)
    expect(getStorageSync('bankCard')).toBe('')
    // This visit ends without a choice, so the page finds no key and leaves the card it holds
    // alone.
    await tap('工商银行')
    await navigateBack(1)
    await settle()
    expect(shown('工商银行')).toBe(true)
  })

  describe('an answer that never comes', () => {
    const AGG = '/corvexa/client/user/getUserAgg'
    // Read from the fake server's own user record, not from the page, so it tells whether money
    // really moved.
    const balance = () => Number(findUser((u) => u.id === 1)!.recharge)
    const withdrawals = () => ledgerOf({ id: 1 }, 'balance').filter((row) => row.statusLabel === '待审核')

    async function toPassword(amount: string): Promise<void> {
      await openDraw(1, { bankCard: CARD })
      await type('提现金额', amount)
      await tap('下一步')
      await type('交易密码', '123456')
    }
    const submittedPage = () => waitFor(() => routes().at(-1) === 'pageMy/widthDrawStatus/widthDrawStatus', 'submitted page')

    it('a withdrawal the server made: the wallet read back shows it, and the submitted page follows as after a success', async () => {
      await toPassword('100')
      // The server carries out the withdrawal and only its reply is lost: 5000 falls to 4900 and
      // the newest ledger row matches, which is judged 'through'.
      loseNextReply(RECHARGE_OUT)
      await tap(confirmButton())
      await submittedPage()
      // no network toast over the page that says the withdrawal was made
      expect(shown('网络异常，请稍后重试')).toBe(false)
      expect(fakeApi.requests(RECHARGE_OUT)).toHaveLength(1)
      // Only the first row of the first page matters, as the judgement looks at the newest
      // withdrawal alone.
      expect(fakeApi.requests('/corvexa/client/user/getUserRechargeByPage').at(-1)!.body).toMatchObject({ current: 1, type: -1 })
      expect(balance()).toBe(4900)
      expect(withdrawals()).toHaveLength(1)
    })

    it('a withdrawal that never reached the server: the wallet shows nothing moved, and the shopper may send again', async () => {
      await toPassword('100')
      // Loading the page has already read the wallet, so the read-back is counted from here.
      const reads = fakeApi.requests(AGG).length
      // Here the request itself goes nowhere, so the balance stays at 5000 and the judgement is
      // 'not'.
      fakeApi.failNext(RECHARGE_OUT, { hang: true })
      await tap(confirmButton())
      await waitFor(() => fakeApi.requests(AGG).length === reads + 1, 'wallet read back')
      await settle()
      expect(routes().at(-1)).toBe('pageMy/widthDraw/widthDraw')
      expect(field('交易密码').value).toBe('123456')
      expect(balance()).toBe(5000)
      // The judgement cleared the unsettled withdrawal, so this tap sends directly: two requests,
      // one withdrawal.
      await tap(confirmButton())
      await submittedPage()
      expect(fakeApi.requests(RECHARGE_OUT)).toHaveLength(2)
      expect(balance()).toBe(4900)
      expect(withdrawals()).toHaveLength(1)
    })

    it('a wallet that cannot be read back either: the next tap reads it again before anything is sent', async () => {
      await toPassword('100')
      const reads = fakeApi.requests(AGG).length
      loseNextReply(RECHARGE_OUT)
      // With this read lost as well the fate is 'unknown', and the withdrawal stays unsettled with
      // 5000 as its amount before.
      loseNextReply(AGG)
      await tap(confirmButton())
      await settle()
      expect(routes().at(-1)).toBe('pageMy/widthDraw/widthDraw')
      // This tap reads the wallet before sending, finds 4900 and moves on, which is why one
      // request stands beside two further reads.
      await tap(confirmButton())
      await submittedPage()
      expect(fakeApi.requests(RECHARGE_OUT)).toHaveLength(1)
      expect(fakeApi.requests(AGG)).toHaveLength(reads + 2)
      expect(balance()).toBe(4900)
    })
  })
})
