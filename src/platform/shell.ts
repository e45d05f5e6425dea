// Which implementation the phone services use. Inside the native shell (Capacitor) the shell's
// bridge is on the page before any of our code runs, and the services go to its plugins; in a
// browser they keep their web implementations. The plugins' code is fetched only inside the
// shell, so a browser (and the first screen) never carries it.
import type { NativeServices } from './native'

export type NativeName = 'android' | 'ios'

interface ShellBridge {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
}

/** The phone platform when running inside the native shell; null in a browser. */
export function nativePlatform(): NativeName | null {
  const bridge = (globalThis as { Capacitor?: ShellBridge }).Capacitor
  if (!bridge?.isNativePlatform?.()) return null
  const name = bridge.getPlatform?.()
  return name === 'android' || name === 'ios' ? name : null
}

let loading: Promise<NativeServices | null> | null = null

/**
 * The shell's services, loaded on first use; null in a browser. A shell whose plugin code
 * cannot be loaded counts as having none (the services then say they are not available).
 */
export function nativeServices(): Promise<NativeServices | null> | null {
  if (!nativePlatform()) return null
  loading ??= import('./native').then(
    (module) => module.nativeServices,
    (error: unknown) => {
      console.warn('[platform] the native services could not be loaded', error)
      return null
    },
  )
  return loading
}

/** Test helper: forgets the loaded services. */
export function resetNativeServices(): void {
  loading = null
}
