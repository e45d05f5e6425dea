/*
 * Runs the red packet page against the fake server and checks it from three sides: the drawn rows,
 * the request bodies, and the server's own packets and profit, read straight from its modules.
 * open signs in and shows the unclaimed tab with four packets worth 16.05 together, the figures
 * many checks build on. Claims are delayed, refused or have their reply lost, to see what the page
 * sends and reads again. Waits here run in real time, so sleeps are set just below or above the
 * 1500 ms before the VIP page opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo, startPullDownRefresh, systemBack, topPage } from '@/platform'
import { fakeApi, loseNextReply, routes, settle, unmountApp } from '@/test/app-harness'
import { byText, closeToasts, openSignedIn, shown, tap, tapPastLateReply, waitFor } from '@/test/screen'
import { findUser } from '../../../fake-api/core'
import { redPackets } from '../../../fake-api/handlers/red-packets'

const PAGE = '/pageMy/hongbao/hongbao'
const LIST = '/clientapi/user/user-recharge/getRedByPage'
const TAKE = '/clientapi/user/user-recharge/getRed'
const ALL = '/clientapi/user/user-recharge/getRedAll'
const setup = fakeApi as unknown as { redPacketsSetup(args: { count?: number; perk?: boolean }): boolean }

afterEach(async () => {
  await closeToasts()
  await unmountApp()
})

const open = () => openSignedIn(PAGE)

const rows = () => [...document.querySelectorAll<HTMLElement>('.packet')]
/**
 * White space is removed so that the layout of the markup does not affect the comparison.
 */
const rowTexts = () => rows().map((row) => row.textContent!.replace(/\s+/g, ''))
const sent = (path: string) => fakeApi.requests(path).map((r) => r.body)
/**
 * Taken from the server's user, not from the page, so it shows whether a claim was really
 * credited.
 */
const profit = () => Number(findUser((u) => u.id === 1)!.profit)
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

