/**
 * Choosing pictures from the phone's album or camera. The web build opens the browser's file picker
 * for pictures, reads the chosen files and checks their type and size before the page sees them; a
 * picker may take several at once, and may re-encode each as a JPEG of a bounded size (which also
 * drops what a camera writes into the file, such as the place it was taken). A closed picker answers
 * "cancelled", so the page keeps what it showed. The pictures themselves are never logged; the call
 * log keeps only how each choice ended.
 */
import { createCallLog } from './standIn/callLog'

export interface ChooseImageOptions {
  /** The picture types taken ("image/jpeg"). */
  types: readonly string[]
  /** The largest file taken, in bytes (after re-encoding, when asked for). */
  maxBytes: number
  /** The most pictures one choice takes; the first ones chosen are kept. One when left out. */
  count?: number
  /** Re-encode each picture as a JPEG whose longer side is at most `maxEdge` pixels. */
  reencode?: { maxEdge: number; quality: number }
}

/** The largest source a re-encoding picker decodes, so a huge file cannot stall the phone. */
export const MAX_SOURCE_BYTES = 30 * 1024 * 1024

export interface ChosenImage {
  /** What a picture element shows: the file as a data address. */
  previewUrl: string
  /** The file as plain Base64 (no data-address prefix, no line breaks), as uploads carry it. */
  base64: string
  type: string
  size: number
}

export type ChooseImageResult =
  | {
      readonly outcome: 'chosen'
      /** The first picture; `images` holds every one taken, in the order chosen. */
      readonly image: ChosenImage
      readonly images: readonly ChosenImage[]
      /** Files of the choice left out for their type, size or content. */
      readonly skipped: number
    }
  | { readonly outcome: 'cancelled' }
  | { readonly outcome: 'wrongType' }
  | { readonly outcome: 'tooLarge' }
  | { readonly outcome: 'unreadable' }

export const imagePickerCalls = createCallLog()

/** The picker still open: a new choice closes it as cancelled (a browser may never report a cancel). */
let open: { input: HTMLInputElement; settle: (result: ChooseImageResult) => void } | null = null

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('no data address')))
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'))
    reader.readAsDataURL(file)
  })
}

type Checked = { readonly image: ChosenImage } | { readonly outcome: 'wrongType' | 'tooLarge' | 'unreadable' }

/** The size that fits `width` × `height` within `maxEdge` on its longer side, never enlarged. */
export function fitWithin(width: number, height: number, maxEdge: number): { width: number; height: number } {
  const scale = Math.min(1, maxEdge / Math.max(width, height, 1))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** The picture drawn again as a JPEG of at most `maxEdge` pixels, on white (a PNG's transparency). */
async function reencoded(file: File, reencode: { maxEdge: number; quality: number }): Promise<Blob> {
  const bitmap = await createImageBitmap(file)
  const size = fitWithin(bitmap.width, bitmap.height, reencode.maxEdge)
  const canvas = document.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no canvas')
  context.fillStyle = '#ffffff'
  context.fillRect(0, 0, size.width, size.height)
  context.drawImage(bitmap, 0, 0, size.width, size.height)
  bitmap.close?.()
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', reencode.quality))
  if (!blob) throw new Error('not encoded')
  return blob
}

async function readOne(file: File, options: ChooseImageOptions): Promise<Checked> {
  if (!options.types.includes(file.type)) return { outcome: 'wrongType' }
  let picture: Blob = file
  if (options.reencode) {
    if (file.size > MAX_SOURCE_BYTES) return { outcome: 'tooLarge' }
    try {
      picture = await reencoded(file, options.reencode)
    } catch {
      return { outcome: 'unreadable' }
    }
  }
  if (picture.size > options.maxBytes) return { outcome: 'tooLarge' }
  try {
    const previewUrl = await readAsDataUrl(picture)
    const comma = previewUrl.indexOf(',')
    const base64 = comma >= 0 ? previewUrl.slice(comma + 1).replace(/\s+/g, '') : ''
    if (!base64) return { outcome: 'unreadable' }
    return { image: { previewUrl, base64, type: picture.type, size: picture.size } }
  } catch {
    return { outcome: 'unreadable' }
  }
}

/** The first `count` files read and checked; the choice answers the first problem when none passed. */
async function readChosen(files: readonly File[], options: ChooseImageOptions): Promise<ChooseImageResult> {
  const taken = files.slice(0, Math.max(1, Math.floor(options.count ?? 1)))
  if (taken.length === 0) return { outcome: 'cancelled' }
  const checked: Checked[] = []
  for (const file of taken) checked.push(await readOne(file, options))
  const images = checked.flatMap((entry) => ('image' in entry ? [entry.image] : []))
  if (images.length === 0) return { outcome: (checked[0] as Exclude<Checked, { image: ChosenImage }>).outcome }
  return { outcome: 'chosen', image: images[0]!, images, skipped: checked.length - images.length }
}

/**
 * Opens the picker; call it straight from the tap, which browsers require of a file picker. Resolves
 * once the user chose files (read and checked) or closed the picker.
 */
export function chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult> {
  open?.settle({ outcome: 'cancelled' })
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.types.join(',')
    input.multiple = (options.count ?? 1) > 1
    input.hidden = true
    let settled = false
    const settle = (result: ChooseImageResult) => {
      if (settled) return
      settled = true
      input.remove()
      if (open?.input === input) open = null
      imagePickerCalls.record('chooseImage', result.outcome)
      resolve(result)
    }
    input.addEventListener('change', () => void readChosen(Array.from(input.files ?? []), options).then(settle))
    input.addEventListener('cancel', () => settle({ outcome: 'cancelled' }))
    open = { input, settle }
    document.body.appendChild(input)
    input.click()
  })
}
