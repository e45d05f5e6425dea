// Overlay views: transparent fixed views above the pages and the tab bar (below dialogs)
// that report taps with their x position.
import { reactive } from 'vue'

export interface OverlayLayout {
  top?: string
  bottom?: string
  left?: string
  width?: string
  height?: string
}

export interface OverlayClickEvent {
  /** x of the tap, in px from the app's left edge */
  clientX: number
  clientY: number
}

export interface OverlayView {
  id: string
  show(): void
  hide(): void
  close(): void
  addEventListener(type: 'click', listener: (event: OverlayClickEvent) => void): void
  readonly visible: boolean
}

interface OverlayRecord {
  id: string
  layout: OverlayLayout
  visible: boolean
  listeners: Array<(event: OverlayClickEvent) => void>
}

export const overlays = reactive<OverlayRecord[]>([])

export function createOverlayView(id: string, layout: OverlayLayout): OverlayView {
  const record = reactive<OverlayRecord>({ id, layout, visible: false, listeners: [] }) as OverlayRecord
  overlays.push(record)
  return {
    id,
    show: () => {
      record.visible = true
    },
    hide: () => {
      record.visible = false
    },
    close: () => {
      const index = overlays.indexOf(record)
      if (index >= 0) overlays.splice(index, 1)
    },
    addEventListener: (_type, listener) => {
      record.listeners.push(listener)
    },
    get visible() {
      return record.visible
    },
  }
}

/** Delivers a tap to the top visible overlay (also the test control "tap the overlay at x"). */
export function tapOverlay(id: string, clientX: number, clientY = 0): boolean {
  const record = overlays.find((overlay) => overlay.id === id)
  if (!record || !record.visible) return false
  for (const listener of [...record.listeners]) listener({ clientX, clientY })
  return true
}

export function removeAllOverlays(): void {
  overlays.splice(0)
}
