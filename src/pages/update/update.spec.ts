import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant/es/dialog'
import { enterBackground, enterForeground } from '@/platform/stack'
import { navigateBack, navigateTo, getStorageSync, setStorageSync } from '@/platform'
import { setPlatform, systemCalls, type PlatformName } from '@/platform/system'
import { transferStandIn } from '@/platform/transfer'
import { fakeApi, mountApp, routes, settle, unmountApp } from '@/test/app-harness'
import type { FakeRelease } from '../../../fake-api/handlers/version'

const WGT = 'https://download.velmora.example/app/velmora-2.1.5.wgt'
const APK = 'https://download.velmora.example/app/velmora-2.1.5.apk'

/**
 * Null is turned into { none: true }, so "no release" is told to the fake server outright. An
 * empty object would be passed on as it is, because ?? replaces only null and undefined.
 */
const offer = (fields: Partial<FakeRelease> | null) =>
  (fakeApi as unknown as { offerRelease: (args: unknown) => void }).offerRelease(
    fields ?? { none: true },
  )

type Script = Partial<typeof transferStandIn.script>

/** Opens the update page above another page, with the release the server offers and the outcomes of the transfers. */
async function openUpdate(
  platform: PlatformName,
  release: Partial<FakeRelease> | null,
  { storage = {}, script = {} }: { storage?: Record<string, unknown>; script?: Script } = {},
) {
  // Set before mounting, so that whatever reads the platform during start-up already sees the one
  // under test.
  setPlatform(platform)
  await mountApp('/pages/rankList/rankList')
  // The page runs its check as it opens, so the release, the script and the storage must all be in
  // place before navigateTo.
  offer(release)
  // Writes into the shared script object in place; a method the case does not name keeps the entry
  // it already had.
  Object.assign(transferStandIn.script, script)
  for (const [key, value] of Object.entries(storage)) setStorageSync(key, value)
  await navigateTo('/pages/update/update')
  await settle()
}

/**
 * Another page lies beneath this one, so text and buttons are looked up inside this route only.
 * Once the page has been left this finds nothing, and text() would throw; such cases read routes()
 * and the toasts instead.
 */
const page = () => document.querySelector<HTMLElement>('[data-route="pages/update/update"]')!
const text = () => page().textContent ?? ''
const toasts = () =>
  [...document.querySelectorAll('.platform-toast')].map((toast) => toast.textContent?.trim())
const lastToast = () => toasts().at(-1)
/**
 * Compares the whole trimmed label and gives undefined when nothing matches, which some cases use
 * to prove that a button is gone.
 */
const button = (label: string) =>
  [...page().querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => b.textContent?.trim() === label,
  )
const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
/** The text of the dialog on screen ('' when none shows). */
const shownDialog = () => {
  // A closed dialog can stay in the document with display none, so finding the element does not
  // yet mean that it shows.
  const element = dialog()
  return element && element.style.display !== 'none' ? (element.textContent ?? '') : ''
}
const calls = (method: string) => transferStandIn.calls.filter((call) => call.method === method)

async function tap(label: string) {
  const target = button(label)
  // Failing here with the page text tells more than a click on undefined would.
  if (!target) throw new Error(`no button ${label} in: ${text()}`)
  target.click()
  await settle()
}

async function answerDialog(confirm: boolean) {
  await vi.waitFor(() => expect(dialog()?.style.display).not.toBe('none'))
  dialog()!
    .querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!
    .click()
  await settle()
}

/** Waits for the scripted download (timers of a few ms) and the steps after it. */
async function downloadEnds() {
  // The progress line disappears once the download, save and install are through, even if the
  // install failed. After a failed download or save it stays, so those cases cannot use this
  // helper: it would time out.
  await vi.waitFor(() => expect(text()).not.toContain('下载进度'))
  await settle()
}

beforeEach(() => {
  // Keeps an opened address from reaching the real window.open.
  vi.spyOn(window, 'open').mockReturnValue(null)
  // The array is shared, so it is emptied in place; otherwise addresses opened in an earlier case
  // would be counted again.
  systemCalls().length = 0
})
afterEach(async () => {
  // Vant mounts a dialog opened by function call outside the app's own tree, so unmounting the app
  // does not close it.
  closeDialog()
  await unmountApp()
  setPlatform(null)
})

