// The phone services of the native shell, through Capacitor's own plugins. Loaded only inside
// the shell (see shell.ts); every method answers as its web counterpart does, never rejects.
import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { Camera, CameraResultType, CameraSource, type Photo } from '@capacitor/camera'
import { Clipboard } from '@capacitor/clipboard'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { ScreenOrientation } from '@capacitor/screen-orientation'

export interface NativeDownload {
  /** the downloaded file's address, or null when the download failed */
  result: Promise<string | null>
  /** stops reporting; a file that still lands is removed */
  cancel(): void
}

export interface AppEvents {
  back(): void
  background(): void
  foreground(): void
}

async function pictureFile(
  photo: Pick<Photo, 'webPath' | 'format'>,
  index: number,
): Promise<File | null> {
  if (!photo.webPath) return null
  try {
    const blob = await (await fetch(photo.webPath)).blob()
    const name = photo.webPath.split('/').pop() || `IMG_${index + 1}.${photo.format}`
    return new File([blob], name, { type: blob.type || `image/${photo.format}` })
  } catch {
    return null
  }
}

let downloads = 0

export const nativeServices = {
  async lockPortrait(): Promise<boolean> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' })
      return true
    } catch {
      return false
    }
  },

  async writeClipboard(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text })
      return true
    } catch {
      return false
    }
  },

  /** Opens an address in the system's browser; the caller has checked it is http(s). */
  async openInSystem(url: string): Promise<boolean> {
    try {
      await Browser.open({ url })
      return true
    } catch {
      return false
    }
  },

  /**
   * One picture: the system asks for album or camera. More: the album's multiple choice (the
   * camera takes one at a time). Null when the user cancelled or nothing could be read.
   */
  async pickPictures(count: number): Promise<File[] | null> {
    let photos: Array<Pick<Photo, 'webPath' | 'format'>>
    try {
      if (count > 1) photos = (await Camera.pickImages({ quality: 90, limit: count })).photos
      else
        photos = [
          await Camera.getPhoto({
            source: CameraSource.Prompt,
            resultType: CameraResultType.Uri,
            quality: 90,
            promptLabelHeader: '选择图片',
            promptLabelPhoto: '从相册选择',
            promptLabelPicture: '拍照',
            promptLabelCancel: '取消',
          }),
        ]
    } catch {
      // cancelled, or the permission was refused
      return null
    }
    const files = (await Promise.all(photos.slice(0, count).map(pictureFile))).filter(
      (file): file is File => file !== null,
    )
    return files.length ? files : null
  },

  /**
   * Downloads into the app's cache with progress. The shell's download ends in an error for a
   * reply that is not a success, so a file that lands came with status 200.
   */
  download(url: string, fileName: string, onProgress: (percent: number) => void): NativeDownload {
    const path = `downloads/${++downloads}-${fileName}`
    let cancelled = false
    const listening = Filesystem.addListener('progress', (status) => {
      // one download at a time: the update page's
      if (cancelled || !status.contentLength) return
      onProgress(Math.min(100, Math.floor((status.bytes / status.contentLength) * 100)))
    })
    const stopListening = () => void listening.then((handle) => handle.remove()).catch(() => {})
    const result = Filesystem.downloadFile({
      url,
      path,
      directory: Directory.Cache,
      progress: true,
      recursive: true,
    }).then(
      async (answer) => {
        stopListening()
        if (!cancelled)
          return answer.path ?? (await Filesystem.getUri({ path, directory: Directory.Cache })).uri
        await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => {})
        return null
      },
      () => {
        stopListening()
        return null
      },
    )
    return {
      result,
      cancel() {
        cancelled = true
      },
    }
  },

  /** Copies a downloaded file into the app's own data folder; its new address, or null. */
  async keepFile(path: string): Promise<string | null> {
    try {
      const name = path.split('/').pop() || 'download'
      const { uri } = await Filesystem.copy({
        from: path,
        to: `update/${name}`,
        toDirectory: Directory.Data,
      })
      return uri
    } catch {
      return null
    }
  },

  /** The back key, and the app's moves to the background and back. */
  wireApp(events: AppEvents): void {
    // listening takes the back key from the web view's own history
    void App.addListener('backButton', () => events.back())
    void App.addListener('appStateChange', ({ isActive }) =>
      isActive ? events.foreground() : events.background(),
    )
  },

  exitApp(): void {
    void App.exitApp()
  },
}

export type NativeServices = typeof nativeServices
