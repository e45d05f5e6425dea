/*
 * Covers the bank card list and the form that adds a card, run in a mounted app against a fake
 * API. bankSetup puts the user's cards and real-name state in place before a page opens, type and
 * saveCard work the form, and the recorded requests show what was really sent. Several pages can
 * be in the document at once, so lookups have to pick the elements of the top page, usually by
 * taking the last ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, navigateTo } from '@/platform'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { byText, closeToasts, shown, tap, waitFor, waitForText } from '@/test/screen'
import { controls, findUser } from '../../../fake-api/core'
import { BANK_SMS_CODE } from '../../../fake-api/handlers/bank'
import { DEMO_PHONE } from '../../../fake-api/handlers/users'
import { getShowCard } from './use-bank-list'

const LIST = '/pageMy/bankList/bankList'
const ADD = '/pageMy/addBank/addBank'
const LOOKUP = '/clientapi/user/bank/getBankName'
const CODE = '/clientapi/user/bank/sendCodeWithAddBank'
const SAVE = '/clientapi/user/bank/save'

/**
 * The cast is needed because the declared type of controls does not offer bankSetup in this form.
 */
const bankSetup = (args: { count?: number; oauth?: number }) =>
  (controls as unknown as { bankSetup: (a: typeof args) => void }).bankSetup(args)

afterEach(async () => {
  // Real timers come back first, so the cleanup after them does not run on the faked intervals of
  // the countdown test.
  vi.useRealTimers()
  await closeToasts()
  await unmountApp()
})

async function open(url: string, setup?: { count?: number; oauth?: number }): Promise<void> {
  await mountApp('/pages/userIndex/userIndex', { signedIn: true, storage: { guideIndexUser: 100 } })
  // The setup must come between mounting and navigating: the list asks for its cards as soon as it
  // shows.
  if (setup) bankSetup(setup)
  await navigateTo(url)
  await settle()
}

/**
 * Returns the cards of every page in the document, including lists lower in the stack.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.bank-card')]

describe('the bank list', () => {
  // slice(-4) gives "0123" for the long number and returns a shorter text whole, so "12" stays
  // "12" and is not padded.
  it.each([
    ['6222021234567890123', '**** **** **** 0123'],
    ['1234', '**** **** **** 1234'],
    ['12', '**** **** **** 12'],
  ])('masks %s as %s', (card, shownText) => {
    expect(getShowCard(card)).toBe(shownText)
  })

  it('with no card shows the empty box and the add button only', async () => {
    await open(LIST, { count: 0 })
    expect(shown('添加银行卡') && shown('即可享受安全便捷的移动支付体验')).toBe(true)
    expect(cards()).toHaveLength(0)
    expect(byText('+ 添加银行卡')).not.toBeNull()
  })

  it('alternates blue and red and never shows a full number', async () => {
    await open(LIST)
    // Saving returns to the first list, and the next line opens a second one on top, so two lists
    // are in the document from here on.
    await saveCard('6228481234567894321')
    await navigateTo(LIST)
    await settle()
    // Drops the cards of pages hidden by an inline style containing "none". A page without a style
    // attribute yields undefined, which is not true, so its cards are kept.
    const looks = cards().filter((c) => c.closest('.platform-page')!.getAttribute('style')?.includes('none') !== true)
    // The colour follows the position: the third card, the one just saved, is blue again.
    expect(looks.map((c) => (c.classList.contains('bank-card--blue') ? 'blue' : 'red'))).toEqual(['blue', 'red', 'blue'])
    expect(looks.map((c) => c.querySelector('.bank-card__no')!.textContent)).toEqual([
      '**** **** **** 0123',
      '**** **** **** 5678',
      '**** **** **** 4321',
    ])
    expect(document.body.textContent).not.toContain('6222021234567890123')
  })

  it('opened for viewing, a tap on a card does nothing; in choose mode it goes back with the card', async () => {
    await open(LIST)
    // Without choose in the query, act stays empty and choose returns before storing anything.
    await tap(cards()[1])
    expect(routes().at(-1)).toBe('pageMy/bankList/bankList')
    expect(getStorageSync('bankCard')).toBe('')

    await navigateTo(`${LIST}?choose=1`)
    await settle()
    // Both lists hold two cards, and the upper page comes later in the document, so the last two
    // belong to it.
    const shownCards = cards().slice(-2)
    await tap(shownCards[1])
    expect(routes().at(-1)).toBe('pageMy/bankList/bankList')
    // The route on top is the same before and after, since a list lies under the list. Only the
    // count shows the step back, from three pages to two.
    expect(routes()).toHaveLength(2)
    // An exact comparison: choose copies these three fields and nothing else of the card.
    expect(getStorageSync('bankCard')).toEqual({ bank: '建设银行', cardType: '储蓄卡', card: '6217001234567895678' })
  })

  it.each([
    ['cancel', '取消', 'pageMy/bankList/bankList'],
    ['confirm', '确定', 'pageMy/accountSecurity/accountSecurity'],
  ])('an unverified user gets the real-name modal; %s', async (_, button, route) => {
    await open(LIST)
    await tap('+ 添加银行卡')
    await waitForText('请完成实名认证后，再绑定银行卡')
    await tap(button)
    await waitFor(() => routes().at(-1) === route, route)
  })

  it('a user record without a real-name state passes the gate: the add button opens the form', async () => {
    await mountApp('/pages/userIndex/userIndex', { signedIn: true, storage: { guideIndexUser: 100 } })
    // With oauth missing, Number(undefined) is NaN, which is not -1, so add goes straight to the
    // form. The field is deleted before the list opens, so the record refreshed on show already
    // lacks it.
    delete findUser((u) => u.phone === DEMO_PHONE)!.oauth
    await navigateTo(LIST)
    await settle()
    await tap('+ 添加银行卡')
    await waitFor(() => routes().at(-1) === 'pageMy/addBank/addBank', 'the add form')
    expect(getStorageSync('userInfo')).not.toHaveProperty('oauth')
  })
})

async function type(placeholder: string, text: string): Promise<void> {
  const input = [...document.querySelectorAll<HTMLInputElement>(`input[placeholder="${placeholder}"]`)].at(-1)!
  // Assigning the value alone tells Vue nothing; the input event is what carries it into the bound
  // ref.
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

/** Binds a card through the form, the user verified first. */
async function saveCard(card: string): Promise<void> {
  bankSetup({ oauth: 1 })
  await navigateTo(ADD)
  await settle()
  await type('请输入持卡人姓名', '林小薇')
  await type('本人银行卡号', card)
  await type('银行预留手机号', '13800138000')
  await tap('获取验证码')
  await type('请输入验证码', BANK_SMS_CODE)
  await tap('确认绑定')
  // The form stays for 1500 ms after a successful save before it goes back, so the wait gets a
  // limit of 4000 ms.
  await waitFor(() => routes().at(-1) !== 'pageMy/addBank/addBank', 'back from the form', 4000)
}

