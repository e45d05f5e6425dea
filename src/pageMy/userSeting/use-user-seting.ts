// The settings page: the user record, the cache size and its clearing, the invitation code on
// the clipboard, and the log-out.
import { ref } from 'vue'
import { getSystemInfoSync, onShow, setClipboardData, showToast } from '@/platform'
import {
  clearRuntimeCache,
  getCacheSize,
  listCacheEntries,
  removeCacheEntry,
  resolveCacheEntry,
} from '@/platform/cache'
import { requireLogin } from '@/transport/session'
import { logOut } from '@/common/account'
import { useBusy } from '@/common/useBusy'
import { refreshUserInfo, storedUserInfo, type UserRecord } from '@/common/userRecord'

const UNITS: Array<[limit: number, divisor: number, unit: string]> = [
  [1024, 1, 'B'],
  [1048576, 1024, 'KB'],
  [1073741824, 1048576, 'MB'],
  [Infinity, 1073741824, 'GB'],
]

/** A cache size in bytes as the row shows it: "0B", "1023B", "1.00KB", "3.25MB", "1.00GB". */
export function formatSize(bytes: unknown): string {
  const size = Math.max(0, Math.trunc(Number(bytes) || 0))
  if (size === 0) return '0B'
  const [, divisor, unit] = UNITS.find(([limit]) => size < limit)!
  return divisor === 1 ? `${size}B` : `${(size / divisor).toFixed(2)}${unit}`
}

export function useUserSeting() {
  const userInfo = ref<UserRecord>({})
  const fileSizeString = ref('')
  const signOut = useBusy()

  async function computeSize(): Promise<void> {
    const size = await getCacheSize()
    if (size !== null) fileSizeString.value = formatSize(size)
  }

  function cleared(): void {
    showToast({ title: '缓存清理完成', icon: 'success', duration: 2000 })
    void computeSize()
  }

  // each directory goes on its own; the toast and the new size follow every one removed
  async function removeEntry(name: string): Promise<void> {
    const file = await resolveCacheEntry(name)
    if (!file) {
      console.warn('文件路径读取失败', name)
      return
    }
    const removed = await removeCacheEntry(file)
    if (!removed) {
      console.warn('[cache] could not remove', name)
      return
    }
    if (file.isDirectory) {
      fileSizeString.value = '0B'
      cleared()
    }
  }

  async function clearCache(): Promise<void> {
    if (getSystemInfoSync().platform === 'android') {
      const names = await listCacheEntries()
      if (!names) {
        console.warn('[cache] the cache directory could not be read')
        return
      }
      for (const name of names) void removeEntry(name)
      return
    }
    if (await clearRuntimeCache()) cleared()
  }

  async function copy(): Promise<void> {
    const code = typeof userInfo.value.invited === 'string' ? userInfo.value.invited : ''
    if (await setClipboardData(code)) showToast({ title: '文案复制成功，快去粘贴吧', icon: 'none' })
  }

  /** Logs out at once; a second tap while the first is out is ignored. */
  function sigout(): Promise<unknown> {
    return signOut.run(logOut)
  }

  async function getUserInfo(): Promise<void> {
    const record = await refreshUserInfo()
    if (record) userInfo.value = record
  }

  onShow(() => {
    userInfo.value = storedUserInfo()
    void computeSize()
    // without a session there is nothing to show: sign-in takes the page's place
    if (!requireLogin({ replace: true })) return
    void getUserInfo()
  })

  return { userInfo, fileSizeString, loggingOut: signOut.busy, clearCache, copy, sigout, getUserInfo, computeSize }
}
