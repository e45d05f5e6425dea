// What the game rooms' page tests share: a silent sound engine and a watch over the clock that
// notes, with its time, each effect that sounds and each change a user would notice.
import { vi } from 'vitest'
import { audioLog, setAudioEngine } from '@/platform/audio'

/** the end callbacks of the effects made so far, by file name: a test ends an effect itself */
export const effectEnds = new Map<string, () => void>()

// happy-dom has no audio: a silent engine whose effects never end by themselves
class SilentHowl {
  private file: string
  constructor(options: { src?: string[] }) {
    this.file = String(options?.src?.[0] ?? '').split('/').pop()!.replace(/\?.*$/, '')
  }
  play() {
    return 1
  }
  pause() {}
  stop() {}
  unload() {}
  playing() {
    return false
  }
  on(_event: string, fn: () => void) {
    effectEnds.set(this.file, fn)
  }
}

export function silenceAudio(): void {
  setAudioEngine(async () => SilentHowl as never)
  audioLog.reset()
  effectEnds.clear()
}

/** Effect files started so far (the music left out). */
export const effectsPlayed = () =>
  audioLog.calls
    .filter((c) => c.method === 'play')
    .map((c) => String(c.args[0]).split('/').pop()!.replace(/\?.*$/, ''))
    .filter((file) => !file.startsWith('bgm'))

let start = 0
/** Sets the time the watch's lines count from. */
export const markTime = () => {
  start = Date.now()
}

/**
 * Advances the clock in small steps and notes what a user would notice, with its time:
 * effects as their file names, and each `states` entry as its name when it comes on and
 * "<name> off" when it goes again.
 */
export async function watchRoom(ms: number, states: Record<string, () => boolean>, step = 100): Promise<string[]> {
  const seen: string[] = []
  const noted = new Set<string>()
  let plays = audioLog.calls.filter((c) => c.method === 'play').length
  for (let t = 0; t < ms; t += step) {
    await vi.advanceTimersByTimeAsync(step)
    const calls = audioLog.calls.filter((c) => c.method === 'play')
    for (const call of calls.slice(plays)) {
      const file = String(call.args[0]).split('/').pop()!.replace(/\?.*$/, '')
      if (!file.startsWith('bgm')) seen.push(`${Date.now() - start} ${file}`)
    }
    plays = calls.length
    for (const [name, test] of Object.entries(states)) {
      const on = test()
      const key = `${name}:${on}`
      if (!noted.has(key) && (on || noted.has(`${name}:true`))) {
        noted.add(key)
        seen.push(`${Date.now() - start} ${on ? name : `${name} off`}`)
      }
    }
  }
  return seen
}

/** The watch's lines with their times made relative to the first line that ends with `mark`. */
export function relativeTo(seen: string[], mark: string): string[] {
  const zero = Number(seen.find((line) => line.endsWith(mark))!.split(' ')[0])
  return seen.map((line) => {
    const space = line.indexOf(' ')
    return `${Number(line.slice(0, space)) - zero}${line.slice(space)}`
  })
}
