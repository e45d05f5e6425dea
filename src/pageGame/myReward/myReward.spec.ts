/*
 * Drives the reward page by taps and checks it only through the DOM, from the plain list into
 * delete mode and back, and across its tabs. Both tests end by finding no request sent, so the
 * three rows and all the changes seen here come about without the API.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeApi, mountApp, settle, unmountApp } from '@/test/app-harness'
import { byText, closeToasts, shown, tap, waitForText } from '@/test/screen'

afterEach(async () => {
  await closeToasts()
  await unmountApp()
})

/**
 * Queried afresh on each call, because the boxes exist only in delete mode.
 */
const ticks = () => [...document.querySelectorAll('.tick-box')]

describe('reward list', () => {
  it.each(['取消', '确定'])('"管理" puts the rows into delete mode; the confirmation\'s "%s" closes it and leaves the mode', async (answer) => {
    await mountApp('/pageGame/myReward/myReward', { signedIn: true })
    expect(shown('游戏产品库')).toBe(true)
    expect(document.querySelectorAll('.packet')).toHaveLength(3)
    expect(byText('未领取(3)')).not.toBeNull()
    expect(ticks()).toHaveLength(0)

    await tap('管理')
    expect(ticks()).toHaveLength(3)
    ;(ticks()[1] as HTMLElement).click()
    await settle()
    expect(ticks().map((t) => t.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false'])
    await tap('删除')
    await waitForText('删除记录，将不可恢复')
    expect(shown('您确定要删除吗？')).toBe(true)
    await tap(answer)
    await settle()
    // Both answers end alike: the boxes go and all three rows stay, even after "确定".
    expect(ticks()).toHaveLength(0)
    expect(document.querySelectorAll('.packet')).toHaveLength(3)
    expect(fakeApi.requests()).toHaveLength(0)
  })

  it('its tabs only change their look', async () => {
    await mountApp('/pageGame/myReward/myReward', { signedIn: true })
    await tap('已领取')
    expect(byText('已领取')!.getAttribute('aria-selected')).toBe('true')
    expect(document.querySelectorAll('.packet')).toHaveLength(3)
    expect(fakeApi.requests()).toHaveLength(0)
  })
})
