/*
 * Tests the system, logistics and asset message lists over the fake API: how they page, refresh
 * and show nothing, and what their rows hold and link to. Most tests shape the demo message box
 * through openOver, which opens a page over it, then act by bottoms, taps or pull-downs and
 * compare the titles and foot with the pages asked. Where a delay or another adapter has to be in
 * place before the first request, the test opens the rank list first and navigates to the message
 * list afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo, startPullDownRefresh, topPage } from '@/platform'
import { setHttpAdapter, type HttpTransport } from '@/transport/http'
import { fakeApi, routes, settle, unmountApp } from '@/test/app-harness'
import { closeToasts, shown, tap } from '@/test/screen'
import { answer, fakeAdapter } from '../../../fake-api/adapter'
import type { MessageBox } from '../../../fake-api/handlers/message'
import { logisticsUrl } from '../logisticsMsg/logistics-link'
import { demoBox, footText, openOver, pagesAsked, reachBottom, titles, view, wait } from '../test-kit'

const SYSTEM_LIST = '/pageMsg/systemMsg/systemMsg'
const SYSTEM = '/clientapi/systemMes/selectSystemInfo'
const LOGISTICS = '/clientapi/logistics/selectLogisticsInfo'
const ASSETS = '/clientapi/assetdynamic/selectAssetDynamic'

/** `n` system messages, titled 消息1 … */
const systemOf = (n: number) => (box: MessageBox) => {
  // Each message is a copy of the first one with its own id and title; ids start at 700, so 消息3
  // has id 702. If the box is already empty, first is undefined and spreads to nothing, which
  // leaves messages with an id and a title only.
  const [first] = box.system
  box.system = Array.from({ length: n }, (_, i) => ({ ...first, id: 700 + i, title: `消息${i + 1}` }))
}

afterEach(async () => {
  // Some tests install their own adapter; without this it would go on answering in the tests that
  // follow.
  setHttpAdapter(fakeAdapter)
  await closeToasts()
  await unmountApp()
})

describe('message lists: paging', () => {
  it('loads ten a page at the bottom, then says so and asks nothing more', async () => {
    await openOver(SYSTEM_LIST, systemOf(13))
    expect(titles()).toHaveLength(10)
    expect(footText()).toBe('上拉加载更多')
    await reachBottom()
    // The three rows of page 2 are added after the first ten, in order and without repeats.
    expect(titles()).toEqual(Array.from({ length: 13 }, (_, i) => `消息${i + 1}`))
    expect(footText()).toBe('没有更多数据了')
    await reachBottom()
    expect(pagesAsked(SYSTEM)).toEqual([1, 2])
    expect(fakeApi.requests(SYSTEM)[0].body).toEqual({ current: 1, size: 10 })
  })

  it('a single full page shows "上拉加载更多"; the next bottom says "没有更多数据了" without asking', async () => {
    await openOver(SYSTEM_LIST, systemOf(10))
    expect(footText()).toBe('上拉加载更多')
    await reachBottom()
    expect(footText()).toBe('没有更多数据了')
    // Ten rows fill the page exactly, yet no page 2 is asked for.
    expect(pagesAsked(SYSTEM)).toEqual([1])
  })

  it('coming back from a detail adds the next page to the end, and nothing once the pages are done', async () => {
    await openOver(SYSTEM_LIST, systemOf(25))
    await tap('消息3')
    expect(routes().at(-1)).toBe('pageMsg/messageDetails/messageDetails')
    expect(topPage()!.query).toEqual({ id: '702' })
    await navigateBack(1)
    await settle()
    // Coming back counts like a bottom: page 2 is added, giving 20 rows. The bottom below brings
    // page 3 and the last five, so the second return finds nothing left to ask.
    expect(titles()).toHaveLength(20)
    expect(titles().at(-1)).toBe('消息20')
    await reachBottom()
    await tap('消息1')
    await navigateBack(1)
    await settle()
    expect(titles()).toHaveLength(25)
    expect(footText()).toBe('没有更多数据了')
    expect(pagesAsked(SYSTEM)).toEqual([1, 2, 3])
  })

  it('an empty list shows its empty state and no foot; a pull-down that brings rows takes it away', async () => {
    await openOver(SYSTEM_LIST, systemOf(0))
    expect(shown('目前没有系统消息!')).toBe(true)
    expect(footText()).toBeNull()
    // Changes the box behind the open page; the rows show up only once the pull-down asks again.
    systemOf(4)(demoBox())
    startPullDownRefresh()
    await settle()
    expect(titles()).toHaveLength(4)
    expect(shown('目前没有系统消息!')).toBe(false)
    expect(topPage()!.refreshing).toBe(false)
  })

  it('a pull-down starts over from page 1 in place of the rows', async () => {
    await openOver(SYSTEM_LIST, systemOf(25))
    await reachBottom()
    expect(titles()).toHaveLength(20)
    startPullDownRefresh()
    await settle()
    expect(titles()).toHaveLength(10)
    await reachBottom()
    // The second 1 is the pull-down, and the 2 after it shows that paging restarted instead of
    // going on to page 3.
    expect(pagesAsked(SYSTEM)).toEqual([1, 2, 1, 2])
  })

  it('asks one page at a time: bottoms while a page is out ask nothing more', async () => {
    await openOver('/pages/rankList/rankList', systemOf(25))
    // The delay has to be set before the list opens, so that page 1 itself is the request still
    // out when both bottoms come.
    fakeApi.delay(SYSTEM, 80)
    await navigateTo(SYSTEM_LIST)
    await settle()
    await reachBottom()
    await reachBottom()
    // Longer than the delay of 80, so the reply is in before the rows are counted.
    await wait(110)
    await settle()
    expect(pagesAsked(SYSTEM)).toEqual([1])
    expect(titles()).toHaveLength(10)
  })

  it('a refused page keeps the rows and is asked again at the next bottom', async () => {
    await openOver(SYSTEM_LIST, systemOf(25))
    fakeApi.failNext(SYSTEM, { code: 500, msg: '服务繁忙' })
    await reachBottom()
    expect(titles()).toHaveLength(10)
    await reachBottom()
    // The refused page 2 isn't skipped: the page number moves on only with a good reply, so the
    // next bottom asks 2 again and not 3.
    expect(pagesAsked(SYSTEM)).toEqual([1, 2, 2])
    expect(titles()).toHaveLength(20)
  })

  it('draws the records of a page and leaves out what is not one', async () => {
    await openOver('/pages/rankList/rankList')
    // Only the last entry is a record. The empty array matters because typeof calls it an object
    // too, so a check by typeof alone would draw a blank row.
    const records = [null, 5, 'x', [], { id: 9, title: '只有标题' }]
    setHttpAdapter(async (address, init) =>
      address.includes(SYSTEM) ? answer({ code: 1, msg: '', data: { records, pages: 1, total: 5 } }) : fakeAdapter(address, init),
    )
    await navigateTo(SYSTEM_LIST)
    await settle()
    expect(titles()).toEqual(['只有标题'])
    // The foot reports the end although total says 5 and a single row is drawn.
    expect(footText()).toBe('没有更多数据了')
  })
})

