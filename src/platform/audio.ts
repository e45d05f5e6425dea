// Audio playback on howler: a looping music track and one-shot effects with an end callback.
// Players made while a page owns the call are released when that page unloads.
import { ownResource } from './resources'
import { defineStandIn } from './standins'

export interface AudioPlayer {
  readonly src: string
  play(): void
  pause(): void
  stop(): void
  /** Releases the player; it never sounds again. */
  unload(): void
  readonly playing: boolean
}

export interface AudioOptions {
  src: string
  loop?: boolean
  volume?: number
  /** Called when a one-shot play reaches its end. */
  onEnd?: () => void
}

/** Records every player and call, so tests can read what sounded. */
export const audioLog = defineStandIn<Record<string, never>>('audio')

type HowlLike = {
  play(): number
  pause(): void
  stop(): void
  unload(): void
  playing(): boolean
  on(event: 'end', fn: () => void): void
}

let loadHowler: () => Promise<new (options: Record<string, unknown>) => HowlLike> = async () =>
  (await import('howler')).Howl as unknown as new (options: Record<string, unknown>) => HowlLike

/** Tests replace the sound engine (happy-dom has no audio). */
export function setAudioEngine(engine: typeof loadHowler): void {
  loadHowler = engine
}

export function createAudio(options: AudioOptions): AudioPlayer {
  let howl: HowlLike | null = null
  let released = false
  let wantPlaying = false
  let release: () => void = () => {}
  audioLog.record('create', options.src)
  void loadHowler().then((Howl) => {
    if (released) return
    howl = new Howl({ src: [options.src], loop: options.loop ?? false, volume: options.volume ?? 1, autoplay: false, html5: false })
    howl.on('end', () => {
      if (!options.loop && !released) options.onEnd?.()
    })
    if (wantPlaying) howl.play()
  }, (error) => console.warn('[platform] audio engine failed to load', error))

  const player: AudioPlayer = {
    src: options.src,
    play() {
      if (released) return
      audioLog.record('play', options.src)
      wantPlaying = true
      howl?.play()
    },
    pause() {
      if (released) return
      audioLog.record('pause', options.src)
      wantPlaying = false
      howl?.pause()
    },
    stop() {
      if (released) return
      audioLog.record('stop', options.src)
      wantPlaying = false
      howl?.stop()
    },
    unload() {
      if (released) return
      released = true
      wantPlaying = false
      audioLog.record('unload', options.src)
      howl?.unload()
      howl = null
      release()
    },
    get playing() {
      return !released && wantPlaying
    },
  }
  release = ownResource(() => player.unload())
  return player
}
