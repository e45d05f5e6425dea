// File transfers and app updates: the form upload, a download with progress and abort, keeping
// a downloaded file, installing a package and restarting the app. In the browser uploads and
// downloads go over fetch; inside the native shell a download goes to the app's cache through
// the shell's file system, and a kept file into the app's data folder. Installing a package has
// no implementation in either, so it fails unless a test decides.
// An upload or download ends as failed once the pages list's network time-out has passed, or
// when the page that started it unloads.
// Every call is recorded; tests script outcomes through `transferStandIn`
// (in the browser `window.__app.standIns().transfer`).
import { defineStandIn } from './standins'
import { pictureFile } from './pictures'
import { ownerPage, type PageInstance } from './context'
import { ownResource } from './resources'
import { state } from './stack'
import { nativeServices } from './shell'
import type { NativeServices } from './native'

/** Time-outs when no pages list is registered (the pages list's own values). */
const DEFAULT_TIMEOUT_MS = 60000

function timeoutOf(kind: 'uploadFile' | 'downloadFile'): number {
  return state.config?.networkTimeout?.[kind] ?? DEFAULT_TIMEOUT_MS
}

/**
 * Ends an exchange at its time-out or when its page unloads, whichever comes first; `end`
 * runs once. Returns what to call when the exchange ends by itself.
 */
function limitExchange(kind: 'uploadFile' | 'downloadFile', page: PageInstance | null, end: () => void): () => void {
  let open = true
  const stop = () => {
    if (!open) return
    open = false
    globalThis.clearTimeout(timer)
    release()
  }
  const timer = globalThis.setTimeout(() => {
    transferStandIn.record('timeout', kind)
    stop()
    end()
  }, timeoutOf(kind))
  const release = ownResource(() => {
    if (!open) return
    open = false
    globalThis.clearTimeout(timer)
    end()
  }, page)
  return stop
}

export interface UploadOptions {
  url: string
  /** local path of the file */
  filePath: string
  /** name of the file part */
  name: string
  /** text fields, sent in this order before the file */
  formData: Array<[name: string, value: string]>
  /** the page whose unload ends the exchange (default: the calling page) */
  owner?: PageInstance | null
}

export interface UploadAnswer {
  statusCode: number
  data: string
}

export interface DownloadAnswer {
  statusCode: number
  tempFilePath: string
  /** the reply's content type ("image/png"), '' when it named none */
  contentType: string
  /** the body's first bytes (up to `HEAD_BYTES`), for telling what it is; empty when unknown */
  head: Uint8Array
}

/** How many leading bytes of a downloaded body its answer carries. */
export const HEAD_BYTES = 512

export interface DownloadScript {
  statusCode: number
  /** percentages reported one after another before the end */
  progress?: number[]
  /** time between two reports, in ms (default 10) */
  stepMs?: number
  /** the content type the reply names (default none) */
  contentType?: string
  /** the body's first bytes (default none known) */
  head?: Uint8Array | number[]
}

export interface DownloadTask {
  /** the answer, or null when the download failed or was aborted */
  result: Promise<DownloadAnswer | null>
  abort(): void
}

export type RestartScript = 'reload' | 'none'

export const transferStandIn = defineStandIn<{
  uploadFile: UploadAnswer | 'fail' | 'hang'
  downloadFile: DownloadScript | 'fail' | 'hang'
  saveFile: string | 'fail'
  installPackage: boolean
  restart: RestartScript
}>('transfer')

// ---- upload ----

/**
 * Posts the file as a multipart form; resolves with the store's answer, or null when there was
 * none (a failed exchange, the time-out, or the owning page unloaded).
 */
export async function uploadFile(options: UploadOptions): Promise<UploadAnswer | null> {
  const page = options.owner === undefined ? ownerPage() : options.owner
  transferStandIn.record('uploadFile', {
    url: options.url,
    filePath: options.filePath,
    name: options.name,
    formData: options.formData.map(([name, value]) => [name, value]),
  })
  const scripted = transferStandIn.next('uploadFile', null as unknown as UploadAnswer)
  if (scripted === 'fail') return null
  if (scripted && scripted !== 'hang') return scripted
  const controller = new AbortController()
  let ended: () => void = () => {}
  const cut = new Promise<null>((resolve) => {
    ended = limitExchange('uploadFile', page, () => {
      controller.abort()
      resolve(null)
    })
  })
  if (scripted === 'hang') return cut
  const exchange = (async (): Promise<UploadAnswer | null> => {
    try {
      const file = pictureFile(options.filePath) ?? (await (await fetch(options.filePath, { signal: controller.signal })).blob())
      const form = new FormData()
      for (const [name, value] of options.formData) form.append(name, value)
      form.append(options.name, file, file instanceof File ? file.name : 'file')
      const answer = await fetch(options.url, { method: 'POST', body: form, signal: controller.signal })
      return { statusCode: answer.status, data: await answer.text() }
    } catch {
      return null
    } finally {
      ended()
    }
  })()
  return Promise.race([exchange, cut])
}

// ---- download ----

