// The platform picks its implementation at start: the shell's plugins inside the native shell,
// the browser's own services elsewhere. Capacitor's bridge and plugins are mocked here.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { log, mountPlatform, testConfig, unmountPlatform } from './test/harness'
import { getCurrentPages, navigateTo } from './stack'
import { wireNativeBack, wireShell, resetShellWiring } from './boot'
import { getSystemInfoSync, lockOrientation, openURL, setClipboardData } from './system'
import { chooseImage, pictureName, picturesStandIn } from './pictures'
import { downloadFile, saveFile, transferStandIn } from './transfer'
import { resetNativeServices } from './shell'
import { saveImageToPhotosAlbum, saveToAlbum } from './album'

type Listener = (data: any) => void

/**
 * Vitest moves every vi.mock call above the imports, so the factories can run before an ordinary
 * const of this module has a value. vi.hoisted builds the shared fakes early enough for them to
 * use.
 */
const plugins = vi.hoisted(() => {
  const listeners: Record<string, Listener[]> = {}
  // App and Filesystem register through this same function, so their listeners share one table
  // keyed by event name. The handle's remove does nothing; a listener stays until beforeEach
  // empties the table.
  const on = (name: string, listener: Listener) => {
    ;(listeners[name] ??= []).push(listener)
    return Promise.resolve({ remove: async () => {} })
  }
  return {
    listeners,
    // Listeners run synchronously in the order they were added. An event nobody listens to is
    // silently ignored, so a test has to wire or start the service before it fires anything.
    fire: (name: string, data?: unknown) => listeners[name]?.forEach((listener) => listener(data)),
    App: { addListener: vi.fn(on), exitApp: vi.fn(async () => {}) },
    Browser: { open: vi.fn(async () => {}) },
    Clipboard: { write: vi.fn(async () => {}) },
    ScreenOrientation: { lock: vi.fn(async () => {}) },
    Camera: { getPhoto: vi.fn(), pickImages: vi.fn() },
    Filesystem: {
      addListener: vi.fn(on),
      downloadFile: vi.fn(),
      copy: vi.fn(),
      getUri: vi.fn(),
      deleteFile: vi.fn(async () => {}),
    },
  }
})

vi.mock('@capacitor/app', () => ({ App: plugins.App }))
vi.mock('@capacitor/browser', () => ({ Browser: plugins.Browser }))
vi.mock('@capacitor/clipboard', () => ({ Clipboard: plugins.Clipboard }))
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: plugins.ScreenOrientation }))
// Replacing the module also replaces its enums. The camera test compares against these same
// literals, 'uri' and 'PROMPT', so both places must change together.
vi.mock('@capacitor/camera', () => ({
  Camera: plugins.Camera,
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Prompt: 'PROMPT' },
}))
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: plugins.Filesystem,
  Directory: { Cache: 'CACHE', Data: 'DATA' },
}))

const capacitor = globalThis as { Capacitor?: unknown }

/** The shell's bridge as it stands on the page inside the app. */
function inShell(platform: 'android' | 'ios') {
  // nativePlatform needs both answers: true from the first, and exactly 'android' or 'ios' from
  // the second. It reads the global on each call, so setting it here takes effect without
  // importing anything again.
  capacitor.Capacitor = { isNativePlatform: () => true, getPlatform: () => platform }
}

/**
 * App.addListener is part of the sum, so even registering for an app event in a browser would make
 * the total differ from zero.
 */
const allPluginCalls = () =>
  [
    plugins.App.addListener,
    plugins.Browser.open,
    plugins.Clipboard.write,
    plugins.ScreenOrientation.lock,
    plugins.Camera.getPhoto,
    plugins.Camera.pickImages,
    plugins.Filesystem.downloadFile,
    plugins.Filesystem.copy,
  ].reduce((sum, fn) => sum + fn.mock.calls.length, 0)

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, which is why addListener still
  // records after it. Answers set with mockResolvedValue survive too, so each test sets the ones
  // it depends on.
  vi.clearAllMocks()
  // Keys are deleted in place because `on` and `fire` close over this very object; assigning a new
  // one to plugins.listeners would not reach them.
  for (const name of Object.keys(plugins.listeners)) delete plugins.listeners[name]
  picturesStandIn.reset()
  transferStandIn.reset()
  // Drops the cached promise, so the next call inside the shell goes through the loading step
  // again instead of reusing an earlier test's result.
  resetNativeServices()
})
afterEach(async () => {
  delete capacitor.Capacitor
  delete (globalThis as { nativeShell?: unknown }).nativeShell
  resetShellWiring()
  vi.unstubAllGlobals()
  await unmountPlatform()
})

