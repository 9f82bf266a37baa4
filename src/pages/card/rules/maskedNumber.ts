// A masked number as drawn: its mask characters and the rest, in runs, so the page can set the
// mask characters on the text's baseline (an asterisk sits high in most fonts) without changing the
// text itself.

export interface MaskRun {
  text: string
  masked: boolean
}

/** Mask characters the server and the app put in place of hidden digits. */
const MASK = /[*＊•]+/g

/** "6222 **** 1236" → "6222 ", "****", " 1236"; joined, the runs give back the text. */
export function maskRuns(value: unknown): MaskRun[] {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  const runs: MaskRun[] = []
  let at = 0
  for (const match of text.matchAll(MASK)) {
    if (match.index > at) runs.push({ text: text.slice(at, match.index), masked: false })
    runs.push({ text: match[0], masked: true })
    at = match.index + match[0].length
  }
  if (at < text.length) runs.push({ text: text.slice(at), masked: false })
  return runs
}
