import { afterEach, describe, expect, it } from 'vitest'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import { closeToasts, shown, tap, waitFor } from '@/test/screen'
import { getStorageSync, navigateTo, switchTab } from '@/platform'
import { cacheStandIn } from '@/platform/cache'
import { meiqiaStandIn } from '@/platform/meiqia'
import { setPlatform, systemCalls } from '@/platform/system'
import { formatSize } from './use-user-seting'

const PAGE = '/pageMy/userSeting/userSeting'
const OUT = '/clientapi/user/sigOut'

afterEach(async () => {
  setPlatform(null)
  await closeToasts()
  await unmountApp()
})

/**
 * clearCache reads the platform at the moment of the tap, so the value set here selects the branch
 * a later clear takes.
 */
async function open(platform: 'android' | 'ios' = 'android'): Promise<void> {
  setPlatform(platform)
  await mountApp('/pages/userIndex/userIndex', { signedIn: true, storage: { guideIndexUser: 100 } })
  await navigateTo(PAGE)
  await settle()
}

/**
 * The cache row is found by position, as the second tappable row; a row inserted before it would
 * shift both this helper and clear.
 */
const sizeText = () => document.querySelectorAll('.seting-row__tap')[1].textContent!.trim()
const clear = async () => {
  ;(document.querySelectorAll('.seting-row__tap')[1] as HTMLElement).click()
  await settle()
}

describe('cache size text', () => {
  // Limits are exclusive, so 1024 is already KB. The unit is chosen before rounding: 1048575 /
  // 1024 is 1023.999, which prints as 1024.00 and stays KB. 2048.9 is cut to 2048, while -5 and
  // 'x' both end as 0.
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
    [5 * 1073741824, '5.00GB'],
    [2048.9, '2.00KB'],
    [-5, '0B'],
    ['x', '0B'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })
})

describe('settings', () => {
  it('shows the stored record refreshed from the server and the cache size', async () => {
    await open()
    expect(shown('账号资料')).toBe(true)
    expect(shown('普通会员')).toBe(true)
    expect(shown('VX7P3N')).toBe(true)
    expect(sizeText()).toBe('4.47MB')
    expect(fakeApi.requests('/clientapi/user/getBasicInfo').length).toBeGreaterThan(0)
  })

  it('copies the invitation code', async () => {
    await open()
    await tap('VX7P3N')
    expect(systemCalls().at(-1)).toEqual({ service: 'clipboard', args: ['VX7P3N'] })
    expect(shown('文案复制成功，快去粘贴吧')).toBe(true)
  })

  it('on Android removes each cache directory, with a toast and a new size for each', async () => {
    await open()
    await clear()
    // Only a removed directory triggers a recount; a plain file does not. The text can therefore
    // rest at 20.00KB, that is 20480 bytes, although the list of entries is empty in the end.
    await waitFor(() => sizeText() === '20.00KB', 'size after the folders')
    expect(shown('缓存清理完成')).toBe(true)
    expect(cacheStandIn.calls.filter((c) => c.method === 'remove').map((c) => c.args[0])).toEqual([
      'images',
      'webview',
      'update.tmp',
    ])
    expect(cacheStandIn.entries).toEqual([])
  })

  it('on Android empties a cache of plain files without a toast, the size text staying', async () => {
    await open()
    // Swapped in after the page has computed its size, so the row still shows the earlier 4.47MB
    // and any recount would be visible.
    cacheStandIn.entries = [{ name: 'a.log', directory: false, size: 4096 }]
    await clear()
    await waitFor(() => cacheStandIn.entries.length === 0, 'file removed')
    // Gives an unwanted toast or recount time to appear before the test states that there was
    // none.
    await settle()
    expect(shown('缓存清理完成')).toBe(false)
    expect(sizeText()).toBe('4.47MB')
  })

  it('on Android a failed removal changes nothing on screen', async () => {
    await open()
    // One failure for each of the three entries, as every removal is tried on its own and one
    // failing does not stop the others.
    cacheStandIn.script.remove = ['fail', 'fail', 'fail']
    await clear()
    await waitFor(() => cacheStandIn.calls.filter((c) => c.method === 'remove').length === 3, 'removals tried')
    // The third call is recorded before its result is back, so a short wait lets the failures
    // reach the page.
    await new Promise((resolve) => setTimeout(resolve, 20))
    await settle()
    expect(shown('缓存清理完成')).toBe(false)
    expect(sizeText()).toBe('4.47MB')
  })

  it('elsewhere lets the runtime clear its cache', async () => {
    await open('ios')
    await clear()
    await waitFor(() => sizeText() === '0B', 'size after clearing')
    expect(shown('缓存清理完成')).toBe(true)
    // Outside Android the directory is never listed; a single runtime call clears everything and
    // is followed by one toast.
    expect(cacheStandIn.calls.some((c) => c.method === 'list')).toBe(false)
  })

  it('logs out at once: the keys go, the home tab shows, the chat goes offline; two taps ask once', async () => {
    await open()
    // Keeps the first log-out waiting for 50 ms, so the second click meets a busy guard and must
    // not send a request.
    fakeApi.delay(OUT, 50)
    const button = [...document.querySelectorAll<HTMLElement>('.seting__out')].at(-1)!
    button.click()
    button.click()
    await waitFor(() => routes().at(-1) === 'pages/home/home', 'home tab')
    expect(fakeApi.requests(OUT)).toHaveLength(1)
    expect(fakeApi.requests(OUT)[0].body).toEqual({})
    for (const key of ['jwtoken', 'userInfo', 'userData']) expect(getStorageSync(key)).toBe('')
    expect(meiqiaStandIn.calls.at(-1)?.method).toBe('setClientOffline')
  })

  it('a refused log-out removes nothing', async () => {
    await open()
    fakeApi.failNext(OUT, { msg: '退出失败' })
    await tap('退出登录')
    // The page and both keys survive because the local log-out happens only once the server has
    // accepted it.
    expect(routes().at(-1)).toBe('pageMy/userSeting/userSeting')
    expect(getStorageSync('jwtoken')).not.toBe('')
    expect(getStorageSync('userInfo')).not.toBe('')
  })

  it('without a session sign-in takes its place, by the route that opens from this package', async () => {
    await open()
    await switchTab('/pages/home/home')
    // The token is removed directly, so no log-out flow runs and the settings page itself has to
    // notice the lack of a session.
    localStorage.removeItem('jwtoken')
    await navigateTo(PAGE)
    await settle()
    // Sign-in replaced the settings page instead of covering it, so going back leads to the home
    // tab.
    expect(routes()).toEqual(['pages/home/home', 'pages/loginSecond/loginSecond'])
  })
})