describe('implementation choice', () => {
  // Both rows make nativePlatform return null by different routes: without a bridge the optional
  // chaining stops at once, and with the web bridge isNativePlatform answers false before the name
  // is asked for.
  it.each([
    ['no bridge', undefined],
    ['the bridge of the web build', { isNativePlatform: () => false, getPlatform: () => 'web' }],
  ])(
    'in a browser (%s) the services keep their web implementations and no plugin is asked',
    async (_case, bridge) => {
      capacitor.Capacitor = bridge
      // With 'noopener' a real window.open returns null even on success, so openURL has to report
      // true without relying on the returned window.
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      const writeText = vi.fn(async () => {})
      // Spreading copies own properties, while userAgent is normally a getter on the prototype. It
      // is passed by name so that code reading the agent still finds a string.
      vi.stubGlobal('navigator', {
        ...navigator,
        clipboard: { writeText },
        userAgent: navigator.userAgent,
      })

      await wireShell()
      expect(await setClipboardData('VM8K2Q')).toBe(true)
      expect(openURL('https://velmora.test/help')).toBe(true)
      await lockOrientation()

      expect(writeText).toHaveBeenCalledWith('VM8K2Q')
      expect(open).toHaveBeenCalledWith('https://velmora.test/help', '_blank', 'noopener')
      expect(allPluginCalls()).toBe(0)
    },
  )

  it.each(['android', 'ios'] as const)(
    'inside the shell the platform name is the shell’s (%s), whatever the web view’s agent',
    (platform) => {
      inShell(platform)
      // The answer is needed synchronously, so it has to come from the bridge already on the page;
      // the plugin services are reachable through a promise.
      expect(getSystemInfoSync().platform).toBe(platform)
    },
  )

  it('inside the shell clipboard, orientation and the system browser go to their plugins', async () => {
    inShell('android')
    const open = vi.spyOn(window, 'open').mockReturnValue(null)

    expect(await setClipboardData('VM8K2Q')).toBe(true)
    expect(await lockOrientation('portrait-primary')).toBe(true)
    expect(openURL('https://velmora.test/help')).toBe(true)
    // The refusal is immediate, and the exact call list checked below proves this address did not
    // reach the Browser plugin either.
    expect(openURL('javascript:alert(1)')).toBe(false)
    // openURL returns its boolean at once, while the plugin's code arrives through a dynamic
    // import, so the call to the plugin has to be waited for.
    await vi.waitFor(() => expect(plugins.Browser.open).toHaveBeenCalled())

    expect(plugins.Clipboard.write).toHaveBeenCalledWith({ string: 'VM8K2Q' })
    expect(plugins.ScreenOrientation.lock).toHaveBeenCalledWith({ orientation: 'portrait-primary' })
    expect(plugins.Browser.open.mock.calls).toEqual([[{ url: 'https://velmora.test/help' }]])
    expect(open).not.toHaveBeenCalled()
  })

  it('a plugin that fails reports the failure, as the web service would', async () => {
    inShell('android')
    // The rejection applies to one call; after it the mock falls back to its resolving
    // implementation and later tests are unaffected.
    plugins.Clipboard.write.mockRejectedValueOnce(new Error('denied'))
    plugins.ScreenOrientation.lock.mockRejectedValueOnce(new Error('not supported'))
    expect(await setClipboardData('x')).toBe(false)
    expect(await lockOrientation()).toBe(false)
  })
})

describe('app events inside the shell', () => {
  const config = testConfig([{ path: 'pages/home/home' }, { path: 'pages/a/a' }])

  it('the back key runs system back once, though the shell also fires the document event', async () => {
    inShell('android')
    await mountPlatform(config)
    wireNativeBack()
    await wireShell()
    await navigateTo('/pages/a/a')
    // Mounting and the push are setup; emptying the log leaves just what the back key causes.
    log.length = 0

    // One key press reaches the page twice here, as the plugin's event and as the document event,
    // with no wait between them.
    plugins.fire('backButton', { canGoBack: false })
    document.dispatchEvent(new Event('backbutton'))
    await vi.waitFor(() =>
      expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/home/home']),
    )
    // The wait above ends as soon as the first back is done. This pause gives a second, unwanted
    // back time to appear before the log is compared.
    await new Promise((resolve) => setTimeout(resolve, 20))

    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/home/home'])
    expect(log).toEqual(['a:backPress backbutton', 'a:unload', 'home:show'])
  })

  it('back at the root leaves the app through the App plugin', async () => {
    inShell('android')
    await mountPlatform(config)
    await wireShell()
    // The previous test fires the same canGoBack: false and closes a page. What differs here is
    // the page stack, which holds just the root, so that decides between going back and leaving.
    plugins.fire('backButton', { canGoBack: false })
    await vi.waitFor(() => expect(plugins.App.exitApp).toHaveBeenCalledTimes(1))
  })

  it('the app going to the background hides the top page and coming back shows it', async () => {
    inShell('ios')
    await mountPlatform(config)
    await wireShell()
    plugins.fire('appStateChange', { isActive: false })
    plugins.fire('appStateChange', { isActive: true })
    // No wait is needed: the hide and show hooks run synchronously inside the fired events.
    expect(log).toEqual(['home:hide', 'home:show'])
  })
})

