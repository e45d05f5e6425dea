// Work a page's first opening would otherwise pay once, done ahead in idle time by the page
// module's `warm()` (run after `preloadPage` has fetched its code): its pictures decoded, so
// that the first draw waits for none of them, and its components run once away from the
// document, so that their code is compiled before the tap.
import { render, type VNode } from 'vue'

/** Loads and decodes pictures into the browser's memory cache; failures pass in silence. */
export function decodePictures(sources: string[]): void {
  for (const source of sources) {
    const picture = new Image()
    picture.decoding = 'async'
    picture.src = source
    void picture.decode().catch(() => undefined)
  }
}

/** Mounts `tree` into an element outside the document and unmounts it again. */
export function rehearse(tree: VNode): void {
  const box = document.createElement('div')
  try {
    render(tree, box)
  } finally {
    render(null, box)
  }
}
