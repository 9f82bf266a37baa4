// Renders the app's pictures: every assets/<path>.svg becomes public/<path>.png; a source named
// <path>.jpg.svg keeps the .jpg name the app asks for (its bytes are PNG, which browsers read by content).
// The width and height of each SVG are the pixel size of its PNG (2x-4x of the size
// it is shown at), so one file holds both the drawing and its output size.
//
//   npm run pictures                 render every picture
//   npm run pictures -- bank tabs    render only pictures whose path contains a word
//   npm run pictures -- --check      render in memory; fail if a committed PNG is stale
import { Resvg } from '@resvg/resvg-js'
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const assetsDir = path.join(root, 'assets')
const publicDir = path.join(root, 'public')

const args = process.argv.slice(2)
const check = args.includes('--check')
const filters = args.filter((a) => !a.startsWith('--'))

async function svgFiles(dir) {
  const entries = await readdir(dir, { withFileTypes: true })
  const files = []
  for (const entry of entries.sort((a, b) => a.name.localeCompare(b.name))) {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) files.push(...(await svgFiles(full)))
    else if (entry.name.endsWith('.svg')) files.push(full)
  }
  return files
}

async function readOrNull(file) {
  try {
    return await readFile(file)
  } catch {
    return null
  }
}

function render(svg) {
  // System fonts carry the Chinese texts (Noto Sans CJK); no other font is loaded,
  // so the same machine set-up always gives byte-identical PNGs.
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
  })
  return resvg.render().asPng()
}

const sources = (await svgFiles(assetsDir))
  .map((file) => path.relative(assetsDir, file).split(path.sep).join('/'))
  .filter((rel) => filters.length === 0 || filters.some((word) => rel.includes(word)))

if (sources.length === 0) {
  console.error(`draw-pictures: no SVG under assets/ matches ${filters.join(', ') || 'anything'}`)
  process.exit(1)
}

const stale = []
for (const rel of sources) {
  const svg = await readFile(path.join(assetsDir, rel))
  if (!/<svg\b[^>]*\swidth="\d+"[^>]*\sheight="\d+"/.test(svg.toString('utf8'))) {
    console.error(`draw-pictures: ${rel} needs width and height in pixels on its <svg> element`)
    process.exit(1)
  }
  const png = render(svg)
  const target = path.join(publicDir, rel.endsWith('.jpg.svg') ? rel.replace(/\.svg$/, '') : rel.replace(/\.svg$/, '.png'))
  if (check) {
    const current = await readOrNull(target)
    if (!current || !current.equals(png)) stale.push(rel)
    continue
  }
  await mkdir(path.dirname(target), { recursive: true })
  await writeFile(target, png)
}

if (check && stale.length > 0) {
  console.error(`draw-pictures: ${stale.length} PNG file(s) differ from their SVG; run npm run pictures:`)
  for (const rel of stale) console.error(`  ${rel}`)
  process.exit(1)
}
console.log(`draw-pictures: ${sources.length} picture(s) ${check ? 'up to date' : 'rendered'}`)