describe('red packets', () => {
  it('opens on the unclaimed tab with the count, the amounts as sent and the claim bar', async () => {
    await open()
    // A single request of up to 1000 rows loads the tab.
    expect(sent(LIST)).toEqual([{ current: 1, size: 1000, status: 0 }])
    expect(byText('未领取(4)')).not.toBeNull()
    // Amounts keep the form they were sent in: 12 stays "12" and is not padded to "12.00".
    expect(rows().map((row) => row.querySelector('.packet__amount')!.textContent)).toEqual(['12元', '0.35元', '0.5元', '3.2元'])
    expect(rows().every((row) => row.querySelector('button')!.textContent!.trim() === '待领取')).toBe(true)
    expect(shown('提醒：我们将保留您的红包领取时间为365天，超过365天，红包作废')).toBe(true)
    expect(document.querySelector('.hongbao__left')!.textContent!.replace(/\s+/g, '')).toBe('您还有4个红包没有领取')
  })

  it('draws each row by its own state on the claimed tab, keeps the unclaimed count and hides the bar', async () => {
    await open()
    await tap('已领取')
    expect(sent(LIST).at(-1)).toEqual({ current: 1, size: 1000, status: 1 })
    // The tab holds an expired packet too, so the button text has to follow the row's state, not
    // the tab.
    expect(rows().map((row) => row.querySelector('button')!.textContent!.trim())).toEqual(['查看钱包', '查看钱包', '已失效'])
    expect(byText('未领取(4)')).not.toBeNull()
    expect(shown('一键领取')).toBe(false)

    // an expired packet's button does nothing; the claimed one opens the profit wallet
    await tap('已失效')
    expect(routes().at(-1)).toBe('pageMy/hongbao/hongbao')
    expect(fakeApi.requests(TAKE)).toHaveLength(0)
    rows()[0].querySelector('button')!.click()
    await settle()
    expect(routes().at(-1)).toBe('pageMy/profitWallet/profitWallet')
  })

  it('claims one packet once however often it is tapped, then reloads the tab and its count', async () => {
    await open()
    const before = profit()
    // Keeps the first claim under way for 150 ms, so the second and third click arrive before its
    // reply.
    fakeApi.delay(TAKE, 150)
    const button = rows()[1].querySelector('button')!
    button.click()
    button.click()
    button.click()
    await waitFor(() => shown('领取成功'), 'claimed')
    await settle()
    expect(sent(TAKE)).toEqual([{ redId: 9002 }])
    // Compared as close, because adding 0.35 in floating point need not be exact.
    expect(profit()).toBeCloseTo(before + 0.35)
    expect(rowTexts().some((text) => text.includes('0.35元'))).toBe(false)
    expect(byText('未领取(3)')).not.toBeNull()
  })

  it('claims all at once; the empty tab then shows the empty state without the bar', async () => {
    await open()
    await tap('一键领取')
    await waitFor(() => shown('领取成功'), 'claimed')
    await settle()
    expect(sent(ALL)).toEqual([{}])
    expect(shown('您还没有红包')).toBe(true)
    expect(shown('一键领取')).toBe(false)
    expect(byText('未领取(0)')).not.toBeNull()
    // Looks at the server's packets as well, since an empty tab alone would not prove that they
    // were claimed.
    expect(redPackets().packets.filter((p) => p.status === 0)).toHaveLength(0)
  })

  it('a refusal naming the membership card opens the VIP page 1500 ms later; another refusal only shows itself', async () => {
    await open()
    // Without the perk the server refuses claiming all with the message about the membership card.
    setup.redPacketsSetup({ perk: false })
    await tap('一键领取')
    expect(shown('开通会员卡后即可一键领取全部红包')).toBe(true)
    // 1200 ms is still inside the wait, so the page must not have changed yet.
    await sleep(1200)
    expect(routes().at(-1)).toBe('pageMy/hongbao/hongbao')
    // Allows up to 1000 ms more, which covers the remaining 300 ms with room to spare.
    await waitFor(() => routes().at(-1) === 'pageMy/vip/vip', 'VIP page', 1000)
    await systemBack()
    await settle()

    await closeToasts()
    fakeApi.failNext(ALL, { msg: '系统繁忙' })
    await tap('一键领取')
    // Longer than the 1500 ms wait, so an unwanted move to the VIP page would have shown by now.
    await sleep(1700)
    expect(routes().at(-1)).toBe('pageMy/hongbao/hongbao')
  })

  // Each case gives a way to leave during the wait and the route stack that must still stand after
  // it.
  it.each([
    ['the page was left', async () => void (await systemBack()), ['pages/rankList/rankList']],
    ['another page is on top', async () => void (await navigateTo('/pageMy/profitWallet/profitWallet')), ['pages/rankList/rankList', 'pageMy/hongbao/hongbao', 'pageMy/profitWallet/profitWallet']],
  ])('the VIP page does not open when %s before the wait ends', async (_case, leave, stack) => {
    await open()
    setup.redPacketsSetup({ perk: false })
    await tap('一键领取')
    await leave()
    await settle()
    await sleep(1700)
    expect(routes()).toEqual(stack)
  })

  it('drops the rows of a tab left before its answer came', async () => {
    await open()
    await tapPastLateReply(LIST, '已领取', '未领取(4)')
    // The claimed tab would have drawn three rows, so four rows with 待领取 show that its late answer
    // was not used.
    expect(rows()).toHaveLength(4)
    expect(rows().every((row) => row.textContent!.includes('待领取'))).toBe(true)
  })

  it('keeps rows, tab and count after a failed load; a pull-down loads the tab again', async () => {
    await open()
    fakeApi.failNext(LIST, { msg: '系统繁忙' })
    startPullDownRefresh()
    await settle()
    // The pull-down sign has to end after a failed load as well.
    expect(topPage()!.refreshing).toBe(false)
    expect(rows()).toHaveLength(4)
    expect(byText('未领取(4)')).not.toBeNull()
    startPullDownRefresh()
    await settle()
    // Three loads in all: the opening one, the refused one and the second pull-down.
    expect(sent(LIST)).toHaveLength(3)
  })

  it('shows the server\'s full count beside the first 1000 rows', async () => {
    // Seeds 1003 packets through the callback. The count must come from the server's total, since
    // counting the rows would give 1000.
    await openSignedIn(PAGE, () => setup.redPacketsSetup({ count: 1003 }))
    expect(rows()).toHaveLength(1000)
    expect(byText('未领取(1003)')).not.toBeNull()
  })

  describe('a claim whose answer never comes', () => {
    it('claiming all, made by the server: the tab is read again and no packet stays claimable', async () => {
      await open()
      const before = profit()
      loseNextReply(ALL)
      await tap('一键领取')
      // With the reply lost, the second list request is the sign to wait for that the page has
      // reacted.
      await waitFor(() => sent(LIST).length === 2, 'the tab read again')
      await settle()
      expect(shown('待领取')).toBe(false)
      expect(shown('您还没有红包')).toBe(true)
      expect(shown('一键领取')).toBe(false)
      expect(byText('未领取(0)')).not.toBeNull()
      // The claim itself is not sent again; only the list is.
      expect(sent(ALL)).toHaveLength(1)
      // 12 + 0.35 + 0.5 + 3.2 = 16.05, credited although the page got no answer.
      expect(profit()).toBeCloseTo(before + 16.05)
    })

    it('claiming one, made by the server: its row leaves the tab, the others stay', async () => {
      await open()
      loseNextReply(TAKE)
      await tap(rows()[1].querySelector('button'))
      await waitFor(() => sent(LIST).length === 2, 'the tab read again')
      await settle()
      expect(rowTexts().some((text) => text.includes('0.35元'))).toBe(false)
      // Four packets less the one of 0.35; the server had carried out that claim before its reply
      // was lost.
      expect(rows()).toHaveLength(3)
      expect(byText('未领取(3)')).not.toBeNull()
    })

    it('a refusal is no lost answer: the rows stay as they were, nothing is read again', async () => {
      await open()
      fakeApi.failNext(ALL, { msg: '系统繁忙' })
      await tap('一键领取')
      await settle()
      // Still only the opening load: a refusal is an answer, so the rows on screen are known to be
      // right.
      expect(sent(LIST)).toHaveLength(1)
      expect(rows()).toHaveLength(4)
    })
  })
})
