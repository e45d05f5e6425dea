// File transfers and app updates: the form upload, a download with progress and abort, keeping
// a downloaded file, installing a package and restarting the app. In the browser uploads and
// downloads go over fetch; installing is not possible here, so it fails unless a test decides.
// Every call is recorded; tests script outcomes through `transferStandIn`
// (in the browser `window.__app.standIns().transfer`).
import { defineStandIn } from './standins'
import { pictureFile } from './pictures'

export interface UploadOptions {
  url: string
  /** local path of the file */
  filePath: string
  /** name of the file part */
  name: string
  /** text fields, sent in this order before the file */
  formData: Array<[name: string, value: string]>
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
}

export interface DownloadScript {
  statusCode: number
  /** percentages reported one after another before the end */
  progress?: number[]
  /** time between two reports, in ms (default 10) */
  stepMs?: number
  /** the content type the reply names (default none) */
  contentType?: string
}

export interface DownloadTask {
  /** the answer, or null when the download failed or was aborted */
  result: Promise<DownloadAnswer | null>
  abort(): void
}

export type RestartScript = 'reload' | 'none'

export const transferStandIn = defineStandIn<{
  uploadFile: UploadAnswer | 'fail'
  downloadFile: DownloadScript | 'fail' | 'hang'
  saveFile: string | 'fail'
  installPackage: boolean
  restart: RestartScript
}>('transfer')

// ---- upload ----

/** Posts the file as a multipart form; resolves with the store's answer, or null when there was none. */
export async function uploadFile(options: UploadOptions): Promise<UploadAnswer | null> {
  transferStandIn.record('uploadFile', {
    url: options.url,
    filePath: options.filePath,
    name: options.name,
    formData: options.formData.map(([name, value]) => [name, value]),
  })
  const scripted = transferStandIn.next('uploadFile', null as unknown as UploadAnswer)
  if (scripted === 'fail') return null
  if (scripted) return scripted
  try {
    const file = pictureFile(options.filePath) ?? (await (await fetch(options.filePath)).blob())
    const form = new FormData()
    for (const [name, value] of options.formData) form.append(name, value)
    form.append(options.name, file, file instanceof File ? file.name : 'file')
    const answer = await fetch(options.url, { method: 'POST', body: form })
    return { statusCode: answer.status, data: await answer.text() }
  } catch {
    return null
  }
}

// ---- download ----

function scriptedDownload(script: DownloadScript | 'fail' | 'hang', url: string, onProgress: (percent: number) => void): DownloadTask {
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
          }),
        step * (steps.length + 1),
      ),
    )
  }
  return {
    result,
    abort() {
      transferStandIn.record('abortDownload', url)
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

/** Downloads `url`, reporting whole percentages while the size is known. */
export function downloadFile(url: string, onProgress: (percent: number) => void = () => {}): DownloadTask {
  transferStandIn.record('downloadFile', url)
  const scripted = transferStandIn.next('downloadFile', null as unknown as DownloadScript)
  if (scripted) return scriptedDownload(scripted, url, onProgress)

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
      downloads.set(tempFilePath, new Blob(chunks, contentType ? { type: contentType } : {}))
      return { statusCode: answer.status, tempFilePath, contentType }
    } catch {
      return null
    }
  })()
  return {
    result,
    abort() {
      transferStandIn.record('abortDownload', url)
      controller.abort()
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
