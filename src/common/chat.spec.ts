import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync, systemBack } from '@/platform'
import { closeMeiqiaScreen, meiqiaScreenOpen, meiqiaStandIn } from '@/platform/meiqia'
import { chatOffline, chatOnline, genderText, openChat } from './chat'

afterEach(() => {
  closeMeiqiaScreen()
  meiqiaStandIn.reset()
})

describe('the chat client', () => {
  // Number('') and Number(null) are both 0, so without the type and blank checks in genderText an
  // unset value would show as 女 instead of 保密.
  it.each([
    [1, '男'],
    ['1', '男'],
    [0, '女'],
    ['0', '女'],
    [-1, '保密'],
    ['', '保密'],
    [null, '保密'],
    [undefined, '保密'],
  ])('sex %j shows as %s', (sex, text) => {
    expect(genderText(sex)).toBe(text)
  })

  it('opens the chat screen for the stored user; its close control and system back close it', async () => {
    // With sex 0 a plain truthiness test would lose the value. The record holds both names, and
    // the chat gets `name`, not `nickName`.
    setStorageSync('userInfo', { id: 1, name: '李薇', nickName: '小薇', icon: 'https://img.example/a.png', sex: 0, phone: '13800138000' })
    openChat()
    expect(meiqiaStandIn.calls.map((call) => [call.method, call.args[0]])).toEqual([
      ['openUser', { name: '李薇', avatar: 'https://img.example/a.png', gender: '女', tel: '13800138000' }],
    ])
    expect(document.body.textContent).toContain('在线客服')
    ;(document.querySelector('[aria-label="关闭"]') as HTMLElement).click()
    expect(meiqiaScreenOpen()).toBe(false)
    expect(document.body.textContent).not.toContain('在线客服')

    openChat()
    expect(meiqiaScreenOpen()).toBe(true)
    await systemBack()
    expect(meiqiaScreenOpen()).toBe(false)
  })

  it.each([
    [1, true],
    ['1001', true],
    ['', false],
    [undefined, false],
    [null, false],
  ])('online with client id %j: sent %s', (id, sent) => {
    // The return value and the call count must agree: a refused id returns false and leaves the
    // plugin untouched.
    expect(chatOnline(id)).toBe(sent)
    expect(meiqiaStandIn.calls.length).toBe(sent ? 1 : 0)
  })

  it('goes offline through the plugin', () => {
    chatOffline()
    expect(meiqiaStandIn.calls.map((call) => call.method)).toEqual(['setClientOffline'])
  })
})
