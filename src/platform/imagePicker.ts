/**
 * Choosing a picture from the phone's album or camera. The web build opens the browser's file
 * picker for pictures, reads the chosen file and checks its type and size before the page sees it.
 * A closed picker answers "cancelled", so the page keeps what it showed. The picture itself is never
 * logged; the call log keeps only how each choice ended.
 */
import { createCallLog } from './standIn/callLog'

export interface ChooseImageOptions {
  /** The picture types taken ("image/jpeg"). */
  types: readonly string[]
  /** The largest file taken, in bytes. */
  maxBytes: number
}

export interface ChosenImage {
  /** What a picture element shows: the file as a data address. */
  previewUrl: string
  /** The file as plain Base64 (no data-address prefix, no line breaks), as uploads carry it. */
  base64: string
  type: string
  size: number
}

export type ChooseImageResult =
  | { readonly outcome: 'chosen'; readonly image: ChosenImage }
  | { readonly outcome: 'cancelled' }
  | { readonly outcome: 'wrongType' }
  | { readonly outcome: 'tooLarge' }
  | { readonly outcome: 'unreadable' }

export const imagePickerCalls = createCallLog()

/** The picker still open: a new choice closes it as cancelled (a browser may never report a cancel). */
let open: { input: HTMLInputElement; settle: (result: ChooseImageResult) => void } | null = null

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('no data address')))
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'))
    reader.readAsDataURL(file)
  })
}

async function readChosen(file: File | undefined, options: ChooseImageOptions): Promise<ChooseImageResult> {
  if (!file) return { outcome: 'cancelled' }
  if (!options.types.includes(file.type)) return { outcome: 'wrongType' }
  if (file.size > options.maxBytes) return { outcome: 'tooLarge' }
  try {
    const previewUrl = await readAsDataUrl(file)
    const comma = previewUrl.indexOf(',')
    const base64 = comma >= 0 ? previewUrl.slice(comma + 1).replace(/\s+/g, '') : ''
    if (!base64) return { outcome: 'unreadable' }
    return { outcome: 'chosen', image: { previewUrl, base64, type: file.type, size: file.size } }
  } catch {
    return { outcome: 'unreadable' }
  }
}

/**
 * Opens the picker; call it straight from the tap, which browsers require of a file picker. Resolves
 * once the user chose a file (read and checked) or closed the picker.
 */
export function chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult> {
  open?.settle({ outcome: 'cancelled' })
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.types.join(',')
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
    input.addEventListener('change', () => void readChosen(input.files?.[0], options).then(settle))
    input.addEventListener('cancel', () => settle({ outcome: 'cancelled' }))
    open = { input, settle }
    document.body.appendChild(input)
    input.click()
  })
}
