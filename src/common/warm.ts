// Work a page's first opening would otherwise pay once, done ahead in idle time by the page
// module's `warm()` (run after `preloadPage` has fetched its code): its pictures decoded, so
// that the first draw waits for none of them. (The platform's `rehearsePage` draws the page's
// view once under the page stack.)

// The decoded pictures stay referenced: the browser drops a picture nobody holds, and the page
// would then load and decode it again.
const kept = new Map<string, HTMLImageElement>()

/** Loads and decodes pictures and keeps them decoded for the pages; failures pass in silence. */
export function decodePictures(sources: string[]): void {
  if (typeof Image === 'undefined') return
  for (const source of sources) {
    if (kept.has(source)) continue
    const picture = new Image()
    picture.decoding = 'async'
    picture.src = source
    kept.set(source, picture)
    // where decode() is missing, loading alone has the picture decoded on its first draw
    if (typeof picture.decode === 'function') void picture.decode().catch(() => kept.delete(source))
  }
}
