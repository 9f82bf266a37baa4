/*
 * Checks `toastTop` as plain arithmetic on one window and toast size: which box spans move the
 * toast, to which side, and how the insets limit the result.
 */
import { describe, expect, it } from 'vitest'
import { TOAST_GAP, toastTop } from './toastPlace'

/**
 * Centred, the toast spans 310 to 354, or 298 to 366 with its 12 px gaps; a box has to overlap
 * that wider span to move it.
 */
const WINDOW = 664
const TOAST = 44

describe('where a toast goes while a dialog is open', () => {
  it.each([
    ['no dialog', [], null],
    ['a bottom sheet below the centre', [{ top: 420, bottom: 664 }], null],
    ['a closed box (no height)', [{ top: 300, bottom: 300 }], null],
    ['a centred notice', [{ top: 260, bottom: 404 }], 260 - TOAST_GAP - TOAST],
    ['a tall sheet up to the centre', [{ top: 300, bottom: 664 }], 300 - TOAST_GAP - TOAST],
    ['a notice over a sheet', [{ top: 260, bottom: 404 }, { top: 380, bottom: 664 }], 260 - TOAST_GAP - TOAST],
    ['a box reaching the top, with room below', [{ top: 20, bottom: 400 }], 400 + TOAST_GAP],
  ])('%s', (_name, boxes, top) => {
    expect(toastTop({ windowHeight: WINDOW, toastHeight: TOAST, boxes })).toBe(top)
  })

  it('keeps clear of the status bar above and the safe area below', () => {
    // Room above the box only without the status bar: the toast goes below the box instead.
    expect(toastTop({ windowHeight: WINDOW, toastHeight: TOAST, boxes: [{ top: 90, bottom: 500 }], topInset: 47 })).toBe(500 + TOAST_GAP)
    // No room on either side: the side with more room, inside the window.
    const top = toastTop({ windowHeight: WINDOW, toastHeight: TOAST, boxes: [{ top: 40, bottom: 630 }], topInset: 20, bottomInset: 34 })
    // Above the box the top would be 40 - 12 - 44 = -16, so it is raised to the minimum of 20 +
    // 12.
    expect(top).toBe(20 + TOAST_GAP)
  })

  it('never leaves the window', () => {
    const top = toastTop({ windowHeight: WINDOW, toastHeight: TOAST, boxes: [{ top: 10, bottom: 640 }], bottomInset: 34 })!
    expect(top).toBeGreaterThanOrEqual(0)
    expect(top + TOAST).toBeLessThanOrEqual(WINDOW)
  })
})
