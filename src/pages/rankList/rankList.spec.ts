/*
 * Opens the order ranking over the home page and checks what it draws from the server's answer:
 * medals, rank numbers, counts, the own result and the update time. Answers come from the fake
 * rank handler, from a failure set for the next call, or from a replaced HTTP adapter when the
 * reply must have a shape the handler is not asked for. All of these are arranged before
 * navigating, because the page requests the ranking when it is shown. Small readers then turn the
 * rendered table into lists that can be compared whole.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { closeToasts, shown, tap } from '@/test/screen'
import { navigateBack, navigateTo } from '@/platform'
import { setHttpAdapter } from '@/transport/http'
import { answer, fakeAdapter } from '../../../fake-api/adapter'
import { rankSetup, type RankRow } from '../../../fake-api/handlers/rank'

const RANK = '/pages/rankList/rankList'
const TOP = '/corvexa/client/user/getEarningsTop'

/**
 * Looked up by route, because the home page lies beneath and may be in the document as well. It is
 * a function, so each read finds the page as it is now.
 */
const page = () => document.querySelector('[data-route="pages/rankList/rankList"]') as HTMLElement
const lines = () => [...page().querySelectorAll('.rank-table .rank-line')]
// what each rank cell shows: its medal's name, or its number
const rankCells = () =>
  lines().map((line) => {
    const cell = line.querySelector('.rank-line__rank')!
    return cell.querySelector('img')?.getAttribute('alt') ?? cell.textContent?.trim()
  })
/**
 * Makes rows with falling counts: the first is 买家1 with 90, the sixth is 买家6 with 85.
 */
const rows = (count: number): RankRow[] =>
  Array.from({ length: count }, (_, n) => ({
    icon: '',
    nickName: `买家${n + 1}`,
    placeOrderNum: 90 - n,
  }))

/**
 * Home is mounted first to give the back button a target, and the ranking data is set before the
 * navigation that requests it.
 */
async function openRank(setup: Parameters<typeof rankSetup>[0] = {}, signedIn = true) {
  await mountApp('/pages/home/home', { signedIn, storage: { guideIndex: 100 } })
  rankSetup(setup)
  await navigateTo(RANK)
  await settle()
}

afterEach(async () => {
  await closeToasts()
  await unmountApp()
})

