// Synthesises the game's short sounds (our own tones) into the sound folders.
// node scripts/gen-sounds.mjs [cai|mai|homes] — all without an argument; needs Debian's `lame` for the .mp3 files.
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'

/**
 * Samples per second. render turns seconds into sample positions with it and wav writes it into
 * the header, so both must share one value or pitch and speed would shift.
 */
const RATE = 22050

/** notes: [frequency Hz, start s, length s, volume] */
function render(notes, length, { wave = 'sine', decay = 6 } = {}) {
  // length fixes the clip's duration: a note that would run past this buffer is cut off by the
  // loop's bound.
  const samples = new Float32Array(Math.ceil(length * RATE))
  for (const [freq, start, dur, vol = 0.5] of notes) {
    const from = Math.floor(start * RATE)
    const count = Math.floor(dur * RATE)
    for (let i = 0; i < count && from + i < samples.length; i++) {
      const t = i / RATE
      const phase = 2 * Math.PI * freq * t
      // asin(sin) folds the phase into ±π/2, and 2/π scales that to a triangle between -1 and 1.
      // The square wave is halved to ±0.5.
      let v = wave === 'square' ? Math.sign(Math.sin(phase)) * 0.5 : wave === 'tri' ? (2 / Math.PI) * Math.asin(Math.sin(phase)) : Math.sin(phase)
      // The first 8 ms ramp up from silence, since a sudden start would be heard as a click.
      const attack = Math.min(1, t / 0.008)
      // The decay follows the note's own length: with decay 6 a note ends at exp(-6), about 0.25%
      // of its level. A 0.03 s tick counts as 0.05 s and ends near exp(-3.6), about 2.7%.
      const env = attack * Math.exp((-decay * t) / Math.max(dur, 0.05))
      // Added, not assigned, so overlapping notes sound together; the sum may pass 1.
      samples[from + i] += v * env * vol
    }
  }
  return samples
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2)
  // Overlapping notes can sum past ±1, and writeInt16LE throws on a value outside 16 bits, hence
  // the clamp before scaling.
  samples.forEach((s, i) => data.writeInt16LE(Math.max(-1, Math.min(1, s)) * 32767, i * 2))
  // The fixed 44-byte header of a PCM file, mono with 16-bit samples: two bytes a sample make the
  // byte rate 22050 * 2 = 44100.
  const head = Buffer.alloc(44)
  head.write('RIFF', 0)
  head.writeUInt32LE(36 + data.length, 4)
  head.write('WAVEfmt ', 8)
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20)
  head.writeUInt16LE(1, 22)
  head.writeUInt32LE(RATE, 24)
  head.writeUInt32LE(RATE * 2, 28)
  head.writeUInt16LE(2, 32)
  head.writeUInt16LE(16, 34)
  head.write('data', 36)
  head.writeUInt32LE(data.length, 40)
  return Buffer.concat([head, data])
}

function save(folder, name, samples) {
  mkdirSync(folder, { recursive: true })
  const file = join(folder, name)
  if (name.endsWith('.wav')) {
    writeFileSync(file, wav(samples))
  } else {
    // lame reads the samples from a file, so a WAV lies beside the target until the MP3 is made.
    const tmp = `${file}.tmp.wav`
    writeFileSync(tmp, wav(samples))
    execFileSync('lame', ['--quiet', '-b', '64', tmp, file])
    rmSync(tmp)
  }
}

const C5 = 523.25, E5 = 659.25, G5 = 783.99, C6 = 1046.5, A4 = 440, F4 = 349.23

// a calm looping tune: arpeggios over four bars
function tune(root) {
  const notes = []
  const chords = [[root, root * 1.25, root * 1.5], [root * 0.89, root * 1.12, root * 1.33], [root * 0.84, root * 1.05, root * 1.26], [root * 0.94, root * 1.19, root * 1.41]]
  chords.forEach((chord, bar) => {
    // Eight beats of 0.25 s fill a 2 s bar, so four bars match the 8 s rendered below. Beats 4 to
    // 7 play an octave higher.
    for (let beat = 0; beat < 8; beat++) notes.push([chord[beat % 3] * (beat >= 4 ? 2 : 1), bar * 2 + beat * 0.25, 0.24, 0.18])
    notes.push([chord[0] / 2, bar * 2, 1.9, 0.2])
  })
  return render(notes, 8, { wave: 'tri', decay: 3 })
}

