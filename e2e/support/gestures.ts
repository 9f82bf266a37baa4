// Finger gestures on the phone viewport, sent as real touch events through the browser's input
// pipeline: a swipe from the left edge, a pull-down, a swipe up that scrolls a list.
import type { Page } from '@playwright/test'

interface Point {
  x: number
  y: number
}

/** Drags one finger from `from` to `to` in `steps` moves. */
export async function drag(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
    for (let i = 1; i <= steps; i++) {
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
      await page.waitForTimeout(16)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

const viewport = (page: Page) => page.viewportSize() ?? { width: 390, height: 664 }

/** A swipe-back gesture: from the very left edge across most of the screen. */
export async function swipeFromLeftEdge(page: Page): Promise<void> {
  const { width, height } = viewport(page)
  await drag(page, { x: 4, y: height / 2 }, { x: width * 0.8, y: height / 2 })
}

/** Pulls the page down from below its bar. */
export async function pullDown(page: Page): Promise<void> {
  const { width, height } = viewport(page)
  await drag(page, { x: width / 2, y: height * 0.25 }, { x: width / 2, y: height * 0.25 + 260 }, 14)
}

/** Swipes up in the middle of the screen, as a thumb scrolls a list. */
export async function swipeUp(page: Page): Promise<void> {
  const { width, height } = viewport(page)
  await drag(page, { x: width / 2, y: height * 0.8 }, { x: width / 2, y: height * 0.2 }, 8)
}
