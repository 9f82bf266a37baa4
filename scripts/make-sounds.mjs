// Makes the app's sounds: the coin chime public/static/media/gold.mp3, two bright bell strokes a
// fifth apart, synthesised here and encoded by LAME (Debian package "lame", needed only to run this
// script; the MP3 is committed, so nothing else needs the encoder).
//
//   node scripts/make-sounds.mjs
import { spawnSync } from 'node:child_process'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const target = path.join(root, 'public/static/media/gold.mp3')

const RATE = 44100
const SECONDS = 0.9

/** One bell stroke: a tone with two inharmonic partials, a 3 ms attack and an exponential decay. */
function stroke(samples, startSeconds, frequency, gain) {
  const partials = [
    [1, 1, 7],
    [2.76, 0.45, 11],
    [5.4, 0.18, 16],
  ]
  const start = Math.round(startSeconds * RATE)
  for (let i = start; i < samples.length; i++) {
    const t = (i - start) / RATE
    const attack = Math.min(1, t / 0.003)
    let value = 0
    for (const [ratio, level, decay] of partials) value += level * Math.sin(2 * Math.PI * frequency * ratio * t) * Math.exp(-decay * t)
    samples[i] += gain * attack * value
  }
}

function chime() {
  const samples = new Float64Array(Math.round(SECONDS * RATE))
  stroke(samples, 0, 1318.5, 0.45) // E6
  stroke(samples, 0.085, 1975.5, 0.4) // B6
  const peak = samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0)
  const fadeFrom = samples.length - Math.round(0.05 * RATE)
  return Array.from(samples, (value, i) => {
    const fade = i < fadeFrom ? 1 : (samples.length - i) / (samples.length - fadeFrom)
    return Math.round((value / peak) * 0.85 * fade * 32767)
  })
}

/** 16-bit mono PCM in a WAV container. */
function wav(pcm) {
  const data = Buffer.alloc(pcm.length * 2)
  pcm.forEach((value, i) => data.writeInt16LE(value, i * 2))
  const header = Buffer.alloc(44)
  header.write('RIFF', 0)
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVEfmt ', 8)
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20)
  header.writeUInt16LE(1, 22)
  header.writeUInt32LE(RATE, 24)
  header.writeUInt32LE(RATE * 2, 28)
  header.writeUInt16LE(2, 32)
  header.writeUInt16LE(16, 34)
  header.write('data', 36)
  header.writeUInt32LE(data.length, 40)
  return Buffer.concat([header, data])
}

const work = mkdtempSync(path.join(tmpdir(), 'lumora-sounds-'))
try {
  const source = path.join(work, 'gold.wav')
  writeFileSync(source, wav(chime()))
  mkdirSync(path.dirname(target), { recursive: true })
  const lame = spawnSync('lame', ['--quiet', '-m', 'm', '-b', '96', source, target], { stdio: 'inherit' })
  if (lame.error || lame.status !== 0) {
    console.error('make-sounds: LAME is needed to encode the MP3: apt-get install lame')
    process.exit(1)
  }
  console.log(`make-sounds: wrote ${path.relative(root, target)}`)
} finally {
  rmSync(work, { recursive: true, force: true })
}
