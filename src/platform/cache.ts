// The app's cache: its size, and its clearing. On Android the app lists the entries of its cache
// directory and removes them itself; elsewhere the runtime clears its own cache.
//
// The browser has no app cache of its own: this stand-in keeps a cache directory of entries
// (a few folders and files, as a phone's would hold) that the calls read and remove. Tests set
// the entries (`cacheStandIn.entries`) and script failures per call: `script.size`,
// `script.list`, `script.resolve`, `script.remove`, `script.clear` take 'fail', and `script.delay`
// takes the ms after which the next removal or clearing finishes. The store build has no such
// cache to show: there every call reports that it could not be read or cleared.
import { defineStandIn, standInsPlay, type StandIn } from './standins'

export interface CacheEntry {
  /** the entry's name inside the cache directory */
  name: string
  directory: boolean
  /** bytes, all it holds included */
  size: number
}

/** A resolved cache entry. */
export interface CacheFile {
  name: string
  isDirectory: boolean
}

type Outcomes = {
  size: 'fail' | null
  list: 'fail' | null
  resolve: 'fail' | null
  remove: 'fail' | null
  clear: 'fail' | null
  delay: number
}

const seedEntries = (): CacheEntry[] => [
  { name: 'images', directory: true, size: 3_407_872 },
  { name: 'webview', directory: true, size: 1_258_291 },
  { name: 'update.tmp', directory: false, size: 20_480 },
]

export const cacheStandIn = Object.assign(defineStandIn<Outcomes>('cache'), {
  entries: seedEntries(),
}) as StandIn<Outcomes> & { entries: CacheEntry[] }

const plainReset = cacheStandIn.reset
cacheStandIn.reset = function reset() {
  plainReset.call(this)
  this.entries = seedEntries()
}

const failed = (method: keyof Outcomes) => cacheStandIn.next(method, standInsPlay() ? null : 'fail') === 'fail'

/** Waits as long as a test asked, so that several removals can finish in another order. */
function settleLater(): Promise<void> {
  const ms = cacheStandIn.next('delay', 0)
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)))
}

/** The cache size in bytes, or null when the runtime could not tell. */
export async function getCacheSize(): Promise<number | null> {
  cacheStandIn.record('size')
  if (failed('size')) return null
  return cacheStandIn.entries.reduce((sum, entry) => sum + entry.size, 0)
}

/** Android: the names of the entries of the app's cache directory, or null when unreadable. */
export async function listCacheEntries(): Promise<string[] | null> {
  cacheStandIn.record('list')
  if (failed('list')) return null
  return cacheStandIn.entries.map((entry) => entry.name)
}

/** Android: an entry of the cache directory on the file system, or null when it cannot be resolved. */
export async function resolveCacheEntry(name: string): Promise<CacheFile | null> {
  cacheStandIn.record('resolve', name)
  const entry = cacheStandIn.entries.find((item) => item.name === name)
  if (failed('resolve') || !entry) return null
  return { name, isDirectory: entry.directory }
}

/** Android: removes an entry (a directory with all it holds). True once it is gone. */
export async function removeCacheEntry(file: CacheFile): Promise<boolean> {
  cacheStandIn.record('remove', file.name)
  const fails = failed('remove')
  await settleLater()
  if (fails) return false
  cacheStandIn.entries = cacheStandIn.entries.filter((entry) => entry.name !== file.name)
  return true
}

/** Other systems: the runtime's own cache clearing. True once it reports completion. */
export async function clearRuntimeCache(): Promise<boolean> {
  cacheStandIn.record('clear')
  const fails = failed('clear')
  await settleLater()
  if (fails) return false
  cacheStandIn.entries = []
  return true
}
