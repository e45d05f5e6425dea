// Picture picking from the album or the camera. In the browser the picker is a file input that
// takes images only; each picked file gets a local path (an object address) under which the
// upload finds the file and its name again. Inside the native shell the shell's camera plugin
// asks instead (album or camera); its pictures then take the same road as picked files.
import { defineStandIn } from './standins'
import { nativeServices } from './shell'

export interface ChooseImageOptions {
  /** the most pictures the user may pick */
  count: number
  /** crop the (single) picture to this size */
  crop?: { width: number; height: number }
}

export interface PickedPicture {
  path: string
  /** the file's own name ("IMG_0012.JPG") */
  name: string
}

/**
 * Tests script the next pick: `picturesStandIn.script.chooseImage = [[{ path, name }]]`, `['cancel']`
 * or `['fail']` (in the browser through `window.__app.standIns().pictures`). Unscripted, the
 * browser's file input asks the user.
 */
export const picturesStandIn = defineStandIn<{ chooseImage: PickedPicture[] | 'cancel' | 'fail' | null }>('pictures')

const files = new Map<string, File>()

/** The file picked under `path`, if this session picked it. */
export function pictureFile(path: string): File | undefined {
  return files.get(path)
}

/** The file name of a picked picture: its own name, else the last part of its path. */
export function pictureName(path: string): string {
  return files.get(path)?.name ?? path.split(/[\\/]/).pop() ?? ''
}

function remember(file: File): PickedPicture {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return { path, name: file.name }
}

function pickFiles(count: number): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.hidden = true
    input.dataset.picker = 'pictures'
    let settled = false
    const finish = (picked: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(picked)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

async function cropTo(file: File, width: number, height: number): Promise<File> {
  if (typeof createImageBitmap !== 'function') return file
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.max(width / bitmap.width, height / bitmap.height)
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    if (!context) return file
    const drawWidth = bitmap.width * scale
    const drawHeight = bitmap.height * scale
    context.drawImage(bitmap, (width - drawWidth) / 2, (height - drawHeight) / 2, drawWidth, drawHeight)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
    return blob ? new File([blob], file.name.replace(/\.[^.]*$/, '') + '.png', { type: 'image/png' }) : file
  } catch {
    return file
  }
}

/** Lets the user pick pictures; resolves with them in the picker's order, or null on cancel or failure. */
export async function chooseImage(options: ChooseImageOptions): Promise<PickedPicture[] | null> {
  picturesStandIn.record('chooseImage', { ...options })
  const count = Math.max(1, Math.floor(options.count) || 1)
  const scripted = picturesStandIn.next('chooseImage', null)
  if (scripted === 'cancel' || scripted === 'fail') return null
  if (scripted) return scripted.slice(0, count)

  // in a browser the picker opens at once, within the tap that asked for it
  const shell = nativeServices()
  const native = shell ? await shell : null
  const picked = native ? await native.pickPictures(count) : await pickFiles(count)
  // the accept filter is a hint to the system picker: anything but an image is dropped here
  const images = (picked ?? []).filter((file) => file.type.startsWith('image/')).slice(0, count)
  if (!images.length) return null
  const crop = options.crop
  const ready = crop ? await Promise.all(images.map((file) => cropTo(file, crop.width, crop.height))) : images
  return ready.map(remember)
}
