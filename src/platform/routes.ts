// Routes: "pages/home/home" names a page; a route may be absolute ("/pages/home/home") or
// relative to the calling page's folder ("../home/home"). Query values stay raw text.

export interface ResolvedRoute {
  route: string
  query: Record<string, string>
}

/** Splits "a=1&b=%20" into raw (undecoded) values; a key without "=" gets the empty text. */
export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  if (!search) return query
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    if (eq < 0) query[part] = ''
    else query[part.slice(0, eq)] = part.slice(eq + 1)
  }
  return query
}

/**
 * Resolves `url` against the route of the calling page. Returns the normalised route (no
 * leading "/") and the raw query, or null when the path climbs above the root.
 */
export function resolveUrl(url: string, from?: string): ResolvedRoute | null {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const query = parseQuery(mark < 0 ? '' : url.slice(mark + 1))
  let segments: string[]
  if (path.startsWith('/')) {
    segments = []
  } else {
    // the calling page's folder: its route without the file name
    segments = from ? from.replace(/^\//, '').split('/').slice(0, -1) : []
  }
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue
    if (part === '..') {
      if (segments.length === 0) return null
      segments.pop()
    } else {
      segments.push(part)
    }
  }
  if (segments.length === 0) return null
  return { route: segments.join('/'), query }
}
