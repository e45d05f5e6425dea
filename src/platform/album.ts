// The phone's photo album. The browser has no album: a save there hands the file to the browser
// as a download, which is as near as it gets. Tests script outcomes through `albumStandIn` (in
// the browser `window.__app.standIns().album`): `saveImage` takes 'ok' or `{ fail: errMsg }`
// (unscripted, the download is offered), `saveToAlbum` takes true (saved) or false (refused).
// Inside the native shell there is no album plugin and no browser download: a save fails there.
import { defineStandIn } from './standins'
import { nativePlatform } from './shell'
import { downloadedFile } from './transfer'

export type AlbumOutcome = { ok: true } | { ok: false; errMsg: string }

export const albumStandIn = defineStandIn<{
  saveImage: 'ok' | { fail: string } | null
  saveToAlbum: boolean
}>('album')

/** Hands a file to the browser as a download. */
function download(address: string, name: string): void {
  const link = document.createElement('a')
  link.href = address
  link.download = name
  link.hidden = true
  document.body.appendChild(link)
  link.click()
  link.remove()
}

/** Saves a picture file (a path the app made, such as a drawn poster) to the album; never rejects. */
export async function saveImageToPhotosAlbum(filePath: string): Promise<AlbumOutcome> {
  albumStandIn.record('saveImage', filePath)
  const scripted = albumStandIn.next('saveImage', null)
  if (scripted && scripted !== 'ok') return { ok: false, errMsg: scripted.fail }
  if (!filePath) return { ok: false, errMsg: 'saveImageToPhotosAlbum:fail file not found' }
  if (!scripted && nativePlatform()) return { ok: false, errMsg: 'saveImageToPhotosAlbum:fail not available' }
  if (!scripted) {
    try {
      download(filePath, `velmora-${Date.now()}.png`)
    } catch (error) {
      return { ok: false, errMsg: `saveImageToPhotosAlbum:fail ${(error as Error).message}` }
    }
  }
  return { ok: true }
}

/**
 * Saves a file that `downloadFile` fetched (a material picture or video); resolves true once it
 * is in the album, false when it was refused or the file is no longer kept.
 */
export async function saveToAlbum(tempFilePath: string): Promise<boolean> {
  albumStandIn.record('saveToAlbum', tempFilePath)
  const scripted = albumStandIn.next('saveToAlbum', null as unknown as boolean)
  if (scripted !== null) return scripted
  if (nativePlatform()) return false
  const file = downloadedFile(tempFilePath)
  if (!file || typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false
  const address = URL.createObjectURL(file)
  download(address, tempFilePath.split('/').pop() || 'picture')
  setTimeout(() => URL.revokeObjectURL(address), 1000)
  return true
}
