// Where a toast goes while a dialog is open: a toast drawn on a dialog's box hides the very text
// the user must read, so it moves clear of the box, above it when there is room.

/** A vertical stretch of the window, in px from the window's top. */
export interface Span {
  top: number
  bottom: number
}

export interface ToastRoom {
  /** Height of the window the toast is centred in. */
  windowHeight: number
  toastHeight: number
  /** The boxes of the dialogs open now. */
  boxes: readonly Span[]
  /** Room kept free at the window's top (status bar) and bottom (safe area). */
  topInset?: number
  bottomInset?: number
}

/** Space between a moved toast and the dialog box. */
export const TOAST_GAP = 12

const overlaps = (a: Span, b: Span) => a.top < b.bottom && b.top < a.bottom

/**
 * The top of the toast in px from the window's top, or null to leave it centred (no open dialog box
 * under it). Above the boxes when it fits there, else below them, else on the side with more room.
 */
export function toastTop({ windowHeight, toastHeight, boxes, topInset = 0, bottomInset = 0 }: ToastRoom): number | null {
  const centred = (windowHeight - toastHeight) / 2
  const toast = { top: centred - TOAST_GAP, bottom: centred + toastHeight + TOAST_GAP }
  const open = boxes.filter((box) => box.bottom > box.top)
  if (!open.some((box) => overlaps(box, toast))) return null

  const upper = Math.min(...open.map((box) => box.top))
  const lower = Math.max(...open.map((box) => box.bottom))
  const minTop = topInset + TOAST_GAP
  const maxTop = windowHeight - bottomInset - TOAST_GAP - toastHeight
  const above = upper - TOAST_GAP - toastHeight
  const below = lower + TOAST_GAP
  if (above >= minTop) return above
  if (below <= maxTop) return below
  // No side has the room: the side with more of it, kept inside the window.
  const roomAbove = upper - topInset
  const roomBelow = windowHeight - bottomInset - lower
  return roomAbove >= roomBelow ? Math.max(minTop, above) : Math.max(minTop, Math.min(below, maxTop))
}
