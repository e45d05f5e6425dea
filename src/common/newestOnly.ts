// For loads of a page that can overlap (a tab tapped while the last one still loads): only the
// newest load may apply its reply.
//
//   const newest = newestOnly()
//   const still = newest()           // before sending
//   const reply = await getX()
//   if (!still()) return             // a newer load has started since

export function newestOnly(): () => () => boolean {
  let latest = 0
  return () => {
    const mine = ++latest
    return () => mine === latest
  }
}
