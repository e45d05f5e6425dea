// Work that may wait: code fetched ahead of its first use must never compete with the first
// screen for the network or the main thread.

/** How long after the window has loaded the first page's replies are given to come. */
const SETTLE_MS = 2000

/** Runs `task` in idle time, once the window has loaded and the first screen has had time to settle. */
export function whenSettled(task: () => void): void {
  if (typeof window === 'undefined') return
  const idle = (window as { requestIdleCallback?: (fn: () => void) => void }).requestIdleCallback
  const later = () => setTimeout(() => (idle ? idle(task) : task()), SETTLE_MS)
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}

/** Runs `task` in idle time once the window has loaded (the first screen's files and pictures are in). */
export function whenLoaded(task: () => void): void {
  if (typeof window === 'undefined') return
  if (document.readyState === 'complete') whenIdle(task)
  else window.addEventListener('load', () => whenIdle(task), { once: true })
}

/** Runs `task` in the next idle period (soon after, where the browser has no idle callbacks). */
export function whenIdle(task: () => void): void {
  if (typeof window === 'undefined') return
  const idle = (window as { requestIdleCallback?: (fn: () => void) => void }).requestIdleCallback
  if (idle) idle(task)
  else setTimeout(task, 0)
}

/** Runs `task` in idle time once the frame being prepared now has been drawn. */
export function afterDraw(task: () => void): void {
  if (typeof window === 'undefined') return
  if (typeof requestAnimationFrame !== 'function') whenIdle(task)
  else requestAnimationFrame(() => whenIdle(task))
}
