// Saving a downloaded picture or video to the phone's photo album. The browser has no album: a
// save there hands the file to the browser as a download, which is as near as it gets, and
// fails when the file is no longer kept. Tests script outcomes through `albumStandIn`
// (in the browser `window.__app.standIns().album`): true saved, false refused.
import { defineStandIn } from './standins'
import { downloadedFile } from './transfer'

export const albumStandIn = defineStandIn<{ saveToAlbum: boolean }>('album')

/** Saves a file that `downloadFile` fetched; resolves true once it is in the album. */
export async function saveToAlbum(tempFilePath: string): Promise<boolean> {
  albumStandIn.record('saveToAlbum', tempFilePath)
  const scripted = albumStandIn.next('saveToAlbum', null as unknown as boolean)
  if (scripted !== null) return scripted
  const file = downloadedFile(tempFilePath)
  if (!file || typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false
  const address = URL.createObjectURL(file)
  const link = document.createElement('a')
  link.href = address
  link.download = tempFilePath.split('/').pop() || 'picture'
  link.hidden = true
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(address), 1000)
  return true
}
