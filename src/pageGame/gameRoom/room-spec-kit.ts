// What the two rooms' page tests share beside ../test/room-kit: fake timers and a silent sound
// engine around every test, whether a popup's element shows, and what a room does once left.
import { afterEach, beforeEach, vi } from 'vitest'
import { fakeApi, routes, unmountApp } from '@/test/app-harness'
import { navigateBack } from '@/platform'
import { audioLog } from '@/platform/audio'
import { effectsPlayed, silenceAudio } from '../test/room-kit'

/** Runs every test of the file on fake timers with a silent sound engine; unmounts the app after it. */
export function onRoomClock(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    silenceAudio()
  })
  afterEach(async () => {
    await unmountApp()
    vi.useRealTimers()
  })
}

/** true when the element is there and its popup is open */
export const shownInPopup = (selector: string): boolean => {
  const element = document.querySelector(selector) as HTMLElement | null
  const popup = element?.closest('.van-popup') as HTMLElement | null
  return !!element && popup?.style.display !== 'none'
}

/**
 * Goes back from the room, then lets `ms` pass: the stack once back, and what the room did
 * meanwhile (every play, the effects among them, its requests whose path holds `paths`).
 */
export async function leaveRoom(ms: number, paths: string) {
  await navigateBack(1)
  await vi.advanceTimersByTimeAsync(0)
  const stack = routes()
  const requestsBefore = fakeApi.requests().length
  audioLog.reset()
  await vi.advanceTimersByTimeAsync(ms)
  return {
    stack,
    plays: audioLog.calls.filter((call) => call.method === 'play'),
    effects: effectsPlayed(),
    requests: fakeApi.requests().slice(requestsBefore).filter((r) => r.path.includes(paths)),
  }
}