describe('update page: the check', () => {
  // Only a version equal to the installed 2140 counts as up to date, even when it arrives as the
  // string "2140". The older 2130 is offered just like the newer 2142, so the outcome depends on a
  // difference, not on a higher number.
  it.each([
    [
      'the installed release ("2140")',
      { version: '2140' },
      '检查更新',
      '当前已是最新版本 2.1.4',
      '当前是最新版了',
    ],
    ['a newer release', { version: 2142 }, '立即更新', '首页全新改版', undefined],
    ['an older release', { version: 2130 }, '立即更新', '首页全新改版', undefined],
    // the request layer stays silent for "当前为最新版本"; the page adds nothing
    ['no release', null, '检查更新', '无', undefined],
  ])('with %s shows its button, summary and toast', async (_, release, action, summary, toast) => {
    await openUpdate('android', release)
    expect(button(action)).toBeDefined()
    expect(text()).toContain('更新摘要')
    expect(text()).toContain(summary)
    // With undefined expected, this proves that no toast is on screen at all.
    expect(lastToast()).toBe(toast)
  })

  it.each([
    ['an optional release', { force: 0 }, true],
    ['a forced release', { force: 1 }, false],
    ['no release', null, false],
  ])('with %s shows the header: %s', async (_, release, header) => {
    await openUpdate('android', release)
    expect(page().querySelector('.common-header') !== null).toBe(header)
  })

  it('shows an empty header and version line and "无" while the check runs', async () => {
    setPlatform('android')
    await mountApp('/pages/rankList/rankList')
    offer({ version: 2150 })
    // The delay has to be registered before navigating, since opening the page sends the check.
    fakeApi.delay('/clientapi/app/app-version/check', 60)
    await navigateTo('/pages/update/update')
    // Lets the page render and the request start without waiting out the 60 ms, so the next three
    // assertions see the state before the answer.
    await flushPromises()
    expect(page().querySelector('.common-header')).toBeNull()
    expect(page().querySelector('.update__version')!.textContent).toBe('')
    expect(page().querySelector('.update__summary')!.textContent).toBe('无')
    await vi.waitFor(() => expect(page().querySelector('.update__version')!.textContent).toBe('2150'))
  })

  it('sends our version name and the platform name', async () => {
    await openUpdate('ios', null)
    // The field code carries the version name 2.1.4, not the number 2140 that releases are
    // compared by.
    expect(fakeApi.requests('/clientapi/app/app-version/check').at(-1)?.body).toEqual({
      code: '2.1.4',
      name: 'ios',
    })
  })

  it('leaves the check button usable after a failed check', async () => {
    await openUpdate('android', null)
    // Set only after the page is open; earlier, the check made on opening would use up the failure
    // and the tap would succeed.
    fakeApi.failNext('/clientapi/app/app-version/check', { status: 500 })
    await tap('检查更新')
    expect(lastToast()).toBe('错误代码:500')
    expect(button('检查更新')!.disabled).toBe(false)
    expect(page().querySelector('.van-button--loading')).toBeNull()
  })
})

describe('update page: where the release comes from', () => {
  // The last column is "download", "open" or else the expected toast. A .wgt address is downloaded
  // on both platforms, an .apk only on android, while "appwgt" without the dot is no package and
  // is opened. A package over plain http is refused with a message of its own; the itms-services
  // and javascript addresses get the same message as an empty one.
  it.each<[PlatformName, string, 'download' | 'open' | string]>([
    ['android', WGT, 'download'],
    ['android', APK, 'download'],
    ['ios', WGT, 'download'],
    ['ios', APK, 'open'],
    ['android', 'https://store.example/velmora', 'open'],
    ['android', 'https://download.velmora.example/appwgt', 'open'],
    ['ios', 'https://apps.example/app/id1', 'open'],
    ['android', '', '未找到下载地址'],
    ['android', '#', '未找到下载地址'],
    ['ios', '', '未找到ios商店地址'],
    ['ios', '#', '未找到ios商店地址'],
    ['android', 'http://download.velmora.example/app/a.wgt', '下载地址不被允许，仅支持 https 下载'],
    ['ios', 'http://download.velmora.example/app/a.wgt', '下载地址不被允许，仅支持 https 下载'],
    ['ios', 'itms-services://?action=download', '未找到ios商店地址'],
    ['android', 'javascript:alert(1)', '未找到下载地址'],
  ])('on %s the address "%s" is: %s', async (platform, url, outcome) => {
    // A hanging download stays at its start, so no later step can add a toast or a call to what is
    // checked.
    await openUpdate(platform, { url }, { script: { downloadFile: ['hang'] } })
    await tap('立即更新')
    const opened = systemCalls().filter((call) => call.service === 'openURL')
    expect(calls('downloadFile').length).toBe(outcome === 'download' ? 1 : 0)
    // Comparing the whole list checks both that one address was opened and that it was passed on
    // unchanged.
    expect(opened.map((call) => call.args[0])).toEqual(outcome === 'open' ? [url] : [])
    if (outcome !== 'download' && outcome !== 'open') expect(lastToast()).toBe(outcome)
  })
})