const effects = {
  'btn.mp3': render([[C6, 0, 0.08, 0.4]], 0.12),
  'time.mp3': render([[A4, 0, 0.15, 0.5], [A4, 1, 0.15, 0.5], [A4, 2, 0.15, 0.5], [A4, 3, 0.15, 0.5], [C6, 4, 0.4, 0.5]], 4.5),
  'go.wav': render([[G5, 0, 0.1, 0.4], [C6, 0.08, 0.25, 0.4]], 0.4),
  'move.wav': render(Array.from({ length: 24 }, (_, i) => [i % 2 ? 300 : 380, i * 0.16, 0.1, 0.25]), 4, { wave: 'square' }),
  'win.mp3': render([[C5, 0, 0.2, 0.4], [E5, 0.15, 0.2, 0.4], [G5, 0.3, 0.2, 0.4], [C6, 0.45, 0.6, 0.45]], 1.2),
  'fail.mp3': render([[G5, 0, 0.25, 0.35], [E5, 0.25, 0.25, 0.35], [C5, 0.5, 0.6, 0.35]], 1.2),
  'choose.mp3': render([[E5, 0, 0.12, 0.4], [G5, 0.1, 0.2, 0.4]], 0.35),
  'open.mp3': render([[C5, 0, 0.3, 0.3], [E5, 0.1, 0.3, 0.3], [G5, 0.2, 0.3, 0.3], [C6, 0.3, 0.5, 0.3], [E5 * 2, 0.4, 0.5, 0.25]], 1),
}

/**
 * An argument that names no set writes nothing, though the effects above are rendered either way.
 */
const only = process.argv[2]
const cai = 'src/pageGame/static/cai/voice'
if (!only || only === 'cai') {
  for (const [name, samples] of Object.entries(effects)) save(cai, name, samples)
  save(cai, 'bgm.wav', tune(F4))
  console.log('sounds written to', cai)
}

// the see-who-buys-it room: its own music and the ring's ticks
const D5 = 587.33, A5 = 880
const mai = 'src/pageGame/static/mai/voice'
/**
 * Shared sounds reuse the samples already rendered. The ticks of zhuan.wav spread out as i grows:
 * the last one, i = 39, starts at about 5.8 s, just inside the 6 s clip.
 */
const maiEffects = {
  'btn.mp3': effects['btn.mp3'],
  'time.mp3': effects['time.mp3'],
  'zhuan.wav': render(Array.from({ length: 40 }, (_, i) => [i % 2 ? 1200 : 900, 0.05 + i * 0.05 * (1 + i / 20), 0.03, 0.25]), 6, { wave: 'square' }),
  'result.mp3': render([[G5, 0, 0.12, 0.45], [C6, 0.1, 0.4, 0.45]], 0.6),
  'number.mp3': render([[D5, 0, 0.15, 0.4], [A5, 0.12, 0.15, 0.4], [D5 * 2, 0.24, 0.5, 0.4]], 0.9),
  'win.mp3': effects['win.mp3'],
  'fail.mp3': effects['fail.mp3'],
}
if (!only || only === 'mai') {
  for (const [name, samples] of Object.entries(maiEffects)) save(mai, name, samples)
  save(mai, 'bgm.mp3', tune(A4))
  console.log('sounds written to', mai)
}

// the guessing home: its own music and the bear's hello (the see-who-buys-it home plays the
// room's music and button)
if (!only || only === 'homes') {
  const B4 = 493.88
  save(cai, 'bear.mp3', render([[G5, 0, 0.12, 0.4], [B4 * 2, 0.12, 0.12, 0.4], [G5 * 2, 0.24, 0.35, 0.4], [E5, 0.5, 0.25, 0.3]], 0.9, { wave: 'tri' }))
  save(cai, 'bgm_index.mp3', tune(C5 / 2))
  console.log('home sounds written to', cai)
}
