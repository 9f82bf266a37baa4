// Makes the short goods videos of the stand-in's demo data, server/media/goods-<n>.webm: frames
// drawn here as SVG (a goods card that turns and a shine that sweeps it), rendered by resvg and
// encoded by FFmpeg (Debian package "ffmpeg", needed only to run this script; the videos are
// committed, so nothing else needs the encoder).
//
//   node scripts/make-videos.mjs
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

/**
 * Each entry of the video table becomes one WebM. A pure function turns a frame number into SVG
 * text, the loop renders that text to numbered PNGs in a temporary folder, and one FFmpeg run
 * joins them. The first failure ends the script, leaving the videos finished before it in place.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Output pixels per side. The drawing uses the 400 units of its viewBox, so another size only
 * rescales it; yuv420p wants an even number.
 */
const SIZE = 360
const FPS = 12
const SECONDS = 3

/** Each video's colours (light, strong) and the word it shows. */
const VIDEOS = [
  { name: 'goods-1', colors: ['#FFE7DA', '#FF7A3D'], word: '细节展示' },
  { name: 'goods-2', colors: ['#E3EEFF', '#4A7CF0'], word: '开箱实拍' },
  { name: 'goods-3', colors: ['#E4F6EE', '#2FB57F'], word: '使用演示' },
]

/**
 * t stays below 1, so the frame after the last would equal the first and the motion loops without
 * a jump. At index 9 of 36, t is 0.25: turn is 12 degrees, lift 0 and shine 0.
 */
function frame({ colors: [light, strong], word }, index, count) {
  const t = index / count
  const turn = Math.sin(t * Math.PI * 2) * 12
  // Two bobs per loop. A positive lift raises the card and narrows its shadow: 8 gives an rx of
  // 102.
  const lift = Math.sin(t * Math.PI * 4) * 8
  // The band is 70 wide and the box spans 110 to 290, so the clip hides it at both ends of the
  // sweep.
  const shine = -120 + t * 480
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 400 400">
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>
<linearGradient id="shine" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="0.5" stop-color="#fff" stop-opacity="0.7"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>
<clipPath id="box"><path d="M110 130l90-40 90 40v110l-90 40-90-40z"/></clipPath>
</defs>
<rect width="400" height="400" fill="url(#bg)"/>
<circle cx="${200 + Math.cos(t * Math.PI * 2) * 130}" cy="${90 + Math.sin(t * Math.PI * 2) * 30}" r="60" fill="${strong}" fill-opacity="0.1"/>
<ellipse cx="200" cy="300" rx="${110 - lift}" ry="14" fill="${strong}" fill-opacity="0.14"/>
<g transform="translate(0 ${-lift}) rotate(${turn} 200 190)">
<path d="M110 130l90-40 90 40v110l-90 40-90-40z" fill="${strong}"/>
<path d="M110 130l90 40 90-40M200 170v110" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="6" stroke-linejoin="round"/>
<path d="M152 110l92 42v30" fill="none" stroke="#fff" stroke-opacity="0.8" stroke-width="10" stroke-linejoin="round"/>
<rect x="${shine}" y="60" width="70" height="260" fill="url(#shine)" clip-path="url(#box)" transform="rotate(18 200 190)"/>
</g>
<text x="200" y="356" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="32" font-weight="600" fill="${strong}">${word}</text>
</svg>`
}

for (const video of VIDEOS) {
  const dir = mkdtempSync(path.join(tmpdir(), 'lumora-video-'))
  try {
    const count = FPS * SECONDS
    for (let index = 0; index < count; index++) {
      const png = new Resvg(frame(video, index, count), { font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' } }).render().asPng()
      // The three-digit padding must match the f%03d.png pattern FFmpeg reads below.
      writeFileSync(path.join(dir, `f${String(index).padStart(3, '0')}.png`), png)
    }
    const target = path.join(root, 'server/media', `${video.name}.webm`)
    // For VP9 a bitrate of 0 lets crf alone set the quality.
    const run = spawnSync('ffmpeg', ['-y', '-loglevel', 'error', '-framerate', String(FPS), '-i', path.join(dir, 'f%03d.png'), '-c:v', 'libvpx-vp9', '-b:v', '0', '-crf', '42', '-pix_fmt', 'yuv420p', '-an', target], { stdio: 'inherit' })
    // Status is null when FFmpeg cannot be started, so that throws here too.
    if (run.status !== 0) throw new Error(`ffmpeg failed for ${video.name}`)
    console.log(`made ${path.relative(root, target)}`)
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}