function scriptedDownload(
  script: DownloadScript | 'fail' | 'hang',
  url: string,
  onProgress: (percent: number) => void,
): { result: Promise<DownloadAnswer | null>; cancel: () => void } {
  let finish: (answer: DownloadAnswer | null) => void = () => {}
  const pending: Array<ReturnType<typeof setTimeout>> = []
  const result = new Promise<DownloadAnswer | null>((resolve) => {
    finish = resolve
  })
  if (script === 'fail') pending.push(setTimeout(() => finish(null), 0))
  else if (script !== 'hang') {
    const steps = script.progress ?? [100]
    const step = script.stepMs ?? 10
    steps.forEach((percent, index) => pending.push(setTimeout(() => onProgress(percent), step * (index + 1))))
    pending.push(
      setTimeout(
        () =>
          finish({
            statusCode: script.statusCode,
            tempFilePath: `_downloads/${fileNameOf(url)}`,
            contentType: script.contentType ?? '',
            head: Uint8Array.from(script.head ?? []).slice(0, HEAD_BYTES),
          }),
        step * (steps.length + 1),
      ),
    )
  }
  return {
    result,
    cancel() {
      pending.forEach((id) => clearTimeout(id))
      finish(null)
    },
  }
}

function fileNameOf(url: string): string {
  try {
    return decodeURIComponent(new URL(url).pathname.split('/').pop() || 'download')
  } catch {
    return 'download'
  }
}

const downloads = new Map<string, Blob>()

function realDownload(url: string, onProgress: (percent: number) => void): { result: Promise<DownloadAnswer | null>; cancel: () => void } {
  const controller = new AbortController()
  const result = (async (): Promise<DownloadAnswer | null> => {
    try {
      const answer = await fetch(url, { signal: controller.signal })
      const size = Number(answer.headers.get('content-length')) || 0
      const reader = answer.body?.getReader()
      const chunks: BlobPart[] = []
      let received = 0
      while (reader) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value as BlobPart)
        received += value.byteLength
        if (size) onProgress(Math.min(100, Math.floor((received / size) * 100)))
      }
      const tempFilePath = `_downloads/${fileNameOf(url)}`
      const contentType = (answer.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase()
      const body = new Blob(chunks, contentType ? { type: contentType } : {})
      downloads.set(tempFilePath, body)
      const head = new Uint8Array(await body.slice(0, HEAD_BYTES).arrayBuffer())
      return { statusCode: answer.status, tempFilePath, contentType, head }
    } catch {
      return null
    }
  })()
  return { result, cancel: () => controller.abort() }
}

/** The shell's download, or the web's when its services could not be loaded. */
function shellDownload(
  loading: Promise<NativeServices | null>,
  url: string,
  onProgress: (percent: number) => void,
): { result: Promise<DownloadAnswer | null>; cancel: () => void } {
  let cancelled = false
  let cancel = () => {}
  // a cancelled download ends at once, whenever the shell's own one lands
  let stopped: (answer: null) => void = () => {}
  const stop = new Promise<null>((resolve) => (stopped = resolve))
  const download = loading.then(async (native): Promise<DownloadAnswer | null> => {
    if (cancelled) return null
    if (!native) {
      const web = realDownload(url, onProgress)
      cancel = web.cancel
      return web.result
    }
    const running = native.download(url, fileNameOf(url), onProgress)
    cancel = running.cancel
    const path = await running.result
    // the shell's download tells no type and no bytes: the file's address speaks for it
    return path ? { statusCode: 200, tempFilePath: path, contentType: '', head: new Uint8Array() } : null
  })
  return {
    result: Promise.race([download, stop]),
    cancel() {
      cancelled = true
      cancel()
      stopped(null)
    },
  }
}

/**
 * Downloads `url`, reporting whole percentages while the size is known. The result is null
 * when the download failed, was aborted, ran past the time-out or its page unloaded.
 */
export function downloadFile(url: string, onProgress: (percent: number) => void = () => {}): DownloadTask {
  const page = ownerPage()
  transferStandIn.record('downloadFile', url)
  const scripted = transferStandIn.next('downloadFile', null as unknown as DownloadScript)
  let settled = false
  const report = (percent: number) => {
    if (!settled) onProgress(percent)
  }
  const native = scripted ? null : nativeServices()
  const running = scripted
    ? scriptedDownload(scripted, url, report)
    : native
      ? shellDownload(native, url, report)
      : realDownload(url, report)
  const stop = limitExchange('downloadFile', page, () => running.cancel())
  const result = running.result.then((answer) => {
    settled = true
    stop()
    return answer
  })
  return {
    result,
    abort() {
      if (settled) return
      settled = true
      transferStandIn.record('abortDownload', url)
      stop()
      running.cancel()
    },
  }
}

/** The contents of a file this session downloaded, if it is still kept. */
export function downloadedFile(path: string): Blob | undefined {
  return downloads.get(path)
}

/** Keeps a downloaded file in a lasting place; resolves with its new path, or null. */
export async function saveFile(tempFilePath: string): Promise<string | null> {
  transferStandIn.record('saveFile', tempFilePath)
  const scripted = transferStandIn.next('saveFile', null as unknown as string)
  if (scripted === 'fail') return null
  if (scripted) return scripted
  const native = await nativeServices()
  if (native) return native.keepFile(tempFilePath)
  const saved = tempFilePath.replace(/^_downloads\//, '_doc/update/')
  const blob = downloads.get(tempFilePath)
  if (blob) downloads.set(saved, blob)
  return saved
}

// ---- install and restart ----

/** Installs a resource package (".wgt") or an installer (".apk"); resolves true once installed. */
export async function installPackage(path: string, options: { force: boolean }): Promise<boolean> {
  transferStandIn.record('installPackage', path, { ...options })
  const installed = transferStandIn.next('installPackage', false)
  if (!installed) console.warn('[platform] installing a package is not possible here')
  return installed
}

/** Restarts the app (in the browser: reloads it). */
export function restartApp(): void {
  transferStandIn.record('restart')
  if (transferStandIn.next('restart', 'reload') === 'reload') globalThis.location?.reload()
}
