// System services: system info, orientation lock, clipboard, dialler, opening an address in
// the system, and the app's foreground/background. Inside the native shell they go to its
// plugins (shell.ts); in a browser to the browser's own.
import { enterBackground, enterForeground } from './stack'
import { nativePlatform, nativeServices } from './shell'

export type PlatformName = 'android' | 'ios'

export interface SystemInfo {
  platform: PlatformName
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
}

let platformOverride: PlatformName | null = null

function detectPlatform(): PlatformName {
  if (platformOverride) return platformOverride
  const native = nativePlatform()
  if (native) return native
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent
  return /iPhone|iPad|iPod|Mac OS X/i.test(agent) && !/Android/i.test(agent) ? 'ios' : 'android'
}

/** Test control: pretend to run on this platform. */
export function setPlatform(name: PlatformName | null): void {
  platformOverride = name
}

export function getSystemInfoSync(): SystemInfo {
  // the app frame is measured only when a size is read: a measure lays the page out at once,
  // and a caller after the platform alone (the release check, as the home mounts) needs none
  const width = () => document.getElementById('app')?.clientWidth || window.innerWidth
  return {
    platform: detectPlatform(),
    get windowWidth() {
      return width()
    },
    get windowHeight() {
      return document.getElementById('app')?.clientHeight || window.innerHeight
    },
    get screenWidth() {
      return window.screen?.width ?? width()
    },
    screenHeight: window.screen?.height ?? window.innerHeight,
    statusBarHeight: 0,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

/** Locks the screen to portrait (the shell's orientation plugin, or the browser where it allows it); best effort. */
export async function lockOrientation(orientation: 'portrait-primary' = 'portrait-primary'): Promise<boolean> {
  const native = await nativeServices()
  if (native) return native.lockPortrait()
  const screenOrientation = (window.screen as Screen | undefined)?.orientation as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
    | undefined
  try {
    await screenOrientation?.lock?.(orientation)
    return Boolean(screenOrientation?.lock)
  } catch {
    return false
  }
}

const calls: Array<{ service: string; args: unknown[] }> = []
export function systemCalls(): Array<{ service: string; args: unknown[] }> {
  return calls
}

export async function setClipboardData(data: string): Promise<boolean> {
  calls.push({ service: 'clipboard', args: [data] })
  const native = await nativeServices()
  if (native) return native.writeClipboard(data)
  try {
    await navigator.clipboard.writeText(data)
    return true
  } catch {
    // no clipboard permission (tests, insecure origin): fall back to a hidden field
    const field = document.createElement('textarea')
    field.value = data
    document.body.appendChild(field)
    field.select()
    const done = document.execCommand?.('copy') ?? false
    field.remove()
    return done
  }
}

export function makePhoneCall(phoneNumber: string): void {
  calls.push({ service: 'phone', args: [phoneNumber] })
  window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
}

/** Opens an http(s) address in the system browser; any other address is refused. */
export function openURL(url: string): boolean {
  calls.push({ service: 'openURL', args: [url] })
  if (!/^https?:\/\//i.test(url)) {
    console.warn('[platform] openURL refused a non-http(s) address')
    return false
  }
  const native = nativeServices()
  if (!native) {
    window.open(url, '_blank', 'noopener')
    return true
  }
  void native.then((services) => {
    if (services) void services.openInSystem(url)
    else window.open(url, '_blank', 'noopener')
  })
  return true
}

let lifecycleWired = false
/** Hides the top page when the app goes to the background and shows it on return. */
export function wireAppVisibility(): void {
  if (lifecycleWired || typeof document === 'undefined') return
  lifecycleWired = true
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') enterBackground()
    else enterForeground()
  })
}
