import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { navigateTo, setStorageSync } from '@/platform'
import { closeMeiqiaScreen, meiqiaStandIn } from '@/platform/meiqia'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { closeToasts, tap } from '@/test/screen'
import { findUser } from '../../../fake-api/core'
import { messageStatusOf } from '../../../fake-api/handlers/message'
import { DEMO_PHONE } from '../../../fake-api/handlers/users'
import { openOver, view } from '../test-kit'

const CENTRE = '/pageMsg/message/message'
const READ_CALLS = ['/clientapi/logistics/updateLogisticsReadStatus', '/clientapi/systemMes/updateSystemInfoReadStatus']

/**
 * All whitespace goes, so line breaks in the template cannot split the title, and an absent title
 * reads as '' instead of throwing.
 */
const heading = () => view().querySelector('.common-header__title')?.textContent?.replace(/\s+/g, '') ?? ''
const clearButton = () => view().querySelector<HTMLElement>('[aria-label="全部已读"]')
const demoStatus = () => messageStatusOf(findUser((u) => u.phone === DEMO_PHONE)!)

afterEach(async () => {
  closeMeiqiaScreen()
  meiqiaStandIn.reset()
  await closeToasts()
  await unmountApp()
})

describe('message centre', () => {
  it.each([
    ['?count=3', '消息（3）', true],
    ['?count=12', '消息（12）', true],
    ['?count=0', '消息', false],
    ['', '消息', false],
    ['?count=-1', '消息', false],
    ['?count=abc', '消息', false],
  ])('opened with %j it is titled %s (clear shown: %s)', async (query, title, clear) => {
    await openOver(`${CENTRE}${query}`)
    expect(heading()).toBe(title)
    expect(Boolean(clearButton())).toBe(clear)
  })

  it('signed out, it gives way to sign-in, which leads back to the page below', async () => {
    await mountApp('/pages/home/home', { storage: { guideIndex: 100 } })
    await navigateTo(`${CENTRE}?count=3`)
    await settle()
    expect(routes()).toEqual(['pages/home/home', 'pages/loginSecond/loginSecond'])
    // The pattern spans the system, logistics and asset message paths, so the redirect has to
    // happen before any of those is asked.
    expect(fakeApi.requests().filter((r) => /^\/clientapi\/(systemMes|logistics|assetdynamic)\//.test(r.path))).toEqual([])
  })

  it('clear empties the count at once and marks both kinds read on the server', async () => {
    await openOver(`${CENTRE}?count=3`)
    expect(demoStatus().count).toBe(3)
    clearButton()!.click()
    // One tick is enough for Vue to redraw. A `settle()` here would let the answers in and hide
    // whether the page had waited for them.
    await nextTick()
    // before any answer
    expect(heading()).toBe('消息')
    expect(clearButton()).toBeNull()
    await settle()
    // The counts follow the order of READ_CALLS, not the order of sending: one click, one request
    // to each path.
    expect(READ_CALLS.map((path) => fakeApi.requests(path).length)).toEqual([1, 1])
    expect(demoStatus()).toEqual({ count: 0, tag: 0 })
  })

  it('a refused clear still leaves the count at 0 on the page', async () => {
    await openOver(`${CENTRE}?count=3`)
    // One click sends both calls, so both refusals are queued beforehand. Page and server then
    // disagree on purpose: the title drops its count while the server still holds 3.
    for (const path of READ_CALLS) fakeApi.failNext(path, { code: 500, msg: '服务繁忙' })
    clearButton()!.click()
    await settle()
    expect(heading()).toBe('消息')
    expect(demoStatus().count).toBe(3)
  })

  it('its rows open the settings, the system messages and the chat for the stored user', async () => {
    await openOver(`${CENTRE}?count=1`)
    // Stored after the page has opened, so the chat must read the user at the tap. `icon` becomes
    // `avatar`, `phone` becomes `tel`, and a `sex` of 7 comes out as 保密.
    setStorageSync('userInfo', { id: 1, name: '李薇', icon: 'https://img.example/a.png', sex: 7, phone: '13800138000' })
    await tap('在线客服')
    expect(meiqiaStandIn.calls.filter((c) => c.method === 'openUser').map((c) => c.args[0])).toEqual([
      { name: '李薇', avatar: 'https://img.example/a.png', gender: '保密', tel: '13800138000' },
    ])
    closeMeiqiaScreen()

    view().querySelector<HTMLElement>('[aria-label="消息设置"]')!.click()
    await settle()
    expect(routes().at(-1)).toBe('pageMsg/msgSeting/msgSeting')
    await navigateTo('/pageMsg/message/message?count=1')
    await settle()
    await tap('系统消息')
    expect(routes().at(-1)).toBe('pageMsg/systemMsg/systemMsg')
  })
})
