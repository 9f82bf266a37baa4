/*
 * Checks that the window element's `--safe-top` inset becomes the status bar height, and that an
 * inset counts as a notch only above 24 px.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getSystemInfo, setWindowElement } from './system'

// The window element is module state in `./system`, so it would otherwise carry over into the next
// test.
afterEach(() => setWindowElement(null))

describe('the system facts', () => {
  // the window's top inset in px → a notch
  it.each([
    ['0px', 0, false],
    ['20px', 20, false],
    ['24px', 24, false],
    ['44px', 44, true],
    ['47px', 47, true],
  ])('a top inset of %s is a status bar of %d px, notch %s', (inset, statusBar, notch) => {
    const frame = document.createElement('div')
    frame.style.setProperty('--safe-top', inset)
    document.body.append(frame)
    setWindowElement(frame)
    const info = getSystemInfo()
    expect(info.statusBarHeight).toBe(statusBar)
    expect(info.hasNotch).toBe(notch)
    frame.remove()
  })
})
