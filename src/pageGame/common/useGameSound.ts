// The game sound of the rooms and the activity homes: one looping music track and one effect
// at a time, both obeying the `gameVoice` switch. After an effect the music goes on, but only
// while the page is shown.
import { ref } from 'vue'
import { createAudio, getStorageSync, onHide, onShow, onUnload, setStorageSync, type AudioPlayer } from '@/platform'

export interface GameSoundOptions {
  /** the sound files of the page's sound folder: file name → address */
  files: Record<string, string>
  /** the music file's name */
  music: string
  /** the music's volume (the rooms play it at 0.4, the activity homes at the player's own 1) */
  volume?: number
}

/** Turns an `import.meta.glob(…, { eager: true, query: '?url', import: 'default' })` map into name → address. */
export function soundFiles(glob: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(glob).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]))
}

/** A missing or loosely-false `gameVoice` means sound off. */
export function readGameVoice(): boolean {
  const stored = getStorageSync<unknown>('gameVoice')
  // the stored switch compares loosely: false, 0 and '' all mean off
  return !(stored == 0 || stored === null)
}

export function useGameSound({ files, music, volume = 0.4 }: GameSoundOptions) {
  const address = (name: string) => files[name] ?? name
  const voice = ref(readGameVoice())
  let bgm: AudioPlayer | null = null
  let sound: AudioPlayer | null = null
  let shown = true

  function bgmPlay(): void {
    if (!voice.value || !shown) return
    if (!bgm) bgm = createAudio({ src: address(music), loop: true, volume })
    bgm.play()
  }

  function play(file: string): void {
    if (!voice.value) return
    bgm?.pause()
    sound?.unload()
    const effect = createAudio({
      src: address(file),
      onEnd: () => {
        if (sound === effect) sound = null
        effect.unload()
        bgmPlay()
      },
    })
    sound = effect
    effect.play()
  }

  function release(): void {
    bgm?.unload()
    sound?.unload()
    bgm = null
    sound = null
  }

  function voiceBtn(): void {
    voice.value = !voice.value
    setStorageSync('gameVoice', voice.value)
    if (!voice.value) {
      release()
    } else {
      play('btn.mp3')
      bgmPlay()
    }
  }

  onShow(() => {
    shown = true
    if (bgm && voice.value) bgm.play()
  })
  onHide(() => {
    shown = false
    bgm?.pause()
  })
  onUnload(() => {
    shown = false
    release()
  })

  return { voice, play, bgmPlay, voiceBtn, release }
}