describe('pictures inside the shell', () => {
  beforeEach(() => {
    inShell('ios')
    // A Response body can be read once, so the stub builds a new one for each request.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Blob(['jpeg'], { type: 'image/jpeg' }))),
    )
  })

  it('one picture: the system asks for album or camera, and the picture comes back under a local path with its name', async () => {
    plugins.Camera.getPhoto.mockResolvedValue({
      webPath: 'capacitor://localhost/_capacitor_file_/tmp/IMG_0012.jpeg',
      format: 'jpeg',
    })
    const picked = await chooseImage({ count: 1 })

    expect(plugins.Camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'PROMPT', resultType: 'uri' }),
    )
    expect(picked).toHaveLength(1)
    expect(pictureName(picked![0].path)).toBe('IMG_0012.jpeg')
  })

  it('several pictures come from the album, no more than asked', async () => {
    // The fake album returns four pictures although three are asked for. The limit is passed on,
    // but the result must also be cut: a, b and c stay, d is dropped.
    plugins.Camera.pickImages.mockResolvedValue({
      photos: ['a', 'b', 'c', 'd'].map((name) => ({
        webPath: `capacitor://localhost/_capacitor_file_/${name}.jpeg`,
        format: 'jpeg',
      })),
    })
    const picked = await chooseImage({ count: 3 })
    expect(plugins.Camera.pickImages).toHaveBeenCalledWith(expect.objectContaining({ limit: 3 }))
    expect(picked?.map((picture) => picture.name)).toEqual(['a.jpeg', 'b.jpeg', 'c.jpeg'])
  })

  it('a cancelled or refused pick yields nothing', async () => {
    plugins.Camera.getPhoto.mockRejectedValue(new Error('User cancelled photos app'))
    // A cancelled pick resolves to null; the plugin's rejection must not reach the caller.
    expect(await chooseImage({ count: 1 })).toBeNull()
  })
})

describe('downloads inside the shell', () => {
  beforeEach(() => inShell('android'))

  it('downloads into the cache with progress, and keeps the file in the app’s data folder', async () => {
    // Holds the promise's resolver so that the test decides when the download ends. The executor
    // runs synchronously, so `land` is the real resolver from the next line on.
    let land: (answer: { path: string }) => void = () => {}
    plugins.Filesystem.downloadFile.mockReturnValue(new Promise((resolve) => (land = resolve)))
    plugins.Filesystem.copy.mockResolvedValue({ uri: 'file:///data/files/update/velmora-2142.apk' })
    const percents: number[] = []

    const task = downloadFile('https://velmora.test/release/velmora-2142.apk', (percent) =>
      percents.push(percent),
    )
    // Progress fired before the service has registered its listener would be lost, so the test
    // waits until the plugin has been asked.
    await vi.waitFor(() => expect(plugins.Filesystem.downloadFile).toHaveBeenCalled())
    // 512 of 2048 bytes is a quarter, hence the single 25 expected in `percents`.
    plugins.fire('progress', {
      url: 'https://velmora.test/release/velmora-2142.apk',
      bytes: 512,
      contentLength: 2048,
    })
    land({ path: 'file:///cache/downloads/1-velmora-2142.apk' })

    // The plugin's answer carries just a path, so the other fields are fixed: status 200, an empty
    // content type and zero head bytes.
    expect(await task.result).toEqual({
      statusCode: 200,
      tempFilePath: 'file:///cache/downloads/1-velmora-2142.apk',
      contentType: '',
      head: new Uint8Array(),
    })
    expect(percents).toEqual([25])
    expect(plugins.Filesystem.downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://velmora.test/release/velmora-2142.apk',
        directory: 'CACHE',
        progress: true,
      }),
    )
    // The returned path is the uri reported by the copy, not the temporary path passed in.
    expect(await saveFile('file:///cache/downloads/1-velmora-2142.apk')).toBe(
      'file:///data/files/update/velmora-2142.apk',
    )
    expect(plugins.Filesystem.copy).toHaveBeenCalledWith(
      expect.objectContaining({ toDirectory: 'DATA' }),
    )
  })

  it.each([
    ['the shell’s download fails (a reply that is not a success)', 'fail'],
    ['the page aborts it before it lands', 'abort'],
  ])('ends as failed when %s', async (_case, how) => {
    // In the abort case the plugin's promise never settles, so nothing but the abort can end the
    // task.
    plugins.Filesystem.downloadFile.mockReturnValue(
      how === 'fail' ? Promise.reject(new Error('404')) : new Promise(() => {}),
    )
    const task = downloadFile('https://velmora.test/release/velmora-2142.apk')
    if (how === 'abort') {
      await vi.waitFor(() => expect(plugins.Filesystem.downloadFile).toHaveBeenCalled())
      task.abort()
    }
    // Both endings resolve to null, so a caller checks the value and needs no catch.
    expect(await task.result).toBeNull()
  })

  it('saving to the album fails: the shell has no album and no browser download', async () => {
    // A browser download is commonly started by clicking a link made in script; the spy shows that
    // this route is not taken.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    expect(await saveImageToPhotosAlbum('blob:poster')).toMatchObject({ ok: false })
    expect(await saveToAlbum('_downloads/a.png')).toBe(false)
    expect(click).not.toHaveBeenCalled()
  })

  it('a file that cannot be kept yields no path', async () => {
    plugins.Filesystem.copy.mockRejectedValue(new Error('disk full'))
    expect(await saveFile('file:///cache/downloads/1-a.wgt')).toBeNull()
  })
})