describe('update page: download and install', () => {
  it('downloads a resource package with progress, installs it and restarts once the notice closes', async () => {
    await openUpdate(
      'android',
      { url: WGT },
      {
        script: {
          downloadFile: [{ statusCode: 200, progress: [35, 100] }],
          installPackage: [true],
          restart: ['none'],
        },
      },
    )
    await tap('立即更新')
    // Read straight after the tap, before the first scripted progress of 35 arrives.
    expect(text()).toContain('下载进度:0%')
    await downloadEnds()
    // The path changes on the way: the download yields one under _downloads, saving turns it into
    // one under _doc/update, and that saved path is both installed and stored.
    expect(calls('saveFile')[0].args).toEqual(['_downloads/velmora-2.1.5.wgt'])
    expect(calls('installPackage')[0].args).toEqual([
      '_doc/update/velmora-2.1.5.wgt',
      { force: true },
    ])
    // The version kept here is that of the release, so that a later visit can compare the package
    // with what is then on offer.
    expect(getStorageSync('updated')).toEqual({
      completed: true,
      packgePath: '_doc/update/velmora-2.1.5.wgt',
      version: 2150,
    })
    await vi.waitFor(() => expect(shownDialog()).toContain('应用将重启以完成更新'))
    // Without a cancel button the notice can only be confirmed, and the restart waits for that
    // confirmation.
    expect(dialog()!.querySelector('.van-dialog__cancel')).toBeNull()
    expect(calls('restart')).toHaveLength(0)
    await answerDialog(true)
    expect(calls('restart')).toHaveLength(1)
  })

  it('shows the progress the download reports', async () => {
    await openUpdate(
      'android',
      { url: WGT },
      { script: { downloadFile: [{ statusCode: 200, progress: [42, 100], stepMs: 1000 }] } },
    )
    await tap('立即更新')
    // vi.waitFor gives up after 1000 ms by default, too tight for steps of 1000 ms, hence the
    // longer limit.
    await vi.waitFor(() => expect(text()).toContain('下载进度:42%'), { timeout: 1500 })
    expect(page().querySelector('.van-progress__portion')?.getAttribute('style')).toContain('42%')
  })

  it.each([
    ['an answer other than 200', { statusCode: 404 }, 'ok'],
    ['a failed download', 'fail' as const, 'ok'],
    ['a failed save', { statusCode: 200 }, 'fail'],
  ])(
    'after %s shows nothing more and keeps the progress line; leaving says "更新被取消"',
    async (_, download, save) => {
      await openUpdate(
        'android',
        { url: WGT },
        {
          script: { downloadFile: [download], saveFile: save === 'fail' ? ['fail'] : [] },
        },
      )
      await tap('立即更新')
      // The awaited call is the last one expected: saveFile when saving fails, downloadFile when
      // the download itself does.
      await vi.waitFor(() => expect(calls(save === 'fail' ? 'saveFile' : 'downloadFile')).toHaveLength(1))
      // The right outcome is that nothing happens, so there is no event to wait for; 30 ms leaves
      // room for the scripted timers of a few ms to run out.
      await new Promise((resolve) => setTimeout(resolve, 30))
      await settle()
      expect(toasts()).toEqual([])
      expect(text()).toContain('下载进度')
      expect(button('立即更新')).toBeUndefined()
      expect(calls('installPackage')).toHaveLength(0)
      await navigateBack(1)
      await settle()
      expect(routes()).toEqual(['pages/rankList/rankList'])
      expect(lastToast()).toBe('更新被取消')
    },
  )

  it('a stalled download ends at 60000 ms as a failed one: nothing more shown, leaving says "更新被取消"', async () => {
    await openUpdate('android', { url: WGT }, { script: { downloadFile: ['hang'] } })
    // The fake clock starts after the page has opened but before the tap, so that the time limit
    // of the download is counted on it.
    vi.useFakeTimers()
    try {
      await tap('立即更新')
      // Stopping 1 ms short shows that the download is still running at 59999 ms; the next single
      // millisecond reaches the limit.
      await vi.advanceTimersByTimeAsync(59999)
      await settle()
      expect(text()).toContain('下载进度:0%')
      await vi.advanceTimersByTimeAsync(1)
      await settle()
      expect(toasts()).toEqual([])
      expect(calls('saveFile')).toHaveLength(0)
      expect(calls('installPackage')).toHaveLength(0)
    } finally {
      // In finally, so that a failed assertion does not leave later cases on a fake clock.
      vi.useRealTimers()
    }
    await navigateBack(1)
    await settle()
    expect(lastToast()).toBe('更新被取消')
  })

  it('does not restart after a failed install', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openUpdate(
      'android',
      { url: WGT },
      { script: { downloadFile: [{ statusCode: 200 }], installPackage: [false] } },
    )
    await tap('立即更新')
    await downloadEnds()
    expect(lastToast()).toBe('安装失败')
    // With no dialog on screen shownDialog gives '', which passes here too.
    expect(shownDialog()).not.toContain('应用将重启以完成更新')
    expect(calls('restart')).toHaveLength(0)
  })

  it('asks to continue on a second tap instead of downloading again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openUpdate(
      'android',
      { url: WGT },
      {
        script: {
          downloadFile: [{ statusCode: 200 }],
          installPackage: [false, true],
          restart: ['none'],
        },
      },
    )
    await tap('立即更新')
    await downloadEnds()
    // The first install answered false, so the package is saved but not installed; this tap finds
    // it and asks instead of starting over.
    await tap('立即更新')
    await vi.waitFor(() => expect(shownDialog()).toContain('更新尚未完成'))
    expect(shownDialog()).toContain(
      '您已下载更新包，但是还没有完成安装，请问是否要继续安装更新包呢？',
    )
    await answerDialog(true)
    // One download against two installs shows that the saved package was used again.
    expect(calls('downloadFile')).toHaveLength(1)
    expect(calls('installPackage')).toHaveLength(2)
  })

  it('says "更新被取消" when continuing is declined', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openUpdate('android', { url: WGT }, { script: { downloadFile: [{ statusCode: 200 }] } })
    await tap('立即更新')
    await downloadEnds()
    await tap('立即更新')
    await answerDialog(false)
    expect(lastToast()).toBe('更新被取消')
    // The single install call stems from the first tap; declining adds none.
    expect(calls('installPackage')).toHaveLength(1)
  })

  it('after the system installer asks to continue when the user comes back', async () => {
    await openUpdate(
      'android',
      { url: APK },
      { script: { downloadFile: [{ statusCode: 200 }], installPackage: [true] } },
    )
    await tap('立即更新')
    await downloadEnds()
    // A true from installPackage ends differently by package type: a .wgt leads to the restart
    // notice, an .apk does not.
    expect(shownDialog()).not.toContain('应用将重启')
    // Stands for the trip to the system installer and back. The return alone brings up the
    // question, without another tap.
    enterBackground()
    enterForeground()
    await settle()
    await vi.waitFor(() => expect(shownDialog()).toContain('更新尚未完成'))
  })

  it('cancels a running download when the page is left', async () => {
    await openUpdate('android', { url: WGT }, { script: { downloadFile: ['hang'] } })
    await tap('立即更新')
    await navigateBack(1)
    await settle()
    expect(routes()).toEqual(['pages/rankList/rankList'])
    // Unlike after a download that has already failed, leaving here must also stop the transfer
    // still under way.
    expect(calls('abortDownload')).toHaveLength(1)
    expect(lastToast()).toBe('更新被取消')
  })
})

