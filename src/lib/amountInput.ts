// The rule of a typed amount (cash-out, plan set-up): a text is taken only after a pause in typing,
// and only in the form of yuan with at most two decimals; any other text is cut back to the longest
// leading piece of that form, which the field then shows.

/** One or more digits, then optionally a point and one or two digits. */
const ACCEPTED = /^\d+(\.\d{1,2})?$/
/** The leading digits, at most one point, at most two digits after it. */
const LEADING = /^\d*(\.?\d{0,2})/

/** A finite number from a number or a numeric text (an amount or rate as the server sends it); anything else gives null. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || !/^\s*-?\d+(?:\.\d+)?\s*$/.test(value)) return null
  return Number(value)
}

/** The pause in typing after which the typed text is examined. */
export const AMOUNT_PAUSE_MS = 1000

export type AmountReading =
  /** Nothing typed: nothing to do. */
  | { readonly kind: 'empty' }
  /** Taken as typed. */
  | { readonly kind: 'accepted'; readonly text: string; readonly value: number }
  /** Not taken: the field is to show `text` instead (it may equal what was typed, "12."). */
  | { readonly kind: 'cut'; readonly text: string }

export function readAmount(text: string): AmountReading {
  if (text === '') return { kind: 'empty' }
  if (ACCEPTED.test(text)) return { kind: 'accepted', text, value: Number(text) }
  return { kind: 'cut', text: LEADING.exec(text)?.[0] ?? '' }
}

/** The value of an accepted amount text; null for any other text (empty, "12.", "1.2.3"). */
export function acceptedAmount(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const reading = readAmount(text)
  return reading.kind === 'accepted' ? reading.value : null
}

/**
 * One pending examination of the typed text: every input restarts the pause with the text of that
 * moment, so only the last text typed before a pause is examined.
 */
export class AmountPause {
  private timer: ReturnType<typeof setTimeout> | null = null
  private owner: object | null = null

  constructor(private readonly pauseMs = AMOUNT_PAUSE_MS) {}

  /**
   * Restarts the pause for `text`; when it has passed, `examine` gets the text's reading. `owner`
   * (the page that typed) lets that page cancel its own check, where several share one pause.
   */
  restart(text: string, examine: (reading: AmountReading) => void, owner: object | null = null): void {
    this.cancel()
    this.owner = owner
    this.timer = setTimeout(() => {
      this.timer = null
      this.owner = null
      examine(readAmount(text))
    }, this.pauseMs)
  }

  /** Cancels the pending check; with an `owner`, only a check that owner started. */
  cancel(owner?: object): void {
    if (this.timer === null || (owner !== undefined && owner !== this.owner)) return
    clearTimeout(this.timer)
    this.timer = null
    this.owner = null
  }

  get pending(): boolean {
    return this.timer !== null
  }
}