describe('the add-card page', () => {
  it('looks the bank up from the 16th character on; shorter again keeps the name', async () => {
    await open(ADD, { oauth: 1 })
    expect(shown('请输入银行卡号')).toBe(true)
    // 15 characters, one short of LOOKUP_FROM.
    await type('本人银行卡号', '622848123456789')
    expect(fakeApi.requests(LOOKUP)).toHaveLength(0)
    await type('本人银行卡号', '6228481234567890')
    await waitForText('农业银行')
    await type('本人银行卡号', '62284812345678901')
    // Back to 15 characters: cardNoEvent returns early and leaves the bank as it was, so the two
    // requests come from the 16 and 17 character numbers only.
    await type('本人银行卡号', '622848123456789')
    expect(fakeApi.requests(LOOKUP).map((r) => r.body)).toEqual([{ card: '6228481234567890' }, { card: '62284812345678901' }])
    expect(shown('农业银行')).toBe(true)
  })

  it('the code button: a toast without a phone; one code while the request is out and none while counting', async () => {
    await open(ADD, { oauth: 1 })
    await tap('获取验证码')
    expect(shown('请先输入手机号')).toBe(true)
    // The missing phone is caught before sending, and the attempt ends there, so the button works
    // again afterwards.
    expect(fakeApi.requests(CODE)).toHaveLength(0)

    await type('银行预留手机号', '13800138000')
    fakeApi.delay(CODE, 50)
    // The element is kept because its caption turns into the countdown, after which a search for
    // the old text would miss it.
    const button = byText('获取验证码')!
    button.click()
    button.click()
    await waitForText('60s')
    // The request is over by now, so the busy guard is free; it is the running countdown that
    // stops this third click.
    button.click()
    await settle()
    expect(fakeApi.requests(CODE).map((r) => r.body)).toEqual([{ phone: '13800138000' }])
  })

  it('counts the seconds from 59 to 1 and then offers "重新获取"', async () => {
    await open(ADD, { oauth: 1 })
    await type('银行预留手机号', '13800138000')
    // Faked before the tap, so the countdown starts on the faked clock. Only the interval
    // functions are replaced, which leaves setTimeout real for code that waits with it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await tap('获取验证码')
    await waitForText('60s')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(shown('59s')).toBe(true)
    // 60 - 1 - 58 = 1: the last second is still shown, and one more tick ends the count.
    vi.advanceTimersByTime(58000)
    await settle()
    expect(shown('1s')).toBe(true)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(shown('重新获取')).toBe(true)
  })

  it('"确认绑定" sends the five fields once per attempt, empty ones too; a saved card shows on the list', async () => {
    await open(LIST, { oauth: 1 })
    await tap('+ 添加银行卡')
    expect(routes().at(-1)).toBe('pageMy/addBank/addBank')
    fakeApi.delay(SAVE, 50)
    const button = byText('确认绑定')!
    // The second click falls within the 50 ms delay and is ignored by the saving guard.
    button.click()
    button.click()
    await waitFor(() => fakeApi.requests(SAVE).length === 1, 'save sent')
    await settle()
    // go checks nothing itself, so the empty fields do reach the server; its refusal leaves the
    // form open.
    expect(fakeApi.requests(SAVE).map((r) => r.body)).toEqual([{ bank: '', card: '', name: '', phone: '', verificationCode: '' }])
    expect(routes().at(-1)).toBe('pageMy/addBank/addBank')

    await closeToasts()
    await type('请输入持卡人姓名', '林小薇')
    await type('本人银行卡号', '6214851234567890')
    // The bank's name must have arrived before saving, because the request takes it from the
    // lookup reply and not from a typed field.
    await waitForText('招商银行')
    await type('银行预留手机号', '13800138000')
    await tap('获取验证码')
    await type('请输入验证码', BANK_SMS_CODE)
    await tap('确认绑定')
    await waitForText('添加成功')
    await waitFor(() => routes().at(-1) === 'pageMy/bankList/bankList', 'back on the list', 4000)
    await waitForText('招商银行')
    // The last request is taken because the empty attempt is recorded as well.
    expect(fakeApi.requests(SAVE).at(-1)!.body).toEqual({
      bank: '招商银行',
      card: '6214851234567890',
      name: '林小薇',
      phone: '13800138000',
      verificationCode: BANK_SMS_CODE,
    })
  })
})
