// The phone's photo album. In the browser a picture "saved to the album" is handed to the user
// as a download of the file. Tests script the outcome: `albumStandIn.script.saveImage =
// [{ fail: 'saveImageToPhotosAlbum:fail auth deny' }]` (in the browser through
// `window.__app.standIns().album`); unscripted, the download is offered.
import { defineStandIn } from './standins'

export type AlbumOutcome = { ok: true } | { ok: false; errMsg: string }

export const albumStandIn = defineStandIn<{ saveImage: 'ok' | { fail: string } | null }>('album')

function download(filePath: string, name: string): void {
  const link = document.createElement('a')
  link.href = filePath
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
  if (!scripted) {
    try {
      download(filePath, `velmora-${Date.now()}.png`)
    } catch (error) {
      return { ok: false, errMsg: `saveImageToPhotosAlbum:fail ${(error as Error).message}` }
    }
  }
  return { ok: true }
}
