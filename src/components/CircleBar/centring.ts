// Where the share-circle strip scrolls to bring a picked chip to its middle. Pure.

/** Each chip's margin on both sides together, in px (20 design units a side on a 375 px window). */
export const CHIP_MARGIN = 20

/** The part of the window the strip takes; the more-button takes the rest. */
export const STRIP_SHARE = 0.888

/**
 * The offset that centres chip `index`: the widths of chips 0 to `index`, each with its margin,
 * less half the strip and half the chip. Below 0 the strip shows its start, beyond its end its end.
 * Null when a width the sum needs is unknown: no offset is defined for that chip.
 */
export function scrollLeftFor(widths: readonly (number | undefined)[], index: number, navbarWidth: number): number | null {
  if (!Number.isInteger(index) || index < 0) return null
  let sum = 0
  for (let i = 0; i <= index; i++) {
    const width = widths[i]
    if (typeof width !== 'number' || !Number.isFinite(width) || width <= 0) return null
    sum += width + CHIP_MARGIN
  }
  return sum - navbarWidth / 2 - widths[index]! / 2
}