describe('message lists: rows', () => {
  it('a system row shows its title, time, picture, summary and "查看详情"', async () => {
    await openOver(SYSTEM_LIST)
    const card = view().querySelector('.msg-card')!
    expect(card.querySelector('.msg-card__title')!.textContent).toBe('降价通知：降噪耳机直降80元')
    expect(card.querySelector('.msg-card__time')!.textContent).toBe('刚刚')
    expect(card.querySelector('.system-msg__img')!.getAttribute('src')).toBe('/seed/message/1.svg')
    expect(card.textContent).toContain('你收藏的降噪耳机限时直降')
    expect(card.querySelector('.msg-card__foot')!.textContent).toBe('查看详情')
  })

  // Type 0 has to stay in the link, so a plain truthiness test on it would be wrong; a missing
  // type just leaves the parameter out. An order id that is null, empty or missing gives no link.
  it.each([
    [{ orderId: 12, orderType: 4 }, '/pageOrder/logistics/logistics?id=12&type=4'],
    [{ orderId: '12', orderType: 0 }, '/pageOrder/logistics/logistics?id=12&type=0'],
    [{ orderId: 12 }, '/pageOrder/logistics/logistics?id=12'],
    [{ orderId: null, orderType: 3 }, null],
    [{ orderId: '' }, null],
    [{}, null],
  ])('a logistics message %j links to %s', (row, url) => {
    expect(logisticsUrl(row as never)).toBe(url)
  })

  it('"查看物流" opens the tracking of the message\'s order; a message without an order has none', async () => {
    await openOver('/pageMsg/logisticsMsg/logisticsMsg')
    const box = demoBox()
    const cards = [...view().querySelectorAll('.msg-card')]
    expect(cards).toHaveLength(box.logistics.length)
    // The last demo message has no order to open: it still shows its order number, but not the
    // link.
    const orderless = cards.at(-1)!
    expect(orderless.textContent).toContain('订单号：P2026122800731')
    expect(orderless.textContent).not.toContain('查看物流')

    const first = box.logistics[0]
    expect(cards[0].textContent).toContain(`订单号：${first.pcode}`)
    expect(cards[0].textContent).toContain(first.skuName)
    cards[0].querySelector<HTMLElement>('.msg-card__foot')!.click()
    await settle()
    expect(routes().at(-1)).toBe('pageOrder/logistics/logistics')
    // Query values are strings, hence the conversion of the order's id and type.
    expect(topPage()!.query).toEqual({ id: String(first.orderId), type: String(first.orderType) })
  })

  it('the asset list asks by GET with current and size in the query string', async () => {
    const seen: string[] = []
    const recording: HttpTransport = (address, init) => {
      // Notes the method and the address with everything up to /app cut off, then passes the
      // request on, so the replies stay those of the fake API.
      if (address.includes('assetdynamic')) seen.push(`${init.method} ${address.replace(/^.*\/app/, '')}`)
      return fakeAdapter(address, init)
    }
    await openOver('/pages/rankList/rankList')
    setHttpAdapter(recording)
    await navigateTo('/pageMsg/assetsMsg/assetsMsg')
    await settle()
    await reachBottom()
    expect(seen).toEqual([
      'GET /clientapi/assetdynamic/selectAssetDynamic?current=1&size=10',
      'GET /clientapi/assetdynamic/selectAssetDynamic?current=2&size=10',
    ])
    // Ten rows from page 1 and two from page 2.
    expect(titles()).toHaveLength(12)
    expect(fakeApi.requests(ASSETS)).toHaveLength(2)
  })

  // The const assertion keeps each kind a literal, so that it can index the message box by type.
  it.each([
    ['/pageMsg/logisticsMsg/logisticsMsg', 'logistics', '您还没有物流消息!'],
    ['/pageMsg/assetsMsg/assetsMsg', 'assets', '您还没有收益到账!'],
  ] as const)('%s shows "%s" empty as %s', async (url, kind, text) => {
    await openOver(url, (box) => {
      box[kind] = []
    })
    expect(shown(text)).toBe(true)
    expect(footText()).toBeNull()
    // One request means that an empty reply doesn't make the list ask again.
    expect(fakeApi.requests(kind === 'logistics' ? LOGISTICS : ASSETS)).toHaveLength(1)
  })
})