describe('order ranking', () => {
  it.each([
    [2, ['第1名', '第2名']],
    [12, ['第1名', '第2名', '第3名', '4', '5', '6', '7', '8', '9', '10', '11', '12']],
  ])(
    '%i rows: medals for the first three, then the rank numbers, every row shown',
    async (count, cells) => {
      await openRank({ rows: rows(count) })
      expect(rankCells()).toEqual(cells)
      expect(lines()[0].textContent).toContain('买家1')
      expect(lines()[0].querySelector('.rank-line__num')?.textContent).toBe('90')
    },
  )

  it('shows the own result, the update time, and the rows in the order received', async () => {
    // The smaller count comes first on purpose: if the page sorted by count, 50 would move above 3
    // and the names below would swap.
    await openRank({
      rows: [
        { icon: '', nickName: '少的', placeOrderNum: 3 },
        { icon: '', nickName: '多的', placeOrderNum: 50 },
      ],
      own: { content: '第2名', icon: '', nickName: '小薇', placeOrderNum: 3 },
    })
    expect(page().querySelector('.rank-own')?.textContent).toMatch(/我的成绩\s*第2名\s*小薇\s*3/)
    expect(lines().map((line) => line.querySelector('.rank-line__name')?.textContent)).toEqual([
      '少的',
      '多的',
    ])
    // The minutes are fixed at 00, so the time is shown to the full hour, while any date and hour
    // will pass.
    expect(page().querySelector('.rank-head__time')?.textContent).toMatch(
      /^更新时间：\d{4}-\d{2}-\d{2} \d{2}:00$/,
    )
  })

  it.each([
    ['no own result: no card, the table head shows', { own: null }, false, true],
    ['an empty own record: no card, the table head shows', { own: {} as never }, false, true],
    ['no rows: the card shows, no table head', { rows: [] }, true, false],
  ])('%s', async (_case, setup, card, head) => {
    // The own card and the table head depend on different parts of the answer, so each row empties
    // one part and expects the other to stay.
    await openRank(setup)
    expect(shown('我的成绩')).toBe(card)
    expect(shown('今日下单')).toBe(head)
  })

  it('a failed answer leaves the page empty: no card, no table, the update label alone', async () => {
    await mountApp('/pages/home/home', { signedIn: true, storage: { guideIndex: 100 } })
    // Set after home is mounted and just before the navigation, so the next ranking request
    // receives it.
    fakeApi.failNext(TOP, { msg: '系统繁忙' })
    await navigateTo(RANK)
    await settle()
    expect(page().querySelector('.rank-own, .rank-table')).toBeNull()
    expect(page().querySelector('.rank-head__time')?.textContent).toBe('更新时间：')
  })

  it('a success reply with no ranking is told as a failure and leaves the page empty', async () => {
    await mountApp('/pages/home/home', { signedIn: true, storage: { guideIndex: 100 } })
    // Replaces the answer for the ranking address alone; other requests still reach the fake
    // server. Code 1 with null data is a success by its code, yet holds nothing to draw.
    setHttpAdapter(async (address, init) =>
      address.endsWith(TOP) ? answer({ code: 1, msg: '', data: null }) : fakeAdapter(address, init),
    )
    await navigateTo(RANK)
    await settle()
    expect(shown('网络异常，请稍后重试')).toBe(true)
    expect(page().querySelector('.rank-own, .rank-table')).toBeNull()
  })

  it('draws rows and an own result without their counts like the others, a blank count, the ranks unmoved', async () => {
    const counted = rows(6)
    // Rows two and four have no count, one by a missing field and one by null. Both must draw a
    // blank cell and keep their rank, so the last two rows still show 5 and 6 with counts 86 and
    // 85.
    await openRank({
      rows: [counted[0], { icon: '', nickName: '没数的' }, counted[2], { icon: '', nickName: '空的', placeOrderNum: null }, ...counted.slice(4)],
      own: { content: '未上榜', icon: '', nickName: '小薇' } as never,
    })
    expect(shown('网络异常，请稍后重试')).toBe(false)
    expect(rankCells()).toEqual(['第1名', '第2名', '第3名', '4', '5', '6'])
    expect(lines().map((line) => line.querySelector('.rank-line__name')?.textContent)).toEqual(['买家1', '没数的', '买家3', '空的', '买家5', '买家6'])
    expect(lines().map((line) => line.querySelector('.rank-line__num')?.textContent)).toEqual(['90', '', '88', '', '86', '85'])
    // The pattern ends right after the name, so text such as "undefined" or "null" in place of the
    // missing count would fail.
    expect(page().querySelector('.rank-own')?.textContent).toMatch(/我的成绩\s*未上榜\s*小薇\s*$/)
  })

  it('ranks the rows by their place in the list as sent: an item left out moves no medal and no number', async () => {
    await mountApp('/pages/home/home', { signedIn: true, storage: { guideIndex: 100 } })
    // The places as sent are: null 1, 买家1 to 买家3 at 2 to 4, "x" 5, 买家4 and 买家5 at 6 and 7. The two
    // bad items are not drawn but still use up places 1 and 5, so no row gets the first medal.
    const sent = [null, ...rows(3), 'x', ...rows(5).slice(3)]
    setHttpAdapter(async (address, init) =>
      address.endsWith(TOP)
        ? answer({ code: 1, msg: '', data: { earningsTopOwnVo: null, earningsTopVoList: sent, updateTime: '' } })
        : fakeAdapter(address, init),
    )
    await navigateTo(RANK)
    await settle()
    expect(lines().map((line) => line.querySelector('.rank-line__name')?.textContent)).toEqual(['买家1', '买家2', '买家3', '买家4', '买家5'])
    expect(rankCells()).toEqual(['第2名', '第3名', '4', '6', '7'])
  })

  it('asks the ranking on every show; the back picture goes back one page', async () => {
    await openRank()
    // Covering the page and coming back shows it a second time without creating it anew by
    // navigation.
    await navigateTo('/pageSquare/search/search')
    await navigateBack()
    await settle()
    // One request for opening and one for the return, both with an empty body.
    expect(fakeApi.requests(TOP).map((r) => r.body)).toEqual([{}, {}])
    await tap(page().querySelector('[aria-label="返回"]'))
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('signed out: the rows show without an own result', async () => {
    await openRank({}, false)
    expect(shown('我的成绩')).toBe(false)
    // The default setup gives ten rows, and signing out removes none of them.
    expect(lines()).toHaveLength(10)
  })
})
