/*
 * Checks the message settings page, where each switch mirrors a flag kept on the server. The first
 * test covers `isSwitchOn` alone; the others open the page, tap switches and compare
 * `aria-checked`, the picture, the requests sent and the flags in the demo user's box. Delays and
 * refusals are registered before the action that triggers the request. Where the settings request
 * itself is to be held or refused, the rank list is opened first and the settings page pushed
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import { fakeApi, settle, unmountApp } from '@/test/app-harness'
import { closeToasts } from '@/test/screen'
import { isSwitchOn } from '@/api/message'
import { demoBox, openOver, view, wait } from '../test-kit'
import onImg from '@/static/msg/switch-on.svg'
import offImg from '@/static/msg/switch-off.svg'

const SETTINGS = '/pageMsg/msgSeting/msgSeting'
const STATUS = '/clientapi/systemMes/selectMesStatus'
const LOGISTICS = '/clientapi/logistics/updateLogisticsStatus'
const SYSTEM = '/clientapi/systemMes/updateSystemInfoStatus'

const switchOf = (name: string) => view().querySelector<HTMLElement>(`[role="switch"][aria-label="${name}"]`)!
/**
 * Values are the strings 'true' and 'false', as ARIA attributes hold text. Both switches are read
 * together, so a tap that moved the wrong one would show.
 */
const states = () => ({ 物流信息: switchOf('物流信息').getAttribute('aria-checked'), 系统消息: switchOf('系统消息').getAttribute('aria-checked') })
const picture = (name: string) => switchOf(name).querySelector('img')!.getAttribute('src') ?? ''

afterEach(async () => {
  await closeToasts()
  await unmountApp()
})

describe('message settings', () => {
  // Neither plain truthiness nor equality with 1 gives this table: '0' is a truthy string yet
  // counts as off, and 2 counts as on.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [2, true],
    [0, false],
    ['0', false],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('flag %j counts as on: %s', (flag, on) => {
    expect(isSwitchOn(flag)).toBe(on)
  })

  it('shows the server flags, and has no row for the asset flag', async () => {
    await openOver(SETTINGS, (box) => {
      box.settings.logisticsInfoStatus = 0
      box.settings.assetDynamicStatus = 0
    })
    expect(states()).toEqual({ 物流信息: 'false', 系统消息: 'true' })
    expect(picture('物流信息')).toBe(offImg)
    expect(picture('系统消息')).toBe(onImg)
    expect(view().querySelectorAll('[role="switch"]')).toHaveLength(2)
  })

  it('a granted switch flips once answered, sends no body and asks the settings no more', async () => {
    await openOver(SETTINGS)
    fakeApi.delay(SYSTEM, 60)
    switchOf('系统消息').click()
    await settle()
    // the picture changes only with the answer
    expect(states().系统消息).toBe('true')
    await wait(90)
    await settle()
    expect(states()).toEqual({ 物流信息: 'true', 系统消息: 'false' })
    expect(demoBox().settings.systemInfoStatus).toBe(0)
    // The empty body names no target state; the server turns its own flag over, here from on to 0.
    expect(fakeApi.requests(SYSTEM).map((r) => r.body)).toEqual([{}])
    // The single settings request is the one from opening, so the page flips its own copy after
    // the answer instead of asking again.
    expect(fakeApi.requests(STATUS)).toHaveLength(1)
  })

  it('a refused switch stays as it was', async () => {
    await openOver(SETTINGS)
    fakeApi.failNext(LOGISTICS, { code: 500, msg: '设置失败' })
    switchOf('物流信息').click()
    await settle()
    expect(states().物流信息).toBe('true')
  })

  it('taps before the settings arrive, and while a switch is out, send nothing', async () => {
    await openOver('/pages/rankList/rankList')
    fakeApi.delay(STATUS, 80)
    await navigateTo(SETTINGS)
    await settle()
    switchOf('物流信息').click()
    await settle()
    expect(fakeApi.requests(LOGISTICS)).toHaveLength(0)
    await wait(110)
    await settle()

    fakeApi.delay(LOGISTICS, 60)
    switchOf('物流信息').click()
    // Two clicks in the same tick, then a third while the answer is still out. Three flips would
    // also end at off, so the request count, not the final state, proves that the extra taps were
    // dropped.
    switchOf('物流信息').click()
    await settle()
    switchOf('物流信息').click()
    await wait(90)
    await settle()
    expect(fakeApi.requests(LOGISTICS)).toHaveLength(1)
    // one flip for one call: the server and the page agree
    expect(states().物流信息).toBe('false')
    expect(demoBox().settings.logisticsInfoStatus).toBe(0)
  })

  it('a refused first load leaves both switches off and inert', async () => {
    await openOver('/pages/rankList/rankList')
    fakeApi.failNext(STATUS, { code: 500, msg: '服务繁忙' })
    await navigateTo(SETTINGS)
    await settle()
    switchOf('系统消息').click()
    await settle()
    // Both read off because no flags ever arrived, and a tap may not send a flip from a state the
    // page does not know.
    expect(states()).toEqual({ 物流信息: 'false', 系统消息: 'false' })
    expect(fakeApi.requests(SYSTEM)).toHaveLength(0)
  })

  it('reads the flags again on every showing', async () => {
    await openOver(SETTINGS)
    await navigateTo('/pages/rankList/rankList')
    await settle()
    // Changed on the server while the settings page is covered, so only a fresh request on return
    // can show it; the two requests are the opening and the return.
    demoBox().settings.systemInfoStatus = 0
    await navigateBack(1)
    await settle()
    expect(states().系统消息).toBe('false')
    expect(fakeApi.requests(STATUS)).toHaveLength(2)
  })
})