describe('update page: a package an earlier visit left', () => {
  // Builds the record in the form the install flow stores. Without an argument the version key is
  // left out altogether, as in a record that does not tell its release.
  const earlier = (version?: number) => ({
    updated: {
      completed: true,
      packgePath: '_doc/update/velmora-2.1.5.wgt',
      ...(version ? { version } : {}),
    },
  })

  it('offers the saved package of the release on offer', async () => {
    // Stored and offered version are both 2150, so the package is still the right one and no
    // download is needed.
    await openUpdate('android', { url: WGT, version: 2150 }, { storage: earlier(2150) })
    await tap('立即更新')
    await vi.waitFor(() => expect(shownDialog()).toContain('更新尚未完成'))
    expect(calls('downloadFile')).toHaveLength(0)
  })

  // None of these versions matches the 2150 on offer. The 2142 row shows that being newer than the
  // installed 2140 is not enough to reuse a package.
  it.each([
    ['an older release than the one on offer', 2142],
    ['a release the app already has', 2140],
    ['an unknown release', undefined],
  ])('downloads afresh over a package of %s', async (_, version) => {
    await openUpdate(
      'android',
      { url: WGT, version: 2150 },
      { storage: earlier(version), script: { downloadFile: ['hang'] } },
    )
    await tap('立即更新')
    expect(calls('downloadFile')).toHaveLength(1)
  })
})
